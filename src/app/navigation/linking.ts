import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import Configuration from '@/core/config/Configuration';

/**
 * Only the first path segment, the fragment and the query of a web link take part in the conversion, so
 * "/login/anything?tenantSubDomain=x" opens the sign-in screen with its query.
 */
export function normalisePath(path: string): string {
  const withoutSlash = path.startsWith('/') ? path.slice(1) : path;
  const first = withoutSlash.split(/[/#?]/, 1)[0] ?? '';
  const queryAt = path.indexOf('?');
  const query = queryAt >= 0 ? path.slice(queryAt + 1).split('#')[0] : '';
  const hashAt = path.indexOf('#');
  const fragment = hashAt >= 0 ? path.slice(hashAt + 1) : '';
  return `${first}${fragment ? `/${fragment}` : ''}${query ? `?${query}` : ''}`;
}

export const LINKING_SCREENS = {
  AuthNavigator: { screens: { Login: 'login' } },
  AppDrawerNavigator: {
    initialRouteName: 'ChargingStationsNavigator',
    screens: {
      ChargingStationsNavigator: {
        initialRouteName: 'ChargingStations',
        screens: { ChargingStations: 'charging-stations/all' },
      },
      InvoicesNavigator: 'invoices',
      TransactionInProgressNavigator: { screens: { TransactionsInProgress: 'transactions/inprogress' } },
      TransactionHistoryNavigator: { screens: { TransactionsHistory: 'history' } },
    },
  },
} as const;

/** Whether `url` is an address of the backend at `backendUrl` (its origin, no trailing slash). */
function isBackendAddress(url: string, backendUrl: string): boolean {
  if (!backendUrl || !url.startsWith(backendUrl)) return false;
  const rest = url.slice(backendUrl.length);
  return rest === '' || /^[/?#]/.test(rest);
}

/**
 * The navigation container's linking configuration. App-scheme links go through the link manager instead.
 * The start-up's initial address lies on the production backend, which is never one of the app's own web
 * links, even where the maker's web domains cover the backend's host: it opens the tree at its first screen.
 */
export function buildLinking(
  prefixes: string[],
  initialUrl?: string,
  backendUrl: string = Configuration.AWS_REST_ENDPOINT_PROD,
): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    filter: (url) => !isBackendAddress(url, backendUrl),
    getInitialURL: () => initialUrl ?? null,
    subscribe: () => () => undefined,
    config: { screens: LINKING_SCREENS as never },
    getStateFromPath: (path, options) => getStateFromPath(normalisePath(path), options),
  };
}

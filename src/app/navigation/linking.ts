import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import Configuration from '@/core/config/Configuration';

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

const LINK_PATHS: ReadonlySet<string> = new Set(configuredPaths(LINKING_SCREENS));

/** Every path of a screens configuration, as "transactions/inprogress". */
function configuredPaths(screens: object): string[] {
  const paths: string[] = [];
  for (const value of Object.values(screens) as unknown[]) {
    if (typeof value === 'string') paths.push(value);
    else if (value && typeof value === 'object' && 'screens' in value) {
      paths.push(...configuredPaths((value as { screens: object }).screens));
    }
  }
  return paths;
}

/**
 * The part of a web link that the conversion reads: the leading segments that form one of the configured
 * paths ("transactions/inprogress"), else the first segment alone, so "/login/anything?tenantSubDomain=x"
 * opens the sign-in screen with its query. The query is kept; the fragment, which addresses a place
 * within a page, is left out.
 */
export function normalisePath(path: string): string {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  const pathPart = (queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash).replace(/^\/+/, '');
  const segments = pathPart.split('/');
  let kept = segments[0] ?? '';
  for (let count = segments.length; count > 1; count--) {
    const candidate = segments.slice(0, count).join('/');
    if (LINK_PATHS.has(candidate)) {
      kept = candidate;
      break;
    }
  }
  return `${kept}${query ? `?${query}` : ''}`;
}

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

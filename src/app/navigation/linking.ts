import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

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

/** The navigation container's linking configuration. App-scheme links go through the link manager instead. */
export function buildLinking(prefixes: string[], initialUrl?: string): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    getInitialURL: () => initialUrl ?? null,
    subscribe: () => () => undefined,
    config: { screens: LINKING_SCREENS as never },
    getStateFromPath: (path, options) => getStateFromPath(normalisePath(path), options),
  };
}

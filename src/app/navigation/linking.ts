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

/** The longest run of at least `least` leading `segments` that forms a configured path, if any. */
function configuredLead(segments: readonly string[], least = 1): string | undefined {
  for (let count = segments.length; count >= least; count--) {
    const candidate = segments.slice(0, count).join('/');
    if (LINK_PATHS.has(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The part of a web link that the conversion reads. A link names its screen in one of two forms: by
 * its path ("/transactions/inprogress") or by its first segment and its fragment
 * ("/transactions#inprogress", "/charging-stations#all"). The fragment form wins when the first segment
 * with the fragment's path forms a configured path; else the leading path segments that form one; else
 * the first segment alone, so "/login/anything?tenantSubDomain=x" opens the sign-in screen with its
 * query. A fragment that names no screen ("/history#top") addresses a place within the page and is left
 * out. The query is kept: the one before the fragment, and one written inside the fragment
 * ("/transactions#inprogress?TransactionID=7"), joined.
 */
export function normalisePath(path: string): string {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const fragment = hashAt >= 0 ? path.slice(hashAt + 1) : '';
  const queryAt = beforeHash.indexOf('?');
  const fragmentQueryAt = fragment.indexOf('?');
  const queries = [
    queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '',
    fragmentQueryAt >= 0 ? fragment.slice(fragmentQueryAt + 1) : '',
  ].filter((query) => query !== '');
  const pathPart = (queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash).replace(/^\/+/, '');
  const segments = pathPart.split('/');
  const first = segments[0] ?? '';
  const fragmentPath = (fragmentQueryAt >= 0 ? fragment.slice(0, fragmentQueryAt) : fragment).replace(
    /^\/+|\/+$/g,
    '',
  );
  // The fragment form counts only when it takes at least one segment of the fragment.
  const fragmentForm = fragmentPath ? configuredLead([first, ...fragmentPath.split('/')], 2) : undefined;
  const kept = fragmentForm ?? configuredLead(segments) ?? first;
  return `${kept}${queries.length > 0 ? `?${queries.join('&')}` : ''}`;
}

/**
 * The browser hands the conversion the page's path and query only: the fragment of the page's own
 * address is put back, so "/transactions#inprogress" opened in a browser names its screen as it does on
 * the phone. Any other path is read as given.
 */
function withPageFragment(path: string): string {
  const page = (globalThis as { location?: { pathname?: string; search?: string; hash?: string } }).location;
  if (!page?.hash || path.includes('#')) return path;
  return path === `${page.pathname ?? ''}${page.search ?? ''}` ? `${path}${page.hash}` : path;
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
    getStateFromPath: (path, options) => getStateFromPath(normalisePath(withPageFragment(path)), options),
  };
}

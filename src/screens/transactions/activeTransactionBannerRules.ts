import type { Transaction } from '@/types/Transaction';

/** The routes on which the banner never shows: the connector screen and the consumption chart. */
export const HIDDEN_ROUTES: readonly string[] = Object.freeze([
  'ChargingStationConnectorDetails',
  'ChargingStationConnectorDetailsTabs',
  'TransactionChart',
]);

/** The route that the connector screen's tabs are registered under. */
export const CONNECTOR_TABS_ROUTE = 'ChargingStationConnectorDetailsTabs';
/** The home stack, which holds the connector screen's tabs. */
export const HOME_STACK_ROUTE = 'ChargingStationsNavigator';

export interface NavigationStateLike {
  index?: number;
  routes?: readonly { name: string; state?: NavigationStateLike }[];
  routeNames?: readonly string[];
}

/** The name of the deepest focused route of a navigation state; none without a state. */
export function getCurrentRouteName(state: NavigationStateLike | null | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current?.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? 0];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

/** Whether a navigator on the focused chain holds `routeName` among its routes. */
export function focusedChainHolds(state: NavigationStateLike | null | undefined, routeName: string): boolean {
  let current = state;
  while (current) {
    if (current.routeNames?.includes(routeName)) return true;
    current = current.routes?.[current.index ?? 0]?.state;
  }
  return false;
}

/** A session the banner may show: one of the tenant's own network, or the user's own. */
export function isShownSession(transaction: Transaction, userID: string | null | undefined): boolean {
  return transaction.issuer === true || (!!userID && transaction.userID === userID);
}

/**
 * The session of an active-sessions answer that the banner shows: the first row of the tenant's own
 * network or of the user; none for an answer with no count or no rows. The poll asks for the newest row
 * alone, so another user's roaming session there shows no badge.
 */
export function selectActiveTransaction(
  answer: { count?: number; result?: readonly Transaction[] } | null | undefined,
  userID: string | null | undefined,
): Transaction | null {
  if (!answer || !((answer.count ?? 0) > 0) || !answer.result?.length) return null;
  return answer.result.find((transaction) => isShownSession(transaction, userID)) ?? null;
}

export interface BannerVisibilityInput {
  isSignedIn: boolean;
  loading: boolean;
  visible: boolean;
  transaction: Transaction | null;
  currentRoute: string | undefined;
}

/** The badge shows while signed in, once answered, with a session held and off the hidden routes. */
export function isBannerShown(input: BannerVisibilityInput): boolean {
  return (
    input.isSignedIn &&
    !input.loading &&
    input.visible &&
    !!input.transaction &&
    !(input.currentRoute !== undefined && HIDDEN_ROUTES.includes(input.currentRoute))
  );
}

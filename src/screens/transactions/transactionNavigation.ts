import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { randomNumber } from '@/core/utils/conversions';

/** A fresh key, so that each opening creates a new screen. */
export function freshKey(): string {
  return String(randomNumber());
}

// The stack gives a route carrying a new `routeId` a place of its own instead of returning to a held one.
const ROUTE_ID = 'routeId';

/** What a navigation to a fresh screen carries: its parameters and a new key and route id. */
export function freshRouteParams(params: Record<string, unknown>): Record<string, unknown> {
  const key = freshKey();
  return { key, [ROUTE_ID]: key, params };
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'> | null | undefined;

/** Opens a session's details and chart. */
export function openTransactionDetails(navigation: Navigation, transactionID: number | string): void {
  navigation?.navigate('TransactionDetailsTabs', freshRouteParams({ transactionID }));
}

/** Opens a connector's screen (its current session, its chart). */
export function openConnectorDetails(
  navigation: Navigation,
  chargingStationID: string | undefined,
  connectorID: number | undefined,
): void {
  navigation?.navigate(
    'ChargingStationConnectorDetailsTabs',
    freshRouteParams({ chargingStationID, connectorID }),
  );
}

/** Whether the route's parameters changed (and are there): a screen then reads them again. */
export function routeParamsChanged(
  previous: { route?: { params?: unknown } },
  now: { route?: { params?: unknown } },
): boolean {
  const before = JSON.stringify(previous.route?.params ?? null);
  const after = JSON.stringify(now.route?.params ?? null);
  return !!now.route?.params && before !== after;
}

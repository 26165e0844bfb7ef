import type { ChargingStation } from '@/types/ChargingStation';

/** A station with three connectors: A charging, B available, C faulted. */
export const STATION: ChargingStation = {
  id: 'KV-TEST-01',
  inactive: false,
  connectors: [
    { connectorId: 1, status: 'Charging' },
    { connectorId: 2, status: 'Available' },
    null,
    { connectorId: 3, status: 'Faulted' },
  ],
};

/** A navigation handle that says the tab is focused, so that a live tab refreshes at mount. */
export function focusedNavigation(base: Record<string, unknown>) {
  return { ...base, isFocused: () => true };
}

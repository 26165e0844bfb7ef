import type { AlertButton } from '@/platform/alert/types';
import type { ChargingStation } from '@/types/ChargingStation';

/** The alerts a screen raised, in order, with a way to press one of their buttons. */
export function alertRecorder() {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  return {
    shown,
    showAlert: (title: string, message?: string, buttons: AlertButton[] = []) => {
      shown.push({ title, message, buttons });
    },
    /** Presses the button labelled `text` of the last alert. */
    press(text: string) {
      const last = shown.at(-1);
      const button = last?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert (${last?.title ?? 'none shown'})`);
      button.onPress?.();
    },
  };
}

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

/*
 * A stand-in for `@/platform/alert` that hands every alert to the recorder in `mockAlerts` (a test starts
 * a new recorder in its set-up). A test file loads it inside jest's (hoisted) mock factory:
 *
 *   jest.mock('@/platform/alert', () =>
 *     jest.requireActual<typeof StationTabs>('@/screens/charging-stations/details/__fixtures__/stationTabs').alertModule(),
 *   );
 */

/** The recorder of the running test. */
export const mockAlerts = { current: alertRecorder() };

/** The stand-in module. */
export function alertModule() {
  return {
    showAlert: (...args: Parameters<ReturnType<typeof alertRecorder>['showAlert']>) =>
      mockAlerts.current.showAlert(...args),
  };
}

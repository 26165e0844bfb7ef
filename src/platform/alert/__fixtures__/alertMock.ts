import type { AlertButton } from '@/platform/alert/types';

/*
 * A stand-in for `@/platform/alert` that hands every alert to the recorder in `mockAlerts`:
 *
 *   jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
 *
 * A test imports `mockAlerts` and `alertRecorder` from here and starts a new recorder in its set-up.
 */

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

/** The recorder of the running test. */
export const mockAlerts = { current: alertRecorder() };

export function showAlert(...args: Parameters<ReturnType<typeof alertRecorder>['showAlert']>): void {
  mockAlerts.current.showAlert(...args);
}

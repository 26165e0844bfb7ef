import { publishAlert } from '@/platform/alert/alertSlot';
import type { AlertAdapter, AlertButton } from '@/platform/alert/types';

export type { AlertButton, PendingAlert } from '@/platform/alert/types';
export { subscribeAlerts, currentAlert, dismissAlert, clearAlerts } from '@/platform/alert/alertSlot';

/**
 * react-native-web's `Alert.alert` does nothing: the alert goes to the app's alert host, which draws a
 * dialog with the same title, text and buttons in the same order.
 */
export const alertAdapter: AlertAdapter = {
  alert(title: string, message?: string, buttons: AlertButton[] = []): void {
    publishAlert(title, message, buttons);
  },
};

/**
 * `Alert.alert` of React Native, in the app's own dialog: the same title, text and buttons; like a system
 * alert it closes only through a button, so `options` changes nothing here.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [],
  _options?: { cancelable?: boolean },
): void {
  publishAlert(title, message, buttons);
}

export default alertAdapter;

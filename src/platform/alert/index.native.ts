import { Alert } from 'react-native';

import type { AlertAdapter, AlertButton } from '@/platform/alert/types';

export type { AlertButton, PendingAlert } from '@/platform/alert/types';
export { subscribeAlerts, currentAlert, dismissAlert, clearAlerts } from '@/platform/alert/alertSlot';

/** The system alert. */
export const alertAdapter: AlertAdapter = {
  alert(title: string, message?: string, buttons: AlertButton[] = []): void {
    Alert.alert(title, message, buttons);
  },
};

/** `Alert.alert` of React Native: a titled alert with its buttons, in order. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [],
  options?: { cancelable?: boolean },
): void {
  Alert.alert(title, message, buttons, options);
}

export default alertAdapter;

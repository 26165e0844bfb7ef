import { Platform, ToastAndroid } from 'react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';

type Placeholders = Record<string, unknown>;
type Kind = 'error' | 'success';

function showToast(key: string, kind: Kind, params: Placeholders): void {
  const text = I18n.t(key, params);
  if (Platform.OS === 'android') {
    // The system toast draws in the system's own colours: it takes no background or text style.
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
    return;
  }
  // No system toast elsewhere: the app's own toast shows the text in the matching colours.
  if (kind === 'error') Message.showError(text);
  else Message.showSuccess(text);
}

/**
 * Short toasts at the bottom of the screen that take a catalogue key (and its placeholder values) rather
 * than a text; the e-mail sign-in and the organisation list use them. Other toasts go through `Message`.
 */
const ToastHelper = {
  showErrorToast(key: string, params: Placeholders = {}): void {
    showToast(key, 'error', params);
  },
  showSuccessToast(key: string, params: Placeholders = {}): void {
    showToast(key, 'success', params);
  },
};

export const { showErrorToast, showSuccessToast } = ToastHelper;
export default ToastHelper;

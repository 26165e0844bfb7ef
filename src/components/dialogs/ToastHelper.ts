import { showShortToast } from '@/components/toast/shortToastSlot';
import { StatusPalette } from '@/core/theme/StatusPalette';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n';

type Placeholders = Record<string, unknown>;

const ERROR_BACKGROUND = StatusPalette.shortToast.error;
const SUCCESS_BACKGROUND = StatusPalette.shortToast.success;

// The system toast of Android takes no colours, and the other platforms have none: the app draws its own
// short bottom toast, with a slot apart from the one of `Message`.
function showToast(key: CatalogueKey, backgroundColor: string, params: Placeholders): void {
  showShortToast(I18n.t(key, params), backgroundColor);
}

/**
 * Short toasts at the bottom of the screen that take a catalogue key (and its placeholder values) rather
 * than a text; the e-mail sign-in and the organisation list use them. Other toasts go through `Message`.
 */
const ToastHelper = {
  showErrorToast(key: CatalogueKey, params: Placeholders = {}): void {
    showToast(key, ERROR_BACKGROUND, params);
  },
  showSuccessToast(key: CatalogueKey, params: Placeholders = {}): void {
    showToast(key, SUCCESS_BACKGROUND, params);
  },
};

export const { showErrorToast, showSuccessToast } = ToastHelper;
export default ToastHelper;

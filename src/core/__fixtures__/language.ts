import I18nManager from '@/core/I18nManager';
import type { SupportedLanguage } from '@/i18n/languages';

/**
 * Makes `language` the app's language through its own manager (the text lookup, the date library, the
 * text direction), so that a test reads the texts and number formats the user reads.
 */
export function useLanguage(language: SupportedLanguage = 'en'): Promise<void> {
  return I18nManager.setLanguage(language);
}

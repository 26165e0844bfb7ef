import Constants, { type SupportedLanguage } from '@/core/config/Constants';

/** The languages written right to left. */
export const RTL_LANGUAGES: readonly SupportedLanguage[] = ['fa', 'ar'];

export function isSupportedLanguage(code: unknown): code is SupportedLanguage {
  return typeof code === 'string' && (Constants.SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The base language of a locale: cut at the first "_", then at the first "-", in lower case
 * ("en_US" → "en", "pt-BR" → "pt", "FA" → "fa").
 */
export function baseLanguageOf(locale: string): string {
  return (locale.split(/[_-]/, 1)[0] ?? '').trim().toLowerCase();
}

export function isRtlLanguage(code: string): boolean {
  return (RTL_LANGUAGES as readonly string[]).includes(code);
}

import { DistanceUnit } from '@/core/I18nManager';
import { ThemeType } from '@/core/theme/ThemeType';
import { SUPPORTED_LANGUAGES } from '@/i18n/languages';
import type { CatalogueKey } from '@/i18n/types';
import type { UserInfo } from '@/types/UserInfo';

/** Every language offered, with its flag and its own name (shown the same in every language). */
const LANGUAGES: Readonly<Record<string, { flag: string; nameKey: CatalogueKey; name: string }>> = {
  fa: { flag: '🇮🇷', nameKey: 'settings.languagePersian', name: 'فارسی' },
  ar: { flag: '🇸🇦', nameKey: 'settings.languageArabic', name: 'العربية' },
  en: { flag: '🇬🇧', nameKey: 'settings.languageEnglish', name: 'English' },
  fr: { flag: '🇫🇷', nameKey: 'settings.languageFrench', name: 'Français' },
  de: { flag: '🇩🇪', nameKey: 'settings.languageGerman', name: 'Deutsch' },
  es: { flag: '🇪🇸', nameKey: 'settings.languageSpanish', name: 'Español' },
  pt: { flag: '🇵🇹', nameKey: 'settings.languagePortuguese', name: 'Português' },
  it: { flag: '🇮🇹', nameKey: 'settings.languageItalian', name: 'Italiano' },
  cs: { flag: '🇨🇿', nameKey: 'settings.languageCzech', name: 'Čeština' },
};

export const SETTINGS_LANGUAGES: readonly string[] = SUPPORTED_LANGUAGES;

export const DISTANCE_UNITS: readonly DistanceUnit[] = [
  DistanceUnit.KILOMETERS,
  DistanceUnit.MILES,
  DistanceUnit.AUTOMATIC,
];

export const THEME_MODES = [ThemeType.LIGHT, ThemeType.DARK, ThemeType.SYSTEM] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export function getLanguageFlag(code: string): string {
  return LANGUAGES[code]?.flag ?? '🌐';
}

/** The language's own name: the Persian dictionary holds it, the others take the built-in name; else the code. */
export function getLanguageDisplayName(
  code: string,
  lookUp: (key: CatalogueKey, name: string) => string,
): string {
  const entry = LANGUAGES[code];
  return entry ? lookUp(entry.nameKey, entry.name) : code;
}

/** The name on the profile card: the last name, else the first name, else "User". */
export function displayNameOf(claims: UserInfo | null | undefined): string {
  if (claims?.name) return claims.name;
  if (claims?.firstName) return claims.firstName;
  return 'User';
}

/** The first letter of each word, upper-cased, at most two. */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase()
    .slice(0, 2);
}

export function themeModeOf(stored: string | undefined | null): ThemeMode {
  return (THEME_MODES as readonly string[]).includes(stored ?? '') ? (stored as ThemeMode) : ThemeType.SYSTEM;
}

export function distanceUnitOf(stored: string | undefined | null): DistanceUnit {
  return (DISTANCE_UNITS as readonly string[]).includes(stored ?? '')
    ? (stored as DistanceUnit)
    : DistanceUnit.AUTOMATIC;
}

export interface StoreIds {
  /** The Play store id of the app. */
  androidStoreId: string;
  /** The App Store's numeric id of the app. */
  iosStoreId: string;
  /** The App Store's web address. */
  iosAppStoreOrigin: string;
  /** The app's store page, for the browser. */
  storePage: string;
}

/**
 * Where "Rate Us" leads: the Play store's page of the app on Android, the App Store's review page on
 * iOS, the configured store page in the browser, nothing where none is known.
 */
export function rateLinkOf(os: string, ids: StoreIds): string | null {
  if (os === 'android')
    return ids.androidStoreId ? `market://details?id=${encodeURIComponent(ids.androidStoreId)}` : null;
  if (os === 'ios') {
    return /^\d+$/.test(ids.iosStoreId)
      ? `${ids.iosAppStoreOrigin}/app/id${ids.iosStoreId}?action=write-review`
      : null;
  }
  if (os === 'web') return ids.storePage || null;
  return null;
}

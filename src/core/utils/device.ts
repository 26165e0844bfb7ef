import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import Constants from '@/core/config/Constants';
import SecuredStorage from '@/core/SecuredStorage';

/**
 * The device's locale identifier in the "fa_IR" form; "" when the device names none. Android's system locale
 * pairs the language with its own region; iOS pairs it with the region of the system settings.
 */
export function getDeviceLocale(): string {
  const [first] = getLocales();
  if (!first) return '';
  const region =
    Platform.OS === 'ios'
      ? (first.regionCode ?? first.languageRegionCode)
      : (first.languageRegionCode ?? first.regionCode);
  if (first.languageCode && region) return `${first.languageCode}_${region}`;
  return (first.languageCode ?? first.languageTag ?? '').replace(/-/g, '_');
}

/** The first two characters of a locale; undefined when it is missing or shorter. */
export function getLanguageFromLocale(locale: string | null | undefined): string | undefined {
  return locale && locale.length >= 2 ? locale.substring(0, 2) : undefined;
}

export function getDeviceLanguage(): string | undefined {
  return getLanguageFromLocale(getDeviceLocale());
}

export function getDeviceDefaultSupportedLocale(): string {
  const locale = getDeviceLocale();
  return (Constants.SUPPORTED_LOCALES as readonly string[]).includes(locale)
    ? locale
    : Constants.DEFAULT_LOCALE;
}

export function getDeviceDefaultSupportedLanguage(): string {
  const language = getDeviceLanguage();
  return language && (Constants.SUPPORTED_LANGUAGES as readonly string[]).includes(language)
    ? language
    : Constants.DEFAULT_LANGUAGE;
}

/** The built-in endpoint clouds, then the ones tenant redirection saved. */
export async function getEndpointClouds(): Promise<EndpointCloud[]> {
  return [...Configuration.getEndpoints(), ...(await SecuredStorage.getEndpoints())];
}

/** The saved endpoints first, then the built-in ones: a saved record wins over a built-in one of the same URL. */
export async function getAllEndpoints(): Promise<EndpointCloud[]> {
  return [...(await SecuredStorage.getEndpoints()), ...Configuration.getEndpoints()];
}

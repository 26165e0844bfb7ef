import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { faIR } from 'date-fns/locale/fa-IR';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS as jalaliEnUS } from 'date-fns-jalali/locale/en-US';
import { faIR as jalaliFaIR } from 'date-fns-jalali/locale/fa-IR';
import { setDefaultOptions as setJalaliDefaultOptions } from 'date-fns-jalali/setDefaultOptions';

import type { SupportedLanguage } from '@/core/config/Constants';

type LaterLanguage = Exclude<SupportedLanguage, 'fa' | 'en'>;

/**
 * date-fns locale data of each language (relative times such as a station's last contact). Persian and
 * English are at hand from the start; the others are fetched with their language's dictionary.
 */
const DATE_LOCALES: Partial<Record<SupportedLanguage, Locale>> = { fa: faIR, en: enUS };

const LOADERS: Record<LaterLanguage, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar').then((module) => module.ar),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  pt: () => import('date-fns/locale/pt').then((module) => module.pt),
  it: () => import('date-fns/locale/it').then((module) => module.it),
  cs: () => import('date-fns/locale/cs').then((module) => module.cs),
};

let current: SupportedLanguage = 'fa';

/** Fetches the date-fns locale of a language unless it is at hand already. */
export async function loadDateLocale(language: SupportedLanguage): Promise<void> {
  if (DATE_LOCALES[language]) return;
  DATE_LOCALES[language] = await LOADERS[language as LaterLanguage]();
}

/**
 * Makes the language the default of both date libraries: date-fns (Gregorian) and date-fns-jalali
 * (Persian calendar, which only knows Persian and English wording). A language whose locale has not been
 * fetched words dates in English until it has.
 */
export function applyDateLocale(language: SupportedLanguage): void {
  current = language;
  setDefaultOptions({ locale: getDateLocale(language) });
  setJalaliDefaultOptions({ locale: language === 'fa' ? jalaliFaIR : jalaliEnUS });
}

/** The date-fns locale of the current language, for calls that take it explicitly. */
export function getDateLocale(language: SupportedLanguage = current): Locale {
  return DATE_LOCALES[language] ?? enUS;
}

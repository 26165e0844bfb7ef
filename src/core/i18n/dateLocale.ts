import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { cs } from 'date-fns/locale/cs';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { faIR } from 'date-fns/locale/fa-IR';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { pt } from 'date-fns/locale/pt';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS as jalaliEnUS } from 'date-fns-jalali/locale/en-US';
import { faIR as jalaliFaIR } from 'date-fns-jalali/locale/fa-IR';
import { setDefaultOptions as setJalaliDefaultOptions } from 'date-fns-jalali/setDefaultOptions';

import type { SupportedLanguage } from '@/core/config/Constants';

/** date-fns locale data of each language (relative times such as a station's last contact). */
const DATE_LOCALES: Record<SupportedLanguage, Locale> = {
  fa: faIR,
  ar,
  en: enUS,
  fr,
  de,
  es,
  pt,
  it,
  cs,
};

let current: SupportedLanguage = 'fa';

/**
 * Makes the language the default of both date libraries: date-fns (Gregorian) and date-fns-jalali
 * (Persian calendar, which only knows Persian and English wording).
 */
export function applyDateLocale(language: SupportedLanguage): void {
  current = language;
  setDefaultOptions({ locale: DATE_LOCALES[language] });
  setJalaliDefaultOptions({ locale: language === 'fa' ? jalaliFaIR : jalaliEnUS });
}

/** The date-fns locale of the current language, for calls that take it explicitly. */
export function getDateLocale(language: SupportedLanguage = current): Locale {
  return DATE_LOCALES[language];
}

/*
 * Holds the locales, paging defaults, refresh periods and input patterns as static values, and
 * derives the SupportedLocale type from the locale list. The language list comes from the i18n
 * module and is passed on here together with its type.
 */
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/i18n/languages';
import type { Paging } from '@/types/paging';

/** Fixed values that the whole app reads. */
export default class Constants {
  public static readonly REST_RESPONSE_SUCCESS = 'Success';

  /**
   * "as const" keeps each entry as a literal type; without it SupportedLocale would widen to
   * string.
   */
  public static readonly SUPPORTED_LOCALES = [
    'fa_IR',
    'ar_AE',
    'en_US',
    'fr_FR',
    'es_ES',
    'de_DE',
    'pt_PT',
    'it_IT',
    'cs_CZ',
    'en_AU',
  ] as const;

  public static readonly SUPPORTED_LANGUAGES = SUPPORTED_LANGUAGES;

  public static readonly DEFAULT_LOCALE = 'fa_IR';
  public static readonly DEFAULT_LANGUAGE = 'fa';

  public static readonly ANONYMIZED_VALUE = '####';
  public static readonly HYPHEN = '-';

  public static readonly AUTO_REFRESH_DUPS_INTERVAL = 2000;
  public static readonly AUTO_REFRESH_MEDIUM_PERIOD_MILLIS = 10000;
  public static readonly AUTO_REFRESH_LONG_PERIOD_MILLIS = 30000;

  public static readonly PAGING_SIZE = 25;
  /**
   * Frozen because callers share this one object: copy it to change a field. Its limit is written
   * apart from PAGING_SIZE, so a new page size has to be set in both.
   */
  public static readonly DEFAULT_PAGING: Readonly<Paging> = Object.freeze({ limit: 25, skip: 0 });
  public static readonly ONLY_RECORD_COUNT: Readonly<Paging> = Object.freeze({
    limit: 1,
    skip: 0,
    onlyRecordCount: true,
  });

  /**
   * Neither coordinate pattern has the global flag, so repeated test() calls on these shared
   * objects keep no position between them.
   */
  public static readonly REGEX_VALIDATION_LATITUDE = /^-?([1-8]?[1-9]|[1-9]0)\.{0,1}[0-9]*$/;
  public static readonly REGEX_VALIDATION_LONGITUDE =
    /^-?([1]?[0-7][0-9]|[1]?[0-8][0]|[1-9]?[0-9])\.{0,1}[0-9]*$/;

  public static readonly VIN = 'VIN';
  public static readonly VIN_FULL = 'Vehicle Identification Number';
}

export type { SupportedLanguage };
export type SupportedLocale = (typeof Constants.SUPPORTED_LOCALES)[number];

import { getLocales } from 'expo-localization';

import Constants, { type SupportedLanguage } from '@/core/config/Constants';
import { applyDateLocale } from '@/core/i18n/dateLocale';
import {
  formatDateTimeIn,
  isLocale24HourIn,
  toValidDate,
  type DateTimeInput,
} from '@/core/i18n/dateTimeFormats';
import { isolateForeign, unbreakable } from '@/core/i18n/bidi';
import { persianToAsciiDigits, toPersianDigits } from '@/core/i18n/digits';
import { baseLanguageOf, isRtlLanguage, isSupportedLanguage } from '@/core/i18n/direction';
import { formatDurationSeconds, type DurationFormatOptions } from '@/core/i18n/duration';
import {
  formatCompactParts,
  safeFormatNumber,
  type CompactNumberFormatOptions,
  type CompactNumberParts,
} from '@/core/i18n/numberFormats';
import { LanguageLoader } from '@/core/i18n/languageLoading';
import { TextLookup } from '@/core/i18n/textLookup';
import { Logger } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import type { CatalogueKey, EnglishKey } from '@/i18n';
import { appRestart } from '@/platform/appRestart';
import { plainStore } from '@/platform/plainStore';
import { rtlSwitch } from '@/platform/rtl';

export { toAsciiDigits } from '@/core/i18n/digits';
export { DurationStyle, type DurationFormatOptions } from '@/core/i18n/duration';
export {
  MetricCompactEnum,
  NumberFormatCompactStyleEnum,
  NumberFormatNotationEnum,
  NumberFormatStyleEnum,
  NumberFormatSymbolsEnum,
  type CompactNumberFormatOptions,
  type CompactNumberParts,
} from '@/core/i18n/numberFormats';
export type { CatalogueLookupOptions, DefaultedLookupOptions, LookupOptions } from '@/core/i18n/textLookup';
export type { DateTimeInput } from '@/core/i18n/dateTimeFormats';

const TAG = 'I18nManager';

/** The distance-unit setting; the values are the stored texts. */
export const DistanceUnit = {
  KILOMETERS: 'kilometers',
  MILES: 'miles',
  AUTOMATIC: 'automatic',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type DistanceUnit = (typeof DistanceUnit)[keyof typeof DistanceUnit];

/** The digit style of formatted texts: Western digits, or Persian digits. */
export const DigitStyle = {
  WESTERN: 'WESTERN',
  ARABIC: 'ARABIC',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type DigitStyle = (typeof DigitStyle)[keyof typeof DigitStyle];

function isDigitStyle(value: unknown): value is DigitStyle {
  return value === DigitStyle.WESTERN || value === DigitStyle.ARABIC;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Rounds to 2 decimals, halves upward, without the binary error of `Math.round(x * 100) / 100`. */
function roundToCents(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return value;
  // Shifting the decimal point in the text form avoids 1.005 → 1; tiny values print with an exponent.
  if (String(value).includes('e')) return Math.round(value * 100) / 100;
  return Number(`${Math.round(Number(`${value}e2`))}e-2`);
}

/**
 * The one lookup every screen calls: `I18n.t('general.cancel')`. It holds Persian and English from the
 * start, in the default language, so texts drawn before start-up has read the stored language are Persian;
 * the other languages' dictionaries are fetched when chosen.
 */
export const I18n = new TextLookup<CatalogueKey, EnglishKey>();
const languageLoader = new LanguageLoader(I18n);
I18n.locale = Constants.DEFAULT_LANGUAGE;

/**
 * The app's language, text direction, stored locale preferences and locale formatting. Persian is the
 * default language; "fa" and "ar" are written right to left.
 */
export default class I18nManager {
  /** Keys of the plain preference store. */
  public static readonly LANGUAGE = '@user_language';
  public static readonly CURRENCY = '@user_currency';
  public static readonly DISTANCE_UNIT = '@user_distance_unit';
  public static readonly NUMBER_FORMAT = '@number_format_preference';

  /** Unset until the first language is applied; readers take unset as "fa". */
  public static currentLanguage: SupportedLanguage | undefined;
  /** Written directly by the digit-style preference too, whenever it loads or changes. */
  public static numberFormat: DigitStyle = DigitStyle.WESTERN;
  /** The session's currency code; empty when none is stored. */
  public static currency = '';
  /** A `DistanceUnit` value; empty or unset means automatic. */
  public static distanceUnit: string | undefined;

  /** Registers the dictionaries, picks and applies the start language, loads the other preferences. */
  public static async initialize(): Promise<SupportedLanguage> {
    I18nManager.registerDictionaries();
    try {
      const language = await I18nManager.chooseStartLanguage();
      const currency = await I18nManager.readPreference(
        I18nManager.CURRENCY,
        'Failed to load currency preference:',
      );
      const unit = await I18nManager.readPreference(
        I18nManager.DISTANCE_UNIT,
        'Failed to load distance unit preference:',
      );
      await I18nManager.setLanguage(language);
      await I18nManager.persistStartLanguage(language);
      I18nManager.currency = currency ?? '';
      I18nManager.distanceUnit = unit ?? '';
      await I18nManager.loadNumberFormat();
      return I18nManager.getCurrentLanguage();
    } catch (error) {
      Logger.warn(TAG, 'Failed to load saved language preference:', error);
      await I18nManager.setLanguage(I18nManager.getDefaultLanguage());
      I18nManager.currency = '';
      I18nManager.distanceUnit = '';
      return I18nManager.getDefaultLanguage();
    }
  }

  /**
   * Makes the language current for the lookup and the date library, and records its direction for the next
   * start. Its dictionary is fetched first when it is not at hand; a failed fetch rejects and changes nothing.
   */
  public static async setLanguage(language: SupportedLanguage): Promise<void> {
    await languageLoader.load(language);
    I18nManager.currentLanguage = language;
    I18n.locale = language;
    try {
      applyDateLocale(language);
    } catch (error) {
      Logger.warn(TAG, 'Date library locale could not be set', error);
    }
    rtlSwitch.setRightToLeft(isRtlLanguage(language));
    rtlSwitch.showLanguage(language, isRtlLanguage(language));
  }

  /**
   * Switches to the base language of a locale ("en_US" → "en") and stores it. Answers true when the
   * app must restart because the text direction changes, false when not, and undefined (nothing
   * changed) for a language the app does not offer or whose texts cannot be fetched. An empty currency
   * text is stored as given.
   */
  public static async switchLanguage(locale: string, currency?: string | null): Promise<boolean | undefined> {
    const base = typeof locale === 'string' ? baseLanguageOf(locale) : '';
    if (!isSupportedLanguage(base)) {
      Logger.warn(TAG, 'Unsupported language, nothing switched', {
        locale,
        base,
        current: I18nManager.getCurrentLanguage(),
      });
      return undefined;
    }
    try {
      await languageLoader.load(base);
    } catch (error) {
      // The language's texts could not be fetched (offline, say): keep the current language, store nothing.
      Logger.warn(TAG, 'Language could not be loaded, nothing switched', { base, error });
      return undefined;
    }
    await I18nManager.setLanguage(base);
    try {
      await plainStore.setItem(I18nManager.LANGUAGE, base);
    } catch (error) {
      Logger.warn(TAG, 'Failed to save language preference:', error);
    }
    try {
      await SecuredStorage.saveSettingsValues({ language: base });
    } catch (error) {
      Logger.warn(TAG, 'Failed to save language to SecuredStorage Settings:', error);
    }
    if (typeof currency === 'string') {
      I18nManager.currency = currency;
      try {
        await plainStore.setItem(I18nManager.CURRENCY, currency);
      } catch (error) {
        Logger.warn(TAG, 'Failed to save currency preference:', error);
      }
    }
    return rtlSwitch.startedRightToLeft() !== isRtlLanguage(base);
  }

  /** Whether switching to the locale flips the direction the running app started with (false for a language not offered). */
  public static needsRestartForLanguage(locale: string): boolean {
    const base = baseLanguageOf(locale);
    if (!isSupportedLanguage(base)) return false;
    return rtlSwitch.startedRightToLeft() !== isRtlLanguage(base);
  }

  /**
   * For the language pickers, after `switchLanguage` answered true: records the locale's direction and
   * starts the app again so that the layout follows.
   */
  public static async restartForLanguage(locale: string): Promise<void> {
    rtlSwitch.setRightToLeft(isRtlLanguage(baseLanguageOf(locale)));
    await appRestart.restart();
  }

  public static getDefaultLanguage(): SupportedLanguage {
    return 'fa';
  }

  public static getCurrentLanguage(): SupportedLanguage {
    return I18nManager.currentLanguage ?? I18nManager.getDefaultLanguage();
  }

  /** Alias of `getCurrentLanguage` (the root view's `lang`). */
  public static getLanguage(): SupportedLanguage {
    return I18nManager.getCurrentLanguage();
  }

  /**
   * A value shown in a text of the current language (a plate, a station id, a name, an address), isolated
   * when it is written in the other script than the language's, so that it reads in its own order.
   */
  public static isolate(value: string | null | undefined): string {
    return isolateForeign(value ?? '', I18nManager.isRTL());
  }

  /** An id that a line never breaks inside ("KV-AZD-01" stays whole at its hyphens). */
  public static unbreakable(id: string | null | undefined): string {
    return unbreakable(id ?? '');
  }

  public static isRTL(): boolean {
    return isRtlLanguage(I18nManager.getCurrentLanguage());
  }

  /** Applies Persian and forgets the stored language choice. */
  public static async resetToDefaultLanguage(): Promise<void> {
    await I18nManager.setLanguage(I18nManager.getDefaultLanguage());
    try {
      await plainStore.removeItem(I18nManager.LANGUAGE);
    } catch (error) {
      Logger.warn(TAG, 'Failed to remove saved language preference:', error);
    }
  }

  /** Sets the distance unit and stores it; an absent unit (automatic) removes the stored one. */
  public static async switchDistanceUnit(unit?: string | null): Promise<void> {
    I18nManager.distanceUnit = unit ?? undefined;
    try {
      if (unit) await plainStore.setItem(I18nManager.DISTANCE_UNIT, unit);
      else await plainStore.removeItem(I18nManager.DISTANCE_UNIT);
    } catch (error) {
      Logger.warn(TAG, 'Failed to save distance unit preference:', error);
    }
  }

  /** Kilometres or miles: the chosen unit, else the device's measurement system. */
  public static isMetricsSystem(): boolean {
    if (I18nManager.distanceUnit === DistanceUnit.KILOMETERS) return true;
    if (I18nManager.distanceUnit === DistanceUnit.MILES) return false;
    try {
      const system = getLocales()[0]?.measurementSystem;
      return system !== 'us' && system !== 'uk';
    } catch {
      return true;
    }
  }

  /** Reads the stored digit style; anything but "WESTERN" or "ARABIC" is ignored. */
  public static async loadNumberFormat(): Promise<DigitStyle> {
    try {
      const stored = await plainStore.getItem(I18nManager.NUMBER_FORMAT);
      if (isDigitStyle(stored)) I18nManager.numberFormat = stored;
    } catch (error) {
      Logger.warn(TAG, 'Failed to load number format preference:', error);
    }
    return I18nManager.numberFormat;
  }

  public static async setNumberFormat(style: DigitStyle): Promise<void> {
    I18nManager.numberFormat = style;
    try {
      await plainStore.setItem(I18nManager.NUMBER_FORMAT, style);
    } catch (error) {
      Logger.warn(TAG, 'Failed to save number format preference:', error);
    }
  }

  public static isArabicNumbers(): boolean {
    return I18nManager.numberFormat === DigitStyle.ARABIC;
  }

  public static convertToArabicNumerals<T extends string | null | undefined>(text: T): T {
    return (text ? toPersianDigits(text) : text) as T;
  }

  public static convertToWesternNumerals<T extends string | null | undefined>(text: T): T {
    return (text ? persianToAsciiDigits(text) : text) as T;
  }

  /**
   * Persian digits when the flag is true, or when it is absent and the digit style is "ARABIC";
   * otherwise the text unchanged. Only the digits change: the group and decimal signs stay as the
   * locale (or the caller) wrote them ("1,234.5" gives "۱,۲۳۴.۵"), and Persian digits are never turned
   * back here (`convertToWesternNumerals` does that).
   */
  public static applyNumberFormat(text: string, persianDigits?: boolean): string {
    const convert = persianDigits ?? I18nManager.isArabicNumbers();
    return convert ? toPersianDigits(text) : text;
  }

  /**
   * The number as the current language writes it (Persian digits and signs in Persian, whatever the digit
   * style), then `applyNumberFormat`; "-" for a value that is not a number.
   */
  public static formatNumber(
    value: number | null | undefined,
    options?: Intl.NumberFormatOptions,
    persianDigits?: boolean,
  ): string {
    if (!isNumber(value)) return '-';
    const text = safeFormatNumber(value, I18nManager.getCurrentLanguage(), options);
    return I18nManager.applyNumberFormat(text, persianDigits);
  }

  /**
   * A number split into digits and symbols, optionally compact ("2.5" + "M"; with the metric style
   * "2.5" + "M" from the magnitude; up to `compactThreshold` written in full). Undefined when the
   * platform cannot format it.
   */
  public static formatNumberWithCompacts(
    value: number | undefined,
    options: CompactNumberFormatOptions = {},
    locale?: string,
    persianDigits?: boolean,
  ): CompactNumberParts | undefined {
    return formatCompactParts(value, options, locale ?? I18nManager.getCurrentLanguage(), (text) =>
      I18nManager.applyNumberFormat(text, persianDigits),
    );
  }

  /**
   * An amount with the currency of the code (any case). Without a code, the plain number rounded to
   * 2 decimals. A code the platform rejects shows the number with 2 decimals at most and the code.
   */
  public static formatCurrency(
    value: number | null | undefined,
    currency?: string | null,
    persianDigits?: boolean,
  ): string {
    if (!isNumber(value)) return '-';
    if (!currency) return I18nManager.formatNumber(roundToCents(value), undefined, persianDigits);
    const code = currency.toUpperCase();
    const language = I18nManager.getCurrentLanguage();
    let text: string;
    try {
      text = new Intl.NumberFormat(language, { style: 'currency', currency: code }).format(value);
    } catch {
      text = `${safeFormatNumber(value, language, { maximumFractionDigits: 2 })} ${code}`;
    }
    return I18nManager.applyNumberFormat(text, persianDigits);
  }

  /** A fraction as a percentage (0.25 → 25 %); a value that is not a number counts as 0. */
  public static formatPercentage(value: number | null | undefined, persianDigits?: boolean): string {
    const fraction = isNumber(value) ? value : 0;
    const text = safeFormatNumber(fraction, I18nManager.getCurrentLanguage(), { style: 'percent' });
    return I18nManager.applyNumberFormat(text, persianDigits);
  }

  /**
   * The date-time in the current language (Persian calendar for "fa") and the device's time zone; "-"
   * when the value makes no valid date-time. The digits are the locale's, whatever the digit style: the
   * callers that want Persian digits under that style pass the text through `applyNumberFormat`.
   */
  public static formatDateTime(value: DateTimeInput, options?: Intl.DateTimeFormatOptions): string {
    return formatDateTimeIn(I18nManager.getCurrentLanguage(), value, options);
  }

  public static isValidDate(value: unknown): boolean {
    return toValidDate(value) !== null;
  }

  /** Whether the locale ("fa_IR") writes times without AM/PM. */
  public static isLocale24Hour(locale: string): boolean {
    return isLocale24HourIn(locale);
  }

  /** Seconds as days, hours, minutes and seconds, or as a timer ("02:05"). */
  public static formatDuration(
    seconds: number,
    options: DurationFormatOptions = {},
    persianDigits?: boolean,
  ): string {
    const text = formatDurationSeconds(seconds, options, I18nManager.getCurrentLanguage());
    return I18nManager.applyNumberFormat(text, persianDigits);
  }

  /**
   * Metres as "850 m" / "1.2 km", or as "930 yd" / "1.4 mi" when not metric. The unit words are fixed;
   * "-" for a value that is not a number.
   */
  public static formatDistance(
    meters: number | null | undefined,
    metric: boolean = I18nManager.isMetricsSystem(),
    persianDigits?: boolean,
  ): string {
    if (!isNumber(meters)) return '-';
    if (metric) {
      if (meters < 1000)
        return `${I18nManager.formatNumber(meters, { maximumFractionDigits: 0 }, persianDigits)} m`;
      return `${I18nManager.formatNumber(meters / 1000, { maximumFractionDigits: 1 }, persianDigits)} km`;
    }
    const yards = meters * 1.09361;
    if (yards < 1760)
      return `${I18nManager.formatNumber(yards, { maximumFractionDigits: 0 }, persianDigits)} yd`;
    return `${I18nManager.formatNumber(yards / 1760, { maximumFractionDigits: 1 }, persianDigits)} mi`;
  }

  private static registerDictionaries(): void {
    languageLoader.registerAll();
  }

  /** Settings language, else (while that leaves Persian) the stored language choice, else Persian. */
  private static async chooseStartLanguage(): Promise<SupportedLanguage> {
    let language = I18nManager.getDefaultLanguage();
    try {
      const settings = await SecuredStorage.getSettings();
      if (isSupportedLanguage(settings.language)) {
        language = settings.language;
        Logger.info(TAG, 'Loaded language from Settings:', language);
      }
    } catch (error) {
      Logger.warn(TAG, 'Failed to read the settings language:', error);
    }
    if (language === I18nManager.getDefaultLanguage()) {
      const stored = await I18nManager.readPreference(
        I18nManager.LANGUAGE,
        'Failed to load language preference:',
      );
      if (isSupportedLanguage(stored)) {
        language = stored;
        Logger.info(TAG, 'Loaded language from storage:', language);
      }
    }
    return language;
  }

  /** Stores the start language, and puts it into the settings when they hold none yet. */
  private static async persistStartLanguage(language: SupportedLanguage): Promise<void> {
    try {
      await plainStore.setItem(I18nManager.LANGUAGE, language);
      const settings = await SecuredStorage.getSettings();
      if (!settings.language) {
        await SecuredStorage.saveSettingsValues({ language });
        Logger.info(TAG, 'Persisted initial language to settings:', language);
      }
    } catch (error) {
      Logger.warn(TAG, 'Failed to persist initial language:', error);
    }
  }

  /** A stored preference text; a failed read is logged and reads as nothing stored. */
  private static async readPreference(key: string, warning: string): Promise<string | null> {
    try {
      return await plainStore.getItem(key);
    } catch (error) {
      Logger.warn(TAG, warning, error);
      return null;
    }
  }
}

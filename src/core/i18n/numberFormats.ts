/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration's wire values and their union type share a name */
/**
 * Number formatting on top of the platform's Intl.NumberFormat. Everything here degrades instead of
 * throwing: Hermes carries weaker locale data and may reject options that Node and browsers accept.
 */

/** Values of Intl.NumberFormat's `style` option. */
export const NumberFormatStyleEnum = {
  DECIMAL: 'decimal',
  CURRENCY: 'currency',
  PERCENT: 'percent',
  UNIT: 'unit',
} as const;
export type NumberFormatStyleEnum = (typeof NumberFormatStyleEnum)[keyof typeof NumberFormatStyleEnum];

/** Values of Intl.NumberFormat's `notation` option. */
export const NumberFormatNotationEnum = {
  SCIENTIFIC: 'scientific',
  ENGINEERING: 'engineering',
  COMPACT: 'compact',
  STANDARD: 'standard',
} as const;
export type NumberFormatNotationEnum =
  (typeof NumberFormatNotationEnum)[keyof typeof NumberFormatNotationEnum];

/** How the compact part of a compact number is written: the locale's word, or a metric prefix. */
export const NumberFormatCompactStyleEnum = {
  METRIC: 'metric',
  FINANCE: 'finance',
} as const;
export type NumberFormatCompactStyleEnum =
  (typeof NumberFormatCompactStyleEnum)[keyof typeof NumberFormatCompactStyleEnum];

/** The typed-part kinds that are symbols, kept apart from the number itself. */
export const NumberFormatSymbolsEnum = {
  PERCENT_SIGN: 'percentSign',
  UNIT: 'unit',
  CURRENCY: 'currency',
  COMPACT: 'compact',
} as const;
export type NumberFormatSymbolsEnum = (typeof NumberFormatSymbolsEnum)[keyof typeof NumberFormatSymbolsEnum];

export const MetricCompactEnum = {
  KILO: 'k',
  MEGA: 'M',
  GIGA: 'G',
  TERA: 'T',
} as const;
export type MetricCompactEnum = (typeof MetricCompactEnum)[keyof typeof MetricCompactEnum];

/** Intl options plus the two that decide how a compact number is written. */
export interface CompactNumberFormatOptions extends Intl.NumberFormatOptions {
  /** Values up to this one are written in full even with the compact notation. */
  compactThreshold?: number;
  compactStyle?: NumberFormatCompactStyleEnum;
}

/** A number split into its digits and its symbols, each written by the locale. */
export interface CompactNumberParts {
  value: string;
  currency?: string;
  unit?: string;
  compact?: string;
  percentSign?: string;
}

const SYMBOL_KINDS: readonly string[] = Object.values(NumberFormatSymbolsEnum);

/** The joined values of every part that is not a symbol, trimmed. */
export function concatenateNumberFormatParts(parts: readonly Intl.NumberFormatPart[]): string {
  return parts
    .filter((part) => !SYMBOL_KINDS.includes(part.type))
    .map((part) => part.value)
    .join('')
    .trim();
}

/** The value of the first part of the given type. */
export function getFormatPartValue(
  parts: readonly Intl.NumberFormatPart[],
  type: string,
): string | undefined {
  return parts.find((part) => part.type === type)?.value;
}

/** The metric prefix of a value's magnitude: none below 1000, then k, M, G and T. */
export function computeMetricCompact(value: number): MetricCompactEnum | undefined {
  const magnitude = Math.abs(value);
  if (magnitude >= 1e12) return MetricCompactEnum.TERA;
  if (magnitude >= 1e9) return MetricCompactEnum.GIGA;
  if (magnitude >= 1e6) return MetricCompactEnum.MEGA;
  if (magnitude >= 1e3) return MetricCompactEnum.KILO;
  return undefined;
}

/**
 * The value in the locale with the options. When the platform rejects the options (an unknown currency
 * or unit, a notation Hermes lacks), the plain number of the locale; failing that, the number's own text.
 */
export function safeFormatNumber(value: number, locale: string, options?: Intl.NumberFormatOptions): string {
  try {
    return new Intl.NumberFormat(locale, options).format(value);
  } catch {
    try {
      const fractions = options?.maximumFractionDigits;
      return new Intl.NumberFormat(
        locale,
        fractions === undefined ? undefined : { maximumFractionDigits: fractions },
      ).format(value);
    } catch {
      return String(value);
    }
  }
}

/** The Intl options left once the currency, unit and compact settings that do not apply are removed. */
export function intlOptionsForCompacts(
  value: number | undefined,
  options: CompactNumberFormatOptions,
): Intl.NumberFormatOptions {
  const { compactThreshold, compactStyle: _compactStyle, ...intl } = { ...options };
  if (!intl.currency) {
    delete intl.currency;
    delete intl.currencySign;
    delete intl.currencyDisplay;
    if (intl.style === NumberFormatStyleEnum.CURRENCY) delete intl.style;
  }
  if (!intl.unit) {
    delete intl.unit;
    delete intl.unitDisplay;
    if (intl.style === NumberFormatStyleEnum.UNIT) delete intl.style;
  }
  if (
    compactThreshold !== undefined &&
    value !== undefined &&
    value <= compactThreshold &&
    intl.notation === NumberFormatNotationEnum.COMPACT
  ) {
    delete intl.notation;
  }
  const record = intl as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (record[key] === undefined) delete record[key];
  }
  return intl;
}

/**
 * A number split into digits and symbols (statistics totals, chart labels). With no value the record
 * still carries the symbols, which is how a currency code's symbol is learned. Undefined when the
 * platform cannot format it. `applyDigits` is applied to the digits only.
 */
export function formatCompactParts(
  value: number | undefined,
  options: CompactNumberFormatOptions,
  locale: string,
  applyDigits: (text: string) => string,
): CompactNumberParts | undefined {
  let parts: Intl.NumberFormatPart[];
  try {
    const format = new Intl.NumberFormat(locale, intlOptionsForCompacts(value, options));
    parts = format.formatToParts(value ?? Number.NaN);
  } catch {
    return undefined;
  }
  const result: CompactNumberParts = { value: applyDigits(concatenateNumberFormatParts(parts)) };
  let compact = getFormatPartValue(parts, NumberFormatSymbolsEnum.COMPACT);
  if (compact !== undefined && options.compactStyle === NumberFormatCompactStyleEnum.METRIC) {
    compact = value === undefined ? undefined : computeMetricCompact(value);
  }
  if (options.currency) result.currency = getFormatPartValue(parts, NumberFormatSymbolsEnum.CURRENCY);
  if (options.unit) result.unit = getFormatPartValue(parts, NumberFormatSymbolsEnum.UNIT);
  if (options.style === NumberFormatStyleEnum.PERCENT) {
    result.percentSign = getFormatPartValue(parts, NumberFormatSymbolsEnum.PERCENT_SIGN);
  }
  if (compact) result.compact = compact;
  return result;
}

import { persianToAsciiDigits, toPersianDigits } from '@/core/i18n/digits';

/** The display currency of amounts that travel in rials; the values are the stored texts. */
export const DisplayCurrency = {
  IRR: 'IRR',
  TOMAN: 'TOMAN',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type DisplayCurrency = (typeof DisplayCurrency)[keyof typeof DisplayCurrency];

/** The digit style of number and amount texts; "ARABIC" writes Persian digits. */
export const NumberFormat = {
  WESTERN: 'WESTERN',
  ARABIC: 'ARABIC',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type NumberFormat = (typeof NumberFormat)[keyof typeof NumberFormat];

export const RIAL_SYMBOL = 'ریال';
export const TOMAN_SYMBOL = 'تومان';
const RIALS_PER_TOMAN = 10;

export function isDisplayCurrency(value: unknown): value is DisplayCurrency {
  return value === DisplayCurrency.IRR || value === DisplayCurrency.TOMAN;
}

export function isNumberFormat(value: unknown): value is NumberFormat {
  return value === NumberFormat.WESTERN || value === NumberFormat.ARABIC;
}

/** Rials in the display currency; not rounded. */
export function convertFromIRR(amount: number, currency: string): number {
  return currency === DisplayCurrency.TOMAN ? amount / RIALS_PER_TOMAN : amount;
}

/** An amount typed in the display currency, in rials (what the backend expects). */
export function convertToIRR(amount: number, currency: string): number {
  return currency === DisplayCurrency.TOMAN ? amount * RIALS_PER_TOMAN : amount;
}

export function currencySymbol(currency: string): string {
  return currency === DisplayCurrency.TOMAN ? TOMAN_SYMBOL : RIAL_SYMBOL;
}

/**
 * An amount in rials as display text: converted, grouped the en-US way ("1,234.5"), then a blank and the
 * symbol. Up to 2 decimals; a toman amount under 1 keeps 2 to 4 so that a few rials do not read as 0.
 * `persianDigits` alone decides the digits, whatever the user's digit style; only the digits change, the
 * "," and "." stay ("۱,۲۳۴.۵").
 */
export function formatRials(amount: number, currency: string, persianDigits = false): string {
  const symbol = currencySymbol(currency);
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return `- ${symbol}`;
  const value = convertFromIRR(amount, currency);
  const small = currency === DisplayCurrency.TOMAN && value > 0 && value < 1;
  const text = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: small ? 2 : 0,
    maximumFractionDigits: small ? 4 : 2,
  }).format(value);
  return `${persianDigits ? toPersianDigits(text) : text} ${symbol}`;
}

/** Western digits of the value's text as Persian digits; the empty text for an absent value. */
export function convertToArabicNumerals(value: unknown): string {
  return value === null || value === undefined ? '' : toPersianDigits(String(value));
}

/** Persian digits of the value's text as Western digits; the empty text for an absent value. */
export function convertToWesternNumerals(value: unknown): string {
  return value === null || value === undefined ? '' : persianToAsciiDigits(String(value));
}

/**
 * The value's text in the digits of the style: Persian digits for "ARABIC", Western digits otherwise.
 * Every other character stays as it is, the group and decimal signs included ("۱٬۲۰۰" reads "1٬200"
 * in the Western style); the text is expected to be formatted already.
 */
export function formatDigits(value: unknown, style: string): string {
  return style === NumberFormat.ARABIC ? convertToArabicNumerals(value) : convertToWesternNumerals(value);
}

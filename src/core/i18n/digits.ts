/**
 * Digit conversions. Persian digits are the Extended Arabic-Indic digits U+06F0–U+06F9; the Arabic-Indic
 * digits U+0660–U+0669 are only ever read (a user may type them), never produced.
 */
const ASCII_ZERO = 0x30;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

const ASCII_DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const ASCII_DIGIT = /[0-9]/g;
const PERSIAN_DIGIT = /[\u06F0-\u06F9]/g;
const NON_ASCII_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function shift(text: string, pattern: RegExp, from: number, to: number): string {
  return text.replace(pattern, (digit) => String.fromCharCode(digit.charCodeAt(0) - from + to));
}

/** Every ASCII digit of the text as its Persian digit; everything else unchanged. */
export function toPersianDigits(text: string): string {
  return shift(text, ASCII_DIGIT, ASCII_ZERO, PERSIAN_ZERO);
}

/** Every Persian digit of the text as its ASCII digit; everything else (Arabic-Indic digits too) unchanged. */
export function persianToAsciiDigits(text: string): string {
  return shift(text, PERSIAN_DIGIT, PERSIAN_ZERO, ASCII_ZERO);
}

/**
 * What a user typed, with Persian and Arabic-Indic digits turned into ASCII digits, so that validation
 * and parsing see "09121234567" whatever keyboard was used. Absent input gives the empty text.
 */
export function toAsciiDigits(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(NON_ASCII_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(code - zero + ASCII_ZERO);
  });
}

const digitCache = new Map<string, readonly string[]>();

/**
 * The ten digits a locale's number formatting writes, "0" to "9" in order. Used to write texts that are
 * assembled by hand (timer durations) in the same digits as the locale's formatted numbers.
 */
export function localeDigits(locale: string): readonly string[] {
  const cached = digitCache.get(locale);
  if (cached) return cached;
  let digits: readonly string[] = ASCII_DIGITS;
  try {
    const format = new Intl.NumberFormat(locale, { useGrouping: false });
    const written = ASCII_DIGITS.map((digit) => format.format(Number(digit)));
    const usable = written.every((digit) => digit.length === 1);
    if (usable && written.join('') !== ASCII_DIGITS.join('')) digits = written;
  } catch {
    // Weak locale data: keep ASCII digits.
  }
  digitCache.set(locale, digits);
  return digits;
}

/** The ASCII digits of the text written in the locale's digits. */
export function withLocaleDigits(text: string, locale: string): string {
  const digits = localeDigits(locale);
  if (digits === ASCII_DIGITS) return text;
  return text.replace(ASCII_DIGIT, (digit) => digits[digit.charCodeAt(0) - ASCII_ZERO] ?? digit);
}

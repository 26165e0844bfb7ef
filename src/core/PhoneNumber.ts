/*
 * Iranian mobile numbers. The backend knows a mobile number in one national form only: eleven ASCII
 * digits beginning "09". Users type it with spaces or dashes, with a "+98" or "98" prefix, or without the
 * leading zero; these rules bring that to the national form (or refuse it), show it grouped 4-3-4, and
 * build an international form. Only ASCII digits count: a screen that accepts Persian or Arabic-Indic
 * digits turns them into ASCII first (`toAsciiDigits`), so every other character is simply dropped here.
 * Pure functions: no state, no storage.
 */

const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0; // Persian digits ۰ to ۹
const ARABIC_INDIC_ZERO = 0x0660; // Arabic digits ٠ to ٩

/**
 * The text with Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits turned into ASCII: for
 * the screens to apply to what was typed before these rules read it.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const NATIONAL_MOBILE = /^09\d{9}$/;

/**
 * The national form ("09" and nine more digits) of what the user typed, or null when it cannot be read
 * as an Iranian mobile number. Every character but a digit is dropped first; a number written with "+"
 * and a country code other than 98 is another country's, never an Iranian one. No country code begins
 * with 0, so a "+" before the national zero ("+0912…") is a slip, and the number reads as "0912…".
 */
export function formatIranianMobile(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const typed = digitsOf(text);
  if (/^\s*\+/.test(text) && !typed.startsWith('98') && !typed.startsWith('0')) return null;
  let digits = typed;
  if (digits.length === 12 && digits.startsWith('98')) digits = `0${digits.slice(2)}`;
  else if (digits.length === 10 && digits.startsWith('9')) digits = `0${digits}`;
  return NATIONAL_MOBILE.test(digits) ? digits : null;
}

/** True when the text reads as an Iranian mobile number. */
export function isValidIranianMobile(text: string | null | undefined): boolean {
  return formatIranianMobile(text) !== null;
}

/** "0912 345 6789" for a mobile number; any other text unchanged, an absent one as "". */
export function formatMobileForDisplay(text: string | null | undefined): string {
  const national = formatIranianMobile(text);
  if (national === null) return text ?? '';
  return `${national.slice(0, 4)} ${national.slice(4, 7)} ${national.slice(7)}`;
}

/** Fewest subscriber digits a number can have (also the default of `isValidPhoneNumber`). */
const MIN_SUBSCRIBER_DIGITS = 6;

/**
 * The international form ("+", country code, subscriber digits) of a phone number, or null.
 * A number in national form ("0…") gets the default country code in place of its leading zero.
 */
export function normalizePhoneNumber(
  text: string | null | undefined,
  defaultCountryCode = '+98',
): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const country = defaultCountryCode.startsWith('+') ? defaultCountryCode : `+${defaultCountryCode}`;
  const countryDigits = country.slice(1);

  // Digits and a leading "+" only. A "+" inside the number is a typing slip, not part of it; "00" is the call prefix that "+" stands for
  // (read as a national zero it would put "+98" before another country's number).
  const kept = text.replace(/[^0-9+]/g, '');
  let international = kept.startsWith('+');
  let value = kept.replace(/\+/g, '');
  if (!international && value.startsWith('00')) {
    international = true;
    value = value.slice(2);
  }
  if (international) return value.length + 1 >= 8 ? `+${value}` : null;
  if (value.startsWith(countryDigits) && value.length > countryDigits.length + MIN_SUBSCRIBER_DIGITS) {
    return `+${value}`;
  }
  if (value.startsWith('0')) {
    // A zero with too few digits after it would give a bare country code, which no phone answers.
    const subscriber = value.slice(1);
    return subscriber.length >= MIN_SUBSCRIBER_DIGITS ? `${country}${subscriber}` : null;
  }
  if (value.length >= MIN_SUBSCRIBER_DIGITS && value.length <= 12) return `${country}${value}`;
  return null;
}

/** True when the text holds at least `minDigits` digits (separators do not count). */
export function isValidPhoneNumber(
  text: string | null | undefined,
  minDigits = MIN_SUBSCRIBER_DIGITS,
): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return digitsOf(text).length >= minDigits;
}

/** The phone rules as one record. */
export const PhoneNumber = Object.freeze({
  formatIranianMobile,
  isValidIranianMobile,
  formatMobileForDisplay,
  normalizePhoneNumber,
  isValidPhoneNumber,
});

export default PhoneNumber;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits become ASCII ones. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

/**
 * The national form of an Iranian mobile number ("09" and nine digits), from "+98 912 …", "0098…", "98…",
 * "912…" or the national form itself; null when the text is no mobile number.
 */
export function normalizeMobile(input: unknown): string | null {
  if (typeof input !== 'string') return null;
  let digits = asciiDigits(input).replace(/[\s()-]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (!/^\d+$/.test(digits)) return null;
  if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('98') && digits.length === 12) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('9') && digits.length === 10) digits = `0${digits}`;
  return /^09\d{9}$/.test(digits) ? digits : null;
}

/** "0912…" — enough to tell numbers apart on the console without printing them whole. */
export function maskMobile(phone: string): string {
  return `${phone.slice(0, 4)}…${phone.slice(-2)}`;
}

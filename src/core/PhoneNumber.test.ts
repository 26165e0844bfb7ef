/*
 * Checks the phone rules as tables of typed text and expected result. The Iranian mobile rules are
 * tested together, since validation and display both rest on `formatIranianMobile`; the
 * international form and the plain digit count have tables of their own. Eastern digits appear
 * both raw, where the rules drop them, and converted by `toAsciiDigits`, where they count.
 */
import {
  PhoneNumber,
  formatIranianMobile,
  formatMobileForDisplay,
  isValidIranianMobile,
  isValidPhoneNumber,
  normalizePhoneNumber,
  toAsciiDigits,
} from '@/core/PhoneNumber';

describe('Iranian mobile numbers', () => {
  // Every row ends in the same number by a different path. "+98 912 345 6789" leaves twelve
  // digits, whose 98 is replaced by 0; "9123456789" has ten digits and gains a 0 in front. The
  // display form then cuts the eleven digits after the fourth and the seventh.
  it.each([
    ['national form', '09123456789', '09123456789', '0912 345 6789'],
    ['spaces between the groups', '0912 345 6789', '09123456789', '0912 345 6789'],
    ['dashes and brackets', '(0912)-345-6789', '09123456789', '0912 345 6789'],
    ['+98 prefix', '+98 912 345 6789', '09123456789', '0912 345 6789'],
    ['98 prefix', '989123456789', '09123456789', '0912 345 6789'],
    ['missing leading zero', '9123456789', '09123456789', '0912 345 6789'],
    // No country code begins with 0: a "+" before the national zero is a slip.
    ['"+" before the national zero', '+09123456789', '09123456789', '0912 345 6789'],
    ['"+" before the national zero, grouped', ' +0912 345 6789', '09123456789', '0912 345 6789'],
    ['a right-to-left mark around the digits', '\u200f0912-345-6789\u200f', '09123456789', '0912 345 6789'],
    [
      'Persian digits once the screen turned them into ASCII',
      toAsciiDigits('۰۹۱۲۳۴۵۶۷۸۹'),
      '09123456789',
      '0912 345 6789',
    ],
  ])('reads %s', (_, input, national, display) => {
    expect(formatIranianMobile(input)).toBe(national);
    expect(isValidIranianMobile(input)).toBe(true);
    expect(formatMobileForDisplay(input)).toBe(display);
  });

  // Each row fails at a particular rule. "+9121234567" has ten digits from 9 and would become
  // "09121234567" if the "+" were ignored. "988123456789" becomes "08123456789", which does not
  // begin with 09. "+98 0912 345 6789" leaves thirteen digits, a length that no rule shortens.
  it.each([
    ['an 11-digit number not beginning 09', '02112345678'],
    // Another country's number whose digits alone would read as an Iranian mobile number.
    ['"+" and another country code', '+91 212 345 6789'],
    ['"+" and another country code, ten digits from 9', '+9121234567'],
    ['"+" and a country code whose digits make twelve from 9', '+91 912 345 6789'],
    ['"+0" with too many digits', '+0 0912 345 6789'],
    ['98 prefix whose rest does not begin with 9', '988123456789'],
    ['+98 with the national zero kept', '+98 0912 345 6789'],
    // Two zeros before the 98 make 14 digits, which no rule reads.
    ['two zeros before 98', '0098 912 345 6789'],
    ['three zeros before 98', '000989123456789'],
    // Only ASCII digits count: the screens convert eastern digits before these rules read them.
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits with +98', '+٩٨ ٩١٢ ٣٤٥ ٦٧٨٩'],
    ['Persian digits mixed with ASCII ones', '۰۹۱۲-345-۶۷۸۹'],
    ['too short', '0912345678'],
    ['too long', '091234567890'],
    ['10 digits not beginning with 9', '8123456789'],
    ['no digits at all', 'mobile'],
    ['an empty text', ''],
  ])('rejects %s', (_, input) => {
    expect(formatIranianMobile(input)).toBeNull();
    expect(isValidIranianMobile(input)).toBe(false);
    // Refused text is shown exactly as typed, so a screen can pass any value through the display
    // function without losing it.
    expect(formatMobileForDisplay(input)).toBe(input);
  });

  it.each([null, undefined])('treats %p as no number', (input) => {
    expect(formatIranianMobile(input)).toBeNull();
    expect(isValidIranianMobile(input)).toBe(false);
    // An absent value becomes an empty text, so the display function always returns a string.
    expect(formatMobileForDisplay(input)).toBe('');
  });
});

describe('international form', () => {
  // The branches differ in their length limits. After "+" or "00" at least seven digits are
  // needed, so "+98123" with five gives null. After a national zero at least six must follow, so
  // "012345" with five gives null. Bare digits must number six to twelve, unless they begin with
  // the country code and have more than six digits after it.
  it.each<[string, string | null | undefined, string | undefined, string | null]>([
    ['national mobile', '0912 345 6789', undefined, '+989123456789'],
    ['Persian digits only (dropped, nothing left)', '۰۹۱۲۳۴۵۶۷۸۹', undefined, null],
    ['national landline', '021-1234-5678', undefined, '+982112345678'],
    ['already international', '+44 20 7946 0958', undefined, '+442079460958'],
    ['"00" as the call prefix', '0044 20 7946 0958', undefined, '+442079460958'],
    ['code without "+"', '989123456789', undefined, '+989123456789'],
    ['bare subscriber digits', '1234567', undefined, '+981234567'],
    ['another default code', '030 1234567', '+49', '+49301234567'],
    ['a default code given without "+"', '030 1234567', '49', '+49301234567'],
    ['stray "+" signs inside', '+98 912+345+6789', undefined, '+989123456789'],
    ['"+" and too few characters', '+98123', undefined, null],
    ['a lone zero', '0', undefined, null],
    ['zero and five digits', '012345', undefined, null],
    ['five digits', '12345', undefined, null],
    ['thirteen digits', '1234567890123', undefined, null],
    ['empty', '', undefined, null],
    ['absent', undefined, undefined, null],
  ])('%s', (_, input, code, expected) => {
    // Rows without a code call the function with one argument and so run on its default, "+98".
    const result = code === undefined ? normalizePhoneNumber(input) : normalizePhoneNumber(input, code);
    expect(result).toBe(expected);
  });
});

describe('any phone number', () => {
  // "12-34-5" has five digits, one below the default of six, and "12۳۴56" counts only its four
  // ASCII ones. The empty text is refused before any counting, so it fails even with a minimum of
  // 0.
  it.each<[string | null | undefined, number | undefined, boolean]>([
    ['12-34-56', undefined, true],
    ['12-34-5', undefined, false],
    ['۱۲۳۴۵۶', undefined, false],
    ['12۳۴56', undefined, false],
    ['123', 3, true],
    ['', 0, false],
    [undefined, undefined, false],
  ])('%p with at least %p digits: %p', (input, minDigits, expected) => {
    expect(isValidPhoneNumber(input, minDigits)).toBe(expected);
  });
});

// The two digit ranges start at different code points, so each digit is measured from its own
// zero; the run from 0 to 9 in both scripts covers both ends of each range.
it('turns both kinds of eastern digits into ASCII and leaves the rest', () => {
  expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ abc')).toBe('0123456789 0123456789 abc');
});

it('offers the rules together as one record', () => {
  expect(PhoneNumber.formatMobileForDisplay('9123456789')).toBe('0912 345 6789');
  // The list is exact and in order, so a rule added to the record must be added here too.
  // `toAsciiDigits` is not part of the record and is imported by itself.
  expect(Object.keys(PhoneNumber)).toEqual([
    'formatIranianMobile',
    'isValidIranianMobile',
    'formatMobileForDisplay',
    'normalizePhoneNumber',
    'isValidPhoneNumber',
  ]);
});

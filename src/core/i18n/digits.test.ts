/*
 * Checks that the digit helpers replace digits and leave other characters as they are. The first
 * groups cover reading typed digits and the two Persian conversions, then writing in a locale's
 * digits. The last group runs both Persian conversions over the same texts, to show that signs and
 * foreign digits survive in either direction.
 */
import {
  localeDigits,
  persianToAsciiDigits,
  toAsciiDigits,
  toPersianDigits,
  withLocaleDigits,
} from './digits';

describe('typed digits to ASCII', () => {
  // The mixed row needs a zero chosen per digit: "۱" (U+06F1) less U+06F0 is 1, while "٣" (U+0663)
  // lies below U+06F0 and is counted from U+0660, giving 3.
  it.each`
    typed            | ascii
    ${'۰۹۱۲۳۴۵۶۷۸۹'} | ${'09123456789'}
    ${'٠٩١٢٣٤٥٦٧٨٩'} | ${'09123456789'}
    ${'۱۲٣4 kWh'}    | ${'1234 kWh'}
    ${'abc'}         | ${'abc'}
    ${''}            | ${''}
    ${null}          | ${''}
    ${undefined}     | ${''}
  `('$typed → $ascii', ({ typed, ascii }) => {
    expect(toAsciiDigits(typed)).toBe(ascii);
  });
});

describe('Persian digits', () => {
  it('converts every ASCII digit and nothing else', () => {
    expect(toPersianDigits('0123456789 ,.')).toBe('۰۱۲۳۴۵۶۷۸۹ ,.');
  });

  it('turns back only Persian digits, leaving Arabic-Indic ones', () => {
    expect(persianToAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٣')).toBe('0123456789 ٣');
  });
});

describe('locale digits', () => {
  it.each`
    locale  | text       | written
    ${'fa'} | ${'02:05'} | ${'۰۲:۰۵'}
    ${'en'} | ${'02:05'} | ${'02:05'}
    ${'de'} | ${'02:05'} | ${'02:05'}
  `('$locale writes $text as $written', ({ locale, text, written }) => {
    expect(withLocaleDigits(text, locale)).toBe(written);
  });

  it('falls back to ASCII for a locale the platform rejects', () => {
    // Intl.NumberFormat throws a RangeError for a malformed tag, and the lookup then keeps its
    // ASCII list.
    expect(localeDigits('not a locale!')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('digit conversions change digits only', () => {
  it.each([
    // text, with Western digits, with Persian digits: the group, decimal and percent signs stay as written.
    ['۱۰٫۱۵', '10٫15', '۱۰٫۱۵'],
    ['10.15 kWh', '10.15 kWh', '۱۰.۱۵ kWh'],
    ['۵٬۰۰۰ تومان', '5٬000 تومان', '۵٬۰۰۰ تومان'],
    ['1,234.5 تومان', '1,234.5 تومان', '۱,۲۳۴.۵ تومان'],
    ['۲۵٪', '25٪', '۲۵٪'],
    ['00:57', '00:57', '۰۰:۵۷'],
    ['Done, 3 cards. 4', 'Done, 3 cards. 4', 'Done, ۳ cards. ۴'],
    ['٣ Arabic-Indic', '٣ Arabic-Indic', '٣ Arabic-Indic'],
  ])('%j: Western %j, Persian %j', (text, western, persian) => {
    // The signs "٪", "٫" and "٬" are U+066A to U+066C, directly after the Arabic-Indic nine
    // (U+0669), so a digit range even one too wide would change them.
    expect(persianToAsciiDigits(text)).toBe(western);
    expect(toPersianDigits(text)).toBe(persian);
  });
});

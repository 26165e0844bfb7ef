import {
  localeDigits,
  persianToAsciiDigits,
  toAsciiDigits,
  toPersianDigits,
  withLocaleDigits,
} from './digits';

describe('typed digits to ASCII', () => {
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
    expect(localeDigits('not a locale!')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

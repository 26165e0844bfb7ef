/*
 * Checks the three steps behind compact numbers: choosing a metric suffix, reducing the options to
 * what Intl accepts, and splitting the formatted number into digits and symbols. The last step
 * uses the other two, so the tables for those pin down the limits it relies on.
 */
import { computeMetricCompact, formatCompactParts, intlOptionsForCompacts } from './numberFormats';

const asIs = (text: string) => text;

describe('metric suffix', () => {
  // The suffix follows the size without rounding, so 999999 is still "k"; the sign is ignored, and
  // "T" has no upper limit.
  it.each`
    value      | suffix
    ${999}     | ${undefined}
    ${1000}    | ${'k'}
    ${999999}  | ${'k'}
    ${1000000} | ${'M'}
    ${1e9}     | ${'G'}
    ${1e12}    | ${'T'}
    ${5e15}    | ${'T'}
    ${-2500}   | ${'k'}
  `('$value → $suffix', ({ value, suffix }) => {
    expect(computeMetricCompact(value)).toBe(suffix);
  });
});

describe('options handed to the platform', () => {
  // Intl throws for a currency or unit style that lacks its currency or unit, so the style goes
  // along with its settings. The threshold is inclusive: 1000 loses the compact notation, 1001
  // keeps it, and an absent value is not compared.
  it.each`
    options                                                                       | value        | intl
    ${{ style: 'currency', currencyDisplay: 'code', currencySign: 'accounting' }} | ${1}         | ${{}}
    ${{ style: 'unit', unitDisplay: 'long' }}                                     | ${1}         | ${{}}
    ${{ notation: 'compact', compactThreshold: 1000 }}                            | ${1000}      | ${{}}
    ${{ notation: 'compact', compactThreshold: 1000 }}                            | ${1001}      | ${{ notation: 'compact' }}
    ${{ notation: 'compact', compactThreshold: 1000 }}                            | ${undefined} | ${{ notation: 'compact' }}
    ${{ maximumFractionDigits: undefined, compactStyle: 'metric' }}               | ${1}         | ${{}}
  `('$options for $value become $intl', ({ options, value, intl }) => {
    // The function deletes keys while it works; this copy shows that they are not deleted from the
    // caller's object.
    const copy = { ...options };
    expect(intlOptionsForCompacts(value, options)).toEqual(intl);
    expect(options).toEqual(copy);
  });
});

describe('compact parts', () => {
  it('applies the digit style to the digits only', () => {
    const parts = formatCompactParts(1234, { style: 'currency', currency: 'USD' }, 'en', (text) =>
      text.replace(/\d/g, '#'),
    );
    expect(parts).toEqual({ value: '#,###.##', currency: '$' });
  });

  it('keeps the finance compact word of the locale', () => {
    // The space before "Mio." counts as part of the number and is trimmed off. The metric style
    // would put "M" here instead.
    expect(formatCompactParts(2500000, { notation: 'compact', compactStyle: 'finance' }, 'de', asIs)).toEqual(
      {
        value: '2,5',
        compact: 'Mio.',
      },
    );
  });

  // Both rows make the Intl constructor throw: a malformed language tag, and a currency code that
  // is not three letters long.
  it.each(['xx-invalid-locale-tag-', 'en'])('gives nothing when %s cannot format the options', (locale) => {
    const options = locale === 'en' ? { style: 'currency' as const, currency: 'EURO' } : {};
    expect(formatCompactParts(1, options, locale, asIs)).toBeUndefined();
  });
});

/*
 * Checks which dictionary answers a key and how its text is filled, first with plain string keys,
 * then with a typed catalogue. Each table row sets the locale on its block's shared lookup before
 * calling t, so rows do not depend on one another. The last test adds compile-time expectations to
 * the run-time ones.
 */
import { TextLookup } from '@/core/i18n/textLookup';

/**
 * pt-BR lacks hello, which pt holds; fa has a text where en has a section, so a path can break off
 * halfway down.
 */
const dictionaries = {
  en: {
    greet: { hello: 'Hello {{name}}', legacy: 'Hi %{name}', twice: '{{n}} and {{n}}' },
    only: { english: 'English only' },
    section: { inner: 'Inner' },
  },
  pt: { greet: { hello: 'Olá {{name}}' } },
  'pt-BR': { greet: { legacy: 'Oi %{name}' } },
  fa: { greet: { hello: 'سلام {{name}}', empty: '' }, section: 'not a section here' },
};

describe('TextLookup', () => {
  const lookup = new TextLookup();
  lookup.register(dictionaries);

  // For pt-BR the search order is pt-BR, pt, en, so greet.hello stops at pt. An empty text counts
  // as found and ends the search, while fa's section, being a string, has no inner and lets en
  // answer. A value holding $& or {{name}} comes out as given, because the replacer is a function
  // and its result is not scanned again. Inherited names such as toString count as not held.
  it.each`
    locale     | key                    | options                                    | text
    ${'pt-BR'} | ${'greet.legacy'}      | ${{ name: 'Ana' }}                         | ${'Oi Ana'}
    ${'pt-BR'} | ${'greet.hello'}       | ${{ name: 'Ana' }}                         | ${'Olá Ana'}
    ${'pt-BR'} | ${'only.english'}      | ${undefined}                               | ${'English only'}
    ${'fa'}    | ${'greet.empty'}       | ${undefined}                               | ${''}
    ${'fa'}    | ${'section.inner'}     | ${undefined}                               | ${'Inner'}
    ${'en'}    | ${'greet.twice'}       | ${{ n: 2 }}                                | ${'2 and 2'}
    ${'en'}    | ${'greet.hello'}       | ${{ name: '$& {{name}}' }}                 | ${'Hello $& {{name}}'}
    ${'en'}    | ${'greet.hello'}       | ${{ name: null }}                          | ${'Hello '}
    ${'en'}    | ${'greet.hello'}       | ${{ name: 0 }}                             | ${'Hello 0'}
    ${'en'}    | ${'greet'}             | ${{ defaultValue: 'Whole {{x}}', x: 'y' }} | ${'Whole y'}
    ${'en'}    | ${'greet.constructor'} | ${undefined}                               | ${''}
    ${'en'}    | ${'toString'}          | ${undefined}                               | ${''}
    ${'xx'}    | ${'greet.hello'}       | ${{ name: 'X' }}                           | ${'Hello X'}
  `('$locale: $key gives "$text"', ({ locale, key, options, text }) => {
    lookup.locale = locale;
    expect(lookup.t(key, options)).toBe(text);
  });

  it('looks up in what was registered last, not in what it replaced', () => {
    const replaced = new TextLookup();
    replaced.register(dictionaries);
    replaced.register({ en: { only: { english: 'New' } } });
    replaced.locale = 'fa';
    expect(replaced.t('only.english')).toBe('New');
    // Registering does not merge: fa went with the first set and the new en has no greet, so
    // nothing answers. A merge would give the Persian greeting.
    expect(replaced.t('greet.hello', { name: 'A' })).toBe('');
  });
});

describe('the caller’s own text', () => {
  // Keys of a small catalogue: English holds 'greet.hello'; 'fa.only' stands only in Persian.
  type Key = 'greet.hello' | 'fa.only';
  // The second type argument names the keys English holds; from it t decides whether defaultValue
  // is refused or required.
  const lookup = new TextLookup<Key, 'greet.hello'>();
  lookup.register({
    en: { greet: { hello: 'Hello' } },
    fa: { greet: { hello: 'سلام' }, fa: { only: 'فقط' } },
  });

  it.each`
    locale  | key           | own            | text
    ${'en'} | ${'fa.only'}  | ${'Only'}      | ${'Only'}
    ${'fa'} | ${'fa.only'}  | ${'Only'}      | ${'فقط'}
    ${'en'} | ${'not.held'} | ${'Own text'}  | ${'Own text'}
    ${'fa'} | ${'not.held'} | ${'Own {{n}}'} | ${'Own 3'}
  `(
    '$locale "$key": $text',
    ({ locale, key, own, text }: { locale: string; key: 'fa.only'; own: string; text: string }) => {
      lookup.locale = locale;
      // The number 3 is filled in unchanged even in Persian, since only string values are
      // isolated.
      expect(lookup.t(key, { defaultValue: own, n: 3 })).toBe(text);
    },
  );

  it('is refused for a key English holds and required for one it lacks or no dictionary holds', () => {
    // The table above leaves the shared lookup on fa, where two of these keys have Persian texts.
    lookup.locale = 'en';
    // The type side is the check: each line below must fail to compile.
    // @ts-expect-error English holds the key, so a text of the caller's own would never show
    const held = lookup.t('greet.hello', { defaultValue: 'Hi' });
    // @ts-expect-error English lacks the key: without a text of its own the English reader sees nothing
    const lacked = lookup.t('fa.only');
    // @ts-expect-error no dictionary holds the key
    const unknown = lookup.t('not.held');
    // At run time the dictionary text still wins over the refused defaultValue.
    expect([held, lacked, unknown]).toEqual(['Hello', '', '']);
  });
});

/*
 * Checks how text of one writing direction is placed inside text of the other, and how the
 * invisible characters used for that are taken out again. Placeholder values, and ids shown alone,
 * are wrapped in isolates only when their direction differs from that of their surroundings. Other
 * cases cover line breaks inside ids and the cleaning of pasted text, ending with a sweep over
 * Unicode.
 */
import { dropFormatCharacters, firstStrongDirection, isolateForeign, unbreakable } from './bidi';
import { TextLookup } from './textLookup';

const DICTIONARIES = {
  en: { station: { heartbeat: 'Last heartbeat of «{{id}}» {{when}} ago' } },
  fa: { station: { heartbeat: 'آخرین ضربان «{{id}}» {{when}} پیش' } },
  ar: { station: { heartbeat: 'آخر نبضة «{{id}}» منذ {{when}}' } },
};

/**
 * U+2068 opens an isolate that takes its direction from its first strong character, and U+2069
 * closes it. Both are invisible, hence the escapes.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('placeholder values of the other script than the language', () => {
  // Digits have no strong direction, so the first letter decides: "12ب345-67" counts as right to
  // left and is isolated in English but not in Persian, while "42" is never wrapped.
  it.each([
    // language, value → how it is written into the text
    ['fa', 'KV-AZD-01', `${FSI}KV-AZD-01${PDI}`],
    ['ar', 'IR*PAR*E5', `${FSI}IR*PAR*E5${PDI}`],
    // Persian words and plain numbers read with the sentence as they are.
    ['fa', 'ایستگاه', 'ایستگاه'],
    ['fa', '۱۲', '۱۲'],
    // Left to right, a Latin id reads with the sentence, a Persian plate or name is isolated.
    ['en', 'KV-AZD-01', 'KV-AZD-01'],
    ['en', '12ب345-67', `${FSI}12ب345-67${PDI}`],
    ['en', 'سارا احمدی', `${FSI}سارا احمدی${PDI}`],
    ['fa', '12ب345-67', '12ب345-67'],
    ['en', '42', '42'],
  ])('%s writes %j as %j', (language, id, written) => {
    const lookup = new TextLookup();
    lookup.register(DICTIONARIES);
    lookup.locale = language;
    // Including the quotation marks in the match shows that the isolate sits directly inside them
    // and that an unwrapped value gained nothing.
    expect(lookup.t('station.heartbeat', { id, when: 3 })).toContain(`«${written}»`);
  });

  it('leaves the caller’s own default text and its values alone in the other direction', () => {
    const lookup = new TextLookup();
    lookup.register(DICTIONARIES);
    lookup.locale = 'en';
    expect(lookup.t('station.unknown', { defaultValue: 'Station {{id}}', id: 'KV-1' })).toBe('Station KV-1');
    expect(lookup.t('station.unknown', { defaultValue: 'ایستگاه {{id}}', id: 'KV-1' })).toBe('ایستگاه KV-1');
  });
});

describe('ids and values shown alone', () => {
  // An empty value stays empty, and one already isolated is not wrapped a second time. "Émile"
  // shows that letters outside ASCII count as left to right too.
  it.each([
    // value, right to left → as drawn
    ['12ب345-67', false, `${FSI}12ب345-67${PDI}`],
    ['12ب345-67', true, '12ب345-67'],
    ['Ahmadi Sara', true, `${FSI}Ahmadi Sara${PDI}`],
    ['Ahmadi Sara', false, 'Ahmadi Sara'],
    ['Émile', true, `${FSI}Émile${PDI}`],
    ['', true, ''],
    [`${FSI}KV-1${PDI}`, true, `${FSI}KV-1${PDI}`],
  ])('%j in a paragraph right to left %s: %j', (value, rightToLeft, drawn) => {
    expect(isolateForeign(value, rightToLeft)).toBe(drawn);
  });

  // U+2060 has no width and forbids a line break on either side, so it stands both before and
  // after each hyphen or slash. The id now differs from the stored one as a string, although it
  // looks the same.
  it('an id never breaks at its hyphens or slashes, and reads the same', () => {
    const id = unbreakable('KV-AZD-01/2');
    expect(id).toBe('KV\u2060-\u2060AZD\u2060-\u206001\u2060/\u20602');
    expect(id.replace(/\u2060/g, '')).toBe('KV-AZD-01/2');
  });

  it('a grouped phone number keeps its groups on one line', () => {
    expect(unbreakable('۰۹۱۲ ۱۲۳ ۴۵۶۷')).toBe('۰۹۱۲\u00A0۱۲۳\u00A0۴۵۶۷');
  });

  it.each([
    ['12ب345-67', 'rtl'],
    ['۱۲ب۳۴۵-۶۷', 'rtl'],
    ['12b345-67', 'ltr'],
    ['۱۲b۳۴۵', 'ltr'],
    ['12 345', undefined],
    ['', undefined],
  ])('%j reads %s by its first letter', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

describe('what a search or id field keeps of a typed or pasted text', () => {
  const ZWNJ = '\u200C';

  // The first row undoes what isolating and joining add to a displayed id. The non-joiner depends
  // on its neighbours: kept between two Persian letters, dropped beside a Latin letter, a space or
  // the end of the text. Characters beyond the first plane take two UTF-16 units, and both must
  // go.
  it.each([
    // pasted, kept
    [`${FSI}KV\u2060-\u2060AZD\u2060-\u206001${PDI}`, 'KV-AZD-01'],
    ['\u200FKV-AZD-01\u200E', 'KV-AZD-01'],
    ['\u202BKV-AZD-01\u202C', 'KV-AZD-01'],
    ['\uFEFF\u200B900001\u00AD', '900001'],
    ['\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    // Persian words keep the non-joiner between their letters; one anywhere else goes.
    [`ایستگاه${ZWNJ}ها`, `ایستگاه${ZWNJ}ها`],
    [`${ZWNJ}KV${ZWNJ}-01${ZWNJ}`, 'KV-01'],
    [`ایستگاه${ZWNJ} مرکزی`, 'ایستگاه مرکزی'],
    // Tags and other format characters beyond the first plane.
    ['KV\u{E0041}\u{1D173}-01', 'KV-01'],
    ['KV-AZD-01', 'KV-AZD-01'],
  ])('%j keeps %j', (pasted, kept) => {
    expect(dropFormatCharacters(pasted)).toBe(kept);
  });

  it('drops every format character there is, and nothing else', () => {
    const format: number[] = [];
    const others: number[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      // Surrogates are halves of a pair and not characters in their own right.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      // The reference is the engine's own Unicode data, so the set being checked follows the
      // runtime.
      (/\p{Cf}/u.test(String.fromCodePoint(code)) ? format : others).push(code);
    }
    // The Latin neighbours matter: the non-joiner is a format character as well and would be kept
    // between Persian letters.
    const left = format.filter((code) => dropFormatCharacters(`a${String.fromCodePoint(code)}b`) !== 'ab');
    expect(left.map((code) => code.toString(16))).toEqual([]);
    const dropped = others.filter((code) => {
      const text = `a${String.fromCodePoint(code)}b`;
      return dropFormatCharacters(text) !== text;
    });
    expect(dropped.map((code) => code.toString(16))).toEqual([]);
  });
});

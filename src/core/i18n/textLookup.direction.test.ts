import { isolateForeign, unbreakable } from './bidi';
import { TextLookup } from './textLookup';

const DICTIONARIES = {
  en: { station: { heartbeat: 'Last heartbeat of «{{id}}» {{when}} ago' } },
  fa: { station: { heartbeat: 'آخرین ضربان «{{id}}» {{when}} پیش' } },
  ar: { station: { heartbeat: 'آخر نبضة «{{id}}» منذ {{when}}' } },
};

const FSI = '\u2068';
const PDI = '\u2069';

describe('placeholder values of the other script than the language', () => {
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

  it('an id never breaks at its hyphens or slashes, and reads the same', () => {
    const id = unbreakable('KV-AZD-01/2');
    expect(id).toBe('KV\u2060-\u2060AZD\u2060-\u206001\u2060/\u20602');
    expect(id.replace(/\u2060/g, '')).toBe('KV-AZD-01/2');
  });
});

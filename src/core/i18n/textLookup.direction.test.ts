import { TextLookup } from './textLookup';

const DICTIONARIES = {
  en: { station: { heartbeat: 'Last heartbeat of «{{id}}» {{when}} ago' } },
  fa: { station: { heartbeat: 'آخرین ضربان «{{id}}» {{when}} پیش' } },
  ar: { station: { heartbeat: 'آخر نبضة «{{id}}» منذ {{when}}' } },
};

const FSI = '\u2068';
const PDI = '\u2069';

describe('placeholder values in a right-to-left text', () => {
  it.each([
    // language, value → how it is written into the text
    ['fa', 'KV-AZD-01', `${FSI}KV-AZD-01${PDI}`],
    ['ar', 'IR*PAR*E5', `${FSI}IR*PAR*E5${PDI}`],
    // Persian words and plain numbers read with the sentence as they are.
    ['fa', 'ایستگاه', 'ایستگاه'],
    ['fa', '۱۲', '۱۲'],
    // Left to right, nothing is added.
    ['en', 'KV-AZD-01', 'KV-AZD-01'],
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
  });
});

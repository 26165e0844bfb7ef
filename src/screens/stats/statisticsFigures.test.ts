/*
 * Pins the texts of the statistics figures, first at the values where their form changes and then
 * across languages and digit styles. The formatters read the language and digit style from static
 * fields of the manager, so the tests set those fields directly and put them back afterwards.
 */
import I18nManager, { DigitStyle } from '@/core/I18nManager';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import {
  formatCost,
  formatEnergy,
  formatInactivityShare,
  formatSessionCount,
  formatTotalDuration,
} from '@/screens/stats/statisticsFigures';

beforeAll(() => useEnglishTexts());

describe('statistics number forms at their thresholds', () => {
  // Exactly 1,000,000 is still written in full; the compact form starts one above it.
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000_000, '1,000,000'],
    [1_000_001, '1 million'],
    [2_500_000, '2.5 million'],
    [undefined, '-'],
  ])('%p sessions show %s', (count, text) => {
    expect(formatSessionCount(count)).toBe(text);
  });

  // The prefix changes at 1,000 itself, unlike the session count, and an absent energy keeps its
  // base unit.
  it.each([
    [999, '999.0', 'W.h'],
    [1_000, '1.0', 'kW.h'],
    [2_500_000, '2.5', 'MW.h'],
    [3_000_000_000, '3.0', 'GW.h'],
    [undefined, '-', 'W.h'],
  ])('%p Wh show %s %s', (wh, value, unit) => {
    expect(formatEnergy(wh)).toEqual({ value, unit });
  });

  // The compact symbol goes before the currency symbol in the unit, and an absent price loses its
  // unit altogether.
  it.each([
    [1234.5, 'EUR', '1,234.5', '€'],
    [1_000_000, 'EUR', '1,000,000.0', '€'],
    [2_500_000, 'EUR', '2.5', 'M€'],
    [undefined, 'EUR', '-', ''],
  ])('a cost of %p %s shows %s with %s', (price, currency, value, unit) => {
    expect(formatCost(price, currency)).toEqual({ value, unit });
  });

  // Hours are cut, not rounded: 3,599 seconds are still 0 hr, and the 59 minutes beyond one day
  // and one hour disappear.
  it.each([
    [0, '0 hr'],
    [3599, '0 hr'],
    [86400 + 3600 + 59 * 60, '1 day 1 hr'],
    [undefined, '0 hr'],
  ])('a total duration of %p seconds shows %s', (seconds, text) => {
    // Runs of whitespace are folded to one space, so the exact spacing between the parts is not
    // tested.
    expect(formatTotalDuration(seconds).replace(/\s+/g, ' ')).toBe(text);
  });

  it.each([
    [0, 0, '0%'],
    [900, 3600, '25%'],
    [undefined, 3600, '0%'],
  ])('inactivity %p of %p is %s', (inactivity, duration, text) => {
    expect(formatInactivityShare(inactivity, duration)).toBe(text);
  });
});

describe('statistics digits', () => {
  // The fields are shared by the whole module, so a row's language would otherwise leak into the
  // tests after it.
  afterEach(() => {
    I18nManager.currentLanguage = 'en';
    I18nManager.numberFormat = DigitStyle.WESTERN;
  });

  // As the locale writes them, then Persian digits for that style: signs and words stay the locale's.
  it.each`
    language | style                 | sessions   | energy   | duration          | share
    ${'fa'}  | ${DigitStyle.WESTERN} | ${'۱٬۲۳۴'} | ${'۲٫۵'} | ${'۱ روز ۱ ساعت'} | ${'۲۵٪'}
    ${'fa'}  | ${DigitStyle.ARABIC}  | ${'۱٬۲۳۴'} | ${'۲٫۵'} | ${'۱ روز ۱ ساعت'} | ${'۲۵٪'}
    ${'en'}  | ${DigitStyle.WESTERN} | ${'1,234'} | ${'2.5'} | ${'1 day 1 hr'}   | ${'25%'}
    ${'en'}  | ${DigitStyle.ARABIC}  | ${'۱,۲۳۴'} | ${'۲.۵'} | ${'۱ day ۱ hr'}   | ${'۲۵%'}
  `('$language ($style): $sessions sessions, $energy MW.h, $duration, $share', (row) => {
    I18nManager.currentLanguage = row.language;
    I18nManager.numberFormat = row.style;
    expect(formatSessionCount(1234)).toBe(row.sessions);
    expect(formatEnergy(2_500_000)).toEqual({ value: row.energy, unit: 'MW.h' });
    // 90,000 seconds are 86,400 + 3,600, one day and one hour.
    expect(formatTotalDuration(90_000).replace(/\s+/g, ' ')).toBe(row.duration);
    // 900 / 3,600 = 0.25.
    expect(formatInactivityShare(900, 3600)).toBe(row.share);
  });
});

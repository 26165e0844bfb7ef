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

  it.each([
    [999, '999.0', 'W.h'],
    [1_000, '1.0', 'kW.h'],
    [2_500_000, '2.5', 'MW.h'],
    [3_000_000_000, '3.0', 'GW.h'],
    [undefined, '-', 'W.h'],
  ])('%p Wh show %s %s', (wh, value, unit) => {
    expect(formatEnergy(wh)).toEqual({ value, unit });
  });

  it.each([
    [1234.5, 'EUR', '1,234.5', '€'],
    [1_000_000, 'EUR', '1,000,000.0', '€'],
    [2_500_000, 'EUR', '2.5', 'M€'],
    [undefined, 'EUR', '-', ''],
  ])('a cost of %p %s shows %s with %s', (price, currency, value, unit) => {
    expect(formatCost(price, currency)).toEqual({ value, unit });
  });

  it.each([
    [0, '0 hr'],
    [3599, '0 hr'],
    [86400 + 3600 + 59 * 60, '1 day 1 hr'],
    [undefined, '0 hr'],
  ])('a total duration of %p seconds shows %s', (seconds, text) => {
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

import { useLanguage } from '@/core/__fixtures__/language';
import { formatChartTime, getDataSetFunctionOfTime } from '@/screens/transactions/transactionChartData';
import type { Consumption } from '@/types/Transaction';

/** Two points of a session that began at 13:30 local time, the last one at 13:38. */
const STARTED = new Date(2026, 4, 3, 13, 30).toISOString();
const POINTS = [
  { endedAt: new Date(2026, 4, 3, 13, 32).toISOString(), instantWatts: 7000 },
  { endedAt: new Date(2026, 4, 3, 13, 38).toISOString(), instantWatts: 11000 },
] as Consumption[];

afterAll(() => useLanguage('en'));

describe('the chart marker', () => {
  it.each(['en', 'fa', 'de'] as const)(
    'writes its time as the time scale does, in 24 hours (%s)',
    async (language) => {
      await useLanguage(language);
      const entries = getDataSetFunctionOfTime(POINTS, 'instantWatts', null, String, STARTED);
      const last = entries[1]!;
      const marker = last.marker();
      expect(marker.startsWith(`${formatChartTime(last.x)} (`)).toBe(true);
      if (language === 'en') expect(marker).toMatch(/^13:38 \(/);
    },
  );
});

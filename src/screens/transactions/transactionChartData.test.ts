import { useLanguage } from '@/core/__fixtures__/language';
import { formatChartTime, getDataSetFunctionOfTime } from '@/screens/transactions/transactionChartData';
import type { Consumption } from '@/types/Transaction';

/** Two points of a session that began at 13:30 local time, the last one at 13:38. */
const STARTED = new Date(2026, 4, 3, 13, 30).toISOString();
const POINTS = [
  { endedAt: new Date(2026, 4, 3, 13, 32).toISOString(), instantWatts: 7000 },
  { endedAt: new Date(2026, 4, 3, 13, 38).toISOString(), instantWatts: 11000 },
] as Consumption[];

/** Any blank, the narrow no-break space of "1:38 PM" included, read as a plain one. */
const plainBlanks = (text: string) => text.replace(/[\s\u202f]/g, ' ');

afterAll(() => useLanguage('en'));

describe('the chart marker', () => {
  // The marker writes the language's short time; the time scale keeps its 24-hour "HH:mm".
  it.each`
    language | marker       | scale
    ${'en'}  | ${'1:38 PM'} | ${'13:38'}
    ${'fa'}  | ${'۱۳:۳۸'}   | ${'۱۳:۳۸'}
    ${'de'}  | ${'13:38'}   | ${'13:38'}
    ${'ar'}  | ${'1:38 م'}  | ${'13:38'}
  `('$language: the marker says $marker, the time scale $scale', async ({ language, marker, scale }) => {
    await useLanguage(language);
    const last = getDataSetFunctionOfTime(POINTS, 'instantWatts', null, String, STARTED)[1]!;
    expect(plainBlanks(last.marker())).toMatch(new RegExp(`^${marker} \\(`));
    expect(formatChartTime(last.x)).toBe(scale);
  });
});

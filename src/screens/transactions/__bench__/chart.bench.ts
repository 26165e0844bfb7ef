/*
 * Measures how long `createChart` and `thinIndices` take on generated charging curves and writes
 * the median times per curve size to a JSON file. It asserts nothing about speed, so it passes
 * whenever the code runs through.
 */
import { writeFileSync } from 'node:fs';

import { thinIndices } from '@/platform/lineChart/thinSeries';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { createChart } from '@/screens/transactions/transactionChartData';
import type { Consumption, Transaction } from '@/types/Transaction';

// Curves of a long session, one point a minute, as the demo backend's "long-session" scenario draws them.
const SHORT = process.env.BENCH_CHART_SHORT === '1';
/**
 * The short mode does one run on the smallest curve, enough to see that the benchmark still works.
 */
const SIZES = SHORT ? [1_000] : [1_000, 5_000, 20_000];
const RUNS = SHORT ? 1 : 5;
const WIDTH_PX = 330;
const START = Date.parse('2024-03-01T06:00:00.000Z');

/**
 * Power swings between 20,680 and 22,000 W. The charge rises by 1 % every 100 points from 20 %, so
 * it reaches 100 % at index 8,000 and stays flat for the rest of the longest curve.
 */
function curve(count: number): Consumption[] {
  return Array.from({ length: count }, (_, i) => ({
    endedAt: new Date(START + (i + 1) * 60_000).toISOString(),
    instantWatts: Math.round(22_000 * (0.97 + 0.03 * Math.sin(i / 5))),
    stateOfCharge: Math.min(100, 20 + i / 100),
    limitWatts: 22_000,
    cumulatedConsumptionWh: i * 366,
    cumulatedAmount: i * 1200,
  }));
}

/**
 * Sorts a copy. Five values give index 2, the middle one; an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it('measures createChart and the thinning', () => {
  useEnglishTexts();
  const transaction: Transaction = {
    id: 1,
    timestamp: new Date(START).toISOString(),
    stateOfCharge: 20,
    priceUnit: 'IRR',
  };
  const figures = SIZES.map((size) => {
    const values = curve(size);
    const create: number[] = [];
    const thin: number[] = [];
    let drawn = 0;
    for (let run = 0; run < RUNS; run++) {
      const t0 = performance.now();
      const model = createChart({
        transaction,
        values,
        isAdmin: true,
        isPricingActive: true,
        colors: { primary: 'a', success: 'b', danger: 'c', textColor: 'd' },
      });
      // Ends the first measurement and starts the second, so collecting the x and y values counts
      // as thinning time.
      const t1 = performance.now();
      const xs = model.series[0]?.entries.map((entry) => entry.x) ?? [];
      drawn = thinIndices(
        xs,
        model.series.map((one) => one.entries.map((entry) => entry.y)),
        WIDTH_PX,
      ).length;
      create.push(t1 - t0);
      thin.push(performance.now() - t1);
    }
    return { size, createMs: median(create), thinMs: median(thin), drawn };
  });
  writeFileSync(
    process.env.BENCH_CHART_OUT ?? 'chart-figures.json',
    JSON.stringify({ runs: RUNS, widthPx: WIDTH_PX, figures }),
  );
});

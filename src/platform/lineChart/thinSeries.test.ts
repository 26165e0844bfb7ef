/*
 * Runs thinIndices on synthetic curves whose times lie one minute apart, and checks which indices
 * survive. Long flat curves with one changed value show that extremes outlive the thinning, and
 * the other cases pin the size limit, the order and equal times.
 */
import { MAX_POINTS_PER_PIXEL, thinIndices } from '@/platform/lineChart/thinSeries';

const minutes = (count: number) => Array.from({ length: count }, (_, i) => i * 60_000);

describe('thinning a curve past two points per pixel', () => {
  it.each([
    [100, 50],
    [200, 100],
  ])('%i points on %i pixels are all drawn', (count, width) => {
    // Both rows sit exactly on the limit, 2 * 50 = 100 and 2 * 100 = 200, which still counts as
    // fitting.
    expect(thinIndices(minutes(count), [minutes(count)], width)).toHaveLength(count);
  });

  it('keeps at most two points per pixel for one series, with the first and the last', () => {
    const xs = minutes(20_000);
    const power = xs.map((_, i) => Math.sin(i / 50) * 10 + 20);
    const drawn = thinIndices(xs, [power], 300);
    expect(drawn.length).toBeLessThanOrEqual(MAX_POINTS_PER_PIXEL * 300);
    expect(drawn[0]).toBe(0);
    expect(drawn[drawn.length - 1]).toBe(xs.length - 1);
    expect([...drawn].sort((a, b) => a - b)).toEqual(drawn);
  });

  it.each([
    ['a lone spike', 12_345, 500],
    ['a lone dip', 7_777, -500],
    ['a spike at the very end', 19_998, 900],
  ])('keeps %s', (_case, where, value) => {
    const xs = minutes(20_000);
    const power = xs.map(() => 11);
    power[where] = value;
    const drawn = thinIndices(xs, [power], 320);
    expect(drawn).toContain(where);
  });

  it("keeps every series' extremes, not only the first series'", () => {
    const xs = minutes(10_000);
    const flat = xs.map(() => 1);
    const soc = xs.map(() => 50);
    soc[4_321] = 99;
    expect(thinIndices(xs, [flat, soc], 200)).toContain(4_321);
  });

  it('draws points that share one time once', () => {
    const xs = Array.from({ length: 1000 }, () => 5);
    // With a time span of 0 every point falls into bucket 0, so 1000 rising values leave only
    // their minimum, index 0, and their maximum, index 999.
    expect(thinIndices(xs, [xs.map((_, i) => i)], 10)).toEqual([0, 999]);
  });
});

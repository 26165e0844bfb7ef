/*
 * Thinning of a curve that has more points than the chart has pixels to draw them: the points are cut
 * into buckets of equal time, and each bucket keeps, for every series, the point of its minimum and the
 * point of its maximum, so that no peak or trough disappears. All series share the points' times.
 */

/** Past this many points per horizontal pixel, the chart draws a thinned series. */
export const MAX_POINTS_PER_PIXEL = 2;

/**
 * The indices of the points to draw, in time order: every index when the points fit in
 * `MAX_POINTS_PER_PIXEL` per pixel of `widthPx`, else each bucket's minimum and maximum of every series.
 * `xs` are the points' times in increasing order; `series` their values, one list per series.
 */
export function thinIndices(
  xs: readonly number[],
  series: readonly (readonly number[])[],
  widthPx: number,
): number[] {
  const count = xs.length;
  const width = Math.max(1, Math.floor(widthPx));
  if (count <= MAX_POINTS_PER_PIXEL * width) return Array.from({ length: count }, (_, i) => i);
  const first = xs[0] ?? 0;
  const span = (xs[count - 1] ?? first) - first;
  const kept = new Set<number>([0, count - 1]);
  let bucketStart = 0;
  while (bucketStart < count) {
    const bucket =
      span > 0 ? Math.min(width - 1, Math.floor((((xs[bucketStart] ?? first) - first) / span) * width)) : 0;
    let bucketEnd = bucketStart;
    // The bucket runs while the points fall into the same pixel column.
    while (
      bucketEnd + 1 < count &&
      (span > 0
        ? Math.min(width - 1, Math.floor((((xs[bucketEnd + 1] ?? first) - first) / span) * width))
        : 0) === bucket
    ) {
      bucketEnd++;
    }
    for (const values of series) {
      let min = bucketStart;
      let max = bucketStart;
      for (let i = bucketStart + 1; i <= bucketEnd; i++) {
        const value = values[i] ?? 0;
        if (value < (values[min] ?? 0)) min = i;
        if (value > (values[max] ?? 0)) max = i;
      }
      kept.add(min);
      kept.add(max);
    }
    bucketStart = bucketEnd + 1;
  }
  return [...kept].sort((a, b) => a - b);
}

/*
 * Checks the chart's geometry as plain numbers, without drawing anything. Small builders make
 * series and scales on a fixed clock, and layoutChart turns them into a frame whose offsets,
 * ticks, drawn points and time labels are compared with hand-worked values. Scale rounding, label
 * thinning, touch lookup and zoom scrolling are also tested by calling their helpers directly. No
 * layout is shared between tests, so a changed fixture affects only the tests that build from it.
 */
import {
  axisScale,
  fitXLabels,
  layoutChart,
  nearestIndex,
  offsetAfterZoom,
  roundUp,
  yOf,
} from '@/platform/lineChart/layout';
import type { LineChartAxis, LineChartSeries } from '@/platform/lineChart/types';

const START = Date.parse('2024-03-05T13:00:00.000Z');
const MINUTE = 60_000;

/**
 * Entry i stands at START + i × step, so the times increase evenly; the touch and label tests rely
 * on that to turn an x back into a minute.
 */
function series(key: string, axis: string, values: readonly number[], step = MINUTE): LineChartSeries {
  return {
    key,
    label: key,
    color: '#000',
    axis,
    entries: values.map((y, i) => ({ x: START + i * step, y, marker: () => `${i}` })),
  };
}

const axis = (id: string, side: 'left' | 'right', extra: Partial<LineChartAxis> = {}): LineChartAxis => ({
  id,
  side,
  visible: true,
  formatLabel: (value) => String(Math.round(value)),
  labelColor: '#000',
  ...extra,
});

/**
 * Counts from START instead of reading a clock, so the text is the same in any time zone. Hours do
 * not wrap at 24.
 */
const minuteLabel = (x: number) => {
  const minutes = Math.floor((x - START) / MINUTE);
  return `${String(13 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
};

/** A 57-minute session, one point a minute, with power, percent and price scales. */
function session(width = 370, zoom = 1) {
  // Minutes 0 to 56: 57 points but 56 intervals, which is why the tests divide the content width
  // by 56.
  const minutes = Array.from({ length: 57 }, (_, i) => i);
  return layoutChart({
    series: [
      series(
        'power',
        'power',
        minutes.map(() => 22),
      ),
      series(
        'soc',
        'soc',
        minutes.map((i) => 20 + i),
      ),
      series(
        'price',
        'price',
        minutes.map((i) => i * 35_000),
      ),
    ],
    axes: [axis('power', 'left'), axis('soc', 'right', { max: 100, steps: 10 }), axis('price', 'right')],
    width,
    height: 300,
    zoom,
    fontSize: 10,
    formatXLabel: minuteLabel,
  });
}

describe('the chart frame', () => {
  it('places the left scale, then the plot, then the right scales, filling the width', () => {
    const layout = session();
    const [power, soc, price] = layout.axes;
    expect(power?.offset).toBe(0);
    // Holds because the power column (25 px: two characters plus padding) is wider than the 22 px
    // kept for the first rotated time label. With a narrower left scale, plotLeft would be that
    // label room instead.
    expect(layout.plotLeft).toBe(power?.width);
    expect(soc?.offset).toBe(layout.plotLeft + layout.plotWidth);
    expect(price?.offset).toBe((soc?.offset ?? 0) + (soc?.width ?? 0));
    // The plot takes what the columns leave, 370 - 25 - 31 - 56 = 258 px. The sum would overshoot
    // the width if the plot fell to its 50 px minimum.
    expect((price?.offset ?? 0) + (price?.width ?? 0)).toBe(370);
  });

  it('runs the time axis left to right, from the first point at 0 to the last at the full width', () => {
    const layout = session(370, 4);
    expect(layout.drawnX[0]).toBe(0);
    expect(layout.drawnX[layout.drawnX.length - 1]).toBeCloseTo(layout.contentWidth);
    expect(layout.contentWidth).toBeCloseTo(layout.plotWidth * 4);
    layout.drawnX.forEach((x, i) => {
      if (i > 0) expect(x).toBeGreaterThan(layout.drawnX[i - 1] ?? 0);
    });
  });

  it('places points by their time, not by their rank', () => {
    const uneven: LineChartSeries = {
      ...series('power', 'power', [1, 2, 3]),
      entries: [0, 1, 10].map((minute, i) => ({ x: START + minute * MINUTE, y: i, marker: () => '' })),
    };
    const layout = layoutChart({
      series: [uneven],
      axes: [axis('power', 'left')],
      width: 300,
      height: 200,
      zoom: 1,
      fontSize: 10,
      formatXLabel: minuteLabel,
    });
    expect(layout.drawnX.map((x) => x / layout.contentWidth)).toEqual([0, 0.1, 1]);
  });

  it('gives each series its own scale: a price in millions leaves the kilowatt scale at its own size', () => {
    const layout = session();
    const power = layout.axes.find((one) => one.id === 'power');
    const price = layout.axes.find((one) => one.id === 'price');
    // 22 / 5 steps = 4.4, rounded up to 5, gives 25. The price peaks at 56 × 35,000 = 1,960,000; a
    // fifth of it rounds up to 500,000, and four such steps reach 2,000,000.
    expect(power?.max).toBe(25);
    expect(price?.max).toBe(2_000_000);
    expect(yOf(power as NonNullable<typeof power>, 22, 300)).toBeCloseTo(300 - (22 / 25) * 300);
  });

  it('keeps a hidden scale out of the frame but still places its series', () => {
    const layout = layoutChart({
      series: [series('power', 'power', [5, 10, 40])],
      axes: [axis('power', 'left', { visible: false })],
      width: 300,
      height: 200,
      zoom: 1,
      fontSize: 10,
      formatXLabel: minuteLabel,
    });
    expect(layout.axes[0]?.width).toBe(0);
    // The top still comes from the data: 40 / 5 = 8 rounds up to 10, and four steps reach 40. Only
    // the column's width depends on visibility.
    expect(layout.axes[0]?.max).toBe(40);
    // The first time label hangs to the left of the first point: room is kept for it.
    expect(layout.plotLeft).toBeGreaterThan(0);
  });
});

describe('scales', () => {
  // 2.2 skips 2.5 because steps from 1 on must be whole, while 0.22 may take 0.25. Zero and NaN
  // give 1, so axisScale never divides by a zero step.
  it.each([
    [0.3, 0.5],
    [1, 1],
    [22, 25],
    [26, 50],
    [2.2, 5],
    [0.22, 0.25],
    [190, 200],
    [1_950_000, 2_000_000],
    [0, 1],
    [Number.NaN, 1],
  ])('%p rounds up to %p, a whole number from 1 on', (value, expected) => {
    expect(roundUp(value)).toBe(expected);
  });

  // A fixed top ignores the data. For 12.5, a fifth is 2.5, which becomes 5, and three steps reach
  // 15. A negative value does not lower the bottom: [-4, 7] is scaled from 7 alone, in steps of 2.
  it.each([
    ['a fixed top', axis('soc', 'right', { max: 100, steps: 10 }), [20, 80], { min: 0, max: 100, steps: 10 }],
    ['the data, to round steps', axis('kw', 'left'), [3, 22.4], { min: 0, max: 25, steps: 5 }],
    [
      'the data, stopping at the first step above it',
      axis('kw', 'left'),
      [12.5],
      { min: 0, max: 15, steps: 3 },
    ],
    ['no data', axis('kw', 'left'), [], { min: 0, max: 1, steps: 1 }],
    ['values below the bottom', axis('kw', 'left'), [-4, 7], { min: 0, max: 8, steps: 4 }],
  ])('%s', (_case, one, values, expected) => {
    expect(axisScale(one, values)).toEqual(expected);
  });
});

describe('time labels', () => {
  it('labels every point when they fit', () => {
    const layout = layoutChart({
      series: [series('power', 'power', [1, 2, 3, 4, 5], 10 * MINUTE)],
      axes: [axis('power', 'left')],
      width: 340,
      height: 200,
      zoom: 1,
      fontSize: 10,
      formatXLabel: minuteLabel,
    });
    expect(layout.xLabels.map((label) => label.text)).toEqual(['13:00', '13:10', '13:20', '13:30', '13:40']);
  });

  it.each([
    [370, 1],
    [370, 4],
    [600, 1],
  ])('on %i px at zoom %i, keeps labels in time order that never crowd each other', (width, zoom) => {
    const layout = session(width, zoom);
    const { xLabels } = layout;
    expect(xLabels.length).toBeGreaterThan(3);
    expect(xLabels[0]?.text).toBe('13:00');
    // The slice drops the first label, so xLabels[i] is the left neighbour of the label at hand.
    const gaps = xLabels.slice(1).map((label, i) => label.x - (xLabels[i]?.x ?? 0));
    // Labels of 13 px lines rotated by 45 degrees clear each other 13 × √2 apart.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(13 * Math.SQRT2);
    // No wider hole than two label gaps: the labels stay as dense as they can.
    expect(Math.max(...gaps)).toBeLessThan(2 * (13 * Math.SQRT2 + 4) + layout.contentWidth / 56);
  });

  it('labels more points as the zoom gives them room', () => {
    expect(session(370, 4).xLabels.length).toBeGreaterThan(session(370, 1).xLabels.length);
    // At zoom 8 neighbours stand 258 × 8 / 56 ≈ 36.9 px apart, more than the 22.4 px a label
    // needs, so no point loses its label.
    expect(session(370, 8).xLabels).toHaveLength(57);
  });

  it('leaves out a label that repeats the one before', () => {
    // The points are 40 px apart and a line height of 10 needs only about 18, so a label can be
    // dropped here only for its text.
    const xs = [0, 40, 80, 120];
    const texts = ['13:00', '13:00', '13:01', '13:01'];
    expect(
      fitXLabels(xs, [0, 1, 2, 3], (index) => texts[index] ?? '', 10).map((label) => label.index),
    ).toEqual([0, 2]);
  });
});

describe('the touched point', () => {
  // A touch halfway between two points, such as 5, goes to the earlier one. Touches outside the
  // range take the end point, and -1 marks an empty list.
  it.each([
    [[0, 10, 20, 30], -5, 0],
    [[0, 10, 20, 30], 4, 0],
    [[0, 10, 20, 30], 5, 0],
    [[0, 10, 20, 30], 6, 1],
    [[0, 10, 20, 30], 29, 3],
    [[0, 10, 20, 30], 100, 3],
    [[7], 0, 0],
    [[], 3, -1],
  ])('in %j, a touch at %p names index %p', (xs, x, expected) => {
    expect(nearestIndex(xs, x)).toBe(expected);
  });

  it.each([
    [0.25, 14],
    [0.5, 28],
    [0.75, 42],
  ])('a touch at %p of a 57-minute session names the point of minute %i', (share, minute) => {
    const layout = session();
    const position = nearestIndex(layout.drawnX, share * layout.contentWidth);
    // nearestIndex answers with a position among the drawn points; drawn turns it into an index
    // into times. Using the position directly would go wrong once the curve is thinned.
    const index = layout.drawn[position] ?? -1;
    expect(Math.round(((layout.times[index] ?? 0) - START) / MINUTE)).toBe(minute);
  });

  it('names the touched time on a thinned curve too', () => {
    const count = 20_000;
    const layout = layoutChart({
      series: [
        series(
          'power',
          'power',
          Array.from({ length: count }, (_, i) => i % 7),
        ),
      ],
      axes: [axis('power', 'left')],
      width: 330,
      height: 200,
      zoom: 1,
      fontSize: 10,
      formatXLabel: minuteLabel,
    });
    // Makes sure thinning really took place, as otherwise the lookup below would prove nothing
    // new.
    expect(layout.drawn.length).toBeLessThan(count);
    const position = nearestIndex(layout.drawnX, 0.75 * layout.contentWidth);
    const minute = ((layout.times[layout.drawn[position] ?? 0] ?? 0) - START) / MINUTE;
    // The tolerance is the time one pixel covers: 20,000 minutes over 306 px, about 65 minutes.
    expect(Math.abs(minute - 0.75 * (count - 1))).toBeLessThan(count / layout.contentWidth);
  });
});

describe('zooming', () => {
  // The plot is 300 px wide. Scrolled: (150 + 150) × 2 - 150 = 450. Zooming back gives 225, but
  // content as wide as the plot cannot scroll, so 0. Past the end, 2290 is held to 2400 - 300 =
  // 2100.
  it.each([
    ['around the middle', 0, 150, 2, 600, 150],
    ['around the middle, scrolled', 150, 150, 2, 1200, 450],
    ['back to the whole curve', 600, 150, 0.5, 300, 0],
    ['past the end', 1000, 290, 2, 2400, 2100],
  ])(
    '%s: keeps the time under the anchor in place, within the curve',
    (_case, offset, anchor, factor, content, expected) => {
      expect(offsetAfterZoom(offset, anchor, factor, 300, content)).toBe(expected);
    },
  );
});

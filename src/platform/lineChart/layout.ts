/*
 * The geometry of the line chart, apart from any drawing: where the scales stand, the time axis from left
 * to right in every language, which points are drawn, which time labels fit, and which point a touch names.
 */
import type { LineChartAxis, LineChartSeries } from '@/platform/lineChart/types';
import { thinIndices } from '@/platform/lineChart/thinSeries';

/** Share of the font size that one character of a label takes, on average (digits, colon, Persian). */
const CHAR_WIDTH = 0.62;
/** Room between a scale's labels and the plot, and at the scale's outer side. */
const AXIS_PADDING = 6;
const MIN_AXIS_WIDTH = 24;
/** The extra room kept between two neighbouring time labels. */
const LABEL_SPACING = 4;
const SIN_45 = Math.SQRT1_2;

export interface AxisTick {
  value: number;
  /** Distance from the plot's top. */
  y: number;
  text: string;
}

export interface AxisLayout {
  id: string;
  side: 'left' | 'right';
  visible: boolean;
  /** Distance of the scale's column from the chart's left edge. */
  offset: number;
  width: number;
  min: number;
  max: number;
  ticks: AxisTick[];
  labelColor: string;
  lineColor: string;
}

export interface XLabel {
  /** Index of the entry it names. */
  index: number;
  /** Position on the time axis, from the start of the zoomed content. */
  x: number;
  text: string;
}

export interface ChartLayout {
  /** Left edge of the plot, from the chart's left edge. */
  plotLeft: number;
  plotWidth: number;
  plotHeight: number;
  /** The whole time axis at the current zoom (`plotWidth` × zoom). */
  contentWidth: number;
  /** Height of the band of rotated time labels under the plot. */
  xLabelHeight: number;
  /** Width of one time label before its rotation. */
  xLabelWidth: number;
  axes: AxisLayout[];
  /** The times of the entries, the x of every series. */
  times: number[];
  /** Indices of the entries drawn, in time order. */
  drawn: number[];
  /** Position on the time axis of each drawn entry, in the order of `drawn`. */
  drawnX: number[];
  xLabels: XLabel[];
}

/**
 * The smallest round figure (1, 2, 2.5 or 5 times a power of ten) at or above `value`; from 1 on, a whole
 * number (2.5 gives way to 5), so that whole-number labels name their steps exactly.
 */
export function roundUp(value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) return 1;
  const magnitude = 10 ** Math.floor(Math.log10(value));
  const step =
    [1, 2, 2.5, 5, 10].find(
      (candidate) =>
        candidate * magnitude >= value * (1 - 1e-9) && (value < 1 || Number.isInteger(candidate * magnitude)),
    ) ?? 10;
  return step * magnitude;
}

/** Width of a one-line label of `text` at `fontSize`, as estimated before it is drawn. */
export function labelWidth(text: string, fontSize: number): number {
  return Math.ceil([...text].length * CHAR_WIDTH * fontSize);
}

/** The top of a scale and its labels, from the bottom up. */
export function axisScale(
  axis: LineChartAxis,
  values: readonly number[],
): { min: number; max: number; steps: number } {
  const min = axis.min ?? 0;
  const steps = Math.max(1, axis.steps ?? 5);
  if (axis.max !== undefined && axis.max > min) return { min, max: axis.max, steps };
  let top = min;
  for (const value of values) if (Number.isFinite(value) && value > top) top = value;
  // A round step, so that the labels read as round figures, and no more steps than reach the top.
  const step = roundUp((top - min) / steps);
  const count = Math.max(1, Math.ceil((top - min) / step - 1e-9));
  return { min, max: min + step * count, steps: count };
}

/** The index in `xs` (increasing) nearest to `x`; -1 for an empty list. */
export function nearestIndex(xs: readonly number[], x: number): number {
  if (xs.length === 0) return -1;
  let low = 0;
  let high = xs.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((xs[middle] ?? 0) < x) low = middle + 1;
    else high = middle;
  }
  if (low > 0 && x - (xs[low - 1] ?? 0) <= (xs[low] ?? 0) - x) return low - 1;
  return low;
}

/**
 * One label per entry, left to right, kept only where it clears the previous one: labels rotated by
 * -45 degrees stand `lineHeight` × √2 apart at least, and a label that repeats the previous text is
 * left out.
 */
export function fitXLabels(
  xs: readonly number[],
  indices: readonly number[],
  texts: (index: number) => string,
  lineHeight: number,
): XLabel[] {
  const gap = lineHeight / SIN_45 + LABEL_SPACING;
  const labels: XLabel[] = [];
  let last: XLabel | undefined;
  indices.forEach((index, position) => {
    const x = xs[position] ?? 0;
    if (last && x - last.x < gap) return;
    const text = texts(index);
    if (last && text === last.text) return;
    last = { index, x, text };
    labels.push(last);
  });
  return labels;
}

export interface LayoutInput {
  series: readonly LineChartSeries[];
  axes: readonly LineChartAxis[];
  width: number;
  height: number;
  zoom: number;
  fontSize: number;
  formatXLabel: (x: number) => string;
}

/**
 * The band under the plot that the time labels take, rotated by -45 degrees, and the width of one label
 * before its rotation: it does not depend on the plot's size, so the plot's height can be what is left of
 * the chart's once the band is kept.
 */
export function timeLabelBand(
  series: readonly LineChartSeries[],
  fontSize: number,
  formatXLabel: (x: number) => string,
): { width: number; height: number } {
  const lineHeight = Math.ceil(fontSize * 1.3);
  const first = series.find((one) => one.entries.length > 0)?.entries[0]?.x ?? 0;
  const width = Math.max(labelWidth(formatXLabel(first), fontSize), labelWidth('00:00', fontSize));
  return { width, height: Math.ceil(width * SIN_45 + lineHeight * SIN_45) + 6 };
}

/** Where everything of the chart stands at a zoom, the plot between its left and right scales. */
export function layoutChart(input: LayoutInput): ChartLayout {
  const { series, width, height, fontSize, formatXLabel } = input;
  const zoom = Math.max(1, input.zoom);
  const lineHeight = Math.ceil(fontSize * 1.3);
  const times = (series.find((one) => one.entries.length > 0)?.entries ?? []).map((entry) => entry.x);

  const scales = input.axes.map((axis) => {
    const values = series.filter((one) => one.axis === axis.id).flatMap((one) => one.entries.map((e) => e.y));
    const scale = axisScale(axis, values);
    const ticks = Array.from({ length: scale.steps + 1 }, (_, step) => {
      const value = scale.min + ((scale.max - scale.min) * step) / scale.steps;
      return { value, text: axis.formatLabel(value) };
    });
    const widest = Math.max(0, ...ticks.map((tick) => labelWidth(tick.text, fontSize)));
    return {
      axis,
      scale,
      ticks,
      width: axis.visible ? Math.max(MIN_AXIS_WIDTH, widest + AXIS_PADDING * 2) : 0,
    };
  });

  const { width: xLabelWidth, height: xLabelHeight } = timeLabelBand(series, fontSize, formatXLabel);
  // The first label hangs down to the left of its point: keep room for it when no scale does.
  const leftRoom = scales.filter((one) => one.axis.side === 'left').reduce((sum, one) => sum + one.width, 0);
  const plotLeft = Math.max(leftRoom, times.length > 0 ? Math.ceil(xLabelWidth * SIN_45) : 0);
  const rightRoom = scales
    .filter((one) => one.axis.side === 'right')
    .reduce((sum, one) => sum + one.width, 0);
  const plotWidth = Math.max(50, width - plotLeft - rightRoom);
  const contentWidth = plotWidth * zoom;
  const plotHeight = Math.max(40, height);

  let leftEdge = plotLeft;
  let rightEdge = plotLeft + plotWidth;
  const axes: AxisLayout[] = scales.map(({ axis, scale, ticks, width: axisWidth }) => {
    // Each scale stands further out than the ones before it on its side.
    let offset: number;
    if (axis.side === 'left') {
      leftEdge -= axisWidth;
      offset = leftEdge;
    } else {
      offset = rightEdge;
      rightEdge += axisWidth;
    }
    const span = scale.max - scale.min || 1;
    return {
      id: axis.id,
      side: axis.side,
      visible: axis.visible,
      offset,
      width: axisWidth,
      min: scale.min,
      max: scale.max,
      labelColor: axis.labelColor,
      lineColor: axis.lineColor ?? axis.labelColor,
      ticks: ticks.map((tick) => ({
        ...tick,
        y: plotHeight - ((tick.value - scale.min) / span) * plotHeight,
      })),
    };
  });

  const first = times[0] ?? 0;
  const spanX = Math.max(1, (times[times.length - 1] ?? first) - first);
  const drawn = thinIndices(
    times,
    series.map((one) => one.entries.map((entry) => entry.y)),
    contentWidth,
  );
  const drawnX = drawn.map((index) => (((times[index] ?? first) - first) / spanX) * contentWidth);
  const xLabels = fitXLabels(drawnX, drawn, (index) => formatXLabel(times[index] ?? first), lineHeight);
  return {
    plotLeft,
    plotWidth,
    plotHeight,
    contentWidth,
    xLabelHeight,
    xLabelWidth,
    axes,
    times,
    drawn,
    drawnX,
    xLabels,
  };
}

/** The y of a value on a scale, from the plot's top, kept inside the plot. */
export function yOf(axis: Pick<AxisLayout, 'min' | 'max'>, value: number, plotHeight: number): number {
  const span = axis.max - axis.min || 1;
  const share = Math.min(1, Math.max(0, (value - axis.min) / span));
  return plotHeight - share * plotHeight;
}

/** The scroll offset that keeps `anchor` (a position in the plot) on the same time after a zoom. */
export function offsetAfterZoom(
  offset: number,
  anchor: number,
  factor: number,
  plotWidth: number,
  newContentWidth: number,
): number {
  const next = (offset + anchor) * factor - anchor;
  return clampOffset(next, plotWidth, newContentWidth);
}

export function clampOffset(offset: number, plotWidth: number, contentWidth: number): number {
  return Math.min(Math.max(0, contentWidth - plotWidth), Math.max(0, offset));
}

/** Ease in and out with a fourth power, from 0 to 1. */
export function easeInOutQuart(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return clamped < 0.5 ? 8 * clamped ** 4 : 1 - (-2 * clamped + 2) ** 4 / 2;
}

/*
 * Draws up to four left-axis series and one right-axis series as area and line curves, with zoom
 * buttons, a touch marker and a legend. Data flows through memoized steps: the series give a
 * shared timeline, thinIndices picks the positions worth drawing at the current content width, and
 * those positions become chart items with spacings and labels. Zoom is the only state; changing it
 * widens the content, which picks the points again and rebuilds the items. Everything downstream
 * relies on one index meaning the same time in every series, including the marker, which maps a
 * touched point back to its original entry.
 */
import { useMemo, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { scale } from '@/components/style/scaling';
import { thinIndices } from '@/components/chart/thinSeries';
import type { ChartColors, ChartSeries } from '@/components/chart/types';

export type { ChartColors, ChartEntry, ChartSeries } from '@/components/chart/types';
export { MAX_POINTS_PER_PIXEL, thinIndices } from '@/components/chart/thinSeries';

/**
 * At 1 the whole time span fits the plot without scrolling.
 */
export const MIN_ZOOM = 1;
/**
 * Five presses of "+" lead from 1 to 32, as each doubles the zoom. A pinch can stop at any value
 * between, and the buttons then go on from there.
 */
export const MAX_ZOOM = 32;
const ZOOM_STEP = 2;
/** Horizontal room between two x labels, in points. */
const LABEL_GAP = 56;
/**
 * Both widths are taken off the plot and also handed to the chart as label widths; the two uses
 * must agree or the curve no longer fits its frame.
 */
const LEFT_AXIS_WIDTH = 36;
const RIGHT_AXIS_WIDTH = 36;
/**
 * An alpha of 65 on the 0 to 255 scale, about 0.25 as an opacity.
 */
const FILL_OPACITY = 65 / 255;

export interface ConsumptionLineChartProps {
  /**
   * The order matters: the first left series supplies the timeline and carries the x labels, and
   * the first series of all names the time in the marker.
   */
  series: ChartSeries[];
  /**
   * The full width including the axes; the plot gets what remains.
   */
  width: number;
  /**
   * The height given to the chart alone; the buttons and the legend come on top of it.
   */
  height: number;
  /**
   * Hides the labels and the axis line only: the room for the axis stays reserved.
   */
  showLeftAxis: boolean;
  /**
   * Unlike the left axis, a hidden right axis gives its room back to the plot.
   */
  showRightAxis: boolean;
  /** The x label of a time ("HH:mm"). */
  formatXLabel: (x: number) => string;
  colors: ChartColors;
  /** Draws the entry animation (off for measurements). */
  animated?: boolean;
  /**
   * Also the prefix for the marker, zoom button, legend and drawn-count ids.
   */
  testID?: string;
}

/**
 * Rounds an axis maximum up to 1, 2, 2.5, 5 or 10 times a power of ten: 37 has magnitude 10 and
 * gives 50, 21 gives 25.
 */
function niceMax(value: number): number {
  // Written as a negation so that NaN is caught along with zero and negative values; the logarithm
  // below needs a positive number.
  if (!(value > 0)) return 10;
  const magnitude = 10 ** Math.floor(Math.log10(value));
  const steps = [1, 2, 2.5, 5, 10];
  const step = steps.find((candidate) => candidate * magnitude >= value) ?? 10;
  return step * magnitude;
}

/**
 * A line chart of series over time: the points are placed by their time, the left axis holds the
 * series in their own units and the right axis the percent series from 0 to 100. It zooms on the time
 * axis only, by pinching or with its "+" and "−" buttons, and scrolls sideways once zoomed. When the
 * points outnumber two per pixel of the drawn width, it draws each pixel's minimum and maximum of every
 * series instead; a touch shows the marker of the nearest drawn point.
 */
export default function ConsumptionLineChart(props: ConsumptionLineChartProps) {
  const { series, width, height, showLeftAxis, showRightAxis, formatXLabel, colors, animated = true } = props;
  const testID = props.testID ?? 'consumption-chart';
  // Zoom is part of the chart's key, so each change mounts a new chart instead of updating the old
  // one.
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const styles = computeStyleSheet(colors);

  // A width of 400 with both axes leaves 400 - 36 - 36 - 10 = 318. The floor of 50 keeps the size
  // positive when the component is given little or no width.
  const plotWidth = Math.max(50, width - LEFT_AXIS_WIDTH - (showRightAxis ? RIGHT_AXIS_WIDTH : 0) - 10);
  const contentWidth = plotWidth * zoom;
  const left = useMemo(() => series.filter((entry) => entry.axis === 'left'), [series]);
  const right = useMemo(() => series.find((entry) => entry.axis === 'right'), [series]);
  // Any series would do, since all hold the same times; the right one serves when there is no left
  // one.
  const timeline = useMemo(() => (left[0] ?? right)?.entries ?? [], [left, right]);

  // Holds indices into the timeline, not points, so that one list serves every series. It depends
  // on the content width because a wider drawing has room for more points.
  const drawn = useMemo(() => {
    const xs = timeline.map((entry) => entry.x);
    return thinIndices(
      xs,
      series.map((one) => one.entries.map((entry) => entry.y)),
      contentWidth,
    );
  }, [timeline, series, contentWidth]);

  const chart = useMemo(() => {
    const first = timeline[0]?.x ?? 0;
    const last = timeline[timeline.length - 1]?.x ?? first;
    // At least 1, so that a single point, or points sharing one time, do not divide by zero.
    const span = Math.max(1, last - first);
    // The distance from each drawn point to the next, in proportion to time: points at 0, 60 and
    // 180 seconds over a width of 300 get 100, 200 and 0. Gaps in the data thus stay visible as
    // wide steps.
    const spacings = drawn.map((index, position) => {
      const next = drawn[position + 1];
      if (next === undefined) return 0;
      return (((timeline[next]?.x ?? 0) - (timeline[index]?.x ?? 0)) / span) * contentWidth;
    });
    // A label every LABEL_GAP points, so that they never overlap whatever the zoom.
    const labels: string[] = [];
    // Starts full so that the first point gets a label. With points 20 apart, the next label falls
    // on the fourth point, once 60 has been gathered.
    let sinceLabel = LABEL_GAP;
    drawn.forEach((index, position) => {
      labels.push(sinceLabel >= LABEL_GAP ? formatXLabel(timeline[index]?.x ?? 0) : '');
      if (labels[position]) sinceLabel = 0;
      sinceLabel += spacings[position] ?? 0;
    });
    // All series share the same spacings, which keeps their curves aligned. Labels go on one
    // series only, or each would be written several times.
    const toItems = (one: ChartSeries | undefined, withLabels: boolean): lineDataItem[] =>
      drawn.map((index, position) => ({
        value: one?.entries[index]?.y ?? 0,
        spacing: spacings[position],
        ...(withLabels && labels[position] ? { label: labels[position] } : {}),
      }));
    // Drawn points are enough here because thinning keeps each pixel's maximum, and they bound the
    // number of arguments spread into Math.max. The leading 0 avoids minus infinity when there are
    // no points.
    const maxLeft = niceMax(
      Math.max(0, ...left.flatMap((one) => drawn.map((index) => one.entries[index]?.y ?? 0))),
    );
    return {
      left: left.map((one, position) => toItems(one, position === 0)),
      right: right ? toItems(right, left.length === 0) : undefined,
      maxLeft,
    };
  }, [timeline, drawn, contentWidth, left, right, formatXLabel]);

  // Built once, so a running gesture is not replaced by the renders it causes; the last scale
  // lives in this closure across them.
  const pinch = useMemo(() => {
    // The pinch's scale counts from its start: each update applies the change since the previous one.
    const pinchState = { lastScale: 1 };
    // The callbacks set React state, which must happen on the JavaScript thread.
    return Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        pinchState.lastScale = 1;
      })
      .onUpdate((event) => {
        // Event scales of 1.2 and then 1.5 give factors of 1.2 and 1.25, so a zoom of 2 becomes 3.
        // Because each factor is relative to the last, reversing a pinch at a limit acts at once.
        const factor = event.scale / pinchState.lastScale;
        pinchState.lastScale = event.scale;
        setZoom((current) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, current * factor)));
      });
  }, []);

  // The pointer counts drawn points, so its index goes through the drawn list to reach the entry.
  // An index outside the list gives no lines.
  const markerOf = (pointerIndex: number): string[] => {
    const index = drawn[pointerIndex];
    if (index === undefined) return [];
    const lines: string[] = [];
    series.forEach((one, position) => {
      const text = one.entries[index]?.marker() ?? '';
      const [head, ...rest] = text.split('\n');
      if (position === 0 && head) lines.push(head.trim());
      // A marker of "10:15 (00:05)\n7.4 kW" on a series labelled Power gives "10:15 (00:05)" once,
      // then "Power: 7.4 kW". A marker of one line has no rest, so that line itself serves as the
      // value.
      lines.push(`${one.label}: ${rest.join(' ').trim() || head?.trim() || ''}`);
    });
    return lines;
  };

  const [data, data2, data3, data4] = chart.left;
  // Applied only when the right series takes the place of the main data: the left colours used for
  // the fills are then undefined.
  const fill = (color: string | undefined) => ({ startFillColor: color, endFillColor: color });
  const leftColor = (position: number) => left[position]?.color;

  return (
    <View testID={testID} style={styles.container}>
      <GestureDetector gesture={pinch}>
        <View collapsable={false}>
          <LineChart
            key={`${zoom}-${drawn.length}`}
            width={plotWidth}
            height={height}
            data={data ?? chart.right ?? []}
            data2={data2}
            data3={data3}
            data4={data4}
            color1={leftColor(0) ?? right?.color}
            color2={leftColor(1)}
            color3={leftColor(2)}
            color4={leftColor(3)}
            thickness={2}
            areaChart
            startFillColor1={leftColor(0)}
            endFillColor1={leftColor(0)}
            startFillColor2={leftColor(1)}
            endFillColor2={leftColor(1)}
            startFillColor3={leftColor(2)}
            endFillColor3={leftColor(2)}
            startFillColor4={leftColor(3)}
            endFillColor4={leftColor(3)}
            startOpacity={FILL_OPACITY}
            endOpacity={FILL_OPACITY}
            {...(data ? {} : fill(right?.color))}
            hideDataPoints
            initialSpacing={0}
            endSpacing={0}
            maxValue={chart.maxLeft}
            noOfSections={5}
            hideRules
            yAxisLabelWidth={LEFT_AXIS_WIDTH}
            hideYAxisText={!showLeftAxis}
            yAxisThickness={showLeftAxis ? 1 : 0}
            yAxisColor={colors.text}
            xAxisColor={colors.text}
            formatYLabel={(label: string) => String(Math.round(Number(label)))}
            yAxisTextStyle={styles.axisText}
            xAxisLabelTextStyle={styles.xLabel}
            rotateLabel
            xAxisLabelsHeight={scale(24)}
            isAnimated={animated}
            animationDuration={1000}
            {...(chart.right && data
              ? {
                  secondaryData: chart.right,
                  secondaryLineConfig: { color: right?.color, thickness: 2 },
                  secondaryYAxis: {
                    maxValue: 100,
                    noOfSections: 10,
                    yAxisLabelSuffix: '%',
                    hideYAxisText: !showRightAxis,
                    yAxisTextStyle: styles.rightAxisText,
                    yAxisColor: colors.rightAxis,
                    yAxisLabelWidth: RIGHT_AXIS_WIDTH,
                  },
                }
              : {})}
            pointerConfig={{
              activatePointersInstantlyOnTouch: true,
              pointerStripColor: colors.text,
              pointerStripWidth: 1,
              pointerColor: colors.text,
              radius: 3,
              pointerLabelWidth: 180,
              pointerLabelHeight: 110,
              autoAdjustPointerLabelPosition: true,
              // The items passed in carry only numbers, so the text is looked up by index from the
              // series' own entries.
              pointerLabelComponent: (_items: unknown, _secondary: unknown, pointerIndex: number) => (
                <View testID={`${testID}-marker`} style={styles.marker}>
                  {markerOf(pointerIndex).map((line, position) => (
                    <Text key={position} style={styles.markerText}>
                      {line}
                    </Text>
                  ))}
                </View>
              ),
            }}
          />
        </View>
      </GestureDetector>
      <View style={styles.toolbar}>
        <TouchableOpacity
          testID={`${testID}-zoom-out`}
          accessibilityRole="button"
          accessibilityLabel="−"
          disabled={zoom <= MIN_ZOOM}
          style={[styles.zoomButton, zoom <= MIN_ZOOM && styles.zoomDisabled]}
          onPress={() => setZoom((current) => Math.max(MIN_ZOOM, current / ZOOM_STEP))}
        >
          <Text style={styles.zoomText}>−</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`${testID}-zoom-in`}
          accessibilityRole="button"
          accessibilityLabel="+"
          disabled={zoom >= MAX_ZOOM}
          style={[styles.zoomButton, zoom >= MAX_ZOOM && styles.zoomDisabled]}
          onPress={() => setZoom((current) => Math.min(MAX_ZOOM, current * ZOOM_STEP))}
        >
          <Text style={styles.zoomText}>+</Text>
        </TouchableOpacity>
      </View>
      <View testID={`${testID}-legend`} style={styles.legend}>
        {series.map((one) => (
          <View key={one.key} style={styles.legendEntry}>
            <View style={[styles.legendSwatch, { backgroundColor: one.color }]} />
            <Text style={styles.legendText}>{one.label}</Text>
          </View>
        ))}
      </View>
      <Text testID={`${testID}-drawn`} style={styles.hidden}>
        {`${drawn.length}/${timeline.length}`}
      </Text>
    </View>
  );
}

/**
 * Called on each render, so new colours take effect at once. The hidden style lets the count of
 * drawn and total points be read by its id without taking room in the layout.
 */
function computeStyleSheet(colors: ChartColors) {
  return ResponsiveStyleSheet.create({
    container: { margin: '10@s' },
    axisText: { fontSize: '8@s', color: colors.text },
    rightAxisText: { fontSize: '8@s', color: colors.rightAxis },
    xLabel: { fontSize: '8@s', color: colors.text, width: 40 },
    marker: {
      backgroundColor: colors.markerBackground,
      borderRadius: 8,
      padding: 6,
    },
    markerText: { fontSize: '12@s', color: colors.markerText, textAlign: 'center' },
    toolbar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
    zoomButton: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.buttonBackground,
    },
    zoomDisabled: { opacity: 0.4 },
    zoomText: { fontSize: 20, fontWeight: 'bold', color: colors.buttonText },
    legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: '10@s', columnGap: '15@s', marginTop: 8 },
    legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendSwatch: { width: 10, height: 10, borderRadius: 2 },
    legendText: { fontSize: '10@s', color: colors.text },
    hidden: { height: 0, width: 0, opacity: 0, position: 'absolute' },
  });
}

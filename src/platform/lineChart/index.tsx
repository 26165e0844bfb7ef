import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

import {
  clampOffset,
  easeInOutQuart,
  layoutChart,
  nearestIndex,
  offsetAfterZoom,
  timeLabelBand,
  yOf,
  type AxisLayout,
} from '@/platform/lineChart/layout';
import { glideStep, releaseVelocity, type DragSample } from '@/platform/lineChart/momentum';
import type { LineChartProps, LineChartSeries } from '@/platform/lineChart/types';

export type {
  LineChartAxis,
  LineChartColors,
  LineChartEntry,
  LineChartProps,
  LineChartSeries,
  LineChartTexts,
} from '@/platform/lineChart/types';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 32;
const ZOOM_STEP = 2;
const FILL_OPACITY = 65 / 255;
const ANIMATION_MS = 1000;
/** The marker box's width until its lines are measured, and the least it takes. */
const MARKER_WIDTH = 180;
const MARKER_MIN_WIDTH = 120;
/** A touch that moves less than this is a tap, not a drag. */
const TAP_SLOP = 6;
const BUTTON_SIZE = 44;
/** Room above the zoom buttons and above the legend. */
const BAR_GAP = 8;
/** Enough of a drag's last moves to read its speed from. */
const DRAG_SAMPLES = 8;

/** Left to right whatever the app's direction: `dir` for the browser, `direction` for the phone's layout. */
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

interface Touch {
  startX: number;
  startOffset: number;
  /** Where the pan has taken the time axis so far. */
  offset: number;
  panned: boolean;
  /** The finger's last positions while it pans, for the speed it leaves with. */
  samples: DragSample[];
  pinchDistance?: number;
  pinchZoom?: number;
}

/**
 * A line chart of series over time on react-native-svg: the time axis runs left to right and places each
 * point by its time, each series is drawn on its own scale (left or right of the plot), and the time
 * labels are one per point, kept where they do not overlap. A touch shows the marker of the nearest
 * point; zoomed in (pinch, or the "+" and "−" buttons, on the time axis only) a drag pans and a tap
 * places the marker; let go while moving, the time axis glides on and slows down by a friction
 * coefficient of 0.99 a frame. Past two points per pixel it draws each pixel's minimum and maximum of
 * every series.
 */
export default function LineChartView(props: LineChartProps) {
  const { series, axes, width, height, formatXLabel, colors, texts, fontSizes, textDirection, style } = props;
  const animated = props.animated ?? true;
  const testID = props.testID ?? 'line-chart';
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [offset, setOffset] = useState(0);
  const [pointer, setPointer] = useState<number | null>(null);
  const [progress, setProgress] = useState(animated ? 0 : 1);
  const touch = useRef<Touch | null>(null);
  /** The frame a glide waits for; null while none runs. */
  const glide = useRef<number | null>(null);

  // The chart is `height` high in all: the plot takes what the time labels, the zoom buttons and the
  // legend (as many rows as its entries wrap onto) leave of it. Until the frame has been measured, the
  // legend is taken for one row.
  const [frameHeight, setFrameHeight] = useState<number | null>(null);
  const band = useMemo(
    () => timeLabelBand(series, fontSizes.axis, formatXLabel).height,
    [series, fontSizes.axis, formatXLabel],
  );
  const frameRoom =
    frameHeight ?? height - (BAR_GAP + BUTTON_SIZE) - (BAR_GAP + Math.ceil(fontSizes.legend * 1.3));
  const plotRoom = frameRoom - band;
  const onFrameLayout = (event: LayoutChangeEvent) => setFrameHeight(event.nativeEvent.layout.height);
  const layout = useMemo(
    () =>
      layoutChart({ series, axes, width, height: plotRoom, zoom, fontSize: fontSizes.axis, formatXLabel }),
    [series, axes, width, plotRoom, zoom, fontSizes.axis, formatXLabel],
  );
  const { plotLeft, plotWidth, plotHeight, contentWidth, drawn, drawnX } = layout;
  const scroll = clampOffset(offset, plotWidth, contentWidth);
  // What a glide, running between renders, reads of the latest one.
  const geometry = useRef({ plotWidth, contentWidth });
  useEffect(() => {
    geometry.current = { plotWidth, contentWidth };
  }, [plotWidth, contentWidth]);

  const stopGlide = () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };
  useEffect(() => stopGlide, []);

  /** Moves the time axis on at `velocity` (offset pixels a second) until friction or an end stops it. */
  const startGlide = (from: number, velocity: number) => {
    stopGlide();
    let speed = velocity;
    let position = from;
    let last = Date.now();
    const frame = () => {
      const now = Date.now();
      const step = glideStep(speed, now - last);
      last = now;
      speed = step.velocity;
      const next = clampOffset(
        position + step.distance,
        geometry.current.plotWidth,
        geometry.current.contentWidth,
      );
      // Friction has stopped it, or it has reached an end of the time axis.
      if (speed === 0 || (step.distance !== 0 && next === position)) {
        glide.current = null;
        return;
      }
      position = next;
      setOffset(next);
      glide.current = requestAnimationFrame(frame);
    };
    glide.current = requestAnimationFrame(frame);
  };

  useEffect(() => {
    if (!animated) return undefined;
    let frame = 0;
    const start = Date.now();
    const step = () => {
      const share = Math.min(1, (Date.now() - start) / ANIMATION_MS);
      setProgress(share);
      if (share < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  const axisOf = useMemo(() => {
    const byId = new Map(layout.axes.map((axis) => [axis.id, axis]));
    return (one: LineChartSeries): AxisLayout | undefined => byId.get(one.axis);
  }, [layout.axes]);

  // Only the points in view (and one on each side) are drawn.
  const visible = useMemo(() => {
    const from = Math.max(0, nearestIndex(drawnX, scroll) - 1);
    const to = Math.min(drawn.length - 1, nearestIndex(drawnX, scroll + plotWidth) + 1);
    return { from, to };
  }, [drawnX, drawn.length, scroll, plotWidth]);

  const paths = useMemo(() => {
    const lift = easeInOutQuart(progress);
    const reach = scroll + plotWidth * progress;
    return series.map((one) => {
      const axis = axisOf(one);
      if (!axis) return null;
      const base = yOf(axis, Math.max(axis.min, 0), plotHeight);
      let line = '';
      let firstX: number | undefined;
      let lastX = 0;
      for (let position = visible.from; position <= visible.to; position++) {
        const x = drawnX[position] ?? 0;
        if (x > reach && firstX !== undefined) break;
        const value = one.entries[drawn[position] ?? 0]?.y ?? 0;
        const y = base + (yOf(axis, value, plotHeight) - base) * lift;
        line += `${firstX === undefined ? 'M' : 'L'}${(x - scroll).toFixed(1)} ${y.toFixed(1)}`;
        firstX ??= x;
        lastX = x;
      }
      if (firstX === undefined) return null;
      const fill = `${line}L${(lastX - scroll).toFixed(1)} ${base}L${(firstX - scroll).toFixed(1)} ${base}Z`;
      return { key: one.key, color: one.color, line, fill };
    });
  }, [series, axisOf, visible, drawn, drawnX, scroll, plotWidth, plotHeight, progress]);

  const marker = useMemo(() => {
    if (pointer === null) return null;
    const index = drawn[pointer];
    if (index === undefined) return null;
    const x = (drawnX[pointer] ?? 0) - scroll;
    if (x < 0 || x > plotWidth) return null;
    const lines: string[] = [];
    const dots: { key: string; y: number; color: string; highlight: string }[] = [];
    series.forEach((one, position) => {
      const entry = one.entries[index];
      const axis = axisOf(one);
      if (entry && axis) {
        dots.push({
          key: one.key,
          y: yOf(axis, entry.y, plotHeight),
          color: one.color,
          highlight: one.highlightColor ?? one.color,
        });
      }
      const text = entry?.marker() ?? '';
      const [head, ...rest] = text.split('\n');
      if (position === 0 && head) lines.push(head.trim());
      lines.push(`${one.label}: ${rest.join(' ').trim() || head?.trim() || ''}`);
    });
    return { x, lines, dots };
  }, [pointer, drawn, drawnX, scroll, plotWidth, plotHeight, series, axisOf]);

  // The box is as wide as its longest line (measured by a hidden copy drawn at its natural width), so
  // that a value and its unit stay on one line; never wider than the plot.
  // The copy is drawn with the lines of the moment, and reports a new width whenever it changes.
  const [markerMeasure, setMarkerMeasure] = useState<number | null>(null);
  const box = useMemo(() => {
    if (!marker) return null;
    const natural = markerMeasure ?? MARKER_WIDTH;
    const width = Math.min(Math.max(natural, MARKER_MIN_WIDTH), plotWidth);
    // Beside the point, on the side where it fits.
    const left = marker.x + 8 + width <= plotWidth ? marker.x + 8 : Math.max(0, marker.x - 8 - width);
    return { width, left };
  }, [marker, markerMeasure, plotWidth]);

  const pointAt = (plotX: number) => {
    const found = nearestIndex(drawnX, plotX + scroll);
    setPointer(found < 0 ? null : found);
  };

  const applyZoom = (next: number, anchor: number) => {
    stopGlide();
    const target = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
    const factor = target / zoom;
    setOffset(offsetAfterZoom(scroll, anchor, factor, plotWidth, plotWidth * target));
    setZoom(target);
  };

  const distance = (event: GestureResponderEvent) => {
    const [a, b] = event.nativeEvent.touches;
    return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      stopGlide();
      const x = event.nativeEvent.locationX;
      touch.current = {
        startX: x,
        startOffset: scroll,
        offset: scroll,
        panned: false,
        samples: [{ x, t: Date.now() }],
      };
      if (zoom <= MIN_ZOOM) pointAt(x);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const state = touch.current;
      if (!state) return;
      const spread = distance(event);
      if (spread !== undefined) {
        state.pinchDistance ??= spread;
        state.pinchZoom ??= zoom;
        state.panned = true;
        const [a, b] = event.nativeEvent.touches;
        const centre = a && b ? (a.locationX + b.locationX) / 2 : plotWidth / 2;
        applyZoom((state.pinchZoom * spread) / state.pinchDistance, centre);
        return;
      }
      const x = event.nativeEvent.locationX;
      if (zoom > MIN_ZOOM) {
        state.samples.push({ x, t: Date.now() });
        if (state.samples.length > DRAG_SAMPLES) state.samples.shift();
        if (state.panned || Math.abs(x - state.startX) > TAP_SLOP) {
          state.panned = true;
          state.offset = clampOffset(state.startOffset - (x - state.startX), plotWidth, contentWidth);
          setOffset(state.offset);
        }
      } else {
        pointAt(x);
      }
    },
    onResponderRelease: () => {
      const state = touch.current;
      touch.current = null;
      if (!state || zoom <= MIN_ZOOM) return;
      if (!state.panned) {
        pointAt(state.startX);
        return;
      }
      // A drag that let go while moving: the content follows the finger, so it glides the other way.
      const velocity = state.pinchDistance === undefined ? -releaseVelocity(state.samples, Date.now()) : 0;
      if (velocity !== 0) startGlide(state.offset, velocity);
    },
  };

  const styles = useMemo(() => computeStyles(props), [props]);
  const writing = { writingDirection: textDirection } as const;
  const paragraph = { dir: textDirection } as object;
  // The marker's lines, drawn in its box and in the hidden copy that measures the box's width.
  const markerLines = marker?.lines.map((line, position) => (
    <Text key={position} {...paragraph} style={[styles.markerText, writing]}>
      {line}
    </Text>
  ));

  return (
    <View testID={testID} style={[styles.container, { width, height }, style]}>
      <View
        {...LEFT_TO_RIGHT}
        testID={`${testID}-frame`}
        style={[styles.frame, { width }]}
        onLayout={onFrameLayout}
      >
        {layout.axes.map((axis) =>
          axis.visible ? (
            <View
              key={axis.id}
              testID={`${testID}-axis-${axis.id}`}
              style={[styles.axis, { left: axis.offset, width: axis.width, height: plotHeight }]}
            >
              {axis.ticks.map((tick) => (
                <Text
                  key={tick.value}
                  testID={`${testID}-axis-${axis.id}-label`}
                  numberOfLines={1}
                  // A label of words reads in the language's direction ("۲۰۰ هزار"), its side stays fixed.
                  {...paragraph}
                  style={[
                    styles.axisLabel,
                    axis.side === 'left' ? styles.axisLabelLeft : styles.axisLabelRight,
                    { top: tick.y - fontSizes.axis * 0.65, color: axis.labelColor },
                  ]}
                >
                  {tick.text}
                </Text>
              ))}
            </View>
          ) : null,
        )}
        <View
          testID={`${testID}-plot`}
          style={[styles.plot, { left: plotLeft, width: plotWidth, height: plotHeight }]}
        >
          <Svg width={plotWidth} height={plotHeight}>
            <G>
              {paths.map((path) =>
                path ? (
                  <G key={path.key}>
                    <Path d={path.fill} fill={path.color} fillOpacity={FILL_OPACITY} stroke="none" />
                    <Path d={path.line} fill="none" stroke={path.color} strokeWidth={2} />
                  </G>
                ) : null,
              )}
            </G>
            <Line
              x1={0}
              y1={plotHeight}
              x2={plotWidth}
              y2={plotHeight}
              stroke={colors.text}
              strokeWidth={1}
            />
            {marker ? (
              <G>
                {marker.dots.map((dot) => (
                  <Circle
                    key={dot.key}
                    testID={`${testID}-highlight-${dot.key}`}
                    cx={marker.x}
                    cy={dot.y}
                    r={4}
                    fill={dot.highlight}
                    stroke={dot.color}
                    strokeWidth={2}
                  />
                ))}
              </G>
            ) : null}
          </Svg>
        </View>
        {layout.axes.map((axis) =>
          axis.visible ? (
            <View
              key={`${axis.id}-line`}
              testID={`${testID}-axis-${axis.id}-line`}
              pointerEvents="none"
              style={[
                styles.axisLine,
                {
                  left: axis.side === 'left' ? axis.offset + axis.width - 1 : axis.offset,
                  height: plotHeight,
                  backgroundColor: axis.lineColor,
                },
              ]}
            />
          ) : null,
        )}
        <View
          pointerEvents="none"
          style={[styles.xLabels, { left: plotLeft, width: plotWidth, top: plotHeight }]}
        >
          {layout.xLabels.map((label) => {
            const x = label.x - scroll;
            if (x < -1 || x > plotWidth + 1) return null;
            return (
              <Fragment key={label.index}>
                <View testID={`${testID}-x-tick`} style={[styles.xTick, { left: x - 0.5 }]} />
                <View
                  testID={`${testID}-x-label`}
                  style={[styles.xLabel, { left: x - layout.xLabelWidth, width: layout.xLabelWidth }]}
                >
                  <Text numberOfLines={1} style={styles.xLabelText}>
                    {label.text}
                  </Text>
                </View>
              </Fragment>
            );
          })}
        </View>
        {marker ? (
          <View
            testID={`${testID}-marker-line`}
            pointerEvents="none"
            style={[styles.markerLine, { left: plotLeft + marker.x, height: plotHeight }]}
          />
        ) : null}
        {marker ? (
          <View
            pointerEvents="none"
            aria-hidden
            style={[styles.marker, styles.markerMeasure]}
            onLayout={(event) => setMarkerMeasure(Math.ceil(event.nativeEvent.layout.width) + 1)}
          >
            {markerLines}
          </View>
        ) : null}
        {marker && box ? (
          <View
            testID={`${testID}-marker`}
            pointerEvents="none"
            style={[styles.marker, { left: plotLeft + box.left, width: box.width }]}
          >
            {markerLines}
          </View>
        ) : null}
        <View
          testID={`${testID}-touch`}
          style={[styles.touch, { left: plotLeft, width: plotWidth, height: plotHeight }]}
          {...responder}
        />
      </View>
      <View style={styles.toolbar}>
        <ZoomButton
          testID={`${testID}-zoom-out`}
          label={texts.zoomOut}
          glyph="−"
          disabled={zoom <= MIN_ZOOM}
          styles={styles}
          onPress={() => applyZoom(zoom / ZOOM_STEP, plotWidth / 2)}
        />
        <ZoomButton
          testID={`${testID}-zoom-in`}
          label={texts.zoomIn}
          glyph="+"
          disabled={zoom >= MAX_ZOOM}
          styles={styles}
          onPress={() => applyZoom(zoom * ZOOM_STEP, plotWidth / 2)}
        />
      </View>
      <View testID={`${testID}-legend`} style={styles.legend}>
        {series.map((one) => (
          <View key={one.key} style={styles.legendEntry}>
            <View style={[styles.legendSwatch, { backgroundColor: one.color }]} />
            <Text {...paragraph} style={[styles.legendText, writing]}>
              {one.label}
            </Text>
          </View>
        ))}
      </View>
      <Text testID={`${testID}-drawn`} style={styles.hidden}>
        {`${drawn.length}/${layout.times.length}`}
      </Text>
    </View>
  );
}

function ZoomButton(props: {
  testID: string;
  label: string;
  glyph: string;
  disabled: boolean;
  styles: ReturnType<typeof computeStyles>;
  onPress: () => void;
}) {
  const { styles } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      style={[styles.zoomButton, props.disabled && styles.zoomDisabled]}
      onPress={props.onPress}
    >
      <Text style={styles.zoomText} aria-hidden>
        {props.glyph}
      </Text>
    </Pressable>
  );
}

function computeStyles({ colors, fontSizes }: LineChartProps) {
  const absolute: ViewStyle = { position: 'absolute', top: 0 };
  return StyleSheet.create({
    // A drag on the chart moves the marker: its texts (scales, legend, marker) are never selected.
    container: { margin: 10, userSelect: 'none' } as ViewStyle,
    frame: { position: 'relative', direction: 'ltr', flex: 1 },
    axis: absolute,
    axisLine: { ...absolute, width: 1 },
    axisLabel: {
      position: 'absolute',
      left: 6,
      right: 6,
      fontSize: fontSizes.axis,
      lineHeight: Math.ceil(fontSizes.axis * 1.3),
    },
    axisLabelLeft: { textAlign: 'right' },
    axisLabelRight: { textAlign: 'left' },
    plot: { ...absolute, overflow: 'hidden' },
    touch: { ...absolute, backgroundColor: 'transparent' },
    xLabels: { position: 'absolute', height: 1 },
    xTick: { position: 'absolute', top: 0, width: 1, height: 4, backgroundColor: colors.text },
    xLabel: { position: 'absolute', top: 5, transformOrigin: 'right top', transform: [{ rotate: '-45deg' }] },
    xLabelText: {
      fontSize: fontSizes.axis,
      lineHeight: Math.ceil(fontSizes.axis * 1.3),
      color: colors.text,
      textAlign: 'right',
    },
    markerLine: { ...absolute, width: 1, backgroundColor: colors.text },
    marker: {
      ...absolute,
      top: 4,
      backgroundColor: colors.markerBackground,
      borderRadius: 8,
      padding: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.text,
    },
    markerText: { fontSize: fontSizes.marker, color: colors.markerText, textAlign: 'center' },
    // Drawn at its natural width, out of sight: what the box needs so that no line wraps.
    markerMeasure: { left: 0, opacity: 0 },
    toolbar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: BAR_GAP },
    zoomButton: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.buttonBackground,
    },
    zoomDisabled: { opacity: 0.5 },
    zoomText: { fontSize: 22, fontWeight: 'bold', color: colors.buttonText },
    legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 15, marginTop: BAR_GAP },
    legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendSwatch: { width: 10, height: 10, borderRadius: 2 },
    legendText: { fontSize: fontSizes.legend, color: colors.text },
    hidden: { height: 0, width: 0, opacity: 0, position: 'absolute' },
  });
}

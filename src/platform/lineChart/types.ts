import type { StyleProp, ViewStyle } from 'react-native';

/** One point of a chart series: its time (ms since the epoch), its value and the text of its marker. */
export interface LineChartEntry {
  x: number;
  y: number;
  /**
   * "time (elapsed)\nvalue": the first line names the point, the second its value. Written when the
   * marker shows, not for every point of a long curve.
   */
  marker: () => string;
}

/** A value scale drawn beside the plot; every series is drawn on one of them. */
export interface LineChartAxis {
  id: string;
  side: 'left' | 'right';
  /** Whether its labels and line are drawn; a hidden scale still places its series. */
  visible: boolean;
  /** The bottom of the scale (default 0). */
  min?: number;
  /** A fixed top; without one, the largest value of its series rounded up to a round figure. */
  max?: number;
  /** How many steps between labels (default 5). */
  steps?: number;
  formatLabel: (value: number) => string;
  labelColor: string;
  /** The colour of the scale's line (default: its labels'). */
  lineColor?: string;
}

export interface LineChartSeries {
  key: string;
  label: string;
  color: string;
  /** The mark of its touched point (default: `color`). */
  highlightColor?: string;
  /** The `id` of the scale it is drawn on. */
  axis: string;
  /** In time order; every series of a chart holds the same times. */
  entries: LineChartEntry[];
}

export interface LineChartColors {
  /** Axis lines, x labels, legend and the marker's strip. */
  text: string;
  markerBackground: string;
  markerText: string;
  buttonBackground: string;
  buttonText: string;
}

export interface LineChartTexts {
  zoomIn: string;
  zoomOut: string;
}

export interface LineChartProps {
  series: LineChartSeries[];
  axes: LineChartAxis[];
  width: number;
  /**
   * The whole chart's height: the plot, its time labels, the zoom buttons and the legend. The plot takes
   * what the others leave.
   */
  height: number;
  /** The x label of a time. */
  formatXLabel: (x: number) => string;
  colors: LineChartColors;
  /** Accessible names of the zoom buttons. */
  texts: LineChartTexts;
  /** Font sizes, already scaled to the screen: axis labels, legend, marker. */
  fontSizes: { axis: number; legend: number; marker: number };
  /** The direction of the texts around the plot (legend, marker lines); the time axis runs left to right. */
  textDirection: 'ltr' | 'rtl';
  /** Draws the entry animation (off for measurements). */
  animated?: boolean;
  testID?: string;
  /** Added to the chart's own box (its margins). */
  style?: StyleProp<ViewStyle>;
}

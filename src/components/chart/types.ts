/** One point of a chart series: its time (ms since the epoch), its value and the text of its marker. */
export interface ChartEntry {
  x: number;
  y: number;
  /**
   * "time (elapsed)\nvalue": the first line names the point, the second its value. Written when the
   * marker shows, not for every point of a long curve.
   */
  marker: () => string;
}

export interface ChartSeries {
  key: string;
  label: string;
  color: string;
  /** The left axis (power, energy, price) or the right one (0–100 %). */
  axis: 'left' | 'right';
  /** In time order; every series of a chart holds the same times. */
  entries: ChartEntry[];
}

export interface ChartColors {
  text: string;
  rightAxis: string;
  markerBackground: string;
  markerText: string;
  buttonBackground: string;
  buttonText: string;
}

import I18nManager, { I18n } from '@/core/I18nManager';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { roundTo } from '@/core/utils/conversions';
import type { LineChartAxis, LineChartEntry, LineChartSeries } from '@/platform/lineChart/types';
import type { Consumption, Transaction } from '@/types/Transaction';

/** The theme colours the chart's data sets are drawn in. */
export interface ChartThemeColors {
  primary: string;
  success: string;
  danger: string;
  /** The labels of the power and price scales. */
  textColor: string;
}

export interface ChartInput {
  transaction: Transaction | null | undefined;
  values: Consumption[] | null | undefined;
  isAdmin: boolean;
  isPricingActive: boolean;
  colors: ChartThemeColors;
}

export interface ChartModel {
  series: LineChartSeries[];
  /** The kilowatt scale on the left, the percent one and the price's own one on the right. */
  axes: LineChartAxis[];
  showLeftAxis: boolean;
  showRightAxis: boolean;
}

/** The scales the series are drawn on. */
export const CHART_AXIS = Object.freeze({ power: 'power', stateOfCharge: 'stateOfCharge', price: 'price' });

/**
 * The entries of one field of the points: each point with an `endedAt` gives its time, its value to two
 * decimals and its marker text ("time (elapsed since the start)", a line break, the value's text).
 */
export function getDataSetFunctionOfTime(
  points: readonly Consumption[] | null | undefined,
  field: keyof Consumption,
  transform: ((point: Consumption) => number) | null,
  formatValue: (value: number) => string,
  startedAt?: string | null,
): LineChartEntry[] {
  const start = startedAt ? Date.parse(startedAt) : Number.NaN;
  const entries: LineChartEntry[] = [];
  for (const point of points ?? []) {
    if (!point.endedAt) continue;
    const x = Date.parse(point.endedAt);
    if (Number.isNaN(x)) continue;
    const raw = transform ? transform(point) : point[field];
    const y = roundTo(typeof raw === 'number' && Number.isFinite(raw) ? raw : 0, 2);
    const elapsed = Number.isNaN(start) ? 0 : Math.max(0, Math.round((x - start) / 1000));
    // Written when the marker shows: formatting every point of a long curve up front takes seconds.
    const marker = () => {
      // The language's short time ("1:38 PM" in English), not the scale's 24-hour one.
      const time = I18nManager.formatDateTime(x, { timeStyle: 'short' });
      const duration = I18nManager.formatDuration(elapsed, {
        style: 'short',
        format: '{hour} {minutes} {seconds}',
      });
      return `${time} (${duration}) \n ${formatValue(y)}`;
    };
    entries.push({ x, y, marker });
  }
  return entries;
}

/** A point's power: `instantWatts`, or `instantWattsDC` when that is 0 or missing, in kW. */
export function pointPowerKw(point: Consumption): number {
  const watts = point.instantWatts ? point.instantWatts : (point.instantWattsDC ?? 0);
  return watts / 1000;
}

/** The currency symbol of a code in the current language, or nothing for a code the locale refuses. */
export function currencySymbolOf(priceUnit: string | null | undefined): string | undefined {
  if (!priceUnit) return undefined;
  return I18nManager.formatNumberWithCompacts(0, { style: 'currency', currency: priceUnit.toUpperCase() })
    ?.currency;
}

/** A time label of the chart, "HH:mm" in the current language's digits. */
export function formatChartTime(x: number): string {
  return I18nManager.formatDateTime(x, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

const number = (value: number) => I18nManager.formatNumber(value);
/** A marker value and its unit, held together on one line by a no-break space. */
const withUnit = (value: number, unit: string) => `${number(value)}\u00A0${unit}`;
/** A scale label as a whole number without grouping ("##0"). */
const wholeNumber = (value: number) =>
  I18nManager.formatNumber(Math.round(value), { useGrouping: false, maximumFractionDigits: 0 });
/** A price scale label, short ("1.5M"). */
const compactNumber = (value: number) =>
  I18nManager.formatNumber(value, { notation: 'compact', maximumFractionDigits: 1 });

/**
 * The data sets of the chart, in order: power, state of charge (right axis, when the session reports a
 * charge above 0), grid limit (administrators), energy delivered, price (pricing component active). The
 * touched point is marked in white on the first three and in the line's own colour on the last two.
 */
export function createChart({
  transaction,
  values,
  isAdmin,
  isPricingActive,
  colors,
}: ChartInput): ChartModel {
  const series: LineChartSeries[] = [];
  const points = values ?? [];
  const startedAt = transaction?.timestamp;
  const power = getDataSetFunctionOfTime(
    points,
    'instantWatts',
    pointPowerKw,
    (y) => withUnit(y, 'kW'),
    startedAt,
  );
  if (power.length > 0) {
    series.push({
      key: 'power',
      label: I18n.t('details.instantPowerChartLabel'),
      color: colors.primary,
      highlightColor: SessionPalette.chartHighlight,
      axis: CHART_AXIS.power,
      entries: power,
    });
  }
  const hasStateOfCharge =
    (transaction?.stateOfCharge ?? 0) > 0 || (transaction?.stop?.stateOfCharge ?? 0) > 0;
  if (hasStateOfCharge) {
    series.push({
      key: 'stateOfCharge',
      label: I18n.t('details.batteryChartLabel'),
      color: colors.success,
      highlightColor: SessionPalette.chartHighlight,
      axis: CHART_AXIS.stateOfCharge,
      entries: getDataSetFunctionOfTime(points, 'stateOfCharge', null, (y) => withUnit(y, '%'), startedAt),
    });
  }
  if (isAdmin) {
    const limit = getDataSetFunctionOfTime(
      points,
      'limitWatts',
      (point) => (point.limitWatts ?? 0) / 1000,
      (y) => withUnit(y, 'kW'),
      startedAt,
    );
    if (limit.length > 0) {
      series.push({
        key: 'gridLimit',
        label: I18n.t('details.gridLimitChartLabel'),
        color: colors.danger,
        highlightColor: SessionPalette.chartHighlight,
        axis: CHART_AXIS.power,
        entries: limit,
      });
    }
  }
  if (points.length > 0) {
    series.push({
      key: 'energy',
      label: I18n.t('details.cumulatedConsumptionLabel'),
      color: SessionPalette.chartEnergy,
      highlightColor: SessionPalette.chartEnergy,
      axis: CHART_AXIS.power,
      entries: getDataSetFunctionOfTime(
        points,
        'cumulatedConsumptionWh',
        (point) => (point.cumulatedConsumptionWh ?? 0) / 1000,
        (y) => withUnit(y, 'kW.h'),
        startedAt,
      ),
    });
  }
  if (isPricingActive) {
    const priceUnit = transaction?.priceUnit;
    const price = getDataSetFunctionOfTime(
      points,
      'cumulatedAmount',
      null,
      (y) => I18nManager.formatCurrency(y, priceUnit),
      startedAt,
    );
    if (price.length > 0) {
      const symbol = currencySymbolOf(priceUnit);
      series.push({
        key: 'price',
        label: symbol ? `${I18n.t('details.priceLabel')} (${symbol})` : I18n.t('details.priceLabel'),
        color: SessionPalette.chartPrice,
        highlightColor: SessionPalette.chartPrice,
        axis: CHART_AXIS.price,
        entries: price,
      });
    }
  }
  const showLeftAxis = power.length > 1;
  const axes: LineChartAxis[] = [
    {
      id: CHART_AXIS.power,
      side: 'left',
      visible: showLeftAxis,
      min: 0,
      formatLabel: wholeNumber,
      labelColor: colors.textColor,
    },
  ];
  if (hasStateOfCharge) {
    axes.push({
      id: CHART_AXIS.stateOfCharge,
      side: 'right',
      visible: true,
      min: 0,
      max: 100,
      steps: 10,
      formatLabel: (value) => `${wholeNumber(value)}%`,
      labelColor: colors.success,
    });
  }
  // The price runs to hundreds of thousands while the kilowatts stay under a few hundred: on one scale
  // the power, energy and grid limit would lie flat on zero, so the price has a scale of its own.
  if (series.some((one) => one.axis === CHART_AXIS.price)) {
    axes.push({
      id: CHART_AXIS.price,
      side: 'right',
      visible: true,
      min: 0,
      formatLabel: compactNumber,
      labelColor: colors.textColor,
      lineColor: SessionPalette.chartPrice,
    });
  }
  return { series, axes, showLeftAxis, showRightAxis: hasStateOfCharge };
}

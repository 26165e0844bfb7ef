import type { ChartEntry, ChartSeries } from '@/components/chart/ConsumptionLineChart';
import I18nManager, { I18n } from '@/core/I18nManager';
import { SessionPalette } from '@/core/theme/SessionPalette';
import Utils from '@/core/utils';
import type { Consumption, Transaction } from '@/types/Transaction';

/** The theme colours the chart's data sets are drawn in. */
export interface ChartThemeColors {
  primary: string;
  success: string;
  danger: string;
}

export interface ChartInput {
  transaction: Transaction | null | undefined;
  values: Consumption[] | null | undefined;
  isAdmin: boolean;
  isPricingActive: boolean;
  colors: ChartThemeColors;
}

export interface ChartModel {
  series: ChartSeries[];
  showLeftAxis: boolean;
  showRightAxis: boolean;
}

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
): ChartEntry[] {
  const start = startedAt ? Date.parse(startedAt) : Number.NaN;
  const entries: ChartEntry[] = [];
  for (const point of points ?? []) {
    if (!point.endedAt) continue;
    const x = Date.parse(point.endedAt);
    if (Number.isNaN(x)) continue;
    const raw = transform ? transform(point) : point[field];
    const y = Utils.roundTo(typeof raw === 'number' && Number.isFinite(raw) ? raw : 0, 2);
    const elapsed = Number.isNaN(start) ? 0 : Math.max(0, Math.round((x - start) / 1000));
    // Written when the marker shows: formatting every point of a long curve up front takes seconds.
    const marker = () => {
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

const number = (value: number) => I18nManager.formatNumber(value);

/**
 * The data sets of the chart, in order: power, state of charge (right axis, when the session reports a
 * charge above 0), grid limit (administrators), energy delivered, price (pricing component active).
 */
export function createChart({
  transaction,
  values,
  isAdmin,
  isPricingActive,
  colors,
}: ChartInput): ChartModel {
  const series: ChartSeries[] = [];
  const points = values ?? [];
  const startedAt = transaction?.timestamp;
  const power = getDataSetFunctionOfTime(
    points,
    'instantWatts',
    pointPowerKw,
    (y) => `${number(y)} kW`,
    startedAt,
  );
  if (power.length > 0) {
    series.push({
      key: 'power',
      label: I18n.t('details.instantPowerChartLabel'),
      color: colors.primary,
      axis: 'left',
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
      axis: 'right',
      entries: getDataSetFunctionOfTime(points, 'stateOfCharge', null, (y) => `${number(y)} %`, startedAt),
    });
  }
  if (isAdmin) {
    const limit = getDataSetFunctionOfTime(
      points,
      'limitWatts',
      (point) => (point.limitWatts ?? 0) / 1000,
      (y) => `${number(y)} kW`,
      startedAt,
    );
    if (limit.length > 0) {
      series.push({
        key: 'gridLimit',
        label: I18n.t('details.gridLimitChartLabel'),
        color: colors.danger,
        axis: 'left',
        entries: limit,
      });
    }
  }
  if (points.length > 0) {
    series.push({
      key: 'energy',
      label: I18n.t('details.cumulatedConsumptionLabel'),
      color: SessionPalette.chartEnergy,
      axis: 'left',
      entries: getDataSetFunctionOfTime(
        points,
        'cumulatedConsumptionWh',
        (point) => (point.cumulatedConsumptionWh ?? 0) / 1000,
        (y) => `${number(y)} kW.h`,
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
        axis: 'left',
        entries: price,
      });
    }
  }
  return { series, showLeftAxis: power.length > 1, showRightAxis: hasStateOfCharge };
}

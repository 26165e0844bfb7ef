import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { CurrencyValue } from '@/components/preferences';
import I18nManager, { I18n } from '@/core/I18nManager';
import { formatPrice, getLocalizedDaysOfWeek } from '@/core/utils/labels';
import type { CatalogueKey } from '@/i18n';
import type { PricingDefinition, PricingDimensions, PricingRestriction } from '@/types/Pricing';

export type TariffIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Which of the card's three forms the inputs ask for. */
export type TariffForm = 'loading' | 'error' | 'normal';

/** A loading tariff wins over everything; then an error text or a missing tariff; else the tariff. */
export function chooseTariffForm(
  tariffLoading: boolean,
  tariffError: string | null | undefined,
  tariffData: PricingDefinition['dimensions'] | null | undefined,
): TariffForm {
  if (tariffLoading) return 'loading';
  if ((typeof tariffError === 'string' && tariffError !== '') || !tariffData) return 'error';
  return 'normal';
}

type DimensionKey = keyof PricingDimensions;

/** The theme colours of the price rows' icons. */
export type PriceIconColor = 'success' | 'warning' | 'info' | 'danger';

interface DimensionLook {
  key: DimensionKey;
  labelKey: CatalogueKey;
  icon: TariffIconName;
  color: PriceIconColor;
  /** Per kWh, per hour, or nothing for the flat fee. */
  unit: 'kWh' | 'hour' | null;
}

/** The price list's rows, always in this order. */
const DIMENSIONS: readonly DimensionLook[] = [
  { key: 'flatFee', labelKey: 'general.flatFee', icon: 'cash', color: 'success', unit: null },
  { key: 'energy', labelKey: 'general.energy', icon: 'lightning-bolt', color: 'warning', unit: 'kWh' },
  {
    key: 'chargingTime',
    labelKey: 'general.chargingTime',
    icon: 'timer-outline',
    color: 'info',
    unit: 'hour',
  },
  { key: 'parkingTime', labelKey: 'general.parkingTime', icon: 'parking', color: 'danger', unit: 'hour' },
];

export interface PriceRow {
  key: DimensionKey;
  label: string;
  icon: TariffIconName;
  color: PriceIconColor;
  amount: string;
  /** Empty for the flat fee. */
  unit: string;
}

/**
 * A rial amount in the display currency when the caller hands its currency service, else in rials with
 * Persian digits. A price that is not a number shows as "-".
 */
export function formatTariffAmount(price: unknown, currency: CurrencyValue | null | undefined): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '-';
  return currency ? currency.formatCurrency(price) : formatPrice(price);
}

function unitText(unit: DimensionLook['unit']): string {
  if (unit === 'kWh') return '/kWh';
  if (unit === 'hour') return `/${I18n.t('general.hour')}`;
  return '';
}

/** One row per active dimension, in the list's order; inactive and missing dimensions have none. */
export function buildPriceRows(
  dimensions: PricingDimensions,
  currency: CurrencyValue | null | undefined,
): PriceRow[] {
  return DIMENSIONS.flatMap((look) => {
    const dimension = dimensions[look.key];
    if (!dimension || dimension.active !== true) return [];
    return [
      {
        key: look.key,
        label: I18n.t(look.labelKey),
        icon: look.icon,
        color: look.color,
        amount: formatTariffAmount(dimension.price, currency),
        unit: unitText(look.unit),
      },
    ];
  });
}

export type RestrictionKind = 'time' | 'days' | 'minEnergy' | 'maxEnergy' | 'minDuration' | 'maxDuration';

export interface RestrictionRow {
  kind: RestrictionKind;
  icon: TariffIconName;
  text: string;
  /** The time window and the days wrap; the bounds keep to one line. */
  wraps: boolean;
}

function given(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function minutes(seconds: number): string {
  return `${I18nManager.formatNumber(seconds / 60)} ${I18n.t('general.minutes')}`;
}

/** The conditions of the tariff, each only when its value is given and not zero, in a fixed order. */
export function buildRestrictionRows(restrictions: PricingRestriction): RestrictionRow[] {
  const rows: RestrictionRow[] = [];
  const { timeFrom, timeTo, daysOfWeek, minEnergyKWh, maxEnergyKWh, minDurationSecs, maxDurationSecs } =
    restrictions;
  if (filled(timeFrom) && filled(timeTo)) {
    rows.push({
      kind: 'time',
      icon: 'clock-outline',
      text: `${I18n.t('tariff.validity')} ${timeFrom} - ${timeTo}`,
      wraps: true,
    });
  }
  const days = getLocalizedDaysOfWeek(daysOfWeek);
  if (days.length > 0) {
    rows.push({ kind: 'days', icon: 'calendar-range', text: days.join(', '), wraps: true });
  }
  if (given(minEnergyKWh)) {
    rows.push({
      kind: 'minEnergy',
      icon: 'battery-charging',
      text: `${I18n.t('tariff.minEnergyKWh')}: ${I18nManager.formatNumber(minEnergyKWh)} kWh`,
      wraps: false,
    });
  }
  if (given(maxEnergyKWh)) {
    rows.push({
      kind: 'maxEnergy',
      icon: 'battery',
      text: `${I18n.t('tariff.maxEnergyKWh')}: ${I18nManager.formatNumber(maxEnergyKWh)} kWh`,
      wraps: false,
    });
  }
  if (given(minDurationSecs)) {
    rows.push({
      kind: 'minDuration',
      icon: 'timer-outline',
      text: `${I18n.t('tariff.minDurationSecs')}: ${minutes(minDurationSecs)}`,
      wraps: false,
    });
  }
  if (given(maxDurationSecs)) {
    rows.push({
      kind: 'maxDuration',
      icon: 'timer-off-outline',
      text: `${I18n.t('tariff.maxDurationSecs')}: ${minutes(maxDurationSecs)}`,
      wraps: false,
    });
  }
  return rows;
}

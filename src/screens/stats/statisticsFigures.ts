import I18nManager from '@/core/I18nManager';
import { NumberFormatCompactStyleEnum } from '@/core/i18n/numberFormats';

const ABSENT = '-';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The number of sessions: in full up to 1,000,000, then the long compact form ("2.5 million"). */
export function formatSessionCount(count: number | null | undefined): string {
  if (!isNumber(count)) return ABSENT;
  const parts = I18nManager.formatNumberWithCompacts(count, {
    notation: 'compact',
    compactStyle: NumberFormatCompactStyleEnum.FINANCE,
    compactDisplay: 'long',
    compactThreshold: 1_000_000,
  });
  if (!parts) return ABSENT;
  return parts.compact ? `${parts.value} ${parts.compact}` : parts.value;
}

/** The energy with one decimal and its metric prefix: 999.0 "W.h", 1.0 "kW.h", 2.5 "MW.h". */
export function formatEnergy(wattHours: number | null | undefined): { value: string; unit: string } {
  if (!isNumber(wattHours)) return { value: ABSENT, unit: 'W.h' };
  const parts = I18nManager.formatNumberWithCompacts(wattHours, {
    notation: 'compact',
    compactStyle: NumberFormatCompactStyleEnum.METRIC,
    compactDisplay: 'short',
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  if (!parts) return { value: ABSENT, unit: 'W.h' };
  return { value: parts.value, unit: `${parts.compact ?? ''}W.h` };
}

/** The cost in the answer's own currency: the amount, and the compact symbol with the currency symbol. */
export function formatCost(
  price: number | null | undefined,
  currency: string | null | undefined,
): { value: string; unit: string } {
  if (!isNumber(price)) return { value: ABSENT, unit: '' };
  const parts = I18nManager.formatNumberWithCompacts(price, {
    notation: 'compact',
    compactStyle: NumberFormatCompactStyleEnum.FINANCE,
    compactDisplay: 'short',
    compactThreshold: 1_000_000,
    ...(currency ? { style: 'currency', currency } : {}),
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
  });
  if (!parts) return { value: ABSENT, unit: '' };
  return { value: parts.value, unit: `${parts.compact ?? ''}${parts.currency ?? ''}` };
}

/** Whole days and hours of a total ("1d 1h"); zero hours for nothing or an absent total. */
export function formatTotalDuration(seconds: number | null | undefined): string {
  return I18nManager.formatDuration(isNumber(seconds) ? seconds : 0, {
    style: 'short',
    format: '{day} {hour}',
  });
}

/** The inactivity's share of the duration; 0 % when it cannot be computed. */
export function formatInactivityShare(
  inactivity: number | null | undefined,
  duration: number | null | undefined,
): string {
  const ratio = isNumber(inactivity) && isNumber(duration) && duration > 0 ? inactivity / duration : 0;
  return I18nManager.formatPercentage(ratio);
}

import type { CatalogueKey } from '@/i18n/types';
import I18nManager from '@/core/I18nManager';
import Constants from '@/core/config/Constants';
import {
  connectorLetter,
  endedInactivitySecs,
  isTransactionEnded,
  toKilo,
} from '@/screens/transactions/transactionReadings';
import type { Transaction } from '@/types/Transaction';

/** The figures of the session details tab, as texts ready to show. */
export interface TransactionDetailsFigures {
  running: boolean;
  statusKey: CatalogueKey;
  number: string;
  energy: string;
  cost: string;
  start: string;
  end: string;
  startMeter: string;
  endMeter: string;
  connector: string;
  duration: string;
  inactivity: string;
}

export interface FigureFormats {
  /** Puts a number text into the user's digit style. */
  digits: (text: string) => string;
  /** An amount in rials in the display currency. */
  currency: (amountInRials: number) => string;
}

const TWO_DECIMALS = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'short', timeStyle: 'short' };

/** A duration in hours and minutes ("2h 5m"; zero minutes for nothing; seconds dropped). */
export function formatHoursMinutes(seconds: number | null | undefined): string {
  return I18nManager.formatDuration(seconds ?? 0, { style: 'narrow', format: '{hour} {minutes}' });
}

/**
 * The tab's figures: a session without `stop` (or no session at all) counts as running, with zero
 * energy, cost and durations, an "Ongoing" end and the energy so far as its end meter.
 */
export function transactionDetailsFigures(
  transaction: Transaction | null | undefined,
  formats: FigureFormats,
): TransactionDetailsFigures {
  const ended = isTransactionEnded(transaction);
  const stop = ended ? transaction?.stop : undefined;
  const kwh = (wh: number | undefined) => formats.digits(I18nManager.formatNumber(toKilo(wh), TWO_DECIMALS));
  const price = typeof stop?.price === 'number' && Number.isFinite(stop.price) ? stop.price : 0;
  const startText = transaction?.timestamp
    ? I18nManager.formatDateTime(transaction.timestamp, SHORT_DATE_TIME)
    : Constants.HYPHEN;
  return {
    running: !ended,
    statusKey: ended ? 'status.finished' : 'userStatuses.active',
    number: transaction?.id !== undefined && transaction?.id !== null ? String(transaction.id) : 'N/A',
    energy: kwh(stop?.totalConsumptionWh ?? 0),
    cost: formats.digits(formats.currency(ended ? price : 0)),
    start: I18nManager.applyNumberFormat(startText),
    end: stop?.timestamp
      ? I18nManager.applyNumberFormat(I18nManager.formatDateTime(stop.timestamp, SHORT_DATE_TIME))
      : 'Ongoing',
    startMeter: `${kwh(transaction?.meterStart ?? 0)} kWh`,
    endMeter: `${kwh(stop?.meterStop ?? transaction?.currentTotalConsumptionWh ?? 0)} kWh`,
    connector: connectorLetter(transaction),
    duration: I18nManager.applyNumberFormat(formatHoursMinutes(stop ? (stop.totalDurationSecs ?? 0) : 0)),
    inactivity: I18nManager.applyNumberFormat(formatHoursMinutes(endedInactivitySecs(stop))),
  };
}

/** A percentage with up to two decimals. */
export function formatPercent(value: number, digits: (text: string) => string): string {
  return `${digits(I18nManager.formatNumber(value, { maximumFractionDigits: 2 }))}%`;
}

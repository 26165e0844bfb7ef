import { getConnectorLetterFromConnectorID } from '@/core/ConnectorLabels';
import { buildUserName } from '@/core/utils/labels';
import {
  isTransactionRunning,
  totalInactivitySecs,
  type Transaction,
  type TransactionStop,
} from '@/types/Transaction';

/*
 * How every screen that shows a charging session reads its record: running or ended, energy and power
 * in kilo-units, the connector letter, the total inactivity of an ended session, the holder's name and
 * the elapsed time of a running one. The records are the backend's and are never changed here.
 */

export { isTransactionRunning, toTransactionID } from '@/types/Transaction';

/** Wh (or W) in kWh (or kW); a missing value counts as 0. */
export function toKilo(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value / 1000 : 0;
}

/** The connector's letter: "A" for 1, "-" for 0 or no number. */
export function connectorLetter(transaction: Pick<Transaction, 'connectorId'> | null | undefined): string {
  return getConnectorLetterFromConnectorID(transaction?.connectorId);
}

/** An ended session's inactivity: during the session plus the extra counted after it (missing parts 0). */
export function endedInactivitySecs(stop: TransactionStop | null | undefined): number {
  return stop ? totalInactivitySecs(stop) : 0;
}

/** The holder as "last name first name", "-" without a user. */
export function holderName(transaction: Pick<Transaction, 'user'> | null | undefined): string {
  return buildUserName(transaction?.user);
}

/** True for an ended session (one that carries its `stop` part). */
export function isTransactionEnded(transaction: Pick<Transaction, 'stop'> | null | undefined): boolean {
  return !!transaction && !isTransactionRunning(transaction);
}

/**
 * Elapsed seconds as "hh:mm:ss": whole hours (not wrapped at 24, two digits at least, more past 99),
 * then minutes and seconds of two digits. A missing, negative or non-finite value counts as 0.
 */
export function formatElapsedTime(seconds: number | null | undefined): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
import { type InactivityStatus, OCPPGeneralResponse, type StartTransactionErrorCode } from './enums';
import type { ListResult } from './paging';
import type { Car } from './Car';
import type { Tag } from './Tag';
import type { User } from './User';

/*
 * Charging sessions ("transactions" at the backend) as the backend sends them. The app only reads them:
 * any field may be missing and each reader has its own fallback (most take a missing number as 0).
 * Energy is in Wh, power in W, durations in seconds, date-times are ISO 8601 texts. Prices are amounts in
 * the currency that the neighbouring `priceUnit` names.
 */

/** An ISO 8601 date-time text. */
export type DateTimeText = string;

/** The figures of an ended session. */
export interface TransactionStop {
  timestamp?: DateTimeText;
  totalConsumptionWh?: number;
  totalDurationSecs?: number;
  totalInactivitySecs?: number;
  /** Further inactivity that counts towards the session's total inactivity. */
  extraInactivitySecs?: number;
  inactivityStatus?: InactivityStatus | string;
  price?: number;
  roundedPrice?: number;
  /** ISO 4217 code of `price` and `roundedPrice`. */
  priceUnit?: string;
  meterStop?: number;
  stateOfCharge?: number;
}

/** One charging session; running while it has no `stop`. */
export interface Transaction {
  /** Names the session in every request; a text of digits names the same session. */
  id: number;
  /** The station's `id`. */
  chargeBoxID?: string;
  /** From 1: 1 is connector "A". */
  connectorId?: number;
  /** The start of the session. */
  timestamp?: DateTimeText;
  siteID?: string;
  userID?: string;
  /** Present when the read asked `WithUser`. */
  user?: User;
  /** false for a roaming session. */
  issuer?: boolean;
  meterStart?: number;
  /** Battery percent at the start. */
  stateOfCharge?: number;
  currentStateOfCharge?: number;
  currentInstantWatts?: number;
  currentTotalConsumptionWh?: number;
  currentTotalDurationSecs?: number;
  currentTotalInactivitySecs?: number;
  currentInactivityStatus?: InactivityStatus | string;
  currentCumulatedPrice?: number;
  /** ISO 4217 code of the running price and of the consumption points' amounts. */
  priceUnit?: string;
  carStateOfCharge?: number;
  targetStateOfCharge?: number;
  departureTime?: DateTimeText;
  stop?: TransactionStop;
}

/** One point of a session's consumption curve. */
export interface Consumption {
  /** The end of the point's interval; a point without it is not used. */
  endedAt?: DateTimeText;
  instantWatts?: number;
  /** Taken instead of `instantWatts` when that is 0 or missing. */
  instantWattsDC?: number;
  stateOfCharge?: number;
  /** The power limit in force at that time. */
  limitWatts?: number;
  cumulatedConsumptionWh?: number;
  /** In the session's `priceUnit`. */
  cumulatedAmount?: number;
}

/** The answer of a session's consumption read: the session itself with the points of its curve. */
export interface TransactionConsumption extends Transaction {
  /** In the order received; may be empty or missing. */
  values?: Consumption[];
}

/** Totals of the completed sessions a query selects (asked with `Statistics` "history"). */
export interface TransactionStats {
  count?: number;
  totalConsumptionWattHours?: number;
  totalDurationSecs?: number;
  totalInactivitySecs?: number;
  /** In `currency`. */
  totalPrice?: number;
  currency?: string;
  firstTimestamp?: DateTimeText;
  lastTimestamp?: DateTimeText;
}

/** A list of sessions; the completed-sessions read adds `stats` when asked for them. */
export interface TransactionListResult extends Omit<ListResult<Transaction>, 'stats'> {
  stats?: TransactionStats;
}

/** What the backend proposes for a user about to start a session at a connector. */
export interface UserSessionContext {
  /** The car the backend proposes. */
  car?: Car;
  /** The RFID card the backend proposes. */
  tag?: Tag;
  /** Billing problems that keep the user from starting; absent or empty when there is none. */
  errorCodes?: (StartTransactionErrorCode | string)[];
  smartChargingSessionParameters?: { departureTime?: DateTimeText; [field: string]: unknown };
}

/** The `status` of a connector unlock that worked (other commands answer "Accepted"). */
export const UnlockConnectorStatus = Object.freeze({
  UNLOCKED: 'Unlocked',
} as const);
export type UnlockConnectorStatus = (typeof UnlockConnectorStatus)[keyof typeof UnlockConnectorStatus];

/** The reset types of OCPP. */
export const OcppResetType = Object.freeze({
  HARD: 'Hard',
  SOFT: 'Soft',
} as const);
export type OcppResetType = (typeof OcppResetType)[keyof typeof OcppResetType];

/**
 * The answer of a remote command and of a session start or stop. "Accepted" (or "Unlocked" for a connector
 * unlock) is success; any other value, or none, is a refusal the caller reports.
 */
export interface OcppCommandResult {
  status?: string;
}

/** True when a command answer says the command worked; `success` is "Unlocked" for a connector unlock. */
export function isOcppCommandAccepted(
  result: OcppCommandResult | null | undefined,
  success: string = OCPPGeneralResponse.ACCEPTED,
): boolean {
  return result?.status === success;
}

/** A session is running until the backend adds its `stop` part, whatever its other fields say. */
export function isTransactionRunning(transaction: Pick<Transaction, 'stop'>): boolean {
  return !transaction.stop;
}

/** An ended session's inactivity: what it had during the session plus the extra counted after it. */
export function totalInactivitySecs(stop: TransactionStop): number {
  return (stop.totalInactivitySecs ?? 0) + (stop.extraInactivitySecs ?? 0);
}

/**
 * A session id as route parameters and records carry it (a number, or a text of digits) as a number;
 * null for anything else.
 */
export function toTransactionID(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

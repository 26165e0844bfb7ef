import I18nManager, { DurationStyle } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n/types';
import { SessionPalette } from '@/core/theme/SessionPalette';
import type SecurityProvider from '@/provider/SecurityProvider';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import type { Transaction } from '@/types/Transaction';
import type { User } from '@/types/User';
import type { UserInfo } from '@/types/UserInfo';

/** How long an accepted start may wait on a connector that stays Available. */
export const TRANSACTION_PENDING_TIMEOUT_MS = 40000;

/** The pending-start flags that the rule reads. */
export interface PendingFlags {
  transactionPending: boolean;
  didPreparing: boolean;
  transactionPendingTimesUp: boolean;
}

/**
 * Whether an accepted start still waits for its session, given the connector just read: through
 * Preparing for any length of time (which is noted), and on an Available connector only before any
 * Preparing and before the time-out; any other status, or no connector, ends it.
 */
export function isTransactionStillPending(
  flags: PendingFlags,
  connector: Pick<Connector, 'status'> | null | undefined,
): { pending: boolean; didPreparing: boolean } {
  if (!flags.transactionPending) return { pending: false, didPreparing: flags.didPreparing };
  if (connector?.status === 'Preparing') return { pending: true, didPreparing: true };
  if (connector?.status === 'Available') {
    return {
      pending: !flags.didPreparing && !flags.transactionPendingTimesUp,
      didPreparing: flags.didPreparing,
    };
  }
  return { pending: false, didPreparing: flags.didPreparing };
}

/** The statuses in which a connector can take a start. */
export function isConnectorReady(connector: Pick<Connector, 'status'> | null | undefined): boolean {
  return connector?.status === 'Available' || connector?.status === 'Preparing';
}

export interface DisablingState {
  loading: boolean;
  startingTransaction: boolean;
  sessionContextLoading: boolean;
  transactionPending: boolean;
}

/** The start button's disabling rule. */
export function isButtonDisabled(
  state: DisablingState,
  connector: Pick<Connector, 'status'> | null | undefined,
): boolean {
  return (
    state.loading ||
    state.startingTransaction ||
    state.sessionContextLoading ||
    state.transactionPending ||
    connector?.status === 'Faulted' ||
    connector?.status === 'Finishing' ||
    connector?.status === 'Unavailable'
  );
}

/** The colour of a connector status: dot, glow and label. */
export function getStatusColor(status: string | null | undefined): string {
  const colors = SessionPalette.connectorStatus;
  switch (status) {
    case 'Available':
      return colors.available;
    case 'Preparing':
      return colors.preparing;
    case 'Charging':
    case 'Occupied':
      return colors.charging;
    case 'Finishing':
      return colors.finishing;
    case 'Faulted':
      return colors.faulted;
    default:
      return colors.other;
  }
}

/** The class of an instant power, from the unrounded kW value. */
export function powerClass(kiloWatts: number): string {
  if (kiloWatts > 50) return 'DC Fast';
  if (kiloWatts > 22) return 'Fast';
  if (kiloWatts > 7) return 'AC';
  return 'Slow';
}

/** The connector's rated power in whole kW, for the info row: plain Western digits in every language and style. */
export function connectorPowerText(connector: Pick<Connector, 'power'> | null | undefined): string {
  return `${Math.trunc((connector?.power ?? 0) / 1000)} kW`;
}

/** The state of charge as a number: 0 for none, empty or 0; not a number for a text that is none. */
export function stateOfChargeOf(
  connector: Pick<Connector, 'currentStateOfCharge'> | null | undefined,
): number {
  const value = connector?.currentStateOfCharge;
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return typeof value === 'number' ? value : Number(value);
}

export interface ConnectorFigures {
  energy: string;
  power: string;
  powerClass: string;
  /** Absent when there is no battery block to show. */
  stateOfCharge?: string;
  /** The battery bar's width in percent, at most 100. */
  stateOfChargeWidth: number;
  price: string;
}

/**
 * The texts of the session figures: numbers in the language's form, then in the user's digits; the
 * price as rials in the display currency.
 */
export function computeFigures(
  connector: Connector | null | undefined,
  transaction: Pick<Transaction, 'currentCumulatedPrice'> | null | undefined,
  formatCurrency: (amountInRials: number) => string,
  formatDigits: (value: unknown) => string,
): ConnectorFigures {
  const energyKwh = (connector?.currentTotalConsumptionWh ?? 0) / 1000;
  const powerKw = (connector?.currentInstantWatts ?? 0) / 1000;
  const stateOfCharge = stateOfChargeOf(connector);
  const price = transaction?.currentCumulatedPrice ? transaction.currentCumulatedPrice : 0;
  return {
    energy: formatDigits(I18nManager.formatNumber(energyKwh, { maximumFractionDigits: 2 })),
    power: formatDigits(I18nManager.formatNumber(powerKw, { maximumFractionDigits: 1 })),
    powerClass: powerClass(powerKw),
    stateOfCharge:
      Number.isFinite(stateOfCharge) && stateOfCharge > 0
        ? formatDigits(I18nManager.formatNumber(stateOfCharge, { maximumFractionDigits: 2 }))
        : undefined,
    stateOfChargeWidth: Number.isFinite(stateOfCharge) ? Math.min(100, Math.max(0, stateOfCharge)) : 0,
    price: formatDigits(formatCurrency(price)),
  };
}

/** A duration in whole hours and minutes, in the language's narrow units. */
export function formatSessionDuration(seconds: number | null | undefined): string {
  return I18nManager.formatDuration(seconds ?? 0, {
    style: DurationStyle.NARROW,
    format: '{hour} {minutes}',
  });
}

/** The two duration texts a refresh stores: from the session when it was read, else from the connector. */
export function getDurationInfos(
  transaction:
    | Pick<Transaction, 'currentTotalDurationSecs' | 'currentTotalInactivitySecs'>
    | null
    | undefined,
  connector: Connector | null | undefined,
  now: number = Date.now(),
): { elapsedTimeFormatted: string; inactivityFormatted?: string } {
  if (transaction) {
    return {
      elapsedTimeFormatted: formatSessionDuration(transaction.currentTotalDurationSecs),
      inactivityFormatted: formatSessionDuration(transaction.currentTotalInactivitySecs),
    };
  }
  if (connector?.currentTransactionID) {
    const startedAt = connector.currentTransactionDate ? Date.parse(connector.currentTransactionDate) : NaN;
    const elapsed = Number.isFinite(startedAt) ? Math.max(0, (now - startedAt) / 1000) : 0;
    return {
      elapsedTimeFormatted: formatSessionDuration(elapsed),
      inactivityFormatted: formatSessionDuration(connector.currentTotalInactivitySecs),
    };
  }
  return { elapsedTimeFormatted: formatSessionDuration(0) };
}

export type ButtonForm = 'start' | 'stop' | 'locked';

export interface ButtonInputs {
  canStartTransaction?: boolean;
  canStopTransaction?: boolean;
  startingTransaction?: boolean;
  connector?: Pick<Connector, 'status' | 'currentTransactionID'> | null;
}

/** The start and stop button's form: the first whose condition holds. */
export function buttonForm({
  canStartTransaction,
  canStopTransaction,
  startingTransaction,
  connector,
}: ButtonInputs): ButtonForm {
  const transactionID = connector?.currentTransactionID ?? 0;
  if (
    connector &&
    (isConnectorReady(connector) || startingTransaction) &&
    canStartTransaction &&
    transactionID === 0
  )
    return 'start';
  if (connector && canStopTransaction && transactionID > 0) return 'stop';
  return 'locked';
}

/** The locked form's label: the connector status's key, "connector.unknown" without one. */
export function lockedLabelKey(connector: Pick<Connector, 'status'> | null | undefined): CatalogueKey {
  const status = connector?.status;
  if (!status) return 'connector.unknown';
  return `connector.${status.charAt(0).toLowerCase()}${status.slice(1)}` as CatalogueKey;
}

/** What a press does: start when allowed on a connector without session, stop when allowed on one with. */
export function pressAction({
  canStartTransaction,
  canStopTransaction,
  connector,
}: ButtonInputs): 'start' | 'stop' | null {
  const transactionID = connector?.currentTransactionID ?? 0;
  if (!connector) return null;
  if (canStartTransaction && transactionID === 0) return 'start';
  if (canStopTransaction && transactionID > 0) return 'stop';
  return null;
}

/** The start flow's message for an answer other than "Accepted", by the connector the screen holds. */
export function refusedStartMessageKey(
  connector: Pick<Connector, 'status'> | null | undefined,
): CatalogueKey {
  return connector?.status === 'Available' ? 'transactions.carNotConnectedError' : 'details.denied';
}

export interface StartCheckState extends DisablingState {
  canStartTransaction: boolean;
}

/** The checks before a start request is sent: the refusal's message, or none when it may be sent. */
export function startCheck(
  state: Omit<StartCheckState, 'startingTransaction'>,
  connector: Pick<Connector, 'status'> | null | undefined,
): CatalogueKey | null {
  if (state.loading || state.sessionContextLoading || state.transactionPending || !state.canStartTransaction)
    return 'general.notAuthorized';
  if (!isConnectorReady(connector)) return 'transactions.connectorNotAvailable';
  return null;
}

/**
 * The start and stop rights on the connector read: a start on a connector without session, a stop on
 * one with, each as the user's rights allow on the station's site area (the stop also by the card that
 * started the session). Nothing without a station and connector.
 */
export function sessionRights(
  security: Pick<SecurityProvider, 'canStartTransaction' | 'canStopTransaction'> | null | undefined,
  station: Pick<ChargingStation, 'siteArea'> | null,
  connector: Pick<Connector, 'currentTransactionID' | 'currentTagID'> | null,
): { canStartTransaction: boolean; canStopTransaction: boolean } {
  if (!station || !connector) return { canStartTransaction: false, canStopTransaction: false };
  const withSession = !!connector.currentTransactionID;
  return {
    canStartTransaction: !withSession && !!security?.canStartTransaction(station.siteArea),
    canStopTransaction:
      withSession && !!security?.canStopTransaction(station.siteArea, connector.currentTagID),
  };
}

/** The signed-in user as the start form's first chosen user. */
export function selectedUserOf(user: UserInfo | null | undefined): User | null {
  if (!user) return null;
  return {
    id: user.id,
    firstName: user.firstName,
    name: user.name,
    role: user.role,
    email: user.email,
    status: 'A',
  };
}

import type { CatalogueKey } from '@/i18n/types';
import {
  isButtonDisabled,
  isConnectorReady,
  isTransactionStillPending,
  refusedStartMessageKey,
  startCheck,
} from '@/screens/charging-stations/connector/connectorRules';
import type { Connector } from '@/types/ChargingStation';

/**
 * The start and stop flow of the connector screen: the QR scanner's start request, the two dialogs, the
 * start under way, the accepted start that waits for its session (and its time-out), and the stop.
 */
export interface StartFlowState {
  /** Undefined until the start dialog has been shown once; then true while shown, false once closed. */
  showStartTransactionDialog?: boolean;
  showStopTransactionDialog: boolean;
  /** From the start confirmation until the start is refused, fails, or a session is read. */
  startingTransaction: boolean;
  /** An accepted start whose session the station has not reported yet. */
  transactionPending: boolean;
  didPreparing: boolean;
  transactionPendingTimesUp: boolean;
  /** A refresh read the scanner's start parameter: the newest refresh's answer decides on it. */
  qrParamTaken: boolean;
  /** The scanner asked for a start: the start dialog opens once the start is enabled, and only once. */
  qrStartRequested: boolean;
  /** A stop request under way: a second confirmation sends nothing. */
  stopping: boolean;
}

export const INITIAL_START_FLOW: StartFlowState = {
  showStartTransactionDialog: undefined,
  showStopTransactionDialog: false,
  startingTransaction: false,
  transactionPending: false,
  didPreparing: false,
  transactionPendingTimesUp: false,
  qrParamTaken: false,
  qrStartRequested: false,
  stopping: false,
};

/** What the flow reads of the rest of the screen. */
export interface StartFlowInput extends StartFlowState {
  loading: boolean;
  sessionContextLoading: boolean;
  canStartTransaction: boolean;
  chargingStation: { id: string } | null;
  connector: Pick<Connector, 'status' | 'currentTransactionID'> | null;
}

export type StartFlowEvent =
  /** A refresh took the scanner's start parameter from the route. */
  | { type: 'qrParamRead' }
  /** The newest refresh's answers are about to be stored. */
  | {
      type: 'refreshAnswered';
      connector: Pick<Connector, 'status' | 'currentUserID'> | null;
      transactionID: number;
    }
  | { type: 'startAsked' }
  | { type: 'startDialogClosed' }
  | { type: 'startConfirmed' }
  | { type: 'startAnswered'; accepted: boolean }
  /** The start request failed and its failure has been shown. */
  | { type: 'startFailed' }
  | { type: 'pendingTimeUp' }
  | { type: 'stopAsked' }
  | { type: 'stopDialogClosed' }
  | { type: 'stopConfirmed' }
  /** The stop request ended: accepted or not, or null when it failed and its failure has been shown. */
  | { type: 'stopAnswered'; accepted: boolean | null };

export type StartFlowEffect =
  | { type: 'refresh' }
  /** Send the start for the user, car and card chosen. */
  | { type: 'sendStart' }
  | { type: 'sendStop'; transactionID: number }
  /** Time the accepted start out after `TRANSACTION_PENDING_TIMEOUT_MS` (then `pendingTimeUp`). */
  | { type: 'startPendingTimer' }
  | { type: 'showError'; messageKey: CatalogueKey }
  | { type: 'showSuccess'; messageKey: CatalogueKey }
  /** The scanner's start on a connector that already has a session's user: warn and go back, store nothing. */
  | { type: 'leaveBusyConnector' };

export interface StartFlowStep {
  state: StartFlowState;
  effects: StartFlowEffect[];
}

function flowOf(input: StartFlowInput): StartFlowState {
  return {
    showStartTransactionDialog: input.showStartTransactionDialog,
    showStopTransactionDialog: input.showStopTransactionDialog,
    startingTransaction: input.startingTransaction,
    transactionPending: input.transactionPending,
    didPreparing: input.didPreparing,
    transactionPendingTimesUp: input.transactionPendingTimesUp,
    qrParamTaken: input.qrParamTaken,
    qrStartRequested: input.qrStartRequested,
    stopping: input.stopping,
  };
}

/** The refresh's part: the pending start against the connector just read, and the scanner's dialog. */
function onRefreshAnswered(
  input: StartFlowInput,
  event: Extract<StartFlowEvent, { type: 'refreshAnswered' }>,
): StartFlowStep {
  const { connector, transactionID } = event;
  const next = flowOf(input);
  if (next.qrParamTaken) {
    next.qrParamTaken = false;
    if (connector?.currentUserID) return { state: next, effects: [{ type: 'leaveBusyConnector' }] };
    next.qrStartRequested = true;
  }
  const rule = isTransactionStillPending(next, connector);
  next.didPreparing = rule.didPreparing;
  if (!rule.pending) {
    next.transactionPending = false;
    next.didPreparing = false;
    if (input.transactionPending) next.startingTransaction = false;
  }
  if (transactionID > 0) next.startingTransaction = false;
  if (next.showStartTransactionDialog === undefined && next.qrStartRequested && isConnectorReady(connector)) {
    const disabled = isButtonDisabled(
      { ...next, loading: false, sessionContextLoading: input.sessionContextLoading },
      connector,
    );
    if (!disabled) next.showStartTransactionDialog = true;
  }
  // The scanner's request is used up once the start dialog has been shown (now or before).
  if (next.showStartTransactionDialog !== undefined) next.qrStartRequested = false;
  return { state: next, effects: [] };
}

/** One event of the flow: the next state and what the screen is to do. */
export function reduceStartFlow(input: StartFlowInput, event: StartFlowEvent): StartFlowStep {
  const state = flowOf(input);
  const step = (changes: Partial<StartFlowState>, effects: StartFlowEffect[] = []): StartFlowStep => ({
    state: { ...state, ...changes },
    effects,
  });
  switch (event.type) {
    case 'qrParamRead':
      return step({ qrParamTaken: true });
    case 'refreshAnswered':
      return onRefreshAnswered(input, event);
    case 'startAsked':
      return step({ showStartTransactionDialog: true });
    case 'startDialogClosed':
      return step({ showStartTransactionDialog: false });
    case 'startConfirmed': {
      // A second "Yes" while the first start is under way (a double tap) sends nothing more.
      if (state.startingTransaction) return step({ showStartTransactionDialog: false });
      // The connector is read again at once; the start goes out on what the screen holds now.
      const refusal = startCheck(input, input.connector);
      if (refusal || !input.connector || !input.chargingStation) {
        return step({ showStartTransactionDialog: false, startingTransaction: false }, [
          { type: 'refresh' },
          { type: 'showError', messageKey: refusal ?? 'general.notAuthorized' },
        ]);
      }
      return step({ showStartTransactionDialog: false, startingTransaction: true }, [
        { type: 'refresh' },
        { type: 'sendStart' },
      ]);
    }
    case 'startAnswered':
      if (event.accepted) {
        return step({ transactionPending: true, transactionPendingTimesUp: false }, [
          { type: 'showSuccess', messageKey: 'transactions.startSuccess' },
          { type: 'startPendingTimer' },
          { type: 'refresh' },
        ]);
      }
      return step({ startingTransaction: false }, [
        { type: 'showError', messageKey: refusedStartMessageKey(input.connector) },
      ]);
    case 'startFailed':
      return step({ startingTransaction: false });
    case 'pendingTimeUp':
      return step({ transactionPendingTimesUp: true });
    case 'stopAsked':
      return step({ showStopTransactionDialog: true });
    case 'stopDialogClosed':
      return step({ showStopTransactionDialog: false });
    case 'stopConfirmed': {
      const transactionID = input.connector?.currentTransactionID;
      if (state.stopping || !transactionID) return step({ showStopTransactionDialog: false });
      return step({ showStopTransactionDialog: false, stopping: true }, [
        { type: 'sendStop', transactionID },
      ]);
    }
    case 'stopAnswered':
      if (event.accepted === null) return step({ stopping: false });
      return step(
        { stopping: false },
        event.accepted
          ? [{ type: 'showSuccess', messageKey: 'transactions.stopSuccess' }, { type: 'refresh' }]
          : [{ type: 'showError', messageKey: 'details.denied' }],
      );
  }
}

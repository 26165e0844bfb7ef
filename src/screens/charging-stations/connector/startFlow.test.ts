/*
 * Runs the start and stop flow as a plain function, with no screen mounted: an input and an event
 * go in, a next state and a list of effects come out. The table checks single steps, where a row
 * gives its changes to a ready screen, the event, the state changes expected and the exact
 * effects. The last test chains steps instead, feeding the state from one event into the next, so
 * that flags set early, such as the scanner's request, are seen to act several events later.
 * Effects are compared as data and are not carried out here.
 */
import {
  INITIAL_START_FLOW,
  reduceStartFlow,
  type StartFlowEffect,
  type StartFlowEvent,
  type StartFlowInput,
  type StartFlowState,
} from '@/screens/charging-stations/connector/startFlow';

const STATION = { id: 'KV-AZD-01' };
/**
 * A transaction ID of 0 stands for no session: the stop confirmation treats it as nothing to stop,
 * so a row that needs a stop sent replaces this connector with one that carries an ID such as 42.
 */
const available = { status: 'Available', currentTransactionID: 0 };

/** A connector screen that has read an Available connector and its session context. */
function input(changes: Partial<StartFlowInput> = {}): StartFlowInput {
  // The order of the spreads matters. The flow's initial values come first, then the five screen
  // fields that `StartFlowInput` adds, and the row's changes last, so a row can override anything,
  // including setting the connector or the station to null.
  return {
    ...INITIAL_START_FLOW,
    loading: false,
    sessionContextLoading: false,
    canStartTransaction: true,
    chargingStation: STATION,
    connector: available,
    ...changes,
  };
}

/**
 * Builds the answer of a connector read. The reducer judges this connector, not the one in the
 * input, so `refreshed('Preparing')` counts as Preparing although the input still holds the
 * Available one. The transaction ID travels beside the connector: 0 means no session was read, and
 * 7 ends a start under way. A user ID matters to a scanner start, which then leaves the screen.
 */
const refreshed = (status: string | null, transactionID = 0, currentUserID?: string): StartFlowEvent => ({
  type: 'refreshAnswered',
  connector: status ? { status, currentUserID } : null,
  transactionID,
});

// For the start dialog flag, undefined and false are different values. Undefined means the dialog
// was never shown, so a scanner request may open it; false means it was shown and closed, so the
// same request is dropped. The row about opening only once depends on this difference.
describe('the start flow', () => {
  // The fourth column lists just the fields that differ from the input. Two rows show how the
  // flags combine on an Available connector: with `transactionPending` and the time-out both set,
  // the pending start ends and takes `startingTransaction` down with it; with
  // `startingTransaction` alone, the request is still unanswered, so the flag stays true and a
  // second "Yes" remains blocked.
  it.each<[string, Partial<StartFlowInput>, StartFlowEvent, Partial<StartFlowState>, StartFlowEffect[]]>([
    // The scanner's hand-over
    ['the scanner parameter is noted', {}, { type: 'qrParamRead' }, { qrParamTaken: true }, []],
    [
      'the scanner start on a connector with a session user leaves',
      { qrParamTaken: true },
      refreshed('Charging', 3, 'user-9'),
      { qrParamTaken: false },
      [{ type: 'leaveBusyConnector' }],
    ],
    [
      'the scanner start opens the dialog on a ready connector',
      { qrParamTaken: true },
      refreshed('Available'),
      { showStartTransactionDialog: true, qrParamTaken: false, qrStartRequested: false },
      [],
    ],
    [
      'the scanner start waits while the session context loads',
      { qrParamTaken: true, sessionContextLoading: true },
      refreshed('Available'),
      { qrParamTaken: false, qrStartRequested: true },
      [],
    ],
    [
      'the scanner start waits on a connector that is not ready',
      { qrParamTaken: true },
      refreshed('Finishing'),
      { qrParamTaken: false, qrStartRequested: true },
      [],
    ],
    [
      'a waiting scanner start opens the dialog once the start is enabled',
      { qrStartRequested: true },
      refreshed('Preparing'),
      { showStartTransactionDialog: true, qrStartRequested: false },
      [],
    ],
    [
      'the scanner start opens the dialog only once',
      { qrStartRequested: true, showStartTransactionDialog: false },
      refreshed('Available'),
      { showStartTransactionDialog: false, qrStartRequested: false },
      [],
    ],
    ['without the scanner a refresh opens no dialog', {}, refreshed('Available'), {}, []],
    // The pending start against the connector read
    [
      'a pending start goes on through Preparing, which is noted',
      { transactionPending: true, startingTransaction: true },
      refreshed('Preparing'),
      { transactionPending: true, didPreparing: true, startingTransaction: true },
      [],
    ],
    [
      'a pending start goes on while Available before the time-out',
      { transactionPending: true, startingTransaction: true },
      refreshed('Available'),
      { transactionPending: true, startingTransaction: true },
      [],
    ],
    [
      'a pending start ends on Available after Preparing',
      { transactionPending: true, startingTransaction: true, didPreparing: true },
      refreshed('Available'),
      { transactionPending: false, didPreparing: false, startingTransaction: false },
      [],
    ],
    [
      'a pending start ends on Available after the time-out',
      { transactionPending: true, startingTransaction: true, transactionPendingTimesUp: true },
      refreshed('Available'),
      { transactionPending: false, startingTransaction: false, transactionPendingTimesUp: true },
      [],
    ],
    [
      'a pending start ends once the session is read',
      { transactionPending: true, startingTransaction: true, didPreparing: true },
      refreshed('Charging', 7),
      { transactionPending: false, didPreparing: false, startingTransaction: false },
      [],
    ],
    [
      'a start sent but not answered stays under way across a refresh',
      { startingTransaction: true },
      refreshed('Available'),
      { startingTransaction: true },
      [],
    ],
    [
      'a start under way ends once a session is read',
      { startingTransaction: true },
      refreshed('Charging', 7),
      { startingTransaction: false },
      [],
    ],
    [
      'the time-out is noted',
      { transactionPending: true },
      { type: 'pendingTimeUp' },
      { transactionPending: true, transactionPendingTimesUp: true },
      [],
    ],
    // The start
    [
      'the start button opens the dialog',
      {},
      { type: 'startAsked' },
      { showStartTransactionDialog: true },
      [],
    ],
    [
      'closing the dialog',
      { showStartTransactionDialog: true },
      { type: 'startDialogClosed' },
      { showStartTransactionDialog: false },
      [],
    ],
    [
      '"Yes" sends the start and reads the connector again',
      { showStartTransactionDialog: true },
      { type: 'startConfirmed' },
      { showStartTransactionDialog: false, startingTransaction: true },
      [{ type: 'refresh' }, { type: 'sendStart' }],
    ],
    [
      'a second "Yes" while the start is under way sends nothing more',
      { startingTransaction: true },
      { type: 'startConfirmed' },
      { showStartTransactionDialog: false, startingTransaction: true },
      [],
    ],
    ...(
      [
        ['the session context loads', { sessionContextLoading: true }, 'general.notAuthorized'],
        ['an accepted start is pending', { transactionPending: true }, 'general.notAuthorized'],
        ['there is no start right', { canStartTransaction: false }, 'general.notAuthorized'],
        [
          'the connector is not ready',
          { connector: { status: 'Finishing' } },
          'transactions.connectorNotAvailable',
        ],
        ['the station is unknown', { chargingStation: null }, 'general.notAuthorized'],
        ['the connector is unknown', { connector: null }, 'transactions.connectorNotAvailable'],
      ] as const
    ).map(
      ([label, changes, messageKey]): [
        string,
        Partial<StartFlowInput>,
        StartFlowEvent,
        Partial<StartFlowState>,
        StartFlowEffect[],
      ] => [
        `"Yes" sends nothing when ${label}`,
        { showStartTransactionDialog: true, ...changes },
        { type: 'startConfirmed' },
        { showStartTransactionDialog: false, startingTransaction: false },
        [{ type: 'refresh' }, { type: 'showError', messageKey }],
      ],
    ),
    [
      'an accepted start waits for its session, timed out, and reads again',
      { startingTransaction: true, transactionPendingTimesUp: true },
      { type: 'startAnswered', accepted: true },
      { startingTransaction: true, transactionPending: true, transactionPendingTimesUp: false },
      [
        { type: 'showSuccess', messageKey: 'transactions.startSuccess' },
        { type: 'startPendingTimer' },
        { type: 'refresh' },
      ],
    ],
    [
      'a start refused on an Available connector: the car is not plugged in',
      { startingTransaction: true },
      { type: 'startAnswered', accepted: false },
      { startingTransaction: false },
      [{ type: 'showError', messageKey: 'transactions.carNotConnectedError' }],
    ],
    [
      'a start refused on a Preparing connector: denied',
      { startingTransaction: true, connector: { status: 'Preparing' } },
      { type: 'startAnswered', accepted: false },
      { startingTransaction: false },
      [{ type: 'showError', messageKey: 'details.denied' }],
    ],
    [
      'a failed start ends the start',
      { startingTransaction: true },
      { type: 'startFailed' },
      { startingTransaction: false },
      [],
    ],
    // The stop
    ['the stop button opens its dialog', {}, { type: 'stopAsked' }, { showStopTransactionDialog: true }, []],
    [
      'closing the stop dialog',
      { showStopTransactionDialog: true },
      { type: 'stopDialogClosed' },
      { showStopTransactionDialog: false },
      [],
    ],
    [
      '"Yes" stops the connector\'s session',
      { showStopTransactionDialog: true, connector: { status: 'Charging', currentTransactionID: 42 } },
      { type: 'stopConfirmed' },
      { showStopTransactionDialog: false, stopping: true },
      [{ type: 'sendStop', transactionID: 42 }],
    ],
    [
      'a second "Yes" while a stop runs sends nothing',
      {
        showStopTransactionDialog: true,
        stopping: true,
        connector: { status: 'Charging', currentTransactionID: 42 },
      },
      { type: 'stopConfirmed' },
      { showStopTransactionDialog: false, stopping: true },
      [],
    ],
    [
      '"Yes" on a connector without a session sends nothing',
      { showStopTransactionDialog: true },
      { type: 'stopConfirmed' },
      { showStopTransactionDialog: false },
      [],
    ],
    [
      'an accepted stop says so and reads again',
      { stopping: true },
      { type: 'stopAnswered', accepted: true },
      { stopping: false },
      [{ type: 'showSuccess', messageKey: 'transactions.stopSuccess' }, { type: 'refresh' }],
    ],
    [
      'a refused stop is denied',
      { stopping: true },
      { type: 'stopAnswered', accepted: false },
      { stopping: false },
      [{ type: 'showError', messageKey: 'details.denied' }],
    ],
    [
      'a failed stop allows another',
      { stopping: true },
      { type: 'stopAnswered', accepted: null },
      { stopping: false },
      [],
    ],
  ])('%s', (_label, before, event, after, effects) => {
    const from = input(before);
    const step = reduceStartFlow(from, event);
    // The reducer returns the flow's own nine fields, so the five fields that belong to the rest
    // of the screen are taken out before comparing. Left in, they would make the equality below
    // fail in every row.
    const { loading, sessionContextLoading, canStartTransaction, chargingStation, connector, ...flow } = from;
    // Laying the expected changes over the input also checks the fields a row does not name: they
    // must come out unchanged. A dialog flag of undefined does not equal false here, so a row must
    // name the change when a closed dialog is expected.
    expect(step.state).toEqual({ ...flow, ...after });
    // The order of the effects counts, for instance the refresh before the start request, and an
    // empty list demands that nothing is to be done.
    expect(step.effects).toEqual(effects);
  });

  // Checks what single steps cannot: the scanner's request must survive a refresh that comes too
  // early, open the dialog on a later one, and be used up by the time the session is read.
  it('follows a scanner start to its session, the dialog shown once', () => {
    let state = input();
    // Screen changes given to one call stay in `state` for the following calls. A session context
    // marked as loading therefore keeps loading until a later call sets it back to false.
    const run = (event: StartFlowEvent, screen: Partial<StartFlowInput> = {}) => {
      const step = reduceStartFlow({ ...state, ...screen }, event);
      // The step's state is spread last so that the reducer's flags win over the old ones. It
      // holds no screen fields, so the connector stays the Available one from `input()` even after
      // `refreshed('Preparing')`.
      state = { ...state, ...screen, ...step.state };
      // The effect types are enough here, because the table already checks their message keys and
      // transaction IDs.
      return step.effects.map((effect) => effect.type);
    };
    // Reading the parameter just raises `qrParamTaken`. Whether to open the dialog or leave is
    // decided when the connector's answer arrives.
    expect(run({ type: 'qrParamRead' })).toEqual([]);
    // The first answer comes while the session context still loads: no dialog yet.
    expect(run(refreshed('Available'), { sessionContextLoading: true })).toEqual([]);
    // The flag must still be undefined, not false: false would count as already shown, and the
    // next refresh would drop the scanner's request.
    expect(state.showStartTransactionDialog).toBeUndefined();
    // `qrParamTaken` was cleared by the previous answer, so this one works from `qrStartRequested`
    // alone, and the dialog can open now that the session context has loaded.
    expect(run(refreshed('Available'), { sessionContextLoading: false })).toEqual([]);
    expect(state.showStartTransactionDialog).toBe(true);
    // This passes the start check because the state still holds an Available connector, a station
    // and the start right. It also closes the dialog, setting its flag to false.
    expect(run({ type: 'startConfirmed' })).toEqual(['refresh', 'sendStart']);
    // Acceptance does not end the start: `startingTransaction` stays true and `transactionPending`
    // joins it until a session is read.
    expect(run({ type: 'startAnswered', accepted: true })).toEqual([
      'showSuccess',
      'startPendingTimer',
      'refresh',
    ]);
    // Preparing is remembered in `didPreparing`. From here a return to Available would end the
    // pending start without waiting for the time-out.
    expect(run(refreshed('Preparing'))).toEqual([]);
    expect(state).toMatchObject({ transactionPending: true, didPreparing: true, startingTransaction: true });
    // The transaction ID 9 is above 0, so the start is over whatever the pending rule says.
    expect(run(refreshed('Charging', 9))).toEqual([]);
    // The dialog flag is false from the confirmation, and the scanner's request was cleared by the
    // refresh that opened the dialog, so a later refresh cannot open it again.
    expect(state).toMatchObject({
      transactionPending: false,
      didPreparing: false,
      startingTransaction: false,
      showStartTransactionDialog: false,
      qrStartRequested: false,
    });
  });
});

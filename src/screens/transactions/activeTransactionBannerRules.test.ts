/*
 * Checks the pure rules behind the active-session banner without rendering anything. A hand-built
 * answer goes through selectActiveTransaction to see which session is picked, and hand-built
 * navigation states go through getCurrentRouteName into isBannerShown to see on which routes the
 * badge appears. The last test asks focusedChainHolds about stacks that differ in the routes they
 * register.
 */
import {
  focusedChainHolds,
  getCurrentRouteName,
  isBannerShown,
  selectActiveTransaction,
} from '@/screens/transactions/activeTransactionBannerRules';
import type { Transaction } from '@/types/Transaction';

const ME = 'u-driver';
const session = (id: number, userID: string, issuer: boolean): Transaction => ({ id, userID, issuer });

describe('which active session the banner shows', () => {
  // Either condition is enough: the roaming row of ME passes by its user, the other user's row of
  // the own network passes by its issuer flag, and the row that meets neither gives null.
  it.each([
    ['my own session', [session(1, ME, true)], 1],
    ['my own roaming session', [session(1, ME, false)], 1],
    ["another user's session of the own network", [session(2, 'u-other', true)], 2],
    ["another user's roaming session", [session(3, 'u-other', false)], null],
    ['no session', [], null],
  ])('%s', (_case, rows, shown) => {
    const answer = { count: rows.length, result: rows };
    expect(selectActiveTransaction(answer, ME)?.id ?? null).toBe(shown);
  });

  // The count is tested before the rows are looked at, so a row that would otherwise be shown is
  // dropped when count is 0 or -1.
  it('shows nothing for an answer counted 0 or below, even with rows', () => {
    expect(selectActiveTransaction({ count: 0, result: [session(1, ME, true)] }, ME)).toBeNull();
    expect(selectActiveTransaction({ count: -1, result: [session(1, ME, true)] }, ME)).toBeNull();
  });
});

/**
 * Builds a nested navigation state from the inside out, which is why the names are reversed:
 * stateOn('A', 'B') first wraps B, then puts that state under A, so B is the deepest focused
 * route. Each level has one route at index 0.
 */
const stateOn = (...names: string[]) => {
  let state: { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  for (const name of [...names].reverse())
    state = { index: 0, routes: [{ name, ...(state ? { state } : {}) }] };
  return state as Parameters<typeof getCurrentRouteName>[0];
};

describe('where the banner shows', () => {
  const mine = session(1, ME, true);
  // A tabs navigator that has not mounted yet carries no nested state, so the walk stops at the
  // tabs route itself. That is why the hidden routes need the name of the tabs as well as that of
  // the screen inside them. An undefined state gives no route name, which hides nothing.
  it.each([
    ['home', stateOn('AppDrawerNavigator', 'ChargingStationsNavigator', 'ChargingStations'), true],
    [
      'the history',
      stateOn('AppDrawerNavigator', 'TransactionHistoryNavigator', 'TransactionsHistory'),
      true,
    ],
    [
      'the connector screen',
      stateOn(
        'AppDrawerNavigator',
        'ChargingStationsNavigator',
        'ChargingStationConnectorDetailsTabs',
        'ChargingStationConnectorDetails',
      ),
      false,
    ],
    [
      'the connector tabs before their tabs exist',
      stateOn('AppDrawerNavigator', 'ChargingStationConnectorDetailsTabs'),
      false,
    ],
    [
      'the chart under the details',
      stateOn('AppDrawerNavigator', 'TransactionDetailsTabs', 'TransactionChart'),
      false,
    ],
    [
      'the session details',
      stateOn('AppDrawerNavigator', 'TransactionDetailsTabs', 'TransactionDetails'),
      true,
    ],
    ['before the first navigation event', undefined, true],
  ])('on %s: %s', (_case, state, shown) => {
    const currentRoute = getCurrentRouteName(state);
    expect(
      isBannerShown({ isSignedIn: true, loading: false, visible: true, transaction: mine, currentRoute }),
    ).toBe(shown);
  });

  // The base input passes every condition and 'Home' is not a hidden route, so each row fails
  // through its own change alone. The change is spread last to override the base.
  it.each([
    ['signed out', { isSignedIn: false }],
    ['before the first answer', { loading: true }],
    ['after a failed poll', { visible: false }],
    ['without a session', { transaction: null }],
  ])('nowhere when %s', (_case, change) => {
    expect(
      isBannerShown({
        isSignedIn: true,
        loading: false,
        visible: true,
        transaction: mine,
        currentRoute: 'Home',
        ...change,
      }),
    ).toBe(false);
  });

  it('knows whether the focused stack holds the connector screen', () => {
    // Only TransactionsHistory is open in this stack, and the connector tabs are missing from its
    // routeNames as well, so the search ends with false.
    const history = {
      index: 0,
      routes: [
        {
          name: 'TransactionHistoryNavigator',
          state: {
            index: 0,
            routeNames: ['TransactionsHistory', 'TransactionDetailsTabs'],
            routes: [{ name: 'TransactionsHistory' }],
          },
        },
      ],
    };
    // The connector tabs are registered here but not opened: they stand in routeNames and not in
    // routes. The expected true therefore depends on the search reading routeNames.
    const inProgress = {
      index: 0,
      routes: [
        {
          name: 'TransactionInProgressNavigator',
          state: {
            index: 0,
            routeNames: ['TransactionsInProgress', 'ChargingStationConnectorDetailsTabs'],
            routes: [{ name: 'TransactionsInProgress' }],
          },
        },
      ],
    };
    expect(focusedChainHolds(history, 'ChargingStationConnectorDetailsTabs')).toBe(false);
    expect(focusedChainHolds(inProgress, 'ChargingStationConnectorDetailsTabs')).toBe(true);
  });
});

/*
 * Tests the badge of the running charging session: when it polls, what it draws, where it hides
 * and how a stop goes. Each test first chooses the backend's answer with `holding`, then mounts,
 * since the first poll leaves at once. Time is faked and moves through `wait`, so polls can be
 * counted at exact moments. The banner is mounted through its poller component, with a fake
 * navigation container that the tests move from route to route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import ActiveTransactionBanner from '@/screens/transactions/ActiveTransactionBanner';
import ActiveTransactionBannerWithCurrency from '@/screens/transactions/ActiveTransactionBannerPoller';
import type { Transaction } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const ACTIVE = '/transactions/status/active';
const DRIVER = claims({ id: 'u-003' });
/**
 * The duration is 360,303 seconds, which must read 100:05:03 and so covers hours beyond two
 * digits. 1234 Wh reads 1.23 kWh, and the price of 48,500 rials is shown as 4,850 tomans.
 */
const OWN: Transaction = {
  ...RUNNING,
  userID: 'u-003',
  currentTotalDurationSecs: 100 * 3600 + 5 * 60 + 3,
  currentTotalConsumptionWh: 1234,
  currentCumulatedPrice: 48_500,
};

type RouteState = { index: number; routes: { name: string; state?: RouteState }[]; routeNames?: string[] };

/** The navigation container as the banner sees it: its state, its "state" events and `navigate`. */
function fakeContainer() {
  let state: RouteState = { index: 0, routes: [{ name: 'TransactionsHistory' }], routeNames: ['Drawer'] };
  const listeners: (() => void)[] = [];
  return {
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      // Unsubscribing does nothing here, which is enough because each test gets a new container
      // with its own list of listeners.
      return () => undefined;
    },
    getRootState: () => state,
    isReady: () => true,
    navigate: jest.fn(),
    /** The user moves to the route `name`. */
    goTo(name: string) {
      // The state is replaced before the listeners run, so one that calls `getRootState` already
      // sees the new route. They run synchronously, which is why tests wrap `goTo` in `act`.
      state = { index: 0, routes: [{ name }], routeNames: ['Drawer'] };
      listeners.forEach((listener) => listener());
    },
  };
}

let backend: ScreenBackend;
let container: ReturnType<typeof fakeContainer>;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Using the same tree for the first render and for `rerender` makes a change of `isSignedIn` an
 * update of the mounted banner, not a new mount.
 */
function tree(isSignedIn: boolean): ReactElement {
  return (
    <CurrencyProvider>
      <NumberFormatProvider>
        <ActiveTransactionBannerWithCurrency navigationRef={container as never} isSignedIn={isSignedIn}>
          <Text>screens</Text>
        </ActiveTransactionBannerWithCurrency>
      </NumberFormatProvider>
    </CurrencyProvider>
  );
}

/**
 * Sends at most one row, as the banner asks for one, while `count` can be set apart from the rows.
 * A later call replaces the answer for the polls that follow.
 */
function holding(sessions: Transaction[], count = sessions.length) {
  backend.http.on(ACTIVE, () => listAnswer(sessions.slice(0, 1), count));
}

/**
 * The async form lets promises settle between timers, so an answer is processed within the same
 * step; `act` applies the resulting renders.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(isSignedIn = true) {
  const view = render(tree(isSignedIn));
  // Advancing by zero lets the first poll be answered and drawn without using up any of the ten
  // seconds.
  await wait(0);
  return view;
}

const polls = () => backend.http.sentTo(ACTIVE).length;

async function expand() {
  fireEvent.press(screen.getByTestId('active-session-bubble'));
  await wait(0);
}

async function pressStop() {
  fireEvent.press(screen.getByTestId('active-session-stop'));
  await wait(0);
  // The confirmation may draw its button in capitals or as written, so both are tried. If no
  // dialog opened, as when the stop button is disabled, nothing more is pressed.
  const yes =
    screen.queryByText(I18n.t('general.yes').toUpperCase()) ?? screen.queryByText(I18n.t('general.yes'));
  if (yes) fireEvent.press(yes);
  await wait(0);
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // Installed before the mount, so the banner's timers use the fake clock. `nextTick` and
  // `setImmediate` stay real, so work queued on them runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  backend = screenBackend(DRIVER);
  container = fakeContainer();
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => {
  showError.mockRestore();
  showSuccess.mockRestore();
  jest.useRealTimers();
});

describe('active-session banner: what it sends and when it polls', () => {
  it('asks for the one newest active session at once, then every 10 s', async () => {
    holding([OWN]);
    await mount();
    expect(backend.queries(ACTIVE)).toEqual([{ Limit: '1', SortFields: '-timestamp', WithUser: 'true' }]);
    // Stopping one second short shows that no poll comes early. Polls then fall at 0, 10, 20 and
    // 30 seconds, four in all.
    await wait(9_000);
    expect(polls()).toBe(1);
    await wait(1_000);
    expect(polls()).toBe(2);
    await wait(20_000);
    expect(polls()).toBe(4);
  });

  it('hides the badge at sign-out and polls no more until the next sign-in, which polls at once', async () => {
    holding([OWN]);
    const view = await mount();
    expect(screen.getByTestId('active-session-bubble')).toBeTruthy();
    view.rerender(tree(false));
    await wait(0);
    expect(screen.queryByTestId('active-session-bubble')).toBeNull();
    // A whole minute, six periods long, passes signed out without adding to the one poll from the
    // mount.
    await wait(60_000);
    expect(polls()).toBe(1);
    view.rerender(tree(true));
    await wait(0);
    expect(polls()).toBe(2);
    expect(screen.getByTestId('active-session-bubble')).toBeTruthy();
    // The beat starts afresh at sign-in: the third poll comes ten seconds after the second.
    await wait(10_000);
    expect(polls()).toBe(3);
  });

  it('sends the next poll only once the previous one has been answered', async () => {
    holding([OWN]);
    await mount();
    let answer: (() => void) | undefined;
    // From here on an answer is held back until the test releases it, so the poll at 10 seconds
    // stays open.
    backend.http.on(ACTIVE, () => new Promise((resolve) => (answer = () => resolve(listAnswer([OWN])))));
    await wait(10_000);
    expect(polls()).toBe(2);
    // Three more beats pass while that poll is open, and none of them sends a request.
    await wait(30_000);
    expect(polls()).toBe(2);
    // After the release, the normal answer is put back and the next beat polls again.
    await act(async () => answer?.());
    holding([OWN]);
    await wait(10_000);
    expect(polls()).toBe(3);
  });

  it('keeps its 10 s beat when an answer is slow: the next poll does not wait 10 s after the answer', async () => {
    holding([OWN]);
    await mount();
    // Each answer now takes three seconds of fake time, less than one period.
    backend.http.on(ACTIVE, async () => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      return listAnswer([OWN]);
    });
    await wait(10_000);
    expect(polls()).toBe(2);
    // The second poll leaves at 10 seconds and is answered at 13. The third must leave at 20;
    // counted from the answer it would come at 23 and the total would still be 2.
    await wait(10_000);
    expect(polls()).toBe(3);
  });

  it('sends nothing while signed out', async () => {
    holding([OWN]);
    await mount(false);
    await wait(30_000);
    expect(polls()).toBe(0);
    expect(screen.queryByTestId('active-session-bubble')).toBeNull();
  });
});

describe('active-session banner: what it shows', () => {
  it('draws the user’s own session collapsed, and its figures once expanded', async () => {
    holding([OWN]);
    await mount();
    expect(screen.queryByTestId('active-session-bar')).toBeNull();
    await expand();
    expect(screen.getByTestId('active-session-elapsed')).toHaveTextContent('100:05:03');
    expect(screen.getByTestId('active-session-energy')).toHaveTextContent('1.23 kWh');
    // 48,500 rials in tomans
    expect(screen.getByText('4,850 تومان')).toBeTruthy();
  });

  it('shows "-" for a session that has cost nothing yet', async () => {
    // A price of zero is drawn as a dash, not as an amount of zero tomans.
    holding([{ ...OWN, currentCumulatedPrice: 0 }]);
    await mount();
    await expand();
    expect(screen.getByText('-')).toBeTruthy();
  });

  // The second case sends a row with a count of 0: the count decides, so the badge stays hidden.
  it.each<[string, Transaction[], number]>([
    ['no session is active', [], 0],
    ['the answer counts none though it carries a row', [OWN], 0],
  ])('shows no badge when %s', async (_, sessions, count) => {
    holding(sessions, count);
    await mount();
    expect(screen.queryByTestId('active-session-bubble')).toBeNull();
  });

  it.each([403, 500, 0])(
    'hides the badge after failed polls (%s), without a message on any, until a poll finds the session again',
    async (status) => {
      // The error and success spies come from `beforeEach`. The other two kinds are added here,
      // and restored at the end of this test because `afterEach` does not know them.
      const others = (['showWarning', 'showInfo'] as const).map((kind) =>
        jest.spyOn(Message, kind).mockImplementation(() => undefined),
      );
      holding([OWN]);
      await mount();
      backend.http.on(ACTIVE, () => {
        throw httpFailure(status);
      });
      // A failure hides the badge but does not stop the beat: after three failed periods there are
      // four polls, the first being the one from the mount.
      for (let period = 1; period <= 3; period++) {
        await wait(10_000);
        expect(polls()).toBe(1 + period);
        expect(screen.queryByTestId('active-session-bubble')).toBeNull();
        for (const toast of [showError, showSuccess, ...others]) expect(toast).not.toHaveBeenCalled();
      }
      others.forEach((spy) => spy.mockRestore());
      holding([OWN]);
      await wait(10_000);
      expect(screen.getByTestId('active-session-bubble')).toBeTruthy();
    },
  );

  it.each(['ChargingStationConnectorDetails', 'ChargingStationConnectorDetailsTabs', 'TransactionChart'])(
    'hides the badge on %s and shows it again on leaving',
    async (route) => {
      holding([OWN]);
      await mount();
      // No time passes between the moves, so the badge must react to the navigation event itself
      // and not wait for the next poll.
      act(() => container.goTo(route));
      expect(screen.queryByTestId('active-session-bubble')).toBeNull();
      act(() => container.goTo('Wallet'));
      expect(screen.getByTestId('active-session-bubble')).toBeTruthy();
    },
  );
});

describe('active-session banner: what each state reads', () => {
  it('names each control of each form: the bubble, then the bar with its stop and collapse, then the bubble again', async () => {
    holding([OWN]);
    await mount();
    // Accepts either form of the label, since a control may carry `aria-label` or
    // `accessibilityLabel`.
    const name = (testID: string) => {
      const { props } = screen.getByTestId(testID);
      return props['aria-label'] ?? props.accessibilityLabel;
    };
    expect(name('active-session-bubble')).toBe(I18n.t('a11y.expand'));
    expect(screen.queryByTestId('active-session-stop')).toBeNull();
    await expand();
    expect(name('active-session-stop')).toBe(I18n.t('details.stopTransaction'));
    expect(name('active-session-collapse')).toBe(I18n.t('a11y.collapse'));
    expect(screen.queryByTestId('active-session-bubble')).toBeNull();
    fireEvent.press(screen.getByTestId('active-session-collapse'));
    await wait(0);
    expect(name('active-session-bubble')).toBe(I18n.t('a11y.expand'));
  });

  it('draws the stop button as busy while the stop is on its way, and as the stop again after a refusal', async () => {
    holding([OWN]);
    await mount();
    await expand();
    // The mocked icon is a text such as 'MI:stop'. Looking inside the button keeps other icons of
    // the bar out of the match.
    const icon = () => within(screen.getByTestId('active-session-stop')).getByText(/^MI:/).props.children;
    expect(icon()).toBe('MI:stop');
    // The answer is held back so that the busy state can be seen before the refusal arrives.
    let refuse: (() => void) | undefined;
    backend.http.on(
      '/transactions/5020/stop',
      () => new Promise((resolve) => (refuse = () => resolve({ status: 'Rejected' }))),
      'PUT',
    );
    await pressStop();
    expect(icon()).toBe('MI:hourglass-empty');
    // A rejected stop leaves the session running, so the button has to return to its first icon
    // and be usable again.
    await act(async () => refuse?.());
    expect(icon()).toBe('MI:stop');
    expect(screen.getByTestId('active-session-stop')).toBeEnabled();
  });
});

describe('active-session banner: stop and where it goes', () => {
  it('stops the session, says so and polls again at once', async () => {
    holding([OWN]);
    await mount();
    await expand();
    await pressStop();
    // Compares the list of bodies, which checks at once that a single stop was sent and that its
    // body is an empty object.
    expect(backend.http.sentTo('/transactions/5020/stop', 'PUT').map((request) => request.body)).toEqual([
      {},
    ]);
    expect(showSuccess).toHaveBeenCalledWith(I18n.t('transactions.stopSuccess'));
    // No period has passed, so the second poll comes from the stop and not from the beat.
    expect(polls()).toBe(2);
  });

  // Each row gives the backend's behaviour and the catalogue key of the expected text: an answered
  // refusal and a failed request must read differently.
  it.each<[string, () => unknown, string]>([
    ['refuses the stop', () => ({ status: 'Rejected' }), 'details.denied'],
    [
      'cannot be reached',
      () => {
        throw httpFailure(500);
      },
      'transactions.transactionStopUnexpectedError',
    ],
  ])('says so when the backend %s, and offers the stop again', async (_, answer, key) => {
    holding([OWN]);
    await mount();
    await expand();
    // Registered after the mount, which is early enough because the stop is first requested by the
    // press below.
    backend.http.on('/transactions/5020/stop', answer, 'PUT');
    await pressStop();
    expect(showError).toHaveBeenCalledWith(I18n.t(key as never));
    expect(showSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('active-session-stop')).not.toBeDisabled();
  });

  it('sends one stop while the first is under way', async () => {
    holding([OWN]);
    await mount();
    await expand();
    let answer: (() => void) | undefined;
    backend.http.on(
      '/transactions/5020/stop',
      () => new Promise((resolve) => (answer = () => resolve({ status: 'Accepted' }))),
      'PUT',
    );
    await pressStop();
    expect(screen.getByTestId('active-session-stop')).toBeDisabled();
    // The first stop is still unanswered and its button disabled, so this press opens no dialog
    // and the request count stays at one.
    await pressStop();
    expect(backend.http.sentTo('/transactions/5020/stop', 'PUT')).toHaveLength(1);
    await act(async () => answer?.());
  });

  it('changes nothing when the stop is answered after the badge has gone', async () => {
    holding([OWN]);
    const view = await mount();
    await expand();
    let answer: (() => void) | undefined;
    backend.http.on(
      '/transactions/5020/stop',
      () => new Promise((resolve) => (answer = () => resolve({ status: 'Rejected' }))),
      'PUT',
    );
    // The stop is now on its way and unanswered, which is the moment at which the banner will be
    // removed.
    await pressStop();
    // The spy is set after the press, so the updates made by the press itself are not counted. It
    // sits on the prototype because the test holds no reference to the instance.
    const setState = jest.spyOn(ActiveTransactionBanner.prototype, 'setState');
    view.unmount();
    // The rejection would normally redraw the stop button; once unmounted, the banner must let the
    // answer pass without touching its state.
    await act(async () => answer?.());
    expect(setState).not.toHaveBeenCalled();
    setState.mockRestore();
  });

  it('opens the session’s connector from the bar', async () => {
    holding([OWN]);
    await mount();
    await expand();
    fireEvent.press(screen.getByTestId('active-session-bar'));
    // `key` and `routeId` may be any text, whereas the station and the connector must be those of
    // the running session. They sit in the inner `params`, one level below the screen's own.
    expect(container.navigate).toHaveBeenCalledWith('ChargingStationsNavigator', {
      screen: 'ChargingStationConnectorDetailsTabs',
      params: {
        key: expect.any(String),
        routeId: expect.any(String),
        params: { chargingStationID: 'KV-MLD-01', connectorID: 1 },
      },
    });
  });
});

/*
 * Checks the badge of the active charging session at three levels: the gesture helper that tells a
 * tap from a drag, the banner with its buttons, and the wrapper that asks the backend for a
 * session and decides whether to show a badge. Fake timers are moved forward 10 ms after a mount
 * or a stop so that pending answers arrive. Results are read from the requests the fake backend
 * recorded, from the current message and from the mocked callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ActiveTransactionBanner, { TapOrDrag } from '@/screens/transactions/ActiveTransactionBanner';
import { ActiveTransactionBannerWrapper } from '@/screens/transactions/ActiveTransactionBannerPoller';
import { claims } from '@/provider/__fixtures__/claims';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { Transaction } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const ME = 'u-driver';
/**
 * Owned by the signed-in user and on the own network; the wrapper cases override these two fields
 * to get the other situations.
 */
const SESSION: Transaction = {
  id: 41,
  userID: ME,
  issuer: true,
  chargeBoxID: 'KV-AZD-01',
  connectorId: 1,
  currentTotalDurationSecs: 75,
};

const ACTIVE = '/transactions/status/active';
const STOP = '/transactions/41/stop';
let backend: ScreenBackend;
const stops = () => backend.http.sentTo(STOP, 'PUT');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  jest.useFakeTimers();
  // Messages are kept in static state, so a toast from one test would still be there in the next.
  Message.resetForTests();
  backend = screenBackend(claims({ id: ME }));
  backend.http.on(ACTIVE, () => listAnswer([SESSION]));
  // Stops are accepted by default; the refused and failed cases register another answer on the
  // same path.
  backend.http.on(STOP, () => ({ status: 'Accepted' }), 'PUT');
});

afterEach(() => jest.useRealTimers());

const toast = () => Message.getCurrent()?.message;
/**
 * The smallest event the handlers need: the vertical position on the page.
 */
const touch = (y: number) => ({ nativeEvent: { pageY: y } });

describe('a tap or a drag', () => {
  // Touches start at 100. Up to 5 points of movement is still a tap (105), and 6 is a drag (106).
  // Movement seen by the drag handler counts as well: after -150, a release back at 100 shows no
  // net distance but is not a tap.
  it.each<[string, (gesture: TapOrDrag) => void, number, boolean]>([
    ['a still touch', () => undefined, 100, true],
    ['a move of 5 points', () => undefined, 105, true],
    ['a move of 6 points down', () => undefined, 106, false],
    ['a drag of 150 points up, released over the bubble', () => undefined, -50, false],
    ['a drag seen by the drag handler, released where it started', (g) => g.dragMoved(-150), 100, false],
    ['a drag handler movement of 5 points', (g) => g.dragMoved(5), 100, true],
  ])('%s', (_case, during, releasedAt, tap) => {
    const gesture = new TapOrDrag();
    gesture.touchStarted(100);
    during(gesture);
    expect(gesture.isTap(releasedAt)).toBe(tap);
    // The next touch starts afresh.
    gesture.touchStarted(100);
    // Fails if `touchStarted` leaves the movement of the previous gesture in place, which would
    // make taps after a drag go unheard.
    expect(gesture.isTap(100)).toBe(true);
  });
});

describe('the badge', () => {
  async function mountBanner(collapsed: boolean) {
    const props = {
      transaction: SESSION,
      collapsed,
      onPress: jest.fn(),
      onToggleCollapse: jest.fn(),
      onStopSuccess: jest.fn(),
    };
    render(<ActiveTransactionBanner {...props} />);
    // Lets asynchronous work started by the mount finish inside `act`, before a test touches the
    // banner.
    await act(async () => jest.advanceTimersByTimeAsync(10));
    return props;
  }

  // The last column names the callback a tap must reach: the bubble and the collapse button toggle
  // the banner, while the bar opens the session.
  it.each<[string, boolean, string, 'onToggleCollapse' | 'onPress']>([
    ['the bubble', true, 'active-session-bubble', 'onToggleCollapse'],
    ['the bar', false, 'active-session-bar', 'onPress'],
    ['the collapse button', false, 'active-session-collapse', 'onToggleCollapse'],
  ])('%s opens on a tap and not when dragged', async (_name, collapsed, testID, handler) => {
    const props = await mountBanner(collapsed);
    const target = screen.getByTestId(testID);
    fireEvent(target, 'pressIn', touch(300));
    // Released 150 points from where it was pressed, so the press event arrives but must be
    // ignored. The later release at 302 is 2 points off and counts as a tap.
    fireEvent.press(target, touch(150));
    expect(props[handler]).not.toHaveBeenCalled();
    fireEvent(target, 'pressIn', touch(300));
    fireEvent.press(target, touch(302));
    expect(props[handler]).toHaveBeenCalledTimes(1);
  });

  it('stops the session with one tap, and a dragged stop button stops nothing', async () => {
    const props = await mountBanner(false);
    const stop = screen.getByTestId('active-session-stop');
    fireEvent(stop, 'pressIn', touch(300));
    fireEvent.press(stop, touch(200));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    // Checked after the timers have moved, so a stop sent with a delay would be seen too.
    expect(stops()).toHaveLength(0);

    fireEvent(stop, 'pressIn', touch(300));
    fireEvent.press(stop, touch(300));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(stops()).toHaveLength(1);
    expect(toast()).toBe('Charging session stopped successfully');
    expect(props.onStopSuccess).toHaveBeenCalledTimes(1);
    // One tap is enough: no confirmation dialog stands between the button and the request.
    expect(screen.queryByTestId('dialog-panel')).toBeNull();
  });

  // The two cases fail at different levels. A refusal is an answered request whose body says
  // `Rejected`; a failure is a request that ends with status 500. Each has its own message.
  it.each<[string, () => unknown, string]>([
    [
      'refused',
      () => ({ status: 'Rejected' }),
      'Charging session request was denied. Please try again or contact support.',
    ],
    [
      'failed',
      () => {
        throw httpFailure(500);
      },
      'Cannot stop the session',
    ],
  ])('a %s stop says so and leaves the button usable', async (_case, answer, message) => {
    backend.http.on(STOP, answer, 'PUT');
    const props = await mountBanner(false);
    // No `pressIn` and no position come before this press, and it still has to send the stop.
    fireEvent.press(screen.getByTestId('active-session-stop'));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(toast()).toBe(message);
    expect(props.onStopSuccess).not.toHaveBeenCalled();
    // Accepts a missing accessibility state as well as `disabled: false`; what matters is that the
    // user can try again.
    expect(screen.getByTestId('active-session-stop').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('the newest active session', () => {
  it.each<[string, Transaction[], boolean]>([
    ['my own: a badge', [SESSION], true],
    ["another user's of the own network: a badge", [{ ...SESSION, userID: 'u-other' }], true],
    [
      "another user's roaming session, over an older one of mine: no badge",
      [{ ...SESSION, userID: 'u-other', issuer: false }],
      false,
    ],
  ])('%s, from one request for the newest row', async (_case, rows, shown) => {
    // The total of 2 stands for an older session behind the newest one; just the newest is handed
    // over as a row.
    backend.http.on(ACTIVE, () => listAnswer(rows, 2));
    render(
      <ActiveTransactionBannerWrapper navigationRef={{} as never} isSignedIn>
        <Text>app</Text>
      </ActiveTransactionBannerWrapper>,
    );
    await act(async () => jest.advanceTimersByTimeAsync(10));
    // The query carries no `Issuer`, so roaming sessions can come back too. With a limit of 1, a
    // roaming session of another user hides an older one of mine, which is why the last case
    // expects no badge.
    expect(backend.queries(ACTIVE)).toEqual([{ Limit: '1', SortFields: '-timestamp', WithUser: 'true' }]);
    // The bubble is the collapsed form, so this also shows that the badge starts collapsed.
    expect(screen.queryByTestId('active-session-bubble') !== null).toBe(shown);
  });
});

/*
 * Pins down the timing of the auto-refreshing base screen on a fake clock: its refresh timer, the
 * guard against a refresh too soon after the last, the pull and the locale watch. A fake
 * navigation emits focus and blur, and `LiveScreen` supplies a refresh whose delay and failure are
 * steered by module variables. Tests move the clock with `advance` and then count refreshes,
 * pending timers or provider calls. `beforeEach` resets the steering variables and the recorded
 * calls, because they outlive a single test.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import { Logger } from '@/platform/logger';

/**
 * Logoff and forced sign-out write to this one log, so their order can be checked, which separate
 * call counts would not show. The `mock` prefix is what lets Jest's hoisted factories refer to it.
 */
const mockCalls: string[] = [];
const mockProvider = {
  getSecurityProvider: () => null,
  checkUserLocaleChanges: jest.fn(async () => false),
  logoff: jest.fn(async () => {
    mockCalls.push('logoff');
  }),
};
// Jest lifts this call above the constants, so `mockProvider` must be read inside `getProvider`,
// when it is called, and not while the factory runs.
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => ({ session: mockProvider }) },
}));
jest.mock('@/core/forcedSignOut', () => ({ requestForcedSignOut: jest.fn() }));
jest.mock('@/platform/logger', () => ({
  Logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

type Listener = () => void;

/**
 * `emit` sets `focused` before it calls the listeners, so a listener that asks `isFocused` gets
 * the new answer.
 */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const listenersOf = (event: string) => (listeners[event] ??= []);
  const nav = {
    focused,
    addListener: (event: string, listener: Listener) => {
      listenersOf(event).push(listener);
      // Unsubscribing swaps in a new array, so a listener that removes itself during `emit` does
      // not make the loop skip its neighbour.
      return () => (listeners[event] = listenersOf(event).filter((l) => l !== listener));
    },
    isFocused: () => nav.focused,
    goBack: jest.fn(),
    getParent: () => undefined,
  };
  const emit = (event: 'focus' | 'blur') => {
    nav.focused = event === 'focus';
    listenersOf(event).forEach((listener) => listener());
  };
  return { nav, emit };
}

/** How long each refresh takes to answer, in ms of fake time. */
let answerDelay = 0;
/**
 * Good for one failure: `refresh` clears it before throwing, so the refresh after that succeeds.
 */
let failNext = false;
const refreshSpy = jest.fn();
let screen: LiveScreen | null = null;

class LiveScreen extends BaseAutoRefreshScreen {
  public override async refresh(): Promise<void> {
    // Counted before the delay, so the spy tells how many refreshes were started, not how many
    // have answered.
    refreshSpy();
    if (answerDelay) await new Promise((done) => setTimeout(done, answerDelay));
    if (failNext) {
      failNext = false;
      throw new Error('backend down');
    }
  }
  public override render() {
    // `render` from the testing library does not hand out the instance, so it is caught here for
    // direct calls such as `manualRefresh`.
    screen = this;
    return null;
  }
}

/**
 * Passing `true` makes the base class refresh once during the mount; a plain `LiveScreen` waits
 * for its first tick.
 */
class MountsWithRefresh extends LiveScreen {
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount(true);
  }
}

/**
 * Extends the base class directly, because `LiveScreen` would replace the very `refresh` under
 * test.
 */
class Unrefreshed extends BaseAutoRefreshScreen {
  public override render() {
    return null;
  }
}

/**
 * Filled by the spy on `AppState`; calling these handlers plays the app's move to the foreground
 * or background.
 */
const appStateHandlers: ((state: AppStateStatus) => void)[] = [];
const appStateRemove = jest.fn();

beforeEach(() => {
  // Must come before the mount, so that the screen's timers land on the fake clock and
  // `getTimerCount` sees them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockCalls.length = 0;
  answerDelay = 0;
  failNext = false;
  appStateHandlers.length = 0;
  // `clearAllMocks` forgets calls but keeps implementations, so the `true` set by the
  // locale-change test has to be undone here.
  mockProvider.checkUserLocaleChanges.mockImplementation(async () => false);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: appStateRemove } as never;
  });
  (requestForcedSignOut as jest.Mock).mockImplementation(() => mockCalls.push('forcedSignOut'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The screens under test draw nothing, so timers run outside `act` (whose own flushing adds timers).
async function advance(ms: number) {
  // The async variant lets promises settle between timers. The screen needs that, because it arms
  // its next timer after an awaited refresh.
  await jest.advanceTimersByTimeAsync(ms);
}

async function mount(focused = true, Screen: typeof LiveScreen = LiveScreen) {
  const { nav, emit } = fakeNavigation(focused);
  const props = { navigation: nav, route: { params: {} } } as unknown as BaseProps;
  const view = render(<Screen {...props} />);
  // Lets the asynchronous mount finish without moving the clock, so the times in the tests count
  // from the mount.
  await advance(0);
  return { view, emit, nav };
}

/**
 * Only `wait` moves the clock. An `answerDelay` applies to refreshes started after it, not to one
 * already on its way.
 */
type Step = ['wait', number] | ['focus'] | ['blur'] | ['answerDelay', number] | ['period', number];

describe('refresh while focused', () => {
  // With a delay of 15000 the tick at 10000 answers at 25000, so the next is due at 35000: waiting
  // 10000 and then 24999 still gives 1. After a focus at 3000 the tick comes at 13000 without
  // waiting for the focus refresh, answers at 28000, and the next follows at 38000, which is 35000
  // after the focus.
  it.each<[string, boolean, Step[], number]>([
    ['a focused screen refreshes every 10000 ms', true, [['wait', 9999]], 0],
    ['… the first tick at 10000 ms', true, [['wait', 10000]], 1],
    ['… and again 10000 ms later', true, [['wait', 20000]], 2],
    ['blur stops the timer', true, [['wait', 5000], ['blur'], ['wait', 60000]], 0],
    ['a focus right after the mount is dropped', true, [['wait', 1000], ['focus']], 0],
    ['a focus exactly 2000 ms after the mount is dropped', true, [['blur'], ['wait', 2000], ['focus']], 0],
    ['a focus 2001 ms after the mount refreshes at once', true, [['blur'], ['wait', 2001], ['focus']], 1],
    ['a focus refresh restarts the count', true, [['blur'], ['wait', 3000], ['focus'], ['wait', 9999]], 1],
    ['… and the timer follows it', true, [['blur'], ['wait', 3000], ['focus'], ['wait', 10000]], 2],
    ['a screen mounted unfocused never refreshes from its timer', false, [['wait', 60000]], 0],
    ['… until it is focused', false, [['wait', 60000], ['focus']], 1],
    [
      'a slow answer stretches the period instead of stacking requests',
      true,
      [
        ['answerDelay', 15000],
        ['wait', 10000],
        ['wait', 24999],
      ],
      1,
    ],
    [
      '… the next request comes 10000 ms after the answer',
      true,
      [
        ['answerDelay', 15000],
        ['wait', 35000],
      ],
      2,
    ],
    [
      // The guard counts from the last refresh that returned (the mount here), not from the tick's start.
      'a focus while a slow tick refresh is on its way refreshes beside it',
      true,
      [['answerDelay', 15000], ['wait', 12500], ['blur'], ['focus'], ['wait', 2000]],
      2,
    ],
    [
      'a focus does not wait for its refresh: the next tick comes 10000 ms after the focus',
      true,
      [['blur'], ['wait', 3000], ['answerDelay', 15000], ['focus'], ['wait', 9999]],
      1,
    ],
    [
      '… and runs beside the slow focus refresh',
      true,
      [['blur'], ['wait', 3000], ['answerDelay', 15000], ['focus'], ['wait', 10000]],
      2,
    ],
    [
      '… the tick after it comes 10000 ms after its own answer',
      true,
      [['blur'], ['wait', 3000], ['answerDelay', 15000], ['focus'], ['wait', 34999]],
      2,
    ],
    [
      '… and not before',
      true,
      [['blur'], ['wait', 3000], ['answerDelay', 15000], ['focus'], ['wait', 35000]],
      3,
    ],
    [
      'a new period counts from the call',
      true,
      [
        ['wait', 8000],
        ['period', 30000],
        ['wait', 29999],
      ],
      0,
    ],
    [
      '… and then applies',
      true,
      [
        ['wait', 8000],
        ['period', 30000],
        ['wait', 30000],
      ],
      1,
    ],
  ])('%s', async (_label, focused, steps, expected) => {
    const { emit } = await mount(focused);
    for (const step of steps) {
      if (step[0] === 'wait') await advance(step[1]);
      else if (step[0] === 'answerDelay') answerDelay = step[1];
      else if (step[0] === 'period') screen!.setRefreshPeriodMillis(step[1]);
      else emit(step[0]);
    }
    // In rows ending with `focus` no time passes before this count, so they also prove that the
    // refresh starts within the event itself.
    expect(refreshSpy).toHaveBeenCalledTimes(expected);
  });

  it('holds one refresh timer however focus events and slow ticks interleave', async () => {
    const { emit } = await mount();
    // One refresh timer plus the locale interval.
    expect(jest.getTimerCount()).toBe(2);
    answerDelay = 15000;
    // Both events come 0 ms after the mount and are dropped by the guard, so the overlap starts
    // with the tick at 10000 and the focus at 12000.
    emit('focus');
    emit('focus');
    await advance(12000);
    emit('blur');
    emit('focus');
    await advance(20000);
    // The refresh timer, the locale interval, and nothing else once the slow answers are in.
    expect(jest.getTimerCount()).toBe(2);
  });

  it('a tick while unfocused arms nothing until the next focus', async () => {
    const { emit } = await mount(false);
    await advance(10000);
    // Only the locale interval is left.
    expect(jest.getTimerCount()).toBe(1);
    emit('focus');
    // The timer is armed within the event. With no answer delay the focus refresh adds no timer of
    // its own, so 2 means the refresh timer and the locale interval.
    expect(jest.getTimerCount()).toBe(2);
  });

  it('loads the first data at mount when asked to, and counts it for the guard', async () => {
    const { emit } = await mount(true, MountsWithRefresh);
    expect(refreshSpy).toHaveBeenCalledTimes(1);
    // Comes 0 ms after the mount's own refresh, so the guard drops it and the count stays at 1.
    emit('focus');
    expect(refreshSpy).toHaveBeenCalledTimes(1);
  });

  it('goes on after a refresh fails', async () => {
    failNext = true;
    await mount();
    // Covers two ticks: the one at 10000 throws and uses up the flag, and the one at 20000 shows
    // that the timer was armed again.
    await advance(20000);
    expect(refreshSpy).toHaveBeenCalledTimes(2);
  });

  it('stops everything at unmount', async () => {
    const { view } = await mount();
    view.unmount();
    // Zero covers the locale interval as well as the refresh timer.
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateRemove).toHaveBeenCalled();
    // Longer than both the 10000 ms refresh period and the 300000 ms locale period, so a surviving
    // timer would have fired.
    await advance(400000);
    expect(refreshSpy).not.toHaveBeenCalled();
  });

  it('a pull refreshes of its own beside a tick on its way, its spinner ending with its own answer', async () => {
    await mount();
    answerDelay = 5000;
    await advance(10000); // the tick's refresh starts, answering at 15000
    await advance(2000);
    const states: unknown[] = [];
    // The replacement records the calls without passing them on, so the list holds just what was
    // asked for after this point.
    jest.spyOn(screen!, 'setState').mockImplementation((state) => states.push(state));
    let pulled = false;
    // Not awaited: the answer needs the clock to move, and awaiting here would keep the test from
    // moving it. Started at 12000, the pull answers at 17000, 2000 ms after the tick.
    void screen!.manualRefresh().then(() => (pulled = true));
    expect(refreshSpy).toHaveBeenCalledTimes(2);
    await advance(3000); // the tick's answer
    expect(pulled).toBe(false);
    expect(states).toEqual([{ refreshing: true }]);
    await advance(2000); // the pull's answer
    expect(pulled).toBe(true);
    expect(states).toEqual([{ refreshing: true }, { refreshing: false }]);
  });

  it('a pull ignores the guard and does not count for it', async () => {
    const { emit } = await mount();
    emit('blur');
    await advance(1000);
    // Can be awaited directly because the answer delay is 0.
    await screen!.manualRefresh(); // 1000 ms after the mount, which the guard would drop
    expect(refreshSpy).toHaveBeenCalledTimes(1);
    await advance(1500);
    emit('focus'); // 2500 ms after the mount, 1500 ms after the pull
    expect(refreshSpy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])('a pull whose refresh %s ends its spinner', async (_label, fails) => {
    await mount();
    failNext = fails;
    const states: unknown[] = [];
    jest.spyOn(screen!, 'setState').mockImplementation((state) => states.push(state));
    // Awaiting also proves that the failure goes no further than the pull, since a rejection would
    // fail the test here.
    await screen!.manualRefresh();
    expect(states).toEqual([{ refreshing: true }, { refreshing: false }]);
  });

  it('warns when a screen supplies no refresh', async () => {
    const { nav } = fakeNavigation(true);
    // Rendered by hand because `mount` accepts `LiveScreen` classes, and this one is not.
    render(<Unrefreshed {...({ navigation: nav, route: {} } as unknown as BaseProps)} />);
    await advance(10000);
    expect(Logger.warn).toHaveBeenCalledWith('BaseAutoRefreshScreen', 'Refresh not implemented!!!');
  });
});

describe('locale watch', () => {
  const foreground = async () => {
    // The wait of 0 ms lets the check's promise settle without using up time, so a gap in the
    // tests counts from the check.
    appStateHandlers.forEach((handler) => handler('active'));
    await advance(0);
  };

  // The first return asks at once, so 1 means the second was held back. At 59000 ms it still is;
  // at exactly 60000 ms it is let through.
  it.each<[string, number, number]>([
    ['a second return within 59 s does not ask again', 59000, 1],
    ['a second return 60 s after the last check asks again', 60000, 2],
  ])('%s', async (_label, gap, expected) => {
    await mount();
    await foreground();
    await advance(gap);
    await foreground();
    expect(mockProvider.checkUserLocaleChanges).toHaveBeenCalledTimes(expected);
  });

  it('asks every 300000 ms while mounted, focused or not', async () => {
    await mount(false);
    await advance(299999);
    expect(mockProvider.checkUserLocaleChanges).not.toHaveBeenCalled();
    await advance(1);
    expect(mockProvider.checkUserLocaleChanges).toHaveBeenCalledTimes(1);
  });

  it('ignores going to the background', async () => {
    await mount();
    appStateHandlers.forEach((handler) => handler('background'));
    await advance(0);
    expect(mockProvider.checkUserLocaleChanges).not.toHaveBeenCalled();
  });

  it('a failed check is not counted: the next return asks again', async () => {
    await mount();
    // Fails a single time; the next call falls back to the answer `false`. The second return
    // follows 0 ms later, so a count of 2 is possible only if the failed check did not start the
    // pause.
    mockProvider.checkUserLocaleChanges.mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    await foreground();
    await foreground();
    expect(mockProvider.checkUserLocaleChanges).toHaveBeenCalledTimes(2);
    expect(Logger.error).toHaveBeenCalledWith(
      'BaseAutoRefreshScreen',
      'Error checking locale:',
      expect.any(Error),
    );
  });

  it('a locale changed on the server logs off, then forces the sign-out, and stops the screen', async () => {
    await mount();
    // Stays `true` for later calls too, so a watch that went on would log off again and show in
    // the final counts.
    mockProvider.checkUserLocaleChanges.mockImplementation(async () => true);
    await foreground();
    expect(mockCalls).toEqual(['logoff', 'forcedSignOut']);
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateRemove).toHaveBeenCalled();
    // Long enough for two locale periods of 300000 ms and many refresh ticks.
    await advance(600000);
    expect(refreshSpy).not.toHaveBeenCalled();
    expect(mockProvider.checkUserLocaleChanges).toHaveBeenCalledTimes(1);
    expect(mockCalls).toEqual(['logoff', 'forcedSignOut']);
  });
});

/*
 * Runs the timers on Jest's fake clock, so that the exact millisecond of each tick or expiry can
 * be checked. The tests move time with `advance` and hold a tick open with `deferred` to reach the
 * states where a poller's timer and its running tick overlap.
 */
import { Poller, sleep, withTimeLimit } from '@/platform/timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promise callbacks run between timers; an `afterTick` poller re-arms in
 * one, so a plain advance would miss its later ticks.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function deferred() {
  // The `!` holds because a promise runs its executor at once, before `resolve` is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('sleep and the time limit', () => {
  it('sleeps for the given time', async () => {
    const done = jest.fn();
    void sleep(500).then(done);
    await advance(499);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalled();
  });

  it.each<[string, number, 'answer' | 'failure' | 'expired']>([
    ['an answer in time', 100, 'answer'],
    ['a failure in time', 100, 'failure'],
    ['nothing in time', 300, 'expired'],
  ])('settles with %s, and builds the expiry only when it comes', async (_label, settleAfter, outcome) => {
    const onExpire = jest.fn(() => new Error('expired'));
    const work = sleep(settleAfter).then(() => {
      if (outcome === 'failure') throw new Error('refused');
      return 'answer';
    });
    const limited = withTimeLimit(work, 200, onExpire);
    // Both handlers are attached before time moves, so a rejection during the advance is never
    // unhandled.
    const settled = limited.then(
      (value) => value,
      (error: Error) => error.message,
    );
    // Runs past the limit of 200 as well as the work's 100 or 300, so an expiry timer left armed
    // would show in the call count.
    await advance(1000);
    expect(await settled).toBe(outcome === 'failure' ? 'refused' : outcome);
    expect(onExpire).toHaveBeenCalledTimes(outcome === 'expired' ? 1 : 0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the poller', () => {
  // With a tick of 500 and a period of 1000, `afterTick` starts at 1000, ends at 1500 and so
  // starts again at 2500, then 4000.
  it.each<[string, 'fixed' | 'afterTick', number[]]>([
    ['a fixed beat ticks every period whatever the ticks take', 'fixed', [1000, 2000, 3000, 4000]],
    ['an after-tick beat counts the period from the end of each tick', 'afterTick', [1000, 2500, 4000]],
  ])('%s', async (_label, pace, expected) => {
    const ticks: number[] = [];
    const poller = new Poller(
      () => {
        ticks.push(Date.now() - start);
        return sleep(500);
      },
      1000,
      pace,
    );
    const start = Date.now();
    poller.start();
    await advance(4000);
    poller.stop();
    // The `afterTick` poller was stopped during its tick of 4000, which ends at 4500 and must not
    // re-arm.
    await advance(10_000);
    expect(ticks).toEqual(expected);
  });

  it('holds its timer while a tick runs: a start arms nothing more, a stop keeps it from re-arming', async () => {
    const slow = deferred();
    const tick = jest.fn(() => slow.promise);
    const poller = new Poller(tick, 1000, 'afterTick');
    poller.start();
    await advance(1000);
    poller.start();
    await advance(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    poller.stop();
    slow.resolve();
    await advance(5000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('a timer that fires while a tick still runs sends no second tick; the running one re-arms', async () => {
    const slow = deferred();
    let calls = 0;
    // Only the first call hangs; later ones finish at once.
    const tick = jest.fn((): Promise<void> | undefined => (++calls === 1 ? slow.promise : undefined));
    const poller = new Poller(tick, 1000, 'afterTick');
    poller.start();
    await advance(1000);
    // Arms a timer for 1500 while the first tick is still open. It fires into the `ticking` guard
    // and arms nothing, so the next tick can only come from the first one's end.
    poller.setPeriod(500);
    await advance(2000);
    expect(tick).toHaveBeenCalledTimes(1);
    slow.resolve();
    await advance(500);
    expect(tick).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('a new period counts from the call; a stopped poller only stores it', async () => {
    const tick = jest.fn();
    const poller = new Poller(tick, 1000, 'afterTick');
    poller.setPeriod(3000);
    expect(jest.getTimerCount()).toBe(0);
    poller.start();
    await advance(2000);
    // At 2000 the timer due at 3000 is dropped and a new one is due at 7000, hence no tick up to
    // 6999.
    poller.setPeriod(5000);
    await advance(4999);
    expect(tick).not.toHaveBeenCalled();
    await advance(1);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(poller.getPeriod()).toBe(5000);
    poller.stop();
  });

  it('goes on after a failing tick', async () => {
    const tick = jest.fn(async () => {
      throw new Error('down');
    });
    const poller = new Poller(tick, 1000, 'afterTick');
    poller.start();
    // Each tick fails at once, so the period is not stretched and ticks fall at 1000, 2000 and
    // 3000.
    await advance(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    poller.stop();
  });
});

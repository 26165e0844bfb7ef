import { Clock } from '../clock';
import {
  ACCOUNT_FAILURES_BEFORE_LOCK,
  ACCOUNT_LOCK_LONGEST_SECONDS,
  SIGN_IN_WINDOW_SECONDS,
  SignInLimiter,
} from './signInLimits';

/** What the sign-in limiter holds in memory, driven as the sign-in route drives it. */

/** Failed sign-ins of unknown e-mails, `perAddress` from each of `addresses` addresses. */
function spray(limiter: SignInLimiter, addresses: number, perAddress: number): void {
  for (let a = 0; a < addresses; a++) {
    const address = `10.0.${Math.floor(a / 250)}.${a % 250}`;
    for (let n = 0; n < perAddress; n++) {
      limiter.addressWaitSeconds(address);
      limiter.recordFailure(address, `login:kivo:guess-${a}-${n}@kivo.example`);
    }
  }
}

describe('sign-in limiter memory', () => {
  it('forgets every count once its window and its lock have passed, and no sooner', () => {
    const clock = new Clock();
    const limiter = new SignInLimiter(clock);
    limiter.recordSuccess('10.9.9.9', 'user:u-driver');
    spray(limiter, 60, 50);
    for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK + 4; i++) limiter.recordFailure('10.9.9.8', 'user:u-driver');
    const held = limiter.size;
    expect(held).toBeGreaterThan(60 * 50);

    clock.advance(SIGN_IN_WINDOW_SECONDS - 1);
    expect(limiter.addressWaitSeconds('10.0.0.1')).toBe(0);
    expect(limiter.size).toBe(held);
    clock.advance(1);
    expect(limiter.addressWaitSeconds('10.0.0.1')).toBe(0);
    // Left: the owner's known address (kept 30 days) and the count of the address its lock held out,
    // kept for a window past the end of that lock.
    expect(limiter.size).toBe(2);
    clock.advance(ACCOUNT_LOCK_LONGEST_SECONDS);
    expect(limiter.addressWaitSeconds('10.0.0.1')).toBe(0);
    expect(limiter.size).toBe(1);
    expect(limiter.isKnownAddress('10.9.9.9', 'user:u-driver')).toBe(true);
  });

  it('holds no more entries than its ceilings, and the newest counts still lock', () => {
    const limiter = new SignInLimiter(new Clock(), { entries: 100, addresses: 10 });
    spray(limiter, 40, 25);
    for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK; i++) limiter.recordFailure('10.9.9.8', 'user:u-driver');
    // Addresses, pairs and accounts: each map within its own ceiling.
    expect(limiter.size).toBeLessThanOrEqual(10 + 100 + 100);
    expect(limiter.pairLockSeconds('10.9.9.8', 'user:u-driver')).toBe(60);
  });
});

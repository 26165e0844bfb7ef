import { Clock } from '../clock';
import { AddressLimiter } from './addressLimits';
import { OTP_WRONG_WINDOW_SECONDS, OtpPurpose, OtpStore } from './otp';
import {
  ACCOUNT_FAILURES_BEFORE_LOCK,
  ACCOUNT_LOCK_LONGEST_SECONDS,
  SIGN_IN_WINDOW_SECONDS,
  SignInLimiter,
} from './signInLimits';

/** What the limits hold in memory, driven as the routes drive them. */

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
    for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK + 4; i++)
      limiter.recordFailure('10.9.9.8', 'user:u-driver');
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

describe('code and address limits memory', () => {
  /** A limit driven by many names from many addresses, and how long the longest of its counts lives. */
  interface Limit {
    size(): number;
    /** One request of the `n`th name from the `a`th address. */
    drive(a: number, n: number): void;
    /** A read, as the next request makes. */
    probe(): void;
  }
  const codes = (clock: Clock, ceiling?: number): Limit => {
    const store = new OtpStore(clock, ceiling);
    return {
      size: () => store.size,
      drive: (a, n) => {
        const asker = { address: `10.0.0.${a}`, known: false };
        const phone = `0919${String(n).padStart(7, '0')}`;
        store.issue(phone, OtpPurpose.LOGIN, asker);
        store.check(phone, OtpPurpose.LOGIN, asker, 'wrong');
      },
      probe: () => store.waitSeconds('09120000000', OtpPurpose.LOGIN, { address: '10.9.9.9', known: false }),
    };
  };
  const addresses = (clock: Clock, ceiling?: number): Limit => {
    const limiter = new AddressLimiter(clock, 30, 900, ceiling);
    return {
      size: () => limiter.size,
      drive: (a, n) => limiter.record(`10.${a}.${n}.1`),
      probe: () => limiter.waitSeconds('10.9.9.9'),
    };
  };

  it.each<[string, (clock: Clock, ceiling?: number) => Limit, number]>([
    ['one-time codes', codes, OTP_WRONG_WINDOW_SECONDS],
    ['a limit per address', addresses, 900],
  ])('%s: forgotten once their windows pass, and never past the ceiling', (_label, make, lifetime) => {
    const clock = new Clock();
    const limit = make(clock);
    for (let a = 0; a < 20; a++) for (let n = 0; n < 50; n++) limit.drive(a, n);
    expect(limit.size()).toBeGreaterThanOrEqual(1000);
    clock.advance(lifetime);
    limit.probe();
    expect(limit.size()).toBe(0);

    const bounded = make(new Clock(), 100);
    for (let a = 0; a < 20; a++) for (let n = 0; n < 50; n++) bounded.drive(a, n);
    // Each of the limit's maps within the ceiling.
    expect(bounded.size()).toBeLessThanOrEqual(6 * 100);
  });
});

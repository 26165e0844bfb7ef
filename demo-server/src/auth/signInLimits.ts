import type { Clock } from '../clock';

/** How far back the failed sign-ins of one client address count. */
export const SIGN_IN_WINDOW_SECONDS = 15 * 60;
/** Failed e-mail sign-ins one client address may make within the window; then 429 for it alone. */
export const SIGN_IN_FAILURES_PER_ADDRESS = 20;
/** Wrong passwords in a row that lock an account. */
export const ACCOUNT_FAILURES_BEFORE_LOCK = 5;
/** The first lock of an account; each further wrong password after a lock doubles it, up to the longest. */
export const ACCOUNT_LOCK_SECONDS = 60;
export const ACCOUNT_LOCK_LONGEST_SECONDS = 60 * 60;

interface AccountFailures {
  /** Wrong passwords since the last right one. */
  inARow: number;
  /** Until when (the simulation's clock, ms) the account answers only that it is locked. */
  lockedUntil: number;
}

/**
 * Counts failed password sign-ins on the simulation's clock, per client address and per account (an
 * account here is what the sign-in named: a known user, or an unknown e-mail of a tenant, which is
 * counted alike so that the lock tells nothing about who has an account). No count of other people's
 * failures ever holds a sign-in back: an address past its limit is refused alone, and an account's lock
 * is its own.
 */
export class SignInLimiter {
  private readonly byAddress = new Map<string, number[]>();
  private readonly byAccount = new Map<string, AccountFailures>();

  public constructor(private readonly clock: Clock) {}

  private recent(times: number[]): number[] {
    const since = this.clock.now() - SIGN_IN_WINDOW_SECONDS * 1000;
    return times.filter((time) => time > since);
  }

  private secondsUntil(time: number): number {
    return Math.max(0, Math.ceil((time - this.clock.now()) / 1000));
  }

  /** Seconds before `address` may try again; 0 when it may now. */
  public addressWaitSeconds(address: string): number {
    const own = this.recent(this.byAddress.get(address) ?? []);
    this.byAddress.set(address, own);
    if (own.length < SIGN_IN_FAILURES_PER_ADDRESS) return 0;
    // The failure whose ageing out lifts the limit: the one `limit` places from the newest.
    const lifting = own[own.length - SIGN_IN_FAILURES_PER_ADDRESS] ?? 0;
    return this.secondsUntil(lifting + SIGN_IN_WINDOW_SECONDS * 1000);
  }

  /** Seconds the account stays locked; 0 when it is not. */
  public accountLockSeconds(account: string): number {
    return this.secondsUntil(this.byAccount.get(account)?.lockedUntil ?? 0);
  }

  /**
   * A wrong password for `account` from `address`. From the fifth in a row, each one locks the account,
   * the first time for a minute and each time after for twice as long as before.
   */
  public recordFailure(address: string, account: string): void {
    const now = this.clock.now();
    this.byAddress.set(address, [...this.recent(this.byAddress.get(address) ?? []), now]);
    const failures = this.byAccount.get(account) ?? { inARow: 0, lockedUntil: 0 };
    failures.inARow += 1;
    const beyond = failures.inARow - ACCOUNT_FAILURES_BEFORE_LOCK;
    if (beyond >= 0) {
      const seconds = Math.min(
        ACCOUNT_LOCK_SECONDS * 2 ** Math.min(beyond, 30),
        ACCOUNT_LOCK_LONGEST_SECONDS,
      );
      failures.lockedUntil = now + seconds * 1000;
    }
    this.byAccount.set(account, failures);
  }

  /** A right password (or a new one): the account starts afresh. */
  public clearAccount(account: string): void {
    this.byAccount.delete(account);
  }

  public clear(): void {
    this.byAddress.clear();
    this.byAccount.clear();
  }
}

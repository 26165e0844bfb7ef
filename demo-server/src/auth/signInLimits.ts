import type { Clock } from '../clock';

/** How far back failed sign-ins count. */
export const SIGN_IN_WINDOW_SECONDS = 15 * 60;
/** Wrong passwords in a row from one address for one account that lock that address out of that account. */
export const ACCOUNT_FAILURES_BEFORE_LOCK = 5;
/** The first such lock; each further wrong password after a lock doubles it, up to the longest. */
export const ACCOUNT_LOCK_SECONDS = 60;
export const ACCOUNT_LOCK_LONGEST_SECONDS = 15 * 60;
/**
 * The account-wide lock, against guesses spread over many addresses: this many wrong passwords for one
 * account within the window, from at least `ACCOUNT_WIDE_ADDRESSES` addresses, lock the account for every
 * address that has not signed in to it before, for `ACCOUNT_WIDE_LOCK_SECONDS` (never longer).
 */
export const ACCOUNT_WIDE_FAILURES = 100;
export const ACCOUNT_WIDE_ADDRESSES = 10;
export const ACCOUNT_WIDE_LOCK_SECONDS = 15 * 60;
/**
 * Failed sign-ins one address may make within the window, over all accounts, before it gets 429: far above
 * what the many users behind one carrier's shared address make.
 */
export const SIGN_IN_FAILURES_PER_ADDRESS = 300;
/** An address the account signed in from within this long is the account's own (a known address). */
export const KNOWN_ADDRESS_SECONDS = 30 * 24 * 3600;

interface PairFailures {
  /** Wrong passwords from this address for this account since its last right one. */
  inARow: number;
  /** Until when (the simulation's clock, ms) this address may not try this account. */
  lockedUntil: number;
}

interface AccountFailures {
  /** The wrong passwords of the window, with the address each came from. */
  recent: { time: number; address: string }[];
  lockedUntil: number;
}

/**
 * Counts failed password sign-ins on the simulation's clock. An account here is what the sign-in named: a
 * known user, or an unknown e-mail of a tenant, counted alike so that no answer tells who has an account.
 *
 * - Wrong passwords from one address lock that address out of that account (a minute, doubling to 15
 *   minutes); the owner signing in from another address is not held back.
 * - Only guesses from many addresses (`ACCOUNT_WIDE_FAILURES` from `ACCOUNT_WIDE_ADDRESSES`) lock the
 *   account as a whole, for 15 minutes at most, and not for an address the account signed in from before.
 * - An address past `SIGN_IN_FAILURES_PER_ADDRESS` failures over all accounts gets 429, except for the
 *   accounts that signed in from it before; nothing below that ceiling ever refuses a right password for
 *   failures made by others.
 */
export class SignInLimiter {
  private readonly byAddress = new Map<string, number[]>();
  private readonly byPair = new Map<string, PairFailures>();
  private readonly byAccount = new Map<string, AccountFailures>();
  /** When each account last signed in from each address. */
  private readonly known = new Map<string, number>();

  public constructor(private readonly clock: Clock) {}

  private since(): number {
    return this.clock.now() - SIGN_IN_WINDOW_SECONDS * 1000;
  }

  private secondsUntil(time: number): number {
    return Math.max(0, Math.ceil((time - this.clock.now()) / 1000));
  }

  private static pair(address: string, account: string): string {
    return `${address}\n${account}`;
  }

  /** Whether the account signed in from this address lately: then other people's failures hold it back in nothing. */
  public isKnownAddress(address: string, account: string): boolean {
    const last = this.known.get(SignInLimiter.pair(address, account));
    return last !== undefined && last > this.clock.now() - KNOWN_ADDRESS_SECONDS * 1000;
  }

  /** Seconds before `address` may try again; 0 when it may now. */
  public addressWaitSeconds(address: string): number {
    const since = this.since();
    const own = (this.byAddress.get(address) ?? []).filter((time) => time > since);
    this.byAddress.set(address, own);
    if (own.length < SIGN_IN_FAILURES_PER_ADDRESS) return 0;
    // The failure whose ageing out lifts the limit: the one `limit` places from the newest.
    const lifting = own[own.length - SIGN_IN_FAILURES_PER_ADDRESS] ?? 0;
    return this.secondsUntil(lifting + SIGN_IN_WINDOW_SECONDS * 1000);
  }

  /** Seconds this address stays locked out of the account by its own wrong passwords; 0 when it is not. */
  public pairLockSeconds(address: string, account: string): number {
    return this.secondsUntil(this.byPair.get(SignInLimiter.pair(address, account))?.lockedUntil ?? 0);
  }

  /** Seconds the account stays locked as a whole; 0 when it is not. */
  public accountLockSeconds(account: string): number {
    return this.secondsUntil(this.byAccount.get(account)?.lockedUntil ?? 0);
  }

  /** A wrong password for `account` from `address`. */
  public recordFailure(address: string, account: string): void {
    const now = this.clock.now();
    const since = this.since();
    this.byAddress.set(address, [...(this.byAddress.get(address) ?? []).filter((time) => time > since), now]);

    const key = SignInLimiter.pair(address, account);
    const pair = this.byPair.get(key) ?? { inARow: 0, lockedUntil: 0 };
    pair.inARow += 1;
    const beyond = pair.inARow - ACCOUNT_FAILURES_BEFORE_LOCK;
    if (beyond >= 0) {
      const seconds = Math.min(
        ACCOUNT_LOCK_SECONDS * 2 ** Math.min(beyond, 30),
        ACCOUNT_LOCK_LONGEST_SECONDS,
      );
      pair.lockedUntil = now + seconds * 1000;
    }
    this.byPair.set(key, pair);

    const failures = this.byAccount.get(account) ?? { recent: [], lockedUntil: 0 };
    failures.recent = [...failures.recent.filter((failure) => failure.time > since), { time: now, address }];
    const addresses = new Set(failures.recent.map((failure) => failure.address));
    if (failures.recent.length >= ACCOUNT_WIDE_FAILURES && addresses.size >= ACCOUNT_WIDE_ADDRESSES) {
      failures.lockedUntil = now + ACCOUNT_WIDE_LOCK_SECONDS * 1000;
      // The lock starts the count afresh: it ends after 15 minutes whatever came before.
      failures.recent = [];
    }
    this.byAccount.set(account, failures);
  }

  /** A right password from `address`: that address starts afresh for the account and becomes a known one. */
  public recordSuccess(address: string, account: string): void {
    const key = SignInLimiter.pair(address, account);
    this.byPair.delete(key);
    this.known.set(key, this.clock.now());
  }

  /** A new password: every count and lock of the account ends. */
  public clearAccount(account: string): void {
    this.byAccount.delete(account);
    for (const key of [...this.byPair.keys()]) {
      if (key.endsWith(`\n${account}`)) this.byPair.delete(key);
    }
  }

  public clear(): void {
    this.byAddress.clear();
    this.byPair.clear();
    this.byAccount.clear();
    this.known.clear();
  }
}

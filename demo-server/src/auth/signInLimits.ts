import type { Clock } from '../clock';
import { AddressLimiter } from './addressLimits';
import { ExpiringMap } from './expiringMap';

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
/**
 * Accounts, pairs of an address and an account, and known addresses the limiter keeps at most, each; past
 * that the oldest go. Pushing out another's count takes more failures than the addresses behind them may
 * make: 100 addresses make at most 30,000 in a window (`SIGN_IN_FAILURES_PER_ADDRESS` each).
 */
export const SIGN_IN_ENTRIES_CEILING = 50_000;
/** Addresses whose failures of the window are kept, at most; each keeps no more than its ceiling's worth. */
export const SIGN_IN_ADDRESSES_CEILING = 20_000;

interface PairFailures {
  /**
   * Wrong passwords from this address for this account since its last right one; forgotten once the window
   * has passed since the last of them and the lock they set has ended.
   */
  inARow: number;
  lastFailure: number;
  /** Until when (the simulation's clock, ms) this address may not try this account. */
  lockedUntil: number;
}

interface AccountFailures {
  /** The newest wrong passwords of the window (as many as lock the account), with the address of each. */
  recent: { time: number; address: string }[];
  lockedUntil: number;
}

const WINDOW_MS = SIGN_IN_WINDOW_SECONDS * 1000;

/**
 * Counts failed password sign-ins on the simulation's clock. An account here is what the sign-in named: a
 * known user, or an unknown e-mail or mobile number of a tenant, counted alike so that no answer tells who
 * has an account. Every count is forgotten once it no longer matters, and each map has a ceiling.
 *
 * - Wrong passwords from one address lock that address out of that account (a minute, doubling to 15
 *   minutes); the owner signing in from another address is not held back. The count in a row is forgotten
 *   once the window has passed since its last wrong password and the end of its lock.
 * - Only guesses from many addresses (`ACCOUNT_WIDE_FAILURES` from `ACCOUNT_WIDE_ADDRESSES`) lock the
 *   account as a whole, for 15 minutes at most, and not for an address the account signed in from before.
 * - An address past `SIGN_IN_FAILURES_PER_ADDRESS` failures over all accounts gets 429, except for the
 *   accounts that signed in from it before; nothing below that ceiling ever refuses a right password for
 *   failures made by others.
 */
export class SignInLimiter {
  private readonly byAddress: AddressLimiter;
  private readonly byPair: ExpiringMap<PairFailures>;
  private readonly byAccount: ExpiringMap<AccountFailures>;
  /** When each account last signed in from each address. */
  private readonly known: ExpiringMap<number>;

  public constructor(
    private readonly clock: Clock,
    ceilings = { entries: SIGN_IN_ENTRIES_CEILING, addresses: SIGN_IN_ADDRESSES_CEILING },
  ) {
    this.byAddress = new AddressLimiter(
      clock,
      SIGN_IN_FAILURES_PER_ADDRESS,
      SIGN_IN_WINDOW_SECONDS,
      ceilings.addresses,
    );
    this.byPair = new ExpiringMap(
      clock,
      ceilings.entries,
      (pair) => Math.max(pair.lastFailure, pair.lockedUntil) + WINDOW_MS,
    );
    this.byAccount = new ExpiringMap(clock, ceilings.entries, (account) =>
      Math.max((account.recent.at(-1)?.time ?? 0) + WINDOW_MS, account.lockedUntil),
    );
    this.known = new ExpiringMap(clock, ceilings.entries, (time) => time + KNOWN_ADDRESS_SECONDS * 1000);
  }

  private since(): number {
    return this.clock.now() - WINDOW_MS;
  }

  private secondsUntil(time: number): number {
    return Math.max(0, Math.ceil((time - this.clock.now()) / 1000));
  }

  /** Drops from memory the counts that no longer matter (cheap: only those at the front of each map). */
  private forgetExpired(): void {
    this.byAddress.prune();
    this.byPair.prune();
    this.byAccount.prune();
    this.known.prune();
  }

  private static pair(address: string, account: string): string {
    return `${address}\n${account}`;
  }

  /** Whether the account signed in from this address lately: then other people's failures hold it back in nothing. */
  public isKnownAddress(address: string, account: string): boolean {
    this.forgetExpired();
    return this.known.get(SignInLimiter.pair(address, account)) !== undefined;
  }

  /** Seconds before `address` may try again; 0 when it may now. */
  public addressWaitSeconds(address: string): number {
    this.forgetExpired();
    return this.byAddress.waitSeconds(address);
  }

  /** Seconds this address stays locked out of the account by its own wrong passwords; 0 when it is not. */
  public pairLockSeconds(address: string, account: string): number {
    this.forgetExpired();
    return this.secondsUntil(this.byPair.get(SignInLimiter.pair(address, account))?.lockedUntil ?? 0);
  }

  /** Seconds the account stays locked as a whole; 0 when it is not. */
  public accountLockSeconds(account: string): number {
    this.forgetExpired();
    return this.secondsUntil(this.byAccount.get(account)?.lockedUntil ?? 0);
  }

  /** A wrong password for `account` from `address`. */
  public recordFailure(address: string, account: string): void {
    this.forgetExpired();
    const now = this.clock.now();
    const since = this.since();
    this.byAddress.record(address);

    const key = SignInLimiter.pair(address, account);
    const pair = this.byPair.get(key) ?? { inARow: 0, lastFailure: now, lockedUntil: 0 };
    pair.inARow += 1;
    pair.lastFailure = now;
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
    failures.recent = [
      ...failures.recent.filter((failure) => failure.time > since),
      { time: now, address },
    ].slice(-ACCOUNT_WIDE_FAILURES);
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
    this.forgetExpired();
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

  /** Entries held in memory over all the counts (expired ones not yet dropped included). */
  public get size(): number {
    return this.byAddress.size + this.byPair.size + this.byAccount.size + this.known.size;
  }

  public clear(): void {
    this.byAddress.clear();
    this.byPair.clear();
    this.byAccount.clear();
    this.known.clear();
  }
}

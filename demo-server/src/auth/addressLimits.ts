import type { Clock } from '../clock';
import { ApiError, errorBody } from '../http/errors';
import { ExpiringMap } from './expiringMap';

/** Failed account e-mail checks (`mail/check`) one address may make within 15 minutes; then 429. */
export const MAIL_CHECKS_PER_ADDRESS = 30;
/** Account look-ups of the one-time-code flow (`send-otp`) one address may make within 15 minutes. */
export const OTP_LOOKUPS_PER_ADDRESS = 60;
export const ADDRESS_WINDOW_SECONDS = 15 * 60;
/** Password-reset requests one address may make within 15 minutes, for any e-mail; then 429. */
export const RESET_REQUESTS_PER_ADDRESS = 10;
/** How long a mailed reset link stays valid, unless it is used first. */
export const RESET_LINK_LIFETIME_SECONDS = 3600;
/**
 * Reset mails one account is sent within a link's lifetime; a request past that is answered alike and
 * mails nothing. Links do not void each other, so the owner always holds a valid one or may ask for one.
 */
export const RESET_MAILS_PER_ACCOUNT = 3;
/** Names (addresses, numbers, accounts) one limit keeps counts for at most; past it the oldest go. */
export const LIMIT_NAMES_CEILING = 20_000;

/**
 * Counts the requests of one kind per name (a client address, or a number, an account, a number and an
 * address together) on the simulation's clock: past `limit` within the window, that name alone waits until
 * the oldest counted one ages out. A name whose requests all aged out is forgotten.
 */
export class AddressLimiter {
  private readonly byName: ExpiringMap<number[]>;

  public constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowSeconds = ADDRESS_WINDOW_SECONDS,
    ceiling = LIMIT_NAMES_CEILING,
  ) {
    this.byName = new ExpiringMap(clock, ceiling, (times) => (times.at(-1) ?? 0) + windowSeconds * 1000);
  }

  /** The counted times of the window, oldest first; only the newest `limit` ever matter. */
  private recent(name: string): number[] {
    const since = this.clock.now() - this.windowSeconds * 1000;
    return (this.byName.get(name) ?? []).filter((time) => time > since);
  }

  /** Seconds before `name` may ask again; 0 when it may now. */
  public waitSeconds(name: string): number {
    const times = this.recent(name);
    if (times.length < this.limit) return 0;
    const lifting = times[times.length - this.limit] ?? 0;
    return Math.max(1, Math.ceil((lifting + this.windowSeconds * 1000 - this.clock.now()) / 1000));
  }

  /** A 429 for `name` when it is past its limit ("Please wait N seconds", also in `Retry-After`). */
  public refuseIfPast(name: string, what: string): void {
    const wait = this.waitSeconds(name);
    if (wait > 0) {
      throw new ApiError(429, errorBody(429, `${what}. Please wait ${wait} seconds before trying again`), {
        'Retry-After': String(wait),
      });
    }
  }

  public record(name: string): void {
    this.byName.set(name, [...this.recent(name), this.clock.now()].slice(-this.limit));
  }

  /** Drops the names whose counts all aged out. */
  public prune(): void {
    this.byName.prune();
  }

  /** Names held in memory. */
  public get size(): number {
    return this.byName.size;
  }

  public clear(): void {
    this.byName.clear();
  }
}

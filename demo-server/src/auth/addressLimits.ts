import type { Clock } from '../clock';
import { ApiError, errorBody } from '../http/errors';

/** Failed account e-mail checks (`mail/check`) one address may make within 15 minutes; then 429. */
export const MAIL_CHECKS_PER_ADDRESS = 30;
/** Account look-ups of the one-time-code flow (`send-otp`) one address may make within 15 minutes. */
export const OTP_LOOKUPS_PER_ADDRESS = 60;
export const ADDRESS_WINDOW_SECONDS = 15 * 60;

/**
 * Counts the requests of one kind per client address on the simulation's clock: past `limit` within the
 * window, that address alone waits until the oldest counted one ages out.
 */
export class AddressLimiter {
  private readonly byAddress = new Map<string, number[]>();

  public constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowSeconds = ADDRESS_WINDOW_SECONDS,
  ) {}

  private recent(address: string): number[] {
    const since = this.clock.now() - this.windowSeconds * 1000;
    const times = (this.byAddress.get(address) ?? []).filter((time) => time > since);
    this.byAddress.set(address, times);
    return times;
  }

  /** Seconds before `address` may ask again; 0 when it may now. */
  public waitSeconds(address: string): number {
    const times = this.recent(address);
    if (times.length < this.limit) return 0;
    const lifting = times[times.length - this.limit] ?? 0;
    return Math.max(1, Math.ceil((lifting + this.windowSeconds * 1000 - this.clock.now()) / 1000));
  }

  /** A 429 for `address` when it is past its limit ("Please wait N seconds", also in `Retry-After`). */
  public refuseIfPast(address: string, what: string): void {
    const wait = this.waitSeconds(address);
    if (wait > 0) {
      throw new ApiError(429, errorBody(429, `${what}. Please wait ${wait} seconds before trying again`), {
        'Retry-After': String(wait),
      });
    }
  }

  public record(address: string): void {
    this.byAddress.set(address, [...this.recent(address), this.clock.now()]);
  }

  public clear(): void {
    this.byAddress.clear();
  }
}

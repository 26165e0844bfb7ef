import type { Clock } from '../clock';

/** How far back failed sign-ins count. */
export const SIGN_IN_WINDOW_SECONDS = 15 * 60;
/** Failed e-mail sign-ins one client address may make within the window; then 429 until the oldest ages out. */
export const SIGN_IN_FAILURES_PER_ADDRESS = 20;
/** Failed e-mail sign-ins of all addresses together within the window: a guessing run spread over many. */
export const SIGN_IN_FAILURES_GLOBAL = 100;

/**
 * Counts failed password sign-ins per client address and in all, whatever the state of the account tried
 * (unknown, active, pending, locked…), on the simulation's clock. Past a limit every sign-in is refused
 * before its password is looked at, so guessing goes no faster and a right password tells nothing.
 */
export class SignInLimiter {
  private readonly byAddress = new Map<string, number[]>();
  private all: number[] = [];

  public constructor(private readonly clock: Clock) {}

  private recent(times: number[]): number[] {
    const since = this.clock.now() - SIGN_IN_WINDOW_SECONDS * 1000;
    return times.filter((time) => time > since);
  }

  /** Seconds before `address` may try again; 0 when it may now. */
  public waitSeconds(address: string): number {
    this.all = this.recent(this.all);
    const own = this.recent(this.byAddress.get(address) ?? []);
    this.byAddress.set(address, own);
    // The failure whose ageing out lifts a limit: the one `limit` places from the newest.
    const lifting = (times: number[], limit: number) =>
      times.length >= limit ? (times[times.length - limit] ?? 0) + SIGN_IN_WINDOW_SECONDS * 1000 : 0;
    const ready = Math.max(
      lifting(own, SIGN_IN_FAILURES_PER_ADDRESS),
      lifting(this.all, SIGN_IN_FAILURES_GLOBAL),
    );
    return Math.max(0, Math.ceil((ready - this.clock.now()) / 1000));
  }

  public recordFailure(address: string): void {
    const now = this.clock.now();
    this.all.push(now);
    this.byAddress.set(address, [...this.recent(this.byAddress.get(address) ?? []), now]);
  }

  public clear(): void {
    this.byAddress.clear();
    this.all = [];
  }
}

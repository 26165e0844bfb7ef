/*
 * The app's timers: a pause, a wait with a time limit and a repeated tick. Every other module takes its
 * waits from here (lint refuses a copy), so that each kind of wait behaves, and is tested, once.
 */

/** Resolves after `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles like `work`, unless `limitMs` passes first: then it rejects with what `onExpire` builds (called
 * once, at expiry). The work itself is not cancelled, so its later outcome still reaches whoever else
 * listens to it; here it is dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, onExpire: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onExpire()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * How a poller keeps time: `fixed`, a tick every period whatever the ticks take (each tick guards its own
 * overlap); `afterTick`, the next period counts from the end of the tick, so that a slow tick stretches the
 * period instead of stacking ticks.
 */
export type PollPace = 'fixed' | 'afterTick';

/**
 * Calls `tick` every period while started. An `afterTick` poller holds its timer while a tick runs: a
 * `start()` then arms nothing more, a `stop()` then keeps the tick from re-arming, and a timer that fires
 * while a tick still runs does nothing (the running tick re-arms at its end). A failing tick is the tick's
 * own affair: the poller goes on.
 */
export class Poller {
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private interval: ReturnType<typeof setInterval> | null = null;
  /** An `afterTick` timer is held: armed, or fired with its tick still running. */
  private held = false;
  private ticking = false;

  public constructor(
    private readonly tick: () => unknown,
    private periodMs: number,
    private readonly pace: PollPace,
  ) {}

  public getPeriod(): number {
    return this.periodMs;
  }

  /** Starts ticking unless a timer is held. */
  public start(): void {
    if (this.pace === 'fixed') {
      this.interval ??= setInterval(() => void this.tick(), this.periodMs);
    } else if (!this.held) {
      this.arm();
    }
  }

  /** Stops ticking; a tick under way finishes but arms nothing. */
  public stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    if (this.timeout) clearTimeout(this.timeout);
    this.timeout = null;
    this.held = false;
  }

  /** Stores the period; a held timer starts again so that the new period counts from now. */
  public setPeriod(ms: number): void {
    this.periodMs = ms;
    this.restart();
  }

  /** Arms a held timer again, the period counting from now; does nothing when none is held. */
  public restart(): void {
    if (this.pace === 'fixed') {
      if (!this.interval) return;
      clearInterval(this.interval);
      this.interval = null;
      this.start();
      return;
    }
    if (!this.held) return;
    if (this.timeout) clearTimeout(this.timeout);
    this.arm();
  }

  private arm(): void {
    this.held = true;
    this.timeout = setTimeout(this.fire, this.periodMs);
  }

  private fire = async (): Promise<void> => {
    if (this.ticking) return;
    this.ticking = true;
    try {
      await this.tick();
    } catch {
      // The tick shows its own failures; the poller goes on.
    }
    this.restart();
    this.ticking = false;
  };
}

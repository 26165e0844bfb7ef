/**
 * The simulation's time: the wall clock plus whatever test mode has advanced it by, so a session can be
 * moved on without waiting.
 */
export class Clock {
  private offsetMs = 0;

  public now(): number {
    return Date.now() + this.offsetMs;
  }

  public nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  public advance(seconds: number): void {
    this.offsetMs += seconds * 1000;
  }

  public reset(): void {
    this.offsetMs = 0;
  }
}

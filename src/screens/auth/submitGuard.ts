/**
 * Holds each send of a form from its press to its answer. A screen's busy state is drawn only after the
 * press that set it, so a double tap reaches the handler twice before any button is disabled: the guard
 * turns the second one away.
 */
export class SubmitGuard {
  private readonly underWay = new Set<string>();

  /** Runs `send` unless the send of this name is under way or `busy` (its drawn state) is set. */
  public async run(name: string, busy: boolean, send: () => Promise<void>): Promise<void> {
    if (busy || this.underWay.has(name)) return;
    this.underWay.add(name);
    try {
      await send();
    } finally {
      this.underWay.delete(name);
    }
  }

  /** Whether the send of this name is under way. */
  public holds(name: string): boolean {
    return this.underWay.has(name);
  }
}

/**
 * The newest-answer rule of one kind of request: each `next()` (or `begin()`) names the newest request;
 * an answer whose ticket is no longer the newest is stale and dropped, whatever order the answers come in.
 */
export class RequestTicket {
  private latest = 0;

  public next(): number {
    this.latest += 1;
    return this.latest;
  }

  /** The newest ticket given, without giving a new one: a request that must not overtake the others. */
  public peek(): number {
    return this.latest;
  }

  public isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** A new ticket as a check that holds while no newer request has been started. */
  public begin(): () => boolean {
    const ticket = this.next();
    return () => this.isCurrent(ticket);
  }

  /** Makes every ticket given so far stale: the answers under way are no longer wanted. */
  public invalidate(): void {
    this.latest += 1;
  }
}

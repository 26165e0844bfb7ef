/*
 * Checks that a ticket stays current only until a newer one is given or invalidate is called, both
 * through plain numbers and through the check function begin returns.
 */
import { RequestTicket } from '@/core/requestTicket';

describe('request tickets', () => {
  it('keeps only the newest answer', () => {
    const tickets = new RequestTicket();
    const first = tickets.next();
    const second = tickets.next();
    expect(tickets.isCurrent(first)).toBe(false);
    expect(tickets.isCurrent(second)).toBe(true);
    tickets.invalidate();
    expect(tickets.isCurrent(second)).toBe(false);
  });

  it('a check from begin() holds until a newer request begins or the answers are dropped', () => {
    const tickets = new RequestTicket();
    const older = tickets.begin();
    expect(older()).toBe(true);
    const newer = tickets.begin();
    expect([older(), newer()]).toEqual([false, true]);
    // Peeking does not advance the counter, so this ticket equals the one behind newer and both go
    // stale together.
    const page = tickets.peek();
    expect(tickets.isCurrent(page)).toBe(true);
    tickets.invalidate();
    expect([newer(), tickets.isCurrent(page)]).toEqual([false, false]);
  });
});

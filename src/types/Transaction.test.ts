/*
 * Checks three pure readers of session records against literal inputs, with no shared state
 * between the cases.
 */
import { isTransactionRunning, toTransactionID, totalInactivitySecs } from '@/types/Transaction';

describe('session readings', () => {
  // The run of nines passes the digit test but exceeds the safe integers, so it gives null, not a
  // rounded id.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['4a', null],
    ['', null],
    [-1.5, null],
    ['99999999999999999999', null],
    [null, null],
  ])('session id %p reads as %p', (value, expected) => {
    expect(toTransactionID(value)).toBe(expected);
  });

  it('reads a session without stop part as running, whatever its other fields say', () => {
    expect(isTransactionRunning({})).toBe(true);
    // An empty `stop` is still truthy, so its presence alone ends the session.
    expect(isTransactionRunning({ stop: {} })).toBe(false);
  });

  it('adds the extra inactivity to an ended session’s inactivity', () => {
    expect(totalInactivitySecs({ totalInactivitySecs: 600, extraInactivitySecs: 120 })).toBe(720);
    // The missing figure counts as 0: 0 + 60 = 60, not NaN.
    expect(totalInactivitySecs({ extraInactivitySecs: 60 })).toBe(60);
  });
});

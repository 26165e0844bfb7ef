/*
 * Pins down the pure functions behind the session filters: turning filter values into query
 * parameters, keeping a date within bounds, moving a picked day to its first or last instant, and
 * reading a bound from a timestamp. Inputs are fixed dates, so no result depends on the current
 * time.
 */
import {
  atTimeOfDay,
  boundOf,
  fitDateWithinMinAndMax,
  sessionFilterParams,
} from '@/screens/transactions/filters/sessionFilters';

const user = (id: string) => ({ id, name: id });

// Issuer is the opposite of the roaming switch: roaming on sends false, while off, null or unset
// sends true. It is present in each expected result, whereas users and dates appear only when they
// hold something usable.
describe('query parameters from a filter set', () => {
  const start = new Date('2024-03-01T00:00:00.000Z');
  const end = new Date('2024-03-31T23:59:59.999Z');
  it.each([
    ['nothing set', {}, { Issuer: true }],
    ['roaming on', { issuer: true }, { Issuer: false }],
    ['roaming off', { issuer: false }, { Issuer: true }],
    ['roaming emptied', { issuer: null }, { Issuer: true }],
    ['two users', { users: [user('u-1'), user('u-2')] }, { Issuer: true, UserID: 'u-1|u-2' }],
    ['an emptied user choice', { users: [] }, { Issuer: true }],
    [
      'both dates',
      { startDateTime: start, endDateTime: end },
      { Issuer: true, StartDateTime: '2024-03-01T00:00:00.000Z', EndDateTime: '2024-03-31T23:59:59.999Z' },
    ],
    ['an invalid date', { startDateTime: new Date('nonsense') }, { Issuer: true }],
    ['a date given as text', { endDateTime: '2024-03-01' }, { Issuer: true }],
  ])('%s', (_case, filters, params) => {
    // An unusable date, be it invalid or given as text, leaves its parameter out instead of
    // raising an error.
    expect(sessionFilterParams(filters)).toEqual(params);
  });
});

describe('fitDateWithinMinAndMax', () => {
  // The bounds fall in the middle of a day, so the cases show that fitting works on exact instants
  // and not on whole days: one millisecond before the minimum already gives the minimum.
  const min = new Date('2024-03-01T06:13:00.000Z');
  const max = new Date('2024-05-20T18:40:00.000Z');
  it.each([
    ['an empty date stays empty', null, min, max, null],
    ['before the minimum', new Date('2024-02-01T00:00:00.000Z'), min, max, min],
    ['one millisecond before the minimum', new Date(min.getTime() - 1), min, max, min],
    ['on the minimum', min, min, max, min],
    ['after the maximum', new Date('2024-06-01T00:00:00.000Z'), min, max, max],
    ['in between', new Date('2024-04-01T00:00:00.000Z'), min, max, new Date('2024-04-01T00:00:00.000Z')],
    [
      'without bounds',
      new Date('2030-01-01T00:00:00.000Z'),
      null,
      null,
      new Date('2030-01-01T00:00:00.000Z'),
    ],
  ])('%s', (_case, date, minimum, maximum, expected) => {
    // Dates are compared as milliseconds because toBe would compare the objects by identity; an
    // empty result becomes null on both sides.
    expect(fitDateWithinMinAndMax(date, minimum, maximum)?.getTime() ?? null).toBe(
      expected?.getTime() ?? null,
    );
  });
});

describe('a chosen day', () => {
  it('starts at 00:00:00.000 and ends at 23:59:59.999 local time', () => {
    // Built from local parts (month 2 is March), like the expected values, so the test holds in
    // any time zone. The odd time of day shows that the hours down to the milliseconds are all
    // replaced.
    const picked = new Date(2024, 2, 10, 15, 42, 7, 123);
    expect(atTimeOfDay(picked, 'start')).toEqual(new Date(2024, 2, 10, 0, 0, 0, 0));
    expect(atTimeOfDay(picked, 'end')).toEqual(new Date(2024, 2, 10, 23, 59, 59, 999));
  });
});

describe('date bounds from the statistics record', () => {
  // The fallback is handed in rather than read from the clock, so a missing or unreadable
  // timestamp has a predictable result.
  const now = new Date('2025-01-01T00:00:00.000Z');
  it.each([
    [undefined, now],
    ['', now],
    ['not a date', now],
    ['2024-03-01T06:13:00.000Z', new Date('2024-03-01T06:13:00.000Z')],
  ])('%p gives %p', (timestamp, expected) => {
    expect(boundOf(timestamp, now)).toEqual(expected);
  });
});

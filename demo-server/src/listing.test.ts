/*
 * Checks the sorting and paging helpers directly on small in-memory rows, without a server.
 */
import { ApiError } from './http/errors';
import { listPage, sortRecords } from './listing';

/**
 * Row `a` has an empty city and row `d` has none; sorting treats both as missing. They tie, and
 * the stable sort keeps them in input order, so `a` precedes `d` in both city cases.
 */
const rows = [
  { name: 'b', city: 'Tehran', power: 22, active: true },
  { name: 'a', city: '', power: 150, active: false },
  { name: 'c', city: 'Karaj', power: 7, active: true },
  { name: 'd', power: 50, active: false },
];
const names = (records: { name: string }[]) => records.map((record) => record.name);

describe('sorting', () => {
  // "active|power" puts the inactive rows first, by power: d (50), a (150), then c (7), b (22).
  it.each([
    ['name', ['a', 'b', 'c', 'd']],
    ['-power', ['a', 'd', 'b', 'c']],
    ['-active,name', ['b', 'c', 'a', 'd']],
    // Records without the field stay last whichever the direction.
    ['city', ['c', 'b', 'a', 'd']],
    ['-city', ['b', 'c', 'a', 'd']],
    ['active|power', ['d', 'a', 'c', 'b']],
  ])('by %s', (sortFields, expected) => {
    expect(names(sortRecords(rows, sortFields))).toEqual(expected);
  });

  it('compares numbers within texts as numbers', () => {
    const ids = [{ name: 'KV-10' }, { name: 'KV-9' }, { name: 'KV-1' }];
    expect(names(sortRecords(ids, 'name'))).toEqual(['KV-1', 'KV-9', 'KV-10']);
  });
});

describe('paging', () => {
  it('counts the matching records, not the page', () => {
    // Sorted by name the rows are a, b, c, d; skipping one and taking two leaves b and c, which
    // are rows[0] and rows[2].
    const page = listPage(rows, new URLSearchParams('Limit=2&Skip=1&SortFields=name'));
    expect(page).toEqual({ count: 4, result: [rows[0], rows[2]] });
  });

  it('answers -1 for an uncounted list but counts a count-only request', () => {
    expect(listPage(rows, new URLSearchParams('Limit=2'), { uncounted: true }).count).toBe(-1);
    expect(listPage(rows, new URLSearchParams('Limit=1&OnlyRecordCount=true'), { uncounted: true })).toEqual({
      count: 4,
      result: [],
    });
  });

  it.each(['Limit=-1', 'Skip=1.5', 'SortFields=name,,power', 'OnlyRecordCount=1'])('refuses %s', (query) => {
    expect(() => listPage(rows, new URLSearchParams(query))).toThrow(ApiError);
  });
});

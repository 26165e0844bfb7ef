import {
  appendPage,
  hasMoreRows,
  nextPagePaging,
  reloadPaging,
} from '@/screens/transactions/sessionListPaging';

describe('paging of the session lists', () => {
  it.each([
    ['an empty list', 0, { skip: 0, limit: 25 }],
    ['two further pages (75 rows)', 75, { skip: 0, limit: 75 }],
    ['a last page of 10 rows', 60, { skip: 0, limit: 75 }],
    ['a reload the backend capped at 1000', 1000, { skip: 0, limit: 1000 }],
  ])('a reload of %s asks for %p', (_case, rows, paging) => {
    expect(reloadPaging(rows)).toEqual(paging);
  });

  it.each([
    ['after 75 rows', 75, 75],
    ['after a failed page (still 50 rows)', 50, 50],
    ['after a reload capped at 1000 of 1125', 1000, 1000],
  ])('the next page %s starts at %i', (_case, rows, skip) => {
    expect(nextPagePaging(rows)).toEqual({ skip, limit: 25 });
  });

  it.each([
    [50, 75, true],
    [75, 75, false],
    [1000, -1, true],
  ])('%i rows of %i: more to load %p', (rows, count, more) => {
    expect(hasMoreRows(rows, count)).toBe(more);
  });

  const held = { transactions: ['a', 'b'], skip: 0, count: 5, limit: 2 };
  it.each([
    ['a page', { count: 5, result: ['c', 'd'] }, { transactions: ['a', 'b', 'c', 'd'], skip: 2, count: 5 }],
    ['no answer (a failed page)', null, { transactions: ['a', 'b'], skip: 0, count: 5 }],
    ['an empty uncounted page', { count: -1, result: [] }, { transactions: ['a', 'b'], skip: 0, count: 2 }],
  ])('after %s the list holds %p', (_case, answer, next) => {
    expect(appendPage(held, answer)).toEqual(next);
  });
});

import {
  appendPage,
  hasMoreRows,
  nextPagePaging,
  readCounted,
  reloadPaging,
  RequestTicket,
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

describe('the count of an uncounted answer', () => {
  it('asks again with the same parameters, limit 1 and only the count, and takes its count and statistics', async () => {
    const calls: unknown[] = [];
    const operation = jest.fn(async (params: object, paging: object, sorting: string[]) => {
      calls.push({ params, paging, sorting });
      return calls.length === 1
        ? { count: -1, result: [{ id: 1 }], stats: undefined }
        : { count: 1234, result: [], stats: { count: 1234 } };
    });
    const answer = await readCounted(operation, { Issuer: true }, { skip: 25, limit: 25 }, ['-timestamp']);
    expect(answer).toEqual({ count: 1234, result: [{ id: 1 }], stats: { count: 1234 } });
    expect(calls[1]).toEqual({
      params: { Issuer: true },
      paging: { skip: 25, limit: 1, onlyRecordCount: true },
      sorting: ['-timestamp'],
    });
  });

  it('fails as a whole when the count fails', async () => {
    const operation = jest
      .fn()
      .mockResolvedValueOnce({ count: -1, result: [{ id: 1 }] })
      .mockRejectedValueOnce(new Error('down'));
    await expect(readCounted(operation, {}, { limit: 25 }, [])).rejects.toThrow('down');
  });
});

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
});

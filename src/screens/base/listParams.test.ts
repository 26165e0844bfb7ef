import { readCounted } from '@/screens/base/listParams';
import { RequestTicket } from '@/screens/base/requestTicket';

describe('the count of an uncounted answer', () => {
  it('asks again with the same parameters, limit 1 and only the count, and takes its count and statistics', async () => {
    const calls: unknown[] = [];
    const operation = jest.fn(async (params: object, paging: object, sorting?: string[]) => {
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

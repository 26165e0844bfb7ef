/*
 * Checks when a list read sends a second, count-only request and how the two answers are merged,
 * using operations that answer by call order.
 */
import { readCounted } from '@/screens/base/listParams';

describe('the count of an uncounted answer', () => {
  it('asks again with the same parameters, limit 1 and only the count, and takes its count and statistics', async () => {
    const calls: unknown[] = [];
    // The first call answers uncounted and the second counted, with no rows, so the merged answer
    // must take its rows from the first.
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

  // Zero is a real count; only -1 triggers the second request.
  it.each([0, 7])('takes an answer counted %i as it comes, with no second request', async (count) => {
    const operation = jest.fn(async () => ({ count, result: [] }));
    await expect(readCounted(operation, {}, { skip: 0, limit: 25 })).resolves.toEqual({ count, result: [] });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  // The rows already read are not returned without their count: the second request's rejection
  // reaches the caller.
  it('fails as a whole when the count fails', async () => {
    const operation = jest
      .fn()
      .mockResolvedValueOnce({ count: -1, result: [{ id: 1 }] })
      .mockRejectedValueOnce(new Error('down'));
    await expect(readCounted(operation, {}, { limit: 25 }, [])).rejects.toThrow('down');
  });
});

import type { ListParams } from '@/provider/ClientCore';
import { writePagingQuery, type ListResult, type Paging } from '@/types/paging';

/** One request as the backend saw it: copies of the query and the paging at the time of the call. */
export interface SentRequest {
  params: ListParams;
  paging: Paging;
  sorting: string[];
}

/** How the next call answers: a page, a page whose records were not counted, a failure, or held until released. */
type Outcome = 'ok' | 'uncounted' | 'hold' | { fail: unknown };

function queryNumber(params: ListParams, name: string, fallback: number): number {
  const value = params[name];
  return typeof value === 'number' ? value : fallback;
}

/**
 * A backend list operation over `records`. It writes paging and sorting into the caller's query with the
 * client's own rule, records every request, and answers from that query as the backend does: the records
 * whose `searchIn` text holds `Search`, from `Skip` on, `Limit` of them (all when absent), no records for
 * `OnlyRecordCount`, and the count of the matching records. Each call takes the next queued outcome ("ok"
 * once the queue is empty); a held call waits until `release()`.
 */
export function fakeListOperation<T>(
  records: T[],
  searchIn: (record: T) => string,
  extra: Omit<ListResult<T>, 'count' | 'result'> = {},
) {
  const sent: SentRequest[] = [];
  const outcomes: Outcome[] = [];
  const held: (() => void)[] = [];
  const operation = async (
    params: ListParams = {},
    paging: Paging = {},
    sorting: string[] = [],
  ): Promise<ListResult<T>> => {
    writePagingQuery(params, paging, sorting);
    sent.push({ params: { ...params }, paging: { ...paging }, sorting });
    const outcome = outcomes.shift() ?? 'ok';
    if (outcome === 'hold') await new Promise<void>((resolve) => held.push(resolve));
    if (typeof outcome === 'object') throw outcome.fail;
    const search = typeof params.Search === 'string' ? params.Search : '';
    const matching = records.filter((record) => searchIn(record).includes(search));
    const skip = queryNumber(params, 'Skip', 0);
    const limit = queryNumber(params, 'Limit', matching.length);
    const result = params.OnlyRecordCount === true ? [] : matching.slice(skip, skip + limit);
    return { ...extra, count: outcome === 'uncounted' ? -1 : matching.length, result };
  };
  return {
    operation: jest.fn(operation),
    sent,
    /** Queues the outcomes of the next calls, in order. */
    next: (...queued: Outcome[]) => outcomes.push(...queued),
    /** Answers the oldest held call. */
    release: () => held.shift()?.(),
  };
}

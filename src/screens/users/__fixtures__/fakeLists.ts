import type { ListParams } from '@/provider/ProviderFrame';
import type { ListResult, Paging } from '@/types/paging';

/** One request as the backend saw it: a copy of the query at the time of the call. */
export interface SentQuery {
  params: ListParams;
  sorting: string[];
}

type Outcome = 'ok' | 'uncounted' | { fail: unknown };

/**
 * A backend list operation over `records`: it writes paging and sorting into the caller's query as the
 * backend client does, records every request, filters by `Search` over `searchIn`, and answers each call
 * by the next queued outcome ("ok" once the queue is empty).
 */
export function fakeListOperation<T>(
  records: T[],
  searchIn: (record: T) => string,
  extra: Omit<ListResult<T>, 'count' | 'result'> = {},
) {
  const sent: SentQuery[] = [];
  const outcomes: Outcome[] = [];
  const operation = async (params: ListParams = {}, paging: Paging = {}, sorting: string[] = []) => {
    if (paging.limit) params.Limit = paging.limit;
    if (paging.skip) params.Skip = paging.skip;
    if (paging.onlyRecordCount) params.OnlyRecordCount = true;
    if (sorting.length) params.SortFields = sorting.join(',');
    sent.push({ params: { ...params }, sorting });
    const outcome = outcomes.shift() ?? 'ok';
    if (typeof outcome === 'object') throw outcome.fail;
    const search = typeof params.Search === 'string' ? params.Search : '';
    const matching = records.filter((record) => searchIn(record).includes(search));
    const skip = paging.skip ?? 0;
    const result = paging.onlyRecordCount ? [] : matching.slice(skip, skip + (paging.limit ?? 25));
    return { ...extra, count: outcome === 'uncounted' ? -1 : matching.length, result } as ListResult<T>;
  };
  return {
    operation: jest.fn(operation),
    sent,
    /** Queues the outcomes of the next calls, in order. */
    next: (...queued: Outcome[]) => outcomes.push(...queued),
  };
}

/** A failure of the backend client with an HTTP status (0: no answer came). */
export function httpFailure(status: number, data: unknown = {}) {
  return {
    name: 'AxiosError',
    message: `Request failed with status code ${status}`,
    request: { status },
    response: status ? { status, statusText: '', headers: {}, data } : undefined,
  };
}

type Listener = () => void;

/** The navigation handle of a drawer screen, enough for the screen frame and the header. */
export function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    addListener: (event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    },
    emit: (event: string) => listeners[event]?.forEach((listener) => listener()),
    getParent: () => undefined,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
  };
}

import Constants from '@/core/config/Constants';
import type { ListParams } from '@/provider/ClientCore';
import type { ListResult, Paging } from '@/types/paging';

/*
 * The paging rules that the map-and-list screens share (stations, sites, site areas): one request per
 * page, a count-only follow-up for an uncounted page, and when the list's end asks for another page.
 */

/** A backend list operation: it writes the paging and sorting into the query it is given. */
export type ListOperation<T> = (
  params: ListParams,
  paging: Paging,
  sorting?: string[],
) => Promise<ListResult<T>>;

/**
 * One page; an answer counted as -1 is followed by one count-only request with the same query object
 * (which still holds the first request's `Skip` and `SortFields`), whose count replaces the -1.
 */
export async function fetchCountedList<T>(
  list: ListOperation<T>,
  params: ListParams,
  paging: Paging,
  sorting?: string[],
): Promise<ListResult<T>> {
  const answer = await list(params, paging, sorting);
  if (answer.count === -1) {
    const counted = await list(params, Constants.ONLY_RECORD_COUNT);
    return { ...answer, count: counted.count };
  }
  return answer;
}

/**
 * The offset of the page after the rows loaded so far, or null when the list holds everything: there is
 * more while `skip` plus the mode's limit is below the count, or while the count is unknown (-1).
 */
export function nextPageSkip(skip: number, limit: number, count: number): number | null {
  return skip + limit < count || count === -1 ? skip + Constants.PAGING_SIZE : null;
}

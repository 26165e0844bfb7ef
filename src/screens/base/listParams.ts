import type { ListParams } from '@/provider/ClientCore';
import type { ListResult, Paging } from '@/types/paging';

/**
 * The query of a list whose records belong to users (cards, cars): with their users, the search text
 * when there is one, and the users' ids ("|"-joined) when the list is narrowed to some.
 */
export function userScopedListParams(
  searchText: string | undefined,
  userIDs: string | undefined,
): ListParams {
  const params: ListParams = { WithUser: true };
  if (searchText !== undefined) params.Search = searchText;
  if (userIDs !== undefined) params.UserID = userIDs;
  return params;
}

/** A backend list read: it writes the paging and sorting into the query it is given. */
export type CountedRead<R> = (params: ListParams, paging: Paging, sorting?: string[]) => Promise<R>;

/** A backend list operation answering a page of records. */
export type ListOperation<T> = CountedRead<ListResult<T>>;

/**
 * One list read with its count: an answer that was not counted (-1) is followed by one count-only request
 * with the same query, offset and sorting, whose count (and statistics, when it has some) replace the -1.
 */
export async function readCounted<R extends { count: number; stats?: unknown }>(
  operation: CountedRead<R>,
  params: ListParams,
  paging: Paging,
  sorting?: string[],
): Promise<R> {
  const answer = await operation(params, paging, sorting);
  if (answer.count !== -1) return answer;
  const counted = await operation(params, { skip: paging.skip, limit: 1, onlyRecordCount: true }, sorting);
  return { ...answer, count: counted.count, ...(counted.stats ? { stats: counted.stats } : {}) };
}

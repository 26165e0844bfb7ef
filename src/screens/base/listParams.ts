import Constants from '@/core/config/Constants';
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

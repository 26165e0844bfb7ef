import type { ListParams } from '@/provider/ClientCore';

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

/** The paging argument of list operations. */
export interface Paging {
  limit?: number;
  skip?: number;
  onlyRecordCount?: boolean;
}

/** The answer of every list GET. `count` is -1 when the backend did not count the records. */
export interface ListResult<T> {
  count: number;
  result: T[];
  projectFields?: string[];
  stats?: Record<string, unknown>;
}

/** The query members the paging and sorting of a list request travel in. */
export interface PagingQuery {
  Limit?: number;
  Skip?: number;
  OnlyRecordCount?: boolean;
  SortFields?: string;
}

/**
 * Writes a list request's paging and sorting into its query, as the backend reads them: `Limit`, `Skip` and
 * `OnlyRecordCount` each only when truthy (a first page sends no `Skip`), `SortFields` the fields joined by ","
 * when there is any.
 */
export function writePagingQuery(
  query: PagingQuery,
  paging: Paging | undefined,
  sortFields?: readonly string[],
): void {
  if (paging?.limit) query.Limit = paging.limit;
  if (paging?.skip) query.Skip = paging.skip;
  if (paging?.onlyRecordCount) query.OnlyRecordCount = paging.onlyRecordCount;
  const joined = (sortFields ?? []).join(',');
  if (joined) query.SortFields = joined;
}

/** The backend's error body, as the screens read it. */
export interface BackendErrorBody {
  errorDetailedMessage?: {
    userMessage?: string;
    redirectDomain?: string;
    subdomain?: string;
    [key: string]: unknown;
  };
  errorMessage?: string;
  errorCode?: number | string;
  message?: string;
  error?: string;
  details?: unknown;
  errors?: unknown;
  [key: string]: unknown;
}

/** The failure with which an operation ends when its request fails. */
export interface ErrorResponse<Body = BackendErrorBody> {
  name: string;
  message: string;
  stack?: string;
  /** Present whenever the request was sent; `status` is 0 when no answer came. */
  request?: { status: number; responseType?: string };
  /** Present when an answer came. Header names are lower case. */
  response?: {
    status: number;
    statusText: string;
    headers: Record<string, string>;
    data: Body;
  };
}

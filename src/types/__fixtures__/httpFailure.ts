import type { BackendErrorBody, ErrorResponse } from '@/types/paging';

/**
 * A failed backend request as the client reports it: the status on the request and, when an answer came,
 * on the answer with its body. Status 0 is a request that got no answer.
 */
export function httpFailure(status: number, data: BackendErrorBody = {}): ErrorResponse {
  return {
    name: 'AxiosError',
    message: `Request failed with status code ${status}`,
    request: { status },
    response: status ? { status, statusText: '', headers: {}, data } : undefined,
  };
}

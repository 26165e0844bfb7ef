/** Backend answers to a card assignment, as the HTTP client reports them. */
export function answer(status: number, data: unknown = {}) {
  return {
    name: 'AxiosError',
    message: `Request failed with status code ${status}`,
    request: { status },
    response: { status, statusText: '', headers: {}, data },
  };
}

/** A request that got no answer at all. */
export const NO_ANSWER = { name: 'AxiosError', message: 'Network Error', request: { status: 0 } };

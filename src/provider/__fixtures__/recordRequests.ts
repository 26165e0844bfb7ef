import { RestClient } from '@/provider/RestClient';

/** Records the URL of every request the backend client sends until `stop()`, which answers them. */
export function recordRequests(): { stop(): string[] } {
  const urls: string[] = [];
  const spies = (['get', 'post', 'put', 'delete'] as const).map((verb) => {
    const original = RestClient.prototype[verb] as (
      this: RestClient,
      url: string,
      ...rest: unknown[]
    ) => unknown;
    return jest.spyOn(RestClient.prototype, verb).mockImplementation(function (
      this: RestClient,
      url: string,
      ...rest: unknown[]
    ) {
      urls.push(url);
      return original.call(this, url, ...rest) as never;
    });
  });
  return {
    stop() {
      spies.forEach((spy) => spy.mockRestore());
      return urls;
    },
  };
}

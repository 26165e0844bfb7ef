import {
  encodeQuery,
  type GetOptions,
  type Headers,
  type QueryFields,
  type RestAnswer,
} from '@/provider/RestClient';

/** One request as it would travel: the query as its encoded fields, the body as its JSON text would carry it. */
export interface RecordedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  query: Record<string, string>;
  /** undefined when no body at all was sent. */
  body: unknown;
  headers: Headers;
  responseType?: string;
}

type Reply = { data: unknown; headers?: Headers } | { fail: unknown };

/** Answers every request whose path matches, from its record; a thrown value (or rejection) fails it. */
export type RouteHandler = (request: RecordedRequest) => unknown;

interface Route {
  method?: RecordedRequest['method'];
  path: string | RegExp;
  handler: RouteHandler;
}

function matches(route: Route, request: RecordedRequest): boolean {
  if (route.method && route.method !== request.method) return false;
  const path = new URL(request.url, 'http://host').pathname;
  return typeof route.path === 'string' ? path.endsWith(route.path) : route.path.test(path);
}

function travelled(params: QueryFields | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(encodeQuery(params)));
}

function asJson(body: unknown): unknown {
  return body === undefined ? undefined : JSON.parse(JSON.stringify(body));
}

/**
 * Stands in for the HTTP client: records every request and answers from a queue of replies, else with
 * an empty list (or three picture bytes for a byte request). Routes (`on`) answer the requests whose
 * path they match before the queue is consulted; the latest route given for a path wins.
 */
export class RecordingClient {
  public readonly requests: RecordedRequest[] = [];
  private readonly replies: Reply[] = [];
  private readonly routes: Route[] = [];

  /**
   * Every request whose path ends with `path` (or matches it) is answered by `handler` from now on:
   * its value is the body, a thrown value or a rejected promise is the failure.
   */
  public on(path: string | RegExp, handler: RouteHandler, method?: RecordedRequest['method']): this {
    this.routes.unshift({ method, path, handler });
    return this;
  }

  /** The requests sent so far whose path ends with `path` (or matches it), in order. */
  public sentTo(path: string | RegExp, method?: RecordedRequest['method']): RecordedRequest[] {
    return this.requests.filter((request) => matches({ path, method, handler: () => null }, request));
  }

  /** The next request answers this body with status 200. */
  public answer(data: unknown, headers: Headers = {}): this {
    this.replies.push({ data, headers });
    return this;
  }

  /** The next request fails with this failure. */
  public failWith(failure: unknown): this {
    this.replies.push({ fail: failure });
    return this;
  }

  public get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }

  private reply<T>(fallback: unknown): Promise<RestAnswer<T>> {
    const request = this.requests[this.requests.length - 1];
    const route = request && this.routes.find((candidate) => matches(candidate, request));
    if (route) {
      return (async () => {
        const data = await route.handler(request);
        return { status: 200, headers: {}, data: data as T };
      })();
    }
    const next = this.replies.shift();
    if (next && 'fail' in next) return Promise.reject(next.fail);
    const data = next ? next.data : fallback;
    return Promise.resolve({ status: 200, headers: next?.headers ?? {}, data: data as T });
  }

  public get<T>(url: string, options: GetOptions = {}): Promise<RestAnswer<T>> {
    this.requests.push({
      method: 'GET',
      url,
      query: travelled(options.params),
      body: undefined,
      headers: options.headers ?? {},
      responseType: options.responseType,
    });
    const fallback =
      options.responseType === 'arraybuffer' ? new Uint8Array([1, 2, 3]).buffer : { count: 0, result: [] };
    return this.reply<T>(fallback);
  }

  public post<T>(url: string, body?: unknown, headers: Headers = {}): Promise<RestAnswer<T>> {
    this.requests.push({ method: 'POST', url, query: {}, body: asJson(body), headers });
    return this.reply<T>({ status: 'Accepted' });
  }

  public put<T>(url: string, body?: unknown, headers: Headers = {}): Promise<RestAnswer<T>> {
    this.requests.push({ method: 'PUT', url, query: {}, body: asJson(body), headers });
    return this.reply<T>({ status: 'Accepted' });
  }

  public delete<T>(url: string, headers: Headers = {}): Promise<RestAnswer<T>> {
    this.requests.push({ method: 'DELETE', url, query: {}, body: undefined, headers });
    return this.reply<T>({});
  }
}

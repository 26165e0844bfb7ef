import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';

import type { BackendErrorBody, ErrorResponse } from '@/types/paging';

export type Headers = Record<string, string>;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryFields = Record<string, QueryValue>;

export interface GetOptions {
  headers?: Headers;
  params?: QueryFields;
  /** 'arraybuffer' for pictures and files: the answer body comes back as raw bytes. */
  responseType?: 'json' | 'arraybuffer';
}

export interface RestAnswer<T> {
  status: number;
  headers: Headers;
  data: T;
}

export interface RestClientSettings {
  baseURL?: string;
  timeout?: number;
}

/** Query string in standard URL encoding; absent and null fields are not sent. */
export function encodeQuery(params: QueryFields | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

function lowerCaseHeaders(raw: unknown): Headers {
  const out: Headers = {};
  if (!raw || typeof raw !== 'object') return out;
  const source =
    typeof (raw as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((raw as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (raw as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

/** A failure of the HTTP library itself (with or without an answer), as the library marks it. */
function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

/**
 * Turns whatever the transport threw into the one failure shape callers read: `request.status` is the
 * answer's status, or 0 when no answer came; `response` is there only when an answer came.
 */
export function toErrorResponse(error: unknown, responseType?: string): ErrorResponse {
  if (isTransportError(error)) {
    const answer = error.response;
    const failure: ErrorResponse = {
      name: error.name,
      message: error.message,
      stack: error.stack,
      request: { status: answer?.status ?? 0, ...(responseType ? { responseType } : {}) },
    };
    if (answer) {
      failure.response = {
        status: answer.status,
        statusText: answer.statusText ?? '',
        headers: lowerCaseHeaders(answer.headers),
        data: parseBody(answer.data, responseType),
      };
    }
    return failure;
  }
  const plain = error instanceof Error ? error : new Error(String(error));
  return { name: plain.name, message: plain.message, stack: plain.stack, request: { status: 0 } };
}

/** Error bodies of byte requests arrive as bytes; decode them as JSON when they are JSON, so screens can read them. */
function parseBody(data: unknown, responseType?: string): BackendErrorBody {
  if (responseType === 'arraybuffer' && data instanceof ArrayBuffer) {
    try {
      return JSON.parse(new TextDecoder().decode(data)) as BackendErrorBody;
    } catch {
      return {} as BackendErrorBody;
    }
  }
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as BackendErrorBody;
    } catch {
      return { message: data };
    }
  }
  return (data ?? {}) as BackendErrorBody;
}

let library: Promise<AxiosStatic> | undefined;
function loadLibrary(): Promise<AxiosStatic> {
  library ??= import('axios')
    .then((module) => module.default)
    .catch((error: unknown) => {
      library = undefined;
      throw error;
    });
  return library;
}

/**
 * The one HTTP client under the backend client. JSON in and out, bearer headers supplied by the caller,
 * no time-out, no retries, and redirections are not followed: a 302 reaches the caller as a failure.
 */
export class RestClient {
  private http: Promise<AxiosInstance> | undefined;

  public constructor(private readonly settings: RestClientSettings = {}) {}

  /**
   * Fetches the HTTP library ahead of the first request (the browser loads it as code of its own, apart
   * from the first script); a failed fetch is left for the first request to report.
   */
  public static preload(): void {
    loadLibrary().catch(() => undefined);
  }

  private client(): Promise<AxiosInstance> {
    this.http ??= loadLibrary().then(
      (axios) =>
        axios.create({
          baseURL: this.settings.baseURL,
          timeout: this.settings.timeout ?? 0,
          maxRedirects: 0,
          validateStatus: (status) => status >= 200 && status <= 299,
          paramsSerializer: { serialize: (params) => encodeQuery(params as QueryFields) },
        }),
      (error: unknown) => {
        // Not fetched (offline, say): this request fails as one without an answer, the next one asks again.
        this.http = undefined;
        throw error;
      },
    );
    return this.http;
  }

  public async get<T>(url: string, options: GetOptions = {}): Promise<RestAnswer<T>> {
    return this.send<T>({
      method: 'GET',
      url,
      headers: options.headers,
      params: options.params,
      responseType: options.responseType ?? 'json',
    });
  }

  /** `body` undefined sends no body at all; an object travels as JSON (absent fields left out, null kept). */
  public async post<T>(url: string, body?: unknown, headers?: Headers): Promise<RestAnswer<T>> {
    return this.send<T>({ method: 'POST', url, data: body, headers });
  }

  public async put<T>(url: string, body?: unknown, headers?: Headers): Promise<RestAnswer<T>> {
    return this.send<T>({ method: 'PUT', url, data: body, headers });
  }

  public async delete<T>(url: string, headers?: Headers): Promise<RestAnswer<T>> {
    return this.send<T>({ method: 'DELETE', url, headers });
  }

  private async send<T>(config: AxiosRequestConfig): Promise<RestAnswer<T>> {
    try {
      const http = await this.client();
      const answer = await http.request<T>(config);
      return { status: answer.status, headers: lowerCaseHeaders(answer.headers), data: answer.data };
    } catch (error) {
      throw toErrorResponse(error, config.responseType === 'arraybuffer' ? 'arraybuffer' : undefined);
    }
  }
}

/** What the backend client needs of its HTTP client; tests pass a recording one. */
export type HttpClient = Pick<RestClient, 'get' | 'post' | 'put' | 'delete'>;

/** Hands out the one shared HTTP client; the settings of the first call win. */
export default class RestClientFactory {
  private static restClient: RestClient | undefined;

  public static getRestClient(settings?: RestClientSettings): RestClient {
    if (!RestClientFactory.restClient) {
      RestClientFactory.restClient = new RestClient(settings);
    }
    return RestClientFactory.restClient;
  }
}

import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import { Logger } from '@/platform/logger';
import { bytesToBase64 } from '@/platform/base64';
import { writePagingQuery, type ErrorResponse, type ListResult, type Paging } from '@/types/paging';
import { readRequestFailure, statusOf } from '@/types/requestFailure';
import type { OcppCommandResult } from '@/types/Transaction';
import type { Headers, HttpClient, QueryFields } from '@/provider/RestClient';
import type SessionState from '@/provider/SessionState';
import { withinCommandTime } from '@/provider/commandTime';
import { isRecord } from '@/types/isRecord';

/** The tenant a request addresses: its endpoint cloud gives the base URL. */
export interface TenantEndpoint {
  subdomain: string;
  name?: string;
  endpoint?: EndpointCloud;
}

export type RouteParams = Record<string, string | number | boolean>;

/** The query record a list operation fills with its paging, sorting and own fields. */
export type ListParams = QueryFields;

type Id = string | number;

/** The bases a request URL starts from. */
export type BaseKind = 'auth' | 'api' | 'util' | 'client-api' | 'production';

/**
 * A request that has no backend address to go to: no tenant is held, the tenant has no endpoint, or the
 * endpoint is empty. Thrown before anything is sent (a relative URL would reach the page's own origin in the
 * browser). Screens recognise it by `isMissingBaseUrl` and show `messageKey`.
 */
export class MissingBaseUrlError extends Error {
  public override readonly name = 'MissingBaseUrlError';
  public readonly messageKey = 'authentication.unknownTenant';

  public constructor(
    public readonly base: BaseKind,
    public readonly subdomain?: string,
  ) {
    super(
      base === 'production'
        ? 'The production backend address is not configured'
        : `Tenant not found or endpoint missing for: ${subdomain || 'no tenant held'}`,
    );
  }
}

/** Whether a failure is a request refused for want of a backend address (by class, or by name). */
export function isMissingBaseUrl(error: unknown): error is MissingBaseUrlError {
  return (
    error instanceof MissingBaseUrlError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'MissingBaseUrlError')
  );
}

/** An absolute http(s) address with a host; anything else would be resolved against the page's origin. */
function usableBase(endpoint: string | undefined | null): endpoint is string {
  return typeof endpoint === 'string' && /^https?:\/\/[^\s/?#]/i.test(endpoint);
}

/** A text (or number) that is neither absent nor empty. */
export function present<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A path value as it enters a route. A missing one would leave ":id" in the URL and address some other
 * resource, so it fails here with a clear message instead.
 */
export function pathValue(operation: string, name: string, value: Id | null | undefined): Id {
  if (!present(value)) throw new Error(`${operation}: ${name} is required`);
  return value;
}

/**
 * A list answer as it enters the app: a record whose `result`, when present, is a list (a count-only
 * answer may carry `count` alone). Anything else is refused here rather than failing later in a screen.
 */
export function asList<T>(data: unknown, operation: string): ListResult<T> {
  if (!isRecord(data) || (data.result !== undefined && !Array.isArray(data.result))) {
    throw new Error(`${operation}: the backend's answer is not a list`);
  }
  return data as unknown as ListResult<T>;
}

/**
 * A read the backend answered without a record: an empty body (no JSON, or JSON `null`). Callers that give
 * "no record" a meaning of its own tell it from a failed request by `isNoRecord`.
 */
export class NoRecordError extends Error {
  public override readonly name = 'NoRecordError';

  public constructor(operation: string) {
    super(`${operation}: the backend answered with no record`);
  }
}

/** Whether a failure is a read answered without a record (by class, or by name). */
export function isNoRecord(error: unknown): error is NoRecordError {
  return (
    error instanceof NoRecordError ||
    (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NoRecordError')
  );
}

/** One record as it enters the app; anything else becomes a failure the screen can show. */
export function asRecord<T>(data: unknown, operation: string): T {
  if (data === undefined || data === null || data === '') throw new NoRecordError(operation);
  if (!isRecord(data)) throw new Error(`${operation}: the backend's answer is not a record`);
  return data as T;
}

/**
 * A command answer. Whatever is not a record carries no `status`, which callers read as a refusal: an
 * unreadable answer is never taken for an accepted command.
 */
export function asCommandResult(data: unknown): OcppCommandResult {
  return isRecord(data) ? (data as OcppCommandResult) : {};
}

/** What a log line may show of a request failure: its status, message and the backend's error body. */
export function failureDetail(error: unknown): Record<string, unknown> {
  const failure = error as Partial<ErrorResponse> | undefined;
  return {
    status: statusOf(readRequestFailure(error), 0),
    statusText: failure?.response?.statusText,
    message: failure?.message,
    body: failure?.response?.data,
  };
}

/** URI-component encoding, with "." and ".." encoded too so that a value can never climb a path segment. */
function encodePathSegment(value: string): string {
  // A segment of "." or ".." climbs the path however it is written: web addresses read "%2E%2E" as ".."
  // too, so such a value would send the request to another route. No record's id is one.
  if (value === '.' || value === '..') throw new Error(`"${value}" cannot stand as a part of a route`);
  return encodeURIComponent(value);
}

/**
 * Fills the `:name` placeholders of a route: for each field, in the record's order, the first occurrence of
 * ":" + field name is replaced by the URI-component-encoded value. Other placeholders stay as they are.
 * Placeholders are matched whole (`:id` never eats the start of `:idTag`).
 */
export function fillRoute(route: string, params: RouteParams = {}): string {
  let filled = route;
  for (const [name, value] of Object.entries(params)) {
    const placeholder = new RegExp(`:${name}(?![A-Za-z0-9_])`);
    filled = filled.replace(placeholder, () => encodePathSegment(String(value)));
  }
  return filled;
}

/**
 * The core of the backend client, shared by every area: the HTTP client it is given, the URL builders
 * (auth, api, util and client-api bases of a tenant, the production base, route filling), paging and
 * sorting, the header sets and the request helpers that check answers where they enter.
 * It reads the session (token, current tenant) and never writes it.
 */
export default class ClientCore {
  public debug = false;
  public restBaseUrl: string = Configuration.AWS_REST_ENDPOINT_PROD;

  public constructor(
    public readonly http: HttpClient,
    private readonly session: SessionState,
  ) {}

  public debugMethod(name: string): void {
    if (this.debug) {
      Logger.debug('ClientCore', name);
    }
  }

  // Paging, sorting and headers

  /** Writes `Limit`, `Skip` and `OnlyRecordCount` into `params`, each only when its value is truthy. */
  public buildPaging(paging: Paging | undefined, params: ListParams): void {
    writePagingQuery(params, paging);
  }

  /** Writes `SortFields` (the fields joined by ",") into `params` when there is any. */
  public buildSorting(sortFields: readonly string[] | undefined, params: ListParams): void {
    writePagingQuery(params, undefined, sortFields);
  }

  public buildHeaders(): Headers {
    return { 'Content-Type': 'application/json' };
  }

  public buildSecuredHeaders(): Headers {
    const token = this.session.token;
    if (!token) {
      Logger.warn('buildSecuredHeaders', 'WARNING: No token available!');
    }
    return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  }

  // Base URLs: each fails before anything is sent when it has no backend address.

  private baseOf(tenant: TenantEndpoint | null | undefined, kind: BaseKind, subdomain?: string): string {
    const endpoint = tenant?.endpoint?.endpoint;
    if (!usableBase(endpoint)) throw new MissingBaseUrlError(kind, subdomain ?? tenant?.subdomain);
    return endpoint;
  }

  /** The auth base of the given tenant; `subdomain` names the tenant asked for when none was found. */
  public buildRestServerAuthURL(tenant: TenantEndpoint | null | undefined, subdomain?: string): string {
    return `${this.baseOf(tenant, 'auth', subdomain)}/v1/auth`;
  }

  public buildRestServerURL(): string {
    return `${this.baseOf(this.session.tenant, 'api')}/v1/api`;
  }

  /** The util base of the given tenant, or of the current one when none (or one without endpoint) is given. */
  public buildUtilRestServerURL(tenant?: TenantEndpoint | null): string {
    const base = tenant?.endpoint?.endpoint ? tenant : this.session.tenant;
    return `${this.baseOf(base, 'util', tenant?.subdomain)}/v1/util`;
  }

  public buildCentralRestServerServiceSecuredURL(): string {
    return `${this.baseOf(this.session.tenant, 'client-api')}/client/api`;
  }

  /** The production backend's base, which three operations address whatever the tenant. */
  public buildProductionURL(): string {
    if (!usableBase(this.restBaseUrl)) throw new MissingBaseUrlError('production');
    return this.restBaseUrl;
  }

  public buildRestEndpointUrl(route: string, params: RouteParams = {}, base?: string): string {
    return `${base ?? this.buildRestServerURL()}/${fillRoute(route, params)}`;
  }

  public buildUtilRestEndpointUrl(
    route: string,
    params: RouteParams = {},
    tenant?: TenantEndpoint | null,
  ): string {
    return `${this.buildUtilRestServerURL(tenant)}/${fillRoute(route, params)}`;
  }

  // Request helpers

  /**
   * The list request: paging, then sorting, into the caller's record (so a count-only follow-up repeats
   * them), then a secured GET with the query `query` makes of the record; the answer must be a list.
   */
  public async getList<T>(
    operation: string,
    url: string,
    params: ListParams,
    paging: Paging | undefined,
    sorting: readonly string[] | undefined,
    query: (written: ListParams) => QueryFields = (written) => written,
  ): Promise<ListResult<T>> {
    this.debugMethod(operation);
    this.buildPaging(paging, params);
    this.buildSorting(sorting, params);
    const answer = await this.http.get<unknown>(url, {
      headers: this.buildSecuredHeaders(),
      params: query(params),
    });
    return asList<T>(answer.data, operation);
  }

  /** A secured GET of one record; an answer that is no record fails. */
  public async getRecord<T>(operation: string, url: string, params?: QueryFields): Promise<T> {
    this.debugMethod(operation);
    const answer = await this.http.get<unknown>(url, { headers: this.buildSecuredHeaders(), params });
    return asRecord<T>(answer.data, operation);
  }

  /** A secured GET whose body is answered as it came. */
  public async securedGet<T>(url: string, params?: QueryFields): Promise<T> {
    const answer = await this.http.get<T>(url, { headers: this.buildSecuredHeaders(), params });
    return answer.data;
  }

  /** A secured POST, PUT or DELETE whose body is answered as it came. */
  public async securedSend<T>(method: 'post' | 'put' | 'delete', url: string, body?: unknown): Promise<T> {
    const headers = this.buildSecuredHeaders();
    const answer =
      method === 'delete'
        ? await this.http.delete<T>(url, headers)
        : await this.http[method]<T>(url, body, headers);
    return answer.data;
  }

  /**
   * A secured POST, PUT or DELETE that is a command (a top-up, a station command): its answer is awaited
   * for the command time limit at most, then it fails with `CommandTimeoutError`.
   */
  public async commandSend<T>(
    operation: string,
    method: 'post' | 'put' | 'delete',
    url: string,
    body?: unknown,
  ): Promise<T> {
    return withinCommandTime(operation, this.securedSend<T>(method, url, body));
  }

  /**
   * A station command (PUT, or POST where the route wants it); see `asCommandResult`. It gives up after
   * the command time limit (`CommandTimeoutError`).
   */
  public async command(
    operation: string,
    url: string,
    body?: unknown,
    method: 'put' | 'post' = 'put',
  ): Promise<OcppCommandResult> {
    this.debugMethod(operation);
    return asCommandResult(await this.commandSend<unknown>(operation, method, url, body));
  }

  /** A POST without session token (the sign-in family); the body is answered as it came. */
  public async openPost<T>(url: string, body: unknown): Promise<T> {
    const answer = await this.http.post<T>(url, body, this.buildHeaders());
    return answer.data;
  }

  /** A GET without session token; the body is answered as it came. */
  public async openGet<T>(url: string, params?: QueryFields): Promise<T> {
    const answer = await this.http.get<T>(url, { headers: this.buildHeaders(), params });
    return answer.data;
  }

  /**
   * GETs a picture and answers it as a data URI ("data:" + content type + ";base64," + bytes), or null when
   * the answer has no body. Failures reach the caller.
   */
  public async getPictureAsDataUri(url: string, params?: QueryFields): Promise<string | null> {
    const answer = await this.http.get<ArrayBuffer>(url, {
      headers: this.buildHeaders(),
      params,
      responseType: 'arraybuffer',
    });
    if (!answer.data || answer.data.byteLength === 0) return null;
    const base64 = bytesToBase64(answer.data);
    if (!base64) return null;
    return `data:${answer.headers['content-type']};base64,${base64}`;
  }
}

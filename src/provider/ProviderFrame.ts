import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import { Logger } from '@/platform/logger';
import { bytesToBase64 } from '@/platform/base64';
import { writePagingQuery, type Paging } from '@/types/paging';
import RestClientFactory, { type Headers, type QueryFields, type RestClient } from '@/provider/RestClient';

/** The tenant a request addresses: its endpoint cloud gives the base URL. */
export interface TenantEndpoint {
  subdomain: string;
  name?: string;
  endpoint?: EndpointCloud;
}

export type RouteParams = Record<string, string | number | boolean>;

/** The query record a list operation fills with its paging, sorting and own fields. */
export type ListParams = QueryFields;

/** URI-component encoding, with "." and ".." encoded too so that a value can never climb a path segment. */
function encodePathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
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
 * The frame of the backend client: URL and header building, paging and sorting, pictures as data URIs.
 * The session and the operations are layered on top of it.
 */
export default abstract class ProviderFrame {
  public debug = false;
  public restBaseUrl: string = Configuration.AWS_REST_ENDPOINT_PROD;
  protected token: string | null = null;
  protected tenant: TenantEndpoint | null = null;
  protected readonly restClient: RestClient = RestClientFactory.getRestClient();

  protected debugMethod(name: string): void {
    if (this.debug) {
      Logger.debug('CentralServerProvider', name);
    }
  }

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
    if (!this.token) {
      Logger.warn('buildSecuredHeaders', 'WARNING: No token available!');
    }
    return { Authorization: `Bearer ${this.token}`, 'Content-Type': 'application/json' };
  }

  public buildRestServerAuthURL(tenant: TenantEndpoint | null | undefined): string {
    return `${tenant?.endpoint?.endpoint}/v1/auth`;
  }

  public buildRestServerURL(): string {
    return `${this.tenant?.endpoint?.endpoint}/v1/api`;
  }

  public buildUtilRestServerURL(tenant?: TenantEndpoint | null): string {
    const endpoint = tenant?.endpoint?.endpoint ?? this.tenant?.endpoint?.endpoint;
    return `${endpoint}/v1/util`;
  }

  public buildCentralRestServerServiceSecuredURL(): string {
    return `${this.tenant?.endpoint?.endpoint}/client/api`;
  }

  public buildRestEndpointUrl(
    route: string,
    params: RouteParams = {},
    base: string = this.buildRestServerURL(),
  ): string {
    return `${base}/${fillRoute(route, params)}`;
  }

  public buildUtilRestEndpointUrl(
    route: string,
    params: RouteParams = {},
    tenant?: TenantEndpoint | null,
  ): string {
    return `${this.buildUtilRestServerURL(tenant)}/${fillRoute(route, params)}`;
  }

  /**
   * GETs a picture and answers it as a data URI ("data:" + content type + ";base64," + bytes), or null when
   * the answer has no body. Failures reach the caller.
   */
  protected async getPictureAsDataUri(url: string, params?: QueryFields): Promise<string | null> {
    const answer = await this.restClient.get<ArrayBuffer>(url, {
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

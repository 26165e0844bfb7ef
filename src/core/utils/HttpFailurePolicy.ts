import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n';
import { Logger } from '@/platform/logger';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { getAllEndpoints } from '@/core/utils/device';
import { HTTPError } from '@/types/HTTPError';

const TAG = 'Utils';

export const INVALID_REDIRECTION_DOMAIN = 'Invalid redirection domain';
export const TENANT_NOT_FOUND = 'Tenant not found';

/** What the failure policy needs of the backend client (the shared `CentralServerProvider` fits). */
export interface FailurePolicyClient {
  triggerAutoLogin(navigation?: unknown, onSuccess?: () => void): Promise<void>;
  isUserConnected(): boolean;
  getUserTenant(): Tenant | null;
  logoff(): Promise<void>;
  sendErrorReport(phone: string | null | undefined, subject: string, description: string): Promise<unknown>;
}

export type TenantRedirectCallback = (tenant: Tenant) => unknown;

interface HttpFailure {
  status: number;
  responseType?: string;
  data: unknown;
}

/** A failure of the HTTP client carries `request`; its status is the one the client saw (0: no answer). */
function asHttpFailure(error: unknown): HttpFailure | null {
  if (typeof error !== 'object' || error === null || !('request' in error)) return null;
  const { request, response } = error as { request?: unknown; response?: { data?: unknown } };
  if (typeof request !== 'object' || request === null) return null;
  const { status, responseType } = request as { status?: unknown; responseType?: unknown };
  return {
    status: typeof status === 'number' ? status : Number.NaN,
    responseType: typeof responseType === 'string' ? responseType : undefined,
    data: response?.data,
  };
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { name?: string }).name : undefined;
}

function errorText(error: unknown, field: 'message' | 'stack'): string {
  if (typeof error === 'object' && error !== null) {
    const value = (error as Record<string, unknown>)[field];
    if (typeof value === 'string') return value;
  }
  return field === 'message' ? String(error) : '';
}

// A plain host name: dot-separated labels of letters, digits and inner hyphens, and an optional port.
// Anything else (a path, user info, a query, another scheme) must not reach the stored endpoint URL.
const HOST_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const PLAIN_HOST = new RegExp(`^${HOST_LABEL}(?:\\.${HOST_LABEL})*(?::(\\d{1,5}))?$`);

/** Whether a redirect domain is a plain host name with an optional port (1 to 65535). */
export function isPlainRedirectDomain(domain: unknown): domain is string {
  if (typeof domain !== 'string' || domain.length > 260) return false;
  const match = PLAIN_HOST.exec(domain);
  if (!match) return false;
  const port = match[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

/** The `errorDetailedMessage` of a tenant move; an answer to a request for bytes holds the JSON as bytes. */
function redirectionDetail(failure: HttpFailure): { redirectDomain?: unknown; subdomain?: unknown } {
  let body: unknown = failure.data;
  if (failure.responseType === 'arraybuffer') {
    if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
      body = JSON.parse(new TextDecoder('utf-8').decode(body as ArrayBuffer | ArrayBufferView));
    } else if (typeof body === 'string') {
      body = JSON.parse(body);
    }
    // Otherwise the client already decoded the bytes into the JSON body.
  }
  const detail = (body as { errorDetailedMessage?: unknown } | null | undefined)?.errorDetailedMessage;
  return typeof detail === 'object' && detail !== null ? detail : {};
}

/**
 * Moves a tenant to the server of `redirectDomain`: finds (or saves) the endpoint record of that domain and
 * stores it as the tenant's endpoint, in place in the tenant list. Without `subdomain` the client's current
 * tenant moves, its own record included, so the client addresses the new server from then on.
 */
export async function redirectTenant(
  redirectDomain: string | null | undefined,
  subdomain: string | null | undefined,
  client: Pick<FailurePolicyClient, 'getUserTenant'>,
): Promise<Tenant> {
  Logger.info(TAG, 'Redirect start');
  if (!redirectDomain || !isPlainRedirectDomain(redirectDomain)) {
    Logger.warn(TAG, 'Invalid redirection domain', { redirectDomain });
    throw new Error(INVALID_REDIRECTION_DOMAIN);
  }
  const tenants = await SecuredStorage.getTenants();
  const tenant = subdomain ? tenants.find((entry) => entry.subdomain === subdomain) : client.getUserTenant();
  const index = tenant ? tenants.findIndex((entry) => entry.subdomain === tenant.subdomain) : -1;
  if (!tenant || index < 0) {
    Logger.warn(TAG, 'Tenant not found', { subdomain: subdomain ?? tenant?.subdomain });
    throw new Error(TENANT_NOT_FOUND);
  }
  const url = `${Configuration.URL_PREFIX}${redirectDomain}`;
  const serverUrl = `${Configuration.SERVER_URL_PREFIX}${redirectDomain}`;
  let endpoint: EndpointCloud | undefined = (await getAllEndpoints()).find(
    (candidate) => candidate.endpoint === url || candidate.endpoint === serverUrl,
  );
  if (!endpoint) {
    endpoint = { name: redirectDomain, endpoint: url };
    await SecuredStorage.saveEndpoints([...(await SecuredStorage.getEndpoints()), endpoint]);
  }
  // A copy: built-in records are frozen and shared.
  tenant.endpoint = { ...endpoint };
  tenants[index] = tenant;
  await SecuredStorage.saveTenants(tenants);
  Logger.info(TAG, 'Redirect succeeded', { subdomain: tenant.subdomain, endpoint: tenant.endpoint.endpoint });
  return tenant;
}

async function followTenantMove(
  provider: FailurePolicyClient,
  failure: HttpFailure,
  tenantRedirectCallback: TenantRedirectCallback | null | undefined,
): Promise<void> {
  try {
    const detail = redirectionDetail(failure);
    const tenant = await redirectTenant(
      detail.redirectDomain as string | undefined,
      detail.subdomain as string | undefined,
      provider,
    );
    if (tenantRedirectCallback) {
      try {
        // Not awaited: a screen repeats its request while the sign-out below may be under way.
        Promise.resolve(tenantRedirectCallback(tenant)).catch((error: unknown) =>
          Logger.warn(TAG, 'The request after the tenant move failed', error),
        );
      } catch (error) {
        Logger.warn(TAG, 'The tenant move callback failed', error);
        Message.showWarning(
          I18n.t('general.tenantMovedTryAgain', {
            defaultValue: 'This organisation has just been moved to a new server, please try again',
          }),
        );
      }
    }
    if (provider.isUserConnected()) {
      const tenantSubDomain = provider.getUserTenant()?.subdomain;
      Message.showWarning(I18n.t('general.userOrTenantUpdated'));
      await provider.logoff();
      requestForcedSignOut(tenantSubDomain ? { tenantSubDomain } : undefined);
    }
  } catch (error) {
    Logger.error(TAG, 'Tenant redirection failed', error);
    Message.showError(
      I18n.t('general.tenantRedirectionFailed', {
        defaultValue: 'Unexpected situation, tenant redirection failed ',
      }) + errorText(error, 'message'),
    );
  }
}

/**
 * The one policy for failures a screen does not handle itself: which toast shows, whether the session is
 * renewed or ended, whether the tenant moved, and whether the backend gets an error report. It resolves
 * once its toast is raised and any re-sign-in or tenant move has finished, and never fails.
 */
export async function handleHttpUnexpectedError(
  provider: FailurePolicyClient,
  error: unknown,
  messageKey?: CatalogueKey | null,
  navigation?: unknown,
  retry?: (() => void) | null,
  tenantRedirectCallback?: TenantRedirectCallback | null,
): Promise<void> {
  try {
    const failure = asHttpFailure(error);
    // Status and message only: headers and bodies carry the session token and passwords.
    Logger.error(TAG, 'HTTP request error', {
      status: failure?.status,
      message: errorText(error, 'message'),
    });
    const onRetry = retry ?? undefined;
    if (failure) {
      switch (failure.status) {
        case 0:
          Message.showError(I18n.t('general.cannotConnectBackend'));
          return;
        case 403:
          Message.showError(I18n.t('general.notAuthorized'));
          return;
        case 401:
          Message.showError(I18n.t('general.notAuthorized'));
          await provider.triggerAutoLogin(navigation, onRetry);
          return;
        case HTTPError.USER_ACCOUNT_CHANGED:
          Message.showWarning(I18n.t('general.userOrTenantUpdated'));
          await provider.triggerAutoLogin(navigation, onRetry);
          return;
        case 302:
          await followTenantMove(provider, failure, tenantRedirectCallback);
          return;
        default:
          Message.showError(I18n.t(messageKey || 'general.unexpectedErrorBackend'));
          return;
      }
    }
    if (errorName(error) === 'InvalidTokenError') {
      await provider.triggerAutoLogin(navigation, onRetry);
      return;
    }
    Message.showError(I18n.t('general.unexpectedError'));
    // Sent without waiting; a report that cannot be sent is dropped.
    Promise.resolve()
      .then(() => provider.sendErrorReport(null, errorText(error, 'message'), errorText(error, 'stack')))
      .catch(() => undefined);
  } catch (failure) {
    Logger.error(TAG, 'The failure policy itself failed', failure);
  }
}

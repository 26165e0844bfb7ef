import Configuration, { type EndpointCloud } from '@/core/config/Configuration';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n';
import { Logger } from '@/platform/logger';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { getAllEndpoints } from '@/core/utils/device';
import { isOperatorRedirectDomain } from '@/core/utils/redirectDomains';
import { HTTPError } from '@/types/HTTPError';
import { hasStatus, readRequestFailure, statusOf } from '@/types/requestFailure';

const TAG = 'Utils';

export const INVALID_REDIRECTION_DOMAIN = 'Invalid redirection domain';
export const TENANT_NOT_FOUND = 'Tenant not found';

/** What the failure policy needs of the session area of the backend client. */
export interface FailurePolicySession {
  triggerAutoLogin(navigation?: unknown, onSuccess?: () => void): Promise<void>;
  isUserConnected(): boolean;
  getUserTenant(): Tenant | null;
  logoff(): Promise<void>;
}

/** What the failure policy needs of the backend client, by area (the shared `CentralServerProvider` fits). */
export interface FailurePolicyClient {
  session: FailurePolicySession;
  errorReports: {
    sendErrorReport(phone: string | null | undefined, subject: string, description: string): Promise<unknown>;
  };
}

export type TenantRedirectCallback = (tenant: Tenant) => unknown;

/** What a tenant move's answer holds: its body, and the type the request asked for (bytes for a logo). */
interface MoveAnswer {
  responseType?: string;
  data: unknown;
}

function moveAnswerOf(error: unknown): MoveAnswer {
  const { request, response } = error as {
    request?: { responseType?: unknown };
    response?: { data?: unknown };
  };
  const responseType = request?.responseType;
  return { responseType: typeof responseType === 'string' ? responseType : undefined, data: response?.data };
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

export { isPlainRedirectDomain } from '@/core/utils/redirectDomains';

/** The `errorDetailedMessage` of a tenant move; an answer to a request for bytes holds the JSON as bytes. */
function redirectionDetail(failure: MoveAnswer): { redirectDomain?: unknown; subdomain?: unknown } {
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

/** A tenant move that has been checked and not yet carried out. */
interface TenantMove {
  domain: string;
  /** The stored list as read, the position of the tenant that moves and its stored record. */
  tenants: Tenant[];
  index: number;
  stored: Tenant;
  /** The client's own record of the tenant in use, when that is the tenant that moves. */
  current: Tenant | null;
}

/**
 * Checks a tenant move without storing anything: the domain must be one of the operator's own hosts, and
 * the tenant that moves is the stored entry the answer names (the sign-in screens address an organisation
 * picked on screen before any is in use), or the tenant in use when the answer names none.
 */
async function checkTenantMove(
  redirectDomain: string | null | undefined,
  subdomain: string | null | undefined,
  client: { session: Pick<FailurePolicySession, 'getUserTenant'> },
): Promise<TenantMove> {
  Logger.info(TAG, 'Redirect start');
  if (!redirectDomain || !(await isOperatorRedirectDomain(redirectDomain))) {
    Logger.warn(TAG, 'Invalid redirection domain', { redirectDomain });
    throw new Error(INVALID_REDIRECTION_DOMAIN);
  }
  const inUse = client.session.getUserTenant();
  const moving = subdomain || inUse?.subdomain;
  const tenants = await SecuredStorage.getTenants();
  const index = moving ? tenants.findIndex((entry) => entry.subdomain === moving) : -1;
  const stored = tenants[index];
  if (!stored) {
    Logger.warn(TAG, 'Tenant not found', { subdomain: moving });
    throw new Error(TENANT_NOT_FOUND);
  }
  const current = inUse?.subdomain === stored.subdomain ? inUse : null;
  return { domain: redirectDomain, tenants, index, stored, current };
}

/**
 * Finds (or saves) the endpoint record of the move's domain and stores it as the tenant's endpoint, in place
 * in the tenant list; then the client's own record follows, so the client addresses the new server.
 */
async function carryOutTenantMove(move: TenantMove): Promise<Tenant> {
  const url = `${Configuration.URL_PREFIX}${move.domain}`;
  const serverUrl = `${Configuration.SERVER_URL_PREFIX}${move.domain}`;
  let endpoint: EndpointCloud | undefined = (await getAllEndpoints()).find(
    (candidate) => candidate.endpoint === url || candidate.endpoint === serverUrl,
  );
  if (!endpoint) {
    endpoint = { name: move.domain, endpoint: url };
    await SecuredStorage.saveEndpoints([...(await SecuredStorage.getEndpoints()), endpoint]);
  }
  // Copies: built-in records are frozen and shared.
  const moved: Tenant = { ...move.stored, endpoint: { ...endpoint } };
  const tenants = [...move.tenants];
  tenants[move.index] = moved;
  await SecuredStorage.saveTenants(tenants);
  if (move.current) move.current.endpoint = { ...endpoint };
  Logger.info(TAG, 'Redirect succeeded', { subdomain: moved.subdomain, endpoint: moved.endpoint.endpoint });
  return moved;
}

/**
 * Moves the stored tenant `subdomain` (the tenant in use when none is given) to the server of
 * `redirectDomain`, one of the operator's own hosts: finds (or saves) the endpoint record of that domain and
 * stores it as the tenant's endpoint, in place in the tenant list; when it is the tenant in use, the client's
 * own record follows. Fails with "Invalid redirection domain" or "Tenant not found" before anything is stored.
 */
export async function redirectTenant(
  redirectDomain: string | null | undefined,
  subdomain: string | null | undefined,
  client: { session: Pick<FailurePolicySession, 'getUserTenant'> },
): Promise<Tenant> {
  return carryOutTenantMove(await checkTenantMove(redirectDomain, subdomain, client));
}

async function followTenantMove(
  provider: FailurePolicyClient,
  failure: MoveAnswer,
  tenantRedirectCallback: TenantRedirectCallback | null | undefined,
): Promise<void> {
  let signedOutOf: string | null = null;
  try {
    const detail = redirectionDetail(failure);
    const move = await checkTenantMove(
      detail.redirectDomain as string | undefined,
      detail.subdomain as string | undefined,
      provider,
    );
    if (provider.session.isUserConnected()) {
      Message.showWarning(I18n.t('general.userOrTenantUpdated'));
      // The session ends at the server that issued it, before the tenant points anywhere else: its token
      // and the stored sign-in never travel to the new server.
      const sessionTenant = provider.session.getUserTenant()?.subdomain ?? '';
      await provider.session.logoff();
      signedOutOf = sessionTenant;
    }
    const tenant = await carryOutTenantMove(move);
    if (tenantRedirectCallback) {
      try {
        // Not awaited: the screen repeats its request on its own time.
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
  } catch (error) {
    Logger.error(TAG, 'Tenant redirection failed', error);
    Message.showError(
      I18n.t('general.tenantRedirectionFailed', {
        defaultValue: 'Unexpected situation, tenant redirection failed ',
      }) + errorText(error, 'message'),
    );
  }
  // Once signed out, the signed-out tree shows even when storing the move failed.
  if (signedOutOf !== null) requestForcedSignOut(signedOutOf ? { tenantSubDomain: signedOutOf } : undefined);
}

/** What a screen tells the failure policy besides the failure. */
export interface FailureHandling {
  /** The message for a failure the policy does not word itself (else "general.unexpectedErrorBackend"). */
  messageKey?: CatalogueKey | null;
  navigation?: unknown;
  /** The policy's second try (after a new sign-in), where the screen offers one. */
  retry?: (() => void) | null;
  /** Called with the moved tenant once a tenant move has been stored (the screen repeats its request). */
  onTenantMoved?: TenantRedirectCallback | null;
}

/**
 * The one policy for failures a screen does not handle itself: which toast shows, whether the session is
 * renewed or ended, whether the tenant moved, and whether the backend gets an error report. It resolves
 * once its toast is raised and any re-sign-in or tenant move has finished, and never fails.
 */
export async function handleHttpUnexpectedError(
  provider: FailurePolicyClient,
  error: unknown,
  { messageKey, navigation, retry, onTenantMoved }: FailureHandling = {},
): Promise<void> {
  try {
    const failure = readRequestFailure(error);
    // Status and message only: headers and bodies carry the session token and passwords.
    Logger.error(TAG, 'HTTP request error', {
      status: failure.kind === 'status' ? failure.status : failure.kind === 'offline' ? 0 : undefined,
      message: errorText(error, 'message'),
    });
    const onRetry = retry ?? undefined;
    switch (failure.kind) {
      case 'offline':
        Message.showError(I18n.t('general.cannotConnectBackend'));
        return;
      // The client refused to send: the organisation has no usable backend address on this device.
      case 'missingBase':
        Message.showError(I18n.t('authentication.unknownTenant'));
        return;
      case 'status':
        switch (failure.status) {
          case 403:
            Message.showError(I18n.t('general.notAuthorized'));
            return;
          case 401:
            Message.showError(I18n.t('general.notAuthorized'));
            await provider.session.triggerAutoLogin(navigation, onRetry);
            return;
          case HTTPError.USER_ACCOUNT_CHANGED:
            Message.showWarning(I18n.t('general.userOrTenantUpdated'));
            await provider.session.triggerAutoLogin(navigation, onRetry);
            return;
          case 302:
            await followTenantMove(provider, moveAnswerOf(error), onTenantMoved);
            return;
          default:
            Message.showError(I18n.t(messageKey || 'general.unexpectedErrorBackend'));
            return;
        }
      case 'other':
        break;
    }
    if (errorName(error) === 'InvalidTokenError') {
      await provider.session.triggerAutoLogin(navigation, onRetry);
      return;
    }
    Message.showError(I18n.t('general.unexpectedError'));
    // Sent without waiting; a report that cannot be sent is dropped.
    Promise.resolve()
      .then(() =>
        provider.errorReports.sendErrorReport(null, errorText(error, 'message'), errorText(error, 'stack')),
      )
      .catch(() => undefined);
  } catch (failure) {
    Logger.error(TAG, 'The failure policy itself failed', failure);
  }
}

/** How `readOrReport` reports a failed read. */
export interface ReadFailureHandling<T = unknown> extends Omit<FailureHandling, 'onTenantMoved'> {
  /** The message of the failure policy for a failure it does not word itself. */
  messageKey: CatalogueKey;
  /** Statuses that end the read without a word (403: what the user may not see stays out of view). */
  quietStatuses?: readonly number[];
  /**
   * What a read ended by a quiet status stands for (an empty list, say), so that null is left to the
   * failures that were reported; without it a quiet status gives null too.
   */
  quietAnswer?: T;
}

/**
 * A backend read of a screen: its answer, or null once its failure has been handed to the failure policy
 * (or passed over quietly, for the statuses the screen names: then `quietAnswer` when it is given).
 */
export async function readOrReport<T>(
  provider: FailurePolicyClient,
  read: () => Promise<T>,
  { quietStatuses = [], quietAnswer, ...handling }: ReadFailureHandling<T>,
  report: typeof handleHttpUnexpectedError = handleHttpUnexpectedError,
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (hasStatus(error, ...quietStatuses)) return quietAnswer ?? null;
    await report(provider, error, handling);
    return null;
  }
}

/**
 * Whether a failure says that the session is over: a 401, a 595 (the account or the organisation changed
 * at the backend), or a session token that cannot be read.
 */
export function endsSession(error: unknown): boolean {
  return hasStatus(error, 401, HTTPError.USER_ACCOUNT_CHANGED) || errorName(error) === 'InvalidTokenError';
}

/**
 * What a read that keeps its failures to itself needs to hand a failure that ends the session to the
 * policy: the client and the screen's navigation.
 */
export interface SessionRenewal {
  provider: FailurePolicyClient;
  navigation?: unknown;
}

/**
 * A read a screen makes on its own, whose failure the user is not told of (the screen goes on without its
 * answer): the answer, or null once the failure has been logged under `tag` with `line` and its status.
 * With `renewal`, a failure that ends the session still goes through the policy's session step (a new
 * sign-in with the stored credentials, else the signed-out screens), awaited before null comes back: the
 * screen's own retry then reads with a live session instead of sending the dead token again.
 */
export async function readOrLog<T>(
  read: () => Promise<T>,
  tag: string,
  line: string,
  renewal?: SessionRenewal,
  report: typeof handleHttpUnexpectedError = handleHttpUnexpectedError,
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    Logger.warn(tag, line, { status: statusOf(readRequestFailure(error), 0) });
    if (renewal && endsSession(error)) {
      await report(renewal.provider, error, { navigation: renewal.navigation });
    }
    return null;
  }
}

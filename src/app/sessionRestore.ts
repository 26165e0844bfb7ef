import Configuration from '@/core/config/Configuration';
import { Logger } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { readRequestFailure } from '@/types/requestFailure';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import { plainStore } from '@/platform/plainStore';

export const SHOW_RFID_MODAL_KEY = '@show_rfid_modal';
export const PENDING_PROFILE_COMPLETION_KEY = '@pending_profile_completion';

export interface RestoreResult {
  signedIn: boolean;
  /** Set when a stored tenant could not be resumed, so that the sign-in page knows it. */
  initialUrl?: string;
}

const TAG = 'App';

/**
 * Decides at start-up whether a stored session can be resumed: an unexpired stored token (no request),
 * else the stored e-mail and password (one sign-in request), else signed out.
 */
export async function restoreSession(provider: CentralServerProvider): Promise<RestoreResult> {
  let credentials;
  try {
    credentials = await SecuredStorage.getUserCredentials();
  } catch (error) {
    Logger.error(TAG, 'Error loading credentials:', error);
    return { signedIn: false };
  }
  if (!credentials) return { signedIn: false };

  if (credentials.token && credentials.tenantSubDomain) {
    try {
      if (await provider.session.restoreSessionFromToken(credentials.tenantSubDomain))
        return { signedIn: true };
    } catch (error) {
      Logger.warn(TAG, 'token restore failed', error);
    }
  }

  if (credentials.password && credentials.email && credentials.tenantSubDomain) {
    try {
      await provider.session.login(credentials.email, credentials.password, true, BUILT_IN_TENANT);
      return { signedIn: true };
    } catch (error) {
      Logger.warn(TAG, 'Auto-login failed:', error);
      // Wrong password or no network: keep the credentials for the next start. Only a failure that is
      // neither an answer nor a network error (the stored record itself is unusable) deletes them.
      const message = (error as Error)?.message ?? '';
      const { kind } = readRequestFailure(error);
      if (!message.includes('Network') && kind !== 'status' && kind !== 'offline') {
        // A store that refuses the deletion must not hold the start-up on the loading screen.
        await SecuredStorage.deleteUserCredentials(credentials.tenantSubDomain).catch((deletion: unknown) =>
          Logger.warn(TAG, 'unusable credentials could not be deleted', deletion),
        );
      }
      return { signedIn: false };
    }
  }

  if (credentials.tenantSubDomain) {
    return {
      signedIn: false,
      initialUrl: `${Configuration.AWS_REST_ENDPOINT_PROD}/login?tenantSubDomain=${encodeURIComponent(credentials.tenantSubDomain)}`,
    };
  }
  return { signedIn: false };
}

/** True when the plain-store flag holds the text "true"; a failure to read counts as not set. */
export async function readFlag(key: string): Promise<boolean> {
  try {
    return (await plainStore.getItem(key)) === 'true';
  } catch (error) {
    Logger.warn(TAG, `flag ${key} could not be read`, error);
    return false;
  }
}

/** Reads and removes the card-sheet flag set at registration; true when the sheet should open. */
export async function takeRfidModalFlag(atStartup = false): Promise<boolean> {
  try {
    if ((await plainStore.getItem(SHOW_RFID_MODAL_KEY)) !== 'true') return false;
    await plainStore.removeItem(SHOW_RFID_MODAL_KEY);
    return true;
  } catch (error) {
    Logger.warn(
      TAG,
      atStartup ? 'Error checking RFID modal flag on startup:' : 'Error checking RFID modal flag:',
      error,
    );
    return false;
  }
}

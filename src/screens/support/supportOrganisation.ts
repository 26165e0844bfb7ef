import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant, UserCredentials } from '@/core/storedRecords';
import Utils from '@/core/utils';
import { Logger } from '@/platform/logger';
import type { UserInfo } from '@/types/UserInfo';

const TAG = 'SupportComponent';

/** What the support page reads of the session area of its own backend client. */
export interface SupportClient {
  initialize(): Promise<void>;
  getUserInfo(): UserInfo | null | undefined;
  getTenant(subdomain: string): Promise<Tenant | null>;
  getTenantLogoBySubdomain(tenant?: Partial<Tenant>): Promise<string | null>;
}

export type CredentialsReader = () => Promise<UserCredentials | null>;

/**
 * The claims the organisation card shows: the client loads the stored session again, then the tenant's logo
 * is asked for (the page shows the app's own picture, so a failed logo request changes nothing). Without
 * stored credentials, or when the session cannot be loaded, there are none.
 */
export async function loadSupportClaims(
  client: SupportClient,
  readCredentials: CredentialsReader = () => SecuredStorage.getUserCredentials(),
): Promise<UserInfo | null> {
  try {
    await client.initialize();
    const credentials = await readCredentials();
    if (!credentials) return null;
    const claims = client.getUserInfo() ?? null;
    await Utils.readOrLog(
      async () => {
        const tenant = await client.getTenant(credentials.tenantSubDomain);
        if (tenant) await client.getTenantLogoBySubdomain(tenant);
      },
      TAG,
      'the organisation logo could not be read',
    );
    return claims;
  } catch (error) {
    Logger.warn(TAG, 'the session could not be read', error);
    return null;
  }
}

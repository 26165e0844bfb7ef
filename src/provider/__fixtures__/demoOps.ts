import type { DemoServer } from '../../../demo-server/src/server';
import { tokenOf } from '../../../demo-server/src/testSupport';
import CentralServerProvider from '@/provider/CentralServerProvider';
import type { ErrorResponse } from '@/types/paging';
import type { UserInfo } from '@/types/UserInfo';

/**
 * The backend client over real HTTP on the demo backend's "kivo" tenant; the production base (where the
 * remote price list lives) is the same server.
 */
export class DemoOps extends CentralServerProvider {
  public constructor(endpoint: string, token: string | null = null) {
    super();
    this.tenant = {
      subdomain: 'kivo',
      name: 'kivo',
      endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint },
    };
    this.restBaseUrl = endpoint;
    this.token = token;
  }

  public holdClaims(info: UserInfo | null): void {
    this.decodedToken = info;
  }

  public onTenant(subdomain: string): void {
    if (this.tenant) this.tenant = { ...this.tenant, subdomain };
  }
}

/** A client signed in as a seeded user ("u-driver", "u-admin", "u-siteadmin", …) with a fresh token. */
export async function signedIn(server: DemoServer, userId: string): Promise<DemoOps> {
  return new DemoOps(server.url, await tokenOf(server, userId, 600));
}

export async function failureOf(promise: Promise<unknown>): Promise<ErrorResponse> {
  try {
    await promise;
  } catch (error) {
    return error as ErrorResponse;
  }
  throw new Error('the request did not fail');
}

import type { DemoServer } from '../../../demo-server/src/server';
import { tokenOf } from '../../../demo-server/src/testSupport';
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { RestClient } from '@/provider/RestClient';
import SessionState from '@/provider/SessionState';
import type { ErrorResponse } from '@/types/paging';
import type { UserInfo } from '@/types/UserInfo';

/** The demo backend's "kivo" tenant at `endpoint`. */
export function demoTenant(endpoint: string, subdomain = 'kivo'): Tenant {
  return { subdomain, name: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint } };
}

/**
 * The backend client over real HTTP on the demo backend's "kivo" tenant; the production base (where the
 * remote price list lives) is the same server.
 */
export class DemoOps extends CentralServerProvider {
  private readonly held: SessionState;

  public constructor(endpoint: string, token: string | null = null, claims: UserInfo | null = null) {
    const session = new SessionState({ tenant: demoTenant(endpoint), token, claims });
    super(new RestClient(), { session });
    this.held = session;
    this.restBaseUrl = endpoint;
  }

  /** The session moves to another subdomain on the same backend. */
  public onTenant(subdomain: string): void {
    const tenant = this.held.tenant;
    if (tenant) this.held.useTenant({ ...tenant, subdomain });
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

/*
 * Calls the provider over HTTP on a demo server started once for these tests. The Ops subclass
 * sets the tenant, base address and token claims directly, so no test signs in, and each builds
 * its own instance to keep claims from carrying over.
 */
import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { setLoggerQuiet } from '@/core/Logger';
import CentralServerProvider from '@/provider/CentralServerProvider';
import type { ErrorResponse } from '@/provider/paging';
import type { UserInfo } from '@/provider/UserInfo';
import { claims } from '@/provider/__fixtures__/claims';

/** The provider over real HTTP, on the demo backend's "kivo" tenant. */
class Ops extends CentralServerProvider {
  public constructor(endpoint: string) {
    super();
    this.tenant = {
      subdomain: 'kivo',
      name: 'kivo',
      endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint },
    };
    this.restBaseUrl = endpoint;
  }

  /**
   * Null leaves the provider without claims, as the row for a site without picture does.
   */
  public holdClaims(info: UserInfo | null): void {
    this.decodedToken = info;
  }
}

async function failureOf(promise: Promise<unknown>): Promise<ErrorResponse> {
  try {
    await promise;
  } catch (error) {
    return error as ErrorResponse;
  }
  // Stands outside the try block, so that the catch can't return this error as if it were the
  // request's failure.
  throw new Error('the request did not fail');
}

let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});

afterAll(async () => {
  setLoggerQuiet(false);
  await server?.close();
});

describe('station operations against the demo backend', () => {
  it('answers a site picture as a PNG data URI, with the session tenant', async () => {
    const ops = new Ops(server.url);
    // The tenant's id is looked up in the running server's state by subdomain, not fixed in the
    // test.
    const kivo = server.state.tenants.find((tenant) => tenant.subdomain === 'kivo');
    ops.holdClaims(claims({ tenantID: kivo?.id }));
    const picture = await ops.getSiteImage('site-azadi');
    expect(picture).toMatch(/^data:image\/png;base64,iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  });

  // The second row asks for the site that has a picture above, so only the unknown tenant can
  // cause its 404.
  it.each([
    ['a site without picture', 'no-such-site', null],
    ['a tenant the backend does not know', 'site-azadi', claims({ tenantID: 'no-such-tenant' })],
  ])('fails with 404 for %s', async (_label, siteId, info) => {
    const ops = new Ops(server.url);
    ops.holdClaims(info);
    const failure = await failureOf(ops.getSiteImage(siteId));
    expect(failure.request?.status).toBe(404);
    expect(failure.response?.status).toBe(404);
  });

  it('answers an empty remote price list when the backend cannot give one', async () => {
    const ops = new Ops(server.url);
    await expect(ops.getRemotePricing()).resolves.toEqual([]);
  });
});

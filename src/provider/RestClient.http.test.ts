/*
 * Checks the REST client and the request building of ClientCore against a demo server over real
 * HTTP. Failures are examined through two parts: request.status, which is 0 when no answer came,
 * and response, which is present only with an answer. One server and one Frame serve the whole
 * group, so the held token carries over from test to test, and each test that needs one sets it
 * first.
 */
import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { tokenOf } from '../../demo-server/src/testSupport';
import { setLoggerQuiet } from '@/platform/logger';
import type { Tenant } from '@/core/storedRecords';
import ClientCore from '@/provider/ClientCore';
import { RestClient } from '@/provider/RestClient';
import SessionState from '@/provider/SessionState';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import { failureOf } from '@/provider/__fixtures__/demoOps';
import type { ListResult } from '@/types/paging';

/** The core over real HTTP, with a session that holds a tenant and a token. */
class Frame extends ClientCore {
  /**
   * Kept here as well as in the core, so that holdToken changes the very session the core reads.
   */
  private readonly state: SessionState;
  /**
   * The default builds a session around the given tenant. It is a parameter because super needs
   * the object before `this` can be used.
   */
  public constructor(tenant: Tenant, state = new SessionState({ tenant })) {
    super(new RestClient(), state);
    this.state = state;
  }
  /**
   * Loads the session again with the same tenant and another token; null stands for signed out.
   */
  public holdToken(token: string | null) {
    this.state.load(this.state.tenant, { token });
  }
  /**
   * Gives the tests a public way to the picture reading of the core.
   */
  public picture(url: string, params?: Record<string, string>) {
    return this.getPictureAsDataUri(url, params);
  }
}

let server: DemoServer;
let frame: Frame;

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDemoServer({ port: 0, testMode: true, log: false });
  frame = new Frame({
    subdomain: 'kivo',
    name: 'kivo',
    endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url },
  });
});

afterAll(async () => {
  setLoggerQuiet(false);
  // The server is undefined when its start failed; the optional call keeps that first error from
  // being buried under a second one.
  await server?.close();
});

/**
 * Gets a token for the first user with role "A". The non-null assertion holds as long as the demo
 * state contains such a user.
 */
async function adminToken(): Promise<string> {
  return tokenOf(server, server.state.users.find((u) => u.role === 'A')!.id, 600);
}

describe('the client frame over HTTP', () => {
  it('fails with status 0 and no answer when the backend cannot be reached', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more.
    const closed = await startDemoServer({ port: 0, log: false });
    const url = `${closed.url}/v1/util/tenants/list`;
    await closed.close();
    const failure = await failureOf(new RestClient().get(url));
    expect(failure.request?.status).toBe(0);
    expect(failure.response).toBeUndefined();
  });

  // Loads a second copy of RestClient in its own module registry, where the first load of axios
  // throws and the next gives the real library. It passes only if the client loads axios at
  // request time and does not hold on to a failed load.
  it('fails as a request without an answer while its HTTP library cannot be fetched, then fetches it again', async () => {
    let refusals = 1;
    let Isolated: typeof RestClient = RestClient;
    jest.isolateModules(() => {
      jest.doMock('axios', () => {
        // With refusals at 1 the first call throws and leaves 0, so the second call falls through
        // to the real module.
        if (refusals-- > 0) throw new Error('Loading chunk failed');
        return jest.requireActual('axios');
      });
      Isolated = (jest.requireActual('@/provider/RestClient') as { RestClient: typeof RestClient })
        .RestClient;
    });
    const client = new Isolated();
    const url = `${server.url}/v1/util/tenants/list`;
    const failure = await failureOf(client.get(url));
    expect(failure.request?.status).toBe(0);
    expect(failure.response).toBeUndefined();
    // The same client instance must recover, without being built again.
    expect((await client.get(url)).status).toBe(200);
    // Ends the mock so that later loads of axios get the real module.
    jest.dontMock('axios');
  });

  // The redirect must arrive as a failure whose body names the new domain and subdomain, because
  // the caller needs both to act on it.
  it('hands a 302 to the caller with its redirection body instead of following it', async () => {
    const failure = await failureOf(
      frame.http.get(`${server.url}/__test__/status/302`, {
        params: { redirectDomain: 'other.example', subdomain: 'kivo' },
      }),
    );
    expect(failure.request?.status).toBe(302);
    expect(failure.response?.data.errorDetailedMessage).toEqual({
      redirectDomain: 'other.example',
      subdomain: 'kivo',
    });
  });

  it.each([401, 403, 404, 500, 511, 595])('reads status %i and the backend error body', async (status) => {
    const failure = await failureOf(frame.http.get(`${server.url}/__test__/status/${status}`));
    expect(failure.request?.status).toBe(status);
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.headers['content-type']).toMatch(/json/);
    // The error body may carry either field, so one of the two is enough.
    expect(failure.response?.data.errorCode ?? failure.response?.data.message).toBeDefined();
  });

  it('refuses a secured list without a token, and pages it with one', async () => {
    frame.holdToken(null);
    const refused = await failureOf(
      frame.http.get(frame.buildRestEndpointUrl(RESTServerRoute.REST_USERS), {
        headers: frame.buildSecuredHeaders(),
      }),
    );
    expect(refused.request?.status).toBe(401);

    frame.holdToken(await adminToken());
    const params: Record<string, number | string | boolean> = {};
    // Limit 25 with skip 25 asks for the second page, records 26 to 50. Both build calls write
    // into the same params record, and the later check for a non-empty page needs more than 25
    // users in the demo data.
    frame.buildPaging({ limit: 25, skip: 25 }, params);
    frame.buildSorting(['name'], params);
    const page = await frame.http.get<ListResult<{ id: string; name: string }>>(
      frame.buildRestEndpointUrl(RESTServerRoute.REST_USERS),
      { headers: frame.buildSecuredHeaders(), params },
    );
    expect(page.data.result.length).toBeGreaterThan(0);
    expect(page.data.result.length).toBeLessThanOrEqual(25);
    const names = page.data.result.map((u) => u.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  // A list may leave its total open as -1; a second request with onlyRecordCount then returns the
  // total and no records.
  it('answers a count of -1 that the count-only request then fills in', async () => {
    frame.holdToken(await adminToken());
    const params: Record<string, number | string | boolean> = {};
    frame.buildPaging({ limit: 25, skip: 0 }, params);
    const url = frame.buildRestEndpointUrl(RESTServerRoute.REST_TAGS);
    const first = await frame.http.get<ListResult<unknown>>(url, {
      headers: frame.buildSecuredHeaders(),
      params,
    });
    expect(first.data.count).toBe(-1);
    // Refills the record used for the first request. A count above 25 shows that the total is
    // reported, not the size of a page.
    frame.buildPaging({ limit: 1, skip: 0, onlyRecordCount: true }, params);
    const count = await frame.http.get<ListResult<unknown>>(url, {
      headers: frame.buildSecuredHeaders(),
      params,
    });
    expect(count.data.count).toBeGreaterThan(25);
    expect(count.data.result).toEqual([]);
  });

  it('turns a picture answer into a data URI and a missing picture into a failure', async () => {
    const site = server.state.sites?.[0]?.id ?? 'site-1';
    const picture = await frame.picture(
      frame.buildUtilRestEndpointUrl(RESTServerRoute.REST_SITE_IMAGE, { id: site }),
    );
    expect(picture).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // A missing picture must reject instead of giving null, so the caller can tell a failure from
    // an empty answer.
    const failure = await failureOf(
      frame.picture(frame.buildUtilRestEndpointUrl(RESTServerRoute.REST_SITE_IMAGE, { id: 'no-such-site' })),
    );
    // The exact comparison also shows that the picture was requested as binary data.
    expect(failure.request).toEqual({ status: 404, responseType: 'arraybuffer' });
  });

  it('answers malformed JSON with 400 and keeps serving', async () => {
    // Plain fetch sends the cut-off JSON text exactly as written. The list request afterwards
    // proves that the bad body did not bring the server down.
    const answer = await fetch(`${server.url}/__test__/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(answer.status).toBe(400);
    const list = await frame.http.get(`${server.url}/v1/util/tenants/list`);
    expect(list.status).toBe(200);
  });
});

/*
 * Sends requests as different users to one demo server and checks what each may read, list or
 * start. `get` and `start` obtain a token for the acting user through `tokenOf`, so a test varies
 * the asker separately from the user or station asked about. The server is reset before each test,
 * which matters because starts and scenario resets change its state. Refusals take different
 * forms, and the tests pin down which: 403, 404, or a list that leaves the records out.
 */
import type { DemoServer } from './server';
import { call, reset, startTestServer, tokenOf } from './testSupport';

/**
 * Who reaches what, over HTTP: a site administrator the users of the sites they administer, each tenant
 * its own world, and the credit a start needs on any station.
 */

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => reset(server));

/**
 * `userId` is the one who asks; the user asked about, if any, is part of `path`.
 */
const get = async (path: string, userId: string) =>
  call(server, 'GET', path, { token: await tokenOf(server, userId) });
const ids = (answer: { body: { result: { id: string }[] } }) => answer.body.result.map((record) => record.id);

/**
 * `extra` is merged into `args`, so a `visualTagID` ends up beside `connectorId`, and an `extra`
 * with its own `connectorId` would replace the default.
 */
const startBody = (userID: string, chargingStationID = 'KV-AZD-01', extra: Record<string, unknown> = {}) => ({
  chargingStationID,
  userID,
  args: { connectorId: 1, ...extra },
});
/**
 * `by` signs the request, while `userID` in the body names the user the session is for; the two
 * differ when an administrator starts for someone else.
 */
const start = async (by: string, body: Record<string, unknown>) =>
  call(server, 'PUT', '/v1/api/transactions/start', { token: await tokenOf(server, by), body });

// The site administrator (u-siteadmin) administers "site-azadi": u-driver belongs to it, u-admin does not.
describe('a site administrator', () => {
  // Each row builds its path from a user id, so the allowed and the refused request differ only in
  // whose data is asked for.
  it.each([
    [
      'the session context',
      (user: string) => `/v1/api/users/${user}/session-context?ChargingStationID=KV-AZD-01`,
    ],
    ['the profile', (user: string) => `/v1/api/users/${user}`],
    ['the wallet', (user: string) => `/v1/api/users/${user}/wallets`],
    ['the wallet operations', (user: string) => `/v1/api/users/${user}/operations`],
  ])('reads %s of a user of their site, not of anyone else', async (_label, path) => {
    expect((await get(path('u-driver'), 'u-siteadmin')).status).toBe(200);
    const other = await get(path('u-admin'), 'u-siteadmin');
    expect(other.status).toBe(403);
    expect(other.body).toMatchObject({ errorCode: 403, errorMessage: 'FORBIDDEN' });
  });

  // Asking for a user outside the sites is not an error here: the filter just yields an empty
  // list. For cards, the tenant administrator gets C1B2C3D4 where the site administrator gets
  // nothing; u-admin has no cars, so that row expects an empty list from both.
  it.each([
    ['cards', '/v1/api/tags', ['A1B2C3D4'], ['C1B2C3D4']],
    ['cars', '/v1/api/cars', ['car-driver-1'], []],
  ])('lists the %s of their site users and not the others', async (_label, path, driverIds, adminIds) => {
    expect(ids(await get(`${path}?UserID=u-driver`, 'u-siteadmin'))).toEqual(
      expect.arrayContaining(driverIds),
    );
    expect(ids(await get(`${path}?UserID=u-admin`, 'u-siteadmin'))).toEqual([]);
    // The administrator of the tenant reaches both.
    expect(ids(await get(`${path}?UserID=u-admin`, 'u-admin'))).toEqual(adminIds);
  });

  it('lists only the users of their sites', async () => {
    // The high limit keeps paging from being the reason that a user is absent.
    const listed = ids(await get('/v1/api/users?Limit=1000', 'u-siteadmin'));
    expect(listed).toEqual(expect.arrayContaining(['u-driver', 'u-001']));
    expect(listed).not.toContain('u-admin');
    expect(listed).not.toContain('u-parsian-driver');
  });

  it('starts a session on their site for a user of their sites only', async () => {
    // The refused start comes first, and the accepted one then uses the same station and
    // connector, so the refusal must not leave the connector occupied.
    expect((await start('u-siteadmin', startBody('u-admin'))).status).toBe(403);
    expect((await start('u-siteadmin', startBody('u-driver'))).body).toEqual({ status: 'Accepted' });
  });

  it('sees the sessions on their sites, and no one else’s', async () => {
    const seen = (await get('/v1/api/transactions/status/completed?Limit=1000&WithUser=true', 'u-siteadmin'))
      .body.result as { siteID?: string; userID: string }[];
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(seen.length).toBeGreaterThan(0);
    // A session is visible for either of two reasons: it ran on the administered site, or it is
    // the administrator's own.
    for (const tx of seen) expect(tx.siteID === 'site-azadi' || tx.userID === 'u-siteadmin').toBe(true);
  });
});

describe('tenants', () => {
  // Each row brings its own check because the routes hide things differently: lists answer with a
  // count of 0, single records with 404. The card list is not empty, since the user still sees the
  // card of their own tenant.
  it.each([
    ['the station list', '/v1/api/charging-stations', (answer: any) => expect(answer.body.count).toBe(0)],
    [
      'the nearest stations',
      '/v1/api/charging-stations-nearest?latitude=35.7&longitude=51.34',
      (answer: any) => expect(answer.body.count).toBe(0),
    ],
    ['the sites', '/v1/api/sites', (answer: any) => expect(answer.body.count).toBe(0)],
    ['the site areas', '/v1/api/site-areas', (answer: any) => expect(answer.body.count).toBe(0)],
    ['a station', '/v1/api/charging-stations/KV-AZD-01', (answer: any) => expect(answer.status).toBe(404)],
    [
      'a station’s tariff',
      '/v1/api/charging-stations/tariffs/tariff?ChargingStationID=KV-AZD-01',
      (answer: any) => expect(answer.status).toBe(404),
    ],
    [
      'a station’s sessions',
      '/v1/api/charging-stations/KV-AZD-01/transactions',
      (answer: any) => expect(answer.status).toBe(404),
    ],
    ['a user of another tenant', '/v1/api/users/u-driver', (answer: any) => expect(answer.status).toBe(404)],
    ['the cards', '/v1/api/tags', (answer: any) => expect(ids(answer)).toEqual(['P0000001'])],
  ])('show a user of another tenant nothing of the network: %s', async (_label, path, check) => {
    check(await get(path, 'u-parsian-driver'));
  });

  // Stations of the other tenant answer 404, as if they did not exist, while the card assignment
  // has its own status, 578.
  it.each([
    [
      'a start on one of its stations',
      'PUT',
      '/v1/api/transactions/start',
      startBody('u-parsian-driver'),
      404,
    ],
    [
      'a reset of one of its stations',
      'PUT',
      '/v1/api/charging-stations/KV-AZD-01/reset',
      { args: { type: 'Soft' } },
      404,
    ],
    ['the assignment of one of its free cards', 'PUT', '/v1/api/tags/900001/assign', {}, 578],
  ])('refuse a user of another tenant %s', async (_label, method, path, body, status) => {
    const answer = await call(server, method, path, {
      token: await tokenOf(server, 'u-parsian-driver'),
      body,
    });
    expect(answer.status).toBe(status);
  });

  // The answer is 404 even for an administrator, unlike the 403 a site administrator gets for a
  // user of the same tenant.
  it.each([
    ['the profile', '/v1/api/users/u-parsian-driver', 404],
    ['the wallet', '/v1/api/users/u-parsian-driver/wallets', 404],
    ['the session context', '/v1/api/users/u-parsian-driver/session-context', 404],
  ])('keep %s of another tenant’s user from the administrator', async (_label, path, status) => {
    expect((await get(path, 'u-admin')).status).toBe(status);
  });

  it('keep another tenant’s users and cards out of the administrator’s lists and starts', async () => {
    expect(ids(await get('/v1/api/users?Limit=1000', 'u-admin'))).not.toContain('u-parsian-driver');
    expect(ids(await get('/v1/api/tags?Limit=1000', 'u-admin'))).not.toContain('P0000001');
    // The administrator may ask for starts, but the user named in the body is not found in this
    // tenant.
    expect((await start('u-admin', startBody('u-parsian-driver'))).status).toBe(404);
    // Another tenant's card is no card here.
    expect(
      (await start('u-driver', startBody('u-driver', 'KV-AZD-01', { visualTagID: '700001' }))).status,
    ).toBe(404);
  });

  it('sign in only at their own tenant', async () => {
    // The credentials stay the same in both calls and only the tenant changes, so the 404 can come
    // from nothing else.
    const signin = (tenant: string) =>
      call(server, 'POST', '/v1/auth/signin', {
        body: { email: 'driver@parsian.example', password: 'Parsian#2024', acceptEula: true, tenant },
      });
    expect((await signin('parsian')).status).toBe(200);
    expect((await signin('kivo')).status).toBe(404);
  });
});

describe('the credit a start needs', () => {
  // The roaming station runs through the same steps as the own one, so the credit check must not
  // depend on who runs the station.
  it.each([
    ['an own station', 'KV-AZD-01'],
    ['a roaming station', 'IR*PAR*E10001'],
  ])('is checked on %s: 402 with an empty wallet, accepted with credit', async (_label, station) => {
    const body = startBody('u-driver', station, { visualTagID: '100001' });
    // This first start shows that the request itself is valid; the 402 below is then due to the
    // wallet.
    expect((await start('u-driver', body)).body).toEqual({ status: 'Accepted' });
    // Replaces the state with one where the wallet is empty; the same `body` is then sent again.
    await reset(server, 'empty-wallet');
    const refused = await start('u-driver', body);
    expect(refused.status).toBe(402);
    expect(refused.body).toMatchObject({ errorCode: 402, errorMessage: 'INSUFFICIENT_CREDIT' });
  });
});

/*
 * Reads seeded charging scenarios back over HTTP and checks the shape of the data each one
 * promises. One server runs for the whole file, and every describe block resets its world to one
 * scenario before its tests, so the tests of a block share that world. They only read it, apart
 * from the last one, which resets to the default world for itself and therefore has to stay at the
 * end of its block.
 */
import type { DemoServer } from './server';
import { LONG_HISTORY_SESSIONS, LONG_SESSION_MINUTES } from './seedCharging';
import { call, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = async (path: string, user = 'u-driver') =>
  call(server, 'GET', path, { token: await tokenOf(server, user) });

describe('scenario "long-session"', () => {
  beforeAll(() => reset(server, 'long-session'));

  it("runs the driver's session on KV-AZD-01 A with a curve of a point a minute", async () => {
    const active = await get('/v1/api/transactions/status/active?WithUser=true&Limit=5');
    // The list may hold sessions of other users too, so the driver's own one is picked by user ID.
    const own = active.body.result.find((tx: { userID: string }) => tx.userID === 'u-driver');
    expect(own).toMatchObject({ chargeBoxID: 'KV-AZD-01', connectorId: 1 });
    expect(own.stop).toBeUndefined();
    const curve = await get(`/v1/api/transactions/${own.id}/consumptions`);
    expect(curve.body.values).toHaveLength(LONG_SESSION_MINUTES);
    const times = curve.body.values.map((point: { endedAt: string }) => Date.parse(point.endedAt));
    // The first point has nothing before it and passes by its index. From then on each gap must be
    // exactly a minute: 12:00, 12:01, 12:02 passes, a skipped or doubled minute fails.
    expect(times.every((time: number, i: number) => i === 0 || time - (times[i - 1] ?? 0) === 60_000)).toBe(
      true,
    );
  });
});

describe('scenario "long-history"', () => {
  beforeAll(() => reset(server, 'long-history'));

  it('holds ten thousand completed sessions, own and roaming, at every inactivity level', async () => {
    const all = await get('/v1/api/transactions/status/completed?Limit=1&OnlyRecordCount=true', 'u-admin');
    const roaming = await get(
      '/v1/api/transactions/status/completed?Limit=1&OnlyRecordCount=true&Issuer=false',
      'u-admin',
    );
    expect(all.body.count).toBeGreaterThanOrEqual(LONG_HISTORY_SESSIONS);
    expect(roaming.body.count).toBeGreaterThan(1000);
    const page = await get('/v1/api/transactions/status/completed?Limit=1000&Statistics=history', 'u-admin');
    const levels = new Set(
      page.body.result.map((tx: { stop: { inactivityStatus: string } }) => tx.stop.inactivityStatus),
    );
    // Sorting makes the order of rows irrelevant, while a missing level or a fourth one still
    // fails.
    expect([...levels].sort()).toEqual(['E', 'I', 'W']);
    expect(
      page.body.result.some(
        (tx: { stop: { extraInactivitySecs: number } }) => tx.stop.extraInactivitySecs > 0,
      ),
    ).toBe(true);
  });

  it("gives the driver more sessions than the backend's 1000-row cap, newest first", async () => {
    const count = await get('/v1/api/transactions/status/completed?Limit=1&OnlyRecordCount=true');
    // 45 * 25 is 1125, above the cap. Without that many sessions, the 1000 rows below could be all
    // there are instead of a cut.
    expect(count.body.count).toBeGreaterThan(45 * 25);
    const refresh = await get(`/v1/api/transactions/status/completed?Limit=${45 * 25}&SortFields=-timestamp`);
    expect(refresh.body.result).toHaveLength(1000);
    const times = refresh.body.result.map((tx: { timestamp: string }) => Date.parse(tx.timestamp));
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});

describe('scenario "uncounted-sessions"', () => {
  beforeAll(() => reset(server, 'uncounted-sessions'));

  it.each(['completed', 'active'])(
    'a page of %s sessions answers count -1, a count-only read counts',
    async (status) => {
      const page = await get(`/v1/api/transactions/status/${status}?Limit=25`, 'u-admin');
      expect(page.body.count).toBe(-1);
      expect(page.body.result.length).toBeGreaterThan(0);
      const count = await get(
        `/v1/api/transactions/status/${status}?Limit=1&OnlyRecordCount=true`,
        'u-admin',
      );
      expect(count.body.count).toBeGreaterThan(0);
    },
  );

  it('still counts the session pages of the default world', async () => {
    // The block's scenario is gone from here on; a test added below would read the default world.
    await reset(server, 'default');
    const page = await get('/v1/api/transactions/status/completed?Limit=25', 'u-admin');
    // A total above the 25 asked for shows that the count covers all matches, not the rows of the
    // page.
    expect(page.body.count).toBeGreaterThan(25);
  });
});

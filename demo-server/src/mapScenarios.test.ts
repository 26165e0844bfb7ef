/*
 * Exercises the map search and the station data sets that the test routes can load. A reset
 * request chooses a scenario, and the tests then read the outcome through the same endpoints the
 * app uses. The server lives through the whole run, so a scenario or forced answer stays in place
 * until the next reset.
 */
import type { DemoServer } from './server';
import { DEVELOPMENT_MAP_SEARCH_KEY } from './settings';
import { call, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let driver: string;
beforeAll(async () => {
  server = await startTestServer();
  driver = await tokenOf(server, 'u-driver');
});
afterAll(() => server.close());

/**
 * Passing null leaves the header out altogether, while leaving the argument out sends the
 * development key.
 */
const search = (query: string, key: string | null = DEVELOPMENT_MAP_SEARCH_KEY) =>
  call(server, 'GET', `/map-search/v1/search?${query}`, { headers: key ? { 'Api-Key': key } : {} });
/**
 * Returns the answer unchecked, so that tests can also expect a refused reset.
 */
const resetTo = (body: object) => call(server, 'POST', '/__test__/reset', { body });
/**
 * The high limit asks for a whole scenario in one page; a scenario of 20001 stations is already
 * refused below.
 */
const stations = async (query = 'Limit=20000') =>
  (await call(server, 'GET', `/v1/api/charging-stations?${query}`, { token: driver })).body;

describe('the stand-in map search', () => {
  beforeEach(() => resetTo({ scenario: 'default' }));

  it.each([
    ['no key', null],
    ['another key', 'service.ffffffffffffffffffffffffffffffff'],
  ])('refuses a request with %s', async (_case, key) => {
    expect((await search('term=Azadi', key)).status).toBe(401);
  });

  // A browser sends this OPTIONS request before a cross-origin call with a custom header, and
  // holds the real request back unless the header is allowed. The preflight itself carries no key.
  it('lets a local page send the key across origins', async () => {
    const answer = await call(server, 'OPTIONS', '/map-search/v1/search', {
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'api-key' },
    });
    expect(answer.headers.get('access-control-allow-headers')).toContain('Api-Key');
  });

  it('answers places by a part of their name, in the language typed, nearest first', async () => {
    // The position given is that of the square itself, so it must come first among the matches. In
    // the answer `x` is the longitude and `y` the latitude.
    const english = await search('term=square&lat=35.8046&lng=51.4336');
    expect(english.status).toBe(200);
    expect(english.body.items[0]).toMatchObject({
      title: 'Tajrish Square',
      location: { x: 51.4336, y: 35.8046 },
    });
    const persian = await search(`term=${encodeURIComponent('ونک')}`);
    expect(persian.body.items.map((item: { title: string }) => item.title)).toEqual(['میدان ونک']);
  });

  it('answers late and with an error status when a test says so', async () => {
    await call(server, 'POST', '/__test__/map-search', { body: { delayMs: 200, status: 503 } });
    const started = Date.now();
    expect((await search('term=Azadi')).status).toBe(503);
    // Slightly under the 200 ms asked for, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // The reset must also clear the forced delay and status, or later searches would keep failing.
    await resetTo({ scenario: 'default' });
    expect((await search('term=Azadi')).status).toBe(200);
  });

  it.each([[{ delayMs: -1 }], [{ delayMs: 'slow' }], [{ status: 99 }]])(
    'refuses the control values %j',
    async (body) => {
      expect((await call(server, 'POST', '/__test__/map-search', { body })).status).toBe(400);
    },
  );
});

describe('the map scenarios', () => {
  it('generates the asked number of stations, the same every time, over several cities', async () => {
    // Resets and reads afresh on each call, so comparing two calls shows that generation repeats
    // itself and not merely that the state was kept. Only ids and positions are compared.
    const placed = async () => {
      await resetTo({ scenario: 'generated-stations', stations: 300 });
      const answer = await stations();
      return {
        answer,
        places: answer.result.map((s: { id: string; coordinates: number[] }) => [s.id, s.coordinates]),
      };
    };
    const { answer: first, places } = await placed();
    expect((await placed()).places).toEqual(places);
    expect(first.count).toBe(300);
    // Coordinates are [longitude, latitude], so index 1 rounds the latitude to whole degrees. Four
    // different values cannot come from stations clustered around one city.
    const latitudes = new Set(
      first.result.map((s: { coordinates: number[] }) => Math.round(s.coordinates[1]!)),
    );
    expect(latitudes.size).toBeGreaterThanOrEqual(4);
    const issuers = new Set(first.result.map((s: { issuer: boolean }) => s.issuer));
    expect(issuers).toEqual(new Set([true, false]));
    const statuses = new Set(
      first.result.flatMap((s: { connectors: { status: string }[] }) => s.connectors.map((c) => c.status)),
    );
    expect(statuses.size).toBeGreaterThanOrEqual(6);
  });

  it.each([[-1], [1.5], [20001], ['many']])('refuses %j stations', async (count) => {
    expect((await resetTo({ scenario: 'generated-stations', stations: count })).status).toBe(400);
  });

  it('adds the edge cases to the seeded stations', async () => {
    await resetTo({ scenario: 'station-edge-cases' });
    const all: { id: string; coordinates?: number[]; connectors: { tariffID?: string }[] }[] = (
      await stations()
    ).result;
    // An unknown id yields undefined despite the `!`, so a missing edge case fails at the property
    // access that follows.
    const byId = (id: string) => all.find((s) => s.id === id)!;
    expect(byId('KV-EDGE-TWIN-1').coordinates).toEqual(byId('KV-EDGE-TWIN-2').coordinates);
    // Zero is a real position here and must not be dropped as an empty value.
    expect(byId('KV-EDGE-ZERO').coordinates).toEqual([0, 0]);
    // The key itself has to be absent; a null would fail.
    expect(byId('KV-EDGE-NOPOS')).not.toHaveProperty('coordinates');
    expect(byId('KV-EDGE-EMPTY').connectors).toEqual([]);
    // Of the two stations with IR ids, one connector names its tariff and the other has none, so
    // clients meet both forms.
    expect(byId('IR*PAR*E30001').connectors[0]!.tariffID).toBe('IR*PAR*DC-150');
    expect(byId('IR*CSP*E30002').connectors[0]!.tariffID).toBeUndefined();
    // The edge cases looked up here number seven, so a total above 35 shows the seeded stations
    // are still present.
    expect(all.length).toBeGreaterThan(35);
  });
});

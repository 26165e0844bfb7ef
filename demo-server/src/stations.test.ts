/*
 * Tests the station listing and its filters, single stations, sites, tariffs and the remote
 * commands against one test server. The server is reset to its seed once, before the first test,
 * and not between tests, so whatever a command changes stays for the tests after it. Tokens for a
 * driver, an administrator and a site administrator are fetched up front. `get` uses the driver's
 * token unless told otherwise, which makes the read tests run with ordinary rights.
 */
import type { DemoServer } from './server';
import { call, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let driver: string;
let admin: string;
let siteAdmin: string;
beforeAll(async () => {
  server = await startTestServer();
  // Comes before the tokens are fetched, so that they are issued against the seeded state the
  // tests use.
  await reset(server);
  driver = await tokenOf(server, 'u-driver');
  admin = await tokenOf(server, 'u-admin');
  siteAdmin = await tokenOf(server, 'u-siteadmin');
});
afterAll(() => server.close());

const get = (path: string, token = driver) => call(server, 'GET', path, { token });
const ids = (answer: { body: { result: { id: string }[] } }) => answer.body.result.map((record) => record.id);

describe('stations', () => {
  it('seeds at least 30 stations around Tehran, roaming ones and an offline one among them', async () => {
    // The limit lies well above the number of seeded stations, so one page holds them all.
    const all = (await get('/v1/api/charging-stations?Limit=500')).body.result;
    expect(all.length).toBeGreaterThanOrEqual(30);
    for (const station of all) {
      // Coordinates are stored longitude first, the reverse of the usual spoken order. The checks
      // below allow latitudes between 35.39 and 35.99 and longitudes between 51.09 and 51.69.
      const [longitude, latitude] = station.coordinates;
      expect(Math.abs(latitude - 35.69)).toBeLessThan(0.3);
      expect(Math.abs(longitude - 51.39)).toBeLessThan(0.3);
    }
    expect(all.some((station: { issuer: boolean }) => station.issuer === false)).toBe(true);
    // Compares the full list, so a second offline station in the seed would fail here.
    expect(
      all
        .filter((station: { inactive: boolean }) => station.inactive)
        .map((station: { id: string }) => station.id),
    ).toEqual(['KV-TAJ-04']);
  });

  // Each row holds a query and a predicate that every returned station must satisfy. Where the
  // predicate reads `siteArea`, the query also needs `WithSiteArea=true`, or the field would be
  // missing from the answer. The rows show that nothing wrong is returned, not that nothing is
  // left out.
  it.each([
    ['own stations only', 'Issuer=true', (s: any) => s.issuer === true],
    ['roaming stations only', 'Issuer=false', (s: any) => s.issuer === false],
    [
      'one site area',
      'SiteAreaID=area-milad-1&WithSiteArea=true',
      (s: any) => s.siteArea?.id === 'area-milad-1',
    ],
    [
      'a connector type',
      'ConnectorType=C|GBT_DC',
      (s: any) => s.connectors.some((c: any) => ['C', 'GBT_DC'].includes(c.type)),
    ],
    [
      'available connectors',
      'ConnectorStatus=Available',
      (s: any) => s.connectors.some((c: any) => c.status === 'Available'),
    ],
    ['a search text', 'Search=tajrish&WithSiteArea=true', (s: any) => s.siteArea?.siteID === 'site-tajrish'],
  ])('filters %s', async (_label, query, holds) => {
    const answer = await get(`/v1/api/charging-stations?Limit=500&${query}`);
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // pass the next check.
    expect(answer.body.result.length).toBeGreaterThan(0);
    expect(answer.body.result.every(holds)).toBe(true);
    expect(answer.body.count).toBe(answer.body.result.length);
  });

  // The projection has to reach into lists as well: each connector keeps just its two named
  // fields, and `siteArea` shrinks to its `siteID`.
  it('answers the map projection with only the fields asked for', async () => {
    const answer = await get(
      '/v1/api/charging-stations?Limit=1&WithSiteArea=true&SiteAreaID=area-azadi-1&ProjectFields=id|coordinates|inactive|connectors.connectorId|connectors.status|siteArea.siteID',
    );
    const [station] = answer.body.result;
    expect(Object.keys(station).sort()).toEqual(['connectors', 'coordinates', 'id', 'inactive', 'siteArea']);
    expect(station.siteArea).toEqual({ siteID: 'site-azadi' });
    expect(Object.keys(station.connectors[0]).sort()).toEqual(['connectorId', 'status']);
  });

  it('orders by distance around a position and keeps only those within the radius', async () => {
    const answer = await get(
      '/v1/api/charging-stations?Limit=500&LocLatitude=35.8049&LocLongitude=51.4342&LocMaxDistanceMeters=2000',
    );
    const distances = answer.body.result.map((station: { distanceMeters: number }) => station.distanceMeters);
    expect(distances.length).toBeGreaterThan(0);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison with
    // itself always succeed.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    // `Math.max` of an empty list is -Infinity, which would pass, so the length check above
    // matters here too.
    expect(Math.max(...distances)).toBeLessThanOrEqual(2000);
  });

  it('answers the nearest stations, at most the limit', async () => {
    const answer = await get(
      '/v1/api/charging-stations-nearest?latitude=35.7448&longitude=51.3753&maxDistance=50000000&limit=3&WithSite=true&WithSiteArea=true',
    );
    expect(answer.body.result).toHaveLength(3);
    // Only the site prefix of the first station is fixed, so the seed may move stations within
    // that site.
    expect(answer.body.result[0].id).toMatch(/^KV-MLD-/);
  });

  // A coordinate that is not a number and a latitude without its longitude are bad requests, while
  // an unknown station id is not found.
  it.each([
    ['/v1/api/charging-stations-nearest?latitude=north&longitude=51.3', 400],
    ['/v1/api/charging-stations?LocLatitude=35.7', 400],
    ['/v1/api/charging-stations/NOPE', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('reads one station with its technical fields and site area', async () => {
    const station = (await get('/v1/api/charging-stations/KV-AZD-02?WithSite=true&WithSiteArea=true')).body;
    expect(station).toMatchObject({
      siteArea: { siteID: 'site-azadi', accessControl: false },
      site: { name: 'Azadi Square Hub' },
    });
    // Checks for one known parameter among the others, so parameters may be added to the seed
    // freely.
    expect(station.ocppStandardParameters).toEqual(
      expect.arrayContaining([{ key: 'HeartbeatInterval', value: '300' }]),
    );
  });
});

describe('sites and tariffs', () => {
  it('counts the connectors of each site by status', async () => {
    const sites = (await get('/v1/api/sites?Limit=100&Issuer=true&WithAvailableChargers=true')).body.result;
    const tajrish = sites.find((site: { id: string }) => site.id === 'site-tajrish');
    // The offline station's connectors count as unavailable.
    expect(tajrish.connectorStats.unavailableConnectors).toBeGreaterThan(0);
    // Requires at least one connector per site, so a site answered with all its counts at 0 fails.
    const totals = sites.map((site: any) => site.connectorStats.totalConnectors);
    expect(totals.every((total: number) => total > 0)).toBe(true);
  });

  it('lists the site areas of a site', async () => {
    // The comparison covers the order of the areas as well as their ids.
    expect(ids(await get('/v1/api/site-areas?SiteID=site-azadi'))).toEqual(['area-azadi-1', 'area-azadi-2']);
  });

  // The first value carries the station id and the connector id together, because the URL below
  // places it right after `ChargingStationID=`. `toMatchObject` ignores other dimensions, so a
  // tariff may have more than the one named.
  it.each([
    ['an AC connector', 'KV-AZD-02&ConnectorID=1', 'energy'],
    ['a DC connector', 'KV-AZD-01&ConnectorID=1', 'flatFee'],
  ])('prices %s', async (_label, query, dimension) => {
    const tariff = (
      await get(`/v1/api/charging-stations/tariffs/tariff?ChargingStationID=${query}&Roaming=false`)
    ).body;
    expect(tariff.dimensions[dimension]).toMatchObject({ active: true, price: expect.any(Number) });
  });

  // The two halves belong together: the tariff lookup answers 404, yet the connector still has a
  // `tariffID`, and that id must appear in the remote price list. `encodeURIComponent` leaves `*`
  // as it is, so the id travels unchanged.
  it('has no own tariff for a roaming station, whose tariff id names a remote tariff', async () => {
    const station = (await get(`/v1/api/charging-stations/${encodeURIComponent('IR*PAR*E10001')}`)).body;
    expect(
      (
        await get(
          `/v1/api/charging-stations/tariffs/tariff?ChargingStationID=${encodeURIComponent(station.id)}`,
        )
      ).status,
    ).toBe(404);
    const remote = (await get('/v1/edit/remote-pricing?subdomain=kivo')).body.result.map(
      (tariff: { id: string }) => tariff.id,
    );
    expect(remote).toContain(station.connectors[0].tariffID);
  });
});

describe('remote commands', () => {
  // Tokens are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has run; a plain `driver` would be undefined here. The site
  // administrator is refused for one station and accepted for another, so the right depends on the
  // station's site. For the offline station even an administrator gets a 500.
  it.each([
    ['a driver', () => driver, 'KV-AZD-01', 403],
    ['a site admin of another site', () => siteAdmin, 'KV-MLD-01', 403],
    ['a site admin of the site', () => siteAdmin, 'KV-AZD-01', 200],
    ['an admin', () => admin, 'KV-MLD-01', 200],
    ['an admin, to the offline station', () => admin, 'KV-TAJ-04', 500],
  ])('answers a reset by %s with %i', async (_label, token, station, status) => {
    const answer = await call(server, 'PUT', `/v1/api/charging-stations/${station}/reset`, {
      token: token(),
      body: { args: { type: 'Soft' } },
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ status: 'Accepted' });
  });

  // The outcome is read from the `status` in the body, which tells a connector that failed to
  // unlock from one that refuses because a session is running.
  it.each([
    ['a free connector', 'KV-AZD-02', 1, 'Unlocked'],
    ['a faulted connector', 'KV-AZD-03', 1, 'UnlockFailed'],
    ['a connector with a session', 'KV-MLD-01', 1, 'Rejected'],
  ])('unlocks %s: %s', async (_label, station, connector, expected) => {
    const answer = await call(
      server,
      'PUT',
      `/v1/api/charging-stations/${station}/connectors/${connector}/unlock`,
      { token: admin },
    );
    expect(answer.body).toEqual({ status: expected });
  });

  it('refuses a reset of an unknown type and clears a cache', async () => {
    // Sent as an administrator, so the 400 is about the type `Warm` and not about missing rights,
    // which would answer 403.
    const bad = await call(server, 'PUT', '/v1/api/charging-stations/KV-AZD-01/reset', {
      token: admin,
      body: { args: { type: 'Warm' } },
    });
    expect(bad.status).toBe(400);
    const clear = await call(server, 'PUT', '/v1/api/charging-stations/KV-AZD-01/cache/clear', {
      token: admin,
    });
    expect(clear.body).toEqual({ status: 'Accepted' });
  });

  it('answers the OCPP parameters sorted by key and accepts a new request for them', async () => {
    const answer = await get('/v1/api/charging-stations/KV-AZD-01/ocpp/parameters', admin);
    const keys = answer.body.result.map((parameter: { key: string }) => parameter.key);
    expect(answer.body.count).toBe(keys.length);
    // Must compare the way the answer is sorted: `localeCompare` can order upper and lower case
    // differently from a plain `sort()`.
    expect([...keys].sort((a, b) => a.localeCompare(b))).toEqual(keys);
    const request = await call(server, 'POST', '/v1/api/charging-stations/ocpp/parameters', {
      token: admin,
      body: { chargingStationID: 'KV-AZD-01', forceUpdateOCPPParamsFromTemplate: false },
    });
    expect(request.body).toEqual({ status: 'Accepted' });
    // The same path as above, now with the default driver token: reading the parameters takes more
    // rights than reading the station.
    expect((await get('/v1/api/charging-stations/KV-AZD-01/ocpp/parameters')).status).toBe(403);
  });
});

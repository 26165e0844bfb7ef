/*
 * Checks the site and site-area lists of a seeded demo backend over real requests, signed in as
 * one seeded driver. A single server is started before the tests and closed after them; they share
 * it without resetting because every request is a GET. Most tests run the same assertions against
 * both list routes, covering filters, connector counts, distance, paging and refusals. The
 * expected ids and counts come from the seed, so changing the seeded sites or areas can break
 * them.
 */
import { call, type SeededServer, startSeededServer } from './testSupport';

let demo: SeededServer<'driver'>;
beforeAll(async () => {
  demo = await startSeededServer({ driver: 'u-driver' });
});
afterAll(() => demo.server.close());

/**
 * The default token is evaluated at each call, after `beforeAll` has filled `demo`. Passing
 * undefined still sends the driver's token, so a request without a session has to use `call`
 * directly.
 */
const get = (path: string, token = demo.tokens.driver) => call(demo.server, 'GET', path, { token });
const ids = (answer: { body: { result: { id: string }[] } }) => answer.body.result.map((record) => record.id);

// Near the Milad Tower: its site and areas are within 1 km, the others several km away.
const MILAD = 'LocLatitude=35.7448&LocLongitude=51.3753';

describe('the site and site-area lists', () => {
  it.each([
    ['own sites', '/v1/api/sites?Issuer=true', (record: any) => record.issuer === true],
    ['other operators’ sites', '/v1/api/sites?Issuer=false', (record: any) => record.issuer === false],
    ['own site areas', '/v1/api/site-areas?Issuer=true', (record: any) => record.issuer === true],
    ['other operators’ areas', '/v1/api/site-areas?Issuer=false', (record: any) => record.issuer === false],
  ])('keep only %s', async (_label, path, holds) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    // `every` is true for an empty list, so without this check a filter that drops everything
    // would pass.
    expect(answer.body.result.length).toBeGreaterThan(0);
    expect(answer.body.result.every(holds)).toBe(true);
    expect(answer.body.count).toBe(answer.body.result.length);
  });

  it('list every site without Issuer, the other operator’s among them', async () => {
    const all = ids(await get('/v1/api/sites'));
    expect(all).toContain('site-parsian-enghelab');
    // The 1 is the seed's single site of another operator; seeding a second one breaks this sum.
    expect(all).toHaveLength(ids(await get('/v1/api/sites?Issuer=true')).length + 1);
  });

  it.each(['/v1/api/sites', '/v1/api/site-areas'])(
    '%s carries the connector counts only with WithAvailableChargers',
    async (path) => {
      const without = (await get(path)).body.result;
      const withCounts = (await get(`${path}?WithAvailableChargers=true`)).body.result;
      expect(without.some((record: any) => 'connectorStats' in record)).toBe(false);
      expect(
        withCounts.every((record: any) => typeof record.connectorStats?.totalConnectors === 'number'),
      ).toBe(true);
    },
  );

  it('has a site area without stations, whose counts are all 0', async () => {
    const areas = (await get('/v1/api/site-areas?SiteID=site-milad&WithAvailableChargers=true')).body.result;
    const empty = areas.find((area: any) => area.id === 'area-milad-2');
    expect(empty.connectorStats).toMatchObject({ totalConnectors: 0, availableConnectors: 0 });
    // The sibling area proves that the zeros belong to the empty area and not to the whole site.
    expect(
      areas.find((area: any) => area.id === 'area-milad-1').connectorStats.totalConnectors,
    ).toBeGreaterThan(0);
  });

  it.each(['/v1/api/sites', '/v1/api/site-areas'])(
    '%s keeps only the places within LocMaxDistanceMeters, nearest first',
    async (path) => {
      const near = (await get(`${path}?${MILAD}&LocMaxDistanceMeters=1000`)).body.result;
      expect(near.length).toBeGreaterThan(0);
      expect(near.every((record: any) => record.distanceMeters <= 1000)).toBe(true);
      const all = (await get(`${path}?${MILAD}`)).body.result;
      // Without the radius more places must come back, which shows that the limit really removed
      // some.
      expect(all.length).toBeGreaterThan(near.length);
      const distances = all.map((record: any) => record.distanceMeters);
      // Sorts a copy, since `sort` works in place and would otherwise compare the list with
      // itself. The comparator is needed because the default order is textual, putting 1000 before
      // 200.
      expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    },
  );

  it('combines the screen’s query: search, site, counts, paging and the count-only follow-up', async () => {
    const query = `Search=milad&SiteID=site-milad&WithAvailableChargers=true&${MILAD}&LocMaxDistanceMeters=5000&SortFields=name`;
    const page = await get(`/v1/api/site-areas?${query}&Limit=1`);
    // `count` is the total before paging: 2 areas match although Limit=1 returns one.
    expect(page.body.count).toBe(2);
    expect(ids(page)).toEqual(['area-milad-1']);
    const next = await get(`/v1/api/site-areas?${query}&Limit=1&Skip=1`);
    expect(ids(next)).toEqual(['area-milad-2']);
    // Skip=1 does not lower the count either: it stays 2, with no records.
    const counted = await get(`/v1/api/site-areas?${query}&Limit=1&Skip=1&OnlyRecordCount=true`);
    expect(counted.body).toEqual({ count: 2, result: [] });
  });

  it.each([
    ['a malformed Issuer', '/v1/api/sites?Issuer=yes', 400],
    ['a malformed WithAvailableChargers', '/v1/api/site-areas?WithAvailableChargers=1', 400],
    ['a negative radius', `/v1/api/sites?${MILAD}&LocMaxDistanceMeters=-5`, 400],
    ['a radius without a position', '/v1/api/site-areas?LocMaxDistanceMeters=1000', 400],
    ['a latitude without a longitude', '/v1/api/sites?LocLatitude=35.7', 400],
    ['a malformed Skip', '/v1/api/site-areas?Skip=-1', 400],
  ])('refuse %s', async (_label, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it.each(['/v1/api/sites', '/v1/api/site-areas'])('%s refuses a request without a session', async (path) => {
    expect((await call(demo.server, 'GET', path, {})).status).toBe(401);
  });
});

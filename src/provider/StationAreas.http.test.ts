/*
 * Runs the station, tariff and session-context calls over real HTTP against one demo server, which
 * is started once for all tests and reset before each of them. A test signs a user in or builds a
 * client directly, calls one of the client's areas and compares the answer with the demo data, so
 * the ids, counts and prices here depend on that data. Where caching matters, recordRequests
 * counts what goes out between its start and its stop(). The price list tests also replace
 * Date.now, which lets them age a cached list without waiting.
 */
import type { DemoServer } from '../../demo-server/src/server';
import { reset, startTestServer } from '../../demo-server/src/testSupport';
import Constants from '@/core/config/Constants';
import { setLoggerQuiet } from '@/platform/logger';
import type { ListParams } from '@/provider/ClientCore';
import { claims } from '@/provider/__fixtures__/claims';
import { DemoOps, failureOf, signedIn } from '@/provider/__fixtures__/demoOps';
import { recordRequests } from '@/provider/__fixtures__/recordRequests';
import type { ChargingStation } from '@/types/ChargingStation';

/** Stations, sites, tariffs, session context and the remote price list against the demo backend. */

/** Azadi Square, Tehran: the ten stations of the "Azadi Square Hub" site lie within 350 m of it. */
const AZADI = { latitude: 35.6997, longitude: 51.338 };
/**
 * Listed by id, not by distance; the nearest-station test therefore sorts both sides before
 * comparing ids and checks the distances separately.
 */
const AZADI_STATIONS = [
  'KV-AZD-01',
  'KV-AZD-02',
  'KV-AZD-03',
  'KV-AZD-04',
  'KV-AZD-05',
  'KV-AZD-06',
  'KV-AZD-07',
  'KV-AZS-01',
  'KV-AZS-02',
  'KV-AZS-03',
];
/**
 * The order counts here: the price list test compares these ids with the answer as they stand,
 * without sorting.
 */
const REMOTE_TARIFF_IDS = ['PAR-AC-22', 'PAR-DC-50', 'PAR-DC-150', 'CSP-AC', 'CSP-DC'];

/**
 * Shared by all tests; only its data is reset between them, while the server itself and its URL
 * stay the same.
 */
let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startTestServer();
});

afterAll(async () => {
  setLoggerQuiet(false);
  // The optional call covers a start that failed: server is then still unset, and the start's own
  // error remains the one reported.
  await server?.close();
});

// Also takes back the "uncounted-stations" data that the paging tests load, so a later test sees
// counted lists again.
beforeEach(() => reset(server));

const ids = (records: { id?: string }[]) => records.map((record) => record.id);

/** Every page of the station list for `params`, reusing the record as the list screen does. */
async function allPages(ops: DemoOps, params: ListParams): Promise<{ counts: number[]; stations: string[] }> {
  // One count per page rather than one total, so a test can check that the pages agree with each
  // other.
  const counts: number[] = [];
  const stations: string[] = [];
  // No total is relied on, because a backend may answer -1 for it. The loop ends at the first page
  // shorter than PAGING_SIZE, so a list that fills its last page exactly costs one more request,
  // which comes back empty.
  for (let skip = 0; ; skip += Constants.PAGING_SIZE) {
    const page = await ops.stations.getChargingStations(params, { limit: Constants.PAGING_SIZE, skip }, [
      'id',
    ]);
    counts.push(page.count);
    stations.push(...page.result.map((station) => station.id));
    if (page.result.length < Constants.PAGING_SIZE) return { counts, stations };
  }
}

describe('station list paging', () => {
  it('pages through every station once, in the order asked, each page with the full count', async () => {
    const ops = await signedIn(server, 'u-driver');
    const { counts, stations } = await allPages(ops, {});
    // Two entries mean two requests: a full first page and a shorter second one, each reporting
    // all 32 stations and not just its own share.
    expect(counts).toEqual([32, 32]);
    expect(stations).toHaveLength(32);
    // The length alone would not notice a station repeated on the second page in place of a
    // missing one; the set does.
    expect(new Set(stations).size).toBe(32);
    // Numeric comparison puts a "2" before a "10" inside an id, as the backend is expected to. The
    // copy is needed because sort() reorders its array in place, which would make the comparison
    // pass for any order.
    expect(stations).toEqual([...stations].sort((a, b) => a.localeCompare(b, 'en', { numeric: true })));
  });

  it('answers the default site, site area and user details unless the record turns them off', async () => {
    const ops = await signedIn(server, 'u-driver');
    // No With... field is given, so the details seen here come from the defaults that the list
    // call adds.
    const withDetails = await ops.stations.getChargingStations({ SiteAreaID: 'area-milad-1' });
    expect(withDetails.result[0]).toMatchObject({
      siteArea: { id: 'area-milad-1' },
      site: { id: 'site-milad' },
    });
    const plain = await ops.stations.getChargingStations({
      SiteAreaID: 'area-milad-1',
      WithSite: false,
      WithSiteArea: false,
    });
    // The property must be absent altogether, since an explicit false has to win over the default.
    expect(plain.result[0]).not.toHaveProperty('siteArea');
    expect(plain.result[0]).not.toHaveProperty('site');
  });

  it.each([
    ['every station', {}, 32],
    ['own stations', { Issuer: true }, 25],
    ['roaming stations', { Issuer: false }, 7],
    ['one site', { SiteID: 'site-azadi' }, 10],
    ['a search without match', { Search: 'nowhere' }, 0],
  ])(
    'completes an uncounted list of %s with the count-only request on the same record',
    async (_label, filter: ListParams, expected) => {
      // Replaces the data set by the beforeEach reset; with this one the backend answers -1
      // instead of a count.
      await reset(server, 'uncounted-stations');
      const ops = await signedIn(server, 'u-driver');
      // The list call writes paging and sorting into the record it is given, so a copy keeps those
      // fields out of the table row.
      const params: ListParams = { ...filter };
      const { counts, stations } = await allPages(ops, params);
      // allPages fetches at least one page, so this check never passes on an empty array.
      expect(counts.every((count) => count === -1)).toBe(true);
      // The record still holds the last page's Skip and the sort: the count must not depend on them.
      const counted = await ops.stations.getChargingStations(params, Constants.ONLY_RECORD_COUNT);
      // The numbers agree across the rows: 25 own and 7 roaming stations make the 32 of the
      // unfiltered list.
      expect(counted).toEqual({ count: expected, result: [] });
      expect(stations).toHaveLength(expected);
    },
  );
});

describe('finding stations', () => {
  // The default limit of 10 is filled exactly by the ten Azadi stations. With 4 km and a limit of
  // 50 the radius alone decides, which lets in an eleventh station, one of another operator.
  // Within 50 m there is none, and the answer is an empty list, not a failure.
  it.each([
    ['the ten nearest by default', [], AZADI_STATIONS],
    ['within 4 km, up to 50', [4000, 50], [...AZADI_STATIONS, 'IR*PAR*E10003']],
    ['within 50 m', [50, 10], []],
  ])('answers %s around Azadi Square, nearest first', async (_label, extra, expected) => {
    const ops = await signedIn(server, 'u-driver');
    // For the empty row both values are undefined, so the method's own default radius and limit
    // apply.
    const [maxDistance, limit] = extra as number[];
    const nearest = await ops.stations.getNearestChargingStations(
      AZADI.latitude,
      AZADI.longitude,
      maxDistance,
      limit,
    );
    expect(nearest.count).toBe(expected.length);
    // Only membership is compared here; the order is left to the distance check below, so the id
    // lists need not be written nearest first.
    expect([...ids(nearest.result)].sort()).toEqual([...expected].sort());
    const distances = nearest.result.map((station) => station.distanceMeters ?? NaN);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // The 50 m row has no first record to look at.
    if (expected.length > 0)
      expect(nearest.result[0]).toMatchObject({ id: 'KV-AZS-01', siteArea: { siteID: 'site-azadi' } });
  });

  it.each([
    ['with its site and site area when asked', 'KV-AZD-01', { WithSite: true, WithSiteArea: true }, true],
    ['without them by default', 'KV-AZD-01', {}, false],
    ['of another operator, whose id holds "*"', 'IR*PAR*E10001', {}, false],
  ])('reads one station %s', async (_label, id, extra, detailed) => {
    const ops = await signedIn(server, 'u-driver');
    const station: ChargingStation = await ops.stations.getChargingStation(id, extra);
    expect(station.id).toBe(id);
    expect(station.connectors?.map((connector) => connector?.connectorId)).toEqual([1, 2]);
    // Turns presence into a boolean, so one table covers both the detailed read and the bare one.
    // Unlike the list, a single read adds no details by itself.
    expect(station.siteArea !== undefined).toBe(detailed);
  });

  // "tariffs/tariff" completes the path of the tariff route if its slash goes out as it is.
  // Encoded, it stays one segment and reaches the station route, which the message proves by
  // naming the whole id.
  it.each([
    ['an unknown station', 'KV-NONE-01'],
    ['an id that would reach another route unencoded', 'tariffs/tariff'],
  ])('fails with 404 for %s', async (_label, id) => {
    const ops = await signedIn(server, 'u-driver');
    const failure = await failureOf(ops.stations.getChargingStation(id));
    expect(failure.request?.status).toBe(404);
    expect(failure.response?.data.message).toBe(`No charging station "${id}"`);
  });

  it('lists the sites by name with their connector counts, and one site by a search', async () => {
    const ops = await signedIn(server, 'u-driver');
    const sites = await ops.stations.getSites(
      { Issuer: true, WithAvailableChargers: true },
      Constants.DEFAULT_PAGING,
      ['name'],
    );
    expect(sites.count).toBe(4);
    expect(sites.result.map((site) => site.name)).toEqual([
      'Azadi Square Hub',
      'Milad Tower',
      'Tajrish Bazaar',
      'Vanak Business Park',
    ]);
    // First by name is the Azadi site, so these connector numbers belong to it.
    expect(sites.result[0]?.connectorStats).toMatchObject({ totalConnectors: 19, faultedConnectors: 1 });
    const found = await ops.stations.getSites({ Search: 'milad' });
    expect(ids(found.result)).toEqual(['site-milad']);
    const areas = await ops.stations.getSiteAreas({ SiteID: 'site-azadi' });
    // No sort was asked for, so the ids are put in order before comparing.
    expect(ids(areas.result).sort()).toEqual(['area-azadi-1', 'area-azadi-2']);
  });
});

describe('site picture', () => {
  it('answers a PNG data URI with the session tenant, then from its cache', async () => {
    // The picture request names its tenant by the id in the claims, not by subdomain, so the id is
    // looked up in the running server's state.
    const kivo = server.state.tenants.find((tenant) => tenant.subdomain === 'kivo');
    const ops = new DemoOps(server.url, null, claims({ tenantID: kivo?.id }));
    // Recording starts before the first call, so the single request counted below covers both
    // calls and the second must have come from the cache.
    const requests = recordRequests();
    const picture = await ops.stations.getSiteImage('site-azadi');
    await expect(ops.stations.getSiteImage('site-azadi')).resolves.toBe(picture);
    expect(requests.stop()).toHaveLength(1);
    expect(picture).toMatch(/^data:image\/png;base64,iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  });

  // Each row breaks one thing: the first asks for an unknown site without any claims, the second
  // asks for a known site under an unknown tenant.
  it.each([
    ['a site without picture', 'no-such-site', null],
    ['a tenant the backend does not know', 'site-azadi', claims({ tenantID: 'no-such-tenant' })],
  ])('fails with 404 for %s', async (_label, siteId, info) => {
    const ops = new DemoOps(server.url, null, info);
    const failure = await failureOf(ops.stations.getSiteImage(siteId));
    expect(failure.request?.status).toBe(404);
    expect(failure.response?.status).toBe(404);
  });
});

describe('tariffs and session context', () => {
  // Connector 0 stands for no choice and is left out of the query; the backend then takes the
  // first connector, which is why the last row expects the same DC tariff at 45000 as the first.
  it.each([
    ['the DC connector', 1, 'pricing-dc', 45000],
    ['the AC connector', 2, 'pricing-ac', 28000],
    ['no connector: the first one', 0, 'pricing-dc', 45000],
  ])('reads the own station tariff of %s', async (_label, connector, id, energy) => {
    const ops = await signedIn(server, 'u-driver');
    const tariff = await ops.tariffs.getChargingStationTariff('KV-AZD-01', connector, false);
    expect(tariff).toMatchObject({
      id,
      entityID: 'KV-AZD-01',
      dimensions: { energy: { active: true, price: energy } },
    });
  });

  // Both rows end in 404, so the message is what tells a station without a tariff from a station
  // without that connector.
  it.each([
    ['a roaming station, priced by its operator', 'IR*PAR*E10001', 1, 'No tariff for this charging station'],
    ['a connector the station does not have', 'KV-AZD-01', 9, 'No connector 9'],
  ])('has no tariff for %s', async (_label, station, connector, message) => {
    const ops = await signedIn(server, 'u-driver');
    const failure = await failureOf(ops.tariffs.getChargingStationTariff(station, connector, false));
    expect(failure.request?.status).toBe(404);
    expect(failure.response?.data.message).toBe(message);
  });

  // The car and card asked for in the second row are also the defaults, so all rows expect the
  // same pair. The third row asks for a different card, A1B2C3D5, which is inactive, and still
  // gets the active 100001.
  it.each([
    ['nothing asked: the default car and card', undefined, undefined, 'car-driver-1', '100001'],
    ['the car and card asked for', 'car-driver-1', 'A1B2C3D4', 'car-driver-1', '100001'],
    ['an inactive card: the default one instead', undefined, 'A1B2C3D5', 'car-driver-1', '100001'],
  ])('proposes %s for the driver at a connector', async (_label, car, tag, carID, visualID) => {
    const ops = await signedIn(server, 'u-driver');
    const context = await ops.charging.getUserSessionContext('u-driver', 'KV-AZD-01', 1, car, tag);
    expect(context.car?.id).toBe(carID);
    expect(context.car?.carCatalog).toBeDefined();
    expect(context.tag).toMatchObject({ visualID, active: true });
    expect(context.errorCodes).toEqual([]);
  });

  // The first row names an existing user the driver may not read and gets 403; the second asks for
  // the driver's own context at a station that does not exist and gets 404.
  it.each([
    ['another user, for a driver', 'u-driver', 'u-admin', 'KV-AZD-01', 403],
    ['an unknown station', 'u-driver', 'u-driver', 'KV-NONE-01', 404],
  ])('refuses the session context of %s', async (_label, who, userID, station, status) => {
    const ops = await signedIn(server, who);
    const failure = await failureOf(ops.charging.getUserSessionContext(userID, station, 1));
    expect(failure.request?.status).toBe(status);
  });
});

describe('remote price list', () => {
  // The mock reads this variable at each call, so raising it moves the clock at once.
  let now = 0;
  beforeEach(() => {
    now = Date.now();
    // Only the client's clock moves by hand; requests still go out at once.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  // Gives back the real Date.now; otherwise the clock would stay fixed for whatever runs next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the tenant’s tariffs', 'kivo', REMOTE_TARIFF_IDS],
    ['an empty list for a tenant without any', 'parsian', []],
  ])(
    'serves %s from its slot below 300000 ms and fetches again at it',
    async (_label, subdomain, expected) => {
      const ops = await signedIn(server, 'u-driver');
      // Signing in comes first and the tenant is changed afterwards, so both rows use the same
      // driver's token and differ only in the tenant asked for.
      ops.onTenant(subdomain);
      const requests = recordRequests();
      const first = await ops.tariffs.getRemotePricing();
      // The list is now 299999 ms old, one below the limit, and must still come from the slot.
      now += 299_999;
      const cached = await ops.tariffs.getRemotePricing();
      expect(requests.stop()).toHaveLength(1);
      expect(ids(first)).toEqual(expected);
      // The same array object comes back. This holds for the empty list too: an empty answer is a
      // valid one and is kept like any other.
      expect(cached).toBe(first);

      const again = recordRequests();
      // One more millisecond makes the age exactly 300000, which already counts as expired.
      now += 1;
      await expect(ops.tariffs.getRemotePricing()).resolves.toEqual(first);
      expect(again.stop()).toEqual([`${server.url}/v1/edit/remote-pricing`]);
    },
  );

  it.each([
    ['without a session token (401)', () => new DemoOps(server.url)],
    [
      'for a tenant the backend does not know (404)',
      async () => {
        const ops = await signedIn(server, 'u-driver');
        ops.onTenant('no-such-tenant');
        return ops;
      },
    ],
    ['when the backend cannot be reached', () => new DemoOps('http://127.0.0.1:1')],
  ])('answers an empty list %s and keeps nothing', async (_label, client) => {
    // Some rows build the client directly and one has to sign in first; await accepts either.
    const ops = await client();
    const requests = recordRequests();
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    // Two calls, two requests: the empty list handed out after a failure is not stored, so the
    // next call tries again.
    expect(requests.stop()).toHaveLength(2);
  });
});

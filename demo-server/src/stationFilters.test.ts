/*
 * Checks which stations the listing returns for the `ConnectorStatus` and `ConnectorType` filters,
 * alone, together, in a map query and in a count-only request, and that unknown values are
 * refused. All tests share one seeded server, started once, and only send GET requests, so their
 * order does not matter. The expected ids come from the seed: a change to the seeded connectors or
 * their states has to be carried over to the lists here.
 */
import { call, type SeededServer, startSeededServer } from './testSupport';

let demo: SeededServer<'driver'>;
beforeAll(async () => {
  demo = await startSeededServer({ driver: 'u-driver' });
});
afterAll(() => demo.server.close());

const get = (path: string) => call(demo.server, 'GET', path, { token: demo.tokens.driver });
/**
 * Sorts the ids by code unit, so an expected list must be written in that order too, the `IR*` ids
 * before the `KV-` ones.
 */
const stationIds = async (query: string): Promise<string[]> => {
  const answer = await get(`/v1/api/charging-stations?Limit=500&${query}`);
  expect(answer.status).toBe(200);
  return answer.body.result.map((station: { id: string }) => station.id).sort();
};

// The seeded stations with a CCS connector that is free: not KV-VNK-02 (its CCS is faulted, its other
// plugs free), KV-MLD-01 (a session runs on its CCS) or IR*PAR*E10003 (its only CCS is occupied).
const FREE_CCS = [
  'IR*PAR*E10001',
  'IR*PAR*E10004',
  'KV-AZD-01',
  'KV-AZD-04',
  'KV-AZD-05',
  'KV-AZD-07',
  'KV-AZS-03',
  'KV-MLD-03',
  'KV-MLD-06',
  'KV-TAJ-01',
  'KV-TAJ-03',
  'KV-VNK-01',
  'KV-VNK-04',
];

describe('station listing with the home screen filters', () => {
  // Both filters must hold for the same connector. Matched separately, KV-VNK-02 would slip in
  // through its faulted CCS and another plug that is free.
  it('only available with one type: the stations where a connector of that type is free', async () => {
    expect(await stationIds('ConnectorStatus=Available&ConnectorType=CCS')).toEqual(FREE_CCS);
  });

  it('narrows the map query the same way, projection and radius included', async () => {
    const map =
      'LocLatitude=35.6892&LocLongitude=51.389&LocMaxDistanceMeters=7160000&WithSiteArea=true' +
      '&ProjectFields=id|coordinates|inactive|connectors.connectorId|connectors.coordinates|connectors.status|siteArea.siteID';
    const all = await stationIds(map);
    // The projection leaves out `connectors.type`, so this passes only if the filter looks at the
    // full station and not at the projected one.
    const narrowed = await stationIds(`${map}&ConnectorStatus=Available&ConnectorType=CCS`);
    expect(all).toHaveLength(32);
    expect(narrowed).toEqual(FREE_CCS);
  });

  it('several types: a station with a connector of any of them', async () => {
    const answer = await get('/v1/api/charging-stations?Limit=500&ConnectorType=GBT_AC|GBT_DC');
    expect(answer.body.result.map((station: { id: string }) => station.id).sort()).toEqual([
      'IR*CSP*E20002',
      'KV-AZD-02',
      'KV-AZS-01',
      'KV-MLD-04',
      'KV-TAJ-04',
    ]);
  });

  it('only available leaves out the offline station, whose connectors were left free', async () => {
    const available = await stationIds('ConnectorStatus=Available');
    expect(available).not.toContain('KV-TAJ-04');
    expect(available).toContain('KV-VNK-02');
    // The station is still found by its type, so its absence above comes from the status filter.
    expect(await stationIds('ConnectorType=GBT_DC')).toContain('KV-TAJ-04');
  });

  it('counts the filtered stations in a count-only request as in the page', async () => {
    // With `Limit=1` the count must still be all 13 matches, not the size of one page.
    const counted = await get(
      '/v1/api/charging-stations?Limit=1&OnlyRecordCount=true&ConnectorStatus=Available&ConnectorType=CCS',
    );
    expect(counted.body).toEqual({ count: FREE_CCS.length, result: [] });
  });

  // Values are case-sensitive, and one unknown value refuses the whole request even beside a known
  // one.
  it.each([
    ['an unknown connector type', 'ConnectorType=XX', 'ConnectorType holds an unknown value "XX"'],
    [
      'an unknown type beside a known one',
      'ConnectorType=CCS|ccs',
      'ConnectorType holds an unknown value "ccs"',
    ],
    ['an unknown status', 'ConnectorStatus=Free', 'ConnectorStatus holds an unknown value "Free"'],
  ])('refuses %s with a 400 that names it', async (_case, query, message) => {
    const answer = await get(`/v1/api/charging-stations?Limit=25&${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorCode: 400, message });
  });
});

/*
 * Checks the request side of the station screen without a network: the query built from filters
 * and position, the count follow-up, the spreading of stations that share a position, the region
 * the map opens on and the target of the nearest search. Most functions here are pure and are
 * compared with literal results. The two asynchronous ones get their requests from stubs, so the
 * tests can also count and inspect the calls. Stations hold coordinates as longitude then latitude
 * while regions name the two fields, and the fixtures use clearly different values for each, so a
 * swap fails.
 */
import { setLoggerQuiet } from '@/platform/logger';
import {
  buildStationQuery,
  chooseNearestTarget,
  fetchStations,
  issuerOf,
  locationFailureAction,
  MAP_PROJECT_FIELDS,
  mapSearchRadiusMeters,
  resolveRegion,
  spreadStations,
  type StationFilterValues,
} from '@/screens/charging-stations/ChargingStationsRequest';
import { station } from '@/screens/charging-stations/__fixtures__/stations';
import type { ChargingStation } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

/**
 * The span of 0.01 equals REGION_SPAN_KNOWN, and both coordinates are non-zero, which the timeout
 * case of locationFailureAction needs before it reuses a region.
 */
const REGION: MapRegion = { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * With both switches on, issuerOf gives undefined, and the null filters are dropped, so queries
 * built from this carry no filter parameter and can be compared whole.
 */
const ALL: StationFilterValues = {
  showCurrent: true,
  showExternal: true,
  connectorStatus: null,
  connectorTypes: null,
};

describe('the station query', () => {
  // The third column is the expected Issuer. Only a strict true counts as chosen, so an unset
  // switch behaves as off: { showExternal: true } alone gives false, while {} gives undefined just
  // as two switches off do.
  it.each<[string, StationFilterValues, boolean | undefined]>([
    ['both switches on', { showCurrent: true, showExternal: true }, undefined],
    ['both switches off', { showCurrent: false, showExternal: false }, undefined],
    ['switches never set', {}, undefined],
    ['own operator only', { showCurrent: true, showExternal: false }, true],
    ['other operators only', { showCurrent: false, showExternal: true }, false],
    ['other operators only, own one unset', { showExternal: true }, false],
  ])('Issuer with %s', (_case, filters, issuer) => {
    expect(issuerOf(filters)).toBe(issuer);
    const params = buildStationQuery({ showMap: false, filters });
    // False is a real value here and has to survive the clean-up in buildStationQuery, which
    // deletes just null and undefined. For undefined the key itself must be gone.
    if (issuer === undefined) expect(params).not.toHaveProperty('Issuer');
    else expect(params.Issuer).toBe(issuer);
  });

  it('map mode centres on the region, with the projected fields and the wide radius', () => {
    // The device position is passed on purpose: map mode has to ignore it, so 1 and 2 must not
    // turn up as the centre.
    const params = buildStationQuery({
      showMap: true,
      filters: ALL,
      region: REGION,
      position: { latitude: 1, longitude: 2 },
    });
    // The expected radius comes from the same function as the actual one, so this equality proves
    // just that the region reaches it. The two bounds below pin the size: a half diagonal between
    // 700 and 800 metres, times MAP_RADIUS_FACTOR.
    expect(params).toEqual({
      WithSiteArea: true,
      LocLatitude: 35.7,
      LocLongitude: 51.4,
      LocMaxDistanceMeters: mapSearchRadiusMeters(REGION),
      ProjectFields: MAP_PROJECT_FIELDS,
    });
    // A thousand times the half diagonal: some 700 km for a 0.01-degree region.
    expect(params.LocMaxDistanceMeters).toBeGreaterThan(700_000);
    expect(params.LocMaxDistanceMeters).toBeLessThan(800_000);
  });

  // The region is given in both rows and must leave no trace. Without a position the centre is
  // null, so both Loc keys disappear, whereas the empty ProjectFields stays because an empty
  // string is not removed.
  it.each([
    [
      'with a device position',
      { latitude: 35.71, longitude: 51.41 },
      { LocLatitude: 35.71, LocLongitude: 51.41 },
    ],
    ['without a device position', null, {}],
  ])('list mode %s orders by it, sends no radius and empty projected fields', (_case, position, centre) => {
    const params = buildStationQuery({ showMap: false, filters: ALL, region: REGION, position });
    expect(params).toEqual({ WithSiteArea: true, ProjectFields: '', ...centre });
  });

  // With no region mapSearchRadiusMeters returns 0 instead of undefined. The 0 is kept as a value,
  // while the missing centre is left out.
  it('map mode without a region (the probe) sends no centre and a radius of 0', () => {
    expect(buildStationQuery({ showMap: true, filters: ALL, region: null })).toEqual({
      WithSiteArea: true,
      LocMaxDistanceMeters: 0,
      ProjectFields: MAP_PROJECT_FIELDS,
    });
  });

  // The connector types go out as the one joined string the filter holds; buildStationQuery does
  // not split it. toMatchObject leaves the other parameters, such as WithSiteArea, unchecked.
  it('sends the search text, site area, available-only switch and connector types', () => {
    const params = buildStationQuery({
      showMap: false,
      filters: { connectorStatus: 'Available', connectorTypes: 'T2|CCS' },
      searchText: 'KV-AZD',
      siteArea: { id: 'area-azadi-1', name: 'Azadi' },
    });
    expect(params).toMatchObject({
      Search: 'KV-AZD',
      SiteAreaID: 'area-azadi-1',
      ConnectorStatus: 'Available',
      ConnectorType: 'T2|CCS',
    });
  });

  it('leaves out an empty search text', () => {
    expect(buildStationQuery({ showMap: false, filters: {}, searchText: '' })).not.toHaveProperty('Search');
  });
});

describe('the count follow-up', () => {
  it('asks once more with the same query, at the same offset, for the count only when the count is -1', async () => {
    const calls: unknown[][] = [];
    const client = {
      getChargingStations: jest.fn(async (params: object, paging: object) => {
        // The parameters are copied at the time of the call, so a later change to the same object
        // could not alter what was recorded.
        calls.push([{ ...params }, paging]);
        return (paging as { onlyRecordCount?: boolean }).onlyRecordCount
          ? { count: 60, result: [] }
          : { count: -1, result: [station('a')] };
      }),
    };
    const answer = await fetchStations(client, { Search: 'x' }, { skip: 25, limit: 25 });
    // The rows come from the first answer and the total from the second, whose own empty result
    // must not replace them.
    expect(answer).toEqual({ count: 60, result: [station('a')] });
    expect(calls).toEqual([
      [{ Search: 'x' }, { skip: 25, limit: 25 }],
      [{ Search: 'x' }, { skip: 25, limit: 1, onlyRecordCount: true }],
    ]);
  });

  // The first page arrives, but its count of -1 is no usable total, so the rejection of the second
  // request has to reach the caller instead of a half-filled result.
  it('fails as a whole when the count request fails', async () => {
    const client = {
      getChargingStations: jest
        .fn()
        .mockResolvedValueOnce({ count: -1, result: [] })
        .mockRejectedValueOnce(new Error('down')),
    };
    await expect(fetchStations(client, {}, { limit: 25 })).rejects.toThrow('down');
  });
});

/** A station's position as a pair, for arithmetic on it. */
const at2 = (record: ChargingStation) => record.coordinates as [number, number];

describe('stations sharing a position', () => {
  const at = (id: string, longitude: number, latitude = 35.6892) =>
    station(id, ['Available'], { coordinates: [longitude, latitude] });

  // Worked values: the second station has i = 1, so r = 0.00015 * 1 * 1.2 = 0.00018 and a = 2.4,
  // giving offsets of about -0.0001327 and 0.0001216. The third has r = 0.00018 * sqrt(2) =
  // 0.000254558 and a = 4.8. Math.atan2 answers between -pi and pi, hence the 2 * pi taken off.
  it('keep the first where it is and move the others along the spiral', () => {
    const [first, second, third] = spreadStations([at('a', 51.389), at('b', 51.389), at('c', 51.389)]) as [
      ChargingStation,
      ChargingStation,
      ChargingStation,
    ];
    expect(first.coordinates).toEqual([51.389, 35.6892]);
    expect(second.id).toBe('b');
    expect(at2(second)[0] - 51.389).toBeCloseTo(-0.000132731, 8);
    expect(at2(second)[1] - 35.6892).toBeCloseTo(0.000121583, 8);
    const r = Math.hypot(at2(third)[0] - 51.389, at2(third)[1] - 35.6892);
    expect(r).toBeCloseTo(0.000254558, 8);
    expect(Math.atan2(at2(third)[1] - 35.6892, at2(third)[0] - 51.389)).toBeCloseTo(4.8 - 2 * Math.PI, 6);
  });

  // Keys have 7 decimals: 51.38900001 and 51.38900004 both become 51.3890000, but 51.38900006
  // becomes 51.3890001. Closeness alone does not group two stations; the rounded text has to
  // match.
  it.each([
    ['round to one key', 51.38900001, 51.38900004, true],
    ['round to different keys', 51.38900004, 51.38900006, false],
    ['lie 0.0000001 degree apart', 51.389, 51.3890001, false],
  ])('group only when the positions %s', (_case, a, b, grouped) => {
    const [, second] = spreadStations([at('a', a), at('b', b)]) as [ChargingStation, ChargingStation];
    // A grouped second station is a moved copy, so its longitude differs from the one given; an
    // ungrouped one keeps exactly b.
    expect(at2(second)[0] !== b).toBe(grouped);
  });

  // Groups come out in the order their first station appeared, so x2 joins x ahead of y although y
  // came earlier in the input. The station at latitude 0.5 is expected to be dropped along with
  // the zero and missing positions.
  it('drop stations without a usable position and keep group order', () => {
    const result = spreadStations([
      at('x', 51.5),
      station('zero', [], { coordinates: [0, 0] }),
      station('none', [], { coordinates: undefined }),
      station('equator', [], { coordinates: [51.4, 0.5] }),
      at('y', 51.6),
      at('x2', 51.5),
    ]);
    expect(result.map((s) => s.id)).toEqual(['x', 'x2', 'y']);
  });
});

describe('where the map opens', () => {
  const probeWith = (found?: ChargingStation | null) => jest.fn(async () => found);

  // Columns after the title: the sources without their probe, the station the probe finds, the
  // expected region, whether the probe is called and whether the fallback was reached. The first
  // row also holds a device position, to show that the site area wins. In the last row the current
  // region replaces the default centre, yet warned stays true.
  it.each<
    [
      string,
      Parameters<typeof resolveRegion>[0] extends infer S ? Omit<S & object, 'probe'> : never,
      ChargingStation | null,
      MapRegion,
      boolean,
      boolean,
    ]
  >([
    [
      'a site area with an address: its position',
      {
        siteArea: { id: 'a', address: { coordinates: [51.3, 35.6] } },
        devicePosition: { latitude: 1.5, longitude: 2 },
      },
      null,
      { latitude: 35.6, longitude: 51.3, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      false,
      false,
    ],
    [
      'the device position',
      { devicePosition: { latitude: 35.75, longitude: 51.42 } },
      null,
      { latitude: 35.75, longitude: 51.42, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      false,
      false,
    ],
    [
      'the first station of the probe',
      { siteArea: { id: 'no-address' } },
      station('p', [], { coordinates: [51.5, 35.8] }),
      { latitude: 35.8, longitude: 51.5, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      true,
      false,
    ],
    [
      'the default centre',
      {},
      station('p', [], { coordinates: [0, 0] }),
      { latitude: 35.6892, longitude: 51.389, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      true,
      true,
    ],
    ['the region already set', { currentRegion: REGION }, null, REGION, true, true],
  ])('%s', async (_case, sources, probed, region, probes, warned) => {
    const probe = probeWith(probed);
    await expect(resolveRegion({ ...sources, probe })).resolves.toEqual({ region, warned });
    // The probe stands for a request, so it must not run when the site area or the device already
    // gives a position.
    expect(probe).toHaveBeenCalledTimes(probes ? 1 : 0);
  });
});

describe('the nearest stations', () => {
  // A latitude of 0 counts as no region, so that timeout ends in the toast. Codes without a case
  // of their own, such as "something new", take the general error.
  it.each([
    ['permission_denied', REGION, { kind: 'alert', settings: 'app' }],
    ['location_disabled', REGION, { kind: 'alert', settings: 'location' }],
    ['timeout', REGION, { kind: 'useRegion' }],
    ['timeout', null, { kind: 'toast', key: 'general.locationTimeout' }],
    ['timeout', { ...REGION, latitude: 0 }, { kind: 'toast', key: 'general.locationTimeout' }],
    ['unknown', REGION, { kind: 'toast', key: 'general.locationError' }],
    ['something new', REGION, { kind: 'toast', key: 'general.locationError' }],
  ])('a failed location check "%s" with the region %j leads to %j', (error, region, action) => {
    expect(locationFailureAction(error, region)).toEqual(action);
  });

  const here = { latitude: 35.7, longitude: 51.4 };
  // The extra fields are spread last, so a row can replace the default position, which lies 0.01
  // degree away from the user's in both directions.
  const near = (id: string, statuses: string[], extra: Partial<ChargingStation> = {}) =>
    station(id, statuses, { coordinates: [51.41, 35.71], ...extra });

  // The span tells the outcomes apart: 0.05 around a chosen station, 0.1 around the user. The last
  // column is true just when stations came back and the filters removed them all, so neither an
  // empty answer nor a kept station without a position sets it. A station whose issuer is
  // undefined fails the strict comparison with false and is skipped.
  it.each<[string, ChargingStation[], StationFilterValues | null, MapRegion, boolean]>([
    [
      'an available station wins over an earlier one without',
      [near('busy', ['Charging']), near('free', ['Available'], { coordinates: [51.42, 35.72] })],
      null,
      { latitude: 35.72, longitude: 51.42, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      false,
    ],
    [
      'without an available one the first remaining station',
      [near('busy', ['Charging']), near('faulted', ['Faulted'], { coordinates: [51.43, 35.73] })],
      {},
      { latitude: 35.71, longitude: 51.41, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      false,
    ],
    [
      'the available-only filter and none available: the user, with the warning',
      [near('busy', ['Charging'])],
      { connectorStatus: 'Available' },
      { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      true,
    ],
    [
      'either of two connector types counts',
      [
        near('t2', ['Available'], { connectors: [{ connectorId: 1, type: 'T2', status: 'Available' }] }),
        near('ccs', ['Available'], {
          coordinates: [51.45, 35.75],
          connectors: [{ connectorId: 1, type: 'CCS', status: 'Available' }],
        }),
      ],
      { connectorTypes: 'CCS|C' },
      { latitude: 35.75, longitude: 51.45, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      false,
    ],
    [
      'roaming only skips own stations and an unknown issuer',
      [
        near('own', ['Available']),
        near('unknown', ['Available'], { issuer: undefined }),
        near('IR*X*E1', ['Available'], { issuer: false, coordinates: [51.5, 35.8] }),
      ],
      { showExternal: true, showCurrent: false },
      { latitude: 35.8, longitude: 51.5, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      false,
    ],
    [
      'an empty answer: the user, no warning',
      [],
      { connectorStatus: 'Available' },
      { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      false,
    ],
    [
      'a target without a position: the user, no warning',
      [near('nowhere', ['Available'], { coordinates: [0, 0] })],
      null,
      { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      false,
    ],
  ])('%s', (_case, stations, filters, region, noMatch) => {
    expect(chooseNearestTarget(stations, filters, here)).toEqual({ region, noMatch });
  });
});

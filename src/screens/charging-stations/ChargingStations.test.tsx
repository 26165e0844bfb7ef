/*
 * Mounts the charging-station screen against a scripted backend and checks both what is drawn and
 * which queries are sent. Each test signs in with a set of records and a device position, mounts
 * the screen, and may then press buttons or call the screen's own methods through a ref. The
 * sign-in refills the module variables that hold the backend and its request log, so it has to
 * come before the mount. Overlapping loads are staged by holding one answer, starting a newer load
 * and releasing the old answer afterwards. The one-station probe that can trail a refresh is
 * filtered out where only the station reads matter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import I18nManager from '@/core/I18nManager';
import LocationManager, * as location from '@/core/LocationManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import {
  listAnswer,
  screenBackend,
  serveList,
  type ScreenBackend,
} from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ChargingStations, type ChargingStationsProps } from '@/screens/charging-stations/ChargingStations';
import { fakePositionSource, type FakeDevice } from '@/screens/charging-stations/__fixtures__/positionSource';
import { REMOTE_TARIFFS, station } from '@/screens/charging-stations/__fixtures__/stations';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ChargingStation } from '@/types/ChargingStation';

// Jest lifts this call above the imports, so the factory loads its fixture with requireActual
// rather than through an imported name. The tests of the floating buttons then find an icon by a
// text such as 'MC:map'.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Ids run from KV-00 to KV-59. Coordinates are longitude first: KV-00 stands at latitude 35.69 and
 * longitude 51.38, and each next station lies 0.001 degrees further east. At 25 rows a page, the
 * sixty make pages of 25, 25 and 10.
 */
const SIXTY = Array.from({ length: 60 }, (_, i) =>
  station(`KV-${String(i).padStart(2, '0')}`, ['Available'], { coordinates: [51.38 + i * 0.001, 35.69] }),
);

const TARIFF = '/charging-stations/tariffs/tariff';
const NEAREST = '/charging-stations-nearest';
/** One station's read, not the list's nor the tariff's. */
const ONE_STATION = /\/charging-stations\/[^/]+$/;

/**
 * signIn assigns these variables and `backend` afresh; a test that read them before signing in
 * would still see the previous test's objects.
 */
let http: ScreenBackend['http'];
let provider: ScreenBackend['provider'];
let stations: ReturnType<typeof serveList<ChargingStation>>;
/** What the backend answers each read with, by operation: a throw fails the request. */
let backend: {
  getChargingStation: jest.Mock<Promise<unknown>, [string]>;
  getChargingStationTariff: jest.Mock<Promise<unknown>, []>;
  getNearestChargingStations: jest.Mock<Promise<unknown>, []>;
};

/** An administrator of no site, whose backend lists `records`; the device is where `device` says. */
function signIn(records: ChargingStation[] = SIXTY, device: FakeDevice = { position: null }) {
  // Set before the mount, because the screen asks for the held position as its first step and
  // opens the map around it.
  LocationManager.setPositionSource(fakePositionSource(device));
  ({ http, provider } = screenBackend(claims({ role: 'A' })));
  // The array is served live, not as a snapshot: a test that splices or pushes into `records`
  // changes what later reads answer. Such tests pass a copy of SIXTY, so the shared constant keeps
  // its sixty stations.
  stations = serveList(http, '/charging-stations', records, (record) => record.id);
  // The handlers below look these mocks up at the time of each request, so a test can override an
  // answer after signing in, even after the mount.
  backend = {
    getChargingStation: jest.fn(async (id: string) => records.find((s) => s.id === id) ?? station(id)),
    getChargingStationTariff: jest.fn(async () => ({
      id: 'ac',
      dimensions: { energy: { active: true, price: 50000, stepSize: 1 } },
    })),
    getNearestChargingStations: jest.fn(async () => listAnswer(records.slice(0, 2), 2)),
  };
  // The pattern allows a single path segment after the stations path. The tariff path has two and
  // the nearest path continues with a hyphen, so neither lands here. That last segment is the
  // station id, decoded because an id may be escaped in a URL.
  http.on(
    ONE_STATION,
    (request) => backend.getChargingStation(decodeURIComponent(request.url.split('/').pop() ?? '')),
    'GET',
  );
  http.on(TARIFF, () => backend.getChargingStationTariff(), 'GET');
  http.on('/edit/remote-pricing', () => ({ result: REMOTE_TARIFFS }), 'GET');
  http.on(NEAREST, () => backend.getNearestChargingStations(), 'GET');
}

async function mount(params: Record<string, unknown> = {}) {
  // The screen starts unfocused; the refresh tests switch isFocused to true before they emit a
  // focus.
  const navigation = { ...fakeNavigation(), isFocused: () => false };
  const props = { navigation, route: { params } } as unknown as ChargingStationsProps;
  const ref: { current: ChargingStations | null } = { current: null };
  // The class is rendered directly rather than through the default export, so that the ref reaches
  // the screen instance with its state and methods.
  render(<ChargingStations {...props} ref={(screen) => void (ref.current = screen)} />);
  // A loaded machine runs the mount's steps slowly: the waits allow for it.
  await waitFor(() => expect(stations.sent.length).toBeGreaterThan(0), { timeout: 10000 });
  // The busy sign goes when the station read is stored, but a refresh works out the region once
  // more after that. A probe may therefore still be on its way when mount returns; tests that
  // count raw requests let it finish first.
  await waitFor(() => expect(screen.queryByTestId('map-busy')).toBeNull(), { timeout: 10000 });
  return { screenRef: ref, navigation };
}

/**
 * Runs a screen operation to its end. Its state updates wait for React's commits, which an `act` scope
 * holds back until it ends, so the operation runs outside the scope and the test waits for it.
 */
async function run(task: () => Promise<unknown>): Promise<void> {
  let done = false;
  let failure: unknown;
  await act(async () => {
    // The promise is deliberately neither awaited nor returned: awaiting it inside the scope would
    // wait for commits that the scope itself holds back. Both outcomes set `done`, so a rejection
    // ends the wait at once.
    task().then(
      () => (done = true),
      (error) => ((failure = error), (done = true)),
    );
  });
  await waitFor(() => expect(done).toBe(true), { timeout: 10000 });
  // Rethrown here so that the test fails with the operation's own error instead of a time-out.
  if (failure) throw failure;
}

/**
 * The one-station probe of the region computation, which follows every refresh when neither a site area
 * nor a device position places the map.
 */
const isProbe = (sent: Record<string, string>) => sent.Limit === '1';
/** The station reads, without the probes. */
const stationReads = () => stations.sent.filter((sent) => !isProbe(sent));
/**
 * Probes are left out because one can follow the stations' own read and would otherwise be the
 * last entry. The assertion of a value relies on mount having waited for a first request.
 */
const lastQuery = () => stationReads().at(-1)!;

beforeAll(() => {
  setLoggerQuiet(true);
  useEnglishTexts();
});
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  // A new store for each test keeps anything written to secured storage from reaching the next
  // one.
  SecuredStorage.setStore(new MemorySecureStore());
  jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});
// Also puts back the spies that single tests set on the location module, the system alert and the
// session.
afterEach(() => jest.restoreAllMocks());

describe('the station list', () => {
  it('pages 60 stations at offsets 0, 25 and 50, then stops and drops the footer spinner', async () => {
    signIn();
    const { screenRef } = await mount();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    // The first two calls read offsets 25 and 50. The third finds all 60 rows loaded and must send
    // nothing, which is why three calls add only two entries to the pages.
    for (let page = 0; page < 3; page++) await run(() => screenRef.current!.onEndScroll());
    // An empty ProjectFields marks a list query; the map's query names its fields, so the map read
    // made during the mount drops out. The first page carries no Skip and counts as offset 0.
    const pages = stationReads()
      .filter((sent) => sent.ProjectFields === '')
      .map((sent) => Number(sent.Skip ?? 0));
    expect(pages).toEqual([0, 25, 50]);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(screenRef.current!.state.chargingStations).toHaveLength(60);
  });

  it('reloads 75 rows after the third page, and 550 after switching to the map', async () => {
    signIn();
    const { screenRef } = await mount();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    await run(() => screenRef.current!.onEndScroll());
    await run(() => screenRef.current!.onEndScroll());
    await run(() => screenRef.current!.refresh());
    // The offset stands at 50 after two further pages, so a reload asks for 50 + 25 = 75 rows from
    // the start in one request, without a Skip.
    expect(lastQuery()).toMatchObject({ Limit: '75' });
    expect(lastQuery()).not.toHaveProperty('Skip');
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    // Switching modes empties the rows but leaves the offset at 50, and the map's page size is
    // 500: 50 + 500 = 550.
    await waitFor(() => expect(lastQuery()).toMatchObject({ Limit: '550' }));
    expect(lastQuery().ProjectFields).toContain('connectors.status');
  });

  it('a failed page leaves the offset as it was, so the same page is asked again', async () => {
    signIn();
    const { screenRef } = await mount();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    // Queued only now, after the first page is on screen, so that the failure meets the next
    // page's read.
    stations.next({ fail: httpFailure(500) });
    await run(() => screenRef.current!.onEndScroll());
    expect(screenRef.current!.state.skip).toBe(0);
    await run(() => screenRef.current!.onEndScroll());
    // The offset advances only with a stored page. The second attempt therefore asks for 25 again,
    // and the list ends with 25 + 25 = 50 rows and no gap.
    expect(lastQuery().Skip).toBe('25');
    expect(screenRef.current!.state.chargingStations).toHaveLength(50);
  });

  it.each<[string, ChargingStation[], boolean]>([
    ['a failed load says the stations could not be read', SIXTY, true],
    ['an organisation without stations keeps the empty notice', [], false],
  ])('in the list, %s', async (_label, records, fails) => {
    signIn(records);
    const { screenRef } = await mount();
    // Queued after the mount, so the map's first load succeeds and the list's reload is the one
    // that fails.
    if (fails) stations.next({ fail: httpFailure(0) });
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await waitFor(() => expect(screenRef.current!.state.loading).toBe(false));
    // Comparing with null turns each lookup into a boolean, so one pair of lines proves for both
    // rows that exactly one of the two notices is shown.
    expect(screen.queryByTestId('read-failed') !== null).toBe(fails);
    expect(screen.queryByTestId('stations-empty') !== null).toBe(!fails);
  });

  it('on the map, a failed load shows the notice over the map; its button loads the stations', async () => {
    signIn();
    // The map's first region asks for one station before the markers are read.
    stations.next({ fail: httpFailure(503) }, { fail: httpFailure(503) });
    const { screenRef } = await mount();
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    // Both queued failures are used up by now, so the button's reload gets an ordinary answer.
    fireEvent.press(screen.getByTestId('read-failed-retry'));
    await waitFor(() => expect(screenRef.current!.state.chargingStations.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('follows a count of -1 with one count request and pages by that count', async () => {
    signIn();
    // Without a device position the first read is the region's probe, which takes the 'ok'; the
    // markers' read comes second and is the one answered without a count.
    stations.next('ok', 'uncounted');
    const { screenRef } = await mount();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    const counts = stations.sent.filter((sent) => sent.OnlyRecordCount === 'true');
    expect(counts).toHaveLength(1);
    expect(screenRef.current!.state.count).toBe(60);
  });

  it('keeps the newest answer when an older reload answers last', async () => {
    signIn();
    const { screenRef } = await mount();
    stations.next('hold');
    // Not awaited, because its answer is held. It has to start before the search so that the
    // search gets the newer number.
    const older = screenRef.current!.refresh();
    await run(() => screenRef.current!.search('KV-05'));
    stations.release();
    // Waiting for the older reload to end proves the point: its sixty stations have arrived by the
    // time the state is checked, and were dropped.
    await run(() => older);
    expect(screenRef.current!.state.chargingStations.map((s) => s.id)).toEqual(['KV-05']);
  });
});

describe('what the floating buttons show', () => {
  // Looks inside one button only, so the same icon elsewhere on the screen cannot satisfy a check.
  const icon = (testID: string) => within(screen.getByTestId(testID));

  it('the mode switch offers the list on the map and the map in the list', async () => {
    signIn();
    await mount();
    expect(icon('stations-mode-switch').getByText('MC:format-list-bulleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    expect(icon('stations-mode-switch').getByText('MC:map')).toBeTruthy();
    expect(icon('stations-mode-switch').queryByText('MC:format-list-bulleted')).toBeNull();
  });
});

describe('the header', () => {
  // The Persian row changes a language setting shared by the whole module; this puts English back
  // for the tests that follow.
  afterEach(() => useEnglishTexts());

  it.each<[string, 'en' | 'fa', ChargingStation[], string]>([
    ['the count of stations shown', 'en', SIXTY, 'Charging Stations 60'],
    ['… in the digits of the language', 'fa', SIXTY, 'Charging Stations ۶۰'],
    ['no count while none is shown', 'en', [], 'Charging Stations'],
  ])('subtitle: %s, without parentheses', async (_label, language, records, heading) => {
    // The number format follows the language; the title stays in the English catalogue.
    I18nManager.currentLanguage = language;
    signIn(records);
    await mount();
    // The heading counts the rows held on screen, so it changes when the load is stored, hence the
    // wait. The exact match is what rules out parentheses or a trailing zero.
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent(heading, { exact: true }));
  });
});

describe('where the map opens', () => {
  it('warns once per screen about the missing position, not after every refresh', async () => {
    signIn([station('no-position', ['Available'], { coordinates: [0, 0] })]);
    const { screenRef } = await mount();
    // Coordinates of 0, 0 do not count as a place, so neither the device nor the probed station
    // gives a centre and the built-in region is used.
    expect(screenRef.current!.state.region).toEqual({
      latitude: 35.6892,
      longitude: 51.389,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    // Each refresh works out the region again and finds no position again; a flag on the screen
    // instance limits the warning to the first time.
    await run(() => screenRef.current!.refresh(true));
    await run(() => screenRef.current!.refresh(true));
    expect(Message.showWarning).toHaveBeenCalledTimes(1);
    expect(Message.showWarning).toHaveBeenCalledWith(
      'Please enable location permission to view charging stations near you',
    );
  });

  it.each([
    ['on the map, which does not send it', true, { LocLatitude: '35.75', LocLongitude: '51.42' }],
    ['in the list, which orders by it', false, { LocLatitude: '36.3', LocLongitude: '59.6' }],
  ])('a station query waits for the device position first, %s', async (_label, map, sentCentre) => {
    signIn(SIXTY, { position: { latitude: 35.75, longitude: 51.42 } });
    const { screenRef } = await mount();
    if (!map) {
      fireEvent.press(screen.getByTestId('stations-mode-switch'));
      await screen.findAllByTestId('station-card');
    }
    // An empty operation gives steps left over from the mount time to finish before the reads are
    // counted.
    await run(async () => undefined);
    const before = stationReads().length;
    // Does nothing until the mocked location call replaces it with that call's own resolver.
    let give: (position: Awaited<ReturnType<typeof location.getUserCurrentLocation>>) => void = () =>
      undefined;
    jest
      .spyOn(location, 'getUserCurrentLocation')
      .mockImplementation(() => new Promise((resolve) => (give = resolve)));
    let done = false;
    await act(async () => {
      // The refresh cannot end before a position is given, so it is started without waiting and
      // only its end is noted.
      void screenRef.current!.refresh().then(() => (done = true));
    });
    // Gives the screen a chance to send its query; the unchanged count below shows that it is
    // really waiting for the position.
    await run(async () => undefined);
    expect(stationReads()).toHaveLength(before);
    expect(done).toBe(false);
    give({ coords: { latitude: 36.3, longitude: 59.6 } } as never);
    await waitFor(() => expect(done).toBe(true));
    // Exactly one more read. On the map it carries the centre the map opened on, 35.75 and 51.42,
    // although the device now reports 36.3 and 59.6; the list sends the newly reported position.
    expect(stationReads()).toHaveLength(before + 1);
    expect(lastQuery()).toMatchObject(sentCentre);
  });

  it.each<[string, FakeDevice, Record<string, unknown>, boolean]>([
    [
      'without a site area or a position, each refresh asks for one station again',
      { position: null },
      {},
      true,
    ],
    ['… not with a device position', { position: { latitude: 35.75, longitude: 51.42 } }, {}, false],
    [
      '… nor with a site area',
      { position: null },
      { siteArea: { id: 'area-1', name: 'Azadi', address: { coordinates: [51.33, 35.7] } } },
      false,
    ],
  ])('%s, and moves the map nowhere', async (_label, device, params, probes) => {
    const records = [...SIXTY];
    signIn(records, device);
    const { screenRef } = await mount(params);
    // Lets the probe that ends the mount's refresh go out first; otherwise it could be counted
    // among the requests of the refresh under test.
    await run(async () => undefined);
    const region = screenRef.current!.state.region;
    const before = stations.sent.length;
    // A first station elsewhere: the probe's answer must not become the region.
    records.unshift(station('KV-far', ['Available'], { coordinates: [59.6, 36.3] }));
    await run(() => screenRef.current!.refresh());
    const sent = stations.sent.slice(before);
    // The order matters too: the stations are read first because a region is already held, and the
    // probe only follows them. Its answer is used for the warning alone, so the region stays where
    // it was.
    expect(sent.map((query) => (isProbe(query) ? 'probe' : 'stations'))).toEqual(
      probes ? ['stations', 'probe'] : ['stations'],
    );
    expect(screenRef.current!.state.region).toEqual(region);
  });

  it('opens on the device position without a probe, and sends no probe after a refresh', async () => {
    signIn(SIXTY, { position: { latitude: 35.75, longitude: 51.42 } });
    const { screenRef } = await mount();
    await run(() => screenRef.current!.refresh());
    // A probe would show up with a limit of 1, so a limit of 500 on each request proves that none
    // was sent.
    expect(stations.sent.every((sent) => sent.Limit === '500')).toBe(true);
    expect(stations.sent[0]).toMatchObject({ LocLatitude: '35.75', LocLongitude: '51.42' });
  });
});

describe('the station sheet', () => {
  it('shows the last pressed station and its tariff, dropping an earlier answer', async () => {
    signIn();
    const { screenRef } = await mount();
    let releaseFirst!: () => void;
    // Holds the first station's answer until releaseFirst is called. The override serves one call,
    // so KV-01 gets the ordinary answer.
    backend.getChargingStation.mockImplementationOnce(async () => {
      await new Promise<void>((done) => (releaseFirst = done));
      return station('KV-00');
    });
    // Started but not awaited: it can end only after the second station's sheet is complete.
    const first = screenRef.current!.showMapChargingStationDetail('KV-00');
    await run(() => screenRef.current!.showMapChargingStationDetail('KV-01'));
    releaseFirst();
    await run(() => first);
    expect(screen.getByTestId('station-card-name')).toHaveTextContent('KV-01');
    // The sheet reads each station with its site and site area, and the first connector's own tariff.
    expect(http.sentTo(ONE_STATION).map((request) => request.query)).toEqual([
      { ID: 'KV-00', WithSite: 'true', WithSiteArea: 'true' },
      { ID: 'KV-01', WithSite: 'true', WithSiteArea: 'true' },
    ]);
    // KV-00 has no tariff request, because its late station answer is dropped before the tariff
    // step begins.
    expect(http.sentTo(TARIFF).map((request) => request.query)).toEqual([
      { ChargingStationID: 'KV-01', ConnectorID: '1', Roaming: 'false' },
    ]);
    expect(screen.getByTestId('tariff-energy')).toBeTruthy();
  });

  it.each([
    ['a refusal (500)', 500],
    ['an expired session (401)', 401],
    ['no answer', 0],
  ])('closes the sheet without a message or a new sign-in on %s', async (_case, status) => {
    signIn();
    const { screenRef } = await mount();
    // Watched because an expired session could otherwise lead to a sign-in; the sheet handles its
    // own failure without the shared error handling.
    const signIns = jest.spyOn(provider.session, 'triggerAutoLogin');
    backend.getChargingStation.mockRejectedValueOnce(httpFailure(status));
    await run(() => screenRef.current!.showMapChargingStationDetail('KV-00'));
    expect(screen.queryByTestId('station-sheet')).toBeNull();
    expect(Message.showError).not.toHaveBeenCalled();
    expect(Message.showWarning).not.toHaveBeenCalled();
    expect(signIns).not.toHaveBeenCalled();
  });

  it('opens from a marker press and shows a roaming station priced from the remote list', async () => {
    // A station of another operator (issuer false) whose connector names its tariff. The price is
    // looked up by that id in the remote list, so the tariff endpoint is not asked.
    const roaming = station('IR*PAR*E1', ['Available'], {
      issuer: false,
      coordinates: [51.389, 35.6892],
      connectors: [{ connectorId: 1, status: 'Available', tariffID: 'IR*PAR*DC-150' }],
    });
    signIn([roaming], { position: { latitude: 35.6892, longitude: 51.389 } });
    await mount();
    fireEvent.press(await screen.findByTestId('map-marker-IR*PAR*E1'));
    await screen.findByTestId('station-card');
    expect(screen.getByTestId('station-card-name')).toHaveTextContent('1');
    expect(http.sentTo(TARIFF)).toHaveLength(0);
    expect(http.sentTo('/edit/remote-pricing')).toHaveLength(1);
    expect(screen.getByTestId('tariff-flatFee')).toBeTruthy();
  });
});

describe('the nearest stations', () => {
  const nearestQueries = () => http.sentTo(NEAREST).map((request) => request.query);
  // The distance and limit are the defaults the screen fills in when the search is called without
  // arguments. The values are strings because they are compared as sent in the query.
  const nearestQuery = (latitude: string, longitude: string) => ({
    latitude,
    longitude,
    maxDistance: '50000000',
    limit: '10',
    WithSite: 'true',
    WithSiteArea: 'true',
    WithUser: 'false',
  });
  const near = (device: FakeDevice) => {
    signIn(SIXTY, device);
    return mount();
  };

  it.each([
    ['permission denied', { granted: false }, 'Location Permission Required'],
    [
      'location services off',
      { servicesOn: false, position: { latitude: 35.7, longitude: 51.4 } },
      'Location Services Disabled',
    ],
  ])('%s: a system alert with Cancel and Open Settings, no request', async (_case, device, title) => {
    // Replaced so that the title and buttons can be read from the call. In the second row the
    // device has a position, yet switched-off services still stop the search.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { screenRef } = await near(device as FakeDevice);
    await run(() => screenRef.current!.fetchNearestChargingStations());
    expect(alert).toHaveBeenCalledWith(title, expect.any(String), [
      expect.objectContaining({ text: 'Cancel' }),
      expect.objectContaining({ text: 'Open Settings' }),
    ]);
    expect(http.sentTo(NEAREST)).toHaveLength(0);
  });

  it('a time-out with a map region searches around its centre without a message', async () => {
    // Without a position the map opened on the first station's position.
    const { screenRef } = await near({ position: null });
    await run(() => screenRef.current!.fetchNearestChargingStations());
    // The centre is that of KV-00, the station the probe returned while the map was opening.
    expect(nearestQueries()).toEqual([nearestQuery('35.69', '51.38')]);
    expect(Message.showError).not.toHaveBeenCalled();
  });

  it('a position with a zero coordinate: the location error, no request', async () => {
    // A latitude of 0 is treated as no latitude, so the search stops even though the longitude is
    // usable.
    const { screenRef } = await near({ position: { latitude: 0, longitude: 51.4 } });
    await run(() => screenRef.current!.fetchNearestChargingStations());
    expect(Message.showError).toHaveBeenCalledWith('Unable to get your location. Please try again.');
    expect(http.sentTo(NEAREST)).toHaveLength(0);
  });

  it('moves the map to the nearest available station and shows the whole answer', async () => {
    const { screenRef } = await near({ position: { latitude: 35.7, longitude: 51.4 } });
    await run(() => screenRef.current!.fetchNearestChargingStations());
    expect(nearestQueries()).toEqual([nearestQuery('35.7', '51.4')]);
    // The map centres on KV-00, the nearest station that is available, and not on the device at
    // 35.7 and 51.4.
    expect(screenRef.current!.state.region).toEqual({
      latitude: 35.69,
      longitude: 51.38,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    // The answer replaces the sixty stations shown before; both of its rows stay, not just the one
    // the map moved to.
    expect(screenRef.current!.state.chargingStations.map((s) => s.id)).toEqual(['KV-00', 'KV-01']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['answers', async () => listAnswer(SIXTY.slice(0, 2), 2)],
    ['fails', async () => Promise.reject(httpFailure(500))],
  ])('a search that %s during a running reload clears the busy sign', async (_case, nearest) => {
    const { screenRef } = await near({ position: { latitude: 35.7, longitude: 51.4 } });
    stations.next('hold');
    let reload!: Promise<void>;
    await act(async () => {
      reload = screenRef.current!.refresh(true);
    });
    await waitFor(() => expect(screen.getByTestId('map-busy')).toBeTruthy());
    backend.getNearestChargingStations.mockImplementation(nearest);
    // The search takes a newer number than the held reload, whose answer will then be dropped and
    // can no longer clear the busy sign. The search has to clear it itself, whether it succeeds or
    // fails.
    await run(() => screenRef.current!.fetchNearestChargingStations());
    // Lets the outdated reload finish as well, to show that its end does not bring the busy sign
    // back.
    await run(async () => {
      stations.release();
      await reload;
    });
    expect(screen.queryByTestId('map-busy')).toBeNull();
    expect(screenRef.current!.state).toMatchObject({ loading: false, refreshing: false });
  });

  it('is not offered in list mode', async () => {
    signIn();
    await mount();
    expect(screen.getByTestId('nearest-stations-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    expect(screen.queryByTestId('nearest-stations-button')).toBeNull();
  });
});

describe('the route parameters and the back button', () => {
  it('applies ChargingStationID once: list mode with that search text', async () => {
    signIn();
    const params = { ChargingStationID: 'KV-07' };
    const { screenRef } = await mount(params);
    // Reading the parameter removes it from the route's own object, so a later change of
    // parameters does not force the list and the old search text again.
    expect(params).not.toHaveProperty('ChargingStationID');
    expect(screenRef.current!.state.showMap).toBe(false);
    // Applying the parameter sets the mode and the search text but starts no load, so the test
    // refreshes to see them in a query.
    await run(() => screenRef.current!.refresh());
    expect(lastQuery()).toMatchObject({ Search: 'KV-07', ProjectFields: '' });
  });

  it('a site area: its stations, its name as title, its address as the region', async () => {
    signIn();
    const siteArea = { id: 'area-1', name: 'Azadi – Level 1', address: { coordinates: [51.33, 35.7] } };
    const { screenRef } = await mount({ siteArea });
    // The address is longitude first, so [51.33, 35.7] becomes latitude 35.7 and longitude 51.33.
    expect(lastQuery()).toMatchObject({ SiteAreaID: 'area-1', LocLatitude: '35.7', LocLongitude: '51.33' });
    // Anchored only at the start, because the header adds the station count after the name.
    expect(screen.getByText(/^Azadi – Level 1/)).toBeTruthy();
    expect(screenRef.current!.state.region).toMatchObject({ latitudeDelta: 0.01 });
  });

  /** The screen on a route without parameters, and a way to give its route new ones while it is open. */
  async function mountRerouted() {
    const navigation = { ...fakeNavigation(), isFocused: () => false };
    const ref: { current: ChargingStations | null } = { current: null };
    // The same component and navigation object are drawn each time, so a redraw updates the open
    // screen instead of mounting a new one.
    const draw = (params: object) => (
      <ChargingStations
        {...({ navigation, route: { params } } as unknown as ChargingStationsProps)}
        ref={(screen) => void (ref.current = screen)}
      />
    );
    const view = render(draw({}));
    await waitFor(() => expect(stations.sent.length).toBeGreaterThan(0), { timeout: 10000 });
    await waitFor(() => expect(screen.queryByTestId('map-busy')).toBeNull(), { timeout: 10000 });
    // The new values arrive one level deeper than in mount: route.params becomes { params: {
    // siteArea } }. The update step compares the parameters as JSON, so this change is noticed.
    return { ref, reroute: (params: object) => act(async () => view.rerender(draw({ params }))) };
  }

  it('a site area given to the screen once it is open: its stations, its name, its region', async () => {
    signIn();
    const { reroute } = await mountRerouted();
    expect(lastQuery()).not.toHaveProperty('SiteAreaID');
    const siteArea = { id: 'area-2', name: 'Tajrish – Level 2', address: { coordinates: [51.43, 35.8] } };
    await reroute({ siteArea });
    await waitFor(() => expect(screen.queryByTestId('map-busy')).toBeNull(), { timeout: 10000 });
    await waitFor(() => expect(lastQuery()).toMatchObject({ SiteAreaID: 'area-2' }), { timeout: 10000 });
    // Adopting an area discards the held region, so the next refresh works out a new one from the
    // area's address before it reads the stations.
    expect(lastQuery()).toMatchObject({ LocLatitude: '35.8', LocLongitude: '51.43' });
    expect(screen.getByText(/^Tajrish – Level 2/)).toBeTruthy();
  });

  it('a site area given while the list shows: the list keeps the area as the region the map then opens on', async () => {
    signIn();
    const { ref, reroute } = await mountRerouted();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    const siteArea = { id: 'area-3', name: 'Vanak – Level 1', address: { coordinates: [51.41, 35.76] } };
    await reroute({ siteArea });
    await waitFor(() => expect(lastQuery()).toMatchObject({ SiteAreaID: 'area-3' }), { timeout: 10000 });
    // The list does not draw this region, but a refresh fills an empty region in either mode, so
    // the map later opens on the area.
    await waitFor(() =>
      expect(ref.current!.state.region).toMatchObject({ latitude: 35.76, longitude: 51.41 }),
    );
  });

  it('back in list mode returns to the map, emptying the stations first', async () => {
    signIn();
    const { screenRef } = await mount();
    fireEvent.press(screen.getByTestId('stations-mode-switch'));
    await screen.findAllByTestId('station-card');
    // A synchronous scope: the mode change and the emptied rows are committed, but the reload it
    // starts has had no time to answer, so the empty list can be observed.
    act(() => void screenRef.current!.onBack());
    expect(screenRef.current!.state.showMap).toBe(true);
    expect(screenRef.current!.state.chargingStations).toEqual([]);
  });
});

describe('refreshes', () => {
  // Leaves out both the region probes and the count-only requests, so that one load counts as one
  // read.
  const pageReads = () => stationReads().filter((sent) => sent.OnlyRecordCount !== 'true').length;
  const shown = (screenRef: { current: ChargingStations | null }) =>
    screenRef.current!.state.chargingStations.length;

  /** Lets every step the screen started run to its end. */
  async function settle(): Promise<void> {
    // Each empty scope lets pending promises move on and React commit; several rounds give chains
    // of awaited steps room to finish.
    for (let step = 0; step < 5; step++) await act(async () => undefined);
  }

  it('a focus reads quietly, then once more behind the spinner; the older answer is dropped', async () => {
    const records = [...SIXTY];
    signIn(records);
    const { navigation, screenRef } = await mount();
    await settle();
    const before = pageReads();
    stations.next('hold'); // the frame's quiet read
    navigation.isFocused = () => true;
    act(() => navigation.emit('focus'));
    // Two reads for one focus: the frame's quiet one, which is held, and the screen's own behind
    // the spinner, which answers.
    await waitFor(() => expect(pageReads()).toBe(before + 2));
    await waitFor(() => expect(screenRef.current!.state.refreshing).toBe(false));
    expect(shown(screenRef)).toBe(60);
    // The backend now has 10 rows while the screen shows 60. The held read is let go after this,
    // and the rows must stay at 60 because a newer load has already been stored.
    records.splice(10);
    stations.release();
    await settle();
    expect(shown(screenRef)).toBe(60);
    expect(pageReads()).toBe(before + 2);
  });

  it('a focus within 2 s of the last read reads again, behind the spinner', async () => {
    signIn();
    const { navigation, screenRef } = await mount();
    await settle();
    const before = pageReads();
    navigation.isFocused = () => true;
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(pageReads()).toBe(before + 2));
    await settle();
    act(() => navigation.emit('blur'));
    // Back at once, as from the connector: the frame's own focus read is not due yet.
    stations.next('hold');
    act(() => navigation.emit('focus'));
    // Two reads from the first focus and one from the second make three.
    await waitFor(() => expect(pageReads()).toBe(before + 3));
    // The held answer keeps the load open long enough for the spinner to be seen.
    await waitFor(() => expect(screenRef.current!.state.refreshing).toBe(true));
    stations.release();
    await waitFor(() => expect(screenRef.current!.state.refreshing).toBe(false));
    await settle();
    expect(pageReads()).toBe(before + 3);
  });

  it('a pull while the focus reads are under way reads of its own, and its newer answer is kept', async () => {
    const records = [...SIXTY];
    signIn(records);
    const { navigation, screenRef } = await mount();
    await settle();
    const before = pageReads();
    // One hold for each of the two focus reads, so both are still open when the pull begins.
    stations.next('hold', 'hold');
    navigation.isFocused = () => true;
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(pageReads()).toBe(before + 2));
    records.splice(10);
    let pulled = false;
    await act(async () => {
      void screenRef.current!.manualRefresh().then(() => (pulled = true));
    });
    await waitFor(() => expect(pulled).toBe(true));
    // The third read belongs to the pull, which does not wait for the two open ones or share their
    // answers.
    expect(pageReads()).toBe(before + 3);
    expect(screenRef.current!.state.refreshing).toBe(false);
    expect(shown(screenRef)).toBe(10);
    // The backend is back to 60 rows before the two held reads are released, one call for each.
    // The screen keeping 10 shows that both older answers were dropped.
    records.push(...SIXTY.slice(10));
    stations.release();
    stations.release();
    await settle();
    expect(shown(screenRef)).toBe(10);
  });
});

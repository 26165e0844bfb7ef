/*
 * Runs one set of tests over both kinds of the site list screen, then a group for each kind alone.
 * The `KINDS` table holds what differs between them: the path, the way to draw the screen, the
 * expected queries and the texts. A test sets any stored filter first, then calls `signIn` to
 * serve the records and `mount` to draw the screen, and reads the sent queries from `rows`. The
 * order matters, because the first request already depends on the stored filter, the device
 * position and the prepared answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import Message from '@/core/Message';
import { StatusPalette } from '@/core/theme/StatusPalette';
import { serveList } from '@/screens/base/__fixtures__/screenBackend';
import type { FakeDevice } from '@/screens/charging-stations/__fixtures__/positionSource';
import SiteAreas, { type SiteAreasProps } from '@/screens/site-areas/SiteAreas';
import type SiteList from '@/screens/site-areas/SiteList';
import { place, places } from '@/screens/site-areas/__fixtures__/siteRecords';
import {
  installSiteScreenHooks,
  mountListScreen,
  run,
  signInWithList,
} from '@/screens/site-areas/__fixtures__/siteScreens';
import { getStatusGradientColors } from '@/screens/sites/SiteComponent';
import Sites, { type SitesProps } from '@/screens/sites/Sites';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ConnectorStats, Site, SiteArea } from '@/types/ChargingStation';

// Replaces the icons with a fixture that draws text, which is why tests can look for strings such
// as 'MC:filter'.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/*
 * The one site list screen in both its kinds, the sites and the areas of a site: first the rules they
 * share, as one table over both kinds, then what belongs to one kind alone.
 */

type Place = Site | SiteArea;
/**
 * Typed over both record kinds, so one set of tests can hold the ref of either screen.
 */
type Screen = SiteList<Place>;

const SITE: Site = { id: 'site-1', name: 'Azadi Square Hub' };
/**
 * The storage entry of the roaming switch. Tests write it to set the switch before a mount, and
 * read it to see what the panel stored.
 */
const ROAMING_KEY = 'tenant-1~user-1~filter~Roaming';

/**
 * What the shared tests need to know about one kind. A new kind joins them by one more entry in
 * `KINDS`.
 */
interface Kind {
  name: string;
  /**
   * Tells `signInWithList` which path serves the records, so it must be the path that the drawn
   * screen asks.
   */
  path: '/sites' | '/site-areas';
  draw: (
    props: { navigation: unknown; route: unknown },
    ref: (screen: Screen | null) => void,
  ) => ReactElement;
  /**
   * The route parameters that `mount` uses when a test passes none.
   */
  params: Record<string, unknown>;
  /** The first request of a first load with no stored filter and no device position. */
  firstQuery: Record<string, string>;
  /** The test id of a row's card, and of what a press on it reaches. */
  card: string;
  /**
   * Differs from `card` for the areas, where the inner content takes the press; a site card takes
   * it itself.
   */
  pressed: string;
  /** A record whose card opens the next screen, and the route it opens. */
  opening: Place;
  opens: string;
  empty: string;
  failure: string;
  /** What the header holds beside the count: its title, or nothing to check. */
  title: RegExp | null;
  /**
   * Pairs of a row count and the subtitle expected for it. Null stands for no subtitle, and the
   * shared test then expects the empty text too, so it belongs with a count of 0.
   */
  subtitles: [number, string | null][];
  /** What no header without a count holds. */
  noSubtitle: RegExp;
  /** The set-up of an uncounted first page, and what its count request must carry besides the page's values. */
  uncounted: { arrange: () => void; device: FakeDevice; carries: Record<string, string> };
}

/**
 * Called at module level, before the tests. Its `store` is where tests put filter values ahead of
 * the mount.
 */
const session = installSiteScreenHooks();

/**
 * The groups for one kind pick their entry by position, sites first and areas second, so keep this
 * order.
 */
const KINDS: Kind[] = [
  {
    name: 'sites',
    path: '/sites',
    // The cast on the ref is needed because this screen's ref is typed for its own record kind,
    // while the table's `draw` takes one for both.
    draw: (props, ref) => <Sites {...(props as SitesProps)} ref={ref as never} />,
    params: {},
    firstQuery: { Issuer: 'true', WithAvailableChargers: 'true', Limit: '25', SortFields: 'name' },
    card: 'site-card',
    pressed: 'site-card',
    opening: place<Site>('S1'),
    opens: 'SiteAreas',
    empty: 'No Site found',
    failure: 'Cannot read the site',
    title: null,
    subtitles: [
      [12, '(12)'],
      [0, null],
    ],
    noSubtitle: /\(/,
    uncounted: {
      // With the roaming switch stored on, the count request carries the same Issuer false.
      arrange: () => session.store.entries.set(ROAMING_KEY, 'true'),
      device: { position: null },
      carries: { Issuer: 'false' },
    },
  },
  {
    name: 'site areas',
    path: '/site-areas',
    draw: (props, ref) => <SiteAreas {...(props as SiteAreasProps)} ref={ref as never} />,
    params: { params: { site: SITE } },
    firstQuery: { SiteID: 'site-1', WithAvailableChargers: 'true', Limit: '25', SortFields: 'name' },
    card: 'site-area-card',
    pressed: 'site-area-card-content',
    opening: place<SiteArea>('A1', { totalConnectors: 1 }),
    opens: 'ChargingStations',
    empty: 'No Site Area found',
    failure: 'Cannot read the site areas',
    title: /Azadi Square Hub/,
    subtitles: [
      [0, null],
      [1, '(1 Site Area)'],
      [3, '(3 Site Areas)'],
    ],
    noSubtitle: /Site Area/,
    uncounted: {
      // Nothing to store for this kind: what the count request must carry comes from the route's
      // site and the device position.
      arrange: () => undefined,
      device: { position: { latitude: 35.75, longitude: 51.42 } },
      carries: { SiteID: 'site-1', LocLatitude: '35.75', SortFields: 'name' },
    },
  },
];

/**
 * Keeps the whole sign-in result, because one test needs its backend later to serve a second list.
 */
let signedIn: ReturnType<typeof signInWithList<Place>>;
/**
 * The list that answers the screen and records its queries. `signIn` sets it, and the search test
 * replaces it during the test.
 */
let rows: ReturnType<typeof serveList<Place>>;

/**
 * Must run before `mount`, which passes on the `rows` set here. The options can take away the
 * organisation component or give the device a position.
 */
function signIn(
  kind: Kind,
  records: Place[] = places<Place>(30),
  options: { organization?: boolean; device?: FakeDevice } = {},
) {
  signedIn = signInWithList<Place>(kind.path, records, options);
  rows = signedIn.list;
}

const mount = (kind: Kind, params: Record<string, unknown> = kind.params) =>
  mountListScreen<Screen>(kind.draw, rows, params);

/**
 * Reads `rows` at each call, so after the list is replaced it looks at the queries of the new one.
 */
const lastQuery = () => rows.sent[rows.sent.length - 1]!;

describe.each(KINDS)('the $name list', (kind) => {
  it('asks for its first page of 25, the other 5 at the end of the list, then no more', async () => {
    signIn(kind);
    const { screenRef } = await mount(kind);
    expect(rows.sent[0]).toEqual(kind.firstQuery);
    // The first page leaves Skip out altogether; it does not send a Skip of 0.
    expect(rows.sent[0]).not.toHaveProperty('Skip');
    // Waits until cards are drawn before the end of the list is reported.
    await screen.findAllByTestId(kind.card);
    await run(() => screenRef.current!.onEndScroll());
    expect(lastQuery()).toMatchObject({ Skip: '25', Limit: '25' });
    await run(() => screenRef.current!.onEndScroll());
    // Still two requests after the third step, since all 30 rows are loaded.
    expect(rows.sent).toHaveLength(2);
    expect(screenRef.current!.state.rows).toHaveLength(30);
  });

  it('follows an uncounted page with one count request carrying the same values', async () => {
    // Comes before the mount, so that a stored filter is in place when the first request is built.
    kind.uncounted.arrange();
    signIn(kind, places<Place>(30), { device: kind.uncounted.device });
    rows.next('uncounted');
    const { screenRef } = await mount(kind);
    const [first, count] = rows.sent;
    // Apart from the limit of 1 and the count flag, the second query must equal the first, field
    // by field.
    expect(count).toEqual({ ...first, Limit: '1', OnlyRecordCount: 'true' });
    expect(count).toMatchObject(kind.uncounted.carries);
    // The page came without a total, so the 30 can only come from the count request and not from
    // the 25 rows listed.
    expect(screenRef.current!.state.count).toBe(30);
  });

  it.each(kind.subtitles)('with %s rows shows the matching subtitle', async (n, subtitle) => {
    signIn(kind, places<Place>(n));
    await mount(kind);
    const header = within(screen.getByTestId('header'));
    if (kind.title) expect(header.getByText(kind.title)).toBeTruthy();
    // The subtitle is matched with one space in front, as it stands after the title in the header.
    if (subtitle) expect(header.getByText(` ${subtitle}`)).toBeTruthy();
    else {
      // The pattern is broad on purpose of the check: for the sites a single opening bracket
      // anywhere in the header fails it.
      expect(header.queryByText(kind.noSubtitle)).toBeNull();
      expect(screen.getByText(kind.empty)).toBeTruthy();
    }
  });

  it('a card in the sheet closes the sheet before the next screen opens', async () => {
    signIn(kind, [kind.opening]);
    const { screenRef, navigation } = await mount(kind);
    const order: string[] = [];
    // Holds the real method, bound to the screen, so the mock below can record a call and still
    // apply the update.
    const setState = screenRef.current!.setState.bind(screenRef.current!);
    jest.spyOn(screenRef.current!, 'setState').mockImplementation((update, done) => {
      // An update may also be a function or null, so its shape is checked before `selected` is
      // looked up.
      if (update && typeof update === 'object' && 'selected' in update && !update.selected)
        order.push('close');
      setState(update, done);
    });
    navigation.navigate.mockImplementation(() => order.push('navigate'));
    act(() => screenRef.current!.showMapDetail(kind.opening));
    const sheet = await screen.findByTestId('site-list-sheet');
    fireEvent.press(within(sheet).getByTestId(kind.pressed));
    // Checks only the route name here; the exact parameters differ by kind and are tested in the
    // separate groups.
    expect(navigation.navigate).toHaveBeenCalledWith(kind.opens, expect.anything());
    expect(order).toEqual(['close', 'navigate']);
    await waitFor(() => expect(screen.queryByTestId('site-list-sheet')).toBeNull());
  });

  it('a failed page appends nothing and keeps skip, so the same page is asked again', async () => {
    signIn(kind);
    const { screenRef } = await mount(kind);
    // Set after the mount, so the first page loads and only the next request fails.
    rows.next({ fail: httpFailure(500) });
    await run(() => screenRef.current!.onEndScroll());
    expect(screenRef.current!.state.skip).toBe(0);
    expect(screenRef.current!.state.rows).toHaveLength(25);
    expect(Message.showError).toHaveBeenCalledWith(kind.failure);
    await run(() => screenRef.current!.onEndScroll());
    // The retry asks from 25 again, and the 5 rows it brings complete the 30.
    expect(lastQuery().Skip).toBe('25');
    expect(screenRef.current!.state.rows).toHaveLength(30);
  });

  it('a pull refreshes with the spinner: the full loader while no row is listed, until the read answers', async () => {
    signIn(kind, []);
    const { screenRef } = await mount(kind);
    // Holds back the next answer, so the state during the read can be looked at before `release`
    // lets it finish.
    rows.next('hold');
    let pulled = false;
    // The refresh is started but not awaited, as it cannot end while the answer is held. Waiting
    // for it here would block the test; `pulled` tells later that it ended.
    await act(async () => void screenRef.current!.manualRefresh().then(() => (pulled = true)));
    // With no rows listed, both flags are on: `refreshing` for the pull and `loading` for the full
    // loader.
    await waitFor(() => expect(screenRef.current!.state).toMatchObject({ loading: true, refreshing: true }));
    rows.release();
    await waitFor(() => expect(pulled).toBe(true));
    expect(screenRef.current!.state).toMatchObject({ loading: false, refreshing: false });
  });

  it('a failed refresh leaves no rows and count 0 and says so; its button reads again', async () => {
    signIn(kind);
    const { screenRef } = await mount(kind);
    rows.next({ fail: httpFailure(500) });
    await run(() => screenRef.current!.refresh(true));
    // The 25 rows loaded before are dropped, unlike after a failed further page, which keeps them.
    expect(screenRef.current!.state).toMatchObject({ rows: [], count: 0 });
    expect(await screen.findByText('This could not be read from the server')).toBeTruthy();
    expect(screen.queryByText(kind.empty)).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed-retry'));
    // The failure was prepared for one request only, so the retry button's read gets rows again.
    await waitFor(() => expect(screenRef.current!.state.rows.length).toBeGreaterThan(0));
  });
});

describe('the sites list alone', () => {
  const SITES = KINDS[0]!;

  // The switch and the query run opposite ways: switch on sends Issuer false; off or never set
  // sends Issuer true.
  it.each<[string, string | null, boolean]>([
    ['never set', null, true],
    ['stored off', 'null', true],
    ['stored on', 'true', false],
  ])('with the roaming switch %s sends the matching Issuer', async (_label, stored, issuer) => {
    // The string 'null' is truthy and is written to the store, while a real null leaves the entry
    // missing. Both must read as off.
    if (stored) session.store.entries.set(ROAMING_KEY, stored);
    signIn(SITES);
    await mount(SITES);
    expect(rows.sent[0]).toEqual({ ...SITES.firstQuery, Issuer: String(issuer) });
  });

  // The map loads 100 rows beyond those the list has paged past.
  it.each<[string, string, number]>([
    ['at once', '100', 0],
    ['after a second list page', '125', 1],
  ])('the map opened %s asks for %s sites around the region', async (_label, limit, pages) => {
    signIn(SITES);
    const { screenRef } = await mount(SITES);
    // Each turn loads one more page of 25 before the map opens, so one turn raises the limit from
    // 100 to 100 + 25 = 125.
    for (let page = 0; page < pages; page++) await run(() => screenRef.current!.onEndScroll());
    fireEvent(screen.getByTestId('site-list-mode-switch'), 'pressIn');
    await waitFor(() => expect(lastQuery().Limit).toBe(limit));
    // The map asks for one larger set from the start, so a Skip left over from the list would lose
    // its first rows.
    expect(lastQuery()).not.toHaveProperty('Skip');
    expect(lastQuery()).toMatchObject({ Issuer: 'true', WithAvailableChargers: 'true', SortFields: 'name' });
    expect(lastQuery()).toHaveProperty('LocMaxDistanceMeters');
  });

  it('a search forgets the region: the map then opens on the first site found', async () => {
    signIn(SITES, [place<Site>('S1', null, { address: { coordinates: [51.3, 35.6] } })]);
    const { screenRef } = await mount(SITES);
    // Coordinates are stored as longitude, then latitude: [51.3, 35.6] gives latitude 35.6 and
    // longitude 51.3.
    expect(screenRef.current!.state.region).toMatchObject({ latitude: 35.6, longitude: 51.3 });
    // Serves another site on the same backend, so the search finds a place elsewhere and a region
    // kept from S1 would show.
    rows = serveList<Place>(
      signedIn.backend.http,
      '/sites',
      [place<Site>('S2', null, { address: { coordinates: [51.5, 35.9] } })],
      (record) => record.name ?? '',
    );
    await run(() => screenRef.current!.search('S2'));
    expect(lastQuery().Search).toBe('S2');
    // The region has moved from 35.6, 51.3 to the position of S2, with the close zoom of 0.01
    // degrees.
    expect(screenRef.current!.state.region).toMatchObject({
      latitude: 35.9,
      longitude: 51.5,
      latitudeDelta: 0.01,
    });
  });

  it('without the organisation component: no filter button, a first load, then the home screen', async () => {
    // Stored on although no filter button will be shown, to prove that the stored value still
    // reaches the first request.
    session.store.entries.set(ROAMING_KEY, 'true');
    signIn(SITES, places<Site>(2), { organization: false });
    const { navigation } = await mount(SITES);
    expect(rows.sent[0]!.Issuer).toBe('false');
    // The navigation follows the first load, so it is waited for. The call carries a key alone,
    // without parameters.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ChargingStations', { key: expect.any(String) }),
    );
    expect(screen.queryByTestId('site-list-filter-button')).toBeNull();
  });

  it('the roaming switch: on sends Issuer false and stores "true", off stores "null"', async () => {
    signIn(SITES, places<Site>(2));
    await mount(SITES);
    // The button is not counted on right after the mount, so the test waits for it before
    // pressing.
    await waitFor(() => expect(screen.getByTestId('site-list-filter-button')).toBeTruthy());
    expect(screen.getByText('MC:filter-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-list-filter-button'));
    // Changes the switch inside the panel; the new query is expected only after the apply button
    // is pressed.
    fireEvent(await screen.findByTestId('filter-switch-issuer'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    await waitFor(() => expect(lastQuery().Issuer).toBe('false'));
    expect(session.store.entries.get(ROAMING_KEY)).toBe('true');
    // The icon changes from the outline to the filled form once a filter is set.
    expect(screen.getByText('MC:filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-list-filter-button'));
    fireEvent(await screen.findByTestId('filter-switch-issuer'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    await waitFor(() => expect(lastQuery().Issuer).toBe('true'));
    // Switching off writes the string 'null' and does not remove the entry, the same value that
    // the "stored off" case starts from.
    expect(session.store.entries.get(ROAMING_KEY)).toBe('null');
  });

  it('a site card opens its areas with the whole site, even without connectors', async () => {
    // A site with no connectors at all still opens its areas, whereas an area card in that state
    // shows a message instead.
    const bare = place<Site>('S0', { totalConnectors: 0, availableConnectors: 0 });
    signIn(SITES, [bare]);
    const { navigation } = await mount(SITES);
    fireEvent.press(await screen.findByTestId('site-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('SiteAreas', {
      params: { site: bare },
      key: expect.any(String),
    });
  });

  // Missing counts give the available colours. With none free, a suspended connector gives
  // "available soon", while two charging ones alone give "not available".
  it.each<[string, ConnectorStats | undefined, readonly [string, string]]>([
    ['missing counts', undefined, StatusPalette.site.available],
    ['a free connector', { availableConnectors: 1 }, StatusPalette.site.available],
    [
      'none free, one suspended',
      { availableConnectors: 0, suspendedConnectors: 1 },
      StatusPalette.site.availableSoon,
    ],
    ['none free', { availableConnectors: 0, chargingConnectors: 2 }, StatusPalette.site.notAvailable],
  ])('the strip of a site with %s', (_label, connectorStats, colors) => {
    // Calls the colour function directly, so these cases need neither a sign-in nor a mounted
    // screen.
    expect(getStatusGradientColors({ id: 's', connectorStats })).toEqual(colors);
  });
});

describe('the site areas list alone', () => {
  const AREAS = KINDS[1]!;

  it('sends no SiteID and shows no title without a site', async () => {
    signIn(AREAS);
    // The empty object replaces the kind's own parameters, which would otherwise name the site.
    await mount(AREAS, {});
    expect(rows.sent[0]).not.toHaveProperty('SiteID');
    expect(screen.queryByText('Azadi Square Hub')).toBeNull();
  });

  it('carries the device position in the list and the region with its half diagonal on the map', async () => {
    signIn(AREAS, places<SiteArea>(3), { device: { position: { latitude: 35.75, longitude: 51.42 } } });
    const { screenRef } = await mount(AREAS);
    expect(lastQuery()).toMatchObject({ LocLatitude: '35.75', LocLongitude: '51.42' });
    // In list mode the position is sent without a radius; the radius comes only with the map's
    // region.
    expect(lastQuery()).not.toHaveProperty('LocMaxDistanceMeters');
    fireEvent(screen.getByTestId('site-list-mode-switch'), 'pressIn');
    await waitFor(() => expect(lastQuery().Limit).toBe('200'));
    // The region opens on the device position, as its latitude of 35.75 shows, and not on the
    // first record.
    expect(screenRef.current!.state.region).toMatchObject({ latitude: 35.75, latitudeDelta: 0.01 });
    expect(Number(lastQuery().LocMaxDistanceMeters)).toBeGreaterThan(500);
    expect(Number(lastQuery().LocMaxDistanceMeters)).toBeLessThan(1000);
  });

  it.each<[string, SiteArea, boolean]>([
    ['with connectors', place<SiteArea>('A1', { totalConnectors: 3, availableConnectors: 1 }), true],
    ['without connectors', place<SiteArea>('A2', { totalConnectors: 0 }), false],
    ['without counts', place<SiteArea>('A3', null), false],
  ])(
    'a card %s opens the home screen on the area only when it has connectors',
    async (_label, area, opens) => {
      signIn(AREAS, [area]);
      const { navigation } = await mount(AREAS);
      fireEvent.press(await screen.findByTestId('site-area-card-content'));
      if (opens) {
        expect(navigation.navigate).toHaveBeenCalledWith('ChargingStations', {
          params: { siteArea: area },
          key: expect.any(String),
          routeId: expect.any(String),
        });
        // A new identity at each opening: the stack adds a home screen for the area over the list.
        const [, first] = navigation.navigate.mock.calls[0] as [string, { routeId: string }];
        // Looks the card up again for the second press; the mocked navigation leaves the list on
        // screen.
        fireEvent.press(await screen.findByTestId('site-area-card-content'));
        const [, second] = navigation.navigate.mock.calls[1] as [string, { routeId: string }];
        expect(second.routeId).not.toBe(first.routeId);
        expect(Message.showError).not.toHaveBeenCalled();
      } else {
        expect(navigation.navigate).not.toHaveBeenCalled();
        // The refusal is told to the user, so a tap on such a card does not pass without any
        // response.
        expect(Message.showError).toHaveBeenCalledWith('This Site Area has no Charger');
      }
    },
  );

  it('disables the location button of an area without a position', async () => {
    signIn(AREAS, [place<SiteArea>('A1', null, { address: { city: 'Tehran', coordinates: [0, 0] } })]);
    await mount(AREAS);
    expect(await screen.findByText('MC:map-marker-off')).toBeTruthy();
    expect(screen.queryByText('MI:place')).toBeNull();
    // Checks the button's state as well as its icon, since a changed icon alone would still let a
    // press through.
    expect(screen.getByTestId('location-button').props.accessibilityState?.disabled).toBe(true);
  });

  it('hides the filter button: the panel has no control', async () => {
    signIn(AREAS);
    await mount(AREAS);
    // Holds from the sign-in on, with the organisation component left at its default, so the
    // missing button is due to this kind's panel.
    expect(screen.queryByTestId('site-list-filter-button')).toBeNull();
  });

  it('the back button in map mode returns to the list, in the list goes back', async () => {
    signIn(AREAS, places<SiteArea>(2));
    const { screenRef, navigation } = await mount(AREAS);
    act(() => screenRef.current!.switchMode());
    await waitFor(() => expect(screenRef.current!.state.showMap).toBe(true));
    act(() => void screenRef.current!.onBack());
    await waitFor(() => expect(screenRef.current!.state.showMap).toBe(false));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Called in list mode, where the handler passes the press on to `goBack`; the earlier press in
    // map mode must not have counted.
    screenRef.current!.onBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

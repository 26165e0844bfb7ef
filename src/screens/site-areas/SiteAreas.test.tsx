/*
 * Tests the site areas screen through its requests, its header and its cards, against a served
 * list instead of a real server. Each test first calls `signIn`, which sets the records and the
 * device position, and then `mount`, which draws the screen and returns its ref and the navigation
 * mock. The tests then drive the screen through the ref or through presses, and check the recorded
 * queries in `areas.sent`, the screen's state or the navigation calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import Message from '@/core/Message';
import type { FakeDevice } from '@/screens/charging-stations/__fixtures__/positionSource';
import SiteAreas, { type SiteAreasProps } from '@/screens/site-areas/SiteAreas';
import type SiteList from '@/screens/site-areas/SiteList';
import { place, places } from '@/screens/site-areas/__fixtures__/siteRecords';
import {
  mountListScreen,
  run,
  signInWithList,
  installSiteScreenHooks,
} from '@/screens/site-areas/__fixtures__/siteScreens';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { Site, SiteArea } from '@/types/ChargingStation';

// The factory loads the fixture by `requireActual` inside its own body, because Jest lifts
// `jest.mock` above the imports and an imported name could not be used there.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const SITE: Site = { id: 'site-1', name: 'Azadi Square Hub' };

/**
 * Replaced by each `signIn`, so `mount` and `lastQuery` work on the list of the current test only
 * after that call.
 */
let areas: ReturnType<typeof signInWithList<SiteArea>>['list'];

/**
 * The default of 30 records is one full page of 25 and a short one of 5, enough to exercise
 * paging. The default device has no position, so no location fields are expected in the query.
 */
function signIn(records: SiteArea[] = places<SiteArea>(30), device: FakeDevice = { position: null }) {
  areas = signInWithList('/site-areas', records, { device }).list;
}

/**
 * The route parameters sit one level down, under `params`. Passing `{}` mounts the screen without
 * a site.
 */
const mount = (params: Record<string, unknown> = { params: { site: SITE } }) =>
  mountListScreen<SiteList<SiteArea>>(
    (props, ref) => <SiteAreas {...(props as SiteAreasProps)} ref={ref} />,
    areas,
    params,
  );

/**
 * The query sent last. It needs at least one request to have been sent, so call it after `mount`.
 */
const lastQuery = () => areas.sent[areas.sent.length - 1]!;

installSiteScreenHooks();

describe('the site areas requests', () => {
  it('ask for the site, with counts, by name, 25 rows first and the other 5 at the end of the list', async () => {
    signIn();
    const { screenRef } = await mount();
    // `toEqual` compares the whole query, so an extra field such as Skip or a location would fail
    // here.
    expect(areas.sent[0]).toEqual({
      SiteID: 'site-1',
      WithAvailableChargers: 'true',
      Limit: '25',
      SortFields: 'name',
    });
    await screen.findAllByTestId('site-area-card');
    await run(() => screenRef.current!.onEndScroll());
    expect(lastQuery()).toMatchObject({ Skip: '25', Limit: '25' });
    await run(() => screenRef.current!.onEndScroll());
    // The second end of the list sends nothing: 25 + 5 rows already make up the 30 counted.
    expect(areas.sent).toHaveLength(2);
    expect(screenRef.current!.state.rows).toHaveLength(30);
  });

  it('send no SiteID and show no title without a site', async () => {
    signIn();
    await mount({});
    expect(areas.sent[0]).not.toHaveProperty('SiteID');
    expect(screen.queryByText('Azadi Square Hub')).toBeNull();
  });

  it('follow an uncounted page with one count request carrying the same values', async () => {
    signIn(places<SiteArea>(30), { position: { latitude: 35.75, longitude: 51.42 } });
    // Must be set before the mount, since it shapes the answer to the first request.
    areas.next('uncounted');
    const { screenRef } = await mount();
    const [first, count] = areas.sent;
    // The count request repeats the filters of the page. If it dropped one, its total would
    // describe another set of rows than the list.
    expect(count).toEqual({ ...first, Limit: '1', OnlyRecordCount: 'true' });
    expect(count).toMatchObject({ SiteID: 'site-1', LocLatitude: '35.75', SortFields: 'name' });
    expect(screenRef.current!.state.count).toBe(30);
  });

  it('carry the device position in the list and the region with its half diagonal on the map', async () => {
    signIn(places<SiteArea>(3), { position: { latitude: 35.75, longitude: 51.42 } });
    const { screenRef } = await mount();
    expect(lastQuery()).toMatchObject({ LocLatitude: '35.75', LocLongitude: '51.42' });
    expect(lastQuery()).not.toHaveProperty('LocMaxDistanceMeters');
    fireEvent(screen.getByTestId('site-list-mode-switch'), 'pressIn');
    // Switching to the map sends a new request with the areas' own map limit of 200 in place of
    // the page size of 25.
    await waitFor(() => expect(lastQuery().Limit).toBe('200'));
    expect(screenRef.current!.state.region).toMatchObject({ latitude: 35.75, latitudeDelta: 0.01 });
    // A latitude span of 0.01 degrees is about 1,110 m, so half of it is about 555 m. The half
    // diagonal is longer than that, and the two bounds leave room for the longitude part.
    expect(Number(lastQuery().LocMaxDistanceMeters)).toBeGreaterThan(500);
    expect(Number(lastQuery().LocMaxDistanceMeters)).toBeLessThan(1000);
  });

  it('a failed page appends nothing and keeps skip, so the same page is asked again', async () => {
    signIn();
    const { screenRef } = await mount();
    areas.next({ fail: httpFailure(500) });
    await run(() => screenRef.current!.onEndScroll());
    // `skip` is the offset of the last page that loaded, still 0 here. Had it moved to 25 on the
    // failure, the retry would ask from 50 and lose the last 5 rows.
    expect(screenRef.current!.state.skip).toBe(0);
    expect(screenRef.current!.state.rows).toHaveLength(25);
    expect(Message.showError).toHaveBeenCalledWith('Cannot read the site areas');
    await run(() => screenRef.current!.onEndScroll());
    expect(lastQuery().Skip).toBe('25');
    expect(screenRef.current!.state.rows).toHaveLength(30);
  });

  it('a failed refresh leaves no rows and count 0 and says so; its button reads again', async () => {
    signIn();
    const { screenRef } = await mount();
    areas.next({ fail: httpFailure(500) });
    await run(() => screenRef.current!.refresh(true));
    expect(screenRef.current!.state).toMatchObject({ rows: [], count: 0 });
    expect(await screen.findByText('This could not be read from the server')).toBeTruthy();
    // A failed read must not pass for an empty result, so the "none found" text has to be absent.
    expect(screen.queryByText('No Site Area found')).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed-retry'));
    await waitFor(() => expect(screenRef.current!.state.rows.length).toBeGreaterThan(0));
  });
});

describe('the site areas header and cards', () => {
  // Covers the three forms of the subtitle: none at 0, the singular noun at 1 and the plural above
  // 1.
  it.each<[number, string | null]>([
    [0, null],
    [1, '(1 Site Area)'],
    [3, '(3 Site Areas)'],
  ])('with %s areas shows the matching subtitle', async (n, subtitle) => {
    signIn(places<SiteArea>(n));
    await mount();
    const header = within(screen.getByTestId('header'));
    expect(header.getByText(/Azadi Square Hub/)).toBeTruthy();
    // The replace puts one space in front, so '(1 Site Area)' is looked up as ' (1 Site Area)',
    // the text as the header draws it.
    if (subtitle) expect(header.getByText(subtitle.replace(/^/, ' '))).toBeTruthy();
    else expect(header.queryByText(/Site Area/)).toBeNull();
  });

  it.each<[string, SiteArea, boolean]>([
    ['with connectors', place<SiteArea>('A1', { totalConnectors: 3, availableConnectors: 1 }), true],
    ['without connectors', place<SiteArea>('A2', { totalConnectors: 0 }), false],
    ['without counts', place<SiteArea>('A3', null), false],
  ])(
    'a card %s opens the home screen on the area only when it has connectors',
    async (_label, area, opens) => {
      signIn([area]);
      const { navigation } = await mount();
      fireEvent.press(await screen.findByTestId('site-area-card-content'));
      // The two refusing cases differ in their data, a total of 0 and no counts at all, but must
      // end in the same message.
      if (opens) {
        expect(navigation.navigate).toHaveBeenCalledWith('ChargingStations', {
          params: { siteArea: area },
          key: expect.any(String),
          routeId: expect.any(String),
        });
        // A new identity at each opening: the stack adds a home screen for the area over the list.
        const [, first] = navigation.navigate.mock.calls[0] as [string, { routeId: string }];
        fireEvent.press(await screen.findByTestId('site-area-card-content'));
        const [, second] = navigation.navigate.mock.calls[1] as [string, { routeId: string }];
        // Equal ids would mean that the second opening shares the identity of the first.
        expect(second.routeId).not.toBe(first.routeId);
        expect(Message.showError).not.toHaveBeenCalled();
      } else {
        expect(navigation.navigate).not.toHaveBeenCalled();
        expect(Message.showError).toHaveBeenCalledWith('This Site Area has no Charger');
      }
    },
  );

  it('a card in the sheet closes the sheet before the home screen opens', async () => {
    const area = place<SiteArea>('A1', { totalConnectors: 1 });
    signIn([area]);
    const { screenRef, navigation } = await mount();
    const order: string[] = [];
    // Bound before the spy replaces the method. Calling `setState` on the screen from inside the
    // mock would call the mock again without end.
    const setState = screenRef.current!.setState.bind(screenRef.current!);
    jest.spyOn(screenRef.current!, 'setState').mockImplementation((update, done) => {
      // Notes only updates that clear `selected`. The update that opens the sheet sets a record
      // there and is let through unrecorded.
      if (update && typeof update === 'object' && 'selected' in update && !update.selected)
        order.push('close');
      setState(update, done);
    });
    navigation.navigate.mockImplementation(() => order.push('navigate'));
    act(() => screenRef.current!.showMapDetail(area));
    const sheet = await screen.findByTestId('site-list-sheet');
    fireEvent.press(within(sheet).getByTestId('site-area-card-content'));
    // Compares the full list, so a second close or a second navigation would fail as well as a
    // wrong order.
    expect(order).toEqual(['close', 'navigate']);
    await waitFor(() => expect(screen.queryByTestId('site-list-sheet')).toBeNull());
  });

  it('disables the location button of an area without a position', async () => {
    // The coordinates [0, 0] count as no position, although the array is present and filled.
    signIn([place<SiteArea>('A1', null, { address: { city: 'Tehran', coordinates: [0, 0] } })]);
    await mount();
    expect(await screen.findByText('MC:map-marker-off')).toBeTruthy();
    expect(screen.queryByText('MI:place')).toBeNull();
    expect(screen.getByTestId('location-button').props.accessibilityState?.disabled).toBe(true);
  });

  it('hides the filter button: the panel has no control', async () => {
    signIn();
    await mount();
    expect(screen.queryByTestId('site-list-filter-button')).toBeNull();
  });

  it('the back button in map mode returns to the list, in the list goes back', async () => {
    signIn(places<SiteArea>(2));
    const { screenRef, navigation } = await mount();
    act(() => screenRef.current!.switchMode());
    await waitFor(() => expect(screenRef.current!.state.showMap).toBe(true));
    // `void` drops the handler's return value, so `act` does not receive it as the callback's
    // result.
    act(() => void screenRef.current!.onBack());
    await waitFor(() => expect(screenRef.current!.state.showMap).toBe(false));
    // The first back press is used up by leaving the map, so only the second one, in list mode,
    // reaches the navigation.
    expect(navigation.goBack).not.toHaveBeenCalled();
    screenRef.current!.onBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

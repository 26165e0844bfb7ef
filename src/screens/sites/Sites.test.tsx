/*
 * Mounts the sites screen on a served list and checks the queries it sends, the header and cards
 * it draws, and where a tap leads. Every test calls signIn before mount, because signIn fills the
 * two shared variables that mount and lastQuery read. A stored roaming value has to be in the
 * session's store before mounting, as the filters load it for the first request. Paging, search
 * and the map sheet are driven through the list's ref, the rest through events on drawn elements.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StatusPalette } from '@/core/theme/StatusPalette';
import { serveList } from '@/screens/base/__fixtures__/screenBackend';
import type { FakeDevice } from '@/screens/charging-stations/__fixtures__/positionSource';
import { place, places } from '@/screens/site-areas/__fixtures__/siteRecords';
import {
  mountListScreen,
  run,
  signInWithList,
  installSiteScreenHooks,
} from '@/screens/site-areas/__fixtures__/siteScreens';
import { getStatusGradientColors } from '@/screens/sites/SiteComponent';
import type SiteList from '@/screens/site-areas/SiteList';
import Sites, { type SitesProps } from '@/screens/sites/Sites';
import type { ConnectorStats, Site } from '@/types/ChargingStation';

// Jest lifts these mock calls above the imports, so the factory must load its module itself
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Tenant, user and filter id joined by "~filter~"; a key for another user would leave the switch
 * looking never set.
 */
const ROAMING_KEY = 'tenant-1~user-1~filter~Roaming';
let signedIn: ReturnType<typeof signInWithList<Site>>;
/**
 * Held apart from signedIn because the search test puts a second served list in its place.
 */
let sites: ReturnType<typeof serveList<Site>>;

/**
 * Thirty records by default, more than one page of 25, so paging has something left to fetch.
 */
function signIn(
  records: Site[] = places<Site>(30),
  { organization = true, device = { position: null } }: { organization?: boolean; device?: FakeDevice } = {},
) {
  signedIn = signInWithList('/sites', records, { organization, device });
  sites = signedIn.list;
}

/**
 * Reads the served list when called, not when defined, so it follows whatever signIn last set.
 */
const mount = () =>
  mountListScreen<SiteList<Site>>((props, ref) => <Sites {...(props as SitesProps)} ref={ref} />, sites, {});

/**
 * Looks at the current list on each call; after the search test swaps the list, it reads the new
 * one's queries.
 */
const lastQuery = () => sites.sent[sites.sent.length - 1]!;

const session = installSiteScreenHooks();

describe('the sites requests', () => {
  // Issuer is the switch inverted: a stored 'true' loads as true and sends 'false', while no value
  // or the text 'null' loads as something other than true and sends 'true'.
  it.each<[string, string | null, boolean]>([
    ['never set', null, true],
    ['stored off', 'null', true],
    ['stored on', 'true', false],
  ])('with the roaming switch %s send the matching Issuer', async (_label, stored, issuer) => {
    // The text 'null' is a non-empty string and so is written; the real null of the first row
    // leaves the store untouched.
    if (stored) session.store.entries.set(ROAMING_KEY, stored);
    signIn();
    await mount();
    expect(sites.sent[0]).toEqual({
      Issuer: String(issuer),
      WithAvailableChargers: 'true',
      Limit: '25',
      SortFields: 'name',
    });
  });

  it('page 30 sites by 25, then ask no more', async () => {
    signIn();
    const { screenRef } = await mount();
    expect(sites.sent[0]).not.toHaveProperty('Skip');
    // Of 30 sites the first page took 25, so this one skips 25 and gets the last 5. The next call
    // finds all 30 held and sends nothing, which leaves two queries.
    await run(() => screenRef.current!.onEndScroll());
    expect(lastQuery()).toMatchObject({ Skip: '25', Limit: '25' });
    await run(() => screenRef.current!.onEndScroll());
    expect(sites.sent).toHaveLength(2);
  });

  // The map loads 100 rows beyond those the list has paged past.
  it.each<[string, string, number]>([
    ['at once', '100', 0],
    ['after a second list page', '125', 1],
  ])('the map opened %s asks for %s sites around the region', async (_label, limit, pages) => {
    signIn();
    const { screenRef } = await mount();
    // One more page moves the list 25 rows on, so the map's limit becomes 100 + 25 = 125; with no
    // extra page it stays 100.
    for (let page = 0; page < pages; page++) await run(() => screenRef.current!.onEndScroll());
    fireEvent(screen.getByTestId('site-list-mode-switch'), 'pressIn');
    await waitFor(() => expect(lastQuery().Limit).toBe(limit));
    // The map starts again from the first row, which is why its limit has to cover the rows
    // already paged.
    expect(lastQuery()).not.toHaveProperty('Skip');
    expect(lastQuery()).toMatchObject({ Issuer: 'true', WithAvailableChargers: 'true', SortFields: 'name' });
    expect(lastQuery()).toHaveProperty('LocMaxDistanceMeters');
  });

  it('follow an uncounted page with a count request carrying the same Issuer', async () => {
    // Roaming on gives Issuer 'false', which differs from the default, so a count request that
    // dropped the filter would show.
    session.store.entries.set(ROAMING_KEY, 'true');
    signIn();
    sites.next('uncounted');
    const { screenRef } = await mount();
    expect(sites.sent[1]).toEqual({ ...sites.sent[0], Limit: '1', OnlyRecordCount: 'true' });
    expect(sites.sent[1]!.Issuer).toBe('false');
    // The 30 comes from the count request, since the page itself carried no total.
    expect(screenRef.current!.state.count).toBe(30);
  });

  it('a search forgets the region: the map then opens on the first site found', async () => {
    // Coordinates are longitude first, then latitude: [51.3, 35.6] must give latitude 35.6 and
    // longitude 51.3.
    signIn([place<Site>('S1', null, { address: { coordinates: [51.3, 35.6] } })]);
    const { screenRef } = await mount();
    expect(screenRef.current!.state.region).toMatchObject({ latitude: 35.6, longitude: 51.3 });
    // Serves another site at the same path, so the region can move to 35.9, 51.5 only if the
    // search drops the old one.
    sites = serveList(
      signedIn.backend.http,
      '/sites',
      [place<Site>('S2', null, { address: { coordinates: [51.5, 35.9] } })],
      (record) => record.name ?? '',
    );
    await run(() => screenRef.current!.search('S2'));
    expect(lastQuery().Search).toBe('S2');
    expect(screenRef.current!.state.region).toMatchObject({
      latitude: 35.9,
      longitude: 51.5,
      latitudeDelta: 0.01,
    });
  });
});

describe('the sites screen', () => {
  it.each<[number, string | null]>([
    [12, '(12)'],
    [0, null],
  ])('with %s sites shows the matching subtitle', async (n, subtitle) => {
    signIn(places<Site>(n));
    await mount();
    const header = within(screen.getByTestId('header'));
    // The header puts a space before the subtitle, and the match is on the whole text.
    if (subtitle) expect(header.getByText(` ${subtitle}`)).toBeTruthy();
    else {
      expect(header.queryByText(/\(/)).toBeNull();
      expect(screen.getByText('No Site found')).toBeTruthy();
    }
  });

  it('without the organisation component: no filter button, a first load, then the home screen', async () => {
    // The stored switch still counts when its control is not offered: the filters load it whatever
    // the active components, so the first query has Issuer 'false'.
    session.store.entries.set(ROAMING_KEY, 'true');
    signIn(places<Site>(2), { organization: false });
    const { navigation } = await mount();
    expect(sites.sent[0]!.Issuer).toBe('false');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ChargingStations', { key: expect.any(String) }),
    );
    expect(screen.queryByTestId('site-list-filter-button')).toBeNull();
  });

  it('the roaming switch: on sends Issuer false and stores "true", off stores "null"', async () => {
    signIn(places<Site>(2));
    await mount();
    await waitFor(() => expect(screen.getByTestId('site-list-filter-button')).toBeTruthy());
    expect(screen.getByText('MC:filter-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-list-filter-button'));
    // The panel opens after the press, so the switch is awaited before it is changed.
    fireEvent(await screen.findByTestId('filter-switch-issuer'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    await waitFor(() => expect(lastQuery().Issuer).toBe('false'));
    // Checked without a further wait, so the value has to be stored by the time the new query is
    // seen.
    expect(session.store.entries.get(ROAMING_KEY)).toBe('true');
    expect(screen.getByText('MC:filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('site-list-filter-button'));
    fireEvent(await screen.findByTestId('filter-switch-issuer'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    await waitFor(() => expect(lastQuery().Issuer).toBe('true'));
    // Switching off leaves the text 'null' under the key instead of removing it, the same value as
    // the 'stored off' row above.
    expect(session.store.entries.get(ROAMING_KEY)).toBe('null');
  });

  it('a site card opens its areas with the whole site, even without connectors', async () => {
    const bare = place<Site>('S0', { totalConnectors: 0, availableConnectors: 0 });
    signIn([bare]);
    const { navigation } = await mount();
    fireEvent.press(await screen.findByTestId('site-card'));
    // The key is a random number made at each tap, so just its type can be checked.
    expect(navigation.navigate).toHaveBeenCalledWith('SiteAreas', {
      params: { site: bare },
      key: expect.any(String),
    });
  });

  it('a card in the sheet closes the sheet as it opens the areas', async () => {
    const site = place<Site>('S1');
    signIn([site]);
    const { screenRef, navigation } = await mount();
    act(() => screenRef.current!.showMapDetail(site));
    const sheet = await screen.findByTestId('site-list-sheet');
    // Searched inside the sheet, because the list's own card for this site has the same test ID.
    fireEvent.press(within(sheet).getByTestId('site-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('SiteAreas', expect.anything());
    await waitFor(() => expect(screen.queryByTestId('site-list-sheet')).toBeNull());
  });

  // A suspended connector counts as available soon, but two charging ones do not; missing counts
  // give the available colours.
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
    expect(getStatusGradientColors({ id: 's', connectorStats })).toEqual(colors);
  });
});

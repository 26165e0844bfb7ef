import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Stop } from 'react-native-svg';

import I18nManager, { DistanceUnit } from '@/core/I18nManager';
import LocationManager from '@/core/LocationManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { setLoggerQuiet } from '@/platform/logger';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakePositionSource } from '@/screens/charging-stations/__fixtures__/positionSource';
import SiteAreas from '@/screens/site-areas/SiteAreas';
import { place, places } from '@/screens/site-areas/__fixtures__/siteRecords';
import Sites from '@/screens/sites/Sites';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/*
 * The two site lists over the real backend client: the path and query that travel, the failure each
 * names, and the reload timer of a live screen.
 */

interface ListScreen {
  name: string;
  screen: ComponentType<never>;
  path: string;
  params: Record<string, unknown>;
  query: Record<string, string>;
  failure: string;
  card: string;
  /** Rows asked for on the map. */
  mapLimit: string;
  /** A search forgets the map region (the map then opens on what it finds) or keeps it. */
  searchForgetsRegion: boolean;
  /** The header: its title for the route, and its back arrow (else the drawer button). */
  title: string;
  backArrow: boolean;
}

const SITE = { id: 'site-1', name: 'Azadi Square Hub' };

const SCREENS: ListScreen[] = [
  {
    name: 'sites',
    screen: Sites as unknown as ComponentType<never>,
    path: '/sites',
    params: {},
    query: { Issuer: 'true', WithAvailableChargers: 'true', Limit: '25', SortFields: 'name' },
    failure: 'Cannot read the site',
    card: 'site-card',
    mapLimit: '100',
    searchForgetsRegion: true,
    title: 'Sites',
    backArrow: false,
  },
  {
    name: 'site areas',
    screen: SiteAreas as unknown as ComponentType<never>,
    path: '/site-areas',
    params: { params: { site: SITE } },
    query: { SiteID: 'site-1', WithAvailableChargers: 'true', Limit: '25', SortFields: 'name' },
    failure: 'Cannot read the site areas',
    card: 'site-area-card',
    mapLimit: '200',
    searchForgetsRegion: false,
    title: 'Azadi Square Hub',
    backArrow: true,
  },
];

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;

interface ListHandle {
  state: { region: { latitude: number; longitude: number } | null };
  search(text: string): Promise<void>;
}

async function mount(list: ListScreen, focused?: boolean) {
  navigation = fakeNavigation(focused === undefined ? {} : { focused });
  const Screen = list.screen as ComponentType<{
    navigation: unknown;
    route: unknown;
    ref: (handle: ListHandle | null) => void;
  }>;
  const handle: { current: ListHandle | null } = { current: null };
  render(
    <Screen
      navigation={navigation}
      route={{ params: list.params }}
      ref={(ref) => void (handle.current = ref)}
    />,
  );
  await wait(0);
  return handle;
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  SecuredStorage.setStore(new MemorySecureStore());
  LocationManager.setPositionSource(fakePositionSource({ position: null }));
  backend = screenBackend();
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  I18nManager.distanceUnit = '';
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(SCREENS)('the $name list', (list) => {
  const sent = () => backend.queries(list.path, 'GET');

  it('sends its first page to its own path and draws a card per row', async () => {
    backend.http.on(list.path, () => listAnswer(places(3)), 'GET');
    await mount(list);
    expect(sent()).toEqual([list.query]);
    expect(backend.http.sentTo(list.path)[0]?.url).toMatch(new RegExp(`/v1/api${list.path}$`));
    expect(screen.getAllByTestId(list.card)).toHaveLength(3);
  });

  it('its mode switch offers the map in the list and the list on the map', async () => {
    backend.http.on(list.path, () => listAnswer(places(3)), 'GET');
    await mount(list);
    const shown = () => within(screen.getByTestId('site-list-mode-switch'));
    expect(shown().getByText('MC:map')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('site-list-mode-switch'), 'pressIn'));
    await wait(0);
    expect(shown().getByText('MC:format-list-bulleted')).toBeTruthy();
    expect(shown().queryByText('MC:map')).toBeNull();
  });

  it.each([
    [500, list.failure],
    [404, list.failure],
    [0, 'Connection has been lost'],
  ])('says a read that fails with %s could not be done (%s) and draws no rows', async (status, message) => {
    backend.http.on(
      list.path,
      () => {
        throw httpFailure(status);
      },
      'GET',
    );
    await mount(list);
    expect(jest.mocked(Message.showError).mock.calls).toEqual([[message]]);
    expect(screen.queryByTestId(list.card)).toBeNull();
    expect(screen.getByText('This could not be read from the server')).toBeTruthy();
  });

  it('titles its header for the route, with a back arrow or the drawer button', async () => {
    backend.http.on(list.path, () => listAnswer(places(3)), 'GET');
    await mount(list);
    expect(screen.getByTestId('header')).toHaveTextContent(new RegExp(list.title));
    expect(screen.queryByTestId('header-back') !== null).toBe(list.backArrow);
    expect(screen.queryByTestId('header-menu') !== null).toBe(!list.backArrow);
  });

  it('asks for its own number of rows on the map', async () => {
    backend.http.on(list.path, () => listAnswer(places(3)), 'GET');
    await mount(list);
    fireEvent(screen.getByTestId('site-list-mode-switch'), 'pressIn');
    await wait(0);
    expect(sent().at(-1)).toMatchObject({ Limit: list.mapLimit });
  });

  it('after a search, opens the map on what it found or where it was', async () => {
    const at = (latitude: number, longitude: number) =>
      listAnswer([place('P', undefined, { address: { coordinates: [longitude, latitude] } })]);
    backend.http.on(list.path, () => at(35.6, 51.3), 'GET');
    const handle = await mount(list);
    expect(handle.current!.state.region).toMatchObject({ latitude: 35.6, longitude: 51.3 });
    backend.http.on(list.path, () => at(35.9, 51.5), 'GET');
    void handle.current!.search('P');
    await wait(0);
    expect(sent().at(-1)).toMatchObject({ Search: 'P' });
    expect(handle.current!.state.region).toMatchObject(
      list.searchForgetsRegion ? { latitude: 35.9, longitude: 51.5 } : { latitude: 35.6, longitude: 51.3 },
    );
  });

  it('reloads every 10 s while focused, not while another screen is, and at once on return', async () => {
    backend.http.on(list.path, () => listAnswer(places(3)), 'GET');
    await mount(list, true);
    const first = sent().length;
    await wait(9_000);
    expect(sent()).toHaveLength(first);
    await wait(1_500);
    expect(sent()).toHaveLength(first + 1);
    expect(sent()[first]).toEqual(list.query);
    act(() => navigation.emit('blur'));
    await wait(60_000);
    expect(sent()).toHaveLength(first + 1);
    act(() => navigation.emit('focus'));
    await wait(0);
    expect(sent()).toHaveLength(first + 2);
  });
});

describe('the site areas list, kept mounted between visits', () => {
  it('asks for the areas of the site its route names at each return', async () => {
    const list = SCREENS[1]!;
    backend.http.on(list.path, () => listAnswer(places(3)), 'GET');
    await mount(list, true);
    act(() => navigation.emit('blur'));
    await wait(3_000);
    const Screen = list.screen as ComponentType<{ navigation: unknown; route: unknown }>;
    screen.rerender(
      <Screen
        navigation={navigation}
        route={{ params: { params: { site: { id: 'site-2', name: 'Tajrish' } } } }}
      />,
    );
    act(() => navigation.emit('focus'));
    await wait(0);
    expect(backend.queries(list.path, 'GET').at(-1)).toEqual({ ...list.query, SiteID: 'site-2' });
    expect(screen.getByTestId('header')).toHaveTextContent(/Tajrish/);
  });
});

describe('the site lists, what they show', () => {
  it('draws each card’s strip in the colours of its connectors', async () => {
    backend.http.on(
      '/sites',
      () =>
        listAnswer([
          place('free', { totalConnectors: 2, availableConnectors: 1 }),
          place('soon', { totalConnectors: 2, availableConnectors: 0, suspendedConnectors: 1 }),
          place('busy', { totalConnectors: 2, availableConnectors: 0, chargingConnectors: 2 }),
          place('unknown', null),
        ]),
      'GET',
    );
    await mount(SCREENS[0]!);
    const strips = screen.getAllByTestId('site-strip').map((strip) =>
      within(strip)
        .UNSAFE_getAllByType(Stop)
        .map((stop) => stop.props.stopColor),
    );
    expect(strips).toEqual([
      ['#10B981', '#059669'],
      ['#F59E0B', '#D97706'],
      ['#EF4444', '#DC2626'],
      ['#10B981', '#059669'],
    ]);
  });

  it('draws each site area’s status strip in the theme’s colour of its connectors', async () => {
    backend.http.on(
      '/site-areas',
      () =>
        listAnswer([
          place('free', { totalConnectors: 2, availableConnectors: 1 }),
          place('soon', { totalConnectors: 2, availableConnectors: 0, suspendedConnectors: 1 }),
          place('busy', { totalConnectors: 2, availableConnectors: 0, chargingConnectors: 2 }),
          place('unknown', null),
        ]),
      'GET',
    );
    await mount(SCREENS[1]!);
    const { brandSuccess, brandWarning, brandDanger } = getCurrentCommonColor();
    const strips = screen
      .getAllByTestId('site-area-status')
      .map((strip) => StyleSheet.flatten(strip.props.style).backgroundColor);
    expect(strips).toEqual([brandSuccess, brandWarning, brandDanger, brandSuccess]);
    expect(new Set([brandSuccess, brandWarning, brandDanger]).size).toBe(3);
  });

  it.each(SCREENS)('writes the $name distance in kilometres or metres, and none for 0', async (list) => {
    I18nManager.distanceUnit = DistanceUnit.KILOMETERS;
    backend.http.on(
      list.path,
      () =>
        listAnswer([
          place('far', undefined, { distanceMeters: 1540 }),
          place('near', undefined, { distanceMeters: 350 }),
          place('here', undefined, { distanceMeters: 0 }),
        ]),
      'GET',
    );
    await mount(list);
    const distances = screen
      .getAllByTestId(list.card)
      .map(
        (card) =>
          within(card).queryByTestId(list.card === 'site-card' ? 'site-distance' : 'site-area-distance')
            ?.props.children,
      );
    expect(distances.map((text) => (Array.isArray(text) ? text.join('') : text))).toEqual([
      '1.5 km',
      '350 m',
      undefined,
    ]);
  });
});

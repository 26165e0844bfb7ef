/*
 * Checks which requests the stations screen sends and when, against a fake backend and a fake
 * clock. `beforeEach` prepares a new backend with a default station list; a test may replace or
 * add routes, then calls `mount` and inspects the recorded queries. That order matters, since the
 * first requests already go out during `mount`, which also sets the `navigation` that the reload
 * test blurs.
 */
import { act, render, screen } from '@testing-library/react-native';

import LocationManager from '@/core/LocationManager';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { Logger, setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ChargingStations, type ChargingStationsProps } from '@/screens/charging-stations/ChargingStations';
import { fakePositionSource } from '@/screens/charging-stations/__fixtures__/positionSource';
import { station } from '@/screens/charging-stations/__fixtures__/stations';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest hoists these calls above the imports, so the factories load their modules with
// `jest.requireActual`; an imported binding would not be ready yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const STATIONS = '/charging-stations';
/**
 * Longitude comes first: the position test expects 51.38 back as `LocLongitude` and 35.69 as
 * `LocLatitude`.
 */
const RECORDS = [station('KV-01', ['Available'], { coordinates: [51.38, 35.69] })];

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Moves the fake clock inside `act`, so that due timers fire, promises between them settle and the
 * resulting updates are rendered before a test goes on.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount() {
  navigation = fakeNavigation({ focused: true });
  const props = { navigation, route: { params: {} } } as unknown as ChargingStationsProps;
  render(<ChargingStations {...props} />);
  // Lets the first requests and their answers through. This half second also counts towards the
  // reload period.
  await wait(500);
}

/** The station list queries (not the one-station probe of the map's start). */
const listQueries = () => backend.queries(STATIONS, 'GET').filter((query) => query.Limit !== '1');

beforeAll(() => {
  setLoggerQuiet(true);
  useEnglishTexts();
});

beforeEach(() => {
  // These two stay real, so asynchronous code that relies on them can finish without the clock
  // being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  SecuredStorage.setStore(new MemorySecureStore());
  // No test here has a position, so the map's start depends on the one-station probe.
  LocationManager.setPositionSource(fakePositionSource({ position: null }));
  backend = screenBackend(claims({ role: 'A' }));
  backend.http.on(STATIONS, () => listAnswer(RECORDS), 'GET');
  jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

// Restores the spied methods and the real clock, so neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('home stations: what it sends and when', () => {
  it.each<[string, () => unknown, [string, string] | null]>([
    [
      'applies the organisation’s colours',
      () => ({ primaryColor: '#101010', secondaryColor: '#202020' }),
      ['#101010', '#202020'],
    ],
    [
      'only logs a failed colours read',
      () => {
        throw httpFailure(500);
      },
      null,
    ],
  ])('%s, and shows the stations either way', async (_label, colours, applied) => {
    // Replaces the real change, so the test sees the call without recolouring anything.
    const change = jest
      .spyOn(backend.provider.session, 'changeAppColors')
      .mockImplementation(() => undefined);
    const warn = jest.spyOn(Logger, 'warn');
    backend.http.on('/tenants/colors', colours);
    await mount();
    expect(backend.queries('/tenants/colors')).toEqual([{ Subdomain: 'kivo' }]);
    // `null` in the table marks the failing read, where nothing may be applied and only a warning
    // is logged.
    if (applied) expect(change).toHaveBeenCalledWith(...applied);
    else {
      expect(change).not.toHaveBeenCalled();
      // With its status, not the failed request itself.
      expect(warn).toHaveBeenCalledWith('ChargingStations', 'Organisation colours not applied', {
        status: 500,
      });
    }
    expect(Message.showError).not.toHaveBeenCalled();
    expect(listQueries().length).toBeGreaterThan(0);
  });

  it('without a position, centres the map on a first station, then asks for the stations around it', async () => {
    await mount();
    // The probe must be the first query recorded: its answer supplies the point the list query
    // then searches around.
    const [probe] = backend.queries(STATIONS, 'GET');
    expect(probe).toMatchObject({ Limit: '1', WithSite: 'true', WithSiteArea: 'true', WithUser: 'true' });
    expect(listQueries()[0]).toMatchObject({
      WithSite: 'true',
      WithSiteArea: 'true',
      WithUser: 'true',
      LocLatitude: '35.69',
      LocLongitude: '51.38',
      Limit: '500',
    });
    expect(listQueries()[0]).not.toHaveProperty('SortFields');
  });

  it('reloads every 10 s while focused and sends nothing while another screen is', async () => {
    await mount();
    const before = listQueries().length;
    // Half a second over the period: enough for one reload and far short of the second, so exactly
    // one more query is expected.
    await wait(10_500);
    expect(listQueries().length).toBe(before + 1);
    act(() => navigation.emit('blur'));
    // Six periods long, so a timer that survived the blur would show up as extra queries.
    await wait(60_000);
    expect(listQueries().length).toBe(before + 1);
  });

  it('reports a failed read with the stations message', async () => {
    // Registered after the default answer for the same path and method but before `mount`, so the
    // very first read already fails.
    backend.http.on(
      STATIONS,
      () => {
        throw httpFailure(500);
      },
      'GET',
    );
    await mount();
    expect(Message.showError).toHaveBeenCalledWith(I18n.t('chargers.chargerUnexpectedError'));
    // The screen must still draw something after the failure.
    expect(screen.toJSON()).toBeTruthy();
  });
});

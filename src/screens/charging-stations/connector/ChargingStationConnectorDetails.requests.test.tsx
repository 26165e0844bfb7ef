import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, render, screen } from '@testing-library/react-native';

import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationConnectorDetails from '@/screens/charging-stations/connector/ChargingStationConnectorDetails';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const STATION_PATH = '/charging-stations/KV-AZD-01';
const DRIVER = claims({ id: 'user-1', scopes: ['Transaction:Read'] });

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;

function holding(connector: Partial<Connector>) {
  const station: ChargingStation = {
    id: 'KV-AZD-01',
    issuer: true,
    connectors: [{ connectorId: 1, status: 'Available', currentTransactionID: 0, ...connector } as Connector],
  };
  backend.http.on(STATION_PATH, () => station);
  backend.http.on(/\/session-context$/, () => ({ errorCodes: [] }));
  backend.http.on('/transactions/5020', () => ({ id: 5020, currentTotalDurationSecs: 60 }));
  backend.http.on('/charging-stations/tariffs/tariff', () => null);
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount() {
  navigation = fakeNavigation({ focused: true });
  const props = {
    navigation,
    route: { params: { params: { chargingStationID: 'KV-AZD-01', connectorID: 1 }, canOpenDrawer: false } },
  } as unknown as BaseProps<'ChargingStationConnectorDetails'>;
  render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <BottomTabBarHeightContext.Provider value={60}>
          <ChargingStationConnectorDetails {...props} />
        </BottomTabBarHeightContext.Provider>
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  await wait(50);
}

/** The station reads the screen sent (the tariff load's own read included). */
const stationReads = () => backend.queries(STATION_PATH);

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockAlerts.current = alertRecorder();
  backend = screenBackend(DRIVER);
});

afterEach(() => jest.useRealTimers());

describe('connector screen: what it sends', () => {
  it('reads the station with its site area, the connector’s tariff and the signed-in user’s session context', async () => {
    holding({});
    await mount();
    expect(stationReads()).toContainEqual({ ID: 'KV-AZD-01', WithSiteArea: 'true' });
    expect(backend.queries('/charging-stations/tariffs/tariff')).toEqual([
      expect.objectContaining({ ChargingStationID: 'KV-AZD-01', ConnectorID: '1', Roaming: 'false' }),
    ]);
    const context = backend.http.sentTo(/\/session-context$/);
    expect(context).toHaveLength(1);
    expect(context[0]?.url).toContain('/users/user-1/');
    expect(context[0]?.query).toMatchObject({ ChargingStationID: 'KV-AZD-01', ConnectorID: '1' });
  });

  // The tariff load reads the station on its own (without the site area): what that read answers.
  it.each<[string, () => unknown, object[]]>([
    [
      'no record: the own network’s tariff is asked for by the route’s ids',
      () => null,
      [expect.objectContaining({ ChargingStationID: 'KV-AZD-01', ConnectorID: '1', Roaming: 'false' })],
    ],
    [
      'a failure: no tariff is asked for',
      () => {
        throw httpFailure(500);
      },
      [],
    ],
  ])('the tariff load’s station read answering %s', async (_label, tariffRead, tariffQueries) => {
    holding({});
    const refreshAnswer = {
      id: 'KV-AZD-01',
      issuer: true,
      connectors: [{ connectorId: 1, status: 'Available' }],
    };
    backend.http.on(STATION_PATH, (request) => (request.query.WithSiteArea ? refreshAnswer : tariffRead()));
    await mount();
    expect(stationReads()).toContainEqual({ ID: 'KV-AZD-01' });
    expect(backend.queries('/charging-stations/tariffs/tariff')).toEqual(tariffQueries);
  });

  it('reads the running session of the connector with its user', async () => {
    holding({ status: 'Charging', currentTransactionID: 5020, currentUserID: 'user-1' });
    await mount();
    expect(backend.queries('/transactions/5020')).toEqual([{ WithUser: 'true' }]);
  });
});

describe('connector screen: when it polls', () => {
  it('reads the station again every 10 s while focused, and not while another tab is', async () => {
    holding({});
    await mount();
    const first = stationReads().length;
    await wait(10_000);
    expect(stationReads().length).toBe(first + 1);
    act(() => navigation.emit('blur'));
    await wait(60_000);
    expect(stationReads().length).toBe(first + 1);
    act(() => navigation.emit('focus'));
    await wait(50);
    expect(stationReads().length).toBe(first + 2);
  });

  it('loads the session context once, not on every reload', async () => {
    holding({});
    await mount();
    await wait(30_000);
    expect(backend.http.sentTo(/\/session-context$/)).toHaveLength(1);
    expect(screen.getByTestId('action-button')).toBeTruthy();
  });
});

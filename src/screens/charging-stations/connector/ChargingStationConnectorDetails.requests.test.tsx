/*
 * Mounts the connector screen inside its real currency and number format providers and checks the
 * requests that reach a scripted backend. `holding` sets the answers, `mount` renders the screen
 * and lets its first reads finish, and `wait` moves a fake clock to trigger the polls. The tests
 * share `backend` and `navigation`, which are replaced as each test sets up, so answers have to be
 * registered on the current `backend` before `mount`. They cover the queries sent, the polling
 * rhythm, the button's texts, and reads that must fail without a toast.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, render, screen, within } from '@testing-library/react-native';

import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims, START, STOP } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationConnectorDetails from '@/screens/charging-stations/connector/ChargingStationConnectorDetails';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';

// `jest.mock` calls are hoisted above the imports, so the screen already gets these fixtures when
// it loads. Each factory fetches its fixture with `requireActual` because a hoisted factory cannot
// rely on the imports of this module.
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

/**
 * The given fields are spread last and win over the defaults: `{ status: 'Reserved' }` keeps
 * connector 1 and transaction 0 but replaces 'Available'. A test that needs another answer for one
 * of these paths registers it after this call and counts on the later handler being used.
 */
function holding(connector: Partial<Connector>) {
  const station: ChargingStation = {
    id: 'KV-AZD-01',
    issuer: true,
    siteArea: { id: 'area-1', siteID: 'site-1', accessControl: false },
    connectors: [{ connectorId: 1, status: 'Available', currentTransactionID: 0, ...connector } as Connector],
  };
  backend.http.on(STATION_PATH, () => station);
  backend.http.on(/\/session-context$/, () => ({ errorCodes: [] }));
  backend.http.on('/transactions/5020', () => ({ id: 5020, currentTotalDurationSecs: 60 }));
  backend.http.on('/charging-stations/tariffs/tariff', () => null);
}

/**
 * The async advance lets promises settle between timers, and `act` applies the resulting state
 * updates, so an assertion after this sees the finished render.
 */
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
  // Long enough for the first chain of reads to answer, yet far below the 10 s period, so no poll
  // has run when `mount` returns.
  await wait(50);
}

/** The station reads the screen sent (the tariff load's own read included). */
const stationReads = () => backend.queries(STATION_PATH);

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // The polls run on the faked clock, while `nextTick` and `setImmediate` stay real, so work
  // queued through them goes on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockAlerts.current = alertRecorder();
  // Has to come before `holding`, which registers its answers on this object. A test that signs in
  // with other claims replaces it and then calls `holding` again on the new one.
  backend = screenBackend(DRIVER);
});

afterEach(() => {
  // Undoes the spies on `Message.show`, so one test's calls do not count in the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('connector screen: what it sends', () => {
  it('reads the station with its site area, the connector’s tariff and the signed-in user’s session context', async () => {
    holding({});
    await mount();
    // Tested by containment because the tariff load reads the same path once more, without the
    // site area. The tariff request below is compared as a whole list, so a second one would fail
    // the test.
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
    // One path serves two readers, told apart by `WithSiteArea`. The refresh gets a valid station
    // in both cases, so the difference in tariff requests comes from the tariff load's read alone.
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
    // A baseline instead of a fixed number, since opening the screen sends more than one station
    // read. Each later step adds exactly one, which also shows that a poll does not repeat the
    // tariff load's own read.
    const first = stationReads().length;
    await wait(10_000);
    expect(stationReads().length).toBe(first + 1);
    act(() => navigation.emit('blur'));
    // Six whole periods pass without a read while blurred. After the focus event 50 ms are enough
    // for the next one, so the return reads at once and does not wait for the next period.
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

describe('connector screen: what its button says', () => {
  const SESSION = {
    status: 'Charging',
    currentTransactionID: 5020,
    currentUserID: 'user-1',
    currentTagID: 'tag-1',
  };
  // Each row gives the extra scopes, the connector's fields, the main text and the smaller text. A
  // null connector makes the station read fail, and a null last column means that no second text
  // is expected.
  it.each<[string, string[], Partial<Connector> | null, string, string | null]>([
    ['start, for a driver allowed to start on a free connector', [START], {}, 'START', 'CHARGING'],
    ['stop, for the owner of the running session', [STOP], SESSION, 'STOP', 'SESSION'],
    ['the status, for a driver without the start right', [], {}, 'AVAILABLE', null],
    [
      'the status of a reserved connector, start right or not',
      [START],
      { status: 'Reserved' },
      'RESERVED',
      null,
    ],
    ['the status of a running session the driver may not stop', [START], SESSION, 'CHARGING', null],
    ['"Unknown" when the station cannot be read', [START, STOP], null, 'UNKNOWN', null],
  ])('reads %s', async (_label, scopes, connector, label, subLabel) => {
    // The user id and the card match `SESSION`, so the driver owns that session, and what decides
    // between STOP and CHARGING is the stop scope.
    backend = screenBackend(
      claims({ id: 'user-1', tagIDs: ['tag-1'], scopes: ['Transaction:Read', ...scopes] }),
    );
    jest.spyOn(Message, 'show').mockImplementation(() => undefined);
    if (connector) holding(connector);
    else
      backend.http.on(STATION_PATH, () => {
        throw httpFailure(500);
      });
    await mount();
    const button = within(screen.getByTestId('action-button'));
    expect(button.getByText(label)).toBeTruthy();
    // All texts but the expected ones must be absent. For a start, START and CHARGING are skipped
    // and the other five are checked, so a button mixing two states fails.
    for (const other of ['START', 'STOP', 'CHARGING', 'SESSION', 'AVAILABLE', 'RESERVED', 'UNKNOWN']) {
      if (other !== label && other !== subLabel) expect(button.queryByText(other)).toBeNull();
    }
    if (subLabel) expect(button.getByText(subLabel)).toBeTruthy();
  });
});

describe('connector screen: quiet reads', () => {
  it('a session read refused with 403 shows no toast on any poll; the figures come from the connector', async () => {
    const shown = jest.spyOn(Message, 'show');
    holding({
      status: 'Charging',
      currentTransactionID: 5020,
      currentUserID: 'user-2',
      currentTotalConsumptionWh: 12_500,
    });
    // Registered after `holding` so that it replaces the readable session. The energy figure then
    // has to come from the connector: 12,500 Wh shows as 12.5 kWh.
    backend.http.on('/transactions/5020', () => {
      throw httpFailure(403);
    });
    await mount();
    for (let period = 1; period <= 3; period++) {
      await wait(10_000);
      // One read at opening and one per poll: 2, 3 and 4 over the loop. The refusal does not stop
      // the polling, so the missing toast is tested on reads that really went out.
      expect(backend.queries('/transactions/5020')).toHaveLength(period + 1);
      expect(shown).not.toHaveBeenCalled();
      expect(screen.getByTestId('figure-energy')).toHaveTextContent(/12\.5kWh/);
    }
  });

  it.each<[string, number, string | RegExp]>([
    ['the tariff', 500, '/charging-stations/tariffs/tariff'],
    ['the session context', 500, /\/session-context$/],
    ['the session context', 403, /\/session-context$/],
  ])('%s failing with %s shows no toast over three polls', async (_label, status, path) => {
    const shown = jest.spyOn(Message, 'show');
    backend = screenBackend(claims({ id: 'user-1', scopes: ['Transaction:Read', START] }));
    holding({});
    backend.http.on(path, () => {
      throw httpFailure(status);
    });
    await mount();
    // Shows that the failing request was sent, as the check for no toast would otherwise pass
    // without testing anything.
    expect(backend.http.sentTo(path)).toHaveLength(1);
    for (let period = 1; period <= 3; period++) {
      await wait(10_000);
      expect(shown).not.toHaveBeenCalled();
    }
    // The start stays on offer: a tariff or context that could not be read takes nothing away.
    expect(within(screen.getByTestId('action-button')).getByText('START')).toBeTruthy();
  });
});

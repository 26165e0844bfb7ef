/*
 * Drives the inner connector screen through starts, stops, pickers and late answers, with a fake
 * clock and a backend scripted per operation. `signIn` sets the user's rights and routes each
 * request to a mock in `backend`; `mountScreen` renders the screen and lets its first reads
 * finish. The station answer is built from the shared `connector` on each read, so a test changes
 * the charger by reassigning that variable and advancing the clock to the next 10 s refresh.
 * `signIn` builds new mocks, so it has to run before a test sets answers on them. Results are
 * checked through the requests sent, the toast and the button's state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { formatDigits, formatRials, NumberFormat } from '@/components/preferences';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims, START, STOP } from '@/provider/__fixtures__/claims';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import {
  ChargingStationConnectorDetailsInternal,
  type ChargingStationConnectorDetailsProps,
} from '@/screens/charging-stations/connector/ChargingStationConnectorDetails';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import { CommandTimeoutError } from '@/provider/commandTime';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/** The station's id as the dialogs write it: whole on one line (word joiners beside its hyphens). */
const WHOLE_ID = 'KV\u2060-\u2060AZD\u2060-\u206001';
/**
 * The idle connector from which the tests derive the others by spreading. Transaction 0 stands for
 * no running session. Tests spread it into new objects and do not change it, as it is shared by
 * all of them.
 */
const AVAILABLE: Connector = {
  connectorId: 1,
  status: 'Available',
  currentTransactionID: 0,
  power: 22_000,
  type: 'T2',
};
let connector: Connector;
/**
 * A function and not a constant, so that each read sees the value `connector` has at that moment.
 */
const station = (): ChargingStation => ({ id: 'KV-AZD-01', issuer: true, connectors: [connector] });

const CAR = { id: 'car-1', licensePlate: 'IR-12' };
const TAG = { id: 'tag-1', visualID: '100001', active: true };

/**
 * Gives a test control over when an answer arrives. The promise executor runs synchronously, so
 * the no-op in `resolve` has already been replaced when the pair is returned; its initial value
 * keeps the variable assigned for the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let http: ScreenBackend['http'];
/** What the backend answers each request with, by operation: a throw fails the request. */
let backend: Record<string, jest.Mock>;

/**
 * A driver allowed to start and to stop the sessions of card "tag-1", on a tenant without organisations
 * (so no site area decides); `pricing` and `car` add those components, `listUsers` the right to list users.
 */
function signIn(rights: { pricing?: boolean; listUsers?: boolean; admin?: boolean; car?: boolean } = {}) {
  // The parentheses are needed because a statement that begins with a brace would be read as a
  // block. `http` is reassigned here, so helpers such as `starts` look at the requests of the
  // latest sign-in.
  ({ http } = screenBackend(
    claims({
      id: 'user-1',
      firstName: 'Sara',
      name: 'Karimi',
      role: rights.admin ? 'A' : 'B',
      tagIDs: ['tag-1'],
      scopes: [START, STOP, 'Transaction:Read', ...(rights.listUsers ? ['User:List'] : [])],
      activeComponents: [...(rights.pricing ? ['pricing'] : []), ...(rights.car ? ['car'] : [])],
    }),
  ));
  // The defaults describe a run without trouble: commands are accepted, there is no tariff, and
  // the context proposes a car and a card. The handlers below look a mock up when a request comes,
  // so a test can still change an answer after `signIn` or even after mounting.
  backend = {
    getChargingStation: jest.fn(async () => station()),
    getTransaction: jest.fn(async (id: number) => ({
      id,
      currentTotalDurationSecs: 3600,
      currentTotalInactivitySecs: 0,
      currentCumulatedPrice: 505,
    })),
    getChargingStationTariff: jest.fn(async () => null),
    getRemotePricing: jest.fn(async () => []),
    getUserSessionContext: jest.fn(async () => ({ car: CAR, tag: TAG, errorCodes: [] })),
    startTransaction: jest.fn(async () => ({ status: 'Accepted' })),
    stopTransaction: jest.fn(async () => ({ status: 'Accepted' })),
    getLastTransaction: jest.fn(async () => null),
    getTags: jest.fn(async () => ({ count: 0, result: [] })),
    getUsers: jest.fn(async () => ({ count: 0, result: [] })),
  };
  // Takes the last path segment and decodes it, so '/transactions/42' gives '42' and an id with
  // escaped characters reaches the mock in its plain form.
  const last = (url: string) => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  // The refresh's reads ask for the site area; the tariff load's read does not.
  http.on(/\/charging-stations\/[^/]+$/, ({ url, query }) =>
    backend.getChargingStation!(last(url), query.WithSiteArea ? query : undefined),
  );
  http.on(/\/transactions\/\d+$/, ({ url }) => backend.getTransaction!(Number(last(url))));
  http.on('/charging-stations/tariffs/tariff', () => backend.getChargingStationTariff!());
  http.on('/edit/remote-pricing', async () => ({ result: await backend.getRemotePricing!() }));
  http.on(/\/session-context$/, () => backend.getUserSessionContext!());
  http.on('/transactions/start', () => backend.startTransaction!());
  http.on(/\/transactions\/\d+\/stop$/, () => backend.stopTransaction!());
  // The screen asks for a list, while the mock answers one session or null. Null becomes an empty
  // list, which is how the backend says that the connector has no history.
  http.on(/\/charging-stations\/[^/]+\/transactions$/, async () => {
    const session = await backend.getLastTransaction!();
    return listAnswer(session ? [session] : []);
  });
  http.on('/tags', () => backend.getTags!());
  http.on('/users', () => backend.getUsers!());
  http.on('/cars', () => listAnswer([CAR]));
}

/** The station reads of the screen's refreshes (the tariff load's own read asks for no site area). */
const refreshReads = () =>
  http
    .sentTo(/\/charging-stations\/[^/]+$/)
    .map((request) => request.query)
    .filter((query) => query.WithSiteArea === 'true');
/** The starts sent, as the backend reads them. */
const starts = () => http.sentTo('/transactions/start').map((request) => request.body);
/** A start of connector 1 of "KV-AZD-01" with the card, car and user given (each left out when null). */
const startOf = (visualTagID: string | null, carID: string | null, userID: string | null) => ({
  chargingStationID: 'KV-AZD-01',
  ...(carID ? { carID } : {}),
  ...(userID ? { userID } : {}),
  args: { ...(visualTagID ? { visualTagID } : {}), connectorId: 1 },
});

let navigation: ReturnType<typeof fakeNavigation> & { isFocused: () => boolean };

/**
 * Renders the inner component directly, so the tab bar height, the currency and the number format
 * are handed in as props instead of coming from providers. `params` is spread last and can replace
 * the station id or add `startTransaction`. The 50 ms let the first reads finish without reaching
 * a refresh.
 */
async function mountScreen(params: Record<string, unknown> = {}) {
  navigation = { ...fakeNavigation(), isFocused: () => true };
  const props = {
    navigation,
    route: { params: { chargingStationID: 'KV-AZD-01', connectorID: '1', ...params } },
    tabBarHeight: 60,
    currency: { formatCurrency: (amount: number) => formatRials(amount, 'TOMAN') },
    numberFormat: { formatNumber: (value: unknown) => formatDigits(value, NumberFormat.WESTERN) },
  } as unknown as ChargingStationConnectorDetailsProps;
  const view = render(<ChargingStationConnectorDetailsInternal {...props} />);
  await act(async () => jest.advanceTimersByTimeAsync(50));
  return view;
}

const toast = () => Message.getCurrent()?.message;
const OUTCOME_UNKNOWN =
  'No answer came in time, so whether it was done is not known. Here is what the server holds now.';
const pressButton = () => fireEvent.press(screen.getByTestId('action-button-press'));
/**
 * `getByText` throws when no "YES" is on screen, so this also checks that a dialog is open. The 50
 * ms give the command and the read that may follow it time to answer.
 */
const confirm = async () => {
  fireEvent.press(screen.getByText('YES'));
  await act(async () => jest.advanceTimersByTimeAsync(50));
};
const refreshBy = async (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * The button's form and text joined by a colon, for example 'start:Start' or 'locked:Unknown', so
 * one comparison covers both.
 */
const buttonLabel = () => screen.getByTestId('action-button').props.dataSet.state as string;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  jest.useFakeTimers();
  mockAlerts.current = alertRecorder();
  connector = { ...AVAILABLE };
  signIn();
  // The current toast lives in the `Message` module and outlasts a test. Without this, a test
  // could find the text of the one before it. The 0 serves when no toast is showing.
  Message.hide(Message.getCurrent()?.id ?? 0);
});

afterEach(() => jest.useRealTimers());

describe('starting a session', () => {
  it('sends the chosen station, connector, card, car and user; an accepted start stays busy while Preparing', async () => {
    await mountScreen();
    expect(buttonLabel()).toBe('start:Start');
    pressButton();
    expect(
      screen.getByText(`Do you really want to start a new session on the charging station '${WHOLE_ID}'?`),
    ).toBeTruthy();
    const readsBefore = refreshReads().length;
    await confirm();
    expect(starts()).toEqual([startOf('100001', 'car-1', 'user-1')]);
    expect(toast()).toBe('Charging session started successfully');
    // The start is followed by a read of the station with its site area, which the start right needs.
    expect(refreshReads().length).toBeGreaterThan(readsBefore);
    expect(refreshReads().at(-1)).toEqual({ ID: 'KV-AZD-01', WithSiteArea: 'true' });
    // From here the charger's side is played by reassigning `connector`. Preparing with the user's
    // id keeps the start pending beyond the time-out; session 77 on card 'tag-1' then ends the
    // wait, and since that card is the driver's own the button turns to stop.
    connector = { ...AVAILABLE, status: 'Preparing', currentUserID: 'user-1' };
    await refreshBy(10_000);
    expect(screen.getByTestId('action-button-busy')).toBeTruthy();
    // Still Preparing long after the 40 s time-out: still pending.
    await refreshBy(50_000);
    expect(screen.getByTestId('action-button-busy')).toBeTruthy();
    connector = {
      ...AVAILABLE,
      status: 'Charging',
      currentTransactionID: 77,
      currentTagID: 'tag-1',
      currentInstantWatts: 11_000,
    };
    await refreshBy(10_000);
    expect(screen.queryByTestId('action-button-busy')).toBeNull();
    expect(buttonLabel()).toBe('stop:Stop');
    expect(screen.getByTestId('session-figures')).toBeTruthy();
  });

  it('is busy while the start runs: a double press on "Yes" and a press on the button send one start', async () => {
    const answer = deferred<{ status: string }>();
    backend.startTransaction!.mockReturnValueOnce(answer.promise);
    await mountScreen();
    pressButton();
    const yes = screen.getByText('YES');
    // Both presses fall into one `act`, so the second arrives before a new render can remove the
    // dialog. The single start sent therefore cannot be owed to the dialog having closed.
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(screen.getByTestId('action-button-busy')).toBeTruthy();
    expect(screen.getByTestId('action-button-press')).toBeDisabled();
    pressButton();
    expect(screen.queryByText('YES')).toBeNull();
    expect(starts()).toHaveLength(1);
    await act(async () => answer.resolve({ status: 'Accepted' }));
  });

  it('leaves out the car and the card when none is chosen', async () => {
    // An answer without car and card leaves both unchosen. The start must then omit the fields
    // instead of sending them empty, while the user is still the signed-in one.
    backend.getUserSessionContext!.mockResolvedValue({ errorCodes: [] });
    await mountScreen();
    pressButton();
    await confirm();
    expect(starts()).toEqual([startOf(null, null, 'user-1')]);
  });

  it('an accepted start on a connector that stays Available ends after the 40 s time-out', async () => {
    await mountScreen();
    pressButton();
    await confirm();
    // At about 30 s the start is still pending and at about 50 s it is over, which puts the 40 s
    // limit between the two checks. The connector stays Available throughout, so the time-out
    // alone ends the wait.
    await refreshBy(30_000);
    expect(screen.getByTestId('action-button-busy')).toBeTruthy();
    await refreshBy(20_000);
    expect(screen.queryByTestId('action-button-busy')).toBeNull();
    expect(screen.getByTestId('action-button')).toBeEnabled();
  });

  // Rejected gives two messages depending on the connector: on Available the car is said not to be
  // connected, on Preparing the request is said to be denied. A missing answer has its own text,
  // because the command may have been carried out all the same.
  it.each<[string, () => void, string, boolean]>([
    [
      'answered Rejected on Available',
      () => backend.startTransaction!.mockResolvedValueOnce({ status: 'Rejected' }),
      'Your car is not connected to the charging station',
      true,
    ],
    [
      'answered Rejected on Preparing',
      () => {
        connector = { ...AVAILABLE, status: 'Preparing' };
        backend.startTransaction!.mockResolvedValueOnce({ status: 'Rejected' });
      },
      'Charging session request was denied. Please try again or contact support.',
      true,
    ],
    [
      'failing with 402',
      () => backend.startTransaction!.mockRejectedValueOnce(httpFailure(402)),
      'Insufficient wallet credit. Please recharge your wallet to continue.',
      true,
    ],
    [
      'failing with 500',
      () => backend.startTransaction!.mockRejectedValueOnce(httpFailure(500)),
      'Cannot start the session',
      true,
    ],
    [
      'getting no answer in time',
      () =>
        backend.startTransaction!.mockRejectedValueOnce(new CommandTimeoutError('startTransaction', 60_000)),
      OUTCOME_UNKNOWN,
      true,
    ],
  ])('a start %s: its message, and the button enabled again', async (_label, arrange, message, sent) => {
    // Runs before mounting, so that the first read already returns the status the case needs, as
    // with Preparing.
    arrange();
    await mountScreen();
    pressButton();
    await confirm();
    expect(backend.startTransaction).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toast()).toBe(message);
    expect(screen.queryByTestId('action-button-busy')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'the connector now has a session',
      () => (connector = { ...AVAILABLE, status: 'Charging', currentTransactionID: 5 }),
      'You are not authorized to perform this action',
    ],
    [
      'the connector is now Faulted',
      () => (connector = { ...AVAILABLE, status: 'Faulted' }),
      "This charging station's connector is not available",
    ],
  ])('"Yes" after a refresh found that %s sends nothing', async (_label, change, message) => {
    await mountScreen();
    pressButton();
    // The change comes while the dialog is open, and the refresh brings it into the screen before
    // "YES" is pressed. The conditions must therefore be checked again on confirmation and not
    // just when the dialog opens.
    change();
    await refreshBy(10_000);
    await confirm();
    expect(backend.startTransaction).not.toHaveBeenCalled();
    expect(toast()).toBe(message);
  });
});

describe('stopping a session', () => {
  // Runs after the outer `beforeEach`, so this session replaces the idle connector set there. Card
  // 'tag-1' is among the driver's own, which is what allows the stop, and 42 returns in the path
  // of the stop request.
  beforeEach(() => {
    connector = { ...AVAILABLE, status: 'Charging', currentTransactionID: 42, currentTagID: 'tag-1' };
  });

  it('asks, stops the connector session; a double "Yes" and a second "Yes" send nothing more while it runs', async () => {
    const answer = deferred<{ status: string }>();
    backend.stopTransaction!.mockReturnValueOnce(answer.promise);
    await mountScreen();
    pressButton();
    expect(
      screen.getByText(`Do you really want to stop the session of the charging station '${WHOLE_ID}'?`),
    ).toBeTruthy();
    const yes = screen.getByText('YES');
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // A second round through the dialog while the first stop is still unanswered. It has to be
    // held back by the running command, as the answer is resolved further down.
    pressButton();
    await confirm();
    expect(backend.stopTransaction).toHaveBeenCalledTimes(1);
    expect(http.sentTo('/transactions/42/stop')).toHaveLength(1);
    await act(async () => answer.resolve({ status: 'Accepted' }));
    expect(toast()).toBe('Charging session stopped successfully');
  });

  // The last column counts the station reads caused by the failure. After a 500 there is none;
  // without an answer in time there is one, since the station alone can tell whether the session
  // ended. The count is taken within 50 ms, so no periodic refresh falls into it.
  it.each<[string, unknown, string, number]>([
    ['failing with 500', httpFailure(500), 'Cannot stop the session', 0],
    ['getting no answer in time', new CommandTimeoutError('stopTransaction', 60_000), OUTCOME_UNKNOWN, 1],
  ])(
    'a stop %s: its message, and a read of the connector only when the outcome is unknown',
    async (_label, failure, message, rereads) => {
      backend.stopTransaction!.mockRejectedValueOnce(failure);
      await mountScreen();
      const readsBefore = backend.getChargingStation!.mock.calls.length;
      pressButton();
      await confirm();
      expect(toast()).toBe(message);
      expect(backend.getChargingStation!.mock.calls.length - readsBefore).toBe(rereads);
      // The stop can be asked for again.
      pressButton();
      await confirm();
      // The failure was set for one call, so the second stop gets the default answer. Two calls
      // show that a failed stop does not leave the screen blocked.
      expect(backend.stopTransaction).toHaveBeenCalledTimes(2);
    },
  );

  // A refusal arrives as a normal answer with status Rejected and not as a failed request, so it
  // takes another path than the 500 above and must leave the session on display.
  it('a refused stop says so and the session stays shown', async () => {
    backend.stopTransaction!.mockResolvedValueOnce({ status: 'Rejected' });
    await mountScreen();
    pressButton();
    await confirm();
    expect(toast()).toBe('Charging session request was denied. Please try again or contact support.');
    expect(screen.getByTestId('session-figures')).toBeTruthy();
  });

  it('shows the figures of the running session, its price in toman', async () => {
    // Signs in again to add the pricing component, before mounting so that the screen starts with
    // it.
    signIn({ pricing: true });
    // The values show how the figures are formed: 12,500 Wh becomes 12.5 kWh, 50,010 W becomes 50
    // kW, and a charge of 130 is shown as it comes, without a cap at 100. The duration of 3600 s
    // from the session read gives '1h'.
    connector = {
      ...connector,
      currentTotalConsumptionWh: 12_500,
      currentInstantWatts: 50_010,
      currentStateOfCharge: 130,
    };
    await mountScreen();
    expect(screen.getByTestId('figure-energy')).toHaveTextContent(/12\.5kWh/);
    expect(screen.getByTestId('figure-power')).toHaveTextContent(/DC Fast50kW/);
    expect(screen.getByTestId('figure-cost')).toHaveTextContent(formatRials(505, 'TOMAN'), { exact: false });
    expect(screen.getByTestId('figure-battery')).toHaveTextContent(/130%/);
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('1h');
    expect(screen.getByTestId('figure-inactivity')).toHaveTextContent('0m inactive', { exact: false });
  });
});

describe('overlapping reads', () => {
  it('an older session-context answer arriving last is dropped', async () => {
    signIn({ listUsers: true, admin: true });
    // Keeps one pending answer per context load in the order of the calls, so the test can answer
    // them in reverse.
    const loads: ReturnType<typeof deferred<unknown>>[] = [];
    backend.getUserSessionContext!.mockImplementation(() => {
      const load = deferred<unknown>();
      loads.push(load);
      return load.promise;
    });
    const view = await mountScreen();
    const instance = view.UNSAFE_getByType(ChargingStationConnectorDetailsInternal)
      .instance as ChargingStationConnectorDetailsInternal;
    // Calls the handler on the component instance, which stands in for choosing a user in the
    // picker. It starts a second context load while the one from mounting is still open.
    await act(async () => instance.onUserSelected([{ id: 'user-2', name: 'Amini' }]));
    const newest = loads.at(-1);
    await act(async () => newest?.resolve({ tag: { id: 'tag-2', visualID: '200002', active: true } }));
    // The mount's load, of the signed-in user, answers last.
    for (const load of loads.slice(0, -1)) await act(async () => load.resolve({ tag: TAG, car: CAR }));
    pressButton();
    await confirm();
    // The start carries card '200002', no car and 'user-2', all from the newer load. Had the late
    // answer been applied, card '100001' and 'car-1' would appear here.
    expect(starts()).toEqual([startOf('200002', null, 'user-2')]);
  });

  it.each<[string, (instance: ChargingStationConnectorDetailsInternal) => Promise<unknown>]>([
    ['the periodic refresh', async () => refreshBy(10_000)],
    ['a pull-to-refresh', async (instance) => act(async () => instance.manualRefresh())],
  ])(
    'the first read overtaken by %s still loads the session context and enables the start',
    async (_name, overtake) => {
      const slow = deferred<ChargingStation>();
      let reads = 0;
      // The refresh's reads ask for the site area (the tariff load's does not): the first one is slow.
      backend.getChargingStation!.mockImplementation(async (_id: string, params?: object) =>
        params && reads++ === 0 ? slow.promise : station(),
      );
      const view = await mountScreen();
      const instance = view.UNSAFE_getByType(ChargingStationConnectorDetailsInternal)
        .instance as ChargingStationConnectorDetailsInternal;
      await overtake(instance);
      await act(async () => slow.resolve(station()));
      await refreshBy(50);
      // The context load hangs on the first station answer, and here that answer is overtaken. It
      // must still run, and just once although two station answers arrive; without it the start
      // would lack its card and car.
      expect(backend.getUserSessionContext).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('action-button-press')).toBeEnabled();
      pressButton();
      await confirm();
      expect(starts()).toEqual([startOf('100001', 'car-1', 'user-1')]);
    },
  );

  it('an older refresh answering last does not overwrite a newer one', async () => {
    const slow = deferred<ChargingStation>();
    await mountScreen();
    // Set after mounting, so that the next periodic refresh takes the slow answer and not the
    // first load.
    backend.getChargingStation!.mockReturnValueOnce(slow.promise);
    await refreshBy(10_000); // the slow read starts
    const view = screen.UNSAFE_getByType(ChargingStationConnectorDetailsInternal)
      .instance as ChargingStationConnectorDetailsInternal;
    connector = { ...AVAILABLE, status: 'Faulted' };
    await act(async () => view.refresh());
    expect(screen.getByTestId('connector-status')).toHaveTextContent('Faulted');
    // The late answer still says Available. If it were applied, the status would fall back from
    // Faulted to a state older than the one on screen.
    await act(async () => slow.resolve({ id: 'KV-AZD-01', connectors: [{ ...AVAILABLE }] }));
    expect(screen.getByTestId('connector-status')).toHaveTextContent('Faulted');
  });
});

describe('the pickers', () => {
  it.each<[string, string, string, Record<string, string>]>([
    ['card', 'tag-selection', '/tags', { UserID: 'user-1', WithUser: 'true', SortFields: '-active' }],
    ['user', 'user-selection', '/users', { Issuer: 'true', SortFields: 'name' }],
    ['car', 'car-selection', '/cars', { UserID: 'user-1', WithUser: 'true', SortFields: '-createdOn' }],
  ])('the %s picker asks for its list with its filters and order', async (_label, testID, path, query) => {
    // All three rights are given so that each of the pickers is on screen, whichever row runs.
    signIn({ listUsers: true, admin: true, car: true });
    await mountScreen();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId(testID)).getByTestId('modal-select-button')),
    );
    await refreshBy(50);
    const reads = http.sentTo(path, 'GET').map((request) => request.query);
    // One press leads to a single list request. The card and car lists are limited to the chosen
    // user by `UserID`, while the user list has no such filter.
    expect(reads).toHaveLength(1);
    expect(reads[0]).toMatchObject({ ...query, Limit: '25' });
  });
});

describe('adding a car', () => {
  it('opens the add-car screen for the chosen user and, back from it, proposes the new car', async () => {
    signIn({ car: true });
    // The context first comes without a car, so the car seen at the end can only come from the
    // reload after the return.
    backend.getUserSessionContext!.mockResolvedValue({ tag: TAG, errorCodes: [] });
    await mountScreen();
    fireEvent.press(screen.getByTestId('add-car'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddCar', {
      params: { user: expect.objectContaining({ id: 'user-1' }) },
    });

    const reads = backend.getUserSessionContext!.mock.calls.length;
    // Replaced before the focus event, because the return itself triggers the reload that must
    // find the new car.
    backend.getUserSessionContext!.mockResolvedValue({ car: CAR, tag: TAG, errorCodes: [] });
    await act(async () => {
      navigation.emit('focus');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(backend.getUserSessionContext!.mock.calls.length).toBe(reads + 1);
    expect(screen.getByText('IR-12')).toBeTruthy();

    // Another return to the screen reads nothing more.
    await act(async () => {
      navigation.emit('focus');
      await jest.advanceTimersByTimeAsync(50);
    });
    // The reload belongs to the trip to the add-car screen and is used up by the first return. An
    // ordinary focus leaves the context alone, so the count stays at one more than before.
    expect(backend.getUserSessionContext!.mock.calls.length).toBe(reads + 1);
  });
});

describe('opening the screen', () => {
  // The first row returns a station that holds connector 2 while the route asks for connector 1.
  // In the second, the `Error` just marks the case; the request fails with the 404 built in the
  // test.
  it.each<[string, ChargingStation | Error]>([
    ['an unknown connector', { id: 'KV-AZD-01', connectors: [{ ...AVAILABLE, connectorId: 2 }] }],
    ['a station that cannot be read', new Error('404')],
  ])('%s: the locked "Unknown" form, no start, no stop', async (_label, answer) => {
    // The answer is set for all calls and not for one, because opening the screen reads the
    // station more than once.
    if (answer instanceof Error) backend.getChargingStation!.mockRejectedValue(httpFailure(404));
    else backend.getChargingStation!.mockResolvedValue(answer);
    await mountScreen();
    expect(buttonLabel()).toBe('locked:Unknown');
    pressButton();
    expect(screen.queryByText('YES')).toBeNull();
    expect(screen.getByTestId('connector-status')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('connector-power')).toHaveTextContent('0 kW');
  });

  it('the QR start on a connector with a session user warns and goes back', async () => {
    // The session belongs to 'user-9', so the automatic start must neither open its dialog nor
    // offer to stop that session.
    connector = { ...AVAILABLE, status: 'Charging', currentTransactionID: 3, currentUserID: 'user-9' };
    await mountScreen({ startTransaction: true });
    expect(toast()).toBe('A session is already in progress on this connector');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the QR start opens the start dialog once the start is enabled, and only once', async () => {
    await mountScreen({ startTransaction: true });
    await refreshBy(10_000);
    expect(screen.getByText('YES')).toBeTruthy();
    // Declining must be final: the next refresh finds the start still enabled and the route
    // parameter still set, yet the dialog may not open again.
    fireEvent.press(screen.getByText('NO'));
    await refreshBy(10_000);
    expect(screen.queryByText('YES')).toBeNull();
  });

  it('the history action opens the last session, or says there is none', async () => {
    await mountScreen();
    // The icon mock renders its name as text, which is how the header action is found. The handler
    // is reached through `pressIn`.
    fireEvent(screen.getByText('MI:history'), 'pressIn');
    await refreshBy(10);
    expect(mockAlerts.current.shown.at(-1)).toMatchObject({
      title: 'No Session',
      message: 'No session has been done on that connector',
    });
    backend.getLastTransaction!.mockResolvedValueOnce({ id: 1234 });
    fireEvent(screen.getByText('MI:history'), 'pressIn');
    await refreshBy(10);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TransactionDetailsTabs',
      expect.objectContaining({ params: { transactionID: 1234 } }),
    );
  });

  it('a 403 on the last session shows the alert without a toast', async () => {
    await mountScreen();
    // Removes any toast left from opening the screen, so that the undefined below speaks for the
    // refused read alone.
    Message.hide(Message.getCurrent()?.id ?? 0);
    backend.getLastTransaction!.mockRejectedValueOnce(httpFailure(403));
    fireEvent(screen.getByText('MI:history'), 'pressIn');
    await refreshBy(10);
    expect(toast()).toBeUndefined();
    expect(mockAlerts.current.shown).toHaveLength(1);
  });

  it('a roaming station looks its tariff up in the remote price list; an own station asks with Roaming false', async () => {
    await mountScreen();
    expect(http.sentTo('/charging-stations/tariffs/tariff').map((request) => request.query)).toEqual([
      { ChargingStationID: 'KV-AZD-01', ConnectorID: '1', Roaming: 'false' },
    ]);
    backend.getChargingStation!.mockResolvedValue({
      id: 'IR*PAR*E1',
      issuer: false,
      connectors: [{ ...AVAILABLE, tariffID: 'T-9' }],
    });
    // Drops the call recorded by the first mount but keeps the mock's answer. The station with
    // `issuer: false` is then shown to go to the remote price list without asking for its own
    // tariff at all.
    backend.getChargingStationTariff!.mockClear();
    await mountScreen({ chargingStationID: 'IR*PAR*E1' });
    expect(http.sentTo('/edit/remote-pricing')).toHaveLength(1);
    expect(backend.getChargingStationTariff).not.toHaveBeenCalled();
  });

  it.each<[string, (tariff: ReturnType<typeof deferred<unknown>>) => void]>([
    ['a tariff that comes', (tariff) => tariff.resolve({ id: 'own', dimensions: {} })],
    ['no tariff', (tariff) => tariff.resolve(null)],
  ])('shows the tariff as loading until its read ends, with %s', async (_label, answer) => {
    const tariff = deferred<unknown>();
    // Holding the answer back keeps the screen in its loading state long enough to check it. In
    // both cases the section itself must remain once the read ends, so a missing tariff ends the
    // loading just as a found one does.
    backend.getChargingStationTariff!.mockReturnValueOnce(tariff.promise);
    await mountScreen();
    expect(screen.getByTestId('tariff-loading')).toBeTruthy();
    await act(async () => answer(tariff));
    expect(screen.queryByTestId('tariff-loading')).toBeNull();
    expect(screen.getByTestId('tariff-section')).toBeTruthy();
  });
});

/*
 * Tests the OCPP parameters tab from its row function up to the rendered screen. The screen runs
 * against a fake HTTP backend whose three routes are answered by jest functions, so a test changes
 * an answer or makes it fail before the read it concerns. Alerts are recorded instead of shown,
 * and a test presses their buttons by label. Checks look at the rendered texts, the current toast
 * and the requests that were sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationOcppParameters, {
  parameterRows,
  type ChargingStationOcppParametersProps,
} from '@/screens/charging-stations/details/ChargingStationOcppParameters';
import { STATION } from '@/screens/charging-stations/details/__fixtures__/stationTabs';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ChargingStation } from '@/types/ChargingStation';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';

// Jest hoists these calls above the imports, so the screen already loads the replacements. The
// factories fetch their modules with requireActual because they may not use variables imported in
// this file.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Has to contain the id of STATION, since the screen builds its requests from the route parameter.
 */
const STATION_PATH = '/charging-stations/KV-TEST-01';
/**
 * Assigned anew before each test, so read it only inside a test or a hook.
 */
let http: ScreenBackend['http'];

/**
 * The keys arrive as b, A, c, so a list left in the order received would fail the sorting checks.
 */
const PARAMETERS = {
  count: 3,
  result: [
    { key: 'b', value: '2' },
    { key: 'A', value: '1' },
    { key: 'c', value: '3' },
  ],
};
/** What the backend answers each request with, by operation: a throw fails the request. */
const backend = {
  getChargingStation: jest.fn(async (): Promise<ChargingStation> => STATION),
  getChargingStationOcppParameters: jest.fn(async (): Promise<unknown> => PARAMETERS),
  requestChargingStationOcppParameters: jest.fn(async (): Promise<unknown> => ({ status: 'Accepted' })),
};

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // This forgets recorded calls, which the call counts below depend on, but keeps implementations.
  // An answer set with mockImplementation therefore outlasts its test, while a Once answer is used
  // up by the next call.
  jest.clearAllMocks();
  mockAlerts.current = alertRecorder();
  http = screenBackend(claims({ role: 'A' })).http;
  http.on(STATION_PATH, () => backend.getChargingStation(), 'GET');
  http.on(`${STATION_PATH}/ocpp/parameters`, () => backend.getChargingStationOcppParameters(), 'GET');
  // This route has no station id in its path: the station is named in the request body.
  http.on('/charging-stations/ocpp/parameters', () => backend.requestChargingStationOcppParameters(), 'POST');
});

/**
 * Only the navigation and the route parameter are supplied, hence the cast through unknown.
 */
function mountTab() {
  const props = {
    navigation: fakeNavigation(),
    route: { params: { chargingStationID: STATION.id } },
  } as unknown as ChargingStationOcppParametersProps;
  return render(<ChargingStationOcppParameters {...props} />);
}

/**
 * Reads the toast from Message rather than from the rendered tree, and gives undefined when there
 * is none.
 */
const toast = () => Message.getCurrent()?.message;
/**
 * A button without an accessibility state counts as enabled.
 */
const requestDisabled = () =>
  !!screen.getByTestId('request-configuration').props.accessibilityState?.disabled;
/**
 * Calls the list's onRefresh directly in place of a pull gesture. The lookup finds the list by
 * refreshing being false, so it throws while a refresh is still shown. The act wrapper lets the
 * resulting updates settle.
 */
const pull = async () => {
  const list = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => list.props.onRefresh());
};

describe('rows of a parameters answer', () => {
  // The rows with a changed count still carry all three results, so they prove that the count
  // alone can empty the list.
  it.each([
    ['keys sorted without regard to case', PARAMETERS, ['A', 'b', 'c']],
    ['a count of 0 shows nothing', { ...PARAMETERS, count: 0 }, []],
    ['a count below -1 shows nothing', { ...PARAMETERS, count: -2 }, []],
    ['a count of -1 shows nothing', { ...PARAMETERS, count: -1 }, []],
    ['no answer', null, []],
  ])('%s', (_label, answer, keys) => {
    expect(parameterRows(answer).map((row) => row.key)).toEqual(keys);
  });
});

describe('OCPP parameters tab', () => {
  it('lists the parameters sorted by key under the station id', async () => {
    mountTab();
    expect(await screen.findByText('A')).toBeTruthy();
    // The pattern matches texts of exactly one of these letters, which leaves out the values and
    // the station id. Matches come in tree order, so the array reflects the order on screen.
    const keys = screen.getAllByText(/^[Abc]$/).map((node) => node.props.children);
    expect(keys).toEqual(['A', 'b', 'c']);
    expect(screen.getByText('KV-TEST-01')).toBeTruthy();
    expect(requestDisabled()).toBe(false);
  });

  it('asks before requesting the configuration; accepted: the success toast and the list read again', async () => {
    mountTab();
    await screen.findByText('A');
    fireEvent.press(screen.getByTestId('request-configuration'));
    expect(mockAlerts.current.shown.at(-1)).toMatchObject({
      title: 'Request Configuration',
      message: "Do you really want to request the configuration of 'KV-TEST-01'?",
    });
    // Cancelling first shows that opening the dialog sends nothing. The second press then opens a
    // new dialog to confirm.
    mockAlerts.current.press('Cancel');
    expect(backend.requestChargingStationOcppParameters).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-configuration'));
    await act(async () => mockAlerts.current.press('Yes'));
    expect(http.sentTo('/charging-stations/ocpp/parameters', 'POST').map((request) => request.body)).toEqual([
      { chargingStationID: 'KV-TEST-01', forceUpdateOCPPParamsFromTemplate: false },
    ]);
    await waitFor(() => expect(toast()).toBe('Charging session has been started successfully'));
    // Two parameter reads: one on mounting and one after the acceptance. The station itself is not
    // read again.
    expect(backend.getChargingStationOcppParameters).toHaveBeenCalledTimes(2);
    expect(backend.getChargingStation).toHaveBeenCalledTimes(1);
  });

  it('the request has no busy state: each confirmation sends one request, a double tap on its Yes too', async () => {
    // Collects the resolvers so that the requests stay unanswered, which lets the test look at the
    // button while one is in flight.
    const answers: ((body: unknown) => void)[] = [];
    backend.requestChargingStationOcppParameters.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    mountTab();
    await screen.findByText('A');
    fireEvent.press(screen.getByTestId('request-configuration'));
    // Both presses happen within one act and on the same dialog, so the second Yes arrives before
    // the first request has been answered.
    await act(async () => {
      mockAlerts.current.press('Yes');
      mockAlerts.current.press('Yes');
    });
    expect(http.sentTo('/charging-stations/ocpp/parameters', 'POST')).toHaveLength(1);
    expect(screen.getByTestId('request-configuration')).toBeEnabled();
    // A fresh dialog counts as a new confirmation, so a second request goes out although the first
    // is still pending.
    fireEvent.press(screen.getByTestId('request-configuration'));
    await act(async () => mockAlerts.current.press('Yes'));
    expect(http.sentTo('/charging-stations/ocpp/parameters', 'POST')).toHaveLength(2);
    // Answers the pending requests inside act, so their state updates happen before the test ends.
    await act(async () => answers.forEach((answer) => answer({ status: 'Accepted' })));
  });

  it('a refused request shows the refusal and reads nothing again', async () => {
    backend.requestChargingStationOcppParameters.mockResolvedValueOnce({ status: 'Rejected' });
    mountTab();
    await screen.findByText('A');
    fireEvent.press(screen.getByTestId('request-configuration'));
    await act(async () => mockAlerts.current.press('Yes'));
    expect(toast()).toBe('Charging session request was denied. Please try again or contact support.');
    // The single read is the one from mounting, so the refusal triggered no other.
    expect(backend.getChargingStationOcppParameters).toHaveBeenCalledTimes(1);
  });

  it('a failed parameters read after a good one empties the list and says it could not be read', async () => {
    mountTab();
    await screen.findByText('A');
    // Set only after the first list is on screen. Any earlier, the read on mounting would use up
    // the failure.
    backend.getChargingStationOcppParameters.mockRejectedValueOnce(httpFailure(500));
    await pull();
    expect(await screen.findByText('This could not be read from the server')).toBeTruthy();
    expect(screen.queryByText('No OCPP parameter')).toBeNull();
    expect(toast()).toBe('Cannot read the configuration of the charging station');
    expect(screen.queryByText('A')).toBeNull();
  });

  // Only the first station read fails. The pull falls back to the default answer, so the title
  // changes from 'Unknown' to the station id and the request button becomes usable.
  it('a failed first station read ends in the failure notice, whose pull reads the station again', async () => {
    backend.getChargingStation.mockRejectedValueOnce(httpFailure(500));
    mountTab();
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(screen.queryByText('No OCPP parameter')).toBeNull();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(requestDisabled()).toBe(true);
    await pull();
    expect(await screen.findByText('A')).toBeTruthy();
    expect(within(screen.root).getByText('KV-TEST-01')).toBeTruthy();
    expect(requestDisabled()).toBe(false);
  });

  it('an empty answer keeps the empty notice', async () => {
    // A successful read with no rows must not be confused with a failed one, so the test also
    // checks that the failure notice is absent.
    backend.getChargingStationOcppParameters.mockResolvedValueOnce({ count: 0, result: [] });
    mountTab();
    expect(await screen.findByText('No OCPP parameter')).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it("the failure notice's button reads the station and its parameters again", async () => {
    backend.getChargingStation.mockRejectedValueOnce(httpFailure(0));
    mountTab();
    fireEvent.press(await screen.findByTestId('read-failed-retry'));
    expect(await screen.findByText('A')).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it('an inactive station: its subtitle and no request', async () => {
    // Being inactive blocks the request but not the reading: the parameters are still listed.
    backend.getChargingStation.mockResolvedValueOnce({ ...STATION, inactive: true });
    mountTab();
    await screen.findByText('A');
    expect(screen.getByText('(Disconnected Charger)')).toBeTruthy();
    expect(requestDisabled()).toBe(true);
  });
});

describe('long parameters', () => {
  // Neither the keys nor the values contain spaces, so a line has no ordinary place to wrap.
  const LONG = [
    { key: 'MeterValuesSampledData', value: 'Energy.Active.Import.Register,Power.Active.Import' },
    { key: 'CentralSystemUrl', value: 'wss://ocpp.kivo.example/ocpp16/KV-MLD-01' },
  ];

  it.each(LONG)(
    '$key: the key wraps between words in its half, the value keeps to one line in a sideways area',
    async (entry) => {
      // The count is taken from the array, because a count of 0 or less would show no rows.
      backend.getChargingStationOcppParameters.mockResolvedValueOnce({ count: LONG.length, result: LONG });
      mountTab();
      const area = await screen.findByTestId(`parameter-value-${entry.key}`);
      const key = screen.getByTestId(`parameter-key-${entry.key}`);
      // The value whole, letter for letter, on one line that the area scrolls sideways: not cut, not broken.
      expect(area.props.horizontal).toBe(true);
      // A string query matches the full text, so a value that was shortened or had characters
      // inserted would not be found.
      const value = within(area).getByText(entry.value);
      expect(value.props.numberOfLines).toBeUndefined();
      // The key breaks only at the seams of its words, the same letters shown.
      const text = String(key.props.children);
      // U+200B is the zero-width space, an invisible point where a line may break. The key must
      // contain at least one, and removing them all must give back the original key.
      expect(text).toContain('\u200b');
      expect(text.replace(/\u200b/g, '')).toBe(entry.key);
    },
  );
});

/*
 * Mounts the station's actions tab against a faked HTTP backend and follows a command from the
 * button through the confirmation dialog to the request, the toast and the state of the buttons.
 * Requests are routed by path to the functions in `backend`, whose default answers succeed; a test
 * queues a different answer before it presses. Dialogs go to a recorder, through which the test
 * presses "Yes" or "Cancel". The station returned by a read is a shared variable, so a test can
 * change it between two reads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationActions, {
  type ChargingStationActionsProps,
} from '@/screens/charging-stations/details/ChargingStationActions';
import { focusedNavigation, STATION } from '@/screens/charging-stations/details/__fixtures__/stationTabs';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { CommandTimeoutError } from '@/provider/commandTime';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ChargingStation } from '@/types/ChargingStation';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// load their fixtures with `jest.requireActual` instead.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Must name the same station as `STATION.id`, which the route parameters pass to the tab;
 * otherwise its requests would miss the handlers registered below.
 */
const STATION_PATH = '/charging-stations/KV-TEST-01';

/**
 * Looked up when a read is answered, not when the handler is registered, so assigning it in the
 * middle of a test changes what the next read returns.
 */
let station: ChargingStation;
let http: ScreenBackend['http'];
/** What the backend answers each request with, by operation: a throw fails the request. */
const backend = {
  getChargingStation: jest.fn(async (): Promise<unknown> => station),
  reset: jest.fn(async (): Promise<unknown> => ({ status: 'Accepted' })),
  clearCache: jest.fn(async (): Promise<unknown> => ({ status: 'Accepted' })),
  unlockConnector: jest.fn(async (): Promise<unknown> => ({ status: 'Unlocked' })),
};
/**
 * Tests compare this count before and after a step, because mounting the tab already causes a
 * read.
 */
const stationReads = () => http.sentTo(STATION_PATH, 'GET').length;

beforeAll(() => {
  // The assertions compare whole English sentences, so the language has to be fixed before the
  // first render.
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // This forgets recorded calls but keeps the default answers given to `jest.fn`. Answers queued
  // with a `Once` method are kept too, so a test has to use up what it queues or the next test
  // receives it.
  jest.clearAllMocks();
  // A new recorder for each test, so that `shown.at(-1)` cannot find a dialog from an earlier one.
  mockAlerts.current = alertRecorder();
  station = STATION;
  http = screenBackend(claims({ role: 'A' })).http;
  http.on(STATION_PATH, () => backend.getChargingStation(), 'GET');
  http.on(`${STATION_PATH}/reset`, () => backend.reset(), 'PUT');
  http.on(`${STATION_PATH}/cache/clear`, () => backend.clearCache(), 'PUT');
  // One pattern serves all connectors, since the path carries the connector number, as in
  // `/connectors/3/unlock`.
  http.on(/\/connectors\/\d+\/unlock$/, () => backend.unlockConnector(), 'PUT');
});

/**
 * Returns once "Reboot" is on screen, that is after the first station read has succeeded. Tests in
 * which that read fails cannot use it and render the tab themselves.
 */
async function mountTab() {
  const props = {
    navigation: focusedNavigation(fakeNavigation()),
    route: { params: { chargingStationID: STATION.id } },
  } as unknown as ChargingStationActionsProps;
  const view = render(<ChargingStationActions {...props} />);
  await screen.findByText('Reboot');
  return view;
}

const toast = () => Message.getCurrent()?.message;
/**
 * A button without an accessibility state counts as enabled, because the double negation turns the
 * missing value into false.
 */
const isDisabled = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('station commands', () => {
  it('shows the station, its connection and one unlock per connector, lettered, in record order', async () => {
    await mountTab();
    // The station's ID may appear more than once on the tab, and `getByText` would throw on a
    // second match.
    expect(screen.getAllByText('KV-TEST-01').length).toBeGreaterThan(0);
    expect(screen.getByTestId('station-status')).toHaveTextContent('Connected');
    expect(screen.getByText('Unlock Connector A')).toBeTruthy();
    expect(screen.getByText('Unlock Connector B')).toBeTruthy();
    expect(screen.getByText('Unlock Connector C')).toBeTruthy();
    // B is available: nothing to unlock there.
    expect(isDisabled('command-unlock-2')).toBe(true);
    // Test IDs carry the connector number and labels the letter, so 1 is A and 2 is B. That A
    // stays enabled shows the disabling above belongs to B alone and not to the whole tab.
    expect(isDisabled('command-unlock-1')).toBe(false);
  });

  // Reboot and Reset share one route and one backend function, so these rows tell them apart by
  // test ID, dialog title and question.
  it.each<[string, string, () => jest.Mock, string, string]>([
    [
      'Reboot',
      'command-reset-hard',
      () => backend.reset,
      '/reset',
      "Do you really want to reboot 'KV-TEST-01'?",
    ],
    [
      'Reset',
      'command-reset-soft',
      () => backend.reset,
      '/reset',
      "Do you really want to reset 'KV-TEST-01'?",
    ],
    [
      'Clear Cache',
      'command-clear-cache',
      () => backend.clearCache,
      '/cache/clear',
      "Do you really want to clear the cache of 'KV-TEST-01'?",
    ],
    [
      'Unlock Connector C',
      'command-unlock-3',
      () => backend.unlockConnector,
      '/connectors/3/unlock',
      "Do you really want to unlock the connector C of 'KV-TEST-01'?",
    ],
  ])(
    '%s asks first; Cancel sends nothing, Yes sends the command',
    async (title, testID, command, path, message) => {
      await mountTab();
      fireEvent.press(screen.getByTestId(testID));
      expect(mockAlerts.current.shown.at(-1)).toMatchObject({ title, message });
      mockAlerts.current.press('Cancel');
      // Checked before the second press, so the single call counted later can only come from
      // "Yes".
      expect(command()).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(testID));
      // The asynchronous `act` lets the request and the state updates that follow it settle before
      // the checks.
      await act(async () => mockAlerts.current.press('Yes'));
      expect(command()).toHaveBeenCalledTimes(1);
      expect(http.sentTo(path, 'PUT')).toHaveLength(1);
      await waitFor(() => expect(toast()).toBe('Operation completed successfully'));
    },
  );

  // In these rows the request itself succeeds and the status in the answer decides. The word for
  // success depends on the command: an unlock needs `Unlocked`, so `Accepted` is a denial there
  // although it means success for the other commands. An answer without a status is denied as
  // well.
  it.each<[string, string, () => jest.Mock, unknown]>([
    [
      'an unlock answered Accepted',
      'command-unlock-1',
      () => backend.unlockConnector,
      { status: 'Accepted' },
    ],
    [
      'an unlock that failed at the station',
      'command-unlock-1',
      () => backend.unlockConnector,
      { status: 'UnlockFailed' },
    ],
    ['a reboot answered Rejected', 'command-reset-hard', () => backend.reset, { status: 'Rejected' }],
    ['a clear cache answered without a status', 'command-clear-cache', () => backend.clearCache, {}],
  ])('%s is denied', async (_label, testID, command, answer) => {
    command().mockResolvedValueOnce(answer);
    await mountTab();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => mockAlerts.current.press('Yes'));
    await waitFor(() => expect(toast()).toBe('Operation was denied. Please try again or contact support.'));
  });

  it('disables every button while a command runs; only its own shows the spinner; a double "Yes" sends once', async () => {
    let answer: (value: { status: string }) => void = () => undefined;
    // Keeps the request open: `answer` receives the promise's resolver when the request is made,
    // and the command runs until the test calls it.
    backend.reset.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await mountTab();
    fireEvent.press(screen.getByTestId('command-reset-hard'));
    // Takes the button itself from the recorded dialog, so that its handler can be run twice as a
    // double tap would.
    const yes = mockAlerts.current.shown.at(-1)!.buttons!.find((button) => button.text === 'Yes')!;
    // Both calls come in the same tick, so the second must be stopped without waiting for a new
    // render to disable anything.
    await act(async () => {
      yes.onPress?.();
      yes.onPress?.();
    });
    expect(http.sentTo(`${STATION_PATH}/reset`, 'PUT')).toHaveLength(1);
    // The unlock of connector 1 is in the list because it starts out enabled. Connector 2 would
    // prove nothing, as its button is disabled anyway.
    for (const id of ['command-reset-hard', 'command-unlock-1', 'command-reset-soft', 'command-clear-cache'])
      expect(isDisabled(id)).toBe(true);
    expect(screen.getByTestId('command-reset-hard').props.accessibilityState.busy).toBe(true);
    expect(screen.getByTestId('command-reset-soft').props.accessibilityState.busy).toBe(false);
    await act(async () => answer({ status: 'Accepted' }));
    // Checks a button other than the one pressed, to show that the end of the command frees the
    // whole tab.
    expect(isDisabled('command-reset-soft')).toBe(false);
  });

  it('a failed unlock reports the failure and enables the buttons again', async () => {
    backend.unlockConnector.mockRejectedValueOnce(httpFailure(500));
    await mountTab();
    fireEvent.press(screen.getByTestId('command-unlock-1'));
    await act(async () => mockAlerts.current.press('Yes'));
    await waitFor(() => expect(toast()).toBe('Cannot unlock the connector'));
    expect(isDisabled('command-unlock-1')).toBe(false);
  });

  // A missing answer is neither success nor failure, because the station may have carried out the
  // command. The tab therefore says so and reads the station again, for all four commands alike.
  it.each<[string, string, () => jest.Mock]>([
    ['a reboot', 'command-reset-hard', () => backend.reset],
    ['a reset', 'command-reset-soft', () => backend.reset],
    ['a clear cache', 'command-clear-cache', () => backend.clearCache],
    ['an unlock', 'command-unlock-1', () => backend.unlockConnector],
  ])(
    '%s without an answer in time says its outcome is unknown, reads the station again and shows no error',
    async (_label, testID, command) => {
      // The time-out error is thrown directly, so the test does not have to wait for a real one.
      command().mockRejectedValueOnce(new CommandTimeoutError('command', 60_000));
      // The spy still calls the real method; it is there to show that the toast did not come
      // through `showError`.
      const errors = jest.spyOn(Message, 'showError');
      await mountTab();
      // Taken after mounting, so the first read is not mistaken for the one that must follow the
      // time-out.
      const readsBefore = stationReads();
      fireEvent.press(screen.getByTestId(testID));
      await act(async () => mockAlerts.current.press('Yes'));
      await waitFor(() =>
        expect(toast()).toBe(
          'No answer came in time, so whether it was done is not known. Here is what the server holds now.',
        ),
      );
      expect(errors).not.toHaveBeenCalled();
      await waitFor(() => expect(stationReads()).toBeGreaterThan(readsBefore));
      expect(isDisabled(testID)).toBe(false);
      errors.mockRestore();
    },
  );

  it('a failed clear cache says it was denied, then the failure policy words the failure', async () => {
    backend.clearCache.mockRejectedValueOnce(httpFailure(500));
    const errors = jest.spyOn(Message, 'showError');
    await mountTab();
    fireEvent.press(screen.getByTestId('command-clear-cache'));
    await act(async () => mockAlerts.current.press('Yes'));
    // Compares the full list of error texts because two follow each other and the order matters;
    // the current toast alone would not show the earlier one.
    await waitFor(() =>
      expect(errors.mock.calls.map(([text]) => text)).toEqual([
        'Operation was denied. Please try again or contact support.',
        I18n.t('chargers.chargerClearCacheUnexpectedError'),
      ]),
    );
    // Clearing mocks before each test does not remove a spy, so it is restored here.
    errors.mockRestore();
  });

  it('an inactive station disables every button until a read finds it connected again', async () => {
    // Switched on before mounting, so that the timer behind the tab's repeated reads runs on the
    // fake clock.
    jest.useFakeTimers();
    try {
      station = { ...STATION, inactive: true };
      await mountTab();
      expect(screen.getByTestId('station-status')).toHaveTextContent('Disconnected Charger');
      expect(screen.getByText('(Disconnected Charger)')).toBeTruthy();
      expect(isDisabled('command-reset-hard')).toBe(true);
      // Changes what the backend will answer, not what is on screen: the buttons stay disabled
      // until the next read brings the new record.
      station = STATION;
      // The asynchronous form also lets promises settle between timers, so the read started at 10
      // s is answered and rendered before the check.
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(isDisabled('command-reset-hard')).toBe(false);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('a first read that fails says so instead of spinning, and tries again 10 s later', async () => {
    jest.useFakeTimers();
    try {
      // A failure with status 0 is the one worded as a lost connection. It is queued once, so the
      // second read gets the station again.
      backend.getChargingStation.mockRejectedValueOnce(httpFailure(0));
      const props = {
        navigation: focusedNavigation(fakeNavigation()),
        route: { params: { chargingStationID: STATION.id } },
      } as unknown as ChargingStationActionsProps;
      render(<ChargingStationActions {...props} />);
      // 100 ms is enough for the failure to arrive and far short of the 10 s retry, so the notice
      // is checked before a second read can replace it.
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(toast()).toBe('Connection has been lost');
      expect(screen.getByTestId('read-failed')).toBeTruthy();
      expect(screen.queryByTestId('actions-loading')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText('Reboot')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it("the failure notice's button reads the station at once", async () => {
    backend.getChargingStation.mockRejectedValueOnce(httpFailure(503));
    const props = {
      navigation: focusedNavigation(fakeNavigation()),
      route: { params: { chargingStationID: STATION.id } },
    } as unknown as ChargingStationActionsProps;
    render(<ChargingStationActions {...props} />);
    // This test runs on the real clock. By default the search for "Reboot" gives up after about a
    // second, well before the 10 s retry, so the read that succeeds must come from the button.
    fireEvent.press(await screen.findByTestId('read-failed-retry'));
    expect(await screen.findByText('Reboot')).toBeTruthy();
  });
});

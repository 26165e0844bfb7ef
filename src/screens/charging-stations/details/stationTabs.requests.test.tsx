/*
 * Checks which HTTP requests the station tabs send, by mounting each real screen on a recording
 * backend and comparing what was recorded. `mount` brings a tab up to its station read, a test
 * then presses a button and answers the recorded alert, and `commands` reduces the recorded
 * requests to those other than GET. The backend and the alert recorder are replaced before each
 * test, so a list of commands covers one test alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';
import { claims } from '@/provider/__fixtures__/claims';
import type { RecordedRequest } from '@/provider/__fixtures__/recordingClient';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationActions from '@/screens/charging-stations/details/ChargingStationActions';
import { breakable } from '@/components/text/breakable';
import ChargingStationOcppParameters from '@/screens/charging-stations/details/ChargingStationOcppParameters';
import ChargingStationProperties from '@/screens/charging-stations/details/ChargingStationProperties';
import { STATION } from '@/screens/charging-stations/details/__fixtures__/stationTabs';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
// Swaps the platform dialog for a recorder, so a test can press "Yes" by its label.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const STATION_PATH = '/charging-stations/KV-TEST-01';

/**
 * Assigned anew before each test; `mount` and `commands` read it when called and so see the
 * current one.
 */
let backend: ScreenBackend;

type StationTab =
  | typeof ChargingStationActions
  | typeof ChargingStationOcppParameters
  | typeof ChargingStationProperties;

async function mount(Tab: StationTab) {
  const props = {
    navigation: fakeNavigation({ focused: true }),
    route: { params: { chargingStationID: STATION.id } },
  };
  // The three tabs have different prop types; the cast lets one helper render them all with just a
  // navigation handle and a route.
  const Shown = Tab as unknown as ComponentType<typeof props>;
  render(<Shown {...props} />);
  // An empty async `act` lets promises that are already pending settle, together with the state
  // updates they cause.
  await act(async () => undefined);
  // Waits until the station has been asked for, not until its answer is drawn, so tests still look
  // for their elements with `findBy` queries.
  await waitFor(() => expect(backend.http.sentTo(STATION_PATH).length).toBeGreaterThan(0));
}

/** The command requests the tab sent: method, path below the API and body. */
const commands = () =>
  backend.http.requests
    .filter((request) => request.method !== 'GET')
    .map((request: RecordedRequest) => ({
      method: request.method,
      path: new URL(request.url).pathname.replace('/v1/api', ''),
      body: request.body,
    }));

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // The recorder has to be in place before a tab opens a dialog, because the mocked alert works
  // through `mockAlerts.current`.
  mockAlerts.current = alertRecorder();
  backend = screenBackend(claims({ role: 'A' }));
  backend.http.on(STATION_PATH, () => STATION, 'GET');
  backend.http.on('/charging-stations/KV-TEST-01/ocpp/parameters', () => ({
    count: 1,
    result: [{ key: 'HeartbeatInterval', value: '60', readonly: false }],
  }));
  // These tests judge requests and register no answers for the command paths, so error toasts are
  // silenced.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

// Puts the real `showError` back after each test; `beforeEach` sets the spy again.
afterEach(() => jest.restoreAllMocks());

describe('station tabs: what they send', () => {
  // Reboot and Reset share a path and differ in the `type` they send. Connector C has
  // `connectorId` 3 but is fourth in the fixture's list, after a null, so a number taken from its
  // position would give the wrong path.
  it.each<[string, string, { method: string; path: string; body: unknown }]>([
    [
      'Reboot',
      'command-reset-hard',
      { method: 'PUT', path: '/charging-stations/KV-TEST-01/reset', body: { args: { type: 'Hard' } } },
    ],
    [
      'Reset',
      'command-reset-soft',
      { method: 'PUT', path: '/charging-stations/KV-TEST-01/reset', body: { args: { type: 'Soft' } } },
    ],
    [
      'Clear Cache',
      'command-clear-cache',
      { method: 'PUT', path: '/charging-stations/KV-TEST-01/cache/clear', body: undefined },
    ],
    [
      'Unlock C',
      'command-unlock-3',
      { method: 'PUT', path: '/charging-stations/KV-TEST-01/connectors/3/unlock', body: undefined },
    ],
  ])('%s, once confirmed, sends its one command', async (_, testID, expected) => {
    await mount(ChargingStationActions);
    await screen.findByTestId(testID);
    fireEvent.press(screen.getByTestId(testID));
    // The first press just opens the confirmation; the command goes out with "Yes".
    await act(async () => mockAlerts.current.press('Yes'));
    // Comparing the whole list also proves that no second command was sent.
    expect(commands()).toEqual([expected]);
  });

  it('the parameters tab reads the station’s parameters, and its request sends the station id', async () => {
    await mount(ChargingStationOcppParameters);
    // The screen draws the key through `breakable`, so the expected text has to go through it too.
    expect(await screen.findByText(breakable('HeartbeatInterval'))).toBeTruthy();
    // Counted before the request is made, because an accepted request reads the parameters again.
    expect(backend.http.sentTo('/charging-stations/KV-TEST-01/ocpp/parameters', 'GET')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('request-configuration'));
    await act(async () => mockAlerts.current.press('Yes'));
    // This path carries no station id, unlike the tab's read, so the body has to name the station.
    expect(commands()).toEqual([
      {
        method: 'POST',
        path: '/charging-stations/ocpp/parameters',
        body: { chargingStationID: 'KV-TEST-01', forceUpdateOCPPParamsFromTemplate: false },
      },
    ]);
  });

  it('the properties tab reads the station and sends no command', async () => {
    await mount(ChargingStationProperties);
    // The first recorded query shows that the id from the route reaches the station read.
    expect(backend.queries(STATION_PATH)[0]).toMatchObject({ ID: 'KV-TEST-01' });
    expect(commands()).toEqual([]);
  });
});

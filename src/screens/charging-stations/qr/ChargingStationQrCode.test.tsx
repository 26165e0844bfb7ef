/*
 * Drives the scanner screen from a code read by a fake camera to its outcome: the connector
 * screen, a refusal, or a dialog that can end the session in favour of another organisation. The
 * session's sign-out runs for real under a spy, while the camera, the alerts and the answers to
 * requests are under the test's control. Timers are fake, so the helpers advance them inside `act`
 * to let a check's chain of promises finish. Each test starts signed in to the one stored
 * organisation.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import Configuration from '@/core/config/Configuration';
import { setForcedSignOutHandler } from '@/core/forcedSignOut';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { encodeBase64Text } from '@/platform/base64';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationQrCode from '@/screens/charging-stations/qr/ChargingStationQrCode';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ChargingStation } from '@/types/ChargingStation';
import { alertRecorder, mockAlerts } from '@/platform/alert/__fixtures__/alertMock';

// Jest lifts these calls above the imports, so a factory loads what it needs itself and may refer
// only to outer names that begin with `mock`.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);
/** The camera: each mounted scanner registers its reader here, as a code in view would reach it. */
const mockScanners: { readers: ((text: string) => void)[] } = { readers: [] };
jest.mock('@/platform/qrScanner', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  function QrScanner({
    onRead,
    testID,
  }: {
    onRead: (text: string) => void;
    testID?: string;
  }): React.ReactElement {
    // The screen passes a new `onRead` on each render, so the old reader is taken out and the new
    // one added at the end. Unmounting removes it too, which is how an empty list shows that the
    // camera is off.
    useEffect(() => {
      mockScanners.readers.push(onRead);
      return () => {
        mockScanners.readers = mockScanners.readers.filter((reader) => reader !== onRead);
      };
    }, [onRead]);
    return <View testID={testID} />;
  }
  return { QrScanner };
});
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/__fixtures__/alertMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * A scanned code carries only the id of this record, while a stored organisation holds the record
 * itself.
 */
const CLOUD = Configuration.getEndpoints().find((cloud) => cloud.id === 'aws')!;
const KIVO: Tenant = { name: 'kivo', subdomain: 'kivo', endpoint: CLOUD };
/**
 * The stored name differs from the "Parsian" in the scanned codes, so a dialog's text reveals
 * which of the two it took.
 */
const PARSIAN: Tenant = { name: 'Parsian Charge', subdomain: 'parsian', endpoint: CLOUD };
/**
 * Accepted as it stands: its subdomain is the signed-in one and its connector is on the station
 * below. The refusal cases spread it and spoil one member each.
 */
const GOOD = {
  tenantSubDomain: 'kivo',
  tenantName: 'Kivo',
  endpoint: 'aws',
  chargingStationID: 'KV-AZD-01',
  connectorID: 2,
};
/**
 * `JSON.stringify` leaves out members that are undefined, which is how a case produces a code with
 * a member missing.
 */
const code = (payload: unknown) => encodeBase64Text(JSON.stringify(payload));
const STATION: ChargingStation = {
  id: 'KV-AZD-01',
  connectors: [{ connectorId: 1 }, { connectorId: 2 }],
};

/**
 * Lets a test hold the station read open while it scans again or leaves the screen, and settle it
 * afterwards.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

let stored: Tenant[];
let http: ScreenBackend['http'];
/** The station read's answer, and the sign-out and the new sign-in of the real client, watched. */
let backend: { getChargingStation: jest.Mock; logoff: jest.SpyInstance; triggerAutoLogin: jest.SpyInstance };
let signOuts: jest.Mock;
let saveTenants: jest.SpyInstance;
let navigation: ReturnType<typeof fakeNavigation>;

async function mountScanner() {
  navigation = fakeNavigation();
  const props = { navigation, route: { params: {} } } as unknown as BaseProps<'QRCodeScanner'>;
  const view = render(<ChargingStationQrCode {...props} />);
  // The screen drops reads until its asynchronous mount has finished and it knows the current
  // organisation; without this wait a first scan would do nothing.
  await act(async () => jest.advanceTimersByTimeAsync(10));
  return view;
}

/** A code read by the camera, and everything it starts run to its end. */
async function scan(text: string) {
  // The last entry is the newest reader, the one belonging to the latest render.
  const reader = mockScanners.readers.at(-1);
  // Throws instead of returning, since a scan with the camera off would let a test that expects no
  // effect pass for the wrong reason.
  if (!reader) throw new Error('no scanner is shown');
  await act(async () => {
    // The reader returns no promise to await, so the check is carried to its end by advancing the
    // fake clock.
    reader(text);
    await jest.advanceTimersByTimeAsync(10);
  });
}

const toast = () => Message.getCurrent()?.message;
const press = async (text: string) => act(async () => mockAlerts.current.press(text));

beforeAll(() => {
  // The assertions compare whole English sentences, so the language has to be fixed first.
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // Switched on before anything is mounted, so that timers started by the screen are under the
  // test's control.
  jest.useFakeTimers();
  Message.resetForTests();
  mockAlerts.current = alertRecorder();
  mockScanners.readers = [];
  stored = [KIVO];
  SecuredStorage.setStore(new MemorySecureStore());
  const signedIn = screenBackend(claims({ id: 'user-1' }), KIVO);
  http = signedIn.http;
  backend = {
    getChargingStation: jest.fn(async (): Promise<unknown> => STATION),
    logoff: jest.spyOn(signedIn.provider.session, 'logoff'),
    triggerAutoLogin: jest.spyOn(signedIn.provider.session, 'triggerAutoLogin'),
  };
  // The arrow calls the mock at request time, so a test can still change the answer after this
  // setup; a rejection of the mock becomes the failure of the request.
  http.on(/\/charging-stations\/[^/]+$/, () => backend.getChargingStation(), 'GET');
  // Reads the variable on each call, so a test may assign another list to `stored` before it
  // scans.
  jest.spyOn(SecuredStorage, 'getTenants').mockImplementation(async () => stored);
  // Writes back to the same variable, so a saved organisation is seen by the next read as it would
  // be from real storage.
  saveTenants = jest.spyOn(SecuredStorage, 'saveTenants').mockImplementation(async (tenants) => {
    stored = [...tenants];
  });
  signOuts = jest.fn();
  // Takes the place of the app's handler, so a test sees which organisation the sign-in would open
  // on. It is shared by the whole module and has to be cleared after each test.
  setForcedSignOutHandler(signOuts);
});

afterEach(() => {
  setForcedSignOutHandler(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Nothing stored, nobody signed out, nothing opened: the refusal's only trace is its message. */
function expectRefusedQuietly() {
  // Holds only for a test that leaves `stored` at its starting value, the signed-in organisation
  // alone.
  expect(stored).toEqual([KIVO]);
  expect(saveTenants).not.toHaveBeenCalled();
  expect(backend.logoff).not.toHaveBeenCalled();
  expect(signOuts).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(mockAlerts.current.shown).toEqual([]);
}

describe('the charge point scanner', () => {
  it('opens the connector with a request to start, in the nested parameter set', async () => {
    await mountScanner();
    expect(screen.getByText('Scan Charging Station')).toBeTruthy();
    await scan(code(GOOD));
    // One request, with the id from the code: the station is read before its connector is opened.
    expect(http.sentTo(/\/charging-stations\/[^/]+$/).map((request) => request.query)).toEqual([
      { ID: 'KV-AZD-01' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The key is a random number turned into text, so only its form can be checked. The parameters
    // sit two levels deep because the target is a tab screen inside another navigator.
    expect(navigation.navigate).toHaveBeenCalledWith('ChargingStationConnectorDetailsTabs', {
      key: expect.stringMatching(/^\d+(\.\d+)?$/),
      params: { params: { chargingStationID: 'KV-AZD-01', connectorID: 2, startTransaction: true } },
    });
    expect(toast()).toBeUndefined();
    expect(stored).toEqual([KIVO]);
    expect(backend.logoff).not.toHaveBeenCalled();
  });

  // The third column is the message, undefined where the refusal must stay silent. The padding of
  // 2100 letters alone exceeds 2048, before Base64 lengthens it by a third. Connector 9 passes the
  // check of the code itself and fails only against the station, which has connectors 1 and 2; the
  // text "1" is refused although connector 1 exists.
  it.each<[string, string, string | undefined]>([
    // Another code in view is read every second: one that is not ours must raise no message.
    ['a web address', 'https://kivo.example/stations?id=KV-AZD-01', undefined],
    ['a Wi-Fi code', 'WIFI:S:Home;T:WPA;P:secret;;', undefined],
    ['not Base64', '@@not base64@@', undefined],
    ['not JSON', encodeBase64Text('{"tenantSubDomain":'), undefined],
    // Base64 of JSON is a code of ours in form: one that is no object lacks every member.
    ['a JSON text, not an object', encodeBase64Text('"kivo"'), 'Invalid QR Code'],
    ['a JSON list, not an object', encodeBase64Text('[1]'), 'Invalid QR Code'],
    ['over 2 KB', code({ ...GOOD, padding: 'x'.repeat(2100) }), undefined],
    ['connector 0', code({ ...GOOD, connectorID: 0 }), 'Invalid QR Code'],
    ['an empty station id', code({ ...GOOD, chargingStationID: '' }), 'Invalid QR Code'],
    ['a missing organisation name', code({ ...GOOD, tenantName: undefined }), 'Invalid QR Code'],
    ['a number as station id', code({ ...GOOD, chargingStationID: 12 }), 'Invalid QR Code'],
    ['a subdomain that is no DNS label', code({ ...GOOD, tenantSubDomain: '../kivo' }), 'Invalid QR Code'],
    ['an unknown cloud', code({ ...GOOD, endpoint: 'elsewhere' }), "Unknown cloud 'elsewhere'"],
    ['the connector as the text "1"', code({ ...GOOD, connectorID: '1' }), "Unknown Connector ID '1'"],
    ['a connector the station lacks', code({ ...GOOD, connectorID: 9 }), "Unknown Connector ID '9'"],
  ])('refuses %s with its message, if any', async (_label, text, message) => {
    await mountScanner();
    await scan(text);
    // An undefined message is asserted as well: it means that no toast was raised.
    expect(toast()).toBe(message);
    expectRefusedQuietly();
  });

  it('passes over invalid UTF-8 in silence without garbling a Persian name it accepts', async () => {
    await mountScanner();
    // The byte 0xff cannot occur in UTF-8, so this is sound Base64 around text that cannot be
    // decoded. It is built from bytes because the helper above encodes only text.
    const bytes = Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]);
    await scan(Buffer.from(bytes).toString('base64'));
    expect(toast()).toBeUndefined();
    expectRefusedQuietly();

    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // This subdomain is not stored, so the dialog has to quote the name from the code, where any
    // damage done by decoding would show.
    await scan(code({ ...GOOD, tenantSubDomain: 'parsian', tenantName: 'پارسیان شارژ' }));
    expect(mockAlerts.current.shown.at(-1)?.message).toBe(
      // The Persian name stands isolated in the English sentence.
      "You scanned an unknown organization '\u2068پارسیان شارژ\u2069', do you want to create it and log into it?",
    );
  });

  // All of these end in the same message, because the screen does not branch on the status; it
  // only logs it.
  it.each<[string, unknown]>([
    ['a station the backend does not know (404)', httpFailure(404)],
    ['no answer', httpFailure(0)],
    ['an expired session (401)', httpFailure(401)],
    ['a changed account (595)', httpFailure(595)],
    ['no right (403)', httpFailure(403)],
    ['another failure (500)', httpFailure(500)],
  ])('calls the station unknown on %s, without signing in again', async (_label, failure) => {
    backend.getChargingStation!.mockRejectedValue(failure);
    await mountScanner();
    await scan(code(GOOD));
    expect(toast()).toBe("Unknown Charging Station 'KV-AZD-01'");
    // The 401 row matters most here: an expired session must not start a new sign-in from the
    // scanner.
    expect(backend.triggerAutoLogin).not.toHaveBeenCalled();
    expectRefusedQuietly();
  });

  // A missing list makes the whole station unknown, while an empty one is a known station without
  // connector 2.
  it.each<[string, ChargingStation, string]>([
    ['no connector list', { id: 'KV-AZD-01' }, "Unknown Charging Station 'KV-AZD-01'"],
    ['an empty connector list', { id: 'KV-AZD-01', connectors: [] }, "Unknown Connector ID '2'"],
  ])('a station with %s', async (_label, answer, message) => {
    backend.getChargingStation!.mockResolvedValue(answer);
    await mountScanner();
    await scan(code(GOOD));
    expect(toast()).toBe(message);
    expectRefusedQuietly();
  });

  it('checks one code at a time: reads during a check are dropped', async () => {
    const answer = deferred<ChargingStation>();
    backend.getChargingStation!.mockReturnValue(answer.promise);
    await mountScanner();
    await scan(code(GOOD));
    await scan(code(GOOD));
    // If this read were not dropped, it would open the dialog for another organisation, which the
    // last assertion would catch.
    await scan(code({ ...GOOD, tenantSubDomain: 'parsian' }));
    // Only now does the first check finish; until then it blocks every further read.
    await act(async () => answer.resolve(STATION));
    expect(backend.getChargingStation).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(mockAlerts.current.shown).toEqual([]);
  });

  it('reads nothing while covered, and opens nothing for a check the user walked away from', async () => {
    const answer = deferred<ChargingStation>();
    // Applies to the first read only, so the scan after the return gets the default station at
    // once.
    backend.getChargingStation!.mockReturnValueOnce(answer.promise);
    await mountScanner();
    await scan(code(GOOD));
    act(() => navigation.emit('blur'));
    // The answer arrives after the blur, and the screen checks again whether it may still act
    // before it navigates.
    await act(async () => answer.resolve(STATION));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The camera is off while another screen covers the scanner.
    expect(screen.queryByTestId('charging-station-qr-scanner')).toBeNull();

    act(() => navigation.emit('focus'));
    await scan(code(GOOD));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Left for the connector screen: a code still in view reaches nothing.
    const reader = mockScanners.readers.at(-1)!;
    // The fake navigation sends no blur by itself, so the camera is still mounted and its reader
    // can be called. The screen marks itself as left before it navigates, which is why the read
    // count stays at 2: the abandoned check and the successful one.
    await act(async () => reader(code(GOOD)));
    expect(backend.getChargingStation).toHaveBeenCalledTimes(2);
  });

  describe('a code of another organisation', () => {
    // Names the same station as the good code, yet the station is never read, since the
    // organisation is compared first.
    const other = code({ ...GOOD, tenantSubDomain: 'parsian', tenantName: 'Parsian' });

    it('stored: "No" brings the scanner back and the same code asks again; "Yes" signs out towards it', async () => {
      stored = [KIVO, PARSIAN];
      await mountScanner();
      await scan(other);
      expect(mockAlerts.current.shown).toEqual([
        {
          title: 'Change Organization',
          message:
            "The charging Station you are trying to access is not in this organization, do you want to switch to 'Parsian Charge'?",
          buttons: [expect.objectContaining({ text: 'No' }), expect.objectContaining({ text: 'Yes' })],
        },
      ]);
      // The camera is off under the dialog, so the code in view asks nothing more.
      expect(screen.queryByTestId('charging-station-qr-scanner')).toBeNull();
      expect(mockScanners.readers).toEqual([]);

      // "No" both lifts the block on reading and shows the camera again; with only one of the two,
      // the next scan could not ask again.
      await press('No');
      expect(screen.getByTestId('charging-station-qr-scanner')).toBeTruthy();
      expect(backend.logoff).not.toHaveBeenCalled();
      await scan(other);
      // The recorder keeps earlier dialogs, so a second one makes the length 2.
      expect(mockAlerts.current.shown).toHaveLength(2);

      await press('Yes');
      // The button does not wait for the sign-out it starts, so the clock is advanced to let it
      // finish.
      await act(async () => jest.advanceTimersByTimeAsync(10));
      // This organisation is already stored, so switching to it writes nothing.
      expect(saveTenants).not.toHaveBeenCalled();
      expect(backend.logoff).toHaveBeenCalledTimes(1);
      expect(http.sentTo('/signout')).toHaveLength(1);
      expect(signOuts).toHaveBeenCalledWith({ tenantSubDomain: 'parsian' });
      expect(backend.getChargingStation).not.toHaveBeenCalled();
    });

    it('a subdomain differing only in case is another organisation', async () => {
      await mountScanner();
      // The comparison is exact, so "KIVO" matches neither the current organisation nor a stored
      // one, and the dialog is the one for an unknown organisation.
      await scan(code({ ...GOOD, tenantSubDomain: 'KIVO' }));
      expect(mockAlerts.current.shown.at(-1)?.title).toBe('Unknown Organization');
      expect(backend.getChargingStation).not.toHaveBeenCalled();
    });

    it('new: "Yes" stores it after the others with the known cloud\'s record, then signs out', async () => {
      stored = [{ ...KIVO, subdomain: 'zagros', name: 'zagros' }, KIVO];
      await mountScanner();
      await scan(other);
      expect(mockAlerts.current.shown.at(-1)?.title).toBe('Unknown Organization');
      // A double tap on "Yes" switches once.
      await act(async () => {
        mockAlerts.current.press('Yes');
        mockAlerts.current.press('Yes');
      });
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(saveTenants).toHaveBeenCalledTimes(1);
      // The list began as zagros, kivo but is saved with kivo first: the new entry is appended to
      // the list as the session returns it, not to the order in storage.
      expect(stored.map((tenant) => tenant.subdomain)).toEqual(['kivo', 'zagros', 'parsian']);
      expect(stored.at(-1)).toEqual({ subdomain: 'parsian', name: 'Parsian', endpoint: CLOUD });
      // Equal in content but a separate object, so a change to the stored record cannot reach the
      // shared configuration.
      expect(stored.at(-1)?.endpoint).not.toBe(CLOUD);
      expect(backend.logoff).toHaveBeenCalledTimes(1);
      expect(signOuts).toHaveBeenCalledTimes(1);
      expect(signOuts).toHaveBeenCalledWith({ tenantSubDomain: 'parsian' });
    });

    it('new, the write fails: says so, brings the scanner back and keeps the session', async () => {
      // Replaces the implementation that updates `stored`, so the failed write leaves the list as
      // it was.
      saveTenants.mockRejectedValue(new Error('keychain locked'));
      await mountScanner();
      await scan(other);
      await press('Yes');
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(toast()).toBe('Error while saving the organization');
      expect(stored).toEqual([KIVO]);
      // Saving comes before signing out, so a failed write stops the switch while the session is
      // still whole.
      expect(backend.logoff).not.toHaveBeenCalled();
      expect(signOuts).not.toHaveBeenCalled();
      expect(screen.getByTestId('charging-station-qr-scanner')).toBeTruthy();
      // The failure has to lift the dialog's block as "No" does, otherwise this second scan would
      // be dropped.
      await scan(other);
      expect(mockAlerts.current.shown).toHaveLength(2);
    });
  });

  it('locks portrait while shown and releases it after the hand-over and when left', async () => {
    // Returns the same mocked module that the screen's orientation calls end in.
    const orientation = jest.requireMock<{ lockAsync: jest.Mock; unlockAsync: jest.Mock }>(
      'expo-screen-orientation',
    );
    // Counts from earlier tests would otherwise spoil the exact numbers below.
    orientation.lockAsync.mockClear();
    orientation.unlockAsync.mockClear();
    const view = await mountScanner();
    expect(orientation.lockAsync).toHaveBeenCalledWith(1);
    await scan(code(GOOD));
    // The first release follows the navigation, while the scanner is still mounted beneath the
    // connector screen.
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting releases again whether or not a hand-over came first, so a user who leaves
    // without scanning is not left locked in portrait.
    expect(orientation.unlockAsync).toHaveBeenCalledTimes(2);
  });
});

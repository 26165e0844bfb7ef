/*
 * Exercises the location manager and its helper functions against a scripted position source
 * instead of a real device. Each test installs its own source first, which also discards the
 * manager left by the previous test, so held position, permission flag and running watch start
 * afresh. The script's `fixes` are consumed in the order in which the code asks for them, so a
 * table row must list outcomes for the services probe, the first-fix attempts and the fresh fix in
 * that sequence. Assertions then compare the answers with the requests, dialogs and watches that
 * the source recorded.
 */
import LocationManager, {
  checkLocationServicesEnabled,
  getLocationWithPermissionCheck,
  getUserCurrentLocation,
  requestLocationPermission,
} from '@/core/LocationManager';
import { setLoggerQuiet } from '@/platform/logger';
import {
  createFakePositionSource,
  fixError,
  position,
  type FixOutcome,
} from '@/platform/location/__fixtures__/fakePositionSource';
import { PositionErrorCode } from '@/platform/location/types';
import { useLanguage } from '@/core/__fixtures__/language';

const TEHRAN = position(35.6892, 51.389);
const KARAJ = position(35.8327, 50.9915);
/**
 * The code inside the error matters: the services check treats only `POSITION_UNAVAILABLE` as
 * switched off, so a timed-out probe lets the flow continue while an unavailable one ends it.
 */
const TIMEOUT = fixError(PositionErrorCode.TIMEOUT);
const UNAVAILABLE = fixError(PositionErrorCode.POSITION_UNAVAILABLE);

/**
 * Must run before `getInstance`, because a manager keeps the source it was constructed with.
 * Installing the source also clears the singleton, so the next `getInstance` builds a manager on
 * this device.
 */
function withDevice(script: Parameters<typeof createFakePositionSource>[0]) {
  const device = createFakePositionSource(script);
  LocationManager.setPositionSource(device.source);
  return device;
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => {
  setLoggerQuiet(false);
  LocationManager.setPositionSource();
});
// Restores real timers after every test, so a failed assertion in the fake-timer test cannot leave
// later ones with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('LocationManager.getInstance', () => {
  // A refusal and a thrown error end alike, because `requestPermission` turns the error into
  // false. With the flag false, `getInstance` skips the first fix and `startListening` returns
  // before reaching the source.
  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failing', new Error('permission service gone')],
  ])('with the permission %s takes no fix, holds nothing and starts no watch', async (_, request) => {
    const device = withDevice({ request });

    const manager = await LocationManager.getInstance();
    manager.startListening();

    expect(manager.granted).toBe(false);
    expect(device.fixRequests).toHaveLength(0);
    expect(manager.getLocation()).toBeNull();
    expect(device.runningWatches()).toHaveLength(0);
  });

  // Configuration happens in the constructor, so the second `getInstance` call reuses the instance
  // and does not configure again, although it does open another dialog.
  it('asks with the fixed start-up texts and configures the platform once', async () => {
    const device = withDevice({ fixes: [{ position: TEHRAN }] });

    await LocationManager.getInstance();
    await LocationManager.getInstance();

    expect(device.permissionDialogs[0]).toEqual({
      title: 'Location Permission',
      message: 'This app needs access to location to show charging stations near you.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(device.source.configure).toHaveBeenCalledTimes(1);
    expect(device.source.configure).toHaveBeenCalledWith({
      skipPermissionRequests: false,
      authorizationLevel: 'whenInUse',
      enableBackgroundLocationUpdates: false,
      locationProvider: 'auto',
    });
  });

  it.each<[string, FixOutcome[], ReturnType<typeof position> | null]>([
    ['the low-accuracy fix succeeds', [{ position: TEHRAN }], TEHRAN],
    ['only the high-accuracy fix succeeds', [TIMEOUT, { position: KARAJ }], KARAJ],
    ['both fixes time out', [TIMEOUT, TIMEOUT], null],
  ])('when %s, holds that position and still answers', async (_, fixes, held) => {
    const device = withDevice({ fixes });

    const manager = await LocationManager.getInstance();

    expect(manager.getLocation()).toEqual(held);
    // The number of scripted outcomes equals the number of requests expected: one outcome means
    // that low accuracy succeeded and the slice keeps the first request only, while two mean that
    // high accuracy was tried as well.
    expect(device.fixRequests).toEqual(
      [
        { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
        { enableHighAccuracy: true, timeout: 20000, maximumAge: 60000 },
      ].slice(0, fixes.length),
    );
  });

  it('is one instance that renews the permission on every call but takes no fix while a position is held', async () => {
    const device = withDevice({ fixes: [{ position: TEHRAN }] });

    const first = await LocationManager.getInstance();
    const second = await LocationManager.getInstance();

    expect(second).toBe(first);
    expect(device.permissionDialogs).toHaveLength(2);
    expect(device.fixRequests).toHaveLength(1);
  });
});

describe('the position watch', () => {
  // The first fix leaves Tehran as the held position before the watch starts, so a later move to
  // Karaj shows whether a watch report was stored.
  async function listeningManager() {
    const device = withDevice({ fixes: [{ position: TEHRAN }] });
    const manager = await LocationManager.getInstance();
    manager.startListening();
    return { device, manager };
  }

  it('asks for high accuracy every 100 m and holds each reported position', async () => {
    const { device, manager } = await listeningManager();

    expect(device.runningWatches().map((watch) => watch.request)).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 100 },
    ]);
    device.move(KARAJ);
    expect(manager.getLocation()).toEqual(KARAJ);
  });

  // The error callback only logs and never writes the position, so Karaj survives the failure.
  it('keeps the last position when the watch reports an error', async () => {
    const { device, manager } = await listeningManager();

    device.move(KARAJ);
    device.failWatches({ code: PositionErrorCode.POSITION_UNAVAILABLE, message: 'gps lost' });

    expect(manager.getLocation()).toEqual(KARAJ);
  });

  it('runs one watch at a time and stops the one it started', async () => {
    const { device, manager } = await listeningManager();
    // Read before stopping, since `stopListening` resets the identifier to null.
    const id = manager.locationSubscription;

    manager.startListening();
    expect(device.runningWatches()).toHaveLength(1);

    manager.stopListening();
    expect(device.cleared).toEqual([id]);
    expect(manager.locationSubscription).toBeNull();
    // With the watch cleared, this move reaches no callback. The manager still holds Tehran from
    // the first fix, because stopping does not erase the position.
    device.move(KARAJ);
    expect(manager.getLocation()).toEqual(TEHRAN);
  });

  it('does nothing when stopped without a running watch', async () => {
    const device = withDevice({ fixes: [{ position: TEHRAN }] });
    const manager = await LocationManager.getInstance();

    manager.stopListening();

    expect(device.cleared).toEqual([]);
  });
});

describe('checkLocationServicesEnabled', () => {
  // The second column is the expected answer. Errors other than "position unavailable" count as
  // enabled, even one that is no position error.
  it.each<[string, boolean, FixOutcome]>([
    ['a position', true, { position: TEHRAN }],
    ['position unavailable', false, UNAVAILABLE],
    ['its own time-out', true, TIMEOUT],
    ['a refused permission', true, fixError(PositionErrorCode.PERMISSION_DENIED)],
    ['an unexpected failure', true, { error: new Error('boom') }],
  ])('after %s answers %s', async (_, enabled, outcome) => {
    const device = withDevice({ fixes: [outcome] });

    await expect(checkLocationServicesEnabled()).resolves.toBe(enabled);
    expect(device.fixRequests).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 60000 }]);
  });
});

describe('requestLocationPermission', () => {
  // The title, cancel and OK texts come from the catalogue, while the message and the "later"
  // button show the `defaultValue` passed in the code. The language has to be set first, as the
  // texts are looked up at the moment of the request.
  it('asks in the user language and falls back to English where the catalogue has no text', async () => {
    await useLanguage('fa');
    const device = withDevice({});

    await expect(requestLocationPermission()).resolves.toBe(true);

    expect(device.permissionDialogs).toEqual([
      {
        title: 'دسترسی به موقعیت مکانی لازم است',
        message: 'This app needs access to your location to show charging stations near you.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'انصراف',
        buttonPositive: 'تأیید',
      },
    ]);
  });
});

describe('getLocationWithPermissionCheck', () => {
  // The first scripted fix always goes to the services probe. In the "every fix failing" row,
  // Tehran satisfies the probe, the next two time-outs use up the low- and high-accuracy first
  // fix, and the last one fails the fresh fix, giving "timeout". An unreadable permission counts
  // as missing, so the user is asked.
  it.each<[string, Parameters<typeof createFakePositionSource>[0], unknown]>([
    ['refused twice', { check: false, request: false }, { success: false, error: 'permission_denied' }],
    [
      'unreadable, then refused',
      { check: new Error('no service'), request: false },
      { success: false, error: 'permission_denied' },
    ],
    [
      'granted when asked, services off',
      { check: false, request: true, fixes: [UNAVAILABLE] },
      { success: false, error: 'location_disabled' },
    ],
    [
      'granted, probe timing out, first fix found',
      { fixes: [TIMEOUT, { position: TEHRAN }] },
      { success: true, location: { latitude: 35.6892, longitude: 51.389 } },
    ],
    [
      'granted, every fix failing',
      { fixes: [{ position: TEHRAN }, TIMEOUT, TIMEOUT, TIMEOUT] },
      { success: false, error: 'timeout' },
    ],
    [
      'granted, a fix at latitude 0',
      { fixes: [{ position: TEHRAN }, { position: position(0, 51.389) }] },
      { success: false, error: 'unknown' },
    ],
    [
      'granted, a fix at longitude 0',
      { fixes: [{ position: TEHRAN }, { position: position(51.4779, 0) }] },
      { success: false, error: 'unknown' },
    ],
  ])('answers for a permission %s', async (_, script, expected) => {
    withDevice(script);

    await expect(getLocationWithPermissionCheck()).resolves.toEqual(expected);
  });

  it('answers a held position at once, however old, without a new fix', async () => {
    // One fix is for `getInstance` and one for the probe. The watch then moves the held position
    // to Karaj, so an answer of Karaj cannot have come from either fix.
    const device = withDevice({ fixes: [{ position: TEHRAN }, { position: TEHRAN }] });
    (await LocationManager.getInstance()).startListening();
    device.move(KARAJ);
    // Empties the record so that the count below covers only the checked call.
    device.fixRequests.length = 0;

    const answer = await getLocationWithPermissionCheck();

    expect(answer).toEqual({ success: true, location: { latitude: 35.8327, longitude: 50.9915 } });
    // Only the location-services probe.
    expect(device.fixRequests).toHaveLength(1);
  });

  it('does not keep the probe fix as the held position', async () => {
    // Karaj answers the probe, both first-fix attempts time out, and Tehran answers the fresh fix.
    // Had the probe's result been held, `getInstance` would have skipped its attempts and the
    // answer would have been Karaj.
    const device = withDevice({ fixes: [{ position: KARAJ }, TIMEOUT, TIMEOUT, { position: TEHRAN }] });

    const answer = await getLocationWithPermissionCheck();

    expect(answer).toEqual({ success: true, location: { latitude: 35.6892, longitude: 51.389 } });
    expect(device.fixRequests.map((request) => request.enableHighAccuracy)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('answers "timeout" after 15 s of waiting, and a fix that comes later still becomes the held position', async () => {
    jest.useFakeTimers();
    // Three outcomes cover the probe and the two first-fix attempts. The fresh fix has none left
    // and stays pending, which lets the time limit expire.
    const device = withDevice({ fixes: [{ position: TEHRAN }, TIMEOUT, TIMEOUT] });

    // Not awaited here, because the answer settles only once the fake clock has been advanced.
    const answer = getLocationWithPermissionCheck();
    await jest.advanceTimersByTimeAsync(15000);

    await expect(answer).resolves.toEqual({ success: false, error: 'timeout' });
    expect(device.pendingFixes).toHaveLength(1);
    device.pendingFixes[0]?.resolve(KARAJ);
    // Advancing by zero lets the promise continuations run, so `getCurrentPosition` stores the
    // late fix before it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect((await LocationManager.getInstance()).getLocation()).toEqual(KARAJ);
  });

  it('answers "unknown" when the platform hands over a malformed fix', async () => {
    const malformed = { position: {} as ReturnType<typeof position> };
    // The first malformed fix is an object and is therefore held, but without `coords` it leads to
    // a fresh fix. The second then makes reading the coordinates throw outside the inner catch,
    // hence "unknown" and not "timeout".
    withDevice({ fixes: [{ position: TEHRAN }, malformed, malformed] });

    await expect(getLocationWithPermissionCheck()).resolves.toEqual({ success: false, error: 'unknown' });
  });
});

describe('getUserCurrentLocation', () => {
  // No services probe runs on this path, so the first scripted fix goes straight to the
  // low-accuracy attempt. A refusal takes no fix and leaves null.
  it.each<[string, Parameters<typeof createFakePositionSource>[0], unknown]>([
    ['the first fix', { fixes: [{ position: TEHRAN }] }, TEHRAN],
    ['nothing when the permission is refused', { request: false }, null],
  ])('answers %s', async (_, script, expected) => {
    withDevice(script);

    await expect(getUserCurrentLocation()).resolves.toEqual(expected);
  });
});

/*
 * Drives the phone's position source against a mocked expo-location, so each test scripts what the
 * platform answers and then checks the position, the error code or the options passed on. The
 * source keeps its configuration and its running watches at module level, so they outlive a single
 * test. Tests that leave Platform.OS alone rely on it being 'android', where a fix asks no system
 * permission first; the others switch it to 'ios' for their own duration.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { positionSource, toPositionError } from './index.native';
import { PositionErrorCode, type PositionRequest } from './types';

// The source reads LocationAccuracy when it builds its options, so the mock has to supply the
// values too: 4 and 3 are what the accuracy expectations below compare with.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const FIX: PositionRequest = { enableHighAccuracy: true, timeout: 20000, maximumAge: 60000 };
const DIALOG = {
  title: 'Location Permission',
  message: 'Needed for nearby stations.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * A zero timer fires only after the queued promise callbacks have run, so awaiting it lets the
 * source's promise chains advance. It needs real timers.
 */
const flushPromises = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function expoLocation(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1700000000000,
  };
}

beforeEach(() => {
  // Resetting also drops the mocked answers, so each test has to script the expo-location calls it
  // reaches.
  jest.resetAllMocks();
  // The configuration lives in the module, so it is set again for each test. With
  // skipPermissionRequests false, the iOS fix test reaches the system permission question.
  positionSource.configure({
    skipPermissionRequests: false,
    authorizationLevel: 'whenInUse',
    enableBackgroundLocationUpdates: false,
    locationProvider: 'auto',
  });
});

afterEach(() => {
  // The time-out test installs fake timers; left in place, they would keep flushPromises in the
  // watch test from ever resolving.
  jest.useRealTimers();
  // This also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
});

describe('failure classification', () => {
  // The words in the code or message decide: UNAUTHORIZED gives 1, while UNSATISFIED, UNAVAILABLE
  // and DISABLED give 2. A cancelled request matches none of them and falls through to -1, and an
  // error that already has the app's shape comes back unchanged.
  it.each<[unknown, PositionErrorCode]>([
    [{ code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized to use location services' }, 1],
    [{ code: 'ERR_LOCATION_SETTINGS_UNSATISFIED', message: 'unsatisfied device settings' }, 2],
    [{ code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', message: 'Current location is unavailable' }, 2],
    [{ code: 'ERR_LOCATION_SERVICES_DISABLED', message: 'Location services are disabled' }, 2],
    [{ code: 'ERR_LOCATION_REQUEST_CANCELLED', message: 'Location request has been cancelled' }, -1],
    [new Error('something else'), -1],
    [{ code: 3, message: 'already classified' }, 3],
  ])('%j is code %s', (error, code) => {
    expect(toPositionError(error).code).toBe(code);
  });
});

describe('permission', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android asks for fine location with the dialog; %s answers %s', async (result, granted) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);

    await expect(positionSource.requestPermission(DIALOG)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, DIALOG);
  });

  it('elsewhere answers yes without any dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const check = jest.spyOn(PermissionsAndroid, 'check');

    await expect(positionSource.requestPermission(DIALOG)).resolves.toBe(true);
    await expect(positionSource.checkPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('single fix', () => {
  it('answers a recent enough held fix without asking for a new one', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(expoLocation(35.7, 51.4));

    await expect(positionSource.getCurrentPosition(FIX)).resolves.toEqual({
      coords: { latitude: 35.7, longitude: 51.4, accuracy: 12 },
      timestamp: 1700000000000,
    });
    // The request's maximumAge becomes the age limit of the held fix.
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, 4],
    [false, 3],
  ])(
    'with high accuracy %s takes a fresh fix at accuracy %s, without the system settings dialog',
    async (high, accuracy) => {
      // No held fix is recent enough, so the source goes on to request a fresh one.
      location.getLastKnownPositionAsync.mockResolvedValue(null);
      location.getCurrentPositionAsync.mockResolvedValue(expoLocation(35.8, 51));

      const answer = await positionSource.getCurrentPosition({ ...FIX, enableHighAccuracy: high });

      expect(answer.coords.latitude).toBe(35.8);
      expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
        accuracy,
        mayShowUserSettingsDialog: false,
      });
    },
  );

  it('fails with a time-out when no fix comes in time', async () => {
    jest.useFakeTimers();
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // A promise that never settles leaves the time limit as the only way for the request to end.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));

    const answer = positionSource.getCurrentPosition({ ...FIX, timeout: 10000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit expires.
    const settled = expect(answer).rejects.toMatchObject({ code: PositionErrorCode.TIMEOUT });
    await jest.advanceTimersByTimeAsync(10000);

    await settled;
  });

  it('fails with the classified platform error', async () => {
    // The held-fix lookup itself fails here, which shows that classification covers the whole fix
    // and not just the fresh request.
    location.getLastKnownPositionAsync.mockRejectedValue({
      code: 'ERR_LOCATION_SETTINGS_UNSATISFIED',
      message: 'Location request failed due to unsatisfied device settings',
    });

    await expect(positionSource.getCurrentPosition(FIX)).rejects.toMatchObject({
      code: PositionErrorCode.POSITION_UNAVAILABLE,
    });
  });

  it('asks the system permission first where the app shows no dialog of its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // A refusal ends the fix before expo-location is asked for any position, held or fresh.
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);

    await expect(positionSource.getCurrentPosition(FIX)).rejects.toMatchObject({
      code: PositionErrorCode.PERMISSION_DENIED,
    });
    expect(location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });
});

describe('watch', () => {
  it('reports positions until cleared, even when cleared before the platform subscription arrived', async () => {
    // Both are placeholders until the source calls watchPositionAsync; the mock then stores the
    // real callback and the resolver, so the test decides when the subscription arrives.
    let report: (position: Location.LocationObject) => void = () => {};
    let subscribe: (subscription: Location.LocationSubscription) => void = () => {};
    const remove = jest.fn();
    location.watchPositionAsync.mockImplementation((_options, callback) => {
      report = callback;
      return new Promise((resolve) => {
        subscribe = resolve;
      });
    });
    const seen: number[] = [];
    const request = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 100 };

    const id = positionSource.watchPosition(request, (p) => seen.push(p.coords.latitude), jest.fn());
    // The source starts the platform watch only after its permission step resolves, so without
    // this flush report would still be the empty placeholder.
    await flushPromises();
    report(expoLocation(35.1, 51));
    positionSource.clearWatch(id);
    // The id is already gone from the running watches, so this position is dropped although the
    // platform subscription has not been removed yet.
    report(expoLocation(35.2, 51));
    // clearWatch is still waiting on this promise; resolving it now lets it call remove on the
    // late subscription.
    subscribe({ remove });
    await flushPromises();

    // Only accuracy and distance carry over from the request; its timeout and maximumAge have no
    // counterpart in these options.
    expect(location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: 4, distanceInterval: 100, mayShowUserSettingsDialog: false },
      expect.any(Function),
      expect.any(Function),
    );
    expect(seen).toEqual([35.1]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { withTimeLimit } from '@/platform/timers';
import {
  isPositionError,
  PositionErrorCode,
  type GeolocationConfiguration,
  type GeoPosition,
  type PositionError,
  type PositionRequest,
  type PositionSource,
  type WatchId,
} from './types';

export * from './types';

/**
 * Classifies an expo-location failure. Its codes are built from the native exception names
 * ("ERR_LOCATION_UNAUTHORIZED", "ERR_LOCATION_SETTINGS_UNSATISFIED", "ERR_LOCATION_SERVICES_DISABLED", …),
 * which differ between Android and iOS, so the words in them decide.
 */
export function toPositionError(error: unknown): PositionError {
  if (isPositionError(error)) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  const text = `${code} ${message}`.toUpperCase();
  if (/UNAUTHORI[SZ]ED|PERMISSION|NOT AUTHORI[SZ]ED/.test(text)) {
    return { code: PositionErrorCode.PERMISSION_DENIED, message };
  }
  if (/UNAVAILABLE|DISABLED|SETTINGS_UNSATISFIED|UNSATISFIED DEVICE SETTINGS/.test(text)) {
    return { code: PositionErrorCode.POSITION_UNAVAILABLE, message };
  }
  return { code: PositionErrorCode.INTERNAL_ERROR, message };
}

function toGeoPosition(location: Location.LocationObject): GeoPosition {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
    },
    timestamp: location.timestamp,
  };
}

const accuracyOf = (highAccuracy: boolean): Location.LocationAccuracy =>
  highAccuracy ? Location.LocationAccuracy.High : Location.LocationAccuracy.Balanced;

let configuration: GeolocationConfiguration | undefined;

/**
 * Android asks through the app's own dialog (`requestPermission`) before any fix. Elsewhere the app shows
 * none, so the system question comes with the first request unless permission requests are skipped.
 */
async function ensureSystemPermission(): Promise<void> {
  if (Platform.OS === 'android' || configuration?.skipPermissionRequests) return;
  const answer = await Location.requestForegroundPermissionsAsync();
  if (!answer.granted) {
    throw { code: PositionErrorCode.PERMISSION_DENIED, message: 'Location permission not granted' };
  }
}

async function takeFix(request: PositionRequest): Promise<GeoPosition> {
  await ensureSystemPermission();
  const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
  if (recent) return toGeoPosition(recent);
  // No system dialog asking to switch location on: a switched-off device is the app's own message.
  const fresh = await Location.getCurrentPositionAsync({
    accuracy: accuracyOf(request.enableHighAccuracy),
    mayShowUserSettingsDialog: false,
  });
  return toGeoPosition(fresh);
}

let nextWatchId: WatchId = 1;
/** Running watches; a watch cleared before its subscription arrived is removed once it does. */
const watches = new Map<WatchId, Promise<Location.LocationSubscription | null>>();

/** The device position through expo-location; Android's fine-location permission through its own dialog. */
export const positionSource: PositionSource = {
  configure(next) {
    configuration = next;
  },

  async checkPermission() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  },

  async requestPermission(dialog) {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      dialog,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  getCurrentPosition(request) {
    const fix = takeFix(request).catch((error: unknown) => {
      throw toPositionError(error);
    });
    return withTimeLimit(fix, request.timeout, () => ({
      code: PositionErrorCode.TIMEOUT,
      message: `No position within ${request.timeout} ms`,
    }));
  },

  // expo-location watches have no time-out or maximum age: the first report is the next fresh fix.
  watchPosition(request, onPosition, onError) {
    const id = nextWatchId++;
    const subscription = ensureSystemPermission()
      .then(() =>
        Location.watchPositionAsync(
          {
            accuracy: accuracyOf(request.enableHighAccuracy),
            distanceInterval: request.distanceFilter,
            mayShowUserSettingsDialog: false,
          },
          (location) => {
            if (watches.has(id)) onPosition(toGeoPosition(location));
          },
          (reason) => {
            if (watches.has(id)) onError(toPositionError(reason));
          },
        ),
      )
      .catch((error: unknown) => {
        if (watches.has(id)) onError(toPositionError(error));
        return null;
      });
    watches.set(id, subscription);
    return id;
  },

  clearWatch(id) {
    const subscription = watches.get(id);
    if (!subscription) return;
    watches.delete(id);
    void subscription.then((running) => running?.remove());
  },
};

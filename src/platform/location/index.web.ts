import { distanceMetres } from './distance';
import {
  PositionErrorCode,
  type GeoPosition,
  type PositionError,
  type PositionSource,
  type WatchId,
} from './types';

export * from './types';

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function toGeoPosition(position: GeolocationPosition): GeoPosition {
  return {
    coords: {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
    },
    timestamp: position.timestamp,
  };
}

// The browser's codes are the ones the app uses; anything else is an internal error.
function toPositionError(error: GeolocationPositionError): PositionError {
  const known: number[] = [
    PositionErrorCode.PERMISSION_DENIED,
    PositionErrorCode.POSITION_UNAVAILABLE,
    PositionErrorCode.TIMEOUT,
  ];
  const code = known.includes(error.code)
    ? (error.code as PositionErrorCode)
    : PositionErrorCode.INTERNAL_ERROR;
  return { code, message: error.message };
}

const NO_GEOLOCATION: PositionError = {
  code: PositionErrorCode.POSITION_UNAVAILABLE,
  message: 'This browser offers no geolocation',
};

/**
 * The browser's permission state, when it tells it. The browser asks the user itself at the first request,
 * so only an explicit refusal counts as no.
 */
async function permissionNotRefused(): Promise<boolean> {
  if (!browserGeolocation()) return false;
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return true;
  try {
    const status = await permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  } catch {
    return true;
  }
}

/** Last reported position of each watch, for the distance filter the browser lacks. */
const lastReported = new Map<WatchId, GeoPosition>();

/** The device position through the browser's Geolocation API, with the same interface as on the phone. */
export const positionSource: PositionSource = {
  // The browser has nothing to configure: it always asks its own permission question.
  configure() {},

  checkPermission: permissionNotRefused,

  // The dialog texts have no place in a browser: the browser words its own question.
  requestPermission: permissionNotRefused,

  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      const geolocation = browserGeolocation();
      if (!geolocation) {
        reject(NO_GEOLOCATION);
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve(toGeoPosition(position)),
        (error) => reject(toPositionError(error)),
        {
          enableHighAccuracy: request.enableHighAccuracy,
          timeout: request.timeout,
          maximumAge: request.maximumAge,
        },
      );
    });
  },

  watchPosition(request, onPosition, onError) {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      onError(NO_GEOLOCATION);
      return -1;
    }
    let id: WatchId = -1;
    id = geolocation.watchPosition(
      (browserPosition) => {
        const position = toGeoPosition(browserPosition);
        const previous = lastReported.get(id);
        if (previous && distanceMetres(previous.coords, position.coords) < request.distanceFilter) return;
        lastReported.set(id, position);
        onPosition(position);
      },
      (error) => onError(toPositionError(error)),
      {
        enableHighAccuracy: request.enableHighAccuracy,
        timeout: request.timeout,
        maximumAge: request.maximumAge,
      },
    );
    return id;
  },

  clearWatch(id) {
    lastReported.delete(id);
    browserGeolocation()?.clearWatch(id);
  },
};

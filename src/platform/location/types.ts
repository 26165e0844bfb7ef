/* eslint-disable @typescript-eslint/no-redeclare -- the codes and their union type share a name */

/** Why a position could not be had, with the codes of the W3C Geolocation API (plus one for the rest). */
export const PositionErrorCode = Object.freeze({
  PERMISSION_DENIED: 1,
  /** No provider could give a position: the device's location services are off, as a rule. */
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  INTERNAL_ERROR: -1,
} as const);
export type PositionErrorCode = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

/** A failed position request: what the adapters reject with and hand to a watch's error callback. */
export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

/** A position in degrees, as the platform reported it. */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    /** Radius of uncertainty in metres, when the platform gives one. */
    accuracy?: number | null;
  };
  /** Milliseconds since the epoch when the fix was taken. */
  timestamp: number;
}

/** One single fix. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** The request fails with `TIMEOUT` when no position came within this many milliseconds. */
  timeout: number;
  /** A fix the platform already holds is answered at once when it is at most this old (milliseconds). */
  maximumAge: number;
}

/** A running watch: the fix options, plus the distance the device must move before it reports again. */
export interface WatchRequest extends PositionRequest {
  /** Metres. */
  distanceFilter: number;
}

/** How the platform's geolocation is set up, once, before the first request. */
export interface GeolocationConfiguration {
  /** When false, a position request asks the platform's own permission where the app has no dialog. */
  skipPermissionRequests: boolean;
  authorizationLevel: 'whenInUse' | 'always';
  enableBackgroundLocationUpdates: boolean;
  locationProvider: 'auto' | 'playServices' | 'android';
}

/** Texts of the dialog shown before the system's own permission question, where the platform has one. */
export interface PermissionDialogTexts {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type WatchId = number;

/** The device position, whatever provides it. Everything else in the app reaches the platform through this. */
export interface PositionSource {
  configure(configuration: GeolocationConfiguration): void;
  /** Whether the app may read the position now; never shows a dialog. */
  checkPermission(): Promise<boolean>;
  /** Asks the user when the platform needs to; answers whether the app may read the position. */
  requestPermission(dialog: PermissionDialogTexts): Promise<boolean>;
  /** One fix; rejects with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Reports each new position until the watch is cleared; errors do not end the watch. */
  watchPosition(
    request: WatchRequest,
    onPosition: (position: GeoPosition) => void,
    onError: (error: PositionError) => void,
  ): WatchId;
  /** Ends a watch; an unknown identifier is ignored. */
  clearWatch(id: WatchId): void;
}

export function isPositionError(value: unknown): value is PositionError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'number' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

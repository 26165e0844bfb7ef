/* eslint-disable @typescript-eslint/no-redeclare -- the error codes and their union type share a name */
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import {
  isPositionError,
  positionSource as platformPositionSource,
  PositionErrorCode,
  type GeolocationConfiguration,
  type GeoPosition,
  type PermissionDialogTexts,
  type PositionRequest,
  type PositionSource,
  type WatchId,
  type WatchRequest,
} from '@/platform/location';
import { withTimeLimit } from '@/platform/timers';

export type { GeoPosition, PositionSource } from '@/platform/location';

const TAG = 'LocationManager';

const GEOLOCATION_CONFIGURATION: GeolocationConfiguration = {
  skipPermissionRequests: false,
  authorizationLevel: 'whenInUse',
  enableBackgroundLocationUpdates: false,
  locationProvider: 'auto',
};

const LOW_ACCURACY_FIX: PositionRequest = { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 };
const HIGH_ACCURACY_FIX: PositionRequest = { enableHighAccuracy: true, timeout: 20000, maximumAge: 60000 };
const POSITION_WATCH: WatchRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 100,
};
// Only asks whether a provider answers at all; the fix itself is not kept.
const SERVICES_PROBE: PositionRequest = { enableHighAccuracy: false, timeout: 5000, maximumAge: 60000 };
/** How long a screen waits for a fresh fix when no position is held. */
const FRESH_FIX_WAIT_MS = 15000;

// Shown at start-up, before the language is known: fixed English texts.
const START_UP_PERMISSION_DIALOG: PermissionDialogTexts = {
  title: 'Location Permission',
  message: 'This app needs access to location to show charging stations near you.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Why no position could be given to a screen. */
export const LocationError = Object.freeze({
  PERMISSION_DENIED: 'permission_denied',
  LOCATION_DISABLED: 'location_disabled',
  TIMEOUT: 'timeout',
  UNKNOWN: 'unknown',
} as const);
export type LocationError = (typeof LocationError)[keyof typeof LocationError];

/** The one answer screens get to "where is the user now". */
export type LocationResult =
  | { success: true; location: { latitude: number; longitude: number } }
  | { success: false; error: LocationError };

let positionSource: PositionSource = platformPositionSource;

/**
 * Owns the location permission flag, the last known position and the one position watch. Screens read the
 * held position (`getLocation`) or ask `getLocationWithPermissionCheck` below for a checked answer.
 */
export default class LocationManager {
  private static instance: LocationManager | null = null;

  private grantedFlag = false;
  private watchId: WatchId | null = null;
  private position: GeoPosition | null = null;

  private constructor(private readonly source: PositionSource) {
    source.configure(GEOLOCATION_CONFIGURATION);
  }

  /** Answer of the last permission request. */
  public get granted(): boolean {
    return this.grantedFlag;
  }

  /** Identifier of the running position watch, or null. */
  public get locationSubscription(): WatchId | null {
    return this.watchId;
  }

  /** The last position obtained, by a single fix or by the watch. */
  public get currentLocation(): GeoPosition | null {
    return this.position;
  }

  /** Asks for the location permission (with the fixed start-up texts); a failed request counts as a refusal. */
  public async requestPermission(): Promise<boolean> {
    try {
      return await this.source.requestPermission(START_UP_PERMISSION_DIALOG);
    } catch (error) {
      Logger.warn(TAG, 'Location permission request failed', error);
      return false;
    }
  }

  /**
   * Starts the position watch when the permission is granted. One watch at a time: while one runs, a
   * second call changes nothing, so no watch is left running without a way to stop it.
   */
  public startListening(): void {
    if (!this.grantedFlag || this.watchId !== null) return;
    this.watchId = this.source.watchPosition(
      POSITION_WATCH,
      (position) => {
        this.position = position;
      },
      (error) => Logger.warn(TAG, 'Location error:', error),
    );
  }

  public stopListening(): void {
    if (this.watchId === null) return;
    this.source.clearWatch(this.watchId);
    this.watchId = null;
  }

  /** The held position, or null when none was ever obtained. */
  public getLocation(): GeoPosition | null {
    return this.position;
  }

  /** One fix; it becomes the held position. Rejects with the platform's `PositionError`. */
  public async getCurrentPosition(highAccuracy = true): Promise<GeoPosition> {
    const position = await this.source.getCurrentPosition(
      highAccuracy ? HIGH_ACCURACY_FIX : LOW_ACCURACY_FIX,
    );
    this.position = position;
    return position;
  }

  /**
   * The one instance. Every call renews the permission answer; while no position is held it also takes a
   * first fix (low accuracy for up to 10 s, then high accuracy for up to 20 s). Never fails.
   */
  public static async getInstance(): Promise<LocationManager> {
    if (!LocationManager.instance) LocationManager.instance = new LocationManager(positionSource);
    const manager = LocationManager.instance;
    manager.grantedFlag = await manager.requestPermission();
    if (manager.grantedFlag && !manager.position) await manager.takeFirstFix();
    return manager;
  }

  /**
   * Replaces the position provider (a test's fake, or another platform's) and forgets the instance,
   * stopping its watch. Without an argument the platform's provider comes back.
   */
  public static setPositionSource(source: PositionSource = platformPositionSource): void {
    LocationManager.instance?.stopListening();
    LocationManager.instance = null;
    positionSource = source;
  }

  private async takeFirstFix(): Promise<void> {
    try {
      await this.getCurrentPosition(false);
    } catch {
      Logger.info(TAG, 'Failed to get initial position with low accuracy, trying high accuracy...');
      try {
        await this.getCurrentPosition(true);
      } catch (error) {
        Logger.warn(TAG, 'Failed to get position with high accuracy:', error);
      }
    }
  }
}

/** Whether the app holds the location permission now; no dialog. */
export async function checkLocationPermission(): Promise<boolean> {
  try {
    return await positionSource.checkPermission();
  } catch (error) {
    Logger.warn(TAG, 'Error checking location permission:', error);
    return false;
  }
}

/** Asks for the location permission with texts in the user's language. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return await positionSource.requestPermission({
      title: I18n.t('permissions.locationTitle'),
      message: I18n.t('permissions.locationMessage', {
        defaultValue: 'This app needs access to your location to show charging stations near you.',
      }),
      buttonNeutral: I18n.t('general.later', { defaultValue: 'Ask Me Later' }),
      buttonNegative: I18n.t('general.cancel'),
      buttonPositive: I18n.t('general.ok'),
    });
  } catch (error) {
    Logger.warn(TAG, 'Error requesting location permission:', error);
    return false;
  }
}

/**
 * Whether the device's location services are on. Only "position unavailable" means off: a refusal or a
 * slow fix says nothing about the switch.
 */
export async function checkLocationServicesEnabled(): Promise<boolean> {
  try {
    await positionSource.getCurrentPosition(SERVICES_PROBE);
    return true;
  } catch (error) {
    return !(isPositionError(error) && error.code === PositionErrorCode.POSITION_UNAVAILABLE);
  }
}

const failure = (error: LocationError): LocationResult => ({ success: false, error });

/**
 * Where the user is, for the screens: the permission (asked when missing), the location services, then the
 * held position however old, else one fresh fix waited for up to 15 s. A fix that comes later still
 * becomes the held position.
 */
export async function getLocationWithPermissionCheck(): Promise<LocationResult> {
  try {
    if (!(await checkLocationPermission()) && !(await requestLocationPermission())) {
      return failure(LocationError.PERMISSION_DENIED);
    }
    if (!(await checkLocationServicesEnabled())) return failure(LocationError.LOCATION_DISABLED);

    const manager = await LocationManager.getInstance();
    let position = manager.getLocation();
    if (!position?.coords) {
      try {
        position = await withTimeLimit(manager.getCurrentPosition(true), FRESH_FIX_WAIT_MS, () => ({
          code: PositionErrorCode.TIMEOUT,
          message: `No position within ${FRESH_FIX_WAIT_MS} ms`,
        }));
      } catch {
        return failure(LocationError.TIMEOUT);
      }
    }
    // A zero or missing coordinate is taken for a fix that carries no real position.
    const { latitude, longitude } = position.coords;
    if (!latitude || !longitude) return failure(LocationError.UNKNOWN);
    return { success: true, location: { latitude, longitude } };
  } catch (error) {
    Logger.error(TAG, 'Error getting location:', error);
    return failure(LocationError.UNKNOWN);
  }
}

/** The held position, after the first-fix attempts of `getInstance` when none was held. */
export async function getUserCurrentLocation(): Promise<GeoPosition | null> {
  return (await LocationManager.getInstance()).getLocation();
}

import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import Constants from '@/core/config/Constants';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { urlOpener } from '@/platform/openUrl';
import MapServiceConfig from '@/core/config/MapServiceConfig';
import Message from '@/core/Message';
import type { Address, Coordinates } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';

const TAG = 'Utils';

const LOCATION_SETTINGS_INTENT = 'android.settings.LOCATION_SOURCE_SETTINGS';

export type { MapRegion };

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

/**
 * Whether `coordinates` is a usable [longitude, latitude] pair: two non-zero values whose texts pass the
 * longitude and latitude patterns. A coordinate of 0 counts as missing.
 */
export function containsGPSCoordinates(coordinates: unknown): coordinates is Coordinates {
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return false;
  const [longitude, latitude] = coordinates;
  return (
    present(longitude) &&
    present(latitude) &&
    Constants.REGEX_VALIDATION_LONGITUDE.test(String(longitude)) &&
    Constants.REGEX_VALIDATION_LATITUDE.test(String(latitude))
  );
}

export function containsAddressGPSCoordinates(address: Address | null | undefined): boolean {
  return !!address && containsGPSCoordinates(address.coordinates);
}

function showNoCoordinates(): void {
  Message.showError(I18n.t('general.noGPSCoordinates'));
}

function showNavigationError(): void {
  Message.showError(I18n.t('general.navigationError', { defaultValue: 'Unable to open navigation' }));
}

/** Opens the device's maps application at a [longitude, latitude] point; failures end in a toast. */
export async function jumpToMapWithCoordinates(
  label: string | null | undefined,
  coordinates: unknown,
): Promise<void> {
  if (!containsGPSCoordinates(coordinates)) {
    showNoCoordinates();
    return;
  }
  const [longitude, latitude] = coordinates;
  const url =
    Platform.OS === 'android'
      ? `geo:0,0?q=${latitude},${longitude}(${encodeURIComponent(label ?? '')})`
      : `${Platform.OS === 'ios' ? 'https://maps.apple.com/' : 'https://maps.google.com/'}?daddr=${latitude},${longitude}`;
  try {
    await urlOpener.open(url);
  } catch (error) {
    Logger.error(TAG, 'The maps application could not be opened', error);
    showNavigationError();
  }
}

export async function jumpToMapWithAddress(
  label: string | null | undefined,
  address: Address | null | undefined,
): Promise<void> {
  if (!address || !containsAddressGPSCoordinates(address)) {
    showNoCoordinates();
    return;
  }
  await jumpToMapWithCoordinates(label, address.coordinates);
}

/** The map vendor's links for car navigation to a point: its app's scheme, its web map, its store page. */
export function neshanNavigationLinks(
  latitude: number,
  longitude: number,
  name?: string | null,
): { app: string; web: string; store: string } {
  const { deepLinkScheme, iosAppStore, playStore } = MapServiceConfig.NESHAN_NAVIGATION;
  const named = name ? `&name=${encodeURIComponent(name)}` : '';
  return {
    app: `${deepLinkScheme}navigate?routingType=car&lat=${latitude}&lng=${longitude}${named}`,
    web: `${MapServiceConfig.NESHAN_NAVIGATION.webMapOrigin}/maps/@${latitude},${longitude},15z`,
    store: Platform.OS === 'ios' ? iosAppStore : playStore,
  };
}

/** Car navigation in the map vendor's app, else its web map, else its app's store page. */
export async function openNeshanNavigation(
  latitude: number,
  longitude: number,
  name?: string | null,
): Promise<void> {
  const links = neshanNavigationLinks(latitude, longitude, name);
  try {
    if (await urlOpener.canOpen(links.app)) await urlOpener.open(links.app);
    else if (await urlOpener.canOpen(links.web)) await urlOpener.open(links.web);
    else await urlOpener.open(links.store);
  } catch (error) {
    Logger.error(TAG, 'The navigation app could not be opened', error);
    try {
      await urlOpener.open(links.web);
    } catch (again) {
      Logger.error(TAG, 'The web map could not be opened either', again);
      showNavigationError();
    }
  }
}

/** Half the diagonal of a map region, in metres: the search radius of the map's station queries. */
export function computeMaxBoundaryDistanceKm(region: MapRegion | null | undefined): number | undefined {
  if (!region) return undefined;
  const northSouthKm = region.latitudeDelta * 111;
  const eastWestKm = (region.longitudeDelta * 40075 * Math.cos((region.latitude * Math.PI) / 180)) / 360;
  return (Math.sqrt(northSouthKm ** 2 + eastWestKm ** 2) / 2) * 1000;
}

/** The app's own page in the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    Logger.warn(TAG, 'The app settings could not be opened', error);
  }
}

/** The device's location settings (Android), or the app's settings page elsewhere. */
export async function openLocationSettings(): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await Linking.sendIntent(LOCATION_SETTINGS_INTENT);
    } catch (error) {
      Logger.warn(TAG, 'The location settings could not be opened', error);
      await openAppSettings();
    }
    return;
  }
  if (Platform.OS === 'ios') {
    try {
      await urlOpener.open('app-settings:');
    } catch (error) {
      Logger.warn(TAG, 'The settings could not be opened', error);
    }
  }
}

/*
 * Checks the coordinate tests, the map and navigation jumps, the settings pages and the search
 * radius of `maps.ts`. `expo-linking` is replaced by mocks, so no application opens and the cases
 * read the URL or intent that would have been sent. Message toasts are replaced as well, because a
 * jump reports failure by toast and not by rejecting. Cases that depend on the platform assign
 * `Platform.OS` themselves, and the value from the start is put back after each case.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { I18n } from '@/core/I18nManager';
import { setLoggerQuiet } from '@/platform/logger';
import MapServiceConfig from '@/core/config/MapServiceConfig';
import Message from '@/core/Message';
import {
  computeMaxBoundaryDistanceKm,
  containsAddressGPSCoordinates,
  containsGPSCoordinates,
  jumpToMapWithAddress,
  jumpToMapWithCoordinates,
  openLocationSettings,
  openNeshanNavigation,
} from '@/core/utils/maps';

// The default answers are a device where opening succeeds but `canOpenURL` says no; cases that
// need another answer set it themselves.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => false),
  openSettings: jest.fn(async () => undefined),
  sendIntent: jest.fn(async () => undefined),
}));

const linking = jest.mocked(Linking);
const os = Platform.OS;

// Several cases make a call fail on purpose, and the code under test logs each such failure.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  // Clearing empties the recorded calls but keeps the mock implementations, so call counts start
  // from zero in each case.
  jest.clearAllMocks();
  // A default text wins over the key, so the navigation toast reads 'Unable to open navigation'
  // while the missing-coordinates toast, which has no default, shows its key.
  jest
    .spyOn(I18n, 't')
    .mockImplementation(
      (key: string, options?: { defaultValue?: string }) => options?.defaultValue ?? `<${key}>`,
    );
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});
afterEach(() => {
  // `Platform.OS` is changed by plain assignment, which restoring the mocks does not undo.
  Platform.OS = os;
  jest.restoreAllMocks();
});

describe('containsGPSCoordinates', () => {
  // Pairs are [longitude, latitude]. Numeric texts pass because the patterns run on the value's
  // text, and the limits 180 and 90 are included. A zero on either side counts as missing, and a
  // third element is refused.
  it.each([
    [[51.389, 35.6892], true],
    [[-122.4, 37.7], true],
    [['51.389', '35.6892'], true],
    [[180, 90], true],
    [[51.389, 0], false],
    [[0, 35.6892], false],
    [[51.389, 0.5], false],
    [[51.389, 35.6892, 10], false],
    [[190.5, 35.6], false],
    [[51.389, null], false],
    [[51.389], false],
    ['51.389,35.6892', false],
    [undefined, false],
  ])('%p → %p', (coordinates, expected) => {
    expect(containsGPSCoordinates(coordinates)).toBe(expected);
  });

  it.each([
    [{ coordinates: [51.389, 35.6892] }, true],
    [{ coordinates: [0, 0] }, false],
    [{}, false],
    [null, false],
  ])('address %p → %p', (address, expected) => {
    expect(containsAddressGPSCoordinates(address)).toBe(expected);
  });
});

describe('map jumps', () => {
  // The stored pair is longitude first, but both links need latitude first, so 51.389, 35.6892
  // appears swapped. Only the Android link carries the label, encoded so that "#" becomes %23 and
  // does not start a URL fragment.
  it.each([
    ['android', 'geo:0,0?q=35.6892,51.389(Station%20%231)'],
    ['ios', 'https://maps.apple.com/?daddr=35.6892,51.389'],
  ] as const)('opens the maps application on %s', async (platform, url) => {
    Platform.OS = platform;
    await jumpToMapWithAddress('Station #1', { coordinates: [51.389, 35.6892] });
    expect(linking.openURL).toHaveBeenCalledWith(url);
    expect(Message.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['an address without coordinates', () => jumpToMapWithAddress('A', { city: 'Tehran' })],
    ['no address', () => jumpToMapWithAddress('A', undefined)],
    ['a zero coordinate', () => jumpToMapWithCoordinates('A', [0, 35.6892])],
  ])('shows the missing-coordinates toast for %s and opens nothing', async (_label, jump) => {
    await jump();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(Message.showError).toHaveBeenCalledWith('<general.noGPSCoordinates>');
  });

  // The promise must resolve even though opening failed, so a caller needs no catch of its own.
  it('turns a failure to open the maps application into a toast', async () => {
    linking.openURL.mockRejectedValueOnce(new Error('no activity'));
    await expect(jumpToMapWithCoordinates('A', [51.389, 35.6892])).resolves.toBeUndefined();
    expect(Message.showError).toHaveBeenCalledWith('Unable to open navigation');
  });
});

describe('openNeshanNavigation', () => {
  const app = 'neshan://navigate?routingType=car&lat=35.7&lng=51.4&name=Azadi%20Sq.';
  const web = 'https://neshan.org/maps/@35.7,51.4,15z';

  // `openable` lists the links the device claims to handle, tried in the order app, web, store.
  // The store link is opened without asking first. Its row expects the link chosen on platforms
  // other than iOS, and the case keeps the platform the run started with.
  it.each([
    ['the app when it is installed', [app], app],
    ['the web map without the app', [web], web],
    ['the store page when neither opens', [], MapServiceConfig.NESHAN_NAVIGATION.playStore],
  ])('opens %s', async (_label, openable, opened) => {
    linking.canOpenURL.mockImplementation(async (url: string) => openable.includes(url));
    await openNeshanNavigation(35.7, 51.4, 'Azadi Sq.');
    expect(linking.openURL).toHaveBeenCalledTimes(1);
    expect(linking.openURL).toHaveBeenCalledWith(opened);
  });

  it('leaves the name out when none is given', async () => {
    linking.canOpenURL.mockResolvedValue(true);
    await openNeshanNavigation(35.7, 51.4);
    expect(linking.openURL).toHaveBeenCalledWith('neshan://navigate?routingType=car&lat=35.7&lng=51.4');
  });

  // The app link is reported as openable but opening it is refused, so the web map is opened
  // directly, without a second `canOpenURL` check. When that is refused too, the toast follows and
  // the store page is not tried.
  it('retries the web map once after a failure, then shows the navigation toast', async () => {
    linking.canOpenURL.mockResolvedValue(true);
    linking.openURL.mockRejectedValue(new Error('refused'));
    await expect(openNeshanNavigation(35.7, 51.4, 'Azadi Sq.')).resolves.toBeUndefined();
    expect(linking.openURL.mock.calls.map(([url]) => url)).toEqual([app, web]);
    expect(Message.showError).toHaveBeenCalledWith('Unable to open navigation');
  });
});

describe('settings pages', () => {
  it('sends the location settings intent on Android and falls back to the app page', async () => {
    Platform.OS = 'android';
    await openLocationSettings();
    expect(linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(linking.openSettings).not.toHaveBeenCalled();

    // The intent now fails once. The count of 1 below covers both calls in this case, so the
    // first, successful one added nothing.
    linking.sendIntent.mockRejectedValueOnce(new Error('no activity'));
    await openLocationSettings();
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('opens "app-settings:" on iOS', async () => {
    Platform.OS = 'ios';
    await openLocationSettings();
    expect(linking.openURL).toHaveBeenCalledWith('app-settings:');
  });
});

describe('computeMaxBoundaryDistanceKm', () => {
  it('is half the region diagonal in metres', () => {
    const region = { latitude: 60, longitude: 24, latitudeDelta: 1, longitudeDelta: 1 };
    // At latitude 60 the cosine is 0.5, which halves the east-west span of one degree: about 55.7
    // km against 111 km north-south. Half the diagonal is about 62.09 km, so roughly 62,087
    // metres.
    const expected = (Math.sqrt(111 ** 2 + ((40075 * 0.5) / 360) ** 2) / 2) * 1000;
    expect(computeMaxBoundaryDistanceKm(region)).toBeCloseTo(expected, 6);
  });

  it('is nothing without a region', () => {
    expect(computeMaxBoundaryDistanceKm(undefined)).toBeUndefined();
  });
});

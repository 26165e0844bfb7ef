/*
 * Checks the browser's position source against a fake navigator that is installed anew by each
 * test. The fake stores the callbacks it receives, and the test fires them by hand to play the
 * browser's positions and errors. The source looks navigator up at each call, so replacing it
 * after the import works. Its memory of last reported positions is module state keyed by watch id,
 * and it carries over from one test to the next.
 */
import { positionSource } from './index.web';
import { PositionErrorCode, type GeoPosition, type PositionRequest } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const DIALOG = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };
const FIX: PositionRequest = { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 };

function browserPosition(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 20 }, timestamp: 5 } as GeolocationPosition;
}

const browserError = (code: number): GeolocationPositionError =>
  ({ code, message: `browser code ${code}` }) as GeolocationPositionError;

/** A stand-in for the browser's geolocation that lets the test answer each request. */
function installBrowser(
  options: { geolocation?: boolean; permissionState?: PermissionState | 'throws' } = {},
) {
  // Requests are kept in call order, so fixes[0] is the first single fix of the test.
  const fixes: { success: Success; failure: Failure; options?: PositionOptions }[] = [];
  const watches = new Map<number, { success: Success; failure: Failure }>();
  const geolocation = {
    getCurrentPosition: jest.fn((success: Success, failure: Failure, opts?: PositionOptions) => {
      fixes.push({ success, failure, options: opts });
    }),
    watchPosition: jest.fn((success: Success, failure: Failure) => {
      // Ids start at 1 for each installed browser, so tests reuse them. A watch that reported a
      // position should be cleared before its test ends, or the next watch with the same id would
      // be filtered against that old position.
      watches.set(watches.size + 1, { success, failure });
      return watches.size;
    }),
    clearWatch: jest.fn(),
  };
  // Leaving permissionState out stands for a browser without the permissions API, while 'throws'
  // stands for one that rejects the query.
  const permissions =
    options.permissionState === undefined
      ? undefined
      : {
          query: jest.fn(async () => {
            if (options.permissionState === 'throws') throw new TypeError('unsupported name');
            return { state: options.permissionState };
          }),
        };
  // The property has to stay configurable, or neither the next install nor the final restore could
  // define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: options.geolocation === false ? undefined : geolocation, permissions },
    configurable: true,
    writable: true,
  });
  return { geolocation, fixes, watches };
}

/**
 * Read while the file loads, before a test replaces navigator, so the end of the run can put back
 * the original or remove the property if there was none.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser permission', () => {
  // Only an explicit 'denied' or a missing geolocation answers no. In the last row the missing
  // geolocation outweighs the 'granted' state, because it is checked first.
  it.each<[string, boolean, Parameters<typeof installBrowser>[0]]>([
    ['granted', true, { permissionState: 'granted' }],
    ['not yet asked (the browser asks at the first fix)', true, { permissionState: 'prompt' }],
    ['refused', false, { permissionState: 'denied' }],
    ['unknown to the permissions API', true, { permissionState: 'throws' }],
    ['without a permissions API', true, {}],
    ['without geolocation at all', false, { geolocation: false, permissionState: 'granted' }],
  ])('%s answers %s', async (_, allowed, browser) => {
    installBrowser(browser);

    await expect(positionSource.checkPermission()).resolves.toBe(allowed);
    await expect(positionSource.requestPermission(DIALOG)).resolves.toBe(allowed);
  });
});

describe('browser single fix', () => {
  it('passes the request options and answers the position', async () => {
    const browser = installBrowser();

    const answer = positionSource.getCurrentPosition(FIX);
    // The source calls the browser synchronously inside its promise, so the request is already
    // recorded here without waiting.
    browser.fixes[0]?.success(browserPosition(35.7, 51.4));

    await expect(answer).resolves.toEqual({
      coords: { latitude: 35.7, longitude: 51.4, accuracy: 20 },
      timestamp: 5,
    });
    expect(browser.fixes[0]?.options).toEqual({
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 60000,
    });
  });

  // Codes 1 to 3 mean the same in the browser and in the app; 9 is outside that set and becomes an
  // internal error.
  it.each([
    [1, PositionErrorCode.PERMISSION_DENIED],
    [2, PositionErrorCode.POSITION_UNAVAILABLE],
    [3, PositionErrorCode.TIMEOUT],
    [9, PositionErrorCode.INTERNAL_ERROR],
  ])('a browser error of code %s fails with code %s', async (browserCode, code) => {
    const browser = installBrowser();

    const answer = positionSource.getCurrentPosition(FIX);
    browser.fixes[0]?.failure(browserError(browserCode));

    await expect(answer).rejects.toEqual({ code, message: `browser code ${browserCode}` });
  });

  it('without geolocation fails as "position unavailable"', async () => {
    installBrowser({ geolocation: false });

    await expect(positionSource.getCurrentPosition(FIX)).rejects.toMatchObject({
      code: PositionErrorCode.POSITION_UNAVAILABLE,
    });
  });
});

describe('browser watch', () => {
  it('reports again only after a move of the distance filter, and clears the browser watch', () => {
    const browser = installBrowser();
    const seen: GeoPosition[] = [];
    const request = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 100 };

    const id = positionSource.watchPosition(request, (p) => seen.push(p), jest.fn());
    // The source returns the browser's own watch id, so it also finds the callbacks in the fake.
    const { success } = browser.watches.get(id)!;
    success(browserPosition(35.7, 51.4));
    // About 55 m north, then about 167 m north of the first position.
    success(browserPosition(35.7005, 51.4));
    // The skipped position was not remembered, so this one is measured from 35.7 and not from
    // 35.7005; 167 m passes the 100 m filter.
    success(browserPosition(35.7015, 51.4));
    // Clearing also forgets the last reported position kept for this id.
    positionSource.clearWatch(id);

    expect(seen.map((p) => p.coords.latitude)).toEqual([35.7, 35.7015]);
    expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(id);
  });

  it('hands watch errors on with their code', () => {
    const browser = installBrowser();
    const onError = jest.fn();

    const id = positionSource.watchPosition(
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 100 },
      jest.fn(),
      onError,
    );
    // The watch has reported no position yet; errors bypass the distance filter and reach onError
    // directly.
    browser.watches.get(id)!.failure(browserError(3));

    expect(onError).toHaveBeenCalledWith({ code: PositionErrorCode.TIMEOUT, message: 'browser code 3' });
  });
});

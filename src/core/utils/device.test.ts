/*
 * Checks how the device's locale is turned into a supported locale and language, how endpoint
 * lists are merged, and how the store page is read for a newer version. The locale source and the
 * application version are replaced for the whole file, while `fetch`, the platform and the store
 * page setting are replaced per test. Those per-test changes touch shared objects, so the hook
 * after each test undoes them. Every test therefore sets the platform or locale it depends on
 * itself.
 */
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { APP_VERSION } from '@/core/config/__fixtures__/buildManifest';
import Configuration from '@/core/config/Configuration';
import { deploymentSettings } from '@/core/config/deploymentSettings';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { checkForUpdate, compareVersions } from '@/core/utils/storeUpdate';
import {
  getAllEndpoints,
  getDeviceDefaultSupportedLanguage,
  getDeviceDefaultSupportedLocale,
  getDeviceLanguage,
  getDeviceLocale,
  getEndpointClouds,
  getLanguageFromLocale,
} from '@/core/utils/device';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the version with `requireActual`
// instead of using the imported constant. Both come from the same fixture, which keeps the update
// cases in step with it.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: jest.requireActual('@/core/config/__fixtures__/buildManifest').APP_VERSION,
}));

const locales = jest.mocked(getLocales);
const os = Platform.OS;

/**
 * The two regions are equal unless a third argument is given; only the test that tells the
 * platforms apart needs them to differ.
 */
function deviceLocale(
  languageCode: string | null,
  languageRegionCode: string | null,
  regionCode = languageRegionCode,
) {
  locales.mockReturnValue([
    { languageCode, languageRegionCode, regionCode, languageTag: `${languageCode}-${regionCode}` },
  ] as unknown as ReturnType<typeof getLocales>);
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
afterEach(() => {
  // The platform is assigned directly, so Jest can't restore it; the spies and replaced properties
  // are undone by the next line.
  Platform.OS = os;
  jest.restoreAllMocks();
});

describe('device locale', () => {
  // Locale and language fall back separately. de_AT is no supported locale and becomes fa_IR, yet
  // its language de is supported and stays. For ja_JP both fall back.
  it.each([
    ['fa', 'IR', 'fa_IR', 'fa', 'fa_IR', 'fa'],
    ['en', 'AU', 'en_AU', 'en', 'en_AU', 'en'],
    ['de', 'AT', 'de_AT', 'de', 'fa_IR', 'de'],
    ['ja', 'JP', 'ja_JP', 'ja', 'fa_IR', 'fa'],
  ])('%s-%s', (language, region, locale, deviceLanguage, supportedLocale, supportedLanguage) => {
    deviceLocale(language, region);
    expect(getDeviceLocale()).toBe(locale);
    expect(getDeviceLanguage()).toBe(deviceLanguage);
    expect(getDeviceDefaultSupportedLocale()).toBe(supportedLocale);
    expect(getDeviceDefaultSupportedLanguage()).toBe(supportedLanguage);
  });

  it.each([
    ['android', 'en_US'],
    ['ios', 'en_IR'],
  ] as const)('pairs the language with the right region on %s', (platform, expected) => {
    Platform.OS = platform;
    // The language's own region is US and the region of the system settings is IR, so the result
    // shows which one was preferred.
    deviceLocale('en', 'US', 'IR');
    expect(getDeviceLocale()).toBe(expected);
  });

  it('falls back to the defaults when the device names no locale', () => {
    locales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(getDeviceLocale()).toBe('');
    expect(getDeviceDefaultSupportedLocale()).toBe('fa_IR');
    expect(getDeviceDefaultSupportedLanguage()).toBe('fa');
  });

  // Two characters are the minimum: 'e' gives undefined, not a one-letter language.
  it.each([
    ['fa_IR', 'fa'],
    ['en', 'en'],
    ['e', undefined],
    ['', undefined],
    [null, undefined],
  ])('getLanguageFromLocale(%p) = %p', (locale, expected) => {
    expect(getLanguageFromLocale(locale)).toBe(expected);
  });
});

describe('endpoint lists', () => {
  const saved = [{ name: 'node-2.kivo.example', endpoint: 'https://node-2.kivo.example' }];

  it.each<[string, string | undefined, typeof saved]>([
    ['nothing saved', undefined, []],
    ['one saved record', JSON.stringify(saved), saved],
  ])('%s', async (_label, stored, expectedSaved) => {
    SecuredStorage.setStore(new MemorySecureStore(stored ? { endpoinst: stored } : {}));
    const builtIn = [...Configuration.getEndpoints()];
    // The two functions return the same records in opposite order, and `toEqual` on arrays checks
    // that order.
    expect(await getEndpointClouds()).toEqual([...builtIn, ...expectedSaved]);
    expect(await getAllEndpoints()).toEqual([...expectedSaved, ...builtIn]);
  });
});

describe('checkForUpdate', () => {
  const page = 'https://play.google.com/store/apps/details?id=app.kivo';

  // Only `ok` and `text()` are provided, the parts of an answer these tests rely on. The spy is
  // returned so that a test can assert it was never called.
  function storeAnswers(body: string, ok = true) {
    return jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok, text: async () => body } as unknown as Response);
  }

  // Each row also uses a different notation for the version: a nested array, a `softwareVersion`
  // member and plain text. The expectations need `APP_VERSION` to lie above 2.0.9 and below 2.1.0.
  it.each([
    ['a newer version', '<script>[[["2.1.0"]]</script>', { needsUpdate: true, latestVersion: '2.1.0' }],
    [
      'the same version',
      `{"softwareVersion": "${APP_VERSION}"}`,
      { needsUpdate: false, latestVersion: APP_VERSION },
    ],
    ['an older version', '<p>Version 2.0.9</p>', { needsUpdate: false, latestVersion: '2.0.9' }],
  ])('reads %s from the store page', async (_label, body, expected) => {
    Platform.OS = 'android';
    jest.replaceProperty(deploymentSettings, 'appStorePage', page);
    storeAnswers(body);
    expect(await checkForUpdate()).toEqual({ ...expected, url: page, currentVersion: APP_VERSION });
  });

  // The prepared answer offers 9.0.0, so null can't merely mean that nothing newer was found. The
  // answers are functions because a spy must be installed inside its own test, after the previous
  // clean-up.
  it.each([
    ['in the browser', 'web', page, () => storeAnswers('[[["9.0.0"]]')],
    ['without a store page setting', 'android', '', () => storeAnswers('[[["9.0.0"]]')],
  ] as const)('asks no store %s', async (_label, platform, setting, answer) => {
    Platform.OS = platform;
    jest.replaceProperty(deploymentSettings, 'appStorePage', setting);
    const fetchSpy = answer();
    expect(await checkForUpdate()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed answer', () => storeAnswers('[[["9.0.0"]]', false)],
    ['a page without a version', () => storeAnswers('<html></html>')],
    ['a network failure', () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'))],
  ])('answers nothing for %s', async (_label, answer) => {
    Platform.OS = 'android';
    jest.replaceProperty(deploymentSettings, 'appStorePage', page);
    answer();
    await expect(checkForUpdate()).resolves.toBeNull();
  });

  it('compares versions part by part', () => {
    // Parts compare as numbers: 9 is below 10, though as text '10' would sort before '9'. A
    // missing part counts as 0, making 2.0 equal to 2.0.0.
    expect(compareVersions('2.0.9', '2.0.10')).toBe(-1);
    expect(compareVersions('2.10', '2.9.9')).toBe(1);
    expect(compareVersions('2.0', '2.0.0')).toBe(0);
  });
});

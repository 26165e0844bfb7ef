/*
 * Checks that the app version and Android id come from the installed package first, then from the
 * manifest, and end as empty texts. Each case loads its own copy of appBuild under mocked Expo
 * modules; the module itself is imported above only as a type, which loads nothing.
 */
import { APP_VERSION, BUILD_MANIFEST } from '@/core/config/__fixtures__/buildManifest';
import type * as AppBuild from '@/core/config/appBuild';

type Manifest = { version?: string; android?: { package?: string } } | null;

/**
 * Uses doMock because, unlike jest.mock, it is not hoisted and can therefore read the arguments.
 * Both mocks must be registered before the require, or appBuild would bind to the real modules.
 */
function loadWith(installed: { version: string | null; id: string | null }, manifest: Manifest) {
  let build: typeof AppBuild | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({
      nativeApplicationVersion: installed.version,
      applicationId: installed.id,
    }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: manifest } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under these mocks
    build = require('@/core/config/appBuild') as typeof AppBuild;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return build!;
}

describe('what the build says of itself', () => {
  it.each([
    [
      'the phone: the installed package',
      { version: '2.1.0', id: 'com.kivo.phone' },
      '2.1.0',
      'com.kivo.phone',
    ],
    ['the browser: the manifest', { version: null, id: null }, APP_VERSION, BUILD_MANIFEST.android.package],
  ])('%s', (_label, installed, version, id) => {
    const build = loadWith(installed, BUILD_MANIFEST);
    expect(build.appVersion()).toBe(version);
    expect(build.androidPackage()).toBe(id);
  });

  // A null manifest exercises the optional chaining: both lookups give undefined and fall through
  // to the empty text.
  it('gives empty texts when neither answers', () => {
    const build = loadWith({ version: null, id: null }, null);
    expect(build.appVersion()).toBe('');
    expect(build.androidPackage()).toBe('');
  });
});

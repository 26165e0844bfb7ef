import appConfig from '../../../../app.json';

/**
 * The manifest the bundle is built from (what `expo-constants` gives as `expoConfig`): the version the app
 * shows in the browser and the Android id come from here, so tests read them here instead of copying them.
 *
 *   jest.mock('expo-constants', () => jest.requireActual('@/core/config/__fixtures__/buildManifest').constantsModule);
 */
export const BUILD_MANIFEST = appConfig.expo;

/** The version of this build, as the settings page and the store-update check read it. */
export const APP_VERSION: string = appConfig.expo.version;

/** A stand-in for `expo-constants` that answers with this build's manifest. */
export const constantsModule = { __esModule: true, default: { expoConfig: BUILD_MANIFEST } };

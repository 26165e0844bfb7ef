/*
 * Tests the settings screen with stubbed preferences and a fake backend, along with the helpers
 * that work out the display name, the initials and the rating link. signIn prepares the user and
 * the backend, mountSettings then renders the screen and waits for the user name, and the test
 * presses rows by test ID. The two helpers share module variables: calls gathers the sign-out
 * steps, while store, auth and navigation let a test reach what the mounted screen was given. A
 * test that needs other claims must call signIn before it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import type { CurrencyValue, NumberFormatValue } from '@/components/preferences';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { APP_VERSION } from '@/core/config/__fixtures__/buildManifest';
import SecuredStorage from '@/core/SecuredStorage';
import ThemeManager from '@/core/theme/ThemeManager';
import { appRestart } from '@/platform/appRestart';
import { setLoggerQuiet } from '@/platform/logger';
import { rtlSwitch } from '@/platform/rtl';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import { claims } from '@/provider/__fixtures__/claims';
import ProviderFactory from '@/provider/ProviderFactory';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, recordSignOutSteps } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import Settings, { type SettingsProps } from '@/screens/settings/Settings';
import { displayNameOf, initialsOf, rateLinkOf } from '@/screens/settings/settingsModel';
import type { UserInfo } from '@/types/UserInfo';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => undefined) } }));
// The native module gives neither a version nor an ID here. The version test compares with
// APP_VERSION, which comes from the same fixture as the expo-constants mock below.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, applicationId: null }));
// Jest lifts mock calls above the imports, so the factory loads its fixture itself with
// requireActual instead of using an imported name.
jest.mock(
  'expo-constants',
  () => jest.requireActual('@/core/config/__fixtures__/buildManifest').constantsModule,
);

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * The module is mocked above, so this is the jest.fn made there; the cast just gives the tests
 * access to its call count.
 */
const restart = appRestart.restart as jest.Mock;
let store: MemorySecureStore;
/**
 * One log for the whole sign-out: the backend recorder and the shell's handleSignOut both write to
 * it, which lets a test compare their order.
 */
let calls: string[];
let auth: AuthContextValue;
let navigation: ReturnType<typeof fakeNavigation>;

/** Signs in with exactly these claims; the categories read answers `categories`, or fails with it. */
function signIn(user: Partial<UserInfo>, categories: unknown = []) {
  calls = [];
  // Blanks these claims first and spreads the user over them, so nothing the fixture might fill in
  // can show up. For { id: 'u1', name: 'Karimi' } the name is kept, while the email and the first
  // name stay undefined.
  const none = { email: undefined, name: undefined, firstName: undefined };
  const backend = screenBackend(claims({ ...none, ...user } as Partial<UserInfo>));
  backend.http.on(
    `/users/${user.id}/user-categories`,
    () => {
      // Thrown when the request is answered, not when signIn runs, so the failure reaches the
      // screen's own read of the categories.
      if (categories instanceof Error) throw categories;
      return listAnswer(categories as unknown[]);
    },
    'GET',
  );
  recordSignOutSteps(backend, calls);
}

/**
 * Stands in for the values the currency and number format providers would supply, as this suite
 * renders Settings without them. The setters resolve without changing anything.
 */
function preferences() {
  const currency = {
    currency: 'IRR',
    setCurrency: jest.fn(async () => undefined),
  } as unknown as CurrencyValue;
  const numberFormat = {
    numberFormat: 'WESTERN',
    setNumberFormat: jest.fn(async () => undefined),
  } as unknown as NumberFormatValue;
  return { currency, numberFormat };
}

/**
 * Renders with a new navigation and a new auth each time and resolves when the user name has
 * visible text. The loaded name is the sign that the rows can be pressed.
 */
async function mountSettings() {
  navigation = fakeNavigation();
  auth = {
    handleSignIn: jest.fn(),
    handleSignOut: jest.fn(() => calls.push('handleSignOut')),
    handleOpenOnboarding: jest.fn(),
    handleCloseOnboarding: jest.fn(),
  };
  const props = { navigation, route: { params: {} }, ...preferences() } as unknown as SettingsProps;
  render(
    <AuthContext.Provider value={auth}>
      <Settings {...props} />
    </AuthContext.Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('settings-user-name')).toHaveTextContent(/\S/));
}

beforeAll(() => setLoggerQuiet(true));
// Leaves a signed-in user, an empty secure store and English texts for the next test. The texts
// are set again each time because the language tests choose other languages.
beforeEach(() => {
  useEnglishTexts();
  store = new MemorySecureStore();
  SecuredStorage.setStore(store);
  // The restart mock belongs to the whole file; without clearing it, a restart from an earlier row
  // would spoil the rows that expect none.
  restart.mockClear();
  signIn({ id: 'u1', name: 'Karimi', firstName: 'Ali', email: 'ali@kivo.example' });
});
// Puts back the methods spied on shared objects such as Linking, rtlSwitch and the theme manager.
afterEach(() => jest.restoreAllMocks());

describe('profile card', () => {
  // The name wins over the first name, an empty name counts as missing, and with neither the card
  // says "User". The initials take the first letter of each word in upper case, so "van Dijk"
  // gives "VD".
  it.each([
    [{ id: 'u', name: 'Karimi', firstName: 'Ali' }, 'Karimi', 'K'],
    [{ id: 'u', name: 'van Dijk', firstName: 'Ali' }, 'van Dijk', 'VD'],
    [{ id: 'u', name: '', firstName: 'Ali' }, 'Ali', 'A'],
    [{ id: 'u' }, 'User', 'U'],
  ])('claims %j show %s with the initials %s', (user, name, initials) => {
    expect(displayNameOf(user)).toBe(name);
    expect(initialsOf(displayNameOf(user))).toBe(initials);
  });

  it('shows the categories the backend lists, the claims’ own when the request fails, and none without any', async () => {
    signIn({ id: 'u1', name: 'Karimi' }, [{ id: 'c1', name: 'Fleet' }]);
    await mountSettings();
    expect(screen.getByText('Fleet')).toBeTruthy();
    // Each case unmounts its screen before the next signs in, so the queries that follow see one
    // screen and not the remains of the last.
    screen.unmount();

    // A failed request reads as no category; a call that fails all the same falls back on the claims'.
    const held = { id: 'u1', name: 'Karimi', userCategories: [{ id: 'c2', name: 'Staff' }] };
    // Here the HTTP answer itself fails. The provider turns that into an empty list, so the screen
    // sees a normal result and has no reason to use the category in the claims.
    signIn(held, new Error('down'));
    await mountSettings();
    expect(screen.queryByText('Staff')).toBeNull();
    screen.unmount();
    signIn(held);
    const provider = await ProviderFactory.getProvider();
    // Rejects at the provider's method instead of in the HTTP answer. This is the failure the
    // screen itself receives, and the one that brings up "Staff" from the claims.
    jest.spyOn(provider.users, 'getUserCategories').mockRejectedValue(new Error('down'));
    await mountSettings();
    expect(screen.getByText('Staff')).toBeTruthy();
    screen.unmount();

    signIn({ id: 'u1', name: 'Karimi' }, []);
    await mountSettings();
    // Checks the container and not a category name, so an empty section left on the screen would
    // fail too.
    expect(screen.queryByTestId('settings-categories')).toBeNull();
  });

  it('opens the profile, the cards, the error report and the terms', async () => {
    await mountSettings();
    for (const [id, route] of [
      ['settings-profile', 'EditProfile'],
      ['settings-my-cards', 'MyCards'],
      ['settings-feedback', 'ReportError'],
      ['settings-privacy', 'Eula'],
    ] as const) {
      fireEvent.press(screen.getByTestId(id));
      // The last call is compared after each press, so a row that opened the wrong screen is
      // caught before the next press hides it.
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
  });
});

describe('language', () => {
  // A restart is due only when the chosen language runs in the other direction from the one the
  // app started in. Started right to left, "en" restarts while "fa" and "ar" do not; started left
  // to right, "fa" restarts while "fr" and "en" do not.
  it.each`
    startedRtl | language | restarts
    ${true}    | ${'en'}  | ${true}
    ${true}    | ${'fa'}  | ${false}
    ${true}    | ${'ar'}  | ${false}
    ${false}   | ${'fr'}  | ${false}
    ${false}   | ${'fa'}  | ${true}
    ${false}   | ${'en'}  | ${false}
  `(
    'started right to left $startedRtl, choosing $language restarts: $restarts',
    async ({ startedRtl, language, restarts }) => {
      jest.spyOn(rtlSwitch, 'startedRightToLeft').mockReturnValue(startedRtl);
      const setRtl = jest.spyOn(rtlSwitch, 'setRightToLeft');
      await mountSettings();
      fireEvent.press(screen.getByTestId('settings-language'));
      fireEvent.press(screen.getByTestId(`settings-language-option-${language}`));
      // Waiting for the stored language comes first on purpose. In the rows without a restart, a
      // count of 0 holds from the beginning, so checking it alone would pass before the choice had
      // been handled.
      await waitFor(async () => expect((await SecuredStorage.getSettings()).language).toBe(language));
      await waitFor(() => expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0));
      // The direction must match the new language: false after choosing "en", true after choosing
      // "fa".
      if (restarts) expect(setRtl).toHaveBeenLastCalledWith(language === 'fa' || language === 'ar');
      useEnglishTexts();
    },
  );

  it.each([
    ['settings-language', 'Language'],
    ['settings-distance', 'Distance Unit'],
  ])('%s opens its list as a dialog named after its card (%s)', async (testID, name) => {
    await mountSettings();
    fireEvent.press(screen.getByTestId(testID));
    // Looks the Modal up by its component type because the label is expected on the dialog itself,
    // not on something inside it.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it('lists every language under its own name', async () => {
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByTestId('settings-language-option-fa')).toHaveTextContent('🇮🇷 فارسی');
    expect(screen.getByTestId('settings-language-option-cs')).toHaveTextContent('🇨🇿 Čeština');
  });
});

describe('theme and distance unit', () => {
  // Relies on the empty store made before each test. The pattern fixes only the start of the
  // card's text, leaving room for more after the word.
  it('nothing stored: system theme active, automatic unit', async () => {
    await mountSettings();
    expect(screen.getByTestId('settings-theme-system')).toBeChecked();
    expect(screen.getByTestId('settings-distance')).toHaveTextContent(/^Automatic/);
  });

  it('keeps both of two quick choices, theme then unit and unit then theme', async () => {
    // Keeps the choice from changing the theme manager the tests share; what matters here is the
    // stored result.
    jest.spyOn(ThemeManager.getInstance(), 'setThemeType').mockImplementation(() => undefined);
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-distance'));
    // Both presses land before either save has ended.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-theme-dark'));
      fireEvent.press(screen.getByTestId('settings-distance-option-miles'));
    });
    await waitFor(async () =>
      expect(await SecuredStorage.getSettings()).toMatchObject({ themeMode: 'dark', distanceUnit: 'miles' }),
    );
    fireEvent.press(screen.getByTestId('settings-distance'));
    // The same race the other way round, with values that differ from those just stored, so
    // leftovers from the first round cannot satisfy the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-distance-option-kilometers'));
      fireEvent.press(screen.getByTestId('settings-theme-light'));
    });
    await waitFor(async () =>
      expect(await SecuredStorage.getSettings()).toMatchObject({
        themeMode: 'light',
        distanceUnit: 'kilometers',
      }),
    );
    expect(screen.getByTestId('settings-theme-light')).toBeChecked();
  });

  it('a theme that cannot be stored is not applied and the previous option stays active', async () => {
    const setTheme = jest
      .spyOn(ThemeManager.getInstance(), 'setThemeType')
      .mockImplementation(() => undefined);
    await mountSettings();
    // Set after mounting, so the screen loads normally and it is the write caused by the press
    // that fails.
    store.failOn('set', 'settings');
    await act(async () => fireEvent.press(screen.getByTestId('settings-theme-dark')));
    // Together with the check below, this requires storing before applying: had the theme been
    // applied first, the app would show a look that is gone at the next start.
    expect(setTheme).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-theme-system')).toBeChecked();
  });
});

describe('support and account', () => {
  it('signs out in order: auto sign-in off, log off, then the shell', async () => {
    await mountSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-sign-out')));
    // The whole list is compared, so a missing, repeated or reordered step fails. The shell is
    // told last, once the steps recorded at the backend are done.
    expect(calls).toEqual(['autoLoginDisabled:true', 'logoff', 'handleSignOut']);
  });

  it('shows the build’s version', async () => {
    await mountSettings();
    expect(screen.getByTestId('settings-version')).toHaveTextContent(`Version ${APP_VERSION}`);
  });

  // A complete set of store IDs; a row below replaces one field of it to show what happens when
  // that value is empty or malformed.
  const IDS = {
    androidStoreId: 'com.kivo.cpo',
    iosStoreId: '1234567890',
    iosAppStoreOrigin: 'https://apps.apple.com',
    storePage: 'https://store.example/app/kivo',
  };
  // An empty ID or page gives null instead of a link that leads nowhere. On iOS the ID becomes
  // part of the address, so "12?x=1" is refused: its question mark would start a query of its own.
  // The web takes the store page as it is.
  it.each<[string, Partial<typeof IDS>, string | null]>([
    ['android', {}, 'market://details?id=com.kivo.cpo'],
    ['android', { androidStoreId: '' }, null],
    ['ios', {}, 'https://apps.apple.com/app/id1234567890?action=write-review'],
    ['ios', { iosStoreId: '' }, null],
    ['ios', { iosStoreId: '12?x=1' }, null],
    ['web', {}, 'https://store.example/app/kivo'],
    ['web', { storePage: '' }, null],
  ])('"Rate Us" on %s with %j leads to %s', (os, ids, link) => {
    expect(rateLinkOf(os, { ...IDS, ...ids })).toBe(link);
  });

  // The first row lets the phone report that it can open the link; the second has it say no, and
  // then nothing may be opened.
  it.each([
    ['opens the Play store page of the app', true, ['market://details?id=com.kivo.cpo']],
    ['does nothing when the store cannot be opened', false, []],
  ])('"Rate Us" on the phone %s', async (_case, openable, opened) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(openable);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await mountSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-rate')));
    // Checked in both rows: it proves the press reached the handler, so the empty list expected
    // when the store cannot be opened is a decision and not a missed press.
    expect(can).toHaveBeenCalledWith('market://details?id=com.kivo.cpo');
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('"About Us" opens the maker’s site', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mountSettings();
    fireEvent.press(screen.getByTestId('settings-about'));
    // Fixes just the https scheme, so the site's address can change without touching this test.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  });
});

/*
 * Runs the settings screen inside its real currency and number format providers against a fake
 * backend, and checks the requests it sends and the preferences it stores. A test mounts the
 * screen, presses a row by its test ID, then looks at the recorded requests, the plain store or
 * the marked option. The secure store and the backend are made anew before a test, while the plain
 * store and the number format outlive it and are reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  CURRENCY_PREFERENCE_KEY,
  CurrencyProvider,
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormat,
  NumberFormatProvider,
} from '@/components/preferences';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import I18nManager from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { claims } from '@/provider/__fixtures__/claims';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { ScreenProps } from '@/screens/base/ScreenParams';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import SettingsWithCurrency from '@/screens/settings/SettingsWithCurrency';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
// Replaces the restart with a function that does nothing, so no choice made in a test can try to
// restart the app.
jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => undefined) } }));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

let backend: ScreenBackend;
let handleSignOut: jest.Mock;

/**
 * Resolves once the user name holds a visible character, which means the screen has loaded its
 * user. Pressing a row before that would act on a screen that is still loading.
 */
async function mount() {
  handleSignOut = jest.fn();
  const auth = { handleSignOut } as unknown as AuthContextValue;
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as ScreenProps<'Settings'>;
  render(
    <AuthContext.Provider value={auth}>
      <CurrencyProvider>
        <NumberFormatProvider>
          <SettingsWithCurrency {...props} />
        </NumberFormatProvider>
      </CurrencyProvider>
    </AuthContext.Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('settings-user-name')).toHaveTextContent(/\S/));
}

/**
 * An element without an accessibility state counts as not selected, so the helper answers false
 * there instead of throwing.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Drops the host and the query, so the expected requests can be written as bare paths.
 */
const path = (url: string) => new URL(url).pathname;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend(claims({ id: 'u1', name: 'Karimi' }));
  backend.http.on('/users/u1/user-categories', () => listAnswer([{ id: 'c1', name: 'Fleet' }]), 'GET');
});

// The preferences live in a store shared by the tests and the number format on the I18nManager
// class itself. Left alone, a chosen currency or digit style would break the next test's check of
// the defaults.
afterEach(async () => {
  await plainStore.removeItem(CURRENCY_PREFERENCE_KEY);
  await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
  I18nManager.numberFormat = NumberFormat.WESTERN;
});

describe('settings: what it sends and shows', () => {
  it('reads the user’s categories, 100 at most, and draws them', async () => {
    await mount();
    // Comparing the whole list also proves that mounting reads the categories once, not just that
    // the limit is right.
    expect(backend.queries('/users/u1/user-categories', 'GET')).toEqual([{ Limit: '100' }]);
    expect(screen.getByText('Fleet')).toBeTruthy();
  });

  it.each([
    ['currency', 'settings-currency-IRR', 'settings-currency-TOMAN', CURRENCY_PREFERENCE_KEY, 'IRR'],
    [
      'digit style',
      'settings-digits-ARABIC',
      'settings-digits-WESTERN',
      NUMBER_FORMAT_PREFERENCE_KEY,
      'ARABIC',
    ],
  ])('stores the %s chosen and marks it, the default before', async (_label, option, initial, key, value) => {
    await mount();
    // The default is checked before the press; otherwise an option that was already marked would
    // pass as a successful choice.
    expect(selected(initial)).toBe(true);
    expect(selected(option)).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId(option)));
    await waitFor(() => expect(selected(option)).toBe(true));
    expect(selected(initial)).toBe(false);
    // The store is read directly, as a marked option alone would not show that the choice had been
    // saved.
    expect(await plainStore.getItem(key)).toBe(value);
  });

  it('writes the app’s numbers in Persian digits once that style is chosen', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('settings-digits-ARABIC')));
    // Looks at the format the app's number formatting shares, beyond the screen's own mark on the
    // option.
    await waitFor(() => expect(I18nManager.numberFormat).toBe(NumberFormat.ARABIC));
  });

  it('signs out at the backend, then hands over to the shell', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('settings-sign-out')));
    await waitFor(() => expect(handleSignOut).toHaveBeenCalledTimes(1));
    // slice(1) skips the request made while the screen loaded. What remains is pinned in order:
    // the mobile-data call comes before the sign-out, and nothing else is sent.
    expect(backend.http.requests.map((request) => path(request.url)).slice(1)).toEqual([
      '/v1/api/users/u1/mobile-data',
      '/v1/auth/signout',
    ]);
  });

  it('logs off once for a double press on the sign-out row', async () => {
    await mount();
    // Both presses share one act, so the second arrives before the sign-out started by the first
    // has had time to finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-sign-out'));
      fireEvent.press(screen.getByTestId('settings-sign-out'));
    });
    await waitFor(() => expect(handleSignOut).toHaveBeenCalledTimes(1));
    expect(backend.http.sentTo('/signout')).toHaveLength(1);
    // The request before the sign-out is counted too, since a second press stopped only halfway
    // would still send it twice.
    expect(backend.http.sentTo('/mobile-data')).toHaveLength(1);
  });
});

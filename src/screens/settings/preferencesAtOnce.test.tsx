/*
 * Checks that a preference chosen on the settings page takes effect on other parts of the app.
 * Most cases mount the page with the wallet, the invoices and the active-session banner under
 * shared providers, press an option and read what is then displayed. The answers come from a fake
 * backend set up before each test, whose request log also shows whether a choice caused a new
 * read. Theme, language and units outlive a single test, so the cases and hooks put back what
 * would disturb the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  CURRENCY_PREFERENCE_KEY,
  CurrencyProvider,
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormat,
  NumberFormatProvider,
} from '@/components/preferences';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import I18nManager, { DistanceUnit, I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { appRestart } from '@/platform/appRestart';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { rtlSwitch } from '@/platform/rtl';
import { claims } from '@/provider/__fixtures__/claims';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { ScreenProps } from '@/screens/base/ScreenParams';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ChargingStationComponent from '@/screens/charging-stations/ChargingStationComponent';
import { station } from '@/screens/charging-stations/__fixtures__/stations';
import Invoices from '@/screens/invoices/Invoices';
import SettingsWithCurrency from '@/screens/settings/SettingsWithCurrency';
import { RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import ActiveTransactionBannerWithCurrency from '@/screens/transactions/ActiveTransactionBannerPoller';
import WalletWithCurrency from '@/screens/wallet/Wallet';

// Jest lifts these mock calls above the imports, so a factory may not use the imported names;
// requireActual loads the fixtures from inside instead.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
// A restart becomes a recorded call, which lets the language cases check whether one was asked
// for.
jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => undefined) } }));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/*
 * The settings page beside the screens that show its preferences, all mounted at once as the drawer and
 * the stacks keep them: a choice on the page shows on the others at once, without reading anything again.
 */

let backend: ScreenBackend;

/**
 * The part of a navigation container given to the banner: ready from the start and standing on the
 * Settings route. addListener returns a function because subscribers expect one for unsubscribing.
 */
const container = {
  addListener: () => () => undefined,
  getRootState: () => ({ index: 0, routes: [{ name: 'Settings' }] }),
  isReady: () => true,
  navigate: jest.fn(),
};

/**
 * The double cast lets one small object serve three screens whose props differ by route; it holds
 * a navigation and empty params, nothing more.
 */
function props<R extends 'Settings' | 'Wallet' | 'Invoices'>() {
  return { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<R> & ScreenProps<R>;
}

/**
 * Renders everything and returns once the data is on screen. It uses the backend made in
 * beforeEach, so it has to be called from within a test.
 */
async function mountAll() {
  const auth = { handleSignOut: jest.fn() } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={auth}>
      <CurrencyProvider>
        <NumberFormatProvider>
          <ActiveTransactionBannerWithCurrency navigationRef={container as never} isSignedIn>
            <SettingsWithCurrency {...props<'Settings'>()} />
            <WalletWithCurrency {...props<'Wallet'>()} />
            <Invoices {...props<'Invoices'>()} />
            <Text>screens</Text>
          </ActiveTransactionBannerWithCurrency>
        </NumberFormatProvider>
      </CurrencyProvider>
    </AuthContext.Provider>,
  );
  // The waits let the wallet, the payment request and the active session finish loading, so a read
  // count taken afterwards is not raised by late first requests. `\d` matches ASCII digits alone,
  // so this wait also relies on the Western digit style being in force at mount.
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/\d/));
  await waitFor(() => expect(screen.getByTestId('payment-request-amount')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('active-session-bubble')).toBeTruthy());
  // Pressed once the bubble is there; figures() then reads the session's cost and energy from the
  // opened badge.
  fireEvent.press(screen.getByTestId('active-session-bubble'));
}

/** What the three screens show of money and figures. */
function figures() {
  // Taken as a fresh snapshot at each call, so call it again after a press. The balance is read
  // straight from the element's children, the other three through textOf.
  return {
    balance: String(screen.getByTestId('wallet-balance').props.children ?? ''),
    request: textOf('payment-request-amount'),
    sessionCost: textOf('active-session-cost'),
    sessionEnergy: textOf('active-session-energy'),
  };
}

/**
 * Joins the text found under an element. The children of one text may be an array, so they are
 * flattened and joined without a gap: ['25,000', ' ', 'تومان'] gives '25,000 تومان'. Separate
 * texts are joined with a space.
 */
function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  return within(node)
    .queryAllByText(/./)
    .map((text) => [text.props.children].flat().join(''))
    .join(' ')
    .trim();
}

/**
 * Counts the GET requests sent so far. The number means something when compared with an earlier
 * one, as the currency case does.
 */
const reads = () => backend.http.requests.filter((request) => request.method === 'GET').length;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // A new store for each test, so that a theme or distance unit saved by one is not loaded by the
  // next.
  SecuredStorage.setStore(new MemorySecureStore());
  // The id in these claims is the one in the paths below and in the active transaction; changing
  // it in one place means changing it in all.
  backend = screenBackend(claims({ id: 'user-1', name: 'Karimi' }));
  backend.http.on('/users/user-1/user-categories', () => listAnswer([]), 'GET');
  // Amounts are given in rial, ten to a toman: this credit shows as 1,500,000 in rial and as
  // 150,000 in toman.
  backend.http.on('/users/user-1/wallets', () => ({ result: [{ id: 'w-1', credit: 1_500_000 }] }));
  backend.http.on('/users/user-1', () => ({ id: 'user-1', phone: '09121234567', phoneNumbers: [] }));
  backend.http.on('/users/user-1/operations', () => listAnswer([]));
  // 250,000 rial, which the request shows as 25,000 toman.
  backend.http.on('/payment/requests', () =>
    listAnswer([
      {
        id: 'pr-1',
        amount: 250_000,
        status: 'paid',
        createdOn: '2024-03-05T10:30:00.000Z',
        belorRequestId: 'BLR-1',
        user: { firstName: 'Sara', name: 'Ahmadi', phone: '09121234567' },
      },
    ]),
  );
  // 48,500 rial makes 4,850 toman, and 1234 Wh makes 1.234 kWh, of which the digit case checks the
  // first figures.
  backend.http.on('/transactions/status/active', () =>
    listAnswer([
      { ...RUNNING, userID: 'user-1', currentTotalConsumptionWh: 1234, currentCumulatedPrice: 48_500 },
    ]),
  );
});

afterEach(async () => {
  // Currency and digit style are kept in the plain store, which the new secure store of beforeEach
  // does not replace, so they are removed by key.
  await plainStore.removeItem(CURRENCY_PREFERENCE_KEY);
  await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
  // A static member that lasts across tests; left at Arabic, it could make the next mount show
  // digits the wait for `\d` does not match.
  I18nManager.numberFormat = NumberFormat.WESTERN;
  jest.restoreAllMocks();
});

describe('preferences at once', () => {
  // Starts in toman, with nothing stored. The anchored patterns keep the two currencies apart:
  // 1,500,000 does not begin with 150,000.
  it('the display currency: every amount of the wallet, the payment requests and the badge, without a read', async () => {
    await mountAll();
    expect(figures()).toMatchObject({
      balance: expect.stringMatching(/^150,000\b/),
      request: '25,000 تومان',
      sessionCost: expect.stringContaining('4,850 تومان'),
    });
    // Counted after mountAll has seen all data arrive and before the press, so any GET the choice
    // sets off makes the last check fail.
    const before = reads();
    await act(async () => fireEvent.press(screen.getByTestId('settings-currency-IRR')));
    // Waits for one figure to turn, then checks the others against the same choice.
    await waitFor(() => expect(figures().request).toBe('250,000 ریال'));
    expect(figures()).toMatchObject({
      balance: expect.stringMatching(/^1,500,000\b/),
      sessionCost: expect.stringContaining('48,500 ریال'),
    });
    expect(reads()).toBe(before);
  });

  it('the digit style: the same figures in Persian digits, and back', async () => {
    await mountAll();
    await act(async () => fireEvent.press(screen.getByTestId('settings-digits-ARABIC')));
    // The dot stands for any single character, so the pattern does not depend on which thousands
    // separator the Persian format uses.
    await waitFor(() => expect(figures().request).toMatch(/^۲۵.۰۰۰ /));
    const shown = figures();
    expect(shown.balance).toMatch(/^۱۵۰.۰۰۰/);
    expect(shown.sessionCost).toMatch(/۴.۸۵۰/);
    expect(shown.sessionEnergy).toMatch(/۱.۲۳/);
    // The patterns above look at the start of a figure or a part of it; this makes sure that no
    // Western digit is left elsewhere in any of the four texts.
    for (const text of Object.values(shown)) expect(text).not.toMatch(/[0-9]/);
    // Going back proves that the choice works in both directions and not just away from the
    // default.
    await act(async () => fireEvent.press(screen.getByTestId('settings-digits-WESTERN')));
    await waitFor(() => expect(figures().request).toMatch(/^25,000 /));
    expect(figures().balance).toMatch(/^150,000/);
  });
});

describe('the distance unit', () => {
  afterEach(() => {
    // The unit is a static member too, so it is put back for the tests that follow.
    I18nManager.distanceUnit = DistanceUnit.KILOMETERS;
  });

  it.each([
    ['miles', DistanceUnit.KILOMETERS, /^3\.1 mi$/],
    ['kilometers', DistanceUnit.MILES, /^5(\.0)? km$/],
  ] as const)(
    'a station card drawn after choosing %s gives its distance in it',
    async (unit, before, shown) => {
      // Each case starts from the other unit, so the expected text cannot appear unless the choice
      // has taken effect.
      I18nManager.distanceUnit = before;
      await mountAll();
      // The dropdown has to be opened first; its options can be pressed after that.
      fireEvent.press(screen.getByTestId('settings-distance'));
      await act(async () => fireEvent.press(screen.getByTestId(`settings-distance-option-${unit}`)));
      // The card is drawn after the choice, since the case is about what a new card shows. Its
      // 5000 metres are 5 km, or 5000 / 1609.344 = 3.107 miles, shown as 3.1. From this render on,
      // `screen` searches the new tree.
      render(
        <ChargingStationComponent
          chargingStation={station('S4', ['Available'], {
            siteArea: { address: { address1: 'Azadi Sq' } },
            distanceMeters: 5000,
          })}
          isAdmin={false}
          isSiteAdmin={false}
          navigation={{ navigate: jest.fn() } as never}
        />,
      );
      expect(screen.getByTestId('station-card-distance')).toHaveTextContent(shown);
    },
  );
});

describe('preferences that rebuild or restart', () => {
  it('the theme: a screen drawn after the choice takes the dark colours', async () => {
    await mountAll();
    // Remembered before the press, so that the dark colour can be shown to differ from it and not
    // merely to be equal to itself.
    const light = getCurrentCommonColor().containerBgColor;
    await act(async () => fireEvent.press(screen.getByTestId('settings-theme-dark')));
    expect(ThemeManager.getInstance().isThemeTypeIsDark()).toBe(true);
    // The shell rebuilds the tree on the theme's change; a screen drawn again reads the new colours.
    render(
      <CurrencyProvider>
        <NumberFormatProvider>
          <WalletWithCurrency {...props<'Wallet'>()} />
        </NumberFormatProvider>
      </CurrencyProvider>,
    );
    const dark = getCurrentCommonColor().containerBgColor;
    expect(dark).not.toBe(light);
    // `screen` now refers to the tree rendered last, so this finds the newly drawn wallet and not
    // the one mountAll put up. Its style may be nested arrays, hence the flattening.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('wallet-screen').props.style).backgroundColor).toBe(dark),
    );
    // The theme manager is a single shared instance, so the dark theme would otherwise carry over
    // into the language cases.
    ThemeManager.getInstance().setThemeType('light');
  });

  // English is in force (left to right): German redraws the page at once, Persian restarts the app.
  it.each([
    ['German, of the same direction, at once and without a restart', 'de', false],
    ['Persian, of the other direction, by a restart', 'fa', true],
  ])('the language: %s', async (_label, code, restarts) => {
    // Replaced by an empty function so that choosing Persian does not turn the layout direction of
    // the test run itself.
    jest.spyOn(rtlSwitch, 'setRightToLeft').mockImplementation(() => undefined);
    await mountAll();
    fireEvent.press(screen.getByTestId('settings-language'));
    await act(async () => fireEvent.press(screen.getByTestId(`settings-language-option-${code}`)));
    // The page starts its handler without waiting for it, so the test waits until the language is
    // really in force before looking at the restart.
    await waitFor(() => expect(I18nManager.getLanguage()).toBe(code));
    if (restarts) {
      expect(appRestart.restart).toHaveBeenCalled();
    } else {
      expect(appRestart.restart).not.toHaveBeenCalled();
      // The label is looked up in the language now in force and must be on screen. It must also
      // differ from the English text, because a missing German entry that fell back to English
      // would pass the first check, and the English label must be gone.
      const english = 'Number Format';
      await waitFor(() => expect(screen.getByText(I18n.t('settings.numberFormat'))).toBeTruthy());
      expect(I18n.t('settings.numberFormat')).not.toBe(english);
      expect(screen.queryByText(english)).toBeNull();
    }
  });
});

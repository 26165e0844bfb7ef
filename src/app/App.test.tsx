/*
 * Renders the whole app against a demo server running in the test's own process, and checks which
 * screen a start leads to, what a sign-out leaves behind, and when a layout restart happens. Each
 * test writes credentials and flags to storage before it renders, because the app reads them once
 * while starting. Before each test the provider and the secure store are replaced and the one
 * tenant is pointed at the server's address. The server itself lives through all the tests, so
 * those that depend on a charging session reset its data first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { reset, tokenOf } from '../../demo-server/src/testSupport';
import App from '@/app/App';
import type DeepLinks from '@/app/links/DeepLinkingManager';
import { PENDING_PROFILE_COMPLETION_KEY, SHOW_RFID_MODAL_KEY } from '@/app/sessionRestore';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import type { UserCredentials } from '@/core/storedRecords';
import ProviderFactory from '@/provider/ProviderFactory';
import { plainStore } from '@/platform/plainStore';

// Start-up awaits this instance together with the provider, then calls `startListening`;
// unmounting calls `stopListening`, so both must exist.
jest.mock('@/core/LocationManager', () => ({
  __esModule: true,
  default: { getInstance: async () => ({ startListening: jest.fn(), stopListening: jest.fn() }) },
}));
jest.mock('@/app/links/DeepLinkingManager', () => ({
  __esModule: true,
  default: {
    getInstance: () => ({
      initialize: async () => undefined,
      startListening: jest.fn(),
      stopListening: jest.fn(),
    }),
    // The maker's real web domains: with the built-in values they cover the production backend's host.
    getAuthorizedURLs: () =>
      jest
        .requireActual<{ default: typeof DeepLinks }>('@/app/links/DeepLinkingManager')
        .default.getAuthorizedURLs(),
  },
}));
// The layout starts right to left, as Persian asks, so no direction restart is due.
jest.mock('@/platform/rtl', () => ({
  rtlSwitch: { startedRightToLeft: jest.fn(() => true), setRightToLeft: jest.fn(), showLanguage: jest.fn() },
}));
jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => undefined) } }));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Shared by Jest and `until`, whose own deadline is counted back from it.
 */
const TEST_LIMIT_MS = 30000;
jest.setTimeout(TEST_LIMIT_MS);

const DRIVER = { email: 'driver@kivo.example', password: 'Driver#2024' };
/**
 * The server's id for this account is `u-emailonly`, and `u-driver` for the one above; the poll
 * test compares these ids.
 */
const PARISA = { email: 'parisa@kivo.example', password: 'Parisa#2024' };

/**
 * Waits until the app reaches a state (a screen drawn, a request sent), letting it work in between, however
 * long the machine takes: only the test's own limit ends the wait, so a slow start under load is no fault.
 */
async function until(holds: () => boolean, what = String(holds)): Promise<void> {
  // Ends just before the test's limit, so that a state never reached fails here, by name.
  const giveUp = Date.now() + TEST_LIMIT_MS - 2000;
  // Checked before any pause, so a state already reached returns at once. The pause runs inside
  // `act`, so that state updates from answers arriving meanwhile are applied before the next
  // check.
  while (!holds()) {
    if (Date.now() > giveUp) throw new Error(`The app never came to: ${what}`);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

const untilDrawn = (testID: string) => until(() => !!screen.queryByTestId(testID), `"${testID}" drawn`);

/** Waits until the drawer names the signed-in user. */
const untilNamed = (name: RegExp) =>
  until(() => name.test(String(screen.queryByTestId('drawer-user-name')?.props.children ?? '')));

/**
 * Must run before the render. The 600 gives a token still valid at start-up, where the cases below
 * use -5 for an expired one.
 */
async function signInStored(account: typeof DRIVER, userID: string): Promise<void> {
  await SecuredStorage.saveUserCredentials('kivo', {
    ...account,
    tenantSubDomain: 'kivo',
    token: await tokenOf(server, userID, 600),
  });
}

/** Through the drawer's log-out, then the e-mail sign-in screen, as a user leaves and another comes. */
async function signOutAndInAs(account: typeof DRIVER): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
  // The signed-out tree opens on the one-time-code screen, so the e-mail form is reached from
  // there.
  await untilDrawn('otp-login');
  fireEvent.press(screen.getByTestId('otp-login-email'));
  await untilDrawn('login-email');
  fireEvent.changeText(screen.getByTestId('login-email'), account.email);
  fireEvent.changeText(screen.getByTestId('login-password'), account.password);
  fireEvent.press(screen.getByTestId('login-eula-row'));
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await untilDrawn('charging-stations');
}
/**
 * Filled in `beforeAll`; the helpers above read it only when a test calls them.
 */
let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  setLoggerQuiet(false);
  // The server is still undefined here when its start failed.
  await server?.close();
});

beforeEach(async () => {
  ProviderFactory.resetForTests();
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([
    { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url } },
  ]);
  // The plain store is not replaced between tests, and a flag left by the pending-profile case
  // would make later starts show the signed-out tree.
  await plainStore.removeItem(PENDING_PROFILE_COMPLETION_KEY);
});

/**
 * A function rather than a value: the table of cases is built before `beforeAll` has run, when
 * there is no server yet to issue a token.
 */
type Stored = () => Promise<{ credentials?: Partial<UserCredentials>; pendingProfile?: boolean }>;

describe('the first tree and screen at start-up', () => {
  it.each<[string, Stored, string]>([
    ['nothing stored', async () => ({}), 'otp-login'],
    [
      'an unexpired token',
      async () => ({ credentials: { ...DRIVER, token: await tokenOf(server, 'u-driver', 600) } }),
      'charging-stations',
    ],
    [
      'an expired token with e-mail and password',
      async () => ({ credentials: { ...DRIVER, token: await tokenOf(server, 'u-driver', -5) } }),
      'charging-stations',
    ],
    [
      'an expired token of a one-time-code user',
      async () => ({
        credentials: {
          email: '',
          password: '',
          phone: '09121234567',
          token: await tokenOf(server, 'u-driver', -5),
        },
      }),
      'otp-login',
    ],
    [
      'a valid token while the profile step is pending',
      async () => ({
        credentials: { ...DRIVER, token: await tokenOf(server, 'u-driver', 600) },
        pendingProfile: true,
      }),
      'otp-login',
    ],
  ])('%s', async (_label, stored, firstScreen) => {
    const { credentials, pendingProfile } = await stored();
    // The row's own fields come last and override the defaults, so the one-time-code user keeps an
    // empty e-mail and gains the tenant.
    if (credentials)
      await SecuredStorage.saveUserCredentials('kivo', {
        email: '',
        tenantSubDomain: 'kivo',
        ...credentials,
      });
    if (pendingProfile) await plainStore.setItem(PENDING_PROFILE_COMPLETION_KEY, 'true');
    const view = render(<App />);
    await untilDrawn(firstScreen);
    view.unmount();
  });
});

describe('forced sign-out', () => {
  it('swaps to the signed-out tree and opens "Login" with the given organisation', async () => {
    await signInStored(DRIVER, 'u-driver');
    const view = render(<App />);
    await untilDrawn('charging-stations');
    const provider = await ProviderFactory.getProvider();
    // The request below only changes what the app shows, so the session is ended here first.
    await provider.session.logoff();
    // The app loads the signed-out tree, draws it, and opens "Login" a frame later, which is why
    // the wait is for `login` and not for `otp-login`.
    act(() => requestForcedSignOut({ tenantSubDomain: 'kivo' }));
    await untilDrawn('login');
    expect(screen.queryByTestId('charging-stations')).toBeNull();
    view.unmount();
  });
});

describe('a sign-out and another user', () => {
  // Gives the driver a charging session, without which no badge would be drawn.
  beforeEach(() => reset(server, 'driver-charging'));

  it("shows nothing of the last user: the session badge, the drawer's name", async () => {
    await signInStored(DRIVER, 'u-driver');
    const view = render(<App />);
    // Both must be seen for the first user, or their absence after the switch would prove nothing.
    await untilDrawn('active-session-bubble');
    await untilNamed(/Sara/);

    await signOutAndInAs(PARISA);
    await untilNamed(/Parisa/);
    expect(screen.queryByText(/Sara|Ahmadi/)).toBeNull();
    expect(screen.queryByTestId('active-session-bubble')).toBeNull();
    view.unmount();
  });

  it("drops a poll of the last user still under way at the sign-out, and asks for the new user's at once", async () => {
    await signInStored(DRIVER, 'u-driver');
    const provider = await ProviderFactory.getProvider();
    // Taken before the spy goes in; called through the provider later, it would reach the mock
    // again and recurse.
    const read = provider.charging.getTransactionsActive.bind(provider.charging);
    // The driver's first poll is held until the next user is in; the later polls answer at once.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: (string | undefined)[] = [];
    const spy = jest.spyOn(provider.charging, 'getTransactionsActive').mockImplementation(async (...args) => {
      // Noted before the request, so an answer is tied to the user who asked even if the session
      // changes meanwhile.
      const who = provider.session.getUserInfo()?.id;
      asked.push(who);
      const answer = await read(...args);
      // The answer is already fetched at this point, so what arrives late is the driver's real
      // data.
      if (who === 'u-driver') await held;
      return answer;
    });
    const view = render(<App />);
    await untilDrawn('charging-stations');
    await until(() => asked.length > 0);
    expect(asked).toEqual(['u-driver']);
    await signOutAndInAs(PARISA);
    await until(() => asked.length > 1);
    // Two entries exactly: the new user's poll went out while the driver's was still held, and the
    // driver was not asked for again.
    expect(asked).toEqual(['u-driver', 'u-emailonly']);
    // Delivers the driver's answer into the new user's session; the badge must stay away.
    await act(async () => release?.());
    expect(screen.queryByTestId('active-session-bubble')).toBeNull();
    await untilNamed(/Parisa/);
    spy.mockRestore();
    view.unmount();
  });
});

describe('the card sheet offered at start-up', () => {
  it('leaves no timer behind when the app goes before the sheet is due', async () => {
    await SecuredStorage.saveUserCredentials('kivo', {
      ...DRIVER,
      tenantSubDomain: 'kivo',
      token: await tokenOf(server, 'u-driver', 600),
    });
    await plainStore.setItem(SHOW_RFID_MODAL_KEY, 'true');
    const view = render(<App />);
    await untilDrawn('charging-stations');
    // Set after the start-up has drawn its screen, so that mainly calls made from the unmount on
    // are recorded.
    const setState = jest.spyOn(App.prototype, 'setState');
    view.unmount();
    // Outlasts the 1200 ms the app waits before opening the sheet at start-up.
    await new Promise((done) => setTimeout(done, 1500));
    // An update may be a function or null, and `in` throws on null; `Object()` turns that into an
    // empty object.
    expect(setState.mock.calls.filter(([update]) => 'showRfidModal' in Object(update))).toEqual([]);
    setState.mockRestore();
  });
});

describe('layout direction on the phone', () => {
  // The same mock objects the app imports, so a changed return value here reaches its start-up
  // check.
  const rtl = jest.requireMock('@/platform/rtl').rtlSwitch as {
    startedRightToLeft: jest.Mock;
    setRightToLeft: jest.Mock;
  };
  const restart = jest.requireMock('@/platform/appRestart').appRestart.restart as jest.Mock;

  afterEach(() => {
    // `clearAllMocks` forgets calls but keeps return values, so this one is put back by hand.
    rtl.startedRightToLeft.mockReturnValue(true);
    jest.clearAllMocks();
  });

  it('restarts once when Persian starts in a left-to-right layout, and never loops', async () => {
    await plainStore.removeItem('@layout_direction_restart');
    // Persian reads right to left, so a false here is a mismatch: the app stores the language,
    // sets the direction and restarts.
    rtl.startedRightToLeft.mockReturnValue(false);
    const first = render(<App />);
    await until(() => restart.mock.calls.length > 0);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(rtl.setRightToLeft).toHaveBeenCalledWith(true);
    first.unmount();

    // Plays the start after the restart. The mismatch remains, but the stored language now equals
    // the current one, so the app logs it and carries on to its first screen.
    ProviderFactory.resetForTests();
    const second = render(<App />);
    await untilDrawn('otp-login');
    // The count covers both starts, so a second restart would make it 2.
    expect(restart).toHaveBeenCalledTimes(1);
    second.unmount();
  });
});

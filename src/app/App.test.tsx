import { act, render, screen, waitFor } from '@testing-library/react-native';

import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { tokenOf } from '../../demo-server/src/testSupport';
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

jest.setTimeout(20000);

const DRIVER = { email: 'driver@kivo.example', password: 'Driver#2024' };
let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  setLoggerQuiet(false);
  await server?.close();
});

beforeEach(async () => {
  ProviderFactory.resetForTests();
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([
    { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url } },
  ]);
  await plainStore.removeItem(PENDING_PROFILE_COMPLETION_KEY);
});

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
    if (credentials)
      await SecuredStorage.saveUserCredentials('kivo', {
        email: '',
        tenantSubDomain: 'kivo',
        ...credentials,
      });
    if (pendingProfile) await plainStore.setItem(PENDING_PROFILE_COMPLETION_KEY, 'true');
    const view = render(<App />);
    await waitFor(() => expect(screen.getByTestId(firstScreen)).toBeTruthy(), { timeout: 8000 });
    view.unmount();
  });
});

describe('forced sign-out', () => {
  it('swaps to the signed-out tree and opens "Login" with the given organisation', async () => {
    await SecuredStorage.saveUserCredentials('kivo', {
      ...DRIVER,
      tenantSubDomain: 'kivo',
      token: await tokenOf(server, 'u-driver', 600),
    });
    const view = render(<App />);
    await waitFor(() => expect(screen.getByTestId('charging-stations')).toBeTruthy());
    const provider = await ProviderFactory.getProvider();
    await provider.logoff();
    act(() => requestForcedSignOut({ tenantSubDomain: 'kivo' }));
    await waitFor(() => expect(screen.getByTestId('login')).toBeTruthy(), { timeout: 10000 });
    expect(screen.queryByTestId('charging-stations')).toBeNull();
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
    await waitFor(() => expect(screen.getByTestId('charging-stations')).toBeTruthy(), { timeout: 8000 });
    const setState = jest.spyOn(App.prototype, 'setState');
    view.unmount();
    await new Promise((done) => setTimeout(done, 1500));
    expect(setState.mock.calls.filter(([update]) => 'showRfidModal' in Object(update))).toEqual([]);
    setState.mockRestore();
  });
});

describe('layout direction on the phone', () => {
  const rtl = jest.requireMock('@/platform/rtl').rtlSwitch as {
    startedRightToLeft: jest.Mock;
    setRightToLeft: jest.Mock;
  };
  const restart = jest.requireMock('@/platform/appRestart').appRestart.restart as jest.Mock;

  afterEach(() => {
    rtl.startedRightToLeft.mockReturnValue(true);
    jest.clearAllMocks();
  });

  it('restarts once when Persian starts in a left-to-right layout, and never loops', async () => {
    await plainStore.removeItem('@layout_direction_restart');
    rtl.startedRightToLeft.mockReturnValue(false);
    const first = render(<App />);
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(rtl.setRightToLeft).toHaveBeenCalledWith(true);
    first.unmount();

    ProviderFactory.resetForTests();
    const second = render(<App />);
    await waitFor(() => expect(screen.getByTestId('otp-login')).toBeTruthy());
    expect(restart).toHaveBeenCalledTimes(1);
    second.unmount();
  });
});

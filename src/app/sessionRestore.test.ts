/*
 * Runs restoreSession through the real provider and session code against a demo server started
 * once for the whole run, with a fresh in-memory secure store for each test. The table cases save
 * a credential record, call the restore and compare the sign-in state, the number of sign-in
 * requests, the sign-in page URL and whether the record survived. Failures a server cannot easily
 * produce are injected by replacing login, a deletion or a store read. The last group checks the
 * two start-up flags, which live in the plain store.
 */
import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { tokenOf } from '../../demo-server/src/testSupport';
import {
  PENDING_PROFILE_COMPLETION_KEY,
  readFlag,
  restoreSession,
  SHOW_RFID_MODAL_KEY,
  takeRfidModalFlag,
} from '@/app/sessionRestore';
import Configuration from '@/core/config/Configuration';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import type { UserCredentials } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { recordRequests } from '@/provider/__fixtures__/recordRequests';
import { plainStore } from '@/platform/plainStore';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

const DRIVER = { email: 'driver@kivo.example', password: 'Driver#2024' };
let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  setLoggerQuiet(false);
  // The optional call covers a server that failed to start: the variable is then still unset, and
  // the start error stays the one reported.
  await server?.close();
});

beforeEach(async () => {
  // A new store for each test, so credentials saved by one case cannot sign in the next.
  SecuredStorage.setStore(new MemorySecureStore());
  // The tenant points at the demo server's own URL, which is known only once beforeAll has started
  // it.
  await SecuredStorage.saveTenants([
    { name: 'kivo', subdomain: 'kivo', endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url } },
  ]);
});

/**
 * A function and not a value: the table is built before beforeAll runs, when there is no server
 * yet to make a token.
 */
type Stored = () => Promise<Partial<UserCredentials> | null>;

describe('start-up session restore', () => {
  it.each<[string, Stored, { signedIn: boolean; requests: number; initialUrl: boolean; keeps: boolean }]>([
    ['nothing stored', async () => null, { signedIn: false, requests: 0, initialUrl: false, keeps: false }],
    [
      'an unexpired token',
      async () => ({ ...DRIVER, token: await tokenOf(server, 'u-driver', 600) }),
      { signedIn: true, requests: 0, initialUrl: false, keeps: true },
    ],
    [
      'an expired token with e-mail and password',
      async () => ({ ...DRIVER, token: await tokenOf(server, 'u-driver', -5) }),
      { signedIn: true, requests: 1, initialUrl: false, keeps: true },
    ],
    [
      'an expired token and a wrong password',
      async () => ({
        email: DRIVER.email,
        password: 'changed',
        token: await tokenOf(server, 'u-driver', -5),
      }),
      { signedIn: false, requests: 1, initialUrl: false, keeps: true },
    ],
    [
      'an expired token of a one-time-code user',
      async () => ({
        email: '',
        password: '',
        phone: '09121234567',
        token: await tokenOf(server, 'u-driver', -5),
      }),
      { signedIn: false, requests: 0, initialUrl: true, keeps: true },
    ],
  ])('%s', async (_label, stored, expected) => {
    const credentials = await stored();
    if (credentials) {
      // The spread comes last so that a row's own e-mail replaces the empty default.
      await SecuredStorage.saveUserCredentials('kivo', {
        email: '',
        tenantSubDomain: 'kivo',
        ...credentials,
      });
    }
    const provider = new CentralServerProvider();
    await provider.session.initialize();
    // Recording starts after initialize, so only requests made by the restore itself can be
    // counted.
    const requests = recordRequests();
    const result = await restoreSession(provider);
    const signIns = requests.stop().filter((url) => url.endsWith('/v1/auth/signin')).length;

    expect(result.signedIn).toBe(expected.signedIn);
    expect(signIns).toBe(expected.requests);
    // Only the one-time-code row gets a URL: it has no password to try, so the restore falls
    // through to the tenant branch. A wrong password returns earlier, from the failed login.
    expect(result.initialUrl).toBe(
      expected.initialUrl ? `${Configuration.AWS_REST_ENDPOINT_PROD}/login?tenantSubDomain=kivo` : undefined,
    );
    expect(!!(await SecuredStorage.getUserCredentials('kivo'))).toBe(expected.keeps);
  });

  // Only the third failure, neither a network error nor an HTTP answer, may cost the user the
  // stored record.
  it.each<[string, boolean, unknown]>([
    ['no answer came (network)', true, new Error('Network Error')],
    ['an HTTP answer', true, httpFailure(500)],
    ['neither: the stored record itself is unusable', false, new TypeError('cannot read the record')],
  ])('a failed re-sign-in with %s keeps the credentials: %s', async (_label, keeps, failure) => {
    // Without a token the restore goes straight to the e-mail and password branch, where the
    // replaced login rejects.
    await SecuredStorage.saveUserCredentials('kivo', { ...DRIVER, tenantSubDomain: 'kivo' });
    const provider = new CentralServerProvider();
    jest.spyOn(provider.session, 'login').mockRejectedValue(failure);
    expect(await restoreSession(provider)).toEqual({ signedIn: false });
    expect(!!(await SecuredStorage.getUserCredentials('kivo'))).toBe(keeps);
  });

  it('ends signed out, not in a failure, when unusable credentials cannot be deleted', async () => {
    await SecuredStorage.saveUserCredentials('kivo', { ...DRIVER, tenantSubDomain: 'kivo' });
    const provider = new CentralServerProvider();
    jest.spyOn(provider.session, 'login').mockRejectedValue(new TypeError('cannot read the record'));
    jest.spyOn(SecuredStorage, 'deleteUserCredentials').mockRejectedValueOnce(new Error('store locked'));
    await expect(restoreSession(provider)).resolves.toEqual({ signedIn: false });
  });

  it('ends signed out when the stored credentials cannot be read', async () => {
    const store = new MemorySecureStore();
    SecuredStorage.setStore(store);
    // The restore asks for credentials without naming a tenant, so the read of the current tenant
    // is what fails here.
    store.failOn('get', 'currentTenantSubDomain');
    const provider = new CentralServerProvider();
    expect(await restoreSession(provider)).toEqual({ signedIn: false });
  });
});

describe('start-up flags', () => {
  // The outer beforeEach replaces only the secured store; these keys would otherwise carry over
  // from test to test.
  beforeEach(async () => {
    await plainStore.removeItem(SHOW_RFID_MODAL_KEY);
    await plainStore.removeItem(PENDING_PROFILE_COMPLETION_KEY);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('the flag %j counts as set: %s', async (value, set) => {
    // The null row writes nothing and so covers an absent key.
    if (value !== null) await plainStore.setItem(PENDING_PROFILE_COMPLETION_KEY, value);
    expect(await readFlag(PENDING_PROFILE_COMPLETION_KEY)).toBe(set);
  });

  it('takes the card-sheet flag once', async () => {
    await plainStore.setItem(SHOW_RFID_MODAL_KEY, 'true');
    expect(await takeRfidModalFlag()).toBe(true);
    // The first call removed the key, so a second one finds nothing to take.
    expect(await takeRfidModalFlag()).toBe(false);
    expect(await plainStore.getItem(SHOW_RFID_MODAL_KEY)).toBeNull();
  });
});

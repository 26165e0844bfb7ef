/*
 * Drives the provider over HTTP against a demo server started once for all tests, and checks both
 * what the provider reports and what SecuredStorage keeps. Before each test the server is reset
 * and the store replaced, so users, codes and credentials do not leak from one test to the next.
 * The one-time-code tests follow a fixed path: ask for a code with otpInit, read it from the
 * server with lastOtp, then confirm it. The last group covers what happens when a session has to
 * be renewed or ended.
 */
import { startDemoServer, type DemoServer } from '../../demo-server/src/server';
import { advance, lastOtp, reset, tokenOf } from '../../demo-server/src/testSupport';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setForcedSignOutHandler } from '@/core/forcedSignOut';
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { failureOf } from '@/provider/__fixtures__/demoOps';
import { recordRequests } from '@/provider/__fixtures__/recordRequests';

/** Sign-in, one-time codes, restore, silent re-sign-in and sign-out against the demo backend. */

const DRIVER = { email: 'driver@kivo.example', password: 'Driver#2024', phone: '09121234567' };
/**
 * otpInit answers LINK_ACCOUNT for this number, where the driver's number gives LOGIN and an
 * unknown one REGISTRATION.
 */
const EMAIL_ONLY_PHONE = '09125550000';

let server: DemoServer;
let kivo: Tenant;

/**
 * A new provider for each test keeps the signed-in state of one out of the next. Tests that put
 * tokens or credentials in storage beforehand do so before calling this, so that initialize runs
 * on the prepared storage.
 */
async function freshProvider(): Promise<CentralServerProvider> {
  const provider = new CentralServerProvider();
  await provider.session.initialize();
  return provider;
}

// Port 0 lets the system pick a free port, so the tenant's endpoint can only be built once the
// server has started and its url is known.
beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startDemoServer({ port: 0, testMode: true, log: false });
  kivo = {
    name: 'kivo',
    subdomain: 'kivo',
    endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: server.url },
  };
});

// The optional call covers a server that failed to start: `server` is then still undefined, and
// the clean-up must not hide the first error behind a second one.
afterAll(async () => {
  setLoggerQuiet(false);
  await server?.close();
});

// The store is replaced before the tenant is saved; the other way round, the tenant would go into
// the store that is being dropped and the sign-ins would find none.
beforeEach(async () => {
  await reset(server);
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([kivo]);
});

describe('sign-in by password', () => {
  // The fourth argument names a tenant that is stored nowhere, yet the current tenant and the
  // credentials both end up under "kivo".
  it('signs in on "kivo" whatever tenant is named, and keeps the credentials there', async () => {
    const provider = await freshProvider();
    await provider.session.login(DRIVER.email, DRIVER.password, true, 'someone-else');
    expect(provider.session.isUserConnected()).toBe(true);
    expect(provider.session.getUserInfo()).toMatchObject({ id: 'u-driver', email: DRIVER.email });
    expect(provider.session.getUserInfo()?.userCategories?.map((c) => c.id)).toEqual(['cat-gold']);
    expect(provider.session.getSecurityProvider()?.isAdmin()).toBe(false);
    expect(await SecuredStorage.getCurrentTenantSubDomain()).toBe('kivo');
    const stored = await SecuredStorage.getUserCredentials('kivo');
    expect(stored).toMatchObject({ email: DRIVER.email, password: DRIVER.password, tenantSubDomain: 'kivo' });
    // A password sign-in leaves the phone and country code unset; the one-time-code sign-in below
    // is the one that fills them.
    expect(stored?.phone).toBeUndefined();
    expect(stored?.countryCode).toBeUndefined();
  });

  // The rejection is taken as a value, so the test can go on to check that the failed attempt left
  // neither a session nor credentials.
  it('refuses a wrong password with the backend status and stores nothing', async () => {
    const provider = await freshProvider();
    const failure = await failureOf(provider.session.login(DRIVER.email, 'wrong', true));
    expect(failure.request?.status).toBe(404);
    expect(provider.session.isUserConnected()).toBe(false);
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
  });
});

describe('sign-in by one-time code', () => {
  // The code is asked for with the international spelling and then looked up and confirmed under
  // the national one, so both spellings have to lead to the same number.
  it('signs in a known number, keeping the phone and no password', async () => {
    const provider = await freshProvider();
    const flow = await provider.accounts.otpInit('+98 912 123 4567', 'kivo');
    expect(flow.flow).toBe('LOGIN');
    await provider.accounts.mobileLogin(DRIVER.phone, await lastOtp(server, DRIVER.phone), 'kivo', 'IR');
    expect(provider.session.getUserInfo()?.id).toBe('u-driver');
    expect(await SecuredStorage.getUserCredentials('kivo')).toMatchObject({
      email: DRIVER.email,
      password: '',
      phone: DRIVER.phone,
      countryCode: 'IR',
    });
  });

  // The wrong code is chosen against the real one: "0000", or "1111" should the real code happen
  // to be "0000". A fixed guess could now and then be right and fail the test.
  it.each([
    ['a wrong code', async () => ((await lastOtp(server, DRIVER.phone)) === '0000' ? '1111' : '0000'), 401],
    [
      'an expired code',
      async () => {
        // The code is read first and the server's clock moved afterwards, so what is sent is a
        // code that was once valid.
        const code = await lastOtp(server, DRIVER.phone);
        await advance(server, 3600);
        return code;
      },
      [401, 410],
    ],
  ])('refuses %s and stays signed out', async (_label, codeOf, status) => {
    const provider = await freshProvider();
    await provider.accounts.otpInit(DRIVER.phone, 'kivo');
    // This has to follow otpInit, as there is no code for lastOtp to read before one was asked
    // for.
    const code = await codeOf();
    const failure = await failureOf(provider.accounts.mobileLogin(DRIVER.phone, code, 'kivo'));
    // Wrapping and flattening lets a row give one status or several: 401 becomes [401], and [401,
    // 410] stays a list of two.
    expect([status].flat()).toContain(failure.request?.status);
    expect(provider.session.isUserConnected()).toBe(false);
  });

  // The backend may answer the verification with a token or without one. With a token the user is
  // signed in at once; without, a normal one-time-code sign-in has to follow. Either way the test
  // must end connected.
  it('registers an unknown number and signs the new user in', async () => {
    const provider = await freshProvider();
    const phone = '09359998877';
    expect((await provider.accounts.otpInit(phone, 'kivo')).flow).toBe('REGISTRATION');
    const registration = await provider.accounts.registerMobileUser(
      phone,
      'Nouri',
      'Leila',
      'Leila#2024x',
      true,
      undefined,
      'kivo',
      undefined,
      'fa',
    );
    expect(registration.verificationToken).toBeTruthy();
    const answer = await provider.accounts.verifyMobileRegistration(
      phone,
      await lastOtp(server, phone),
      registration.verificationToken!,
      'kivo',
    );
    if (answer.token) {
      expect(provider.session.isUserConnected()).toBe(true);
      expect((await SecuredStorage.getUserCredentials('kivo'))?.phone).toBe(phone);
    } else {
      await provider.accounts.mobileLogin(phone, await lastOtp(server, phone), 'kivo');
      expect(provider.session.isUserConnected()).toBe(true);
    }
  });

  // Linking needs two values from earlier answers: the user id from otpInit and the verification
  // token from initLinkMobile. The code is read after initLinkMobile, so that it is the latest one
  // sent for this number.
  it('links a number to its e-mail account and signs in', async () => {
    const provider = await freshProvider();
    const flow = await provider.accounts.otpInit(EMAIL_ONLY_PHONE, 'kivo');
    expect(flow).toMatchObject({ flow: 'LINK_ACCOUNT', userId: 'u-emailonly' });
    // The existing address may be hinted at but not spelled out, since at this point the caller
    // has only given a phone number.
    expect(flow.existingEmail).not.toContain('parisa@');
    const init = await provider.accounts.initLinkMobile(EMAIL_ONLY_PHONE, flow.userId!, 'kivo');
    await provider.accounts.verifyLinkMobile(
      EMAIL_ONLY_PHONE,
      await lastOtp(server, EMAIL_ONLY_PHONE),
      flow.userId!,
      init.verificationToken!,
      'kivo',
    );
    expect(provider.session.getUserInfo()?.id).toBe('u-emailonly');
    const stored = await SecuredStorage.getUserCredentials('kivo');
    expect(stored).toMatchObject({ phone: EMAIL_ONLY_PHONE, password: '' });
    expect(stored?.countryCode).toBeUndefined();
  });
});

describe('session restore', () => {
  // Writes the credentials straight into storage without a sign-in, so that the token is the only
  // thing that differs between the cases.
  async function storeToken(token: string) {
    await SecuredStorage.saveUserCredentials('kivo', {
      email: DRIVER.email,
      password: DRIVER.password,
      tenantSubDomain: 'kivo',
      token,
    });
  }

  it('adopts an unexpired stored token without asking the backend', async () => {
    await storeToken(await tokenOf(server, 'u-driver', 600));
    const provider = await freshProvider();
    // Recording starts after the token was made and the provider initialised, so the empty list
    // speaks for the restore alone. The user id checked below must therefore come from the token
    // itself.
    const requests = recordRequests();
    expect(await provider.session.restoreSessionFromToken('kivo')).toBe(true);
    expect(requests.stop()).toEqual([]);
    expect(provider.session.getUserInfo()?.id).toBe('u-driver');
  });

  // Three ways for a stored token to be unusable: a lifetime of -1 has already run out, the second
  // text cannot be read as a token, and the third carries a user id but no expiry. A token without
  // expiry is refused, not taken as lasting for ever.
  it.each([
    ['an expired token', async () => tokenOf(server, 'u-driver', -1)],
    ['a token that does not decode', async () => 'not.a-token'],
    [
      'a token without expiry',
      async () => `e30.${Buffer.from(JSON.stringify({ id: 'u-driver' })).toString('base64url')}.sig`,
    ],
  ])('refuses %s', async (_label, tokenOf) => {
    // Here `tokenOf` is the row's function, which hides the imported helper of that name; the rows
    // above still call the helper.
    await storeToken(await tokenOf());
    const provider = await freshProvider();
    expect(await provider.session.restoreSessionFromToken('kivo')).toBe(false);
  });

  // The token is as good as the one accepted above, with the same lifetime of 600. Only the tenant
  // differs: "other" has credentials but no stored tenant record, and that alone must lead to the
  // refusal.
  it('refuses the token of a tenant that is not stored', async () => {
    await SecuredStorage.saveUserCredentials('other', {
      email: 'x',
      tenantSubDomain: 'other',
      token: await tokenOf(server, 'u-driver', 600),
    });
    const provider = await freshProvider();
    expect(await provider.session.restoreSessionFromToken('other')).toBe(false);
  });
});

describe('silent re-sign-in and sign-out', () => {
  // The handler is shared beyond a single provider, so it is cleared after each test; otherwise a
  // mock from one test could be called in the next.
  afterEach(() => setForcedSignOutHandler(null));

  // An empty object is enough as the navigation handle; what counts is that one is given. The
  // retry is the request that waited for the new session.
  it('signs in again with the session e-mail and password and retries', async () => {
    const provider = await freshProvider();
    await provider.session.login(DRIVER.email, DRIVER.password, true);
    const retry = jest.fn();
    await provider.session.triggerAutoLogin({}, retry);
    expect(retry).toHaveBeenCalled();
    expect(provider.session.isUserConnected()).toBe(true);
  });

  // No password was typed in a one-time-code session, so there is nothing to sign in again with.
  // Recording starts after the code sign-in, and the filter looks at sign-in requests only, as
  // others may be sent while signing out.
  it('signs a one-time-code user out without a sign-in request, then asks for the forced sign-out', async () => {
    const provider = await freshProvider();
    await provider.accounts.otpInit(DRIVER.phone, 'kivo');
    await provider.accounts.mobileLogin(DRIVER.phone, await lastOtp(server, DRIVER.phone), 'kivo');
    const forced = jest.fn();
    setForcedSignOutHandler(forced);
    const requests = recordRequests();
    await provider.session.triggerAutoLogin({}, jest.fn());
    const signIns = requests.stop().filter((url) => url.endsWith('/v1/auth/signin'));
    expect(signIns).toHaveLength(0);
    expect(provider.session.isUserConnected()).toBe(false);
    expect(forced).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: with undefined in place of the handle, the forced sign-out
  // handler must stay uncalled, and automatic sign-in is switched off.
  it('without a navigation handle signs out and opens nothing', async () => {
    const provider = await freshProvider();
    const forced = jest.fn();
    setForcedSignOutHandler(forced);
    await provider.session.triggerAutoLogin(undefined, jest.fn());
    expect(forced).not.toHaveBeenCalled();
    expect(provider.session.hasAutoLoginDisabled()).toBe(true);
  });

  it('removes the stored credentials of the signed-out tenant only', async () => {
    await SecuredStorage.saveUserCredentials('other', {
      email: 'o@x',
      password: 'p',
      tenantSubDomain: 'other',
    });
    const provider = await freshProvider();
    await provider.session.login(DRIVER.email, DRIVER.password, true);
    await provider.session.logoff();
    expect(provider.session.isUserConnected()).toBe(false);
    expect(provider.session.getUserTenant()).toBeNull();
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
    expect(await SecuredStorage.getUserCredentials('other')).toMatchObject({ email: 'o@x' });
  });

  it('leaves no usable token behind: the signed-out token is refused by the backend', async () => {
    const provider = await freshProvider();
    await provider.session.login(DRIVER.email, DRIVER.password, true);
    // The token and the user id are read before logoff, because afterwards the stored credentials
    // are gone. The plain fetch goes round the provider, so the 401 is the backend's own answer
    // and not a local check.
    const token = (await SecuredStorage.getUserCredentials('kivo'))?.token;
    const userId = provider.session.getUserInfo()?.id;
    await provider.session.logoff();
    const answer = await fetch(`${server.url}/v1/api/users/${userId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(401);
  });
});

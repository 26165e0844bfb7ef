import {
  ACCOUNT_FAILURES_BEFORE_LOCK,
  SIGN_IN_FAILURES_PER_ADDRESS,
  SIGN_IN_WINDOW_SECONDS,
} from './auth/signInLimits';
import type { DemoServer } from './server';
import { advance, call, rawCall, reset, startTestServer, tokenOf } from './testSupport';

/** Revocation of session tokens and the limits on failed e-mail sign-ins, over HTTP. */

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => reset(server));

const signinBody = (email: string, password: string) => ({
  email,
  password,
  acceptEula: true,
  tenant: 'kivo',
});

/** A sign-in from `address` (another loopback address stands for another client). */
const signin = (email: string, password: string, address = '127.0.0.1') =>
  rawCall(server, 'POST', '/v1/auth/signin', {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(signinBody(email, password)),
    localAddress: address,
  });

const profile = (token: string) => call(server, 'GET', '/v1/api/users/u-driver', { token });

async function signedIn(password = 'Driver#2024'): Promise<string> {
  const answer = await signin('driver@kivo.example', password);
  expect(answer.status).toBe(200);
  return answer.body.token as string;
}

/** A password reset through the mailed link; resolves with the new password. */
async function resetPassword(): Promise<string> {
  await call(server, 'POST', '/v1/auth/password/reset', {
    body: { tenant: 'kivo', captcha: '', email: 'driver@kivo.example' },
  });
  const mail = (await call(server, 'GET', '/__test__/last-mail?to=driver@kivo.example')).body;
  const hash = mail.link.split('/').pop();
  const answer = await call(server, 'POST', '/v1/auth/password/reset', {
    body: { tenant: 'kivo', hash, password: 'Brand#New1' },
  });
  expect(answer.status).toBe(200);
  return 'Brand#New1';
}

describe('revoked session tokens', () => {
  it.each<[string, (token: string) => Promise<string>]>([
    [
      'a sign-out with the token',
      async (token) => {
        expect((await call(server, 'GET', '/v1/auth/signout', { token })).body).toEqual({
          status: 'Success',
        });
        return 'Driver#2024';
      },
    ],
    ['a password reset', () => resetPassword()],
  ])('after %s every token issued before is a 401, and a new sign-in works', async (_label, revoke) => {
    const signedInToken = await signedIn();
    const otherDevice = await tokenOf(server, 'u-driver');
    const bystander = await tokenOf(server, 'u-siteadmin');
    expect((await profile(signedInToken)).status).toBe(200);

    const password = await revoke(signedInToken);

    for (const token of [signedInToken, otherDevice]) {
      const answer = await profile(token);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({
        errorCode: 401,
        errorMessage: 'UNAUTHORIZED',
        message: expect.any(String),
      });
    }
    expect((await call(server, 'GET', '/v1/api/users/u-siteadmin', { token: bystander })).status).toBe(200);
    expect((await profile(await signedIn(password))).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a token that is not valid', 'not-a-token'],
  ])('answers a sign-out with %s with success and revokes nothing', async (_label, token) => {
    const held = await signedIn();
    expect((await call(server, 'GET', '/v1/auth/signout', { token })).body).toEqual({ status: 'Success' });
    expect((await profile(held)).status).toBe(200);
  });

  it('keeps a revoked token revoked when its user signs in again', async () => {
    const old = await signedIn();
    await call(server, 'GET', '/v1/auth/signout', { token: old });
    const fresh = await signedIn();
    expect((await profile(fresh)).status).toBe(200);
    expect((await profile(old)).status).toBe(401);
  });
});

describe('failed sign-in limits', () => {
  const fail = async (times: number, email = 'nobody@kivo.example', address = '127.0.0.1') => {
    for (let i = 0; i < times; i++) expect((await signin(email, 'Wrong#2024', address)).status).toBe(404);
  };
  /** Wrong passwords from one address, each for another unknown e-mail (so no account locks). */
  const spray = async (times: number, address: string) => {
    for (let i = 0; i < times; i++) await signin(`guess-${address}-${i}@kivo.example`, 'Wrong#2024', address);
  };

  it('refuses an address with 429 past its failures, the right password too, until the window has passed', async () => {
    await spray(SIGN_IN_FAILURES_PER_ADDRESS, '127.0.0.1');
    const refused = await signin('driver@kivo.example', 'Driver#2024');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ errorCode: 429, errorMessage: 'TOO_MANY_REQUESTS' });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(SIGN_IN_WINDOW_SECONDS);
    // Another client is not held back by this one.
    expect((await signin('driver@kivo.example', 'Driver#2024', '127.0.0.2')).status).toBe(200);

    await advance(server, SIGN_IN_WINDOW_SECONDS);
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(200);
  });

  it('lets an address that stays below the limit sign in', async () => {
    await spray(SIGN_IN_FAILURES_PER_ADDRESS - 1, '127.0.0.1');
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(200);
  });

  it("never refuses a right password for other people's failures, however many addresses made them", async () => {
    for (let n = 1; n <= 5; n++) await spray(SIGN_IN_FAILURES_PER_ADDRESS, `127.0.1.${n}`);
    expect((await signin('driver@kivo.example', 'Driver#2024', '127.0.2.1')).status).toBe(200);
  });

  it('holds an account locked whichever address the guesses come from', async () => {
    for (let n = 1; n <= ACCOUNT_FAILURES_BEFORE_LOCK; n++)
      await fail(1, 'driver@kivo.example', `127.0.1.${n}`);
    expect((await signin('driver@kivo.example', 'Driver#2024', '127.0.2.1')).status).toBe(590);
    // Its lock is its own: another account signs in from the same addresses.
    expect((await signin('admin@kivo.example', 'Admin#2024', '127.0.1.1')).status).toBe(200);
  });

  it.each([
    ['a pending', 'pending@kivo.example', 'Pending#2024', 592],
    ['an inactive', 'inactive@kivo.example', 'Inactive#2024', 594],
    ['a blocked', 'blocked@kivo.example', 'Blocked#2024', 593],
  ])(
    'answers %s account its status only to the right password, and not once its wrong ones locked it',
    async (_label, email, password, status) => {
      expect((await signin(email, 'Wrong#2024')).status).toBe(404);
      expect((await signin(email, password)).status).toBe(status);
      await fail(ACCOUNT_FAILURES_BEFORE_LOCK, email);
      expect((await signin(email, password)).status).toBe(590);
    },
  );

  it('starts the counts afresh at a reset of the backend', async () => {
    await spray(SIGN_IN_FAILURES_PER_ADDRESS, '127.0.0.1');
    await fail(ACCOUNT_FAILURES_BEFORE_LOCK, 'driver@kivo.example', '127.0.0.2');
    await reset(server);
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(200);
  });
});

/*
 * Drives sign-in, sign-out and password reset over HTTP and checks which tokens and which sign-ins
 * the server still accepts afterwards. One server serves all tests, and its state goes back to the
 * seed before each, because failure counts, locks and revocations pile up in it. Clients are told
 * apart by their loopback address, and time passes through a test control instead of waiting. Most
 * limits are written as tables of steps that a single runner plays in order, each step resting on
 * what the earlier ones left behind.
 */
import crypto from 'node:crypto';

import {
  ACCOUNT_FAILURES_BEFORE_LOCK,
  ACCOUNT_LOCK_SECONDS,
  ACCOUNT_WIDE_FAILURES,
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
// Without a fresh state, the wrong passwords of one test would lock the account or the address for
// the next.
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

/**
 * The probe for a token of the driver: 200 while the server accepts it, 401 once it is revoked.
 */
const profile = (token: string) => call(server, 'GET', '/v1/api/users/u-driver', { token });

/**
 * Takes the password because a reset changes it. The status is checked here, so a refused sign-in
 * fails at once rather than later as a puzzling 401 on an undefined token.
 */
async function signedIn(password = 'Driver#2024'): Promise<string> {
  const answer = await signin('driver@kivo.example', password);
  expect(answer.status).toBe(200);
  return answer.body.token as string;
}

/** A password reset through the mailed link; resolves with the new password. */
async function resetPassword(): Promise<string> {
  // The same path serves both halves of a reset: with an e-mail and no hash it asks for the mail,
  // with the hash and a password it sets the new one.
  await call(server, 'POST', '/v1/auth/password/reset', {
    body: { tenant: 'kivo', captcha: '', email: 'driver@kivo.example' },
  });
  const mail = (await call(server, 'GET', '/__test__/last-mail?to=driver@kivo.example')).body;
  // The hash is the last path segment of the mailed link, so a link ending in "/reset/abc" gives
  // "abc".
  const hash = mail.link.split('/').pop();
  const answer = await call(server, 'POST', '/v1/auth/password/reset', {
    body: { tenant: 'kivo', hash, password: 'Brand#New1' },
  });
  expect(answer.status).toBe(200);
  return 'Brand#New1';
}

describe('revoked session tokens', () => {
  // Each row supplies the act that revokes and resolves with the password that is valid after it:
  // the old one after a sign-out, the new one after a reset. The final sign-in depends on that
  // value.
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
    // This token is never handed to the revoking act, so its 401 below shows that a sign-out ends
    // the user's other sessions too.
    const otherDevice = await tokenOf(server, 'u-driver');
    const bystander = await tokenOf(server, 'u-siteadmin');
    // Shows the token worked before, so that the 401 after the revocation can only come from the
    // revocation.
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
    // Revocation reaches one user's tokens only; another user's session has to survive it.
    expect((await call(server, 'GET', '/v1/api/users/u-siteadmin', { token: bystander })).status).toBe(200);
    expect((await profile(await signedIn(password))).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a token that is not valid', 'not-a-token'],
  ])('answers a sign-out with %s with success and revokes nothing', async (_label, token) => {
    // A live session of the driver is held during the sign-out, to show that a request naming no
    // valid token ends nobody's session.
    const held = await signedIn();
    expect((await call(server, 'GET', '/v1/auth/signout', { token })).body).toEqual({ status: 'Success' });
    expect((await profile(held)).status).toBe(200);
  });

  it('keeps a revoked token revoked when its user signs in again', async () => {
    const old = await signedIn();
    await call(server, 'GET', '/v1/auth/signout', { token: old });
    const fresh = await signedIn();
    expect((await profile(fresh)).status).toBe(200);
    // Checked after the new sign-in: if signing in cleared the user's revocation, the old token
    // would come back to life here.
    expect((await profile(old)).status).toBe(401);
  });
});

describe('failed sign-in limits', () => {
  // A fixed pair rather than a plain array, so that it can be spread into the login and password
  // parameters of the helpers.
  const DRIVER = ['driver@kivo.example', 'Driver#2024'] as const;
  const WRONG = 'Wrong#2024';

  /** One sign-in, or the clock moved on: what the table's rows are made of. */
  type Step =
    | { from: string; login: string; password: string; status: number; retryAfter?: number }
    | { advance: number };
  // Repeats one attempt as equal steps. They carry no expected wait, so for a refusal the runner
  // only asks that some wait is named; rows that pin the seconds write the step out.
  const tries = (from: string, login: string, password: string, status: number, times = 1): Step[] =>
    Array.from({ length: times }, () => ({ from, login, password, status }));
  /** Wrong passwords for the account from each of `count` addresses, `times` each. */
  const fromMany = (count: number, times: number, login: string = DRIVER[0], status = 404): Step[] =>
    Array.from({ length: count }, (_, n) => tries(`127.0.3.${n + 1}`, login, WRONG, status, times)).flat();
  /** Wrong passwords from one address, each for another unknown e-mail (no account locks). */
  const spray = (from: string, times: number): Step[] =>
    Array.from({ length: times }, (_, i) => ({
      from,
      login: `guess-${i}@kivo.example`,
      password: WRONG,
      status: 404,
    }));

  // Every row starts from a fresh state. In the doubling row, each wait is paired with the lock
  // that follows it: wait 60, fail, locked for 120; wait 120, fail, locked for 240; after 480 the
  // next is 900, not 960. The right password tried during a lock is refused without lengthening
  // it. The account-wide rows divide the total by the failures per address, so the total must be a
  // multiple of it; the row below the limit sends (total / 5 - 1) * 5 + 4 failures, one fewer than
  // the total.
  it.each<[string, Step[]]>([
    [
      'five wrong passwords from one address lock that address out of that account, not the owner elsewhere',
      [
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK),
        { from: '127.0.0.2', login: DRIVER[0], password: DRIVER[1], status: 590, retryAfter: 60 },
        ...tries('127.0.0.1', ...DRIVER, 200),
        // The lock is this address's for this account only.
        ...tries('127.0.0.2', 'admin@kivo.example', 'Admin#2024', 200),
        { advance: 60 },
        ...tries('127.0.0.2', ...DRIVER, 200),
      ],
    ],
    [
      'the account under any case, spacing or its mobile number is the one account of that address',
      [
        ...tries('127.0.0.2', 'DRIVER@kivo.example', WRONG, 404, 2),
        ...tries('127.0.0.2', '  driver@KIVO.example ', WRONG, 404, 2),
        ...tries('127.0.0.2', '09121234567', WRONG, 404),
        ...tries('127.0.0.2', '0912 123 4567', DRIVER[1], 590),
        ...tries('127.0.0.1', '09121234567', DRIVER[1], 200),
      ],
    ],
    [
      'each wrong password after a lock doubles it, to 15 minutes at most',
      [
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK),
        ...[120, 240, 480, 900, 900].flatMap((next, i): Step[] => [
          { advance: [60, 120, 240, 480, 900][i]! },
          ...tries('127.0.0.2', DRIVER[0], WRONG, 404),
          { from: '127.0.0.2', login: DRIVER[0], password: DRIVER[1], status: 590, retryAfter: next },
        ]),
        { advance: 900 },
        // A right password starts that address afresh.
        ...tries('127.0.0.2', ...DRIVER, 200),
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK - 1),
        ...tries('127.0.0.2', ...DRIVER, 200),
      ],
    ],
    [
      'an unknown e-mail locks alike, so the lock tells nobody who has an account',
      [
        ...tries('127.0.0.2', 'nobody@kivo.example', WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK),
        { from: '127.0.0.2', login: 'nobody@kivo.example', password: WRONG, status: 590, retryAfter: 60 },
      ],
    ],
    [
      'an unknown mobile number is one account under each of its forms, as a registered one is',
      [
        ...tries('127.0.0.2', '09190001122', WRONG, 404, 2),
        ...tries('127.0.0.2', '+98 919 000 1122', WRONG, 404),
        ...tries('127.0.0.2', '00989190001122', WRONG, 404),
        ...tries('127.0.0.2', '919 000 1122', WRONG, 404),
        { from: '127.0.0.2', login: '+989190001122', password: WRONG, status: 590, retryAfter: 60 },
        ...tries('127.0.0.1', '+989190001122', WRONG, 404),
      ],
    ],
    [
      'a count in a row ages out a window after its lock ends: a typo 30 days later locks nothing',
      [
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK),
        { advance: ACCOUNT_LOCK_SECONDS + SIGN_IN_WINDOW_SECONDS - 1 },
        // Still counted: one more wrong password locks the address again, for twice as long.
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404),
        { from: '127.0.0.2', login: DRIVER[0], password: DRIVER[1], status: 590, retryAfter: 120 },
        { advance: 2 * ACCOUNT_LOCK_SECONDS + SIGN_IN_WINDOW_SECONDS },
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404),
        ...tries('127.0.0.2', ...DRIVER, 200),
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK),
        { advance: 30 * 24 * 3600 },
        ...tries('127.0.0.2', DRIVER[0], WRONG, 404),
        ...tries('127.0.0.2', ...DRIVER, 200),
      ],
    ],
    [
      'guesses from many addresses lock the account as a whole for 15 minutes, not an address it signed in from',
      [
        ...tries('127.0.0.9', ...DRIVER, 200),
        ...fromMany(ACCOUNT_WIDE_FAILURES / ACCOUNT_FAILURES_BEFORE_LOCK, ACCOUNT_FAILURES_BEFORE_LOCK),
        { from: '127.0.0.1', login: DRIVER[0], password: DRIVER[1], status: 590, retryAfter: 900 },
        ...tries('127.0.0.9', ...DRIVER, 200),
        { advance: 899 },
        ...tries('127.0.0.1', ...DRIVER, 590),
        { advance: 1 },
        ...tries('127.0.0.1', ...DRIVER, 200),
      ],
    ],
    [
      'one failure fewer, or all of them from too few addresses, locks nothing account-wide',
      [
        ...fromMany(ACCOUNT_WIDE_FAILURES / ACCOUNT_FAILURES_BEFORE_LOCK - 1, ACCOUNT_FAILURES_BEFORE_LOCK),
        ...tries('127.0.3.99', DRIVER[0], WRONG, 404, ACCOUNT_FAILURES_BEFORE_LOCK - 1),
        ...tries('127.0.0.1', ...DRIVER, 200),
      ],
    ],
    [
      "a shared address: others' failures below the ceiling refuse nobody's right password",
      [
        // A hundred failures of a carrier's many users in a quarter of an hour, then up to the ceiling.
        ...spray('127.0.0.5', 100),
        ...tries('127.0.0.5', ...DRIVER, 200),
        ...spray('127.0.0.7', SIGN_IN_FAILURES_PER_ADDRESS - 1),
        ...tries('127.0.0.7', ...DRIVER, 200),
        ...tries('127.0.0.5', 'admin@kivo.example', 'Admin#2024', 200),
      ],
    ],
    [
      'past the ceiling the address waits, but not for an account that signed in from it, nor elsewhere',
      [
        ...tries('127.0.0.5', ...DRIVER, 200),
        ...spray('127.0.0.5', SIGN_IN_FAILURES_PER_ADDRESS),
        { from: '127.0.0.5', login: 'admin@kivo.example', password: 'Admin#2024', status: 429 },
        ...tries('127.0.0.5', ...DRIVER, 200),
        ...tries('127.0.0.6', 'admin@kivo.example', 'Admin#2024', 200),
        { advance: SIGN_IN_WINDOW_SECONDS },
        ...tries('127.0.0.5', 'admin@kivo.example', 'Admin#2024', 200),
      ],
    ],
  ])('%s', async (_label, steps) => {
    // One at a time and in order, since each answer depends on the failures and clock moves before
    // it; sent in parallel, the attempts would be counted in no fixed order.
    for (const [index, step] of steps.entries()) {
      // Thirty days become four moves of seven days and one of two. A clock step sends no request,
      // so nothing is compared for it.
      if ('advance' in step) {
        // The control moves the clock a week at most at a time.
        for (let left = step.advance; left > 0; left -= 7 * 24 * 3600)
          await advance(server, Math.min(left, 7 * 24 * 3600));
        continue;
      }
      const answer = await signin(step.login, step.password, step.from);
      // The index is compared along with the answer only so that a failing row shows which of its
      // steps went wrong.
      const seen = { index, status: answer.status, retryAfter: answer.headers.get('retry-after') };
      // Header values are text, so a wait of 60 is expected as "60". A 200 or a 404 must carry no
      // such header at all, which reads as null: a wrong password that sets off the lock still
      // gets a plain 404, and only the next attempt is told to wait. Any other refusal without a
      // pinned wait must name some wait.
      expect(seen).toEqual({
        index,
        status: step.status,
        retryAfter:
          step.retryAfter !== undefined
            ? String(step.retryAfter)
            : step.status === 200 || step.status === 404
              ? null
              : expect.any(String),
      });
    }
  });

  // Hashing is the slow part of a sign-in. If it were skipped for an unknown login, the quicker
  // answer would tell who has an account even though the status is 404 in each case.
  describe('a wrong password costs one password hash, whether or not the account exists', () => {
    // A spy left in place would keep its calls, and the next row would count two hashes instead of
    // one.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a known e-mail', DRIVER[0]],
      ['an unknown e-mail', 'nobody@kivo.example'],
      ['an unknown mobile number', '09190001122'],
      ['an account without a password', 'user001@kivo.example'],
      ["another tenant's e-mail", 'driver@parsian.example'],
    ])('%s', async (_label, login) => {
      // The spy still runs the real function and only records the calls. It has to be in place
      // before the sign-in.
      const hash = jest.spyOn(crypto, 'scryptSync');
      expect((await signin(login, WRONG)).status).toBe(404);
      expect(hash).toHaveBeenCalledTimes(1);
      expect(hash.mock.calls[0]?.[3]).toEqual({ N: 1024, r: 8, p: 1 });
    });
  });

  it('names the ways out in every refusal of a lock', async () => {
    // Locks the driver's account for the default address, 127.0.0.1.
    for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK; i++) await signin(DRIVER[0], WRONG);
    for (let i = 0; i < SIGN_IN_FAILURES_PER_ADDRESS; i++)
      await signin(`guess-${i}@kivo.example`, WRONG, '127.0.0.5');
    // Three different refusals, in the order of the expectations: an account locked for this
    // address, an address past its ceiling, and an account that is refused without a failed
    // attempt in this test.
    const answers = [
      await signin(...DRIVER),
      await signin(...DRIVER, '127.0.0.5'),
      await signin('locked@kivo.example', 'Locked#2024'),
    ];
    expect(answers.map((answer) => [answer.status, answer.body.message])).toEqual([
      [
        590,
        // A lock of 60 s, read on the wall clock once the sign-ins above have taken their time.
        expect.stringMatching(
          /^Account is locked\. Please wait (60|5\d) seconds .*one-time code.*reset your password/,
        ),
      ],
      [
        429,
        expect.stringMatching(
          /^Too many failed sign-ins\. Please wait \d+ seconds .*one-time code.*reset your password/,
        ),
      ],
      [590, expect.stringContaining('reset your password')],
    ]);
  });

  it.each([
    ['a pending', 'pending@kivo.example', 'Pending#2024', 592],
    ['an inactive', 'inactive@kivo.example', 'Inactive#2024', 594],
    ['a blocked', 'blocked@kivo.example', 'Blocked#2024', 593],
  ])(
    'answers %s account its status only to the right password, and not once its wrong ones locked it',
    async (_label, email, password, status) => {
      // The wrong password gets the same 404 as an unknown e-mail, so the account's status stays
      // hidden from someone who does not know the password.
      expect((await signin(email, WRONG)).status).toBe(404);
      expect((await signin(email, password)).status).toBe(status);
      // A full run of failures is sent, so the lock comes whether or not the attempts above still
      // count. Tries made once it is locked are simply refused, and their answers are not looked
      // at.
      for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK; i++) await signin(email, WRONG);
      // The lock is answered ahead of the account's status: even the right password now gets 590
      // instead of the row's own code.
      expect((await signin(email, password)).status).toBe(590);
    },
  );

  it('ends every lock of an account at a password reset', async () => {
    for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK; i++) await signin(DRIVER[0], WRONG);
    // The clock is not moved, so the lock has not run out by itself when the new password is tried
    // from the same address.
    const password = await resetPassword();
    expect((await signin(DRIVER[0], password)).status).toBe(200);
  });

  it('starts the counts afresh at a reset of the backend', async () => {
    for (let i = 0; i < SIGN_IN_FAILURES_PER_ADDRESS; i++) await signin(`guess-${i}@kivo.example`, WRONG);
    for (let i = 0; i < ACCOUNT_FAILURES_BEFORE_LOCK; i++) await signin(DRIVER[0], WRONG, '127.0.0.2');
    await reset(server);
    // Each sign-in checks one of them: this one would be a 429 if the address count had outlived
    // the reset, the next a 590 if the account lock had.
    expect((await signin(...DRIVER)).status).toBe(200);
    expect((await signin(...DRIVER, '127.0.0.2')).status).toBe(200);
  });
});

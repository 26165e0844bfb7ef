/*
 * Drives the code-based sign-in, registration and number-linking routes of a demo server over
 * HTTP, along with the test route that plans failures. A typical test asks for a code through
 * `auth`, reads it back with `lastOtp` and submits it to the route that checks it. Waiting is
 * simulated with `advance`, so expiry and resend limits are tested without real delays. The tests
 * share a single running server and rely on `reset` before each of them to start from the same
 * accounts.
 */
import type { DemoServer } from './server';
import { advance, call, claimsOf, lastOtp, reset, startTestServer } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Needed because the tests change accounts: once one of them has registered `NEW_PHONE`, the next
// registration would be answered with 511.
beforeEach(() => reset(server));

/**
 * Posts without a token. `body` is spread after `tenant`, so a test that passes its own `tenant`
 * replaces the default.
 */
const auth = (route: string, body: Record<string, unknown>) =>
  call(server, 'POST', `/v1/auth/${route}`, { body: { tenant: 'kivo', ...body } });
/**
 * Must have no account after a reset: the REGISTRATION, 404 and sign-up cases depend on that.
 */
const NEW_PHONE = '09190001122';

describe('first request: the backend picks the path for the number', () => {
  // The first two rows are one number in two spellings: "+98 912 123 4567" loses its spaces, plus
  // sign and 98 and gains a 0, giving 09121234567, so both must find the same account.
  it.each([
    ['a registered number', '09121234567', { flow: 'LOGIN' }],
    ['the same number with the country prefix', '+98 912 123 4567', { flow: 'LOGIN' }],
    ['a number without an account', NEW_PHONE, { flow: 'REGISTRATION' }],
    [
      'the unconfirmed number of an e-mail account',
      '09125550000',
      { flow: 'LINK_ACCOUNT', userId: 'u-emailonly', existingEmail: 'pa***@kivo.example' },
    ],
    ['the number of a locked account', '09124000002', { flow: 'ACCOUNT_STATUS', status: 'locked' }],
  ])('answers %s', async (_label, phone, expected) => {
    // No `purpose` is sent, which leaves the choice of flow to the server.
    const answer = await auth('send-otp', { phone, captcha: '' });
    expect(answer.status).toBe(200);
    // `toMatchObject` checks only the fields listed in the row; the answer may carry more.
    expect(answer.body).toMatchObject(expected);
  });

  // One number is too short, one has eleven digits but does not begin with 09, and one has no
  // digits.
  it.each(['0912', '08121234567', 'abc'])('refuses the number %s with 400', async (phone) => {
    expect((await auth('send-otp', { phone })).status).toBe(400);
  });

  // The same number gets a REGISTRATION answer when no purpose is named; asking explicitly for
  // LOGIN turns the missing account into an error.
  it('refuses a login code for a number without an account with 404', async () => {
    expect((await auth('send-otp', { phone: NEW_PHONE, purpose: 'LOGIN' })).status).toBe(404);
  });
});

describe('sign-in by code', () => {
  it('signs in with the code sent, once', async () => {
    await auth('send-otp', { phone: '09121234567' });
    const code = await lastOtp(server, '09121234567');
    // Later tests rely on this shape when they pick a wrong code of four digits.
    expect(code).toMatch(/^\d{4}$/);
    const login = await auth('mobile-login', { phone: '09121234567', code });
    expect(login.status).toBe(200);
    expect(claimsOf(login.body.token).id).toBe('u-driver');
    // The same code a second time gets 401: a successful sign-in uses it up.
    expect((await auth('mobile-login', { phone: '09121234567', code })).status).toBe(401);
  });

  it('refuses wrong codes, then blocks the code after five tries with 429', async () => {
    await auth('send-otp', { phone: '09121234567' });
    const code = await lastOtp(server, '09121234567');
    // Keeps the wrong code well-formed and different from the real one: if the code happens to be
    // 0000, 1111 is sent instead.
    const wrong = code === '0000' ? '1111' : '0000';
    // Wrong tries one to four get 401, and the fifth, after the loop, gets 429.
    for (let i = 0; i < 4; i++) {
      const answer = await auth('mobile-login', { phone: '09121234567', code: wrong });
      expect(answer.status).toBe(401);
      // A wrong code must not be reported as expired, since the message is what separates the two
      // 401 answers.
      expect(answer.body.message).not.toMatch(/expired/i);
    }
    expect((await auth('mobile-login', { phone: '09121234567', code: wrong })).status).toBe(429);
    // Even the right code is refused now, so the block applies to the code itself and not just to
    // wrong guesses.
    expect((await auth('mobile-login', { phone: '09121234567', code })).status).toBe(429);
  });

  it('refuses an expired code with 401 and a message that says so', async () => {
    await auth('send-otp', { phone: '09121234567' });
    const code = await lastOtp(server, '09121234567');
    // Comes after the code is read, so the code submitted is the one that was issued and only its
    // age has changed.
    await advance(server, 121);
    const answer = await auth('mobile-login', { phone: '09121234567', code });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/expired/i);
  });

  it('makes a resend wait, naming the seconds, and allows it afterwards', async () => {
    await auth('send-otp', { phone: '09121234567' });
    // With 15 seconds gone, 45 are left of a 60-second wait; the message and the `retry-after`
    // header must both name that remainder.
    await advance(server, 15);
    const early = await auth('resend-otp', { phone: '09121234567', purpose: 'LOGIN' });
    expect(early.status).toBe(429);
    expect(early.body.message).toMatch(/wait 45 seconds/i);
    expect(early.headers.get('retry-after')).toBe('45');
    await advance(server, 45);
    expect((await auth('resend-otp', { phone: '09121234567', purpose: 'LOGIN' })).status).toBe(200);
  });

  // Each row fails for its own reason: the unknown purpose, for instance, is sent with a
  // registered number, so the 400 cannot come from a missing account.
  it.each([
    ['an unregistered number', { phone: NEW_PHONE, purpose: 'LOGIN' }, 404],
    [
      'a registration without one pending',
      { phone: NEW_PHONE, purpose: 'REGISTRATION', verificationToken: 'x' },
      400,
    ],
    ['an unknown purpose', { phone: '09121234567', purpose: 'OTHER' }, 400],
    ['a locked account', { phone: '09124000002', purpose: 'LOGIN' }, 403],
  ])('refuses a resend for %s', async (_label, body, status) => {
    expect((await auth('resend-otp', body)).status).toBe(status);
  });
});

describe('mobile registration', () => {
  // Valid sign-up data by default; `fields` is spread last, so a test overrides just the value it
  // wants refused.
  const register = (fields: Record<string, unknown> = {}) =>
    auth('register-mobile-user', {
      phone: NEW_PHONE,
      name: '0919000',
      firstName: '1122',
      password: 'Gen3rated!pwd',
      acceptEula: true,
      captcha: '',
      locale: 'fa',
      ...fields,
    });

  it('registers with the code and signs the new user in at once', async () => {
    const started = await register();
    expect(started.body).toMatchObject({ flow: 'REGISTRATION', verificationToken: expect.any(String) });
    const otp = await lastOtp(server, NEW_PHONE);
    // Verification needs both halves: the code sent to the phone and the token returned by the
    // first step.
    const verified = await auth('verify-mobile-registration', {
      phone: NEW_PHONE,
      otp,
      verificationToken: started.body.verificationToken,
    });
    expect(verified.status).toBe(200);
    expect(claimsOf(verified.body.token)).toMatchObject({ phone: NEW_PHONE, firstName: '1122' });
    // Registering again now meets an existing account, which shows that the verification stored
    // the user.
    expect((await register()).status).toBe(511);
  });

  it('answers without a token in the scenario where the app signs in by itself', async () => {
    // Runs after the reset in `beforeEach` and replaces that state with the named scenario, so it
    // must precede the registration.
    await reset(server, 'registration-without-token');
    const started = await register();
    const otp = await lastOtp(server, NEW_PHONE);
    const verified = await auth('verify-mobile-registration', {
      phone: NEW_PHONE,
      otp,
      verificationToken: started.body.verificationToken,
    });
    expect(verified.body.token).toBeUndefined();
    // The phone number goes in the `email` field, and the password must equal the default in
    // `register`.
    const fallback = await call(server, 'POST', '/v1/auth/signin', {
      body: { email: NEW_PHONE, password: 'Gen3rated!pwd', acceptEula: true, tenant: 'kivo' },
    });
    expect(fallback.status).toBe(200);
  });

  // Each row changes one part of a valid verification. `advance` is an instruction to the test and
  // is not sent to the server.
  it.each([
    ['a wrong verification token', { verificationToken: 'forged' }, 400],
    ['an expired code', { advance: 121 }, 410],
    ['a wrong code', { otp: 'wrong' }, 401],
  ])('refuses the verification with %s', async (_label, change: Record<string, any>, status) => {
    const started = await register();
    const otp = await lastOtp(server, NEW_PHONE);
    // Has to follow `register`, because the time must pass after the code was issued.
    if (change.advance) await advance(server, change.advance);
    const answer = await auth('verify-mobile-registration', {
      phone: NEW_PHONE,
      otp: change.otp ?? otp,
      verificationToken: change.verificationToken ?? started.body.verificationToken,
    });
    expect(answer.status).toBe(status);
  });

  // The rows go through `register`, so everything except the named field stays valid.
  it.each([
    ['a registered number', { phone: '09121234567' }, 511],
    ['an e-mail already used', { email: 'driver@kivo.example' }, 510],
    ['a weak password', { password: 'abc' }, 400],
    ['a refused licence', { acceptEula: false }, 400],
  ])('refuses to register %s', async (_label, fields, status) => {
    expect((await register(fields)).status).toBe(status);
  });
});

describe('linking a number to an e-mail account', () => {
  it('links with the code and signs in', async () => {
    const init = await auth('init-link-mobile', { phone: '09125550000', userId: 'u-emailonly' });
    expect(init.status).toBe(200);
    const otp = await lastOtp(server, '09125550000');
    const linked = await auth('verify-link-mobile', {
      phone: '09125550000',
      otp,
      userId: 'u-emailonly',
      verificationToken: init.body.verificationToken,
    });
    expect(claimsOf(linked.body.token).id).toBe('u-emailonly');
    // Before linking, this number was answered with LINK_ACCOUNT; LOGIN shows that the link was
    // stored.
    expect((await auth('send-otp', { phone: '09125550000' })).body.flow).toBe('LOGIN');
  });

  // The number and the account must match in both directions, which gives 400; an account that
  // does not exist gives 404.
  it.each([
    ['another account than the one the number belongs to', { phone: '09125550000', userId: 'u-driver' }, 400],
    ['another number than the account stores', { phone: NEW_PHONE, userId: 'u-emailonly' }, 400],
    ['an unknown account', { phone: '09125550000', userId: 'nobody' }, 404],
  ])('refuses to link %s', async (_label, body, status) => {
    expect((await auth('init-link-mobile', body)).status).toBe(status);
  });
});

describe('planned failures (test mode)', () => {
  // Posts straight to the control route, since `auth` would add its own path prefix and tenant.
  const plan = (body: Record<string, unknown>) => call(server, 'POST', '/__test__/fail-next', { body });

  it('answers the planned status and body for the next requests to the path, then serves it again', async () => {
    expect(
      (await plan({ path: '/v1/auth/send-otp', status: 429, message: 'لطفاً 45 ثانیه صبر کنید', count: 2 }))
        .status,
    ).toBe(200);
    // `count: 2` covers exactly these two requests; the third, after the loop, reaches the real
    // route.
    for (let i = 0; i < 2; i++) {
      const refused = await auth('send-otp', { phone: '09121234567' });
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({ errorCode: 429, message: 'لطفاً 45 ثانیه صبر کنید' });
    }
    expect((await auth('send-otp', { phone: '09121234567' })).body).toMatchObject({ flow: 'LOGIN' });
  });

  it('matches a colon-named segment and closes the connection without an answer when asked', async () => {
    await plan({ path: '/v1/api/users/:id', disconnect: true });
    // `call` rejects because the connection closes with no response to read, so there is no status
    // to compare.
    await expect(call(server, 'PUT', '/v1/api/users/u-driver', { body: {} })).rejects.toThrow();
    // The plan is used up: the route answers again (here: no token).
    expect((await call(server, 'PUT', '/v1/api/users/u-driver', { body: {} })).status).toBe(401);
  });

  // Without a `count`, each plan serves one request: 409 first, then 500, then the normal 200.
  it('queues a second plan for the same path behind the first', async () => {
    await plan({ path: '/v1/auth/send-otp', status: 409, message: 'Conflict' });
    await plan({ path: '/v1/auth/send-otp', status: 500 });
    expect((await auth('send-otp', { phone: '09121234567' })).status).toBe(409);
    expect((await auth('send-otp', { phone: '09121234567' })).status).toBe(500);
    expect((await auth('send-otp', { phone: '09121234567' })).status).toBe(200);
  });

  // Without the second reset the request would be answered with the planned 500.
  it('is cleared by a reset', async () => {
    await plan({ path: '/v1/auth/send-otp', status: 500 });
    await reset(server);
    expect((await auth('send-otp', { phone: '09121234567' })).status).toBe(200);
  });

  // A plan for a control path is refused, so a planned failure cannot hit the reset that every
  // test here starts with.
  it.each([
    ['no path', { status: 500 }],
    ['a control path', { path: '/__test__/reset', status: 500 }],
    ['neither a status nor a disconnect', { path: '/v1/auth/send-otp' }],
    ['a status that is not a failure', { path: '/v1/auth/send-otp', status: 200 }],
    ['a count of 0', { path: '/v1/auth/send-otp', status: 500, count: 0 }],
  ])('refuses a plan with %s', async (_label, body) => {
    expect((await plan(body)).status).toBe(400);
  });
});

/*
 * Drives the sign-in, sign-up, password-reset and licence routes through `call` against one test
 * server that the whole suite shares. Accounts, lock counts and mails live in that server, so a
 * reset runs before each test and the tests need no order among themselves. Within a test the
 * order of calls matters, since a failed sign-in, a used link or a moved clock changes what the
 * next call answers. Locks are waited out with `advance`, and mailed links are fetched through the
 * `/__test__/last-mail` route.
 */
import type { DemoServer } from './server';
import { advance, call, claimsOf, reset, startTestServer } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this, the driver account would stay locked, or keep the password set by the reset test,
// and later sign-ins with `Driver#2024` would fail.
beforeEach(() => reset(server));

/**
 * `extra` is spread last, so it replaces a default field, `email` included; a test can spoil one
 * field of an otherwise complete request.
 */
const signin = (email: string, password: string, extra: Record<string, unknown> = {}) =>
  call(server, 'POST', '/v1/auth/signin', {
    body: { email, password, acceptEula: true, tenant: 'kivo', ...extra },
  });

describe('e-mail sign-in', () => {
  it('answers a token whose claims describe the user', async () => {
    const answer = await signin('driver@kivo.example', 'Driver#2024');
    expect(answer.status).toBe(200);
    // `toMatchObject` and `arrayContaining` let the token carry further claims and scopes, so
    // adding one does not break this test.
    expect(claimsOf(answer.body.token)).toMatchObject({
      id: 'u-driver',
      email: 'driver@kivo.example',
      firstName: 'Sara',
      name: 'Ahmadi',
      tenantSubdomain: 'kivo',
      scopes: expect.arrayContaining(['ChargingStation:RemoteStartTransaction', 'Tag:List']),
    });
  });

  // The first two rows expect an identical answer, so a caller cannot tell an unknown e-mail from
  // a wrong password. The body's `errorCode` repeats the HTTP status.
  it.each([
    ['a wrong password', 'driver@kivo.example', 'Wrong#2024', 404, 'USER_WRONG_EMAIL_OR_PASSWORD'],
    ['an unknown e-mail', 'nobody@kivo.example', 'Driver#2024', 404, 'USER_WRONG_EMAIL_OR_PASSWORD'],
    ['a pending account', 'pending@kivo.example', 'Pending#2024', 592, 'USER_ACCOUNT_PENDING_ERROR'],
    ['a locked account', 'locked@kivo.example', 'Locked#2024', 590, 'USER_ACCOUNT_LOCKED_ERROR'],
    ['an inactive account', 'inactive@kivo.example', 'Inactive#2024', 594, 'USER_ACCOUNT_INACTIVE_ERROR'],
    ['a blocked account', 'blocked@kivo.example', 'Blocked#2024', 593, 'USER_ACCOUNT_BLOCKED_ERROR'],
  ])('refuses %s with %i', async (_label, email, password, status, name) => {
    const answer = await signin(email, password);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errorCode: status, errorMessage: name });
  });

  // A 404 for the wrong password here would confirm the right one by contrast, even while the
  // account is locked.
  it.each([
    ['the right password', 'Locked#2024'],
    ['a wrong password', 'Wrong#2024'],
  ])('answers a locked account the same to %s', async (_label, password) => {
    const answer = await signin('locked@kivo.example', password);
    expect(answer.status).toBe(590);
    expect(answer.body).toMatchObject({ errorMessage: 'USER_ACCOUNT_LOCKED_ERROR' });
  });

  it('locks an account after five wrong passwords in a row, right or wrong, until the lock ends', async () => {
    // The fifth wrong password sets the lock but is itself still answered 404; the sixth request
    // is the first to see 590.
    for (let i = 0; i < 5; i++) expect((await signin('driver@kivo.example', 'Wrong#2024')).status).toBe(404);
    for (const password of ['Driver#2024', 'Wrong#2024']) {
      const locked = await signin('driver@kivo.example', password);
      expect(locked.status).toBe(590);
      expect(locked.body).toMatchObject({ errorMessage: 'USER_ACCOUNT_LOCKED_ERROR' });
      expect(locked.headers.get('retry-after')).toBe('60');
      expect(locked.body.message).toContain('wait 60 seconds');
    }
    // The same account under its mobile number is the same lock.
    expect((await signin('09121234567', 'Driver#2024')).status).toBe(590);
    // The refused tries above did not lengthen the lock: 30 of its 60 seconds are gone, so 30
    // remain, and after another 30 the right password works.
    await advance(server, 30);
    expect((await signin('driver@kivo.example', 'Driver#2024')).headers.get('retry-after')).toBe('30');
    await advance(server, 30);
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(200);
  });

  it('locks for twice as long at each wrong password after a lock, and starts afresh after a right one', async () => {
    for (let i = 0; i < 5; i++) await signin('driver@kivo.example', 'Wrong#2024');
    // The first lock has run out but the failure count has not: one more wrong password, still
    // answered 404, locks at once for 2 × 60 = 120 seconds.
    await advance(server, 60);
    expect((await signin('driver@kivo.example', 'Wrong#2024')).status).toBe(404);
    expect((await signin('driver@kivo.example', 'Driver#2024')).headers.get('retry-after')).toBe('120');
    await advance(server, 120);
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(200);
    // Four failures stay under the threshold of five only because the sign-in before them cleared
    // the count; had it survived, the first of them would have locked the account again and the
    // last sign-in would get 590.
    for (let i = 0; i < 4; i++) await signin('driver@kivo.example', 'Wrong#2024');
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(200);
  });

  it('locks an unknown e-mail as it locks an account, so the lock tells nobody who has one', async () => {
    for (let i = 0; i < 5; i++) await signin('nobody@kivo.example', 'Wrong#2024');
    const answer = await signin('nobody@kivo.example', 'Wrong#2024');
    expect(answer.status).toBe(590);
    expect(answer.headers.get('retry-after')).toBe('60');
  });

  // The spaces in the number must not matter: it has to lead to the same user as the unspaced
  // form.
  it('signs in a mobile-registered user with the number in the e-mail field', async () => {
    const answer = await signin('0912 123 4567', 'Driver#2024');
    expect(answer.status).toBe(200);
    expect(claimsOf(answer.body.token).id).toBe('u-driver');
  });

  it.each([
    [{ tenant: 'nowhere' }, 400],
    [{ email: '' }, 400],
  ])('refuses %j with %i', async (extra, status) => {
    expect((await signin('driver@kivo.example', 'Driver#2024', extra)).status).toBe(status);
  });
});

describe('sign-up, activation and password reset', () => {
  // The defaults make a sign-up that succeeds, so a refusal in the table below comes from the one
  // field its row replaces.
  const signon = (fields: Record<string, unknown> = {}) =>
    call(server, 'POST', '/v1/auth/signon', {
      body: {
        acceptEula: true,
        captcha: '',
        email: 'new.user@kivo.example',
        firstName: 'Nasrin',
        name: 'Tehrani',
        locale: 'fa',
        password: 'Secret#123',
        tenant: 'kivo',
        ...fields,
      },
    });

  it.each([
    ['an e-mail already registered', { email: 'driver@kivo.example' }, 510],
    ['a refused licence', { acceptEula: false }, 520],
    ['a weak password', { password: 'password' }, 400],
    ['an invalid e-mail', { email: 'not-an-email' }, 400],
  ])('refuses %s', async (_label, fields, status) => {
    expect((await signon(fields)).status).toBe(status);
  });

  it('creates a pending account that the mailed link activates once', async () => {
    expect((await signon()).status).toBe(200);
    // The password is right, so 592 shows that the account exists and merely awaits activation.
    expect((await signin('new.user@kivo.example', 'Secret#123')).status).toBe(592);

    const mail = (await call(server, 'GET', '/__test__/last-mail?to=new.user@kivo.example')).body;
    const [, tenant, email, token] =
      /^tarvix:\/\/verifyAccount\/([^/]+)\/([^/]+)\/([^/]+)\/null$/.exec(mail.link) ?? [];
    // If the link does not match the pattern, the `?? []` above leaves these parts undefined and
    // this comparison fails, instead of the destructuring throwing.
    expect([tenant, decodeURIComponent(email ?? '')]).toEqual(['kivo', 'new.user@kivo.example']);

    const check = (verificationToken: string) =>
      call(
        server,
        'GET',
        `/v1/auth/mail/check?Tenant=kivo&Email=new.user%40kivo.example&VerificationToken=${verificationToken}`,
      );
    // The wrong token goes first to show that a failed check leaves the real one usable. After the
    // success the same token gets 591, since the account is already active.
    expect((await check('wrong-token')).status).toBe(540);
    expect(token).toBeDefined();
    expect((await check(token ?? '')).body).toEqual({ status: 'Success' });
    expect((await check(token ?? '')).status).toBe(591);
    expect((await signin('new.user@kivo.example', 'Secret#123')).status).toBe(200);
  });

  // The tenant exists but the account does not, which gives 404 rather than the 540 of a wrong
  // token.
  it('answers 404 for the activation of an unknown e-mail', async () => {
    const answer = await call(
      server,
      'GET',
      '/v1/auth/mail/check?Tenant=kivo&Email=x%40y.z&VerificationToken=abc',
    );
    expect(answer.status).toBe(404);
  });

  it('resets a password with the mailed hash, once', async () => {
    // One route serves both steps: a body with `email` asks for the mail, a body with `hash` and
    // `password` sets the new password.
    const request = await call(server, 'POST', '/v1/auth/password/reset', {
      body: { tenant: 'kivo', captcha: '', email: 'driver@kivo.example' },
    });
    expect(request.status).toBe(200);
    const mail = (await call(server, 'GET', '/__test__/last-mail?to=driver@kivo.example')).body;
    const hash = mail.link.split('/').pop();
    const resetWith = (password: string) =>
      call(server, 'POST', '/v1/auth/password/reset', { body: { tenant: 'kivo', hash, password } });
    // The order matters: a password refused as too weak must not use up the hash, so the next call
    // still succeeds with it, and the third finds it spent.
    expect((await resetWith('short')).status).toBe(400);
    expect((await resetWith('Brand#New1')).status).toBe(200);
    expect((await resetWith('Other#New2')).status).toBe(550);
    expect((await signin('driver@kivo.example', 'Driver#2024')).status).toBe(404);
    expect((await signin('driver@kivo.example', 'Brand#New1')).status).toBe(200);
  });

  it('answers 550 for a reset of an unknown e-mail', async () => {
    const answer = await call(server, 'POST', '/v1/auth/password/reset', {
      body: { tenant: 'kivo', email: 'nobody@kivo.example' },
    });
    expect(answer.status).toBe(550);
  });
});

describe('licence agreement', () => {
  // An unsupported language falls back to English, and `language` names the text actually sent,
  // not the one asked for.
  it.each([
    ['fa', 'fa'],
    ['xx', 'en'],
  ])('answers the %s text as %s', async (asked, language) => {
    const answer = await call(server, 'GET', `/v1/auth/eula?Language=${asked}`);
    expect(answer.body).toMatchObject({ language, text: expect.stringContaining('<h1>') });
  });

  it('holds four ways to run code in the eula-with-script scenario, in every language, until the next reset', async () => {
    await reset(server, 'eula-with-script');
    for (const language of ['en', 'fa']) {
      const { body } = await call(server, 'GET', `/v1/auth/eula?Language=${language}`);
      for (const trap of ['<script>', 'onerror=', 'href="javascript:', '<iframe'])
        expect(body.text).toContain(trap);
    }
    // A reset that names no scenario brings the ordinary text back.
    await reset(server);
    const { body } = await call(server, 'GET', '/v1/auth/eula?Language=en');
    expect(body.text).not.toContain('<script>');
  });

  it.each([
    ['an account that accepted it', 'driver%40kivo.example'],
    ['an unknown address', 'nobody%40kivo.example'],
    ['no address', ''],
  ])('answers the check of %s alike, telling nobody who has an account', async (_label, email) => {
    const answer = await call(server, 'GET', `/v1/auth/eula/check?Email=${email}&Tenant=kivo`);
    // `toEqual` compares the whole body, so an additional field that set one case apart would fail
    // here. Even the account that accepted reads `false`.
    expect([answer.status, answer.body]).toEqual([200, { eulaAccepted: false }]);
  });
});

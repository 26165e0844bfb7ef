import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { Logger, redact } from '@/platform/logger';

const R = '[redacted]';

/** A record whose field `name` cannot be read. */
function throwingGetter(name: string): Record<string, unknown> {
  const record: Record<string, unknown> = { status: 401 };
  Object.defineProperty(record, name, {
    enumerable: true,
    get() {
      throw new Error('gone');
    },
  });
  return record;
}

const deep = (levels: number, leaf: unknown): unknown =>
  levels === 0 ? leaf : { level: deep(levels - 1, leaf) };

describe('what the logger writes of a value', () => {
  it.each<[string, unknown, unknown]>([
    // Names of secrets, whatever their case and separators.
    ['password', { password: 'p' }, { password: R }],
    ['newPassword', { newPassword: 'p' }, { newPassword: R }],
    ['PASSWORD_CONFIRMATION', { PASSWORD_CONFIRMATION: 'p' }, { PASSWORD_CONFIRMATION: R }],
    ['pwd, passwd, passphrase', { pwd: 1, passwd: 2, passphrase: 3 }, { pwd: R, passwd: R, passphrase: R }],
    [
      'token, tokens, accessToken',
      { token: 't', tokens: ['a'], accessToken: 't' },
      { token: R, tokens: R, accessToken: R },
    ],
    ['refresh_token', { refresh_token: 't' }, { refresh_token: R }],
    ['jwt and bearer', { jwt: 'x', bearer: 'y' }, { jwt: R, bearer: R }],
    ['Authorization header', { headers: { Authorization: 'Bearer abc' } }, { headers: { Authorization: R } }],
    ['authorization in lower case', { authorization: 'x' }, { authorization: R }],
    ['pin and userPin', { pin: '1234', userPin: '1234' }, { pin: R, userPin: R }],
    ['otp, OTP, otpValue', { otp: '1', OTP: '2', otpValue: '3' }, { otp: R, OTP: R, otpValue: R }],
    ['code of a sign-in', { code: '1234' }, { code: R }],
    [
      'otpCode, verificationCode, smsCode',
      { otpCode: '1', verificationCode: '2', smsCode: '3' },
      { otpCode: R, verificationCode: R, smsCode: R },
    ],
    [
      'sms_code, VERIFICATION-CODE',
      { sms_code: '1', 'VERIFICATION-CODE': '2' },
      { sms_code: R, 'VERIFICATION-CODE': R },
    ],
    ['hash and resetHash', { hash: 'h', resetHash: 'h' }, { hash: R, resetHash: R }],
    ['secret and clientSecret', { secret: 's', clientSecret: 's' }, { secret: R, clientSecret: R }],
    [
      'api key spelt three ways',
      { apiKey: 'k', 'x-api-key': 'k', API_KEY: 'k' },
      { apiKey: R, 'x-api-key': R, API_KEY: R },
    ],
    ['private key', { privateKey: 'k', private_key: 'k' }, { privateKey: R, private_key: R }],
    ['cookie and set-cookie', { cookie: 'c', 'set-cookie': ['c'] }, { cookie: R, 'set-cookie': R }],
    ['credentials', { credentials: { email: 'a@b.c' } }, { credentials: R }],
    [
      'session id',
      { sessionId: 's', session_id: 's', JSESSIONID: 's' },
      { sessionId: R, session_id: R, JSESSIONID: R },
    ],
    [
      'cvv and card number',
      { cvv: '123', cardNumber: '6037', card_number: '6037' },
      { cvv: R, cardNumber: R, card_number: R },
    ],
    // Codes that are no secret stay readable.
    [
      'error, status and country codes',
      { errorCode: 578, statusCode: 404, countryCode: 'IR', currencyCode: 'IRR' },
      { errorCode: 578, statusCode: 404, countryCode: 'IR', currencyCode: 'IRR' },
    ],
    [
      'ordinary names that hold a secret word',
      { shipping: 'x', spinner: true, sortKey: 'name' },
      { shipping: 'x', spinner: true, sortKey: 'name' },
    ],
    // At any depth.
    [
      'nested in records and lists',
      { body: { users: [{ email: 'a@b.c', password: 'x' }] } },
      { body: { users: [{ email: 'a***@b.c', password: R }] } },
    ],
    ['ten levels down', deep(10, { token: 't', id: 1 }), deep(10, { token: R, id: 1 })],
    [
      'in a map',
      new Map([
        ['password', 'p'],
        ['id', 'u1'],
      ]),
      { password: R, id: 'u1' },
    ],
    // Inside web addresses.
    [
      'query values of a web address',
      { url: 'https://api.kivo.example/v1/auth/verify?Email=a%40b.c&VerificationToken=abc&Tenant=kivo' },
      { url: `https://api.kivo.example/v1/auth/verify?Email=a***%40b.c&VerificationToken=${R}&Tenant=kivo` },
    ],
    [
      'a web address as the whole value',
      'https://x.example/cb?otp_code=1234&ok=1',
      `https://x.example/cb?otp_code=${R}&ok=1`,
    ],
    [
      'a fragment carrying a token',
      'https://x.example/#access_token=abc&state=1',
      `https://x.example/#access_token=${R}&state=1`,
    ],
    ['an encoded parameter name', 'https://x.example/?pass%77ord=p', `https://x.example/?pass%77ord=${R}`],
    ['a URL object', new URL('https://x.example/?apiKey=k&page=2'), `https://x.example/?apiKey=${R}&page=2`],
    ['form-encoded text', 'email=a%40b.c&password=p', `email=a***%40b.c&password=${R}`],
    // JSON texts.
    ['a JSON text', '{"email":"a@b.c","password":"p"}', `{"email":"a***@b.c","password":"${R}"}`],
    [
      'a JSON text nested in a field',
      { data: '{"user":{"token":"t"}}' },
      { data: `{"user":{"token":"${R}"}}` },
    ],
    ['a JSON list', '[{"pin":"1"}]', `[{"pin":"${R}"}]`],
    ['text that only looks like JSON', '{not json, password=p}', `{not json, password=${R}}`],
    // Tokens inside any text.
    ['a bearer token in a message', 'sent with Bearer eyJhbGciOi.eyJpZCI6.sig', `sent with Bearer ${R}`],
    ['a bare session token', 'token was eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEifQ.c2ln', `token was ${R}`],
    // Shapes that are hard to read.
    ['a getter that throws', throwingGetter('detail'), { status: 401, detail: '[unreadable]' }],
    ['a secret getter that throws', throwingGetter('password'), { status: 401, password: R }],
    [
      'a proxy that refuses to list its fields',
      new Proxy(
        {},
        {
          ownKeys() {
            throw new Error('no');
          },
        },
      ),
      '[unreadable]',
    ],
    [
      'an error keeps its name and message',
      new TypeError('bad ?token=t'),
      { name: 'TypeError', message: `bad ?token=${R}` },
    ],
    ['bytes', { data: new Uint8Array([1, 2, 3]) }, { data: '[3 bytes]' }],
    ['plain values', [1, true, null, undefined, 'a'], [1, true, null, undefined, 'a']],
  ])('%s', (_label, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('writes a record that refers to itself once, and never the secret', () => {
    const record: Record<string, unknown> = { id: 'u1', password: 'p' };
    record.self = record;
    expect(redact(record)).toEqual({ id: 'u1', password: R, self: '[circular]' });
  });
});

describe('shapes that carried secrets or contacts in clear', () => {
  it.each<[string, unknown, unknown]>([
    [
      'JSON inside a longer text',
      'answer {"token":"t1","id":2} received',
      `answer {"token":"${R}","id":2} received`,
    ],
    ['JSON followed by a word', '{"password":"p"} sent', `{"password":"${R}"} sent`],
    [
      'a JSON passage after a hundred brackets that never close',
      `${'['.repeat(100)} [["password","hunter2"]]`,
      `${'['.repeat(100)} [["password","${R}"]]`,
    ],
    [
      'a JSON passage inside a bracketed text that is not JSON',
      'queue [job 7 [["otp","9"]] waiting]',
      `queue [job 7 [["otp","${R}"]] waiting]`,
    ],
    ['two JSON passages in one text', 'a [{"pin":"1"}] b {"otp":"2"}', `a [{"pin":"${R}"}] b {"otp":"${R}"}`],
    [
      'password: x as plain text',
      'login failed, password: hunter2, retry',
      `login failed, password: ${R}, retry`,
    ],
    ['a quoted value after a colon', "config {secret: 'abc'}", `config {secret: '${R}'}`],
    [
      'a quoted password after its name alone',
      "login failed, password 'hunter2'",
      `login failed, password '${R}'`,
    ],
    ['a quoted token after its name alone', 'refused token "t-1" twice', `refused token "${R}" twice`],
    ['a word after a name alone stays', 'password expired for sara', 'password expired for sara'],
    // A key that names a secret and is more than words may be the secret itself: it is hidden too, and
    // hidden keys stay apart.
    ['a key led by pw', { 'pw-A47': 'x', pw_2: 'y', pwa: 'z' }, { [R]: R, [`${R} 2`]: R, pwa: 'z' }],
    ['a secret used as the key of a map', new Map([['pw-A47', 1]]), { [R]: R }],
    ['a secret used as a key, in entries', [['token:abc123', 'x']], [[R, R]]],
    [
      'bare secret names stay readable beside hidden ones',
      { password: 'p', 'x-api-key': 'k', 'pw-A47': 'q' },
      { password: R, 'x-api-key': R, [R]: R },
    ],
    ['a key led by pw in a text', 'pw-A47: hunter2 sent', `pw-A47: ${R} sent`],
    [
      'user:pw@ in a web address',
      'GET https://sara:Hunter2@api.kivo.example/x',
      `GET https://sara:${R}@api.kivo.example/x`,
    ],
    [
      'a doubly encoded query',
      '/start?next=%2Flogin%3Fpassword%3Dhunter2%26lang%3Dfa',
      `/start?next=${encodeURIComponent(`/login?password=${R}&lang=fa`)}`,
    ],
    [
      'a doubly encoded query ten levels down',
      deep(10, '/start?next=%2Flogin%3Fpin%3D1234'),
      deep(10, `/start?next=${encodeURIComponent(`/login?pin=${R}`)}`),
    ],
    [
      'a query encoded three times over',
      `/a?next=${encodeURIComponent(`/b?next=${encodeURIComponent('/c?token=t')}`)}`,
      `/a?next=${encodeURIComponent(`/b?next=${encodeURIComponent(`/c?token=${R}`)}`)}`,
    ],
    ['a short bearer token', 'Authorization failed for Bearer abc', `Authorization failed for Bearer ${R}`],
    ['a short basic credential', 'sent Basic dTpw', `sent Basic ${R}`],
    [
      'an X-Amz-Signature query',
      'https://s3.example/f?X-Amz-Signature=abc&X-Amz-Date=1',
      `https://s3.example/f?X-Amz-Signature=${R}&X-Amz-Date=1`,
    ],
    [
      'a key query',
      'https://maps.example/v1/search?key=service.123&term=azadi',
      `https://maps.example/v1/search?key=${R}&term=azadi`,
    ],
    [
      'Set-Cookie text',
      'answer headers: Set-Cookie: sid=abc; Path=/; HttpOnly',
      `answer headers: Set-Cookie: ${R}`,
    ],
    ['Cookie text with several pairs', 'Cookie: a=1; b=2', `Cookie: ${R}`],
    [
      'a phone field',
      { phoneNumber: '09121234567', phone: '+989121234567' },
      { phoneNumber: '0912***67', phone: '+989***67' },
    ],
    [
      'an e-mail field',
      { email: 'sara@kivo.example', userName: 'x' },
      { email: 'sa***@kivo.example', userName: 'x' },
    ],
    ['a phone number in a text', 'code sent to 0912 123 4567 now', 'code sent to 0912***67 now'],
    [
      'an e-mail address in a text',
      'reset mailed to sara.ahmadi@kivo.example',
      'reset mailed to sa***@kivo.example',
    ],
    [
      'a secret used as an object key',
      { 'eyJhbGciOi.eyJpZCI6.c2ln': true, 'sara@kivo.example': 1 },
      { [R]: true, 'sa***@kivo.example': 1 },
    ],
    [
      'a name and value pair in a list',
      [
        ['password', 'pw'],
        ['lang', 'fa'],
      ],
      [
        ['password', R],
        ['lang', 'fa'],
      ],
    ],
    [
      'entries of a record',
      Object.entries({ token: 't', id: 1 }),
      [
        ['token', R],
        ['id', 1],
      ],
    ],
    ['a field name in Persian', { 'رمز عبور': 'x', نام: 'Sara' }, { 'رمز عبور': R, نام: 'Sara' }],
    ['a field name in Cyrillic', { пароль: 'x' }, { пароль: R }],
    ['a name with a look-alike letter', { pаssword: 'x' }, { pаssword: R }],
    ['a name in full-width letters', { ｔｏｋｅｎ: 'x' }, { ｔｏｋｅｎ: R }],
    ['a German field name', { Passwort: 'x' }, { Passwort: R }],
  ])('%s', (_label, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('writes a part shared by many fields once, whatever the depth', () => {
    let listed = 0;
    const leaf = new Proxy(
      { token: 't', id: 1 },
      {
        ownKeys(target) {
          listed += 1;
          return Reflect.ownKeys(target);
        },
      },
    );
    // Each level refers twice to the one below: 2^24 paths to the leaf, 25 objects in all.
    let shared: unknown = leaf;
    for (let level = 0; level < 24; level++) shared = { left: shared, right: shared };
    const written = redact(shared) as Record<string, unknown>;
    expect(listed).toBe(1);
    let probe: unknown = written;
    for (let level = 0; level < 24; level++) probe = (probe as Record<string, unknown>).right;
    expect(probe).toEqual({ token: R, id: 1 });
  });
});

describe('how long a long text takes', () => {
  const LENGTH = 400_000;
  /**
   * Redacts the text in a process of its own, which is stopped past `limit` ms: a pattern that reads a text
   * once from each of its characters takes minutes on these inputs (quadratic), a linear one milliseconds.
   */
  function finishes(text: string, limit = 20_000): boolean {
    const script = [
      "const { redact } = require('./src/platform/logger/redaction.ts');",
      "let text = '';",
      "process.stdin.on('data', (chunk) => (text += chunk));",
      "process.stdin.on('end', () => { redact(text); process.stdout.write('done'); });",
    ].join('\n');
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..', '..'),
      input: text,
      timeout: limit,
      encoding: 'utf8',
    });
    return run.stdout === 'done';
  }

  it.each([
    ['letters without an at sign (e-mail addresses)', 'a'.repeat(LENGTH)],
    ['dots and letters without an at sign', 'a.'.repeat(LENGTH / 2)],
    ['token starts without their dots (session tokens)', 'eyJ-'.repeat(LENGTH / 4)],
    ['scheme letters without "://" (web addresses)', 'a.b+'.repeat(LENGTH / 4)],
    ['a name of capitals before a colon (named values)', `${'A'.repeat(LENGTH)}: x`],
    ['a name followed by blanks only', `password${' '.repeat(LENGTH)}`],
  ])('%s: a 400,000-character text finishes', (_label, text) => {
    expect(finishes(text)).toBe(true);
  });
});

describe('the logger', () => {
  afterEach(() => jest.restoreAllMocks());

  it('replaces the secrets of the tag too', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    Logger.info('Auth?token=abc', 'signed in as sara@kivo.example');
    expect(info).toHaveBeenCalledWith(`[Auth?token=${R}] signed in as sa***@kivo.example`);
  });

  it('writes one line led by the tag, with the secrets of the message and the detail replaced', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    Logger.info('Auth', 'GET /v1/auth/verify?VerificationToken=abc', { password: 'p', status: 200 });
    expect(info).toHaveBeenCalledWith(`[Auth] GET /v1/auth/verify?VerificationToken=${R}`, {
      password: R,
      status: 200,
    });
  });

  it('never fails towards its caller, even when the detail cannot be read or the console fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => Logger.error('X', 'broken detail', throwingGetter('response'))).not.toThrow();
    expect(error).toHaveBeenCalledWith('[X] broken detail', { status: 401, response: '[unreadable]' });
    error.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => Logger.error('X', 'no console')).not.toThrow();
  });
});

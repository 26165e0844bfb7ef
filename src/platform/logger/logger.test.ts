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
      { shipping: 'x', spinner: true, email: 'a@b.c' },
      { shipping: 'x', spinner: true, email: 'a@b.c' },
    ],
    // At any depth.
    [
      'nested in records and lists',
      { body: { users: [{ email: 'a@b.c', password: 'x' }] } },
      { body: { users: [{ email: 'a@b.c', password: R }] } },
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
      { url: `https://api.kivo.example/v1/auth/verify?Email=a%40b.c&VerificationToken=${R}&Tenant=kivo` },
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
    ['form-encoded text', 'email=a%40b.c&password=p', `email=a%40b.c&password=${R}`],
    // JSON texts.
    ['a JSON text', '{"email":"a@b.c","password":"p"}', `{"email":"a@b.c","password":"${R}"}`],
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

describe('the logger', () => {
  afterEach(() => jest.restoreAllMocks());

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

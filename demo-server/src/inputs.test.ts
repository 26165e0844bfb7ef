/*
 * Sends malformed bodies, names with hidden characters and repeated account look-ups to a running
 * demo backend, then checks both the answer and the state the backend holds in memory. One server
 * serves the whole run, while each test starts from a reset state with a fresh driver token.
 * Refusal tests take a snapshot before the call and compare it afterwards, so a 400 that had
 * already written something still fails. The limit tests change the local address a request comes
 * from and move the server's time forward.
 */
import {
  MAIL_CHECKS_PER_ADDRESS,
  OTP_LOOKUPS_PER_ADDRESS,
  ADDRESS_WINDOW_SECONDS,
} from './auth/addressLimits';
import type { DemoServer } from './server';
import { advance, call, rawCall, reset, startTestServer, tokenOf } from './testSupport';

/** Bodies and texts the demo backend refuses, and the look-ups it limits. */

let server: DemoServer;
let driver: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The token is taken after the reset, so it belongs to the state the test runs against.
beforeEach(async () => {
  await reset(server);
  driver = await tokenOf(server, 'u-driver');
});

/** A request with exactly this JSON text as its body. */
const withBody = (method: string, path: string, text: string, token = driver) =>
  call(server, method, path, { token, rawBody: text, headers: { 'Content-Type': 'application/json' } });

describe('bodies that are no record of fields', () => {
  // Each text is valid JSON, so parsing alone does not refuse it. They are written as raw text
  // because a `__proto__` key in an object literal would set the prototype, and JSON.stringify
  // would then leave it out.
  const BODIES = [
    ['null', 'null'],
    ['a list', '[]'],
    ['a list of records', '[{"firstName":"Sara"}]'],
    ['a number', '42'],
    ['a text', '"Sara"'],
    ['a __proto__ field', '{"__proto__":{"role":"A","isAdmin":true},"firstName":"Sara"}'],
    ['a constructor field', '{"constructor":{"prototype":{"role":"A"}}}'],
  ];

  it.each(BODIES)('PUT /users/:id with %s is a 400 and changes nothing', async (_label, text) => {
    // Kept as text: a reference to a live record would change along with it, and the comparison
    // would then prove nothing.
    const before = JSON.stringify(server.state.userById('u-driver'));
    const answer = await withBody('PUT', '/v1/api/users/u-driver', text);
    expect([answer.status, answer.body.errorCode]).toEqual([400, 400]);
    expect(JSON.stringify(server.state.userById('u-driver'))).toBe(before);
    // The server shares this process, so a body merged into Object.prototype would show up as
    // `role` on a brand-new object.
    expect(({} as Record<string, unknown>).role).toBeUndefined();
  });

  // The doubled backslash in the control character case leaves a JSON escape in the body, so the
  // server's parser produces the NUL. A raw NUL inside a JSON string would be a syntax error and
  // would test something else.
  it.each([
    ...BODIES,
    ['no body', ''],
    ['a number for a text', '{"mobileToken":5}'],
    ['a record for a text', '{"mobileToken":{"a":1}}'],
    ['a list for a text', '{"mobileOS":["android"]}'],
    ['a field it does not know', '{"note":"x"}'],
    ['a control character', '{"mobileModel":"Pixel\\u0000"}'],
    ['an over-long text', JSON.stringify({ mobileToken: 'x'.repeat(513) })],
  ])('PUT /users/:id/mobile-data with %s is a 400 and keeps the record', async (_label, text) => {
    const before = JSON.stringify(server.state.userById('u-driver')?.mobileData);
    const answer = await withBody('PUT', '/v1/api/users/u-driver/mobile-data', text);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(server.state.userById('u-driver')?.mobileData)).toBe(before);
  });

  it.each([
    ['an empty record (the sign-out)', {}],
    ['the device texts', { mobileToken: 'fcm:abc', mobileOS: 'android', mobileVersion: '14' }],
    ['a text forgotten', { mobileToken: null }],
  ])('PUT /users/:id/mobile-data with %s is taken', async (_label, body) => {
    const answer = await call(server, 'PUT', '/v1/api/users/u-driver/mobile-data', { token: driver, body });
    expect(answer.status).toBe(200);
    // Compares the whole record: after the empty body no earlier device text may remain, and a
    // null is stored as null rather than dropped.
    expect(server.state.userById('u-driver')?.mobileData).toEqual(body);
  });
});

describe('names with control or direction override characters', () => {
  // Complete but for the name under test. The error list is compared as a whole below, so a second
  // complaint about another field would fail the case.
  const SIGN_UP = {
    name: 'Ahmadi',
    firstName: 'Sara',
    email: 'sara.new@kivo.example',
    password: 'Secret#123',
    acceptEula: true,
    tenant: 'kivo',
  };
  // Label, method, path, body builder, and whether the driver's token is sent. The builders spread
  // `fields` last, so the bad value replaces the good one from SIGN_UP.
  const routes: [
    string,
    string,
    string,
    (fields: Record<string, string>) => Record<string, unknown>,
    boolean,
  ][] = [
    ['the sign-up', 'POST', '/v1/auth/signon', (fields) => ({ ...SIGN_UP, ...fields }), false],
    [
      'the mobile registration',
      'POST',
      '/v1/auth/register-mobile-user',
      (fields) => ({ ...SIGN_UP, phone: '09127770001', ...fields }),
      false,
    ],
    ['the profile', 'PUT', '/v1/api/users/u-driver', (fields) => fields, true],
  ];
  // The tag character and the noncharacter of another plane each take two UTF-16 units, so a check
  // that reads single units would see only surrogates there.
  const CHARACTERS: [string, string][] = [
    ['NUL', '\u0000'],
    ['escape', '\u001b'],
    ['a line break', '\n'],
    ['a C1 control', '\u0085'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right embedding', '\u202a'],
    ['a first-strong isolate', '\u2068'],
    ['a zero-width space', '\u200b'],
    ['a byte order mark', '\ufeff'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    ['a word joiner', '\u2060'],
    ['a soft hyphen', '\u00ad'],
    ['a tag character', '\u{e0041}'],
    ['a Hangul filler', '\u3164'],
    ['a noncharacter', '\uffff'],
    ['a noncharacter of another plane', '\u{10fffe}'],
    ['a lone surrogate', '\ud800'],
  ];
  // 3 routes, 2 fields and 18 characters make 108 cases. The character sits in the middle ("Sa",
  // NUL, "ra"), where trimming the ends cannot remove it.
  const cases = routes.flatMap(([route, method, path, body, secured]) =>
    ['name', 'firstName'].flatMap((field) =>
      CHARACTERS.map(
        ([character, text]) =>
          [route, field, character, method, path, body({ [field]: `Sa${text}ra` }), secured] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s refuses a %s holding %s, naming the field',
    async (_route, field, _c, method, path, body, secured) => {
      // The user count catches an account created by either sign-up route; the driver's snapshot
      // catches a write through the profile route.
      const users = server.state.users.length;
      const driverBefore = JSON.stringify(server.state.userById('u-driver'));
      const answer = await call(server, method, path, { token: secured ? driver : undefined, body });
      expect([answer.status, answer.body.errors]).toEqual([400, [{ field, message: 'invalid characters' }]]);
      expect(server.state.users.length).toBe(users);
      expect(JSON.stringify(server.state.userById('u-driver'))).toBe(driverBefore);
    },
  );

  it('takes a Persian name with its joiner and direction marks', async () => {
    // Holds a zero-width non-joiner and a right-to-left mark. The stored name must equal the sent
    // one, so silently stripping them fails too.
    const firstName = 'علی\u200cرضا\u200f';
    const answer = await call(server, 'PUT', '/v1/api/users/u-driver', {
      token: driver,
      body: { firstName },
    });
    expect(answer.status).toBe(200);
    expect(server.state.userById('u-driver')?.firstName).toBe(firstName);
  });

  // U+200C to U+200F directly follow the zero-width space U+200B, which is refused above, so a
  // refused range must stop exactly there.
  it.each([
    ['a zero-width non-joiner', '\u200c'],
    ['a zero-width joiner', '\u200d'],
    ['a left-to-right mark', '\u200e'],
    ['a right-to-left mark', '\u200f'],
    ['an Arabic letter mark', '\u061c'],
  ])('takes a name with %s', async (_character, text) => {
    const name = `احمد${text}ی`;
    const answer = await call(server, 'PUT', '/v1/api/users/u-driver', { token: driver, body: { name } });
    expect(answer.status).toBe(200);
    expect(server.state.userById('u-driver')?.name).toBe(name);
  });

  // Reports are cleaned rather than refused. In the subject the NUL and the override vanish and
  // the tab becomes a space. In the description only the escape character goes, so its printable
  // rest "[31m" stays, as do the line breaks and tabs.
  it('keeps an error report without those characters, its description keeping its lines', async () => {
    const answer = await call(server, 'POST', '/v1/api/notifications/action/end-user/report-error', {
      token: driver,
      body: {
        phone: '0912\u202e1234567',
        subject: 'Stop\u0000 fails\u202e\tagain',
        description: 'Error: x\n    at y\u001b[31m\r\n\tat z\u2066',
      },
    });
    expect(answer.status).toBe(200);
    expect(server.state.errorReports.at(-1)).toMatchObject({
      subject: 'Stop fails again',
      description: 'Error: x\n    at y[31m\r\n\tat z',
    });
  });
});

describe('look-ups that tell whether an account exists', () => {
  // `localAddress` chooses the loopback address the request leaves from, which lets one machine
  // act as several clients. Linux accepts the whole loopback block as it is; macOS needs the extra
  // addresses set up first.
  const mailCheck = (from: string, email = 'nobody@kivo.example') =>
    rawCall(
      server,
      'GET',
      `/v1/auth/mail/check?Tenant=kivo&Email=${encodeURIComponent(email)}&VerificationToken=x`,
      {
        localAddress: from,
      },
    );
  const sendOtp = (from: string, phone: string) =>
    rawCall(server, 'POST', '/v1/auth/send-otp', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tenant: 'kivo', phone }),
      localAddress: from,
    });

  it('limits the failed account checks of one address, as failed sign-ins are', async () => {
    // Uses up exactly the allowance, mixing an existing account (even `i`) with new unknown ones
    // (guess-1, guess-3), so both kinds of answer must count towards the same limit.
    for (let i = 0; i < MAIL_CHECKS_PER_ADDRESS; i++) {
      const email = i % 2 ? `guess-${i}@kivo.example` : 'driver@kivo.example';
      expect([404, 591]).toContain((await mailCheck('127.0.0.2', email)).status);
    }
    const refused = await mailCheck('127.0.0.2');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(refused.body.message).toMatch(/Please wait \d+ seconds/);
    // Another address still gets the ordinary 404, so the count is kept per address. Once the
    // window has passed, the first address gets it again too.
    expect((await mailCheck('127.0.0.3')).status).toBe(404);
    await advance(server, ADDRESS_WINDOW_SECONDS);
    expect((await mailCheck('127.0.0.2')).status).toBe(404);
  });

  it("limits one address's look-ups of the one-time-code flow, and keeps the flow's answers", async () => {
    // These two look-ups already count, which is why the filling loop below starts at 2.
    expect((await sendOtp('127.0.0.2', '09127770001')).body).toMatchObject({ flow: 'REGISTRATION' });
    expect((await sendOtp('127.0.0.2', '09125550000')).body).toMatchObject({
      flow: 'LINK_ACCOUNT',
      existingEmail: 'pa***@kivo.example',
    });
    // Each call uses another number (i = 2 gives 09127770002), so the refusal that follows cannot
    // come from repeating one phone.
    for (let i = 2; i < OTP_LOOKUPS_PER_ADDRESS; i++)
      await sendOtp('127.0.0.2', `0912777${String(i).padStart(4, '0')}`);
    const refused = await sendOtp('127.0.0.2', '09127779999');
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Please wait \d+ seconds/);
    // A resend, which tells an unregistered number as well, counts with them.
    const resend = await rawCall(server, 'POST', '/v1/auth/resend-otp', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tenant: 'kivo', phone: '09127779999', purpose: 'LOGIN' }),
      localAddress: '127.0.0.2',
    });
    expect(resend.status).toBe(429);
    // The number refused above is answered normally from another address, so the refusal belonged
    // to the address and not to the number.
    expect((await sendOtp('127.0.0.3', '09127779999')).body).toMatchObject({ flow: 'REGISTRATION' });
  });
});

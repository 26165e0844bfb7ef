/*
 * Checks which requests the demo server turns away for their form: by Host header, by the content
 * type of the body and by the length of text fields. Tests that need control over headers or an
 * unparsed body go through `rawCall`, and the ones that send ordinary JSON use `call`. One server
 * is shared and its state is reset before each test; the test of configured hosts starts a second
 * server and closes it itself.
 */
import { TEXT_LIMITS } from './http/limits';
import type { DemoServer } from './server';
import { call, claimsOf, rawCall, reset, startTestServer, tokenOf } from './testSupport';

/** What requests the demo backend takes at all: the host names it serves, JSON bodies, bounded texts. */

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => reset(server));

/**
 * Valid credentials, already serialised, so the same text can be sent under different content
 * types and a refusal can be put down to the type.
 */
const SIGNIN = JSON.stringify({
  email: 'driver@kivo.example',
  password: 'Driver#2024',
  acceptEula: true,
  tenant: 'kivo',
});

describe('host names', () => {
  // The hosts are functions of the port because this table is built while the tests are being
  // collected, before `beforeAll` has started the server and a port is known.
  it.each([
    ['127.0.0.1 with the port', (port: number) => `127.0.0.1:${port}`],
    ['localhost with the port', (port: number) => `localhost:${port}`],
    ['localhost in capitals, without a port', () => 'LOCALHOST'],
    ['the IPv6 loopback', (port: number) => `[::1]:${port}`],
  ])('answers %s', async (_label, host) => {
    const answer = await rawCall(server, 'GET', '/v1/util/tenants/list', {
      headers: { Host: host(server.port) },
    });
    expect(answer.status).toBe(200);
  });

  // A well-formed name that is not served gets 421, and one that cannot be a host gets 400.
  // `127.0.0.1.nip.io` is refused although it resolves to the loopback address: where a name leads
  // does not make it a served one.
  it.each([
    ['a foreign name', 421, 'attacker.example'],
    ['a foreign name with this port', 421, 'attacker.example:3100'],
    ['a look-alike of localhost', 421, 'localhost.attacker.example'],
    ['a name that resolves to loopback', 421, '127.0.0.1.nip.io'],
    ['another address', 421, '10.0.2.2'],
    ['a malformed host', 400, 'local host'],
  ])('refuses %s with %i and an error body', async (_label, status, host) => {
    // The preflight is tried beside the plain GET because CORS handling could answer it early. The
    // host check has to win there too, and the refusal must not carry an allow-origin header, even
    // for an app origin on localhost.
    for (const [method, path, headers] of [
      ['GET', '/v1/util/tenants/list', {}],
      ['OPTIONS', '/v1/api/users', { Origin: 'http://localhost:8081' }],
    ] as const) {
      const answer = await rawCall(server, method, path, { headers: { ...headers, Host: host } });
      expect(answer.status).toBe(status);
      expect(answer.body).toMatchObject({ errorCode: status, message: expect.any(String) });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('refuses a request without a Host header with 400', async () => {
    expect((await rawCall(server, 'GET', '/v1/util/tenants/list', { noHost: true })).status).toBe(400);
  });

  it('answers a host it was configured with', async () => {
    // The address is the one refused with 421 in the table above, so the `hosts` setting is what
    // makes the difference here.
    const emulator = await startTestServer({ hosts: ['10.0.2.2'] });
    try {
      const answer = await rawCall(emulator, 'GET', '/v1/util/tenants/list', {
        headers: { Host: `10.0.2.2:${emulator.port}` },
      });
      expect(answer.status).toBe(200);
      const other = await rawCall(emulator, 'GET', '/v1/util/tenants/list', {
        headers: { Host: 'attacker.example' },
      });
      // A configured host adds to what is served; it does not switch the check off for other
      // names.
      expect(other.status).toBe(421);
    } finally {
      // Runs when an expectation fails as well, so the second server is not left listening.
      await emulator.close();
    }
  });
});

describe('request bodies', () => {
  // Browsers send forms and plain text to another origin without a preflight, so the type has to
  // be checked on the request itself. The type decides, not the content: an empty form is refused,
  // and so is valid JSON under another type or none.
  it.each([
    [
      'a form',
      'application/x-www-form-urlencoded',
      'email=driver%40kivo.example&password=Driver%232024&tenant=kivo',
    ],
    ['a form without fields', 'application/x-www-form-urlencoded', ''],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="email"\r\n\r\na\r\n--x--',
    ],
    ['JSON sent as text', 'text/plain', SIGNIN],
    ['JSON with no type', undefined, SIGNIN],
  ])('refuses %s on a JSON route with 415', async (_label, type, body) => {
    const answer = await rawCall(server, 'POST', '/v1/auth/signin', {
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(answer.status).toBe(415);
    expect(answer.body).toMatchObject({ errorCode: 415, errorMessage: 'UNSUPPORTED_MEDIA_TYPE' });
  });

  it('refuses a form on a secured route too', async () => {
    // The token is valid, so the 415 comes from the body's type and not from a missing sign-in.
    const answer = await rawCall(server, 'PUT', '/v1/api/users/u-driver', {
      headers: {
        Authorization: `Bearer ${await tokenOf(server, 'u-driver')}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'name=Mallory',
    });
    expect(answer.status).toBe(415);
  });

  // The counterpart of the refusals: parameters after `application/json` are accepted, and a
  // missing type is fine as long as there is no body.
  it.each([
    [
      'JSON with a charset',
      'POST',
      '/v1/auth/signin',
      { 'Content-Type': 'application/json; charset=utf-8' },
      SIGNIN,
      200,
    ],
    [
      'no body and no type, as a bodiless command goes',
      'PUT',
      '/v1/api/charging-stations/KV-AZD-01/cache/clear',
      {},
      undefined,
      200,
    ],
  ])('takes %s', async (_label, method, path, headers, body, status) => {
    const token = await tokenOf(server, 'u-admin');
    const answer = await rawCall(server, method, path, {
      headers: { ...headers, Authorization: `Bearer ${token}` },
      body,
    });
    expect(answer.status).toBe(status);
  });

  it('still takes the payment page’s own form buttons', async () => {
    const driver = await tokenOf(server, 'u-driver');
    const { gatewayUrl } = (
      await call(server, 'POST', '/v1/api/users/w-driver/credit', { token: driver, body: { amount: 20_000 } })
    ).body;
    // The same type and empty body get 415 on the sign-in route, so this page must stay an
    // exception to the JSON rule.
    const paid = await rawCall(server, 'POST', `${new URL(gatewayUrl).pathname}/pay`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    // Without a callback of its own the top-up returns to the app's link: a page that hands it over.
    expect(paid.status).toBe(200);
  });
});

describe('text lengths', () => {
  // One character past the limit, the shortest text that has to be refused.
  const long = (field: keyof typeof TEXT_LIMITS) => 'x'.repeat(TEXT_LIMITS[field] + 1);
  // A sign-up that is complete apart from the field a case overrides, so the long text is the one
  // thing wrong with it.
  const signon = (fields: Record<string, unknown>) => ({
    acceptEula: true,
    email: 'new.user@kivo.example',
    firstName: 'Nasrin',
    name: 'Tehrani',
    locale: 'fa',
    password: 'Secret#123',
    tenant: 'kivo',
    ...fields,
  });

  // `who` is the user whose token is sent, or null for routes used before signing in. `field`
  // serves both as part of the test's title and as the name expected in the error.
  type Case = [
    area: string,
    field: string,
    method: string,
    path: string,
    body: () => object,
    who: string | null,
  ];
  it.each<Case>([
    ['sign-up', 'name', 'POST', '/v1/auth/signon', () => signon({ name: long('name') }), null],
    ['sign-up', 'firstName', 'POST', '/v1/auth/signon', () => signon({ firstName: long('firstName') }), null],
    ['sign-up', 'locale', 'POST', '/v1/auth/signon', () => signon({ locale: long('locale') }), null],
    [
      'sign-in',
      'password',
      'POST',
      '/v1/auth/signin',
      () => ({ ...JSON.parse(SIGNIN), password: long('password') }),
      null,
    ],
    [
      'mobile registration',
      'firstName',
      'POST',
      '/v1/auth/register-mobile-user',
      () => ({ ...signon({}), phone: '09127777777', firstName: long('firstName') }),
      null,
    ],
    ['profile change', 'name', 'PUT', '/v1/api/users/u-driver', () => ({ name: long('name') }), 'u-driver'],
    [
      'profile change',
      'firstName',
      'PUT',
      '/v1/api/users/u-driver',
      () => ({ firstName: long('firstName') }),
      'u-driver',
    ],
    [
      'card assignment',
      'description',
      'PUT',
      '/v1/api/tags/900001/assign',
      () => ({ description: long('description') }),
      'u-driver',
    ],
    [
      'new car',
      'licensePlate',
      'POST',
      '/v1/api/cars',
      () => ({ vin: 'WVWZZZE1ZMP012345', carCatalogID: 1, type: 'P', licensePlate: long('licensePlate') }),
      'u-driver',
    ],
    [
      'mobile data update',
      'mobileToken',
      'PUT',
      '/v1/api/users/u-driver/mobile-data',
      () => ({ mobileToken: 'x'.repeat(9000) }),
      'u-driver',
    ],
  ])(
    'refuses a %s with a too long %s with 400 naming the field',
    async (_area, field, method, path, body, who) => {
      const token = who ? await tokenOf(server, who) : undefined;
      const answer = await call(server, method, path, { token, body: body() });
      expect(answer.status).toBe(400);
      // `toMatchObject` compares array lengths, so `errors` must hold exactly one entry: the long
      // field and nothing else.
      expect(answer.body).toMatchObject({ errorCode: 400, errors: [{ field }] });
      expect(answer.body.message).toContain(field);
    },
  );

  it('keeps the longest names it takes within a token that still signs in', async () => {
    const driver = await tokenOf(server, 'u-driver');
    // Two bytes a letter in UTF-8, as Persian names are.
    const name = 'ژ'.repeat(TEXT_LIMITS.name);
    // Both names are set to the limit at once. The token carries the name and travels in a request
    // header, whose size Node's HTTP server bounds, so raising the name limit also lengthens the
    // token.
    const changed = await call(server, 'PUT', '/v1/api/users/u-driver', {
      token: driver,
      body: { name, firstName: name },
    });
    expect(changed.status).toBe(200);
    expect(claimsOf(changed.body.token).name).toBe(name);
    // Uses the token from the change's answer, since that one holds the long name; the driver's
    // earlier token would prove nothing about its size.
    expect((await call(server, 'GET', '/v1/api/users/u-driver', { token: changed.body.token })).status).toBe(
      200,
    );
  });
});

/*
 * Runs HTTP requests against a live demo server and checks status codes, headers and error bodies.
 * One server is started before the first test and shared by nearly all of them, while the test
 * without test routes starts and closes a second one. Nothing resets the shared server between
 * tests: the reset calls sent to it are ones it must refuse, so its seeded users, sites and
 * tenants stay in place for later expectations. Tokens come either from that server or are built
 * by hand to be refused.
 */
import { signToken } from './auth/jwt';
import type { DemoServer } from './server';
import { startDemoServer } from './server';
import { call, claimsOf, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('routing and bodies', () => {
  it('answers an unknown route with a 404 error body', async () => {
    const answer = await call(server, 'GET', '/v1/api/no-such-thing');
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ errorCode: 404, message: expect.any(String) });
  });

  // The path exists for GET, so the answer must be 405 rather than the 404 of an unknown path.
  it('answers a known path with the wrong method with 405 and the allowed methods', async () => {
    const answer = await call(server, 'DELETE', '/v1/util/tenants/list');
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET');
  });

  // The bodies go out as raw text, since malformed JSON could not come from serialising an object.
  // The last one is 1,048,586 letters plus 15 characters of JSON around them, just over 1 MiB.
  it.each([
    ['malformed JSON', '{"scenario": ', 400],
    ['a JSON list instead of an object', '[1, 2]', 400],
    ['a body over the limit', JSON.stringify({ scenario: 'x'.repeat(1024 * 1024 + 10) }), 413],
  ])('refuses %s with %i and keeps serving', async (_label, rawBody, status) => {
    const answer = await call(server, 'POST', '/__test__/reset', {
      rawBody,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe(status);
    // A normal request on the same server shows that the refused body did not take it down.
    expect((await call(server, 'GET', '/v1/util/tenants/list')).status).toBe(200);
  });

  it('refuses an unknown scenario and names the known ones', async () => {
    const answer = await call(server, 'POST', '/__test__/reset', { body: { scenario: 'nope' } });
    expect(answer.status).toBe(400);
    // Only "default" is looked for, so adding a scenario does not break this test.
    expect(answer.body.errorDetailedMessage.scenarios).toContain('default');
  });
});

describe('CORS', () => {
  it('answers a preflight from a local origin, allowing only Authorization, Content-Type and the map search key', async () => {
    const answer = await call(server, 'OPTIONS', '/v1/api/users', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The whole string is compared, so order and spacing count, and allowing another header means
    // changing this line too.
    expect(answer.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Api-Key');
    expect(answer.headers.get('access-control-expose-headers')).toBeNull();
  });

  // The second origin starts like a local one but its host is a different domain, so a prefix
  // comparison would wrongly accept it. The third shares the port of the accepted origin but is a
  // LAN address.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://192.168.1.5:8081'])(
    'gives the origin %s no CORS headers',
    async (origin) => {
      const preflight = await call(server, 'OPTIONS', '/v1/api/users', { headers: { Origin: origin } });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // A simple GET is sent without a preflight, so the missing header on the answer itself is
      // what makes a browser withhold it from the page.
      const get = await call(server, 'GET', '/v1/util/tenants/list', { headers: { Origin: origin } });
      expect(get.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('secured routes', () => {
  it.each([
    ['no token', () => undefined],
    ['a token that is not a JWT', () => 'not-a-token'],
    [
      'a token signed with another key',
      () => signToken({ id: 'u-admin', exp: Math.floor(Date.now() / 1000) + 3600 }, 'some-other-key'),
    ],
    ['an expired token', () => tokenOf(server, 'u-admin', -5)],
    [
      'a driver token whose claims were changed to the admin',
      async () => {
        const driverToken = await tokenOf(server, 'u-driver');
        const [header, , signature] = driverToken.split('.');
        const claims = {
          ...claimsOf(driverToken),
          id: 'u-admin',
          role: 'A',
        };
        // The old signature covers the old claims, so it no longer matches once the middle part is
        // replaced.
        return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
      },
    ],
    [
      'an unsigned token (alg none)',
      () => {
        // The signature part after the last dot stays empty. The expiry lies in the year 2286, so
        // it cannot be the reason for the 401.
        const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
        return `${part({ alg: 'none' })}.${part({ id: 'u-admin', exp: 9999999999 })}.`;
      },
    ],
  ])('answers %s with 401 and an error body', async (_label, makeToken) => {
    // The rows hold functions because the table is built before beforeAll has set the server.
    // Awaiting works for plain values and promises alike.
    const token = await makeToken();
    const answer = await call(server, 'GET', '/v1/api/users', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ errorCode: 401, message: expect.any(String) });
  });

  it('accepts a valid token and carries the claims the app reads', async () => {
    const token = await tokenOf(server, 'u-siteadmin');
    const claims = claimsOf(token);
    expect(claims).toMatchObject({
      id: 'u-siteadmin',
      email: 'siteadmin@kivo.example',
      tenantSubdomain: 'kivo',
      role: 'B',
      sitesAdmin: ['site-azadi'],
      tagIDs: ['B1B2C3D4'],
    });
    // The exp claim counts seconds and Date.now() milliseconds, hence the division.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    expect((await call(server, 'GET', '/v1/api/users', { token })).status).toBe(200);
  });
});

describe('test routes', () => {
  it('are absent when test mode is off', async () => {
    // Port 0 lets the system pick a free port, so this server cannot clash with the shared one.
    const plain = await startDemoServer({ port: 0 });
    try {
      expect((await call(plain, 'POST', '/__test__/reset', { body: {} })).status).toBe(404);
      expect((await call(plain, 'GET', '/__test__/status/500')).status).toBe(404);
    } finally {
      // Closing in finally releases the port even when an expectation above throws.
      await plain.close();
    }
  });

  it('answers a 302 with the redirection detail and no Location to follow', async () => {
    const answer = await call(server, 'GET', '/__test__/status/302?redirectDomain=moved.example');
    expect(answer.status).toBe(302);
    // With a Location header, a client that follows redirects would leave before the body could be
    // read.
    expect(answer.headers.get('location')).toBeNull();
    expect(answer.body.errorDetailedMessage).toEqual({ redirectDomain: 'moved.example', subdomain: 'kivo' });
  });

  it.each([
    [595, 'NO_CAR_FOR_USER'],
    [511, 'CRYPTO_MIGRATION_IN_PROGRESS'],
    [500, 'GENERAL_ERROR'],
    [401, 'UNAUTHORIZED'],
    [429, 'TOO_MANY_REQUESTS'],
  ])('answers status %i with the backend body', async (status, name) => {
    const answer = await call(server, 'GET', `/__test__/status/${status}`);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errorCode: status, errorMessage: name, message: expect.any(String) });
  });

  // 99 and 600 sit just outside the range 100 to 599, while 595 is accepted above.
  it.each(['abc', '99', '600', '1000'])('refuses the status %s', async (code) => {
    expect((await call(server, 'GET', `/__test__/status/${code}`)).status).toBe(400);
  });

  it('refuses a token for an unknown user', async () => {
    expect((await call(server, 'POST', '/__test__/token', { body: { userId: 'nobody' } })).status).toBe(404);
  });
});

describe('pictures and tenants', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

  it.each(['/v1/util/tenants/logo?Subdomain=kivo', '/v1/util/sites/site-azadi/image'])(
    'answers %s with a PNG',
    async (path) => {
      const answer = await call(server, 'GET', path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      // Comparing the leading signature bytes checks the content itself, not just the declared
      // type.
      expect((answer.body as Buffer).subarray(0, 4)).toEqual(PNG);
    },
  );

  // An unknown subdomain is a 404, but leaving the parameter out is a 400.
  it.each([
    ['/v1/util/tenants/logo?Subdomain=nobody', 404],
    ['/v1/util/tenants/logo', 400],
    ['/v1/util/sites/nowhere/image', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await call(server, 'GET', path)).status).toBe(status);
  });

  it('lists the tenants by subdomain', async () => {
    const answer = await call(server, 'GET', '/v1/util/tenants/list');
    expect(answer.body.result.map((tenant: { subdomain: string }) => tenant.subdomain)).toContain('kivo');
  });

  it('binds to loopback addresses only', async () => {
    await expect(startDemoServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

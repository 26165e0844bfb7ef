/*
 * Tests the controls that exist for other tests: a second port that records the requests it gets,
 * and a tenant move that can be armed for a path. Requests to be recorded go straight to the
 * recorder's port, while the recordings are read and cleared through the main server. A reset
 * before each test empties the recordings, so no test sees those of another.
 */
import type { DemoServer } from './server';
import { call, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests read the real one from
  // `server.recorder`.
  server = await startTestServer({ recorderPort: 0 });
});
afterAll(() => server.close());
beforeEach(() => reset(server));

describe('the recording port', () => {
  it('answers and records every request, preflights included, until the next reset', async () => {
    const foreign = `http://127.0.0.1:${server.recorder!.port}`;
    // The preflight is written out by hand, since `fetch` in Node does not send one by itself.
    const preflight = await fetch(`${foreign}/v1/auth/signin`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
    await fetch(`${foreign}/v1/api/users/u-1/mobile-data`, {
      method: 'PUT',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{}',
    });

    const recorded = await call(server, 'GET', '/__test__/recorded');
    // The array must match in length and order, so a stray or missing request fails, while extra
    // headers in a record are ignored.
    expect(recorded.body.requests).toMatchObject([
      { method: 'OPTIONS', url: '/v1/auth/signin' },
      {
        method: 'PUT',
        url: '/v1/api/users/u-1/mobile-data',
        headers: { authorization: 'Bearer t' },
        body: '{}',
      },
    ]);
    await reset(server);
    expect((await call(server, 'GET', '/__test__/recorded')).body.requests).toEqual([]);
  });

  it('is absent unless asked for', async () => {
    const plain = await startTestServer();
    // The `finally` closes this extra server even when an expectation fails, so it does not stay
    // open after the test.
    try {
      expect(plain.recorder).toBeNull();
      expect((await call(plain, 'GET', '/__test__/recorded')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('an armed tenant move', () => {
  it('answers the next request of its path with the 302 of a moved tenant, then the route again', async () => {
    const token = await tokenOf(server, 'u-admin');
    const armed = await call(server, 'POST', '/__test__/tenant-move', {
      body: { path: '/v1/api/users', redirectDomain: 'eu.kivo.example', subdomain: 'kivo' },
    });
    expect(armed.status).toBe(200);
    // A request for another path passes normally and does not use up the armed move.
    expect((await call(server, 'GET', '/v1/api/tags', { token })).status).toBe(200);

    const moved = await call(server, 'GET', '/v1/api/users', { token });
    expect(moved.status).toBe(302);
    // The new domain is given in the body instead of a `Location` header, so a client has to read
    // it from there.
    expect(moved.headers.get('location')).toBeNull();
    expect(moved.body.errorDetailedMessage).toEqual({ redirectDomain: 'eu.kivo.example', subdomain: 'kivo' });
    // Armed without `times`, the move applies to one request, and the second one reaches the route
    // again.
    expect((await call(server, 'GET', '/v1/api/users', { token })).status).toBe(200);
  });

  it.each([
    ['a path without its slash', { path: 'v1/api', redirectDomain: 'x.example' }],
    ['no domain', { path: '/v1/api' }],
    ['a count of zero', { path: '/v1/api', redirectDomain: 'x.example', times: 0 }],
  ])('refuses %s', async (_label, body) => {
    expect((await call(server, 'POST', '/__test__/tenant-move', { body })).status).toBe(400);
  });
});

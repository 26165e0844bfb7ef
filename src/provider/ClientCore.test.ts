/*
 * Checks how ClientCore turns routes, tenants, paging, sorting and the session token into URLs,
 * query records and headers. Only builders are called, so no request is sent. Route filling is
 * tested on `fillRoute` alone; the other groups go through a core made by `frameOn`, whose session
 * supplies the current tenant and the token.
 */
import { setLoggerQuiet } from '@/platform/logger';
import type { Tenant } from '@/core/storedRecords';
import ClientCore, { fillRoute, type ListParams, type TenantEndpoint } from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import SessionState from '@/provider/SessionState';
import { RecordingClient } from '@/provider/__fixtures__/recordingClient';

/** A core over a recording client and a session holding `tenant` and `token`. */
function frameOn(tenant: TenantEndpoint | null, token: string | null = null, session?: SessionState) {
  // A given `session` replaces the one built here, and `tenant` and `token` are then ignored. The
  // cast lets a test pass just the subdomain and endpoint that the URL builders read.
  return new ClientCore(
    new RecordingClient(),
    session ?? new SessionState({ tenant: tenant as Tenant | null, token }),
  );
}

/**
 * Held by the session in the URL tests, while `other` is passed as an argument; their hosts
 * differ, so the expected URL shows which of the two supplied the base.
 */
const kivo: TenantEndpoint = {
  subdomain: 'kivo',
  endpoint: { id: 'aws', name: 'Orvantis-CPO', endpoint: 'https://a.example' },
};
const other: TenantEndpoint = { subdomain: 'other', endpoint: { name: 'B', endpoint: 'https://b.example' } };

describe('route filling', () => {
  it.each([
    [
      'a value with a slash and a space stays in its one segment',
      RESTServerRoute.REST_CHARGING_STATIONS_UNLOCK_CONNECTOR,
      { id: 'CS 1/2', connectorId: 2 },
      'charging-stations/CS%201%2F2/connectors/2/unlock',
    ],
    [
      'fields fill their placeholders whatever their order',
      RESTServerRoute.REST_CHARGING_STATIONS_UNLOCK_CONNECTOR,
      { connectorId: 1, id: 'X' },
      'charging-stations/X/connectors/1/unlock',
    ],
    [
      'a route without placeholders is unchanged',
      RESTServerRoute.REST_TRANSACTION_START,
      { id: 'ignored' },
      'transactions/start',
    ],
    [
      'a placeholder without a field stays',
      RESTServerRoute.REST_CHARGING_STATIONS_UNLOCK_CONNECTOR,
      { id: 'X' },
      'charging-stations/X/connectors/:connectorId/unlock',
    ],
    ['numbers are written in decimal', RESTServerRoute.REST_TRANSACTION, { id: 1024 }, 'transactions/1024'],
    [
      'UTF-8 text is percent-encoded',
      RESTServerRoute.REST_USER,
      { id: 'کیوو' },
      'users/%DA%A9%DB%8C%D9%88%D9%88',
    ],
    [
      'dollar signs are taken literally',
      RESTServerRoute.REST_TRANSACTION,
      { id: "$&$'" },
      "transactions/%24%26%24'",
    ],
    [
      'a dot-dot value cannot climb a segment',
      RESTServerRoute.REST_USER,
      { id: '../tenants' },
      'users/..%2Ftenants',
    ],
    [
      'three dots are a name like any other',
      RESTServerRoute.REST_TAG_ASSIGN,
      { id: '...' },
      'tags/.../assign',
    ],
  ])('%s', (_label, route, params, expected) => {
    // Values are encoded one by one before they enter the route, so the slash in "CS 1/2" becomes
    // %2F and adds no segment. The replacement is a function, which keeps `replace` from expanding
    // "$&" into the matched placeholder.
    expect(fillRoute(route, params)).toBe(expected);
  });

  it.each(['.', '..'])(
    'refuses "%s", which a web address reads as a step along the path, encoded or not',
    (id) => {
      // The throw comes from encoding the value, so no URL is ever built; "..." passes because
      // just the exact texts "." and ".." are refused.
      expect(() => fillRoute(RESTServerRoute.REST_TAG_ASSIGN, { id })).toThrow(
        'cannot stand as a part of a route',
      );
      // Where it would have gone: the encoded form is read as a step along the path too.
      const encoded = id.replace(/\./g, '%2E');
      // The URL parser treats "%2E" like "." when it resolves segments: "tags/%2E/assign" loses
      // the dot segment, and "tags/%2E%2E/assign" loses "tags" as well.
      expect(new URL(`https://a.example/v1/api/tags/${encoded}/assign`).pathname).toBe(
        id === '.' ? '/v1/api/tags/assign' : '/v1/api/assign',
      );
    },
  );

  it('fills only the first ":id" and never the start of a longer name', () => {
    // The pattern has no global flag, so each field replaces a single occurrence and the second
    // ":id" stays.
    expect(fillRoute('a/:id/b/:id', { id: 1 })).toBe('a/1/b/:id');
    // After ":id" the pattern refuses a letter, digit or underscore, so ":idTag" is passed over
    // and 7 lands in the later ":id".
    expect(fillRoute('a/:idTag/:id', { id: 7 })).toBe('a/:idTag/7');
  });
});

describe('base URLs', () => {
  const frame = frameOn(kivo);

  // Each case holds a function rather than a URL, so the builder runs inside its own test and a
  // throw fails that case instead of the whole table.
  it.each([
    ['auth of a given tenant', () => frame.buildRestServerAuthURL(other), 'https://b.example/v1/auth'],
    ['api of the current tenant', () => frame.buildRestServerURL(), 'https://a.example/v1/api'],
    ['util of a given tenant', () => frame.buildUtilRestServerURL(other), 'https://b.example/v1/util'],
    [
      'util falls back to the current tenant',
      () => frame.buildUtilRestServerURL(),
      'https://a.example/v1/util',
    ],
    [
      'util of a tenant without endpoint falls back too',
      () => frame.buildUtilRestServerURL({ subdomain: 'x' }),
      'https://a.example/v1/util',
    ],
    [
      'car catalogue service',
      () => frame.buildCentralRestServerServiceSecuredURL(),
      'https://a.example/client/api',
    ],
    [
      'endpoint on the api base',
      () => frame.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION, { id: 5 }),
      'https://a.example/v1/api/transactions/5',
    ],
    [
      'endpoint on the util base',
      () => frame.buildUtilRestEndpointUrl(RESTServerRoute.REST_SITE_IMAGE, { id: 's1' }, other),
      'https://b.example/v1/util/sites/s1/image',
    ],
  ])('%s', (_label, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('takes the base when the call is made, so a tenant change applies to the next request', () => {
    // The test keeps its own session so that switching the tenant leaves the shared `frame` on
    // `kivo`; the nulls given to `frameOn` are unused here.
    const session = new SessionState({ tenant: kivo as Tenant });
    const moving = frameOn(null, null, session);
    expect(moving.buildRestEndpointUrl('users')).toBe('https://a.example/v1/api/users');
    session.useTenant(other as Tenant);
    expect(moving.buildRestEndpointUrl('users')).toBe('https://b.example/v1/api/users');
  });

  it('keeps a stored trailing slash as it is', () => {
    const slashed = frameOn({
      subdomain: 's',
      endpoint: { name: 'S', endpoint: 'https://s.example/' },
    });
    // The base is joined to "/v1/api" as plain text, so its own slash gives "//".
    expect(slashed.buildRestServerURL()).toBe('https://s.example//v1/api');
  });
});

describe('paging and sorting', () => {
  // One core without a tenant serves the whole group, since the paging and sorting builders write
  // to the record they are given and need no base URL.
  const frame = frameOn(null);

  // Falsy values are not written, so `skip: 0` gives no `Skip`. Separate sort entries are joined
  // by a comma, while a "|" inside one entry passes through untouched.
  it.each([
    [{ limit: 25, skip: 0 }, [], { Limit: 25 }],
    [{ limit: 25, skip: 50 }, [], { Limit: 25, Skip: 50 }],
    [{ limit: 1, skip: 0, onlyRecordCount: true }, [], { Limit: 1, OnlyRecordCount: true }],
    [undefined, ['-timestamp', 'name'], { SortFields: '-timestamp,name' }],
    [
      { limit: 25, skip: 25 },
      ['vehicleMake|vehicleModel'],
      { Limit: 25, Skip: 25, SortFields: 'vehicleMake|vehicleModel' },
    ],
  ])('paging %j with sort %j → %j', (paging, sort, expected) => {
    const params: ListParams = {};
    frame.buildPaging(paging, params);
    frame.buildSorting(sort, params);
    expect(params).toEqual(expected);
  });

  it('keeps what a first call wrote when the record is reused for the count-only request', () => {
    const params: ListParams = { Search: 'a' };
    frame.buildPaging({ limit: 25, skip: 50 }, params);
    frame.buildSorting(['-createdOn'], params);
    // The second call overwrites `Limit` 25 with 1 and adds `OnlyRecordCount`, but its `skip: 0`
    // is falsy, so `Skip` stays 50. The empty sort list below likewise leaves `SortFields` alone.
    frame.buildPaging({ limit: 1, skip: 0, onlyRecordCount: true }, params);
    frame.buildSorting([], params);
    expect(params).toEqual({
      Search: 'a',
      Limit: 1,
      Skip: 50,
      SortFields: '-createdOn',
      OnlyRecordCount: true,
    });
  });
});

describe('header sets', () => {
  // Building secured headers without a token logs a warning, which the last test here triggers on
  // purpose; the logger is set back afterwards.
  beforeAll(() => setLoggerQuiet(true));
  afterAll(() => setLoggerQuiet(false));

  it('sends JSON without credentials on open calls', () => {
    expect(frameOn(null).buildHeaders()).toEqual({ 'Content-Type': 'application/json' });
  });

  it('adds the bearer token on secured calls', () => {
    expect(frameOn(kivo, 'abc.def.ghi').buildSecuredHeaders()).toEqual({
      Authorization: 'Bearer abc.def.ghi',
      'Content-Type': 'application/json',
    });
  });

  it('still builds the header without a token, so the backend rejects the call', () => {
    // A missing token warns but does not throw, and the template string turns null into the text
    // "null".
    expect(frameOn(kivo).buildSecuredHeaders().Authorization).toBe('Bearer null');
  });
});

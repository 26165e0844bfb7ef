/*
 * Drives sign-in, restore, silent re-sign-in, sign-out, profile refresh and tenant lookups through
 * the provider's `session`. A test prepares stored credentials or a held session, scripts the
 * backend's answers in the order the requests will use them, then calls one operation. It judges
 * the result by the requests recorded, the credentials left in the store and the session still
 * held. Store and tenants are set up anew before each test, so nothing saved by one test reaches
 * the next.
 */
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { claims, tokenOf } from '@/provider/__fixtures__/claims';
import { RecordingClient } from '@/provider/__fixtures__/recordingClient';
import SessionState, { type SessionSnapshot } from '@/provider/SessionState';

/** The session half of the backend client against a recording HTTP client and an in-memory store. */

const tenantOf = (subdomain: string): Tenant => ({
  name: subdomain,
  subdomain,
  endpoint: { id: subdomain, name: subdomain, endpoint: `https://${subdomain}.test` },
});
const KIVO = tenantOf('kivo');

/** The client over a recording HTTP client; `holding` starts it from a given session. */
class Provider extends CentralServerProvider {
  /**
   * The defaults are evaluated for each call, so two providers never share a recording client or a
   * session state unless a test passes the same one.
   */
  public constructor(
    public readonly client = new RecordingClient(),
    private readonly state = new SessionState(),
  ) {
    // The base class gets the very object kept in `state`, which is why `heldLocale` sees what the
    // session code writes later.
    super(client, { session: state });
  }
  public static holding(session: Partial<SessionSnapshot>): Provider {
    return new Provider(new RecordingClient(), new SessionState(session));
  }
  /**
   * Lets a test read the locale held in the state, so it can confirm the starting point before a
   * comparison is made.
   */
  public heldLocale(): string | null {
    return this.state.locale;
  }
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
// Undoes the `Date.now` spy of the colour tests even when an assertion fails, so a frozen clock
// cannot leak into tests that compute token expiry.
afterEach(() => jest.restoreAllMocks());

// The new store must be in place before the tenants are saved, or they would land in the previous
// one. They are saved out of alphabetical order on purpose of the listing test, which expects them
// sorted.
beforeEach(async () => {
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([tenantOf('zeta'), tenantOf('alpha'), KIVO]);
});

describe('password sign-in', () => {
  // Both the held tenant and the last `login` argument say zeta, so kivo in the request, the
  // session and the store cannot have come from either.
  it('goes to "kivo" whatever tenant is named, and saves there without phone', async () => {
    // An earlier record with phone and country code. The closing `toEqual` would fail if sign-in
    // merged into this record instead of replacing it.
    await SecuredStorage.saveUserCredentials('kivo', {
      email: '',
      password: '',
      tenantSubDomain: 'kivo',
      phone: '09121234567',
      countryCode: 'IR',
    });
    const provider = Provider.holding({ tenant: tenantOf('zeta') });
    const token = tokenOf(claims({ id: 'u1', currency: 'IRR', locale: 'de_DE' }));
    // Two outcomes are queued: the sign-in gets the token, and the request after it fails with
    // status 500. Sign-in must still succeed, with de_DE taken from the token.
    provider.client.answer({ token }).failWith({ request: { status: 500 } });
    await provider.session.login('a@b.test', 'pw', true, 'zeta');
    expect(provider.client.requests[0]).toMatchObject({
      url: 'https://kivo.test/v1/auth/signin',
      body: { acceptEula: true, email: 'a@b.test', password: 'pw', tenant: 'kivo' },
    });
    expect(provider.session.getUserTenant()?.subdomain).toBe('kivo');
    expect(await SecuredStorage.getCurrentTenantSubDomain()).toBe('kivo');
    // The user's record could not be read: the token's locale stands in.
    expect(await SecuredStorage.getUserCredentials('kivo')).toEqual({
      email: 'a@b.test',
      password: 'pw',
      tenantSubDomain: 'kivo',
      token,
      locale: 'de_DE',
      currency: 'IRR',
    });
  });
});

describe('session restore', () => {
  it.each([
    { when: 'one second in the past', offset: -1, expected: false },
    { when: 'an hour ahead', offset: 3600, expected: true },
  ])('a token expiring $when answers $expected', async ({ offset, expected }) => {
    // Token expiry counts whole seconds while `Date.now` gives milliseconds. A clock of
    // 1,700,000,000,500 becomes 1,700,000,000, so offset -1 gives 1,699,999,999, already past, and
    // 3600 leaves an hour of slack for a slow run.
    const now = Math.floor(Date.now() / 1000);
    await SecuredStorage.saveUserCredentials('kivo', {
      email: 'a@b.test',
      tenantSubDomain: 'kivo',
      token: tokenOf(claims({ exp: now + offset })),
    });
    // This provider starts without a held session, so the answer has to come from the credentials
    // just stored.
    expect(await new Provider().session.restoreSessionFromToken('kivo')).toBe(expected);
  });
});

describe('silent re-sign-in', () => {
  it('signs a one-time-code user out without a sign-in request', async () => {
    await SecuredStorage.saveUserCredentials('kivo', {
      email: 'a@b.test',
      password: '',
      tenantSubDomain: 'kivo',
      phone: '09121234567',
    });
    const provider = new Provider();
    await provider.session.initialize();
    const retry = jest.fn();
    await provider.session.triggerAutoLogin(undefined, retry);
    // Only sign-in requests are counted, so other calls made while signing the user out do not
    // break the test.
    expect(provider.client.requests.filter((r) => r.url.endsWith('/signin'))).toHaveLength(0);
    expect(retry).not.toHaveBeenCalled();
    expect(provider.session.isUserConnected()).toBe(false);
  });

  // The sign-in itself succeeds with the scripted token; only the callback throws. The promise
  // must still resolve, so an error in the caller's retry does not surface as a failed re-sign-in.
  it('does not fail when the retry it calls throws', async () => {
    await SecuredStorage.saveUserCredentials('kivo', {
      email: 'a@b.test',
      password: 'pw',
      tenantSubDomain: 'kivo',
    });
    const provider = new Provider();
    await provider.session.initialize();
    provider.client.answer({ token: tokenOf(claims()) });
    await expect(
      provider.session.triggerAutoLogin(undefined, () => {
        throw new Error('retry broke');
      }),
    ).resolves.toBeUndefined();
  });
});

describe('sign-out', () => {
  // Neither a held session nor `initialize` supplies a tenant here, so sign-out has to fall back
  // to kivo to find the record to delete.
  it('with no tenant held deletes the stored credentials of "kivo"', async () => {
    await SecuredStorage.saveUserCredentials('kivo', { email: 'a@b.test', tenantSubDomain: 'kivo' });
    await new Provider().session.logoff();
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
  });

  // The second column lists failures queued before sign-out. Status 0 is the shape
  // `toErrorResponse` gives when no answer came; it ends the backend calls after the PUT, so the
  // GET is missing from the expected list.
  it.each([
    [
      'tells the backend in order',
      [],
      ['PUT https://kivo.test/v1/api/users/u1/mobile-data', 'GET https://kivo.test/v1/auth/signout'],
    ],
    [
      'skips the sign-out when the first request fails',
      [{ request: { status: 0 } }],
      ['PUT https://kivo.test/v1/api/users/u1/mobile-data'],
    ],
  ])('%s', async (_label, failures, expected) => {
    const provider = Provider.holding({ tenant: KIVO, token: 't', claims: claims({ id: 'u1' }) });
    failures.forEach((failure) => provider.client.failWith(failure));
    await provider.session.logoff();
    expect(provider.client.requests.map((r) => `${r.method} ${r.url}`)).toEqual(expected);
    expect(provider.client.requests[0]?.body).toEqual({});
    // Checked for both rows: the local session is cleared even when the backend could not be told.
    expect(provider.session.getUserTenant()).toBeNull();
    expect(provider.session.getUserInfo()).toBeNull();
  });

  it("hands the session's token to the sign-out so that the backend can revoke it", async () => {
    const provider = Provider.holding({ tenant: KIVO, token: 'held-token', claims: claims({ id: 'u1' }) });
    await provider.session.logoff();
    const signOut = provider.client.requests.find((r) => r.url.endsWith('/signout'));
    expect(signOut?.headers).toEqual({ Authorization: 'Bearer held-token' });
  });
});

describe('profile refresh and locale watch', () => {
  // The first scripted answer is the user's record, the second the category list. The phone is
  // taken over from the record, while the empty list leaves the category from the claims in place.
  it('keeps the previous categories when the new list is empty', async () => {
    const provider = Provider.holding({
      tenant: KIVO,
      token: 't',
      claims: claims({ id: 'u1', userCategories: [{ id: 'old' }] }),
    });
    provider.client.answer({ name: '', phone: '09120000000' }).answer({ result: [] });
    await provider.session.refreshUserSession();
    expect(provider.session.getUserInfo()).toMatchObject({
      name: '',
      phone: '09120000000',
      userCategories: [{ id: 'old' }],
    });
  });

  it.each([
    { label: 'a record without locale', record: {}, expected: false },
    { label: 'the same locale', record: { locale: 'fa_IR' }, expected: false },
    { label: 'another locale', record: { locale: 'en_US' }, expected: true },
  ])('checkUserLocaleChanges with $label answers $expected', async ({ record, expected }) => {
    const provider = Provider.holding({ tenant: KIVO, token: 't', claims: claims({ id: 'u1' }) });
    // Sign-in uses up both answers, the token and then the user's record, and leaves fa_IR as the
    // held locale. The record queued afterwards is the one `checkUserLocaleChanges` compares with
    // it.
    provider.client
      .answer({ token: tokenOf(claims({ id: 'u1', locale: 'fa_IR' })) })
      .answer({ locale: 'fa_IR' });
    await provider.session.login('a@b.test', 'pw', true);
    expect(provider.heldLocale()).toBe('fa_IR');
    provider.client.answer(record);
    expect(await provider.session.checkUserLocaleChanges()).toBe(expected);
  });
});

describe('tenants, colours and logos', () => {
  it('lists the stored tenants by subdomain', async () => {
    expect((await new Provider().session.getTenants()).map((t) => t.subdomain)).toEqual([
      'alpha',
      'kivo',
      'zeta',
    ]);
  });

  // The two rows sit on either side of the limit. Colours fetched at 1,000,000 are reused at
  // 1,299,999, giving one request, and fetched again at 1,300,000, giving two, so an age of
  // exactly 300,000 ms already counts as expired.
  it.each([
    ['within the cache life', 299_999, 1],
    ['once the cache life is over', 300_000, 2],
  ])('asks for the colours once %s', async (_label, later, requests) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const provider = new Provider();
    provider.client.answer({ primaryColor: '#111' }).answer({ primaryColor: '#222' });
    await provider.session.getOrganizationCustomColors('alpha');
    now.mockReturnValue(1_000_000 + later);
    await provider.session.getOrganizationCustomColors('alpha');
    expect(provider.client.requests).toHaveLength(requests);
    expect(provider.client.last).toMatchObject({
      url: 'https://alpha.test/v1/util/tenants/colors',
      query: { Subdomain: 'alpha' },
    });
  });

  it('answers no logo when signed out, without a request', async () => {
    const provider = new Provider();
    expect(await provider.session.getCurrentTenantLogo()).toBeNull();
    expect(provider.client.requests).toHaveLength(0);
  });

  // Bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which base64 writes as AQID. Only one
  // answer is scripted, and the request count shows that the second call was served from the
  // cache.
  it('caches a logo per subdomain and endpoint', async () => {
    const provider = new Provider();
    provider.client.answer(new Uint8Array([1, 2, 3]).buffer, { 'content-type': 'image/png' });
    expect(await provider.session.getTenantLogoBySubdomain(KIVO)).toBe('data:image/png;base64,AQID');
    expect(await provider.session.getTenantLogoBySubdomain(KIVO)).toBe('data:image/png;base64,AQID');
    expect(provider.client.requests).toHaveLength(1);
  });
});

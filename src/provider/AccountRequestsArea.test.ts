/*
 * Exercises the account calls against a client that records each request and hands back answers
 * queued beforehand. Before each test the shared secure store is replaced and given one tenant,
 * and every test builds its own provider, so neither requests nor sessions carry over. A test
 * queues its answers or failure first, then makes the call, then compares the recorded request,
 * the stored credentials and the session. The groups cover one-time-code bodies, refusals before
 * sending, mobile sign-ins, and registration with licence and e-mail checks.
 */
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { claims, tokenOf } from '@/provider/__fixtures__/claims';
import { RecordingClient } from '@/provider/__fixtures__/recordingClient';

/** The account requests sent without a session token: their bodies, tenants and what they sign in. */

const KIVO: Tenant = {
  name: 'kivo',
  subdomain: 'kivo',
  endpoint: { id: 'a', name: 'A', endpoint: 'https://kivo.test' },
};
/**
 * Differs from the host of KIVO, so the recorded address alone tells whether a request went to the
 * base address or to the tenant's endpoint.
 */
const PROD = 'https://prod.test';

class Provider extends CentralServerProvider {
  /**
   * The default is evaluated at each construction, so every provider gets its own recorder. The
   * same object goes to the base class, which is why `client` shows exactly what the provider
   * sent.
   */
  public constructor(public readonly client = new RecordingClient()) {
    super(client);
    // Can only follow `super`, and so overrides whatever base address the parent constructor set.
    this.restBaseUrl = PROD;
  }
  /**
   * Gives undefined when the session holds no tenant, so a comparison with 'kivo' then fails as an
   * assertion instead of throwing on null.
   */
  public currentTenant(): string | undefined {
    return this.session.getUserTenant()?.subdomain;
  }
}

beforeAll(() => setLoggerQuiet(true));
// The quiet setting belongs to the logger module, not to one test, so it has to be undone once the
// file is through.
afterAll(() => setLoggerQuiet(false));

beforeEach(async () => {
  // `SecuredStorage` is shared by all tests. The new store must be in place before the tenants are
  // saved, or they would land in the store being replaced.
  SecuredStorage.setStore(new MemorySecureStore());
  await SecuredStorage.saveTenants([KIVO]);
});

describe('one-time-code request bodies', () => {
  // Each row holds a label, the call, the end of the expected route and the whole expected body.
  // The phone shows the normalisation: '+98 912 123 4567' and '0912 123 4567' both become
  // '09121234567', while '12-34' stays as it is.
  it.each<[string, (p: Provider) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'otpInit without a captcha sends it as the empty text',
      (p) => p.accounts.otpInit('+98 912 123 4567', 'kivo'),
      'send-otp',
      { phone: '09121234567', tenant: 'kivo', captcha: '' },
    ],
    [
      'sendOTP without a captcha sends it as null',
      (p) => p.accounts.sendOTP('09121234567', 'kivo', undefined),
      'send-otp',
      { phone: '09121234567', tenant: 'kivo', captcha: null },
    ],
    [
      'sendLoginOTP names the login purpose',
      (p) => p.accounts.sendLoginOTP('0912 123 4567', 'kivo'),
      'send-otp',
      { phone: '09121234567', tenant: 'kivo', purpose: 'LOGIN', captcha: '' },
    ],
    [
      'resendOTP for a login leaves out a given verification token',
      (p) => p.accounts.resendOTP('09121234567', 'LOGIN', 'kivo', 'vt-1'),
      'resend-otp',
      { phone: '09121234567', purpose: 'LOGIN', tenant: 'kivo' },
    ],
    [
      'resendOTP for a registration sends the token',
      (p) => p.accounts.resendOTP('09121234567', 'REGISTRATION', 'kivo', 'vt-1'),
      'resend-otp',
      { phone: '09121234567', purpose: 'REGISTRATION', tenant: 'kivo', verificationToken: 'vt-1' },
    ],
    [
      'a number that cannot be normalised travels as typed',
      (p) => p.accounts.verifyOTP('12-34', '5555', 'kivo'),
      'verify-otp',
      { phone: '12-34', code: '5555', tenant: 'kivo' },
    ],
    [
      'registerMobileUser without e-mail and locale sends neither',
      (p) => p.accounts.registerMobileUser('09121234567', 'N', 'F', 'pw', true, undefined, 'kivo'),
      'register-mobile-user',
      {
        phone: '09121234567',
        name: 'N',
        firstName: 'F',
        password: 'pw',
        acceptEula: true,
        captcha: '',
        tenant: 'kivo',
      },
    ],
    [
      'retrievePassword sends the empty captcha',
      (p) => p.accounts.retrievePassword('kivo', 'a@b.test'),
      'password/reset',
      { tenant: 'kivo', captcha: '', email: 'a@b.test' },
    ],
  ])('%s', async (_label, send, route, body) => {
    const provider = new Provider();
    await send(provider);
    expect(provider.client.last).toMatchObject({ method: 'POST', url: `https://kivo.test/v1/auth/${route}` });
    // `toEqual` fails on an extra key with a value and tells null from an empty text, which keeps
    // the two captcha rows distinct. A key set to undefined would pass as absent.
    expect(provider.client.last.body).toEqual(body);
    expect(provider.client.last.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('otpInit fails without a request for a tenant that is not stored, and holds no tenant', async () => {
    const provider = new Provider();
    // Without the `await`, the checks below would run before the call had settled.
    await expect(provider.accounts.otpInit('09121234567', 'nowhere')).rejects.toThrow(
      'Tenant not found or endpoint missing for: nowhere',
    );
    expect(provider.client.requests).toHaveLength(0);
    expect(provider.session.getUserTenant()).toBeNull();
  });

  const EMPTIED: Tenant = { name: 'gone', subdomain: 'gone', endpoint: { name: 'X', endpoint: '' } };
  // Being stored is not enough: 'v1/x' has neither scheme nor host, and its row expects the same
  // failure as a tenant that is not stored.
  const RELATIVE: Tenant = { name: 'rel', subdomain: 'rel', endpoint: { name: 'X', endpoint: 'v1/x' } };
  it.each<[string, string, (p: Provider, subdomain: string) => Promise<unknown>]>([
    [
      'resetPassword, organisation not stored',
      'nowhere',
      (p, s) => p.accounts.resetPassword(s, 'hash', 'Secret1!'),
    ],
    ['resetPassword, emptied endpoint', 'gone', (p, s) => p.accounts.resetPassword(s, 'hash', 'Secret1!')],
    ['resetPassword, relative endpoint', 'rel', (p, s) => p.accounts.resetPassword(s, 'hash', 'Secret1!')],
    [
      'retrievePassword, organisation not stored',
      'nowhere',
      (p, s) => p.accounts.retrievePassword(s, 'a@b.test'),
    ],
    ['retrievePassword, emptied endpoint', 'gone', (p, s) => p.accounts.retrievePassword(s, 'a@b.test')],
    [
      'register, organisation not stored',
      'nowhere',
      (p, s) => p.accounts.register(s, 'N', 'F', 'a@b.test', 'en', 'pw', true),
    ],
  ])('%s: fails before sending, with the unknown-organisation key', async (_case, subdomain, call) => {
    await SecuredStorage.saveTenants([KIVO, EMPTIED, RELATIVE]);
    const provider = new Provider();
    // Turns the rejection into a value so that its name and message key can be checked together.
    // Had the call succeeded, its answer would land here and fail the match.
    const failure = await call(provider, subdomain).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      name: 'MissingBaseUrlError',
      messageKey: 'authentication.unknownTenant',
    });
    expect(provider.client.requests).toHaveLength(0);
    // A successful `register` stores credentials, so this shows that a refused one leaves none
    // behind.
    expect(await SecuredStorage.getUserCredentials(subdomain)).toBeNull();
  });
});

describe('mobile sign-ins', () => {
  // Its locale and e-mail differ from those in the queued answers below, so the stored record
  // reveals which source won.
  const token = tokenOf(claims({ id: 'u1', email: 'd@x.test', currency: 'IRR', locale: 'fa_IR' }));

  it.each([
    ['with a country code', 'IR', { countryCode: 'IR' }],
    ['without a country code', undefined, {}],
  ])('mobileLogin %s saves the phone, no password and the session', async (_label, country, extra) => {
    const provider = new Provider();
    // Answers are used in the order queued: the sign-in, the user record, then the categories. The
    // stored locale is therefore 'en_US' from the second answer, not the token's 'fa_IR', while
    // the currency 'IRR' comes from the token.
    provider.client
      .answer({ token })
      .answer({ locale: 'en_US' })
      .answer({ result: [{ id: 'c1' }] });
    await provider.accounts.mobileLogin('+98 912 123 4567', '1234', 'kivo', country);
    // Reads the first request, not `last`, because the sign-in is followed by further reads.
    expect(provider.client.requests[0]?.body).toEqual({ phone: '09121234567', code: '1234', tenant: 'kivo' });
    expect(await SecuredStorage.getUserCredentials('kivo')).toEqual({
      email: 'd@x.test',
      password: '',
      tenantSubDomain: 'kivo',
      token,
      locale: 'en_US',
      currency: 'IRR',
      phone: '09121234567',
      ...extra,
    });
    expect(provider.session.getUserInfo()?.userCategories).toEqual([{ id: 'c1' }]);
  });

  it('verifyMobileRegistration without a token returns the answer and leaves the user signed out', async () => {
    const provider = new Provider();
    provider.client.answer({ message: 'done' });
    const answer = await provider.accounts.verifyMobileRegistration('09121234567', '1234', 'vt', 'kivo');
    expect(answer).toEqual({ message: 'done' });
    expect(provider.client.last.body).toEqual({
      phone: '09121234567',
      otp: '1234',
      verificationToken: 'vt',
      tenant: 'kivo',
    });
    expect(provider.session.isUserConnected()).toBe(false);
    expect(await SecuredStorage.getUserCredentials('kivo')).toBeNull();
    // The tenant is adopted even though nobody is signed in.
    expect(provider.currentTenant()).toBe('kivo');
  });

  it('verifyMobileRegistration with a token signs in from the answer without reading the user', async () => {
    const provider = new Provider();
    provider.client.answer({ token, user: { email: 'new@x.test', locale: 'en_US' } });
    await provider.accounts.verifyMobileRegistration('09121234567', '1234', 'vt', 'kivo');
    expect(provider.client.requests).toHaveLength(1);
    expect(await SecuredStorage.getUserCredentials('kivo')).toEqual({
      email: 'new@x.test',
      password: '',
      tenantSubDomain: 'kivo',
      token,
      locale: 'en_US',
      currency: 'IRR',
      phone: '09121234567',
    });
  });
});

describe('registration and licence', () => {
  it('register stores the e-mail credentials without a token and signs nobody in', async () => {
    // Seeds a record with a token, so the check below proves that registering replaces the whole
    // record and does not merge into it.
    await SecuredStorage.saveUserCredentials('kivo', { email: 'old', tenantSubDomain: 'kivo', token: 't' });
    const provider = new Provider();
    await provider.accounts.register('kivo', 'N', 'F', 'a@b.test', 'fa', 'pw', true);
    expect(provider.client.last.url).toBe('https://kivo.test/v1/auth/signon');
    expect(await SecuredStorage.getUserCredentials('kivo')).toEqual({
      email: 'a@b.test',
      password: 'pw',
      tenantSubDomain: 'kivo',
    });
    expect(provider.session.isUserConnected()).toBe(false);
    expect(provider.currentTenant()).toBe('kivo');
  });

  it('register that fails adopts no tenant', async () => {
    const provider = new Provider();
    provider.client.failWith({ request: { status: 510 } });
    await expect(
      provider.accounts.register('kivo', 'N', 'F', 'a@b.test', 'fa', 'pw', true),
    ).rejects.toBeDefined();
    // The rejection check accepts any defined error; this is the assertion that shows the tenant
    // is taken on only when registration succeeds.
    expect(provider.session.getUserTenant()).toBeNull();
  });

  it('asks the production backend for the licence text whatever the tenant', async () => {
    const provider = new Provider();
    // Puts a request to the tenant's host first, so a licence call that kept using that host would
    // be noticed.
    await provider.accounts.otpInit('09121234567', 'kivo');
    await provider.accounts.getEndUserLicenseAgreement({ Language: 'fa' });
    expect(provider.client.last).toMatchObject({ url: `${PROD}/v1/auth/eula`, query: { Language: 'fa' } });
  });

  it('verifyEmail after a sign-out reaches the tenant the link names', async () => {
    const provider = new Provider();
    await provider.session.logoff();
    // After the sign-out the host has to be found from the subdomain passed here, looked up among
    // the stored tenants.
    await provider.accounts.verifyEmail('kivo', 'a@b.test', 'vt');
    expect(provider.client.last).toMatchObject({
      method: 'GET',
      url: 'https://kivo.test/v1/auth/mail/check',
      query: { Tenant: 'kivo', Email: 'a@b.test', VerificationToken: 'vt' },
    });
  });

  it('checks the licence on the tenant of the credentials', async () => {
    const provider = new Provider();
    // `tenantSubDomain` decides both the host and the `Tenant` query value.
    await provider.accounts.checkEndUserLicenseAgreement({ email: 'a@b.test', tenantSubDomain: 'kivo' });
    expect(provider.client.last).toMatchObject({
      url: 'https://kivo.test/v1/auth/eula/check',
      query: { Email: 'a@b.test', Tenant: 'kivo' },
    });
  });
});

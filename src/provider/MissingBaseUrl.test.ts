/*
 * Runs tables of provider operations against sessions with differing backend addresses and looks
 * at what was sent. Each case gets its own provider from clientIn, whose recording client and
 * download stub collect requests in place of the network. The unusable addresses are crossed with
 * both tables: operations that must reject, and operations that must resolve to a fallback. The
 * rejecting table then runs once more with a good address, which proves that those operations do
 * send when they can. The last group checks the error class and its recogniser directly.
 */
import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import type { Tenant } from '@/core/storedRecords';
import enDictionary from '@/i18n/en';
import { setLoggerQuiet } from '@/platform/logger';
import type { FileDownloadRequest } from '@/platform/fileDownload/types';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { isMissingBaseUrl, MissingBaseUrlError } from '@/provider/ClientCore';
import SessionState from '@/provider/SessionState';
import { claims } from '@/provider/__fixtures__/claims';
import { RecordingClient } from '@/provider/__fixtures__/recordingClient';

/**
 * Without a backend address (no tenant held or stored, an emptied or relative endpoint, no production base)
 * a request would be resolved against the page's own origin in the browser. Every operation fails before
 * anything is sent, with an error screens recognise; the background reads answer their fallback.
 */

const GOOD = 'https://kivo.test';
/**
 * Builds a tenant with the given address. Undefined leaves the endpoint record without any address
 * field, which is a different case from a field that is present but blank. The cast is needed
 * because the record is deliberately incomplete.
 */
const tenantAt = (endpoint: string | undefined): Tenant =>
  ({
    name: 'kivo',
    subdomain: 'kivo',
    endpoint: endpoint === undefined ? {} : { name: 'Kivo', endpoint },
  }) as Tenant;

/**
 * One starting state for a case. The tenant is used twice: clientIn puts it in the session, and
 * the beforeEach of the group stores it, so a lookup by subdomain finds the same unusable address.
 */
interface Situation {
  /** The tenant held by the session and the one stored under "kivo" (none: not stored). */
  tenant: Tenant | null;
  /**
   * Assigned to restBaseUrl, the base of the operations that do not depend on a tenant.
   */
  production: string;
}

/**
 * The last row gives the production base a scheme-less address too, so a host name alone is
 * refused on both paths. A check for blank text would let "kivo.test" through.
 */
const situations: [string, Situation][] = [
  ['no tenant held or stored', { tenant: null, production: '' }],
  ['a tenant without endpoint', { tenant: tenantAt(undefined), production: '' }],
  ['an emptied endpoint', { tenant: tenantAt(''), production: '' }],
  ['an endpoint of blanks', { tenant: tenantAt('   '), production: '' }],
  ['an endpoint without scheme', { tenant: tenantAt('kivo.test'), production: 'kivo.test' }],
];

/**
 * Takes the provider as an argument so that the tables can be built once and each row run against
 * a fresh one.
 */
type Operation = (p: CentralServerProvider) => Promise<unknown>;

/** One operation of each kind and base: list, record, command, body-carrying PUT/POST/DELETE, file, picture. */
const failing: [string, Operation][] = [
  ['a list on the api base', (p) => p.users.getUsers()],
  ['a record on the api base', (p) => p.users.getUser('u1')],
  ['a checked record', (p) => p.charging.getTransaction(7)],
  ['a station command', (p) => p.charging.stopTransaction(7)],
  ['a start', (p) => p.charging.startTransaction('CS-1', 1)],
  ['a profile change (PUT)', (p) => p.users.updateUserProfile('u1', { firstName: 'S' })],
  ['an error report (POST)', (p) => p.errorReports.sendErrorReport(null, 's', 'd')],
  ['a payment method removal (DELETE)', (p) => p.wallet.deletePaymentMethod('u1', 'pm1')],
  ['a top-up', (p) => p.wallet.createWalletPayment({ walletID: 'w1', amount: 1, callbackUrl: 'x' })],
  ['a payment poll', (p) => p.wallet.pollWalletPaymentStatus('r1', 0, 0)],
  ['an invoice download', (p) => p.wallet.downloadInvoice({ id: 'i1', number: '1' })],
  ['the car catalogue (client-api base)', (p) => p.cars.getCarCatalog()],
  ['the phone check (util base)', (p) => p.users.checkPhoneExists('09121234567')],
  ['a site picture (util base)', (p) => p.stations.getSiteImage('site-1')],
  ['organisation colours', (p) => p.session.getOrganizationCustomColors('kivo')],
  ['a tenant logo', (p) => p.session.getTenantLogoBySubdomain({ subdomain: 'kivo' })],
  ['the e-mail sign-in (auth base)', (p) => p.session.login('a@b.test', 'pw', true)],
  ['a one-time code', (p) => p.accounts.otpInit('09121234567', 'kivo')],
  ['a login code', (p) => p.accounts.sendLoginOTP('09121234567', 'kivo')],
  ['a code check', (p) => p.accounts.verifyOTP('09121234567', '1234', 'kivo')],
  ['a mobile sign-in', (p) => p.accounts.mobileLogin('09121234567', '1234', 'kivo')],
  ['an e-mail registration', (p) => p.accounts.register('kivo', 'N', 'F', 'a@b.test', 'fa', 'pw', true)],
  ['a password reset request', (p) => p.accounts.retrievePassword('kivo', 'a@b.test')],
  ['a password reset', (p) => p.accounts.resetPassword('kivo', 'hash', 'pw')],
  ['the account check', (p) => p.accounts.verifyEmail('kivo', 'a@b.test', 'vt')],
  [
    'the licence check',
    (p) => p.accounts.checkEndUserLicenseAgreement({ email: 'a@b.test', tenantSubDomain: 'kivo' }),
  ],
  ['the licence text (production base)', (p) => p.accounts.getEndUserLicenseAgreement({ Language: 'fa' })],
  ['the tenant list (production base)', (p) => p.session.getAllTenants()],
];

/** The reads and courtesies that never fail answer their fallback, and still send nothing. */
const quiet: [string, Operation, unknown][] = [
  ['categories', (p) => p.users.getUserCategories('u1'), []],
  ['billing settings', (p) => p.wallet.getBillingSettings(), undefined],
  ['payment methods', (p) => p.wallet.getPaymentMethods({ currentUserID: 'u1' }), undefined],
  ['the remote price list', (p) => p.tariffs.getRemotePricing(), []],
  ['the current logo', (p) => p.session.getCurrentTenantLogo(), null],
  ['the organisation colours at start-up', (p) => p.session.loadOrganizationColors(), undefined],
  ['the sign-out', (p) => p.session.logoff(), undefined],
  ['the silent re-sign-in', (p) => p.session.triggerAutoLogin(), undefined],
];

/**
 * Builds a provider with its own recorders, so no request leaks from one case into the next. The
 * session holds a token, claims and credentials; the address is then the one thing that differs
 * between situations, and a rejection cannot be put down to a missing sign-in.
 */
function clientIn(situation: Situation) {
  const http = new RecordingClient();
  const downloads: FileDownloadRequest[] = [];
  const session = new SessionState({
    tenant: situation.tenant,
    token: 'session-token',
    claims: claims({ id: 'u1' }),
    email: 'a@b.test',
    password: 'pw',
  });
  const provider = new CentralServerProvider(http, {
    session,
    // Files leave through this separate opener, not through the recording client, so they need a
    // list of their own.
    fileDownload: async () => ({ downloadAndOpen: async (request) => void downloads.push(request) }),
  });
  // Must follow construction, as it replaces the base the provider starts with.
  provider.restBaseUrl = situation.production;
  return { provider, http, downloads };
}

/**
 * Turns a rejection into a value. A promise that resolves gives undefined, so an operation that
 * wrongly succeeds fails the later toBeInstanceOf check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

beforeAll(() => {
  setLoggerQuiet(true);
  // The dictionary and the locale are both set because a case below compares the translated text
  // of messageKey.
  I18n.register({ en: enDictionary });
  I18n.locale = 'en';
});
afterAll(() => setLoggerQuiet(false));

describe.each(situations)('with %s', (_label, situation) => {
  beforeEach(async () => {
    // A new store for each case keeps a tenant saved by an earlier situation from being found.
    // With a null tenant nothing is saved, which makes "held or stored" true on both counts.
    SecuredStorage.setStore(new MemorySecureStore());
    if (situation.tenant) await SecuredStorage.saveTenants([situation.tenant]);
  });

  it.each(failing)('%s fails before sending, recognisably', async (_name, operation) => {
    const { provider, http, downloads } = clientIn(situation);
    const error = await failureOf(operation(provider));
    // Comparing the list of addresses instead of its length makes a failing case print the address
    // that was called.
    expect(http.requests.map((request) => request.url)).toEqual([]);
    expect(downloads).toEqual([]);
    expect(error).toBeInstanceOf(MissingBaseUrlError);
    expect(isMissingBaseUrl(error)).toBe(true);
    expect((error as Error).name).toBe('MissingBaseUrlError');
    // The error carries a translation key, not a text; this checks that the key exists in the
    // English dictionary.
    expect(I18n.t((error as MissingBaseUrlError).messageKey)).toBe('Unknown Organization!');
  });

  it.each(quiet)('%s sends nothing and answers its fallback', async (_name, operation, fallback) => {
    const { provider, http } = clientIn(situation);
    // A rejection fails here as well, so this covers both the value and the promise not to fail.
    await expect(operation(provider)).resolves.toEqual(fallback);
    expect(http.requests.map((request) => request.url)).toEqual([]);
  });
});

describe('with a usable endpoint', () => {
  beforeEach(async () => {
    // Operations that look a tenant up by "kivo" read the store, while others use the session, so
    // the good address goes into both.
    SecuredStorage.setStore(new MemorySecureStore());
    await SecuredStorage.saveTenants([tenantAt(GOOD)]);
  });

  it.each(failing)('%s is sent to that endpoint', async (_name, operation) => {
    const { provider, http, downloads } = clientIn({ tenant: tenantAt(GOOD), production: GOOD });
    // The outcome is ignored on purpose: an operation may still reject over the recorded answer,
    // and the address is all that counts here.
    await failureOf(operation(provider));
    const sent = [...http.requests.map((request) => request.url), ...downloads.map((request) => request.url)];
    // Without this line an operation that sent nothing would pass, since forEach on an empty list
    // checks nothing.
    expect(sent.length).toBeGreaterThan(0);
    sent.forEach((url) => expect(url.startsWith(`${GOOD}/`)).toBe(true));
  });
});

describe('the failure names what is missing', () => {
  // The second argument is the subdomain asked for; left out, the message says that no tenant is
  // held. The production base has a message of its own, as no tenant is involved.
  it.each([
    [
      'the tenant asked for',
      new MissingBaseUrlError('auth', 'nowhere'),
      'Tenant not found or endpoint missing for: nowhere',
    ],
    ['no tenant', new MissingBaseUrlError('api'), 'Tenant not found or endpoint missing for: no tenant held'],
    [
      'the production base',
      new MissingBaseUrlError('production'),
      'The production backend address is not configured',
    ],
  ])('%s', (_label, error, message) => {
    expect(error.message).toBe(message);
  });

  // The name alone decides. A plain object with the right name passes although it is no instance
  // of the class, an ordinary Error with a similar message does not, and null is answered with
  // false instead of throwing.
  it('is recognised by name too, as a failure that crossed a boundary arrives', () => {
    expect(isMissingBaseUrl({ name: 'MissingBaseUrlError', message: 'x' })).toBe(true);
    expect(isMissingBaseUrl(new Error('Tenant not found'))).toBe(false);
    expect(isMissingBaseUrl(null)).toBe(false);
  });
});

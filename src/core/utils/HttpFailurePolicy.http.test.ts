/*
 * Runs the failure policy against real failures: a demo backend on a local port answers with the
 * wanted status, and the HTTP client turns the answer into the record the policy receives. Toasts,
 * translations, the secure store and the provider are replaced by recorders, so a test compares
 * what the user would see, what was stored and in which order things happened. The first groups
 * cover the reaction to each kind of failure and reads through the policy. The later ones cover a
 * 302 answer, which moves a tenant to another server, and the rules for which hosts may take one.
 */
import { jwtDecode } from 'jwt-decode';

import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { storedTenants, unsafeRedirectDomains } from '@/core/__fixtures__/redirectionStore';
import Configuration from '@/core/config/Configuration';
import { setForcedSignOutHandler } from '@/core/forcedSignOut';
import { deploymentSettings } from '@/core/config/deploymentSettings';
import { isPlainRedirectDomain, type FailurePolicyClient } from '@/core/utils/HttpFailurePolicy';
import { isOperatorRedirectDomain } from '@/core/utils/redirectDomains';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n';
import { setLoggerQuiet } from '@/platform/logger';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import Utils from '@/core/utils';
import { MissingBaseUrlError } from '@/provider/ClientCore';
import { RestClient } from '@/provider/RestClient';

/**
 * Start of the toast for a move that failed. The trailing space counts, because the reason is
 * appended directly, as in `${FAILED}Tenant not found`.
 */
const FAILED = 'Unexpected situation, tenant redirection failed ';
/**
 * Expected as a warning when the move itself worked but the caller's `onTenantMoved` threw at
 * once.
 */
const MOVED = 'This organisation has just been moved to a new server, please try again';

let server: DemoServer;
/**
 * Address of a server that was started and closed again before the tests, so a request to it gets
 * no answer at all.
 */
let unreachableUrl: string;
const http = new RestClient();

/** What a request threw: a real failure record of the HTTP client. */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Stands outside the try block. Inside it, this error would be caught and handed back as if the
  // request had failed.
  throw new Error('the request did not fail');
}

/** The demo backend's real answer with `status` and its error body. */
function answer(status: number, query: Record<string, string> = {}, responseType?: 'arraybuffer') {
  // `query` lets a test choose the `redirectDomain` and `subdomain` of a 302 answer. Without them
  // the backend names its own host.
  return failureOf(http.get(`${server.url}/__test__/status/${status}`, { params: query, responseType }));
}

type Toast = [kind: 'error' | 'warning', text: string];
let toasts: Toast[];
/**
 * Order of the side effects: warnings, log-off, re-sign-in and forced sign-out. Error toasts go to
 * `toasts` alone, so they are missing from the sequences compared below.
 */
let events: string[];
let store: MemorySecureStore;
let forcedSignOut: jest.Mock;

/**
 * Stands in for the provider, by default signed out and with no tenant in use. The `void` before
 * `push` drops the new array length, so that the promises resolve to nothing, as their types ask.
 */
function client(options: { connected?: boolean; tenant?: Tenant | null } = {}) {
  const fake = {
    triggerAutoLogin: jest.fn(async (): Promise<void> => void events.push('triggerAutoLogin')),
    isUserConnected: jest.fn(() => options.connected ?? false),
    getUserTenant: jest.fn(() => options.tenant ?? null),
    logoff: jest.fn(async (): Promise<void> => void events.push('logoff')),
    sendErrorReport: jest.fn(async () => ({ status: 'Success' })),
  };
  // Each area is the same fake, so that a test reads every call on one record.
  return { ...fake, session: fake, errorReports: fake } satisfies FailurePolicyClient;
}

beforeAll(async () => {
  setLoggerQuiet(true);
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
  // Starting a second server and closing it yields a port that was free a moment ago and has no
  // listener now, which gives a real connection failure.
  const closed = await startDemoServer({ port: 0, log: false });
  unreachableUrl = closed.url;
  await closed.close();
});

afterAll(async () => {
  setLoggerQuiet(false);
  // The `?.` covers a start-up that failed: `server` is then still undefined, and a second error
  // here would hide the first.
  await server?.close();
});

// Recorders, store and handler are rebuilt for each test, because a move writes to the store and
// would otherwise leak into the next test.
beforeEach(() => {
  toasts = [];
  events = [];
  store = new MemorySecureStore({ tenants: JSON.stringify(storedTenants()) });
  SecuredStorage.setStore(store);
  forcedSignOut = jest.fn(() => void events.push('forcedSignOut'));
  setForcedSignOutHandler(forcedSignOut);
  // Translations come back as the default text where one is passed, else as the key itself. The
  // expected toasts can therefore name catalogue keys and do not depend on a language.
  jest
    .spyOn(I18n, 't')
    .mockImplementation((key: string, options?: { defaultValue?: string }) => options?.defaultValue ?? key);
  jest.spyOn(Message, 'showError').mockImplementation((text) => void toasts.push(['error', text]));
  // A warning is logged twice, since the move tests compare its position relative to the log-off
  // as well as its text.
  jest.spyOn(Message, 'showWarning').mockImplementation((text) => {
    toasts.push(['warning', text]);
    events.push('warning');
  });
});

afterEach(() => {
  setForcedSignOutHandler(null);
  jest.restoreAllMocks();
});

describe('the failure policy by status and kind of failure', () => {
  const navigation = { navigate: jest.fn() };
  const retry = jest.fn();
  // A real TypeError, so that it has a stack: the report is expected to carry both the message and
  // the stack.
  const codeFault = new TypeError("Cannot read properties of undefined (reading 'connectors')");
  // Obtained from the library itself, so the policy meets the same error class that a damaged
  // session token produces in the app.
  const badToken = (() => {
    try {
      jwtDecode('not-a-token');
    } catch (error) {
      return error;
    }
  })();

  // The columns are the label, the failure, the caller's message key, the expected toast, whether
  // a new sign-in starts, and the message and stack of the expected error report. Failures are
  // given as functions because the table is built while the tests are being collected, before
  // `beforeAll` has started the server and set its address.
  it.each<
    [string, () => Promise<unknown>, CatalogueKey | undefined, Toast | null, boolean, [string, string] | null]
  >([
    [
      'no answer',
      () => failureOf(http.get(`${unreachableUrl}/v1/util/tenants/list`)),
      'chargers.chargerUnexpectedError',
      ['error', 'general.cannotConnectBackend'],
      false,
      null,
    ],
    ['403', () => answer(403), 'users.userUnexpectedError', ['error', 'general.notAuthorized'], false, null],
    ['401', () => answer(401), 'users.userUnexpectedError', ['error', 'general.notAuthorized'], true, null],
    [
      '595 account changed',
      () => answer(595),
      'sites.siteUnexpectedError',
      ['warning', 'general.userOrTenantUpdated'],
      true,
      null,
    ],
    [
      '404',
      () => answer(404),
      'sites.siteUnexpectedError',
      ['error', 'sites.siteUnexpectedError'],
      false,
      null,
    ],
    [
      '500',
      () => answer(500),
      'transactions.transactionUnexpectedError',
      ['error', 'transactions.transactionUnexpectedError'],
      false,
      null,
    ],
    [
      '550, a code of the backend',
      () => answer(550),
      'chargers.chargerResetUnexpectedError',
      ['error', 'chargers.chargerResetUnexpectedError'],
      false,
      null,
    ],
    [
      '500 without a key',
      () => answer(500),
      undefined,
      ['error', 'general.unexpectedErrorBackend'],
      false,
      null,
    ],
    [
      '500 with an empty key',
      () => answer(500),
      // Typed callers cannot pass it; the policy still treats an empty key as none.
      '' as CatalogueKey,
      ['error', 'general.unexpectedErrorBackend'],
      false,
      null,
    ],
    [
      'an undecodable session token',
      async () => badToken,
      'chargers.chargerUnexpectedError',
      null,
      true,
      null,
    ],
    [
      'no backend address for the organisation',
      async () => new MissingBaseUrlError('api'),
      'chargers.chargerUnexpectedError',
      ['error', 'authentication.unknownTenant'],
      false,
      null,
    ],
    [
      'a fault in the calling code',
      async () => codeFault,
      'chargers.chargerUnexpectedError',
      ['error', 'general.unexpectedError'],
      false,
      [codeFault.message, codeFault.stack!],
    ],
    [
      'a thrown text',
      async () => 'boom',
      undefined,
      ['error', 'general.unexpectedError'],
      false,
      ['boom', ''],
    ],
  ])('%s', async (_label, makeFailure, key, toast, signsInAgain, report) => {
    const provider = client({ connected: true });
    const failure = await makeFailure();
    await expect(
      Utils.handleHttpUnexpectedError(provider, failure, { messageKey: key, navigation, retry }),
    ).resolves.toBeUndefined();

    // A null toast means silence: the undecodable token goes straight to the new sign-in without a
    // message.
    expect(toasts).toEqual(toast ? [toast] : []);
    if (signsInAgain) {
      expect(provider.triggerAutoLogin).toHaveBeenCalledTimes(1);
      // The policy passes `navigation` and `retry` on untouched and leaves calling `retry` to the
      // sign-in, which is why `retry` itself must stay uncalled below.
      expect(provider.triggerAutoLogin).toHaveBeenCalledWith(navigation, retry);
    } else {
      expect(provider.triggerAutoLogin).not.toHaveBeenCalled();
    }
    // The first argument is null in each expected report. A thrown text has no stack, so its
    // report carries an empty string there.
    if (report) expect(provider.sendErrorReport).toHaveBeenCalledWith(null, ...report);
    else expect(provider.sendErrorReport).not.toHaveBeenCalled();
    expect(provider.logoff).not.toHaveBeenCalled();
    expect(retry).not.toHaveBeenCalled();
  });

  it('raises the toast before the re-sign-in and returns only once it has finished', async () => {
    const provider = client();
    // Replaced by the real resolver once the policy calls the mocked sign-in. Until then it is a
    // harmless no-op that keeps the variable assigned.
    let finish = () => {};
    provider.triggerAutoLogin.mockImplementation(
      () => new Promise<void>((resolve) => (finish = () => (events.push('signed in'), resolve()))),
    );
    const handled = Utils.handleHttpUnexpectedError(provider, await answer(401), {
      messageKey: 'users.userUnexpectedError',
    });
    // One turn of the event loop lets the policy run up to the pending sign-in. The toast must be
    // up by then, although nothing has been resolved yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts).toEqual([['error', 'general.notAuthorized']]);
    events.push('still waiting');
    finish();
    await handled;
    // 'still waiting' comes first because the sign-in ends only through `finish()`. The error
    // toast does not show here, as `events` records warnings only.
    expect(events).toEqual(['still waiting', 'signed in']);
  });

  // Three inner failures are tried: a sign-in that rejects, a report that throws before it returns
  // a promise, and a toast that throws. Callers await the policy inside their own catch blocks, so
  // a rejection from it would escape them.
  it('never fails towards its caller, whatever fails inside', async () => {
    const provider = client();
    provider.triggerAutoLogin.mockRejectedValue(new Error('sign-in exploded'));
    // A synchronous throw, unlike the rejection above: a `.catch` on the returned promise would
    // not see it.
    provider.sendErrorReport.mockImplementation(() => {
      throw new Error('report exploded');
    });
    await expect(Utils.handleHttpUnexpectedError(provider, await answer(401))).resolves.toBeUndefined();
    await expect(Utils.handleHttpUnexpectedError(provider, new Error('fault'))).resolves.toBeUndefined();
    jest.spyOn(Message, 'showError').mockImplementation(() => {
      throw new Error('no overlay');
    });
    await expect(
      Utils.handleHttpUnexpectedError(provider, await answer(500), { messageKey: 'general.unexpectedError' }),
    ).resolves.toBeUndefined();
  });

  it('ignores a report that the backend refuses', async () => {
    const provider = client();
    // The refusal is itself a 401, the status that elsewhere raises a toast. Only the toast of the
    // original fault may appear, so the report's failure must not go through the policy again.
    provider.sendErrorReport.mockRejectedValue(await answer(401));
    await Utils.handleHttpUnexpectedError(provider, new RangeError('bad index'));
    // The policy does not hand the report's outcome to its caller, so a late toast could still
    // arrive after it returns. This turn gives it time to show up before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts).toEqual([['error', 'general.unexpectedError']]);
  });
});

describe('a read through the failure policy', () => {
  it('hands back the answer and reports nothing', async () => {
    const fake = client();
    await expect(
      Utils.readOrReport(fake, async () => ({ count: 2 }), { messageKey: 'sites.siteUnexpectedError' }),
    ).resolves.toEqual({ count: 2 });
    expect(toasts).toEqual([]);
  });

  // The columns are the label, the failure, the quiet statuses and the toasts. A quiet status
  // silences that status alone: 404 in the list leaves a 403 or a 500 loud, and a fault of the
  // code is reported whatever the list holds.
  it.each<[string, () => Promise<unknown>, number[], Toast[]]>([
    ['a quiet 403', () => answer(403), [403], []],
    ['a 403 the screen does not silence', () => answer(403), [404], [['error', 'general.notAuthorized']]],
    ['a 500 beside a quiet 404', () => answer(500), [404], [['error', 'sites.siteUnexpectedError']]],
    [
      'a fault of the code, never quiet',
      async () => new TypeError('x is undefined'),
      [0, 403],
      [['error', 'general.unexpectedError']],
    ],
  ])('%s: null, with the toasts the policy raises', async (_label, failure, quietStatuses, expected) => {
    // The failure is produced beforehand, so the read under test rejects with a finished record
    // and makes no request of its own.
    const error = await failure();
    const read = Utils.readOrReport(client(), () => Promise.reject(error), {
      messageKey: 'sites.siteUnexpectedError',
      quietStatuses,
    });
    await expect(read).resolves.toBeNull();
    expect(toasts).toEqual(expected);
  });

  // A list that passes over a 403 stands it for an empty answer, so its null means only "could not read".
  it.each<[string, () => Promise<unknown>, unknown, Toast[]]>([
    ['a quiet 403', () => answer(403), { count: 0, result: [] }, []],
    [
      'no connection',
      () => failureOf(http.get(`${unreachableUrl}/v1/api/sites`)),
      null,
      [['error', 'general.cannotConnectBackend']],
    ],
    ['a 500', () => answer(500), null, [['error', 'sites.siteUnexpectedError']]],
  ])('with a quiet answer given: %s', async (_label, failure, expected, expectedToasts) => {
    const error = await failure();
    const read = Utils.readOrReport(client(), () => Promise.reject(error), {
      messageKey: 'sites.siteUnexpectedError',
      quietStatuses: [403],
      quietAnswer: { count: 0, result: [] },
    });
    // The quiet 403 yields the given empty list, while the loud failures still yield null. A
    // screen can thus tell "nothing to show" from "could not read".
    await expect(read).resolves.toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
  });
});

// A 302 names a new host and possibly a subdomain. The policy checks the host, finds the stored
// tenant, signs out first if a user is connected, then stores the new endpoint and tells the
// caller.
describe('tenant move on 302', () => {
  // The text 'null' stands in for an absent key, so parsing gives null instead of throwing.
  const parsed = (key: string) => JSON.parse(store.entries.get(key) ?? 'null');
  const moved = (domain: string) => ({ name: domain, endpoint: `${Configuration.URL_PREFIX}${domain}` });
  // Compares the whole list, so a move that also touched another tenant, or changed the order,
  // fails the test.
  const expectTenantsWith = (subdomain: string, endpoint: object) =>
    expect(parsed('tenants')).toEqual(
      storedTenants().map((tenant) => (tenant.subdomain === subdomain ? { ...tenant, endpoint } : tenant)),
    );

  /** The same answer as a client that leaves the body of a byte request undecoded hands it over. */
  async function undecodedBytes(query: Record<string, string>) {
    const failure = (await answer(302, query, 'arraybuffer')) as { response: { data: unknown } };
    // The client has already decoded the body into an object, so it is written back to JSON and
    // encoded to bytes. The policy then has to decode it before it can read the redirection.
    failure.response.data = new TextEncoder().encode(JSON.stringify(failure.response.data)).buffer;
    return failure;
  }
  const query = { redirectDomain: 'node-2.kivo.example', subdomain: 'kivo' };
  // These two records are shared by the tests below. Tests that check the endpoint of the client's
  // own record take one of their own, because a move may write into it.
  const [acme, kivo] = storedTenants();

  it.each([
    ['a JSON request', () => answer(302, query)],
    ['a request for raw bytes (organisation logo)', () => answer(302, query, 'arraybuffer')],
    ['a request for raw bytes whose body is still bytes', () => undecodedBytes(query)],
  ])(
    'while signed out, %s: stores the new server and hands the tenant to the callback',
    async (_label, makeFailure) => {
      const provider = client({ tenant: kivo });
      const callback = jest.fn();
      const failure = await makeFailure();

      await Utils.handleHttpUnexpectedError(provider, failure, {
        messageKey: 'authentication.loginUnexpectedError',
        onTenantMoved: callback,
      });

      expectTenantsWith('kivo', moved('node-2.kivo.example'));
      // A host outside the built-in endpoints is also saved as an endpoint record, under the store
      // key `endpoinst`.
      expect(parsed('endpoinst')).toEqual([moved('node-2.kivo.example')]);
      expect(callback).toHaveBeenCalledWith({
        name: 'kivo',
        subdomain: 'kivo',
        endpoint: moved('node-2.kivo.example'),
      });
      // A signed-out move is silent: there is no session to end, and the callback can repeat the
      // request.
      expect(toasts).toEqual([]);
      expect(provider.logoff).not.toHaveBeenCalled();
      expect(forcedSignOut).not.toHaveBeenCalled();
    },
  );

  // With an empty subdomain the policy falls back to the tenant in use, so both rows must end the
  // same way.
  it.each([
    ['naming the tenant', 'kivo'],
    ['naming no tenant', ''],
  ])(
    'while signed in, %s: signs out at the old server first, then moves the tenant and opens "Login"',
    async (_label, subdomain) => {
      const current = storedTenants()[1];
      const provider = client({ connected: true, tenant: current });
      const oldEndpoint = current.endpoint.endpoint;
      // Filled inside the mocked log-off. Looking afterwards would show the new server in either
      // order, so only a look at that moment proves that the log-off still goes to the old one.
      let seenAtLogoff: [string, string[]] | null = null;
      provider.logoff.mockImplementation(async () => {
        events.push('logoff');
        seenAtLogoff = [current.endpoint.endpoint, parsed('tenants').map((t: Tenant) => t.endpoint.endpoint)];
      });
      const failure = await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain });

      await Utils.handleHttpUnexpectedError(provider, failure, {
        messageKey: 'chargers.chargerUnexpectedError',
        navigation: {
          navigate: jest.fn(),
        },
      });

      expect(seenAtLogoff).toEqual([oldEndpoint, storedTenants().map((t) => t.endpoint.endpoint)]);
      expect(toasts).toEqual([['warning', 'general.userOrTenantUpdated']]);
      // The warning comes before the log-off so that the user learns why the session ends, and
      // "Login" opens last, when the session is gone.
      expect(events).toEqual(['warning', 'logoff', 'forcedSignOut']);
      expect(forcedSignOut).toHaveBeenCalledWith({ tenantSubDomain: 'kivo' });
      expectTenantsWith('kivo', moved('node-2.kivo.example'));
      // The provider's own tenant object is updated as well as the stored list; otherwise requests
      // in the running app would keep going to the old server.
      expect(current.endpoint).toEqual(moved('node-2.kivo.example'));
    },
  );

  it('still opens "Login" when storing the move fails after the sign-out', async () => {
    // The refused write comes after the log-off. The user is already signed out then, so the
    // policy must still open "Login" and not stop at the error.
    store.failOn('set', 'tenants');
    const provider = client({ connected: true, tenant: storedTenants()[1] });
    await Utils.handleHttpUnexpectedError(provider, await answer(302, query));
    expect(toasts).toEqual([
      ['warning', 'general.userOrTenantUpdated'],
      ['error', `${FAILED}Store refused set`],
    ]);
    expect(events).toEqual(['warning', 'logoff', 'forcedSignOut']);
    expect(parsed('tenants')).toEqual(storedTenants());
  });

  it("without a subdomain moves the client's current tenant, the client's own record included", async () => {
    const [, , current] = storedTenants();
    const provider = client({ tenant: current });
    await Utils.handleHttpUnexpectedError(
      provider,
      await answer(302, { redirectDomain: 'zeta.kivo.example', subdomain: '' }),
    );

    // The object the client holds is changed in place, beside its stored copy.
    expect(current.endpoint).toEqual(moved('zeta.kivo.example'));
    expectTenantsWith('zeta', moved('zeta.kivo.example'));
  });

  it("follows the demo backend's own redirection, a host with a port, when the build names it", async () => {
    const host = new URL(server.url).host;
    // The backend under test listens on a port that differs from run to run, so its host is named
    // as an operator domain for this test. `restoreAllMocks` puts the setting back.
    jest.replaceProperty(deploymentSettings, 'operatorDomains', [host]);
    await Utils.handleHttpUnexpectedError(client({ tenant: kivo }), await answer(302));
    expectTenantsWith('kivo', moved(host));
  });

  // The second move concerns another tenant but the same host. It must find the record saved by
  // the first one, so the list still has one entry while two tenants point to it.
  it('saves one endpoint record for two moves to the same domain', async () => {
    const failure = await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain: 'kivo' });
    await Utils.handleHttpUnexpectedError(client({ tenant: kivo }), failure);
    await Utils.handleHttpUnexpectedError(
      client({ tenant: acme }),
      await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain: 'acme' }),
    );
    expect(parsed('endpoinst')).toEqual([moved('node-2.kivo.example')]);
    expect(parsed('tenants').map((tenant: Tenant) => tenant.endpoint.endpoint)).toEqual([
      'https://node-2.kivo.example',
      'https://node-2.kivo.example',
      'https://zeta.example',
    ]);
  });

  // The fallback keeps the table below buildable when the configuration has no built-in endpoint,
  // because the slices run while the tests are collected.
  const [builtIn = { name: 'none', endpoint: 'https://none.example' }] = Configuration.getEndpoints();
  it.each([
    ['through the endpoint prefix', builtIn.endpoint.slice(Configuration.URL_PREFIX.length)],
    ['through the server prefix', builtIn.endpoint.slice(Configuration.SERVER_URL_PREFIX.length)],
  ])('reuses a built-in endpoint cloud found %s and saves nothing', async (_label, domain) => {
    // A precondition of the test: slicing only cuts off as many characters as the prefix is long.
    // This confirms that putting one of the prefixes back really gives the built-in address.
    expect(
      `${Configuration.URL_PREFIX}${domain}` === builtIn.endpoint ||
        `${Configuration.SERVER_URL_PREFIX}${domain}` === builtIn.endpoint,
    ).toBe(true);
    await Utils.handleHttpUnexpectedError(
      client({ tenant: acme }),
      await answer(302, { redirectDomain: domain, subdomain: 'acme' }),
    );
    expectTenantsWith('acme', { ...builtIn });
    // The key must be absent, not just hold an empty list: a built-in endpoint needs no record of
    // its own.
    expect(store.entries.has('endpoinst')).toBe(false);
  });

  // The client is connected here, so the check of the domain has to come before the sign-out as
  // well as before any write. A refused host costs the user neither the session nor the stored
  // tenants.
  it.each(unsafeRedirectDomains)('refuses %s and stores nothing', async (_label, domain) => {
    const before = store.snapshot();
    const callback = jest.fn();
    const failure = await answer(302, { redirectDomain: domain, subdomain: 'kivo' });
    await Utils.handleHttpUnexpectedError(client({ connected: true, tenant: kivo }), failure, {
      messageKey: 'general.unexpectedError',
      onTenantMoved: callback,
    });

    expect(toasts).toEqual([['error', `${FAILED}Invalid redirection domain`]]);
    expect(store.snapshot()).toEqual(before);
    expect(callback).not.toHaveBeenCalled();
    expect(forcedSignOut).not.toHaveBeenCalled();
  });

  // A subdomain that is named but not stored is refused even while another tenant is in use. The
  // fallback to the current tenant applies only when the answer names none, and that tenant must
  // be stored too.
  it.each([
    ['a subdomain that is not stored', { redirectDomain: 'node-2.kivo.example', subdomain: 'nowhere' }, null],
    [
      'a subdomain that is not stored while another tenant is in use',
      { redirectDomain: 'node-2.kivo.example', subdomain: 'nowhere' },
      storedTenants()[1],
    ],
    ['no subdomain and no current tenant', { redirectDomain: 'node-2.kivo.example', subdomain: '' }, null],
    [
      'a current tenant that is not stored',
      { redirectDomain: 'node-2.kivo.example', subdomain: '' },
      { name: 'x', subdomain: 'x', endpoint: { name: 'x', endpoint: 'https://x' } },
    ],
  ])('refuses %s with "Tenant not found" and stores nothing', async (_label, query, tenant) => {
    const before = store.snapshot();
    await Utils.handleHttpUnexpectedError(client({ tenant }), await answer(302, query));
    expect(toasts).toEqual([['error', `${FAILED}Tenant not found`]]);
    expect(store.snapshot()).toEqual(before);
  });

  // The sign-in screens address the organisation picked on screen without adopting it: its move must
  // re-point the stored entry, or every later request to it meets the old server again.
  it.each<[string, Tenant | null, Tenant[], string]>([
    ['while another organisation is in use', storedTenants()[1], storedTenants(), 'acme'],
    ['on a first start, before any organisation is in use', null, [storedTenants()[1]], 'kivo'],
  ])(
    'while signed out, moves the stored organisation the answer names, %s',
    async (_label, inUse, stored, subdomain) => {
      // Replaces the store made in `beforeEach`, since the first-start row knows a single
      // organisation.
      store = new MemorySecureStore({ tenants: JSON.stringify(stored) });
      SecuredStorage.setStore(store);
      const provider = client({ tenant: inUse });
      const callback = jest.fn();

      await Utils.handleHttpUnexpectedError(
        provider,
        await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain }),
        { messageKey: 'authentication.resetPasswordUnexpectedError', onTenantMoved: callback },
      );

      const expected = stored.map((tenant) =>
        tenant.subdomain === subdomain ? { ...tenant, endpoint: moved('node-2.kivo.example') } : tenant,
      );
      expect(parsed('tenants')).toEqual(expected);
      // The callback gets the record with its new endpoint already set, so a repeated request can
      // use it directly.
      expect(callback).toHaveBeenCalledWith(expected.find((tenant) => tenant.subdomain === subdomain));
      expect(toasts).toEqual([]);
      expect(provider.logoff).not.toHaveBeenCalled();
      expect(forcedSignOut).not.toHaveBeenCalled();
      // The tenant in use keeps its server.
      if (inUse) expect(inUse.endpoint).toEqual(storedTenants()[1].endpoint);
    },
  );

  // The answer names 'acme' while 'kivo' is in use. The session that ends is the one of 'kivo',
  // and "Login" opens for it, but the stored entry that changes is that of 'acme'.
  it('while signed in, a move of another stored organisation signs out of the one in use, at its own server', async () => {
    const current = storedTenants()[1];
    const provider = client({ connected: true, tenant: current });
    const seenAtLogoff: string[] = [];
    provider.logoff.mockImplementation(async () => {
      events.push('logoff');
      seenAtLogoff.push(current.endpoint.endpoint);
    });

    await Utils.handleHttpUnexpectedError(
      provider,
      await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain: 'acme' }),
    );

    expect(seenAtLogoff).toEqual([storedTenants()[1].endpoint.endpoint]);
    expect(events).toEqual(['warning', 'logoff', 'forcedSignOut']);
    expect(forcedSignOut).toHaveBeenCalledWith({ tenantSubDomain: 'kivo' });
    expectTenantsWith('acme', moved('node-2.kivo.example'));
    expect(current.endpoint).toEqual(storedTenants()[1].endpoint);
  });

  // The endpoint record is written before the tenant list, so a refused list leaves the record
  // behind. The tenants still point to their old servers, and the extra record is merely unused
  // until a later move to that host.
  it('keeps a new endpoint record but not the tenant list when storing the list fails', async () => {
    store.failOn('set', 'tenants');
    await Utils.handleHttpUnexpectedError(
      client({ tenant: kivo }),
      await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain: 'kivo' }),
    );
    expect(toasts).toEqual([['error', `${FAILED}Store refused set`]]);
    expect(parsed('endpoinst')).toEqual([moved('node-2.kivo.example')]);
    expect(parsed('tenants')).toEqual(storedTenants());
  });

  it('warns when the callback fails at once, and still completes the move and the sign-out', async () => {
    const provider = client({ connected: true, tenant: storedTenants()[1] });
    // Throws synchronously, which the policy turns into a warning. The callback that rejects
    // later, tested below, stays silent.
    const callback = jest.fn(() => {
      throw new Error('logo view gone');
    });
    await Utils.handleHttpUnexpectedError(
      provider,
      await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain: 'kivo' }),
      { messageKey: 'general.unexpectedError', onTenantMoved: callback },
    );
    expect(toasts).toEqual([
      ['warning', 'general.userOrTenantUpdated'],
      ['warning', MOVED],
    ]);
    expect(provider.logoff).toHaveBeenCalled();
    expectTenantsWith('kivo', moved('node-2.kivo.example'));
  });

  it('does not wait for the callback that repeats the request', async () => {
    let repeated = false;
    let release = () => {};
    // The gate holds the callback until `release()` is called. If the policy awaited the callback,
    // the call below would never return and the test would time out.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const callback = jest.fn(async () => {
      await gate;
      repeated = true;
      throw new Error('the repeated request failed too');
    });
    await Utils.handleHttpUnexpectedError(
      client({ tenant: kivo }),
      await answer(302, { redirectDomain: 'node-2.kivo.example', subdomain: 'kivo' }),
      { messageKey: 'general.unexpectedError', onTenantMoved: callback },
    );
    expect(callback).toHaveBeenCalled();
    // The policy has returned, yet the callback is still held at the gate: it was started and not
    // awaited.
    expect(repeated).toBe(false);
    release();
    await new Promise((resolve) => setImmediate(resolve));
    expect(repeated).toBe(true);
    // The callback rejects after the gate opens. That rejection must be swallowed, since the
    // repeated request is expected to report its own failure.
    expect(toasts).toEqual([]);
  });
});

describe('redirect domains', () => {
  // Judges the form of the name only, so loopback names pass here although the operator check
  // further down refuses them by default. The port rows mark the range: 65535 is accepted and 0 is
  // not. The shared list of unsafe domains is spread in without its labels, each expected to fail.
  it.each([
    ['node-2.kivo.example', true],
    ['KIVO.example', true],
    ['127.0.0.1:8080', true],
    ['localhost', true],
    ['kivo.example:65535', true],
    ['kivo.example:0', false],
    ...unsafeRedirectDomains.map(([, domain]) => [domain, false] as [string, boolean]),
  ])('%p is a plain host name: %p', (domain, expected) => {
    expect(isPlainRedirectDomain(domain)).toBe(expected);
  });

  it('fails before reading the store when the domain is missing', async () => {
    await expect(Utils.redirectTenant(undefined, 'kivo', client())).rejects.toThrow(
      'Invalid redirection domain',
    );
    // An empty read log shows that the domain is checked before the tenants are loaded.
    expect(store.reads).toEqual([]);
  });
});

describe("only the operator's own hosts take a tenant", () => {
  const production = new URL(Configuration.AWS_REST_ENDPOINT_PROD).host;

  /** A tenant move answered to a signed-in request of the tenant in use, as the backend sends it. */
  async function moveTo(domain: string | undefined) {
    // Leaving the parameter out would make the backend name its own host. To get an answer without
    // a domain, a placeholder is sent and the field is removed from the received body.
    const failure = (await answer(302, { redirectDomain: domain ?? 'placeholder', subdomain: 'kivo' })) as {
      response: { data: { errorDetailedMessage: Record<string, unknown> } };
    };
    if (domain === undefined) delete failure.response.data.errorDetailedMessage.redirectDomain;
    const provider = client({ connected: true, tenant: storedTenants()[1] });
    await Utils.handleHttpUnexpectedError(provider, failure, { messageKey: 'users.userUnexpectedError' });
    return provider;
  }

  it.each([
    ['a subdomain of the operator', 'node-2.kivo.example'],
    ['a deeper subdomain with a port', 'eu.node.kivo.example:8443'],
    ['the registrable domain itself, in capitals', 'KIVO.example'],
    ['the production backend', production],
  ])('accepts %s (%s)', async (_label, domain) => {
    const provider = await moveTo(domain);
    expect(toasts).toEqual([['warning', 'general.userOrTenantUpdated']]);
    expect(provider.logoff).toHaveBeenCalledTimes(1);
    const stored = JSON.parse(store.entries.get('tenants')!) as Tenant[];
    // Matched at the end and in lower case, because the stored address has a prefix before the
    // host and may keep the capitals of the answer.
    expect(stored[1]?.endpoint.endpoint.toLowerCase()).toMatch(new RegExp(`${domain.toLowerCase()}$`));
  });

  // The look-alikes show that the operator's domain must be the end of the host and start at a
  // dot: 'evilkivo.example' ends in the same letters but is a different domain. The numeric rows
  // are other spellings of the loopback address, for example 127 × 16777216 + 1 = 2130706433, so
  // comparing with the dotted form alone would miss them.
  it.each([
    ['a foreign domain', 'attacker.example'],
    ['a look-alike ending in the operator domain', 'kivo.example.attacker.example'],
    ['a look-alike glued to the operator domain', 'evilkivo.example'],
    ['a look-alike with a hyphen', 'kivo-example.com'],
    ['a decimal address', '2130706433'],
    ['a hexadecimal address', '0x7f000001'],
    ['an octal address', '0177.0.0.1'],
    ['a short address', '127.1'],
    ['a loopback address with a port', '127.0.0.1:3100'],
    ['the loopback name', 'localhost'],
    ['a subdomain of the loopback name', 'kivo.localhost'],
    ['a private address', '10.0.0.8'],
    ['another private address', '192.168.1.10'],
    ['a third private range', '172.16.0.1'],
    ['a link-local address', '169.254.169.254'],
    ['an IPv6 literal', '[::1]'],
    ['a name of the local network', 'printer.local'],
    ['an empty domain', ''],
    ['a missing domain', undefined],
  ])('refuses %s (%p) and keeps every stored tenant and the session', async (_label, domain) => {
    // A snapshot of the whole store catches a write to any key, not just to the tenant list.
    const before = store.snapshot();
    const provider = await moveTo(domain);
    expect(toasts).toEqual([['error', `${FAILED}Invalid redirection domain`]]);
    expect(store.snapshot()).toEqual(before);
    expect(provider.logoff).not.toHaveBeenCalled();
    expect(forcedSignOut).not.toHaveBeenCalled();
  });

  // The list of operator hosts is passed in here instead of coming from the build settings. An
  // entry with a port takes that port alone: 3251 matches and 3252 does not, while the loopback
  // address listed without a port takes port 9. Subdomains are accepted below an ordinary domain
  // such as 'kivo.test', but not below 'localhost', and other spellings of a listed address do not
  // count as that address.
  it.each([
    ['localhost:3251', true],
    ['LOCALHOST:3251', true],
    ['localhost:3252', false],
    ['kivo.localhost:3251', false],
    ['127.0.0.1:9', true],
    ['127.1', false],
    ['2130706433', false],
    ['127.0.0.2', false],
    ['eu.kivo.test', true],
    ['kivo.test.evil.example', false],
    ['node.eu.kivo.test:443', true],
  ])('a build that names its loopback backend: %p accepted %p', async (domain, accepted) => {
    expect(await isOperatorRedirectDomain(domain, ['localhost:3251', '127.0.0.1', 'kivo.test'])).toBe(
      accepted,
    );
  });
});

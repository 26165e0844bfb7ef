/*
 * Follows app links from the router through the manager's handlers to what the user and the
 * backend would notice: toasts, navigation, sign-out, account verification and payment polling.
 * Each test starts a new manager on fakes, opens a link, lets the pending promises run and then
 * checks the recorded calls. The toast spies and the forced sign-out handler are shared by the
 * tests and are cleared before each one. The last test goes through the device's link events
 * instead of the router.
 */
import DeepLinkingManager from '@/app/links/DeepLinkingManager';
import { setLoggerQuiet } from '@/platform/logger';
import Message from '@/core/Message';
import Utils from '@/core/utils';
import { setForcedSignOutHandler } from '@/core/forcedSignOut';
import { useLanguage } from '@/core/__fixtures__/language';
import en from '@/i18n/en';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// There is no launch link by default, so starting to listen opens nothing unless a test supplies
// one. The default answers survive `jest.clearAllMocks`, which clears recorded calls but not
// implementations.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  canOpenURL: jest.fn(async () => true),
}));

/**
 * Taken from the signature of `initialize`, so the casts in `started` follow the manager when that
 * parameter changes.
 */
type Provider = Parameters<DeepLinkingManager['initialize']>[1];

/**
 * Builds the fakes for one test. Only "kivo" is a stored organisation; any other subdomain gets
 * null, which is how the tests reach the unknown organisation warning. Overrides are spread last,
 * so a test can replace one answer, such as a refused verification, and keep the rest.
 */
function setUp(overrides: Record<string, jest.Mock> = {}) {
  const provider = {
    getTenant: jest.fn(async (subdomain: string) => (subdomain === 'kivo' ? { subdomain } : null)),
    setAutoLoginDisabled: jest.fn(),
    logoff: jest.fn(async () => undefined),
    verifyEmail: jest.fn(async () => ({ status: 'Success' })),
    pollWalletPaymentStatus: jest.fn(async () => ({ status: 'paid', amount: 500000 })),
    ...overrides,
  };
  const navigator = { navigate: jest.fn() };
  // The cast lets the test call the constructor whatever access its declaration gives, so that
  // every test has an instance of its own.
  const manager = new (DeepLinkingManager as unknown as new () => DeepLinkingManager)();
  return { provider, navigator, manager };
}

/**
 * Opens a link as the app would and fails if no route takes it. `evaluateUrl` does not wait for
 * the handler, so ten promise turns are let through for the handler and the fakes it awaits. A
 * handler that awaits more steps in a row may need a higher count, and one that waits on a real
 * timer would not finish here.
 */
async function open(manager: DeepLinkingManager, url: string) {
  expect(manager.getRouter().evaluateUrl(url)).toBe(true);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const toasts = { error: jest.spyOn(Message, 'showError'), success: jest.spyOn(Message, 'showSuccess') };
const forced = jest.fn();

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
// The order matters little for the spies, but each step is needed: the calls of the previous test
// are dropped, the toasts are kept from really showing, and the sign-out handler is registered
// again in case it was replaced.
beforeEach(() => {
  jest.clearAllMocks();
  toasts.error.mockImplementation(() => undefined);
  toasts.success.mockImplementation(() => undefined);
  setForcedSignOutHandler(forced);
});

/**
 * One fake object serves as all three areas. An assertion on `provider` therefore proves that a
 * method was called, not through which area. `client` is the very object given to `initialize`, so
 * a test can check that it is passed on.
 */
async function started(overrides?: Record<string, jest.Mock>) {
  const setup = setUp(overrides);
  // The fake answers for each area the links reach.
  const areas = { session: setup.provider, accounts: setup.provider, wallet: setup.provider };
  await setup.manager.initialize(setup.navigator as never, areas as unknown as Provider);
  return { ...setup, client: areas };
}

// The expected toasts are English texts, partly written out and partly read from `en`, so the
// language has to be fixed first.
beforeAll(() => useLanguage('en'));

describe('password reset link', () => {
  // An organisation that is not stored brings a warning but does not stop the link: the reset
  // screen still opens with the tenant the link named.
  it.each([
    ['a stored organisation', 'kivo', []],
    ['an organisation that is not stored', 'elsewhere', ['Unknown Organization!']],
  ])('opens the reset screen for %s', async (_label, tenant, errors) => {
    const { manager, navigator, provider } = await started();
    await open(manager, `tarvix://resetPassword/${tenant}/h4sh`);
    // Compares the first argument of every error toast, so an additional toast or another order
    // fails too.
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(errors);
    expect(provider.setAutoLoginDisabled).toHaveBeenCalledWith(true);
    expect(navigator.navigate).toHaveBeenCalledWith('ResetPassword', {
      params: { tenantSubDomain: tenant, hash: 'h4sh' },
      key: expect.any(String),
    });
  });
});

describe('links that lack a part: each check warns, and the link goes on', () => {
  // These links reach the handler because the route accepts missing parts. "resetPassword/kivo/"
  // loses its empty last piece and becomes as short as "resetPassword/kivo"; both give an empty
  // hash. "resetPassword//" keeps the inner empty piece and drops the last, so tenant and hash are
  // both ''. An empty tenant gets the mandatory warning alone, without the unknown organisation
  // one.
  it.each<[string, string[], { tenantSubDomain: string; hash: string }]>([
    [
      'tarvix://resetPassword//h4sh',
      [en.authentication.mandatoryTenant],
      { tenantSubDomain: '', hash: 'h4sh' },
    ],
    [
      'tarvix://resetPassword/kivo/',
      [en.authentication.resetPasswordHashNotValid],
      { tenantSubDomain: 'kivo', hash: '' },
    ],
    [
      'tarvix://resetPassword/kivo',
      [en.authentication.resetPasswordHashNotValid],
      { tenantSubDomain: 'kivo', hash: '' },
    ],
    [
      'tarvix://resetPassword/elsewhere/',
      [en.authentication.unknownTenant, en.authentication.resetPasswordHashNotValid],
      { tenantSubDomain: 'elsewhere', hash: '' },
    ],
    [
      'tarvix://resetPassword//',
      [en.authentication.mandatoryTenant, en.authentication.resetPasswordHashNotValid],
      { tenantSubDomain: '', hash: '' },
    ],
    // What the link holds is the backend's to judge.
    ['tarvix://resetPassword/kivo/a%2Fb%20c', [], { tenantSubDomain: 'kivo', hash: 'a/b c' }],
  ])('%s warns %j, then opens the reset screen with what it holds', async (url, warnings, params) => {
    const { manager, navigator, provider } = await started();
    await open(manager, url);
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(warnings);
    expect(provider.setAutoLoginDisabled).toHaveBeenCalledWith(true);
    expect(navigator.navigate).toHaveBeenCalledWith('ResetPassword', { params, key: expect.any(String) });
  });

  // In the last row "elsewhere///null" splits into an unknown tenant, an empty email, an empty
  // token and "null". The warnings come in the order of the checks, not of the link: the email's
  // comes before the unknown organisation's.
  it.each<[string, string[], [string, string, string]]>([
    ['tarvix://verifyAccount//a%40b.c/tok/null', [en.authentication.mandatoryTenant], ['', 'a@b.c', 'tok']],
    ['tarvix://verifyAccount/kivo//tok/null', [en.authentication.mandatoryEmail], ['kivo', '', 'tok']],
    [
      'tarvix://verifyAccount/kivo/a%40b.c//null',
      [en.authentication.verifyAccountTokenNotValid],
      ['kivo', 'a@b.c', ''],
    ],
    [
      'tarvix://verifyAccount/elsewhere///null',
      [
        en.authentication.mandatoryEmail,
        en.authentication.unknownTenant,
        en.authentication.verifyAccountTokenNotValid,
      ],
      ['elsewhere', '', ''],
    ],
  ])(
    '%s warns %j, then signs out and verifies with what it holds',
    async (url, warnings, [tenant, email, token]) => {
      // The verification is made to fail with 404 so that its toast closes the list: this shows
      // that the request was still sent after the warnings, and that they came first.
      const { manager, provider } = await started({
        verifyEmail: jest.fn(async () => Promise.reject(httpFailure(404))),
      });
      await open(manager, url);
      expect(toasts.error.mock.calls.map(([text]) => text)).toEqual([
        ...warnings,
        en.authentication.activationEmailNotValid,
      ]);
      expect(provider.setAutoLoginDisabled).toHaveBeenCalledWith(true);
      expect(provider.logoff).toHaveBeenCalled();
      expect(forced).toHaveBeenCalledWith({ tenantSubDomain: tenant, email });
      expect(provider.verifyEmail).toHaveBeenCalledWith(tenant, email, token);
    },
  );

  // The link has four segments where the pattern has five, so the reset part arrives as ''. That
  // is no reason for a warning; it just means there is no password to reset.
  it('a verification link without its reset part verifies and opens no reset screen', async () => {
    const { manager, navigator, provider } = await started();
    await open(manager, 'tarvix://verifyAccount/kivo/a%40b.c/tok');
    expect(toasts.error).not.toHaveBeenCalled();
    expect(provider.verifyEmail).toHaveBeenCalledWith('kivo', 'a@b.c', 'tok');
    expect(navigator.navigate).not.toHaveBeenCalledWith('ResetPassword', expect.anything());
  });
});

describe('links with a part that cannot be read (broken percent-encoding): warned and refused', () => {
  // Unlike an empty part, an unreadable one stops the link, although both arrive as ''; the
  // router's list of unreadable names tells them apart. The checks still run to the end first: the
  // last row has an empty email, an unknown tenant and an unreadable token, and gets all three
  // warnings.
  it.each<[string, string[]]>([
    ['tarvix://resetPassword/kivo/%E0%A4%A', [en.authentication.resetPasswordHashNotValid]],
    ['tarvix://resetPassword/%E0%A4%A/h4sh', [en.authentication.mandatoryTenant]],
    ['tarvix://verifyAccount/kivo/%E0%A4%A/tok/null', [en.authentication.mandatoryEmail]],
    [
      'tarvix://verifyAccount/elsewhere//%E0%A4%A/null',
      [
        en.authentication.mandatoryEmail,
        en.authentication.unknownTenant,
        en.authentication.verifyAccountTokenNotValid,
      ],
    ],
  ])('%s warns in order, then neither navigates nor signs out', async (url, warnings) => {
    const { manager, navigator, provider } = await started();
    await open(manager, url);
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(warnings);
    // A refused link must leave the session as it was: automatic sign-in stays untouched and
    // nobody is signed out.
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(provider.setAutoLoginDisabled).not.toHaveBeenCalled();
    expect(provider.logoff).not.toHaveBeenCalled();
    expect(provider.verifyEmail).not.toHaveBeenCalled();
    expect(forced).not.toHaveBeenCalled();
  });

  // The reset part is the exception to the refusal above. It is not needed to activate the
  // account, so the verification goes ahead and only the reset screen is left out.
  it('a verification link whose reset part cannot be read verifies, and opens no reset screen', async () => {
    const { manager, navigator, provider } = await started();
    await open(manager, 'tarvix://verifyAccount/kivo/a%40b.c/tok/%E0%A4%A');
    expect(provider.verifyEmail).toHaveBeenCalledWith('kivo', 'a@b.c', 'tok');
    expect(toasts.success).toHaveBeenCalledWith('Your account has been activated with success!');
    expect(navigator.navigate).not.toHaveBeenCalledWith('ResetPassword', expect.anything());
  });
});

describe('account verification link', () => {
  it('signs out, opens the sign-in prefilled, verifies, then opens the reset screen with a fresh route', async () => {
    const { manager, navigator, provider } = await started();
    await open(manager, 'tarvix://verifyAccount/kivo/ali%40example.com/tok/r3set');
    expect(provider.logoff).toHaveBeenCalled();
    expect(forced).toHaveBeenCalledWith({ tenantSubDomain: 'kivo', email: 'ali@example.com' });
    expect(provider.verifyEmail).toHaveBeenCalledWith('kivo', 'ali@example.com', 'tok');
    expect(toasts.success).toHaveBeenCalledWith('Your account has been activated with success!');
    // A string `routeId` is demanded without fixing its value, since it differs from one opening
    // to the next.
    expect(navigator.navigate).toHaveBeenCalledWith(
      'ResetPassword',
      expect.objectContaining({ tenantSubDomain: 'kivo', hash: 'r3set', routeId: expect.any(String) }),
    );
  });

  // The link carries the word "null" as text when there is nothing to reset. It is not empty, so
  // it needs a check of its own; otherwise the reset screen would open with "null" as its hash.
  it('does not open the reset screen when the reset part is "null"', async () => {
    const { manager, navigator } = await started();
    await open(manager, 'tarvix://verifyAccount/kivo/a%40b.c/tok/null');
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  // These three statuses have a text of their own; the test after this one covers another status
  // and a failure without any.
  it.each([
    [591, 'Your account is already active'],
    [540, "Your account's activation link is no longer valid"],
    [404, 'This Email does not exist'],
  ])('answers a refusal with status %i by its own message', async (status, text) => {
    const refusal = httpFailure(status);
    const { manager } = await started({ verifyEmail: jest.fn(async () => Promise.reject(refusal)) });
    await open(manager, 'tarvix://verifyAccount/kivo/a%40b.c/tok/null');
    expect(toasts.error).toHaveBeenCalledWith(text);
  });

  // An error with an HTTP status goes to the shared failure policy, together with the client and
  // the key of the message to show. A plain `Error` has no status, so the manager shows its own
  // text. The policy is mocked to do nothing, and is restored at the end because clearing mocks
  // does not remove a spy.
  it('hands other answers to the failure policy, and shows its own message without an answer', async () => {
    const policy = jest.spyOn(Utils, 'handleHttpUnexpectedError').mockResolvedValue(undefined as never);
    const refusal = httpFailure(500);
    const answered = await started({ verifyEmail: jest.fn(async () => Promise.reject(refusal)) });
    await open(answered.manager, 'tarvix://verifyAccount/kivo/a%40b.c/tok/null');
    expect(policy).toHaveBeenCalledWith(answered.client, refusal, {
      messageKey: 'authentication.activationUnexpectedError',
    });

    const silent = await started({ verifyEmail: jest.fn(async () => Promise.reject(new Error('boom'))) });
    await open(silent.manager, 'tarvix://verifyAccount/kivo/a%40b.c/tok/null');
    expect(toasts.error).toHaveBeenCalledWith('Cannot activate account');
    policy.mockRestore();
  });
});

describe('payment return link', () => {
  it('says the request id is missing and opens nothing', async () => {
    const { manager, navigator, provider } = await started();
    await open(manager, 'tarvix://payment/callback?is_success=1');
    expect(toasts.error).toHaveBeenCalledWith('Payment request ID is missing.');
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(provider.pollWalletPaymentStatus).not.toHaveBeenCalled();
  });

  // An empty id counts as missing, while an unreadable one or a dot segment counts as not valid.
  // The check works on the decoded text, so "%2E%2E" is refused just as ".." is.
  it.each([
    ['an empty request id', 'request_id=&is_success=1', en.wallet.paymentRequestIdMissing],
    ['a request id that cannot be read', 'request_id=%E0%A4%A&is_success=1', en.wallet.paymentReturnNotValid],
    // Put into the verification's path, a dot segment would climb to another of the backend's routes.
    ['a request id of two dots', 'request_id=..&is_success=1', en.wallet.paymentReturnNotValid],
    ['a request id of two encoded dots', 'request_id=%2E%2E', en.wallet.paymentReturnNotValid],
    ['a request id of one dot', 'request_id=.', en.wallet.paymentReturnNotValid],
  ])('refuses %s and asks nothing', async (_label, query, message) => {
    const { manager, navigator, provider } = await started();
    await open(manager, `tarvix://payment/callback?${query}`);
    // The nested list asks for exactly one toast with exactly one argument.
    expect(toasts.error.mock.calls).toEqual([[message]]);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(provider.pollWalletPaymentStatus).not.toHaveBeenCalled();
  });

  // The client encodes the id where it goes into the verification's path.
  it.each([
    ['of the backend’s form', 'BLR-0a1b2c3d4e5f60718293a4b5', 'BLR-0a1b2c3d4e5f60718293a4b5'],
    ['with separators', '..%2F..%2Fusers%2Fu-admin', '../../users/u-admin'],
    ['with a query of its own', 'BLR-1%3FWithUser%3Dtrue', 'BLR-1?WithUser=true'],
    ['with a blank', 'BLR%201', 'BLR 1'],
    ['with markup', '%3Cscript%3E', '<script>'],
    ['longer than any the backend hands out', 'B'.repeat(300), 'B'.repeat(300)],
  ])('opens the wallet and verifies a request id %s as it reads', async (_label, id, read) => {
    // Only an id that is a dot segment as a whole is refused: "..%2F..%2Fusers%2Fu-admin" reads
    // "../../users/u-admin" and goes through. The wallet and the poll must both get the same
    // decoded text, neither shortened nor encoded again.
    const { manager, navigator, provider } = await started();
    await open(manager, `tarvix://payment/callback?request_id=${id}&is_success=1`);
    expect(toasts.error).not.toHaveBeenCalled();
    expect(navigator.navigate).toHaveBeenNthCalledWith(
      1,
      'Wallet',
      expect.objectContaining({ paymentRequestId: read }),
    );
    expect(provider.pollWalletPaymentStatus).toHaveBeenCalledWith(read, 3, 2000);
  });

  // In each row the link's `is_success` contradicts the outcome, so a handler that believed the
  // link would fail. "expired" is not treated as a failure: the user is told that the payment is
  // still being processed, and the wallet gets 'pending' with the request id.
  it.each([
    [
      'paid',
      '0',
      'success',
      'Payment completed successfully!',
      { paymentStatus: 'paid', paymentAmount: 500000 },
    ],
    ['failed', '1', 'error', 'Payment failed or was canceled.', { paymentStatus: 'failed' }],
    ['canceled', '1', 'error', 'Payment failed or was canceled.', { paymentStatus: 'canceled' }],
    [
      'expired',
      '1',
      'success',
      'Payment is still being processed. Please check back later.',
      { paymentStatus: 'pending', paymentRequestId: 'PR-7' },
    ],
  ])(
    'a verification of "%s" decides, whatever the link said (is_success=%s)',
    async (status, isSuccess, kind, text, params) => {
      const { manager, navigator, provider } = await started({
        pollWalletPaymentStatus: jest.fn(async () => ({ status, amount: 500000 })),
      });
      await open(manager, `tarvix://payment/callback?request_id=PR-7&is_success=${isSuccess}`);
      expect(provider.pollWalletPaymentStatus).toHaveBeenCalledWith('PR-7', 3, 2000);
      expect((kind === 'success' ? toasts.success : toasts.error).mock.calls.map(([t]) => t)).toContain(text);
      // The first navigation comes before the result is known. It carries the link's own claim,
      // true for '1' and false for '0', marked as still being verified.
      expect(navigator.navigate).toHaveBeenNthCalledWith(
        1,
        'Wallet',
        expect.objectContaining({
          paymentRequestId: 'PR-7',
          paymentInitialSuccess: isSuccess === '1',
          verifyingPayment: true,
        }),
      );
      // The second navigation replaces that claim with the verified outcome. The fake returns an
      // amount for every status, but the table asks for it in the wallet's values only when the
      // payment is paid.
      expect(navigator.navigate).toHaveBeenNthCalledWith(
        2,
        'Wallet',
        expect.objectContaining({ paymentCompleted: true, ...params }),
      );
    },
  );

  it('reports a verification that fails', async () => {
    const { manager, navigator } = await started({
      pollWalletPaymentStatus: jest.fn(async () => Promise.reject(new Error('down'))),
    });
    // The link has no `is_success` at all, and the request id alone is enough to start the
    // verification.
    await open(manager, 'tarvix://payment/callback?request_id=PR-8');
    expect(toasts.error).toHaveBeenCalledWith(
      'Could not verify payment status. Please check your wallet balance.',
    );
    // The wallet is told about the failure as well, so it does not stay in the verifying state of
    // the first navigation.
    expect(navigator.navigate).toHaveBeenLastCalledWith(
      'Wallet',
      expect.objectContaining({ paymentCompleted: true, paymentStatus: 'error', paymentRequestId: 'PR-8' }),
    );
  });
});

describe('listening', () => {
  it('handles the launch link once and later links through the device events', async () => {
    const Linking = jest.requireMock('expo-linking') as {
      getInitialURL: jest.Mock;
      addEventListener: jest.Mock;
    };
    // The launch link is given to one call only; a further call gets the default null. A single
    // navigation after two starts therefore shows that the link was handled once.
    Linking.getInitialURL.mockResolvedValueOnce('tarvix://resetPassword/kivo/first');
    const { manager, navigator } = await started();
    manager.startListening();
    manager.startListening();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
    expect(Linking.addEventListener).toHaveBeenCalledTimes(2);
    // Takes the listener of the second registration, which is the second argument of that call, to
    // deliver events as the device would.
    const handler = Linking.addEventListener.mock.calls[1][1] as (event: { url: string }) => Promise<void>;
    await handler({ url: 'tarvix://resetPassword/kivo/second' });
    // Awaiting the listener is not enough, because the router does not wait for the route's
    // handler; the extra turns let it navigate.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(navigator.navigate).toHaveBeenCalledTimes(2);
    // No registered scheme fits this address, so the count stays at two.
    await handler({ url: 'https://elsewhere.example/resetPassword/kivo/x' });
    expect(navigator.navigate).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the wallet screen over a fake backend and follows it through top-ups, failed reads,
 * ended sessions, operation tabs, refresh, digit styles and paging. A test usually calls `signIn`
 * first, because that creates the backend, its default routes and the spy on the payment poll; it
 * then overrides single routes and mounts the screen last. Pending payments are kept in a Map that
 * outlives an unmount, which lets a test mount twice and see what was remembered. Backend amounts
 * are in rials and shown amounts in tomans, a tenth of them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  CurrencyProvider,
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormat,
  NumberFormatProvider,
  useCurrency,
  useNumberFormat,
} from '@/components/preferences';
import I18nManager from '@/core/I18nManager';
import Configuration from '@/core/config/Configuration';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore, type PlainStore } from '@/platform/plainStore';
import { claims } from '@/provider/__fixtures__/claims';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { createPendingPaymentStore, PENDING_PAYMENT_KEY } from '@/screens/wallet/pendingPayment';
import { Wallet } from '@/screens/wallet/Wallet';
import type { PaymentVerification } from '@/types/Wallet';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Stands in for the device's storage. It is shared by every mount within a test and emptied before
 * the next test, so a pending payment survives an unmount but does not leak between tests.
 */
const store = new Map<string, string>();
const plain: PlainStore = {
  getItem: async (key) => store.get(key) ?? null,
  setItem: async (key, value) => void store.set(key, value),
  removeItem: async (key) => void store.delete(key),
};

const WALLETS = '/users/user-1/wallets';
const OPERATIONS_READ = '/users/user-1/operations';
const TOP_UP = '/users/w-1/credit';

let backend: ScreenBackend;
let poll: jest.SpyInstance;

/** The backend of a driver with a wallet; the payment poll (its waits of seconds) answers `verification`. */
function signIn(verification: () => Promise<PaymentVerification>) {
  // Must come first: the routes and the spy below attach to this new backend, and the ones set on
  // an earlier backend do not carry over.
  backend = screenBackend(claims());
  backend.http.on(WALLETS, () => ({ result: [{ id: 'w-1', credit: 1_500_000 }] }));
  backend.http.on('/users/user-1', () => ({
    id: 'user-1',
    phone: '09121234567',
    phoneNumbers: ['09351234567'],
  }));
  // No operations by default; a test that needs some registers this path again before it mounts.
  backend.http.on(OPERATIONS_READ, () => ({ result: [] }));
  backend.http.on(TOP_UP, () => ({ requestId: 'R1', gatewayUrl: 'https://pay.example/R1' }), 'POST');
  // Replaces the method on this backend's own provider, so verification makes no requests and
  // waits for no timers; the test chooses the outcome and when it arrives.
  poll = jest.spyOn(backend.provider.wallet, 'pollWalletPaymentStatus').mockImplementation(verification);
}

/** `path` fails once without an answer, then answers `then()`. */
function failOnce(path: string, then: () => unknown) {
  // Each call of `failOnce` has its own flag, so two paths set up this way fail independently.
  let failed = false;
  backend.http.on(path, () => {
    if (failed) return then();
    failed = true;
    throw httpFailure(0);
  });
}

/**
 * Counts the requests to a path so far; tests compare two counts to see what a single action
 * caused.
 */
const sentTo = (path: string) => backend.http.sentTo(path).length;

function Screen(props: BaseProps<'Wallet'>) {
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  return (
    <Wallet
      {...props}
      currency={currency}
      numberFormat={numberFormat}
      pendingPayments={createPendingPaymentStore(plain)}
    />
  );
}

/**
 * `firstSight` is the test id that shows the first read has ended. A test whose wallet read fails
 * or finds no wallet passes another id, since the balance would not appear and the wait would time
 * out.
 */
async function mount(firstSight = 'wallet-balance') {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'Wallet'>;
  render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <Screen {...props} />
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  await screen.findByTestId(firstSight);
}

/** The payment page reaches an address, as the web view reports it. */
function pageReaches(url: string) {
  // Throws if the payment page is not open, so calling this also checks that Pay has led to it.
  const view = screen.getByTestId('payment-web-view');
  act(() => view.props.webViewProps.onNavigationStateChange({ url, title: 'Bank', loading: false }));
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
beforeEach(() => store.clear());

describe('wallet top-up', () => {
  it('verifies the request it started once, whatever the return names, and shows the success view once', async () => {
    // The poll stays unanswered until the test calls `answer`, which leaves time to look at the
    // verifying view. The `!` is needed because the compiler cannot see that the assignment
    // happens inside the promise.
    let answer!: (verification: PaymentVerification) => void;
    signIn(() => new Promise((resolve) => (answer = resolve)));
    const showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('wallet-preset-50000'));
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay-button')));
    expect(backend.http.sentTo(TOP_UP, 'POST').map((request) => request.body)).toEqual([
      {
        walletID: 'w-1',
        amount: 50_000,
        callbackUrl: Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL,
        phoneNumber: '09121234567',
      },
    ]);
    // The record is already stored while the payment page is open, so a payment can be picked up
    // again if the screen goes away before the return.
    expect(JSON.parse(store.get(PENDING_PAYMENT_KEY) ?? '{}')).toMatchObject({
      requestId: 'R1',
      amountInIRR: 50_000,
    });
    expect(screen.getByTestId('wallet-balance').props.children).toBe('150,000 تومان');

    // The return names a request the screen never started. The poll must still be asked for R1,
    // the id the backend gave for this top-up, because an address can carry any id.
    pageReaches(`${Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL}?request_id=FORGED&is_success=1`);
    await screen.findByTestId('wallet-verifying');
    expect(poll).toHaveBeenCalledTimes(1);
    expect(poll).toHaveBeenCalledWith('R1', 3, 2000);

    // Resolved inside act so that the state changes after the verification are applied before the
    // next lookup.
    await act(async () => answer({ success: true, status: 'paid', message: '' }));
    await screen.findByTestId('wallet-payment-success');
    // Comparing the whole call list checks both the text and that the message came only once.
    expect(showSuccess.mock.calls).toEqual([['Payment completed successfully!']]);
    // A paid request is settled, so its record must be gone; otherwise the next mount would offer
    // the payment again.
    expect(store.has(PENDING_PAYMENT_KEY)).toBe(false);
    expect(screen.getByTestId('wallet-credit-details')).toBeTruthy();
    // Nothing in this group restores spies after a test, so the test does it itself.
    showSuccess.mockRestore();
  });

  it('keeps the record and says so when the page returns a payment still open', async () => {
    // `success` is true here while `status` is still pending: the status decides, so this must not
    // count as a completed payment.
    signIn(async () => ({ success: true, status: 'pending', message: '' }));
    const showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
    await mount();
    // Persian digits with their own decimal sign, read as 12.5 tomans; times ten that is the 125
    // rials expected in the request.
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), '۱۲٫۵');
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay-button')));
    expect(backend.http.sentTo(TOP_UP, 'POST')[0]?.body).toMatchObject({ amount: 125 });
    // A return through the app's own scheme, marked as unsuccessful, is verified just the same:
    // the message comes from the poll's answer, not from `is_success`.
    pageReaches('tarvix://payment/callback?request_id=R1&is_success=0');
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith('Payment is still being processed. Please check back later.'),
    );
    // The payment may still go through, so the record stays for a later mount.
    expect(store.has(PENDING_PAYMENT_KEY)).toBe(true);
    showSuccess.mockRestore();
  });

  // Each row pairs a typed text with its hint, and null means that no hint is shown: an empty
  // field is not yet a mistake. 12.55 tomans would be 125.5 rials, which is no whole number, hence
  // the limit of one decimal digit.
  it.each<[string, string | null]>([
    ['1,000', 'Type the amount in digits only, without separators or other signs.'],
    ['12abc', 'Type the amount in digits only, without separators or other signs.'],
    ['12.55', 'An amount in toman has at most one digit after the decimal point.'],
    ['0', 'The amount must be above 0.'],
    ['', null],
  ])('keeps Add disabled for %j and says under the field what it accepts', async (text, hint) => {
    signIn(async () => ({ success: false, status: 'pending' }));
    await mount();
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), text);
    expect(screen.getByTestId('wallet-add-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    if (hint) expect(screen.getByTestId('wallet-amount-hint')).toHaveTextContent(hint);
    else expect(screen.queryByTestId('wallet-amount-hint')).toBeNull();
    // A valid amount clears the line.
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), '1000');
    expect(screen.queryByTestId('wallet-amount-hint')).toBeNull();
  });

  it('offers a top-up of the last hour on its card, and drops an older one at mount', async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    const now = Date.now();
    // Builds a stored record created the given number of minutes ago. 30 and 61 lie on either side
    // of the one-hour limit.
    const record = (minutes: number) =>
      JSON.stringify({
        requestId: 'R0',
        amountInIRR: 50_000,
        gatewayUrl: 'https://pay.example/R0',
        createdAt: new Date(now - minutes * 60_000).toISOString(),
      });
    // Written before mounting, because the screen looks for an open payment when it mounts.
    store.set(PENDING_PAYMENT_KEY, record(30));
    await mount();
    await screen.findByTestId('wallet-pending-card');
    // The first screen has to go before the second mount, or the lookups would still find its
    // card.
    screen.unmount();
    store.set(PENDING_PAYMENT_KEY, record(61));
    await mount();
    // Waiting for the removal first makes the next check meaningful: by then the old record has
    // been read and judged, so a missing card is not just one that has yet to appear.
    await waitFor(() => expect(store.has(PENDING_PAYMENT_KEY)).toBe(false));
    expect(screen.queryByTestId('wallet-pending-card')).toBeNull();
  });
});

describe('wallet after a sign-out and another user', () => {
  it("offers the next user none of the last user's open top-up, and the last user theirs again", async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    await mount();
    fireEvent.press(screen.getByTestId('wallet-preset-50000'));
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay-button')));
    // Makes sure there is a record to hide; without it the check for the second user would pass
    // for the wrong reason.
    expect(store.has(PENDING_PAYMENT_KEY)).toBe(true);
    screen.unmount();
    // Ends the session on the first user's backend, before the variable is pointed at the next
    // one. The Map is not cleared, as both users share one device.
    await backend.provider.session.logoff();

    backend = screenBackend(claims({ id: 'user-2' }));
    backend.http.on('/users/user-2/wallets', () => ({ result: [{ id: 'w-2', credit: 10_000 }] }));
    backend.http.on('/users/user-2', () => ({ id: 'user-2', phone: '09350000000', phoneNumbers: [] }));
    backend.http.on('/users/user-2/operations', () => ({ result: [] }));
    await mount();
    // 10,000 rials are 1,000 tomans. The amount shows that the second user's wallet is on screen
    // before the card is looked for.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/1,000/));
    expect(screen.queryByTestId('wallet-pending-card')).toBeNull();
    screen.unmount();

    // Back to the first user on a new backend. The card can only come from the stored record, so
    // the record must have survived both the sign-out and the other user's visit.
    signIn(async () => ({ success: false, status: 'pending' }));
    await mount();
    expect(await screen.findByTestId('wallet-pending-card')).toBeTruthy();
  });

  it('offers a record that names no user, as older versions wrote it', async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    // The record has no user field. It cannot be matched to anyone, and the screen offers it
    // rather than dropping it.
    store.set(
      PENDING_PAYMENT_KEY,
      JSON.stringify({
        requestId: 'R0',
        amountInIRR: 50_000,
        gatewayUrl: 'https://pay.example/R0',
        createdAt: new Date().toISOString(),
      }),
    );
    await mount();
    expect(await screen.findByTestId('wallet-pending-card')).toBeTruthy();
  });
});

/** A top-up of 50,000 rials from an empty wallet. */
const OPERATION = {
  id: 'op-1',
  type: 'purchased',
  credit: 50_000,
  oldBalence: 0,
  date: '2026-12-30T10:00:00Z',
};

describe('failed reads', () => {
  // The second column holds functions because the table is built before any test runs, when
  // `backend` is not set yet; they are called after `signIn`. The last column is the text expected
  // on screen, or null where the empty state must be absent.
  it.each<[string, () => void, string, string | null]>([
    [
      'a failed wallet read says so instead of "no wallet"',
      () =>
        backend.http.on(WALLETS, () => {
          throw httpFailure(0);
        }),
      'wallet-read-failed',
      null,
    ],
    [
      'a user without a wallet still sees the empty state',
      () => backend.http.on(WALLETS, () => ({ result: [] })),
      'wallet-empty',
      'No Wallet Available',
    ],
  ])('%s', async (_label, arrange, shown, text) => {
    signIn(async () => ({ success: false, status: 'pending' }));
    // Runs after `signIn` so that its route replaces the default one, and before the mount that
    // sends the first read.
    arrange();
    await mount(shown);
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('No Wallet Available')).toBeNull();
  });

  it('the retry after a failed wallet read shows the balance once the backend answers', async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    // The first read fails and the next one succeeds, so the balance can only come from the retry.
    failOnce(WALLETS, () => ({ result: [{ id: 'w-1', credit: 1_500_000 }] }));
    await mount('wallet-read-failed');
    fireEvent.press(screen.getByTestId('wallet-read-failed-retry'));
    expect(await screen.findByTestId('wallet-balance')).toBeTruthy();
    expect(screen.queryByTestId('wallet-read-failed')).toBeNull();
  });

  it('failed operations say so in both cards instead of "No transactions yet"; the retry reads them', async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    // One failed read must show in both cards, since the last operation is taken from the same
    // list as the rest.
    failOnce(OPERATIONS_READ, () => ({ result: [OPERATION] }));
    await mount();
    expect(await screen.findByTestId('wallet-operations-failed')).toBeTruthy();
    expect(screen.getByTestId('wallet-last-operation-failed')).toBeTruthy();
    expect(screen.queryByText('No transactions yet')).toBeNull();

    // Only one of the two notices is pressed, yet both have to disappear.
    fireEvent.press(screen.getByTestId('wallet-operations-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('wallet-operations-failed')).toBeNull());
    expect(screen.queryByTestId('wallet-last-operation-failed')).toBeNull();
    // The same operation can stand in both cards, so a lookup that allows a single match would
    // fail here.
    expect(screen.getAllByText('Added Credit').length).toBeGreaterThan(0);
  });

  it('no operations at all keep "No transactions yet" in both cards', async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    await mount();
    // One text for each card; waiting for both also means that the read of the operations has
    // ended.
    await waitFor(() => expect(screen.getAllByText('No transactions yet')).toHaveLength(2));
    expect(screen.queryByTestId('wallet-operations-failed')).toBeNull();
  });
});

describe('a session that ended at the backend', () => {
  const WALLET = { result: [{ id: 'w-1', credit: 1_500_000 }] };

  /** `path` refuses with `status` until the session has been renewed, then answers `then()`. */
  function refuseUntilRenewed(path: string, status: number, then: () => unknown) {
    let renewed = false;
    // Replaces the real sign-in with one that only flips the flag. The returned spy lets a test
    // count how often a renewal was asked for.
    const renew = jest
      .spyOn(backend.provider.session, 'triggerAutoLogin')
      .mockImplementation(async () => void (renewed = true));
    backend.http.on(path, () => {
      if (renewed) return then();
      throw httpFailure(status);
    });
    return renew;
  }

  // Puts back the message spies, which sit on a shared object and would otherwise reach into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // 595 is handled like 401 here: both have to start a new sign-in. The last column is the
  // notice's test id, from which the id of its retry button is formed.
  it.each<[string, number, string, () => unknown, string]>([
    ['the wallet read', 401, WALLETS, () => WALLET, 'wallet-read-failed'],
    ['the wallet read', 595, WALLETS, () => WALLET, 'wallet-read-failed'],
    [
      'the operations read',
      401,
      OPERATIONS_READ,
      () => ({ result: [OPERATION] }),
      'wallet-operations-failed',
    ],
  ])(
    '%s refused with %d signs in again, and one press on "try again" then reads it',
    async (_read, status, path, then, notice) => {
      signIn(async () => ({ success: false, status: 'pending' }));
      // Needs the backend from `signIn`, because it spies on that backend's session and replaces
      // one of its routes.
      const renew = refuseUntilRenewed(path, status, then);
      jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
      jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
      await mount(notice);
      // The press has to wait for the renewal; a retry sent before it would be refused again.
      await waitFor(() => expect(renew).toHaveBeenCalledTimes(1));

      fireEvent.press(screen.getByTestId(`${notice}-retry`));
      expect(await screen.findByTestId('wallet-balance')).toHaveTextContent(/150,000/);
      await waitFor(() => expect(screen.queryByTestId(notice)).toBeNull());
      // Still one renewal after the retry: the second read was accepted and asked for no further
      // sign-in.
      expect(renew).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused phone-number read signs in again and the reload goes on to the operations', async () => {
    signIn(async () => ({ success: false, status: 'pending' }));
    const renew = refuseUntilRenewed('/users/user-1', 401, () => ({ id: 'user-1', phone: '09121234567' }));
    jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
    // Set before mounting, so the operation can only appear if the load went on after the refused
    // phone-number read. No retry is pressed in this test.
    backend.http.on(OPERATIONS_READ, () => ({ result: [OPERATION] }));
    await mount();
    await waitFor(() => expect(renew).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getAllByText('Added Credit').length).toBeGreaterThan(0));
  });

  // The counterpart of 401 and 595: for these statuses the notice on the screen is the whole
  // reaction, with no new sign-in and no message on top.
  it.each([403, 500, 0])('a read failed with %s stays out of the failure policy', async (status) => {
    signIn(async () => ({ success: false, status: 'pending' }));
    const renew = refuseUntilRenewed(WALLETS, status, () => WALLET);
    const error = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
    await mount('wallet-read-failed');
    expect(renew).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('operation tabs', () => {
  // One operation of each kind, so each filtered tab has something to show and something to leave
  // out.
  const OPERATIONS = [
    { id: 'op-1', type: 'purchased', credit: 50_000, oldBalence: 0, date: '2026-12-30T10:00:00Z' },
    { id: 'op-2', type: 'consumed', credit: 20_000, oldBalence: 50_000, date: '2026-12-31T10:00:00Z' },
  ];

  it.each([
    ['all', 'All', ['Added Credit', 'Service payment']],
    ['credit', 'Purchased', ['Added Credit']],
    ['debit', 'Consumed', ['Service payment']],
  ])('the %s tab reads "%s", alone marked chosen, and lists its operations', async (tab, label, titles) => {
    signIn(async () => ({ success: false, status: 'pending' }));
    backend.http.on(OPERATIONS_READ, () => ({ result: OPERATIONS }));
    await mount();
    // The tab is pressed only after the operations have arrived, so that the filter has rows to
    // work on.
    await waitFor(() => expect(screen.queryAllByTestId('wallet-operation').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId(`wallet-tab-${tab}`));
    for (const other of ['all', 'credit', 'debit']) {
      const node = screen.getByTestId(`wallet-tab-${other}`);
      // The selected state may reach the node as an ARIA prop or inside the accessibility state,
      // so both are tried. Comparing with `other === tab` also checks that the two other tabs are
      // not selected.
      expect(node.props['aria-selected'] ?? node.props.accessibilityState?.selected).toBe(other === tab);
    }
    expect(screen.getByTestId(`wallet-tab-${tab}`)).toHaveTextContent(label);
    // Looks only inside the operations list, as the last-operation card can carry the same title.
    // It is a function so that each attempt of `waitFor` reads the rows afresh.
    const shownTitles = () =>
      within(screen.getByTestId('wallet-operations'))
        .queryAllByTestId('wallet-operation')
        .map((row) => within(row).getByText(/^(Added Credit|Service payment)$/).props.children);
    // The comparison depends on order: the "all" tab lists the operations as the backend sent
    // them, although op-2 has the later date.
    await waitFor(() => expect(shownTitles()).toEqual(titles));
  });
});

describe('pull-to-refresh', () => {
  const OPERATIONS = [
    { id: 'op-1', type: 'purchased', credit: 50_000, oldBalence: 0, date: '2026-12-30T10:00:00Z' },
    { id: 'op-2', type: 'charged', credit: -20_000, oldBalence: 50_000, date: '2026-12-31T10:00:00Z' },
  ];

  it.each(['all', 'credit', 'debit'])(
    'on the %s tab reads the balance and the operations once each, and ends its spinner',
    async (tab) => {
      signIn(async () => ({ success: false, status: 'pending' }));
      backend.http.on(OPERATIONS_READ, () => ({ result: OPERATIONS }));
      await mount();
      await waitFor(() => expect(sentTo(OPERATIONS_READ)).toBeGreaterThan(0));
      fireEvent.press(screen.getByTestId(`wallet-tab-${tab}`));
      // The loads from mounting and from choosing a tab must be over before counting starts, or
      // their requests would be counted as part of the refresh.
      await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
      const [wallets, operations] = [sentTo(WALLETS), sentTo(OPERATIONS_READ)];

      // A pull gesture cannot be made here, so the control's handler is called directly.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
      // Exactly one more read: a refresh that loaded the same data twice, once for the screen and
      // once for the tab, would give 2.
      expect(sentTo(WALLETS) - wallets).toBe(1);
      expect(sentTo(OPERATIONS_READ) - operations).toBe(1);
    },
  );
});

describe('digits', () => {
  // Six operations make two pages of five.
  const OPERATIONS = Array.from({ length: 6 }, (_, i) => ({
    id: `op-${i}`,
    type: 'purchased',
    credit: 12_345,
    oldBalence: 100_000,
    date: `2026-12-2${i}T10:0${i}:00Z`,
  }));
  // `\d` matches only the ASCII digits 0 to 9, so a date written in Persian digits fails this
  // pattern.
  const ASCII_DATE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

  // The saved preference and the static number format both outlive a test, so each is set back;
  // otherwise the last style used would carry over into later tests.
  afterEach(async () => {
    await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
    I18nManager.numberFormat = NumberFormat.WESTERN;
  });

  // 12,345 rials are 1,234.5 tomans, which also exercises the decimal sign. Six operations at five
  // to a page give page 1 of 2, with the total in brackets.
  it.each`
    style                   | balance            | added               | page
    ${NumberFormat.ARABIC}  | ${'۱۵۰,۰۰۰ تومان'} | ${'+۱,۲۳۴.۵ تومان'} | ${'Page ۱ of ۲ (۶)'}
    ${NumberFormat.WESTERN} | ${'150,000 تومان'} | ${'+1,234.5 تومان'} | ${'Page 1 of 2 (6)'}
  `(
    'in the $style style amounts and page numbers take its digits, dates keep ASCII digits',
    async ({ style, balance, added, page }) => {
      // Saved before rendering so that the number-format provider finds it. This is the app's own
      // preference store, not the Map that holds the pending payments.
      await plainStore.setItem(NUMBER_FORMAT_PREFERENCE_KEY, style);
      signIn(async () => ({ success: false, status: 'pending' }));
      backend.http.on(OPERATIONS_READ, () => ({ result: OPERATIONS }));
      await mount();
      await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(balance));
      await waitFor(() => expect(screen.getByTestId('wallet-page-text')).toHaveTextContent(page));
      // The amount added, signed, in the last operation's card and in each item of the page.
      expect(screen.getAllByText(added)).toHaveLength(6);
      const dates = screen.getAllByTestId('wallet-operation-date').map((one) => one.props.children);
      expect(dates).toHaveLength(6);
      for (const date of dates) expect(date).toMatch(ASCII_DATE);
    },
  );
});

describe('the page bar', () => {
  // One operation more than a page holds, so there is a second page to move to.
  const OPERATIONS = Array.from({ length: 6 }, (_, i) => ({
    id: `op-${i}`,
    type: 'purchased',
    credit: 1_000,
    oldBalence: 0,
    date: `2026-12-2${i}T10:00:00Z`,
  }));

  afterEach(() => jest.restoreAllMocks());

  // Previous points left and next right, in a right-to-left layout as in a left-to-right one.
  it.each([true, false])('right to left %p: previous arrow-left-bold, next arrow-right-bold', async (rtl) => {
    // Set before mounting so that the first render already uses the chosen direction.
    jest.spyOn(I18nManager, 'isRTL').mockReturnValue(rtl);
    signIn(async () => ({ success: false, status: 'pending' }));
    backend.http.on(OPERATIONS_READ, () => ({ result: OPERATIONS }));
    await mount();
    const previous = await screen.findByTestId('wallet-page-previous');
    // With the icon mock an icon appears as text made of its set and name, so the arrow's
    // direction can be read from the button. The same names are expected for both layout
    // directions, so an arrow swapped for right to left would fail.
    expect(within(previous).getByText('MC:arrow-left-bold')).toBeTruthy();
    expect(within(screen.getByTestId('wallet-page-next')).getByText('MC:arrow-right-bold')).toBeTruthy();
  });
});

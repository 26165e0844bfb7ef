/*
 * Drives the sessions-in-progress screen against a fake backend and checks its requests, its 10 s
 * polling, what its cards show, what it reports on failure and where it navigates. A test first
 * registers answers, through `holding` or directly on `backend.http`, and then mounts, because the
 * first read starts with the mount. The module variables `backend`, `navigation` and `showError`
 * are the shared state: the hooks and `mount` refill them, and the assertions read back what they
 * recorded. Polling tests run on fake timers and move time with `wait`, which also lets pending
 * answers reach the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NUMBER_FORMAT_PREFERENCE_KEY, NumberFormat, NumberFormatProvider } from '@/components/preferences';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { reachEnd } from '@/screens/base/__fixtures__/listGestures';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import TransactionsInProgressWithNumberFormat from '@/screens/transactions/TransactionsInProgress';
import type { Transaction } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding;
// `jest.requireActual` inside it loads the replacement instead.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const ACTIVE = '/transactions/status/active';
/**
 * Pricing is on so that a card has a price to check, and organisation is on, which brings the
 * filter panel.
 */
const WITH_PRICING = claims({ activeComponents: ['organization', 'pricing'] });

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;
let showError: jest.SpyInstance;

/**
 * Ids count up from 7000, so the row at index 0 is found as `transaction-in-progress-7000`. The
 * overrides are spread last and win over the id too.
 */
function running(index: number, overrides: Partial<Transaction> = {}): Transaction {
  return { ...RUNNING, id: 7000 + index, ...overrides };
}

/** The running sessions the backend holds, paged as the backend pages them. */
function holding(records: Transaction[]) {
  // One handler serves both kinds of read. A count request gets the total without rows; a page
  // request gets its slice beside the total. With 40 records, `Limit` 25 without a `Skip` gives
  // indexes 0 to 24, and `Skip` 25 gives the remaining 15.
  backend.http.on(ACTIVE, ({ query }) => {
    if (query.OnlyRecordCount === 'true') return listAnswer([], records.length);
    const skip = Number(query.Skip ?? 0);
    return listAnswer(records.slice(skip, skip + Number(query.Limit)), records.length);
  });
}

function mount(params: Record<string, unknown> = {}) {
  // Kept outside the function so that a test can emit `blur` and `focus` on it, or look at its
  // `navigate` calls, after mounting.
  navigation = fakeNavigation({ focused: true });
  const props = { navigation, route: { params } } as unknown as BaseProps<'TransactionsInProgress'>;
  return render(
    <NumberFormatProvider>
      <TransactionsInProgressWithNumberFormat {...props} />
    </NumberFormatProvider>,
  );
}

const active = () => backend.queries(ACTIVE);

/** Lets `ms` of time pass and the answers that come meanwhile be drawn. */
async function wait(ms: number) {
  // `act` makes React apply the state updates caused by timers and answers before the next
  // assertion. `wait(0)` moves no time and just lets a load settle.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

// A new backend per test starts the recorded queries at zero, which the exact length checks rely
// on. `showError` is replaced by a recorder that displays nothing.
beforeEach(() => {
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend(WITH_PRICING);
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(async () => {
  showError.mockRestore();
  jest.useRealTimers();
  // The digit style outlives the mounted screen, in the plain store and on `I18nManager`. Without
  // both resets the Persian-digit test would change what later tests read.
  await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
  I18nManager.numberFormat = NumberFormat.WESTERN;
});

describe('sessions in progress: what it sends', () => {
  it('asks for the newest 25 running sessions with their users, without a search', async () => {
    holding([RUNNING]);
    mount();
    await screen.findByTestId('transaction-in-progress-5020');
    // Comparing the whole array also proves that a single request went out, with neither `Skip`
    // nor `Search` in it.
    expect(active()).toEqual([{ Issuer: 'true', Limit: '25', SortFields: '-timestamp', WithUser: 'true' }]);
  });

  it('loads the next page at the end of the list', async () => {
    holding(Array.from({ length: 40 }, (_, index) => running(index)));
    mount();
    await screen.findByTestId('transaction-in-progress-7000');
    await reachEnd();
    await waitFor(() => expect(active()).toHaveLength(2));
    // The skip equals the 25 rows already loaded, so the second page starts right behind them.
    expect(active()[1]).toMatchObject({ Skip: '25', Limit: '25' });
  });
});

describe('sessions in progress: when it polls', () => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work queued through them still runs
  // while the fake clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('reloads every row held every 10 s while focused', async () => {
    holding(Array.from({ length: 40 }, (_, index) => running(index)));
    mount();
    await wait(0);
    await screen.findByTestId('transaction-in-progress-7000');
    await reachEnd();
    expect(active()).toHaveLength(2);
    // 9 s is short of the period; the 1.5 s that follow bring the clock to 10.5 s, past the 10 s
    // mark.
    await wait(9_000);
    expect(active()).toHaveLength(2);
    await wait(1_500);
    expect(active()).toHaveLength(3);
    // Two pages of 25 are held, so the reload asks for 50 rows from the start in one request.
    // Asking for 25 again would lose the rows of the second page.
    expect(active()[2]).toMatchObject({ Limit: '50' });
    expect(active()[2]).not.toHaveProperty('Skip');
    await wait(10_000);
    expect(active()).toHaveLength(4);
  });

  it('sends nothing while another screen is focused, and reloads at once on its return', async () => {
    holding([RUNNING]);
    mount();
    await wait(0);
    await screen.findByTestId('transaction-in-progress-5020');
    act(() => navigation.emit('blur'));
    // Six periods go by here, so a timer still running after the blur would show up as extra
    // requests.
    await wait(60_000);
    expect(active()).toHaveLength(1);
    act(() => navigation.emit('focus'));
    await wait(0);
    expect(active()).toHaveLength(2);
    await wait(10_500);
    expect(active()).toHaveLength(3);
  });

  it('sends the next reload only once the previous one has been answered', async () => {
    holding([RUNNING]);
    mount();
    await wait(0);
    await screen.findByTestId('transaction-in-progress-5020');
    let answer: (() => void) | undefined;
    // Replaces the handler that served the first load with one that holds its answer back. Calling
    // `answer` settles the latest request.
    backend.http.on(ACTIVE, () => new Promise((resolve) => (answer = () => resolve(listAnswer([RUNNING])))));
    await wait(10_500);
    expect(active()).toHaveLength(2);
    // Four more periods pass with the request still open; a plain interval timer would have sent
    // four more reads.
    await wait(40_000);
    expect(active()).toHaveLength(2);
    await act(async () => answer?.());
    await wait(10_500);
    expect(active()).toHaveLength(3);
  });
});

describe('sessions in progress: what it shows', () => {
  it('draws the live figures of a session', async () => {
    // 360,303 s is 100 h 5 min 3 s: the hours run on past 24 instead of rolling over into days.
    holding([
      { ...RUNNING, currentCumulatedPrice: 48_500, currentTotalDurationSecs: 100 * 3600 + 5 * 60 + 3 },
    ]);
    mount();
    const card = await screen.findByTestId('transaction-in-progress-5020');
    expect(screen.getByText('KV-MLD-01')).toBeTruthy();
    expect(within(card).getByText('A')).toBeTruthy();
    expect(screen.getByTestId('transaction-in-progress-elapsed-5020')).toHaveTextContent('100:05:03');
    // 22,000 W and 8,765 Wh
    expect(within(card).getByText('22')).toBeTruthy();
    expect(within(card).getByText('8.8')).toBeTruthy();
    expect(within(card).getByText('kWh')).toBeTruthy();
    expect(within(card).getByText('35→52%')).toBeTruthy();
    expect(screen.getByTestId('transaction-in-progress-price-5020')).toHaveTextContent(/48,500/);
    expect(screen.getByText(' (1)')).toBeTruthy();
  });

  it('writes the live figures and the count in Persian digits for that digit style', async () => {
    await plainStore.setItem(NUMBER_FORMAT_PREFERENCE_KEY, NumberFormat.ARABIC);
    holding([{ ...RUNNING, currentCumulatedPrice: 48_500 }]);
    mount();
    const card = await screen.findByTestId('transaction-in-progress-5020');
    // The stored preference may arrive after the first draw, so the check waits for the digits to
    // change.
    await waitFor(() => expect(within(card).getByText('۲۲')).toBeTruthy());
    // The dot in the pattern matches any one character, which leaves the decimal separator open.
    expect(within(card).getByText(/^۸.۸$/)).toBeTruthy();
    expect(within(card).getByText('۳۵→۵۲%')).toBeTruthy();
    expect(screen.getByText(' (۱)')).toBeTruthy();
  });

  // A price of zero and a missing price look the same on the card: neither may appear as an amount
  // of 0.
  it.each<[string, Partial<Transaction>, string | null]>([
    ['no price yet', { currentCumulatedPrice: 0 }, '-'],
    ['a price not given', { currentCumulatedPrice: undefined }, '-'],
  ])('shows "-" for a session with %s', async (_, overrides, price) => {
    holding([{ ...RUNNING, ...overrides }]);
    mount();
    expect(await screen.findByTestId('transaction-in-progress-price-5020')).toHaveTextContent(price ?? '');
  });

  it('hides the price while the pricing component is inactive', async () => {
    // `holding` registers on the current `backend`, so the replacement has to be in place before
    // it is called.
    backend = screenBackend(claims());
    holding([{ ...RUNNING, currentCumulatedPrice: 48_500 }]);
    mount();
    await screen.findByTestId('transaction-in-progress-5020');
    expect(screen.queryByTestId('transaction-in-progress-price-5020')).toBeNull();
  });

  it('shows no state of charge when the session lacks the one at its start', async () => {
    // The current charge of 52 is still present; one end of the range is not enough to draw the
    // arrow.
    holding([{ ...RUNNING, stateOfCharge: undefined }]);
    mount();
    const card = await screen.findByTestId('transaction-in-progress-5020');
    expect(within(card).queryByText(/→/)).toBeNull();
  });

  // The last column is a key of the common palette, so the expected colour is looked up from the
  // theme and not written out here.
  it.each<[string, string | undefined, 'success' | 'warning' | 'danger' | 'primary']>([
    ['no inactivity', 'I', 'success'],
    ['a warning of inactivity', 'W', 'warning'],
    ['an error of inactivity', 'E', 'danger'],
    ['no inactivity status', undefined, 'primary'],
  ])('colours the dot of a session with %s by its state', async (_, status, role) => {
    holding([{ ...RUNNING, currentInactivityStatus: status } as Transaction]);
    mount();
    const dot = await screen.findByTestId('transaction-in-progress-dot-5020');
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(getCurrentCommonColor()[role]);
  });

  it.each<[string, ReturnType<typeof claims>, boolean]>([
    ['with the organisation component', claims({ activeComponents: ['organization'] }), true],
    [
      'without the organisation component nor the right to list users',
      claims({ activeComponents: [] }),
      false,
    ],
  ])('offers the filter panel from the header %s', async (_, info, offered) => {
    backend = screenBackend(info);
    holding([RUNNING]);
    mount();
    // Waiting for the card first makes a missing button mean that filters are not offered, and not
    // that the screen is still loading.
    await screen.findByTestId('transaction-in-progress-5020');
    expect(!!screen.queryByTestId('header-filter')).toBe(offered);
  });

  it('says so when no session is running', async () => {
    holding([]);
    mount();
    expect(await screen.findByText(I18n.t('transactions.noTransactionsInProgress'))).toBeTruthy();
  });
});

describe('sessions in progress: what it refuses', () => {
  // A refusal is not passed over here: the list says so at each reload.
  it.each([
    [403, 'general.notAuthorized'],
    [500, 'transactions.transactionUnexpectedError'],
  ] as const)('reports a failure (%s) and says the list could not be read', async (status, key) => {
    // Throwing inside the handler makes the request itself fail with that status, as opposed to an
    // answer that carries an error.
    backend.http.on(ACTIVE, () => {
      throw httpFailure(status);
    });
    mount();
    expect(await screen.findByText(I18n.t('general.readFailed'))).toBeTruthy();
    // A list that could not be read must not pass for an empty one.
    expect(screen.queryByText(I18n.t('transactions.noTransactionsInProgress'))).toBeNull();
    expect(showError).toHaveBeenCalledWith(I18n.t(key));
  });

  it('says so again at each periodic reload while the refusal (403) lasts, and lists the sessions once it ends', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    backend.http.on(ACTIVE, () => {
      throw httpFailure(403);
    });
    mount();
    await wait(0);
    // The checks come before the clock moves: one report at 0 s, two at 10 s, three at 20 s. The
    // last turn then moves on to 30 s, where the fourth refusal falls.
    for (let period = 1; period <= 3; period++) {
      expect(showError).toHaveBeenCalledTimes(period);
      expect(screen.getByText(I18n.t('general.readFailed'))).toBeTruthy();
      await wait(10_000);
    }
    // Registers the same path again, so the read at 40 s gets rows where the earlier ones were
    // refused.
    holding([RUNNING]);
    await wait(10_000);
    expect(screen.getByTestId('transaction-in-progress-5020')).toBeTruthy();
    // Three periods after the first read, each refused and reported; the fifth read answered, quietly.
    expect(showError).toHaveBeenCalledTimes(4);
  });
});

describe('sessions in progress: where it goes', () => {
  it('opens the connector of a session from its card', async () => {
    holding([RUNNING]);
    mount();
    fireEvent.press(await screen.findByTestId('transaction-in-progress-5020'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChargingStationConnectorDetailsTabs', {
      key: expect.any(String),
      routeId: expect.any(String),
      params: { chargingStationID: 'KV-MLD-01', connectorID: 1 },
    });
  });

  it('opens the connector of the session of a TransactionID parameter', async () => {
    // With no card on the list, the navigation below can come from nothing but the route
    // parameter.
    holding([]);
    backend.http.on('/transactions/5020', () => RUNNING);
    mount({ TransactionID: 5020 });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(backend.queries('/transactions/5020')).toEqual([{ WithUser: 'true' }]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChargingStationConnectorDetailsTabs',
      expect.objectContaining({ params: { chargingStationID: 'KV-MLD-01', connectorID: 1 } }),
    );
  });

  it('opens nothing and says nothing for a session the backend does not find', async () => {
    holding([]);
    backend.http.on('/transactions/999', () => {
      throw httpFailure(404);
    });
    mount({ TransactionID: 999 });
    await screen.findByText(I18n.t('transactions.noTransactionsInProgress'));
    await waitFor(() => expect(backend.queries('/transactions/999')).toHaveLength(1));
    // Gives the rejected read one more turn to settle; otherwise a late navigation or message
    // could slip past the two negative checks.
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });
});

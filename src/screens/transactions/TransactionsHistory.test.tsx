/*
 * Exercises the session history screen through its default export, with its preference providers,
 * against a faked backend. A test first registers an answer for the completed-sessions path, then
 * mounts the screen, and afterwards checks the recorded queries, the drawn rows or the calls made
 * on the navigation fake. A reload shows up as two requests, a count-only one for the date bounds
 * and then the list, which is why many checks separate the two. Backend, navigation and error spy
 * are shared variables renewed between tests, and the digit style has to be put back after each
 * one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import {
  CurrencyProvider,
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormat,
  NumberFormatProvider,
} from '@/components/preferences';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { screenBackend, listAnswer, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { pullToRefresh, reachEnd } from '@/screens/base/__fixtures__/listGestures';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ENDED } from '@/screens/transactions/__fixtures__/sessions';
import TransactionsHistoryFilters from '@/screens/transactions/filters/TransactionsHistoryFilters';
import TransactionsHistoryWithCurrency from '@/screens/transactions/TransactionsHistory';
import type { Transaction } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest lifts these calls above the imports, so the factories load their fixtures with
// requireActual instead of using imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const COMPLETED = '/transactions/status/completed';

/**
 * Derives the id and station from the index, so session(1) has id 6001 and station KV-1, and its
 * card is found as transaction-history-6001. Overrides come last and win.
 */
function session(index: number, overrides: Partial<Transaction> = {}): Transaction {
  return { ...ENDED, id: 6000 + index, chargeBoxID: `KV-${index}`, ...overrides };
}

/**
 * The backend and the error spy are assigned before each test, the navigation fake by mount, so
 * navigation must not be read before mounting.
 */
let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;
let showError: jest.SpyInstance;

/** The completed sessions the backend holds; the count-only request reads the bounds of `stats`. */
function holding(records: Transaction[], stats: object = { firstTimestamp: '2024-01-02T00:00:00.000Z' }) {
  // Query values arrive as strings, hence the comparison with 'true' and the Number calls. With 60
  // records, Skip '25' and Limit '25' return records 25 to 49 and a total of 60. A missing Skip
  // starts at 0.
  backend.http.on(COMPLETED, ({ query }) => {
    if (query.OnlyRecordCount === 'true') return listAnswer([], records.length, { stats });
    const skip = Number(query.Skip ?? 0);
    return listAnswer(records.slice(skip, skip + Number(query.Limit)), records.length);
  });
}

/**
 * Creates a new navigation fake on each call, so its call counts start from zero. The cast lets
 * the test supply just the navigation and route props.
 */
function mount(params: Record<string, unknown> = {}) {
  navigation = fakeNavigation();
  const props = { navigation, route: { params } } as unknown as BaseProps<'TransactionsHistory'>;
  return render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <TransactionsHistoryWithCurrency {...props} />
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
}

const completed = () => backend.queries(COMPLETED);
/**
 * Leaves out count-only requests, so its indexes count list pages alone, while completed() keeps
 * both kinds in the order sent.
 */
const listQueries = () => completed().filter((query) => query.OnlyRecordCount !== 'true');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // Filters are restored from this store, so a new one keeps a test's stored switch or dates out
  // of the next.
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend();
  // Replaces the real message with a no-op, so failures can be counted without displaying
  // anything.
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(async () => {
  showError.mockRestore();
  // The digit style lives both in the plain store and on the shared I18nManager. Resetting only
  // one could leave Persian digits in later tests.
  await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
  I18nManager.numberFormat = NumberFormat.WESTERN;
});

describe('session history: what it sends', () => {
  it('asks for the bounds alone, then the newest 25 sessions with their users', async () => {
    holding([session(1)]);
    mount();
    await screen.findByTestId('transaction-history-6001');
    // An exact comparison of the whole list: it fixes the order of the two requests and also fails
    // on an extra request or parameter.
    expect(completed()).toEqual([
      { Statistics: 'history', Limit: '1', OnlyRecordCount: 'true', SortFields: '-timestamp' },
      { Statistics: 'history', WithUser: 'true', Issuer: 'true', Limit: '25', SortFields: '-timestamp' },
    ]);
  });

  it('sends the stored roaming switch and dates with the list, never with the bounds', async () => {
    // Must happen before mount, because the filter panel takes its starting values from the store.
    // It replaces the empty store set in beforeEach.
    SecuredStorage.setStore(
      new MemorySecureStore({
        'tenant-1~user-1~filter~Roaming': 'true',
        'tenant-1~user-1~filter~TransactionsEndDateFilter': '2024-04-10T23:59:59',
      }),
    );
    holding([session(1)]);
    mount();
    await screen.findByTestId('transaction-history-6001');
    expect(completed()[0]).toEqual({
      Statistics: 'history',
      Limit: '1',
      OnlyRecordCount: 'true',
      SortFields: '-timestamp',
    });
    // A stored Roaming of 'true' is sent as Issuer 'false'. The stored date has no zone and
    // therefore means local time. The expected value is built from local parts too, with month 3
    // being April, so the check holds in any time zone.
    expect(listQueries().at(-1)).toMatchObject({
      Issuer: 'false',
      EndDateTime: new Date(2024, 3, 10, 23, 59, 59).toISOString(),
      WithUser: 'true',
    });
  });

  it('searches with the trimmed text and keeps the bounds request free of it', async () => {
    holding([session(1)]);
    mount();
    await screen.findByTestId('transaction-history-6001');
    // Empties the recorded requests in place, so index 0 below is the first request sent after
    // typing and not the one from mounting.
    backend.http.requests.length = 0;
    fireEvent.changeText(screen.getByTestId('search-input'), '  KV-1 ');
    // The list request follows the search field's change and a bounds request, so the wait is
    // longer than the library's default of one second.
    await waitFor(() => expect(listQueries()).toHaveLength(1), { timeout: 3000 });
    expect(completed()[0]).toEqual({
      Statistics: 'history',
      Limit: '1',
      OnlyRecordCount: 'true',
      SortFields: '-timestamp',
    });
    expect(listQueries()[0]).toMatchObject({ Search: 'KV-1', WithUser: 'true', Limit: '25' });
  });

  it('loads the next page at the end of the list, and a pull reloads every row held in one request', async () => {
    // Sixty sessions fill two pages of 25 and leave ten over, so the backend still holds more
    // after the first page.
    holding(Array.from({ length: 60 }, (_, index) => session(index)));
    mount();
    await screen.findByTestId('transaction-history-6000');
    await reachEnd();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toMatchObject({ Skip: '25', Limit: '25' });

    await pullToRefresh();
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    // Two pages of 25 are held by now, so the pull asks for 50 from the start, without Skip,
    // instead of repeating two page requests.
    expect(listQueries()[2]).toMatchObject({ Limit: '50' });
    expect(listQueries()[2]).not.toHaveProperty('Skip');
  });

  it('hands the filter panel the dates of the first and the last completed session', async () => {
    holding([session(1)], {
      firstTimestamp: '2024-01-02T00:00:00.000Z',
      lastTimestamp: '2024-05-06T00:00:00.000Z',
    });
    mount();
    await screen.findByTestId('transaction-history-6001');
    // The bounds reach the panel as props once the reload is stored, so the props are polled, and
    // the timestamps are expected as Date objects.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(TransactionsHistoryFilters).props).toMatchObject({
        minTransactionDate: new Date('2024-01-02T00:00:00.000Z'),
        maxTransactionDate: new Date('2024-05-06T00:00:00.000Z'),
      }),
    );
  });

  it('completes an uncounted answer with a count-only request of the same query', async () => {
    // A count of -1 stands for an uncounted list here, so the 42 has to come from a count-only
    // answer.
    backend.http.on(COMPLETED, ({ query }) =>
      query.OnlyRecordCount === 'true' ? listAnswer([], 42) : listAnswer([session(1)], -1),
    );
    mount();
    await screen.findByText('(42)');
    // WithUser and Issuer tell this last request from the opening bounds request, which is
    // count-only as well but carries no list filters.
    expect(completed().at(-1)).toEqual({
      Statistics: 'history',
      WithUser: 'true',
      Issuer: 'true',
      Limit: '1',
      OnlyRecordCount: 'true',
      SortFields: '-timestamp',
    });
  });
});

describe('session history: what it shows', () => {
  it('draws a session’s holder, figures and price in the display currency from the answer', async () => {
    holding([ENDED]);
    mount();
    await screen.findByTestId('transaction-history-5012');
    expect(screen.getByText(' (1)')).toBeTruthy();
    expect(screen.getByText('KV-AZD-01 - B')).toBeTruthy();
    expect(screen.getByText('Ahmadi Sara')).toBeTruthy();
    expect(screen.getByText('driver@kivo.example')).toBeTruthy();
    // 23,456 Wh, 3,900 s, 600 s + 300 s of inactivity, 125,000 rials shown in tomans
    expect(screen.getByText('23.5 kWh')).toBeTruthy();
    // 3,900 s are 65 minutes, shown as 01:05. The two inactivity parts add up to 900 s, shown as
    // 00:15.
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('00:15')).toBeTruthy();
    // Ten rials make one toman, so 125,000 becomes 12,500.
    expect(screen.getByTestId('transaction-history-price-5012')).toHaveTextContent('12,500 تومان');
  });

  it('writes the figures in Persian digits for that digit style', async () => {
    // Stored before mounting so that the number format provider finds it when it reads the
    // preference.
    await plainStore.setItem(NUMBER_FORMAT_PREFERENCE_KEY, NumberFormat.ARABIC);
    holding([ENDED]);
    mount();
    await screen.findByTestId('transaction-history-5012');
    // The stored style is read asynchronously and may arrive after the rows, hence the wait. The
    // dot in the pattern matches whichever separator character is used.
    await waitFor(() => expect(screen.getByText(/kWh$/)).toHaveTextContent(/^۲۳.۵ kWh$/));
    expect(screen.getByText('۰۱:۰۵')).toBeTruthy();
    expect(screen.getByTestId('transaction-history-price-5012')).toHaveTextContent(/^۱۲.۵۰۰ تومان$/);
  });

  it('shows "-" and no e-mail for a session whose user is missing', async () => {
    holding([{ ...ENDED, user: undefined }]);
    mount();
    await screen.findByTestId('transaction-history-5012');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('driver@kivo.example')).toBeNull();
  });

  // Each row gives a label, the inactivity status and the expected gradient. The undefined status
  // checks the fallback colours, which differ from those of 'I'.
  it.each<[string, string | undefined, [string, string]]>([
    ['no inactivity', 'I', ['#53f87fc3', '#00ff44c3']],
    ['a warning of inactivity', 'W', ['#F59E0B', '#D97706']],
    ['an error of inactivity', 'E', ['#e15a5aff', '#DC2626']],
    ['no inactivity status', undefined, ['#8B5CF6', '#7C3AED']],
  ])('draws the strip of a session with %s in its own colours', async (_, inactivityStatus, colours) => {
    holding([{ ...ENDED, stop: { ...ENDED.stop!, inactivityStatus } as Transaction['stop'] }]);
    mount();
    const card = await screen.findByTestId('transaction-history-5012');
    // The search is limited to the card, so a gradient elsewhere on the screen cannot satisfy or
    // break the check.
    expect(within(card).UNSAFE_getByType(LinearGradient).props.colors).toEqual(colours);
  });

  it('says so when no session matches, with no count in the header', async () => {
    holding([]);
    mount();
    expect(await screen.findByText(I18n.t('transactions.noTransactionsHistory'))).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw. The pattern
    // catches any bracketed count, including "(0)".
    expect(screen.queryByText(/\(\d+\)/)).toBeNull();
  });
});

describe('session history: what it refuses', () => {
  it('stays quiet on a refusal (403) and shows the empty list', async () => {
    // Refuses the bounds and the list request alike. The screen treats a 403 as an answer of zero
    // sessions, hence the ordinary empty notice instead of the read failure.
    backend.http.on(COMPLETED, () => {
      throw httpFailure(403);
    });
    mount();
    expect(await screen.findByText(I18n.t('transactions.noTransactionsHistory'))).toBeTruthy();
    expect(showError).not.toHaveBeenCalled();
  });

  it('reports any other failure of each request with the sessions message, and says the list could not be read', async () => {
    backend.http.on(COMPLETED, () => {
      throw httpFailure(500);
    });
    mount();
    expect(await screen.findByText(I18n.t('general.readFailed'))).toBeTruthy();
    expect(screen.queryByText(I18n.t('transactions.noTransactionsHistory'))).toBeNull();
    // Two reports, one per request: a failed bounds read does not stop the list from being
    // requested.
    expect(showError).toHaveBeenCalledTimes(2);
    expect(showError).toHaveBeenCalledWith(I18n.t('transactions.transactionUnexpectedError'));
  });
});

describe('session history: pull to refresh', () => {
  /** The backend answers from `answer` once `open()` lets the requests held since `hold()` through. */
  function gated(answer: (query: Record<string, string>) => unknown) {
    // While gate is null, requests are answered at once. Otherwise they wait on the promise that
    // was current when they arrived.
    let gate: Promise<void> | null = null;
    let open = () => undefined as void;
    backend.http.on(COMPLETED, async ({ query }) => {
      if (gate) await gate;
      return answer(query);
    });
    return {
      // Opening clears the gate before resolving it, so requests sent afterwards pass straight
      // through. Call hold once per open: a second hold replaces the resolver, and requests
      // waiting on the first promise would stay pending.
      hold: () => (gate = new Promise<void>((resolve) => (open = () => ((gate = null), resolve())))),
      // Wrapped in act so that the state updates set off by the released answers are handled
      // before the test goes on.
      open: () => act(async () => open()),
    };
  }
  // Ignores Skip and Limit and returns the records whole, with empty stats, so no date bounds come
  // from it.
  const sessions = (records: Transaction[]) => (query: Record<string, string>) =>
    query.OnlyRecordCount === 'true'
      ? listAnswer([], records.length, { stats: {} })
      : listAnswer(records, records.length);
  const refreshing = () => screen.getByTestId('items-list').props.refreshControl.props.refreshing as boolean;

  it.each<
    [
      string,
      (query: Record<string, string>) => unknown,
      'transactions.noTransactionsHistory' | 'general.readFailed',
    ]
  >([
    ['an empty list', sessions([]), 'transactions.noTransactionsHistory'],
    [
      'a list that could not be read',
      () => {
        throw httpFailure(500);
      },
      'general.readFailed',
    ],
  ])('on %s shows the full loader, then what the new read brings', async (_label, first, shown) => {
    let answer = first;
    // The arrow looks up the variable on each request, so reassigning answer below changes what
    // the next read gets without registering the path again.
    const backendGate = gated((query) => answer(query));
    mount();
    expect(await screen.findByText(I18n.t(shown))).toBeTruthy();
    answer = sessions([session(1)]);
    // Holding the answers keeps the reload pending, which gives the loader check a stable moment
    // to look at.
    backendGate.hold();
    await pullToRefresh();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await backendGate.open();
    expect(await screen.findByTestId('transaction-history-6001')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('over rows shows the list’s own indicator, and a pull during a pull reads anew', async () => {
    const backendGate = gated(sessions([session(1), session(2)]));
    mount();
    await screen.findByTestId('transaction-history-6001');
    // Remembers how many requests mounting sent, so the slices below contain those of the two
    // pulls alone.
    const before = completed().length;
    backendGate.hold();
    await pullToRefresh();
    // With rows on screen, the spinner belongs to the list's refresh control, and the full loader
    // must stay away so the rows remain visible.
    expect(refreshing()).toBe(true);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    await pullToRefresh();
    // Each pull sends its bounds request at once; the list requests follow their bounds.
    expect(completed().slice(before)).toHaveLength(2);
    await backendGate.open();
    await waitFor(() => expect(refreshing()).toBe(false));
    // The older pull's bounds are answered after the newer pull was sent: only the newer one reads on.
    expect(
      completed()
        .slice(before)
        .map((query) => query.OnlyRecordCount ?? 'list'),
    ).toEqual(['true', 'true', 'list']);
  });
});

describe('session history: where it goes', () => {
  it('opens a session’s details from its card with a fresh key', async () => {
    holding([ENDED]);
    mount();
    fireEvent.press(await screen.findByTestId('transaction-history-5012'));
    // The key and routeId are generated, so just their type is checked. The session id is compared
    // exactly.
    expect(navigation.navigate).toHaveBeenCalledWith('TransactionDetailsTabs', {
      key: expect.any(String),
      routeId: expect.any(String),
      params: { transactionID: 5012 },
    });
  });

  it('opens the session of a TransactionID parameter once', async () => {
    holding([ENDED]);
    const view = mount({ TransactionID: 5012 });
    await screen.findByTestId('transaction-history-5012');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TransactionDetailsTabs',
      expect.objectContaining({ params: { transactionID: 5012 } }),
    );
    // Reuses the same navigation fake, so its call count carries over, and changes the route
    // parameters to ones without a TransactionID.
    const props = {
      navigation,
      route: { params: { canOpenDrawer: true } },
    } as unknown as BaseProps<'TransactionsHistory'>;
    // Re-renders the existing tree instead of calling mount, which would start a new screen and a
    // new fake. This way the update path runs on changed parameters.
    view.rerender(
      <CurrencyProvider>
        <NumberFormatProvider>
          <TransactionsHistoryWithCurrency {...props} />
        </NumberFormatProvider>
      </CurrencyProvider>,
    );
    await screen.findByTestId('transaction-history-5012');
    // Still one call in total: the update found no TransactionID to open.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

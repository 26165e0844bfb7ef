/*
 * Renders the payment requests screen inside its currency and number format providers, over a fake
 * backend, and checks both the queries sent and what is drawn. Each test sets `answer`, mounts,
 * then acts on the list through its end-reached and refresh props. The route looks `answer` up at
 * every request, so a test can change the backend's behaviour after mounting. `sent` lists the
 * queries in order, which is how paging, counting and reloading are told apart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  CurrencyProvider,
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormat,
  NumberFormatProvider,
} from '@/components/preferences';
import I18nManager from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import Invoices from '@/screens/invoices/Invoices';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { PaymentRequest } from '@/types/Wallet';

// Jest lifts these calls above the imports, so the factories load their fixtures themselves
// instead of using imported names. The icon mock draws an icon as text such as "Feather:clock",
// which the status table searches for.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * The index goes into both ids, so rows of different pages stay distinct when a test builds them
 * from `Skip`.
 */
const request = (index: number, extra: Partial<PaymentRequest> = {}): PaymentRequest => ({
  id: `pr-${index}`,
  amount: 250_000,
  status: 'paid',
  createdOn: '2024-03-05T10:30:00.000Z',
  belorRequestId: `BLR-${index}`,
  user: { firstName: 'Sara', name: 'Ahmadi', phone: '09121234567' },
  ...extra,
});

let backend: ScreenBackend;
/**
 * Set it before `mount`, since the first page is requested on mounting.
 */
let answer: (query: Record<string, string>) => unknown;

async function mount() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'Invoices'>;
  render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <Invoices {...props} />
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  // The empty async act lets answers that are already resolved reach the screen before the test
  // looks at it.
  await act(async () => undefined);
}

const sent = () => backend.queries('/payment/requests', 'GET');
/**
 * Waits for a timer turn, so chains of promises started by an event can finish first. This makes
 * "nothing more was sent" a meaningful check.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // These claims name no role, and the screen then sends `UserID`, as it does for the driver in
  // the first table.
  backend = screenBackend(claims({ id: 'user-1' }));
  answer = () => listAnswer([request(0)]);
  // The arrow reads `answer` at each call. Passing `answer` itself would fix the route to the
  // function assigned just above.
  backend.http.on('/payment/requests', (sentRequest) => answer(sentRequest.query), 'GET');
  // Keeps messages off the screen and records them for the tests of failed reads.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

// The digit style lives in two places, the stored preference and the `I18nManager` field. Both
// must be reset, or later tests would search for Western digits in Persian text.
afterEach(async () => {
  jest.restoreAllMocks();
  await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
  I18nManager.numberFormat = NumberFormat.WESTERN;
});

describe('payment requests: what it sends', () => {
  // The role alone decides on `UserID`: "B" is limited to its own requests, "A" sends no user.
  it.each([
    ['a driver', 'B', { UserID: 'user-1', Limit: '25', SortFields: '-createdOn' }],
    ['an administrator', 'A', { Limit: '25', SortFields: '-createdOn' }],
  ])('asks %s’s first page of payment/requests, newest first, on mount', async (_who, role, query) => {
    // Replaces the backend of `beforeEach`, so the route has to be registered again. `sent` reads
    // the variable when called and therefore sees the new one.
    backend = screenBackend(claims({ id: 'user-1', role }));
    backend.http.on('/payment/requests', () => listAnswer([request(0)]), 'GET');
    await mount();
    expect(sent()).toEqual([query]);
    // The pattern is anchored at the end, so the recorded address must carry no query string.
    expect(backend.http.sentTo('/payment/requests')[0]?.url).toMatch(/\/v1\/api\/payment\/requests$/);
  });

  it('asks the next page at the end of the list and nothing more once all are in', async () => {
    // Without `Skip` the page has 25 rows, with "25" it has 5. Together they make the total of 30,
    // so the second end of the list has nothing left to ask for.
    answer = (query) =>
      listAnswer(
        Array.from({ length: query.Skip ? 5 : 25 }, (_, index) => request(Number(query.Skip ?? 0) + index)),
        30,
      );
    await mount();
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await settle();
    // The first page sends no `Skip` at all, not "0".
    expect(sent().map((query) => query.Skip)).toEqual([undefined, '25']);
    expect(sent()[1]).toEqual({ UserID: 'user-1', Limit: '25', Skip: '25', SortFields: '-createdOn' });
  });

  it('counts an uncounted page with one count-only request that keeps the user', async () => {
    // A count of -1 marks the page as uncounted. The screen then sends the second query, whose
    // answer has no rows but the count 41 shown in the header.
    answer = (query) => (query.OnlyRecordCount ? listAnswer([], 41) : listAnswer([request(0)], -1));
    await mount();
    expect(sent()).toEqual([
      { UserID: 'user-1', Limit: '25', SortFields: '-createdOn' },
      { UserID: 'user-1', Limit: '1', OnlyRecordCount: 'true', SortFields: '-createdOn' },
    ]);
    expect(screen.getByText('(41)')).toBeTruthy();
  });
});

describe('payment requests: what it shows', () => {
  it('draws the amount in tomans, the status label in its colour and the platform id', async () => {
    await mount();
    const card = screen.getByTestId('payment-request-card');
    // The record holds 250,000 and the card shows a tenth of it, 25,000.
    expect(within(card).getByTestId('payment-request-amount')).toHaveTextContent('25,000 تومان');
    expect(within(card).getByText('Paid')).toHaveStyle({ color: '#059669' });
    expect(within(card).getByText('BLR-0')).toBeTruthy();
    expect(within(card).getByText('SA')).toBeTruthy();
    expect(within(card).getByText('09121234567')).toBeTruthy();
  });

  // Three statuses share one red, so only label and icon tell them apart. "on-hold" has no entry
  // of its own: it keeps its raw text and gets the grey colour and the help icon.
  it.each([
    ['pending', 'Pending', '#d97706', 'Feather:clock'],
    ['paid', 'Paid', '#059669', 'Feather:check'],
    ['failed', 'Failed', '#dc2626', 'Feather:x'],
    ['expired', 'Expired', '#dc2626', 'Feather:alert-circle'],
    ['cancelled', 'Cancelled', '#dc2626', 'Feather:x-circle'],
    ['on-hold', 'on-hold', '#6b7280', 'Feather:help-circle'],
  ])('shows the status %s as "%s" in %s with its icon', async (status, label, colour, icon) => {
    answer = () => listAnswer([request(0, { status })]);
    await mount();
    const pill = screen.getByTestId('payment-request-status');
    expect(within(pill).getByText(label)).toHaveStyle({ color: colour });
    expect(within(pill).getByText(icon)).toBeTruthy();
  });

  it('writes the amount and the count in Persian digits for that digit style', async () => {
    await plainStore.setItem(NUMBER_FORMAT_PREFERENCE_KEY, NumberFormat.ARABIC);
    // Set together with the stored preference before mounting, so the provider and the manager
    // agree on the digit style.
    I18nManager.numberFormat = NumberFormat.ARABIC;
    answer = () => listAnswer([request(0)], 12);
    await mount();
    // The digits may change only after the stored preference is read, hence the wait. The
    // unescaped dots in the pattern accept any single character as the thousands separator.
    await waitFor(() =>
      expect(screen.getByTestId('payment-request-amount')).toHaveTextContent(/^۲۵.۰۰۰ تومان$/),
    );
    expect(screen.getByText('(۱۲)')).toBeTruthy();
  });

  // `getByText` throws on more than one match, so each "-" is sought within the card or the sheet
  // alone.
  it('shows "-" for a creation date that is no date, on the card and in the sheet', async () => {
    answer = () => listAnswer([request(0, { createdOn: 'soon' })]);
    await mount();
    expect(within(screen.getByTestId('payment-request-card')).getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-request-card'));
    expect(within(screen.getByTestId('payment-request-sheet')).getByText('-')).toBeTruthy();
  });

  it('opens the sheet with the amount on the status background and closes it from the backdrop', async () => {
    answer = () => listAnswer([request(0, { status: 'failed' })]);
    await mount();
    fireEvent.press(screen.getByTestId('payment-request-card'));
    const sheet = screen.getByTestId('payment-request-sheet');
    expect(within(sheet).getByText('Request ID')).toBeTruthy();
    expect(within(sheet).getByText('BLR-0').props.selectable).toBe(true);
    // Climbs two steps from the label to the block that carries the background. A wrapper added
    // around the label would make this land on the wrong element.
    const amountBlock = within(sheet).getByText('AMOUNT').parent?.parent;
    expect(StyleSheet.flatten(amountBlock?.props.style)).toMatchObject({
      backgroundColor: 'rgba(239, 68, 68, 0.1)',
    });
    fireEvent.press(screen.getByTestId('payment-request-backdrop'));
    // `queryByTestId` answers null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('payment-request-sheet')).toBeNull();
  });
});

describe('payment requests: what it refuses', () => {
  // Neither status leaves a card or a count on the screen; the message is the only difference
  // checked here. A 403 must raise none, a 500 exactly one.
  it.each([
    ['403 quietly, as the empty list', 403, []],
    ['500 with the screen’s message, as a failed read', 500, ['An error occurred']],
  ])('takes a %s', async (_label, status, toasts) => {
    answer = () => {
      throw httpFailure(status);
    };
    await mount();
    expect(jest.mocked(Message.showError).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(screen.queryByTestId('payment-request-card')).toBeNull();
    expect(screen.queryByText(/\(\d+\)/)).toBeNull();
  });

  it('shows a status it does not know as it comes, and an empty platform id as the record id', async () => {
    // The empty platform id has two effects: the card falls back to the record id "pr-0", and the
    // sheet leaves its "Request ID" row out.
    answer = () =>
      listAnswer([request(0, { status: 'refunded' as PaymentRequest['status'], belorRequestId: '' })]);
    await mount();
    expect(screen.getByText('refunded')).toBeTruthy();
    expect(screen.getByText('pr-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-request-card'));
    expect(await screen.findByTestId('payment-request-sheet')).toBeTruthy();
    expect(screen.queryByText('Request ID')).toBeNull();
  });

  // Four requests are expected: the first page, the failed one at `Skip` 25, the same page again,
  // and the reload. The repeated `Skip` shows that the failure did not move the list on, and the
  // reload asks for all 50 loaded rows at once with `Limit` 50.
  it('keeps the rows of a failed next page, asks for it again at the next end, and a pull reloads them all', async () => {
    let pagesToFail = 1;
    answer = (query) => {
      // `Skip` is tested first, so the opening page does not use up the one planned failure.
      if (query.Skip && pagesToFail-- > 0) throw httpFailure(500);
      const skip = Number(query.Skip ?? 0);
      // As many rows as `Limit` asks for, so the reload really gets 50. The total of 80 keeps the
      // list incomplete after two pages, so a further end may still ask.
      return listAnswer(
        Array.from({ length: Number(query.Limit) }, (_, index) => request(skip + index)),
        80,
      );
    };
    await mount();
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await settle();
    // Asks for some cards, not 25, because a list need not draw every row it has loaded.
    expect(screen.getAllByTestId('payment-request-card').length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toEqual({ UserID: 'user-1', Limit: '25', Skip: '25', SortFields: '-createdOn' });
    // Three sent queries only prove that the retry has left. Its rows must be in before the pull,
    // since the reload's size follows from the rows loaded.
    await settle();
    // Read after settling, so the handler belongs to the latest render.
    const { refreshControl } = screen.getByTestId('items-list').props;
    await act(async () => void refreshControl.props.onRefresh());
    await waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()[3]).toEqual({ UserID: 'user-1', Limit: '50', SortFields: '-createdOn' });
  });
});

describe('payment requests: pull to refresh', () => {
  const pull = () => {
    const { refreshControl } = screen.getByTestId('items-list').props;
    // `void` drops what `onRefresh` returns, so the act does not wait for the read. With held
    // answers, waiting for it could never end.
    return act(async () => void refreshControl.props.onRefresh());
  };

  /** Holds every next answer until the returned release is called. */
  function holdAnswers() {
    const held: (() => void)[] = [];
    // Each request adds its own release, so two overlapping reads can both be answered later.
    answer = () => new Promise((resolve) => held.push(() => resolve(listAnswer([request(0)]))));
    // `splice(0)` empties the list while handing it over, so no answer is released twice. The act
    // applies the resulting updates.
    return () => act(async () => held.splice(0).forEach((release) => release()));
  }

  it('on a list that could not be read shows the full loader, then the rows', async () => {
    answer = () => {
      throw httpFailure(500);
    };
    await mount();
    await screen.findByText('This could not be read from the server');
    // Must follow the failed first read: held from the start, the list would never reach the error
    // state that this test pulls from.
    const release = holdAnswers();
    await pull();
    expect(screen.getByTestId('invoices-loading')).toBeTruthy();
    expect(screen.queryByTestId('items-list')).toBeNull();
    await release();
    await screen.findAllByTestId('payment-request-card');
    expect(screen.queryByTestId('invoices-loading')).toBeNull();
  });

  // The opposite of the case above: rows already shown stay in place during a reload, and only the
  // list's own indicator turns.
  it('over loaded rows shows the list’s own indicator, and each pull reads anew', async () => {
    await mount();
    await screen.findAllByTestId('payment-request-card');
    const before = sent().length;
    const release = holdAnswers();
    await pull();
    expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('invoices-loading')).toBeNull();
    // This second pull comes while the first is still unanswered. The count of `before + 2` shows
    // that it is neither dropped nor merged with the first.
    await pull();
    expect(sent()).toHaveLength(before + 2);
    // Answers both held reads together; the indicator has to stop once they are in.
    await release();
    await waitFor(() =>
      expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBe(false),
    );
  });
});

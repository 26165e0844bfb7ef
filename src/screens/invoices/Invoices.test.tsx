/*
 * Mounts the invoices screen against a fake session and a fake list backend, then checks the
 * requests it sends and what it renders. signIn builds the backend and hands it to the mocked
 * provider factory, mount renders the screen inside its preference providers, and the tests read
 * requests.sent or the rendered tree. signIn has to run before mount, and an answer scripted with
 * requests.next for the first load has to be queued between the two. The name, initials and mobile
 * helpers are checked on their own, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeSession, useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import type { BaseProps } from '@/screens/base/BaseScreen';
import Invoices from '@/screens/invoices/Invoices';
import { getUserDisplayName, getUserInitials, getUserMobile } from '@/screens/invoices/paymentRequestDisplay';
import { fakeListOperation } from '@/screens/base/__fixtures__/fakeListOperation';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { PaymentRequest } from '@/types/Wallet';

// Jest hoists this call above the imports, so the factory fetches its replacement with
// requireActual instead of using an imported binding.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to a variable outside itself.
 * It is an object read at call time, so signIn can swap the provider for each test.
 */
const mockBackend: { provider: unknown } = { provider: null };
// With __esModule set, the default import resolves to the default key below instead of to the
// whole object.
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => mockBackend.provider },
}));

/**
 * Eighty rows leave more to load after three pages of 25. Row 0 has the status 'refunded' and row
 * 1 an empty platform id, which the last test relies on. The index is passed as the hour, and
 * Date.UTC carries hours past 23 into the next days, so row 30 falls on 2 January at 06:00.
 */
const REQUESTS: PaymentRequest[] = Array.from({ length: 80 }, (_, index) => ({
  id: `pr-${index}`,
  amount: 10_000 * (index + 1),
  status: index === 0 ? 'refunded' : 'paid',
  createdOn: new Date(Date.UTC(2024, 0, 1, index)).toISOString(),
  belorRequestId: index === 1 ? '' : `BLR-${index}`,
  user: { firstName: 'Sara', name: 'Ahmadi', email: 'sara@example.test', phone: '09121234567' },
}));

/**
 * Replaced by signIn, so the recorded requests and queued answers start afresh in each test that
 * signs in.
 */
let requests: ReturnType<typeof fakeListOperation<PaymentRequest>>;

/**
 * Keeps the session's provider as it is and overrides just getPaymentRequests with the recording
 * fake.
 */
function signIn(isAdmin = false) {
  requests = fakeListOperation(REQUESTS, (request) => request.id);
  const { provider } = fakeSession(claims(), { isAdmin });
  mockBackend.provider = { ...provider, getPaymentRequests: requests.operation };
}

function mount(): void {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'Invoices'>;
  const tree: ReactElement = (
    <CurrencyProvider>
      <NumberFormatProvider>
        <Invoices {...props} />
      </NumberFormatProvider>
    </CurrencyProvider>
  );
  render(tree);
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

describe('payment request texts', () => {
  // The first row shows that the name keeps the case it came in while the initials are
  // upper-cased, and that they come from the first two words: 'sara jane ahmadi' gives SJ, not SA.
  // A user object wins over the creator even when it is empty.
  it.each([
    [
      'three words',
      { user: { firstName: 'sara jane', name: 'ahmadi' } },
      'Sara Jane Ahmadi'.toLowerCase(),
      'SJ',
    ],
    ['one word', { user: { firstName: 'ali' } }, 'ali', 'A'],
    [
      'the creator, for a request without a user',
      { createdBy: { firstName: 'Reza', name: 'Karimi' } },
      'Reza Karimi',
      'RK',
    ],
    ['a user without names, whatever the creator', { user: {}, createdBy: { firstName: 'Reza' } }, '', ''],
    ['neither user nor creator', {}, '', ''],
  ])('%s', (_label, people, name, initials) => {
    const request = { id: 'x', ...people } as PaymentRequest;
    expect(getUserDisplayName(request)).toBe(name);
    expect(getUserInitials(request)).toBe(initials);
  });

  // Unlike the name, the mobile falls through to the creator although a user is present.
  it('takes the creator’s identifier as the mobile when the user has no phone', () => {
    expect(getUserMobile({ id: 'x', user: { name: 'A' }, createdBy: { primaryIdentifier: '0935' } })).toBe(
      '0935',
    );
    expect(getUserMobile({ id: 'x' })).toBe('');
  });
});

describe('payment requests list', () => {
  // The third column is the part of the query that depends on the role: a driver's requests are
  // limited to their own UserID, an administrator's carry no such filter.
  it.each([
    ['a driver', false, { UserID: 'user-1' }],
    ['an administrator', true, {}],
  ])('asks for %s’s requests, newest first, 25 at a time', async (_label, isAdmin, scope) => {
    signIn(isAdmin);
    mount();
    await screen.findAllByTestId('payment-request-card');
    expect(requests.sent[0]?.params).toEqual({ ...scope, Limit: 25, SortFields: '-createdOn' });
    // The header shows the backend's total of 80, not the 25 rows loaded so far.
    expect(screen.getByText('(80)')).toBeTruthy();
  });

  it('loads the next pages at the end of the list and reloads them all at once, from the start', async () => {
    signIn();
    mount();
    await screen.findAllByTestId('payment-request-card');
    // A zero-delay timer inside act lets the pending answer arrive and its state be stored.
    // Without it the second endReached could come while a page is still loading, when the screen
    // does not ask for another.
    const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await settle();
    // The first page is sent without a Skip, so its entry reads undefined, not 0.
    expect(requests.sent.map((sent) => sent.params.Skip)).toEqual([undefined, 25, 50]);
    const { refreshControl } = screen.getByTestId('items-list').props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(requests.sent).toHaveLength(4));
    // Three pages of 25 are loaded by now, so the reload is a single request with Limit 75 and no
    // Skip.
    expect(requests.sent[3]?.params).toEqual({ UserID: 'user-1', Limit: 75, SortFields: '-createdOn' });
  });

  it('follows an uncounted page with one count-only request of the same query', async () => {
    signIn();
    // Queued before mount so that it applies to the first page: sent[0] is that page and sent[1]
    // the count request that follows.
    requests.next('uncounted');
    mount();
    await screen.findAllByTestId('payment-request-card');
    expect(requests.sent[1]?.params).toEqual({
      UserID: 'user-1',
      Limit: 1,
      OnlyRecordCount: true,
      SortFields: '-createdOn',
    });
    expect(screen.getByText('(80)')).toBeTruthy();
  });

  // The columns after the label are the status answered, the messages expected and the text left
  // on screen. A 403 stays silent because the screen lists it as a quiet status with an empty
  // result as its answer.
  it.each([
    ['403 as an empty list, without a message', 403, [], 'No payment requests found'],
    [
      'another status through the shared failure policy, saying the list could not be read',
      500,
      ['An error occurred'],
      'This could not be read from the server',
    ],
  ])('takes %s', async (_label, status, toasts, shown) => {
    const showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
    signIn();
    requests.next({ fail: httpFailure(status) });
    mount();
    await screen.findByText(shown);
    // The text is awaited first, so the failure has been handled by now. Just the first argument
    // of each message call is compared.
    expect(showError.mock.calls.map(([text]) => text)).toEqual(toasts);
    showError.mockRestore();
  });

  describe('pull to refresh', () => {
    // Looks the control up at each call, since the list may have been rendered again. The void
    // drops the refresh promise: act would otherwise wait for a read that a test is holding back.
    const pull = () => {
      const { refreshControl } = screen.getByTestId('items-list').props;
      return act(async () => void refreshControl.props.onRefresh());
    };

    it('on a list that could not be read shows the full loader, then the rows', async () => {
      jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
      signIn();
      requests.next({ fail: httpFailure(500) });
      mount();
      await screen.findByText('This could not be read from the server');
      // Holds the answer back so that the loading state can be seen before release lets it
      // through.
      requests.next('hold');
      await pull();
      expect(screen.getByTestId('invoices-loading')).toBeTruthy();
      // A failed list is still rendered as an items list with a retry, so its absence here shows
      // that the full loader has taken its place.
      expect(screen.queryByTestId('items-list')).toBeNull();
      await act(async () => requests.release());
      await screen.findAllByTestId('payment-request-card');
      expect(screen.queryByTestId('invoices-loading')).toBeNull();
      jest.restoreAllMocks();
    });

    it('over loaded rows shows the list’s own indicator, and each pull reads anew', async () => {
      signIn();
      mount();
      await screen.findAllByTestId('payment-request-card');
      const before = requests.sent.length;
      // One held answer for each of the two pulls. The second pull has to send its own request
      // while the first is unanswered, hence before + 2.
      requests.next('hold', 'hold');
      await pull();
      expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBe(true);
      expect(screen.queryByTestId('invoices-loading')).toBeNull();
      await pull();
      expect(requests.sent).toHaveLength(before + 2);
      await act(async () => {
        requests.release();
        requests.release();
      });
      await waitFor(() =>
        expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBe(false),
      );
    });
  });

  it('shows an unknown status as it comes and an empty platform id as the record id', async () => {
    signIn();
    mount();
    await screen.findAllByTestId('payment-request-card');
    expect(screen.getByText('refunded')).toBeTruthy();
    expect(screen.getByText('pr-1')).toBeTruthy();
    // Index 1 is the row with the empty platform id: its card falls back to 'pr-1', while the
    // sheet leaves out the 'Request ID' row altogether.
    fireEvent.press(screen.getAllByTestId('payment-request-card')[1]!);
    expect(await screen.findByTestId('payment-request-sheet')).toBeTruthy();
    expect(screen.queryByText('Request ID')).toBeNull();
    expect(screen.getByText('sara@example.test')).toBeTruthy();
  });
});

/*
 * Renders the two session list screens against a fake backend and checks what they show when reads
 * fail, when there are no sessions and after a retry. Both screens run through the same cases,
 * driven by a table with each one's path, row id, empty text and number of reads per load. A case
 * signs in first, then sets what the path answers, and mounts the screen last.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import TransactionsHistoryWithCurrency from '@/screens/transactions/TransactionsHistory';
import TransactionsInProgressWithNumberFormat from '@/screens/transactions/TransactionsInProgress';
import { ENDED, RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest lifts these calls above the imports, so the factories load their fixtures themselves
// instead of using imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

let backend: ScreenBackend;
/** What the list's path answers next; a thrown failure fails the request. */
let answer: () => unknown;

const SCREENS = [
  {
    name: 'the session history',
    path: '/transactions/status/completed',
    row: `transaction-history-${ENDED.id}`,
    empty: 'No Session history',
    // Its date bounds and its rows.
    readsPerLoad: 2,
    answer: listAnswer([ENDED], 1, { stats: { count: 1 } }),
    mount: (props: object) => (
      <TransactionsHistoryWithCurrency {...(props as BaseProps<'TransactionsHistory'>)} />
    ),
  },
  {
    name: 'the sessions in progress',
    path: '/transactions/status/active',
    row: `transaction-in-progress-${RUNNING.id}`,
    empty: 'No Session in progress',
    readsPerLoad: 1,
    answer: listAnswer([RUNNING]),
    mount: (props: object) => (
      <TransactionsInProgressWithNumberFormat {...(props as BaseProps<'TransactionsInProgress'>)} />
    ),
  },
] as const;

type Screen = (typeof SCREENS)[number];

function signIn(subject: Screen) {
  backend = screenBackend(claims());
  answer = () => subject.answer;
  // The arrow looks `answer` up at each request, so a test can replace it after the path is
  // registered.
  backend.http.on(subject.path, () => answer());
}

const failing = (status: number) => () => {
  throw httpFailure(status);
};

function mount(subject: Screen) {
  // `isFocused` comes after the spread so that it overrides the fake navigation's own.
  const props = { navigation: { ...fakeNavigation(), isFocused: () => false }, route: { params: {} } };
  render(
    <CurrencyProvider>
      <NumberFormatProvider>{subject.mount(props)}</NumberFormatProvider>
    </CurrencyProvider>,
  );
}

beforeAll(() => {
  // The empty notices are matched by their English wording, so the language must be set before a
  // screen renders.
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  // A new store for each test keeps stored values from leaking into the next one.
  SecuredStorage.setStore(new MemorySecureStore());
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('$name', (subject) => {
  it.each<[string, () => void, boolean]>([
    ['no connection: it says the list could not be read', () => (answer = failing(0)), true],
    ['a server error: the same', () => (answer = failing(500)), true],
    ['no sessions at all: its empty notice', () => (answer = () => listAnswer([])), false],
  ])('%s', async (_label, arrange, failed) => {
    signIn(subject);
    // Must follow `signIn`, which sets `answer` back to the screen's normal rows.
    arrange();
    mount(subject);
    // The notices are read only once the spinner is gone, as neither is settled while the load
    // runs.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(screen.queryByTestId('read-failed') !== null).toBe(failed);
    expect(screen.queryByText(subject.empty) !== null).toBe(!failed);
  });

  it("the failure notice's button lists the sessions", async () => {
    signIn(subject);
    // Every read of the first load has to fail: the history sends two, so the counter refuses at 2
    // and 1 and lets the retry's requests through from 0.
    let failuresLeft = subject.readsPerLoad;
    answer = () => {
      if (failuresLeft-- > 0) throw httpFailure(0);
      return subject.answer;
    };
    mount(subject);
    // Waiting for the button ensures the first load has already failed before the press starts
    // another.
    fireEvent.press(await screen.findByTestId('read-failed-retry'));
    expect(await screen.findByTestId(subject.row)).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });
});

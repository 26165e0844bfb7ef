/*
 * Renders the wallet screen inside the currency and number-format providers, over a fake HTTP
 * backend, and checks which requests it sends and what it then shows. Each test starts from a
 * fresh backend with one wallet and drives the screen through its test ids: pick an amount, press
 * Add, then press Pay in the sheet. A return from the payment page is simulated by calling the web
 * view's navigation handler. Amounts are sent in rials and shown in tomans, ten rials to a toman,
 * so the expected numbers differ by a factor of ten.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  CurrencyProvider,
  NumberFormatProvider,
  useCurrency,
  useNumberFormat,
} from '@/components/preferences';
import Configuration from '@/core/config/Configuration';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import type { PlainStore } from '@/platform/plainStore';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { createPendingPaymentStore } from '@/screens/wallet/pendingPayment';
import { Wallet } from '@/screens/wallet/Wallet';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest hoists these calls above the imports, so each factory loads its fixture itself instead of
// using an imported name, which would not be initialised yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const store = new Map<string, string>();
const plain: PlainStore = {
  // A Map gives undefined for a missing key; the fallback turns that into null.
  getItem: async (key) => store.get(key) ?? null,
  // `void` drops the Map that `set` returns, so the promise resolves to nothing.
  setItem: async (key, value) => void store.set(key, value),
  removeItem: async (key) => void store.delete(key),
};

let backend: ScreenBackend;
/**
 * The wallets route reads this at each request, so a test can change it midway and the next read
 * returns the new balance.
 */
let credit = 1_500_000;

/**
 * Reads the preferences through hooks and passes them on as props, so it has to be rendered below
 * both providers. A new pending-payment store is created on each render, but the records live in
 * the shared Map and carry over.
 */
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

async function mount() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'Wallet'>;
  render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <Screen {...props} />
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  // The balance holds a digit only once the wallet has been read; pressing buttons earlier would
  // act on a screen without a wallet.
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/\d/));
}

/**
 * The preset's id is in rials: 50,000 rials are 5,000 tomans. The asynchronous act around Pay lets
 * the promises behind the top-up request settle before the test goes on.
 */
async function payFiveThousandTomans() {
  fireEvent.press(screen.getByTestId('wallet-preset-50000'));
  fireEvent.press(screen.getByTestId('wallet-add-button'));
  await act(async () => fireEvent.press(screen.getByTestId('wallet-pay-button')));
}

/**
 * No real page loads in a test, so the navigation handler is called directly with the state a web
 * view would report.
 */
function pageReaches(url: string) {
  const view = screen.getByTestId('payment-web-view');
  act(() => view.props.webViewProps.onNavigationStateChange({ url, title: 'Bank', loading: false }));
}

/**
 * Strips the host, the query and the API prefix, leaving the form in which the routes are
 * registered.
 */
const path = (url: string) => new URL(url).pathname.replace('/v1/api', '');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  store.clear();
  credit = 1_500_000;
  backend = screenBackend(claims({ id: 'user-1' }));
  backend.http.on('/users/user-1/wallets', () => ({ result: [{ id: 'w-1', credit }] }));
  backend.http.on('/users/user-1', () => ({ id: 'user-1', phone: '09121234567', phoneNumbers: [] }));
  backend.http.on('/users/user-1/operations', () => ({
    count: 1,
    result: [{ id: 'op-1', amount: 200_000, type: 'credit', createdAt: '2024-03-05T10:00:00.000Z' }],
  }));
  backend.http.on('/users/w-1/credit', () => ({ requestId: 'R1', gatewayUrl: 'https://pay.example/R1' }));
  // Stubbed so that no message is displayed and the tests can check the calls; the restore after
  // each test is why this is done again here.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('wallet: what it sends and shows', () => {
  it('reads the wallet, the phone numbers and the first 1000 operations, and shows the balance in tomans', async () => {
    await mount();
    // Order and further requests do not matter here; each of the three paths only has to be
    // present.
    expect(backend.http.requests.map((request) => path(request.url))).toEqual(
      expect.arrayContaining(['/users/user-1/wallets', '/users/user-1', '/users/user-1/operations']),
    );
    expect(backend.queries('/users/user-1/operations')[0]).toEqual({ Limit: '1000', Skip: '0' });
    // 1,500,000 rials divided by ten.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('150,000 تومان');
  });

  it('sends the top-up in rials to the wallet, then verifies the request it started and reads the balance again', async () => {
    await mount();
    await payFiveThousandTomans();
    expect(backend.http.sentTo('/users/w-1/credit', 'POST').map((request) => request.body)).toEqual([
      {
        walletID: 'w-1',
        amount: 50_000,
        callbackUrl: Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL,
        phoneNumber: '09121234567',
      },
    ]);
    // Registered before the page returns, because that return sets off the verification.
    backend.http.on('/payment/verify/R1', () => ({ success: true, status: 'paid', message: '' }));
    // The old 1,500,000 plus the 50,000 paid; the reread balance must therefore show 155,000
    // tomans.
    credit = 1_550_000;
    // Counted before the return, so that a later increase proves a new read and not the one made
    // at mount.
    const walletReads = backend.http.sentTo('/users/user-1/wallets').length;
    pageReaches(`${Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL}?request_id=R1&is_success=1`);
    await screen.findByTestId('wallet-payment-success');
    expect(backend.http.sentTo('/payment/verify/R1')).toHaveLength(1);
    await waitFor(() =>
      expect(backend.http.sentTo('/users/user-1/wallets').length).toBeGreaterThan(walletReads),
    );
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('155,000 تومان'));
  });
});

describe('wallet: what it refuses', () => {
  it('shows the backend’s own reason for a refused top-up and opens no payment page', async () => {
    // Takes the place of the route set up before each test, so it must be registered before Pay is
    // pressed.
    backend.http.on('/users/w-1/credit', () => {
      throw httpFailure(400, { message: 'Amount below the minimum' } as never);
    });
    await mount();
    await payFiveThousandTomans();
    expect(Message.showError).toHaveBeenCalledWith('Amount below the minimum');
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });

  it('sends one top-up for a double press on Pay', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('wallet-preset-50000'));
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    // One outer act holds re-rendering back until both presses are done. A Pay button disabled
    // only by the next render would let the second press through, so the screen has to refuse it
    // by other means.
    await act(async () => {
      const pay = screen.getByTestId('wallet-pay-button');
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(backend.http.sentTo('/users/w-1/credit', 'POST')).toHaveLength(1);
  });
});

describe('wallet: required amount and the busy Pay', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['zero', '0'],
    ['no number first', 'abc'],
  ])('keeps Add disabled and sends nothing for an amount that is %s', async (_label, typed) => {
    await mount();
    fireEvent.changeText(screen.getByTestId('wallet-amount-input'), typed);
    expect(screen.getByTestId('wallet-add-button')).toBeDisabled();
    // Pressed although disabled: the missing Pay button below then shows that the sheet did not
    // open.
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    expect(screen.queryByTestId('wallet-pay-button')).toBeNull();
    expect(backend.http.sentTo('/users/w-1/credit', 'POST')).toHaveLength(0);
  });

  it('leaves no Pay or Add to press while the top-up is on its way, and offers them again after a refusal', async () => {
    // Holds the rejection of the open request, so the test decides when the backend refuses and
    // can look at the screen before that.
    let refuse: (() => void) | undefined;
    backend.http.on(
      '/users/w-1/credit',
      () => new Promise((_resolve, reject) => (refuse = () => reject(httpFailure(500)))),
    );
    await mount();
    fireEvent.press(screen.getByTestId('wallet-preset-50000'));
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay-button')));
    // The sheet closes and the screen's loader stands where the amount and its buttons were.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(screen.queryByTestId('wallet-pay-button')).toBeNull();
    expect(screen.queryByTestId('wallet-add-button')).toBeNull();
    // Rejecting inside act lets the screen handle the refusal before the checks below.
    await act(async () => refuse?.());
    // Still one request: the refusal does not make the screen send the top-up again by itself.
    expect(backend.http.sentTo('/users/w-1/credit', 'POST')).toHaveLength(1);
    // Add is enabled without choosing the preset again, so the amount has survived the refusal.
    expect(screen.getByTestId('wallet-add-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('wallet-add-button'));
    expect(screen.getByTestId('wallet-pay-button')).toBeEnabled();
  });
});

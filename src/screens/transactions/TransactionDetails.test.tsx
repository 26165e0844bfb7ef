/*
 * Renders the session details screen against a faked backend and checks three things: which
 * requests it sends, what it draws from the answers, and what it does when a read fails. A test
 * sets its answers first, because the screen starts reading as soon as it mounts, and then waits
 * for the loaded view before looking at texts or requests. The backend and the message spy are
 * renewed before each test. The stored digit style and the manager's number format outlive a test,
 * so they are put back afterwards.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';

import {
  CurrencyProvider,
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormat,
  NumberFormatProvider,
} from '@/components/preferences';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ENDED, RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import TransactionDetails from '@/screens/transactions/TransactionDetails';
import type { Transaction } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest hoists these mocks above the imports, so the screen already gets the fakes when it is
// loaded. The factories use `jest.requireActual` because a hoisted factory cannot rely on the
// imports below it.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

let backend: ScreenBackend;
let showError: jest.SpyInstance;

/**
 * The pattern takes exactly one path segment after `/transactions/`, whatever the id. A function
 * is registered as the handler itself, so it can throw or hand back a promise; a plain session is
 * wrapped in one.
 */
function answering(transaction: Transaction | (() => never)) {
  backend.http.on(
    /\/transactions\/[^/]+$/,
    typeof transaction === 'function' ? transaction : () => transaction,
  );
}

/**
 * Builds the handler now but throws only when the request arrives, so a table row can name a
 * status without failing while the table is built.
 */
const failing = (status: number) => () => {
  throw httpFailure(status);
};

/**
 * The awaited test ID is drawn only once loading is over, so after `mount` the session, picture
 * and colour reads have been gone through. The id sits two `params` deep, as the screen expects it
 * in its route.
 */
async function mount(transactionID: number = 5012) {
  const props = {
    navigation: fakeNavigation(),
    route: { params: { params: { transactionID }, canOpenDrawer: false } },
  } as unknown as BaseProps<'TransactionDetails'>;
  render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <TransactionDetails {...props} />
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  await screen.findByTestId('transaction-details');
}

/**
 * `getByTestId` throws when the element is missing, so each use also proves that it is drawn.
 * Checks for absence use `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  backend = screenBackend();
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(async () => {
  showError.mockRestore();
  // Both the stored preference and the manager's format are shared between tests. Left on Persian
  // digits, they would break later expectations such as `5012`.
  await plainStore.removeItem(NUMBER_FORMAT_PREFERENCE_KEY);
  I18nManager.numberFormat = NumberFormat.WESTERN;
});

describe('session details: what it sends', () => {
  it('reads the session with its user once, then its site’s picture, and the organisation’s colours', async () => {
    answering({ ...ENDED, siteID: 'site-7' });
    await mount();
    // Comparing with a list of one entry checks the query and also that the session was read only
    // once.
    expect(backend.queries('/transactions/5012')).toEqual([{ WithUser: 'true' }]);
    expect(backend.http.sentTo('/sites/site-7/image')).toHaveLength(1);
    expect(backend.queries('/tenants/colors')).toEqual([{ Subdomain: 'kivo' }]);
  });

  it('asks for no picture for a session without a site', async () => {
    answering(ENDED);
    await mount();
    expect(backend.http.sentTo(/\/image$/)).toHaveLength(0);
  });

  it.each<[string, () => unknown, [string, string] | null]>([
    [
      'applies the organisation’s colours',
      () => ({ primaryColor: '#101010', secondaryColor: '#202020' }),
      ['#101010', '#202020'],
    ],
    ['keeps the current colours when they cannot be read', failing(500), null],
  ])('%s, and draws the session either way', async (_label, colours, applied) => {
    const change = jest
      .spyOn(backend.provider.session, 'changeAppColors')
      .mockImplementation(() => undefined);
    backend.http.on('/tenants/colors', colours);
    answering(ENDED);
    await mount();
    expect(backend.queries('/tenants/colors')).toEqual([{ Subdomain: 'kivo' }]);
    // A null third column stands for the failed read, after which the colours must not be touched
    // at all.
    if (applied) expect(change).toHaveBeenCalledWith(...applied);
    else expect(change).not.toHaveBeenCalled();
    expect(text('transaction-number')).toHaveTextContent('5012');
  });

  it('asks for no picture when left while the session was on its way', async () => {
    // Holds the answer back until the test releases it. `answer` does nothing until the request
    // handler has run and stored the promise's resolver in it.
    let answer: (session: Transaction) => void = () => undefined;
    answering((() => new Promise<Transaction>((resolve) => (answer = resolve))) as unknown as () => never);
    const props = {
      navigation: fakeNavigation(),
      route: { params: { params: { transactionID: 5012 }, canOpenDrawer: false } },
    } as unknown as BaseProps<'TransactionDetails'>;
    // Rendered by hand because `mount` waits for the loaded view, which cannot appear while the
    // session is still held back.
    const view = render(
      <CurrencyProvider>
        <NumberFormatProvider>
          <TransactionDetails {...props} />
        </NumberFormatProvider>
      </CurrencyProvider>,
    );
    await waitFor(() => expect(backend.http.sentTo('/transactions/5012')).toHaveLength(1));
    view.unmount();
    answer({ ...ENDED, siteID: 'site-7' });
    // A zero timeout lets the promise callbacks already queued run first. Without it the check
    // could pass simply because the screen had not yet resumed after the answer.
    await new Promise((done) => setTimeout(done, 0));
    expect(backend.http.sentTo(/\/image$/)).toHaveLength(0);
  });
});

describe('session details: what it shows', () => {
  it('draws an ended session’s figures, its price in the display currency', async () => {
    answering(ENDED);
    await mount();
    expect(screen.getByText('KV-AZD-01')).toBeTruthy();
    expect(text('transaction-number')).toHaveTextContent('5012');
    expect(text('transaction-status')).toHaveTextContent('FINISHED');
    expect(text('transaction-energy')).toHaveTextContent('23.46');
    // 125,000 rials in tomans
    expect(text('transaction-cost')).toHaveTextContent('12,500 تومان');
    expect(text('transaction-connector')).toHaveTextContent('B');
    // The meters differ by the energy charged: 1,250.00 + 23.46 = 1,273.46 kWh.
    expect(text('transaction-start-meter')).toHaveTextContent('1,250.00 kWh');
    expect(text('transaction-end-meter')).toHaveTextContent('1,273.46 kWh');
    expect(text('transaction-duration')).toHaveTextContent('1h 5m');
    expect(text('transaction-inactivity')).toHaveTextContent('15m');
    expect(text('transaction-user')).toHaveTextContent('Ahmadi Sara');
    expect(screen.getByText('Start: 20%')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
  });

  it('writes the energy, cost and meters in Persian digits for that digit style', async () => {
    await plainStore.setItem(NUMBER_FORMAT_PREFERENCE_KEY, NumberFormat.ARABIC);
    answering(ENDED);
    await mount();
    // The wait allows for the stored preference being read after the first drawing. The unescaped
    // dots in these patterns match any one character, so the digits are fixed while the separators
    // are left open.
    await waitFor(() => expect(text('transaction-energy')).toHaveTextContent(/^۲۳.۴۶$/));
    expect(text('transaction-cost')).toHaveTextContent(/^۱۲.۵۰۰ تومان$/);
    expect(text('transaction-start-meter')).toHaveTextContent(/^۱.۲۵۰.۰۰ kWh$/);
  });

  it('draws a running session with nothing charged yet and its energy so far as the end meter', async () => {
    answering(RUNNING);
    await mount(5020);
    expect(text('transaction-status')).toHaveTextContent('ACTIVE');
    expect(text('transaction-energy')).toHaveTextContent('0.00');
    expect(text('transaction-cost')).toHaveTextContent('0 تومان');
    expect(text('transaction-end')).toHaveTextContent('Ongoing');
    expect(text('transaction-end-meter')).toHaveTextContent('8.77 kWh');
    expect(text('transaction-duration')).toHaveTextContent('0m');
    // The end charge is read from `stop`, which a running session lacks, so no progress can be
    // drawn.
    expect(screen.queryByTestId('transaction-progress')).toBeNull();
  });

  // An override replaces the whole `stop`, hence the spread of the ended one. The first row
  // removes only `price`, and the cost falls to 0; in the second, 40,000 rials become 4,000
  // tomans.
  it.each<[string, Partial<Transaction>, string]>([
    ['a price that is not a number', { stop: { ...ENDED.stop!, price: undefined } }, '0 تومان'],
    ['a price', { stop: { ...ENDED.stop!, price: 40_000, roundedPrice: 40_000 } }, '4,000 تومان'],
  ])('shows the cost of a session with %s', async (_, overrides, cost) => {
    answering({ ...ENDED, ...overrides });
    await mount();
    expect(text('transaction-cost')).toHaveTextContent(cost);
  });

  // Zero is a real reading and must still draw the bar; only a missing value hides it.
  it.each<[string, Partial<Transaction>, boolean]>([
    ['with both values 0', { stateOfCharge: 0, stop: { ...ENDED.stop!, stateOfCharge: 0 } }, true],
    ['without a start value', { stateOfCharge: undefined }, false],
  ])('shows the charging progress of a session %s', async (_, overrides, shown) => {
    answering({ ...ENDED, ...overrides });
    await mount();
    expect(!!screen.queryByTestId('transaction-progress')).toBe(shown);
  });

  it.each<[string, Partial<Transaction>, string[] | null]>([
    ['an initial charge of 0 alone', { carStateOfCharge: 0 }, null],
    ['an initial charge of 0 and a target', { carStateOfCharge: 0, targetStateOfCharge: 80 }, ['0%', '80%']],
  ])('shows smart charging for %s', async (_, overrides, values) => {
    answering({ ...ENDED, ...overrides });
    await mount();
    if (!values) {
      expect(screen.queryByTestId('transaction-smart-charging')).toBeNull();
      return;
    }
    // The search stays inside the card because the ended session's progress bar also shows `80%`,
    // and a search of the whole screen would find two matches and throw.
    const card = screen.getByTestId('transaction-smart-charging');
    values.forEach((value) => expect(within(card).getByText(value)).toBeTruthy());
  });
});

describe('session details: what it refuses', () => {
  it.each<[number, string]>([
    [404, 'transactions.transactionDoesNotExist'],
    [500, 'transactions.transactionUnexpectedError'],
  ])('says so when the session read fails (%s) and shows the tab without a session', async (status, key) => {
    answering(failing(status));
    await mount();
    expect(showError).toHaveBeenCalledWith(I18n.t(key as never));
    // Limited to the header, since the holder's field shows `Unknown` as well.
    expect(within(screen.getByTestId('header')).getByText('Unknown')).toBeTruthy();
    expect(text('transaction-number')).toHaveTextContent('N/A');
    expect(text('transaction-status')).toHaveTextContent('ACTIVE');
    expect(text('transaction-end')).toHaveTextContent('Ongoing');
    expect(text('transaction-user')).toHaveTextContent('Unknown');
  });

  it.each<[number, string | null]>([
    [404, null],
    [500, 'sites.siteUnexpectedError'],
  ])('a failed site picture (%s) leaves the picture out, reported as %s', async (status, key) => {
    answering({ ...ENDED, siteID: 'site-7' });
    backend.http.on('/sites/site-7/image', failing(status));
    await mount();
    expect(screen.getByTestId('transaction-cost')).toBeTruthy();
    if (key) await waitFor(() => expect(showError).toHaveBeenCalledWith(I18n.t(key as never)));
    else expect(showError).not.toHaveBeenCalled();
  });
});

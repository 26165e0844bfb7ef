/*
 * Runs the statistics screen over a fake HTTP backend and checks its two requests, the figures on
 * its cards and its answer to failures. The screen asks the same path twice: for the filtered
 * totals, then for the bounds without filters. Each test signs in first, which sets the stored
 * filters and a good answer, then may replace that answer, and mounts last.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { NumberFormat } from '@/components/preferences';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import Statistics from '@/screens/stats/Statistics';
import type { UserInfo } from '@/types/UserInfo';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const COMPLETED = '/transactions/status/completed';
/**
 * Pricing has to be active here, or the cost card would not be drawn.
 */
const ADMIN = claims({ role: 'A', activeComponents: ['organization', 'pricing'] });
/**
 * The figures are chosen to show rounding: 93,540 seconds is 1 day, 1 hour and 59 minutes, and
 * 9,000 seconds of inactivity is 2 hours 30, or 9.6% of it.
 */
const STATS = {
  count: 12,
  totalConsumptionWattHours: 2_500_000,
  totalDurationSecs: 90_000 + 3_540,
  totalInactivitySecs: 9_000,
  totalPrice: 1_234_500,
  currency: 'IRR',
  firstTimestamp: '2024-01-02T08:00:00.000Z',
  lastTimestamp: '2024-06-30T18:00:00.000Z',
};

let backend: ScreenBackend;
let showError: jest.SpyInstance;

/** Signs in with the panel's values stored as a previous visit left them. */
function signIn(info: UserInfo = ADMIN, stored: Record<string, string> = {}) {
  // Same shape as the keys the storage reads: tenant, user, the word filter, then the filter's id.
  const key = (id: string) => `${info.tenantID}~${info.id}~filter~${id}`;
  // A new store at each sign-in keeps one test's filter values out of the next.
  SecuredStorage.setStore(
    new MemorySecureStore(Object.fromEntries(Object.entries(stored).map(([id, text]) => [key(id), text]))),
  );
  backend = screenBackend(info);
  // The rows are empty because the screen draws from the stats beside them. Tests that need a
  // failure register another handler for this path afterwards.
  backend.http.on(COMPLETED, () => listAnswer([], STATS.count, { stats: STATS }));
}

/** Mounts the screen and waits for what it draws once read: the cards, or the failure notice. */
async function mount(drawn = 'statistics-sessions') {
  // A test that expects a failure must pass the notice's ID, since the default waits for a card
  // that is then not drawn.
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'Statistics'>;
  render(<Statistics {...props} />);
  await screen.findByTestId(drawn);
}

/**
 * Returns the raw child of the text element, so a figure compares as the exact string; a missing
 * card throws.
 */
const card = (name: string, line: 'value' | 'second' = 'value') =>
  screen.getByTestId(`statistics-${name}-${line}`).props.children;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

// Restoring after each test starts the call count at zero, which the check for exactly two
// messages needs.
afterEach(() => showError.mockRestore());

describe('statistics: what it sends', () => {
  it('asks for the filtered totals, then for the bounds without any filter', async () => {
    signIn();
    await mount();
    // The cards may be drawn before the second request goes out, so both are awaited before their
    // order is compared.
    await waitFor(() => expect(backend.queries(COMPLETED)).toHaveLength(2));
    expect(backend.queries(COMPLETED)).toEqual([
      { Statistics: 'history', Issuer: 'true', Limit: '1', OnlyRecordCount: 'true' },
      { Statistics: 'history', Limit: '1', OnlyRecordCount: 'true' },
    ]);
  });

  it('sends the stored roaming switch and start date with the totals, and never with the bounds', async () => {
    signIn(ADMIN, { Roaming: 'true', TransactionsStartDateFilter: '2024-03-05T00:00:00' });
    await mount();
    await waitFor(() => expect(backend.queries(COMPLETED)).toHaveLength(2));
    const [filtered, bounds] = backend.queries(COMPLETED);
    // The stored date has no zone and is read as local midnight. Building the expected value from
    // local parts (month 2 is March) makes the check hold in any time zone.
    expect(filtered).toEqual({
      Statistics: 'history',
      Issuer: 'false',
      StartDateTime: new Date(2024, 2, 5, 0, 0, 0).toISOString(),
      Limit: '1',
      OnlyRecordCount: 'true',
    });
    expect(bounds).toEqual({ Statistics: 'history', Limit: '1', OnlyRecordCount: 'true' });
  });
});

describe('statistics: what it shows', () => {
  it('draws the five totals of the answer, the cost in its own currency', async () => {
    signIn();
    await mount();
    // Cards can be drawn without figures, so the test waits for the count itself.
    await waitFor(() => expect(card('sessions')).toBe('12'));
    expect(card('energy')).toBe('2.5');
    expect(card('energy', 'second')).toBe('MW.h');
    // The remaining 59 minutes are dropped, not rounded up to 2 hours.
    expect(card('duration')).toMatch(/^1 day 1 hr$/);
    expect(card('inactivity')).toMatch(/^2 hr$/);
    // 9,000 / 93,540 is 0.096, shown as 10%.
    expect(card('inactivity', 'second')).toBe('10%');
    expect(card('cost')).toBe('1.23');
    // 1,234,500 rials stay rials here: the display currency does not apply to the total cost
    expect(card('cost', 'second')).toBe('MIRR');
  });

  it('writes every figure in Persian digits for that digit style', async () => {
    // This setting is shared by the whole module, so the finally block puts it back even when a
    // check fails.
    I18nManager.numberFormat = NumberFormat.ARABIC;
    try {
      signIn();
      await mount();
      await waitFor(() => expect(card('sessions')).toBe('۱۲'));
      // The dot in the pattern matches any character, so the decimal mark may be the Persian one.
      expect(card('energy')).toMatch(/^۲.۵$/);
      expect(card('cost')).toMatch(/^۱.۲۳$/);
      expect(card('inactivity', 'second')).toMatch(/۱۰/);
      for (const name of ['sessions', 'energy', 'duration', 'inactivity', 'cost']) {
        // The class covers Western digits alone, so one left unconverted fails here.
        expect(String(card(name))).not.toMatch(/[0-9]/);
      }
    } finally {
      I18nManager.numberFormat = NumberFormat.WESTERN;
    }
  });

  it('shows no cost card while the pricing component is inactive', async () => {
    signIn(claims({ role: 'A' }));
    await mount();
    // With the session count in place, a missing cost card cannot just be one not drawn yet.
    await waitFor(() => expect(card('sessions')).toBe('12'));
    expect(screen.queryByTestId('statistics-cost')).toBeNull();
  });
});

describe('statistics: what it refuses', () => {
  it('passes over a refusal (403) quietly: the cards, with no figures', async () => {
    signIn();
    backend.http.on(COMPLETED, () => {
      throw httpFailure(403);
    });
    await mount();
    // Both requests are refused; waiting for the two makes the check for no message cover both.
    await waitFor(() => expect(backend.queries(COMPLETED)).toHaveLength(2));
    expect(showError).not.toHaveBeenCalled();
    expect(screen.queryByTestId('statistics-read-failed')).toBeNull();
  });

  it('says the figures could not be read without an answer, and its button reads them again', async () => {
    signIn();
    backend.http.on(COMPLETED, () => {
      // Status 0 stands for a request that got no answer.
      throw httpFailure(0);
    });
    await mount('statistics-read-failed');
    expect(screen.queryByTestId('statistics-sessions')).toBeNull();
    // The good answer has to be back before the press, as the button reads at once.
    backend.http.on(COMPLETED, () => listAnswer([], STATS.count, { stats: STATS }));
    fireEvent.press(screen.getByTestId('statistics-read-failed-retry'));
    expect(await screen.findByTestId('statistics-sessions')).toHaveTextContent(/12/);
    expect(screen.queryByTestId('statistics-read-failed')).toBeNull();
  });

  it('reports any other failure once for each request', async () => {
    signIn();
    backend.http.on(COMPLETED, () => {
      throw httpFailure(500);
    });
    await mount('statistics-read-failed');
    expect(screen.queryByTestId('statistics-sessions')).toBeNull();
    // The totals and the bounds fail separately, which gives two messages.
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(2));
    expect(showError).toHaveBeenCalledWith(I18n.t('transactions.transactionStatsUnexpectedError'));
  });
});

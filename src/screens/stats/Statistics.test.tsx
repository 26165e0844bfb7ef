/*
 * Checks what the statistics screen draws after a failed read and after its retry button, with the
 * provider's getTransactions faked instead of the HTTP layer. signIn must run before mount,
 * because it creates that fake and puts it in the holder from which the mocked factory serves it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { fakeSession, useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import Statistics from '@/screens/stats/Statistics';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * The mock prefix lets Jest's lifted factory refer to this variable. The provider is read at each
 * getProvider call, so signIn can fill it in later.
 */
const mockBackend: { provider: unknown } = { provider: null };
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => mockBackend.provider },
}));

/**
 * The outer count is 0 and the inner one 12, so a card showing 12 proves that the figure comes
 * from stats.
 */
const STATS = {
  count: 0,
  result: [],
  stats: { count: 12, totalConsumptionWattHours: 48_000, totalDurationSecs: 7200, totalInactivitySecs: 600 },
};

let getTransactions: jest.Mock;

function signIn() {
  const { provider } = fakeSession(claims(), {});
  getTransactions = jest.fn(async () => STATS);
  mockBackend.provider = {
    ...provider,
    getTransactions,
    // Pricing is off, so these tests involve no cost card.
    getSecurityProvider: () => ({ ...provider.getSecurityProvider(), isComponentPricingActive: () => false }),
    checkUserLocaleChanges: jest.fn(async () => false),
  };
}

function mount() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'Statistics'>;
  render(<Statistics {...props} />);
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  SecuredStorage.setStore(new MemorySecureStore());
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});
// Undoes the showError spy, which is set again before each test.
afterEach(() => jest.restoreAllMocks());

describe('statistics after a failed read', () => {
  it.each<[string, number, boolean]>([
    ['no connection: the figures could not be read', 0, true],
    ['a server error: the figures could not be read', 500, true],
    ['a 403 passed over quietly: the cards, with no figures', 403, false],
  ])('%s', async (_label, status, failed) => {
    signIn();
    // Rejects every call, so the totals and the bounds both fail.
    getTransactions.mockRejectedValue(httpFailure(status));
    mount();
    await waitFor(() => expect(getTransactions).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(screen.queryByTestId(failed ? 'statistics-read-failed' : 'statistics-sessions')).toBeTruthy(),
    );
    // The notice and the cards exclude each other, so the other one must be absent.
    expect(screen.queryByTestId(failed ? 'statistics-sessions' : 'statistics-read-failed')).toBeNull();
  });

  it('its button reads the figures again and shows them', async () => {
    signIn();
    // Fails the first call alone; later ones, the retry included, get the figures.
    getTransactions.mockRejectedValueOnce(httpFailure(0));
    mount();
    fireEvent.press(await screen.findByTestId('statistics-read-failed-retry'));
    expect(await screen.findByTestId('statistics-sessions')).toHaveTextContent(/12/);
    expect(screen.queryByTestId('statistics-read-failed')).toBeNull();
  });
});

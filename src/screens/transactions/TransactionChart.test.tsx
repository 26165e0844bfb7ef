import { render, screen, waitFor } from '@testing-library/react-native';

import Message from '@/core/Message';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ENDED, POINTS } from '@/screens/transactions/__fixtures__/sessions';
import { TransactionChartInternal } from '@/screens/transactions/TransactionChart';

jest.mock('@/core/Message', () => ({
  __esModule: true,
  default: { showError: jest.fn(), showWarning: jest.fn(), showInfo: jest.fn(), showSuccess: jest.fn() },
}));
jest.mock('@/platform/logger', () => ({
  Logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/** A failed request as the HTTP client reports it. */
const failure = (status: number) =>
  Object.assign(new Error(`HTTP ${status}`), { request: { status }, response: { status, data: {} } });

const station = (currentTransactionID: number) => ({
  id: 'KV-AZD-01',
  connectors: [{ connectorId: 1, currentTransactionID }],
});

const mockBackend = {
  consumption: async (): Promise<unknown> => ({
    ...ENDED,
    chargeBoxID: 'KV-AZD-01',
    connectorId: 1,
    values: POINTS,
  }),
  station: async (): Promise<unknown> => station(0),
  canReadTransaction: true,
};

jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: {
    getProvider: async () => ({
      getTransactionConsumption: () => mockBackend.consumption(),
      getChargingStation: () => mockBackend.station(),
      getSecurityProvider: () => ({
        isAdmin: () => false,
        isComponentPricingActive: () => true,
        canReadTransaction: () => mockBackend.canReadTransaction,
      }),
      triggerAutoLogin: jest.fn(),
    }),
  },
}));

function navigation() {
  return {
    addListener: () => () => undefined,
    isFocused: () => true,
    getParent: () => undefined,
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
}

function mount(params: Record<string, unknown>) {
  const props = {
    navigation: navigation(),
    route: { params },
    tabBarHeight: 0,
  } as unknown as BaseProps<'TransactionChart'> & { tabBarHeight: number };
  return render(<TransactionChartInternal {...props} />);
}

/** What the tab shows once loaded: the chart, or the text in its place. */
async function shown(): Promise<string> {
  await waitFor(() => expect(screen.queryByTestId('chart-loading')).toBeNull());
  if (screen.queryByTestId('consumption-chart')) return 'chart';
  return String(screen.getByTestId('chart-message').props.children);
}

beforeAll(() => {
  useEnglishTexts();
  // The entry animation stays at its first frame: these cases are about what is shown, not how.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
});
beforeEach(() => {
  jest.mocked(Message.showError).mockClear();
  mockBackend.consumption = async () => ({
    ...ENDED,
    chargeBoxID: 'KV-AZD-01',
    connectorId: 1,
    values: POINTS,
  });
  mockBackend.station = async () => station(0);
  mockBackend.canReadTransaction = true;
});

describe('what the chart tab of a session shows', () => {
  it.each([
    ['a session with its curve, its station read', {}, 'chart', false],
    [
      'a station that cannot be read',
      { station: () => Promise.reject(failure(500)) },
      'You are not authorized to read this session',
      true,
    ],
    [
      'a user without the right to read sessions',
      { canReadTransaction: false },
      'You are not authorized to read this session',
      false,
    ],
    [
      'a 403 on the consumption read',
      { consumption: () => Promise.reject(failure(403)) },
      'No consumption data',
      false,
    ],
    [
      'a session with a single point',
      { consumption: async () => ({ ...ENDED, chargeBoxID: 'KV-AZD-01', values: POINTS.slice(0, 1) }) },
      'No consumption data',
      false,
    ],
  ])('%s', async (_case, backend, expected, toast) => {
    Object.assign(mockBackend, backend);
    mount({ transactionID: ENDED.id });
    expect(await shown()).toBe(expected);
    expect(jest.mocked(Message.showError).mock.calls.length > 0).toBe(toast);
  });

  it.each([
    ['its station read, no session on the connector', async () => station(0), 'No consumption data'],
    ['its station not read', () => Promise.reject(failure(500)), 'No consumption data'],
    ['a session on it', async () => station(ENDED.id), 'chart'],
  ])('a connector with %s', async (_case, read, expected) => {
    mockBackend.station = read;
    mount({ chargingStationID: 'KV-AZD-01', connectorID: 1 });
    expect(await shown()).toBe(expected);
  });
});

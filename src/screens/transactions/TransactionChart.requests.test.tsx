import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ENDED, POINTS, RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import TransactionChart from '@/screens/transactions/TransactionChart';
import type { ChargingStation } from '@/types/ChargingStation';
import type { TransactionConsumption } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const READER = claims({ scopes: ['Transaction:Read'] });
const STATION: ChargingStation = {
  id: 'KV-MLD-01',
  connectors: [{ connectorId: 1, currentTransactionID: 5020 }],
} as ChargingStation;

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;
let showError: jest.SpyInstance;

const consumptions = (id: number) => `/transactions/${id}/consumptions`;
const failing = (status: number) => () => {
  throw httpFailure(status);
};

function holding(session: Partial<TransactionConsumption>, station: ChargingStation = STATION) {
  backend.http.on(consumptions(session.id ?? 0), () => ({ ...session }));
  backend.http.on(`/charging-stations/${station.id}`, () => station);
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(params: Record<string, unknown>) {
  navigation = fakeNavigation({ focused: true });
  const props = {
    navigation,
    route: { params: { params, canOpenDrawer: false } },
  } as unknown as BaseProps<'TransactionChart'>;
  render(<TransactionChart {...props} />);
  await wait(0);
  expect(screen.queryByTestId('chart-loading')).toBeNull();
}

/** The text shown in place of the chart, or null when the chart is drawn. */
const message = () => screen.queryByTestId('chart-message')?.props.children ?? null;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  backend = screenBackend(READER);
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  showError.mockRestore();
  jest.useRealTimers();
});

describe('consumption chart: what it sends', () => {
  it('reads a named session’s points, then its station with its site', async () => {
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    await mount({ transactionID: 5012 });
    expect(backend.http.sentTo(consumptions(5012))).toHaveLength(1);
    expect(backend.queries('/charging-stations/KV-MLD-01')).toEqual([{ ID: 'KV-MLD-01', WithSite: 'true' }]);
  });

  it('follows a connector: its station, then the points of its current session', async () => {
    holding({ ...RUNNING, values: POINTS });
    await mount({ chargingStationID: 'KV-MLD-01', connectorID: 1 });
    expect(backend.http.requests.map((request) => [new URL(request.url).pathname, request.query])).toEqual([
      ['/v1/api/charging-stations/KV-MLD-01', { ID: 'KV-MLD-01', WithSite: 'true' }],
      ['/v1/api/transactions/5020/consumptions', {}],
    ]);
    expect(message()).toBeNull();
  });
});

describe('consumption chart: when it polls', () => {
  it('reloads every 30 s while focused and not at all while another tab is', async () => {
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    await mount({ transactionID: 5012 });
    await wait(20_000);
    expect(backend.http.sentTo(consumptions(5012))).toHaveLength(1);
    await wait(10_500);
    expect(backend.http.sentTo(consumptions(5012))).toHaveLength(2);
    act(() => navigation.emit('blur'));
    await wait(120_000);
    expect(backend.http.sentTo(consumptions(5012))).toHaveLength(2);
  });
});

describe('consumption chart: what it shows and refuses', () => {
  it.each<[string, string[], string | null]>([
    ['may read sessions', ['Transaction:Read'], null],
    ['may read sessions, in the plural scope', ['Transactions:Read'], null],
    ['may not read sessions', [], 'details.notAuthorized'],
  ])('for a user who %s', async (_, scopes, key) => {
    backend = screenBackend(claims({ scopes }));
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    await mount({ transactionID: 5012 });
    expect(message()).toBe(key ? I18n.t(key as never) : null);
  });

  it('says there is no data for a session with a single point', async () => {
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS.slice(0, 1) });
    await mount({ transactionID: 5012 });
    expect(message()).toBe(I18n.t('details.noConsumptionData'));
  });

  it('says there is no data for a connector without a session', async () => {
    holding({ id: 0 }, {
      ...STATION,
      connectors: [{ connectorId: 1, currentTransactionID: 0 }],
    } as ChargingStation);
    await mount({ chargingStationID: 'KV-MLD-01', connectorID: 1 });
    expect(message()).toBe(I18n.t('details.noConsumptionData'));
    expect(backend.http.sentTo(/consumptions$/)).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a named session', { transactionID: 5012 }, 'details.notAuthorized'],
    ['a connector', { chargingStationID: 'KV-MLD-01', connectorID: 1 }, 'details.noConsumptionData'],
  ])('draws no chart for %s whose station cannot be read, and says why', async (_label, params, key) => {
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    backend.http.on('/charging-stations/KV-MLD-01', failing(500));
    await mount(params);
    expect(message()).toBe(I18n.t(key as never));
    expect(showError).toHaveBeenCalledWith(I18n.t('chargers.chargerUnexpectedError'));
  });

  it('passes over a refusal (403) of the points quietly, on every reload', async () => {
    const toasts = (['showError', 'showWarning', 'showInfo', 'showSuccess'] as const).map((kind) =>
      kind === 'showError' ? showError : jest.spyOn(Message, kind).mockImplementation(() => undefined),
    );
    holding({ ...RUNNING, values: POINTS });
    await mount({ chargingStationID: 'KV-MLD-01', connectorID: 1 });
    expect(message()).toBeNull();
    backend.http.on(consumptions(5020), failing(403));
    for (let period = 1; period <= 3; period++) {
      await wait(30_000);
      expect(backend.http.sentTo(consumptions(5020))).toHaveLength(1 + period);
      // The points drawn before are not kept: the tab says there is nothing to draw, and says no more.
      expect(message()).toBe(I18n.t('details.noConsumptionData'));
      for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
    }
  });

  it('reports any other failure of the points and tries again on the next reload', async () => {
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    backend.http.on(consumptions(5012), failing(500));
    await mount({ transactionID: 5012 });
    expect(showError).toHaveBeenCalledWith(I18n.t('transactions.transactionUnexpectedError'));
    expect(message()).toBe(I18n.t('details.noConsumptionData'));
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    await wait(30_500);
    expect(message()).toBeNull();
  });

  it('reports a station that cannot be read', async () => {
    holding({ ...RUNNING, values: POINTS });
    await mount({ chargingStationID: 'KV-MLD-01', connectorID: 1 });
    expect(message()).toBeNull();
    backend.http.on('/charging-stations/KV-MLD-01', failing(500));
    await wait(30_500);
    expect(showError).toHaveBeenCalledWith(I18n.t('chargers.chargerUnexpectedError'));
  });

  it('titles the tab with the station and the connector letter', async () => {
    holding({ ...RUNNING, values: POINTS });
    await mount({ chargingStationID: 'KV-MLD-01', connectorID: 1 });
    expect(screen.getByTestId('header')).toHaveTextContent(/KV-MLD-01 \(Connector A\)/);
  });
});

describe('consumption chart: its size', () => {
  afterEach(() => jest.restoreAllMocks());

  // As wide as the window less 20; 80 % of its height upright, 70 % lying; 10 scaled units around it.
  it.each`
    form           | window                          | width  | height  | margin
    ${'portrait'}  | ${{ width: 350, height: 700 }}  | ${330} | ${560}  | ${10}
    ${'portrait'}  | ${{ width: 700, height: 1400 }} | ${680} | ${1120} | ${20}
    ${'landscape'} | ${{ width: 800, height: 350 }}  | ${780} | ${245}  | ${10}
  `('$form $window.width × $window.height: $width × $height', async ({ window, width, height, margin }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    holding({ ...ENDED, id: 5012, chargeBoxID: 'KV-MLD-01', values: POINTS });
    await mount({ transactionID: 5012 });
    const box = StyleSheet.flatten(screen.getByTestId('consumption-chart').props.style);
    expect(box).toMatchObject({ width, margin });
    expect(box.height).toBeCloseTo(height, 6);
  });
});

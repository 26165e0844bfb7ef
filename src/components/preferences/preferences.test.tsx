/*
 * Checks amount and digit formatting as plain functions, then both preference providers together
 * through a small probe component. The providers run against an in-memory store whose switches
 * make reads or writes fail or hold one read back, and against a logger of mock functions. Store,
 * logger calls and the localisation service are shared by the tests, so they are reset before each
 * one. The display tests render, let the pending loads finish, press a switch and then read the
 * texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  convertToArabicNumerals,
  convertToWesternNumerals,
  CurrencyProvider,
  formatRials,
  NumberFormatProvider,
  useCurrency,
  useNumberFormat,
} from '@/components/preferences';
import I18nManager from '@/core/I18nManager';
import { Logger } from '@/platform/logger';

/**
 * The name has to begin with "mock": Jest moves the module mocks above the imports and lets their
 * factories refer only to outside variables with that prefix.
 */
const mockStore = {
  values: new Map<string, string>(),
  failRead: false,
  failWrite: false,
  /** Holds back the read of this key until `release` is called. */
  heldKey: '',
  // Does nothing until a held read starts, which puts that read's own resolver here. Calling it
  // earlier would leave the read pending.
  release: (_value: string | null) => undefined as void,
};
jest.mock('@/platform/plainStore', () => ({
  plainStore: {
    getItem: async (key: string) => {
      if (mockStore.failRead) throw new Error('locked');
      // The promise stays open until the test calls the resolver, which makes the stored value
      // arrive after a user's choice.
      if (key === mockStore.heldKey) return new Promise((done) => (mockStore.release = done));
      return mockStore.values.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      // Thrown before the map is touched, so a failed write leaves the earlier stored value in
      // place.
      if (mockStore.failWrite) throw new Error('disk full');
      mockStore.values.set(key, value);
    },
  },
}));
jest.mock('@/platform/logger', () => ({
  Logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const T = 'تومان';
const R = 'ریال';

describe('amount display', () => {
  // The cases around one toman show the decimal rule. 7 rials are 0.7 toman and read "0.70",
  // 0.12345 rials are 0.012345 toman and are cut to four decimals, while 10 rials are exactly 1
  // and get no padding. Zero and negative amounts fall outside the small range, so -5 rials read
  // "-0.5".
  it.each<[number, 'TOMAN' | 'IRR', boolean, string]>([
    [12345, 'TOMAN', false, `1,234.5 ${T}`],
    [12345, 'IRR', false, `12,345 ${R}`],
    [12345, 'TOMAN', true, `۱,۲۳۴.۵ ${T}`],
    [12345, 'IRR', true, `۱۲,۳۴۵ ${R}`],
    [123456.789, 'IRR', false, `123,456.79 ${R}`],
    [7, 'TOMAN', false, `0.70 ${T}`],
    [5, 'TOMAN', false, `0.50 ${T}`],
    [1, 'TOMAN', true, `۰.۱۰ ${T}`],
    [0.12345, 'TOMAN', false, `0.0123 ${T}`],
    [10, 'TOMAN', false, `1 ${T}`],
    [0, 'TOMAN', false, `0 ${T}`],
    [7, 'IRR', false, `7 ${R}`],
    [-12345, 'TOMAN', false, `-1,234.5 ${T}`],
    [-5, 'TOMAN', false, `-0.5 ${T}`],
    [250000000, 'TOMAN', true, `۲۵,۰۰۰,۰۰۰ ${T}`],
    [Number.NaN, 'TOMAN', false, `- ${T}`],
  ])('%d rials in %s, Persian digits %s → %s', (rials, currency, persian, text) => {
    expect(formatRials(rials, currency, persian)).toBe(text);
  });

  // Only Persian and Western digits are exchanged; the Arabic-Indic three and the group and
  // decimal signs pass through both directions unchanged.
  it.each<[unknown, string, string]>([
    ['۱٬۲۳۴٫۵ تومان', '1٬234٫5 تومان', '۱٬۲۳۴٫۵ تومان'],
    [1234.5, '1234.5', '۱۲۳۴.۵'],
    ['٣ Arabic-Indic stays', '٣ Arabic-Indic stays', '٣ Arabic-Indic stays'],
    [null, '', ''],
    [undefined, '', ''],
  ])('digits of %j: Western %j, Persian %j', (value, western, persian) => {
    expect(convertToWesternNumerals(value)).toBe(western);
    expect(convertToArabicNumerals(value)).toBe(persian);
  });
});

/** Shows what a screen would: the balance of 12345 rials and a formatted number, with the switches. */
function Probe() {
  // The number preference reaches the amount only because the probe passes it on as the second
  // argument of the formatting call. The currency provider does not read it by itself.
  const { currency, setCurrency, formatCurrency, convertToIRR } = useCurrency();
  const { numberFormat, setNumberFormat, formatNumber, isArabicNumbers } = useNumberFormat();
  return (
    <>
      <Text testID="state">{`${currency}/${numberFormat}`}</Text>
      <Text testID="balance">{formatCurrency(12345, isArabicNumbers())}</Text>
      <Text testID="number">{formatNumber('۱٬۲۰۰ / 1,200')}</Text>
      <Text testID="typed">{String(convertToIRR(50))}</Text>
      <Pressable testID="rial" onPress={() => setCurrency('IRR')} />
      <Pressable testID="persian" onPress={() => setNumberFormat('ARABIC')} />
    </>
  );
}

async function renderProbe() {
  render(
    <CurrencyProvider>
      <NumberFormatProvider>
        <Probe />
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  // The empty asynchronous act lets the stored values arrive and the resulting state changes be
  // drawn before a test looks at the screen. A held read is still pending afterwards.
  await act(async () => undefined);
}

/**
 * Works because each probed text has a single string as its child; several children would come
 * back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('display preferences', () => {
  beforeEach(() => {
    mockStore.values.clear();
    mockStore.failRead = false;
    mockStore.failWrite = false;
    mockStore.heldKey = '';
    // Clears the recorded calls but keeps the mock functions, so a warning logged in one test
    // cannot satisfy the next.
    jest.clearAllMocks();
    // The service is a module-wide object that outlives each rendering, so the style left by an
    // earlier test has to be undone by hand.
    I18nManager.numberFormat = 'WESTERN';
  });

  it.each<[string, Record<string, string>, string, string, string]>([
    ['nothing stored: toman and Western digits', {}, 'TOMAN/WESTERN', `1,234.5 ${T}`, '500'],
    [
      'rial and Persian digits stored',
      { '@currency_preference': 'IRR', '@number_format_preference': 'ARABIC' },
      'IRR/ARABIC',
      `۱۲,۳۴۵ ${R}`,
      '50',
    ],
    [
      'a value in the wrong case counts as absent',
      { '@currency_preference': 'toman' },
      'TOMAN/WESTERN',
      `1,234.5 ${T}`,
      '500',
    ],
    [
      'unknown values count as absent',
      { '@currency_preference': 'USD', '@number_format_preference': 'arabic' },
      'TOMAN/WESTERN',
      `1,234.5 ${T}`,
      '500',
    ],
  ])('%s', async (_label, stored, state, balance, typed) => {
    // Filled before rendering, so that the providers find the values when they load. The typed
    // amount of 50 tells the currencies apart: 500 rials in toman, 50 in rials.
    Object.entries(stored).forEach(([key, value]) => mockStore.values.set(key, value));
    await renderProbe();
    expect(text('state')).toBe(state);
    expect(text('balance')).toBe(balance);
    expect(text('typed')).toBe(typed);
  });

  it('a switch shows at once, is stored and reaches the localisation service', async () => {
    await renderProbe();
    // Each press gets its own asynchronous act, so its save has settled before the next step.
    await act(async () => fireEvent.press(screen.getByTestId('rial')));
    await act(async () => fireEvent.press(screen.getByTestId('persian')));
    expect(text('balance')).toBe(`۱۲,۳۴۵ ${R}`);
    // The input mixes Persian and Western digits; both halves end up Persian, while "٬" and ","
    // stay as they were.
    expect(text('number')).toBe('۱٬۲۰۰ / ۱,۲۰۰');
    expect(I18nManager.numberFormat).toBe('ARABIC');
    expect(mockStore.values.get('@currency_preference')).toBe('IRR');
    expect(mockStore.values.get('@number_format_preference')).toBe('ARABIC');
  });

  it('formats numbers in Western digits by default, whatever digits they came in, the signs untouched', async () => {
    await renderProbe();
    expect(text('number')).toBe('1٬200 / 1,200');
  });

  it('a failed save changes nothing and is logged', async () => {
    await renderProbe();
    // Switched on after the first load, so only the saves fail. The state and the localisation
    // service must then both keep their old values.
    mockStore.failWrite = true;
    await act(async () => fireEvent.press(screen.getByTestId('rial')));
    await act(async () => fireEvent.press(screen.getByTestId('persian')));
    expect(text('state')).toBe('TOMAN/WESTERN');
    expect(I18nManager.numberFormat).toBe('WESTERN');
    expect(Logger.warn).toHaveBeenCalledWith(
      'CurrencyProvider',
      'Failed to save currency preference:',
      expect.any(Error),
    );
  });

  it('a failed read keeps the defaults and is logged', async () => {
    mockStore.failRead = true;
    await renderProbe();
    expect(text('state')).toBe('TOMAN/WESTERN');
    expect(Logger.warn).toHaveBeenCalledWith(
      'NumberFormatProvider',
      'Failed to load number format preference:',
      expect.any(Error),
    );
  });

  it('a choice made before the stored value arrives is kept', async () => {
    mockStore.heldKey = '@currency_preference';
    await renderProbe();
    await act(async () => fireEvent.press(screen.getByTestId('rial')));
    // The late "TOMAN" differs from the choice already made, so a load that overwrote the choice
    // would show up in the state below.
    await act(async () => mockStore.release('TOMAN'));
    expect(text('state')).toBe('IRR/WESTERN');
  });

  it.each([
    ['useCurrency', () => useCurrency(), 'useCurrency must be used within a CurrencyProvider'],
    [
      'useNumberFormat',
      () => useNumberFormat(),
      'useNumberFormat must be used within a NumberFormatProvider',
    ],
  ])('%s outside its provider fails', (_name, hook, message) => {
    // React reports an error thrown while drawing on the console as well; this keeps the expected
    // failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      // The hook is called inside a component because React allows hooks only while one is being
      // drawn; the table therefore passes functions, not results.
      hook();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(message);
    quiet.mockRestore();
  });
});

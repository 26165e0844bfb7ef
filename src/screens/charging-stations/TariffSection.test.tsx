/*
 * Tests the tariff card at two levels: the pure helpers that choose its form and build its
 * restriction rows are called directly, and the card is rendered to check what appears on screen.
 * renderCard draws it without a currency, while renderPriced puts it under a CurrencyProvider that
 * reads a mocked store. That store and the I18nManager settings are shared by the tests, so
 * `beforeEach` resets them before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CurrencyProvider, useCurrency } from '@/components/preferences';
import I18nManager, { DigitStyle } from '@/core/I18nManager';
import { useLanguage } from '@/core/__fixtures__/language';
import TariffSection, { type TariffSectionProps } from '@/screens/charging-stations/TariffSection';
import { buildRestrictionRows, chooseTariffForm } from '@/screens/charging-stations/TariffSectionRows';
import type { PricingDimensions, PricingRestriction } from '@/types/Pricing';

// Jest lifts this call above the imports, so the factory loads the fixture through requireActual
// instead of using an imported name. With the fixture an icon reads as text such as
// "MC:chevron-up", which the assertions below look for.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * The `mock` prefix is required: Jest refuses a hoisted mock factory that refers to other outside
 * variables. The map is touched only when getItem or setItem runs, by which time it has been
 * created.
 */
const mockStore = new Map<string, string>();
jest.mock('@/platform/plainStore', () => ({
  plainStore: {
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStore.set(key, value),
  },
}));

const T = 'تومان';
const R = 'ریال';

/**
 * Each dimension has a price of its own, and all four are active, so a rendered card shows four
 * rows unless a test overrides the tariff.
 */
const ALL_ACTIVE: PricingDimensions = {
  flatFee: { active: true, price: 20000 },
  energy: { active: true, price: 15000 },
  chargingTime: { active: true, price: 60000 },
  parkingTime: { active: true, price: 30000 },
};

// The expected labels are English and the expected digits mostly Western, so both settings are
// fixed here. This also undoes the digit style that one of the restriction tests changes.
beforeEach(async () => {
  await useLanguage('en');
  I18nManager.numberFormat = DigitStyle.WESTERN;
  mockStore.clear();
});

/**
 * Expanded by default. The overrides are spread last, so a test can replace any default,
 * `tariffData: null` included. No currency is passed, which makes amounts take the rial fallback.
 */
function renderCard(props: Partial<TariffSectionProps> = {}) {
  const onToggle = jest.fn();
  render(
    <TariffSection
      tariffData={ALL_ACTIVE}
      tariffLoading={false}
      tariffError={null}
      showChargingSettings
      onToggle={onToggle}
      {...props}
    />,
  );
  return { onToggle };
}

/** The card as the screens draw it: priced through the display-currency context. */
function Priced(props: Partial<TariffSectionProps>) {
  // The hook needs a component beneath the provider, which is why this wrapper exists.
  const currency = useCurrency();
  return (
    <TariffSection
      tariffData={ALL_ACTIVE}
      tariffLoading={false}
      showChargingSettings
      onToggle={() => undefined}
      currency={currency}
      {...props}
    />
  );
}

async function renderPriced(
  displayCurrency: 'TOMAN' | 'IRR' | null,
  props: Partial<TariffSectionProps> = {},
) {
  // Written before rendering, so that the provider can find it on its first read. Null leaves the
  // store empty, which is how the default currency is tested.
  if (displayCurrency) mockStore.set('@currency_preference', displayCurrency);
  render(
    <CurrencyProvider>
      <Priced {...props} />
    </CurrencyProvider>,
  );
  // Lets promises still pending after the render, such as the mocked asynchronous getItem, settle
  // inside `act` before the caller makes its assertions.
  await act(async () => undefined);
}

/**
 * The pattern is anchored at both ends so that it takes the rows alone: "tariff-energy" matches,
 * "tariff-energy-amount" and "tariff-toggle" do not. The IDs come back in render order, so the
 * tests can check the order as well.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^tariff-(flatFee|energy|chargingTime|parkingTime)$/)
    .map((row) => row.props.testID);

describe('the form of the tariff card', () => {
  // The cases fix the precedence: loading beats an error text, and an error text beats a tariff
  // that is present. A missing tariff counts as an error even without a text, while an empty text
  // counts as no error.
  it.each<[string, boolean, string | null | undefined, PricingDimensions | null, string]>([
    ['loading while an error text is set', true, 'Network down', ALL_ACTIVE, 'loading'],
    ['loading without a tariff', true, null, null, 'loading'],
    ['an error text with a tariff', false, 'Network down', ALL_ACTIVE, 'error'],
    ['no tariff', false, null, null, 'error'],
    ['an empty error text with a tariff', false, '', ALL_ACTIVE, 'normal'],
    ['a tariff and no error', false, undefined, ALL_ACTIVE, 'normal'],
  ])('%s: %s form', (_label, loading, error, data, form) => {
    expect(chooseTariffForm(loading, error, data)).toBe(form);
  });

  it('loading: the header alone, without body or toggle', () => {
    // The error text is set on purpose, to show that it stays hidden while loading.
    renderCard({ tariffLoading: true, tariffError: 'Network down' });
    expect(screen.getByTestId('tariff-loading')).toHaveTextContent(/Tariff/);
    expect(screen.queryByTestId('tariff-toggle')).toBeNull();
    expect(screen.queryByText('Network down')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  it.each<[string, Partial<TariffSectionProps>, string]>([
    ['the error text as it stands', { tariffError: 'Cannot read the tariff' }, 'Cannot read the tariff'],
    ['the no-tariff text', { tariffData: null }, 'No tariff available'],
  ])('error form shows %s and no toggle', (_label, props, message) => {
    renderCard(props);
    expect(screen.getByTestId('tariff-message')).toHaveTextContent(message);
    expect(screen.getByTestId('tariff-error-header')).toHaveTextContent(/Tariff/);
    expect(screen.queryByTestId('tariff-toggle')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  it('collapsed: the header with the down arrow; a tap calls onToggle once', () => {
    // Restrictions are passed as well, so the test shows that collapsing hides them together with
    // the price rows.
    const { onToggle } = renderCard({ showChargingSettings: false, restrictions: { minEnergyKWh: 5 } });
    const toggle = screen.getByTestId('tariff-toggle');
    expect(within(toggle).getByText('MC:chevron-down')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('tariff-restrictions')).toBeNull();
    fireEvent.press(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('expanded: the up arrow and the rows', () => {
    renderCard();
    expect(within(screen.getByTestId('tariff-toggle')).getByText('MC:chevron-up')).toBeTruthy();
    expect(rowIds()).toHaveLength(4);
  });
});

describe('price list', () => {
  it('lists the active dimensions in a fixed order, each with its label and unit', () => {
    // The keys are given out of order to show that the card's order does not come from the object.
    // The inactive charging time drops out, which leaves flat fee, energy and parking time.
    renderCard({
      tariffData: {
        parkingTime: { active: true, price: 30000 },
        energy: { active: true, price: 15000 },
        flatFee: { active: true, price: 20000 },
        chargingTime: { active: false, price: 60000 },
      },
    });
    expect(rowIds()).toEqual(['tariff-flatFee', 'tariff-energy', 'tariff-parkingTime']);
    // `[^/]+` up to the end allows no slash after the label, which proves that a flat fee has no
    // unit such as the "/kWh" and "/h" of the next two rows.
    expect(screen.getByTestId('tariff-flatFee')).toHaveTextContent(/^MC:cashFlat Fee[^/]+$/);
    expect(screen.getByTestId('tariff-energy')).toHaveTextContent(/Energy.*\/kWh$/);
    expect(screen.getByTestId('tariff-parkingTime')).toHaveTextContent(/Parking Time.*\/h$/);
  });

  // Covers three ways of being absent: an inactive dimension, a null one and keys that are not
  // there. The restrictions must still appear, as they do not depend on a price row.
  it('shows an empty price list and the restrictions when every dimension is inactive', () => {
    renderCard({
      tariffData: { flatFee: { active: false, price: 1 }, energy: null },
      restrictions: { minEnergyKWh: 2 },
    });
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('tariff-restriction-minEnergy')).toBeTruthy();
  });

  // Prices are stored in rials, and ten rials make one toman: 15000 reads as 1,500 tomans and 5 as
  // 0.50. Smaller amounts keep up to four fraction digits, so 0.12345 rials become 0.012345 tomans
  // and read as 0.0123.
  it.each<[string, 'TOMAN' | 'IRR' | null, number, string]>([
    ['toman by default', null, 15000, `1,500 ${T}`],
    ['toman', 'TOMAN', 15000, `1,500 ${T}`],
    ['rial', 'IRR', 15000, `15,000 ${R}`],
    ['a toman amount below 1', 'TOMAN', 5, `0.50 ${T}`],
    ['a toman amount with four fraction digits', 'TOMAN', 0.12345, `0.0123 ${T}`],
  ])('amounts in the display currency: %s', async (_label, displayCurrency, price, text) => {
    await renderPriced(displayCurrency, { tariffData: { energy: { active: true, price } } });
    expect(screen.getByTestId('tariff-energy-amount')).toHaveTextContent(text);
  });

  // The fallback writes Persian digits although `beforeEach` has set the Western style. It rounds
  // to whole rials, 1234.6 becoming 1,235, and shows a dash for a price that is undefined.
  it.each<[unknown, string]>([
    [15000, `۱۵٬۰۰۰ ${R}`],
    [1234.6, `۱٬۲۳۵ ${R}`],
    [undefined, '-'],
  ])('without a currency service %s reads in rials: %s', (price, text) => {
    renderCard({ tariffData: { flatFee: { active: true, price: price as number } } });
    expect(screen.getByTestId('tariff-flatFee-amount')).toHaveTextContent(text);
  });
});

describe('restrictions', () => {
  // Reduces each row to its kind and text, so the cases do not depend on icons or wrapping.
  const texts = (restrictions: PricingRestriction) =>
    buildRestrictionRows(restrictions).map(({ kind, text }) => [kind, text]);

  // Durations arrive in seconds and read in minutes: 90 gives 1.5 and 7200 gives 120. A time row
  // needs both ends, and a maximum energy of 0 counts as no limit. Days run from 1 for Monday to 7
  // for Sunday and keep the given order; numbers outside that range are dropped, and no row
  // remains if none is left.
  it.each<[string, PricingRestriction, string[][]]>([
    [
      'every condition, in the card order',
      {
        maxDurationSecs: 7200,
        minDurationSecs: 90,
        maxEnergyKWh: 40,
        minEnergyKWh: 1.5,
        daysOfWeek: [1, 2],
        timeFrom: '08:00',
        timeTo: '18:30',
      },
      [
        ['time', 'This tariff is valid from 08:00 - 18:30'],
        ['days', 'Monday, Tuesday'],
        ['minEnergy', 'Minimum Energy: 1.5 kWh'],
        ['maxEnergy', 'Maximum Energy: 40 kWh'],
        ['minDuration', 'Minimum Duration: 1.5 minutes'],
        ['maxDuration', 'Maximum Duration: 120 minutes'],
      ],
    ],
    ['a maximum energy of 0', { maxEnergyKWh: 0, minEnergyKWh: 3 }, [['minEnergy', 'Minimum Energy: 3 kWh']]],
    ['only a start time', { timeFrom: '08:00' }, []],
    ['an empty end time', { timeFrom: '08:00', timeTo: '' }, []],
    ['days 7 and 1', { daysOfWeek: [7, 1] }, [['days', 'Sunday, Monday']]],
    ['days outside the week only', { daysOfWeek: [0, 8] as never }, []],
    ['no day at all', { daysOfWeek: [] }, []],
    ['all empty', {}, []],
  ])('%s', (_label, restrictions, rows) => {
    expect(texts(restrictions)).toEqual(rows);
  });

  it('writes bounds in the user digit style', () => {
    I18nManager.numberFormat = DigitStyle.ARABIC;
    expect(texts({ minDurationSecs: 90 })).toEqual([['minDuration', 'Minimum Duration: ۱.۵ minutes']]);
  });

  it('shows the restrictions card with its header alone when every condition is empty', () => {
    // Neither condition yields a row, the start time for want of an end and the energy because it
    // is 0, but the object itself is present and that is enough for the card.
    renderCard({ restrictions: { timeFrom: '10:00', maxEnergyKWh: 0 } });
    const card = screen.getByTestId('tariff-restrictions');
    expect(card).toHaveTextContent(/Restrictions & Validity$/);
    expect(within(card).queryAllByTestId(/^tariff-restriction-/)).toHaveLength(0);
  });

  it('shows no restrictions card without restrictions', () => {
    renderCard({ restrictions: null });
    expect(screen.queryByTestId('tariff-restrictions')).toBeNull();
  });
});

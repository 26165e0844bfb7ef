/*
 * Checks the figures and chart models that the session screens show, without rendering a screen.
 * Fixture sessions and meter points go into `transactionDetailsFigures`, `formatElapsedTime` and
 * `createChart`, and the returned texts, series and axes are compared with literal values. English
 * texts are loaded once before the tests, since many expected labels are English words. The
 * language and digit style live on the shared `I18nManager`, so the digit tests at the end change
 * them and put them back after each case.
 */
import I18nManager, { DigitStyle } from '@/core/I18nManager';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { ENDED, POINTS, RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import { formatElapsedTime } from '@/screens/transactions/transactionReadings';
import { transactionDetailsFigures } from '@/screens/transactions/transactionDetailsFigures';
import {
  createChart,
  formatChartTime,
  getDataSetFunctionOfTime,
} from '@/screens/transactions/transactionChartData';
import type { Transaction } from '@/types/Transaction';

beforeAll(() => useEnglishTexts());

/**
 * Stand-alone formatters, so the expected texts don't depend on the app's own currency and digit
 * rules. Digits pass through unchanged, and an amount is divided by 10: 125000 becomes "12500
 * Toman".
 */
const formats = { digits: (text: string) => text, currency: (amount: number) => `${amount / 10} Toman` };

describe('session details figures', () => {
  // The meters and the energy must agree: 1,273.46 - 1,250.00 = 23.46 kWh for the ended session. A
  // null session reads as a running one, with zeros, dashes or "N/A" in place of its values.
  it.each([
    [
      'an ended session',
      ENDED,
      {
        running: false,
        statusKey: 'status.finished',
        number: '5012',
        energy: '23.46',
        cost: '12500 Toman',
        end: expect.not.stringMatching(/Ongoing/),
        startMeter: '1,250.00 kWh',
        endMeter: '1,273.46 kWh',
        connector: 'B',
        duration: '1h 5m',
        inactivity: '15m',
      },
    ],
    [
      'a running session',
      RUNNING,
      {
        running: true,
        statusKey: 'userStatuses.active',
        energy: '0.00',
        cost: '0 Toman',
        end: 'Ongoing',
        endMeter: '8.77 kWh',
        connector: 'A',
        duration: '0m',
        inactivity: '0m',
      },
    ],
    [
      'no session',
      null,
      {
        running: true,
        statusKey: 'userStatuses.active',
        number: 'N/A',
        energy: '0.00',
        cost: '0 Toman',
        start: '-',
        end: 'Ongoing',
        startMeter: '0.00 kWh',
        endMeter: '0.00 kWh',
        connector: '-',
      },
    ],
  ])('%s', (_case, transaction, expected) => {
    const figures = transactionDetailsFigures(transaction, formats);
    // `toMatchObject` compares just the keys a row lists, so a row may leave out figures, as the
    // running one does with `number` and `start`.
    expect(figures).toMatchObject(expected);
    // The summary's figures are plain texts; the duration and inactivity never show seconds.
    expect(figures.duration).not.toMatch(/s$/);
  });

  it('takes a price that is not a number as 0', () => {
    // Both levels are spread into new objects, so the shared `ENDED` fixture keeps its price for
    // the other tests. Passed on as it is, NaN would come out of the formatter as "NaN Toman".
    const odd = { ...ENDED, stop: { ...ENDED.stop, price: Number.NaN } };
    expect(transactionDetailsFigures(odd, formats).cost).toBe('0 Toman');
  });
});

describe('elapsed time of a running session', () => {
  // Hours are not wrapped into days: 3600 * 24 + 61 = 86461 seconds is 24 whole hours with 61
  // seconds left, hence 24:01:01. Past 99 hours the first part grows to three digits, and a
  // negative or missing value counts as 0.
  it.each([
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    [59, '00:00:59'],
    [3600 * 24 + 61, '24:01:01'],
    [100 * 3600 + 5 * 60 + 3, '100:05:03'],
    [-5, '00:00:00'],
  ])('%p seconds show %s', (seconds, text) => {
    expect(formatElapsedTime(seconds)).toBe(text);
  });
});

/**
 * One-letter markers instead of real colours, so an expected "P" or "S" shows which theme entry a
 * series or label took.
 */
const colors = { primary: 'P', success: 'S', danger: 'D', textColor: 'T' };
/**
 * Reduces a chart to its series keys. They are compared with `toEqual`, so the order of the series
 * is checked as well as their presence.
 */
const keys = (transaction: Transaction | null, isAdmin: boolean, isPricingActive: boolean) =>
  createChart({ transaction, values: POINTS, isAdmin, isPricingActive, colors }).series.map((one) => one.key);

describe('chart data sets', () => {
  // Being an administrator adds `gridLimit` and active pricing adds `price`. The last row shows
  // that the session decides on `stateOfCharge`: its points still carry such readings, yet the
  // series goes away when the session has none at start or end.
  it.each([
    ['a driver, pricing off', ENDED, false, false, ['power', 'stateOfCharge', 'energy']],
    ['an administrator, pricing off', ENDED, true, false, ['power', 'stateOfCharge', 'gridLimit', 'energy']],
    [
      'an administrator, pricing on',
      ENDED,
      true,
      true,
      ['power', 'stateOfCharge', 'gridLimit', 'energy', 'price'],
    ],
    [
      'no state of charge at start or end',
      { ...ENDED, stateOfCharge: 0, stop: { ...ENDED.stop, stateOfCharge: undefined } },
      false,
      true,
      ['power', 'energy', 'price'],
    ],
  ])('%s', (_case, transaction, isAdmin, isPricingActive, expected) => {
    expect(keys(transaction, isAdmin, isPricingActive)).toEqual(expected);
  });

  it('skips points without a time, takes the DC power when the AC one is 0, and keeps two decimals', () => {
    const model = createChart({
      transaction: ENDED,
      values: POINTS,
      isAdmin: true,
      isPricingActive: true,
      colors,
    });
    const power = model.series.find((one) => one.key === 'power');
    expect(power?.entries.map((entry) => entry.y)).toEqual([22, 0.5]);
    // The x values are epoch milliseconds. The trailing "Z" fixes these instants in UTC, so the
    // comparison holds in any time zone.
    expect(power?.entries.map((entry) => entry.x)).toEqual([
      Date.parse('2024-03-05T10:01:00.000Z'),
      Date.parse('2024-03-05T10:02:00.000Z'),
    ]);
    expect(model.series.find((one) => one.key === 'price')?.entries.map((entry) => entry.y)).toEqual([
      1200, 2400.46,
    ]);
    expect(model.showLeftAxis).toBe(true);
    expect(model.showRightAxis).toBe(true);
  });

  it('writes the marker as the time, the elapsed time and the value', () => {
    // The clock time at the front is matched loosely with `.+`, because its text can vary with the
    // machine's time zone. The "(1 min)" is counted from the last argument, the session's start.
    // If no entry came back, `first?.marker()` would be undefined and `toMatch` would fail.
    const [first] = getDataSetFunctionOfTime(POINTS, 'stateOfCharge', null, (y) => `${y} %`, ENDED.timestamp);
    expect(first?.marker()).toMatch(/^.+ \(1 min\) \n 21 %$/);
  });

  it('labels the price with its currency symbol, or "Price" alone without a unit', () => {
    const withUnit = createChart({
      transaction: { ...ENDED, priceUnit: 'EUR' },
      values: POINTS,
      isAdmin: false,
      isPricingActive: true,
      colors,
    });
    expect(withUnit.series.find((one) => one.key === 'price')?.label).toBe('Price (€)');
    const withoutUnit = createChart({
      transaction: { ...ENDED, priceUnit: undefined },
      values: POINTS,
      isAdmin: false,
      isPricingActive: true,
      colors,
    });
    const price = withoutUnit.series.find((one) => one.key === 'price');
    expect(price?.label).toBe('Price');
    // The `$` right after the number proves that no currency symbol follows the value when the
    // unit is missing.
    expect(price?.entries[1]?.marker()).toMatch(/\n 2,400\.46$/);
  });

  // The first three series take their colour from the theme entries passed in and highlight in
  // white. `energy` and `price` have fixed colours of their own and highlight in the same colour.
  it.each`
    key                | color        | highlight
    ${'power'}         | ${'P'}       | ${'#FFFFFF'}
    ${'stateOfCharge'} | ${'S'}       | ${'#FFFFFF'}
    ${'gridLimit'}     | ${'D'}       | ${'#FFFFFF'}
    ${'energy'}        | ${'#0297a7'} | ${'#0297a7'}
    ${'price'}         | ${'#f57b02'} | ${'#f57b02'}
  `('draws $key in $color and marks its touched point in $highlight', ({ key, color, highlight }) => {
    // Both flags are on because `gridLimit` and `price` would otherwise be absent, and `find`
    // would give undefined for their rows.
    const model = createChart({
      transaction: ENDED,
      values: POINTS,
      isAdmin: true,
      isPricingActive: true,
      colors,
    });
    const one = model.series.find((series) => series.key === key);
    expect([one?.color, one?.highlightColor]).toEqual([color, highlight]);
  });

  it('hides the left axis with fewer than two power entries', () => {
    // The full list yields two power entries and shows the axis, as checked above. Its first two
    // points alone yield fewer than two.
    const model = createChart({
      transaction: ENDED,
      values: POINTS.slice(0, 2),
      isAdmin: false,
      isPricingActive: false,
      colors,
    });
    expect(model.showLeftAxis).toBe(false);
  });
});

describe('chart scales', () => {
  // Flattens a model into plain data: which axis each series uses, and each axis as "side:id". A
  // hidden axis gets the suffix " (hidden)", so an axis that stops being visible fails the
  // comparison.
  const scaleOf = (transaction: Transaction, isAdmin: boolean, isPricingActive: boolean) => {
    const model = createChart({ transaction, values: POINTS, isAdmin, isPricingActive, colors });
    return {
      series: Object.fromEntries(model.series.map((one) => [one.key, one.axis])),
      axes: model.axes.map((axis) => `${axis.side}:${axis.id}${axis.visible ? '' : ' (hidden)'}`),
    };
  };

  // The rows are run as an administrator, so `gridLimit` appears in each and must share the power
  // scale. The order of `axes` counts: the percent scale comes before the price scale on the
  // right.
  it.each([
    [
      'pricing on: the price on a scale of its own, right of the percent',
      ENDED,
      true,
      {
        series: {
          power: 'power',
          stateOfCharge: 'stateOfCharge',
          gridLimit: 'power',
          energy: 'power',
          price: 'price',
        },
        axes: ['left:power', 'right:stateOfCharge', 'right:price'],
      },
    ],
    [
      'pricing off: no price scale',
      ENDED,
      false,
      {
        series: { power: 'power', stateOfCharge: 'stateOfCharge', gridLimit: 'power', energy: 'power' },
        axes: ['left:power', 'right:stateOfCharge'],
      },
    ],
    [
      'no state of charge: the price alone on the right',
      { ...ENDED, stateOfCharge: 0, stop: { ...ENDED.stop, stateOfCharge: undefined } },
      true,
      {
        series: { power: 'power', gridLimit: 'power', energy: 'power', price: 'price' },
        axes: ['left:power', 'right:price'],
      },
    ],
  ])('%s', (_case, transaction, isPricingActive, expected) => {
    expect(scaleOf(transaction, true, isPricingActive)).toEqual(expected);
  });

  it('keeps the percent scale from 0 to 100 in steps of 10 and labels it with a percent sign', () => {
    const model = createChart({
      transaction: ENDED,
      values: POINTS,
      isAdmin: false,
      isPricingActive: false,
      colors,
    });
    const percent = model.axes.find((axis) => axis.id === 'stateOfCharge');
    // The label colour "S" is the same theme entry that draws the `stateOfCharge` series, which
    // ties the scale to its line.
    expect(percent).toMatchObject({ min: 0, max: 100, steps: 10, labelColor: 'S' });
    expect(percent?.formatLabel(40)).toBe('40%');
    // Power labels are whole numbers without grouping, so 1234.4 gives "1234", while the markers
    // group thousands, as in "2,400.46".
    expect(model.axes.find((axis) => axis.id === 'power')?.formatLabel(1234.4)).toBe('1234');
  });
});

describe('chart digits', () => {
  // Both settings are shared by the whole module, so a test that ran after a Persian case would
  // otherwise get Persian digits.
  afterEach(() => {
    I18nManager.currentLanguage = 'en';
    I18nManager.numberFormat = DigitStyle.WESTERN;
  });

  // The time labels are the locale's times, unconverted; the scale labels are numbers in the digit style.
  it.each`
    language | style                 | time       | power   | percent
    ${'fa'}  | ${DigitStyle.WESTERN} | ${'۱۳:۰۵'} | ${'۲۵'} | ${'۴۰%'}
    ${'fa'}  | ${DigitStyle.ARABIC}  | ${'۱۳:۰۵'} | ${'۲۵'} | ${'۴۰%'}
    ${'en'}  | ${DigitStyle.WESTERN} | ${'13:05'} | ${'25'} | ${'40%'}
    ${'en'}  | ${DigitStyle.ARABIC}  | ${'13:05'} | ${'۲۵'} | ${'۴۰%'}
  `(
    '$language ($style): time $time, power $power, percent $percent',
    ({ language, style, time, power, percent }) => {
      // Language and style must be set before anything is formatted or the chart is built.
      I18nManager.currentLanguage = language;
      I18nManager.numberFormat = style;
      // The date is built from local parts (month 2 is March), so the clock reads 13:05 whatever
      // the machine's time zone.
      expect(formatChartTime(new Date(2024, 2, 5, 13, 5).getTime())).toBe(time);
      const model = createChart({
        transaction: ENDED,
        values: POINTS,
        isAdmin: false,
        isPricingActive: false,
        colors,
      });
      // With "fa" both styles expect Persian digits, so the style makes a difference just in the
      // "en" rows. The percent sign stays the same in all of them.
      expect(model.axes.find((axis) => axis.id === 'power')?.formatLabel(25)).toBe(power);
      expect(model.axes.find((axis) => axis.id === 'stateOfCharge')?.formatLabel(40)).toBe(percent);
    },
  );
});

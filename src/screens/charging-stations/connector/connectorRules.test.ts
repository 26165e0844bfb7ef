/*
 * Checks the connector screen's rules as plain functions, without rendering a component. Most
 * groups are tables whose rows give a title, the inputs and the expected result. The pending-start
 * rule is the exception in shape: a helper feeds it a sequence of reads and carries the flags from
 * one to the next, because its answer depends on what was seen before. Expected texts are English,
 * so the language is set before the tests run, and the one test that changes the shared language
 * and digit style puts them back.
 */
import I18nManager, { DigitStyle } from '@/core/I18nManager';
import { formatRials, formatDigits, DisplayCurrency, NumberFormat } from '@/components/preferences';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import {
  buttonForm,
  computeFigures,
  connectorPowerText,
  getDurationInfos,
  isButtonDisabled,
  isTransactionStillPending,
  lockedLabelKey,
  pressAction,
  refusedStartMessageKey,
  selectedUserOf,
  sessionRights,
  startCheck,
  type PendingFlags,
} from '@/screens/charging-stations/connector/connectorRules';
import type { Connector } from '@/types/ChargingStation';
import { ChargePointStatus } from '@/types/enums';
import { connectorStatusTextKey } from '@/core/ConnectorLabels';

beforeAll(() => useEnglishTexts());

/** Runs the pending rule over a sequence of (status, time-out passed) reads, as the refreshes would. */
function pendingOver(reads: [string | null, boolean][]): boolean[] {
  // The state just after an accepted start: waiting, no Preparing seen and time left.
  let flags: PendingFlags = {
    transactionPending: true,
    didPreparing: false,
    transactionPendingTimesUp: false,
  };
  return reads.map(([status, timesUp]) => {
    // The time-out comes from the read itself, so no timer or fake clock is needed.
    flags = { ...flags, transactionPendingTimesUp: timesUp };
    const { pending, didPreparing } = isTransactionStillPending(flags, status ? { status } : null);
    // While pending, the Preparing note is carried on; once ended, transactionPending turns false,
    // so later reads cannot revive the wait. For Preparing then Available, the first read notes
    // Preparing and the second therefore gives false before any time-out.
    flags = pending
      ? { ...flags, didPreparing }
      : { transactionPending: false, didPreparing: false, transactionPendingTimesUp: timesUp };
    return pending;
  });
}

describe('pending start', () => {
  // Each row pairs the reads with the pending answer expected after each of them, so both lists
  // have the same length. The time-out counts on Available alone: Preparing with the time passed
  // stays pending.
  it.each<[string, [string | null, boolean][], boolean[]]>([
    [
      'Available until the time-out, then ended',
      [
        ['Available', false],
        ['Available', false],
        ['Available', true],
      ],
      [true, true, false],
    ],
    [
      'Preparing for longer than the time-out stays pending',
      [
        ['Preparing', false],
        ['Preparing', true],
        ['Preparing', true],
      ],
      [true, true, true],
    ],
    [
      'Available after a Preparing ends it at once',
      [
        ['Preparing', false],
        ['Available', false],
      ],
      [true, false],
    ],
    [
      'the session appearing ends it',
      [
        ['Preparing', false],
        ['Charging', false],
      ],
      [true, false],
    ],
    ['no connector ends it', [[null, false]], [false]],
    ['a faulted connector ends it', [['Faulted', false]], [false]],
    [
      'nothing is pending once ended',
      [
        ['Available', true],
        ['Preparing', false],
      ],
      [false, false],
    ],
  ])('%s', (_label, reads, expected) => {
    expect(pendingOver(reads)).toEqual(expected);
  });

  // Preparing alone proves nothing: somebody else may have plugged in, so without the
  // accepted-start flag the status is not looked at.
  it('is not pending without an accepted start', () => {
    expect(
      isTransactionStillPending(
        { transactionPending: false, didPreparing: false, transactionPendingTimesUp: false },
        { status: 'Preparing' },
      ).pending,
    ).toBe(false);
  });
});

describe('disabling rule and start checks', () => {
  // All flags down; each row overrides just what it tests, so a failing row points to one cause.
  const idle = {
    loading: false,
    startingTransaction: false,
    sessionContextLoading: false,
    transactionPending: false,
  };
  // Reserved is not among the disabling statuses, so the button stays enabled there; the start
  // check below is what refuses it.
  it.each<[string, Partial<typeof idle>, string | undefined, boolean]>([
    ['idle on Available', {}, 'Available', false],
    ['loading', { loading: true }, 'Available', true],
    ['starting', { startingTransaction: true }, 'Available', true],
    ['context loading', { sessionContextLoading: true }, 'Available', true],
    ['pending', { transactionPending: true }, 'Preparing', true],
    ['Faulted', {}, 'Faulted', true],
    ['Finishing', {}, 'Finishing', true],
    ['Unavailable', {}, 'Unavailable', true],
    ['Reserved', {}, 'Reserved', false],
  ])('%s', (_label, state, status, disabled) => {
    expect(isButtonDisabled({ ...idle, ...state }, status ? { status } : null)).toBe(disabled);
  });

  // A null key means the start may be sent. Flags and rights are checked before the status, so
  // these refusals read "not authorized" even on an Available connector.
  it.each<[string, Partial<typeof idle & { canStartTransaction: boolean }>, string, string | null]>([
    ['allowed on Available', {}, 'Available', null],
    ['allowed on Preparing', {}, 'Preparing', null],
    ['no right', { canStartTransaction: false }, 'Available', 'general.notAuthorized'],
    ['loading', { loading: true }, 'Available', 'general.notAuthorized'],
    ['context loading', { sessionContextLoading: true }, 'Available', 'general.notAuthorized'],
    ['pending', { transactionPending: true }, 'Available', 'general.notAuthorized'],
    ['faulted', {}, 'Faulted', 'transactions.connectorNotAvailable'],
    ['reserved', {}, 'Reserved', 'transactions.connectorNotAvailable'],
  ])('start check: %s', (_label, state, status, key) => {
    expect(startCheck({ ...idle, canStartTransaction: true, ...state }, { status })).toBe(key);
  });

  // Available after a refusal is taken as no car plugged in; any other status gets the general
  // refusal.
  it.each([
    ['Available', 'transactions.carNotConnectedError'],
    ['Preparing', 'details.denied'],
    ['Charging', 'details.denied'],
  ])('a refused start on %s says %s', (status, key) => {
    expect(refusedStartMessageKey({ status })).toBe(key);
  });
});

describe('figures', () => {
  // The formatters are passed in as the screen would pass them, which lets a row choose currency
  // and digits without touching the user's settings.
  const toman = (amount: number) => formatRials(amount, DisplayCurrency.TOMAN, false);
  const rial = (amount: number) => formatRials(amount, DisplayCurrency.IRR, false);
  const western = (value: unknown) => formatDigits(value, NumberFormat.WESTERN);
  const persian = (value: unknown) => formatDigits(value, NumberFormat.ARABIC);
  // Energy, power and charge come from the connector, the price from the session record, hence the
  // separate price argument.
  const figures = (connector: Partial<Connector>, price?: number, currency = toman, digits = western) =>
    computeFigures(
      { connectorId: 1, currentTransactionID: 9, ...connector },
      { currentCumulatedPrice: price },
      currency,
      digits,
    );

  // The class uses the unrounded value and strict limits, the text one fraction digit: 50,010 W is
  // 50.01 kW, shown as "50" yet above 50 and so "DC Fast", while exactly 50,000 W is "Fast".
  it.each<[number | undefined, string, string]>([
    [50_010, '50', 'DC Fast'],
    [50_000, '50', 'Fast'],
    [22_000, '22', 'AC'],
    [22_010, '22', 'Fast'],
    [7_000, '7', 'Slow'],
    [7_100, '7.1', 'AC'],
    [0, '0', 'Slow'],
    [undefined, '0', 'Slow'],
  ])('%s W reads %s kW, class %s', (watts, text, power) => {
    const shown = figures({ currentInstantWatts: watts });
    expect([shown.power, shown.powerClass]).toEqual([text, power]);
  });

  // An undefined text means no battery block. The bar uses the unrounded number and stops at 100,
  // while the text does not: 130 shows "130" on a full bar. A text that is no number becomes NaN
  // and counts as nothing to show.
  it.each<[number | string | undefined, string | undefined, number]>([
    [0, undefined, 0],
    ['', undefined, 0],
    [undefined, undefined, 0],
    ['not a number', undefined, 0],
    [45.678, '45.68', 45.678],
    ['62', '62', 62],
    [130, '130', 100],
  ])('state of charge %s shows %s at a bar of %s %%', (value, text, width) => {
    const shown = figures({ currentStateOfCharge: value });
    expect([shown.stateOfCharge, shown.stateOfChargeWidth]).toEqual([text, width]);
  });

  // The expected texts come from the same formatters, so these rows check which amount is passed
  // and that digits are converted after the currency; the next test pins the actual numbers.
  it.each<[string, number | undefined, typeof toman, typeof western, string]>([
    ['505 rials in toman', 505, toman, western, toman(505)],
    ['505 rials in rial', 505, rial, western, rial(505)],
    ['505 rials in toman, Persian digits', 505, toman, persian, persian(toman(505))],
    ['no price', undefined, toman, western, toman(0)],
  ])('%s', (_label, price, currency, digits, text) => {
    expect(figures({}, price, currency, digits).price).toBe(text);
  });

  it('505 rials read 50.5 in toman and 505 in rial, with their words', () => {
    expect(toman(505)).toMatch(/^50\.5 /);
    expect(rial(505)).toMatch(/^505 /);
    expect(persian(toman(505))).toMatch(/^۵۰\.۵ /);
  });

  it('energy in kWh with two fraction digits; absent energy reads 0', () => {
    expect(figures({ currentTotalConsumptionWh: 12_500 }).energy).toBe('12.5');
    // 12,345 Wh is 12.345 kWh, which rounds to two digits as 12.35.
    expect(figures({ currentTotalConsumptionWh: 12_345 }).energy).toBe('12.35');
    expect(figures({}).energy).toBe('0');
  });

  // The rated power is cut, not rounded, to whole kW: 7,400 W is 7.4 and shows 7.
  it.each([
    [7_400, '7 kW'],
    [22_000, '22 kW'],
    [undefined, '0 kW'],
  ])(
    'a rated power of %s W shows %s, in Western digits whatever the language and digit style',
    (power, text) => {
      expect(connectorPowerText({ power })).toBe(text);
      // These settings are shared by the whole module, so the finally block restores them even
      // when the expectation throws; otherwise the later duration tests would run in Persian.
      I18nManager.numberFormat = DigitStyle.ARABIC;
      I18nManager.currentLanguage = 'fa';
      try {
        expect(connectorPowerText({ power })).toBe(text);
      } finally {
        I18nManager.numberFormat = DigitStyle.WESTERN;
        I18nManager.currentLanguage = 'en';
      }
    },
  );
});

describe('durations', () => {
  const hour = I18nManager.formatDuration(3600, { style: 'narrow', format: '{hour} {minutes}' });
  // Seconds are dropped and a zero part is left out, except that a duration under a minute still
  // reads "0m": 3,599 s is 59 minutes, and 3,600 s is "1h" without minutes.
  it.each<[string, number, RegExp]>([
    ['exactly one hour: hours alone', 3600, /^1h$/],
    ['a second less: 59 minutes alone', 3599, /^59m$/],
    ['59 s: 0 minutes', 59, /^0m$/],
    ['one hour and one minute', 3660, /^1h 1m$/],
  ])('%s', (_label, seconds, pattern) => {
    expect(
      getDurationInfos({ currentTotalDurationSecs: seconds, currentTotalInactivitySecs: 0 }, null)
        .elapsedTimeFormatted,
    ).toMatch(pattern);
    expect(hour).toMatch(/h/);
  });

  it('inactivity of 0 s still reads 0 minutes; without a session record the connector gives the figures', () => {
    expect(
      getDurationInfos({ currentTotalDurationSecs: 60, currentTotalInactivitySecs: 0 }, null)
        .inactivityFormatted,
    ).toMatch(/^0m$/);
    // A fixed "now" makes the elapsed time exact: 09:00 to 10:30 is 5,400 s, so "1h 30m".
    const now = Date.parse('2024-05-02T10:30:00Z');
    const fromConnector = getDurationInfos(
      null,
      {
        connectorId: 1,
        currentTransactionID: 7,
        currentTransactionDate: '2024-05-02T09:00:00Z',
        currentTotalInactivitySecs: 120,
      },
      now,
    );
    expect(fromConnector.elapsedTimeFormatted).toMatch(/^1h 30m$/);
    expect(fromConnector.inactivityFormatted).toMatch(/^2m$/);
    // With no session on either side the inactivity property is absent, not "0m", so a caller can
    // tell the two cases apart.
    expect(getDurationInfos(null, { connectorId: 1, currentTransactionID: 0 })).not.toHaveProperty(
      'inactivityFormatted',
    );
  });
});

describe('button forms', () => {
  // Form and press are checked on the same inputs because they are separate rules. They part on
  // Reserved, where the form needs a ready connector and the press does not. A session number
  // above 0 outweighs an Available status, so that row gives "stop" even with both rights.
  it.each<[string, Parameters<typeof buttonForm>[0], string, 'start' | 'stop' | null]>([
    ['no connector', { canStartTransaction: true, connector: null }, 'locked', null],
    [
      'Available with the start right',
      { canStartTransaction: true, connector: { status: 'Available', currentTransactionID: 0 } },
      'start',
      'start',
    ],
    [
      'Available without the start right',
      { connector: { status: 'Available', currentTransactionID: 0 } },
      'locked',
      null,
    ],
    [
      'Finishing with a session and the stop right',
      { canStopTransaction: true, connector: { status: 'Finishing', currentTransactionID: 5 } },
      'stop',
      'stop',
    ],
    [
      'Charging without a session number while starting',
      {
        canStartTransaction: true,
        startingTransaction: true,
        connector: { status: 'Charging', currentTransactionID: 0 },
      },
      'start',
      'start',
    ],
    [
      'Available still reporting a session, stop right',
      {
        canStopTransaction: true,
        canStartTransaction: true,
        connector: { status: 'Available', currentTransactionID: 3 },
      },
      'stop',
      'stop',
    ],
    [
      'Reserved without session, start right: locked but a press starts',
      { canStartTransaction: true, connector: { status: 'Reserved', currentTransactionID: 0 } },
      'locked',
      'start',
    ],
  ])('%s', (_label, inputs, form, press) => {
    expect(buttonForm(inputs)).toBe(form);
    expect(pressAction(inputs)).toBe(press);
  });

  // Runs over the whole enum, so a status added there is checked without a new row; undefined
  // stands for no connector. The locked label builds its key from the status name, such as
  // "connector.available" from "Available", and must match the shared lookup.
  it.each([...Object.values(ChargePointStatus), undefined])(
    'the locked label of %s is the status text the station screens show',
    (status) => {
      expect(lockedLabelKey(status ? { status } : null)).toBe(connectorStatusTextKey(status));
    },
  );
});

describe('start and stop rights', () => {
  const siteArea = { id: 'area-1', siteID: 'site-1' };
  // The mocks answer the same whatever they are asked, and record their arguments for the last
  // test of this group.
  const security = (start: boolean, stop: boolean) => ({
    canStartTransaction: jest.fn(() => start),
    canStopTransaction: jest.fn(() => stop),
  });

  // The expected pair is start, then stop. At most one is true, since the session number decides
  // which right is asked: a free connector gives no stop even when both rights are granted.
  it.each<
    [string, ReturnType<typeof security> | null, boolean, Partial<Connector> | null, [boolean, boolean]]
  >([
    [
      'a free connector with the start right',
      security(true, true),
      true,
      { currentTransactionID: 0 },
      [true, false],
    ],
    [
      'a free connector without the start right',
      security(false, true),
      true,
      { currentTransactionID: 0 },
      [false, false],
    ],
    ['a session with the stop right', security(true, true), true, { currentTransactionID: 9 }, [false, true]],
    [
      'a session without the stop right',
      security(true, false),
      true,
      { currentTransactionID: 9 },
      [false, false],
    ],
    ['no station', security(true, true), false, { currentTransactionID: 9 }, [false, false]],
    ['no connector', security(true, true), true, null, [false, false]],
    ['no rights read yet', null, true, { currentTransactionID: 0 }, [false, false]],
  ])('%s', (_label, rights, withStation, connector, [start, stop]) => {
    expect(sessionRights(rights, withStation ? { siteArea } : null, connector)).toEqual({
      canStartTransaction: start,
      canStopTransaction: stop,
    });
  });

  // The table above cannot notice a wrong argument, because its mocks ignore what they get, so the
  // calls themselves are checked here.
  it("asks on the station's site area, and the stop with the card that started the session", () => {
    const rights = security(true, true);
    // Session 0 leads to the start question, session 9 to the stop question, so one set of mocks
    // serves both.
    sessionRights(rights, { siteArea }, { currentTransactionID: 0 });
    sessionRights(rights, { siteArea }, { currentTransactionID: 9, currentTagID: 'tag-1' });
    expect(rights.canStartTransaction).toHaveBeenCalledWith(siteArea);
    expect(rights.canStopTransaction).toHaveBeenCalledWith(siteArea, 'tag-1');
  });
});

describe('the first chosen user', () => {
  it('is the signed-in user, active; none without one', () => {
    // The cast lets the fixture carry just the fields that are copied. The status "A" is not in
    // the input: the function adds it.
    expect(
      selectedUserOf({
        id: 'user-1',
        firstName: 'Sara',
        name: 'Karimi',
        role: 'B',
        email: 's@kivo.ir',
      } as never),
    ).toEqual({
      id: 'user-1',
      firstName: 'Sara',
      name: 'Karimi',
      role: 'B',
      email: 's@kivo.ir',
      status: 'A',
    });
    expect(selectedUserOf(null)).toBeNull();
  });
});

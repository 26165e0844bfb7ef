/*
 * Checks the two functions that bring roaming tariffs into the app: one picks the tariff meant by
 * a connector's identifier from a price list, the other turns it into a pricing definition. Much
 * of the input is deliberately malformed and cast to RemoteTariff, because the functions must cope
 * with data that ignores its declared type. The logger is replaced by a spy in the conversion
 * tests, so they can check that dropped parts are reported as well as the result. The last test
 * pins the day numbering on which the conversion of validity days rests.
 */
import {
  badPricesTariff,
  priceList,
  shapelessTariff,
  twoElementTariff,
  unpricedTariff,
} from '@/core/__fixtures__/remoteTariffs';
import { Logger } from '@/platform/logger';
import { convertRemoteTariffToPricingDefinition, findMatchingRemoteTariff } from '@/core/PricingConverter';
import { DayOfWeek, type RemoteTariff } from '@/types/Pricing';

describe('findMatchingRemoteTariff', () => {
  // Each row is a title, an identifier and the id expected back. The rows follow the order of the
  // attempts: equal id, containment either way, then the last part. "DE*ABC*STD" gets as far as
  // its last part "STD", which "STD-7" contains, while "ZZ*" has an empty last part and gives up.
  it.each<[string, string | null | undefined, string | null]>([
    ['an equal id wins over earlier ids it contains', 'T12', 'T12'],
    ['an equal roaming id', 'IR*KIV*T12', 'IR*KIV*T12'],
    ['an id contained in the identifier', 'XX*YY*STD-7', 'STD-7'],
    ['an id containing the identifier, first in list order', 'KIV', 'IR*KIV*T12'],
    ['the part after the last "*"', 'DE*ABC*STD', 'STD-7'],
    ['nothing related', 'ZZZ', null],
    ['an identifier ending in "*" does not match any tariff', 'ZZ*', null],
    ['an empty identifier', '', null],
    ['no identifier', undefined, null],
  ])('%s', (_, identifier, expectedId) => {
    const match = findMatchingRemoteTariff(identifier, priceList);
    expect(match?.id ?? null).toBe(expectedId);
  });

  it('never lets an empty id stand for every identifier', () => {
    // Every text contains the empty text, so without the filter on empty ids 'ANY' would match
    // this tariff by containment.
    expect(findMatchingRemoteTariff('ANY', [{ id: '' } as RemoteTariff])).toBeNull();
  });

  // The outer brackets of each row hold the argument list, so the first row passes an empty list.
  // The text row has a length but is no array, which is why the length alone cannot decide.
  it.each([[[]], [null], [undefined], ['not a list']])('answers null for the price list %p', (list) => {
    expect(findMatchingRemoteTariff('T12', list as unknown as RemoteTariff[])).toBeNull();
  });
});

describe('convertRemoteTariffToPricingDefinition', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Installed anew for each test so that the call counts below start from zero.
    warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('converts a well-formed tariff: prices of every element, restrictions of the first that has any', () => {
    expect(convertRemoteTariffToPricingDefinition(twoElementTariff)).toEqual({
      id: 'IR*KIV*T12',
      entityID: 'IR*KIV*T12',
      entityType: 'ChargingStation',
      siteID: '',
      name: 'IR*KIV*T12',
      description: 'Night tariff',
      roaming: true,
      dimensions: {
        flatFee: { active: true, price: 50000, stepSize: 1 },
        energy: { active: true, price: 15000, stepSize: 500 },
        chargingTime: { active: true, price: 30000, stepSize: 60 },
        parkingTime: { active: true, price: 0, stepSize: 900 },
      },
      restrictions: {
        timeFrom: '08:00',
        timeTo: '22:00',
        minEnergyKWh: 5,
        maxEnergyKWh: 60,
        minDurationSecs: 600,
        maxDurationSecs: 7200,
        daysOfWeek: [DayOfWeek.MONDAY, DayOfWeek.SUNDAY],
      },
    });
    // The unknown day name is reported, the rest converted.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Every problem is collected in one list before logging, so five or more faults still give a
  // single warning.
  it('keeps what can be shown of bad prices and contradictory restrictions, and logs one line', () => {
    // A negative price and "twelve", which parses to NaN, leave their dimensions null. A price of
    // 2500 is kept even though no usable step size comes with it.
    const definition = convertRemoteTariffToPricingDefinition(badPricesTariff);
    expect(definition?.dimensions).toEqual({
      flatFee: null,
      energy: null,
      chargingTime: null,
      parkingTime: { active: true, price: 2500 },
    });
    // min_kwh above max_kwh: neither bound holds; a negative duration is no duration.
    expect(definition?.restrictions).toEqual({ maxDurationSecs: 3600 });
    expect(warn).toHaveBeenCalledTimes(1);
    // The first two arguments are the tag and the message; the third carries the tariff id and the
    // issues.
    const [, , detail] = warn.mock.calls[0];
    // Matches in any order and allows further issues, so rewording the rest of a message does not
    // break the test.
    expect((detail as { issues: string[] }).issues).toEqual(
      expect.arrayContaining([
        expect.stringContaining('FLAT price -5000'),
        expect.stringContaining('ENERGY price "twelve"'),
        expect.stringContaining('"RESERVATION"'),
        expect.stringContaining('min_kwh 80 above max_kwh 20'),
        expect.stringContaining('day_of_week "MONDAY" is not a list'),
      ]),
    );
  });

  // Even a tariff with no issue at all, such as { id: 'EMPTY' }, is logged here, because the
  // warning depends on no price having been found.
  it.each<[string, unknown, string, string]>([
    ['no usable price', unpricedTariff, 'NO-PRICES', 'Free?'],
    ['elements that are no list', shapelessTariff, '', ''],
    ['no elements', { id: 'EMPTY' }, 'EMPTY', ''],
    ['an empty element list', { id: 'NONE', elements: [] }, 'NONE', ''],
  ])('still answers the tariff, with no dimension and a log line, for %s', (_, tariff, id, description) => {
    expect(convertRemoteTariffToPricingDefinition(tariff as RemoteTariff)).toEqual({
      id,
      entityID: id,
      entityType: 'ChargingStation',
      siteID: '',
      name: id,
      description,
      roaming: true,
      dimensions: { flatFee: null, energy: null, chargingTime: null, parkingTime: null },
    });
    expect(warn).toHaveBeenCalled();
  });

  // Without a record there is no id or name to show, so the answer is null and not an empty
  // definition.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'IR*KIV*T12'],
  ])('answers null, with a log line, for %s', (_, tariff) => {
    expect(convertRemoteTariffToPricingDefinition(tariff as RemoteTariff)).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  // The fallback is the first record in the list, whatever its language. Entries that are no
  // records are filtered out beforehand, so ['Day', 7] leaves nothing and gives an empty text.
  it.each<[string, unknown, string]>([
    [
      'the English entry',
      [
        { language: 'fa', text: 'الف' },
        { language: 'en', text: 'Day' },
      ],
      'Day',
    ],
    [
      'the first entry when the English one is empty',
      [
        { language: 'fa', text: 'شب' },
        { language: 'en', text: '' },
      ],
      'شب',
    ],
    ['only a Persian entry', [{ language: 'fa', text: 'شب' }], 'شب'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['entries that are no records', ['Day', 7], ''],
  ])('describes the tariff by %s', (_, altTexts, expected) => {
    // One valid price keeps the tariff ordinary, so that only the alternative texts vary between
    // rows.
    const tariff = { id: 'D', elements: [{ price_components: [{ type: 'FLAT', price: 1, step_size: 1 }] }] };
    const definition = convertRemoteTariffToPricingDefinition({
      ...tariff,
      tariff_alt_text: altTexts,
    } as RemoteTariff);
    expect(definition?.description).toBe(expected);
  });

  // Names are matched with their case, so 'monday' is dropped like 'FUNDAY'. The numbers keep the
  // order of the list and are not sorted: SUNDAY, MONDAY gives 7, 1.
  it.each<[string, unknown, number[] | undefined]>([
    ['absent', undefined, undefined],
    ['only names that are no days', ['FUNDAY', 'monday'], undefined],
    ['in the given order', ['SUNDAY', 'MONDAY'], [7, 1]],
  ])('leaves validity days %s as expected', (_, days, expected) => {
    const tariff = {
      id: 'W',
      elements: [
        {
          price_components: [{ type: 'ENERGY', price: 1, step_size: 1 }],
          restrictions: { day_of_week: days },
        },
      ],
    } as RemoteTariff;
    expect(convertRemoteTariffToPricingDefinition(tariff)?.restrictions?.daysOfWeek).toEqual(expected);
  });
});

describe('DayOfWeek', () => {
  it('maps each day both ways, Monday 1 to Sunday 7', () => {
    const names = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
    names.forEach((name, index) => {
      expect(DayOfWeek[name]).toBe(index + 1);
      // The cast only satisfies the type checker. The reverse lookup yields a text, and that is
      // how the converter tells a day name, which yields a number, from other keys.
      expect(DayOfWeek[(index + 1) as 1]).toBe(name);
    });
  });
});

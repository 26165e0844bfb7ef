/*
 * Checks the text builders of `labels.ts` through tables of input and expected output, one case
 * per row. The translator is replaced before each case, so an expected text such as
 * `<userRoles.admin>` names the catalogue key that was chosen and no real translation is involved.
 * Prices are the exception: they run through the real number formatter and are compared with
 * finished texts. Many rows cover absent, empty, zero or unknown input, where a builder must fall
 * back to a placeholder, an empty text or the input itself.
 */
import { I18n } from '@/core/I18nManager';
import {
  buildCarCatalogConverterName,
  buildCarCatalogName,
  buildCarFastChargePower,
  buildCarName,
  buildUserInitials,
  buildUserName,
  capitalizeFirstLetter,
  concatenateStrings,
  formatAddress,
  formatAddress2,
  formatExternalChargingStationName,
  formatPrice,
  getLocalizedDaysOfWeek,
  translateUserRole,
  translateUserStatus,
} from '@/core/utils/labels';

// The spy is set again before each case because the restore after each case removes it.
beforeEach(() => {
  // Texts come back as their keys, so each case shows which catalogue entry it picked.
  jest.spyOn(I18n, 't').mockImplementation((key: string) => `<${key}>`);
});
afterEach(() => jest.restoreAllMocks());

describe('user names and initials', () => {
  // Name and initials treat a missing family name differently. With '####' and 'sara' the name is
  // "-", since no usable family name is left, yet the initials still give "S" from the first name.
  // Only a missing user gives empty initials.
  it.each([
    ['no user', null, '-', ''],
    ['no family name', { firstName: 'Sara' }, '-', 'S'],
    ['anonymised family name', { name: '####', firstName: 'sara' }, '-', 'S'],
    ['family name alone', { name: 'rahimi' }, 'rahimi', 'R'],
    ['both names', { name: 'Rahimi', firstName: 'sara' }, 'Rahimi sara', 'RS'],
    ['empty first name', { name: 'Rahimi', firstName: '' }, 'Rahimi', 'R'],
  ])('%s', (_label, user, name, initials) => {
    expect(buildUserName(user)).toBe(name);
    expect(buildUserInitials(user)).toBe(initials);
  });
});

describe('status and role texts', () => {
  // Codes match by exact case, so 'a' is unknown although 'A' is active. 'constructor' is a member
  // each plain object inherits; the row holds the lookup to the table's own keys, without which it
  // would return a function instead of a key.
  it.each([
    ['A', 'userStatuses.active'],
    ['P', 'userStatuses.pending'],
    ['I', 'userStatuses.inactive'],
    ['L', 'userStatuses.locked'],
    ['B', 'userStatuses.suspended'],
    ['a', 'userStatuses.unknown'],
    [undefined, 'userStatuses.unknown'],
    ['constructor', 'userStatuses.unknown'],
  ])('status %p', (code, key) => {
    expect(translateUserStatus(code)).toBe(`<${key}>`);
  });

  it.each([
    ['A', 'userRoles.admin'],
    ['B', 'userRoles.basic'],
    ['D', 'userRoles.demo'],
    ['S', 'userRoles.superAdmin'],
    ['Q', 'userRoles.qrcode'],
    ['X', 'userRoles.unknown'],
    [null, 'userRoles.unknown'],
  ])('role %p', (code, key) => {
    expect(translateUserRole(code)).toBe(`<${key}>`);
  });
});

describe('car names', () => {
  const catalog = { id: 42, vehicleMake: 'Tesla', vehicleModel: 'Model 3', vehicleModelVersion: 'LR' };
  // Each part brings its own leading space only when it is set, so a missing model leaves one
  // space between make and version. Asking for the id of an entry without one adds no empty
  // brackets.
  it.each([
    ['no entry', null, false, '-'],
    ['make only', { vehicleMake: 'Renault' }, false, 'Renault'],
    [
      'make and version without model',
      { vehicleMake: 'Renault', vehicleModelVersion: 'R135' },
      false,
      'Renault R135',
    ],
    ['full', catalog, false, 'Tesla Model 3 LR'],
    ['full with id', catalog, true, 'Tesla Model 3 LR (42)'],
    ['with id but none', { vehicleMake: 'Kia' }, true, 'Kia'],
  ])('catalogue: %s', (_label, entry, withId, expected) => {
    expect(buildCarCatalogName(entry, withId)).toBe(expected);
  });

  // One flag governs two ids: the catalogue's "(42)" follows the model, and the car's "(c1)"
  // closes the text.
  it.each([
    ['no car', null, false, '-'],
    [
      'with a catalogue entry',
      { id: 'c1', vin: 'VIN1', licensePlate: '12A345', carCatalog: catalog },
      false,
      "Tesla Model 3 LR with VIN 'VIN1' and License Plate '12A345'",
    ],
    [
      'with a catalogue entry and ids',
      { id: 'c1', vin: 'VIN1', licensePlate: '12A345', carCatalog: catalog },
      true,
      "Tesla Model 3 LR (42) with VIN 'VIN1' and License Plate '12A345' (c1)",
    ],
    [
      'without a catalogue entry',
      { id: 'c1', vin: 'VIN1', licensePlate: 'P' },
      false,
      "VIN 'VIN1', License Plate 'P'",
    ],
  ])('car: %s', (_label, car, withId, expected) => {
    expect(buildCarName(car, withId)).toBe(expected);
  });

  // One phase takes the singular key, more than one the plural. Zero phases or amperes drop their
  // part, and an empty converter leaves " kW" with its leading space.
  it.each([
    [{ powerWatts: 11, numberOfPhases: 3, amperagePerPhase: 16 }, '11 kW - 3 <cars.evse_phases> - 16 A'],
    [{ powerWatts: 7.4, numberOfPhases: 1, amperagePerPhase: 32 }, '7.4 kW - 1 <cars.evse_phase> - 32 A'],
    [{ powerWatts: 50, numberOfPhases: 0, amperagePerPhase: 0 }, '50 kW'],
    [{}, ' kW'],
  ])('converter %o', (converter, expected) => {
    expect(buildCarCatalogConverterName(converter)).toBe(expected);
  });

  // A usable value comes back with its type unchanged, so 150 stays a number and '150' a text;
  // `toBe` would fail on a conversion.
  it.each([
    [150, 150],
    ['150', '150'],
    [null, '<general.notApplicable>'],
    [undefined, '<general.notApplicable>'],
    ['', '<general.notApplicable>'],
    [0, '<general.notApplicable>'],
  ])('fast-charge power %p', (value, expected) => {
    expect(buildCarFastChargePower(value)).toBe(expected);
  });
});

describe('days, addresses and ids', () => {
  // Order and duplicates are kept: [7, 1, 9] gives Sunday, then Monday, and drops 9. The text '1'
  // is dropped too, because only numbers count as day codes, and a value that is not an array
  // gives an empty list.
  it.each([
    [
      [7, 1, 9],
      ['<WEEKDAYS.SUNDAY>', '<WEEKDAYS.MONDAY>'],
    ],
    [
      [3, 3],
      ['<WEEKDAYS.WEDNESDAY>', '<WEEKDAYS.WEDNESDAY>'],
    ],
    [[0, '1', 8], []],
    [[], []],
    ['1,2', []],
    [undefined, []],
  ])('days %p', (days, expected) => {
    expect(getLocalizedDaysOfWeek(days)).toEqual(expected);
  });

  // Empty parts are left out before joining, so a lone second part has no stray comma in front of
  // it.
  it.each([
    [
      { address1: 'Valiasr St', address2: 'No 5', postalCode: '1234', city: 'Tehran' },
      'Valiasr St, No 5',
      '1234, Tehran',
    ],
    [{ address2: 'No 5', city: 'Tehran' }, 'No 5', 'Tehran'],
    [{ address1: '', postalCode: '' }, '', ''],
    [undefined, '', ''],
  ])('address %o', (address, line1, line2) => {
    expect(formatAddress(address)).toBe(line1);
    expect(formatAddress2(address)).toBe(line2);
  });

  // 'IR*ABC*E12*B' splits into four parts; those from the third on are rejoined as 'E12*B', lose
  // the leading "E" and are lower-cased to '12*b'. With two parts the whole id is shown.
  it.each([
    ['IR*ABC*E1234', '1234'],
    ['IR*ABC*E12*B', '12*b'],
    ['IR*ABC*Station', 'station'],
    ['IR*ABC', 'ir*abc'],
    ['CS-Tehran-01', 'cs-tehran-01'],
    ['', ''],
    [42, 42],
    [null, null],
  ])('external station id %p', (id, expected) => {
    expect(formatExternalChargingStationName(id)).toBe(expected);
  });
});

describe('prices and small texts', () => {
  // An undefined currency takes the IRR default, where 1234.6 rounds to 1235. Other currencies
  // show two to three decimals, so 12.5 gains a zero and 0.1234 is cut to 0.123. 'XYZZY' is not a
  // three-letter code, so the formatter throws and the plain fallback text is used.
  it.each([
    [1234567, 'IRR', '۱٬۲۳۴٬۵۶۷ ریال'],
    [1234.6, undefined, '۱٬۲۳۵ ریال'],
    [12.5, 'EUR', '€12.50'],
    [0.1234, 'USD', '$0.123'],
    [3, 'XYZZY', '3 XYZZY'],
  ])('formatPrice(%p, %p)', (amount, currency, expected) => {
    expect(formatPrice(amount, currency)).toBe(expected);
  });

  it.each([
    ['tehran', 'Tehran'],
    ['éclair', 'Éclair'],
    ['', ''],
    [null, ''],
  ])('capitalizeFirstLetter(%p)', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  // Only null and undefined add nothing; 0 and false are written out, as '0false' shows.
  it.each([
    [['row', 3, true], 'row3true'],
    [[], ''],
    [['row', undefined, 7], 'row7'],
    [[null, 'key', null], 'key'],
    [[undefined], ''],
    [[0, '', false], '0false'],
  ])(
    'concatenateStrings(%p) joins the parts without a separator, an absent one adding nothing',
    (parts, expected) => {
      expect(concatenateStrings(...parts)).toBe(expected);
    },
  );
});

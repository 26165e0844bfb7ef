/*
 * Checks the figures that the StationElectrics functions give for a station, a charge point or a
 * connector, and what they fall back to when nothing usable is recorded. Most suites are tables: a
 * row holds a label, the arguments and the expected value, and one body runs for each row.
 * Connector id 0 asks for the whole station, a positive id for one connector. The stations come
 * from shared fixtures, so changing a figure there can move expected values in several tables at
 * once.
 */
import {
  connectorsOnly,
  excludedChargePoint,
  garbageFigures,
  limitedStation,
  limitsWithoutAmperage,
  maximumPowerStation,
  sharedEvenly,
  sharedWhole,
  textIds,
  twoChargePoints,
} from '@/core/__fixtures__/stations';
import * as electrics from '@/core/utils/StationElectrics';
import {
  computeChargingStationTotalAmps,
  convertAmpToWatt,
  convertWattToAmp,
  getChargePointFromID,
  getChargingStationAmperage,
  getChargingStationAmperageLimit,
  getChargingStationCurrentType,
  getChargingStationPower,
  getChargingStationVoltage,
  getConnectorCurrentType,
  getConnectorFromID,
  getNumberOfConnectedPhases,
} from '@/core/utils/StationElectrics';
import type { ChargePoint, ChargingStation } from '@/types/ChargingStation';

/**
 * A charge point that carries nothing but its id; the cast hides the missing fields. The row that
 * uses it expects 32 A, a figure this object doesn't hold, so the answer has to come from the
 * station's own record with that id.
 */
const cp = (chargePointID: number) => ({ chargePointID }) as ChargePoint;

/**
 * Label, station, charge point, connector id, in the order the functions take the last three. Each
 * table appends its own expected value, and only the label reaches the test title.
 */
type Case = [string, ChargingStation | undefined, ChargePoint | undefined, number];

describe('figures of a station, a charge point or a connector', () => {
  it.each<[...Case, number]>([
    ['a charge point shared evenly, connector 1', sharedEvenly, undefined, 1, 32],
    ['a charge point shared evenly, whole station', sharedEvenly, undefined, 0, 64],
    ['a shared charge point, connector with its own figure', sharedWhole, undefined, 1, 16],
    ['a shared charge point, connector without its own figure', sharedWhole, undefined, 2, 64],
    ['connectors only, connector 1', connectorsOnly, undefined, 1, 32],
    ['connectors only, whole station', connectorsOnly, undefined, 0, 48],
    ['two charge points, whole station', twoChargePoints, undefined, 0, 64],
    ['two charge points, the second given', twoChargePoints, cp(2), 0, 32],
    ['ids recorded as text never match numbers', textIds, undefined, 1, 0],
    ['figures that are no numbers', garbageFigures, undefined, 0, 0],
    ['no station', undefined, undefined, 1, 0],
  ])('amperage: %s', (_, station, chargePoint, connectorId, expected) => {
    // Without charge points the whole station is the sum of its connectors: 32 + 16 = 48. The row
    // with text ids expects 0 because ids are compared strictly; a loose comparison would match
    // "1" with 1.
    expect(getChargingStationAmperage(station, chargePoint, connectorId)).toBe(expected);
  });

  // Where no power is recorded it is derived as amperage × voltage, so these rows also depend on
  // the amperage and voltage rules: 32 × 230 = 7360 W for a connector, 64 × 400 = 25600 W for a
  // whole station.
  it.each<[...Case, number]>([
    ['shared evenly, connector 1', sharedEvenly, undefined, 1, 22000],
    ['shared whole, connector 1 records its own', sharedWhole, undefined, 1, 11000],
    ['shared whole, connector 2 records none', sharedWhole, undefined, 2, 44000],
    ['no power recorded: amperage × default voltage', connectorsOnly, undefined, 1, 32 * 230],
    ['no power recorded: amperage × station voltage', twoChargePoints, undefined, 0, 64 * 400],
    ['nothing usable recorded', garbageFigures, undefined, 1, 0],
    ['no station', undefined, undefined, 0, 0],
  ])('power: %s', (_, station, chargePoint, connectorId, expected) => {
    expect(getChargingStationPower(station, chargePoint, connectorId)).toBe(expected);
  });

  // 230 is the answer of last resort, also for a missing station or a recorded zero, so a caller
  // can divide by the voltage without checking it first.
  it.each<[...Case, number]>([
    ["the station's own voltage wins over every level", twoChargePoints, undefined, 1, 400],
    ['the charge point answers for its connector', sharedEvenly, undefined, 2, 230],
    ['nothing recorded: 230', connectorsOnly, undefined, 1, 230],
    ['zero recorded counts as nothing: 230', garbageFigures, undefined, 0, 230],
    ['no station: 230', undefined, undefined, 0, 230],
  ])('voltage: %s', (_, station, chargePoint, connectorId, expected) => {
    expect(getChargingStationVoltage(station, chargePoint, connectorId)).toBe(expected);
  });

  // The fallback is 1 phase, for a recorded zero as well. A whole station takes the first charge
  // point that records a value, while a single connector gets no value borrowed from another
  // charge point.
  it.each<[...Case, number]>([
    ['recorded on the charge point', sharedEvenly, undefined, 1, 3],
    ['whole station: the first charge point that records it', twoChargePoints, undefined, 0, 3],
    ['not recorded for that connector', twoChargePoints, undefined, 1, 1],
    ['zero recorded: 1', garbageFigures, undefined, 1, 1],
    ['no station: 1', undefined, undefined, 0, 1],
  ])('connected phases: %s', (_, station, chargePoint, connectorId, expected) => {
    expect(getNumberOfConnectedPhases(station, chargePoint, connectorId)).toBe(expected);
  });

  // Unlike the numeric figures, the current type has no default: undefined tells the caller that
  // it isn't known.
  it.each<[...Case, string | undefined]>([
    ['from the charge point', sharedEvenly, undefined, 1, 'AC'],
    ["the connector's own beats its charge point's", twoChargePoints, undefined, 2, 'AC'],
    ['connectors only', connectorsOnly, undefined, 1, 'DC'],
    ['whole station without charge points: first connector recording it', connectorsOnly, undefined, 0, 'DC'],
    ['not recorded anywhere', connectorsOnly, undefined, 2, undefined],
    ['no station', undefined, undefined, 0, undefined],
  ])('current type: %s', (_, station, chargePoint, connectorId, expected) => {
    expect(getChargingStationCurrentType(station, chargePoint, connectorId)).toBe(expected);
  });

  // The precedence is the reverse of the table above: for connector 2 of the same station,
  // getChargingStationCurrentType answers AC from the connector, while this function answers DC
  // from the charge point. Swapping one function for the other changes results.
  it('gives the charge point the last word on a connector current type', () => {
    expect(getConnectorCurrentType(twoChargePoints, 2)).toBe('DC');
    expect(getConnectorCurrentType(connectorsOnly, 1)).toBe('DC');
    expect(getConnectorCurrentType(connectorsOnly, 2)).toBeUndefined();
    expect(getConnectorCurrentType(undefined, 1)).toBeUndefined();
  });
});

// For a whole station the limits are summed, then capped by the amperage: 32 + 32 = 64 becomes 32,
// while 8 + 12 = 20 stands. A single connector's limit isn't capped, hence 40.
describe('amperage limit', () => {
  it.each<[string, ChargingStation | undefined, number, number | undefined]>([
    ['limits summed under a charge point', limitedStation([16, 16]), 0, 32],
    ['a sum above the amperage is capped', limitedStation([32, 32]), 0, 32],
    ['a sum below the amperage stands', limitedStation([8, 12]), 0, 20],
    [
      'shared charge point: its first connector only',
      limitedStation([10, 12], { sharePowerToAllConnectors: true }),
      0,
      10,
    ],
    [
      'no parallel charging: its first connector only',
      limitedStation([10, 12], { cannotChargeInParallel: true }),
      0,
      10,
    ],
    ['an excluded charge point contributes nothing', excludedChargePoint(true), 0, 16],
    ['the same charge point not excluded', excludedChargePoint(false), 0, 48],
    ['amperage recorded nowhere does not cap the limits', limitsWithoutAmperage, 0, 32],
    ['one connector: its own limit, uncapped', limitedStation([40, 16]), 1, 40],
    ['one connector that does not exist', limitedStation([16, 16]), 9, undefined],
    ['one connector whose limit is no number', garbageFigures, 1, undefined],
    ['one connector limited to 0 A', limitedStation([0, 16]), 1, 0],
    ['one connector that records no limit', sharedEvenly, 1, undefined],
    ['no limits anywhere: the amperage', sharedEvenly, 0, 64],
    ['no station', undefined, 0, 0],
  ])('%s', (_, station, connectorId, expected) => {
    // toBe keeps 0 and undefined apart: a connector limited to 0 A must give 0, and one without a
    // usable limit undefined. A truthiness test on the limit would merge the two.
    expect(getChargingStationAmperageLimit(station, undefined, connectorId)).toBe(expected);
  });
});

describe('conversions and totals', () => {
  it('converts with the voltage of the same arguments, dropping the fraction of amperes', () => {
    expect(convertAmpToWatt(twoChargePoints, undefined, 1, 16)).toBe(6400);
    // 4399 / 400 is 10.9975 and gives 10: rounding up would ask for more power than was given.
    expect(convertWattToAmp(twoChargePoints, undefined, 0, 4399)).toBe(10);
    expect(convertWattToAmp(connectorsOnly, undefined, 1, 7360)).toBe(32);
  });

  // Neither value is caught by a plain check for null or undefined, and both would otherwise carry
  // on through the multiplication or division into the result.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('answers 0, never NaN or Infinity, for %p', (value) => {
    expect(convertAmpToWatt(sharedEvenly, undefined, 0, value)).toBe(0);
    expect(convertWattToAmp(sharedEvenly, undefined, 0, value)).toBe(0);
  });

  // Recorded maximum power is one source of the total; other rows take it from the charge points,
  // or from the connectors when no charge point records amperage. With nothing usable the total is
  // 0, not undefined.
  it.each<[string, ChargingStation | undefined, number]>([
    ['maximum power over the default voltage, fraction dropped', maximumPowerStation, 96],
    ['the charge points', twoChargePoints, 64],
    ['the connectors when no charge point records amperage', connectorsOnly, 48],
    ['nothing usable', garbageFigures, 0],
    ['no station', undefined, 0],
  ])('total amperes: %s', (_, station, expected) => {
    expect(computeChargingStationTotalAmps(station)).toBe(expected);
  });
});

describe('lookups by id', () => {
  it('finds by exact id and skips empty entries', () => {
    expect(getConnectorFromID(connectorsOnly, 2)?.amperage).toBe(16);
    expect(getConnectorFromID(textIds, 1)).toBeUndefined();
    expect(getChargePointFromID(twoChargePoints, 2)?.currentType).toBe('DC');
    expect(getChargePointFromID(twoChargePoints, 3)).toBeUndefined();
    expect(getChargePointFromID(garbageFigures, 1)?.chargePointID).toBe(1);
    expect(getConnectorFromID(undefined, 1)).toBeUndefined();
  });

  // Destructuring drops the module object, so a function that reached its siblings through `this`
  // would fail here.
  it('works detached from its module, as a caller that takes it as a value does', () => {
    const { getChargingStationPower: power } = electrics;
    expect(power(sharedEvenly, undefined, 1)).toBe(22000);
  });
});

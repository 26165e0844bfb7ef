import { type CurrentType, Voltage } from '@/types/enums';
import type { ChargePoint, ChargingStation, Connector } from '@/types/ChargingStation';

/*
 * Electrical figures of a station, one of its charge points or one connector. A station may record a
 * figure on itself, on its charge points or on its connectors, or nowhere; these functions decide which
 * level answers and how a charge point's figure is shared among the connectors it feeds.
 *
 * A figure counts only when it is a finite, non-zero number (a code only when it is a non-empty text):
 * a missing, zero, text or NaN figure is "not recorded" and never reaches a sum or a division, so the
 * results are the documented defaults, never NaN or Infinity. Ids are compared exactly; connector id 0
 * stands for the whole station (or the whole charge point given).
 */

type Figure = 'power' | 'amperage' | 'voltage' | 'numberOfConnectedPhase';
type Station = ChargingStation | null | undefined;
type ChargePointFilter = ChargePoint | null | undefined;

function isFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function isCode(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Guards sums of huge figures: a result that left the finite range is no figure. */
function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** Whether a typed record is there: an entry of the backend's lists may be null or not an object. */
function isPresent<T>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null;
}

/** The station's charge points that take part: all of them, or only the one given. */
function chargePointsOf(station: ChargingStation, chargePoint: ChargePointFilter): ChargePoint[] {
  const all = Array.isArray(station.chargePoints) ? station.chargePoints.filter(isPresent) : [];
  return isPresent(chargePoint) ? all.filter((cp) => cp.chargePointID === chargePoint.chargePointID) : all;
}

function connectorsOf(station: ChargingStation): Connector[] {
  return Array.isArray(station.connectors) ? station.connectors.filter(isPresent) : [];
}

function feeds(chargePoint: ChargePoint, connectorId: number): boolean {
  return Array.isArray(chargePoint.connectorIDs) && chargePoint.connectorIDs.includes(connectorId);
}

/** The first element of the station's `connectors` with that `connectorId`. */
export function getConnectorFromID(station: Station, connectorId: number): Connector | undefined {
  return isPresent(station) ? connectorsOf(station).find((c) => c.connectorId === connectorId) : undefined;
}

/** The first element of the station's `chargePoints` with that `chargePointID`. */
export function getChargePointFromID(station: Station, chargePointId: number): ChargePoint | undefined {
  if (!isPresent(station) || !Array.isArray(station.chargePoints)) return undefined;
  return station.chargePoints.filter(isPresent).find((cp) => cp.chargePointID === chargePointId);
}

/** The first level that records the value: charge point (or its connector's own), then connectors. */
function firstMatch<T>(
  station: ChargingStation,
  chargePoint: ChargePointFilter,
  connectorId: number,
  read: (level: ChargePoint | Connector) => T | undefined,
): T | undefined {
  for (const cp of chargePointsOf(station, chargePoint)) {
    const own = read(cp);
    if (own === undefined) continue;
    if (connectorId === 0) return own;
    if (feeds(cp, connectorId)) {
      const connector = getConnectorFromID(station, connectorId);
      const connectorValue = connector ? read(connector) : undefined;
      return connectorValue ?? own;
    }
  }
  for (const connector of connectorsOf(station)) {
    const value = read(connector);
    if (value !== undefined && (connectorId === 0 || connector.connectorId === connectorId)) return value;
  }
  return undefined;
}

const readFigure =
  (field: Figure) =>
  (level: ChargePoint | Connector): number | undefined =>
    isFigure(level[field]) ? level[field] : undefined;

/**
 * Sums the charge points for the whole station; for one connector, its charge point answers, sharing
 * its figure evenly among its connectors unless they may each draw all of it. Connectors answer when no
 * charge point did.
 */
function sumOrShare(
  station: Station,
  chargePoint: ChargePointFilter,
  connectorId: number,
  field: 'power' | 'amperage',
): number {
  if (!isPresent(station)) return 0;
  let total = 0;
  for (const cp of chargePointsOf(station, chargePoint)) {
    const figure = cp[field];
    if (!isFigure(figure)) continue;
    if (connectorId === 0) {
      total += figure;
    } else if (feeds(cp, connectorId)) {
      if (!cp.cannotChargeInParallel && !cp.sharePowerToAllConnectors) {
        return figure / (cp.connectorIDs as number[]).length;
      }
      const own = getConnectorFromID(station, connectorId)?.[field];
      return isFigure(own) ? own : figure;
    }
  }
  if (total === 0) {
    for (const connector of connectorsOf(station)) {
      const figure = connector[field];
      if (!isFigure(figure)) continue;
      if (connectorId === 0) total += figure;
      else if (connector.connectorId === connectorId) return figure;
    }
  }
  return finiteOr(total, 0);
}

/** Volts: the station's own voltage when recorded, else the first level that records one, else 230. */
export function getChargingStationVoltage(
  station: Station,
  chargePoint?: ChargePointFilter,
  connectorId = 0,
): number {
  if (!isPresent(station)) return Voltage.VOLTAGE_230;
  if (isFigure(station.voltage)) return station.voltage;
  return firstMatch(station, chargePoint, connectorId, readFigure('voltage')) ?? Voltage.VOLTAGE_230;
}

/** "AC" or "DC" as first recorded, or undefined when no level records it. */
export function getChargingStationCurrentType(
  station: Station,
  chargePoint?: ChargePointFilter,
  connectorId = 0,
): CurrentType | string | undefined {
  if (!isPresent(station)) return undefined;
  return firstMatch(station, chargePoint, connectorId, (level) =>
    isCode(level.currentType) ? level.currentType : undefined,
  );
}

/** Connected phases as first recorded; 1 when no level records it. */
export function getNumberOfConnectedPhases(
  station: Station,
  chargePoint?: ChargePointFilter,
  connectorId = 0,
): number {
  if (!isPresent(station)) return 1;
  return firstMatch(station, chargePoint, connectorId, readFigure('numberOfConnectedPhase')) ?? 1;
}

/** Amperes; 0 when no level records an amperage. */
export function getChargingStationAmperage(
  station: Station,
  chargePoint?: ChargePointFilter,
  connectorId = 0,
): number {
  return sumOrShare(station, chargePoint, connectorId, 'amperage');
}

/** Watts; when no power is recorded, amperage × voltage; 0 when neither is known. */
export function getChargingStationPower(
  station: Station,
  chargePoint?: ChargePointFilter,
  connectorId = 0,
): number {
  const power = sumOrShare(station, chargePoint, connectorId, 'power');
  if (power !== 0) return power;
  const amperage = getChargingStationAmperage(station, chargePoint, connectorId);
  const voltage = getChargingStationVoltage(station, chargePoint, connectorId);
  return amperage !== 0 && voltage !== 0 ? finiteOr(amperage * voltage, 0) : 0;
}

function amperageLimitOf(station: ChargingStation, connectorId: number | undefined): number {
  const limit =
    connectorId === undefined ? undefined : getConnectorFromID(station, connectorId)?.amperageLimit;
  return isFigure(limit) ? limit : 0;
}

/**
 * Amperes. For one connector: its own `amperageLimit` (0 included), uncapped, or undefined when it
 * records none. For the station (or a charge point): the sum of the connectors' limits, never above a known amperage.
 */
export function getChargingStationAmperageLimit(
  station: Station,
  chargePoint?: ChargePointFilter,
  connectorId = 0,
): number | undefined {
  if (isPresent(station) && connectorId > 0) {
    const limit = getConnectorFromID(station, connectorId)?.amperageLimit;
    // A limit of 0 A is a real limit here (the connector may not draw), not "not recorded".
    return typeof limit === 'number' && Number.isFinite(limit) ? limit : undefined;
  }
  let total = 0;
  if (isPresent(station)) {
    for (const cp of chargePointsOf(station, chargePoint)) {
      if (cp.excludeFromPowerLimitation) continue;
      const ids = Array.isArray(cp.connectorIDs) ? cp.connectorIDs : [];
      if (cp.cannotChargeInParallel || cp.sharePowerToAllConnectors) {
        // Its connectors draw one at a time or share the whole figure: they share one limit.
        total += amperageLimitOf(station, ids[0]);
      } else {
        for (const id of ids) total += amperageLimitOf(station, id);
      }
    }
    if (total === 0) {
      for (const connector of connectorsOf(station)) {
        if (isFigure(connector.amperageLimit)) total += connector.amperageLimit;
      }
    }
  }
  const amperage = getChargingStationAmperage(station, chargePoint, connectorId);
  if (total === 0 || !Number.isFinite(total)) return amperage;
  // An amperage of 0 is "not recorded", not a cap: the recorded limits then stand.
  return amperage !== 0 && total > amperage ? amperage : total;
}

/** amperes × the voltage of the same arguments; 0 for an amperage that is no number. */
export function convertAmpToWatt(
  station: Station,
  chargePoint: ChargePointFilter,
  connectorId: number,
  amperes: number,
): number {
  if (!Number.isFinite(amperes)) return 0;
  return finiteOr(amperes * getChargingStationVoltage(station, chargePoint, connectorId), 0);
}

/** The whole-number part of watts / the voltage of the same arguments; 0 for watts that are no number. */
export function convertWattToAmp(
  station: Station,
  chargePoint: ChargePointFilter,
  connectorId: number,
  watts: number,
): number {
  if (!Number.isFinite(watts)) return 0;
  return Math.trunc(watts / getChargingStationVoltage(station, chargePoint, connectorId));
}

/** Amperes the whole station can draw: from its maximum power, else the charge points, else the connectors. */
export function computeChargingStationTotalAmps(station: Station): number {
  if (!isPresent(station)) return 0;
  if (isFigure(station.maximumPower)) return convertWattToAmp(station, undefined, 0, station.maximumPower);
  const sum = (levels: (ChargePoint | Connector)[]) =>
    levels.reduce((total, level) => total + (isFigure(level.amperage) ? level.amperage : 0), 0);
  const fromChargePoints = sum(chargePointsOf(station, undefined));
  return finiteOr(fromChargePoints !== 0 ? fromChargePoints : sum(connectorsOf(station)), 0);
}

/** The current type of the charge point feeding the connector when it records one, else the connector's. */
export function getConnectorCurrentType(
  station: Station,
  connectorId: number,
): CurrentType | string | undefined {
  if (!isPresent(station)) return undefined;
  const feeding = chargePointsOf(station, undefined).find((cp) => feeds(cp, connectorId));
  if (feeding && isCode(feeding.currentType)) return feeding.currentType;
  const own = getConnectorFromID(station, connectorId)?.currentType;
  return isCode(own) ? own : undefined;
}

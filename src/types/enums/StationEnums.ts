/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
/**
 * Codes of station and connector records. Values are the backend's wire values, compared exactly
 * (case-sensitive); a code in no table passes through unchanged and lands in the reader's "other" branch.
 * Member order is relied upon: listing a table's values gives them in this order.
 */

/** Volts. 230 is the fallback when no level of a station records a voltage. */
export const Voltage = Object.freeze({
  VOLTAGE_230: 230,
  VOLTAGE_110: 110,
} as const);
export type Voltage = (typeof Voltage)[keyof typeof Voltage];

/** The `status` of a remote-command answer and of a session start or stop; only "Accepted" is success. */
export const OCPPGeneralResponse = Object.freeze({
  ACCEPTED: 'Accepted',
  REJECTED: 'Rejected',
} as const);
export type OCPPGeneralResponse = (typeof OCPPGeneralResponse)[keyof typeof OCPPGeneralResponse];

/** The current of a charge point or connector (`currentType`). */
export const CurrentType = Object.freeze({
  AC: 'AC',
  DC: 'DC',
} as const);
export type CurrentType = (typeof CurrentType)[keyof typeof CurrentType];

/** Amperes. */
export const StaticLimitAmps = Object.freeze({
  MIN_LIMIT_PER_PHASE: 6,
} as const);
export type StaticLimitAmps = (typeof StaticLimitAmps)[keyof typeof StaticLimitAmps];

/**
 * A connector's `status` as the charge point reports it over OCPP. "SuspendedEVSE" and "SuspendedEV" are
 * distinct codes although one starts with the other: never compare by prefix.
 */
export const ChargePointStatus = Object.freeze({
  AVAILABLE: 'Available',
  PREPARING: 'Preparing',
  CHARGING: 'Charging',
  OCCUPIED: 'Occupied',
  SUSPENDED_EVSE: 'SuspendedEVSE',
  SUSPENDED_EV: 'SuspendedEV',
  FINISHING: 'Finishing',
  RESERVED: 'Reserved',
  UNAVAILABLE: 'Unavailable',
  FAULTED: 'Faulted',
} as const);
export type ChargePointStatus = (typeof ChargePointStatus)[keyof typeof ChargePointStatus];

/** A connector's plug `type`. The station filter lists its choices in this order. */
export const ConnectorType = Object.freeze({
  TYPE_2: 'T2',
  COMBO_CCS: 'CCS',
  CHADEMO: 'C',
  TYPE_1: 'T1',
  TYPE_1_CCS: 'T1CCS',
  DOMESTIC: 'D',
  TYPE_3C: 'T3C',
  GBT_AC: 'GBT_AC',
  GBT_DC: 'GBT_DC',
  UNKNOWN: 'U',
} as const);
export type ConnectorType = (typeof ConnectorType)[keyof typeof ConnectorType];

/** Where a site area's power limit comes from. */
export const SiteAreaLimitSource = Object.freeze({
  CHARGING_STATIONS: 'CS',
  SITE_AREA: 'SA',
} as const);
export type SiteAreaLimitSource = (typeof SiteAreaLimitSource)[keyof typeof SiteAreaLimitSource];

/** Where a connector's current limit comes from. */
export const ConnectorCurrentLimitSource = Object.freeze({
  CHARGING_PROFILE: 'CP',
  STATIC_LIMITATION: 'SL',
  CONNECTOR: 'CO',
} as const);
export type ConnectorCurrentLimitSource =
  (typeof ConnectorCurrentLimitSource)[keyof typeof ConnectorCurrentLimitSource];

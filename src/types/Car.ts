/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
import type { User } from './User';

/*
 * Car and car catalogue records as the backend sends them. The app reads them and passes them back
 * unchanged; any field may be missing. Catalogue identifiers keep whatever type the backend gave them.
 */

/** The type of a car, sent when a car is created and never read back. */
export const CarType = Object.freeze({
  PRIVATE: 'P',
  COMPANY: 'C',
  POOL_CAR: 'PC',
} as const);
export type CarType = (typeof CarType)[keyof typeof CarType];

/** Which charger of a catalogue entry a converter stands for. */
export const CarConverterType = Object.freeze({
  STANDARD: 'S',
  ALTERNATIVE: 'A',
  OPTION: 'O',
} as const);
export type CarConverterType = (typeof CarConverterType)[keyof typeof CarConverterType];

/** The status of a backend answer that reports an action. */
export const RestResponse = Object.freeze({
  SUCCESS: 'Success',
} as const);
export type RestResponse = (typeof RestResponse)[keyof typeof RestResponse];

/** The answer of an action request; `status` "Success" means it was done. */
export interface ActionResponse {
  status?: RestResponse | string;
  [field: string]: unknown;
}

/** One vehicle model of the catalogue. */
export interface CarCatalog {
  id: string | number;
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleModelVersion?: string;
  /** Address of the model's picture. */
  image?: string;
  /** kWh. */
  batteryCapacityFull?: number;
  /** Real-world range in km. */
  rangeReal?: number;
  drivetrainPowerHP?: number;
  /** kW. */
  chargeStandardPower?: number;
  /** A per phase. */
  chargeStandardPhaseAmp?: number;
  chargeStandardPhase?: number;
  /** kW; 0 or missing when the model has no alternative charger. */
  chargeAlternativePower?: number;
  chargeAlternativePhaseAmp?: number;
  chargeAlternativePhase?: number;
  /** kW; 0 or missing when the model has no optional charger. */
  chargeOptionPower?: number;
  chargeOptionPhaseAmp?: number;
  chargeOptionPhase?: number;
  /** kW. */
  fastChargePowerMax?: number;
}

/** One on-board charger option of a car. */
export interface CarConverter {
  type: CarConverterType;
  /**
   * The catalogue's kW figure copied unconverted, despite the name: every display puts " kW" after it.
   * The figures are copied as the catalogue gives them, so each may be missing.
   */
  powerWatts?: number;
  amperagePerPhase?: number;
  numberOfPhases?: number;
}

/** A car of a user. */
export interface Car {
  id: string;
  carCatalog?: CarCatalog;
  carCatalogID?: string | number;
  converter?: CarConverter;
  licensePlate?: string;
  /** 17 upper-case Latin letters and digits when the app creates the car. */
  vin?: string;
  /** The owner's default car. */
  default?: boolean;
  type?: CarType | string;
  /** The owner; present when the list was asked `WithUser`. */
  user?: User;
}

/** What the add-car form sends to create a car (the request adds `forced`). */
export interface CarCreation {
  vin: string;
  licensePlate: string;
  carCatalogID: string | number;
  converter: CarConverter;
  type: CarType;
  userID: string;
  default: boolean;
  [field: string]: unknown;
}

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration's wire values and their union type share a name */
/*
 * Tariffs. An own station's tariff comes from the backend as a `PricingDefinition`; a roaming station's
 * tariff comes as an OCPI tariff object (`RemoteTariff`) and is converted into one, so the tariff card
 * shows both alike.
 */

/** The kind of entity a pricing definition belongs to. */
export const PricingEntity = Object.freeze({
  TENANT: 'Tenant',
  COMPANY: 'Company',
  SITE: 'Site',
  SITE_AREA: 'SiteArea',
  CHARGING_STATION: 'ChargingStation',
} as const);
export type PricingEntity = (typeof PricingEntity)[keyof typeof PricingEntity];

/** The keys of `PricingDefinition.dimensions`. */
export const DimensionType = Object.freeze({
  FLAT_FEE: 'flatFee',
  ENERGY: 'energy',
  CHARGING_TIME: 'chargingTime',
  PARKING_TIME: 'parkingTime',
} as const);
export type DimensionType = (typeof DimensionType)[keyof typeof DimensionType];

export const PricingSource = Object.freeze({
  SIMPLE: 'simple',
  OCPI: 'ocpi',
} as const);
export type PricingSource = (typeof PricingSource)[keyof typeof PricingSource];

/**
 * Validity days, 1 = Monday to 7 = Sunday. Like a numeric enum, each number also maps back to its
 * member name (`DayOfWeek[1] === 'MONDAY'`).
 */
export const DayOfWeek = Object.freeze({
  MONDAY: 1,
  TUESDAY: 2,
  WEDNESDAY: 3,
  THURSDAY: 4,
  FRIDAY: 5,
  SATURDAY: 6,
  SUNDAY: 7,
  1: 'MONDAY',
  2: 'TUESDAY',
  3: 'WEDNESDAY',
  4: 'THURSDAY',
  5: 'FRIDAY',
  6: 'SATURDAY',
  7: 'SUNDAY',
} as const);
/** A day's member name, "MONDAY" to "SUNDAY" (also the OCPI `day_of_week` values). */
export type DayOfWeekName = Extract<keyof typeof DayOfWeek, string>;
export type DayOfWeek = (typeof DayOfWeek)[DayOfWeekName];

/** One price dimension of a tariff. */
export interface PricingDimension {
  /** The card lists active dimensions only. */
  active: boolean;
  /** Per session (flat fee), per kWh (energy) or per hour (charging and parking time). */
  price: number;
  /** The least quantity billed. */
  stepSize?: number;
}

/** One dimension or none under each key. */
export interface PricingDimensions {
  flatFee?: PricingDimension | null;
  energy?: PricingDimension | null;
  chargingTime?: PricingDimension | null;
  parkingTime?: PricingDimension | null;
}

/** When a tariff applies; any field may be absent. */
export interface PricingRestriction {
  /** Time of day, "HH:MM". */
  timeFrom?: string;
  timeTo?: string;
  minEnergyKWh?: number;
  maxEnergyKWh?: number;
  minDurationSecs?: number;
  maxDurationSecs?: number;
  daysOfWeek?: DayOfWeek[];
}

/** A tariff as the tariff card shows it. */
export interface PricingDefinition {
  id: string;
  entityID?: string;
  /** A `PricingEntity` value. */
  entityType?: PricingEntity | string;
  /** Empty when the entity has no site. */
  siteID?: string;
  name?: string;
  description?: string;
  dimensions: PricingDimensions;
  restrictions?: PricingRestriction | null;
  /** true for a definition converted from a roaming tariff. */
  roaming?: boolean;
}

/** The `type` of an OCPI price component. */
export const TariffDimensionType = Object.freeze({
  ENERGY: 'ENERGY',
  FLAT: 'FLAT',
  PARKING_TIME: 'PARKING_TIME',
  TIME: 'TIME',
} as const);
export type TariffDimensionType = (typeof TariffDimensionType)[keyof typeof TariffDimensionType];

/** OCPI price component: `price` excluding VAT, `step_size` the least quantity billed. */
export interface RemotePriceComponent {
  type: TariffDimensionType | string;
  price: number;
  vat?: number;
  step_size: number;
}

/** OCPI tariff restrictions; times as "HH:MM", dates as "YYYY-MM-DD", durations in seconds. */
export interface RemoteTariffRestrictions {
  start_time?: string;
  end_time?: string;
  start_date?: string;
  end_date?: string;
  min_kwh?: number;
  max_kwh?: number;
  min_current?: number;
  max_current?: number;
  min_power?: number;
  max_power?: number;
  min_duration?: number;
  max_duration?: number;
  day_of_week?: (DayOfWeekName | string)[];
  reservation?: string;
}

export interface RemoteTariffElement {
  price_components?: RemotePriceComponent[];
  restrictions?: RemoteTariffRestrictions;
}

export interface RemoteDisplayText {
  language: string;
  text: string;
}

/**
 * A roaming tariff in the form of the OCPI tariff object. Only `id`, `elements` and `tariff_alt_text`
 * are read; the rest is listed so that answers type-check as they arrive.
 */
export interface RemoteTariff {
  id: string;
  country_code?: string;
  party_id?: string;
  currency?: string;
  type?: string;
  tariff_alt_text?: RemoteDisplayText[];
  tariff_alt_url?: string;
  min_price?: { excl_vat?: number; incl_vat?: number };
  max_price?: { excl_vat?: number; incl_vat?: number };
  elements?: RemoteTariffElement[];
  start_date_time?: string;
  end_date_time?: string;
  energy_mix?: Record<string, unknown>;
  last_updated?: string;
}

import { Logger } from '@/platform/logger';
import {
  DayOfWeek,
  type DayOfWeekName,
  type PricingDefinition,
  type PricingDimension,
  type PricingDimensions,
  PricingEntity,
  type PricingRestriction,
  type RemoteTariff,
  TariffDimensionType,
} from '@/types/Pricing';
import { isRecord } from '@/types/isRecord';

/*
 * Roaming tariffs arrive from another network's backend through the remote price list, so nothing in
 * them is trusted: every field is read as unknown, whatever cannot be shown is dropped, and one log line
 * tells what was dropped. Neither function throws.
 */

const TAG = 'PricingConverter';

type Json = Record<string, unknown>;

/** The OCPI component type → the key of the dimension it fills. */
const DIMENSION_OF_COMPONENT: Readonly<Record<string, keyof PricingDimensions>> = Object.freeze({
  [TariffDimensionType.FLAT]: 'flatFee',
  [TariffDimensionType.ENERGY]: 'energy',
  [TariffDimensionType.TIME]: 'chargingTime',
  [TariffDimensionType.PARKING_TIME]: 'parkingTime',
});

/** A finite number from a JSON number or a numeric text; otherwise undefined. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Time of day as "H:MM" or "HH:MM", up to "24:00" (OCPI's end of day). */
const TIME_OF_DAY = /^([01]?\d|2[0-3]):[0-5]\d$|^24:00$/;

function isDayName(name: unknown): name is DayOfWeekName {
  return (
    typeof name === 'string' && typeof (DayOfWeek as Readonly<Record<string, unknown>>)[name] === 'number'
  );
}

/**
 * The tariff of the remote price list meant by a connector's `tariffID`, or null.
 * Tried in order: equal ids; an id that contains the identifier or is contained in it; the part after
 * the identifier's last "*" (roaming ids join country, operator and tariff with "*"), equal or contained.
 * Empty ids and an empty last part match nothing: an empty text is contained in every text, and would
 * put an unrelated tariff on the connector.
 */
export function findMatchingRemoteTariff(
  tariffId: string | null | undefined,
  tariffs: readonly RemoteTariff[] | null | undefined,
): RemoteTariff | null {
  if (typeof tariffId !== 'string' || tariffId === '' || !Array.isArray(tariffs) || tariffs.length === 0) {
    return null;
  }
  const candidates = tariffs.filter(
    (tariff): tariff is RemoteTariff => isRecord(tariff) && typeof tariff.id === 'string' && tariff.id !== '',
  );
  const exact = candidates.find((tariff) => tariff.id === tariffId);
  if (exact) return exact;
  const related = candidates.find((tariff) => tariff.id.includes(tariffId) || tariffId.includes(tariff.id));
  if (related) return related;
  const star = tariffId.lastIndexOf('*');
  if (star >= 0) {
    const lastPart = tariffId.slice(star + 1);
    if (lastPart !== '') {
      const byLastPart = candidates.find((tariff) => tariff.id === lastPart || tariff.id.includes(lastPart));
      if (byLastPart) return byLastPart;
    }
  }
  return null;
}

function convertComponent(
  component: unknown,
  issues: string[],
): [keyof PricingDimensions, PricingDimension] | null {
  if (!isRecord(component)) {
    issues.push('price component is not a record');
    return null;
  }
  const key = typeof component.type === 'string' ? DIMENSION_OF_COMPONENT[component.type] : undefined;
  if (!key) {
    issues.push(`unknown price component type ${JSON.stringify(component.type)}`);
    return null;
  }
  const price = toNumber(component.price);
  if (price === undefined || price < 0) {
    issues.push(`${String(component.type)} price ${JSON.stringify(component.price)} is not a price`);
    return null;
  }
  const dimension: PricingDimension = { active: true, price };
  const stepSize = toNumber(component.step_size);
  if (stepSize !== undefined && stepSize >= 0) dimension.stepSize = stepSize;
  else if (component.step_size !== undefined) {
    issues.push(`${String(component.type)} step size ${JSON.stringify(component.step_size)} dropped`);
  }
  return [key, dimension];
}

/** A non-negative bound, or undefined (with an issue) when the value is there but unusable. */
function readBound(source: Json, field: string, issues: string[]): number | undefined {
  if (source[field] === undefined || source[field] === null) return undefined;
  const value = toNumber(source[field]);
  if (value === undefined || value < 0) {
    issues.push(`${field} ${JSON.stringify(source[field])} dropped`);
    return undefined;
  }
  return value;
}

/** Keeps a min/max pair only when it can hold at once; a minimum above its maximum drops both. */
function readRange(source: Json, minField: string, maxField: string, issues: string[]): [number?, number?] {
  const min = readBound(source, minField, issues);
  const max = readBound(source, maxField, issues);
  if (min !== undefined && max !== undefined && min > max) {
    issues.push(`${minField} ${min} above ${maxField} ${max}: both dropped`);
    return [];
  }
  return [min, max];
}

function readTime(source: Json, field: string, issues: string[]): string | undefined {
  const value = source[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && TIME_OF_DAY.test(value)) return value;
  issues.push(`${field} ${JSON.stringify(value)} is not a time of day`);
  return undefined;
}

function convertRestrictions(source: Json, issues: string[]): PricingRestriction {
  const restriction: PricingRestriction = {};
  const timeFrom = readTime(source, 'start_time', issues);
  const timeTo = readTime(source, 'end_time', issues);
  if (timeFrom !== undefined) restriction.timeFrom = timeFrom;
  if (timeTo !== undefined) restriction.timeTo = timeTo;
  const [minEnergy, maxEnergy] = readRange(source, 'min_kwh', 'max_kwh', issues);
  if (minEnergy !== undefined) restriction.minEnergyKWh = minEnergy;
  if (maxEnergy !== undefined) restriction.maxEnergyKWh = maxEnergy;
  const [minDuration, maxDuration] = readRange(source, 'min_duration', 'max_duration', issues);
  if (minDuration !== undefined) restriction.minDurationSecs = minDuration;
  if (maxDuration !== undefined) restriction.maxDurationSecs = maxDuration;

  const days = source.day_of_week;
  if (Array.isArray(days)) {
    const numbers = days.filter(isDayName).map((name) => DayOfWeek[name]);
    if (numbers.length < days.length) {
      issues.push(`day names dropped: ${JSON.stringify(days.filter((name) => !isDayName(name)))}`);
    }
    // No usable day left would show an empty days row; leave the restriction out instead.
    if (numbers.length > 0) restriction.daysOfWeek = numbers;
  } else if (days !== undefined && days !== null) {
    issues.push(`day_of_week ${JSON.stringify(days)} is not a list`);
  }
  return restriction;
}

/** The first English text when not empty, else the first entry's text, else an empty text. */
function readDescription(altTexts: unknown): string {
  if (!Array.isArray(altTexts)) return '';
  const entries = altTexts.filter(isRecord);
  const english = entries.find((entry) => entry.language === 'en');
  if (english && typeof english.text === 'string' && english.text !== '') return english.text;
  const first = entries[0];
  return first && typeof first.text === 'string' ? first.text : '';
}

/**
 * A roaming tariff as a pricing definition for the tariff card (every dimension none when it has no
 * usable price), or null when it is not a record at all. Restrictions come from the first element that
 * has any; a later component of the same type replaces an earlier one.
 */
export function convertRemoteTariffToPricingDefinition(
  tariff: RemoteTariff | null | undefined,
): PricingDefinition | null {
  if (!isRecord(tariff)) {
    Logger.warn(TAG, 'Roaming tariff is not a record, no tariff shown');
    return null;
  }
  const issues: string[] = [];
  const id = typeof tariff.id === 'string' ? tariff.id : '';
  if (id === '') issues.push('tariff has no id');

  const dimensions: PricingDimensions = {
    flatFee: null,
    energy: null,
    chargingTime: null,
    parkingTime: null,
  };
  let restrictions: PricingRestriction | undefined;
  let priced = false;

  const elements: unknown = tariff.elements;
  if (elements !== undefined && elements !== null && !Array.isArray(elements)) {
    issues.push('elements is not a list');
  }
  for (const element of Array.isArray(elements) ? elements : []) {
    if (!isRecord(element)) {
      issues.push('tariff element is not a record');
      continue;
    }
    if (restrictions === undefined && isRecord(element.restrictions)) {
      restrictions = convertRestrictions(element.restrictions, issues);
    } else if (
      element.restrictions !== undefined &&
      element.restrictions !== null &&
      !isRecord(element.restrictions)
    ) {
      issues.push('element restrictions is not a record');
    }
    const components: unknown = element.price_components;
    if (components !== undefined && components !== null && !Array.isArray(components)) {
      issues.push('price_components is not a list');
    }
    for (const component of Array.isArray(components) ? components : []) {
      const converted = convertComponent(component, issues);
      if (converted) {
        dimensions[converted[0]] = converted[1];
        priced = true;
      }
    }
  }

  // A tariff without any price is still the station's tariff: the card shows its name and description.
  if (!priced) {
    Logger.warn(TAG, 'Roaming tariff has no usable price', { tariffId: id, issues });
  } else if (issues.length > 0) {
    Logger.warn(TAG, 'Roaming tariff converted with parts dropped', { tariffId: id, issues });
  }
  const definition: PricingDefinition = {
    id,
    entityID: id,
    entityType: PricingEntity.CHARGING_STATION,
    siteID: '',
    name: id,
    description: readDescription(tariff.tariff_alt_text),
    dimensions,
    roaming: true,
  };
  if (restrictions !== undefined) definition.restrictions = restrictions;
  return definition;
}

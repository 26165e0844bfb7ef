import Constants from '@/core/config/Constants';
import { UserRole, UserStatus } from '@/types/enums';
import { I18n } from '@/core/I18nManager';
import type { Address } from '@/types/ChargingStation';
import type { Car, CarCatalog, CarConverter } from '@/types/Car';
import type { User } from '@/types/User';
import type { CatalogueKey } from '@/i18n';

type NamedUser = Pick<User, 'name' | 'firstName'>;
type CatalogName = Pick<CarCatalog, 'vehicleMake' | 'vehicleModel' | 'vehicleModelVersion'> & {
  id?: CarCatalog['id'];
};
type NamedCar = Pick<Car, 'vin' | 'licensePlate'> & { id?: string; carCatalog?: CatalogName | null };
type ConverterName = Pick<CarConverter, 'powerWatts' | 'numberOfPhases' | 'amperagePerPhase'>;

/** A user's family name, unless the backend anonymised it. */
function realName(user: NamedUser | null | undefined): string | undefined {
  const name = user?.name;
  return name && name !== Constants.ANONYMIZED_VALUE ? name : undefined;
}

/** "Name FirstName", or "-" when the user or the family name is missing or anonymised. */
export function buildUserName(user: NamedUser | null | undefined): string {
  const name = realName(user);
  if (!name) return Constants.HYPHEN;
  return user?.firstName ? `${name} ${user.firstName}` : name;
}

/** The upper-cased initials of the family name (unless anonymised) and the first name. */
export function buildUserInitials(user: NamedUser | null | undefined): string {
  if (!user) return '';
  const name = realName(user);
  const first = name ? name.charAt(0).toUpperCase() : '';
  const second = user.firstName ? user.firstName.charAt(0).toUpperCase() : '';
  return `${first}${second}`;
}

const USER_STATUS_KEYS: Readonly<Partial<Record<string, CatalogueKey>>> = {
  [UserStatus.ACTIVE]: 'userStatuses.active',
  [UserStatus.PENDING]: 'userStatuses.pending',
  [UserStatus.INACTIVE]: 'userStatuses.inactive',
  [UserStatus.LOCKED]: 'userStatuses.locked',
  [UserStatus.BLOCKED]: 'userStatuses.suspended',
};

const USER_ROLE_KEYS: Readonly<Partial<Record<string, CatalogueKey>>> = {
  [UserRole.ADMIN]: 'userRoles.admin',
  [UserRole.BASIC]: 'userRoles.basic',
  [UserRole.DEMO]: 'userRoles.demo',
  [UserRole.SUPER_ADMIN]: 'userRoles.superAdmin',
  [UserRole.QRCODE]: 'userRoles.qrcode',
};

function keyOf(
  table: Readonly<Partial<Record<string, CatalogueKey>>>,
  code: unknown,
  unknownKey: CatalogueKey,
): CatalogueKey {
  const key =
    typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
  return key ?? unknownKey;
}

export function translateUserStatus(status: string | null | undefined): string {
  return I18n.t(keyOf(USER_STATUS_KEYS, status, 'userStatuses.unknown'));
}

export function translateUserRole(role: string | null | undefined): string {
  return I18n.t(keyOf(USER_ROLE_KEYS, role, 'userRoles.unknown'));
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** "Make Model Version", with " (id)" when asked for; "-" without a catalogue entry. */
export function buildCarCatalogName(catalog: CatalogName | null | undefined, withId = false): string {
  if (!catalog) return Constants.HYPHEN;
  let name = catalog.vehicleMake ?? '';
  if (isSet(catalog.vehicleModel)) name += ` ${catalog.vehicleModel}`;
  if (isSet(catalog.vehicleModelVersion)) name += ` ${catalog.vehicleModelVersion}`;
  if (withId && isSet(catalog.id)) name += ` (${catalog.id})`;
  return name;
}

export function buildCarName(car: NamedCar | null | undefined, withId = false): string {
  if (!car) return Constants.HYPHEN;
  let name = car.carCatalog
    ? `${buildCarCatalogName(car.carCatalog, withId)} with VIN '${car.vin}' and License Plate '${car.licensePlate}'`
    : `VIN '${car.vin}', License Plate '${car.licensePlate}'`;
  if (withId && isSet(car.id)) name += ` (${car.id})`;
  return name;
}

/**
 * "11 kW - 3 Phases - 16 A"; the phase and amperage parts only when they are above 0. The figures are
 * written as they are; a missing power leaves " kW" alone.
 */
export function buildCarCatalogConverterName(converter: ConverterName): string {
  const { powerWatts, numberOfPhases = 0, amperagePerPhase = 0 } = converter;
  let name = `${powerWatts ?? ''} kW`;
  if (numberOfPhases > 0) {
    const unit = I18n.t(numberOfPhases > 1 ? 'cars.evse_phases' : 'cars.evse_phase');
    name += ` - ${numberOfPhases} ${unit}`;
  }
  if (amperagePerPhase > 0) name += ` - ${amperagePerPhase} A`;
  return name;
}

/** The fast-charge power, or "not applicable" when the catalogue gives none (missing, empty or 0). */
export function buildCarFastChargePower<T>(value: T | null | undefined): T | string {
  if (value === null || value === undefined || (value as unknown) === '' || (value as unknown) === 0) {
    return I18n.t('general.notApplicable');
  }
  return value;
}

const WEEKDAY_KEYS: Readonly<Partial<Record<number, CatalogueKey>>> = {
  1: 'WEEKDAYS.MONDAY',
  2: 'WEEKDAYS.TUESDAY',
  3: 'WEEKDAYS.WEDNESDAY',
  4: 'WEEKDAYS.THURSDAY',
  5: 'WEEKDAYS.FRIDAY',
  6: 'WEEKDAYS.SATURDAY',
  7: 'WEEKDAYS.SUNDAY',
};

/** Day texts for day codes 1 (Monday) to 7 (Sunday), in the given order; other codes are dropped. */
export function getLocalizedDaysOfWeek(days: unknown): string[] {
  if (!Array.isArray(days) || days.length === 0) return [];
  return days.flatMap((day: unknown) => {
    const key =
      typeof day === 'number' && Object.prototype.hasOwnProperty.call(WEEKDAY_KEYS, day)
        ? WEEKDAY_KEYS[day]
        : undefined;
    return key ? [I18n.t(key)] : [];
  });
}

function joinSet(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(', ');
}

export function formatAddress(address: Address | null | undefined): string {
  return joinSet([address?.address1, address?.address2]);
}

export function formatAddress2(address: Address | null | undefined): string {
  return joinSet([address?.postalCode, address?.city]);
}

/**
 * A roaming station id "IR*ABC*E1234" shows as "1234": the parts from the third on, without a leading "E",
 * in lower case. Ids with fewer parts show whole, in lower case; non-texts and "" pass unchanged.
 */
export function formatExternalChargingStationName<T>(id: T): T | string {
  if (typeof id !== 'string' || id === '') return id;
  const parts = id.split('*');
  if (parts.length < 3) return id.toLowerCase();
  return parts.slice(2).join('*').replace(/^E/, '').toLowerCase();
}

const rialFormat = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });

/** Rials grouped in Persian digits with " ریال"; other currency codes in the English currency format. */
export function formatPrice(amount: number, currency = 'IRR'): string {
  if (currency === 'IRR') return `${rialFormat.format(amount)} ریال`;
  try {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 3,
    }).format(amount);
  } catch {
    // A code the formatter does not know must not break the screen that shows the price.
    return `${amount} ${currency}`;
  }
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The values' texts joined with no separator (list rows build their keys with it); an absent value
 * (undefined or null) adds nothing.
 */
export function concatenateStrings(...values: unknown[]): string {
  return values.map((value) => (value === undefined || value === null ? '' : String(value))).join('');
}

import type { EndpointCloud } from '@/core/config/Configuration';

/** An organisation the app signs in to, as kept in the "tenants" list. */
export interface Tenant {
  /** Display name: the subdomain, or the tenant name of the station QR code it came from. */
  name: string;
  /** Lower-case subdomain; the key of the tenant's credentials and colours. */
  subdomain: string;
  /** The tenant's backend (an empty record when the sign-in screen knew none of its name). */
  endpoint: EndpointCloud;
}

/** The sign-in record kept per tenant subdomain. */
export interface UserCredentials {
  /** Empty for a one-time-code user whose token carries no address. */
  email: string;
  /** Empty for a one-time-code user; missing after the password was cleared. */
  password?: string;
  tenantSubDomain: string;
  /** The session token; missing after sign-out and in the record an e-mail registration saves. */
  token?: string;
  /** Such as "fa_IR". */
  locale?: string;
  /** Currency code of the token claims. */
  currency?: string;
  /** National form, eleven digits from "09"; empty when the session has none. */
  phone?: string;
  /** Country of the mobile number; readers default to "IR". */
  countryCode?: string;
}

/** The user's settings; any field may be missing. Saved by merging over what is stored. */
export interface AppSettings {
  /** "dark", "light", "system" or "automatic". */
  themeMode?: string;
  /** A two-letter code of the supported languages. */
  language?: string;
  /** "kilometers", "miles" or "automatic". */
  distanceUnit?: string;
}

/** The organisation colours answer, kept as it came; only the two colours are read. */
export interface OrgColors {
  primaryColor?: string;
  secondaryColor?: string;
  [field: string]: unknown;
}

/** The claims that own a persisted filter value (a `UserInfo` fits). */
export interface FilterOwner {
  tenantID?: string;
  id?: string;
}

/** What a filter control persists. */
export type FilterValue = string | number | boolean | Date | null | undefined;

/** What a persisted filter value reads back as: true, false, a text, or null for no value. */
export type LoadedFilterValue = string | boolean | null;

const NO_VALUE = 'null';

/** The store key of one user's filter value, or null when the claims do not name both tenant and user. */
export function filterValueKey(owner: FilterOwner | null | undefined, filterId: string): string | null {
  if (!owner?.tenantID || !owner.id) return null;
  return `${owner.tenantID}~${owner.id}~filter~${filterId}`;
}

function pad(value: number): string {
  return String(Math.trunc(value)).padStart(2, '0');
}

/** Local date and time to the second with the offset from UTC, e.g. "2024-03-05T14:30:00+03:30". */
export function localDateTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(abs / 60)}:${pad(abs % 60)}`
  );
}

/** The stored text of a filter value. */
export function encodeFilterValue(value: FilterValue): string {
  if (value === null || value === undefined || value === '') return NO_VALUE;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? NO_VALUE : localDateTimeText(value);
  return String(value);
}

/** A stored filter text read back; a missing entry is no value. */
export function decodeFilterValue(text: string | null): LoadedFilterValue {
  if (text === null || text === '' || text === 'null' || text === 'undefined') return null;
  const lower = text.toLowerCase();
  if (lower.includes('true')) return true;
  if (lower.includes('false')) return false;
  return text;
}

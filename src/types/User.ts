import type { UserRole, UserStatus } from './enums';
import type { Car } from './Car';
import type { Tag } from './Tag';

/*
 * User records as the backend sends them. The app passes them on without validating them: any field may be
 * missing, and a missing record (no user) is accepted by every reader. Identifiers are opaque texts that
 * are only put into paths, queries and bodies, joined with "|" or compared.
 */

/** A person of the tenant. */
export interface User {
  id: string;
  /** Last (family) name; "####" when the backend hides the user. */
  name?: string;
  firstName?: string;
  /** Empty or missing for a user registered by mobile number without e-mail. */
  email?: string;
  /** The primary mobile number in the national form ("09" and nine digits). */
  phone?: string;
  /** The further mobile numbers, national form; the primary number is never among them. */
  phoneNumbers?: string[];
  /** As the backend keeps it ("fa_IR"); compared whole with the session's locale. */
  locale?: string;
  /** A `UserRole` code; unknown codes pass through. */
  role?: UserRole | string;
  /** A `UserStatus` code; unknown codes pass through. */
  status?: UserStatus | string;
}

/**
 * A category an administrator gave the user. The session keeps these with the claims, so the record
 * carries whatever else the backend sent.
 */
export interface UserCategory {
  id: string;
  /** The label shown on the category's chip. */
  name?: string;
  [field: string]: unknown;
}

/** The profile fields a profile update sends; callers send only the ones they change. */
export interface UserProfileUpdate {
  firstName?: string;
  name?: string;
  email?: string;
  phone?: string;
  phoneNumbers?: string[];
  [field: string]: unknown;
}

/** The answer of a profile update: the backend may hand back a fresh session token. */
export interface UserProfileUpdateResult {
  status?: string;
  token?: string;
  [field: string]: unknown;
}

/** The car and RFID card the backend proposes for a user at a station. */
export interface UserDefaultTagCar {
  car?: Car | null;
  tag?: Tag | null;
  [field: string]: unknown;
}

/** The answer of the phone-number check. */
export interface PhoneExistsResult {
  exists: boolean;
}

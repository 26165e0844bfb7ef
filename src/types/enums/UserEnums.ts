/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
/** Codes of user records; values are the backend's wire values, compared exactly. */

/** A user's `status`. "B" (blocked) is labelled "Suspended" in the user list. */
export const UserStatus = Object.freeze({
  PENDING: 'P',
  ACTIVE: 'A',
  INACTIVE: 'I',
  BLOCKED: 'B',
  LOCKED: 'L',
} as const);
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

/** A user's `role`; the letters are the same as the rights model's roles. */
export const UserRole = Object.freeze({
  SUPER_ADMIN: 'S',
  ADMIN: 'A',
  BASIC: 'B',
  DEMO: 'D',
  QRCODE: 'Q',
} as const);
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

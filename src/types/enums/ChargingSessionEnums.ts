/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
/** Codes of charging-session records; values are the backend's wire values, compared exactly. */

/**
 * Inactivity level of a session (`currentInactivityStatus` while running, `stop.inactivityStatus` after).
 * "I" here is not the inactive user status: compare through this table only.
 */
export const InactivityStatus = Object.freeze({
  INFO: 'I',
  WARNING: 'W',
  ERROR: 'E',
} as const);
export type InactivityStatus = (typeof InactivityStatus)[keyof typeof InactivityStatus];

/** Entries of `errorCodes` in the session context the backend proposes for a user at a connector. */
export const StartTransactionErrorCode = Object.freeze({
  BILLING_NO_PAYMENT_METHOD: 'no_payment_method',
  BILLING_NO_TAX: 'billing_no_tax',
  BILLING_NO_SETTINGS: 'billing_no_settings',
  BILLING_INCONSISTENT_SETTINGS: 'billing_inconsistent_settings',
} as const);
export type StartTransactionErrorCode =
  (typeof StartTransactionErrorCode)[keyof typeof StartTransactionErrorCode];

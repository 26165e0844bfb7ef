/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
/** Codes of billing records; values are the backend's wire values, compared exactly. */

/** State of a stored payment method, derived from its expiry date. */
export const BillingPaymentMethodStatus = Object.freeze({
  EXPIRED: 'expired',
  EXPIRING_SOON: 'expiringSoon',
  VALID: 'valid',
} as const);
export type BillingPaymentMethodStatus =
  (typeof BillingPaymentMethodStatus)[keyof typeof BillingPaymentMethodStatus];

/** Card brands of a payment method. */
export const PaymentMethodBrands = Object.freeze({
  AMEX: 'amex',
  CB: 'cartes_bancaires',
  DINERS_CLUB: 'diners_club',
  DISCOVER: 'discover',
  JCB: 'jcb',
  MASTERCARD: 'mastercard',
  VISA: 'visa',
  UNION_PAY: 'unionpay',
} as const);
export type PaymentMethodBrands = (typeof PaymentMethodBrands)[keyof typeof PaymentMethodBrands];

/** State of an invoice. */
export const BillingInvoiceStatus = Object.freeze({
  PAID: 'paid',
  OPEN: 'open',
  DRAFT: 'draft',
  UNCOLLECTIBLE: 'uncollectible',
  DELETED: 'deleted',
  VOID: 'void',
} as const);
export type BillingInvoiceStatus = (typeof BillingInvoiceStatus)[keyof typeof BillingInvoiceStatus];

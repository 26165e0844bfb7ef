/* eslint-disable @typescript-eslint/no-redeclare -- each table's wire values and their union type share a name */
/*
 * Wallet, top-up, payment request and invoice records as the backend sends them. Every amount is in rials;
 * turning rials into the display currency is the screens' business. Any field may be missing.
 */

/** One wallet of the user; a user has a wallet when the wallets answer lists at least one. */
export interface UserWallet {
  /** Sent as `walletID` and as the path id of a top-up. */
  id: string;
  /** The balance, in rials. */
  credit: number;
}

/** The answer of the wallets request; the app uses the first wallet. */
export interface UserWalletsResult {
  result: UserWallet[];
}

/** The kind of a wallet operation. */
export const WalletOperationType = Object.freeze({
  PURCHASED: 'purchased',
  CONSUMED: 'consumed',
} as const);
export type WalletOperationType = (typeof WalletOperationType)[keyof typeof WalletOperationType];

/** One credit or consumption on the wallet. */
export interface WalletOperation {
  /** Its last eight characters read as a hexadecimal number key the operation in lists. */
  id?: string;
  /** Date-time text. */
  date?: string;
  /** Rials, unsigned: `type` gives the direction. */
  credit?: number;
  type?: WalletOperationType | string;
  /** The balance before the operation, in rials. The wire name is spelled so. */
  oldBalence?: number | null;
}

/** The answer of the wallet operations request. */
export interface WalletOperationsResult {
  result: WalletOperation[];
  count?: number;
}

/** The wallet screen's form of a `WalletOperation`. */
export interface WalletOperationEntry {
  /** A list key only. */
  id: number;
  date: Date;
  amount: number;
  type: WalletOperationType | string;
  oldBalance: number;
}

/** A top-up request. */
export interface WalletPayment {
  /** The `id` of the user's wallet; also the path id of the request. */
  walletID: string;
  /** Rials; a fractional part the user typed is kept. */
  amount: number;
  /** The backend address the payment platform returns to after its page. */
  callbackUrl: string;
  /** The number chosen for the payment; left out when none is chosen. */
  phoneNumber?: string;
}

/** The answer of a top-up request. */
export interface WalletPaymentResult {
  /** The payment platform's id of the request: the key of every later verification. */
  requestId: string;
  /** The payment page, shown in the payment browser. */
  gatewayUrl: string;
}

/** Outcomes of a payment verification. "canceled" is what the payment return link may also carry. */
export const PaymentVerificationStatus = Object.freeze({
  PAID: 'paid',
  PENDING: 'pending',
  FAILED: 'failed',
  EXPIRED: 'expired',
  CANCELED: 'canceled',
} as const);
export type PaymentVerificationStatus =
  (typeof PaymentVerificationStatus)[keyof typeof PaymentVerificationStatus];

/** The backend's verification of a payment: the only source of a top-up's outcome. */
export interface PaymentVerification {
  success: boolean;
  status: PaymentVerificationStatus | string;
  /** The backend's words for the outcome; shown in place of the app's own when not empty. */
  message?: string;
  /** The paid amount, in rials. */
  amount?: number;
}

/** The device's record of the last top-up that went to the payment page (valid for one hour). */
export interface PendingPayment {
  requestId: string;
  amountInIRR: number;
  gatewayUrl: string;
  /** ISO 8601 in UTC with milliseconds, e.g. "2024-03-05T11:00:00.000Z". */
  createdAt: string;
  /** The user who started the top-up; absent in records of older versions. */
  userID?: string;
}

/** States of a payment request; any other value is shown as it comes. */
export const PaymentRequestStatus = Object.freeze({
  PENDING: 'pending',
  PAID: 'paid',
  FAILED: 'failed',
  EXPIRED: 'expired',
  CANCELLED: 'cancelled',
} as const);
export type PaymentRequestStatus = (typeof PaymentRequestStatus)[keyof typeof PaymentRequestStatus];

/** The person a payment request is for. */
export interface PaymentRequestUser {
  firstName?: string;
  /** Last name. */
  name?: string;
  email?: string;
  phone?: string;
}

/** The person who created a payment request. */
export interface PaymentRequestCreator {
  firstName?: string;
  name?: string;
  /** Shown as the mobile number when the request's user has no phone. */
  primaryIdentifier?: string;
}

/** A payment request. */
export interface PaymentRequest {
  id: string;
  /** Rials. */
  amount?: number;
  status?: PaymentRequestStatus | string;
  /** Date-time text. */
  createdOn?: string;
  /** The request's id on the payment platform. */
  belorRequestId?: string;
  user?: PaymentRequestUser;
  createdBy?: PaymentRequestCreator;
}

/** An invoice; its download names the file after `number`. */
export interface Invoice {
  id: string;
  number?: string;
  [field: string]: unknown;
}

/** A stored payment method of the user. */
export interface PaymentMethod {
  id: string;
  /** Expiry date (date-time text). */
  expiringOn?: string;
  [field: string]: unknown;
}

/** The billing settings answer, passed through. */
export type BillingSettings = Record<string, unknown>;

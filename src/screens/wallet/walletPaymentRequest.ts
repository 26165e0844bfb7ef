import Configuration from '@/core/config/Configuration';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n';
import { Logger } from '@/platform/logger';
import { withTimeLimit } from '@/platform/timers';
import { isCommandTimeout } from '@/provider/commandTime';
import { isRecord } from '@/types/isRecord';
import { failureBody } from '@/types/requestFailure';
import {
  PaymentVerificationStatus,
  type PaymentVerification,
  type WalletPayment,
  type WalletPaymentResult,
} from '@/types/Wallet';

/*
 * The top-up request and the reading of a payment's verification, over a narrow client. The outcome of a
 * payment is only ever the backend's verification; what the payment page's return says decides nothing.
 */

const TAG = 'WalletPayment';
/** Each verification gives up after this long (the top-up request has the command time limit). */
export const WALLET_REQUEST_TIMEOUT_MS = 30_000;
export const VERIFICATION_RETRIES = 3;
export const VERIFICATION_BASE_DELAY_MS = 2000;

export interface WalletPaymentClient {
  createWalletPayment(payment: WalletPayment): Promise<WalletPaymentResult>;
  pollWalletPaymentStatus(
    requestId: string,
    retries?: number,
    baseDelay?: number,
  ): Promise<PaymentVerification>;
}

/** A call that took too long; it carries no text of its own, so the screen's message shows. */
export class WalletTimeoutError extends Error {
  public constructor() {
    super('');
    this.name = 'WalletTimeoutError';
  }
}

function record(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim().length > 0 ? value : undefined;
}

function isHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export type TopUpOutcome =
  | { ok: true; requestId: string; gatewayUrl: string }
  /** `unknown`: no answer came in time, so the backend may hold the request all the same. */
  | { ok: false; message: string; unknown?: true };

/**
 * Asks the backend for a payment request of `amountInIRR` rials. An answer without a request id or with
 * a payment page that is not a web address is a failed request: nothing of it may be stored or opened.
 * The client gives the request the command time limit; past it the outcome is unknown, not a refusal.
 * Any other failure, a request that got no answer included, is a failed creation.
 */
export async function requestTopUp(
  client: WalletPaymentClient,
  walletID: string,
  amountInIRR: number,
  phoneNumber: string,
): Promise<TopUpOutcome> {
  const fallback = I18n.t('wallet.paymentCreationError');
  const payment: WalletPayment = {
    walletID,
    amount: amountInIRR,
    callbackUrl: Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL,
    ...(phoneNumber ? { phoneNumber } : {}),
  };
  try {
    const answer: unknown = await client.createWalletPayment(payment);
    const requestId = record(answer)?.requestId;
    const gatewayUrl = record(answer)?.gatewayUrl;
    if (typeof requestId !== 'string' || !requestId.trim() || !isHttpAddress(gatewayUrl)) {
      Logger.warn(TAG, 'The top-up answer names no request or no web page', {
        hasRequestId: typeof requestId === 'string' && requestId.length > 0,
      });
      return { ok: false, message: fallback };
    }
    return { ok: true, requestId, gatewayUrl };
  } catch (error) {
    // Given up on at the command time limit: the backend may hold the request all the same, so the
    // top-up's outcome is unknown and the wallet is read again.
    if (isCommandTimeout(error)) {
      return { ok: false, message: I18n.t('general.commandOutcomeUnknown'), unknown: true };
    }
    // The answer's words, then the error's own description, then the app's text.
    const body = failureBody(error);
    const message =
      text(body.message) ??
      text(body.error) ??
      text(body.details) ??
      text(record(error)?.message) ??
      fallback;
    return { ok: false, message };
  }
}

export type VerificationKind = 'paid' | 'pending' | 'failed' | 'error';

export interface VerificationOutcome {
  kind: VerificationKind;
  /** The toast: success for "paid" and "pending", error otherwise. */
  toast: 'success' | 'error';
  message: string;
  /** Whether the pending-payment record goes. */
  clearRecord: boolean;
}

const isFinalFailure = (status: unknown) =>
  status === PaymentVerificationStatus.FAILED || status === PaymentVerificationStatus.EXPIRED;

function ownMessage(verification: PaymentVerification, key: CatalogueKey): string {
  return text(verification.message) ?? I18n.t(key);
}

/** What a verification means right after the payment page returned. */
export function outcomeAfterPage(verification: PaymentVerification): VerificationOutcome {
  if (verification.success === true && verification.status === PaymentVerificationStatus.PAID) {
    return {
      kind: 'paid',
      toast: 'success',
      message: ownMessage(verification, 'wallet.paymentSuccess'),
      clearRecord: true,
    };
  }
  if (isFinalFailure(verification.status)) {
    return {
      kind: 'failed',
      toast: 'error',
      message: ownMessage(verification, 'wallet.paymentFailed'),
      clearRecord: true,
    };
  }
  return {
    kind: 'pending',
    toast: 'success',
    message: ownMessage(verification, 'wallet.paymentPending'),
    clearRecord: false,
  };
}

/** What a verification means when asked from the pending-payment card. */
export function outcomeFromCard(verification: PaymentVerification): VerificationOutcome {
  if (verification.success === true && verification.status === PaymentVerificationStatus.PAID) {
    return {
      kind: 'paid',
      toast: 'success',
      message: ownMessage(verification, 'wallet.paymentSuccess'),
      clearRecord: true,
    };
  }
  if (verification.status === PaymentVerificationStatus.PENDING) {
    return {
      kind: 'pending',
      toast: 'success',
      message: I18n.t('wallet.paymentPending'),
      clearRecord: false,
    };
  }
  return {
    kind: 'failed',
    toast: 'error',
    message: ownMessage(verification, 'wallet.paymentFailed'),
    clearRecord: true,
  };
}

/** The message of a failed verification after the payment page. */
export function verificationFailureAfterPage(error: unknown): VerificationOutcome {
  const failure = record(error);
  const message =
    text(record(failure?.details)?.message) ??
    text(record(failure?.error)?.message) ??
    text(failureBody(error).message) ??
    text(failure?.message) ??
    I18n.t('wallet.paymentVerificationError');
  return { kind: 'error', toast: 'error', message, clearRecord: false };
}

/** The message of a failed verification from the pending-payment card. */
export function verificationFailureFromCard(): VerificationOutcome {
  return {
    kind: 'error',
    toast: 'error',
    message: I18n.t('wallet.paymentVerificationError'),
    clearRecord: false,
  };
}

/** Runs the payment status poll for a request, within the time limit. */
export function verifyPayment(
  client: WalletPaymentClient,
  requestId: string,
  timeoutMs = WALLET_REQUEST_TIMEOUT_MS,
): Promise<PaymentVerification> {
  return withTimeLimit(
    client.pollWalletPaymentStatus(requestId, VERIFICATION_RETRIES, VERIFICATION_BASE_DELAY_MS),
    timeoutMs,
    () => new WalletTimeoutError(),
  );
}

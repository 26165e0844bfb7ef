import { matchesDigest } from './auth/secrets';
import type { PaymentRequestRecord, WalletRecord } from './model';
import type { DemoState } from './state';

export const APP_PAYMENT_LINK = 'tarvix://payment/callback';

/** A payment request seen now: a pending one whose page was never completed expires. */
export function currentStatus(
  state: DemoState,
  request: PaymentRequestRecord,
): PaymentRequestRecord['status'] {
  if (
    request.status === 'pending' &&
    request.gatewayOutcome === 'none' &&
    state.clock.now() > request.expiresAt
  ) {
    request.status = 'expired';
  }
  return request.status;
}

/** The request whose payment page `token` opens; never one found by a guessable id. */
export function findPaymentPageRequest(state: DemoState, token: string): PaymentRequestRecord | undefined {
  return state.paymentRequests.find((request) => matchesDigest(token, request.pageTokenDigest));
}

/** A request by its platform id or its own id, for the signed-in routes (which check who asks). */
export function findPaymentRequest(state: DemoState, requestId: string): PaymentRequestRecord | undefined {
  return state.paymentRequests.find(
    (request) => request.belorRequestId === requestId || request.id === requestId,
  );
}

/** Operation ids end in eight hex digits, which the app reads as a number. */
export function operationId(state: DemoState): string {
  return `66${state.nextId('').padStart(22, '0')}`;
}

/** Adds `amount` rials to the wallet (negative spends) and records the operation. */
export function bookOperation(state: DemoState, wallet: WalletRecord, amount: number): void {
  state.walletOperations.push({
    id: operationId(state),
    walletID: wallet.id,
    date: state.clock.nowIso(),
    credit: Math.abs(amount),
    type: amount >= 0 ? 'purchased' : 'consumed',
    oldBalence: wallet.credit,
  });
  wallet.credit += amount;
  // Written before the answer of the request that booked it (a commit, or the charge of a session).
  state.noteKeptChange();
}

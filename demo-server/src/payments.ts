import type { PaymentRequestRecord } from './model';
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

export function findPaymentRequest(state: DemoState, requestId: string): PaymentRequestRecord | undefined {
  return state.paymentRequests.find(
    (request) => request.belorRequestId === requestId || request.id === requestId,
  );
}

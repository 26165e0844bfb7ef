import type { ListParams } from '@/provider/ClientCore';
import { readCounted } from '@/screens/base/listParams';
import type { ListResult, Paging } from '@/types/paging';
import type { PaymentRequest } from '@/types/Wallet';

/** The part of the client's wallet area the payment requests list needs. */
export interface PaymentRequestsClient {
  getPaymentRequests(
    params: ListParams,
    paging: Paging,
    sorting: string[],
  ): Promise<ListResult<PaymentRequest>>;
}

export const PAYMENT_REQUESTS_SORTING = ['-createdOn'];

/** The query of every page: a user who is not an administrator sees only their own requests. */
export function paymentRequestsQuery(isAdmin: boolean, userID: string | undefined): ListParams {
  return !isAdmin && userID ? { UserID: userID } : {};
}

/**
 * One page of payment requests, newest first. An uncounted answer (count -1) is followed by one
 * count-only request with the same query. Failures are the caller's.
 */
export async function fetchPaymentRequests(
  client: PaymentRequestsClient,
  query: ListParams,
  skip: number,
  limit: number,
): Promise<ListResult<PaymentRequest>> {
  return readCounted(
    (params, paging) => client.getPaymentRequests(params, paging, PAYMENT_REQUESTS_SORTING),
    query,
    { skip, limit },
    PAYMENT_REQUESTS_SORTING,
  );
}

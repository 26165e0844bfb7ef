import Constants from '@/core/config/Constants';
import type { ListParams } from '@/provider/ClientCore';
import type { ListResult, Paging } from '@/types/paging';
import type { PaymentRequest } from '@/types/Wallet';

/** The part of the backend client the payment requests list needs. */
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
 * count-only request with the same query object. Failures are the caller's.
 */
export async function fetchPaymentRequests(
  client: PaymentRequestsClient,
  query: ListParams,
  skip: number,
  limit: number,
): Promise<ListResult<PaymentRequest>> {
  const page = await client.getPaymentRequests(query, { skip, limit }, PAYMENT_REQUESTS_SORTING);
  if (page.count === -1) {
    const counted = await client.getPaymentRequests(
      query,
      Constants.ONLY_RECORD_COUNT,
      PAYMENT_REQUESTS_SORTING,
    );
    return { ...page, count: counted.count };
  }
  return page;
}

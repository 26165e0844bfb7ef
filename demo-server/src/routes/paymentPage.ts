import type { ApiContext, ApiRouter } from '../context';
import { ApiError, badRequest, errorBody } from '../http/errors';
import { html, type Reply } from '../http/reply';
import type { PaymentRequestRecord } from '../model';
import { escapeHtml, isAcceptedReturnUrl, page } from '../html';
import { currentStatus, findPaymentRequest } from '../payments';

function returnTarget(request: PaymentRequestRecord, returnUrl: string | null): string {
  if (returnUrl !== null && !isAcceptedReturnUrl(returnUrl)) {
    return badRequest('returnUrl must be an address of the app or of this machine');
  }
  return returnUrl ?? request.returnUrl;
}

function withOutcome(target: string, request: PaymentRequestRecord, success: boolean): string {
  const url = new URL(target);
  url.searchParams.set('request_id', request.belorRequestId);
  url.searchParams.set('is_success', success ? '1' : '0');
  return url.toString();
}

function requestOf(context: ApiContext, requestId: string): PaymentRequestRecord {
  const request = findPaymentRequest(context.state, requestId);
  if (!request) throw new ApiError(404, errorBody(404, 'No such payment request'));
  return request;
}

function seeOther(location: string): Reply {
  return { kind: 'empty', status: 303, headers: { Location: location } };
}

/**
 * The stand-in for the payment platform's page: Pay and Cancel, each returning the browser to the app with
 * `request_id` and `is_success`. Paying here only tells the server what the platform would; the wallet is
 * credited when the app has the server verify the request.
 */
export function registerPaymentPageRoutes(router: ApiRouter): void {
  router.get('/payment-page/:requestId', ({ params, query, context }) => {
    const request = requestOf(context, params.requestId);
    const returnUrl = query.get('returnUrl');
    const target = returnTarget(request, returnUrl);
    const suffix = returnUrl !== null ? `?returnUrl=${encodeURIComponent(returnUrl)}` : '';
    const base = `/payment-page/${encodeURIComponent(request.belorRequestId)}`;
    const amount = `<div class="amount">${request.amount.toLocaleString('en-US')} IRR</div>`;
    if (currentStatus(context.state, request) !== 'pending' || request.gatewayOutcome !== 'none') {
      const paid = request.gatewayOutcome === 'paid';
      return html(
        page(
          'Kivo payment',
          `<h1>Payment ${paid ? 'completed' : request.status}</h1>${amount}` +
            `<p><a id="return" href="${escapeHtml(withOutcome(target, request, paid))}">Return to the app</a></p>`,
        ),
      );
    }
    return html(
      page(
        'Kivo payment',
        `<h1>Demo payment page</h1><p>Top-up of the Kivo wallet</p>${amount}` +
          `<form method="post" action="${escapeHtml(`${base}/pay${suffix}`)}"><button id="pay" type="submit">Pay</button></form>` +
          `<form method="post" action="${escapeHtml(`${base}/cancel${suffix}`)}"><button id="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  for (const action of ['pay', 'cancel'] as const) {
    router.post(
      `/payment-page/:requestId/${action}`,
      ({ params, query, context }) => {
        const request = requestOf(context, params.requestId);
        const target = returnTarget(request, query.get('returnUrl'));
        // A decided or expired request keeps its outcome; the page only ever decides a pending one.
        if (currentStatus(context.state, request) === 'pending' && request.gatewayOutcome === 'none') {
          request.gatewayOutcome = action === 'pay' ? 'paid' : 'cancelled';
          if (action === 'cancel') request.status = 'cancelled';
        }
        return seeOther(withOutcome(target, request, request.gatewayOutcome === 'paid'));
      },
      { form: true },
    );
  }
}

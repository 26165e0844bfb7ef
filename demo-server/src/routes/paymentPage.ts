import type { ApiContext, ApiRouter } from '../context';
import { ApiError, badRequest, errorBody } from '../http/errors';
import { framedHtml, type Reply } from '../http/reply';
import type { PaymentRequestRecord } from '../model';
import { escapeHtml, isAcceptedReturnUrl, isAppSchemeUrl, openAppPage, page } from '../html';
import { currentStatus, findPaymentPageRequest } from '../payments';

/** Where the page returns to: the page's own `returnUrl`, else the one tests set, else the top-up's callback. */
function returnTarget(context: ApiContext, request: PaymentRequestRecord, returnUrl: string | null): string {
  if (returnUrl !== null && !isAcceptedReturnUrl(returnUrl)) {
    return badRequest('returnUrl must be an address of the app or of this machine');
  }
  return returnUrl ?? context.state.testPaymentReturn ?? request.returnUrl;
}

/** The return address with the outcome; written as given, so an app link keeps its letter case. */
function withOutcome(target: string, request: PaymentRequestRecord, success: boolean): string {
  const hash = target.indexOf('#');
  const base = hash < 0 ? target : target.slice(0, hash);
  const separator = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${separator}request_id=${encodeURIComponent(request.belorRequestId)}&is_success=${success ? '1' : '0'}`;
}

/** The request of a page token; a request id, or a token of none, is a 404 like any unknown page. */
function requestOf(context: ApiContext, token: string): PaymentRequestRecord {
  const request = findPaymentPageRequest(context.state, token);
  if (!request) throw new ApiError(404, errorBody(404, 'No such payment request'));
  return request;
}

/** Back to the app: a redirect, or for the app's scheme a page that hands the address over (a frame cannot follow it). */
function sendBack(location: string): Reply {
  if (isAppSchemeUrl(location)) return framedHtml(openAppPage('Kivo payment', location));
  return { kind: 'empty', status: 303, headers: { Location: location } };
}

const OUTCOMES = { pay: 'paid', fail: 'failed', cancel: 'cancelled' } as const;

/**
 * The stand-in for the payment platform's page: Pay, Fail and Cancel, each returning the browser to the
 * app with `request_id` and `is_success`, and a link that claims success without paying (a forged return).
 * Paying here only tells the server what the platform would; the wallet is credited when the app has the
 * server verify the request.
 */
export function registerPaymentPageRoutes(router: ApiRouter): void {
  router.get('/payment-page/:token', ({ params, query, context }) => {
    const request = requestOf(context, params.token);
    const returnUrl = query.get('returnUrl');
    const target = returnTarget(context, request, returnUrl);
    const suffix = returnUrl !== null ? `?returnUrl=${encodeURIComponent(returnUrl)}` : '';
    const base = `/payment-page/${encodeURIComponent(params.token)}`;
    const amount = `<div class="amount">${request.amount.toLocaleString('en-US')} IRR</div>`;
    if (currentStatus(context.state, request) !== 'pending' || request.gatewayOutcome !== 'none') {
      const paid = request.gatewayOutcome === 'paid';
      return framedHtml(
        page(
          'Kivo payment',
          `<h1>Payment ${paid ? 'completed' : escapeHtml(String(request.status))}</h1>${amount}` +
            `<p><a id="return" href="${escapeHtml(withOutcome(target, request, paid))}">Return to the app</a></p>`,
        ),
      );
    }
    const button = (action: keyof typeof OUTCOMES, label: string) =>
      `<form method="post" action="${escapeHtml(`${base}/${action}${suffix}`)}"><button id="${action}" type="submit">${label}</button></form>`;
    return framedHtml(
      page(
        'Kivo payment',
        `<h1>Demo payment page</h1><p>Top-up of the Kivo wallet</p>${amount}` +
          button('pay', 'Pay') +
          button('fail', 'Fail') +
          button('cancel', 'Cancel') +
          `<p><a id="forged" href="${escapeHtml(withOutcome(target, request, true))}">Return claiming success</a></p>`,
      ),
    );
  });

  for (const action of Object.keys(OUTCOMES) as (keyof typeof OUTCOMES)[]) {
    router.post(
      `/payment-page/:token/${action}`,
      ({ params, query, context }) => {
        const request = requestOf(context, params.token);
        const target = returnTarget(context, request, query.get('returnUrl'));
        // A decided or expired request keeps its outcome; the page only ever decides a pending one.
        if (currentStatus(context.state, request) === 'pending' && request.gatewayOutcome === 'none') {
          const outcome = OUTCOMES[action];
          // Kept past a restart before the browser is sent back, so a paid request stays paid.
          context.state.commit(() => {
            request.gatewayOutcome = outcome;
            if (outcome !== 'paid') request.status = outcome;
          });
        }
        return sendBack(withOutcome(target, request, request.gatewayOutcome === 'paid'));
      },
      { form: true },
    );
  }
}

/*
 * Serves wallets, their operations and the top-up flow. A top-up checks the wallet and the amount,
 * commits a pending payment request and answers the address of its payment page. The verify route
 * later reads the outcome recorded on that request and, the first time it is 'paid', books the
 * amount on the wallet. Access is decided by comparing tenants first and then the owner with the
 * session's user, which an administrator may differ from. The browser callback is the one route
 * not registered as secured, and it touches no state.
 */
import { digest, randomSecret } from '../auth/secrets';
import { type ApiContext, type ApiRouter, isAdmin, sessionOf } from '../context';
import { bodyRecord } from '../http/body';
import { badRequest, forbidden, notFound } from '../http/errors';
import { limitTexts } from '../http/limits';
import { framedHtml, json } from '../http/reply';
import { listPage, listParam } from '../listing';
import type {
  PaymentRequest,
  PaymentRequestUser,
  PaymentVerification,
  WalletPaymentResult,
} from '../../../src/types/Wallet';
import type { PaymentRequestRecord, WalletRecord } from '../model';
import { normalizeMobile } from '../phone';
import { pathUser } from './profile';
import { escapeHtml, isAcceptedReturnUrl, page } from '../html';
import { APP_PAYMENT_LINK, bookOperation, currentStatus, findPaymentRequest } from '../payments';
import { keepAnswer, repeatedAnswer } from '../repeats';

const secured = { secured: true };
/**
 * Both limits are inclusive and in rials: 10_000 is accepted, 9_999 is refused.
 */
export const MIN_TOP_UP = 10_000;
export const MAX_TOP_UP = 1_000_000_000;
/**
 * Fifteen minutes as 900_000 milliseconds, added to the clock's current time to give a request's
 * expiresAt.
 */
export const PAYMENT_LIFETIME_MS = 15 * 60_000;

/**
 * An unknown user id yields undefined, which equals no tenant id, so the answer is false.
 */
function sameTenant(context: ApiContext, userID: string): boolean {
  return context.state.userById(userID)?.tenantID === sessionOf(context).user.tenantID;
}

function requestInTenant(context: ApiContext, request: PaymentRequestRecord): boolean {
  // A tenantID on the record decides alone, whatever has become of the user. The lookup below
  // serves records without one, such as those the top-up route makes.
  if (request.tenantID !== undefined) return request.tenantID === sessionOf(context).user.tenantID;
  return sameTenant(context, request.userID);
}

/**
 * The id is tried as a wallet id first and then through state.walletOf, so the top-up path can
 * carry either kind. A wallet of another tenant is answered like an unknown one; another user's
 * wallet in the same tenant is forbidden, except to an administrator.
 */
function walletOfPath(context: ApiContext, id: string): WalletRecord {
  const { state } = context;
  const wallet = state.wallets.find((candidate) => candidate.id === id) ?? state.walletOf(id);
  if (!wallet || !sameTenant(context, wallet.userID)) return notFound(`No wallet "${id}"`);
  // This relies on forbidden throwing: there is no return here, so if it came back the wallet
  // would be handed out.
  if (wallet.userID !== sessionOf(context).user.id && !isAdmin(context))
    forbidden('Not authorized to use this wallet');
  return wallet;
}

/**
 * The outcome of a payment as the server sees it. Only a request that the payment page confirmed credits
 * the wallet, and only once; the app's own word (`is_success`) plays no part.
 */
function verify(
  context: ApiContext,
  request: PaymentRequestRecord,
): PaymentVerification & Pick<WalletPaymentResult, 'requestId'> {
  const { state } = context;
  // Used only after the gateway outcomes are ruled out, so a request marked 'paid' is credited
  // even when its status reads 'expired'.
  const status = currentStatus(state, request);
  const base = { requestId: request.belorRequestId, amount: request.amount };
  if (request.gatewayOutcome === 'paid') {
    if (!request.credited) {
      // Booking and the credited flag share one commit. A request of 50_000 verified twice
      // therefore adds 50_000 once: the second call finds credited set and goes straight to the
      // answer.
      state.commit(() => {
        const wallet = state.wallets.find((candidate) => candidate.id === request.walletID);
        if (wallet) bookOperation(state, wallet, request.amount);
        request.credited = true;
        request.status = 'paid';
      });
    }
    return { ...base, success: true, status: 'paid', message: 'Payment verified and credited' };
  }
  if (request.gatewayOutcome === 'cancelled') {
    return { ...base, success: false, status: 'failed', message: 'The payment was cancelled' };
  }
  if (request.gatewayOutcome === 'failed') {
    return { ...base, success: false, status: 'failed', message: 'The payment was declined' };
  }
  if (status === 'expired')
    return { ...base, success: false, status: 'expired', message: 'The payment request has expired' };
  return { ...base, success: false, status: 'pending', message: 'The payment has not been completed yet' };
}

/** A payment request as the API answers it; its user also carries the id. */
type PaymentRequestWire = PaymentRequest & { user?: PaymentRequestUser & { id: string } };

/**
 * Both users are looked up when the answer is made, so it shows their present names and contacts;
 * a user no longer in the state leaves the member undefined. The creator is identified by phone,
 * or by e-mail when the phone is empty.
 */
function paymentRequestWire(context: ApiContext, request: PaymentRequestRecord): PaymentRequestWire {
  const user = context.state.userById(request.userID);
  const creator = context.state.userById(request.createdByID);
  return {
    id: request.id,
    amount: request.amount,
    status: currentStatus(context.state, request),
    createdOn: request.createdOn,
    belorRequestId: request.belorRequestId,
    user: user
      ? { id: user.id, firstName: user.firstName, name: user.name, email: user.email, phone: user.phone }
      : undefined,
    createdBy: creator
      ? {
          firstName: creator.firstName,
          name: creator.name,
          primaryIdentifier: creator.phone || creator.email,
        }
      : undefined,
  };
}

export function registerWalletRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/users/:id/wallets',
    ({ params, context }) => {
      const user = pathUser(context, params.id);
      const wallets = context.state.wallets.filter((wallet) => wallet.userID === user.id);
      return json({ count: wallets.length, result: wallets.map(({ id, credit }) => ({ id, credit })) });
    },
    secured,
  );

  router.get(
    '/v1/api/users/:id/operations',
    ({ params, query, context }) => {
      const user = pathUser(context, params.id);
      const type = query.get('Type');
      // A missing Type is null and means both kinds, while an empty one (Type=) is not null and is
      // refused.
      if (type !== null && type !== 'purchased' && type !== 'consumed')
        return badRequest('Type must be purchased or consumed');
      // Operations are tied to the user through wallet ids; a user without wallets gets an empty
      // list.
      const walletIDs = context.state.wallets
        .filter((wallet) => wallet.userID === user.id)
        .map((wallet) => wallet.id);
      const operations = context.state.walletOperations
        .filter(
          (operation) => walletIDs.includes(operation.walletID) && (type === null || operation.type === type),
        )
        .map(({ walletID: _wallet, ...operation }) => operation);
      return json(listPage(operations, query, { defaultSort: '-date' }));
    },
    secured,
  );

  /** A top-up: a pending payment request and the address of its payment page. */
  router.post(
    '/v1/api/users/:id/credit',
    ({ params, body, context }) => {
      const { state, settings } = context;
      const fields = bodyRecord(body);
      limitTexts(fields, ['callbackUrl']);
      const wallet = walletOfPath(context, params.id);
      // The body's walletID is optional, but must equal the id of the wallet found, even when the
      // path named it by its user.
      if (fields.walletID !== undefined && fields.walletID !== wallet.id)
        return badRequest('walletID does not match the path');
      const amount = fields.amount;
      // Nothing is converted: the text "20000" is refused, and so are 10_000.5 and NaN. The type
      // test comes first so that the comparisons work on a number.
      if (
        typeof amount !== 'number' ||
        !Number.isInteger(amount) ||
        amount < MIN_TOP_UP ||
        amount > MAX_TOP_UP
      ) {
        return badRequest(`amount must be a whole number of rials from ${MIN_TOP_UP} to ${MAX_TOP_UP}`, {
          errors: [{ field: 'amount', message: 'out of range' }],
        });
      }
      let phoneNumber: string | undefined;
      // A missing number and an empty one both mean none; any other value must normalize or the
      // request is refused.
      if (fields.phoneNumber !== undefined && fields.phoneNumber !== '') {
        phoneNumber =
          normalizeMobile(fields.phoneNumber) ?? badRequest('phoneNumber must be a mobile number');
      }
      // The payment page returns to the callback the app named when it is one this server may send a browser
      // to; otherwise to the app's payment link.
      const callbackUrl =
        typeof fields.callbackUrl === 'string' && isAcceptedReturnUrl(fields.callbackUrl)
          ? fields.callbackUrl
          : APP_PAYMENT_LINK;
      // The same top-up again from the same session (a browser resending it after the answer was cut):
      // the first one's payment page again, as long as nobody has used it, and no second request.
      const repeatKey = JSON.stringify([
        'top-up',
        sessionOf(context).id,
        wallet.id,
        amount,
        phoneNumber ?? '',
        callbackUrl,
      ]);
      // The key holds the callback after its check, so a refused callbackUrl and a missing one
      // count as the same top-up, while 20_000 and 30_000 rials do not. Looking it up before the
      // commit keeps a repeat from adding a second record.
      const repeated = repeatedAnswer(state, repeatKey);
      if (repeated) return json(repeated);
      // The record gets just the digest of this token and the plain text goes into gatewayUrl, so
      // a repeat needs the kept answer to give the same address.
      const pageToken = randomSecret();
      // A new request is kept past a restart from the moment it is answered.
      const request = state.commit(() => {
        // userID is the wallet's owner and createdByID the session's user; they differ when an
        // administrator tops up for someone else. Outcome 'none' and credited false are the
        // starting point verify depends on.
        const made: PaymentRequestRecord = {
          id: state.nextId('pr-'),
          belorRequestId: `BLR-${randomSecret(12)}`,
          walletID: wallet.id,
          userID: wallet.userID,
          createdByID: sessionOf(context).user.id,
          amount,
          phoneNumber,
          status: 'pending',
          gatewayOutcome: 'none',
          credited: false,
          returnUrl: callbackUrl,
          createdOn: state.clock.nowIso(),
          expiresAt: state.clock.now() + PAYMENT_LIFETIME_MS,
          pageTokenDigest: digest(pageToken),
        };
        state.paymentRequests.push(made);
        return made;
      });
      const answer = {
        requestId: request.belorRequestId,
        gatewayUrl: `${settings.url}/payment-page/${pageToken}`,
      };
      // The condition is passed as a function so that it reads the request when it is called: it
      // turns false once the status leaves 'pending' or an outcome is recorded.
      keepAnswer(
        state,
        repeatKey,
        answer,
        () => currentStatus(state, request) === 'pending' && request.gatewayOutcome === 'none',
      );
      return json(answer);
    },
    secured,
  );

  router.get(
    '/v1/api/payment/verify/:requestId',
    ({ params, context }) => {
      const request = findPaymentRequest(context.state, params.requestId);
      // Another user's request is answered as unknown, so ids cannot be probed.
      if (
        !request ||
        !sameTenant(context, request.userID) ||
        (request.userID !== sessionOf(context).user.id && !isAdmin(context))
      ) {
        return notFound('No such payment request');
      }
      return json(verify(context, request));
    },
    secured,
  );

  router.get(
    '/v1/api/payment/requests',
    ({ query, context }) => {
      const session = sessionOf(context);
      let requests = context.state.paymentRequests.filter((request) => requestInTenant(context, request));
      // Applied before the UserID filter, so a user who names someone else's id gets an empty
      // list.
      if (!isAdmin(context)) requests = requests.filter((request) => request.userID === session.user.id);
      const userIDs = listParam(query, 'UserID');
      if (userIDs) requests = requests.filter((request) => userIDs.includes(request.userID));
      // The returned status is dropped, so the call counts only for its effect on the record. It
      // has to come before listPage, which works on the records themselves.
      for (const request of requests) currentStatus(context.state, request);
      const result = listPage(requests, query, { defaultSort: '-createdOn' });
      return json({
        ...result,
        result: result.result.map((request) => paymentRequestWire(context, request)),
      });
    },
    secured,
  );

  /**
   * Where the payment platform sends the browser back: a page that hands over to the app, which frames it
   * in the browser build (so only the app's origins may frame it, like the payment page).
   */
  router.get('/v1/api/wallet/payment/callback', ({ query }) => {
    const requestId = query.get('request_id') ?? '';
    // Anything but exactly '1', a missing value included, reads as not completed; this affects the
    // page's text and link, not the payment request.
    const success = query.get('is_success') === '1' ? '1' : '0';
    // The id comes from the query, so it is encoded for the link here (a&b becomes a%26b) and the
    // whole link is escaped again for the href.
    const link = `${APP_PAYMENT_LINK}?request_id=${encodeURIComponent(requestId)}&is_success=${success}`;
    return framedHtml(
      page(
        'Kivo payment',
        `<p>${success === '1' ? 'Payment sent.' : 'Payment not completed.'} The app checks the outcome itself.</p>` +
          `<p><a id="return" href="${escapeHtml(link)}">Return to the app</a></p>`,
      ),
    );
  });
}

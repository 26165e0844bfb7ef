import Configuration from '@/core/config/Configuration';

/*
 * How the payment page's return is recognised in the payment browser: on every navigation event, and in
 * the load filter that refuses addresses of the app's scheme before they load.
 */

export interface PaymentReturn {
  requestId: string;
  /** The page's own word, as text; it decides nothing. */
  isSuccess: string;
}

export interface ReturnAddresses {
  callbackUrl: string;
  appLink: string;
}

const APP_SCHEME = 'tarvix://';
const CALLBACK_PATH = '/wallet/payment/callback';

export function defaultReturnAddresses(): ReturnAddresses {
  return {
    callbackUrl: Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL,
    appLink: Configuration.APP_PAYMENT_DEEP_LINK,
  };
}

/** Whether the address is a return: the backend's callback, the app's payment link, or any callback path. */
export function isPaymentReturnUrl(
  url: string,
  addresses: ReturnAddresses = defaultReturnAddresses(),
): boolean {
  const lower = url.toLowerCase();
  return (
    lower.startsWith(addresses.callbackUrl.toLowerCase()) ||
    lower.startsWith(addresses.appLink.toLowerCase()) ||
    lower.includes(CALLBACK_PATH)
  );
}

/** The query values, decoded; throws on a malformed percent-encoding. */
function queryValues(url: string): Map<string, string> {
  const values = new Map<string, string>();
  const at = url.indexOf('?');
  const query = at < 0 ? '' : url.slice(at + 1);
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = decodeURIComponent(parts[0] ?? '');
    const value = decodeURIComponent(parts[1] ?? '');
    if (name) values.set(name, value);
  }
  return values;
}

/** `request_id=` and, after it, `is_success=`, as written in the address; null unless both are there. */
export function findRawReturnValues(url: string): PaymentReturn | null {
  const id = /request_id=([^&]*)/.exec(url);
  if (!id) return null;
  const rest = url.slice(id.index + id[0].length);
  const success = /is_success=([^&]*)/.exec(rest);
  if (!success) return null;
  return { requestId: id[1] ?? '', isSuccess: success[1] ?? '' };
}

/** The return a navigation event reports, or null when the address is no return. */
export function detectPaymentReturn(
  url: string,
  addresses: ReturnAddresses = defaultReturnAddresses(),
): PaymentReturn | null {
  if (!url || !isPaymentReturnUrl(url, addresses)) return null;
  let values: Map<string, string>;
  try {
    values = queryValues(url);
  } catch {
    return findRawReturnValues(url);
  }
  return {
    requestId: values.get('request_id') || '',
    isSuccess: values.get('is_success') || '0',
  };
}

export interface LoadDecision {
  load: boolean;
  /** A return found in a refused address. */
  report: PaymentReturn | null;
}

/** Whether the web view may load the address: the app's scheme never loads, and may carry a return. */
export function filterPaymentLoad(
  url: string,
  addresses: ReturnAddresses = defaultReturnAddresses(),
): LoadDecision {
  const lower = url.toLowerCase();
  if (lower.startsWith(addresses.appLink.toLowerCase()) || lower.startsWith(APP_SCHEME)) {
    return { load: false, report: findRawReturnValues(url) };
  }
  return { load: true, report: null };
}

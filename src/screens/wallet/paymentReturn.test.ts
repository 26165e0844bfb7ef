/*
 * Checks how an address seen by the payment browser is told apart as a return from payment,
 * through two separate paths. The navigation path matches callback addresses and gives decoded
 * values with defaults for absent ones. The load filter decides whether an address may load and
 * reports values only from addresses it refuses, exactly as written there.
 */
import { detectPaymentReturn, filterPaymentLoad } from '@/screens/wallet/paymentReturn';

/**
 * Passed to each call so that the expectations do not depend on the app's configuration.
 */
const addresses = {
  callbackUrl: 'https://api.kivo.example/v1/api/wallet/payment/callback',
  appLink: 'tarvix://payment/callback',
};

describe('return detection on a navigation event', () => {
  // An absent or empty id becomes '' and an absent or empty success value becomes '0'. For
  // `request_id=R1=x`, splitting at "=" gives three parts and only the second, `R1`, is kept.
  // `R%ZZ` makes decoding throw, and the raw search then returns it undecoded.
  it.each([
    [
      'the backend callback',
      `${addresses.callbackUrl}?request_id=R1&is_success=1`,
      { requestId: 'R1', isSuccess: '1' },
    ],
    [
      'the callback in capitals',
      'HTTPS://API.KIVO.EXAMPLE/V1/API/WALLET/PAYMENT/CALLBACK?request_id=R1&is_success=1',
      { requestId: 'R1', isSuccess: '1' },
    ],
    [
      'the app link in mixed case',
      'TarVix://Payment/Callback?request_id=R2&is_success=0',
      { requestId: 'R2', isSuccess: '0' },
    ],
    [
      'any host with the callback path',
      'http://127.0.0.1:9/v1/api/wallet/payment/callback?request_id=R3',
      { requestId: 'R3', isSuccess: '0' },
    ],
    [
      'values in the other order',
      `${addresses.callbackUrl}?is_success=1&request_id=R4`,
      { requestId: 'R4', isSuccess: '1' },
    ],
    ['no values at all', addresses.callbackUrl, { requestId: '', isSuccess: '0' }],
    ['empty values', `${addresses.callbackUrl}?request_id=&is_success=`, { requestId: '', isSuccess: '0' }],
    [
      'an encoded id, decoded',
      `${addresses.callbackUrl}?request_id=A%2FB%20C&is_success=1`,
      { requestId: 'A/B C', isSuccess: '1' },
    ],
    [
      'a later value replacing an earlier one',
      `${addresses.callbackUrl}?request_id=R1&request_id=R9&is_success=1`,
      { requestId: 'R9', isSuccess: '1' },
    ],
    [
      'a value with a second "="',
      `${addresses.callbackUrl}?request_id=R1=x&is_success=1`,
      { requestId: 'R1', isSuccess: '1' },
    ],
    [
      'a malformed encoding, values as written',
      `${addresses.callbackUrl}?request_id=R%ZZ&is_success=1`,
      { requestId: 'R%ZZ', isSuccess: '1' },
    ],
  ])('recognises %s', (_label, url, expected) => {
    expect(detectPaymentReturn(url, addresses)).toEqual(expected);
  });

  // The payment page carries both values but matches no return address, so the values alone are
  // not enough. The raw search used after a decoding failure looks for `is_success` only behind
  // `request_id`, so the reversed order yields null here, although it works when decoding
  // succeeds.
  it.each([
    ['the payment page', 'https://gateway.example/pay/R1?request_id=R1&is_success=1'],
    ['a malformed encoding without both values', `${addresses.callbackUrl}?request_id=R%ZZ`],
    [
      'a malformed encoding with the values in the other order',
      `${addresses.callbackUrl}?is_success=1&request_id=R%ZZ`,
    ],
    ['an empty address', ''],
  ])('reports nothing for %s', (_label, url) => {
    expect(detectPaymentReturn(url, addresses)).toBeNull();
  });
});

describe('load filter', () => {
  // Each row gives the address, whether it loads and what is reported. `A%2FB` stays encoded here,
  // while the navigation path would give `A/B`. The backend callback loads without a report, which
  // leaves its values to the navigation event and avoids reporting them twice.
  it.each([
    [
      'the app link, values as written',
      'tarvix://payment/callback?request_id=A%2FB&is_success=1',
      false,
      { requestId: 'A%2FB', isSuccess: '1' },
    ],
    [
      'another app-scheme address with both values',
      'TARVIX://somewhere?x=1&request_id=R5&is_success=0',
      false,
      { requestId: 'R5', isSuccess: '0' },
    ],
    [
      'an app-scheme address with the values in the other order',
      'tarvix://payment/callback?is_success=1&request_id=R6',
      false,
      null,
    ],
    ['an app-scheme address without values', 'tarvix://home', false, null],
    [
      'the backend callback, loaded and left to the navigation event',
      `${addresses.callbackUrl}?request_id=R1&is_success=1`,
      true,
      null,
    ],
    ['the payment page', 'https://gateway.example/pay/R1', true, null],
  ])('%s', (_label, url, load, report) => {
    expect(filterPaymentLoad(url, addresses)).toEqual({ load, report });
  });
});

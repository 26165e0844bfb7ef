/*
 * Checks how top-up requests and payment verifications are turned into the outcome objects the
 * wallet shows. The first group feeds verification answers and poll errors straight to the pure
 * mapping functions, comparing the reading after the payment page with the one from the
 * pending-payment card. The second group runs `requestTopUp` and `verifyPayment` against a mocked
 * client, so no request leaves the test. Messages are compared as displayed text, which is why the
 * English texts are set up before the first test.
 */
import en from '@/i18n/en';
import { setLoggerQuiet } from '@/platform/logger';
import { CommandTimeoutError } from '@/provider/commandTime';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import {
  outcomeAfterPage,
  outcomeFromCard,
  requestTopUp,
  verificationFailureAfterPage,
  verificationFailureFromCard,
  verifyPayment,
  type WalletPaymentClient,
} from '@/screens/wallet/walletPaymentRequest';
import type { PaymentVerification } from '@/types/Wallet';

/**
 * These literals must equal the English catalogue wording that `I18n.t` returns; a reworded
 * catalogue entry fails here until its literal follows.
 */
const SUCCESS = 'Payment completed successfully!';
const PENDING = 'Payment is still being processed. Please check back later.';
const FAILED = 'Payment failed or was canceled.';
const UNVERIFIED = 'Could not verify payment status. Please check your wallet balance.';
const NOT_CREATED = 'Could not create payment. Please try again.';

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

/**
 * `success` defaults to false because status and flag are judged together: "paid" alone is not
 * enough for the paid outcome.
 */
const answer = (status: string, success = false, message = ''): PaymentVerification => ({
  status,
  success,
  message,
  amount: 50_000,
});

// The two readers differ in their default branch. After the page, anything but a confirmed
// payment, "failed" or "expired" counts as pending and keeps the record; from the card, anything
// but a confirmed payment or "pending" counts as failed and drops it. So "refunded" gives pending
// in one and failed in the other.
describe('what a verification means', () => {
  // [answer, after the page, from the pending-payment card]: kind, toast text, record removed
  it.each([
    ['paid with success', answer('paid', true), ['paid', SUCCESS, true], ['paid', SUCCESS, true]],
    [
      'paid with the backend’s words',
      answer('paid', true, 'Credited'),
      ['paid', 'Credited', true],
      ['paid', 'Credited', true],
    ],
    [
      'pending',
      answer('pending', false, 'Not yet'),
      ['pending', 'Not yet', false],
      ['pending', PENDING, false],
    ],
    ['paid without success', answer('paid', false), ['pending', PENDING, false], ['failed', FAILED, true]],
    ['an unknown status', answer('refunded'), ['pending', PENDING, false], ['failed', FAILED, true]],
    [
      'failed',
      answer('failed', false, 'Declined'),
      ['failed', 'Declined', true],
      ['failed', 'Declined', true],
    ],
    ['expired', answer('expired'), ['failed', FAILED, true], ['failed', FAILED, true]],
  ])('%s', (_label, verification, [pageKind, pageText, pageClears], [cardKind, cardText, cardClears]) => {
    expect(outcomeAfterPage(verification)).toMatchObject({
      kind: pageKind,
      message: pageText,
      clearRecord: pageClears,
    });
    // For a pending answer the card ignores the backend's message: "Not yet" shows after the page,
    // the catalogue text here.
    expect(outcomeFromCard(verification)).toMatchObject({
      kind: cardKind,
      message: cardText,
      clearRecord: cardClears,
    });
  });

  // The rows follow the lookup order: `details.message`, `error.message`, the answer body's
  // message, the error's own description, then the app's text. Blank words are skipped, so two
  // spaces end at the app's text.
  it.each([
    ['a message in the error’s details', { details: { message: 'Gateway down' } }, 'Gateway down'],
    ['a message in the error’s error', { error: { message: 'Upstream' } }, 'Upstream'],
    [
      'the answer body’s message',
      { request: { status: 500 }, response: { status: 500, data: { message: 'Boom' } } },
      'Boom',
    ],
    [
      'the answer body’s message before the error’s own description',
      {
        message: 'Request failed',
        request: { status: 500 },
        response: { status: 500, data: { message: 'Boom' } },
      },
      'Boom',
    ],
    [
      'only the error’s own description',
      { message: 'Network Error', request: { status: 0 } },
      'Network Error',
    ],
    ['no words at all', { request: { status: 0 } }, UNVERIFIED],
    ['a blank description', new Error('  '), UNVERIFIED],
  ])('a failed poll after the page with %s', (_label, error, text) => {
    // A failed poll says nothing about the payment itself, so the record must stay for a later
    // check.
    expect(verificationFailureAfterPage(error)).toMatchObject({
      kind: 'error',
      message: text,
      clearRecord: false,
    });
    expect(verificationFailureFromCard()).toMatchObject({ message: UNVERIFIED, clearRecord: false });
  });
});

describe('top-up request', () => {
  // `result` is a function so that a rejection is created only when the client is called, with
  // `requestTopUp` already there to catch it.
  const client = (
    result: () => Promise<unknown>,
  ): WalletPaymentClient & { createWalletPayment: jest.Mock } => ({
    createWalletPayment: jest.fn(result) as jest.Mock,
    pollWalletPaymentStatus: jest.fn(),
  });

  it('sends the wallet, the rials, the callback and the chosen phone only when there is one', async () => {
    const backend = client(async () => ({ requestId: 'R1', gatewayUrl: 'https://pay.example/R1' }));
    await expect(requestTopUp(backend, 'w-1', 50_000, '09121234567')).resolves.toEqual({
      ok: true,
      requestId: 'R1',
      gatewayUrl: 'https://pay.example/R1',
    });
    await requestTopUp(backend, 'w-1', 125, '');
    // Calls are compared in order: the first carries the phone, the second must have no phone
    // number.
    expect(backend.createWalletPayment.mock.calls.map(([payment]) => payment)).toEqual([
      expect.objectContaining({ walletID: 'w-1', amount: 50_000, phoneNumber: '09121234567' }),
      expect.not.objectContaining({ phoneNumber: expect.anything() }),
    ]);
    // Anchored only at the end, so the configured host may change without failing this.
    expect(backend.createWalletPayment.mock.calls[0][0].callbackUrl).toMatch(
      /\/v1\/api\/wallet\/payment\/callback$/,
    );
  });

  it.each([
    ['no request id', { gatewayUrl: 'https://pay.example/R1' }],
    ['an empty request id', { requestId: ' ', gatewayUrl: 'https://pay.example/R1' }],
    ['a script address as the page', { requestId: 'R1', gatewayUrl: 'javascript:alert(1)' }],
    ['the app scheme as the page', { requestId: 'R1', gatewayUrl: 'tarvix://payment/callback' }],
    ['no page', { requestId: 'R1' }],
    ['no record at all', 'OK'],
  ])('takes an answer with %s as a failed request', async (_label, body) => {
    await expect(
      requestTopUp(
        client(async () => body),
        'w-1',
        50_000,
        '',
      ),
    ).resolves.toEqual({
      ok: false,
      message: NOT_CREATED,
    });
  });

  it.each([
    ['message', { message: 'Amount too small' }, 'Amount too small'],
    ['error', { error: 'Wallet locked' }, 'Wallet locked'],
    ['details', { details: 'Try later' }, 'Try later'],
    ['nothing to say: the error’s own description', {}, 'Request failed with status code 400'],
  ])('shows the refusal’s %s', async (_label, data, text) => {
    // Each row keeps this description, so the first three also prove that the body's words win
    // over it.
    const refusal = {
      message: 'Request failed with status code 400',
      request: { status: 400 },
      response: { status: 400, data },
    };
    await expect(
      requestTopUp(
        client(async () => Promise.reject(refusal)),
        'w-1',
        50_000,
        '',
      ),
    ).resolves.toEqual({
      ok: false,
      message: text,
    });
  });

  it('says that a top-up given up on at the command time limit may have been made, not that it failed', async () => {
    // Rejects at once; the 60,000 is only an argument and nothing waits for it.
    const late = client(() => Promise.reject(new CommandTimeoutError('createWalletPayment', 60_000)));
    await expect(requestTopUp(late, 'w-1', 50_000, '')).resolves.toEqual({
      ok: false,
      unknown: true,
      message: en.general.commandOutcomeUnknown,
    });
  });

  // A request that got no answer is a failed creation like any other: the first words of the chain show.
  it.each<[string, unknown, string]>([
    ['whose answer was lost', { message: 'Network Error', request: { status: 0 } }, 'Network Error'],
    ['that got no answer and has no words', { request: { status: 0 } }, NOT_CREATED],
    ['that failed before any request', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('shows a top-up %s as a failed creation', async (_label, failure, text) => {
    // `toEqual` also proves that `unknown` is not set: only the command time limit leaves the
    // outcome open.
    const lost = client(() => Promise.reject(failure));
    await expect(requestTopUp(lost, 'w-1', 50_000, '')).resolves.toEqual({ ok: false, message: text });
  });

  it('gives up on a verification that does not answer in time', async () => {
    // Must come before `verifyPayment`, or its time limit would start on the real clock.
    jest.useFakeTimers();
    try {
      const poll = {
        createWalletPayment: jest.fn(),
        pollWalletPaymentStatus: jest.fn(() => new Promise<never>(() => undefined)),
      };
      // Not awaited yet: the poll never settles, so awaiting before the clock moves would hang.
      const verification = verifyPayment(poll, 'R1', 30_000);
      jest.advanceTimersByTime(30_000);
      // Turns the rejection into a value, and attaches the handler before it could be reported as
      // unhandled.
      const failure = await verification.catch((error: unknown) => error);
      expect(verificationFailureAfterPage(failure).message).toBe(UNVERIFIED);
      expect(poll.pollWalletPaymentStatus).toHaveBeenCalledWith('R1', 3, 2000);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

/*
 * Pins, row by row, which toast, state change and follow-up request a failed request of the
 * one-time-code flow leads to. Fake errors in the shape of an HTTP client's go through the real
 * `readFailure`, the resulting facts go to the handler of one request, and the outcome is cut down
 * to a small comparable object. The account-status handler is the exception: it takes its two
 * texts directly. The same status can mean different things per request, so each handler has its
 * own table, and an expected value must not be carried from one to another unchecked. Texts shown
 * for keys outside the dictionaries are left out of the comparison object and checked on their
 * own.
 */
import {
  ACCOUNT_INCONSISTENCY_TEXT,
  ALREADY_REGISTERED_TEXT,
  handleAccountStatus,
  handleLoginCodeError,
  handleLoginError,
  handleOTPInitError,
  handleRegisterError,
  handleResendOTPError,
  handleVerifyError,
  OTP_MAY_SENT_TEXT,
  readFailure,
  type FailureFacts,
  type OtpOutcome,
} from '@/screens/auth/OTPLoginOutcomes';

/** An HTTP answer with the backend's error body. */
function answered(status: number, message = ''): unknown {
  // An empty `message` leaves the body as {}, so `readFailure` falls back to the error's own text:
  // `answered(500)` is read as "Request failed with status code 500". That text holds none of the
  // words the tables look for, so such a row is decided by its status.
  return {
    name: 'AxiosError',
    message: `Request failed with status code ${status}`,
    request: { status },
    response: { status, statusText: '', headers: {}, data: message ? { errorCode: status, message } : {} },
  };
}

/** No answer came: the request's status is 0 and only the error's own text is known. */
function unanswered(text: string): unknown {
  // There is no `response` here, and the status 0 must be read as undefined: the handlers take
  // their no-answer path on `status === undefined`, not on 0.
  return { name: 'AxiosError', message: text, request: { status: 0 } };
}

/**
 * Rows run through the real reader instead of hand-made facts, so a change in how status or
 * message is read shows up in the handler tables too.
 */
const facts = (error: unknown): FailureFacts => readFailure(error);

/** The outcome reduced to what a user meets: toast kind and key (or text), values, state, follow-up. */
function seen(outcome: OtpOutcome) {
  // `defaultValue` is dropped here, so a wrong fallback text would not fail a table row; the
  // separate `it` blocks check it. A toast with the backend's `text` shows that text in place of a
  // key, as in "error:Ask your operator".
  const { toast } = outcome;
  // Optional parts are added only when the outcome has them. An outcome that gains a state or a
  // follow-up its row does not list therefore fails `toEqual`.
  return {
    toast: `${toast.kind}:${toast.text ?? toast.messageKey}`,
    ...(toast.values ? { values: toast.values } : {}),
    ...(outcome.state ? { state: outcome.state } : {}),
    ...(outcome.followUp ? { followUp: outcome.followUp } : {}),
  };
}

/**
 * The reduced form of `registeredOutcome()`. The 511 row of the registration code spreads it and
 * replaces `state`, because there the screen must also go back to the phone phase.
 */
const REGISTERED = {
  toast: 'success:mobileSignUp.alreadyRegisteredPleaseLogin',
  state: { mode: 'login' },
  followUp: 'sendLoginOTP',
};
/**
 * `extra` takes the parts beside the toast, so `err('otp.waitBeforeResend', { values: { seconds:
 * 45 } })` expects the key and the number read from the message.
 */
const err = (key: string, extra: object = {}) => ({ toast: `error:${key}`, ...extra });

describe('reading a failure', () => {
  it.each([
    [
      'an answer with a body message',
      answered(403, 'Account is blocked'),
      { status: 403, message: 'Account is blocked' },
    ],
    [
      'an answer without a body message',
      answered(500),
      { status: 500, message: 'Request failed with status code 500' },
    ],
    ['no answer', unanswered('Network Error'), { status: undefined, message: 'Network Error' }],
    [
      'a plain error before sending',
      new Error('Tenant not found'),
      { status: undefined, message: 'Tenant not found' },
    ],
    ['nothing at all', undefined, { status: undefined, message: '' }],
  ])('%s', (_label, error, expected) => {
    // `toMatchObject` compares just the listed fields, so `errorText` is not pinned here; the
    // no-answer rows further down depend on it.
    expect(facts(error)).toMatchObject(expected);
  });
});

// The words are looked for in the status alone. The message is shown as it stands only when no
// word matches, which is why "whatever" disappears beside "account LOCKED", and the general key is
// left for when both are missing or empty.
describe('account-status message', () => {
  it.each([
    ['Pending', undefined, err('otp.accountPending')],
    ['account LOCKED', 'whatever', err('otp.accountLocked')],
    ['inactive', undefined, err('otp.accountInactive')],
    // "blocked" holds the letters of "locked": a blocked account must not read as a locked one.
    ['blocked', undefined, err('otp.accountBlocked')],
    ['ACCOUNT_BLOCKED', undefined, err('otp.accountBlocked')],
    // "pending" wins over "locked" when both appear: the words are tried in order.
    ['locked, pending review', undefined, err('otp.accountPending')],
    [undefined, 'Ask your operator', { toast: 'error:Ask your operator' }],
    ['', undefined, err('authentication.accountNotActive')],
  ])('status %p, message %p', (status, message, expected) => {
    // For "ACCOUNT_BLOCKED" the lower-cased text has "locked" at index 9, but "blocked" starts at
    // 8 and covers it, so the lock is skipped and the search goes on to the "blocked" row.
    expect(seen(handleAccountStatus(status, message))).toEqual(expected);
  });
});

// In "blockedblocked" the letters "locked" stand at 1 and 8, both inside a "blocked", so no lock
// is found. In "blocked, then locked" the one at 1 is skipped and the one at 14 stands alone, so
// the search must continue past the first hit.
describe('status words: a status or message contains the word, also as part of a longer word', () => {
  // status or message, then what the account-status message, the sign-in's, the registration code's
  // and the resend's 403 show (each reader tests its own words in its own order).
  it.each<[string, string, string, string, string]>([
    ['pendingVerification', 'otp.accountPending', 'otp.accountPending', 'none', 'otp.accountPending'],
    ['accountLocked', 'otp.accountLocked', 'otp.accountLocked', 'otp.accountLocked', 'otp.accountLocked'],
    ['ACCOUNT_INACTIVE', 'otp.accountInactive', 'otp.accountInactive', 'none', 'otp.accountInactive'],
    ['userInactive', 'otp.accountInactive', 'otp.accountInactive', 'none', 'otp.accountInactive'],
    // "blocked" holds the letters of "locked": it never reads as a lock, wherever it stands.
    [
      'accountBlocked',
      'otp.accountBlocked',
      'otp.accountBlocked',
      'otp.accountBlocked',
      'otp.accountBlocked',
    ],
    ['BLOCKED', 'otp.accountBlocked', 'otp.accountBlocked', 'otp.accountBlocked', 'otp.accountBlocked'],
    [
      'blockedblocked',
      'otp.accountBlocked',
      'otp.accountBlocked',
      'otp.accountBlocked',
      'otp.accountBlocked',
    ],
    // A lock of its own beside a block is one.
    [
      'blocked, then locked',
      'otp.accountLocked',
      'otp.accountLocked',
      'otp.accountLocked',
      'otp.accountLocked',
    ],
    ['unknownState', 'none', 'none', 'none', 'none'],
  ])('%s', (word, status, signIn, registrationCode, resend) => {
    // 'none' stands for the fallback key, shown when the reader finds none of its own words.
    const shown = (key: string) => err(key === 'none' ? 'authentication.accountNotActive' : key);
    // The message stays undefined on purpose: with one, the "unknownState" row would show that
    // text instead of the fallback key.
    expect(seen(handleAccountStatus(word, undefined))).toEqual(shown(status));
    expect(seen(handleLoginError(facts(answered(403, word))))).toEqual(shown(signIn));
    // This reader tests only "locked" and "blocked", hence 'none' for the pending and inactive
    // rows.
    expect(seen(handleVerifyError(facts(answered(403, word))))).toEqual(shown(registrationCode));
    expect(seen(handleResendOTPError(facts(answered(403, word))))).toEqual(shown(resend));
  });
});

// Message words are tested before the status, so "Please login" in a 500 still counts as
// registered. The 403 without a message is built by hand: `answered(403)` would carry the error's
// own text, and that text would be shown instead of the fallback key. A 429 keeps the plain
// rate-limit text here even when the message names 45 seconds.
describe('first request', () => {
  it.each<[string, unknown, object]>([
    ['"Please login" whatever the status', answered(500, 'Please login with your e-mail'), REGISTERED],
    ['"already registered" in a 400', answered(400, 'Mobile already registered'), REGISTERED],
    ['400', answered(400, 'Invalid mobile number'), err('authentication.invalidMobile')],
    [
      '403 with a message: the message itself',
      answered(403, 'Account is blocked'),
      { toast: 'error:Account is blocked' },
    ],
    [
      '403 without a message',
      { request: { status: 403 }, response: { status: 403, data: {} } },
      err('authentication.accountNotActive'),
    ],
    ['409', answered(409, 'Conflict'), REGISTERED],
    [
      '429',
      answered(429, 'Please wait 45 seconds before requesting a new code'),
      err('otp.rateLimitExceeded'),
    ],
    ['530', answered(530, 'Captcha'), err('authentication.invalidCaptcha')],
    ['595', answered(595, 'changed'), err('general.unexpectedError')],
    ['no answer, "Network Error"', unanswered('Network Error'), err('general.cannotConnectBackend')],
    [
      'no answer, "timeout of 0ms exceeded"',
      unanswered('timeout of 0ms exceeded'),
      err('general.unexpectedError'),
    ],
    ['no answer, no text', unanswered(''), err('general.unexpectedError')],
  ])('%s', (_label, error, expected) => {
    expect(seen(handleOTPInitError(facts(error)))).toEqual(expected);
  });

  it('gives the registered toast its own text, since no dictionary holds the key', () => {
    // With no body message the word test finds nothing, so it is the 409 itself that leads to the
    // registered toast.
    expect(handleOTPInitError(facts(answered(409))).toast.defaultValue).toBe(ALREADY_REGISTERED_TEXT);
  });
});

// Only the account words and a 429 stop the flow; the words are tried first and under whatever
// status. Account states are not read here, so a 403 "locked" opens the code phase like a 500
// does.
describe('login code for a registered number', () => {
  // The timer runs and resending is off, so the user waits before asking for another code. The
  // kind is 'success' although the request failed.
  const MAY_SENT = {
    toast: 'success:otp.otpMaySent',
    state: { mode: 'login', phase: 'otp', timerActive: true, canResend: false },
  };
  it.each<[string, unknown, object]>([
    [
      '404 "register first"',
      answered(404, 'No account with this mobile number: register first'),
      err('otp.accountInconsistency', { state: { phase: 'phone', mode: 'login' } }),
    ],
    [
      '"does not exist" in a 500',
      answered(500, 'User does not exist'),
      err('otp.accountInconsistency', { state: { phase: 'phone', mode: 'login' } }),
    ],
    ['429', answered(429, 'Slow down'), err('otp.rateLimitExceeded')],
    ['500: the code may have been sent', answered(500, 'SMS gateway slow'), MAY_SENT],
    ['403 locked: an answer all the same', answered(403, 'Account is locked'), MAY_SENT],
    // The request may have reached the backend before the answer was lost: the code may be on its way.
    ['no answer', unanswered('Network Error'), MAY_SENT],
    ['no answer, no text', unanswered(''), MAY_SENT],
    ['no answer, a time-out', unanswered('timeout of 10000ms exceeded'), MAY_SENT],
  ])('%s', (_label, error, expected) => {
    expect(seen(handleLoginCodeError(facts(error)))).toEqual(expected);
  });

  it('gives the keys that no dictionary holds their own texts', () => {
    expect(handleLoginCodeError(facts(answered(500))).toast.defaultValue).toBe(OTP_MAY_SENT_TEXT);
    // "not found" is one of the account words, so the text picks this outcome and not the 404.
    expect(handleLoginCodeError(facts(answered(404, 'not found'))).toast.defaultValue).toBe(
      ACCOUNT_INCONSISTENCY_TEXT,
    );
  });
});

/**
 * No `phase` is set, so the user stays where the code is typed and can ask for a new one
 * immediately. The 410 of the registration code differs by also returning to the phone phase.
 */
const EXPIRED_AT_ONCE = { state: { canResend: true, timerActive: false } };

// "blocked and locked" reads as locked because the second word stands alone and "locked" is tried
// first. Waiting seconds are read in English in any case, then in Persian; without a number the
// rate-limit text is used. Without an answer, "timeout" counts as a lost connection here, which it
// does not for the first request, the registration or the resend.
describe('sign-in by code', () => {
  it.each<[string, unknown, object]>([
    ['400 "mobile"', answered(400, 'Invalid mobile number'), err('authentication.invalidMobile')],
    ['400 otherwise', answered(400, 'Bad code'), err('otp.invalidOtp')],
    [
      '401 "expired"',
      answered(401, 'The verification code has EXPIRED'),
      err('otp.otpExpired', EXPIRED_AT_ONCE),
    ],
    ['401 otherwise', answered(401, 'Invalid verification code (4 attempts left)'), err('otp.invalidOtp')],
    ['403 locked and blocked: locked first', answered(403, 'blocked and locked'), err('otp.accountLocked')],
    ['403 blocked', answered(403, 'Account is blocked'), err('otp.accountBlocked')],
    ['403 inactive', answered(403, 'Account is inactive'), err('otp.accountInactive')],
    ['403 pending', answered(403, 'Account is pending'), err('otp.accountPending')],
    ['403 other', answered(403, 'Forbidden'), err('authentication.accountNotActive')],
    [
      '429 "Wait 45 Seconds"',
      answered(429, 'Too many. Please Wait 45 Seconds'),
      err('otp.waitBeforeResend', { values: { seconds: 45 } }),
    ],
    [
      '429 Persian',
      answered(429, 'لطفاً 45 ثانیه صبر کنید'),
      err('otp.waitBeforeResend', { values: { seconds: 45 } }),
    ],
    ['429 without seconds', answered(429, 'Too many requests'), err('otp.rateLimitExceeded')],
    ['511', answered(511, 'registered'), err('otp.mobileAlreadyExists')],
    ['590', answered(590, 'x'), err('otp.accountLocked')],
    ['594', answered(594, 'x'), err('authentication.accountNotActive')],
    ['595: no re-sign-in, just the last row', answered(595, 'changed'), err('general.unexpectedError')],
    ['no answer, "timeout"', unanswered('timeout of 10000ms exceeded'), err('general.cannotConnectBackend')],
    ['no answer, "Network" is case-sensitive', unanswered('network down'), err('general.unexpectedError')],
  ])('%s', (_label, error, expected) => {
    expect(seen(handleLoginError(facts(error)))).toEqual(expected);
  });
});

// The 409 and 511 rows match by status alone, while "duplicate key" matches by its words even in a
// 500. Those checks come before the no-answer path and the status switch. A 429 shows no seconds
// here.
describe('registration', () => {
  it.each<[string, unknown, object]>([
    ['409', answered(409, 'Conflict'), REGISTERED],
    ['510', answered(510, 'Email already exists'), REGISTERED],
    ['511', answered(511, 'x'), REGISTERED],
    ['"duplicate key" in a 500', answered(500, 'E11000 duplicate key error'), REGISTERED],
    ['400', answered(400, 'name is required'), err('authentication.invalidData')],
    ['404', answered(404, 'No route'), err('mobileSignUp.apiNotAvailable')],
    ['429', answered(429, 'wait'), err('otp.rateLimitExceeded')],
    ['500', answered(500, 'boom'), err('authentication.registerUnexpectedError')],
    ['no answer, "connect"', unanswered('connect ECONNREFUSED'), err('general.cannotConnectBackend')],
    ['no answer, "timeout"', unanswered('timeout exceeded'), err('authentication.registerUnexpectedError')],
    ['no answer, no text', unanswered(''), err('authentication.registerUnexpectedError')],
  ])('%s', (_label, error, expected) => {
    expect(seen(handleRegisterError(facts(error)))).toEqual(expected);
  });
});

// A 400 about the token returns to the phone phase, since another code typed would meet the same
// token; any other 400 leaves the state alone.
describe('registration code', () => {
  it.each<[string, unknown, object]>([
    [
      '400 "token"',
      answered(400, 'Invalid verification token'),
      err('otp.invalidVerificationToken', { state: { phase: 'phone', timerActive: false } }),
    ],
    ['400 otherwise', answered(400, 'bad'), err('otp.invalidOtp')],
    ['401 "expired"', answered(401, 'expired'), err('otp.otpExpired', EXPIRED_AT_ONCE)],
    ['403 blocked', answered(403, 'Account is blocked'), err('otp.accountBlocked')],
    [
      '403 inactive is not a row here',
      answered(403, 'Account is inactive'),
      err('authentication.accountNotActive'),
    ],
    [
      '410',
      answered(410, 'The verification code has expired'),
      err('otp.otpExpired', { state: { phase: 'phone', timerActive: false, canResend: true } }),
    ],
    [
      '429 Persian',
      answered(429, 'لطفاً 30 ثانیه صبر کنید'),
      err('otp.waitBeforeResend', { values: { seconds: 30 } }),
    ],
    ['511', answered(511, 'registered'), { ...REGISTERED, state: { mode: 'login', phase: 'phone' } }],
    ['no answer, "timeout"', unanswered('timeout'), err('general.cannotConnectBackend')],
  ])('%s', (_label, error, expected) => {
    expect(seen(handleVerifyError(facts(error)))).toEqual(expected);
  });
});

// "locked pending" shows pending because this order starts with that word; the sign-in would show
// locked for the same text. The 404 is the one outcome that switches the mode to signup. A 401 is
// read as a bad token whatever its message, unlike in the two code checks, where the word
// "expired" decides.
describe('resend', () => {
  it.each<[string, unknown, object]>([
    [
      '400 "pending registration"',
      answered(400, 'No pending registration found for this number'),
      err('otp.noPendingRegistration', { state: { phase: 'phone' } }),
    ],
    ['400 otherwise', answered(400, 'Invalid mobile number'), err('authentication.invalidMobile')],
    [
      '401',
      answered(401, 'Invalid verification token'),
      err('otp.invalidVerificationToken', { state: { phase: 'phone' } }),
    ],
    ['403 pending before locked', answered(403, 'locked pending'), err('otp.accountPending')],
    ['403 blocked', answered(403, 'blocked'), err('otp.accountBlocked')],
    [
      '404',
      answered(404, 'This mobile number is not registered'),
      err('otp.mobileNotRegistered', { state: { mode: 'signup', phase: 'phone' } }),
    ],
    [
      '429 English',
      answered(429, 'A code was sent recently. Please wait 45 seconds before requesting a new code'),
      err('otp.waitBeforeResend', { values: { seconds: 45 } }),
    ],
    [
      '429 Persian is not read on a resend',
      answered(429, 'لطفاً 45 ثانیه صبر کنید'),
      err('otp.rateLimitExceeded'),
    ],
    ['500', answered(500, 'SMS failed'), err('otp.smsSendFailed')],
    ['no answer, "timeout"', unanswered('timeout'), err('general.unexpectedError')],
    ['no answer, "Network Error"', unanswered('Network Error'), err('general.cannotConnectBackend')],
  ])('%s', (_label, error, expected) => {
    expect(seen(handleResendOTPError(facts(error)))).toEqual(expected);
  });
});

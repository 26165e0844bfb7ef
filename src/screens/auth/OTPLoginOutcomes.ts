import type { CatalogueKey } from '@/i18n/types';
import { HTTPError } from '@/types/HTTPError';
import { isRecord } from '@/types/isRecord';
import { failureBody, readRequestFailure, statusOf } from '@/types/requestFailure';
import type { OTPLoginState } from '@/screens/auth/OTPLoginState';

/*
 * The tables that turn each failed request of the one-time-code flow into what the user sees: a toast
 * (its kind, its catalogue key and values), the state changes that go with it, and at times a follow-up
 * request. Pure functions of the failure: the screen applies the outcome. A 401 here is a row of a table
 * and a 595 falls to the last row; neither leads to a new sign-in.
 */

/** Texts of keys that no dictionary holds. */
export const ALREADY_REGISTERED_TEXT = 'این شماره قبلاً ثبت شده است. لطفاً وارد شوید';
export const ACCOUNT_INCONSISTENCY_TEXT = 'خطای سیستمی در حساب کاربری. لطفاً با پشتیبانی تماس بگیرید.';
export const OTP_MAY_SENT_TEXT = 'کد تایید ارسال شد';

export type ToastKind = 'error' | 'success';

/** Keys of the flow that no dictionary holds: each toast that names one carries its `defaultValue`. */
export type UncataloguedKey =
  | 'mobileSignUp.alreadyRegisteredPleaseLogin'
  | 'otp.accountInconsistency'
  | 'otp.otpMaySent'
  | 'otp.invalidCode';

export interface OutcomeToast {
  kind: ToastKind;
  /** The catalogue key; absent when `text` is the backend's own message. */
  messageKey?: CatalogueKey | UncataloguedKey;
  /** The text of a key that no dictionary holds (one of `UncataloguedKey`); a catalogue key takes none. */
  defaultValue?: string;
  values?: Record<string, string | number>;
  /** A text of the backend's, shown as it stands. */
  text?: string;
}

export type OutcomeState = Partial<Pick<OTPLoginState, 'phase' | 'mode' | 'timerActive' | 'canResend'>>;

export interface OtpOutcome {
  toast: OutcomeToast;
  state?: OutcomeState;
  /** A request the screen makes next: the login code for a number the backend reports as registered. */
  followUp?: 'sendLoginOTP';
}

/** What the tables read of a failure. */
export interface FailureFacts {
  /** The answer's status, else the request's; absent when no answer came. */
  status?: number;
  /** The answer body's `message`, else the error's own text, else empty; as written. */
  message: string;
  /** The error's own text, as written. */
  errorText: string;
}

/** Reads status, message and error text of whatever a request threw. */
export function readFailure(error: unknown): FailureFacts {
  if (!isRecord(error)) {
    const text = typeof error === 'string' ? error : '';
    return { status: undefined, message: text, errorText: text };
  }
  // The tables word a request that got no answer by its error text: no status for it.
  const status = statusOf(readRequestFailure(error), undefined);
  const { message } = failureBody(error);
  const bodyMessage = typeof message === 'string' && message ? message : undefined;
  const errorText = typeof error.message === 'string' ? error.message : '';
  return { status, message: bodyMessage ?? errorText, errorText };
}

const error = (
  messageKey: CatalogueKey | UncataloguedKey,
  extra: Partial<OutcomeToast> = {},
): OutcomeToast => ({
  kind: 'error',
  messageKey,
  ...extra,
});

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The status words the account tables test, each with the longer status words that hold its letters. */
const HELD_IN: Readonly<Record<string, readonly string[]>> = { locked: ['blocked'] };

/**
 * Whether the lower-cased text contains the status word, also as part of a longer word
 * ("pendingverification", "accountlocked"), but not inside another status word that holds its letters:
 * the "locked" of "blocked" is no lock, and a blocked account must not be told to wait.
 */
const holdsWord = (text: string, word: string): boolean => {
  const longer = HELD_IN[word] ?? [];
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    const inLonger = longer.some((other) => {
      const offset = other.indexOf(word);
      return offset >= 0 && text.startsWith(other, at - offset);
    });
    if (!inLonger) return true;
  }
  return false;
};

/** The registered outcome: the number has an account, so a login code is asked for it. */
export function registeredOutcome(): OtpOutcome {
  return {
    toast: {
      kind: 'success',
      messageKey: 'mobileSignUp.alreadyRegisteredPleaseLogin',
      defaultValue: ALREADY_REGISTERED_TEXT,
    },
    state: { mode: 'login' },
    followUp: 'sendLoginOTP',
  };
}

const RATE_LIMITED: OtpOutcome = { toast: error('otp.rateLimitExceeded') };
const UNEXPECTED: OtpOutcome = { toast: error('general.unexpectedError') };
const CANNOT_CONNECT: OtpOutcome = { toast: error('general.cannotConnectBackend') };

/** The seconds a 429 asks to wait: "wait N seconds" in any case, then (when asked) "N ثانیه". */
export function waitingSeconds(message: string, persianToo: boolean): number | undefined {
  const english = /wait ([0-9]+) seconds/i.exec(message);
  if (english?.[1]) return Number.parseInt(english[1], 10);
  if (!persianToo) return undefined;
  const persian = /([0-9]+) ثانیه/.exec(message);
  return persian?.[1] ? Number.parseInt(persian[1], 10) : undefined;
}

function tooManyRequests(message: string, persianToo: boolean): OtpOutcome {
  const seconds = waitingSeconds(message, persianToo);
  return seconds === undefined
    ? RATE_LIMITED
    : { toast: error('otp.waitBeforeResend', { values: { seconds } }) };
}

/** Without an answer: the words of the error's own text (case as written) that mean the network failed. */
function withoutAnswer(
  facts: FailureFacts,
  networkWords: readonly string[],
  otherwise: OtpOutcome,
): OtpOutcome {
  if (!facts.errorText) return otherwise;
  return containsAny(facts.errorText, networkWords) ? CANNOT_CONNECT : otherwise;
}

const ACCOUNT_STATUS_WORDS: readonly [string, CatalogueKey][] = [
  ['pending', 'otp.accountPending'],
  ['locked', 'otp.accountLocked'],
  ['inactive', 'otp.accountInactive'],
  ['blocked', 'otp.accountBlocked'],
];

/** The message of an account that may not sign in, from its status text and the backend's message. */
export function handleAccountStatus(statusText?: string | null, message?: string | null): OtpOutcome {
  const status = (statusText ?? '').toLowerCase();
  const row = ACCOUNT_STATUS_WORDS.find(([word]) => holdsWord(status, word));
  if (row) return { toast: error(row[1]) };
  if (message) return { toast: { kind: 'error', text: message } };
  return { toast: error('authentication.accountNotActive') };
}

/** A 403 of a code request: the first word of `order` that the message holds picks the text. */
function refusedAccount(message: string, order: readonly string[]): OtpOutcome {
  const lower = message.toLowerCase();
  const word = order.find((candidate) => holdsWord(lower, candidate));
  const row = ACCOUNT_STATUS_WORDS.find(([candidate]) => candidate === word);
  return { toast: error(row ? row[1] : 'authentication.accountNotActive') };
}

const REGISTERED_WORDS = [
  'already exist',
  'already registered',
  'email mismatch',
  'email does not match',
  'user already',
  'mobile already',
  'please login',
] as const;

/** The first request (`otpInit`). */
export function handleOTPInitError(facts: FailureFacts): OtpOutcome {
  if (containsAny(facts.message.toLowerCase(), REGISTERED_WORDS)) return registeredOutcome();
  if (facts.status === undefined) return withoutAnswer(facts, ['Network', 'connect'], UNEXPECTED);
  switch (facts.status) {
    case 400:
      return { toast: error('authentication.invalidMobile') };
    case 403:
      return handleAccountStatus(undefined, facts.message);
    case 409:
      return registeredOutcome();
    case 429:
      return RATE_LIMITED;
    case HTTPError.INVALID_CAPTCHA:
      return { toast: error('authentication.invalidCaptcha') };
    default:
      return UNEXPECTED;
  }
}

/**
 * The login code for a number reported as registered. Anything but the two rows may still have sent the
 * code, no answer included (the request may have reached the backend before the line dropped), so the
 * code phase opens and the user can type the code or ask for it again once the timer ends.
 */
export function handleLoginCodeError(facts: FailureFacts): OtpOutcome {
  if (
    containsAny(facts.message.toLowerCase(), ['no account', 'not found', 'register first', 'does not exist'])
  ) {
    return {
      toast: error('otp.accountInconsistency', { defaultValue: ACCOUNT_INCONSISTENCY_TEXT }),
      state: { phase: 'phone', mode: 'login' },
    };
  }
  if (facts.status === 429) return RATE_LIMITED;
  return {
    toast: { kind: 'success', messageKey: 'otp.otpMaySent', defaultValue: OTP_MAY_SENT_TEXT },
    state: { mode: 'login', phase: 'otp', timerActive: true, canResend: false },
  };
}

const EXPIRED_AT_ONCE: OutcomeState = { canResend: true, timerActive: false };

/** The sign-in by code (`mobileLogin`). */
export function handleLoginError(facts: FailureFacts): OtpOutcome {
  if (facts.status === undefined) return withoutAnswer(facts, ['Network', 'connect', 'timeout'], UNEXPECTED);
  const lower = facts.message.toLowerCase();
  switch (facts.status) {
    case 400:
      return { toast: error(lower.includes('mobile') ? 'authentication.invalidMobile' : 'otp.invalidOtp') };
    case 401:
      return lower.includes('expired')
        ? { toast: error('otp.otpExpired'), state: EXPIRED_AT_ONCE }
        : { toast: error('otp.invalidOtp') };
    case 403:
      return refusedAccount(facts.message, ['locked', 'blocked', 'inactive', 'pending']);
    case 429:
      return tooManyRequests(facts.message, true);
    case HTTPError.USER_PHONE_ALREADY_EXIST_ERROR:
      return {
        toast: error('otp.mobileAlreadyExists'),
      };
    case HTTPError.USER_ACCOUNT_LOCKED_ERROR:
      return { toast: error('otp.accountLocked') };
    case HTTPError.USER_ACCOUNT_INACTIVE_ERROR:
      return { toast: error('authentication.accountNotActive') };
    default:
      return UNEXPECTED;
  }
}

const REGISTER_DUPLICATE_WORDS = [
  ...REGISTERED_WORDS,
  'duplicate',
  'unique constraint',
  'duplicate key',
] as const;

/** The registration (`registerMobileUser`). */
export function handleRegisterError(facts: FailureFacts): OtpOutcome {
  const registeredStatus = [
    409,
    HTTPError.USER_EMAIL_ALREADY_EXIST_ERROR,
    HTTPError.USER_PHONE_ALREADY_EXIST_ERROR,
  ];
  if (
    containsAny(facts.message.toLowerCase(), REGISTER_DUPLICATE_WORDS) ||
    (facts.status !== undefined && registeredStatus.includes(facts.status))
  ) {
    return registeredOutcome();
  }
  const unexpected: OtpOutcome = { toast: error('authentication.registerUnexpectedError') };
  if (facts.status === undefined) return withoutAnswer(facts, ['Network', 'connect'], unexpected);
  switch (facts.status) {
    case 400:
      return { toast: error('authentication.invalidData') };
    case 404:
      return { toast: error('mobileSignUp.apiNotAvailable') };
    case 429:
      return RATE_LIMITED;
    default:
      return unexpected;
  }
}

/** The registration code (`verifyMobileRegistration`). */
export function handleVerifyError(facts: FailureFacts): OtpOutcome {
  if (facts.status === undefined) return withoutAnswer(facts, ['Network', 'connect', 'timeout'], UNEXPECTED);
  const lower = facts.message.toLowerCase();
  switch (facts.status) {
    case 400:
      return lower.includes('token')
        ? { toast: error('otp.invalidVerificationToken'), state: { phase: 'phone', timerActive: false } }
        : { toast: error('otp.invalidOtp') };
    case 401:
      return lower.includes('expired')
        ? { toast: error('otp.otpExpired'), state: EXPIRED_AT_ONCE }
        : { toast: error('otp.invalidOtp') };
    case 403:
      return refusedAccount(facts.message, ['locked', 'blocked']);
    case 410:
      return {
        toast: error('otp.otpExpired'),
        state: { phase: 'phone', timerActive: false, canResend: true },
      };
    case 429:
      return tooManyRequests(facts.message, true);
    case HTTPError.USER_PHONE_ALREADY_EXIST_ERROR:
      return { ...registeredOutcome(), state: { mode: 'login', phase: 'phone' } };
    default:
      return UNEXPECTED;
  }
}

/** The resend (`resendOTP`). */
export function handleResendOTPError(facts: FailureFacts): OtpOutcome {
  if (facts.status === undefined) return withoutAnswer(facts, ['Network', 'connect'], UNEXPECTED);
  const lower = facts.message.toLowerCase();
  switch (facts.status) {
    case 400:
      return lower.includes('pending registration')
        ? { toast: error('otp.noPendingRegistration'), state: { phase: 'phone' } }
        : { toast: error('authentication.invalidMobile') };
    case 401:
      return { toast: error('otp.invalidVerificationToken'), state: { phase: 'phone' } };
    case 403:
      return refusedAccount(facts.message, ['pending', 'locked', 'inactive', 'blocked']);
    case 404:
      return { toast: error('otp.mobileNotRegistered'), state: { mode: 'signup', phase: 'phone' } };
    case 429:
      return tooManyRequests(facts.message, false);
    case 500:
      return { toast: error('otp.smsSendFailed') };
    default:
      return UNEXPECTED;
  }
}

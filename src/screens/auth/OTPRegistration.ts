import I18nManager from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n/types';
import { Logger } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import { secureRandom, type SecureRandom } from '@/platform/secureRandom';
import { sleep } from '@/platform/timers';
import type AccountRequestsArea from '@/provider/AccountRequestsArea';
import { BUILT_IN_TENANT, type default as SessionArea } from '@/provider/SessionArea';
import type UsersArea from '@/provider/UsersArea';
import {
  handleRegisterError,
  handleVerifyError,
  readFailure,
  type OtpOutcome,
  type OutcomeToast,
  type UncataloguedKey,
} from '@/screens/auth/OTPLoginOutcomes';
import {
  isCompleteCode,
  MAX_FIRST_SENDS,
  PENDING_PROFILE_COMPLETION_KEY,
  PENDING_PROFILE_PHONE_KEY,
  SHOW_RFID_MODAL_KEY,
  type OTPLoginState,
} from '@/screens/auth/OTPLoginState';
import { HTTPError } from '@/types/HTTPError';
import { failureBody } from '@/types/requestFailure';

/*
 * The paths of the mobile sign-in that do more than sign a known user in: registering a new number,
 * linking the number to an existing e-mail account, and the profile step after a registration, with the
 * device flags that carry the step over an app restart.
 */

const TAG = 'OTPLogin';
const FALLBACK_SIGN_IN_DELAY_MS = 500;

/** The parts of the backend client's areas these paths use. */
export interface RegistrationClient {
  accounts: Pick<
    AccountRequestsArea,
    'registerMobileUser' | 'verifyMobileRegistration' | 'mobileLogin' | 'initLinkMobile' | 'verifyLinkMobile'
  >;
  session: Pick<SessionArea, 'login' | 'getUserInfo' | 'refreshUserSession'>;
  users: Pick<UsersArea, 'updateUserProfile'>;
}

/** What the flow needs of the screen. */
export interface RegistrationHost {
  getState(): Readonly<OTPLoginState>;
  /** Resolves once the change is applied. */
  update(patch: Partial<OTPLoginState>): Promise<void>;
  getClient(): RegistrationClient;
  showToast(toast: OutcomeToast): void;
  applyOutcome(outcome: OtpOutcome): Promise<void>;
  /** `handleSignIn` of the sign-in context. */
  signIn(): void;
}

// ---- Derived names, generated password, masked address, e-mail check --------------------------------

/** Account names of a registration from the digits of the number: the last four, and the rest. */
export function deriveAccountNames(phone: string | undefined): { name: string; firstName: string } {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  const firstName = digits.slice(-4) || 'User';
  const rest = digits.slice(0, Math.max(0, digits.length - 4));
  return { name: rest || digits, firstName };
}

const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';
const SYMBOLS = '!@#$%';
/** The 67 characters of the drawn part of a password. */
export const PASSWORD_ALPHABET = UPPER + LOWER + DIGITS + SYMBOLS;
/** One upper-case letter, one lower-case letter, one digit and one symbol, in every password. */
const FIXED_GROUP = 'Kv7#';
const DRAWN_LENGTH = 8;
/** A source that keeps refusing bytes is broken: give up rather than loop for ever. */
const MAX_DRAWS = 10_000;

/** A uniform whole number from 0 to `bound` - 1 (`bound` at most 256), by rejecting the bytes past the last whole multiple. */
export function uniformIndex(bound: number, source: SecureRandom): number {
  const limit = 256 - (256 % bound);
  for (let draw = 0; draw < MAX_DRAWS; draw++) {
    const byte = source.getRandomBytes(1)[0];
    if (byte !== undefined && byte < limit) return byte % bound;
  }
  throw new Error('The random source gave no usable byte');
}

/**
 * A 12-character password: the fixed group and 8 characters drawn uniformly from `PASSWORD_ALPHABET`, put
 * in a random order (Fisher–Yates). Every choice comes from the secure source.
 */
export function generateRandomPassword(source: SecureRandom = secureRandom): string {
  const characters = FIXED_GROUP.split('');
  for (let i = 0; i < DRAWN_LENGTH; i++) {
    characters.push(PASSWORD_ALPHABET.charAt(uniformIndex(PASSWORD_ALPHABET.length, source)));
  }
  for (let i = characters.length - 1; i > 0; i--) {
    const j = uniformIndex(i + 1, source);
    const held = characters[i] as string;
    characters[i] = characters[j] as string;
    characters[j] = held;
  }
  return characters.join('');
}

/** "pa***@example.org": the first two characters before "@", then the domain (as the log writes it). */
export { maskEmail } from '@/platform/logger';

/** Something, "@", something, ".", something; no blank and no second "@" anywhere. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidProfileEmail(email: string): boolean {
  return EMAIL.test(email);
}

// ---- Registration ----------------------------------------------------------------------------------

/** Registers the number with derived names and a generated password, which sends the registration code. */
export async function registerUser(host: RegistrationHost): Promise<void> {
  const state = host.getState();
  if (state.sendingOtp) return;
  if (state.resendCount >= MAX_FIRST_SENDS) {
    host.showToast({ kind: 'error', messageKey: 'otp.rateLimitExceeded' });
    return;
  }
  const { name, firstName } = deriveAccountNames(state.formattedPhone);
  const password = generateRandomPassword();
  await host.update({ sendingOtp: true, errors: {}, password });
  try {
    const answer = await host
      .getClient()
      .accounts.registerMobileUser(
        state.formattedPhone ?? '',
        name,
        firstName,
        password,
        state.eula,
        undefined,
        BUILT_IN_TENANT,
        undefined,
        I18nManager.getCurrentLanguage(),
      );
    if (answer?.flow === 'LINK_ACCOUNT') {
      await host.update({
        sendingOtp: false,
        showLinkAccountModal: true,
        linkAccountData: { existingEmail: answer.existingEmail ?? '', userId: answer.userId ?? '' },
      });
      return;
    }
    await host.update({
      sendingOtp: false,
      phase: 'otp',
      verificationToken: answer?.verificationToken ?? '',
      timerActive: true,
      canResend: false,
      resendCount: host.getState().resendCount + 1,
    });
    host.showToast({ kind: 'success', messageKey: 'mobileSignUp.otpSent' });
  } catch (error) {
    Logger.warn(TAG, 'registration refused', error);
    await host.update({ sendingOtp: false });
    await host.applyOutcome(handleRegisterError(readFailure(error)));
  }
}

/** Verifies the registration code; signs in with the code or the generated password when the answer did not. */
export async function verifySignupOTP(host: RegistrationHost, code?: string): Promise<void> {
  const state = host.getState();
  const otp = code ?? state.otpCode;
  if (!isCompleteCode(otp)) {
    await host.update({ otpError: true, errors: { ...state.errors, otp: 'otp.invalidOtp' } });
    return;
  }
  const phone = state.formattedPhone ?? '';
  await host.update({ verifyingOtp: true, otpError: false });
  let answer;
  try {
    answer = await host
      .getClient()
      .accounts.verifyMobileRegistration(phone, otp, state.verificationToken, BUILT_IN_TENANT);
  } catch (error) {
    Logger.warn(TAG, 'registration code refused', error);
    await host.update({ verifyingOtp: false, otpError: true, otpCode: '' });
    await host.applyOutcome(handleVerifyError(readFailure(error)));
    return;
  }
  await host.update({ otpSuccess: true });
  host.showToast({ kind: 'success', messageKey: 'mobileSignUp.registrationSuccess' });
  if (answer?.token) {
    await host.update({ verifyingOtp: false, phase: 'profile' });
    return;
  }
  await sleep(FALLBACK_SIGN_IN_DELAY_MS);
  let signedIn = false;
  try {
    await host.getClient().accounts.mobileLogin(phone, otp, BUILT_IN_TENANT);
    signedIn = true;
  } catch (error) {
    Logger.warn(TAG, 'sign-in by code after registration failed', error);
  }
  if (!signedIn) {
    try {
      await host.getClient().session.login(phone, host.getState().password, true, BUILT_IN_TENANT);
      signedIn = true;
    } catch (error) {
      Logger.warn(TAG, 'sign-in by password after registration failed', error);
    }
  }
  if (signedIn) {
    await host.update({ verifyingOtp: false, phase: 'profile' });
    return;
  }
  await host.update({ verifyingOtp: false, mode: 'login', phase: 'phone', otpSuccess: false });
  host.showToast({ kind: 'success', messageKey: 'mobileSignUp.pleaseLogin' });
}

// ---- Account linking -------------------------------------------------------------------------------

export async function cancelLinkAccount(host: RegistrationHost): Promise<void> {
  await host.update({ showLinkAccountModal: false, linkAccountData: undefined });
}

/** Sends the link code for the account the backend named. */
export async function confirmLinkAccount(host: RegistrationHost): Promise<void> {
  const state = host.getState();
  if (state.sendingOtp) return;
  const link = state.linkAccountData;
  if (!link?.userId) {
    host.showToast({ kind: 'error', messageKey: 'general.unexpectedError' });
    return;
  }
  await host.update({ sendingOtp: true });
  try {
    const answer = await host
      .getClient()
      .accounts.initLinkMobile(state.formattedPhone ?? '', link.userId, BUILT_IN_TENANT);
    await host.update({
      sendingOtp: false,
      showLinkAccountModal: false,
      mode: 'login',
      phase: 'otp',
      timerActive: true,
      canResend: false,
      resendCount: host.getState().resendCount + 1,
      linkAccountData: { ...link, verificationToken: answer?.verificationToken ?? '' },
    });
    host.showToast({ kind: 'success', messageKey: 'otp.otpSent' });
  } catch (error) {
    Logger.warn(TAG, 'link refused', error);
    await host.update({ sendingOtp: false });
    host.showToast(bodyMessageOr(error, 'general.unexpectedError'));
  }
}

/** The answer body's own message when there is one, else the key. */
function bodyMessageOr(error: unknown, messageKey: CatalogueKey | UncataloguedKey): OutcomeToast {
  const { message } = failureBody(error);
  const text = typeof message === 'string' && message ? message : undefined;
  return text ? { kind: 'error', text } : { kind: 'error', messageKey };
}

/** Verifies the link code and signs in; a refused code stays in the boxes for another try. */
export async function verifyLinkAccountOTP(host: RegistrationHost, code?: string): Promise<void> {
  const state = host.getState();
  const link = state.linkAccountData;
  if (!link?.userId || !link.verificationToken) {
    host.showToast({ kind: 'error', messageKey: 'general.unexpectedError' });
    return;
  }
  const otp = code ?? state.otpCode;
  if (!isCompleteCode(otp)) {
    await host.update({ otpError: true });
    host.showToast(invalidCodeToast());
    return;
  }
  await host.update({ verifyingOtp: true, otpError: false });
  try {
    await host
      .getClient()
      .accounts.verifyLinkMobile(
        state.formattedPhone ?? '',
        otp,
        link.userId,
        link.verificationToken,
        BUILT_IN_TENANT,
      );
  } catch (error) {
    Logger.warn(TAG, 'link code refused', error);
    await host.update({ verifyingOtp: false, otpError: true });
    const toast = bodyMessageOr(error, 'otp.invalidCode');
    host.showToast(toast.text ? toast : invalidCodeToast());
    return;
  }
  await host.update({ otpSuccess: true, verifyingOtp: false, linkAccountData: undefined });
  host.showToast({ kind: 'success', messageKey: 'linkAccount.success' });
  host.signIn();
}

/** "otp.invalidCode" is in no dictionary: its text in the reading direction's language. */
export function invalidCodeToast(): OutcomeToast {
  return {
    kind: 'error',
    messageKey: 'otp.invalidCode',
    defaultValue: I18nManager.isRTL() ? 'کد تایید نادرست است' : 'Invalid verification code',
  };
}

// ---- Profile step ----------------------------------------------------------------------------------

/** Checks the optional e-mail; sets or clears the `email` error. True when it may be saved. */
export async function validateProfileForm(host: RegistrationHost): Promise<boolean> {
  const email = host.getState().profileEmail.trim();
  if (email && !isValidProfileEmail(email)) {
    await host.update({ errors: { email: 'mobileSignUp.emailInvalid' } });
    return false;
  }
  await host.update({ errors: {} });
  return true;
}

/** Saves the e-mail of the profile step, then ends the flow; a refused address keeps the step open. */
export async function saveProfile(host: RegistrationHost): Promise<void> {
  if (host.getState().savingProfile) return;
  if (!(await validateProfileForm(host))) return;
  const email = host.getState().profileEmail.trim();
  if (!email) {
    await navigateHome(host);
    return;
  }
  await host.update({ savingProfile: true, errors: {} });
  const userId = host.getClient().session.getUserInfo()?.id;
  if (!userId) {
    await host.update({ savingProfile: false });
    await navigateHome(host);
    return;
  }
  try {
    await host.getClient().users.updateUserProfile(userId, { email });
    await host.getClient().session.refreshUserSession();
  } catch (error) {
    Logger.warn(TAG, 'profile save refused', error);
    await host.update({ savingProfile: false });
    const status = readFailure(error).status;
    if (status === HTTPError.USER_ACCOUNT_CHANGED) {
      host.showToast({ kind: 'success', messageKey: 'mobileSignUp.profileSaved' });
      await navigateHome(host);
      return;
    }
    const message = readFailure(error).message.toLowerCase();
    if (status === HTTPError.USER_EMAIL_ALREADY_EXIST_ERROR || message.includes('email already')) {
      await host.update({ errors: { email: 'mobileSignUp.emailAlreadyExists' } });
      host.showToast({ kind: 'error', messageKey: 'mobileSignUp.emailAlreadyExists' });
      return;
    }
    host.showToast({ kind: 'error', messageKey: 'mobileSignUp.profileUpdateFailed' });
    return;
  }
  host.showToast({ kind: 'success', messageKey: 'mobileSignUp.profileSaved' });
  await host.update({ savingProfile: false });
  await navigateHome(host);
}

export async function skipProfileCompletion(host: RegistrationHost): Promise<void> {
  await navigateHome(host);
}

/** The end of the flow: after a registration the card offer is flagged for the signed-in tree. */
export async function navigateHome(host: RegistrationHost): Promise<void> {
  if (host.getState().mode === 'signup') {
    try {
      await plainStore.setItem(SHOW_RFID_MODAL_KEY, 'true');
    } catch (error) {
      Logger.warn(TAG, 'card offer flag could not be written', error);
    }
  }
  host.signIn();
}

// ---- Resumption after a restart --------------------------------------------------------------------

/** Before a restart during the profile step: the step and its number are kept for the next start. */
export async function markProfileForResumption(formattedPhone: string | undefined): Promise<void> {
  try {
    await plainStore.setItem(PENDING_PROFILE_COMPLETION_KEY, 'true');
    if (formattedPhone) await plainStore.setItem(PENDING_PROFILE_PHONE_KEY, formattedPhone);
  } catch (error) {
    Logger.warn(TAG, 'profile step could not be marked for the restart', error);
  }
}

/** At mount: the number of a profile step left by a restart (both flags removed), or null when none is pending. */
export async function takePendingProfile(): Promise<{ phone: string } | null> {
  let phone: string;
  try {
    if ((await plainStore.getItem(PENDING_PROFILE_COMPLETION_KEY)) !== 'true') return null;
    phone = (await plainStore.getItem(PENDING_PROFILE_PHONE_KEY)) ?? '';
  } catch (error) {
    Logger.warn(TAG, 'pending profile step could not be read', error);
    return null;
  }
  for (const key of [PENDING_PROFILE_COMPLETION_KEY, PENDING_PROFILE_PHONE_KEY]) {
    await plainStore
      .removeItem(key)
      .catch((error: unknown) => Logger.warn(TAG, `${key} could not be removed`, error));
  }
  return { phone };
}

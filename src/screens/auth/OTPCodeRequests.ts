/**
 * The code requests of the mobile-number sign-in: the first send (which learns the number's flow), the
 * login code of a registered number, the sign-in with a code and the resend. Each failure becomes a
 * message through the flow's own outcome tables.
 */
import type AccountRequestsArea from '@/provider/AccountRequestsArea';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import { formatIranianMobile } from '@/core/PhoneNumber';
import { Logger } from '@/platform/logger';
import {
  handleAccountStatus,
  handleLoginCodeError,
  handleLoginError,
  handleOTPInitError,
  handleResendOTPError,
  readFailure,
} from '@/screens/auth/OTPLoginOutcomes';
import { isCompleteCode, MAX_FIRST_SENDS, MAX_RESENDS } from '@/screens/auth/OTPLoginState';
import { registerUser, type RegistrationClient, type RegistrationHost } from '@/screens/auth/OTPRegistration';

const TAG = 'OTPLogin';

/** The screen as the code requests see it: the registration's host, with the accounts area's requests. */
export interface CodeRequestHost extends RegistrationHost {
  getClient(): RegistrationClient & {
    accounts: Pick<AccountRequestsArea, 'otpInit' | 'sendLoginOTP' | 'mobileLogin' | 'resendOTP'>;
  };
}

/** The first code request: the backend answers with the flow the number takes. */
export async function initOTPFlow(host: CodeRequestHost): Promise<void> {
  const { resendCount, formattedPhone, sendingOtp } = host.getState();
  if (resendCount >= MAX_FIRST_SENDS) {
    host.showToast({ kind: 'error', messageKey: 'otp.rateLimitExceeded' });
    return;
  }
  if (!formattedPhone || !formatIranianMobile(formattedPhone)) {
    host.showToast({ kind: 'error', messageKey: 'authentication.invalidMobile' });
    return;
  }
  if (sendingOtp) return;
  await host.update({ sendingOtp: true, errors: {} });
  let answer;
  try {
    answer = await host.getClient().accounts.otpInit(formattedPhone, BUILT_IN_TENANT);
  } catch (error) {
    Logger.warn(TAG, 'first code request refused', error);
    await host.update({ sendingOtp: false });
    await host.applyOutcome(handleOTPInitError(readFailure(error)));
    return;
  }
  const flow = answer?.flow || answer?.purpose;
  switch (flow) {
    case 'LOGIN':
      await enterLoginCode(host);
      return;
    case 'REGISTRATION':
      await host.update({ sendingOtp: false, mode: 'signup' });
      await registerUser(host);
      return;
    case 'LINK_ACCOUNT':
      await host.update({
        sendingOtp: false,
        showLinkAccountModal: true,
        linkAccountData: { existingEmail: answer?.existingEmail ?? '', userId: answer?.userId ?? '' },
      });
      return;
    case 'ACCOUNT_STATUS':
      await host.update({ sendingOtp: false });
      host.showToast(handleAccountStatus(answer?.status, answer?.message).toast);
      return;
    default:
      await host.update({ sendingOtp: false });
      host.showToast({ kind: 'error', messageKey: 'general.unexpectedError' });
  }
}

/** A login code is on its way: the screen asks for it, the resend countdown starts, and one more send counts. */
async function enterLoginCode(host: CodeRequestHost): Promise<void> {
  await host.update({
    sendingOtp: false,
    mode: 'login',
    phase: 'otp',
    timerActive: true,
    canResend: false,
    resendCount: host.getState().resendCount + 1,
  });
  host.showToast({ kind: 'success', messageKey: 'otp.otpSent' });
}

/** The login code for a number the backend reported as registered. */
export async function sendLoginOTPForExistingUser(host: CodeRequestHost): Promise<void> {
  if (host.getState().resendCount >= MAX_FIRST_SENDS) {
    host.showToast({ kind: 'error', messageKey: 'otp.rateLimitExceeded' });
    return;
  }
  await host.update({ sendingOtp: true, errors: {} });
  try {
    await host.getClient().accounts.sendLoginOTP(host.getState().formattedPhone ?? '', BUILT_IN_TENANT);
  } catch (error) {
    Logger.warn(TAG, 'login code request refused', error);
    await host.update({ sendingOtp: false });
    await host.applyOutcome(handleLoginCodeError(readFailure(error)));
    return;
  }
  await enterLoginCode(host);
}

/** Signs in with the code typed for the number. */
export async function verifyAndLogin(host: CodeRequestHost, code?: string): Promise<void> {
  const otp = code ?? host.getState().otpCode;
  if (!isCompleteCode(otp)) {
    await host.update({ otpError: true, errors: { ...host.getState().errors, otp: 'otp.invalidOtp' } });
    return;
  }
  await host.update({ verifyingOtp: true, otpError: false });
  try {
    await host
      .getClient()
      .accounts.mobileLogin(
        host.getState().formattedPhone ?? '',
        otp,
        BUILT_IN_TENANT,
        host.getState().countryCode,
      );
  } catch (error) {
    Logger.warn(TAG, 'sign-in code refused', error);
    await host.update({ verifyingOtp: false, otpError: true, otpCode: '' });
    await host.applyOutcome(handleLoginError(readFailure(error)));
    return;
  }
  await host.update({ otpSuccess: true, verifyingOtp: false });
  host.signIn();
}

/** A new code for the same number and flow, while resends are left. */
export async function resendOTP(host: CodeRequestHost): Promise<void> {
  const { canResend, resendingOtp, resendCount, linkAccountData, mode, verificationToken } = host.getState();
  if (!canResend || resendingOtp) return;
  if (resendCount >= MAX_RESENDS) {
    host.showToast({ kind: 'error', messageKey: 'otp.rateLimitExceeded' });
    return;
  }
  await host.update({ resendingOtp: true });
  const [purpose, token] = linkAccountData
    ? (['LINK_ACCOUNT', linkAccountData.verificationToken] as const)
    : mode !== 'login'
      ? (['REGISTRATION', verificationToken] as const)
      : (['LOGIN', undefined] as const);
  try {
    await host
      .getClient()
      .accounts.resendOTP(host.getState().formattedPhone ?? '', purpose, BUILT_IN_TENANT, token);
  } catch (error) {
    Logger.warn(TAG, 'resend refused', error);
    await host.update({ resendingOtp: false });
    await host.applyOutcome(handleResendOTPError(readFailure(error)));
    return;
  }
  await host.update({
    resendingOtp: false,
    timerActive: true,
    canResend: false,
    resendCount: host.getState().resendCount + 1,
    otpCode: '',
    otpError: false,
  });
  host.showToast({ kind: 'success', messageKey: 'otp.otpResent' });
}

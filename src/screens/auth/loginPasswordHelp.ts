/**
 * The sign-in screen's password help: the retrieval request sent from its sheet, and the new password
 * sent with the hash of a reset link. Each check writes its messages into the screen's `resetErrors`.
 * A request that got no answer says "Cannot reset password" itself, as a failure without a request does:
 * only an answered status other than the form's own refusal goes to the failure policy.
 */
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import { Logger } from '@/platform/logger';
import {
  isNewPasswordValid,
  newPasswordFailure,
  newPasswordMessages,
  retrievalEmailMessage,
  retrievalFailure,
} from '@/screens/auth/EmailAccountForms';
import type { LoginState } from '@/screens/auth/LoginState';
import { forgetStoredPassword } from '@/screens/auth/emailSignIn';
import { showFormFailure } from '@/screens/auth/showFormFailure';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

const TAG = 'Login';

export type PasswordHelpState = Pick<
  LoginState,
  | 'tenantSubDomain'
  | 'currentScreen'
  | 'showRetrievePasswordModal'
  | 'resetEmail'
  | 'resetErrors'
  | 'retrievingPassword'
  | 'resetHash'
  | 'newPassword'
  | 'repeatNewPassword'
  | 'resettingPassword'
>;

/** What the requests need of the screen. */
export interface PasswordHelpHost {
  getState(): PasswordHelpState;
  update(patch: Partial<PasswordHelpState>): Promise<void>;
  getClient(): CentralServerProvider;
}

export async function validateRetrievePasswordForm(host: PasswordHelpHost): Promise<boolean> {
  const { resetEmail, resetErrors } = host.getState();
  const message = retrievalEmailMessage(resetEmail);
  const { email: _previous, ...rest } = resetErrors;
  await host.update({ resetErrors: message ? { ...rest, email: message } : rest });
  return !message;
}

export async function retrievePassword(host: PasswordHelpHost): Promise<void> {
  if (!(await validateRetrievePasswordForm(host))) {
    await host.update({ retrievingPassword: false });
    return;
  }
  if (!host.getState().tenantSubDomain) {
    Message.showErrorToast('authentication.mustSelectTenant');
    await host.update({ retrievingPassword: false });
    return;
  }
  try {
    await host.getClient().accounts.retrievePassword(BUILT_IN_TENANT, host.getState().resetEmail, '');
  } catch (error) {
    Logger.warn(TAG, 'password retrieval refused', error);
    await host.update({ retrievingPassword: false });
    await showFormFailure(
      host.getClient(),
      retrievalFailure(statusOf(readRequestFailure(error), undefined)),
      error,
      () => void retrievePassword(host),
    );
    return;
  }
  await host.update({ retrievingPassword: false, showRetrievePasswordModal: false });
  Message.showSuccessToast('authentication.resetSuccess');
}

export async function validateResetPasswordForm(host: PasswordHelpHost): Promise<boolean> {
  const { newPassword, repeatNewPassword, resetErrors } = host.getState();
  const messages = newPasswordMessages(newPassword, repeatNewPassword);
  const { password: _p, repeatPassword: _r, ...rest } = resetErrors;
  await host.update({ resetErrors: { ...rest, ...messages } });
  return !messages.password && !messages.repeatPassword;
}

export function isResetFormValid(state: PasswordHelpState): boolean {
  return isNewPasswordValid(state.newPassword, state.repeatNewPassword);
}

export async function resetPassword(host: PasswordHelpHost): Promise<void> {
  if (host.getState().resettingPassword) return;
  if (!(await validateResetPasswordForm(host))) {
    await host.update({ resettingPassword: false });
    return;
  }
  await host.update({ resettingPassword: true });
  const client = host.getClient();
  try {
    const { resetHash, newPassword } = host.getState();
    await client.accounts.resetPassword(BUILT_IN_TENANT, resetHash, newPassword);
  } catch (error) {
    Logger.warn(TAG, 'new password refused', error);
    await host.update({ resettingPassword: false });
    await showFormFailure(
      client,
      newPasswordFailure(statusOf(readRequestFailure(error), undefined)),
      error,
      () => void resetPassword(host),
    );
    return;
  }
  // The backend holds the new password now: whatever happens to the stored copy, this is a success.
  await forgetStoredPassword(client.session, BUILT_IN_TENANT);
  await host.update({
    resettingPassword: false,
    currentScreen: 'login',
    newPassword: '',
    repeatNewPassword: '',
  });
  Message.showSuccess(I18n.t('authentication.resetPasswordSuccess'));
}

/**
 * What the e-mail account screens (sign-in, sign-up, password retrieval and reset) share, apart from
 * the sign-in screen itself: each of them is code of its own, fetched when it opens.
 */
import SecuredStorage from '@/core/SecuredStorage';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { REPEAT_PASSWORD_REQUIRED, type FormMessage } from '@/screens/auth/EmailAccountForms';

const TAG = 'Login';

/** The text of a form message, the repeated password's own included. */
export function formText(message: FormMessage): string {
  return message === REPEAT_PASSWORD_REQUIRED
    ? I18n.t(message, { defaultValue: 'The repeated password is required' })
    : I18n.t(message);
}

/**
 * Forgets the stored password of an organisation after the backend took a new one. When the password
 * cannot be removed alone, the whole stored sign-in of that organisation goes, so that no start-up signs
 * in again with the old password.
 */
export async function forgetStoredPassword(
  client: { clearUserPassword(subdomain: string): Promise<void> },
  subdomain: string,
): Promise<void> {
  try {
    await client.clearUserPassword(subdomain);
  } catch (error) {
    Logger.error(TAG, 'the stored password could not be cleared; the stored sign-in is deleted', error);
    await SecuredStorage.deleteUserCredentials(subdomain).catch((failure: unknown) =>
      Logger.error(TAG, 'the stored sign-in could not be deleted', failure),
    );
  }
}

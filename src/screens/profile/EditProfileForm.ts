import { I18n } from '@/core/I18nManager';
import { failureBody } from '@/types/requestFailure';
import type { UserProfileUpdate } from '@/types/User';
import type { UserInfo, UserInfoCategory } from '@/types/UserInfo';

/*
 * The profile form: its fields, their rules, the body of a save and what a refused save shows. The texts
 * travel exactly as typed, never trimmed; only the last name goes upper-cased.
 */

export type ProfileField = 'firstName' | 'lastName' | 'email';

export interface ProfileValues {
  firstName: string;
  lastName: string;
  email: string;
}

export type ProfileErrors = Partial<Record<ProfileField, string>>;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ProfileClient {
  session: {
    getUserInfo(): UserInfo | null;
    refreshUserSession(): Promise<unknown>;
  };
  users: {
    getUserCategories(id: string): Promise<UserInfoCategory[]>;
    updateUserProfile(id: string, fields: UserProfileUpdate): Promise<unknown>;
  };
}

/** Every failing field with its message; an empty record when all pass. */
export function validateProfile({ firstName, lastName, email }: ProfileValues): ProfileErrors {
  const errors: ProfileErrors = {};
  if (!firstName.trim()) errors.firstName = I18n.t('editProfile.firstNameRequired');
  if (!lastName.trim()) errors.lastName = I18n.t('editProfile.lastNameRequired');
  if (!email.trim()) errors.email = I18n.t('editProfile.emailRequired');
  else if (!EMAIL_PATTERN.test(email)) errors.email = I18n.t('editProfile.emailInvalid');
  return errors;
}

export function profileBody({ firstName, lastName, email }: ProfileValues): UserProfileUpdate {
  return { firstName, name: lastName.toUpperCase(), email };
}

/** The badge letters: the first letters of the two names as typed, or "?". */
export function profileInitials(firstName: string, lastName: string): string {
  const letters = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  return letters || '?';
}

export function valuesOf(claims: UserInfo | null): ProfileValues & { phone: string } {
  return {
    firstName: claims?.firstName ?? '',
    lastName: claims?.name ?? '',
    email: claims?.email ?? '',
    phone: claims?.phone ?? '',
  };
}

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/** PUT the profile, then bring the session's user up to date. */
export async function saveProfile(client: ProfileClient, values: ProfileValues): Promise<SaveOutcome> {
  try {
    const id = client.session.getUserInfo()?.id;
    if (!id) throw new Error('no user id in the session');
    await client.users.updateUserProfile(id, profileBody(values));
    await client.session.refreshUserSession();
    return { saved: true };
  } catch (error) {
    const message =
      failureBody(error).errorCode === 'USER_EMAIL_ALREADY_EXIST_ERROR'
        ? I18n.t('editProfile.emailAlreadyExists')
        : I18n.t('general.unexpectedErrorBackend');
    return { saved: false, message };
  }
}

import I18nManager, { I18n } from '@/core/I18nManager';
import { formatIranianMobile, formatMobileForDisplay, isValidIranianMobile } from '@/core/PhoneNumber';
import { failureBody } from '@/types/requestFailure';
import type { User, UserProfileUpdate } from '@/types/User';

/*
 * The user's phone numbers: the primary one and the additional list. Every change sends the whole new list
 * (and, for a promotion, the new primary number); numbers read from the backend travel back as they came.
 */

export interface PhoneLists {
  primaryPhone: string;
  phoneNumbers: readonly string[];
}

/** The message for a typed number, or null when it may be saved; `editingIndex` is the entry it replaces. */
export function validatePhone(text: string, lists: PhoneLists, editingIndex?: number): string | null {
  if (!text.trim()) return I18n.t('managePhones.phoneRequired');
  if (!isValidIranianMobile(text)) return I18n.t('managePhones.phoneInvalid');
  const national = formatIranianMobile(text);
  if (national === formatIranianMobile(lists.primaryPhone)) return I18n.t('managePhones.phoneDuplicate');
  const taken = lists.phoneNumbers.some(
    (entry, index) => index !== editingIndex && formatIranianMobile(entry) === national,
  );
  return taken ? I18n.t('managePhones.phoneDuplicate') : null;
}

export function addedBody(lists: PhoneLists, national: string): UserProfileUpdate {
  return { phoneNumbers: [...lists.phoneNumbers, national] };
}

export function editedBody(lists: PhoneLists, index: number, national: string): UserProfileUpdate {
  return { phoneNumbers: lists.phoneNumbers.map((entry, at) => (at === index ? national : entry)) };
}

export function deletedBody(lists: PhoneLists, index: number): UserProfileUpdate {
  return { phoneNumbers: lists.phoneNumbers.filter((_, at) => at !== index) };
}

/** The entry becomes the primary number; the former primary number, if any, goes to the end of the list. */
export function promotedBody(lists: PhoneLists, index: number): { phone: string; phoneNumbers: string[] } {
  const rest = lists.phoneNumbers.filter((_, at) => at !== index);
  return {
    phone: lists.phoneNumbers[index] ?? '',
    phoneNumbers: lists.primaryPhone ? [...rest, lists.primaryPhone] : rest,
  };
}

export function listsOf(user: User | null | undefined, sessionPhone: string | undefined): PhoneLists {
  return {
    primaryPhone: user?.phone || sessionPhone || '',
    phoneNumbers: Array.isArray(user?.phoneNumbers) ? [...user.phoneNumbers] : [],
  };
}

/** Grouped as "0912 345 6789" when it is a mobile number; Persian digits in Persian, Arabic or that digit style. */
export function formatDisplayPhone(phone: string): string {
  const language = I18nManager.getCurrentLanguage();
  const persian = language === 'fa' || language === 'ar' || I18nManager.isArabicNumbers();
  return I18nManager.applyNumberFormat(formatMobileForDisplay(phone), persian);
}

/** The refusal of a number already held by an account. */
export function isPhoneTaken(error: unknown): boolean {
  const code = failureBody(error).errorCode;
  return code === 511 || code === 'USER_PHONE_ALREADY_EXIST_ERROR';
}

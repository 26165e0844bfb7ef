import type { EndpointCloud } from '@/core/config/Configuration';
import type { Tenant } from '@/core/storedRecords';
import { validatePassword, type Constraints } from '@/core/utils/formValidation';
import type { CatalogueKey } from '@/i18n/types';
import { HTTPError } from '@/types/HTTPError';

/** The one message of these forms that no dictionary holds; `formText` gives its text. */
export const REPEAT_PASSWORD_REQUIRED = 'authentication.mandatoryRepeatPassword';
export type FormMessage = CatalogueKey | typeof REPEAT_PASSWORD_REQUIRED;

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export function isEmailLike(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * What a reset hash handed to the sign-in screen is: none, a text to send as it stands (the backend
 * judges it), or a value that is no text at all and cannot be read as a hash, which opens no form.
 */
export function resetHashOf(
  value: unknown,
): { kind: 'none' } | { kind: 'hash'; hash: string } | { kind: 'bad' } {
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  return typeof value === 'string' ? { kind: 'hash', hash: value } : { kind: 'bad' };
}

export interface SignInFields {
  email: string;
  password: string;
  eula: boolean;
}

export type SignInErrors = Partial<Record<'email' | 'password' | 'eula', FormMessage>>;

/** The messages of the sign-in form; empty when it may be sent. */
export function validateSignInForm({ email, password, eula }: SignInFields): SignInErrors {
  const errors: SignInErrors = {};
  if (!email) errors.email = 'authentication.mandatoryEmail';
  else if (!isEmailLike(email)) errors.email = 'authentication.invalidEmail';
  if (!password) errors.password = 'authentication.mandatoryPassword';
  if (!eula) errors.eula = 'authentication.eulaNotAccepted';
  return errors;
}

/** The e-mail check of the retrieval sheet: the message, or undefined when the address may be sent. */
export function retrievalEmailMessage(email: string): FormMessage | undefined {
  if (!email) return 'authentication.mandatoryEmail';
  if (!isEmailLike(email)) return 'authentication.invalidEmail';
  return undefined;
}

export interface NewPasswordMessages {
  password?: FormMessage;
  repeatPassword?: FormMessage;
}

/** The two fields of the new-password form. */
export function newPasswordMessages(password: string, repeatPassword: string): NewPasswordMessages {
  const messages: NewPasswordMessages = {};
  if (!password) messages.password = 'authentication.mandatoryPassword';
  else if (!validatePassword(password)) messages.password = 'authentication.passwordRule';
  if (!repeatPassword) messages.repeatPassword = 'authentication.mandatoryRepeatPassword';
  else if (repeatPassword !== password) messages.repeatPassword = 'authentication.passwordNotMatch';
  return messages;
}

/** Whether the reset button may be pressed: both filled, equal, and a password the rule accepts. */
export function isNewPasswordValid(password: string, repeatPassword: string): boolean {
  return !!password && !!repeatPassword && password === repeatPassword && validatePassword(password);
}

/** How a failure is shown: a message of the screen's own, the shared failure policy, or nothing. */
export type FailureOutcome =
  | { kind: 'message'; key: CatalogueKey }
  | { kind: 'policy'; key: CatalogueKey }
  | { kind: 'silent' };

/**
 * Sign-in refusals by status; every other status (the backend's 429 for too many failures among them) goes
 * to the shared policy with "Cannot login"; no answer at all shows nothing.
 */
export function signInFailure(status: number | undefined): FailureOutcome {
  switch (status) {
    case undefined:
      return { kind: 'silent' };
    case 404:
      return { kind: 'message', key: 'authentication.wrongEmailOrPassword' };
    case HTTPError.USER_ACCOUNT_LOCKED_ERROR:
      return { kind: 'message', key: 'authentication.accountLocked' };
    case HTTPError.USER_ACCOUNT_INACTIVE_ERROR:
      return { kind: 'message', key: 'authentication.accountNotActive' };
    case HTTPError.TECHNICAL_USER_CANNOT_LOG_TO_UI_ERROR:
      return { kind: 'message', key: 'authentication.technicalUserCannotLoginToUI' };
    case HTTPError.USER_ACCOUNT_PENDING_ERROR:
      return { kind: 'message', key: 'authentication.accountPending' };
    case HTTPError.USER_EULA_ERROR:
      return { kind: 'message', key: 'authentication.eulaNotAccepted' };
    default:
      return { kind: 'policy', key: 'authentication.loginUnexpectedError' };
  }
}

/**
 * Password requests. Each form words the one status its table names for an unknown address or hash and
 * hands every other status to the shared policy; a failure without a request shows "Cannot reset password".
 */
function passwordFailure(
  status: number | undefined,
  refusalStatus: number,
  refusal: CatalogueKey,
): FailureOutcome {
  if (status === undefined) return { kind: 'message', key: 'authentication.resetPasswordUnexpectedError' };
  if (status === refusalStatus) return { kind: 'message', key: refusal };
  return { kind: 'policy', key: 'authentication.resetPasswordUnexpectedError' };
}

/** The sign-in screen's retrieval sheet: an unknown address is a 404. */
export function retrievalFailure(status: number | undefined): FailureOutcome {
  return passwordFailure(status, 404, 'authentication.wrongEmail');
}

/** The sign-in screen's new-password form: a hash no longer valid is a 404. */
export function newPasswordFailure(status: number | undefined): FailureOutcome {
  return passwordFailure(status, 404, 'authentication.resetPasswordHashNotValid');
}

/** The password retrieval screen: an unknown address is the backend's 550 (no such object). */
export function retrievalScreenFailure(status: number | undefined): FailureOutcome {
  return passwordFailure(status, HTTPError.OBJECT_DOES_NOT_EXIST_ERROR, 'authentication.wrongEmail');
}

/** The password reset screen of the mailed link: a hash no longer valid is the backend's 550. */
export function resetScreenFailure(status: number | undefined): FailureOutcome {
  return passwordFailure(
    status,
    HTTPError.OBJECT_DOES_NOT_EXIST_ERROR,
    'authentication.resetPasswordHashNotValid',
  );
}

/**
 * The stored organisation list as the sign-in screens keep it: subdomains trimmed, and an endpoint whose
 * name is not a known cloud name replaced by an empty record.
 */
export function tidyTenants(tenants: readonly Tenant[], clouds: readonly EndpointCloud[]): Tenant[] {
  const names = new Set(clouds.map((cloud) => cloud.name));
  return tenants.map((tenant) => ({
    ...tenant,
    subdomain: typeof tenant.subdomain === 'string' ? tenant.subdomain.trim() : tenant.subdomain,
    endpoint: tenant.endpoint && names.has(tenant.endpoint.name) ? tenant.endpoint : ({} as EndpointCloud),
  }));
}

export type SignUpField = 'name' | 'firstName' | 'email' | 'password' | 'repeatPassword';
export type SignUpFields = Record<SignUpField, string> & { eula: boolean };
export type SignUpErrors = Partial<Record<SignUpField, FormMessage>>;
export const SIGN_UP_FIELDS: readonly SignUpField[] = [
  'name',
  'firstName',
  'email',
  'password',
  'repeatPassword',
];

/** `check` "blur": a field that lost focus (blank counts as empty); "press": the button (empty as typed). */
function nameMessage(
  text: string,
  check: 'blur' | 'press',
  mandatory: CatalogueKey,
  minLength: CatalogueKey,
): FormMessage | undefined {
  if (check === 'blur' ? !text.trim() : !text) return mandatory;
  if (text.trim().length < 3) return minLength;
  return undefined;
}

/** The message of one sign-up field, as the blur check or as the button's check gives it. */
export function signUpFieldMessage(
  field: SignUpField,
  values: SignUpFields,
  check: 'blur' | 'press',
): FormMessage | undefined {
  const text = values[field];
  switch (field) {
    case 'name':
      return nameMessage(text, check, 'authentication.mandatoryName', 'authentication.nameMinLength');
    case 'firstName':
      return nameMessage(
        text,
        check,
        'authentication.mandatoryFirstName',
        'authentication.firstNameMinLength',
      );
    case 'email':
      if (check === 'blur' ? !text.trim() : !text) return 'authentication.mandatoryEmail';
      return isEmailLike(text) ? undefined : 'authentication.invalidEmail';
    case 'password':
      if (!text) return 'authentication.mandatoryPassword';
      return validatePassword(text) ? undefined : 'authentication.passwordRule';
    case 'repeatPassword':
      if (!text) return 'authentication.mandatoryRepeatPassword';
      return text === values.password ? undefined : 'authentication.passwordNotMatch';
  }
}

/** The blur/change check of one field; a password change also re-checks a typed repeat. */
export function validateSignUpField(
  field: SignUpField,
  values: SignUpFields,
  errors: SignUpErrors,
): SignUpErrors {
  const next: SignUpErrors = { ...errors };
  const set = (name: SignUpField, message: FormMessage | undefined) => {
    if (message) next[name] = message;
    else delete next[name];
  };
  set(field, signUpFieldMessage(field, values, 'blur'));
  if (field === 'password' && values.repeatPassword) {
    set(
      'repeatPassword',
      values.repeatPassword === values.password ? undefined : 'authentication.passwordNotMatch',
    );
  }
  return next;
}

/** The button's check of all five fields. */
export function validateSignUpForm(values: SignUpFields): SignUpErrors {
  const errors: SignUpErrors = {};
  for (const field of SIGN_UP_FIELDS) {
    const message = signUpFieldMessage(field, values, 'press');
    if (message) errors[field] = message;
  }
  return errors;
}

/**
 * The gate of the sign-up button: every text non-empty as typed (blanks are text), the licence accepted,
 * the repeat equal and a password the rule accepts. The name lengths and the e-mail pattern show their
 * messages but do not close the gate, so a name of blanks reads "at least 3 characters" after a press.
 */
export function isSignUpFormValid(values: SignUpFields): boolean {
  return (
    SIGN_UP_FIELDS.every((field) => values[field] !== '') &&
    values.eula &&
    (values.repeatPassword === '' || values.repeatPassword === values.password) &&
    validatePassword(values.password)
  );
}

/** The sign-up refusal shown above the button: 510 is a known address, anything else "Cannot create account". */
export function signUpFailureMessage(status: number | undefined): CatalogueKey {
  return status === HTTPError.USER_EMAIL_ALREADY_EXIST_ERROR
    ? 'authentication.emailAlreadyExists'
    : 'authentication.registerUnexpectedError';
}

const PASSWORD_PATTERN = /(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!#@:;,<>/'$%^&*.?\-_+=()]).{8,}/;

/** Constraint messages are shown as they stand ("^"), without the field's name. */
const shown = (text: string) => `^${text}`;

/**
 * The constraints of the password reset form, in the given texts. An empty field shows only that it is
 * required: the strength and equality rules speak once something is typed.
 */
export function resetPasswordConstraints(text: (key: FormMessage) => string): Constraints {
  return {
    password: {
      presence: { allowEmpty: false, message: shown(text('authentication.mandatoryPassword')) },
      equality: {
        attribute: 'password',
        message: shown(text('authentication.passwordRule')),
        comparator: (value) =>
          typeof value === 'string' && (value.trim() === '' || PASSWORD_PATTERN.test(value)),
      },
    },
    repeatPassword: {
      presence: { allowEmpty: false, message: shown(text('authentication.mandatoryPassword')) },
      equality: {
        attribute: 'password',
        message: shown(text('authentication.passwordNotMatch')),
        comparator: (value, password) =>
          typeof value === 'string' && (value.trim() === '' || value === password),
      },
    },
  };
}

/** The constraints of the password retrieval form; an empty address shows only that it is required. */
export function retrievePasswordConstraints(text: (key: FormMessage) => string): Constraints {
  return {
    email: {
      presence: { allowEmpty: false, message: shown(text('authentication.mandatoryEmail')) },
      email: { message: shown(text('authentication.invalidEmail')) },
    },
  };
}

/** What the password screens ask of the client's session area when they open. */
export interface PasswordScreenClient {
  getTenant(subdomain: string): Promise<Tenant | null>;
  setAutoLoginDisabled(disabled: boolean): void;
  getCurrentTenantLogo(): Promise<string | null>;
}

/**
 * The opening of a password screen reached by link: no silent re-sign-in may follow it, and its header
 * shows the organisation's name and logo when they can be read (nothing, never a failure, otherwise).
 */
export async function openPasswordScreen(
  client: PasswordScreenClient,
  subdomain: string,
): Promise<{ tenantName: string; tenantLogo: string | null }> {
  const tenant = await client.getTenant(subdomain).catch(() => null);
  client.setAutoLoginDisabled(true);
  const tenantLogo = await client.getCurrentTenantLogo().catch(() => null);
  return { tenantName: tenant?.name ?? '', tenantLogo };
}

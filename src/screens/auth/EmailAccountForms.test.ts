/*
 * Checks the rules of the e-mail forms as plain functions, without drawing a screen: field texts
 * or a status go in, message keys come out. A failure travels from the thrown error through
 * readRequestFailure and statusOf to a status, which each form's own table turns into an outcome;
 * undefined means that no request was behind it. The sign-up form has two separate checks, the
 * messages beside its fields and the gate of its button, and they disagree on purpose for some
 * texts.
 */
import type { EndpointCloud } from '@/core/config/Configuration';
import type { Tenant } from '@/core/storedRecords';
import { validateConstraints } from '@/core/utils/formValidation';
import {
  isNewPasswordValid,
  isSignUpFormValid,
  newPasswordFailure,
  newPasswordMessages,
  resetPasswordConstraints,
  retrievalEmailMessage,
  retrievalFailure,
  retrievalScreenFailure,
  resetScreenFailure,
  retrievePasswordConstraints,
  signInFailure,
  signUpFailureMessage,
  signUpFieldMessage,
  tidyTenants,
  validateSignInForm,
  validateSignUpField,
  validateSignUpForm,
  type SignUpFields,
} from '@/screens/auth/EmailAccountForms';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

/** How the e-mail forms read a failure: a request that got no answer counts as status 0. */
const formStatus = (error: unknown) => statusOf(readRequestFailure(error), 0);

// Only failing fields appear in the result, so `{}` means the form may be sent. The address needs
// an at sign with a dot after it, but may have other text around it. The password is only checked
// for being empty: one blank passes.
describe('sign-in form', () => {
  it.each([
    [
      'all empty',
      { email: '', password: '', eula: false },
      {
        email: 'authentication.mandatoryEmail',
        password: 'authentication.mandatoryPassword',
        eula: 'authentication.eulaNotAccepted',
      },
    ],
    ['a valid address with blanks around it', { email: '  a@b.co  ', password: 'x', eula: true }, {}],
    ['no at sign', { email: 'ab.co', password: 'x', eula: true }, { email: 'authentication.invalidEmail' }],
    [
      'no dot after the at sign',
      { email: 'a@bco', password: 'x', eula: true },
      { email: 'authentication.invalidEmail' },
    ],
    ['an address inside other text', { email: 'mail: a@b.co please', password: 'x', eula: true }, {}],
    ['a blank password is not empty', { email: 'a@b.co', password: ' ', eula: true }, {}],
    [
      'licence not ticked',
      { email: 'a@b.co', password: 'x', eula: false },
      { eula: 'authentication.eulaNotAccepted' },
    ],
  ])('%s', (_label, fields, errors) => {
    expect(validateSignInForm(fields)).toEqual(errors);
  });

  // The sheet has a single field, so it gets the message itself, or undefined when the address
  // will do.
  it.each([
    ['', 'authentication.mandatoryEmail'],
    ['a@bco', 'authentication.invalidEmail'],
    [' a@b.co ', undefined],
  ])('the retrieval sheet reads %p as %p', (email, message) => {
    expect(retrievalEmailMessage(email)).toBe(message);
  });
});

describe('request failures', () => {
  // Puts the same status on the request and on the response, so it does not matter which of the
  // two is read.
  const http = (status: number) => ({ request: { status }, response: { status } });

  // The screen's table; every status it does not name (429, the backend's limit, among them) goes to the
  // shared policy with "Cannot login", whatever wait the answer asks for.
  it.each([
    [404, { kind: 'message', key: 'authentication.wrongEmailOrPassword' }],
    [590, { kind: 'message', key: 'authentication.accountLocked' }],
    [594, { kind: 'message', key: 'authentication.accountNotActive' }],
    [598, { kind: 'message', key: 'authentication.technicalUserCannotLoginToUI' }],
    [592, { kind: 'message', key: 'authentication.accountPending' }],
    [520, { kind: 'message', key: 'authentication.eulaNotAccepted' }],
    [429, { kind: 'policy', key: 'authentication.loginUnexpectedError' }],
    [593, { kind: 'policy', key: 'authentication.loginUnexpectedError' }],
    [500, { kind: 'policy', key: 'authentication.loginUnexpectedError' }],
    [0, { kind: 'policy', key: 'authentication.loginUnexpectedError' }],
    [undefined, { kind: 'silent' }],
  ])('sign-in answered %p', (status, outcome) => {
    // A "message" is the form's own wording, "policy" hands the failure on with a key, and
    // "silent" shows nothing here. Status 0 (no answer) goes to the policy while undefined (no
    // request) is silent, so the two must not be merged. 593 is listed because it lies between
    // named statuses and is not named itself.
    expect(signInFailure(status)).toEqual(outcome);
  });

  // Each password form, the status its table words and what it says for it; every other status goes to
  // the shared policy, and a failure without a request says "Cannot reset password".
  const POLICY = { kind: 'policy', key: 'authentication.resetPasswordUnexpectedError' };
  // Differs from POLICY only in its kind: the same words, but said by the form itself.
  const UNEXPECTED = { kind: 'message', key: 'authentication.resetPasswordUnexpectedError' };
  // The table functions are passed as values, so one body checks all four. The two forms of the
  // sign-in word 404 and the two separate screens word 550.
  it.each<[string, number, string, (status: number | undefined) => unknown]>([
    ['the sign-in’s retrieval sheet', 404, 'authentication.wrongEmail', retrievalFailure],
    ['the sign-in’s new-password form', 404, 'authentication.resetPasswordHashNotValid', newPasswordFailure],
    ['the retrieval screen', 550, 'authentication.wrongEmail', retrievalScreenFailure],
    ['the reset screen', 550, 'authentication.resetPasswordHashNotValid', resetScreenFailure],
  ])('%s words %p as its refusal and nothing else', (_label, status, key, failure) => {
    expect(failure(status)).toEqual({ kind: 'message', key });
    // The status worded by the other pair of forms must mean nothing special here: a form that
    // words 404 sends 550 to the policy, and the other way round. This keeps the tables from being
    // swapped or merged unnoticed.
    const other = status === 404 ? 550 : 404;
    for (const passed of [other, 500, 401, 0]) expect(failure(passed)).toEqual(POLICY);
    // Unlike the sign-in, which stays silent, these forms speak up when the failure had no
    // request.
    expect(failure(undefined)).toEqual(UNEXPECTED);
  });

  // Only 510 has words of its own. An error without a request gives the status undefined and ends
  // at the same general message as 500.
  it.each([
    [http(510), 'authentication.emailAlreadyExists'],
    [http(500), 'authentication.registerUnexpectedError'],
    [new Error('no request'), 'authentication.registerUnexpectedError'],
  ])('sign-up failure %#', (error, key) => {
    expect(signUpFailureMessage(formStatus(error))).toBe(key);
  });

  // The empty request record reads as offline and so becomes 0, the fallback given by formStatus.
  // A null request, an error and a text are no request failures and stay undefined.
  it.each([
    [{ request: { status: 592 } }, 592],
    [{ request: {} }, 0],
    [{ request: null }, undefined],
    [new Error('decode'), undefined],
    ['text', undefined],
  ])('the status of %p is %p', (error, status) => {
    expect(formStatus(error)).toBe(status);
  });
});

// The first two rows mark the length limit: eight characters pass, seven of the same make-up do
// not. In the next three only the eighth character changes, and a blank, a double quote or a tilde
// does not do as the symbol. The last two lack, among other things, an upper-case and a lower-case
// letter respectively.
describe('new password', () => {
  it.each([
    ["Abcdef1'", true],
    ["Abcde1'", false],
    ['Abcdef1 ', false],
    ['Abcdef1"', false],
    ['Abcdef1~', false],
    ['abcdefgh', false],
    ['ABCDEF1!', false],
  ])('%p passes the rule: %p', (password, valid) => {
    // The same text serves as password and repeat, so a mismatch cannot be the cause of a failure.
    expect(isNewPasswordValid(password, password)).toBe(valid);
    expect(newPasswordMessages(password, password).password).toBe(
      valid ? undefined : 'authentication.passwordRule',
    );
  });

  // A mismatch is reported at the repeat, not at the password. Two empty fields are equal, yet
  // each gets its own message for being empty.
  it.each([
    [
      '',
      '',
      {
        password: 'authentication.mandatoryPassword',
        repeatPassword: 'authentication.mandatoryRepeatPassword',
      },
    ],
    ['Secret1!', 'Secret1?', { repeatPassword: 'authentication.passwordNotMatch' }],
    ['Secret1!', 'Secret1!', {}],
  ])('%p and %p', (password, repeat, messages) => {
    expect(newPasswordMessages(password, repeat)).toEqual(messages);
    // Ties the two functions together: the pair is valid exactly when no message is expected for
    // it.
    expect(isNewPasswordValid(password, repeat)).toBe(Object.keys(messages).length === 0);
  });
});

describe('sign-up fields', () => {
  // Passes all the checks, so a test that changes one field knows where a new message comes from.
  const filled: SignUpFields = {
    name: 'Ahmadi',
    firstName: 'Sara',
    email: 'sara@kivo.example',
    password: 'Secret1!',
    repeatPassword: 'Secret1!',
    eula: true,
  };

  // The last two columns are the message on leaving the field and the one on pressing the button.
  // Leaving a field ignores blanks when asking whether it is empty, while the press takes them as
  // text: three blanks as a name are "mandatory" on blur but "too short" on press. The length
  // itself is counted without outer blanks in both cases, so " ab " is two letters and fails where
  // "abc" passes.
  it.each<[keyof Omit<SignUpFields, 'eula'>, string, string | undefined, string | undefined]>([
    ['name', '   ', 'authentication.mandatoryName', 'authentication.nameMinLength'],
    ['name', '', 'authentication.mandatoryName', 'authentication.mandatoryName'],
    ['name', ' ab ', 'authentication.nameMinLength', 'authentication.nameMinLength'],
    ['name', 'abc', undefined, undefined],
    ['firstName', '  ', 'authentication.mandatoryFirstName', 'authentication.firstNameMinLength'],
    ['firstName', 'Al', 'authentication.firstNameMinLength', 'authentication.firstNameMinLength'],
    ['email', '  ', 'authentication.mandatoryEmail', 'authentication.invalidEmail'],
    ['email', 'sara@kivo', 'authentication.invalidEmail', 'authentication.invalidEmail'],
    ['password', 'abcdefgh', 'authentication.passwordRule', 'authentication.passwordRule'],
    ['password', '', 'authentication.mandatoryPassword', 'authentication.mandatoryPassword'],
    [
      'repeatPassword',
      '',
      'authentication.mandatoryRepeatPassword',
      'authentication.mandatoryRepeatPassword',
    ],
    ['repeatPassword', 'Secret1?', 'authentication.passwordNotMatch', 'authentication.passwordNotMatch'],
  ])('%s %p: blur %p, button %p', (field, text, blur, press) => {
    const values = { ...filled, [field]: text };
    expect(signUpFieldMessage(field, values, 'blur')).toBe(blur);
    // Only the changed field is compared, because a new password also stops matching the repeat
    // and adds a message there.
    expect(validateSignUpForm(values)[field]).toBe(press);
  });

  // validateSignUpField takes the messages shown so far and returns the new set, so it can both
  // add and remove one belonging to the other field.
  it('a password change re-checks a typed repeat, and leaves an empty one alone', () => {
    const typed = { ...filled, password: 'Other1!x' };
    // The new password meets the rule itself, so the only message is the one at the repeat.
    expect(validateSignUpField('password', typed, {})).toEqual({
      repeatPassword: 'authentication.passwordNotMatch',
    });
    // With the matching password back, the old message at the repeat must go, though the repeat
    // itself was not touched.
    const back = { ...filled };
    expect(
      validateSignUpField('password', back, { repeatPassword: 'authentication.passwordNotMatch' }),
    ).toEqual({});
    expect(validateSignUpField('password', { ...filled, repeatPassword: '' }, {})).toEqual({});
  });

  // The gate asks for less than the messages do: names and address must not be empty, the password
  // must meet the rule and equal its repeat, and the licence must be ticked. Eight blanks in both
  // password fields are long enough and equal, but fail the rule.
  it.each([
    ['everything filled and ticked', {}, true],
    ['a two-letter name (its message shows, the gate stays open)', { name: 'Al' }, true],
    ['an address without a dot', { email: 'sara@kivo' }, true],
    ['the licence not ticked', { eula: false }, false],
    ['an empty field', { firstName: '' }, false],
    // The gate reads the texts as typed: blanks are text (their messages show after a press).
    ['a name of blanks', { name: '   ' }, true],
    ['a first name of blanks', { firstName: '  ' }, true],
    ['an address of blanks', { email: ' ' }, true],
    ['a password of blanks', { password: '        ', repeatPassword: '        ' }, false],
    ['an empty repeat', { repeatPassword: '' }, false],
    ['a weak password', { password: 'abcdefgh', repeatPassword: 'abcdefgh' }, false],
    ['a different repeat', { repeatPassword: 'Secret1?' }, false],
    [
      'all empty, only the licence ticked',
      { name: '', firstName: '', email: '', password: '', repeatPassword: '' },
      false,
    ],
  ])('gate: %s', (_label, patch, open) => {
    expect(isSignUpFormValid({ ...filled, ...patch })).toBe(open);
  });
});

describe('password screen constraints', () => {
  // Stands in for the translation and returns the key itself, so the expected lists hold keys, not
  // words of a language.
  const text = (key: string) => key;
  // Here blanks count as empty, unlike at the sign-up gate. An empty repeat gives the same key as
  // an empty password, and it is not also reported as a mismatch, so each field shows one message
  // at a time.
  it.each([
    [
      { password: '', repeatPassword: '' },
      {
        password: ['authentication.mandatoryPassword'],
        repeatPassword: ['authentication.mandatoryPassword'],
      },
    ],
    [{ password: 'abcdefgh', repeatPassword: 'abcdefgh' }, { password: ['authentication.passwordRule'] }],
    [
      { password: 'Secret1!', repeatPassword: 'Secret1?' },
      { repeatPassword: ['authentication.passwordNotMatch'] },
    ],
    [{ password: 'Secret1!', repeatPassword: '' }, { repeatPassword: ['authentication.mandatoryPassword'] }],
    [
      { password: '   ', repeatPassword: '   ' },
      {
        password: ['authentication.mandatoryPassword'],
        repeatPassword: ['authentication.mandatoryPassword'],
      },
    ],
    [{ password: 'Secret1!', repeatPassword: 'Secret1!' }, {}],
  ])('reset %p', (values, failures) => {
    expect(validateConstraints(values, resetPasswordConstraints(text))).toEqual(failures);
  });

  // An empty address fails both checks and gets two messages, the mandatory one first; code that
  // shows only the first entry relies on that order.
  it.each([
    [{ email: 'sara@kivo.example' }, {}],
    [{ email: 'sara' }, { email: ['authentication.invalidEmail'] }],
    [{ email: '' }, { email: ['authentication.mandatoryEmail', 'authentication.invalidEmail'] }],
  ])('retrieval %p', (values, failures) => {
    expect(validateConstraints(values, retrievePasswordConstraints(text))).toEqual(failures);
  });
});

describe('tidying the stored organisations', () => {
  const cloud: EndpointCloud = { id: 'a', name: 'Orvantis-CPO', endpoint: 'https://a.example' };
  // The cast lets a row leave out the endpoint or fill it in part, which the Tenant type would not
  // accept.
  const tenant = (subdomain: string, endpoint?: Partial<EndpointCloud>): Tenant =>
    ({ name: subdomain, subdomain, endpoint }) as Tenant;

  // Only the subdomain is trimmed; the name keeps its blanks, which is why the second row puts
  // them back into the expected record. An endpoint that is unknown or absent becomes `{}` and not
  // undefined, so reading a field of it does not throw.
  it.each([
    ['a known cloud stays', tenant('kivo', cloud), tenant('kivo', cloud)],
    [
      'blanks around the subdomain go',
      tenant('  parsian ', cloud),
      { ...tenant('parsian', cloud), name: '  parsian ' },
    ],
    [
      'an unknown cloud name becomes an empty endpoint',
      tenant('x', { name: 'Other', endpoint: 'https://o' }),
      tenant('x', {}),
    ],
    ['no endpoint becomes an empty endpoint', tenant('y'), tenant('y', {})],
  ])('%s', (_label, stored, tidied) => {
    expect(tidyTenants([stored], [cloud])).toEqual([tidied]);
  });
});

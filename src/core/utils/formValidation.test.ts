import { type Constraints, validateInput, validatePassword } from '@/core/utils/formValidation';

/** A form screen as the check sees it: its state and the redraw it is asked for. */
function form(state: Record<string, unknown>) {
  const component = {
    state,
    setState: jest.fn((next: Record<string, unknown>) => {
      // The state is replaced, not merged, so the form's values survive only if `validateInput`
      // passes them on along with the errors.
      component.state = next;
    }),
  };
  return component;
}

/**
 * A leading "^" keeps the member's name out of the message.
 */
const signUp: Constraints = {
  email: {
    presence: { allowEmpty: false, message: '^Email is required' },
    email: { message: '^Email is invalid' },
  },
  password: { presence: { allowEmpty: false, message: '^Password is required' } },
  repeatPassword: { equality: { attribute: 'password', message: '^Passwords differ' } },
};

describe('validateInput', () => {
  // A blank email breaks both of its rules and collects two messages in rule order, while a
  // missing `repeatPassword` reports nothing.
  it.each([
    [
      'a filled form passes and clears old errors',
      { email: 'sara@kivo.example', password: 'Secret1!', repeatPassword: 'Secret1!', errorEmail: ['old'] },
      true,
      { errorEmail: [] },
    ],
    [
      'missing and blank values',
      { email: '   ', password: undefined, repeatPassword: undefined },
      false,
      { errorEmail: ['Email is required', 'Email is invalid'], errorPassword: ['Password is required'] },
    ],
    [
      'a malformed address',
      { email: 'sara@kivo', password: 'x', repeatPassword: 'x' },
      false,
      { errorEmail: ['Email is invalid'] },
    ],
    [
      'passwords that differ',
      { email: 'sara@kivo.example', password: 'a', repeatPassword: 'b', errorPassword: ['stale'] },
      false,
      { errorPassword: [], errorRepeatPassword: ['Passwords differ'] },
    ],
  ])('%s', (_label, state, valid, errors) => {
    const screen = form(state);
    expect(validateInput(screen, signUp)).toBe(valid);
    expect(screen.setState).toHaveBeenCalledTimes(1);
    expect(screen.state).toMatchObject({ ...state, ...errors });
    // Any error list that the row doesn't mention must be empty, so an unexpected message fails
    // the case.
    for (const member of Object.keys(screen.state)) {
      if (member.startsWith('error') && !(member in errors)) expect(screen.state[member]).toEqual([]);
    }
  });

  it('relates members through a comparator and prefixes messages without "^" with the member name', () => {
    const screen = form({ newPassword: 'same', oldPassword: 'same' });
    const valid = validateInput(screen, {
      newPassword: {
        equality: { attribute: 'oldPassword', comparator: (a, b) => a !== b, message: 'must change' },
      },
    });
    expect(valid).toBe(false);
    expect(screen.state.errorNewPassword).toEqual(['New password must change']);
  });

  it('refuses a rule it does not know instead of passing it silently', () => {
    expect(() => validateInput(form({ vin: 'x' }), { vin: { length: { is: 17 } } } as never)).toThrow(
      /Unknown validation rule "length"/,
    );
  });
});

describe('validatePassword', () => {
  // Empty text passes, leaving a required value to the presence rule. 'Abcdef1!' has exactly the
  // minimum of 8 characters, and 'Abcde1!' with 7 fails. The next four rows each lack one kind:
  // upper case, lower case, digit, special character. '@' is accepted as special but '~' is not,
  // and Persian digits don't stand in for 0 to 9.
  it.each([
    ['', true],
    ['Abcdef1!', true],
    ['Abcde1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
    ['Abcdef1@', true],
    ['Abcdef1~', false],
    ['Äbcdéf1!', false],
    ['Ab۱۲۳۴۵!x', false],
  ])('%p → %p', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

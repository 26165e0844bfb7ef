/*
 * Checks the registration helpers against tables of inputs and results, the password generator
 * with its default source and with scripted bytes, and the account-link steps against a fake host.
 * `scripted` makes each draw predictable and counts the bytes used. `linkHost` keeps the state in
 * memory, lets both link calls fail with a chosen error and collects the toasts. Both build fresh
 * state per call, so cases do not affect each other.
 */
import { validatePassword } from '@/core/utils/formValidation';
import type { SecureRandom } from '@/platform/secureRandom';
import type { OTPLoginState } from '@/screens/auth/OTPLoginState';
import type { OutcomeToast } from '@/screens/auth/OTPLoginOutcomes';
import {
  confirmLinkAccount,
  deriveAccountNames,
  generateRandomPassword,
  isValidProfileEmail,
  maskEmail,
  PASSWORD_ALPHABET,
  invalidCodeToast,
  uniformIndex,
  verifyLinkAccountOTP,
  type RegistrationClient,
  type RegistrationHost,
} from '@/screens/auth/OTPRegistration';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

/** A source that hands out the given bytes in turn, then repeats them. */
function scripted(bytes: number[]): SecureRandom & { drawn: number } {
  // Runs on across calls and wraps by modulo, so `[0]` is an endless row of zeros. The script must
  // not be empty.
  let next = 0;
  const source = {
    drawn: 0,
    getRandomBytes(count: number) {
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i++) {
        out[i] = bytes[next % bytes.length] as number;
        next++;
        source.drawn++;
      }
      return out;
    },
  };
  return source;
}

describe('account names derived from the number', () => {
  // With four digits or fewer nothing is left in front of the last four, so `name` falls back to
  // all the digits; only a number without digits yields "User".
  it.each([
    ['09121234567', { name: '0912123', firstName: '4567' }],
    ['0912 123-4567', { name: '0912123', firstName: '4567' }],
    ['4567', { name: '4567', firstName: '4567' }],
    ['12', { name: '12', firstName: '12' }],
    ['', { name: '', firstName: 'User' }],
  ])('%p', (phone, expected) => {
    expect(deriveAccountNames(phone)).toEqual(expected);
  });
});

describe('masked address of the linked account', () => {
  // An already masked address comes out unchanged, and a missing side on either end of "@" hides
  // the whole address.
  it.each([
    ['parisa@kivo.example', 'pa***@kivo.example'],
    ['abcde@x.org', 'ab***@x.org'],
    ['p@kivo.example', 'p***@kivo.example'],
    ['pa***@kivo.example', 'pa***@kivo.example'],
    ['a@b@c', 'a***@b'],
    ['@kivo.example', '***@***'],
    ['parisa@', '***@***'],
    ['no-at-sign', '***@***'],
    ['', '***@***'],
    [undefined, '***@***'],
  ])('%p → %p', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

describe('profile e-mail check', () => {
  it.each([
    ['new.driver@example.org', true],
    ['a@b.c', true],
    ['a@b', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['a@@b.c', false],
    ['@b.c', false],
  ])('%p → %p', (email, valid) => {
    expect(isValidProfileEmail(email)).toBe(valid);
  });
});

describe('generated password', () => {
  // The result is random, hence 200 rounds. The four fixed characters guarantee one of each kind,
  // and 4 + 8 drawn gives 12.
  it('has 12 characters of the alphabet, one of each kind, and passes the password rule', () => {
    for (let i = 0; i < 200; i++) {
      const password = generateRandomPassword();
      expect(password).toHaveLength(12);
      expect([...password].every((c) => PASSWORD_ALPHABET.includes(c))).toBe(true);
      expect(password).toMatch(/[A-Z]/);
      expect(password).toMatch(/[a-z]/);
      expect(password).toMatch(/[0-9]/);
      expect(password).toMatch(/[!@#$%]/);
      expect(validatePassword(password)).toBe(true);
    }
  });

  it('differs from one registration to the next', () => {
    // Eight draws from 67 characters give about 4 × 10^14 combinations, so a repeat among 50
    // points to a broken source.
    const passwords = new Set(Array.from({ length: 50 }, () => generateRandomPassword()));
    expect(passwords.size).toBe(50);
  });

  it('rejects the bytes past the last whole multiple of 67 instead of folding them onto the first characters', () => {
    // 201 = 3 × 67 is the first byte past the last whole multiple: 255 % 67 would give "T" and bias it.
    const source = scripted([255, 201, 5]);
    expect(uniformIndex(67, source)).toBe(5);
    expect(source.drawn).toBe(3);
    // 200 is the highest byte accepted and maps to 66, the last index of the alphabet.
    expect(uniformIndex(67, scripted([200]))).toBe(200 % 67);
  });

  it('shuffles from the same source, so a stubbed source fixes the order', () => {
    // Zeros draw eight "A"s, then swap each position with the first: "Kv7#AAAAAAAA" becomes
    // "v7#AAAAAAAAK". Each call needs its own source, as a shared one would continue mid-script.
    expect(generateRandomPassword(scripted([0]))).toBe(generateRandomPassword(scripted([0])));
    expect(generateRandomPassword(scripted([0]))).not.toBe(generateRandomPassword(scripted([1, 2, 3])));
  });

  it('gives up on a source that only yields unusable bytes, rather than loop for ever', () => {
    // The first drawn character already fails: 255 is refused for 67 on every attempt until
    // `MAX_DRAWS` runs out.
    expect(() => generateRandomPassword(scripted([255]))).toThrow('no usable byte');
  });
});

describe('account linking: a refusal says the backend’s own words', () => {
  function linkHost(refusal: unknown) {
    const toasts: OutcomeToast[] = [];
    // Holds just enough to pass the early checks of both steps: a user id, a link token and a
    // complete code. The absent `sendingOtp` reads as false.
    let state = {
      formattedPhone: '09123456789',
      otpCode: '1234',
      linkAccountData: { existingEmail: 'a@b.co', userId: 'u1', verificationToken: 'vt' },
    } as unknown as OTPLoginState;
    const refuse = async () => {
      throw refusal;
    };
    const host: RegistrationHost = {
      getState: () => state,
      update: async (patch) => void (state = { ...state, ...patch }),
      getClient: () =>
        ({ accounts: { initLinkMobile: refuse, verifyLinkMobile: refuse } }) as unknown as RegistrationClient,
      showToast: (toast) => void toasts.push(toast),
      applyOutcome: async () => undefined,
      signIn: () => undefined,
    };
    return { host, toasts };
  }

  // A refusal without a message differs by step: sending falls back to the general key, checking
  // to the invalid-code toast with its default text.
  it.each<[string, (host: RegistrationHost) => Promise<void>, unknown, Partial<OutcomeToast>]>([
    [
      'sending, refused with a message',
      confirmLinkAccount,
      httpFailure(409, { message: 'Number in use' }),
      { text: 'Number in use' },
    ],
    [
      'sending, refused without one',
      confirmLinkAccount,
      httpFailure(500),
      { messageKey: 'general.unexpectedError' },
    ],
    [
      'sending, without an answer',
      confirmLinkAccount,
      httpFailure(0),
      { messageKey: 'general.unexpectedError' },
    ],
    [
      'checking, refused with a message',
      verifyLinkAccountOTP,
      httpFailure(400, { message: 'Code expired' }),
      { text: 'Code expired' },
    ],
    ['checking, refused without one', verifyLinkAccountOTP, httpFailure(400), invalidCodeToast()],
  ])('%s', async (_step, step, refusal, toast) => {
    const { host, toasts } = linkHost(refusal);
    await step(host);
    // Compares the whole list, so a second toast for the same refusal would fail too.
    expect(toasts).toEqual([{ kind: 'error', ...toast }]);
  });
});

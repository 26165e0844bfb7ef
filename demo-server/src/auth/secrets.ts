import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A random URL-safe secret (verification tokens, reset hashes, payment ids). */
export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/** What the server keeps of a secret it has handed out. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function matchesDigest(secret: unknown, stored: string | null | undefined): boolean {
  if (typeof secret !== 'string' || !stored) return false;
  const actual = Buffer.from(digest(secret), 'hex');
  const expected = Buffer.from(stored, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const PASSWORD_SYMBOLS = /[!#@:;,<>/'$%^&*.?\-_+=()]/;

/** The app's password rule: a lower- and an upper-case letter, a digit, a symbol, 8 characters or more. */
export function isStrongPassword(password: unknown): password is string {
  return (
    typeof password === 'string' &&
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    PASSWORD_SYMBOLS.test(password)
  );
}

/** One non-blank run, "@", a run, ".", a run: the shape the app checks too. */
export function isEmail(email: unknown): email is string {
  return typeof email === 'string' && email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A demo-sized cost: still a salted one-way hash, cheap enough to seed on every reset.
const COST = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;
const seeded = new Map<string, string>();

/** "scrypt$salt$hash" for a new password. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** The same as `hashPassword`, computed once per process for each seeded password. */
export function hashSeededPassword(password: string): string {
  let hash = seeded.get(password);
  if (!hash) {
    hash = hashPassword(password);
    seeded.set(password, hash);
  }
  return hash;
}

function parseHash(stored: string | null | undefined): { salt: Buffer; hash: Buffer } | null {
  const [scheme, saltText, hashText] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return null;
  const hash = Buffer.from(hashText, 'base64');
  return hash.length > 0 ? { salt: Buffer.from(saltText, 'base64'), hash } : null;
}

/**
 * The hash of a random password that nobody knows, made once at start: what a sign-in without an account
 * (or of an account without a password) is checked against.
 */
const STAND_IN = parseHash(hashPassword(randomBytes(16).toString('hex')));

/**
 * Whether `password` is the one `stored` hashes. The hash runs whatever is given (an unknown account, one
 * without a password, a password that is no text), so the time an answer takes tells nobody which it was.
 */
export function verifyPassword(password: unknown, stored: string | null | undefined): boolean {
  const parsed = parseHash(stored);
  const against = parsed ?? STAND_IN;
  if (!against) throw new Error('The stand-in password hash cannot be read');
  const actual = scryptSync(
    typeof password === 'string' ? password : '',
    against.salt,
    against.hash.length,
    COST,
  );
  return timingSafeEqual(actual, against.hash) && parsed !== null && typeof password === 'string';
}

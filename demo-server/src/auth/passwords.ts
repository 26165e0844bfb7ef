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

export function verifyPassword(password: unknown, stored: string | null | undefined): boolean {
  if (typeof password !== 'string' || !stored) return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

import { createHmac, timingSafeEqual } from 'node:crypto';

import type { UserInfo } from '../../../src/types/UserInfo';

/**
 * Claims of a session token: the app's `UserInfo` as the server signs it, always with an expiry and the
 * moment of issue. The user categories are no claim; the app reads them separately.
 */
export interface SessionClaims extends Omit<UserInfo, 'userCategories'> {
  exp: number;
  iat?: number;
  /** The user's token version at issue; the app does not read it. A token of an older version is revoked. */
  ver?: number;
  /** A random id: two sessions of one user opened in the same second are still two sessions. */
  jti?: string;
}

export type VerifyResult =
  | { ok: true; claims: SessionClaims }
  | { ok: false; reason: 'malformed' | 'bad-signature' | 'expired' };

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function sign(data: string, key: string): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

/** An HS256 JSON Web Token over `claims`. */
export function signToken(claims: SessionClaims, key: string): string {
  const payload = base64url(JSON.stringify(claims));
  const data = `${HEADER}.${payload}`;
  return `${data}.${sign(data, key).toString('base64url')}`;
}

/**
 * Checks form, algorithm, signature (in constant time) and expiry. Only HS256 is accepted, so a token that
 * names another algorithm, "none" included, is refused as malformed.
 */
export function verifyToken(token: string, key: string, nowSeconds: number): VerifyResult {
  const parts = token.split('.');
  const [header, payload, signature] = parts;
  if (
    header === undefined ||
    payload === undefined ||
    signature === undefined ||
    parts.length !== 3 ||
    parts.some((part) => !/^[A-Za-z0-9_-]*$/.test(part))
  ) {
    return { ok: false, reason: 'malformed' };
  }
  let parsedHeader: unknown;
  let claims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isRecord(parsedHeader) || parsedHeader.alg !== 'HS256' || !isRecord(claims)) {
    return { ok: false, reason: 'malformed' };
  }
  const expected = sign(`${header}.${payload}`, key);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'bad-signature' };
  }
  if (typeof claims.id !== 'string' || typeof claims.exp !== 'number')
    return { ok: false, reason: 'malformed' };
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as unknown as SessionClaims };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import { loadFixture } from '../fixtures';
import { digest, randomSecret } from './secrets';
import { unauthorized } from '../http/errors';
import type { UserRecord } from '../model';
import type { DemoSettings } from '../settings';
import type { DemoState } from '../state';
import { type SessionClaims, signToken, verifyToken } from './jwt';

type RoleScopes = Record<'basic' | 'siteAdmin' | 'admin', string[]>;
let roleScopes: RoleScopes | null = null;

/** The scopes of a user: the basic set, plus those of the user's rights profile. */
export function scopesOf(user: UserRecord): string[] {
  roleScopes ??= loadFixture<RoleScopes>('roles');
  const extra = user.profile === 'basic' ? [] : roleScopes[user.profile];
  return [...new Set([...roleScopes.basic, ...extra])];
}

/** The claims the app reads from a session token, for `user` as the state holds it now. */
export function claimsFor(
  state: DemoState,
  user: UserRecord,
  lifetimeSeconds: number,
  nowSeconds = Math.floor(Date.now() / 1000),
): SessionClaims {
  const tenant = state.tenantById(user.tenantID);
  return {
    ver: state.tokenVersionOf(user.id),
    jti: randomSecret(8),
    id: user.id,
    iat: nowSeconds,
    exp: nowSeconds + lifetimeSeconds,
    email: user.email,
    name: user.name,
    firstName: user.firstName,
    phone: user.phone,
    locale: user.locale,
    currency: tenant?.currency ?? 'IRR',
    tenantID: user.tenantID,
    tenantSubdomain: tenant?.subdomain,
    tenantName: tenant?.name,
    role: user.role,
    scopes: scopesOf(user),
    sites: user.profile === 'admin' ? state.sites.map((site) => site.id) : user.sites,
    sitesAdmin: user.sitesAdmin,
    activeComponents: tenant?.components ?? [],
    tagIDs: state.tagsOfUser(user.id).map((tag) => tag.id),
  };
}

export function issueToken(
  state: DemoState,
  settings: DemoSettings,
  user: UserRecord,
  lifetimeSeconds = settings.tokenLifetimeSeconds,
): string {
  return signToken(claimsFor(state, user, lifetimeSeconds), settings.signingKey);
}

export interface Session {
  user: UserRecord;
  claims: SessionClaims;
  /** Tells this session's token from every other one (a digest of it), for repeated commands. */
  id: string;
}

/**
 * The session of a request with "Authorization: Bearer <token>". Missing, malformed, badly signed or
 * expired tokens, tokens issued before the user's last sign-out or password reset, and tokens of users
 * who no longer exist or may no longer sign in, are a 401.
 */
export function authenticate(
  authorization: string | string[] | undefined,
  state: DemoState,
  settings: DemoSettings,
): Session {
  const header = Array.isArray(authorization) ? authorization[0] : authorization;
  const token = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
  if (!token) return unauthorized('A session token is required');
  // Session tokens follow the wall clock, not the simulation, so advancing a charge never signs anyone out.
  const result = verifyToken(token, settings.signingKey, Math.floor(Date.now() / 1000));
  if (!result.ok) {
    return unauthorized(
      result.reason === 'expired' ? 'The session token has expired' : 'The session token is not valid',
    );
  }
  const user = state.userById(result.claims.id);
  if (!user || user.tenantID !== result.claims.tenantID || user.status !== 'A') {
    return unauthorized('The session token is not valid');
  }
  if (result.claims.ver !== state.tokenVersionOf(user.id)) {
    return unauthorized('The session token has been revoked: sign in again');
  }
  return { user, claims: result.claims, id: digest(token) };
}

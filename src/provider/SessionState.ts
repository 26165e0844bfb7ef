import { jwtDecode } from 'jwt-decode';

import type { Tenant } from '@/core/storedRecords';
import SecurityProvider from '@/provider/SecurityProvider';
import type { UserInfo } from '@/types/UserInfo';

/** Decodes the session token's claims; the failure is named "InvalidTokenError". */
export function decodeToken(token: string): UserInfo {
  return jwtDecode<UserInfo>(token);
}

/** A token counts as a session only while it decodes and its `exp` lies in the future. */
export function isTokenUnexpired(claims: UserInfo | null | undefined, nowMs = Date.now()): boolean {
  return (
    typeof claims?.exp === 'number' && Number.isFinite(claims.exp) && claims.exp > Math.floor(nowMs / 1000)
  );
}

/** The fields of a session, as one record. */
export interface SessionSnapshot {
  tenant: Tenant | null;
  token: string | null;
  claims: UserInfo | null;
  email: string | null;
  password: string | null;
  locale: string | null;
  currency: string | null;
}

/** The stored credentials a session is loaded from. */
export interface StoredSession {
  email?: string | null;
  password?: string | null;
  token?: string | null;
  locale?: string | null;
  currency?: string | null;
}

/** The credentials a sign-in holds besides its token: as given, or computed from the token's claims. */
type Credentials = { email?: string; password?: string; locale?: string | null };
export type HeldCredentials = Credentials | ((claims: UserInfo) => Credentials);

/**
 * The signed-in session: token, its decoded claims, the rights built from them, the e-mail and password
 * held for a silent re-sign-in, locale, currency and the current tenant. This is their only writer: they
 * change together, through the methods below, each named after what happened to the session.
 */
export default class SessionState {
  private state: SessionSnapshot;
  private securityProvider: SecurityProvider | null;

  /** A session built as given (the rights from the claims); empty by default. */
  public constructor(initial: Partial<SessionSnapshot> = {}) {
    this.state = {
      tenant: null,
      token: null,
      claims: null,
      email: null,
      password: null,
      locale: null,
      currency: null,
      ...initial,
    };
    this.securityProvider = this.state.claims ? new SecurityProvider(this.state.claims) : null;
  }

  public get tenant(): Tenant | null {
    return this.state.tenant;
  }
  public get token(): string | null {
    return this.state.token;
  }
  public get claims(): UserInfo | null {
    return this.state.claims;
  }
  public get rights(): SecurityProvider | null {
    return this.securityProvider;
  }
  public get email(): string | null {
    return this.state.email;
  }
  public get password(): string | null {
    return this.state.password;
  }
  public get locale(): string | null {
    return this.state.locale;
  }
  public get currency(): string | null {
    return this.state.currency;
  }

  /**
   * Start-up: the stored credentials (or none) and their tenant. A held token is decoded into claims and
   * rights; one that does not decode stays held without claims.
   */
  public load(tenant: Tenant | null, stored: StoredSession | null): void {
    this.securityProvider = null;
    this.state = {
      tenant,
      token: stored?.token ?? null,
      email: stored?.email ?? null,
      password: stored?.password ?? null,
      locale: stored?.locale ?? null,
      currency: stored?.currency ?? null,
      claims: null,
    };
    if (!this.state.token) return;
    try {
      this.state.claims = decodeToken(this.state.token);
      this.securityProvider = new SecurityProvider(this.state.claims);
    } catch {
      // An unreadable stored token simply does not restore a session.
    }
  }

  /** The tenant the next requests address (none when the one asked for is not stored). */
  public useTenant(tenant: Tenant | null): void {
    this.state = { ...this.state, tenant };
  }

  /**
   * A sign-in answered `token`: it is held, its claims decoded, its currency kept and the rights rebuilt;
   * `credentials` gives the e-mail, password or locale the sign-in holds with it. A token that does not
   * decode fails with "InvalidTokenError" after it was taken.
   */
  public adoptToken(token: string, credentials?: HeldCredentials): UserInfo {
    const given = typeof credentials === 'object' ? credentials : {};
    this.state = { ...this.state, ...given, token };
    const claims = decodeToken(token);
    const computed = typeof credentials === 'function' ? credentials(claims) : {};
    this.state = { ...this.state, claims, currency: claims.currency ?? null, ...computed };
    this.securityProvider = new SecurityProvider(claims);
    return claims;
  }

  /** The end of a sign-in: the session's locale and the user's categories beside the claims. */
  public settle(locale: string | null, categories: UserInfo['userCategories']): void {
    this.state = {
      ...this.state,
      locale,
      claims: this.state.claims ? { ...this.state.claims, userCategories: categories } : null,
    };
  }

  /**
   * A token handed back by a profile change: held with its claims and rights; the session's currency and
   * the categories read at sign-in (which the token does not carry) stay. A token that does not decode
   * fails after it was taken, leaving claims and rights as they were.
   */
  public renewToken(token: string): UserInfo {
    const { currency, claims: held } = this.state;
    this.state = { ...this.state, token };
    const claims = decodeToken(token);
    const kept = held?.userCategories && claims.userCategories === undefined;
    this.state = {
      ...this.state,
      currency,
      claims: kept ? { ...claims, userCategories: held.userCategories } : claims,
    };
    this.securityProvider = new SecurityProvider(claims);
    return claims;
  }

  /**
   * A stored session read at start-up: its tenant and claims are held; when it is still valid (`live`),
   * its token, e-mail, locale and currency too, and the rights are rebuilt.
   */
  public restore(
    tenant: Tenant,
    claims: UserInfo,
    live?: { token: string; email: string; locale: string | null; currency: string | null },
  ): void {
    this.state = { ...this.state, tenant, claims, ...live };
    if (live) this.securityProvider = new SecurityProvider(claims);
  }

  /** The claims read again from the held token (categories are not part of it); false when it does not decode. */
  public reloadClaims(): boolean {
    if (!this.state.token) return false;
    try {
      this.state = { ...this.state, claims: decodeToken(this.state.token) };
      return true;
    } catch {
      return false;
    }
  }

  /** The user's record and categories, read again after a profile change. */
  public refreshClaims(claims: UserInfo): void {
    this.state = { ...this.state, claims };
    this.securityProvider = new SecurityProvider(claims);
  }

  /** The user's locale on the backend changed. */
  public keepLocale(locale: string): void {
    this.state = { ...this.state, locale };
  }

  /** The password is no longer held (it was removed from the stored credentials). */
  public forgetPassword(): void {
    this.state = { ...this.state, password: null };
  }

  /** An e-mail registration: e-mail, password and tenant held, no token and no claims. */
  public registered(tenant: Tenant | null, email: string, password: string): void {
    this.state = { ...this.state, tenant, email, password, token: null, claims: null };
  }

  /** Sign-out: token, claims, e-mail, password and tenant are forgotten; locale, currency and rights stay. */
  public signOut(): void {
    this.state = { ...this.state, tenant: null, token: null, claims: null, email: null, password: null };
  }
}

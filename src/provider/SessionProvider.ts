import { jwtDecode } from 'jwt-decode';

import I18nManager from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import SecuredStorage from '@/core/SecuredStorage';
import ThemeManager from '@/core/theme/ThemeManager';
import type { OrgColors, Tenant, UserCredentials } from '@/core/storedRecords';
import ProviderFrame from '@/provider/ProviderFrame';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import SecurityProvider from '@/provider/SecurityProvider';
import type { UserInfo } from '@/types/UserInfo';

/** Every e-mail sign-in goes to the built-in tenant. */
export const BUILT_IN_TENANT = 'kivo';

const ORG_COLORS_TTL_MS = 300000;
const TAG = 'CentralServerProvider';

/** The user record fields the session reads; the full record is the users' own type. */
export interface SessionUserRecord {
  locale?: string;
  name?: string;
  firstName?: string;
  email?: string;
  phone?: string;
}

export interface SessionUserCategory {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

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

/**
 * The session half of the backend client: the token and its claims, the credentials kept for a silent
 * re-sign-in, the current tenant, the rights, tenants, logos and organisation colours.
 */
export default abstract class SessionProvider extends ProviderFrame {
  protected override tenant: Tenant | null = null;
  protected decodedToken: UserInfo | null = null;
  protected email: string | null = null;
  protected password: string | null = null;
  protected locale: string | null = null;
  protected currency: string | null = null;
  protected securityProvider: SecurityProvider | null = null;
  protected autoLoginDisabled = false;
  protected readonly tenantLogosCache = new Map<string, string>();
  protected readonly orgColorsCache = new Map<string, { data: OrgColors; timestamp: number }>();

  /** Applies organisation colours to the theme. */
  public changeAppColors = (primaryColor?: string, secondaryColor?: string): void => {
    Logger.info(TAG, `primary colour ${primaryColor}`);
    Logger.info(TAG, `secondary colour ${secondaryColor}`);
    ThemeManager.getInstance().setTenantColors(primaryColor, secondaryColor);
  };

  // Operations of the account layer that the session needs.
  public abstract getUser(id: string): Promise<SessionUserRecord>;
  public abstract getUserCategories(id: string): Promise<SessionUserCategory[]>;
  public abstract saveUserMobileData(id: string, data: Record<string, unknown>): Promise<unknown>;

  public async initialize(): Promise<void> {
    const credentials = await SecuredStorage.getUserCredentials();
    if (credentials) {
      this.tenant = await this.getTenant(credentials.tenantSubDomain);
      this.email = credentials.email ?? null;
      this.password = credentials.password ?? null;
      this.token = credentials.token ?? null;
      this.locale = credentials.locale ?? null;
      this.currency = credentials.currency ?? null;
    } else {
      this.tenant = null;
      this.email = null;
      this.password = null;
      this.token = null;
      this.locale = null;
      this.currency = null;
    }
    if (this.token) {
      try {
        this.decodedToken = decodeToken(this.token);
        this.securityProvider = new SecurityProvider(this.decodedToken);
      } catch {
        // An unreadable stored token simply does not restore a session.
      }
    }
    if (this.tenant) {
      try {
        const colors = await SecuredStorage.getOrgColors(this.tenant.subdomain);
        if (colors?.primaryColor || colors?.secondaryColor) {
          this.changeAppColors(colors.primaryColor, colors.secondaryColor);
        }
      } catch (error) {
        Logger.warn(TAG, 'stored organisation colours could not be applied', error);
      }
    }
    const settings = await SecuredStorage.getSettings();
    await I18nManager.switchDistanceUnit(settings.distanceUnit);
  }

  public async login(
    email: string,
    password: string,
    acceptEula: boolean,
    _tenantSubDomain?: string,
  ): Promise<void> {
    this.debugMethod('login');
    this.tenant = await this.getTenant(BUILT_IN_TENANT);
    const answer = await this.restClient.post<{ token: string }>(
      `${this.buildRestServerAuthURL(this.tenant)}/${RESTServerRoute.REST_SIGNIN}`,
      { acceptEula, email, password, tenant: BUILT_IN_TENANT },
      this.buildHeaders(),
    );
    this.email = email;
    this.password = password;
    await this.establishSession(answer.data.token, BUILT_IN_TENANT, (held) => ({
      email,
      password,
      tenantSubDomain: BUILT_IN_TENANT,
      token: held.token,
      locale: held.locale,
      currency: held.currency,
    }));
  }

  /**
   * Session set-up after a sign-in answer: adopt the token, read the user's locale and categories, save the
   * credentials that `credentialsOf` builds from the held values, then apply the stored language.
   * `afterRights` runs once the rights are built, before the user's record is read.
   */
  protected async establishSession(
    token: string,
    subdomain: string,
    credentialsOf: (held: { token: string; locale: string; currency: string }) => UserCredentials,
    afterRights?: (claims: UserInfo) => void,
  ): Promise<void> {
    const claims = this.adoptToken(token);
    afterRights?.(claims);
    try {
      const user = await this.getUser(claims.id);
      this.locale = user?.locale || claims.locale || null;
    } catch {
      this.locale = claims.locale ?? null;
    }
    const categories = await this.getUserCategories(claims.id);
    this.decodedToken = { ...claims, userCategories: categories };
    await SecuredStorage.saveUserCredentials(
      subdomain,
      credentialsOf({ token, locale: this.locale ?? '', currency: this.currency ?? '' }),
    );
    await this.applyStoredLanguage();
  }

  /** Holds the token, decodes its claims, keeps its currency and rebuilds the rights. */
  protected adoptToken(token: string): UserInfo {
    this.token = token;
    const claims = decodeToken(token);
    this.decodedToken = claims;
    this.currency = claims.currency ?? null;
    this.securityProvider = new SecurityProvider(claims);
    return claims;
  }

  /** The app's language is the stored setting; the server-side locale never changes it. */
  protected async applyStoredLanguage(): Promise<void> {
    const settings = await SecuredStorage.getSettings();
    await I18nManager.switchLanguage(settings.language || 'fa', this.currency ?? undefined);
  }

  public async restoreSessionFromToken(subdomain: string): Promise<boolean> {
    try {
      const credentials = await SecuredStorage.getUserCredentials(subdomain);
      if (!credentials?.token) return false;
      const tenant = await this.getTenant(subdomain);
      if (!tenant) return false;
      this.tenant = tenant;
      let claims: UserInfo;
      try {
        claims = decodeToken(credentials.token);
      } catch {
        return false;
      }
      this.decodedToken = claims;
      if (!isTokenUnexpired(claims)) return false;
      this.token = credentials.token;
      this.email = credentials.email || claims.email || '';
      this.locale = credentials.locale || claims.locale || null;
      this.currency = credentials.currency || claims.currency || null;
      this.securityProvider = new SecurityProvider(claims);
      await this.applyStoredLanguage();
      return true;
    } catch (error) {
      Logger.warn(TAG, 'the stored session could not be restored', error);
      return false;
    }
  }

  /**
   * Signs in again with the session's e-mail and password after the backend refused the token. Where that is
   * impossible (a one-time-code user, no credentials) or fails, the user is signed out; with a navigation
   * handle the forced sign-out then opens the sign-in screen.
   */
  public async triggerAutoLogin(navigation?: unknown, onSuccess?: () => void): Promise<void> {
    try {
      const subdomain = this.tenant?.subdomain;
      if (!subdomain) throw new Error('no tenant');
      const stored = await SecuredStorage.getUserCredentials(subdomain);
      if (stored?.phone && !stored.password) throw new Error('a one-time-code session cannot be renewed');
      if (!this.email || !this.password) throw new Error('no credentials');
      await this.login(this.email, this.password, true, subdomain);
    } catch (error) {
      Logger.info(TAG, 'silent re-sign-in impossible, signing out', { reason: (error as Error)?.message });
      this.autoLoginDisabled = true;
      await this.logoff();
      if (navigation) requestForcedSignOut();
      return;
    }
    // The retry is the caller's; its failure must not turn a successful re-sign-in into a failed call.
    try {
      onSuccess?.();
    } catch (error) {
      Logger.warn(TAG, 'the retry after the silent re-sign-in failed', error);
    }
  }

  public async logoff(): Promise<void> {
    this.autoLoginDisabled = true;
    const tenant = this.tenant;
    try {
      if (tenant) await SecuredStorage.clearUserToken(tenant.subdomain);
    } catch (error) {
      Logger.warn(TAG, 'the stored token could not be removed', error);
    }
    try {
      if (this.decodedToken?.id) {
        await this.saveUserMobileData(this.decodedToken.id, {});
      }
      if (tenant) {
        await this.restClient.get(`${this.buildRestServerAuthURL(tenant)}/${RESTServerRoute.REST_SIGNOUT}`);
      }
    } catch {
      // The backend is told as a courtesy; signing out on the device does not depend on it.
    }
    this.token = null;
    this.decodedToken = null;
    this.email = null;
    this.password = null;
    try {
      await SecuredStorage.deleteUserCredentials(tenant?.subdomain ?? BUILT_IN_TENANT);
    } catch {
      // deleting is best effort
    }
    this.tenant = null;
  }

  public async refreshUserSession(): Promise<void> {
    const claims = this.decodedToken;
    if (!claims?.id) {
      Logger.warn(TAG, 'refreshUserSession without a signed-in user');
      return;
    }
    try {
      const [user, categories] = await Promise.all([
        this.getUser(claims.id),
        this.getUserCategories(claims.id),
      ]);
      const pick = <K extends keyof SessionUserRecord>(field: K): string | undefined =>
        user && user[field] !== undefined && user[field] !== null ? (user[field] as string) : undefined;
      const next: UserInfo = {
        ...claims,
        name: pick('name') ?? claims.name,
        firstName: pick('firstName') ?? claims.firstName,
        email: pick('email') ?? claims.email,
        phone: pick('phone') ?? claims.phone,
        locale: pick('locale') ?? claims.locale,
        userCategories: categories.length > 0 ? categories : claims.userCategories,
      };
      this.decodedToken = next;
      this.securityProvider = new SecurityProvider(next);
      const subdomain = this.tenant?.subdomain ?? BUILT_IN_TENANT;
      await SecuredStorage.saveUserCredentials(subdomain, {
        email: next.email || this.email || '',
        password: this.password || '',
        tenantSubDomain: subdomain,
        token: this.token ?? undefined,
        locale: next.locale || this.locale || '',
        currency: next.currency || this.currency || '',
        phone: next.phone || '',
      });
    } catch (error) {
      Logger.warn(TAG, 'the session could not be refreshed', error);
    }
  }

  public async checkUserLocaleChanges(): Promise<boolean> {
    const id = this.token ? this.decodedToken?.id : undefined;
    if (!id) return false;
    try {
      const user = await this.getUser(id);
      return !!user?.locale && user.locale !== this.locale;
    } catch {
      return false;
    }
  }

  public async syncUserLocale(): Promise<{ changed: boolean; newLocale?: string }> {
    const id = this.token ? this.decodedToken?.id : undefined;
    if (!id) return { changed: false };
    try {
      const user = await this.getUser(id);
      if (!user?.locale || user.locale === this.locale) return { changed: false };
      this.locale = user.locale;
      const subdomain = this.tenant?.subdomain ?? BUILT_IN_TENANT;
      await SecuredStorage.saveUserCredentials(subdomain, {
        email: this.email ?? '',
        password: this.password ?? '',
        tenantSubDomain: subdomain,
        token: this.token ?? undefined,
        locale: user.locale,
        currency: this.currency ?? '',
      });
      return { changed: true, newLocale: user.locale };
    } catch {
      return { changed: false };
    }
  }

  public isUserConnectionValid(): boolean {
    if (!this.email || !this.password || !this.tenant || !this.token) return false;
    try {
      this.decodedToken = decodeToken(this.token);
    } catch {
      return false;
    }
    return isTokenUnexpired(this.decodedToken);
  }

  public isUserConnected(): boolean {
    return !!this.token;
  }

  public getUserInfo(): UserInfo | null {
    return this.decodedToken;
  }

  public getUserTenant(): Tenant | null {
    return this.tenant;
  }

  public getSecurityProvider(): SecurityProvider | null {
    return this.securityProvider;
  }

  public setAutoLoginDisabled(disabled: boolean): void {
    this.autoLoginDisabled = disabled;
  }

  public hasAutoLoginDisabled(): boolean {
    return this.autoLoginDisabled;
  }

  public async clearUserPassword(subdomain: string): Promise<void> {
    await SecuredStorage.clearUserPassword(subdomain);
    this.password = null;
  }

  public async getTenants(): Promise<Tenant[]> {
    const tenants = (await SecuredStorage.getTenants()) ?? [];
    return [...tenants].sort((a, b) => (a.subdomain < b.subdomain ? -1 : a.subdomain > b.subdomain ? 1 : 0));
  }

  public async getTenant(subdomain: string): Promise<Tenant | null> {
    const tenants = await this.getTenants();
    return tenants.find((tenant) => tenant.subdomain === subdomain) ?? null;
  }

  public async getAllTenants(): Promise<string[]> {
    this.debugMethod('getAllTenantNames');
    const answer = await this.restClient.get<{ result?: { subdomain: string }[] }>(
      `${this.restBaseUrl}/v1/util/${RESTServerRoute.REST_TENANT_NAMES}`,
      { headers: this.buildHeaders() },
    );
    return (answer.data?.result ?? []).map((tenant) => tenant.subdomain);
  }

  public async getOrganizationCustomColors(subdomain: string): Promise<OrgColors> {
    this.debugMethod('getOrganizationCustomColor');
    const cached = this.orgColorsCache.get(subdomain);
    if (cached && Date.now() - cached.timestamp < ORG_COLORS_TTL_MS) return cached.data;
    const tenant = (await this.getTenant(subdomain)) ?? this.tenant;
    const answer = await this.restClient.get<OrgColors>(
      this.buildUtilRestEndpointUrl(RESTServerRoute.REST_CUSTOM_COLORS, {}, tenant),
      { headers: this.buildHeaders(), params: { Subdomain: subdomain } },
    );
    this.orgColorsCache.set(subdomain, { data: answer.data, timestamp: Date.now() });
    return answer.data;
  }

  public async loadOrganizationColors(): Promise<void> {
    try {
      if (!this.tenant) return;
      const colors = await this.getOrganizationCustomColors(this.tenant.subdomain);
      if (colors?.primaryColor || colors?.secondaryColor) {
        this.changeAppColors(colors.primaryColor, colors.secondaryColor);
        await SecuredStorage.saveOrgColors(this.tenant.subdomain, colors);
      }
    } catch (error) {
      Logger.warn(TAG, 'organisation colours could not be loaded', error);
    }
  }

  public async getTenantLogoBySubdomain(tenant: Partial<Tenant> = {}): Promise<string | null> {
    const key = `${tenant.subdomain}${tenant.endpoint?.endpoint}`;
    const cached = this.tenantLogosCache.get(key);
    if (cached) return cached;
    const base = tenant.endpoint?.endpoint ? (tenant as Tenant) : this.tenant;
    const logo = await this.getPictureAsDataUri(
      this.buildUtilRestEndpointUrl(RESTServerRoute.REST_TENANT_LOGO, {}, base),
      { Subdomain: tenant.subdomain },
    );
    if (logo) this.tenantLogosCache.set(key, logo);
    return logo;
  }

  public async getCurrentTenantLogo(): Promise<string | null> {
    if (!this.tenant) return null;
    try {
      return await this.getTenantLogoBySubdomain(this.tenant);
    } catch {
      return null;
    }
  }
}

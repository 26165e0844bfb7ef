import I18nManager from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import SecuredStorage from '@/core/SecuredStorage';
import ThemeManager from '@/core/theme/ThemeManager';
import type { OrgColors, Tenant, UserCredentials } from '@/core/storedRecords';
import type ClientCore from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type SecurityProvider from '@/provider/SecurityProvider';
import { isTokenUnexpired, decodeToken, type HeldCredentials } from '@/provider/SessionState';
import type SessionState from '@/provider/SessionState';
import type { UserInfo } from '@/types/UserInfo';

/** The app's own organisation: its e-mail and mobile sign-ins, its stored credentials and its colours. */
export const BUILT_IN_TENANT = 'kivo';

const ORG_COLORS_TTL_MS = 300000;
const TAG = 'SessionArea';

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

/** What the session asks of the users area: the user's record and categories, and the device data. */
export interface SessionUserReads {
  getUser(id: string): Promise<SessionUserRecord>;
  getUserCategories(id: string): Promise<SessionUserCategory[]>;
  saveUserMobileData(id: string, data: Record<string, unknown>): Promise<unknown>;
}

/** The held values a sign-in's stored credentials are built from. */
export interface HeldForStore {
  token: string;
  locale: string;
  currency: string;
}

/** What the sign-in and account requests ask of the session: stored tenants and the session set-up. */
export interface SessionSetUp {
  getTenant(subdomain: string): Promise<Tenant | null>;
  establishSession(
    token: string,
    subdomain: string,
    credentialsOf: (held: HeldForStore) => UserCredentials,
    held?: HeldCredentials,
  ): Promise<void>;
  applyStoredLanguage(): Promise<void>;
}

/**
 * The session area: start-up load, sign-in by password, restore from a stored token, silent re-sign-in,
 * sign-out, profile refresh and locale watch, the state accessors, tenants, organisation colours and logos.
 */
export default class SessionArea implements SessionSetUp {
  private autoLoginDisabled = false;
  private readonly tenantLogosCache = new Map<string, string>();
  private readonly orgColorsCache = new Map<string, { data: OrgColors; timestamp: number }>();

  public constructor(
    private readonly core: ClientCore,
    private readonly session: SessionState,
    private readonly users: SessionUserReads,
  ) {}

  /** Applies organisation colours to the theme. */
  public changeAppColors = (primaryColor?: string, secondaryColor?: string): void => {
    Logger.info(TAG, `primary colour ${primaryColor}`);
    Logger.info(TAG, `secondary colour ${secondaryColor}`);
    ThemeManager.getInstance().setTenantColors(primaryColor, secondaryColor);
  };

  public async initialize(): Promise<void> {
    const credentials = await SecuredStorage.getUserCredentials();
    const tenant = credentials ? await this.getTenant(credentials.tenantSubDomain) : null;
    this.session.load(tenant, credentials);
    if (tenant) {
      try {
        const colors = await SecuredStorage.getOrgColors(tenant.subdomain);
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
    this.core.debugMethod('login');
    const tenant = await this.getTenant(BUILT_IN_TENANT);
    this.session.useTenant(tenant);
    const answer = await this.core.openPost<{ token: string }>(
      `${this.core.buildRestServerAuthURL(tenant, BUILT_IN_TENANT)}/${RESTServerRoute.REST_SIGNIN}`,
      { acceptEula, email, password, tenant: BUILT_IN_TENANT },
    );
    await this.establishSession(
      answer.token,
      BUILT_IN_TENANT,
      (held) => ({
        email,
        password,
        tenantSubDomain: BUILT_IN_TENANT,
        token: held.token,
        locale: held.locale,
        currency: held.currency,
      }),
      { email, password },
    );
  }

  /**
   * Session set-up after a sign-in answer: adopt the token (with the credentials `held` gives), read the
   * user's locale and categories, save the credentials that `credentialsOf` builds from the held values,
   * then apply the stored language.
   */
  public async establishSession(
    token: string,
    subdomain: string,
    credentialsOf: (held: HeldForStore) => UserCredentials,
    held?: HeldCredentials,
  ): Promise<void> {
    const claims = this.session.adoptToken(token, held);
    let locale: string | null;
    try {
      const user = await this.users.getUser(claims.id);
      locale = user?.locale || claims.locale || null;
    } catch {
      locale = claims.locale ?? null;
    }
    const categories = await this.users.getUserCategories(claims.id);
    this.session.settle(locale, categories);
    await SecuredStorage.saveUserCredentials(
      subdomain,
      credentialsOf({ token, locale: locale ?? '', currency: this.session.currency ?? '' }),
    );
    await this.applyStoredLanguage();
  }

  /** The app's language is the stored setting; the server-side locale never changes it. */
  public async applyStoredLanguage(): Promise<void> {
    const settings = await SecuredStorage.getSettings();
    await I18nManager.switchLanguage(settings.language || 'fa', this.session.currency ?? undefined);
  }

  public async restoreSessionFromToken(subdomain: string): Promise<boolean> {
    try {
      const credentials = await SecuredStorage.getUserCredentials(subdomain);
      if (!credentials?.token) return false;
      const tenant = await this.getTenant(subdomain);
      if (!tenant) return false;
      let claims: UserInfo;
      try {
        claims = decodeToken(credentials.token);
      } catch {
        this.session.useTenant(tenant);
        return false;
      }
      if (!isTokenUnexpired(claims)) {
        this.session.restore(tenant, claims);
        return false;
      }
      this.session.restore(tenant, claims, {
        token: credentials.token,
        email: credentials.email || claims.email || '',
        locale: credentials.locale || claims.locale || null,
        currency: credentials.currency || claims.currency || null,
      });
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
      const subdomain = this.session.tenant?.subdomain;
      if (!subdomain) throw new Error('no tenant');
      const stored = await SecuredStorage.getUserCredentials(subdomain);
      if (stored?.phone && !stored.password) throw new Error('a one-time-code session cannot be renewed');
      const { email, password } = this.session;
      if (!email || !password) throw new Error('no credentials');
      await this.login(email, password, true, subdomain);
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
    const tenant = this.session.tenant;
    try {
      if (tenant) await SecuredStorage.clearUserToken(tenant.subdomain);
    } catch (error) {
      Logger.warn(TAG, 'the stored token could not be removed', error);
    }
    try {
      const id = this.session.claims?.id;
      if (id) await this.users.saveUserMobileData(id, {});
      if (tenant) {
        // The session's token goes along so that the backend can revoke it; without one nothing is sent
        // but the route itself.
        const headers = this.session.token ? { Authorization: `Bearer ${this.session.token}` } : undefined;
        await this.core.http.get(
          `${this.core.buildRestServerAuthURL(tenant)}/${RESTServerRoute.REST_SIGNOUT}`,
          headers ? { headers } : undefined,
        );
      }
    } catch {
      // The backend is told as a courtesy; signing out on the device does not depend on it.
    }
    try {
      await SecuredStorage.deleteUserCredentials(tenant?.subdomain ?? BUILT_IN_TENANT);
    } catch {
      // deleting is best effort
    }
    this.session.signOut();
  }

  public async refreshUserSession(): Promise<void> {
    const claims = this.session.claims;
    if (!claims?.id) {
      Logger.warn(TAG, 'refreshUserSession without a signed-in user');
      return;
    }
    try {
      const [user, categories] = await Promise.all([
        this.users.getUser(claims.id),
        this.users.getUserCategories(claims.id),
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
      this.session.refreshClaims(next);
      const { email, password, token, locale, currency } = this.session;
      const subdomain = this.session.tenant?.subdomain ?? BUILT_IN_TENANT;
      await SecuredStorage.saveUserCredentials(subdomain, {
        email: next.email || email || '',
        password: password || '',
        tenantSubDomain: subdomain,
        token: token ?? undefined,
        locale: next.locale || locale || '',
        currency: next.currency || currency || '',
        phone: next.phone || '',
      });
    } catch (error) {
      Logger.warn(TAG, 'the session could not be refreshed', error);
    }
  }

  /** The user's locale on the backend, when a session is held and it differs from the session's. */
  private async changedLocale(): Promise<string | null> {
    const id = this.session.token ? this.session.claims?.id : undefined;
    if (!id) return null;
    const user = await this.users.getUser(id);
    return user?.locale && user.locale !== this.session.locale ? user.locale : null;
  }

  public async checkUserLocaleChanges(): Promise<boolean> {
    try {
      return (await this.changedLocale()) !== null;
    } catch {
      return false;
    }
  }

  public async syncUserLocale(): Promise<{ changed: boolean; newLocale?: string }> {
    try {
      const locale = await this.changedLocale();
      if (!locale) return { changed: false };
      this.session.keepLocale(locale);
      const { email, password, token, currency } = this.session;
      const subdomain = this.session.tenant?.subdomain ?? BUILT_IN_TENANT;
      await SecuredStorage.saveUserCredentials(subdomain, {
        email: email ?? '',
        password: password ?? '',
        tenantSubDomain: subdomain,
        token: token ?? undefined,
        locale,
        currency: currency ?? '',
      });
      return { changed: true, newLocale: locale };
    } catch {
      return { changed: false };
    }
  }

  public isUserConnectionValid(): boolean {
    if (!this.session.email || !this.session.password || !this.session.tenant) return false;
    if (!this.session.reloadClaims()) return false;
    return isTokenUnexpired(this.session.claims);
  }

  public isUserConnected(): boolean {
    return !!this.session.token;
  }

  public getUserInfo(): UserInfo | null {
    return this.session.claims;
  }

  public getUserTenant(): Tenant | null {
    return this.session.tenant;
  }

  public getSecurityProvider(): SecurityProvider | null {
    return this.session.rights;
  }

  public setAutoLoginDisabled(disabled: boolean): void {
    this.autoLoginDisabled = disabled;
  }

  public hasAutoLoginDisabled(): boolean {
    return this.autoLoginDisabled;
  }

  public async clearUserPassword(subdomain: string): Promise<void> {
    await SecuredStorage.clearUserPassword(subdomain);
    this.session.forgetPassword();
  }

  // Tenants, colours and logos

  public async getTenants(): Promise<Tenant[]> {
    const tenants = (await SecuredStorage.getTenants()) ?? [];
    return [...tenants].sort((a, b) => (a.subdomain < b.subdomain ? -1 : a.subdomain > b.subdomain ? 1 : 0));
  }

  public async getTenant(subdomain: string): Promise<Tenant | null> {
    const tenants = await this.getTenants();
    return tenants.find((tenant) => tenant.subdomain === subdomain) ?? null;
  }

  public async getAllTenants(): Promise<string[]> {
    this.core.debugMethod('getAllTenantNames');
    const answer = await this.core.openGet<{ result?: { subdomain: string }[] }>(
      `${this.core.buildProductionURL()}/v1/util/${RESTServerRoute.REST_TENANT_NAMES}`,
    );
    return (answer?.result ?? []).map((tenant) => tenant.subdomain);
  }

  public async getOrganizationCustomColors(subdomain: string): Promise<OrgColors> {
    this.core.debugMethod('getOrganizationCustomColor');
    const cached = this.orgColorsCache.get(subdomain);
    if (cached && Date.now() - cached.timestamp < ORG_COLORS_TTL_MS) return cached.data;
    const tenant = (await this.getTenant(subdomain)) ?? this.session.tenant;
    const colors = await this.core.openGet<OrgColors>(
      this.core.buildUtilRestEndpointUrl(RESTServerRoute.REST_CUSTOM_COLORS, {}, tenant),
      { Subdomain: subdomain },
    );
    this.orgColorsCache.set(subdomain, { data: colors, timestamp: Date.now() });
    return colors;
  }

  public async loadOrganizationColors(): Promise<void> {
    try {
      const tenant = this.session.tenant;
      if (!tenant) return;
      const colors = await this.getOrganizationCustomColors(tenant.subdomain);
      if (colors?.primaryColor || colors?.secondaryColor) {
        this.changeAppColors(colors.primaryColor, colors.secondaryColor);
        await SecuredStorage.saveOrgColors(tenant.subdomain, colors);
      }
    } catch (error) {
      Logger.warn(TAG, 'organisation colours could not be loaded', error);
    }
  }

  public async getTenantLogoBySubdomain(tenant: Partial<Tenant> = {}): Promise<string | null> {
    const key = `${tenant.subdomain}${tenant.endpoint?.endpoint}`;
    const cached = this.tenantLogosCache.get(key);
    if (cached) return cached;
    const base = tenant.endpoint?.endpoint ? (tenant as Tenant) : this.session.tenant;
    const logo = await this.core.getPictureAsDataUri(
      this.core.buildUtilRestEndpointUrl(RESTServerRoute.REST_TENANT_LOGO, {}, base),
      { Subdomain: tenant.subdomain },
    );
    if (logo) this.tenantLogosCache.set(key, logo);
    return logo;
  }

  public async getCurrentTenantLogo(): Promise<string | null> {
    const tenant = this.session.tenant;
    if (!tenant) return null;
    try {
      return await this.getTenantLogoBySubdomain(tenant);
    } catch {
      return null;
    }
  }
}

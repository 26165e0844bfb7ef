import Constants from '@/core/config/Constants';
import { Logger } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import type ClientCore from '@/provider/ClientCore';
import type { ListParams } from '@/provider/ClientCore';
import type { RestAnswer } from '@/provider/RestClient';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import type SessionState from '@/provider/SessionState';
import type { ListResult, Paging } from '@/types/paging';
import type {
  PhoneExistsResult,
  User,
  UserCategory,
  UserDefaultTagCar,
  UserProfileUpdate,
  UserProfileUpdateResult,
} from '@/types/User';
import { isRecord } from '@/types/isRecord';

const TAG = 'UsersArea';
/** Categories are read in one page this large. */
const ONE_PAGE_LIMIT = 100;

/** The session token a profile answer hands back: in its body, else in its "authorization" header. */
function tokenOf(answer: RestAnswer<UserProfileUpdateResult>): string | null {
  const body = answer.data;
  if (isRecord(body) && typeof body.token === 'string' && body.token) return body.token;
  const header = answer.headers?.authorization;
  if (typeof header === 'string' && header) {
    return header.replace('Bearer ', '') || null;
  }
  return null;
}

/** Users: lists, records, profile changes, pictures, categories, device data and the phone check. */
export default class UsersArea {
  public constructor(
    private readonly core: ClientCore,
    private readonly session: SessionState,
  ) {}

  public async getUsers(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<User>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_USERS);
    return this.core.getList('getUsers', url, params, paging, sorting);
  }

  public async getUser(id: string): Promise<User> {
    this.core.debugMethod('getUser');
    return this.core.securedGet<User>(this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER, { id }));
  }

  /**
   * Updates profile fields. When the answer carries a session token other than the held one (in its body,
   * else in its "authorization" header), the session moves to it: claims, rights and the stored credentials.
   */
  public async updateUserProfile(id: string, fields: UserProfileUpdate): Promise<UserProfileUpdateResult> {
    this.core.debugMethod('updateUserProfile');
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER, { id });
    const answer = await this.core.http.put<UserProfileUpdateResult>(
      url,
      fields,
      this.core.buildSecuredHeaders(),
    );
    const newToken = tokenOf(answer);
    if (newToken && newToken !== this.session.token) {
      Logger.info('updateUserProfile', 'New token received, updating session');
      await this.adoptProfileToken(newToken);
    }
    return answer.data;
  }

  /**
   * Moves the session to a token the backend handed back. The session's e-mail, locale and currency stay;
   * the categories read at sign-in are not part of the token and are kept. A token that does not decode
   * fails the call after it was taken, leaving claims, rights and stored credentials as they were.
   */
  private async adoptProfileToken(token: string): Promise<void> {
    const claims = this.session.renewToken(token);
    const { email, password, locale, currency } = this.session;
    const subdomain = this.session.tenant?.subdomain ?? BUILT_IN_TENANT;
    await SecuredStorage.saveUserCredentials(subdomain, {
      email: claims.email || email || '',
      password: password || '',
      tenantSubDomain: subdomain,
      token,
      locale: claims.locale || locale || undefined,
      currency: claims.currency || currency || undefined,
      phone: claims.phone || '',
    });
  }

  public async getUserImage(id: string): Promise<string | undefined> {
    this.core.debugMethod('getUserImage');
    const data = await this.core.securedGet<{ image?: string }>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_IMAGE, { id }),
      { ID: id },
    );
    return data?.image;
  }

  /** A background read: any failure is logged and answers no categories. */
  public async getUserCategories(id: string): Promise<UserCategory[]> {
    this.core.debugMethod('getUserCategories');
    try {
      const data = await this.core.securedGet<{ result?: unknown }>(
        this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_CATEGORIES, { id }),
        { Limit: ONE_PAGE_LIMIT },
      );
      return Array.isArray(data?.result) ? (data.result as UserCategory[]) : [];
    } catch (error) {
      Logger.warn(TAG, 'Failed to fetch user categories:', error);
      return [];
    }
  }

  public async getUserDefaultTagCar(userID: string, chargingStationID: string): Promise<UserDefaultTagCar> {
    this.core.debugMethod('getUserDefaultTagCar');
    return this.core.securedGet<UserDefaultTagCar>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_DEFAULT_TAG_CAR, { id: userID }),
      { UserID: userID, ChargingStationID: chargingStationID },
    );
  }

  public async saveUserMobileData(id: string, data: Record<string, unknown>): Promise<unknown> {
    this.core.debugMethod('saveUserMobileData');
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_UPDATE_MOBILE_DATA, { id });
    return this.core.securedSend('put', url, data);
  }

  /** Whether another user holds the number; callers pass it in the national form. */
  public async checkPhoneExists(phone: string, excludeUserId?: string): Promise<PhoneExistsResult> {
    this.core.debugMethod('checkPhoneExists');
    const params: ListParams = { phone };
    if (excludeUserId) params.excludeUserId = excludeUserId;
    return this.core.securedGet<PhoneExistsResult>(
      this.core.buildUtilRestEndpointUrl(RESTServerRoute.REST_USERS_PHONE_EXISTS),
      params,
    );
  }
}

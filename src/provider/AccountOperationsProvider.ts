import Constants from '@/core/config/Constants';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { formatIranianMobile } from '@/core/PhoneNumber';
import SecuredStorage from '@/core/SecuredStorage';
import type { FileDownload } from '@/platform/fileDownload/types';
import AuthRequestsProvider from '@/provider/AuthRequestsProvider';
import type { ListParams } from '@/provider/ProviderFrame';
import type { RestAnswer } from '@/provider/RestClient';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import { ServerAction } from '@/provider/ServerAction';
import { BUILT_IN_TENANT } from '@/provider/SessionProvider';
import type { BackendErrorBody, ErrorResponse, ListResult, Paging } from '@/types/paging';
import type { ActionResponse, Car, CarCatalog, CarCreation } from '@/types/Car';
import type { ErrorReport } from '@/types/ErrorReport';
import type { Tag, UserTagsResult } from '@/types/Tag';
import type {
  PhoneExistsResult,
  User,
  UserCategory,
  UserDefaultTagCar,
  UserProfileUpdate,
  UserProfileUpdateResult,
} from '@/types/User';
import type {
  BillingSettings,
  Invoice,
  PaymentMethod,
  PaymentRequest,
  PaymentVerification,
  UserWalletsResult,
  WalletOperationsResult,
  WalletPayment,
  WalletPaymentResult,
} from '@/types/Wallet';

const TAG = 'CentralServerProvider';
const POLL_TAG = 'pollWalletPaymentStatus';

/** Verification outcomes after which asking again cannot change anything. */
const FINAL_PAYMENT_STATUSES: readonly string[] = ['paid', 'failed', 'expired'];
/** Categories and one user's cards are read in one page this large. */
const ONE_PAGE_LIMIT = 100;
const PDF = 'application/pdf';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list answer as it enters the app: a record whose `result`, when present, is a list (a count-only
 * answer may carry `count` alone). Anything else is refused here rather than failing later in a screen.
 */
function listAnswer<T>(data: unknown, operation: string): ListResult<T> {
  if (!isRecord(data) || (data.result !== undefined && !Array.isArray(data.result))) {
    throw new Error(`${operation}: the backend's answer is not a list`);
  }
  return data as unknown as ListResult<T>;
}

/** What a failure log may show of a request failure: its status and the backend's error body. */
function failureDetail(error: unknown): Record<string, unknown> {
  const failure = error as Partial<ErrorResponse> | undefined;
  const body: BackendErrorBody | undefined = failure?.response?.data;
  return {
    status: failure?.response?.status ?? failure?.request?.status,
    statusText: failure?.response?.statusText,
    body,
    message: body?.message,
    error: body?.error,
    details: body?.details,
    errors: body?.errors,
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Users, RFID cards, cars and the car catalogue, wallet and payments, invoices and error reports. */
export default abstract class AccountOperationsProvider extends AuthRequestsProvider {
  /** The list request shared by the list operations: paging, then sorting, into the caller's record. */
  private async getList<T>(
    operation: string,
    url: string,
    params: ListParams,
    paging: Paging | undefined,
    sorting: readonly string[] | undefined,
    fixed: ListParams = {},
  ): Promise<ListResult<T>> {
    this.debugMethod(operation);
    this.buildPaging(paging, params);
    this.buildSorting(sorting, params);
    Object.assign(params, fixed);
    const answer = await this.restClient.get<unknown>(url, { headers: this.buildSecuredHeaders(), params });
    return listAnswer<T>(answer.data, operation);
  }

  private async securedGet<T>(url: string, params?: ListParams): Promise<T> {
    const answer = await this.restClient.get<T>(url, { headers: this.buildSecuredHeaders(), params });
    return answer.data;
  }

  // Users

  public getUsers(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<User>> {
    return this.getList(
      'getUsers',
      this.buildRestEndpointUrl(RESTServerRoute.REST_USERS),
      params,
      paging,
      sorting,
    );
  }

  public getUser(id: string): Promise<User> {
    this.debugMethod('getUser');
    return this.securedGet<User>(this.buildRestEndpointUrl(RESTServerRoute.REST_USER, { id }));
  }

  /**
   * Updates profile fields. When the answer carries a session token other than the held one (in its body,
   * else in its "authorization" header), the session moves to it: claims, rights and the stored credentials.
   */
  public async updateUserProfile(id: string, fields: UserProfileUpdate): Promise<UserProfileUpdateResult> {
    this.debugMethod('updateUserProfile');
    const answer = await this.restClient.put<UserProfileUpdateResult>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_USER, { id }),
      fields,
      this.buildSecuredHeaders(),
    );
    const newToken = AccountOperationsProvider.tokenOf(answer);
    if (newToken && newToken !== this.token) {
      Logger.info('updateUserProfile', 'New token received, updating session');
      await this.adoptProfileToken(newToken);
    }
    return answer.data;
  }

  private static tokenOf(answer: RestAnswer<UserProfileUpdateResult>): string | null {
    const body = answer.data;
    if (isRecord(body) && typeof body.token === 'string' && body.token) return body.token;
    const header = answer.headers?.authorization;
    if (typeof header === 'string' && header) {
      return header.replace('Bearer ', '') || null;
    }
    return null;
  }

  /**
   * Moves the session to a token the backend handed back. The session's e-mail, locale and currency stay;
   * the categories read at sign-in are not part of the token and are kept. A token that does not decode
   * fails the call after it was taken, leaving claims, rights and stored credentials as they were.
   */
  private async adoptProfileToken(token: string): Promise<void> {
    const heldCurrency = this.currency;
    const heldCategories = this.decodedToken?.userCategories;
    const claims = this.adoptToken(token);
    this.currency = heldCurrency;
    if (heldCategories && claims.userCategories === undefined) {
      this.decodedToken = { ...claims, userCategories: heldCategories };
    }
    const subdomain = this.tenant?.subdomain ?? BUILT_IN_TENANT;
    await SecuredStorage.saveUserCredentials(subdomain, {
      email: claims.email || this.email || '',
      password: this.password || '',
      tenantSubDomain: subdomain,
      token,
      locale: claims.locale || this.locale || undefined,
      currency: claims.currency || this.currency || undefined,
      phone: claims.phone || '',
    });
  }

  public async getUserImage(id: string): Promise<string | undefined> {
    this.debugMethod('getUserImage');
    const data = await this.securedGet<{ image?: string }>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_USER_IMAGE, { id }),
      { ID: id },
    );
    return data?.image;
  }

  /** A background read: any failure is logged and answers no categories. */
  public async getUserCategories(id: string): Promise<UserCategory[]> {
    this.debugMethod('getUserCategories');
    try {
      const data = await this.securedGet<{ result?: unknown }>(
        this.buildRestEndpointUrl(RESTServerRoute.REST_USER_CATEGORIES, { id }),
        { Limit: ONE_PAGE_LIMIT },
      );
      return Array.isArray(data?.result) ? (data.result as UserCategory[]) : [];
    } catch (error) {
      Logger.warn(TAG, 'Failed to fetch user categories:', error);
      return [];
    }
  }

  public getUserDefaultTagCar(userID: string, chargingStationID: string): Promise<UserDefaultTagCar> {
    this.debugMethod('getUserDefaultTagCar');
    return this.securedGet<UserDefaultTagCar>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_USER_DEFAULT_TAG_CAR, { id: userID }),
      { UserID: userID, ChargingStationID: chargingStationID },
    );
  }

  public async saveUserMobileData(id: string, data: Record<string, unknown>): Promise<unknown> {
    this.debugMethod('saveUserMobileData');
    const answer = await this.restClient.put<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_USER_UPDATE_MOBILE_DATA, { id }),
      data,
      this.buildSecuredHeaders(),
    );
    return answer.data;
  }

  /** Whether another user holds the number; callers pass it in the national form. */
  public checkPhoneExists(phone: string, excludeUserId?: string): Promise<PhoneExistsResult> {
    this.debugMethod('checkPhoneExists');
    const params: ListParams = { phone };
    if (excludeUserId) params.excludeUserId = excludeUserId;
    return this.securedGet<PhoneExistsResult>(
      this.buildUtilRestEndpointUrl(RESTServerRoute.REST_USERS_PHONE_EXISTS),
      params,
    );
  }

  // RFID cards and cars

  /** Only the tenant's own cards: `Issuer` is always true, whatever the caller asked. */
  public getTags(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Tag>> {
    return this.getList(
      'getTags',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TAGS),
      params,
      paging,
      sorting,
      {
        Issuer: true,
      },
    );
  }

  public getUserTags(userID: string): Promise<UserTagsResult> {
    this.debugMethod('getUserTags');
    return this.securedGet<UserTagsResult>(this.buildRestEndpointUrl(RESTServerRoute.REST_TAGS), {
      UserID: userID,
      Limit: ONE_PAGE_LIMIT,
    });
  }

  /** Assigns the card with this printed number to the user. */
  public async assignTag(
    visualID: string,
    userID: string,
    description: string | undefined,
    isDefault: boolean,
  ): Promise<unknown> {
    this.debugMethod('assignTag');
    const body: Record<string, unknown> = { userID };
    if (description) body.description = description;
    body.default = isDefault;
    try {
      const answer = await this.restClient.put<unknown>(
        this.buildRestEndpointUrl(RESTServerRoute.REST_TAG_ASSIGN, { id: visualID }),
        body,
        this.buildSecuredHeaders(),
      );
      return answer.data;
    } catch (error) {
      Logger.warn('assignTag', 'Card assignment failed', {
        ...failureDetail(error),
        hasSession: !!this.token,
      });
      throw error;
    }
  }

  public getCars(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Car>> {
    return this.getList(
      'getCars',
      this.buildRestEndpointUrl(RESTServerRoute.REST_CARS),
      params,
      paging,
      sorting,
    );
  }

  /** {`status`: "Success"} means the car was created. */
  public async createCar(car: CarCreation, forced: boolean): Promise<ActionResponse> {
    this.debugMethod('createCar');
    const answer = await this.restClient.post<ActionResponse>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_CARS),
      { ...car, forced },
      this.buildSecuredHeaders(),
    );
    return answer.data;
  }

  public getCarCatalog(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<CarCatalog>> {
    const url = `${this.buildCentralRestServerServiceSecuredURL()}/${ServerAction.CAR_CATALOGS}`;
    return this.getList('getCarCatalog', url, params, paging, sorting);
  }

  public async getCar(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<unknown> {
    this.debugMethod('getCar');
    this.buildPaging(paging, params);
    this.buildSorting(sorting, params);
    return this.securedGet<unknown>(
      `${this.buildCentralRestServerServiceSecuredURL()}/${ServerAction.CAR}`,
      params,
    );
  }

  // Wallet, payments and invoices

  public getWallet(userID: string): Promise<UserWalletsResult> {
    this.debugMethod('getWallet');
    return this.securedGet<UserWalletsResult>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_USER_WALLETS_GET, { id: userID }),
    );
  }

  /** `limit` and `skip` travel as given, zero included. */
  public getWalletOperation(
    userID: string,
    limit: number,
    skip: number,
    type?: string,
  ): Promise<WalletOperationsResult> {
    this.debugMethod('getWalletOperation');
    const params: ListParams = { Limit: limit, Skip: skip };
    if (type) params.Type = type;
    // The id is encoded like every other path value, so it stays one segment.
    const url = `${this.buildRestServerURL()}/${RESTServerRoute.REST_USERS}/${encodeURIComponent(userID)}/operations`;
    return this.securedGet<WalletOperationsResult>(url, params);
  }

  public async buyWalletCredit(userID: string, amount: number): Promise<unknown> {
    this.debugMethod('buyWalletCredit');
    try {
      const answer = await this.restClient.post<unknown>(
        this.buildRestEndpointUrl(RESTServerRoute.REST_USER_WALLET_ADD_CREDIT, { id: userID }),
        { amount },
        this.buildSecuredHeaders(),
      );
      return answer.data;
    } catch (error) {
      Logger.warn('buyWalletCredit', 'Credit purchase failed', failureDetail(error));
      throw error;
    }
  }

  /** Starts a top-up: the answer names the payment page and the request id to verify later. */
  public async createWalletPayment(payment: WalletPayment): Promise<WalletPaymentResult> {
    this.debugMethod('createWalletPayment');
    const body: Record<string, unknown> = {
      walletID: payment.walletID,
      amount: payment.amount,
      callbackUrl: payment.callbackUrl,
    };
    if (payment.phoneNumber) body.phoneNumber = payment.phoneNumber;
    Logger.info('createWalletPayment', 'Sending top-up request', body);
    try {
      const answer = await this.restClient.post<WalletPaymentResult>(
        this.buildRestEndpointUrl(RESTServerRoute.REST_USER_WALLET_ADD_CREDIT, { id: payment.walletID }),
        body,
        this.buildSecuredHeaders(),
      );
      return answer.data;
    } catch (error) {
      Logger.warn('createWalletPayment', 'Top-up request failed', failureDetail(error));
      throw error;
    }
  }

  public verifyWalletPayment(requestId: string): Promise<PaymentVerification> {
    this.debugMethod('verifyWalletPayment');
    return this.securedGet<PaymentVerification>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_PAYMENT_VERIFY, { requestId }),
    );
  }

  /** One verification; an answer that is no record counts as a failed attempt. */
  private async verifyOnce(requestId: string): Promise<PaymentVerification> {
    const verification: unknown = await this.verifyWalletPayment(requestId);
    if (!isRecord(verification)) {
      throw new Error('The payment verification answer is not a record');
    }
    return verification as unknown as PaymentVerification;
  }

  /**
   * The outcome of a top-up after the payment page returned. Asks up to `retries` + 1 times, pausing
   * `baseDelay` × the attempt number between attempts (2, 4 and 6 seconds with the defaults), and stops
   * at the first "paid", "failed" or "expired". If any attempt failed, the last failure is passed on;
   * otherwise one last verification is answered whatever its status. At most `retries` + 2 requests.
   */
  public async pollWalletPaymentStatus(
    requestId: string,
    retries = 3,
    baseDelay = 2000,
  ): Promise<PaymentVerification> {
    if (!Number.isInteger(retries) || retries < 0) {
      throw new RangeError(`${POLL_TAG}: retries must be a whole number from 0, not ${retries}`);
    }
    if (!Number.isFinite(baseDelay) || baseDelay < 0) {
      throw new RangeError(
        `${POLL_TAG}: the base delay must be a number of milliseconds from 0, not ${baseDelay}`,
      );
    }
    let failed = false;
    let lastFailure: unknown;
    for (let attempt = 0; attempt <= retries; attempt++) {
      try {
        const verification = await this.verifyOnce(requestId);
        if (FINAL_PAYMENT_STATUSES.includes(verification.status)) return verification;
      } catch (error) {
        failed = true;
        lastFailure = error;
        Logger.warn(POLL_TAG, `attempt ${attempt + 1} failed:`, error);
      }
      if (attempt < retries) await wait(baseDelay * (attempt + 1));
    }
    if (failed) throw lastFailure;
    return this.verifyOnce(requestId);
  }

  public getPaymentRequests(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<PaymentRequest>> {
    const url = this.buildRestEndpointUrl(RESTServerRoute.REST_PAYMENT_REQUESTS);
    return this.getList('getPaymentRequests', url, params, paging, sorting);
  }

  public getInvoices(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Invoice>> {
    const url = this.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_INVOICES);
    return this.getList('getInvoices', url, params, paging, sorting);
  }

  /** The platform's file saver, loaded on first use so that the native file modules load only when needed. */
  protected async fileDownload(): Promise<FileDownload> {
    const adapter = await import('@/platform/fileDownload');
    return adapter.fileDownload;
  }

  /** Saves the invoice's PDF to a file and asks the system to open it; a failed download is passed on. */
  public async downloadInvoice(invoice: Invoice): Promise<void> {
    this.debugMethod('downloadInvoice');
    const number = invoice.number ?? '';
    const downloader = await this.fileDownload();
    await downloader.downloadAndOpen({
      url: this.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_DOWNLOAD_INVOICE, {
        invoiceID: invoice.id,
      }),
      headers: this.buildSecuredHeaders(),
      fileName: `${I18n.t('invoices.invoice')}_${number}.pdf`,
      mimeType: PDF,
      description: `${I18n.t('invoices.invoiceFileDescription')} ${number}`,
    });
  }

  /** The user's payment methods; the path names `currentUserID` of the record, which travels in the query too. */
  public async getPaymentMethods(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
  ): Promise<PaymentMethod[] | ListResult<PaymentMethod> | undefined> {
    this.debugMethod('getPaymentMethods');
    try {
      this.buildPaging(paging, params);
      const userID = params.currentUserID;
      if (userID === undefined || userID === null || userID === '') {
        Logger.warn(TAG, 'getPaymentMethods without a user id');
        return undefined;
      }
      const url = this.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_PAYMENT_METHODS, { userID });
      return await this.securedGet<PaymentMethod[] | ListResult<PaymentMethod>>(url, params);
    } catch (error) {
      Logger.warn(TAG, 'Failed to fetch payment methods:', error);
      return undefined;
    }
  }

  public async deletePaymentMethod(userID: string, paymentMethodID: string): Promise<unknown> {
    this.debugMethod('deletePaymentMethod');
    const answer = await this.restClient.delete<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_PAYMENT_METHOD, { userID, paymentMethodID }),
      this.buildSecuredHeaders(),
    );
    return answer.data;
  }

  public async getBillingSettings(): Promise<BillingSettings | undefined> {
    this.debugMethod('getBillingSettings');
    try {
      return await this.securedGet<BillingSettings>(
        `${this.buildRestServerURL()}/${RESTServerRoute.REST_BILLING_SETTING}`,
      );
    } catch (error) {
      Logger.warn(TAG, 'Failed to fetch billing settings:', error);
      return undefined;
    }
  }

  // Report

  /**
   * Sends an error report. A phone that reads as a mobile number travels in the national form, any other
   * text as typed, and no phone (or a blank one) as null.
   */
  public async sendErrorReport(
    phone: string | null | undefined,
    subject: string,
    description: string,
  ): Promise<unknown> {
    this.debugMethod('sendErrorReport');
    const given = typeof phone === 'string' && phone.trim() !== '' ? phone : null;
    const report: ErrorReport = {
      phone: given === null ? null : (formatIranianMobile(given) ?? given),
      subject,
      description,
    };
    const answer = await this.restClient.post<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_NOTIFICATIONS_END_USER_REPORT_ERROR),
      report,
      this.buildSecuredHeaders(),
    );
    return answer.data;
  }
}

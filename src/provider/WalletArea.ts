import Constants from '@/core/config/Constants';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import type { FileDownload } from '@/platform/fileDownload/types';
import { sleep } from '@/platform/timers';
import type ClientCore from '@/provider/ClientCore';
import { failureDetail, type ListParams } from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type { ListResult, Paging } from '@/types/paging';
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
import { isRecord } from '@/types/isRecord';

const TAG = 'WalletArea';
const POLL_TAG = 'pollWalletPaymentStatus';

/** Verification outcomes after which asking again cannot change anything. */
const FINAL_PAYMENT_STATUSES: readonly string[] = ['paid', 'failed', 'expired'];
const PDF = 'application/pdf';

/** The platform's file saver, loaded on first use so that the native file modules load only when needed. */
export async function platformFileDownload(): Promise<FileDownload> {
  const adapter = await import('@/platform/fileDownload');
  return adapter.fileDownload;
}

/** Wallet and invoices: wallets and their operations, top-ups and their verification, payment requests, billing. */
export default class WalletArea {
  public constructor(
    private readonly core: ClientCore,
    private readonly fileDownload: () => Promise<FileDownload> = platformFileDownload,
  ) {}

  public async getWallet(userID: string): Promise<UserWalletsResult> {
    this.core.debugMethod('getWallet');
    return this.core.securedGet<UserWalletsResult>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_WALLETS_GET, { id: userID }),
    );
  }

  /** `limit` and `skip` travel as given, zero included. */
  public async getWalletOperation(
    userID: string,
    limit: number,
    skip: number,
    type?: string,
  ): Promise<WalletOperationsResult> {
    this.core.debugMethod('getWalletOperation');
    const params: ListParams = { Limit: limit, Skip: skip };
    if (type) params.Type = type;
    // The id is encoded like every other path value, so it stays one segment.
    const url = `${this.core.buildRestServerURL()}/${RESTServerRoute.REST_USERS}/${encodeURIComponent(userID)}/operations`;
    return this.core.securedGet<WalletOperationsResult>(url, params);
  }

  public async buyWalletCredit(userID: string, amount: number): Promise<unknown> {
    this.core.debugMethod('buyWalletCredit');
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_WALLET_ADD_CREDIT, { id: userID });
    try {
      return await this.core.commandSend('buyWalletCredit', 'post', url, { amount });
    } catch (error) {
      Logger.warn('buyWalletCredit', 'Credit purchase failed', failureDetail(error));
      throw error;
    }
  }

  /** Starts a top-up: the answer names the payment page and the request id to verify later. */
  public async createWalletPayment(payment: WalletPayment): Promise<WalletPaymentResult> {
    this.core.debugMethod('createWalletPayment');
    const body: Record<string, unknown> = {
      walletID: payment.walletID,
      amount: payment.amount,
      callbackUrl: payment.callbackUrl,
    };
    if (payment.phoneNumber) body.phoneNumber = payment.phoneNumber;
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_WALLET_ADD_CREDIT, {
      id: payment.walletID,
    });
    // The phone number stays out of the log; that one was given is enough to read the line.
    Logger.info('createWalletPayment', 'Sending top-up request', {
      walletID: payment.walletID,
      amount: payment.amount,
      withPhoneNumber: Boolean(payment.phoneNumber),
    });
    try {
      return await this.core.commandSend<WalletPaymentResult>('createWalletPayment', 'post', url, body);
    } catch (error) {
      Logger.warn('createWalletPayment', 'Top-up request failed', failureDetail(error));
      throw error;
    }
  }

  public async verifyWalletPayment(requestId: string): Promise<PaymentVerification> {
    this.core.debugMethod('verifyWalletPayment');
    return this.core.securedGet<PaymentVerification>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_PAYMENT_VERIFY, { requestId }),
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
      if (attempt < retries) await sleep(baseDelay * (attempt + 1));
    }
    if (failed) throw lastFailure;
    return this.verifyOnce(requestId);
  }

  public async getPaymentRequests(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<PaymentRequest>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_PAYMENT_REQUESTS);
    return this.core.getList('getPaymentRequests', url, params, paging, sorting);
  }

  public async getInvoices(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Invoice>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_INVOICES);
    return this.core.getList('getInvoices', url, params, paging, sorting);
  }

  /** Saves the invoice's PDF to a file and asks the system to open it; a failed download is passed on. */
  public async downloadInvoice(invoice: Invoice): Promise<void> {
    this.core.debugMethod('downloadInvoice');
    const number = invoice.number ?? '';
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_DOWNLOAD_INVOICE, {
      invoiceID: invoice.id,
    });
    const downloader = await this.fileDownload();
    await downloader.downloadAndOpen({
      url,
      headers: this.core.buildSecuredHeaders(),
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
    this.core.debugMethod('getPaymentMethods');
    try {
      this.core.buildPaging(paging, params);
      const userID = params.currentUserID;
      if (userID === undefined || userID === null || userID === '') {
        Logger.warn(TAG, 'getPaymentMethods without a user id');
        return undefined;
      }
      const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_PAYMENT_METHODS, { userID });
      return await this.core.securedGet<PaymentMethod[] | ListResult<PaymentMethod>>(url, params);
    } catch (error) {
      Logger.warn(TAG, 'Failed to fetch payment methods:', error);
      return undefined;
    }
  }

  public async deletePaymentMethod(userID: string, paymentMethodID: string): Promise<unknown> {
    this.core.debugMethod('deletePaymentMethod');
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_BILLING_PAYMENT_METHOD, {
      userID,
      paymentMethodID,
    });
    return this.core.securedSend('delete', url);
  }

  public async getBillingSettings(): Promise<BillingSettings | undefined> {
    this.core.debugMethod('getBillingSettings');
    try {
      return await this.core.securedGet<BillingSettings>(
        `${this.core.buildRestServerURL()}/${RESTServerRoute.REST_BILLING_SETTING}`,
      );
    } catch (error) {
      Logger.warn(TAG, 'Failed to fetch billing settings:', error);
      return undefined;
    }
  }
}

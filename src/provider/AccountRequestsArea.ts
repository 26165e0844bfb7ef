import { formatIranianMobile } from '@/core/PhoneNumber';
import SecuredStorage from '@/core/SecuredStorage';
import type { UserCredentials } from '@/core/storedRecords';
import type ClientCore from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type { SessionSetUp } from '@/provider/SessionArea';
import type SessionState from '@/provider/SessionState';
import { OtpFlow, type OtpFlowResponse } from '@/types/Otp';

export { OtpFlow, type OtpFlowResponse };

/** The national mobile form where the number can be read as one; otherwise the number as typed. */
function nationalPhone(phone: string): string {
  return formatIranianMobile(phone) ?? phone;
}

/**
 * The sign-in and account requests, sent without a session token: one-time codes, mobile sign-in and
 * registration, account linking, e-mail registration, password and licence requests. The sign-ins end in
 * the session's own set-up.
 */
export default class AccountRequestsArea {
  public constructor(
    private readonly core: ClientCore,
    private readonly session: SessionState,
    private readonly setUp: SessionSetUp,
  ) {}

  /** The auth URL of a stored tenant; `adopt` makes that tenant (or none) the current one first. */
  private async authUrl(subdomain: string, route: string, adopt: boolean): Promise<string> {
    const tenant = await this.setUp.getTenant(subdomain);
    if (adopt) this.session.useTenant(tenant);
    return `${this.core.buildRestServerAuthURL(tenant, subdomain)}/${route}`;
  }

  public async otpInit(phone: string, subdomain: string, captcha?: string): Promise<OtpFlowResponse> {
    this.core.debugMethod('otpInit');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_SEND_OTP, true);
    return this.core.openPost(url, {
      phone: nationalPhone(phone),
      tenant: subdomain,
      captcha: captcha ?? '',
    });
  }

  public async sendOTP(phone: string, subdomain: string, captcha?: string | null): Promise<unknown> {
    this.core.debugMethod('sendOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_SEND_OTP, true);
    return this.core.openPost(url, {
      phone: nationalPhone(phone),
      tenant: subdomain,
      captcha: captcha ?? null,
    });
  }

  public async sendLoginOTP(phone: string, subdomain: string, captcha?: string): Promise<OtpFlowResponse> {
    this.core.debugMethod('sendLoginOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_SEND_OTP, true);
    return this.core.openPost(url, {
      phone: nationalPhone(phone),
      tenant: subdomain,
      purpose: OtpFlow.LOGIN,
      captcha: captcha ?? '',
    });
  }

  public async resendOTP(
    phone: string,
    purpose: OtpFlow | string,
    subdomain: string,
    verificationToken?: string,
  ): Promise<OtpFlowResponse> {
    this.core.debugMethod('resendOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_RESEND_OTP, true);
    const body: Record<string, unknown> = { phone: nationalPhone(phone), purpose, tenant: subdomain };
    if (verificationToken && (purpose === OtpFlow.REGISTRATION || purpose === OtpFlow.LINK_ACCOUNT)) {
      body.verificationToken = verificationToken;
    }
    return this.core.openPost(url, body);
  }

  public async verifyOTP(phone: string, code: string, subdomain: string): Promise<OtpFlowResponse> {
    this.core.debugMethod('verifyOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_VERIFY_OTP, false);
    return this.core.openPost(url, { phone: nationalPhone(phone), code, tenant: subdomain });
  }

  /** Signs in with a one-time code; the credentials keep the phone and no password. */
  public async mobileLogin(
    phone: string,
    code: string,
    subdomain: string,
    countryCode?: string,
  ): Promise<void> {
    this.core.debugMethod('mobileLogin');
    const normalised = nationalPhone(phone);
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_MOBILE_LOGIN, true);
    const answer = await this.core.openPost<OtpFlowResponse>(url, {
      phone: normalised,
      code,
      tenant: subdomain,
    });
    await this.establishMobileSession(answer.token ?? '', subdomain, normalised, countryCode);
  }

  public async registerMobileUser(
    phone: string,
    name: string,
    firstName: string,
    password: string,
    acceptEula: boolean,
    captcha: string | undefined,
    subdomain: string,
    email?: string,
    locale?: string,
  ): Promise<OtpFlowResponse> {
    this.core.debugMethod('registerMobileUser');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_REGISTER_MOBILE_USER, true);
    const body: Record<string, unknown> = {
      phone: nationalPhone(phone),
      name,
      firstName,
      password,
      acceptEula,
      captcha: captcha ?? '',
      tenant: subdomain,
    };
    if (email) body.email = email;
    if (locale) body.locale = locale;
    return this.core.openPost(url, body);
  }

  /** Confirms a mobile registration; when the backend signs the new user in at once, the session starts. */
  public async verifyMobileRegistration(
    phone: string,
    code: string,
    verificationToken: string,
    subdomain: string,
  ): Promise<OtpFlowResponse> {
    this.core.debugMethod('verifyMobileRegistration');
    const normalised = nationalPhone(phone);
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_VERIFY_MOBILE_REGISTRATION, true);
    const answer = await this.core.openPost<OtpFlowResponse>(url, {
      phone: normalised,
      otp: code,
      verificationToken,
      tenant: subdomain,
    });
    if (answer?.token) {
      this.session.adoptToken(answer.token, (claims) => ({
        email: answer.user?.email || claims.email || '',
        locale: answer.user?.locale || claims.locale || null,
      }));
      await SecuredStorage.saveUserCredentials(subdomain, {
        email: this.session.email ?? '',
        password: '',
        tenantSubDomain: subdomain,
        token: answer.token,
        locale: this.session.locale ?? '',
        currency: this.session.currency ?? '',
        phone: normalised,
      });
      await this.setUp.applyStoredLanguage();
    }
    return answer;
  }

  public async initLinkMobile(phone: string, userId: string, subdomain: string): Promise<OtpFlowResponse> {
    this.core.debugMethod('initLinkMobile');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_INIT_LINK_MOBILE, true);
    return this.core.openPost(url, { phone: nationalPhone(phone), userId, tenant: subdomain });
  }

  /** Links the number to the existing e-mail account and signs in. */
  public async verifyLinkMobile(
    phone: string,
    code: string,
    userId: string,
    verificationToken: string,
    subdomain: string,
  ): Promise<OtpFlowResponse> {
    this.core.debugMethod('verifyLinkMobile');
    const normalised = nationalPhone(phone);
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_VERIFY_LINK_MOBILE, true);
    const answer = await this.core.openPost<OtpFlowResponse>(url, {
      phone: normalised,
      otp: code,
      userId,
      verificationToken,
      tenant: subdomain,
    });
    await this.establishMobileSession(answer.token ?? '', subdomain, normalised);
    return answer;
  }

  private async establishMobileSession(
    token: string,
    subdomain: string,
    phone: string,
    countryCode?: string,
  ): Promise<void> {
    await this.setUp.establishSession(
      token,
      subdomain,
      (held) => {
        const record: UserCredentials = {
          email: this.session.email ?? '',
          password: '',
          tenantSubDomain: subdomain,
          token: held.token,
          locale: held.locale,
          currency: held.currency,
          phone,
        };
        if (countryCode) record.countryCode = countryCode;
        return record;
      },
      (claims) => ({ email: claims.email || '' }),
    );
  }

  /** Registers by e-mail. The user is not signed in; the next start signs in with the stored credentials. */
  public async register(
    subdomain: string,
    name: string,
    firstName: string,
    email: string,
    locale: string,
    password: string,
    acceptEula: boolean,
    captcha?: string,
  ): Promise<unknown> {
    this.core.debugMethod('register');
    const tenant = await this.setUp.getTenant(subdomain);
    const answer = await this.core.openPost(
      `${this.core.buildRestServerAuthURL(tenant, subdomain)}/${RESTServerRoute.REST_SIGNON}`,
      { acceptEula, captcha, email, firstName, name, locale, password, tenant: subdomain },
    );
    await SecuredStorage.clearUserToken(subdomain);
    await SecuredStorage.saveUserCredentials(subdomain, { email, password, tenantSubDomain: subdomain });
    this.session.registered(tenant, email, password);
    return answer;
  }

  public async retrievePassword(subdomain: string, email: string, captcha?: string): Promise<unknown> {
    this.core.debugMethod('retrievePassword');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_PASSWORD_RESET, false);
    return this.core.openPost(url, { tenant: subdomain, captcha: captcha ?? '', email });
  }

  public async resetPassword(subdomain: string, hash: string, password: string): Promise<unknown> {
    this.core.debugMethod('resetPassword');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_PASSWORD_RESET, false);
    return this.core.openPost(url, { tenant: subdomain, hash, password });
  }

  public async verifyEmail(
    subdomain: string,
    email: string,
    verificationToken: string,
  ): Promise<{ status?: string }> {
    this.core.debugMethod('verifyEmail');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_MAIL_CHECK, false);
    return this.core.openGet(url, { Tenant: subdomain, Email: email, VerificationToken: verificationToken });
  }

  public async checkEndUserLicenseAgreement(credentials: UserCredentials): Promise<unknown> {
    this.core.debugMethod('checkEndUserLicenseAgreement');
    const subdomain = credentials.tenantSubDomain;
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_END_USER_LICENSE_AGREEMENT_CHECK, false);
    return this.core.openGet(url, { Email: credentials.email, Tenant: subdomain });
  }

  public async getEndUserLicenseAgreement(
    params: Record<string, string | undefined> = {},
  ): Promise<{ text?: string }> {
    this.core.debugMethod('getEndUserLicenseAgreement');
    return this.core.openGet(
      `${this.core.buildProductionURL()}/v1/auth/${RESTServerRoute.REST_END_USER_LICENSE_AGREEMENT}`,
      params,
    );
  }
}

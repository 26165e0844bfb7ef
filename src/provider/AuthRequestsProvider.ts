import { formatIranianMobile } from '@/core/PhoneNumber';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant, UserCredentials } from '@/core/storedRecords';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import SessionProvider from '@/provider/SessionProvider';
import { OtpFlow, type OtpFlowResponse } from '@/types/Otp';

export { OtpFlow, type OtpFlowResponse };

/** The national mobile form where the number can be read as one; otherwise the number as typed. */
function nationalPhone(phone: string): string {
  return formatIranianMobile(phone) ?? phone;
}

/**
 * The account requests sent without a session token: one-time codes, mobile sign-in and registration,
 * account linking, e-mail registration, password and licence requests.
 */
export default abstract class AuthRequestsProvider extends SessionProvider {
  private async authUrl(subdomain: string, route: string, adopt: boolean): Promise<string> {
    const tenant = await this.getTenant(subdomain);
    if (adopt) this.tenant = tenant;
    return `${this.buildRestServerAuthURL(tenant)}/${route}`;
  }

  private post<T>(url: string, body: Record<string, unknown>): Promise<T> {
    return this.restClient.post<T>(url, body, this.buildHeaders()).then((answer) => answer.data);
  }

  public async otpInit(phone: string, subdomain: string, captcha?: string): Promise<OtpFlowResponse> {
    this.debugMethod('otpInit');
    const tenant: Tenant | null = await this.getTenant(subdomain);
    this.tenant = tenant;
    if (!tenant?.endpoint?.endpoint) {
      throw new Error(`Tenant not found or endpoint missing for: ${subdomain}`);
    }
    return this.post(`${this.buildRestServerAuthURL(tenant)}/${RESTServerRoute.REST_SEND_OTP}`, {
      phone: nationalPhone(phone),
      tenant: subdomain,
      captcha: captcha ?? '',
    });
  }

  public async sendOTP(phone: string, subdomain: string, captcha?: string | null): Promise<unknown> {
    this.debugMethod('sendOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_SEND_OTP, true);
    return this.post(url, { phone: nationalPhone(phone), tenant: subdomain, captcha: captcha ?? null });
  }

  public async sendLoginOTP(phone: string, subdomain: string, captcha?: string): Promise<OtpFlowResponse> {
    this.debugMethod('sendLoginOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_SEND_OTP, true);
    return this.post(url, {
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
    this.debugMethod('resendOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_RESEND_OTP, true);
    const body: Record<string, unknown> = { phone: nationalPhone(phone), purpose, tenant: subdomain };
    if (verificationToken && (purpose === OtpFlow.REGISTRATION || purpose === OtpFlow.LINK_ACCOUNT)) {
      body.verificationToken = verificationToken;
    }
    return this.post(url, body);
  }

  public async verifyOTP(phone: string, code: string, subdomain: string): Promise<OtpFlowResponse> {
    this.debugMethod('verifyOTP');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_VERIFY_OTP, false);
    return this.post(url, { phone: nationalPhone(phone), code, tenant: subdomain });
  }

  /** Signs in with a one-time code; the credentials keep the phone and no password. */
  public async mobileLogin(
    phone: string,
    code: string,
    subdomain: string,
    countryCode?: string,
  ): Promise<void> {
    this.debugMethod('mobileLogin');
    const normalised = nationalPhone(phone);
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_MOBILE_LOGIN, true);
    const answer = await this.post<OtpFlowResponse>(url, { phone: normalised, code, tenant: subdomain });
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
    this.debugMethod('registerMobileUser');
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
    return this.post(url, body);
  }

  /** Confirms a mobile registration; when the backend signs the new user in at once, the session starts. */
  public async verifyMobileRegistration(
    phone: string,
    code: string,
    verificationToken: string,
    subdomain: string,
  ): Promise<OtpFlowResponse> {
    this.debugMethod('verifyMobileRegistration');
    const normalised = nationalPhone(phone);
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_VERIFY_MOBILE_REGISTRATION, true);
    const answer = await this.post<OtpFlowResponse>(url, {
      phone: normalised,
      otp: code,
      verificationToken,
      tenant: subdomain,
    });
    if (answer?.token) {
      const claims = this.adoptToken(answer.token);
      this.email = answer.user?.email || claims.email || '';
      this.locale = answer.user?.locale || claims.locale || null;
      await SecuredStorage.saveUserCredentials(subdomain, {
        email: this.email,
        password: '',
        tenantSubDomain: subdomain,
        token: answer.token,
        locale: this.locale ?? '',
        currency: this.currency ?? '',
        phone: normalised,
      });
      await this.applyStoredLanguage();
    }
    return answer;
  }

  public async initLinkMobile(phone: string, userId: string, subdomain: string): Promise<OtpFlowResponse> {
    this.debugMethod('initLinkMobile');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_INIT_LINK_MOBILE, true);
    return this.post(url, { phone: nationalPhone(phone), userId, tenant: subdomain });
  }

  /** Links the number to the existing e-mail account and signs in. */
  public async verifyLinkMobile(
    phone: string,
    code: string,
    userId: string,
    verificationToken: string,
    subdomain: string,
  ): Promise<OtpFlowResponse> {
    this.debugMethod('verifyLinkMobile');
    const normalised = nationalPhone(phone);
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_VERIFY_LINK_MOBILE, true);
    const answer = await this.post<OtpFlowResponse>(url, {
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
    await this.establishSession(
      token,
      subdomain,
      (held) => {
        const record: UserCredentials = {
          email: this.email ?? '',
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
      (claims) => {
        this.email = claims.email || '';
      },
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
    this.debugMethod('register');
    const tenant = await this.getTenant(subdomain);
    const answer = await this.post(`${this.buildRestServerAuthURL(tenant)}/${RESTServerRoute.REST_SIGNON}`, {
      acceptEula,
      captcha,
      email,
      firstName,
      name,
      locale,
      password,
      tenant: subdomain,
    });
    await SecuredStorage.clearUserToken(subdomain);
    await SecuredStorage.saveUserCredentials(subdomain, { email, password, tenantSubDomain: subdomain });
    this.email = email;
    this.password = password;
    this.token = null;
    this.decodedToken = null;
    this.tenant = tenant;
    return answer;
  }

  public async retrievePassword(subdomain: string, email: string, captcha?: string): Promise<unknown> {
    this.debugMethod('retrievePassword');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_PASSWORD_RESET, false);
    return this.post(url, { tenant: subdomain, captcha: captcha ?? '', email });
  }

  public async resetPassword(subdomain: string, hash: string, password: string): Promise<unknown> {
    this.debugMethod('resetPassword');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_PASSWORD_RESET, false);
    return this.post(url, { tenant: subdomain, hash, password });
  }

  public async verifyEmail(
    subdomain: string,
    email: string,
    verificationToken: string,
  ): Promise<{ status?: string }> {
    this.debugMethod('verifyEmail');
    const url = await this.authUrl(subdomain, RESTServerRoute.REST_MAIL_CHECK, false);
    const answer = await this.restClient.get<{ status?: string }>(url, {
      headers: this.buildHeaders(),
      params: { Tenant: subdomain, Email: email, VerificationToken: verificationToken },
    });
    return answer.data;
  }

  public async checkEndUserLicenseAgreement(credentials: UserCredentials): Promise<unknown> {
    this.debugMethod('checkEndUserLicenseAgreement');
    const url = await this.authUrl(
      credentials.tenantSubDomain,
      RESTServerRoute.REST_END_USER_LICENSE_AGREEMENT_CHECK,
      false,
    );
    const answer = await this.restClient.get(url, {
      headers: this.buildHeaders(),
      params: { Email: credentials.email, Tenant: credentials.tenantSubDomain },
    });
    return answer.data;
  }

  public async getEndUserLicenseAgreement(
    params: Record<string, string | undefined> = {},
  ): Promise<{ text?: string }> {
    this.debugMethod('getEndUserLicenseAgreement');
    const answer = await this.restClient.get<{ text?: string }>(
      `${this.restBaseUrl}/v1/auth/${RESTServerRoute.REST_END_USER_LICENSE_AGREEMENT}`,
      { headers: this.buildHeaders(), params },
    );
    return answer.data;
  }
}

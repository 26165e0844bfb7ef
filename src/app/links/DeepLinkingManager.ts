import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import DeepLinkRouter, { type LinkValues } from '@/app/links/DeepLinkRouter';
import { ROUTE_ID_PARAM } from '@/app/navigation/params';
import Constants from '@/core/config/Constants';
import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import Message from '@/core/Message';
import Utils from '@/core/utils';
import { randomNumber } from '@/core/utils/conversions';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import { deploymentSettings } from '@/core/config/deploymentSettings';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import type { CatalogueKey } from '@/i18n/types';
import { HTTPError } from '@/types/HTTPError';
import { readRequestFailure, statusOf } from '@/types/requestFailure';
import type { ScreenInputs, ScreenRouteName } from '@/screens/base/ScreenParams';

type Navigator = NavigationContainerRefWithCurrent<ParamListBase>;

const TAG = 'DeepLinkingManager';

/** Answers the app's own links: password reset, account verification and the payment page's return. */
export default class DeepLinkingManager {
  private static instance: DeepLinkingManager | null = null;
  private navigator: Navigator | null = null;
  private centralServerProvider: CentralServerProvider | null = null;
  private linkingSubscription: { remove(): void } | null = null;
  private router = new DeepLinkRouter();

  public static getInstance(): DeepLinkingManager {
    DeepLinkingManager.instance ??= new DeepLinkingManager();
    return DeepLinkingManager.instance;
  }

  /** The web-address patterns that the navigation container accepts as prefixes. */
  public static getAuthorizedURLs(): string[] {
    return deploymentSettings.webDomains.map((domain) => `https://*.${domain}`);
  }

  public async initialize(navigator: Navigator, provider: CentralServerProvider): Promise<void> {
    this.navigator = navigator;
    this.centralServerProvider = provider;
    this.router = new DeepLinkRouter();
    this.router.addScheme('Tarvix://');
    this.router.addScheme('tarvix://');
    this.addResetPasswordRoute();
    this.addVerifyAccountRoute();
    this.addPaymentCallbackRoute();
    try {
      const launchUrl = await Linking.getInitialURL();
      // The launch link is handled like any later one (once per app run).
      if (launchUrl) this.router.evaluateUrl(launchUrl);
    } catch (error) {
      Logger.error(TAG, 'An error occurred', error);
    }
  }

  public startListening(): void {
    this.stopListening();
    this.linkingSubscription = Linking.addEventListener('url', this.handleUrl);
  }

  public stopListening(): void {
    this.linkingSubscription?.remove();
    this.linkingSubscription = null;
  }

  public handleUrl = async (event: { url: string }): Promise<void> => {
    const url = event?.url;
    if (!url) return;
    try {
      if (await Linking.canOpenURL(url)) this.router.evaluateUrl(url);
    } catch (error) {
      Logger.warn(TAG, 'link could not be checked', error);
    }
  };

  /** Test seam: the router the manager fills. */
  public getRouter(): DeepLinkRouter {
    return this.router;
  }

  private navigateNested<R extends ScreenRouteName>(name: R, params: ScreenInputs[R]): void {
    this.navigator?.navigate(name as string, { params, key: `${randomNumber()}` });
  }

  /** Always adds a new route of that name (a fresh route id), with the parameters as its own. */
  private addRoute<R extends ScreenRouteName>(name: R, params: ScreenInputs[R]): void {
    this.navigator?.navigate(name as string, { ...params, [ROUTE_ID_PARAM]: `${randomNumber()}` });
  }

  private async tenantIsStored(subdomain: string): Promise<boolean> {
    try {
      return !!(await this.centralServerProvider?.session.getTenant(subdomain));
    } catch {
      return false;
    }
  }

  /**
   * Shows the warning of each missing part, in order (each toast replaces the one before), and of an
   * organisation that is not stored. The warnings only warn: the route goes on.
   */
  private async warnAbout(
    checks: readonly (readonly [boolean | 'tenant', CatalogueKey, string?])[],
  ): Promise<void> {
    for (const [failed, key, tenant] of checks) {
      if (failed === 'tenant') {
        if (tenant && !(await this.tenantIsStored(tenant))) Message.showError(I18n.t(key));
      } else if (failed) {
        Message.showError(I18n.t(key));
      }
    }
  }

  /** A link with a part that cannot be read at all (broken percent-encoding) goes no further. */
  private refused(pattern: string, unreadable: readonly string[], parts: readonly string[]): boolean {
    const named = unreadable.filter((name) => parts.includes(name));
    if (named.length > 0) Logger.info(TAG, `${pattern}: refused, unreadable ${named.join(', ')}`);
    return named.length > 0;
  }

  public addResetPasswordRoute(): void {
    this.router.addRoute(
      '/resetPassword/:tenant/:hash',
      async ({ tenant, hash }, unreadable) => {
        await this.warnAbout([
          [!tenant, 'authentication.mandatoryTenant'],
          ['tenant', 'authentication.unknownTenant', tenant],
          [!hash, 'authentication.resetPasswordHashNotValid'],
        ]);
        if (this.refused('resetPassword', unreadable, ['tenant', 'hash'])) return;
        // The backend judges the hash; the reset screen sends it to the organisation the link names.
        this.centralServerProvider?.session.setAutoLoginDisabled(true);
        this.navigateNested('ResetPassword', { tenantSubDomain: tenant, hash });
      },
      { acceptsMissingParts: true },
    );
  }

  public addVerifyAccountRoute(): void {
    this.router.addRoute(
      '/verifyAccount/:tenant/:email/:token/:resetToken',
      async ({ tenant, email, token, resetToken }, unreadable) => {
        const provider = this.centralServerProvider;
        if (!provider) return;
        await this.warnAbout([
          [!tenant, 'authentication.mandatoryTenant'],
          [!email, 'authentication.mandatoryEmail'],
          ['tenant', 'authentication.unknownTenant', tenant],
          [!token, 'authentication.verifyAccountTokenNotValid'],
        ]);
        if (this.refused('verifyAccount', unreadable, ['tenant', 'email', 'token'])) return;
        provider.session.setAutoLoginDisabled(true);
        await provider.session.logoff();
        requestForcedSignOut({ tenantSubDomain: tenant, email });
        try {
          const answer = await provider.accounts.verifyEmail(tenant, email, token);
          if (answer?.status === Constants.REST_RESPONSE_SUCCESS) {
            Message.showSuccess(I18n.t('authentication.accountVerifiedSuccess'));
            // A reset part that cannot be read reads as none: no reset screen opens.
            if (resetToken && resetToken !== 'null') {
              this.addRoute('ResetPassword', { tenantSubDomain: tenant, hash: resetToken });
            }
          }
        } catch (error) {
          // A request that got no answer is worded here, not by the policy.
          const status = statusOf(readRequestFailure(error), undefined);
          if (status === HTTPError.USER_ACCOUNT_ALREADY_ACTIVE_ERROR) {
            Message.showError(I18n.t('authentication.accountAlreadyActive'));
          } else if (status === HTTPError.INVALID_TOKEN_ERROR) {
            Message.showError(I18n.t('authentication.activationTokenNotValid'));
          } else if (status === 404) {
            Message.showError(I18n.t('authentication.activationEmailNotValid'));
          } else if (status !== undefined) {
            await Utils.handleHttpUnexpectedError(provider, error, {
              messageKey: 'authentication.activationUnexpectedError',
            });
          } else {
            Message.showError(I18n.t('authentication.activationUnexpectedError'));
          }
        }
      },
      { acceptsMissingParts: true },
    );
  }

  public addPaymentCallbackRoute(): void {
    this.router.addRoute('/payment/callback', async (values: LinkValues, unreadable) => {
      const requestId = values.request_id;
      Logger.info(TAG, 'payment return', { request_id: requestId, is_success: values.is_success });
      // Refused: an id that cannot be read at all, and one of dots alone, which no encoding keeps from
      // climbing out of the verification's path to another route of the backend.
      if (unreadable.includes('request_id') || requestId === '.' || requestId === '..') {
        Message.showError(I18n.t('wallet.paymentReturnNotValid'));
        return;
      }
      if (!requestId) {
        Message.showError(I18n.t('wallet.paymentRequestIdMissing'));
        return;
      }
      this.addRoute('Wallet', {
        paymentRequestId: requestId,
        paymentInitialSuccess: values.is_success === '1',
        verifyingPayment: true,
      });
      try {
        // Only the backend's verification decides the outcome; the link's own flag decides nothing.
        const verification = await this.centralServerProvider!.wallet.pollWalletPaymentStatus(
          requestId,
          3,
          2000,
        );
        const status = verification?.status;
        if (status === 'paid') {
          Message.showSuccess(I18n.t('wallet.paymentSuccess'));
          this.addRoute('Wallet', {
            paymentCompleted: true,
            paymentStatus: 'paid',
            paymentAmount: verification.amount,
          });
        } else if (status === 'failed' || status === 'canceled') {
          Message.showError(I18n.t('wallet.paymentFailed'));
          this.addRoute('Wallet', { paymentCompleted: true, paymentStatus: status });
        } else {
          Message.showSuccess(I18n.t('wallet.paymentPending'));
          this.addRoute('Wallet', {
            paymentCompleted: true,
            paymentStatus: 'pending',
            paymentRequestId: requestId,
          });
        }
      } catch (error) {
        Logger.error(TAG, 'Payment verification error:', error);
        Message.showError(I18n.t('wallet.paymentVerificationError'));
        this.addRoute('Wallet', {
          paymentCompleted: true,
          paymentStatus: 'error',
          paymentRequestId: requestId,
        });
      }
    });
  }
}

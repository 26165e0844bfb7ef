import DeepLinkingManager from '@/app/links/DeepLinkingManager';
import Configuration from '@/core/config/Configuration';
import type { SupportedLanguage } from '@/core/config/Constants';
import I18nManager from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import ProviderFactory from '@/provider/ProviderFactory';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import { injectScan } from '@/platform/qrScanner/scanSlot';

/**
 * Hooks for the browser tests, compiled in only when the build sets EXPO_PUBLIC_TEST_HOOKS=1 (the test
 * pipeline's web export does; no release build does). They drive the real backend client, so a test can
 * sign in before the sign-in screens exist or without typing through them.
 */
let testNavigator: ((route: string, params?: object) => boolean) | null = null;

/** The root component hands its navigation here, so that a test can open a screen by route. */
export function setTestNavigator(navigate: (route: string, params?: object) => boolean): void {
  testNavigator = navigate;
}

function buildTestHooks() {
  return {
    /** Stores the built-in tenant as the sign-in screens do, then signs in with e-mail and password. */
    async signIn(email: string, password: string): Promise<void> {
      const tenants = await SecuredStorage.getTenants();
      if (!tenants.some((tenant) => tenant.subdomain === BUILT_IN_TENANT)) {
        const [endpoint] = Configuration.getEndpoints();
        if (!endpoint) throw new Error('No backend endpoint is configured');
        await SecuredStorage.saveTenants([
          ...tenants,
          { name: BUILT_IN_TENANT, subdomain: BUILT_IN_TENANT, endpoint },
        ]);
      }
      const provider = await ProviderFactory.getProvider();
      await provider.session.login(email, password, true, BUILT_IN_TENANT);
    },
    /** What the device keeps of the tenants and of the built-in tenant's sign-in (no secret leaves it). */
    async storedSession(): Promise<{
      tenants: { subdomain: string; endpoint: string }[];
      credentials: { email: string; token: boolean; password: boolean } | null;
    }> {
      const tenants = await SecuredStorage.getTenants();
      const credentials = await SecuredStorage.getUserCredentials(BUILT_IN_TENANT);
      return {
        tenants: tenants.map((tenant) => ({
          subdomain: tenant.subdomain,
          endpoint: tenant.endpoint?.endpoint,
        })),
        credentials: credentials && {
          email: credentials.email,
          token: !!credentials.token,
          password: !!credentials.password,
        },
      };
    },
    /** Opens a route as a screen of the app would; false while the navigation is not ready yet. */
    navigate(route: string, params?: object): boolean {
      return testNavigator?.(route, params) ?? false;
    },
    /** Switches the language as the settings screen does: stored, applied, and a restart when the direction flips. */
    async switchLanguage(language: SupportedLanguage): Promise<void> {
      await SecuredStorage.saveSettingsValues({ language });
      if (await I18nManager.switchLanguage(language)) await I18nManager.restartForLanguage(language);
    },
    /** Hands an app link to the link manager as the device would; false when no route takes it. */
    openAppLink(url: string): boolean {
      return DeepLinkingManager.getInstance().getRouter().evaluateUrl(url);
    },
    /** Delivers a code to the mounted QR scanners, whatever the camera's state; false when none is mounted. */
    scanQrCode(text: string): boolean {
      return injectScan(text);
    },
  };
}

/** What the browser tests find as `window.__kivoTest`. */
export type TestHooks = ReturnType<typeof buildTestHooks>;

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __kivoTest: TestHooks }).__kivoTest = buildTestHooks();
}

import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { Component } from 'react';
import {
  Appearance,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GestureRoot from '@/app/GestureRoot';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import DeepLinkingManager from '@/app/links/DeepLinkingManager';
import { setTestNavigator } from '@/app/testHooks';
import Loading from '@/components/loaders/Loading';
import { buildLinking } from '@/app/navigation/linking';
import { lazyComponent } from '@/app/navigation/lazyComponent';
import RootStack, { preloadTree } from '@/app/navigation/RootNavigator';
import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import {
  PENDING_PROFILE_COMPLETION_KEY,
  readFlag,
  restoreSession,
  takeRfidModalFlag,
} from '@/app/sessionRestore';
import AlertHost from '@/components/dialogs/AlertHost';
import ToastHost from '@/components/toast/ToastHost';
import I18nManager from '@/core/I18nManager';
import LocationManager from '@/core/LocationManager';
import { Logger } from '@/platform/logger';
import MigrationManager from '@/core/MigrationManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import ThemeManager from '@/core/theme/ThemeManager';
import { checkForUpdate } from '@/core/utils/storeUpdate';
import { setForcedSignOutHandler, type ForcedSignOutParams } from '@/core/forcedSignOut';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import ProviderFactory from '@/provider/ProviderFactory';
import { appRestart } from '@/platform/appRestart';
import { plainStore } from '@/platform/plainStore';
import { rtlSwitch } from '@/platform/rtl';
import ActiveTransactionBannerWithCurrency from '@/screens/transactions/ActiveTransactionBannerPoller';

// Sheets that only some starts open: their code is fetched when they first show.
const AppUpdateDialog = lazyComponent('AppUpdateDialog', () => import('@/app/AppUpdateDialog'), {
  overlay: true,
});
const OnboardingModal = lazyComponent(
  'OnboardingModal',
  () => import('@/screens/auth/onboarding/OnboardingModal'),
  {
    overlay: true,
  },
);
const RfidAssignModal = lazyComponent('RfidAssignModal', () => import('@/screens/my-cards/RfidAssignModal'), {
  overlay: true,
});

const TAG = 'App';
const RFID_SHEET_DELAY_AT_START_MS = 1200;
const RFID_SHEET_DELAY_AFTER_SIGN_IN_MS = 800;

interface State {
  isSignedIn?: boolean;
  isSplashVisible: boolean;
  switchTheme: boolean;
  navigationState?: NavigationState;
  showAppUpdateDialog: boolean;
  showOnboardingModal: boolean;
  showRfidModal: boolean;
}

type AppVersion = Awaited<ReturnType<typeof checkForUpdate>>;

const DIRECTION_RESTART_KEY = '@layout_direction_restart';

/**
 * The phone lays the app out in the direction recorded at its previous start. When the language chosen now
 * reads the other way (the very first start in Persian, or a language stored by another version), record the
 * new direction and restart once; a second mismatch for the same language is only logged, so a device that
 * refuses the switch never loops. Answers true when a restart is under way.
 */
async function alignLayoutDirection(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  const rightToLeft = I18nManager.isRTL();
  if (rtlSwitch.startedRightToLeft() === rightToLeft) {
    await plainStore.removeItem(DIRECTION_RESTART_KEY).catch(() => undefined);
    return false;
  }
  const language = I18nManager.getLanguage();
  if ((await plainStore.getItem(DIRECTION_RESTART_KEY).catch(() => null)) === language) {
    Logger.warn(TAG, 'the layout direction did not follow the language after a restart');
    return false;
  }
  await plainStore.setItem(DIRECTION_RESTART_KEY, language).catch(() => undefined);
  rtlSwitch.setRightToLeft(rightToLeft);
  await appRestart.restart();
  return true;
}

/** Whether the theme follows the device's colour scheme. */
function followsDevice(mode: string | undefined): boolean {
  return !mode || mode === 'automatic' || mode === 'system';
}

/**
 * The root: runs the start-up, decides whether a stored session resumes, and shows exactly one of the
 * signed-in and signed-out trees. It owns the sign-in state, the app-wide sheets and the re-mount of the
 * whole tree when the theme or the organisation colours change.
 */
export default class App extends Component<object, State> {
  private centralServerProvider: CentralServerProvider | null = null;
  private location: LocationManager | null = null;
  private readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  private readonly appContext: AuthContextValue;
  private themeSubscription?: NativeEventSubscription;
  private themeManagerUnsubscribe: () => void = () => undefined;
  private deepLinkingManager: DeepLinkingManager | null = null;
  private appVersion: AppVersion | null = null;
  private initialUrl?: string;
  private unmounted = false;
  /** The card sheet's delayed openings still to come: cleared at unmount. */
  private readonly pendingTimers: ReturnType<typeof setTimeout>[] = [];

  public constructor(props: object) {
    super(props);
    setTestNavigator((route, params) => {
      if (!this.navigationRef.isReady()) return false;
      this.navigationRef.navigate(route, params);
      return true;
    });
    this.state = {
      isSignedIn: undefined,
      isSplashVisible: true,
      switchTheme: false,
      navigationState: undefined,
      showAppUpdateDialog: false,
      showOnboardingModal: false,
      showRfidModal: false,
    };
    this.appContext = {
      handleSignIn: () => this.onSignIn(),
      handleSignOut: () => this.setState({ isSignedIn: false }),
      handleOpenOnboarding: () => this.setState({ showOnboardingModal: true }),
      handleCloseOnboarding: () => this.setState({ showOnboardingModal: false }),
    };
  }

  public override async componentDidMount(): Promise<void> {
    setForcedSignOutHandler((params) => this.forcedSignOut(params));
    // The first screen's code is already on its way (the entry started it): start-up only waits for the
    // tree it decides on, below.
    try {
      const [, provider, , location] = await Promise.all([
        I18nManager.initialize(),
        ProviderFactory.getProvider(),
        MigrationManager.getInstance().migrate((key) => Message.showError(key)),
        LocationManager.getInstance(),
      ]);
      if (await alignLayoutDirection()) return;
      this.centralServerProvider = provider;
      this.location = location;
      this.location.startListening();

      const settings = await SecuredStorage.getSettings();
      const mode = settings.themeMode || 'system';
      ThemeManager.getInstance().setThemeType(followsDevice(mode) ? Appearance.getColorScheme() : mode);
      this.themeSubscription = Appearance.addChangeListener(({ colorScheme }) =>
        this.onColorSchemeChange(colorScheme),
      );
      this.themeManagerUnsubscribe = ThemeManager.getInstance().onThemeChange(() => this.remount());

      this.hideSplash();
      let { signedIn, initialUrl } = await restoreSession(provider);
      this.initialUrl = initialUrl;
      if (signedIn && (await readFlag(PENDING_PROFILE_COMPLETION_KEY))) signedIn = false;
      // The tree's code is in before it shows, so the loader stays where it is instead of blinking.
      await preloadTree(signedIn);
      if (signedIn && (await takeRfidModalFlag(true))) {
        this.showRfidSheetIn(RFID_SHEET_DELAY_AT_START_MS);
      }
      if (this.unmounted) return;
      this.setState({ isSignedIn: signedIn, isSplashVisible: false });
      // Once the first screen is drawn, the signed-out tree's code comes too, so that a sign-out (or a
      // forced one, which opens "Login" in that tree) finds it in place.
      if (signedIn) void preloadTree(false);

      provider.session
        .loadOrganizationColors()
        .then(() => this.remount())
        .catch((error) => Logger.warn(TAG, 'Org colors load failed:', error));
      checkForUpdate()
        .then((version) => {
          this.appVersion = version;
          if (version?.needsUpdate) this.setState({ showAppUpdateDialog: true });
        })
        .catch((error) => Logger.warn(TAG, 'Update check failed:', error));
    } catch (error) {
      Logger.error(TAG, 'Error in componentDidMount:', error);
      this.setState({ isSplashVisible: false });
      this.hideSplash();
    }
  }

  public override componentWillUnmount(): void {
    this.unmounted = true;
    for (const timer of this.pendingTimers) clearTimeout(timer);
    setForcedSignOutHandler(null);
    this.themeSubscription?.remove();
    this.themeManagerUnsubscribe();
    this.deepLinkingManager?.stopListening();
    this.location?.stopListening();
  }

  private hideSplash(): void {
    SplashScreen.hideAsync().catch(() => undefined);
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(getCurrentCommonColor().containerBgColor || '#FFFFFF');
    }
  }

  private async onColorSchemeChange(colorScheme: string | null | undefined): Promise<void> {
    const settings = await SecuredStorage.getSettings().catch(() => ({ themeMode: undefined }));
    if (followsDevice(settings.themeMode || 'system')) {
      ThemeManager.getInstance().setThemeType(colorScheme);
      this.remount();
    }
  }

  private showRfidSheetIn(ms: number): void {
    this.pendingTimers.push(setTimeout(() => this.setState({ showRfidModal: true }), ms));
  }

  /** Rebuilds the whole tree below the root; the navigation state carries the user back to the same screens. */
  private remount(): void {
    if (!this.unmounted) this.setState((state) => ({ switchTheme: !state.switchTheme }));
  }

  private onSignIn(): void {
    this.setState({ isSignedIn: true }, async () => {
      if (await takeRfidModalFlag()) {
        this.showRfidSheetIn(RFID_SHEET_DELAY_AFTER_SIGN_IN_MS);
      }
    });
  }

  /** After a log-off elsewhere: show the signed-out tree, then open "Login" with the caller's parameters. */
  private forcedSignOut(params?: ForcedSignOutParams): void {
    if (this.state.isSignedIn === false) {
      this.openLogin(params);
      return;
    }
    // Once the signed-out tree is in place (its code in, then drawn), "Login" opens above its first screen.
    void preloadTree(false).then(() =>
      this.setState({ isSignedIn: false }, () => requestAnimationFrame(() => this.openLogin(params))),
    );
  }

  private openLogin(params?: ForcedSignOutParams): void {
    if (this.navigationRef.isReady()) this.navigationRef.navigate('Login', params ?? {});
  }

  private onReady = (): void => {
    if (!this.deepLinkingManager && this.centralServerProvider) {
      this.deepLinkingManager = DeepLinkingManager.getInstance();
      this.deepLinkingManager
        .initialize(this.navigationRef, this.centralServerProvider)
        .then(() => this.deepLinkingManager?.startListening())
        .catch((error) => Logger.error(TAG, 'link manager could not start', error));
    }
  };

  private createRootNavigator() {
    const { isSignedIn, navigationState } = this.state;
    const rtl = I18nManager.isRTL();
    return (
      <CurrencyProvider>
        <NumberFormatProvider>
          <AuthContext.Provider value={this.appContext}>
            <SafeAreaProvider>
              <ActiveTransactionBannerWithCurrency
                navigationRef={this.navigationRef}
                isSignedIn={!!isSignedIn}
              >
                <NavigationContainer
                  ref={this.navigationRef}
                  theme={{ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } }}
                  direction={rtl ? 'rtl' : 'ltr'}
                  linking={buildLinking(DeepLinkingManager.getAuthorizedURLs(), this.initialUrl)}
                  navigationInChildEnabled
                  initialState={navigationState}
                  onStateChange={(state) => this.setState({ navigationState: state })}
                  onReady={this.onReady}
                >
                  <RootStack isSignedIn={!!isSignedIn} />
                </NavigationContainer>
              </ActiveTransactionBannerWithCurrency>
            </SafeAreaProvider>
          </AuthContext.Provider>
        </NumberFormatProvider>
      </CurrencyProvider>
    );
  }

  public override render() {
    const { isSplashVisible, switchTheme, isSignedIn } = this.state;
    if (isSplashVisible) return null;
    const colors = getCurrentCommonColor();
    const dark = ThemeManager.getInstance().isThemeTypeIsDark();
    const rtl = I18nManager.isRTL();
    return (
      <GestureRoot
        key={String(switchTheme)}
        style={[styles.root, { backgroundColor: colors.containerBgColor || '#FFFFFF' }]}
      >
        <View
          style={styles.root}
          testID="app-root"
          role="main"
          {...({ dir: rtl ? 'rtl' : 'ltr', lang: I18nManager.getLanguage() } as object)}
        >
          {this.state.showAppUpdateDialog ? (
            <AppUpdateDialog
              appVersion={this.appVersion}
              close={() => this.setState({ showAppUpdateDialog: false })}
            />
          ) : null}
          <StatusBar
            translucent
            backgroundColor="transparent"
            barStyle={dark ? 'light-content' : 'dark-content'}
          />
          {this.state.showOnboardingModal ? (
            <OnboardingModal visible onClose={() => this.setState({ showOnboardingModal: false })} />
          ) : null}
          {this.state.showRfidModal ? (
            <RfidAssignModal visible onClose={() => this.setState({ showRfidModal: false })} />
          ) : null}
          {isSignedIn === undefined ? <Loading /> : this.createRootNavigator()}
          <AlertHost />
          <ToastHost />
        </View>
      </GestureRoot>
    );
  }
}

// Nothing drawn past the window's edges widens the page: the touch area of a control at an edge, the
// drawer waiting beside the screen.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });

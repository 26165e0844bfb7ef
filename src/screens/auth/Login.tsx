import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  BackHandler,
  Keyboard,
  Modal,
  Pressable,
  StatusBar,
  Text,
  type TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { createRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountScreenFrame, Button, PasswordField, TextField } from '@/components/form';
import { ZapLoader } from '@/components/loaders';
import { appVersion } from '@/core/config/appBuild';
import Configuration from '@/core/config/Configuration';
import I18nManager, { I18n } from '@/core/I18nManager';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import type { Tenant } from '@/core/storedRecords';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { Logger } from '@/platform/logger';
import AuthHeader from '@/screens/auth/AuthHeader';
import EulaCheckRow from '@/screens/auth/EulaCheckRow';
import {
  isNewPasswordValid,
  newPasswordFailure,
  newPasswordMessages,
  retrievalEmailMessage,
  retrievalFailure,
  retryAfterSeconds,
  signInFailure,
  tidyTenants,
  validateSignInForm,
  type FailureOutcome,
  type FormMessage,
  type SignInErrors,
} from '@/screens/auth/EmailAccountForms';
import { computeStyleSheet } from '@/screens/auth/LoginStyles';
import { forgetStoredPassword, formText } from '@/screens/auth/emailSignIn';
import OnboardingScreen from '@/screens/auth/onboarding/OnboardingScreen';
import OnboardingManager from '@/screens/auth/onboarding/OnboardingManager';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import { showFormFailure } from '@/screens/auth/showFormFailure';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { hasStatus, readRequestFailure, statusOf } from '@/types/requestFailure';

const TAG = 'Login';

type Styles = ReturnType<typeof computeStyleSheet>;

export interface LoginState {
  email: string;
  password: string;
  eula: boolean;
  hidePassword: boolean;
  errors: SignInErrors;
  loading: boolean;
  initialLoading: boolean;
  tenantSubDomain: string | null;
  tenantName: string;
  currentTenantName: string | null;
  tenantLogo: string | null;
  primaryColor: string | null;
  secondaryColor: string | null;
  currentScreen: 'login' | 'resetPassword';
  showOnboardingModal: boolean;
  showRetrievePasswordModal: boolean;
  resetEmail: string;
  resetErrors: { email?: FormMessage; password?: FormMessage; repeatPassword?: FormMessage };
  retrievingPassword: boolean;
  resetHash: string;
  newPassword: string;
  repeatNewPassword: string;
  hideNewPassword: boolean;
  hideRepeatNewPassword: boolean;
  resettingPassword: boolean;
}

type LoginInput = 'email' | 'hash' | 'tenantSubDomain' | 'resetState';

function param(props: BaseProps<'Login'>, name: LoginInput): unknown {
  return Utils.getParamFromNavigation(props.route, name);
}

/**
 * The e-mail sign-in on the built-in organisation, with the password help (a retrieval sheet and a
 * new-password form opened by a reset hash), the links to sign-up, the licence and the mobile sign-in,
 * and the onboarding until it was completed once.
 */
export default class Login extends BaseScreen<BaseProps<'Login'>, LoginState> {
  public static override contextType = AuthContext;
  private tenants: Tenant[] = [];
  private readonly passwordInput = createRef<TextInput>();
  private readonly repeatInput = createRef<TextInput>();

  public constructor(props: BaseProps<'Login'>) {
    super(props);
    const email = param(props, 'email');
    this.state = {
      email: typeof email === 'string' ? email : '',
      password: '',
      eula: false,
      hidePassword: true,
      errors: {},
      loading: false,
      initialLoading: true,
      tenantSubDomain: BUILT_IN_TENANT,
      tenantName: I18n.t('authentication.tenant'),
      currentTenantName: null,
      tenantLogo: null,
      primaryColor: null,
      secondaryColor: null,
      currentScreen: 'login',
      showOnboardingModal: false,
      showRetrievePasswordModal: false,
      resetEmail: '',
      resetErrors: {},
      retrievingPassword: false,
      resetHash: '',
      newPassword: '',
      repeatNewPassword: '',
      hideNewPassword: true,
      hideRepeatNewPassword: true,
      resettingPassword: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    if (this.isGone()) return;
    // An address handed over by sign-up, password retrieval or a verification link wins over the stored one.
    const passedEmail = this.state.email;
    await this.updateState({ email: '', password: '' });
    void I18nManager.initialize().catch((error: unknown) =>
      Logger.warn(TAG, 'text lookup set-up failed', error),
    );
    this.tenants = await this.getTenants();
    let tenant: Tenant | null = this.tenants.find((entry) => entry.subdomain === BUILT_IN_TENANT) ?? null;
    if (!tenant) {
      tenant = await this.addStaticTenant();
      if (!tenant) tenant = await this.centralServerProvider.getTenant(BUILT_IN_TENANT).catch(() => null);
    }
    let email = '';
    let password = '';
    if (tenant) {
      const credentials = await SecuredStorage.getUserCredentials(tenant.subdomain).catch(
        (error: unknown) => {
          Logger.warn(TAG, 'stored credentials could not be read', error);
          return null;
        },
      );
      email = credentials?.email ?? '';
      password = credentials?.password ?? '';
    }
    if (passedEmail && passedEmail !== email) {
      // The stored password belongs to the stored address only.
      email = passedEmail;
      password = '';
    }
    const [colors] = await Promise.all([this.getCustomColors(), this.setTenantLogo(tenant)]);
    if (this.isGone()) return;
    const primaryColor = colors?.primaryColor || null;
    const secondaryColor = colors?.secondaryColor || null;
    this.changeAppColors(primaryColor, secondaryColor);
    const hash = param(this.props, 'hash');
    const resetHash = typeof hash === 'string' && hash ? hash : '';
    await this.updateState({
      email,
      password,
      primaryColor,
      secondaryColor,
      tenantName: tenant?.endpoint?.name ? tenant.name : I18n.t('authentication.tenant'),
      currentTenantName: tenant?.subdomain ?? null,
      tenantSubDomain: BUILT_IN_TENANT,
      ...(resetHash ? { currentScreen: 'resetPassword' as const, resetHash } : {}),
      loading: false,
      initialLoading: false,
    });
    if (!(await OnboardingManager.hasCompletedOnboarding()))
      await this.updateState({ showOnboardingModal: true });
  }

  /** The stored organisations, tidied and written back. */
  public async getTenants(): Promise<Tenant[]> {
    try {
      const stored = (await SecuredStorage.getTenants()) ?? [];
      const tidied = tidyTenants(stored, await Utils.getEndpointClouds());
      await SecuredStorage.saveTenants(tidied);
      return tidied;
    } catch (error) {
      Logger.warn(TAG, 'stored organisations could not be tidied', error);
      return [];
    }
  }

  /** Adds the built-in organisation to the stored list; null when it cannot be stored. */
  public async addStaticTenant(): Promise<Tenant | null> {
    await this.updateState({ loading: true });
    try {
      const existing = this.tenants.find((tenant) => tenant.subdomain === BUILT_IN_TENANT);
      if (existing) return existing;
      const endpoint = Configuration.ENDPOINT_CLOUDS[0];
      if (!endpoint) return null;
      const record: Tenant = { name: BUILT_IN_TENANT, subdomain: BUILT_IN_TENANT, endpoint };
      const tenants = [...this.tenants, record];
      await SecuredStorage.saveTenants(tenants);
      this.tenants = tenants;
      return record;
    } catch (error) {
      Logger.warn(TAG, 'the built-in organisation could not be stored', error);
      return null;
    } finally {
      await this.updateState({ loading: false });
    }
  }

  private async getCustomColors(): Promise<{ primaryColor?: string; secondaryColor?: string } | null> {
    try {
      return await this.centralServerProvider.getOrganizationCustomColors(BUILT_IN_TENANT);
    } catch {
      return null;
    }
  }

  private changeAppColors(primaryColor?: string | null, secondaryColor?: string | null): void {
    if (primaryColor && secondaryColor)
      this.centralServerProvider.changeAppColors(primaryColor, secondaryColor);
  }

  public async setTenantLogo(tenant: Tenant | null | undefined): Promise<void> {
    if (!tenant) return;
    try {
      const tenantLogo = await this.centralServerProvider.getTenantLogoBySubdomain(tenant);
      await this.updateState({ tenantLogo });
    } catch (error) {
      if (hasStatus(error, 404)) return;
      await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
        onTenantMoved: (moved) => this.setTenantLogo(moved),
      });
    }
  }

  public override componentDidFocus(): void {
    super.componentDidFocus();
    void this.onFocus();
  }

  private clearedOrganisation(): Partial<LoginState> {
    return {
      tenantSubDomain: null,
      tenantLogo: null,
      tenantName: I18n.t('authentication.tenant'),
      currentTenantName: BUILT_IN_TENANT,
      email: '',
      password: '',
      loading: false,
    };
  }

  private async onFocus(): Promise<void> {
    const current = this.state.tenantSubDomain;
    const passed = param(this.props, 'tenantSubDomain');
    const requested = passed === undefined ? current : typeof passed === 'string' ? passed : null;
    if (param(this.props, 'resetState') === true) {
      await this.updateState(this.clearedOrganisation());
      return;
    }
    if (requested === current) return;
    const tenant = requested ? await this.centralServerProvider.getTenant(requested).catch(() => null) : null;
    if (!requested) {
      const colors = await this.getCustomColors();
      this.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
      await this.updateState({ ...this.clearedOrganisation(), primaryColor: null, secondaryColor: null });
    } else if (tenant?.endpoint?.name) {
      await this.setTenantLogo(tenant);
      await this.updateState({
        tenantSubDomain: requested,
        tenantName: tenant.name,
        currentTenantName: tenant.name,
        loading: false,
      });
    } else {
      await this.updateState(this.clearedOrganisation());
    }
  }

  // ---- Sign-in -------------------------------------------------------------------------------------

  public async validateForm(): Promise<boolean> {
    const { email, password, eula } = this.state;
    const errors = validateSignInForm({ email, password, eula });
    await this.updateState({ errors });
    return Object.keys(errors).length === 0;
  }

  public login = async (): Promise<void> => {
    Keyboard.dismiss();
    if (this.state.loading) return;
    if (!(await this.validateForm())) return;
    await this.updateState({ loading: true });
    if (!this.state.primaryColor || !this.state.secondaryColor) {
      const colors = await this.getCustomColors();
      this.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
    }
    const { email, password, eula } = this.state;
    try {
      await this.centralServerProvider.login(email, password, eula, BUILT_IN_TENANT);
    } catch (error) {
      Logger.warn(TAG, 'sign-in refused', error);
      await this.updateState({ loading: false });
      await this.showFailure(
        signInFailure(statusOf(readRequestFailure(error), 0), retryAfterSeconds(error)),
        error,
        () => void this.login(),
      );
      return;
    }
    await this.updateState({ loading: false });
    (this.context as AuthContextValue | undefined)?.handleSignIn();
  };

  private showFailure(outcome: FailureOutcome, error: unknown, afterMove: () => void): Promise<void> {
    return showFormFailure(this.centralServerProvider, outcome, error, afterMove);
  }

  public newUser = (): void => {
    const { tenantSubDomain, email } = this.state;
    if (!tenantSubDomain) {
      Message.showErrorToast('authentication.mustSelectTenant');
      return;
    }
    this.props.navigation?.navigate('SignUp', { params: { tenantSubDomain, email } });
  };

  /** Completing or skipping the introduction, or back over it: the flag is stored, and it closes anyway. */
  private closeOnboarding = async (): Promise<void> => {
    try {
      await OnboardingManager.markOnboardingCompleted();
    } catch (error) {
      Logger.warn(TAG, 'the onboarding flag could not be stored', error);
    }
    await this.updateState({ showOnboardingModal: false });
  };

  /**
   * The introduction over the whole form, sliding in: nothing beside it to tap, so it ends only by being
   * completed (or skipped) inside, or by back.
   */
  private renderOnboarding() {
    return (
      <Modal
        visible
        transparent
        animationType="slide"
        statusBarTranslucent
        aria-label={I18n.t('rfidModal.welcome')}
        onRequestClose={() => void this.closeOnboarding()}
      >
        <View
          testID="login-onboarding"
          style={{ flex: 1, backgroundColor: getCurrentCommonColor().containerBgColor }}
        >
          <OnboardingScreen isRTL={I18nManager.isRTL()} onComplete={() => void this.closeOnboarding()} />
        </View>
      </Modal>
    );
  }

  /** Back closes an open overlay; on the form itself it leaves the app. */
  public override onBack(): boolean {
    if (this.state.showOnboardingModal) {
      void this.closeOnboarding();
    } else if (this.state.showRetrievePasswordModal) {
      void this.updateState({ showRetrievePasswordModal: false });
    } else {
      BackHandler.exitApp();
    }
    return true;
  }

  // ---- Password help -------------------------------------------------------------------------------

  public forgotPassword = (): void => {
    if (!this.state.tenantSubDomain) {
      Message.showErrorToast('authentication.mustSelectTenant');
      return;
    }
    void this.updateState({ showRetrievePasswordModal: true, resetEmail: this.state.email || '' });
  };

  public async validateRetrievePasswordForm(): Promise<boolean> {
    const message = retrievalEmailMessage(this.state.resetEmail);
    const { email: _previous, ...rest } = this.state.resetErrors;
    await this.updateState({ resetErrors: message ? { ...rest, email: message } : rest });
    return !message;
  }

  public onRetrievePassword = async (): Promise<void> => {
    if (this.state.retrievingPassword) return;
    await this.updateState({ retrievingPassword: true });
    await this.retrievePassword();
  };

  public async retrievePassword(): Promise<void> {
    if (!(await this.validateRetrievePasswordForm())) {
      await this.updateState({ retrievingPassword: false });
      return;
    }
    if (!this.state.tenantSubDomain) {
      Message.showErrorToast('authentication.mustSelectTenant');
      await this.updateState({ retrievingPassword: false });
      return;
    }
    try {
      await this.centralServerProvider.retrievePassword(BUILT_IN_TENANT, this.state.resetEmail, '');
    } catch (error) {
      Logger.warn(TAG, 'password retrieval refused', error);
      await this.updateState({ retrievingPassword: false });
      await this.showFailure(
        retrievalFailure(statusOf(readRequestFailure(error), 0)),
        error,
        () => void this.retrievePassword(),
      );
      return;
    }
    await this.updateState({ retrievingPassword: false, showRetrievePasswordModal: false });
    Message.showSuccessToast('authentication.resetSuccess');
  }

  public async validateResetPasswordForm(): Promise<boolean> {
    const messages = newPasswordMessages(this.state.newPassword, this.state.repeatNewPassword);
    const { password: _p, repeatPassword: _r, ...rest } = this.state.resetErrors;
    await this.updateState({ resetErrors: { ...rest, ...messages } });
    return !messages.password && !messages.repeatPassword;
  }

  public isResetFormValid(): boolean {
    return isNewPasswordValid(this.state.newPassword, this.state.repeatNewPassword);
  }

  public resetPassword = async (): Promise<void> => {
    if (this.state.resettingPassword) return;
    if (!(await this.validateResetPasswordForm())) {
      await this.updateState({ resettingPassword: false });
      return;
    }
    await this.updateState({ resettingPassword: true });
    try {
      await this.centralServerProvider.resetPassword(
        BUILT_IN_TENANT,
        this.state.resetHash,
        this.state.newPassword,
      );
    } catch (error) {
      Logger.warn(TAG, 'new password refused', error);
      await this.updateState({ resettingPassword: false });
      await this.showFailure(
        newPasswordFailure(statusOf(readRequestFailure(error), 0)),
        error,
        () => void this.resetPassword(),
      );
      return;
    }
    // The backend holds the new password now: whatever happens to the stored copy, this is a success.
    await forgetStoredPassword(this.centralServerProvider, BUILT_IN_TENANT);
    await this.updateState({
      resettingPassword: false,
      currentScreen: 'login',
      newPassword: '',
      repeatNewPassword: '',
    });
    Message.showSuccess(I18n.t('authentication.resetPasswordSuccess'));
  };

  // ---- Drawing -------------------------------------------------------------------------------------

  public override render() {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    if (this.state.initialLoading) {
      return (
        <View testID="login-loading" style={styles.loading}>
          <ZapLoader size={20} />
        </View>
      );
    }
    const { currentScreen, currentTenantName } = this.state;
    const gradient = currentTenantName
      ? ([colors.primary, Utils.hexToRgba(colors.primary, 0.6), colors.primary] as const)
      : ([colors.primary, Utils.hexToRgba(colors.primary, 0.8)] as const);
    return (
      <SafeAreaView testID="login" style={styles.safeArea} edges={['top', 'bottom']}>
        <StatusBar barStyle="dark-content" backgroundColor={colors.containerBgColor} />
        <AccountScreenFrame
          style={styles.keyboardAvoiding}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          wrap={(body) => (
            <LinearGradient
              colors={gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.gradient}
            >
              {body}
            </LinearGradient>
          )}
        >
          <AuthHeader
            navigation={this.props.navigation}
            tenantName={this.state.tenantName}
            tenantLogo={this.state.tenantLogo}
            currentTenantName={currentTenantName ?? undefined}
          />
          <View style={styles.panel}>
            {currentScreen === 'resetPassword'
              ? this.renderNewPasswordForm(styles)
              : this.renderSignIn(styles)}
          </View>
        </AccountScreenFrame>
        <Text testID="login-version" style={styles.version}>
          {`${I18n.t('general.version')} ${appVersion()}`.trim()}
        </Text>
        {this.renderRetrievePasswordSheet(styles)}
        {currentScreen === 'login' && this.state.showOnboardingModal ? this.renderOnboarding() : null}
      </SafeAreaView>
    );
  }

  private renderField(
    styles: Styles,
    testID: string,
    icon: 'email-outline' | 'lock-outline',
    props: TextInputProps & { inputRef?: React.RefObject<TextInput | null> },
    error: boolean,
    eye?: { hidden: boolean; toggle: () => void },
  ) {
    const colors = getCurrentCommonColor();
    const { inputRef, ...inputProps } = props;
    return (
      <View style={[styles.inputRow, error ? styles.inputRowError : undefined]}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
        {eye ? (
          <PasswordField
            testID={testID}
            ref={inputRef}
            style={[styles.input, I18nManager.isRTL() ? { textAlign: 'right' } : undefined]}
            {...inputProps}
            hidden={eye.hidden}
            onToggleHidden={eye.toggle}
            eyeColor={colors.primary}
          />
        ) : (
          <TextField
            testID={testID}
            ref={inputRef}
            style={[styles.input, I18nManager.isRTL() ? { textAlign: 'right' } : undefined]}
            autoCapitalize="none"
            autoCorrect={false}
            {...inputProps}
          />
        )}
      </View>
    );
  }

  private renderError(styles: Styles, testID: string, key: FormMessage | undefined) {
    if (!key) return null;
    return (
      <Text testID={testID} style={styles.errorText}>
        {formText(key)}
      </Text>
    );
  }

  private toggleEula = () => {
    const { eula: _cleared, ...errors } = this.state.errors;
    void this.updateState({ eula: !this.state.eula, errors });
  };

  private renderSignIn(styles: Styles) {
    const { email, password, hidePassword, errors, eula, loading } = this.state;
    const colors = getCurrentCommonColor();
    return (
      <View testID="login-form">
        {this.renderError(styles, 'login-email-error', errors.email)}
        {this.renderField(
          styles,
          'login-email',
          'email-outline',
          {
            value: email,
            onChangeText: (text) => void this.updateState({ email: text }),
            placeholder: I18n.t('authentication.email'),
            keyboardType: 'email-address',
            inputMode: 'email',
            returnKeyType: 'next',
            onSubmitEditing: () => this.passwordInput.current?.focus(),
          },
          !!errors.email,
        )}
        {this.renderError(styles, 'login-password-error', errors.password)}
        {this.renderField(
          styles,
          'login-password',
          'lock-outline',
          {
            inputRef: this.passwordInput,
            value: password,
            onChangeText: (text) => void this.updateState({ password: text }),
            placeholder: I18n.t('authentication.password'),
            secureTextEntry: hidePassword,
            returnKeyType: 'done',
            onSubmitEditing: () => Keyboard.dismiss(),
          },
          !!errors.password,
          { hidden: hidePassword, toggle: () => void this.updateState({ hidePassword: !hidePassword }) },
        )}
        <Pressable
          testID="login-forgot"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={this.forgotPassword}
        >
          <Text style={styles.link}>{I18n.t('authentication.forgotYourPassword')}</Text>
        </Pressable>
        <EulaCheckRow
          testID="login-eula"
          checked={eula}
          onToggle={this.toggleEula}
          onOpenEula={() => this.props.navigation?.navigate('Eula')}
          styles={{
            row: [styles.eulaRow, errors.eula ? styles.eulaRowError : undefined],
            checkbox: styles.checkbox,
            checkboxTicked: styles.checkboxTicked,
            text: styles.eulaText,
            link: styles.link,
          }}
        />
        {this.renderError(styles, 'login-eula-error', errors.eula)}
        <Button
          testID="login-submit"
          label={I18n.t('authentication.login')}
          busy={loading}
          style={[styles.button, loading && styles.buttonDisabled]}
          textStyle={styles.buttonText}
          spinnerColor={colors.light}
          activeOpacity={1}
          onPress={() => void this.login()}
        />
        <Pressable
          testID="login-mobile"
          accessibilityRole="button"
          style={styles.secondaryButton}
          onPress={() => this.props.navigation?.navigate('OTPLogin')}
        >
          <MaterialCommunityIcons name="cellphone" size={20} color={colors.primary} />
          <Text style={styles.secondaryButtonText}>{I18n.t('otp.loginWithMobile')}</Text>
        </Pressable>
        <View style={styles.footerRow}>
          <Text style={styles.footerText}>{I18n.t('authentication.newUserDesc')}</Text>
          <Text testID="login-create-account" style={styles.link} onPress={this.newUser}>
            {I18n.t('authentication.createAccount')}
          </Text>
        </View>
      </View>
    );
  }

  private renderNewPasswordForm(styles: Styles) {
    const {
      newPassword,
      repeatNewPassword,
      hideNewPassword,
      hideRepeatNewPassword,
      resetErrors,
      resettingPassword,
    } = this.state;
    const colors = getCurrentCommonColor();
    const enabled = this.isResetFormValid() && !resettingPassword;
    return (
      <View testID="login-new-password-form">
        <Text style={styles.title}>{I18n.t('authentication.resetPassword')}</Text>
        <Text style={styles.subtitle}>
          {I18n.t('authentication.enterNewPassword', { defaultValue: 'Enter your new password' })}
        </Text>
        <Text style={styles.label}>
          {I18n.t('authentication.newPassword', { defaultValue: 'New password' })}
        </Text>
        {this.renderField(
          styles,
          'login-new-password',
          'lock-outline',
          {
            value: newPassword,
            onChangeText: (text) => void this.updateState({ newPassword: text }),
            placeholder: I18n.t('authentication.newPassword', { defaultValue: 'New password' }),
            secureTextEntry: hideNewPassword,
            returnKeyType: 'next',
            onSubmitEditing: () => this.repeatInput.current?.focus(),
          },
          !!resetErrors.password,
          {
            hidden: hideNewPassword,
            toggle: () => void this.updateState({ hideNewPassword: !hideNewPassword }),
          },
        )}
        {this.renderError(styles, 'login-new-password-error', resetErrors.password)}
        <Text style={styles.label}>{I18n.t('authentication.repeatPassword')}</Text>
        {this.renderField(
          styles,
          'login-repeat-password',
          'lock-outline',
          {
            inputRef: this.repeatInput,
            value: repeatNewPassword,
            onChangeText: (text) => void this.updateState({ repeatNewPassword: text }),
            placeholder: I18n.t('authentication.repeatPassword'),
            secureTextEntry: hideRepeatNewPassword,
            returnKeyType: 'done',
            onSubmitEditing: () => void this.resetPassword(),
          },
          !!resetErrors.repeatPassword,
          {
            hidden: hideRepeatNewPassword,
            toggle: () => void this.updateState({ hideRepeatNewPassword: !hideRepeatNewPassword }),
          },
        )}
        {this.renderError(styles, 'login-repeat-password-error', resetErrors.repeatPassword)}
        <Button
          testID="login-reset-submit"
          label={I18n.t('authentication.resetPassword')}
          busy={resettingPassword}
          disabled={!enabled}
          textStyle={styles.buttonText}
          busyIndicator={<ZapLoader size={20} />}
          activeOpacity={1}
          wrap={(content) => (
            <LinearGradient
              colors={[colors.primary, colors.primaryDark || colors.primary]}
              style={[styles.button, !enabled && styles.buttonDisabled]}
            >
              {content}
            </LinearGradient>
          )}
          onPress={() => void this.resetPassword()}
        />
        <Pressable
          testID="login-back-to-login"
          accessibilityRole="link"
          style={styles.footerRow}
          onPress={() => void this.updateState({ currentScreen: 'login' })}
        >
          <Text style={styles.link}>
            {I18n.t('authentication.backToLogin', { defaultValue: 'Back to Login' })}
          </Text>
        </Pressable>
      </View>
    );
  }

  private renderRetrievePasswordSheet(styles: Styles) {
    const { showRetrievePasswordModal, resetEmail, resetErrors, retrievingPassword, primaryColor } =
      this.state;
    if (!showRetrievePasswordModal) return null;
    const colors = getCurrentCommonColor();
    const empty = !resetEmail;
    const close = () => void this.updateState({ showRetrievePasswordModal: false });
    return (
      <Modal
        transparent
        visible
        animationType="slide"
        aria-label={I18n.t('authentication.retrievePassword')}
        onRequestClose={close}
      >
        <View style={styles.sheetBackdrop}>
          <View testID="login-retrieve-sheet" style={styles.sheet}>
            <View style={styles.dragBar} />
            <Pressable
              testID="login-retrieve-close"
              accessibilityRole="button"
              style={styles.closeButton}
              onPress={close}
            >
              <MaterialCommunityIcons name="close" size={20} color={colors.textColor} />
            </Pressable>
            <Text style={styles.title}>{I18n.t('authentication.retrievePassword')}</Text>
            <Text style={styles.subtitle}>{I18n.t('authentication.enterEmailToResetPassword')}</Text>
            <Text style={styles.label}>{I18n.t('authentication.email')}</Text>
            {this.renderField(
              styles,
              'login-retrieve-email',
              'email-outline',
              {
                value: resetEmail,
                onChangeText: (text) => void this.updateState({ resetEmail: text }),
                placeholder: I18n.t('authentication.email'),
                keyboardType: 'email-address',
                inputMode: 'email',
                returnKeyType: 'done',
                onSubmitEditing: () => Keyboard.dismiss(),
              },
              !!resetErrors.email,
            )}
            {this.renderError(styles, 'login-retrieve-email-error', resetErrors.email)}
            <Button
              testID="login-retrieve-submit"
              label={I18n.t('authentication.retrievePassword')}
              busy={retrievingPassword}
              disabled={empty}
              style={[
                styles.button,
                primaryColor ? { backgroundColor: primaryColor } : undefined,
                empty && styles.buttonDisabled,
              ]}
              textStyle={styles.buttonText}
              spinnerColor={colors.light}
              activeOpacity={1}
              onPress={() => void this.onRetrievePassword()}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

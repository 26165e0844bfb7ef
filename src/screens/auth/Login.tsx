/*
 * Draws the e-mail sign-in screen and runs the requests behind it. Mounting gathers the
 * organisation record, stored credentials, colours, logo and a possible reset hash, and only then
 * swaps the loader for a form. From there, the child sections in render receive values from state
 * and hand edits and presses back through callbacks, which patch state or start a send. State
 * picks what is drawn: currentScreen chooses between sign-in and new password, and two flags put
 * the introduction or the retrieval sheet on top. Sends pass through one shared guard under
 * separate keys, and a successful sign-in ends in the auth context's handleSignIn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { BackHandler, Keyboard, StatusBar, Text, type TextInput, View } from 'react-native';
import { createRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountScreenFrame } from '@/components/form';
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
import { getEndpointClouds } from '@/core/utils/device';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { hexToRgba } from '@/core/utils/statusStyles';
import { Logger } from '@/platform/logger';
import AuthHeader from '@/screens/auth/AuthHeader';
import {
  resetHashOf,
  signInFailure,
  tidyTenants,
  validateSignInForm,
} from '@/screens/auth/EmailAccountForms';
import {
  NewPasswordForm,
  OnboardingOverlay,
  RetrievePasswordSheet,
  SignInForm,
  type LoginStyles,
} from '@/screens/auth/LoginSections';
import type { LoginState } from '@/screens/auth/LoginState';
import { computeStyleSheet } from '@/screens/auth/LoginStyles';
import {
  isResetFormValid,
  resetPassword,
  retrievePassword,
  type PasswordHelpHost,
} from '@/screens/auth/loginPasswordHelp';
import OnboardingManager from '@/screens/auth/onboarding/OnboardingManager';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import { showFormFailure } from '@/screens/auth/showFormFailure';
import { SubmitGuard } from '@/screens/auth/submitGuard';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { hasStatus, readRequestFailure, statusOf } from '@/types/requestFailure';

export type { LoginState } from '@/screens/auth/LoginState';

const TAG = 'Login';

type LoginInput = 'email' | 'hash' | 'tenantSubDomain' | 'resetState';

/**
 * Returns unknown because a route parameter can hold a value of another type, so each caller
 * narrows it before use: the e-mail must be a string, and resetState must be exactly true.
 */
function param(props: BaseProps<'Login'>, name: LoginInput): unknown {
  return getParamFromNavigation(props.route, name);
}

/**
 * The e-mail sign-in on the built-in organisation, with the password help (a retrieval sheet and a
 * new-password form opened by a reset hash), the links to sign-up, the licence and the mobile sign-in,
 * and the onboarding until it was completed once.
 */
export default class Login extends BaseScreen<BaseProps<'Login'>, LoginState> {
  /**
   * React fills this.context from this declaration; login needs it to announce a successful
   * sign-in.
   */
  public static override contextType = AuthContext;
  /**
   * Working copy of the stored organisations, filled on mount and extended by addStaticTenant. It
   * lives outside state, so changing it causes no redraw.
   */
  private tenants: Tenant[] = [];
  private readonly passwordInput = createRef<TextInput>();
  private readonly repeatInput = createRef<TextInput>();
  /** The sends under way (sign-in, retrieval, reset), each held from its press to its answer. */
  private readonly submits = new SubmitGuard();
  /**
   * The bridge through which the password functions reach this screen. Its members are arrow
   * functions, so state and client are looked up at each call: the helpers see the latest state
   * even after an await, and nothing is read while the fields are being initialised, before the
   * constructor has set state.
   */
  private readonly passwordHelp: PasswordHelpHost = {
    getState: () => this.state,
    update: (patch) => this.updateState(patch),
    getClient: () => this.centralServerProvider,
  };

  public constructor(props: BaseProps<'Login'>) {
    super(props);
    const email = param(props, 'email');
    // The starting values hold until componentDidMount finishes. With initialLoading true, render
    // shows just the loader, so the empty fields below are not drawn as a form.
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
    // The screen may have been left during the await; isGone stops the set-up here, and again
    // further down before app-wide colours are touched.
    if (this.isGone()) return;
    // An address handed over by sign-up, password retrieval or a verification link wins over the stored one.
    const passedEmail = this.state.email;
    // Wipes both fields until the set-up knows what to fill in. The handed-over address has to be
    // copied out first, as this patch would erase it.
    await this.updateState({ email: '', password: '' });
    // Not awaited: the rest of the set-up goes on at once, and a failure is logged without
    // stopping the screen.
    void I18nManager.initialize().catch((error: unknown) =>
      Logger.warn(TAG, 'text lookup set-up failed', error),
    );
    // Must be assigned before addStaticTenant runs, since that method searches and extends
    // this.tenants.
    this.tenants = await this.getTenants();
    let tenant: Tenant | null = this.tenants.find((entry) => entry.subdomain === BUILT_IN_TENANT) ?? null;
    if (!tenant) {
      // Second and third source for the record: build and store it from the configuration, then
      // ask the session. If that fails too, tenant stays null, and the screen still opens with an
      // empty or handed-over address, no logo request and the generic title.
      tenant = await this.addStaticTenant();
      if (!tenant)
        tenant = await this.centralServerProvider.session.getTenant(BUILT_IN_TENANT).catch(() => null);
    }
    let email = '';
    let password = '';
    if (tenant) {
      const credentials = await SecuredStorage.getUserCredentials(tenant.subdomain).catch(
        (error: unknown) => {
          // A failed read counts as having no stored credentials, so the fields are left for the
          // user to fill in.
          Logger.warn(TAG, 'stored credentials could not be read', error);
          return null;
        },
      );
      email = credentials?.email ?? '';
      password = credentials?.password ?? '';
    }
    // The comparison is exact, letter case included. With 'ann' stored, a passed 'bob' gives 'bob'
    // and an empty password, and so does a passed 'Ann' for its own spelling; a passed 'ann' keeps
    // the stored password, and an empty one falls back to the stored pair.
    if (passedEmail && passedEmail !== email) {
      // The stored password belongs to the stored address only.
      email = passedEmail;
      password = '';
    }
    // Both requests run side by side. The colours come back as a value, while setTenantLogo writes
    // its result to state itself, so its slot in the result is ignored.
    const [colors] = await Promise.all([this.getCustomColors(), this.setTenantLogo(tenant)]);
    if (this.isGone()) return;
    // Uses || so that an empty string also becomes null, the value login takes as "colours still
    // to be fetched".
    const primaryColor = colors?.primaryColor || null;
    const secondaryColor = colors?.secondaryColor || null;
    this.changeAppColors(primaryColor, secondaryColor);
    const passedHash = resetHashOf(param(this.props, 'hash'));
    // A hash that is no text cannot be read at all: it is refused as a bad link, with no form.
    if (passedHash.kind === 'bad') Message.showError(I18n.t('authentication.resetPasswordHashNotValid'));
    const resetHash = passedHash.kind === 'hash' ? passedHash.hash : '';
    // One patch carries the values and lifts the loader, so the form first appears already filled.
    // Without a reset hash the spread adds nothing, and currentScreen keeps the 'login' set in the
    // constructor.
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
    // Asked last, once the form is up. With a reset hash the flag may be raised while the
    // new-password form is open; render holds the introduction back until currentScreen is 'login'
    // again.
    if (!(await OnboardingManager.hasCompletedOnboarding()))
      await this.updateState({ showOnboardingModal: true });
  }

  /** The stored organisations, tidied and written back. */
  public async getTenants(): Promise<Tenant[]> {
    // Reading, tidying and writing share one catch: if any of them fails, the caller gets an empty
    // list and the mount goes on to addStaticTenant.
    try {
      const stored = (await SecuredStorage.getTenants()) ?? [];
      const tidied = tidyTenants(stored, await getEndpointClouds());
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
      // Makes a repeated call harmless: a record already in the list is returned as it is, with no
      // second entry and no write.
      const existing = this.tenants.find((tenant) => tenant.subdomain === BUILT_IN_TENANT);
      if (existing) return existing;
      const endpoint = Configuration.ENDPOINT_CLOUDS[0];
      if (!endpoint) return null;
      const record: Tenant = { name: BUILT_IN_TENANT, subdomain: BUILT_IN_TENANT, endpoint };
      // Builds a new array and assigns it to the field only after the save succeeded, so a failed
      // write leaves the working copy without the new record.
      const tenants = [...this.tenants, record];
      await SecuredStorage.saveTenants(tenants);
      this.tenants = tenants;
      return record;
    } catch (error) {
      Logger.warn(TAG, 'the built-in organisation could not be stored', error);
      return null;
    } finally {
      // Runs on every way out, the early returns included, so loading cannot stay set.
      await this.updateState({ loading: false });
    }
  }

  /**
   * Never rejects: a failed request gives null, which callers treat as having no custom colours.
   * Neither mounting nor signing in is stopped by it.
   */
  private async getCustomColors(): Promise<{ primaryColor?: string; secondaryColor?: string } | null> {
    try {
      return await this.centralServerProvider.session.getOrganizationCustomColors(BUILT_IN_TENANT);
    } catch {
      return null;
    }
  }

  private changeAppColors(primaryColor?: string | null, secondaryColor?: string | null): void {
    // The two colours are applied as a pair; if either is null, undefined or empty, the app keeps
    // its present ones.
    if (primaryColor && secondaryColor)
      this.centralServerProvider.session.changeAppColors(primaryColor, secondaryColor);
  }

  public async setTenantLogo(tenant: Tenant | null | undefined): Promise<void> {
    if (!tenant) return;
    try {
      const tenantLogo = await this.centralServerProvider.session.getTenantLogoBySubdomain(tenant);
      await this.updateState({ tenantLogo });
    } catch (error) {
      // A 404 is taken as "no logo" and passed over silently, leaving tenantLogo as it was. Other
      // failures go to the shared handler, which is given a callback that repeats this load with
      // the moved record.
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

  /**
   * The patch for having no organisation chosen. The null tenantSubDomain makes newUser and
   * forgotPassword answer with a toast instead of going on, while login is unaffected because it
   * sends BUILT_IN_TENANT itself. Field errors and stored colours are not part of the patch.
   */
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
    // Three cases: no parameter means keep the current organisation, a string asks for that one,
    // and any other value, such as null, asks for none. Coming back without a parameter therefore
    // makes requested equal to current, and the method ends below without a request.
    const requested = passed === undefined ? current : typeof passed === 'string' ? passed : null;
    // Checked before the comparison, so a reset takes effect even when the organisation has not
    // changed, and it wins over a subdomain passed along with it.
    if (param(this.props, 'resetState') === true) {
      await this.updateState(this.clearedOrganisation());
      return;
    }
    if (requested === current) return;
    const tenant = requested
      ? await this.centralServerProvider.session.getTenant(requested).catch(() => null)
      : null;
    // Also reached with an empty string. The colours in state are set to null, so the next login
    // fetches them again before it signs in.
    if (!requested) {
      const colors = await this.getCustomColors();
      this.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
      // The spread comes first and the two colours are added to it, since clearedOrganisation
      // leaves them alone.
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
      // The lookup failed, or the record has no endpoint name: the screen falls back to no
      // organisation instead of keeping the previous one.
      await this.updateState(this.clearedOrganisation());
    }
  }

  // ---- Sign-in -------------------------------------------------------------------------------------

  public async validateForm(): Promise<boolean> {
    const { email, password, eula } = this.state;
    const errors = validateSignInForm({ email, password, eula });
    // Replaces the whole error map, so messages from an earlier try disappear once their field is
    // valid. An empty map means the form may be sent.
    await this.updateState({ errors });
    return Object.keys(errors).length === 0;
  }

  public login = async (): Promise<void> => {
    Keyboard.dismiss();
    // Set inside the guarded callback and read after it, so the failure is handled once the guard
    // has finished. The error is wrapped in an object so that even a thrown undefined still counts
    // as a refusal.
    let refusal: { error: unknown } | null = null;
    let signedIn = false;
    await this.submits.run('signIn', this.state.loading, async () => {
      // Leaves the callback with refusal null and signedIn false, so neither branch after the
      // guard runs and only the field errors show.
      if (!(await this.validateForm())) return;
      await this.updateState({ loading: true });
      // Catches up on colours that were missing at mount or cleared on focus. One missing colour
      // is enough to fetch both again.
      if (!this.state.primaryColor || !this.state.secondaryColor) {
        const colors = await this.getCustomColors();
        this.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
      }
      const { email, password, eula } = this.state;
      try {
        await this.centralServerProvider.session.login(email, password, eula, BUILT_IN_TENANT);
        signedIn = true;
      } catch (error) {
        Logger.warn(TAG, 'sign-in refused', error);
        refusal = { error };
      }
      // Reached after success and refusal alike, because the catch above swallows the error.
      await this.updateState({ loading: false });
    });
    if (refusal) {
      const { error } = refusal;
      // The form is free again before the failure shows: its retry signs in anew.
      await showFormFailure(
        this.centralServerProvider,
        signInFailure(statusOf(readRequestFailure(error), 0)),
        error,
        () => void this.login(),
      );
      return;
    }
    // Called only after loading is reset and the guard has ended. Without a provider the context
    // is missing and the call is skipped.
    if (signedIn) (this.context as AuthContextValue | undefined)?.handleSignIn();
  };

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
      // If this write fails, the introduction closes for now but may show again at a later mount,
      // as that asks OnboardingManager anew.
      await OnboardingManager.markOnboardingCompleted();
    } catch (error) {
      Logger.warn(TAG, 'the onboarding flag could not be stored', error);
    }
    await this.updateState({ showOnboardingModal: false });
  };

  /** Back closes an open overlay; on the form itself it leaves the app. */
  public override onBack(): boolean {
    if (this.state.showOnboardingModal) {
      void this.closeOnboarding();
    } else if (this.state.showRetrievePasswordModal) {
      void this.updateState({ showRetrievePasswordModal: false });
    } else {
      BackHandler.exitApp();
    }
    // Returned in each case; in React Native's back handling, true means the press was dealt with
    // and no default action should follow.
    return true;
  }

  // ---- Password help -------------------------------------------------------------------------------

  public forgotPassword = (): void => {
    if (!this.state.tenantSubDomain) {
      Message.showErrorToast('authentication.mustSelectTenant');
      return;
    }
    // The sign-in address is copied into resetEmail, a field of its own, so edits in the sheet
    // leave the sign-in form unchanged.
    void this.updateState({ showRetrievePasswordModal: true, resetEmail: this.state.email || '' });
  };

  public onRetrievePassword = (): Promise<void> =>
    this.submits.run('retrieval', this.state.retrievingPassword, async () => {
      // Marks the retrieval as busy before the request starts; the sheet receives this flag as
      // busy, and the guard above reads it on the next press.
      await this.updateState({ retrievingPassword: true });
      await retrievePassword(this.passwordHelp);
    });

  /**
   * Uses its own key and busy flag, separate from sign-in and retrieval. The shared passwordHelp
   * host gives the function the state to read and the way to write its outcome.
   */
  public resetPassword = (): Promise<void> =>
    this.submits.run('reset', this.state.resettingPassword, () => resetPassword(this.passwordHelp));

  // ---- Drawing -------------------------------------------------------------------------------------

  public override render() {
    // Styles and colours are worked out on each draw rather than kept, so a redraw uses what these
    // functions return at that moment.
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
    // With a name set there are three evenly spread stops: full colour, 60% opacity in the middle,
    // full colour again. Without one, as when no record was found at mount, it fades from full to
    // 80%.
    const gradient = currentTenantName
      ? ([colors.primary, hexToRgba(colors.primary, 0.6), colors.primary] as const)
      : ([colors.primary, hexToRgba(colors.primary, 0.8)] as const);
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
        {currentScreen === 'login' && this.state.showOnboardingModal ? (
          <OnboardingOverlay onClose={() => void this.closeOnboarding()} />
        ) : null}
      </SafeAreaView>
    );
  }

  private toggleEula = () => {
    // Drops only the eula message and keeps the rest: errors for email and eula become just the
    // one for email. The sign-in form's other fields keep their messages until the next
    // validation.
    const { eula: _cleared, ...errors } = this.state.errors;
    void this.updateState({ eula: !this.state.eula, errors });
  };

  private renderSignIn(styles: LoginStyles) {
    const { email, password, hidePassword, errors, eula, loading } = this.state;
    return (
      <SignInForm
        styles={styles}
        email={email}
        password={password}
        hidePassword={hidePassword}
        eula={eula}
        errors={errors}
        loading={loading}
        passwordInput={this.passwordInput}
        onEmail={(text) => void this.updateState({ email: text })}
        onPassword={(text) => void this.updateState({ password: text })}
        onToggleHidePassword={() => void this.updateState({ hidePassword: !hidePassword })}
        onToggleEula={this.toggleEula}
        onForgotPassword={this.forgotPassword}
        onOpenEula={() => this.props.navigation?.navigate('Eula')}
        onSubmit={() => void this.login()}
        onMobile={() => this.props.navigation?.navigate('OTPLogin')}
        onNewUser={this.newUser}
      />
    );
  }

  private renderNewPasswordForm(styles: LoginStyles) {
    const { newPassword, repeatNewPassword, hideNewPassword, hideRepeatNewPassword } = this.state;
    // resetErrors also feeds the retrieval sheet, so both forms share one error map. The submit is
    // enabled only while the entries pass isResetFormValid and no reset is running.
    const { resetErrors, resettingPassword } = this.state;
    return (
      <NewPasswordForm
        styles={styles}
        newPassword={newPassword}
        repeatNewPassword={repeatNewPassword}
        hideNewPassword={hideNewPassword}
        hideRepeatNewPassword={hideRepeatNewPassword}
        errors={resetErrors}
        busy={resettingPassword}
        enabled={isResetFormValid(this.state) && !resettingPassword}
        repeatInput={this.repeatInput}
        onNewPassword={(text) => void this.updateState({ newPassword: text })}
        onRepeatPassword={(text) => void this.updateState({ repeatNewPassword: text })}
        onToggleHideNew={() => void this.updateState({ hideNewPassword: !hideNewPassword })}
        onToggleHideRepeat={() => void this.updateState({ hideRepeatNewPassword: !hideRepeatNewPassword })}
        onSubmit={() => void this.resetPassword()}
        onBackToLogin={() => void this.updateState({ currentScreen: 'login' })}
      />
    );
  }

  private renderRetrievePasswordSheet(styles: LoginStyles) {
    const { showRetrievePasswordModal, resetEmail, resetErrors, retrievingPassword, primaryColor } =
      this.state;
    // Returning null removes the sheet from the tree instead of hiding it; what was typed survives
    // in resetEmail until forgotPassword overwrites it at the next opening.
    if (!showRetrievePasswordModal) return null;
    return (
      <RetrievePasswordSheet
        styles={styles}
        email={resetEmail}
        errors={resetErrors}
        busy={retrievingPassword}
        primaryColor={primaryColor}
        onEmail={(text) => void this.updateState({ resetEmail: text })}
        onSubmit={() => void this.onRetrievePassword()}
        onClose={() => void this.updateState({ showRetrievePasswordModal: false })}
      />
    );
  }
}

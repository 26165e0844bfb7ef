/*
 * Draws one of three phases (number, code, profile) from a single state object and turns input
 * into requests. The class owns the state, the input handlers and the drawing, while the requests
 * are imported functions that read and change the screen only through the host object built in the
 * constructor. An outcome handed back through that host is applied in a fixed order: state, toast,
 * then a possible follow-up request. The first code, the resend, the link and the profile save
 * pass through the shared submit guard; checking a code is held back by the verifyingOtp flag
 * instead. The form appears only after the attempt to store the tenant record has ended.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DialogModal from '@/components/dialogs/DialogModal';
import LanguageFlagDropdown from '@/components/languageSelect/LanguageFlagDropdown';
import ZapLogo from '@/components/loaders/ZapLogo';
import Configuration from '@/core/config/Configuration';
import Constants from '@/core/config/Constants';
import I18nManager, { I18n } from '@/core/I18nManager';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import Message from '@/core/Message';
import { formatIranianMobile } from '@/core/PhoneNumber';
import SecuredStorage from '@/core/SecuredStorage';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { readOrLog } from '@/core/utils/HttpFailurePolicy';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { CatalogueKey } from '@/i18n/types';
import { Logger } from '@/platform/logger';
import type { OtpOutcome, OutcomeToast, UncataloguedKey } from '@/screens/auth/OTPLoginOutcomes';
import type { OTPLoginState } from '@/screens/auth/OTPLoginState';
import { computeStyleSheet } from '@/screens/auth/OTPLoginStyles';
import {
  cancelLinkAccount,
  confirmLinkAccount,
  markProfileForResumption,
  maskEmail,
  saveProfile,
  skipProfileCompletion,
  takePendingProfile,
  verifyLinkAccountOTP,
  verifySignupOTP,
} from '@/screens/auth/OTPRegistration';
import {
  initOTPFlow,
  resendOTP,
  sendLoginOTPForExistingUser,
  verifyAndLogin,
  type CodeRequestHost,
} from '@/screens/auth/OTPCodeRequests';
import { CodePhase, PhonePhase, ProfilePhase, type OTPLoginStyles } from '@/screens/auth/OTPLoginPhases';
import { SubmitGuard } from '@/screens/auth/submitGuard';
import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import Spinner from '@/components/loaders/Spinner';
import { toastClearance } from '@/components/toast/ToastComponent';

const TAG = 'OTPLogin';

/** The flag shown for each language; any other code shows a globe. */
export const LANGUAGE_FLAGS: Readonly<Record<string, string>> = Object.freeze({
  en: '\u{1F1EC}\u{1F1E7}',
  fr: '\u{1F1EB}\u{1F1F7}',
  de: '\u{1F1E9}\u{1F1EA}',
  es: '\u{1F1EA}\u{1F1F8}',
  pt: '\u{1F1F5}\u{1F1F9}',
  it: '\u{1F1EE}\u{1F1F9}',
  cs: '\u{1F1E8}\u{1F1FF}',
  ar: '\u{1F1F8}\u{1F1E6}',
  fa: '\u{1F1EE}\u{1F1F7}',
});
export const GLOBE_FLAG = '\u{1F310}';

/**
 * The match is exact, on bare lower-case codes: 'fr' gives its flag, while 'fr-CA' or 'FR' gives
 * the globe.
 */
export function getLanguageFlag(language: string): string {
  return LANGUAGE_FLAGS[language] ?? GLOBE_FLAG;
}

export type OTPLoginProps = BaseProps<'OTPLogin'>;

/** The text of an outcome's toast in the current language. */
export function toastText(toast: OutcomeToast): string {
  // A ready text wins over a key. An empty text counts as none and falls through to the key; with
  // neither, the result is an empty string.
  if (toast.text) return toast.text;
  if (!toast.messageKey) return '';
  const { messageKey, defaultValue, values } = toast;
  // This branch is for keys the catalogue type does not know. The test is against undefined, so an
  // empty default still counts as one, and it is spread last so that an entry of the same name in
  // values cannot replace it.
  if (defaultValue !== undefined) return I18n.t(messageKey as UncataloguedKey, { ...values, defaultValue });
  return I18n.t(messageKey as CatalogueKey, values);
}

/**
 * The state before anything has been read from the device. Loading starts true, so the first
 * render is the spinner and the number field never shows empty just before a stored number
 * arrives.
 */
function initialState(props: OTPLoginProps): OTPLoginState {
  // Only the exact value 'signup' starts a registration; a missing or different mode starts as
  // login. The backend's answer can still lead to the other flow later.
  const routeMode = getParamFromNavigation(props.route, 'mode');
  return {
    mode: routeMode === 'signup' ? 'signup' : 'login',
    phase: 'phone',
    phone: '',
    formattedPhone: undefined,
    countryCode: 'IR',
    eula: false,
    otpCode: '',
    otpError: false,
    otpSuccess: false,
    verificationToken: '',
    password: '',
    sendingOtp: false,
    verifyingOtp: false,
    resendingOtp: false,
    timerActive: false,
    canResend: true,
    resendCount: 0,
    loading: true,
    tenantSubDomain: BUILT_IN_TENANT,
    currentLanguage: I18nManager.getCurrentLanguage(),
    primaryColor: undefined,
    secondaryColor: undefined,
    showLinkAccountModal: false,
    linkAccountData: undefined,
    profileEmail: '',
    savingProfile: false,
    errors: {},
  };
}

/**
 * The first screen of a signed-out user: a mobile number and a one-time code sign in a known user,
 * register a new one (with a profile step after it) or link the number to an existing e-mail account.
 * Every request names the built-in tenant; every failure is turned into a message by the flow's own
 * tables, never by the shared failure handler.
 */
export default class OTPLogin extends BaseScreen<OTPLoginProps, OTPLoginState> {
  /**
   * React fills this.context from this type, and signIn depends on it.
   */
  public static override contextType = AuthContext;
  private readonly host: CodeRequestHost;
  /** The sends under way (first code, resend, profile, link), each held from its press to its answer. */
  private readonly submits = new SubmitGuard();

  public constructor(props: OTPLoginProps) {
    super(props);
    this.state = initialState(props);
    // The entries are closures, not values: the request functions wait for answers, and getState
    // must then give them the state of that moment rather than the one from the press.
    this.host = {
      getState: () => this.state,
      update: (patch) => this.updateState(patch),
      getClient: () => this.centralServerProvider,
      showToast: (toast) => this.showToast(toast),
      applyOutcome: (outcome) => this.applyOutcome(outcome),
      signIn: () => this.signIn(),
    };
  }

  /**
   * Storage reads and the tenant record run side by side and the form waits for them; the colour
   * request starts behind the tenant record and the form does not wait for it. Moving it into the
   * wait below would tie the first screen to the network.
   */
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The wait above leaves time for the screen to go away; in that case nothing is read or
    // requested.
    if (this.isGone()) return;
    // The device's own reads go side by side; only the colour request needs the tenant record first.
    const tenantStored = this.ensureTenantExists();
    // The screen draws at once in the colours on the device (the organisation's stored ones, or the
    // theme's): a slow or silent backend must not hold the first screen behind a spinner. The answer's
    // colours apply when it comes.
    const colorsApplied = tenantStored
      .then(() => this.getCustomColors())
      .then(async (colors) => {
        // Either colour may be undefined when the organisation has none; render then falls back to
        // the theme's primary colour.
        this.centralServerProvider.session.changeAppColors(colors.primaryColor, colors.secondaryColor);
        await this.updateState({ primaryColor: colors.primaryColor, secondaryColor: colors.secondaryColor });
      });
    const [credentials, pending] = await Promise.all([
      SecuredStorage.getUserCredentials(BUILT_IN_TENANT).catch((error: unknown) => {
        // Handled here because one rejected read would reject the whole Promise.all, loading would
        // stay true and the spinner would never give way to the form.
        Logger.warn(TAG, 'stored credentials could not be read', error);
        return null;
      }),
      takePendingProfile(),
      // Every request of the form names this tenant: its record is in before the form can send.
      tenantStored,
    ]);
    // The number of an interrupted registration comes before the stored one. The || operator also
    // skips empty strings, so a blank pending number still lets the stored one through.
    const phone = pending?.phone || credentials?.phone || '';
    // Everything changes in one update together with loading, so a resumed profile step opens
    // directly, without the number phase showing first. A number that cannot be formatted leaves
    // formattedPhone undefined, and phone keeps it as it was stored.
    await this.updateState({
      currentLanguage: I18nManager.getCurrentLanguage(),
      // A profile step resumed after a restart ends like the registration it belongs to.
      ...(pending ? { phase: 'profile' as const, mode: 'signup' as const } : {}),
      phone,
      formattedPhone: phone ? (formatIranianMobile(phone) ?? undefined) : undefined,
      countryCode: credentials?.countryCode || 'IR',
      loading: false,
    });
    // Awaited last, when the form is already usable; the mount promise settles only once the
    // colours have been applied.
    await colorsApplied;
  }

  /** `handleSignIn` of the context value of the latest render. */
  private signIn(): void {
    (this.context as AuthContextValue | undefined)?.handleSignIn();
  }

  /** `setState` that resolves once applied; after unmount it changes nothing and resolves at once. */

  private async ensureTenantExists(): Promise<void> {
    // Adds the built-in tenant to the stored list unless an entry with its subdomain is already
    // there, so repeated mounts do not add it twice. Storage failures are logged and swallowed:
    // this promise does not reject, and the mount waiting for it goes on to show the form.
    try {
      const tenants = await SecuredStorage.getTenants();
      if (tenants.some((tenant) => tenant.subdomain === BUILT_IN_TENANT)) return;
      // Only the first configured endpoint is used; with none configured, no record is written.
      const endpoint = Configuration.ENDPOINT_CLOUDS[0];
      if (!endpoint) return;
      await SecuredStorage.saveTenants([
        ...tenants,
        { name: BUILT_IN_TENANT, subdomain: BUILT_IN_TENANT, endpoint },
      ]);
    } catch (error) {
      Logger.warn(TAG, 'the built-in organisation could not be stored', error);
    }
  }

  private async getCustomColors(): Promise<{ primaryColor?: string; secondaryColor?: string }> {
    const colors = await readOrLog(
      () => this.centralServerProvider.session.getOrganizationCustomColors(BUILT_IN_TENANT),
      TAG,
      'organisation colours could not be read',
    );
    // Null, an empty string and a missing answer all become undefined, so callers have a single
    // case for "no colour".
    return {
      primaryColor: colors?.primaryColor || undefined,
      secondaryColor: colors?.secondaryColor || undefined,
    };
  }

  private showToast(toast: OutcomeToast): void {
    const text = toastText(toast);
    // Every kind other than 'success' is shown as an error.
    if (toast.kind === 'success') Message.showSuccess(text);
    else Message.showError(text);
  }

  /**
   * The order matters: the follow-up reads the state through the host, so the outcome's changes
   * must be applied before it starts. The toast comes before the follow-up, so its text does not
   * wait for a second request.
   */
  private async applyOutcome(outcome: OtpOutcome): Promise<void> {
    if (outcome.state) await this.updateState(outcome.state);
    this.showToast(outcome.toast);
    if (outcome.followUp === 'sendLoginOTP') await this.sendLoginOTPForExistingUser();
  }

  // ---- Phone phase ---------------------------------------------------------------------------------

  private handlePhoneText = (digits: string) => {
    void this.updateState({ phone: digits });
  };

  private handleFormattedPhone = (digits: string) => {
    // A number still being typed cannot be formatted yet, so the plain digits are kept until it
    // can.
    void this.updateState({ formattedPhone: formatIranianMobile(digits) ?? digits });
  };

  private toggleEula = () => {
    const { eula, errors } = this.state;
    // Copies the error map without the licence entry: the message goes as soon as the tick
    // changes, an error on the number stays, and the map held in the state is not altered.
    const { eula: _cleared, ...rest } = errors;
    void this.updateState({ eula: !eula, errors: rest });
  };

  /** Checks the number and the licence tick; the error map is replaced. True when both are fine. */
  public async validatePhone(): Promise<boolean> {
    const { phone, formattedPhone, eula } = this.state;
    const errors: OTPLoginState['errors'] = {};
    let national: string | undefined;
    if (!phone) {
      errors.phone = 'otp.mandatoryMobile';
    } else {
      // The formatted number is preferred and the raw one is the fallback. A value that cannot be
      // read as an Iranian mobile number gives the invalid-number error, while '09121234567'
      // passes.
      national = formatIranianMobile(formattedPhone || phone) ?? undefined;
      if (!national) errors.phone = 'authentication.invalidMobile';
    }
    // Checked apart from the number, so an empty form with no tick reports both errors at once.
    if (!eula) errors.eula = 'authentication.eulaNotAccepted';
    // Awaited so that the request that follows reads the normalised number from the state. An
    // invalid number leaves formattedPhone as it was.
    await this.updateState({ errors, ...(national ? { formattedPhone: national } : {}) });
    return Object.keys(errors).length === 0;
  }

  public handleSendOTP = async (): Promise<void> => {
    Keyboard.dismiss();
    // Validation runs inside the guarded work on purpose. It waits for a state update, and a
    // second press in that gap would still find sendingOtp false.
    await this.submits.run('send', this.state.sendingOtp, async () => {
      if (await this.validatePhone()) await this.initOTPFlow();
    });
  };

  public initOTPFlow(): Promise<void> {
    return initOTPFlow(this.host);
  }

  /** The login code for a number the backend reported as registered. */
  public sendLoginOTPForExistingUser(): Promise<void> {
    return sendLoginOTPForExistingUser(this.host);
  }

  // ---- Code phase ----------------------------------------------------------------------------------

  private handleOTPChange = (code: string) => {
    // Typing removes the old code error and the error mark; messages for other fields stay.
    const { otp: _cleared, ...errors } = this.state.errors;
    void this.updateState({ otpCode: code, otpError: false, errors });
  };

  /**
   * Picks the check for a finished code: a pending link first, whatever the mode, then login, then
   * registration. The mode may still be 'login' while a number is being linked, so testing it
   * first would send a link code to the wrong request.
   */
  public handleOTPComplete = async (code: string): Promise<void> => {
    // Typing the last digit and pressing confirm can both end up here; while one check runs,
    // another call is dropped.
    if (this.state.verifyingOtp) return;
    if (this.state.linkAccountData?.verificationToken) {
      await this.updateState({ otpCode: code });
      await verifyLinkAccountOTP(this.host, code);
    } else if (this.state.mode === 'login') {
      await this.verifyAndLogin(code);
    } else {
      await verifySignupOTP(this.host, code);
    }
  };

  public verifyAndLogin(code?: string): Promise<void> {
    return verifyAndLogin(this.host, code);
  }

  public handleResendOTP = (): Promise<void> =>
    this.submits.run('resend', this.state.resendingOtp, () => resendOTP(this.host));

  /**
   * The countdown calls this at its end. Both flags change in one update, so the timer never
   * disappears while the resend is still locked.
   */
  private handleTimerComplete = () => {
    void this.updateState({ timerActive: false, canResend: true });
  };

  /** Back to the number: the typed number, the mode and the send count stay; a pending link is dropped. */
  public goBackToPhone = async (): Promise<void> => {
    // handleOTPComplete looks for a link token before anything else, so the link has to be cleared
    // together with the phase or it would claim the next code.
    await this.updateState({
      phase: 'phone',
      otpCode: '',
      otpError: false,
      otpSuccess: false,
      timerActive: false,
      errors: {},
      // A code typed for another number must never confirm this link.
      linkAccountData: undefined,
      showLinkAccountModal: false,
    });
  };

  /** The hardware back button: the code phase goes back to the number; the press never leaves the app. */
  public handleBackPress = (): boolean => {
    // In the number and profile phases the press goes back only if the navigator has somewhere to
    // go; otherwise it is swallowed. Returning true tells the platform that the press has been
    // dealt with.
    if (this.state.phase === 'otp') {
      void this.goBackToPhone();
    } else if (this.props.navigation?.canGoBack?.()) {
      this.props.navigation.goBack();
    }
    return true;
  };

  public override onBack(): boolean {
    return this.handleBackPress();
  }

  // ---- Language ------------------------------------------------------------------------------------

  public onLanguageSelected = async (language: string): Promise<void> => {
    try {
      // Asked before the switch, while the old language is still the current one.
      const restart = I18nManager.needsRestartForLanguage(language);
      await I18nManager.switchLanguage(language);
      await this.updateState({ currentLanguage: language });
      if (restart) {
        // The profile step lives only in memory and a restart would lose it. The mark must be
        // written before restartForLanguage runs; takePendingProfile picks it up on the next mount
        // and reopens the step. The other phases are not marked and begin again at the number.
        if (this.state.phase === 'profile') await markProfileForResumption(this.state.formattedPhone);
        await I18nManager.restartForLanguage(language);
      }
    } catch (error) {
      // Any step above can lead here, including the restart, so the language may already have
      // changed when this message appears.
      Logger.warn(TAG, 'language change failed', error);
      Message.showError(I18n.t('settings.languageUpdateError'));
    }
  };

  // ---- Drawing -------------------------------------------------------------------------------------

  public override render() {
    const { loading, primaryColor, phase, currentLanguage } = this.state;
    const colors = getCurrentCommonColor();
    // The organisation's colour wins over the theme's. It also closes the gradient when the theme
    // has no dark shade, which then looks like one flat colour.
    const primary = primaryColor || colors.primary;
    const styles = computeStyleSheet(primaryColor);
    if (loading) {
      return (
        <View testID="otp-login-loading" style={styles.loading}>
          <Spinner size="large" color={primary} />
        </View>
      );
    }
    // The dropdown's key is the current language, so React builds a new one after a change instead
    // of updating the old. "handled" on the scroll view lets a tap reach a button while the
    // keyboard is open, where the default would spend that tap on closing it. The keyboard padding
    // applies to iOS only.
    return (
      <SafeAreaView testID="otp-login" style={styles.safeArea} edges={['top']}>
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
        <LinearGradient
          colors={[primary, colors.primaryDark || primary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          <LanguageFlagDropdown
            key={currentLanguage}
            style={styles.languageSelector}
            languages={Constants.SUPPORTED_LANGUAGES}
            selected={currentLanguage}
            flags={LANGUAGE_FLAGS}
            fallbackFlag={GLOBE_FLAG}
            onSelect={this.onLanguageSelected}
          />
          <KeyboardAvoidingView
            style={styles.keyboardAvoiding}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              <View style={styles.card}>
                <View style={styles.logo}>
                  <ZapLogo size={150} color={colors.light} />
                </View>
                <View
                  testID={`otp-phase-${phase}`}
                  // The profile step ends with its "Skip" link low on the sheet, where the toasts of the
                  // registration that led to it show: the link stays above them.
                  style={[styles.section, phase === 'profile' && { paddingBottom: toastClearance() }]}
                >
                  {this.renderPhase(styles)}
                </View>
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </LinearGradient>
        {this.renderLinkAccountModal()}
      </SafeAreaView>
    );
  }

  private renderPhase(styles: OTPLoginStyles) {
    const { state } = this;
    if (state.phase === 'phone') {
      return (
        <PhonePhase
          styles={styles}
          phone={state.phone}
          errors={state.errors}
          eula={state.eula}
          sendingOtp={state.sendingOtp}
          onPhoneText={this.handlePhoneText}
          onFormattedPhone={this.handleFormattedPhone}
          onToggleEula={this.toggleEula}
          onOpenEula={() => this.props.navigation?.navigate('Eula')}
          onSend={this.handleSendOTP}
          onEmailSignIn={() => this.props.navigation?.navigate('Login')}
        />
      );
    }
    // The confirm label follows the mode, the same value handleOTPComplete uses to choose between
    // login and registration, so the text matches what the button does. Typing the last digit and
    // asking for a resend go to the same handlers in either mode.
    if (state.phase === 'otp') {
      return (
        <CodePhase
          styles={styles}
          formattedPhone={state.formattedPhone}
          otpCode={state.otpCode}
          otpError={state.otpError}
          otpSuccess={state.otpSuccess}
          verifyingOtp={state.verifyingOtp}
          timerActive={state.timerActive}
          canResend={state.canResend}
          resendingOtp={state.resendingOtp}
          confirmLabel={
            state.mode === 'login' ? I18n.t('authentication.login') : I18n.t('mobileSignUp.verifyAndSignUp')
          }
          onChangeNumber={this.goBackToPhone}
          onCodeChange={this.handleOTPChange}
          onCodeComplete={this.handleOTPComplete}
          onTimerComplete={this.handleTimerComplete}
          onResend={this.handleResendOTP}
        />
      );
    }
    // Whatever is neither the number nor the code phase ends here. The number falls back to the
    // raw digits if no formatted one exists. The e-mail handler reads this.state when it is
    // called, because the errors may have changed since this render.
    return (
      <ProfilePhase
        styles={styles}
        number={state.formattedPhone ?? state.phone}
        profileEmail={state.profileEmail}
        errors={state.errors}
        savingProfile={state.savingProfile}
        onEmail={(text) => {
          const { email: _cleared, ...rest } = this.state.errors;
          void this.updateState({ profileEmail: text, errors: rest });
        }}
        onSave={() => void this.submits.run('save', this.state.savingProfile, () => saveProfile(this.host))}
        onSkip={() => void skipProfileCompletion(this.host)}
      />
    );
  }

  private renderLinkAccountModal() {
    const { showLinkAccountModal, linkAccountData, sendingOtp } = this.state;
    // Both the flag and the data are needed. goBackToPhone clears the two together, so returning
    // to the number also closes the dialog.
    if (!showLinkAccountModal || !linkAccountData) return null;
    return (
      <DialogModal
        title={I18n.t('linkAccount.title')}
        description={I18n.t('linkAccount.description', { email: maskEmail(linkAccountData.existingEmail) })}
        buttons={[
          {
            text: sendingOtp ? I18n.t('general.loading') : I18n.t('linkAccount.confirm'),
            // The link request shares the sendingOtp flag with the first code but has its own name
            // in the guard. The same flag switches the button's text to the loading label, while
            // the guard stops a second press that arrives before that redraw.
            action: () => {
              void this.submits.run('link', this.state.sendingOtp, () => confirmLinkAccount(this.host));
            },
          },
        ]}
        withCancel
        cancelButtonText={I18n.t('general.cancel')}
        close={() => void cancelLinkAccount(this.host)}
      />
    );
  }
}

/*
 * Draws the e-mail registration form and sends it to the backend for one fixed organisation,
 * BUILT_IN_TENANT. Mounting reads that organisation, its logo and its colours one after the other,
 * and a spinner stands in for the form until those reads are through. What the user types lives in
 * the component state, from which one set of helpers derives the messages per field and another
 * the gate that enables the button. A press validates, takes an in-flight flag and then registers.
 * Success replaces the navigation history with the sign-in route, while a refusal leaves the form
 * filled in and shows a general error.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions } from '@react-navigation/native';
import { createRef } from 'react';
import { Keyboard, StatusBar, Text, type TextInput, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountScreenFrame, Button, PasswordField, PressableArea, TextField } from '@/components/form';
import LanguageFlagDropdown from '@/components/languageSelect/LanguageFlagDropdown';
import Constants from '@/core/config/Constants';
import I18nManager, { I18n } from '@/core/I18nManager';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import type { Tenant } from '@/core/storedRecords';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { StatusPalette } from '@/core/theme/StatusPalette';
import Utils from '@/core/utils';
import { showAlert } from '@/platform/alert';
import { Logger } from '@/platform/logger';
import { plainStore } from '@/platform/plainStore';
import AuthHeader from '@/screens/auth/AuthHeader';
import EulaCheckRow from '@/screens/auth/EulaCheckRow';
import {
  isSignUpFormValid,
  signUpFailureMessage,
  validateSignUpField,
  validateSignUpForm,
  type SignUpErrors,
  type SignUpField,
  type SignUpFields,
} from '@/screens/auth/EmailAccountForms';
import { formText } from '@/screens/auth/emailSignIn';
import { SHOW_RFID_MODAL_KEY } from '@/screens/auth/OTPLoginState';
import { computeStyleSheet } from '@/screens/auth/SignUpStyles';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { hasStatus, readRequestFailure, statusOf } from '@/types/requestFailure';
import Spinner from '@/components/loaders/Spinner';

const TAG = 'SignUp';

/** The flags of the sign-up language picker; English shows the United States flag. */
export const SIGN_UP_FLAGS: Readonly<Record<string, string>> = Object.freeze({
  fa: '\u{1F1EE}\u{1F1F7}',
  ar: '\u{1F1F8}\u{1F1E6}',
  en: '\u{1F1FA}\u{1F1F8}',
  fr: '\u{1F1EB}\u{1F1F7}',
  de: '\u{1F1E9}\u{1F1EA}',
  es: '\u{1F1EA}\u{1F1F8}',
  pt: '\u{1F1F5}\u{1F1F9}',
  it: '\u{1F1EE}\u{1F1F9}',
  cs: '\u{1F1E8}\u{1F1FF}',
});
/**
 * Stands in for a language that has no entry in SIGN_UP_FLAGS; the picker gets it as its fallback
 * too.
 */
export const GLOBE = '\u{1F310}';

/**
 * Looks the code up exactly as given, so 'fr' finds its flag, while a code outside the table, such
 * as 'nl' or 'FR', gives the globe.
 */
export function getLanguageFlag(code: string): string {
  return SIGN_UP_FLAGS[code] ?? GLOBE;
}

/**
 * The form's own values come in through SignUpFields and share one object with what only the
 * screen needs. That is why values() has to pick the form's part out again before anything is
 * validated.
 */
export interface SignUpState extends SignUpFields {
  tenantSubDomain: string;
  tenantName: string;
  /**
   * Stays null until a logo has been read; a failed read leaves the earlier value in place.
   */
  tenantLogo: string | null;
  /**
   * Draws the button as busy. The guard against a double press is registrationUnderWay, which
   * changes at once and does not wait for a state update.
   */
  signingUp: boolean;
  loading: boolean;
  hidePassword: boolean;
  hideRepeatPassword: boolean;
  /**
   * Keyed by field, and a field without a message has no truthy entry. validateForm counts the
   * keys of a fresh map, so an empty object means that nothing is wrong.
   */
  errors: SignUpErrors;
  generalError: string | null;
  /**
   * Null when the organisation has no colour of its own; the style sheet then falls back to the
   * common primary colour.
   */
  primaryColor: string | null;
  secondaryColor: string | null;
  /**
   * Null until mounting has finished or a language is picked; render asks I18nManager in that
   * case.
   */
  currentLanguage: string | null;
  /** The field holding the focus: its frame shows it. */
  focusedField?: SignUpField | null;
}

type Styles = ReturnType<typeof computeStyleSheet>;

/** E-mail registration on the built-in organisation, with a language picker; ends on the e-mail sign-in. */
export default class SignUp extends BaseScreen<BaseProps<'SignUp'>, SignUpState> {
  /** From a press on the button until its registration has been answered. */
  private registrationUnderWay = false;
  /**
   * Refs exist for the fields that the keyboard's "next" key can jump to. The name is first in the
   * order and is not reached that way, so it has none, and renderField passes undefined for it.
   */
  private readonly inputs: Partial<Record<SignUpField, ReturnType<typeof createRef<TextInput>>>> = {
    firstName: createRef<TextInput>(),
    email: createRef<TextInput>(),
    password: createRef<TextInput>(),
    repeatPassword: createRef<TextInput>(),
  };

  /**
   * Loading starts as true, so the first frame is the spinner and the form is not drawn before the
   * organisation's colours are known.
   */
  public constructor(props: BaseProps<'SignUp'>) {
    super(props);
    this.state = {
      tenantSubDomain: BUILT_IN_TENANT,
      tenantName: '',
      tenantLogo: null,
      name: '',
      firstName: '',
      email: '',
      password: '',
      repeatPassword: '',
      eula: false,
      signingUp: false,
      loading: true,
      hidePassword: true,
      hideRepeatPassword: true,
      errors: {},
      generalError: null,
      primaryColor: null,
      secondaryColor: null,
      currentLanguage: null,
    };
  }

  /**
   * Runs the reads in sequence and lifts the loading state last. A failed organisation or colour
   * read becomes null and does not stop the form from opening.
   */
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The screen can be closed while the base class is still mounting; no request is started for
    // it then.
    if (this.isGone()) return;
    // With null, setTenantLogo returns at once and the organisation's name is drawn as an empty
    // string.
    const tenant = await this.centralServerProvider.session.getTenant(BUILT_IN_TENANT).catch(() => null);
    await this.setTenantLogo(tenant);
    const colors = await this.getCustomColors();
    // Uses || and not ??, so an empty colour string counts as no colour, just like a missing one.
    const primaryColor = colors?.primaryColor || null;
    const secondaryColor = colors?.secondaryColor || null;
    // The state keeps "no colour" as null, while this call is given undefined, hence the
    // conversion. It comes before the loading state is lifted.
    this.centralServerProvider.session.changeAppColors(
      primaryColor ?? undefined,
      secondaryColor ?? undefined,
    );
    await this.updateState({
      loading: false,
      tenantName: tenant?.name ?? '',
      primaryColor,
      secondaryColor,
      currentLanguage: I18nManager.getCurrentLanguage(),
    });
  }

  /**
   * Reads the logo again when the screen gains the focus, without holding anything up. The final
   * catch keeps a failed lookup from becoming an unhandled rejection, and the logo already shown
   * stays.
   */
  public override componentDidFocus(): void {
    super.componentDidFocus();
    void this.centralServerProvider?.session
      .getTenant(BUILT_IN_TENANT)
      .then((tenant) => this.setTenantLogo(tenant))
      .catch(() => undefined);
  }

  /**
   * Serves the arrow at the top and the sign-in link at the bottom as well; those two ignore the
   * returned value.
   */
  public override onBack(): boolean {
    this.props.navigation?.goBack();
    return true;
  }

  private async getCustomColors(): Promise<{ primaryColor?: string; secondaryColor?: string } | null> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass this catch and
      // break off componentDidMount before the spinner is taken down.
      return await this.centralServerProvider.session.getOrganizationCustomColors(BUILT_IN_TENANT);
    } catch {
      return null;
    }
  }

  /**
   * Called from mounting, from focusing and from its own recovery. It does nothing without an
   * organisation, which covers a lookup that failed or found none.
   */
  public async setTenantLogo(tenant: Tenant | null | undefined): Promise<void> {
    if (!tenant) return;
    try {
      // The logo is awaited while the argument is being built, so updateState is not called at all
      // when the read fails.
      await this.updateState({
        tenantLogo: await this.centralServerProvider.session.getTenantLogoBySubdomain(tenant),
      });
    } catch (error) {
      // Not found is taken to mean that there is no logo, so it is passed over without a message.
      if (hasStatus(error, 404)) return;
      await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
        // When the organisation turns out to have moved, the read is repeated with the record
        // handed over here, not with the one that failed.
        onTenantMoved: (moved) => this.setTenantLogo(moved),
      });
    }
  }

  /**
   * Picks the six form values out of the state. The patch is spread last and so wins, which lets a
   * caller validate a text the state does not hold yet.
   */
  private values(patch: Partial<SignUpFields> = {}): SignUpFields {
    const { name, firstName, email, password, repeatPassword, eula } = this.state;
    return { name, firstName, email, password, repeatPassword, eula, ...patch };
  }

  /**
   * Takes the text as an argument because onChange calls it right after asking for a state update,
   * when this.state may still hold the previous text. The current errors go in along with it, so
   * that the other fields' messages can be carried over.
   */
  public validateField(field: SignUpField, text: string): void {
    const values = this.values({ [field]: text });
    void this.updateState({
      errors: validateSignUpField(field, values, this.state.errors),
      generalError: null,
    });
  }

  /**
   * Replaces the whole error map and clears the general error. The result comes from the fresh
   * map, not from the state, whose update is not awaited.
   */
  public validateForm(): boolean {
    const errors = validateSignUpForm(this.values());
    void this.updateState({ errors, generalError: null });
    return Object.keys(errors).length === 0;
  }

  /**
   * The gate is separate from the messages and can be more lenient: a name of three blanks gets a
   * message from validateForm and still passes here.
   */
  public isFormValid(): boolean {
    return isSignUpFormValid(this.values());
  }

  /**
   * A field without a message is not judged while it is being typed; that waits for the blur. Once
   * it shows a message, each change checks it again, so the message can go as soon as the text is
   * right.
   */
  private onChange(field: SignUpField, text: string): void {
    void this.updateState({ [field]: text } as Partial<SignUpState>);
    // Changing the password after the repeat was typed can make the two differ or agree, so that
    // case is checked even when the password has no message.
    if (this.state.errors[field] || (field === 'password' && this.state.repeatPassword)) {
      this.validateField(field, text);
    }
  }

  private onPressSignUp = async (): Promise<void> => {
    Keyboard.dismiss();
    // The state flag is drawn a moment later: a second press before that must not register again.
    if (this.state.signingUp || this.registrationUnderWay) return;
    // Called for the messages it sets; its result is left aside, because isFormValid on the next
    // line decides whether to send.
    this.validateForm();
    if (!this.isFormValid()) return;
    // Set before the first await, so a second press handled in the same tick already finds it. It
    // comes after the validity check, so a refused press does not take it.
    this.registrationUnderWay = true;
    try {
      await this.updateState({ signingUp: true });
      await this.signUp();
    } finally {
      // In a finally block, so that an exception on the way cannot leave the button dead for the
      // rest of the screen's life.
      this.registrationUnderWay = false;
    }
  };

  /**
   * Checks the gate itself, since it is public and is also called again when the organisation has
   * moved, not just from the button.
   */
  public async signUp(): Promise<void> {
    if (!this.isFormValid()) {
      // The caller may already have drawn the button as busy, so leaving early has to take that
      // back.
      await this.updateState({ signingUp: false });
      return;
    }
    // Copied before the request, so the sign-in route later receives the address that was
    // registered even if the field was edited in the meantime.
    const { name, firstName, email, password, eula } = this.state;
    try {
      await this.centralServerProvider.accounts.register(
        BUILT_IN_TENANT,
        name,
        firstName,
        email,
        I18nManager.getCurrentLanguage(),
        password,
        eula,
        '',
      );
    } catch (error) {
      Logger.warn(TAG, 'registration refused', error);
      const status = statusOf(readRequestFailure(error), 0);
      const key = signUpFailureMessage(status);
      // The form becomes usable again and shows its message before any further handling, which may
      // take longer.
      await this.updateState({ signingUp: false, generalError: I18n.t(key) });
      // A status with a message of its own ends here, with the text on the form. Just the
      // unexpected ones that carry a status go on to the general handler.
      if (status !== undefined && key === 'authentication.registerUnexpectedError') {
        await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
          messageKey: key,
          onTenantMoved: () => this.signUp(),
        });
      }
      return;
    }
    await this.updateState({ signingUp: false });
    showAlert('Success', I18n.t('authentication.registerSuccess'));
    try {
      // The account exists by now, so a failure to store the flag is merely logged and the user
      // still gets to the sign-in.
      await plainStore.setItem(SHOW_RFID_MODAL_KEY, 'true');
    } catch (failure) {
      Logger.warn(TAG, 'the card offer flag could not be set', failure);
    }
    // A reset rather than a navigate: Login becomes the sole route, so going back cannot return to
    // a form whose registration is done.
    this.props.navigation?.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Login', params: { tenantSubDomain: BUILT_IN_TENANT, email } }],
      }),
    );
  }

  public onLanguageSelected = async (language: string): Promise<void> => {
    try {
      // Asked before the switch, while the previous language is still in force.
      const restart = I18nManager.needsRestartForLanguage(language);
      await I18nManager.switchLanguage(language);
      await this.updateState({ currentLanguage: language });
      // Comes last, so the language has been switched and the state updated before the restart. If
      // the switch throws, neither happens and the picker keeps its earlier selection.
      if (restart) await I18nManager.restartForLanguage(language);
    } catch (error) {
      Logger.error(TAG, I18n.t('settings.languageUpdateError'), error);
    }
  };

  // ---- Drawing -------------------------------------------------------------------------------------

  public override render() {
    const styles = computeStyleSheet(this.state.primaryColor);
    const colors = getCurrentCommonColor();
    if (this.state.loading) {
      return (
        <View testID="signup-loading" style={styles.loading}>
          <Spinner size="large" color={colors.primary} />
        </View>
      );
    }
    const { currentLanguage, eula, generalError, signingUp } = this.state;
    const language = currentLanguage ?? I18nManager.getCurrentLanguage();
    // Turns the back arrow round for the two right-to-left languages: 'fa' draws arrow-forward,
    // 'en' arrow-back.
    const rtl = language === 'ar' || language === 'fa';
    // Worked out again on each drawing from the current values, so the button follows the typing
    // and the licence tick without a state flag of its own.
    const gate = this.isFormValid();
    return (
      <SafeAreaView testID="signup" style={styles.safeArea}>
        <StatusBar barStyle="dark-content" backgroundColor={colors.containerBgColor} />
        <AccountScreenFrame style={styles.flex} contentContainerStyle={styles.scrollContent}>
          <PressableArea
            testID="signup-back"
            accessibilityRole="button"
            style={styles.backButton}
            onPress={() => this.onBack()}
          >
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={26} color={colors.textColor} />
          </PressableArea>
          <LanguageFlagDropdown
            key={language}
            testID="signup-language"
            style={styles.languagePicker}
            languages={Constants.SUPPORTED_LANGUAGES}
            selected={language}
            flags={SIGN_UP_FLAGS}
            fallbackFlag={GLOBE}
            onSelect={(code) => void this.onLanguageSelected(code)}
          />
          <View style={styles.header}>
            <AuthHeader
              navigation={this.props.navigation}
              tenantName={this.state.tenantName}
              tenantLogo={this.state.tenantLogo}
              nameColor={colors.textColor}
            />
          </View>
          <Text style={styles.title}>{I18n.t('authentication.createAccount')}</Text>
          {this.renderField(styles, 'name', 'authentication.name', 'account-outline', {
            autoCapitalize: 'words',
          })}
          {this.renderField(styles, 'firstName', 'authentication.firstName', 'account-outline', {
            autoCapitalize: 'words',
          })}
          {this.renderField(styles, 'email', 'authentication.email', 'email-outline', {
            autoCapitalize: 'none',
            keyboardType: 'email-address',
            inputMode: 'email',
          })}
          {this.renderField(
            styles,
            'password',
            'authentication.password',
            'lock-outline',
            {
              autoCapitalize: 'none',
              secureTextEntry: this.state.hidePassword,
            },
            {
              hidden: this.state.hidePassword,
              toggle: () => void this.updateState({ hidePassword: !this.state.hidePassword }),
            },
          )}
          {this.renderField(
            styles,
            'repeatPassword',
            'authentication.repeatPassword',
            'lock-outline',
            {
              autoCapitalize: 'none',
              secureTextEntry: this.state.hideRepeatPassword,
            },
            {
              hidden: this.state.hideRepeatPassword,
              toggle: () => void this.updateState({ hideRepeatPassword: !this.state.hideRepeatPassword }),
            },
          )}
          <EulaCheckRow
            testID="signup-eula"
            checked={eula}
            onToggle={() => void this.updateState({ eula: !this.state.eula })}
            onOpenEula={() => this.props.navigation?.navigate('Eula')}
            styles={{
              row: styles.eulaRow,
              checkbox: styles.checkbox,
              checkboxTicked: styles.checkboxTicked,
              text: styles.eulaText,
              link: styles.eulaLink,
            }}
          />
          {generalError ? (
            <View testID="signup-general-error" style={styles.generalError}>
              <MaterialCommunityIcons
                name="alert-circle-outline"
                size={20}
                color={StatusPalette.toast.danger.iconColor}
              />
              <Text style={styles.generalErrorText}>{generalError}</Text>
            </View>
          ) : null}
          <Button
            testID="signup-submit"
            label={I18n.t('authentication.newUser')}
            busy={signingUp}
            disabled={!gate}
            style={gate ? styles.button : styles.buttonDisabled}
            textStyle={styles.buttonText}
            spinnerSize="small"
            spinnerColor={colors.light}
            activeOpacity={1}
            onPress={() => void this.onPressSignUp()}
          />
          <View style={styles.linkRow}>
            <Text style={styles.linkRowText}>{I18n.t('authentication.haveAccount')}</Text>
            <Text testID="signup-login" style={styles.link} onPress={() => this.onBack()}>
              {I18n.t('authentication.login')}
            </Text>
          </View>
          <Text
            testID="signup-mobile"
            style={[styles.link, styles.mobileLink]}
            onPress={() => this.props.navigation?.navigate('OTPLogin')}
          >
            {I18n.t('authentication.loginWithMobile')}
          </Text>
        </AccountScreenFrame>
      </SafeAreaView>
    );
  }

  /**
   * Draws one labelled row with its icon, input and message. Passing eye selects the password
   * input with its show/hide control; without it a plain field is drawn. The props given by the
   * caller are spread last and override the shared ones.
   */
  private renderField(
    styles: Styles,
    field: SignUpField,
    label:
      | 'authentication.name'
      | 'authentication.firstName'
      | 'authentication.email'
      | 'authentication.password'
      | 'authentication.repeatPassword',
    icon: 'account-outline' | 'email-outline' | 'lock-outline',
    props: TextInputProps,
    eye?: { hidden: boolean; toggle: () => void },
  ) {
    const colors = getCurrentCommonColor();
    const order: SignUpField[] = ['name', 'firstName', 'email', 'password', 'repeatPassword'];
    // Undefined after the last field: 'email' is at index 2 and leads to 'password', while
    // 'repeatPassword' at index 4 reads index 5 and finds nothing, so its key says "done" and
    // closes the keyboard.
    const next = order[order.indexOf(field) + 1];
    const message = this.state.errors[field];
    const fieldProps = {
      testID: `signup-${field}`,
      ref: this.inputs[field],
      style: styles.input,
      value: this.state[field],
      placeholder: I18n.t(label),
      onChangeText: (text: string) => this.onChange(field, text),
      onFocus: () => this.setState({ focusedField: field }),
      onBlur: () => {
        this.setState({ focusedField: null });
        // This is where an untouched field first gets its message, for instance when the user
        // passes through it and leaves it empty.
        this.validateField(field, this.state[field]);
      },
      focusLook: true as const,
      returnKeyType: next ? ('next' as const) : ('done' as const),
      onSubmitEditing: () => (next ? this.inputs[next]?.current?.focus() : Keyboard.dismiss()),
      ...props,
    };
    // An error takes precedence over the focus in the frame's look. A focused field with a message
    // keeps the error colour and gets the thicker border, not the primary colour.
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{I18n.t(label)}</Text>
        <View
          style={[
            styles.inputRow,
            message
              ? [styles.inputRowError, this.state.focusedField === field && styles.inputRowErrorFocused]
              : this.state.focusedField === field && styles.inputRowFocused,
          ]}
        >
          <MaterialCommunityIcons name={icon} size={22} color={this.state.primaryColor ?? colors.primary} />
          {eye ? (
            <PasswordField
              {...fieldProps}
              hidden={eye.hidden}
              onToggleHidden={eye.toggle}
              eyeColor={colors.subTextColor}
            />
          ) : (
            <TextField autoCorrect={false} {...fieldProps} />
          )}
        </View>
        {message ? (
          <Text testID={`signup-${field}-error`} style={styles.errorText}>
            {formText(message)}
          </Text>
        ) : null}
      </View>
    );
  }
}

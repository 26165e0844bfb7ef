/*
 * Draws the parts of the e-mail sign-in: the sign-in form, the new-password form, the sheet that
 * asks for a reset address, and the introduction laid over the form. Values, error messages and
 * busy flags come in as props, and what the user does goes out through callbacks, so the caller
 * keeps the state and decides what a press leads to. The three forms build their rows from the
 * same field and message components, and the focus flag inside a field row is the only state held
 * here. The sheet and the introduction are modals that are visible whenever they are rendered, so
 * the caller opens and closes them by mounting and unmounting.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type RefObject } from 'react';
import { Keyboard, Modal, Text, View, type TextInput, type TextInputProps } from 'react-native';

import { Button, PasswordField, PressableArea, TextField } from '@/components/form';
import { ZapLoader } from '@/components/loaders';
import { textAlignStart } from '@/components/style/textAlign';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import EulaCheckRow from '@/screens/auth/EulaCheckRow';
import type { FormMessage, SignInErrors } from '@/screens/auth/EmailAccountForms';
import type { computeStyleSheet } from '@/screens/auth/LoginStyles';
import { formText } from '@/screens/auth/emailSignIn';
import OnboardingScreen from '@/screens/auth/onboarding/OnboardingScreen';

/**
 * Derived from the style sheet function itself, so a style renamed or removed there becomes a type
 * error at its uses here.
 */
export type LoginStyles = ReturnType<typeof computeStyleSheet>;

/**
 * The row takes only a flag for the error, which colours its frame. The message text is drawn
 * separately by LoginFieldError, so a form can place it before or after the row.
 */
interface LoginFieldProps {
  styles: LoginStyles;
  testID: string;
  icon: 'email-outline' | 'lock-outline';
  /**
   * The ref travels inside the input props, and LoginField takes it out again before spreading
   * them, because it has to be passed as the ref of whichever field is drawn.
   */
  input: TextInputProps & { inputRef?: RefObject<TextInput | null> };
  error: boolean;
  /**
   * Its presence picks the password field over the plain one. The row does not keep the hidden
   * flag: a press calls toggle, and the eye changes only when the caller passes a new value.
   */
  eye?: { hidden: boolean; toggle: () => void };
}

/**
 * One input row of the e-mail forms: its icon, then a text field, or a password field with its eye. The
 * row's frame shows the focus (in the primary colour, or a thicker red while the field is refused).
 */
export function LoginField({ styles, testID, icon, input, error, eye }: LoginFieldProps) {
  const colors = getCurrentCommonColor();
  // Focus is kept per row, so moving between fields redraws the two rows concerned without
  // involving the form's owner.
  const [focused, setFocused] = useState(false);
  // The two handlers are taken out so that they can be wrapped below rather than replaced, and a
  // caller's own focus handling keeps working.
  const { inputRef, onFocus, onBlur, ...given } = input;
  const inputProps: TextInputProps = {
    ...given,
    // Set after the spread of the given props, and the caller's handler runs second with the same
    // event.
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  // An error outranks focus. A refused field keeps its red border when focused and only gets
  // thicker, while a sound field turns to the primary colour. With neither, the value is false,
  // which React Native skips in a style array.
  const frame = error
    ? [styles.inputRowError, focused && styles.inputRowErrorFocused]
    : focused && styles.inputRowFocused;
  // The order of props matters in both branches. In the plain field the capitalisation and
  // correction settings stand before the spread, so a caller can override them. In the password
  // field the eye's props stand after it, so nothing in input can replace them.
  return (
    <View style={[styles.inputRow, frame]}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
      {eye ? (
        <PasswordField
          testID={testID}
          ref={inputRef}
          style={[styles.input, { textAlign: textAlignStart() }]}
          focusLook
          {...inputProps}
          hidden={eye.hidden}
          onToggleHidden={eye.toggle}
          eyeColor={colors.primary}
        />
      ) : (
        <TextField
          testID={testID}
          ref={inputRef}
          style={[styles.input, { textAlign: textAlignStart() }]}
          autoCapitalize="none"
          autoCorrect={false}
          focusLook
          {...inputProps}
        />
      )}
    </View>
  );
}

/** A field's message under it; nothing while the field is fine. */
export function LoginFieldError({
  styles,
  testID,
  message,
}: {
  styles: LoginStyles;
  testID: string;
  /**
   * Undefined means the field is fine. Otherwise formText turns the message into the text shown.
   */
  message: FormMessage | undefined;
}) {
  // Without a message there is no Text at all, so the top margin of the error style takes up no
  // room in the form.
  if (!message) return null;
  return (
    <Text testID={testID} style={styles.errorText}>
      {formText(message)}
    </Text>
  );
}

/**
 * The form is fully controlled: each typed text is reported through a callback and appears only
 * once it returns as a prop.
 */
export interface SignInFormProps {
  styles: LoginStyles;
  email: string;
  password: string;
  /**
   * Feeds both the field's secureTextEntry and the eye, so the icon and the masking cannot
   * disagree.
   */
  hidePassword: boolean;
  eula: boolean;
  /**
   * One optional message for each of the address, the password and the licence. A message also
   * turns on the red frame of its row.
   */
  errors: SignInErrors;
  loading: boolean;
  /**
   * Created by the owner and attached to the password field here, so that the address field's Next
   * key can move the focus there.
   */
  passwordInput: RefObject<TextInput | null>;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  /**
   * Carries no value, and neither does the licence toggle: the owner flips its own flag.
   */
  onToggleHidePassword: () => void;
  onToggleEula: () => void;
  onForgotPassword: () => void;
  onOpenEula: () => void;
  /**
   * Called by the login button alone. The keyboard's Done key in the password field does not
   * submit.
   */
  onSubmit: () => void;
  onMobile: () => void;
  onNewUser: () => void;
}

/** The e-mail sign-in: address, password, the password help link, the licence, and the other ways in. */
export function SignInForm(props: SignInFormProps) {
  const { styles, email, password, hidePassword, errors, eula, loading } = props;
  const colors = getCurrentCommonColor();
  // The address and password messages stand above their fields in this form, while the licence
  // message stands below its row.
  return (
    <View testID="login-form">
      <LoginFieldError styles={styles} testID="login-email-error" message={errors.email} />
      <LoginField
        styles={styles}
        testID="login-email"
        icon="email-outline"
        input={{
          value: email,
          onChangeText: props.onEmail,
          placeholder: I18n.t('authentication.email'),
          keyboardType: 'email-address',
          inputMode: 'email',
          returnKeyType: 'next',
          // The ref is read when the key is pressed, not while rendering, since it is still null
          // during the first render.
          onSubmitEditing: () => props.passwordInput.current?.focus(),
        }}
        error={!!errors.email}
      />
      <LoginFieldError styles={styles} testID="login-password-error" message={errors.password} />
      <LoginField
        styles={styles}
        testID="login-password"
        icon="lock-outline"
        input={{
          inputRef: props.passwordInput,
          value: password,
          onChangeText: props.onPassword,
          placeholder: I18n.t('authentication.password'),
          secureTextEntry: hidePassword,
          returnKeyType: 'done',
          // Only closes the keyboard, because the licence row and the login button come after this
          // field.
          onSubmitEditing: () => Keyboard.dismiss(),
        }}
        error={!!errors.password}
        eye={{ hidden: hidePassword, toggle: props.onToggleHidePassword }}
      />
      <PressableArea
        testID="login-forgot"
        accessibilityRole="link"
        style={styles.forgot}
        onPress={props.onForgotPassword}
      >
        <Text style={styles.link}>{I18n.t('authentication.forgotYourPassword')}</Text>
      </PressableArea>
      <EulaCheckRow
        testID="login-eula"
        checked={eula}
        onToggle={props.onToggleEula}
        onOpenEula={props.onOpenEula}
        styles={{
          row: [styles.eulaRow, errors.eula ? styles.eulaRowError : undefined],
          checkbox: styles.checkbox,
          checkboxTicked: styles.checkboxTicked,
          text: styles.eulaText,
          link: styles.link,
        }}
      />
      <LoginFieldError styles={styles} testID="login-eula-error" message={errors.eula} />
      <Button
        testID="login-submit"
        label={I18n.t('authentication.login')}
        busy={loading}
        style={[styles.button, loading && styles.buttonDisabled]}
        textStyle={styles.buttonText}
        spinnerColor={colors.light}
        activeOpacity={1}
        onPress={props.onSubmit}
      />
      <PressableArea
        testID="login-mobile"
        accessibilityRole="button"
        style={styles.secondaryButton}
        onPress={props.onMobile}
      >
        <MaterialCommunityIcons name="cellphone" size={20} color={colors.primary} />
        <Text style={styles.secondaryButtonText}>{I18n.t('otp.loginWithMobile')}</Text>
      </PressableArea>
      <View style={styles.footerRow}>
        <Text style={styles.footerText}>{I18n.t('authentication.newUserDesc')}</Text>
        <Text testID="login-create-account" style={styles.link} onPress={props.onNewUser}>
          {I18n.t('authentication.createAccount')}
        </Text>
      </View>
    </View>
  );
}

/**
 * A missing key means that field is fine. The reset sheet reads the email entry, and the
 * new-password form reads the other two.
 */
type ResetErrors = { email?: FormMessage; password?: FormMessage; repeatPassword?: FormMessage };

export interface NewPasswordFormProps {
  styles: LoginStyles;
  newPassword: string;
  repeatNewPassword: string;
  /**
   * Each entry has its own hide flag, so showing one password leaves the other masked.
   */
  hideNewPassword: boolean;
  hideRepeatNewPassword: boolean;
  errors: ResetErrors;
  busy: boolean;
  /** Both entries are acceptable and nothing is on its way. */
  enabled: boolean;
  /**
   * Attached to the second field; the first field's Next key moves the focus to it.
   */
  repeatInput: RefObject<TextInput | null>;
  onNewPassword: (text: string) => void;
  onRepeatPassword: (text: string) => void;
  onToggleHideNew: () => void;
  onToggleHideRepeat: () => void;
  /**
   * Called by the button and also by the Done key of the second field. The enabled flag governs
   * the button alone.
   */
  onSubmit: () => void;
  onBackToLogin: () => void;
}

/** The new-password form a reset link opens: the password twice, then back to the sign-in. */
export function NewPasswordForm(props: NewPasswordFormProps) {
  const { styles, newPassword, repeatNewPassword, hideNewPassword, hideRepeatNewPassword, errors } = props;
  const { busy, enabled } = props;
  const colors = getCurrentCommonColor();
  // The submit button's look sits on the gradient that wraps its content, so the dimming for a
  // disabled button is applied there too. A theme without a dark primary shade uses the primary
  // colour for both stops, which gives a plain surface.
  return (
    <View testID="login-new-password-form">
      <Text style={styles.title}>{I18n.t('authentication.resetPassword')}</Text>
      <Text style={styles.subtitle}>
        {I18n.t('authentication.enterNewPassword', { defaultValue: 'Enter your new password' })}
      </Text>
      <Text style={styles.label}>
        {I18n.t('authentication.newPassword', { defaultValue: 'New password' })}
      </Text>
      <LoginField
        styles={styles}
        testID="login-new-password"
        icon="lock-outline"
        input={{
          value: newPassword,
          onChangeText: props.onNewPassword,
          placeholder: I18n.t('authentication.newPassword', { defaultValue: 'New password' }),
          secureTextEntry: hideNewPassword,
          returnKeyType: 'next',
          onSubmitEditing: () => props.repeatInput.current?.focus(),
        }}
        error={!!errors.password}
        eye={{ hidden: hideNewPassword, toggle: props.onToggleHideNew }}
      />
      <LoginFieldError styles={styles} testID="login-new-password-error" message={errors.password} />
      <Text style={styles.label}>{I18n.t('authentication.repeatPassword')}</Text>
      <LoginField
        styles={styles}
        testID="login-repeat-password"
        icon="lock-outline"
        input={{
          inputRef: props.repeatInput,
          value: repeatNewPassword,
          onChangeText: props.onRepeatPassword,
          placeholder: I18n.t('authentication.repeatPassword'),
          secureTextEntry: hideRepeatNewPassword,
          returnKeyType: 'done',
          onSubmitEditing: props.onSubmit,
        }}
        error={!!errors.repeatPassword}
        eye={{ hidden: hideRepeatNewPassword, toggle: props.onToggleHideRepeat }}
      />
      <LoginFieldError styles={styles} testID="login-repeat-password-error" message={errors.repeatPassword} />
      <Button
        testID="login-reset-submit"
        label={I18n.t('authentication.resetPassword')}
        busy={busy}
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
        onPress={props.onSubmit}
      />
      <PressableArea
        testID="login-back-to-login"
        accessibilityRole="link"
        style={styles.footerRow}
        onPress={props.onBackToLogin}
      >
        <Text style={styles.link}>
          {I18n.t('authentication.backToLogin', { defaultValue: 'Back to Login' })}
        </Text>
      </PressableArea>
    </View>
  );
}

export interface RetrievePasswordSheetProps {
  styles: LoginStyles;
  /**
   * Only emptiness is tested here: '' turns the submit button off and a single typed character
   * turns it on. A refusal of the address comes back through errors.email.
   */
  email: string;
  errors: ResetErrors;
  busy: boolean;
  /**
   * Replaces the button's themed background when set; null leaves the colour of the shared button
   * style.
   */
  primaryColor: string | null;
  onEmail: (text: string) => void;
  onSubmit: () => void;
  /**
   * Reached from the close button and from the system's back action. Either way the sheet stays
   * until the owner stops rendering it.
   */
  onClose: () => void;
}

/** The sheet that asks for the address to send the password link to. */
export function RetrievePasswordSheet(props: RetrievePasswordSheetProps) {
  const { styles, email, errors, busy, primaryColor, onClose } = props;
  const colors = getCurrentCommonColor();
  const empty = !email;
  // The modal is transparent, so the backdrop view has to supply the dimming and push the sheet to
  // the bottom edge.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      aria-label={I18n.t('authentication.retrievePassword')}
      onRequestClose={onClose}
    >
      <View style={styles.sheetBackdrop}>
        <View testID="login-retrieve-sheet" style={styles.sheet}>
          <View style={styles.dragBar} />
          <PressableArea
            testID="login-retrieve-close"
            accessibilityRole="button"
            style={styles.closeButton}
            onPress={onClose}
          >
            <MaterialCommunityIcons name="close" size={20} color={colors.textColor} />
          </PressableArea>
          <Text style={styles.title}>{I18n.t('authentication.retrievePassword')}</Text>
          <Text style={styles.subtitle}>{I18n.t('authentication.enterEmailToResetPassword')}</Text>
          <Text style={styles.label}>{I18n.t('authentication.email')}</Text>
          <LoginField
            styles={styles}
            testID="login-retrieve-email"
            icon="email-outline"
            input={{
              value: email,
              onChangeText: props.onEmail,
              placeholder: I18n.t('authentication.email'),
              keyboardType: 'email-address',
              inputMode: 'email',
              returnKeyType: 'done',
              // Closes the keyboard without sending, which leaves the sheet's own button as the
              // way to submit.
              onSubmitEditing: () => Keyboard.dismiss(),
            }}
            error={!!errors.email}
          />
          <LoginFieldError styles={styles} testID="login-retrieve-email-error" message={errors.email} />
          <Button
            testID="login-retrieve-submit"
            label={I18n.t('authentication.retrievePassword')}
            busy={busy}
            disabled={empty}
            style={[
              styles.button,
              primaryColor ? { backgroundColor: primaryColor } : undefined,
              empty && styles.buttonDisabled,
            ]}
            textStyle={styles.buttonText}
            spinnerColor={colors.light}
            activeOpacity={1}
            onPress={props.onSubmit}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The introduction over the whole form, sliding in: nothing beside it to tap, so it ends only by being
 * completed (or skipped) inside, or by back.
 */
export function OnboardingOverlay({ onClose }: { onClose: () => void }) {
  // Back and completion both end in the same onClose, so the owner cannot tell them apart. The
  // modal itself is transparent and reaches under the Android status bar, so the inner view has to
  // paint the whole background; without it the form would show through.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      statusBarTranslucent
      aria-label={I18n.t('rfidModal.welcome')}
      onRequestClose={onClose}
    >
      <View
        testID="login-onboarding"
        style={{ flex: 1, backgroundColor: getCurrentCommonColor().containerBgColor }}
      >
        <OnboardingScreen isRTL={I18nManager.isRTL()} onComplete={onClose} />
      </View>
    </Modal>
  );
}

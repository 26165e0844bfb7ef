/*
 * Draws the three steps of signing in by mobile number: the number with the licence tick, the
 * code, and the optional e-mail after a registration. The phases hold no state of their own:
 * values, error keys and busy flags come in as props, and input goes out through callbacks, so the
 * owner of the state decides what is stored and which phase comes next. Messages arrive as
 * catalogue keys and are translated while drawing. All three phases share one filled button, which
 * dims while its step is busy or not yet allowed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { Button, PressableArea, TextField } from '@/components/form';
import { checkedMark } from '@/components/accessibility';
import CountdownTimer from '@/components/otp/CountdownTimer';
import OTPInput from '@/components/otp/OTPInput';
import { CustomPhoneInput } from '@/components/phoneInput';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import {
  isCompleteCode,
  OTP_LENGTH,
  OTP_LIFETIME_SECONDS,
  type OtpErrors,
} from '@/screens/auth/OTPLoginState';
import type { computeStyleSheet } from '@/screens/auth/OTPLoginStyles';
import Spinner from '@/components/loaders/Spinner';

/**
 * Follows whatever `computeStyleSheet` returns, so a style key dropped there fails type checking
 * here. The import is type-only; the sheet itself arrives as a prop.
 */
export type OTPLoginStyles = ReturnType<typeof computeStyleSheet>;

interface PhaseButtonProps {
  styles: OTPLoginStyles;
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}

/** The filled button that ends each phase. */
function PhaseButton({ styles, testID, label, onPress, busy, disabled }: PhaseButtonProps) {
  // Either flag dims the button, but `Button` is told them apart: a complete code being verified
  // is busy and not disabled, an incomplete one is disabled and not busy.
  const inactive = !!disabled || !!busy;
  return (
    <Button
      testID={testID}
      label={label}
      busy={!!busy}
      disabled={!!disabled}
      style={[styles.button, inactive && styles.buttonDisabled]}
      textStyle={styles.buttonText}
      spinnerColor={getCurrentCommonColor().light}
      activeOpacity={1}
      onPress={onPress}
    />
  );
}

export interface PhonePhaseProps {
  styles: OTPLoginStyles;
  phone: string;
  /**
   * Only the `phone` entry is written out as text here; an `eula` entry restyles the licence row.
   */
  errors: OtpErrors;
  eula: boolean;
  sendingOtp: boolean;
  onPhoneText: (digits: string) => void;
  onFormattedPhone: (digits: string) => void;
  /**
   * Carries no value, so the owner flips `eula` itself. The box and the words beside it both call
   * it; the link does not.
   */
  onToggleEula: () => void;
  onOpenEula: () => void;
  /**
   * Reached from the button and from the keyboard's submit key. The latter is not tied to
   * `sendingOtp`, so the handler has to refuse a second send itself, as `registerUser` does by
   * returning early.
   */
  onSend: () => void;
  onEmailSignIn: () => void;
}

/** The number, the licence tick and the way to the e-mail sign-in. */
export function PhonePhase(props: PhonePhaseProps) {
  // The tick box needs a spoken label of its own because its words are separate siblings. The
  // first part is trimmed so that a blank at its end does not double the joining space.
  const { styles, phone, errors, eula, sendingOtp } = props;
  return (
    <>
      <Text style={styles.title}>{I18n.t('otp.loginOrRegister')}</Text>
      <Text style={styles.subtitle}>{I18n.t('otp.enterMobileNumber')}</Text>
      <CustomPhoneInput
        value={phone}
        onChangeText={props.onPhoneText}
        onChangeFormattedText={props.onFormattedPhone}
        error={!!errors.phone}
        containerStyle={errors.phone ? styles.inputError : undefined}
        placeholder="۰۹۱۲۳۴۵۶۷۸۹"
        autoFocus
        onSubmitEditing={props.onSend}
      />
      {errors.phone ? (
        <Text testID="otp-phone-error" style={styles.fieldError}>
          {I18n.t(errors.phone)}
        </Text>
      ) : null}
      <View testID="otp-eula-row" style={[styles.eulaRow, errors.eula ? styles.eulaRowError : undefined]}>
        <PressableArea
          testID="otp-eula"
          accessibilityRole="checkbox"
          aria-label={`${I18n.t('authentication.acceptEula').trim()} ${I18n.t('authentication.eula')}`}
          {...checkedMark(eula)}
          activeOpacity={1}
          style={[styles.checkbox, eula && styles.checkboxTicked]}
          onPress={props.onToggleEula}
        >
          {eula ? <MaterialIcons name="check" size={16} color={getCurrentCommonColor().light} /> : null}
        </PressableArea>
        <Text style={styles.eulaText} onPress={props.onToggleEula}>
          {I18n.t('authentication.acceptEula')}
        </Text>
        <Text testID="otp-eula-link" style={styles.link} onPress={props.onOpenEula}>
          {I18n.t('authentication.eula')}
        </Text>
      </View>
      <PhaseButton
        styles={styles}
        testID="otp-continue"
        label={I18n.t('otp.continue')}
        onPress={props.onSend}
        busy={sendingOtp}
      />
      <View style={styles.footer}>
        <Text style={styles.footerText}>{I18n.t('otp.preferEmail')}</Text>
        <Text testID="otp-login-email" style={styles.link} onPress={props.onEmailSignIn}>
          {I18n.t('otp.loginWithEmail')}
        </Text>
      </View>
    </>
  );
}

export interface CodePhaseProps {
  styles: OTPLoginStyles;
  formattedPhone: string | undefined;
  otpCode: string;
  otpError: boolean;
  otpSuccess: boolean;
  verifyingOtp: boolean;
  timerActive: boolean;
  canResend: boolean;
  resendingOtp: boolean;
  /**
   * Already translated by the owner: this phase is not told which kind of code it is confirming.
   */
  confirmLabel: string;
  onChangeNumber: () => void;
  onCodeChange: (code: string) => void;
  /**
   * Has two callers: the code boxes on completion, and the confirm button with the current
   * `otpCode`. The button opens only for four ASCII digits, so "123" keeps it disabled and "1234"
   * enables it. The code travels as an argument, which spares the handler from waiting for the
   * stored value to catch up.
   */
  onCodeComplete: (code: string) => void;
  /**
   * The end of the countdown unlocks nothing by itself; resending stays disabled until the owner
   * sets `canResend`.
   */
  onTimerComplete: () => void;
  onResend: () => void;
}

/** The code sent to the number, its countdown, the resend and the confirmation. */
export function CodePhase(props: CodePhaseProps) {
  const { styles, formattedPhone, otpCode, otpError, otpSuccess, verifyingOtp } = props;
  const { timerActive, canResend, resendingOtp } = props;
  // Two separate reasons lock the button, and the label tells them apart: with `canResend` false
  // it asks the user to wait, while during a resend it keeps the resend wording and adds a
  // spinner.
  const resendDisabled = !canResend || resendingOtp;
  return (
    <>
      <Text style={styles.title}>{I18n.t('otp.enterOtpCode')}</Text>
      <Text style={styles.subtitle}>{I18n.t('otp.otpSentTo')}</Text>
      <View style={styles.numberBox}>
        <Text testID="otp-number" style={styles.numberText}>
          {I18nManager.applyNumberFormat(formattedPhone ?? '', true)}
        </Text>
        <PressableArea testID="otp-change-number" accessibilityRole="button" onPress={props.onChangeNumber}>
          <Text style={styles.changeNumber}>{I18n.t('otp.changeNumber')}</Text>
        </PressableArea>
      </View>
      <OTPInput
        length={OTP_LENGTH}
        value={otpCode}
        onChange={props.onCodeChange}
        onComplete={props.onCodeComplete}
        error={otpError}
        success={otpSuccess}
        disabled={verifyingOtp}
      />
      <CountdownTimer
        initialSeconds={OTP_LIFETIME_SECONDS}
        isActive={timerActive}
        onComplete={props.onTimerComplete}
      />
      <PressableArea
        testID="otp-resend"
        accessibilityRole="button"
        aria-disabled={resendDisabled}
        disabled={resendDisabled}
        style={[styles.secondaryButton, resendDisabled && styles.buttonDisabled]}
        onPress={props.onResend}
      >
        {resendingOtp ? <Spinner color={getCurrentCommonColor().primary} /> : null}
        <Text style={styles.secondaryButtonText}>
          {canResend ? I18n.t('otp.resendCode') : I18n.t('otp.waitToResend')}
        </Text>
      </PressableArea>
      <PhaseButton
        styles={styles}
        testID="otp-confirm"
        label={props.confirmLabel}
        onPress={() => props.onCodeComplete(otpCode)}
        busy={verifyingOtp}
        disabled={!isCompleteCode(otpCode)}
      />
    </>
  );
}

export interface ProfilePhaseProps {
  styles: OTPLoginStyles;
  /**
   * For display only. It can be empty after a restart, since `takePendingProfile` falls back to ''
   * when no number was stored.
   */
  number: string;
  /**
   * Shown exactly as typed; `validateProfileForm` and `saveProfile` trim it, so blanks around an
   * address do not make it invalid.
   */
  profileEmail: string;
  errors: OtpErrors;
  savingProfile: boolean;
  onEmail: (text: string) => void;
  /**
   * The button stays enabled for an empty address, which `saveProfile` treats as nothing to save
   * and goes straight on.
   */
  onSave: () => void;
  onSkip: () => void;
}

/** The profile step after a registration: an optional e-mail address, saved or skipped. */
export function ProfilePhase(props: ProfilePhaseProps) {
  // An e-mail error replaces the focus look as well as the resting one; otherwise the autofocused
  // field would hide the error style while the user corrects it.
  const { styles, number, profileEmail, errors, savingProfile } = props;
  return (
    <>
      <Text style={styles.title}>{I18n.t('mobileSignUp.completeProfileTitle')}</Text>
      <Text style={styles.subtitle}>{I18n.t('mobileSignUp.completeProfileSubtitle')}</Text>
      <Text testID="otp-profile-number" style={styles.numberTextSmall}>
        {I18nManager.applyNumberFormat(number, true)}
      </Text>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{I18n.t('mobileSignUp.emailLabel')}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{I18n.t('mobileSignUp.optional')}</Text>
        </View>
      </View>
      <TextField
        testID="otp-profile-email"
        style={[styles.emailInput, errors.email ? styles.inputError : undefined]}
        focusLook={errors.email ? styles.inputError : styles.inputFocused}
        value={profileEmail}
        onChangeText={props.onEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        autoFocus
        placeholder={I18n.t('mobileSignUp.enterEmail')}
        placeholderTextColor={getCurrentCommonColor().placeholderTextColor}
      />
      <Text style={styles.hint}>{I18n.t('mobileSignUp.emailHint')}</Text>
      {errors.email ? (
        <Text testID="otp-email-error" style={styles.fieldError}>
          {I18n.t(errors.email)}
        </Text>
      ) : null}
      <PhaseButton
        styles={styles}
        testID="otp-profile-save"
        label={I18n.t('mobileSignUp.saveAndContinue')}
        onPress={props.onSave}
        busy={savingProfile}
      />
      <PressableArea
        testID="otp-profile-skip"
        accessibilityRole="button"
        style={styles.skip}
        onPress={props.onSkip}
      >
        <Text style={styles.link}>{I18n.t('mobileSignUp.skipForNow')}</Text>
      </PressableArea>
    </>
  );
}

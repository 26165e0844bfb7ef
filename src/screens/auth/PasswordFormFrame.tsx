/*
 * Draws the shared layout of the password screens and keeps no state of its own: values, the busy
 * flag and handlers come in as props, and typing and presses go back out through the callbacks. A
 * screen passes PasswordField and FieldErrors, or inputs of its own, as children, which land
 * between the header and the submit button. The back link sits outside AccountScreenFrame and
 * stays in place while a request runs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode, Ref } from 'react';
import { Text, type TextInput, View } from 'react-native';

import { AccountScreenFrame, Button, PasswordField as PasswordInput, PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { computeFormStyleSheet } from '@/screens/auth/AccountFormStyles';
import AuthHeader from '@/screens/auth/AuthHeader';
import { computeStyleSheet } from '@/screens/auth/AuthStyles';
import type { BaseProps } from '@/screens/base/BaseScreen';
import Spinner from '@/components/loaders/Spinner';

export interface PasswordFormFrameProps {
  /** The prefix of the frame's test ids: `<id>`, `<id>-busy`, `<id>-submit`, `<id>-back`. */
  testID: string;
  navigation: BaseProps['navigation'];
  tenantName: string;
  /**
   * Null on a screen's first draw, before its mount work has run.
   */
  tenantLogo: string | null;
  /**
   * While true, the spinner takes the submit button's place, so there is no button to press again.
   */
  loading: boolean;
  submitLabel: string;
  onSubmit(): void;
  onBack(): void;
  /** The form's fields, drawn above the submit button. */
  children: ReactNode;
}

/**
 * The frame of the two password screens: the organisation's header, the fields, the submit button (a spinner
 * while the request runs) and the way back to the sign-in.
 */
export default function PasswordFormFrame(props: PasswordFormFrameProps) {
  // Styles and colours are computed on each render, so a draw after a theme change gets the new
  // look. Constants outside the function would keep the look that was active at import.
  const frame = computeStyleSheet();
  const styles = computeFormStyleSheet();
  // textColor is also handed to the header for the name, which stands on the page background;
  // white would reach a contrast of about 1.1:1 on the light page.
  const colors = getCurrentCommonColor();
  const { testID } = props;
  return (
    <View testID={testID} style={frame.container}>
      <AccountScreenFrame contentContainerStyle={frame.scrollContainer}>
        <View style={frame.keyboardContainer}>
          <AuthHeader
            navigation={props.navigation}
            tenantName={props.tenantName}
            tenantLogo={props.tenantLogo}
            nameColor={colors.textColor}
          />
          <View style={styles.formContainer}>
            {props.children}
            {props.loading ? (
              <Spinner testID={`${testID}-busy`} style={styles.spinner} color={colors.primary} />
            ) : (
              <Button
                testID={`${testID}-submit`}
                label={props.submitLabel}
                style={styles.button}
                textStyle={styles.buttonText}
                activeOpacity={1}
                onPress={props.onSubmit}
              />
            )}
          </View>
        </View>
      </AccountScreenFrame>
      <View style={frame.footer}>
        <PressableArea
          testID={`${testID}-back`}
          accessibilityRole="link"
          style={frame.linksButton}
          onPress={props.onBack}
        >
          <Text style={frame.linksTextButton}>{I18n.t('authentication.backLogin')}</Text>
        </PressableArea>
      </View>
    </View>
  );
}

/** A field's messages from the constraint check, under the field; nothing when it has none. */
export function FieldErrors({ testID, messages }: { testID: string; messages?: string[] }) {
  // Covers both undefined, before the first check, and an empty list, so no empty container is
  // drawn below the field.
  if (!messages?.length) return null;
  const styles = computeFormStyleSheet();
  // Each message doubles as its React key, so the messages of one field have to differ from one
  // another.
  return (
    <View testID={testID} style={styles.formErrorTextContainer}>
      {messages.map((message) => (
        <Text key={message} style={styles.formErrorText}>
          {message}
        </Text>
      ))}
    </View>
  );
}

export interface PasswordFieldProps {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /**
   * The caller owns this flag: the eye calls onToggleHidden, and the field changes once the new
   * value is passed in.
   */
  hidden: boolean;
  onToggleHidden(): void;
  /**
   * Handed on to the inner input, so a screen can move the focus here, as ResetPassword does for
   * its repeat field.
   */
  ref?: Ref<TextInput>;
  /**
   * Chooses the keyboard's action key; its effect comes from onSubmitEditing, so the caller has to
   * keep the two in step.
   */
  returnKeyType: 'next' | 'done';
  onSubmitEditing(): void;
}

/** A password input with its lock icon and the eye that shows or hides what was typed (`<id>-eye`). */
export function PasswordField({ ref, ...props }: PasswordFieldProps) {
  const styles = computeFormStyleSheet();
  const colors = getCurrentCommonColor();
  return (
    <View style={styles.inputGroup}>
      <MaterialCommunityIcons name="lock-outline" style={styles.inputIcon} />
      <PasswordInput
        testID={props.testID}
        ref={ref}
        style={styles.inputField}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        hidden={props.hidden}
        onToggleHidden={props.onToggleHidden}
        eyeSize={scale(20)}
        eyeColor={colors.textColor}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
      />
    </View>
  );
}

import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AccentPalette, StatusPalette } from '@/core/theme/StatusPalette';
import { moderateScale, scale, verticalScale } from '@/components/style/scaling';
import { toPersianDigits } from '@/core/i18n/digits';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

/** The one country the field serves. */
export const IRAN = Object.freeze({ code: 'IR', name: 'Iran', dialCode: '+98', flag: '\u{1F1EE}\u{1F1F7}' });
export type PhoneCountry = typeof IRAN;

const MAX_DIGITS = 11;
const BLINK_MS = 530;

/** What an edit of the field becomes: ASCII digits, a "0" before a leading 9, at most 11 digits. */
export function normalisePhoneDigits(text: string): string {
  const digits = text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '');
  const national = digits.startsWith('9') ? `0${digits}` : digits;
  return national.slice(0, MAX_DIGITS);
}

export interface CustomPhoneInputProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholder'> {
  value?: string;
  onChangeText?: (digits: string) => void;
  onChangeFormattedText?: (digits: string) => void;
  onChangeCountry?: (country: PhoneCountry) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  error?: boolean;
  disabled?: boolean;
  placeholder?: string;
  /** Accepted and ignored: the country is always Iran. */
  defaultCountryCode?: string;
}

/**
 * The mobile-number field: Iran's flag, the digits in Persian figures with a blinking cursor of its own,
 * and a hidden field that takes the keyboard. Reports the normalised ASCII digits after every edit; the
 * host decides whether they make a valid number.
 */
export default function CustomPhoneInput({
  value = '',
  onChangeText,
  onChangeFormattedText,
  onChangeCountry,
  containerStyle,
  inputStyle,
  error = false,
  disabled = false,
  placeholder = '۰۹۱۲۳۴۵۶۷۸۹',
  defaultCountryCode: _ignored,
  testID = 'phone-input',
  ...inputProps
}: CustomPhoneInputProps) {
  const [number, setNumber] = useState(value);
  const [focused, setFocused] = useState(false);
  const [cursorVisible, setCursorVisible] = useState(true);
  const inputRef = useRef<TextInput>(null);

  // A new value from the host replaces the field's number (adjusted while drawing, not in an effect).
  const [hostValue, setHostValue] = useState(value);
  if (value !== hostValue) {
    setHostValue(value);
    if (value !== number) setNumber(value);
  }

  useEffect(() => {
    onChangeCountry?.(IRAN);
    // Once per mounting, as the hosts expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!focused) return undefined;
    const blink = setInterval(() => setCursorVisible((shown) => !shown), BLINK_MS);
    return () => clearInterval(blink);
  }, [focused]);

  const handlePhoneChange = (text: string) => {
    const digits = normalisePhoneDigits(text);
    setNumber(digits);
    onChangeText?.(digits);
    onChangeFormattedText?.(digits);
  };

  const colors = getCurrentCommonColor();
  const styles = buildStyles();
  const showPlaceholder = number === '' && !focused;

  return (
    <Pressable
      testID={`${testID}-box`}
      style={[
        styles.container,
        {
          backgroundColor: colors.listHeaderBgColor,
          borderColor: error ? StatusPalette.fieldError : 'transparent',
        },
        containerStyle,
      ]}
      // The field inside takes the focus; the frame only hands a press on to it.
      accessible={false}
      focusable={false}
      onPress={() => inputRef.current?.focus()}
    >
      <Text style={styles.flag}>{IRAN.flag}</Text>
      <View style={[styles.separator, { backgroundColor: colors.listBorderColor }]} />
      <View style={styles.digitArea}>
        {showPlaceholder ? (
          <Text style={[styles.digits, { color: colors.placeholderTextColor }, inputStyle]}>
            {placeholder}
          </Text>
        ) : (
          <Text
            testID={`${testID}-digits`}
            style={[styles.digits, { color: colors.textColorDark }, inputStyle]}
          >
            {toPersianDigits(number)}
            {focused && cursorVisible ? <Text style={{ color: colors.primary }}>|</Text> : null}
          </Text>
        )}
        <TextInput
          {...inputProps}
          ref={inputRef}
          testID={testID}
          aria-label={inputProps['aria-label'] ?? I18n.t('a11y.mobileNumber')}
          style={styles.hiddenInput}
          value={number}
          onChangeText={handlePhoneChange}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          maxLength={MAX_DIGITS}
          caretHidden
          editable={!disabled}
          onFocus={(event) => {
            setFocused(true);
            setCursorVisible(true);
            inputProps.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            setCursorVisible(false);
            inputProps.onBlur?.(event);
          }}
        />
      </View>
    </Pressable>
  );
}

function buildStyles() {
  return StyleSheet.create({
    container: {
      width: '100%',
      height: verticalScale(50),
      borderRadius: scale(12),
      borderWidth: 2,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scale(12),
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    flag: { fontSize: moderateScale(24) },
    separator: { width: 1, height: '60%', marginHorizontal: scale(10) },
    digitArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    digits: { fontSize: moderateScale(22), letterSpacing: scale(1), textAlign: 'center' },
    hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, color: 'transparent' },
  });
}

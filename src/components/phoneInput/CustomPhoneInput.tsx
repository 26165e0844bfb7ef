import { useEffect, useRef, useState } from 'react';
import {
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
import { Poller } from '@/platform/timers';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import { PressableArea } from '@/platform/touchArea';

/** The one country the field serves. */
export const IRAN = Object.freeze({ code: 'IR', name: 'Iran', dialCode: '+98', flag: '\u{1F1EE}\u{1F1F7}' });
export type PhoneCountry = typeof IRAN;

const MAX_DIGITS = 11;
const BLINK_MS = 530;
/** Room for a pasted "+98 912 123 4567" or "0098 …" before anything has been typed. */
const MAX_ENTRY = 17;
const IRAN_CODE = '98';

/** Persian and Arabic-Indic digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** What an edit of the field becomes: ASCII digits, a "0" before a leading 9, at most 11 digits. */
export function normalisePhoneDigits(text: string): string {
  const digits = asciiDigits(text).replace(/[^0-9]/g, '');
  const national = digits.startsWith('9') ? `0${digits}` : digits;
  return national.slice(0, MAX_DIGITS);
}

export interface PhoneEntry {
  /** What the hidden field holds: the national digits, or the international form as typed. */
  entry: string;
  /** What the host is told: the national digits; "+" and the digits for another country's number. */
  reported: string;
  /** How many characters the hidden field accepts on top of this entry. */
  maxLength: number;
}

/**
 * Reads one edit of the field. A number in international form, "+98…" or "0098…", becomes its national
 * form ("09…"); the country code never counts as part of the number. Another country's code is reported
 * with its "+", which the mobile-number rules refuse, so the host shows its message for the field.
 */
export function readPhoneEntry(text: string): PhoneEntry {
  const typed = asciiDigits(text).trim();
  const plus = typed.startsWith('+');
  const digits = typed.replace(/[^0-9]/g, '');
  const prefix = plus ? '+' : digits.startsWith('00') ? '00' : null;
  if (prefix === null) {
    const national = normalisePhoneDigits(digits);
    // A lone "0" may still become "00…".
    return {
      entry: national,
      reported: national,
      maxLength: national === '' || national === '0' ? MAX_ENTRY : MAX_DIGITS,
    };
  }
  const afterPrefix = prefix === '+' ? digits : digits.slice(2);
  if (afterPrefix.length < IRAN_CODE.length && IRAN_CODE.startsWith(afterPrefix)) {
    // "+", "+9", "00", "009": the country code is still being typed.
    const entry = `${prefix}${afterPrefix}`;
    return { entry, reported: prefix === '+' ? '' : entry, maxLength: MAX_ENTRY };
  }
  if (afterPrefix.startsWith(IRAN_CODE)) {
    const subscriber = afterPrefix.slice(IRAN_CODE.length);
    const room = subscriber.startsWith('0') ? MAX_DIGITS : MAX_DIGITS - 1;
    const kept = subscriber.slice(0, room);
    const national = kept === '' ? '' : kept.startsWith('0') ? kept : `0${kept}`;
    const head = `${prefix}${IRAN_CODE}`;
    return {
      entry: `${head}${kept}`,
      reported: national,
      maxLength: head.length + (kept.startsWith('0') ? MAX_DIGITS : MAX_DIGITS - 1),
    };
  }
  // Another country's number: kept as typed, and never taken for an Iranian one.
  const foreign = `+${afterPrefix}`.slice(0, MAX_ENTRY - 1);
  return { entry: `${prefix}${afterPrefix}`.slice(0, MAX_ENTRY), reported: foreign, maxLength: MAX_ENTRY };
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
  const [entry, setEntry] = useState(() => readPhoneEntry(value));
  const [focused, setFocused] = useState(false);
  const [cursorVisible, setCursorVisible] = useState(true);
  const inputRef = useRef<TextInput>(null);

  // A new value from the host replaces the field's number (adjusted while drawing, not in an effect).
  const [hostValue, setHostValue] = useState(value);
  if (value !== hostValue) {
    setHostValue(value);
    if (value !== number) {
      setNumber(value);
      setEntry(readPhoneEntry(value));
    }
  }

  useEffect(() => {
    onChangeCountry?.(IRAN);
    // Once per mounting, as the hosts expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!focused) return undefined;
    const blink = new Poller(() => setCursorVisible((shown) => !shown), BLINK_MS, 'fixed');
    blink.start();
    return () => blink.stop();
  }, [focused]);

  const handlePhoneChange = (text: string) => {
    const read = readPhoneEntry(text);
    setEntry(read);
    setNumber(read.reported);
    onChangeText?.(read.reported);
    onChangeFormattedText?.(read.reported);
  };

  const colors = getCurrentCommonColor();
  const styles = buildStyles();
  const showPlaceholder = entry.entry === '' && !focused;
  // The national digits once they are known; the international form as typed until then.
  const shown = number !== '' && !number.startsWith('+') ? number : entry.entry;

  return (
    <PressableArea
      activeOpacity={1}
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
            {toPersianDigits(shown)}
            {focused && cursorVisible ? <Text style={{ color: colors.primary }}>|</Text> : null}
          </Text>
        )}
        <TextInput
          {...inputProps}
          ref={inputRef}
          testID={testID}
          aria-label={inputProps['aria-label'] ?? I18n.t('a11y.mobileNumber')}
          style={styles.hiddenInput}
          value={entry.entry}
          onChangeText={handlePhoneChange}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          maxLength={entry.maxLength}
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
    </PressableArea>
  );
}

const buildStyles = sheetPerLook(() => {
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
});

/*
 * Draws a one-time code as a row of boxes and collects it through a single invisible text field.
 * Typed and pasted text are both reduced to ASCII digits and meet in `report`, which cuts them to
 * length, tells the host and moves the highlighted box. The boxes draw from the `value` the host
 * passes back, so a host that ignores `onChange` sees no digits appear. Persian figures exist only
 * on screen; the reported code stays in ASCII.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  I18nManager as NativeDirection,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  Vibration,
  View,
  type TextInputProps,
} from 'react-native';

import { AccountPalette } from '@/core/theme/AccountPalette';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { clipboard } from '@/platform/clipboard';
import { Logger } from '@/platform/logger';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import { PressableArea } from '@/platform/touchArea';

const TAG = 'OTPInput';

/** The Persian digits ۰ to ۹. */
export const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'] as const;

/** The Persian digit of a character that reads as 0–9; any other character unchanged. */
export function toPersianDigit(character: string): string {
  // The pattern accepts exactly one character, so the number is a valid index from 0 to 9; a
  // longer string such as "12" comes back unchanged.
  return /^[0-9]$/.test(character) ? (PERSIAN_DIGITS[Number(character)] ?? character) : character;
}

/** Every Persian digit of the text replaced by the ASCII digit of the same value. */
export function toWesternDigits(text: string): string {
  // 0x06f0 is the code of "۰", and the ten digits follow it in order: "۴" is 0x06f4, which gives
  // 4.
  return text.replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

const SHAKE_STEP_MS = 50;
const VIBRATION_MS = 100;
const FOCUS_DELAY_MS = 100;

// The browser's name for the SMS code autofill; the phone's is "sms-otp".
const AUTOFILL = (Platform.OS === 'web' ? 'one-time-code' : 'sms-otp') as TextInputProps['autoComplete'];

export interface OTPInputProps {
  /**
   * Number of boxes and the length at which the code counts as complete; 4 by default.
   */
  length?: number;
  /** ASCII digits only, as reported by `onChange`. */
  value: string;
  /**
   * Gets the whole code so far, at most `length` digits, and an empty string once the field is
   * emptied.
   */
  onChange: (code: string) => void;
  /**
   * Called right after `onChange` in the same step, each time a reported code has the full length.
   */
  onComplete?: (code: string) => void;
  /**
   * The shake and vibration run when this turns true; to repeat them it must go false in between.
   */
  error?: boolean;
  /**
   * Takes precedence over `error` in the colours.
   */
  success?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  /**
   * Names the hidden field; the boxes and the paste button have fixed ids of their own.
   */
  testID?: string;
}

/**
 * A throw is swallowed here so that the shake started after it still runs.
 */
function vibrate(): void {
  try {
    Vibration.vibrate(VIBRATION_MS);
  } catch {
    // no vibration on this device
  }
}

/**
 * A one-time code of a fixed number of digits: one box per digit in Persian figures, always left to right,
 * over a hidden field that takes the keyboard, the SMS autofill and the paste button's text. The host owns
 * the code and is told of every change and of completion.
 */
export default function OTPInput({
  length = 4,
  value,
  onChange,
  onComplete,
  error = false,
  success = false,
  disabled = false,
  autoFocus = true,
  testID = 'otp-code-input',
}: OTPInputProps) {
  // Index of the box to highlight, moved by `report`. After "12" it is 2, the third box; after a
  // full code it equals `length` and matches no box.
  const [activeIndex, setActiveIndex] = useState(0);
  // Created once by the initialiser, so later renders keep the value that a running shake is
  // moving.
  const [shake] = useState(() => new Animated.Value(0));
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // Cancels a pending focus if the widget goes away within the delay.
    return () => clearTimeout(timer);
  }, [autoFocus]);

  useEffect(() => {
    if (!error) return;
    vibrate();
    // The browser has no native animation driver, so the shake runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    // Four steps of 50 ms, 200 ms in all; the last one goes to 0 so that the row ends in its
    // place.
    Animated.sequence(
      [10, -10, 10, 0].map((toValue) =>
        Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver }),
      ),
    ).start();
  }, [error, shake]);

  // Expects ASCII digits. With four boxes "123456" becomes "1234": `onChange` gets it first, then
  // `onComplete`. The code is passed along directly because `value` still holds the old one at
  // this point.
  const report = (digits: string) => {
    const code = digits.slice(0, length);
    onChange(code);
    setActiveIndex(code.length);
    if (code.length === length) onComplete?.(code);
  };

  const handleChangeText = (text: string) => {
    if (disabled) return;
    // `text` is the whole field, so the result replaces the code. Only ASCII digits pass: "1a-2"
    // is reported as "12".
    report(text.replace(/[^0-9]/g, ''));
  };

  const handlePaste = async () => {
    if (disabled) return;
    try {
      // Conversion has to come before the filter, which would otherwise drop Persian digits.
      const digits = toWesternDigits(await clipboard.getText()).replace(/[^0-9]/g, '');
      // Text without digits leaves the present code alone; anything else replaces it from the
      // first box, even when it is shorter.
      if (digits.length > 0) report(digits);
    } catch (failure) {
      Logger.warn(TAG, 'Error reading clipboard:', failure);
    }
  };

  const colors = getCurrentCommonColor();
  const styles = buildStyles();
  const boxes = Array.from({ length }, (_, index) => {
    // `charAt` gives an empty string past the end of the code, which marks the box as empty.
    const digit = value.charAt(index);
    // Later entries override earlier ones, so the order is the priority: plain, active, filled,
    // error, success.
    const look = [
      styles.box,
      { backgroundColor: colors.listHeaderBgColor, borderColor: colors.listHeaderBgColor },
      !disabled &&
        index === activeIndex && { borderColor: colors.primary, backgroundColor: colors.containerBgColor },
      digit !== '' && { borderColor: colors.primary, backgroundColor: colors.listHeaderBgColor },
      error && {
        borderColor: AccountPalette.codeError.border,
        backgroundColor: AccountPalette.codeError.fill,
      },
      success && {
        borderColor: AccountPalette.codeSuccess.border,
        backgroundColor: AccountPalette.codeSuccess.fill,
      },
    ];
    // Repeats the priority of the box colours, success before error, so that digit and border
    // agree.
    const textColor = success
      ? AccountPalette.codeSuccess.text
      : error
        ? AccountPalette.codeError.text
        : colors.textColorDark;
    return (
      <PressableArea
        activeOpacity={1}
        key={index}
        testID={`otp-box-${index}`}
        style={look}
        disabled={disabled}
        onPress={() => inputRef.current?.focus()}
      >
        <Text testID={`otp-digit-${index}`} style={[styles.digit, { color: textColor }]}>
          {digit ? toPersianDigit(digit) : ''}
        </Text>
      </PressableArea>
    );
  });

  // On the phone a right-to-left layout mirrors rows: reverse it back. The browser honours `direction`.
  const rowDirection =
    Platform.OS !== 'web' && NativeDirection.isRTL ? styles.rowReversed : styles.rowLeftToRight;

  // The field stays mounted although it can't be seen, because pressing a box focuses it through
  // `inputRef` and the keyboard and autofill write into it.
  return (
    <View style={styles.container}>
      <TextInput
        ref={inputRef}
        testID={testID}
        aria-label={I18n.t('a11y.oneTimeCode')}
        style={styles.hiddenInput}
        value={value}
        onChangeText={handleChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        caretHidden
        editable={!disabled}
        autoComplete={AUTOFILL}
        textContentType="oneTimeCode"
        importantForAutofill="yes"
      />
      <Animated.View style={[styles.row, rowDirection, { transform: [{ translateX: shake }] }]}>
        {boxes}
      </Animated.View>
      <PressableArea
        activeOpacity={1}
        testID="otp-paste"
        accessibilityRole="button"
        style={styles.paste}
        disabled={disabled}
        onPress={handlePaste}
      >
        <MaterialIcons name="content-paste" size={18} color={colors.primary} />
        <Text style={[styles.pasteText, { color: colors.primary }]}>{I18n.t('otp.pasteCode')}</Text>
      </PressableArea>
    </View>
  );
}

/**
 * The hidden field is absolute with no height, so it takes no room above the row. The box border
 * is 2 wide in every state, so a change of state alters colours without moving the layout.
 */
const buildStyles = sheetPerLook(() => {
  return StyleSheet.create({
    container: { width: '100%', alignItems: 'center' },
    hiddenInput: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: 0,
      opacity: 0,
      color: 'transparent',
      writingDirection: 'ltr',
    },
    row: { width: '100%', justifyContent: 'space-around', marginBottom: 16 },
    rowLeftToRight: { flexDirection: 'row', direction: 'ltr' },
    rowReversed: { flexDirection: 'row-reverse' },
    box: {
      width: 48,
      height: 56,
      borderWidth: 2,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    digit: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
    paste: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6, padding: 6 },
    pasteText: { fontSize: 14, fontWeight: '600' },
  });
});

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccountPalette } from '@/core/theme/AccountPalette';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { Poller } from '@/platform/timers';

export interface CountdownTimerProps {
  initialSeconds: number;
  onComplete: () => void;
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
}

const twoDigits = (value: number) => I18nManager.applyNumberFormat(String(value).padStart(2, '0'));

/** "02:00" for 120 seconds; minutes are not capped. Digits follow the user's digit style. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/**
 * Counts a code's lifetime down once a second while active and tells the host when it reaches 0 (after
 * the update that shows 0). Each activation starts again from `initialSeconds`; inactive, it draws nothing.
 */
export default function CountdownTimer({ initialSeconds, onComplete, isActive, style }: CountdownTimerProps) {
  // Each activation, and each new start value, counts from `initialSeconds` again.
  const run = `${isActive}:${initialSeconds}`;
  const [count, setCount] = useState({ run, remaining: initialSeconds });
  if (count.run !== run) setCount({ run, remaining: initialSeconds });
  const remaining = count.run === run ? count.remaining : initialSeconds;
  const setRemaining = (value: number) => setCount({ run, remaining: value });
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  });

  useEffect(() => {
    if (!isActive) return undefined;
    let left = initialSeconds;
    let completion: ReturnType<typeof setTimeout> | undefined;
    const seconds = new Poller(
      () => {
        if (left > 1) {
          left -= 1;
          setRemaining(left);
          return;
        }
        seconds.stop();
        left = 0;
        setRemaining(0);
        completion = setTimeout(() => completeRef.current(), 0);
      },
      1000,
      'fixed',
    );
    seconds.start();
    return () => {
      seconds.stop();
      if (completion) clearTimeout(completion);
    };
    // `setRemaining` is rebuilt each render for the same run; the interval belongs to this run only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, initialSeconds]);

  if (!isActive) return null;
  const colors = getCurrentCommonColor();
  return (
    <View testID="countdown-timer" style={[styles.container, style]}>
      {remaining > 0 ? (
        <>
          <Text style={[styles.label, { color: colors.subTextColor }]}>{I18n.t('otp.codeExpiresIn')}</Text>
          <Text testID="countdown-time" style={[styles.time, { color: colors.primary }]}>
            {formatCountdown(remaining)}
          </Text>
        </>
      ) : (
        <Text style={[styles.label, { color: AccountPalette.expired }]}>{I18n.t('otp.codeExpired')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 8 },
  label: { fontSize: 13, textAlign: 'center' },
  time: { fontSize: 18, fontWeight: 'bold', marginTop: 2 },
});

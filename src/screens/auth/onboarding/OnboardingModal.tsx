/*
 * Shows the introduction in a transparent modal whose overlay fades in while the sheet slides up
 * by 50 points. The caller owns `visible`: opening runs from the effect, whereas closing starts in
 * handleClose, which plays the exit first and then calls onClose so that the caller can set
 * `visible` to false. Both directions drive the same two animated values.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { PressableArea } from '@/components/form';
import I18nManager, { I18n } from '@/core/I18nManager';
import OnboardingScreen from '@/screens/auth/onboarding/OnboardingScreen';
import { styles } from '@/screens/auth/onboarding/OnboardingModalStyles';

export interface OnboardingModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The native driver handles properties such as opacity and transform but not layout ones, so
 * animating a height with it would fail; on web it is switched off.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The introduction as an animated sheet over the app. Finishing or skipping inside marks the flag and
 * closes the sheet; the backdrop and the back button close it without marking.
 */
export default function OnboardingModal({ visible, onClose }: OnboardingModalProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(50));

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
        Animated.spring(offset, { toValue: 0, tension: 65, friction: 8, useNativeDriver }),
      ]).start();
    } else {
      // The modal is already hidden at this point; this brings the values back to 0 and 50 for the
      // next opening.
      Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }),
        Animated.timing(offset, { toValue: 50, duration: 200, useNativeDriver }),
      ]).start();
    }
  }, [visible, opacity, offset]);

  const handleClose = () => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }),
      Animated.timing(offset, { toValue: 50, duration: 200, useNativeDriver }),
    ]).start(() => onClose());
  };

  // The centring view lets presses through (box-none), so a press beside the sheet reaches the
  // backdrop beneath it.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      aria-label={I18n.t('rfidModal.welcome')}
      onRequestClose={handleClose}
    >
      <StatusBar backgroundColor="rgba(0,0,0,0.5)" barStyle="light-content" translucent />
      <Animated.View testID="onboarding-modal" style={[styles.overlay, { opacity }]}>
        <PressableArea testID="onboarding-backdrop" style={StyleSheet.absoluteFill} onPress={handleClose} />
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
            <OnboardingScreen isRTL={I18nManager.isRTL()} onComplete={handleClose} />
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

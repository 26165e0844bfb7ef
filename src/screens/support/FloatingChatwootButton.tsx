import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { SupportPalette } from '@/core/theme/SupportPalette';
import { computeChatButtonStyles } from '@/screens/support/SupportStyles';

export interface FloatingChatwootButtonProps {
  onPress: () => void;
  visible?: boolean;
}

/**
 * The round chat button that floats near the leading side of the page's bottom: it fades in and out with
 * `visible` (and is not drawn while hidden), shrinks a little while pressed and pulses once on a press. Touches beside it reach the page.
 */
export default function FloatingChatwootButton({ onPress, visible = true }: FloatingChatwootButtonProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [scaleValue] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, opacity]);

  const spring = (toValue: number, extra: { friction?: number; tension?: number } = {}) =>
    Animated.spring(scaleValue, { toValue, useNativeDriver: true, ...extra }).start();

  const press = () => {
    Animated.sequence([
      Animated.timing(scaleValue, { toValue: 1.1, duration: 100, useNativeDriver: true }),
      Animated.timing(scaleValue, { toValue: 1, duration: 100, useNativeDriver: true }),
    ]).start();
    onPress();
  };

  if (!visible) return null;
  const styles = computeChatButtonStyles();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={{ opacity, transform: [{ scale: scaleValue }] }}>
        <PressableArea
          testID="support-chat-button"
          accessibilityRole="button"
          activeOpacity={0.1}
          style={styles.button}
          onPressIn={() => spring(0.9)}
          onPressOut={() => spring(1, { friction: 3, tension: 40 })}
          onPress={press}
        >
          <MaterialIcons name="chat" size={scale(22)} color={SupportPalette.white} />
        </PressableArea>
      </Animated.View>
    </View>
  );
}

import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchSlop } from '@/components/accessibility';

export interface PressableAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** The opacity while a finger is on the area (0.2, a touchable's usual fade). */
  activeOpacity?: number;
  children?: ReactNode;
  ref?: Ref<View>;
}

interface Size {
  width: number;
  height: number;
}

/**
 * How far the touch area reaches past the drawing on each side: the caller's `hitSlop` when it gives one,
 * else what the smallest touch size asks for around the drawn size (nothing once the drawing is that big).
 */
function reachOf(hitSlop: PressableProps['hitSlop'], size: Size | null): Insets | null {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  if (hitSlop) return hitSlop;
  if (!size) return null;
  const slop = touchSlop(size.width, size.height);
  return slop.top > 0 || slop.left > 0 ? slop : null;
}

/**
 * A plain area that answers a press and fades while it is held: a row, a card, an icon. Whatever it draws,
 * it answers a press within the smallest touch size around its middle. On the phone that is its `hitSlop`;
 * the browser ignores `hitSlop`, so there a transparent box as big as the touch area lies behind the
 * drawing, inside the pressable, and takes the presses around it. The drawing and the layout stay as they
 * are.
 */
export default function PressableArea({
  style,
  activeOpacity = 0.2,
  hitSlop,
  onLayout,
  children,
  ...props
}: PressableAreaProps) {
  const [size, setSize] = useState<Size | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
    onLayout?.(event);
  };
  const reach = reachOf(hitSlop, size);
  const web = Platform.OS === 'web';
  return (
    <Pressable
      {...props}
      hitSlop={web ? undefined : (reach ?? undefined)}
      onLayout={measure}
      style={({ pressed }) => [style, pressed && !props.disabled ? { opacity: activeOpacity } : undefined]}
    >
      {web && reach ? (
        <View
          testID={props.testID ? `${props.testID}-touch-area` : undefined}
          aria-hidden
          style={{
            position: 'absolute',
            top: -(reach.top ?? 0),
            bottom: -(reach.bottom ?? 0),
            left: -(reach.left ?? 0),
            right: -(reach.right ?? 0),
          }}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

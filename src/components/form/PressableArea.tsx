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

/** How far the smallest touch size reaches past a drawing of this size; nothing once it is that big. */
function slopAround(width: number, height: number): Insets | null {
  const slop = touchSlop(width, height);
  return slop.top > 0 || slop.left > 0 ? slop : null;
}

function sameReach(a: Insets | null, b: Insets | null): boolean {
  if (a === null || b === null) return a === b;
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** The caller's `hitSlop` as four sides, when it gives one. */
function givenReach(hitSlop: PressableProps['hitSlop']): Insets | null {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  return hitSlop ?? null;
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
  // What the drawn size asks for; a drawing big enough asks for nothing and draws no second time.
  const [measured, setMeasured] = useState<Insets | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = slopAround(width, height);
    if (!sameReach(next, measured)) setMeasured(next);
    onLayout?.(event);
  };
  // The caller's hitSlop when it gives one, else what the drawn size asks for.
  const reach = givenReach(hitSlop) ?? measured;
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

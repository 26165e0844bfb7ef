import { useEffect, useState, type ReactNode, type Ref } from 'react';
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

import { useTouchMember } from '@/platform/touchArea/member';
import { type Box, reachesOut, type Reach, touchSlop } from '@/platform/touchArea/reach';

export interface PressableAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** The opacity while a finger is on the area (0.2, a touchable's usual fade). */
  activeOpacity?: number;
  children?: ReactNode;
  ref?: Ref<View>;
}

/** The caller's `hitSlop` as four sides, when it gives one. */
function givenReach(hitSlop: PressableProps['hitSlop']): Reach | null {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  if (!hitSlop) return null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = hitSlop as Insets;
  return { top, bottom, left, right };
}

/**
 * A plain area that answers a press and fades while it is held: a row, a card, an icon. Whatever it draws,
 * it answers a press within the smallest touch size around its middle (or the `hitSlop` its caller
 * gives), except towards a neighbouring control closer than that: there its touch area stops at the
 * middle of the gap between the two (`reachAmong`), so that a press beside a control never reaches the
 * one next to it. On the phone the touch area is its `hitSlop`; the browser ignores `hitSlop`, so there a
 * transparent box as big as the touch area lies behind the drawing, inside the pressable, and takes the
 * presses around it. The drawing and the layout stay as they are.
 */
export default function PressableArea({
  style,
  activeOpacity = 0.2,
  hitSlop,
  onLayout,
  children,
  ref,
  ...props
}: PressableAreaProps) {
  const given = givenReach(hitSlop);
  // The drawn size, from the layout: what the touch area is widened from.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const {
    hostRef,
    reach: settled,
    redrawn,
  } = useTouchMember<View>(
    ref,
    (box: Box): Reach => given ?? touchSlop((size ?? box).width, (size ?? box).height),
  );
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
    redrawn();
    onLayout?.(event);
  };
  // A new hitSlop of the caller's is worked out among the neighbours again.
  const givenKey = given ? `${given.top} ${given.bottom} ${given.left} ${given.right}` : '';
  useEffect(() => redrawn(), [givenKey, redrawn]);
  // Until the neighbours are measured, what the drawn size (or the caller) asks for.
  const reach = settled ?? given ?? (size ? touchSlop(size.width, size.height) : null);
  const shown = reachesOut(reach) ? reach : null;
  const web = Platform.OS === 'web';
  return (
    <Pressable
      {...props}
      ref={hostRef}
      hitSlop={web ? undefined : (reach ?? undefined)}
      onLayout={measure}
      style={({ pressed }) => [style, pressed && !props.disabled ? { opacity: activeOpacity } : undefined]}
    >
      {web && shown ? (
        <View
          testID={props.testID ? `${props.testID}-touch-area` : undefined}
          aria-hidden
          style={{
            position: 'absolute',
            top: -shown.top,
            bottom: -shown.bottom,
            left: -shown.left,
            right: -shown.right,
          }}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

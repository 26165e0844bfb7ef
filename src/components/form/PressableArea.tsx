import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface PressableAreaProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** The opacity while a finger is on the area (0.2, a touchable's usual fade). */
  activeOpacity?: number;
  children?: ReactNode;
  ref?: Ref<View>;
}

/** A plain area that answers a press and fades while it is held: a row, a card, an icon. */
export default function PressableArea({ style, activeOpacity = 0.2, ...props }: PressableAreaProps) {
  return (
    <Pressable
      {...props}
      style={({ pressed }) => [style, pressed && !props.disabled ? { opacity: activeOpacity } : undefined]}
    />
  );
}

import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, type ViewStyle, Text } from 'react-native';

import { PressableArea } from '@/platform/touchArea';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Spinner from '@/components/loaders/Spinner';

export interface ButtonProps {
  testID?: string;
  /** What the button says; also its name for the screen reader unless `accessibilityLabel` is given. */
  label?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
  onPress(): void;
  /** A request it started is under way: a spinner instead of the label, presses ignored. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to `style` while disabled (not while busy). */
  disabledStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  spinnerSize?: 'small' | 'large' | number;
  spinnerTestID?: string;
  activeOpacity?: number;
  /** Drawn instead of the label text (an icon beside it); the label still names the button. */
  children?: ReactNode;
  /** Drawn instead of the spinner while busy (the brand's loader). */
  busyIndicator?: ReactNode;
  /** Draws the content inside a frame of the caller's (a gradient). */
  wrap?(content: ReactNode): ReactNode;
}

/**
 * The app's button. While busy it shows a spinner and ignores presses; while disabled it ignores presses. Its
 * touch area grows to the smallest touch size around whatever it draws (`PressableArea`).
 */
export default function Button(props: ButtonProps) {
  const { busy = false, disabled = false } = props;
  const inactive = busy || disabled;
  const content = busy
    ? (props.busyIndicator ?? (
        <Spinner
          testID={props.spinnerTestID}
          size={props.spinnerSize}
          color={props.spinnerColor ?? getCurrentCommonColor().light}
        />
      ))
    : (props.children ?? <Text style={props.textStyle}>{props.label}</Text>);
  return (
    <PressableArea
      testID={props.testID}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      activeOpacity={props.activeOpacity}
      style={[props.style, disabled && !busy ? props.disabledStyle : undefined]}
      onPress={() => {
        if (!inactive) props.onPress();
      }}
    >
      {props.wrap ? props.wrap(content) : content}
    </PressableArea>
  );
}

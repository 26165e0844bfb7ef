import { useContext, useState, type Ref } from 'react';
// The app's field goes through react-native's TextInput so that the browser build's direction wrapper applies.
import { Platform, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { FieldFrameContext } from '@/components/form/FieldFrame';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { useTouchMember } from '@/platform/touchArea';

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /**
   * The field's own focus look, drawn while it holds the focus (a border in the primary colour, say), or
   * `true` where the frame around the field draws it. Either way the browser's own square ring is not
   * drawn over the field's rounded frame and its error border.
   */
  focusLook?: StyleProp<TextStyle> | true;
}

/** The browser's focus ring, left out where the field draws its own focus look. */
const NO_BROWSER_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The app's text field: the theme's placeholder colour, a name for the screen reader (its placeholder
 * unless it is given one), and its own focus look where it has one. It is a control among the touch areas
 * of its screen: the widened touch area of a small control beside it (a password's eye, a search's clear
 * button) stops short of it. Inside a `FieldFrame`, a press anywhere in the frame focuses it.
 */
export default function TextField({
  ref,
  focusLook,
  style,
  onFocus,
  onBlur,
  onLayout,
  ...props
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const label = props.accessibilityLabel ?? props['aria-label'] ?? props.placeholder;
  const ownLook =
    focusLook === undefined ? undefined : [NO_BROWSER_RING, focused && focusLook !== true && focusLook];
  // Drawn in a frame, it is what a press on the frame focuses.
  const frame = useContext(FieldFrameContext);
  const { hostRef, redrawn } = useTouchMember<TextInput>((node: TextInput | null) => {
    frame?.(node);
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  });
  return (
    <TextInput
      placeholderTextColor={getCurrentCommonColor().placeholderTextColor}
      {...props}
      style={ownLook ? [style, ownLook] : style}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      ref={hostRef}
      accessibilityLabel={label}
      onLayout={(event) => {
        redrawn();
        onLayout?.(event);
      }}
    />
  );
}

import { useContext, type Ref } from 'react';
// The app's field goes through react-native's TextInput so that the browser build's direction wrapper applies.
import { TextInput, type TextInputProps } from 'react-native';

import { FieldFrameContext } from '@/components/form/FieldFrame';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { useTouchMember } from '@/platform/touchArea';

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * The app's text field: the theme's placeholder colour, and a name for the screen reader (its placeholder
 * unless it is given one). It is a control among the touch areas of its screen: the widened touch area of
 * a small control beside it (a password's eye, a search's clear button) stops short of it. Inside a
 * `FieldFrame`, a press anywhere in the frame focuses it.
 */
export default function TextField({ ref, onLayout, ...props }: TextFieldProps) {
  const label = props.accessibilityLabel ?? props['aria-label'] ?? props.placeholder;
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
      ref={hostRef}
      accessibilityLabel={label}
      onLayout={(event) => {
        redrawn();
        onLayout?.(event);
      }}
    />
  );
}

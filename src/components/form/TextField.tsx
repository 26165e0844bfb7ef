import type { Ref } from 'react';
// The app's field goes through react-native's TextInput so that the browser build's direction wrapper applies.
import { TextInput, type TextInputProps } from 'react-native';

import { getCurrentCommonColor } from '@/core/theme/commonColor';

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * The app's text field: the theme's placeholder colour, and a name for the screen reader (its placeholder
 * unless it is given one).
 */
export default function TextField({ ref, ...props }: TextFieldProps) {
  const label = props.accessibilityLabel ?? props['aria-label'] ?? props.placeholder;
  return (
    <TextInput
      placeholderTextColor={getCurrentCommonColor().placeholderTextColor}
      {...props}
      ref={ref}
      accessibilityLabel={label}
    />
  );
}

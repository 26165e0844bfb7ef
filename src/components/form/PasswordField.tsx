import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { PressableArea } from '@/platform/touchArea';
import TextField, { type TextFieldProps } from '@/components/form/TextField';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry'> {
  testID: string;
  /** What was typed is drawn as dots. */
  hidden: boolean;
  onToggleHidden(): void;
  /** The eye's glyph size, in points (22). */
  eyeSize?: number;
  eyeColor?: string;
}

/**
 * A password field and the eye beside it (`<testID>-eye`) that shows or hides what was typed; drawn inside
 * the caller's field row.
 */
export default function PasswordField({
  hidden,
  onToggleHidden,
  eyeSize = 22,
  eyeColor,
  ...props
}: PasswordFieldProps) {
  return (
    <>
      <TextField autoCapitalize="none" autoCorrect={false} {...props} secureTextEntry={hidden} />
      <PressableArea
        testID={`${props.testID}-eye`}
        accessibilityRole="button"
        aria-label={I18n.t(hidden ? 'a11y.showPassword' : 'a11y.hidePassword')}
        activeOpacity={1}
        onPress={onToggleHidden}
      >
        <MaterialCommunityIcons
          name={hidden ? 'eye-outline' : 'eye-off-outline'}
          size={eyeSize}
          color={eyeColor ?? getCurrentCommonColor().primary}
        />
      </PressableArea>
    </>
  );
}

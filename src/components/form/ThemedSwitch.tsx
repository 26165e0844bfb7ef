import { getCurrentCommonColor } from '@/core/theme/commonColor';
import LabelledSwitch, { type LabelledSwitchProps } from '@/components/form/LabelledSwitch';

export type ThemedSwitchProps = Omit<LabelledSwitchProps, 'trackColor'>;

/**
 * The screens' switch: the platform's switch, named for the screen reader (`accessibilityLabel`, the text
 * beside it as a rule), on the theme's track colours (the primary colour when on, the dark disabled colour
 * when off). The thumb keeps the platform's colour unless the caller gives one.
 */
export default function ThemedSwitch(props: ThemedSwitchProps) {
  const colors = getCurrentCommonColor();
  return <LabelledSwitch {...props} trackColor={{ false: colors.disabledDark, true: colors.primary }} />;
}

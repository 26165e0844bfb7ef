import { View } from 'react-native';

import { getCurrentCommonColor } from '@/core/theme/commonColor';
import LabelledSwitch, { type LabelledSwitchProps } from '@/components/form/LabelledSwitch';
import { PressableArea } from '@/platform/touchArea';

export type ThemedSwitchProps = Omit<LabelledSwitchProps, 'trackColor'>;

// The switch takes the presses on its own drawing: the area around it does not answer them a second time.
const claimsItsPresses = () => true;

/**
 * The screens' switch: the platform's switch, named for the screen reader (`accessibilityLabel`, the text
 * beside it as a rule), on the theme's track colours (the primary colour when on, the dark disabled colour
 * when off). The thumb keeps the platform's colour unless the caller gives one. A press within the
 * smallest touch size around it flips it too (a pressable area around the switch, which the screen reader
 * passes over: the switch itself is the control it reads).
 */
export default function ThemedSwitch(props: ThemedSwitchProps) {
  const colors = getCurrentCommonColor();
  const flip = () => {
    if (!props.disabled) props.onValueChange?.(!props.value);
  };
  return (
    <PressableArea
      testID={props.testID ? `${props.testID}-area` : undefined}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      activeOpacity={1}
      disabled={props.disabled ?? undefined}
      onPress={flip}
    >
      <View onStartShouldSetResponder={claimsItsPresses}>
        <LabelledSwitch {...props} trackColor={{ false: colors.disabledDark, true: colors.primary }} />
      </View>
    </PressableArea>
  );
}

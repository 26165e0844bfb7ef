import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { PressableArea } from '@/components/form';
import { checkedMark, MIN_TOUCH_SIZE } from '@/components/accessibility';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

export interface EulaCheckRowStyles {
  row: StyleProp<ViewStyle>;
  checkbox: StyleProp<ViewStyle>;
  checkboxTicked: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  link: StyleProp<TextStyle>;
}

export interface EulaCheckRowProps {
  /** The prefix of the test ids: `<id>-row`, `<id>` (the box), `<id>-link`. */
  testID: string;
  checked: boolean;
  onToggle(): void;
  /** Opens the licence agreement. */
  onOpenEula(): void;
  styles: EulaCheckRowStyles;
}

/**
 * "I accept the …" with its check box; the agreement's name is a link to its text. The box and its
 * words are one control (a tick box named by the whole sentence), the link a second one beside it, each
 * pressed within the touch size.
 */
export default function EulaCheckRow({ testID, checked, onToggle, onOpenEula, styles }: EulaCheckRowProps) {
  const eula = I18n.t('authentication.eula');
  return (
    <View style={styles.row}>
      <PressableArea
        testID={`${testID}-row`}
        accessibilityRole="checkbox"
        aria-label={`${I18n.t('authentication.acceptEula').trim()} ${eula}`}
        {...checkedMark(checked)}
        style={rowPart}
        onPress={onToggle}
      >
        <View testID={testID} style={[styles.checkbox, checked && styles.checkboxTicked]}>
          {checked ? (
            <MaterialCommunityIcons name="check" size={16} color={getCurrentCommonColor().light} />
          ) : null}
        </View>
        <Text style={styles.text}>{`${I18n.t('authentication.acceptEula')} `}</Text>
      </PressableArea>
      <PressableArea testID={`${testID}-link`} accessibilityRole="link" onPress={onOpenEula}>
        <Text style={styles.link}>{eula}</Text>
      </PressableArea>
    </View>
  );
}

const rowPart: ViewStyle = { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE };

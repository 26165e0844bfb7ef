import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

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

/** "I accept the …" with its check box; the agreement's name is a link to its text. */
export default function EulaCheckRow({ testID, checked, onToggle, onOpenEula, styles }: EulaCheckRowProps) {
  return (
    <Pressable testID={`${testID}-row`} style={styles.row} onPress={onToggle}>
      <View
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={checked}
        style={[styles.checkbox, checked && styles.checkboxTicked]}
      >
        {checked ? (
          <MaterialCommunityIcons name="check" size={16} color={getCurrentCommonColor().light} />
        ) : null}
      </View>
      <Text style={styles.text}>{`${I18n.t('authentication.acceptEula')} `}</Text>
      <Text testID={`${testID}-link`} style={styles.link} onPress={onOpenEula}>
        {I18n.t('authentication.eula')}
      </Text>
    </Pressable>
  );
}

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Text, View } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export interface ListEmptyTextProps {
  text?: string | null;
  /** Accepted so that every list component takes the same arguments; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
}

const computeStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, width: '100%' },
    noRecordFound: {
      textAlign: 'center',
      color: colors.textColor,
      fontSize: '14@s',
      marginTop: '20@s',
    },
  });
});

/** The default placeholder of an empty list: one centred line. An empty text draws nothing visible. */
export default function ListEmptyTextComponent({ text }: ListEmptyTextProps) {
  const styles = computeStyles();
  return (
    <View style={styles.container} testID="list-empty">
      {text ? <Text style={styles.noRecordFound}>{text}</Text> : null}
    </View>
  );
}

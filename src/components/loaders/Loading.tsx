import { StyleSheet, View } from 'react-native';

import { ZapLoader } from '@/components/loaders/ZapLoader';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

/** The full-window placeholder of the root while it has nothing else to show. */
export default function Loading() {
  return (
    <View testID="loading" style={styles.fill}>
      <ZapLoader color={getCurrentCommonColor().primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';

export interface CarListBodyParts {
  loading: boolean;
  /** The busy indicator shown, centred, while the first answer is awaited. */
  loader: ReactNode;
  rowCount: number;
  /** The last read failed: the list draws its failure notice with a retry, never the "no cars" notice. */
  loadFailed: boolean;
  /** The test id of the "no cars" notice. */
  emptyTestID: string;
  renderList: () => ReactNode;
}

/**
 * What the car lists show under their search row: the loader until the first answer, the "no cars"
 * notice when the answer holds nothing, else the list (which says so when its read failed).
 */
export function renderCarListBody({
  loading,
  loader,
  rowCount,
  loadFailed,
  emptyTestID,
  renderList,
}: CarListBodyParts): ReactNode {
  const styles = computeListScreenStyles();
  if (loading) {
    return (
      <View testID="list-loading" style={styles.spinner}>
        {loader}
      </View>
    );
  }
  if (rowCount === 0 && !loadFailed) {
    return (
      <View testID={emptyTestID} style={styles.emptyContainer}>
        <View style={styles.emptyIconContainer}>
          <MaterialIcons name="info-outline" size={scale(20)} color={AccentPalette.white} />
        </View>
        <Text style={styles.emptySubtitle}>{I18n.t('cars.noCars')}</Text>
      </View>
    );
  }
  return renderList();
}

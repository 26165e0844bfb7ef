import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import Spinner from '@/components/loaders/Spinner';

export interface ListFooterProps {
  skip?: number;
  limit?: number;
  count?: number;
  /** Accepted so that every list component takes the same arguments; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
}

/**
 * True while the server holds rows beyond the last page loaded: the count is unknown (-1) or larger than
 * the loaded offset plus a page. Without a page size only an unknown count says so.
 */
export function hasMoreRows(skip: number | undefined, limit: number | undefined, count: number | undefined) {
  if (count === -1) return true;
  if (typeof limit !== 'number' || typeof count !== 'number') return false;
  return (skip ?? 0) + limit < count;
}

const styles = ResponsiveStyleSheet.create({
  spinnerContainer: { alignItems: 'center', justifyContent: 'center', padding: '10@s' },
});

/** The busy footer of a paged list, shown while more rows wait on the server. */
export default function ListFooterComponent({ skip, limit, count }: ListFooterProps) {
  if (!hasMoreRows(skip, limit, count)) return null;
  return (
    <View style={styles.spinnerContainer} testID="list-footer-spinner">
      <Spinner color={AccentPalette.grey} />
    </View>
  );
}

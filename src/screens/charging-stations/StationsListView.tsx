/*
 * Shows charging stations as a scrolling list of cards, or a lone loader while `loading` is set.
 * It holds no state: the caller owns the stations, the paging numbers and the flags, and gets
 * refresh, next-page and retry requests back through callbacks handed on to ItemsList.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import ItemsList from '@/components/list/ItemsList';
import { ZapLoader } from '@/components/loaders';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { AccentPalette } from '@/core/theme/StatusPalette';
import type { BaseProps } from '@/screens/base/BaseScreen';
import ChargingStationComponent from '@/screens/charging-stations/ChargingStationComponent';
import { LIST_LIMIT } from '@/screens/charging-stations/ChargingStationsRequest';
import { computeStyleSheet } from '@/screens/charging-stations/ChargingStationsStyles';
import type { ChargingStation } from '@/types/ChargingStation';

/** The stations as a paged list, loaded a page more at its end; the first load shows the loader alone. */
export function StationsListView(props: {
  /**
   * Replaces the whole list while true, which unmounts it and loses its scroll position;
   * `refreshing` leaves the list in place.
   */
  loading: boolean;
  chargingStations: ChargingStation[];
  skip: number;
  count: number;
  refreshing: boolean;
  isAdmin: boolean;
  loadFailed?: boolean;
  navigation: BaseProps<'ChargingStations'>['navigation'];
  /**
   * Asked once per rendered row, because site administration can differ between stations, whereas
   * `isAdmin` holds for the whole list.
   */
  isSiteAdminOf: (station: ChargingStation) => boolean;
  manualRefresh: () => Promise<void>;
  onEndReached: () => Promise<void>;
  onRetry: () => Promise<void>;
}) {
  const styles = computeStyleSheet();
  if (props.loading) {
    return (
      <View style={styles.loader} testID="list-loading">
        <ZapLoader size={20} />
      </View>
    );
  }
  // `limit` is the LIST_LIMIT exported by the request module, so the list's page size follows that
  // constant. The same "no chargers" text is given twice, as the plain title and inside the custom
  // empty component.
  return (
    <View style={styles.list}>
      <ItemsList<ChargingStation>
        data={props.chargingStations}
        skip={props.skip}
        count={props.count}
        limit={LIST_LIMIT}
        navigation={props.navigation}
        refreshing={props.refreshing}
        manualRefresh={props.manualRefresh}
        onEndReached={props.onEndReached}
        emptyTitle={I18n.t('chargers.noChargers')}
        loadFailed={props.loadFailed}
        onRetry={props.onRetry}
        emptyComponent={
          <View testID="stations-empty" style={styles.emptyContainer}>
            <View style={styles.emptyIconContainer}>
              <MaterialIcons name="info-outline" size={scale(20)} color={AccentPalette.white} />
            </View>
            <Text style={styles.emptySubtitle}>{I18n.t('chargers.noChargers')}</Text>
          </View>
        }
        renderItem={(station) => (
          <ChargingStationComponent
            chargingStation={station}
            isAdmin={props.isAdmin}
            isSiteAdmin={props.isSiteAdminOf(station)}
            navigation={props.navigation}
          />
        )}
      />
    </View>
  );
}

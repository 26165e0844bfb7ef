/*
 * Supplies the pieces from which a stations screen is put together: the map with its overlays, the
 * search bar, the floating buttons and the header. None of them keeps state. The caller passes the
 * same `showMap` to the search bar and the buttons so that both match the view on display, and it
 * receives presses, searches and chosen addresses through callbacks. The header's scanner button
 * is the exception, as it navigates by itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { View } from 'react-native';

import { PressableArea } from '@/components/form';
import { touchSlop } from '@/components/accessibility';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import ClusterMap from '@/components/map/ClusterMap';
import AddressSearchComponent from '@/components/search/AddressSearchComponent';
import SimpleSearchComponent from '@/components/search/SimpleSearchComponent';
import { computeFabStyleSheet } from '@/components/style/FabStyles';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { computeStyleSheet } from '@/screens/charging-stations/ChargingStationsStyles';
import type { ChargingStation } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import Spinner from '@/components/loaders/Spinner';

/** The stations on the map, with the busy sign or the failed load's notice over it. */
export function StationsMapView(props: {
  /**
   * Created by the caller and attached to the ClusterMap here, which lets the caller reach the map
   * instance; it is null until the map has mounted.
   */
  mapRef: RefObject<ClusterMap<ChargingStation> | null>;
  stations: ChargingStation[];
  /**
   * Given to the map as its initial region; null means that no region is known.
   */
  region: MapRegion | null;
  busy: boolean;
  loadFailed?: boolean;
  onMarkerPress: (station: ChargingStation) => void;
  onRetry: () => unknown;
}) {
  const { mapRef, stations, region, busy, loadFailed, onMarkerPress, onRetry } = props;
  const styles = computeStyleSheet();
  // The overlays come after the map so that they are painted above it. `busy` is tested before
  // `loadFailed`, so a retry that sets `busy` hides the failure notice while it runs, even if the
  // failed flag is still set, and the spinner and the notice do not appear together.
  return (
    <View style={styles.map}>
      <ClusterMap<ChargingStation>
        ref={mapRef}
        items={stations}
        initialRegion={region}
        onMarkerPress={onMarkerPress}
      />
      {busy ? (
        <View style={styles.busy} testID="map-busy">
          <Spinner size="small" color={getCurrentCommonColor().primary} />
        </View>
      ) : loadFailed ? (
        <ReadFailedNotice style={styles.mapReadFailed} onRetry={onRetry} />
      ) : null}
    </View>
  );
}

/** The bar over the stations: the address search on the map, the text search on the list, and the filters button. */
export function StationsSearchBar(props: {
  showMap: boolean;
  /**
   * Read on the map alone, where its centre is passed to the address search; a null region gives
   * undefined coordinates.
   */
  region: MapRegion | null;
  /**
   * Held by the caller, so the text is still there after a switch to the map and back has
   * unmounted the text search.
   */
  searchText: string | undefined;
  /**
   * Changes nothing but the icon: filled when filters apply, outlined otherwise.
   */
  filtersActive: boolean;
  navigation: BaseProps<'ChargingStations'>['navigation'];
  onAddressSelect: (latitude: number, longitude: number, title: string) => void;
  onSearch: (text: string) => void;
  onOpenFilters: () => void;
}) {
  const styles = computeStyleSheet();
  const { showMap, region } = props;
  // The two searches are different components, so switching the mode unmounts one and mounts the
  // other. The filter button stands outside that choice and stays mounted. The map style is added
  // after the common one and therefore wins where both set the same property; on the list the
  // entry is `false`, which React Native ignores in a style array.
  return (
    <View style={[styles.filtersContainer, showMap && styles.mapFiltersContainer]}>
      {showMap ? (
        <AddressSearchComponent
          containerStyle={styles.searchBox}
          onLocationSelect={props.onAddressSelect}
          currentLatitude={region?.latitude}
          currentLongitude={region?.longitude}
        />
      ) : (
        <SimpleSearchComponent
          containerStyle={styles.searchBox}
          searchText={props.searchText}
          onChange={props.onSearch}
          navigation={props.navigation}
        />
      )}
      <PressableArea
        testID="stations-filter-button"
        accessibilityRole="button"
        aria-label={I18n.t('general.filters')}
        hitSlop={touchSlop(scale(25))}
        style={styles.filterButton}
        onPress={props.onOpenFilters}
      >
        <MaterialCommunityIcons
          name={props.filtersActive ? 'filter' : 'filter-outline'}
          size={scale(25)}
          color={getCurrentCommonColor().textColor}
        />
      </PressableArea>
    </View>
  );
}

/** The nearest-stations button (on the map) and the switch between the map and the list. */
export function StationsFabs(props: { showMap: boolean; onNearest: () => void; onSwitchMode: () => void }) {
  // Two sheets are used: the shared one places and paints the mode switch, while the
  // nearest-stations button takes its look from this screen's own styles.
  const fabStyles = computeFabStyleSheet();
  const styles = computeStyleSheet();
  const { showMap } = props;
  // The switch shows where a press leads, not the present mode: on the map it carries the list
  // icon and the "show list" label, on the list the map icon and label. Its icon takes size and
  // colour as props, so both are read out of the shared `fabIcon` style.
  return (
    <>
      {showMap ? (
        <PressableArea
          testID="nearest-stations-button"
          accessibilityRole="button"
          aria-label={I18n.t('a11y.nearestStations')}
          hitSlop={touchSlop(scale(24))}
          style={styles.nearestButton}
          onPress={props.onNearest}
        >
          <MaterialIcons name="near-me" size={scale(24)} color={getCurrentCommonColor().light} />
        </PressableArea>
      ) : null}
      {/* Around the button the map (and its credit line) keeps its presses. */}
      <View style={fabStyles.fabContainer} pointerEvents="box-none">
        <PressableArea
          testID="stations-mode-switch"
          accessibilityRole="button"
          aria-label={I18n.t(showMap ? 'a11y.showList' : 'a11y.showMap')}
          style={fabStyles.fab}
          onPress={props.onSwitchMode}
        >
          <MaterialCommunityIcons
            name={showMap ? 'format-list-bulleted' : 'map'}
            size={fabStyles.fabIcon.fontSize}
            color={fabStyles.fabIcon.color}
          />
        </PressableArea>
      </View>
    </>
  );
}

/** The screen's header: its title with the count of stations shown, and the QR code scanner's button. */
export function StationsHeader(props: {
  navigation: BaseProps<'ChargingStations'>['navigation'];
  title: string;
  count: number;
  /**
   * Picks the header's leading control: true gives the side bar, false the back arrow, and the two
   * are exact opposites.
   */
  canOpenDrawer: boolean;
}) {
  // A count of 0 passes no subtitle at all, so the header does not show a "0" before anything has
  // loaded or when nothing matches.
  return (
    <HeaderComponent
      navigation={props.navigation}
      title={props.title}
      subTitle={props.count > 0 ? I18nManager.formatNumber(props.count) : undefined}
      sideBar={props.canOpenDrawer}
      backArrow={!props.canOpenDrawer}
      actions={[
        {
          onPress: () => props.navigation.navigate('QRCodeScanner'),
          label: I18n.t('a11y.scanQrCode'),
          // Returns the picture alone; the press handler and the spoken label belong to the action
          // object around it.
          renderAction: () => (
            <MaterialCommunityIcons
              testID="header-qrcode"
              name="qrcode-scan"
              size={scale(24)}
              color={AccentPalette.white}
            />
          ),
        },
      ]}
    />
  );
}

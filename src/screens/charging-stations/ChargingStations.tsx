import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { touchSlop } from '@/components/accessibility';
import ItemsList from '@/components/list/ItemsList';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { ZapLoader } from '@/components/loaders';
import ClusterMap from '@/components/map/ClusterMap';
import { useCurrency, type CurrencyValue } from '@/components/preferences';
import AddressSearchComponent from '@/components/search/AddressSearchComponent';
import SimpleSearchComponent from '@/components/search/SimpleSearchComponent';
import { computeFabStyleSheet } from '@/components/style/FabStyles';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import LocationManager, {
  getLocationWithPermissionCheck,
  getUserCurrentLocation,
} from '@/core/LocationManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { alertAdapter } from '@/platform/alert';
import { Logger } from '@/platform/logger';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import ChargingStationComponent from '@/screens/charging-stations/ChargingStationComponent';
import ChargingStationsFilters from '@/screens/charging-stations/ChargingStationsFilters';
import {
  buildStationQuery,
  chooseNearestTarget,
  fetchStations,
  firstConnectorId,
  LIST_LIMIT,
  locationFailureAction,
  MAP_LIMIT,
  NEAREST_LIMIT,
  NEAREST_MAX_DISTANCE_METERS,
  regionAround,
  REGION_SPAN_KNOWN,
  resolveRegion,
  spreadStations,
  type StationFilterValues,
  type StationsClient,
} from '@/screens/charging-stations/ChargingStationsRequest';
import { computeStyleSheet } from '@/screens/charging-stations/ChargingStationsStyles';
import { loadTariffData } from '@/screens/charging-stations/tariffLoader';
import { ListLoads } from '@/screens/charging-stations/mapListPaging';
import { RequestTicket } from '@/screens/base/requestTicket';
import TariffSection from '@/screens/charging-stations/TariffSection';
import type { ChargingStation, SiteArea } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult } from '@/types/paging';
import { readRequestFailure, statusOf } from '@/types/requestFailure';
import type { PricingDefinition } from '@/types/Pricing';

const TAG = 'ChargingStations';
const ERROR_KEY = 'chargers.chargerUnexpectedError';
const OPEN_MS = 350;
const CLOSE_MS = 300;
// The sheet's animations run on the native driver where there is one.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface ChargingStationsProps extends BaseProps<'ChargingStations'> {
  currency?: CurrencyValue | null;
}

export interface ChargingStationsState {
  chargingStations: ChargingStation[];
  loading: boolean;
  refreshing: boolean;
  /** The last full load failed: the list, or a notice over the map, says so with a retry. */
  loadFailed?: boolean;
  isAdmin: boolean;
  filters: StationFilterValues | null;
  skip: number;
  count: number;
  showMap: boolean;
  /** The region the map shows; state so that a change redraws the map. */
  region: MapRegion | null;
  visible: boolean;
  chargingStationSelected: ChargingStation | null;
  loadingChargingStationDetails: boolean;
  tariffData: PricingDefinition['dimensions'] | null;
  restrictions: PricingDefinition['restrictions'] | null;
  tariffLoading: boolean;
  tariffError: string | null;
  showChargingSettings: boolean;
}

/**
 * The home screen: the organisation's stations on the map or in a paged list, with search, filters, the
 * nearest stations and, on a marker press, the station sheet with its tariff. Overlapping loads are
 * numbered: only the newest one's answer is stored, whatever order the answers come back in.
 */
function siteAreaParam(route: ChargingStationsProps['route']): SiteArea | null {
  const siteArea = Utils.getParamFromNavigation(route, 'siteArea', null) as SiteArea | null;
  return siteArea && typeof siteArea === 'object' ? siteArea : null;
}

export class ChargingStations extends BaseAutoRefreshScreen<ChargingStationsProps, ChargingStationsState> {
  public readonly mapLimit = MAP_LIMIT;
  public readonly listLimit = LIST_LIMIT;
  /** The site area the screen is limited to, from the route; a new one in the route replaces it. */
  private siteArea: SiteArea | null;
  private currentRegion: MapRegion | null = null;
  private searchText: string | undefined;
  private hasShownLocationWarning = false;
  private readonly mapRef = createRef<ClusterMap<ChargingStation>>();
  private readonly loads = new ListLoads<ChargingStation, Pick<ChargingStationsState, 'isAdmin'>>({
    current: () => ({ ...this.state, rows: this.state.chargingStations, limit: this.limit() }),
    update: ({ rows, ...update }) => this.updateState(rows ? { ...update, chargingStations: rows } : update),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
  });
  /** The station sheet's reads: only the sheet of the marker pressed last is drawn. */
  private readonly sheetReads = new RequestTicket();
  private readonly sheetOffset = new Animated.Value(Dimensions.get('window').height);
  private readonly backdropOpacity = new Animated.Value(0);
  private spreadFrom: ChargingStation[] | null = null;
  private spread: ChargingStation[] = [];

  public constructor(props: ChargingStationsProps) {
    super(props);
    this.siteArea = siteAreaParam(props.route);
    this.state = {
      chargingStations: [],
      loading: true,
      refreshing: false,
      isAdmin: false,
      filters: null,
      skip: 0,
      count: 0,
      showMap: true,
      region: null,
      visible: false,
      chargingStationSelected: null,
      loadingChargingStationDetails: true,
      tariffData: null,
      restrictions: null,
      tariffLoading: false,
      tariffError: null,
      showChargingSettings: true,
    };
  }

  private get client(): StationsClient {
    return this.centralServerProvider;
  }

  private setCurrentRegion(region: MapRegion | null): void {
    this.currentRegion = region;
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    if (this.isMounted()) this.setState({ region });
    else this.state = { ...this.state, region };
  }

  public override async componentDidMount(): Promise<void> {
    try {
      const position = (await LocationManager.getInstance()).getLocation();
      if (position?.coords?.latitude && position.coords.longitude) {
        this.setCurrentRegion(
          regionAround(position.coords.latitude, position.coords.longitude, REGION_SPAN_KNOWN),
        );
      }
    } catch (error) {
      Logger.warn(TAG, 'No device position at start', error);
    }
    await super.componentDidMount();
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    if (!this.isMounted()) return;
    this.setCurrentRegion(this.currentRegion);
    if (!this.getScreenFilters()) await this.refresh(true);
    this.handleNavigationParameters();
    try {
      const colors = await this.centralServerProvider.getOrganizationCustomColors(BUILT_IN_TENANT);
      this.centralServerProvider.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
    } catch (error) {
      Logger.debug(TAG, 'Organisation colours not applied', error);
    }
  }

  public override componentDidUpdate(previous: ChargingStationsProps): void {
    const params = this.props.route?.params;
    if (params && JSON.stringify(params) !== JSON.stringify(previous.route?.params)) {
      this.handleNavigationParameters();
      this.adoptSiteArea();
    }
  }

  /** A route that now names another site area: the screen shows that area's stations, around it. */
  private adoptSiteArea(): void {
    const siteArea = siteAreaParam(this.props.route);
    if (!siteArea || siteArea.id === this.siteArea?.id) return;
    this.siteArea = siteArea;
    this.currentRegion = null;
    this.loads.dropPending();
    this.setState({ chargingStations: [], skip: 0, count: 0 }, () => void this.refresh(true));
  }

  public handleNavigationParameters(): void {
    const stationID = Utils.getParamFromNavigation(this.props.route, 'ChargingStationID', null, true);
    if (typeof stationID === 'string' && stationID) {
      this.searchText = stationID;
      this.setState({ showMap: false });
    }
  }

  public override onBack(): boolean {
    if (!this.state.showMap) {
      this.switchMode();
      return true;
    }
    if (this.siteArea) this.props.navigation.goBack();
    else BackHandler.exitApp();
    return true;
  }

  // Loading

  public getChargingStations = async (
    searchText: string | undefined,
    skip: number,
    limit: number,
    region: MapRegion | null = this.currentRegion,
  ): Promise<ListResult<ChargingStation> | null | undefined> => {
    const { filters, showMap } = this.state;
    // Nothing is asked before the filter panel has reported its values.
    if (!filters) return { count: 0, result: [] };
    const answer = await Utils.readOrReport(
      this.centralServerProvider,
      async () => {
        // Only the list orders by the device's position; the map is centred on its region.
        let position: { latitude: number; longitude: number } | null = null;
        if (!showMap) {
          const held = await getUserCurrentLocation();
          position = held?.coords
            ? { latitude: held.coords.latitude, longitude: held.coords.longitude }
            : null;
        }
        const params = buildStationQuery({
          showMap,
          filters,
          searchText,
          siteArea: this.siteArea,
          region,
          position,
        });
        const received = await fetchStations(this.client, params, { skip, limit });
        Logger.debug(TAG, 'Stations received', { params, received: received.result?.length ?? 0 });
        return received;
      },
      { messageKey: ERROR_KEY, navigation: this.props.navigation, retry: () => void this.refresh() },
    );
    return answer ?? undefined;
  };

  public computeRegion = async (): Promise<MapRegion> => {
    let devicePosition: { latitude: number; longitude: number } | null = null;
    try {
      const held = (await LocationManager.getInstance()).getLocation();
      if (held?.coords) devicePosition = { latitude: held.coords.latitude, longitude: held.coords.longitude };
    } catch (error) {
      Logger.warn(TAG, 'No device position for the region', error);
    }
    const { region, warned } = await resolveRegion({
      siteArea: this.siteArea,
      devicePosition,
      currentRegion: this.currentRegion,
      probe: async () => (await this.getChargingStations('', 0, 1, null))?.result?.[0],
    });
    if (warned && !this.hasShownLocationWarning) {
      this.hasShownLocationWarning = true;
      Message.showWarning(I18n.t('general.enableLocationPermission'));
    }
    return region;
  };

  private limit(): number {
    return this.state.showMap ? this.mapLimit : this.listLimit;
  }

  public override refresh = (showSpinner = false): Promise<void> =>
    this.loads.reload(
      showSpinner,
      async (skip, limit) => {
        if (this.state.showMap && !this.currentRegion) {
          const region = await this.computeRegion();
          if (!this.currentRegion) this.setCurrentRegion(region);
        }
        return this.getChargingStations(this.searchText, skip, limit);
      },
      () => ({ isAdmin: this.securityProvider?.isAdmin() ?? false }),
    );

  /** The failure notice's button: the first spinner again, then the load. */
  public retryAfterFailure = (): Promise<void> => this.refresh(true);

  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getChargingStations(this.searchText, skip, limit));

  public search = async (searchText: string): Promise<void> => {
    this.searchText = searchText;
    await this.updateState({ refreshing: true });
    await this.refresh(true);
  };

  public filterChanged = async (filters: StationFilterValues): Promise<void> => {
    await this.updateState({ filters, refreshing: true });
    await this.refresh(true);
  };

  public switchMode = (): void => {
    this.loads.dropPending();
    this.setState({ showMap: !this.state.showMap, chargingStations: [] }, () => void this.refresh(true));
  };

  public onAddressSelect = (latitude: number, longitude: number, _title: string): void => {
    const region = regionAround(latitude, longitude, REGION_SPAN_KNOWN);
    this.setCurrentRegion(region);
    this.mapRef.current?.animateToRegion(region);
    void this.refresh(true);
  };

  public animateMapToRegion = (region: MapRegion): void => {
    if (!this.state.showMap) return;
    this.setCurrentRegion(region);
    this.mapRef.current?.animateToRegion(region, 500);
  };

  // Nearest stations

  public fetchNearestChargingStations = async (maxDistance?: number, limit?: number): Promise<void> => {
    const check = await getLocationWithPermissionCheck();
    let latitude: number | undefined;
    let longitude: number | undefined;
    if (check.success) {
      ({ latitude, longitude } = check.location);
    } else {
      const action = locationFailureAction(check.error, this.currentRegion);
      if (action.kind === 'alert') {
        this.showLocationAlert(action.settings);
        return;
      }
      if (action.kind === 'toast') {
        Message.showError(I18n.t(action.key));
        return;
      }
    }
    latitude ||= this.currentRegion?.latitude;
    longitude ||= this.currentRegion?.longitude;
    if (!latitude || !longitude) {
      Message.showError(I18n.t('general.locationError'));
      return;
    }
    const isNewest = this.loads.begin();
    try {
      const answer = await this.client.getNearestChargingStations(
        latitude,
        longitude,
        maxDistance || NEAREST_MAX_DISTANCE_METERS,
        limit || NEAREST_LIMIT,
      );
      const stations = Array.isArray(answer?.result) ? answer.result : [];
      const { region, noMatch } = chooseNearestTarget(stations, this.state.filters, { latitude, longitude });
      if (noMatch) {
        Message.showWarning(I18n.t('chargers.noStationsMatchFilters'));
      }
      this.animateMapToRegion(region);
      if (!isNewest()) return;
      // This search took the place of any load under way, whose answer is dropped: its busy sign goes too.
      this.setState({
        chargingStations: stations,
        count: answer?.count ?? 0,
        loading: false,
        refreshing: false,
      });
    } catch (error) {
      if (isNewest() && this.isMounted()) this.setState({ loading: false, refreshing: false });
      await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
        messageKey: ERROR_KEY,
        navigation: this.props.navigation,
        retry: () => void this.refresh(),
      });
    }
  };

  private showLocationAlert(settings: 'app' | 'location'): void {
    const app = settings === 'app';
    alertAdapter.alert(
      app ? I18n.t('permissions.locationTitle') : I18n.t('general.locationDisabled'),
      app ? I18n.t('permissions.locationDeniedMessage') : I18n.t('general.locationDisabledMessage'),
      [
        { text: I18n.t('general.cancel'), style: 'cancel' },
        {
          text: I18n.t('general.openSettings'),
          onPress: () => void (app ? Utils.openAppSettings() : Utils.openLocationSettings()),
        },
      ],
    );
  }

  // Station sheet

  public showMapChargingStationDetail = async (chargingStationID: string): Promise<void> => {
    const isNewest = this.sheetReads.begin();
    await this.updateState({
      visible: true,
      loadingChargingStationDetails: true,
      tariffLoading: true,
      tariffError: null,
    });
    this.openPanel();
    let station: ChargingStation;
    try {
      station = await this.client.getChargingStation(chargingStationID, {
        WithSite: true,
        WithSiteArea: true,
      });
    } catch (error) {
      // The sheet goes at once, without a message or a new sign-in: the map behind it is the answer.
      Logger.warn(TAG, 'The station of the sheet could not be read', {
        status: statusOf(readRequestFailure(error), 0),
      });
      if (!isNewest() || !this.isMounted()) return;
      this.setState({ tariffLoading: false, loadingChargingStationDetails: false, visible: false });
      return;
    }
    if (!isNewest()) return;
    const connectorId = firstConnectorId(station);
    if (connectorId === null) Logger.warn(TAG, 'Station without connectors: no tariff', { id: station.id });
    const tariff = connectorId === null ? null : await loadTariffData(this.client, station, connectorId);
    // Another marker was pressed meanwhile: its sheet is the one to show.
    if (!isNewest() || !this.isMounted()) return;
    this.setState({
      chargingStationSelected: station,
      tariffData: tariff?.dimensions ?? null,
      restrictions: tariff?.restrictions ?? null,
      tariffLoading: false,
      loadingChargingStationDetails: false,
      tariffError: tariff ? null : 'Tariff data unavailable.',
    });
  };

  public openPanel(): void {
    Animated.parallel([
      Animated.timing(this.sheetOffset, { toValue: 0, duration: OPEN_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(this.backdropOpacity, {
        toValue: 0.5,
        duration: OPEN_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start();
  }

  public closeModal = (): void => {
    // An answer still on its way belongs to a sheet the user closed.
    this.sheetReads.invalidate();
    Animated.parallel([
      Animated.timing(this.sheetOffset, {
        toValue: Dimensions.get('window').height,
        duration: CLOSE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(this.backdropOpacity, {
        toValue: 0,
        duration: CLOSE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start(() => {
      if (this.isMounted())
        this.setState({ visible: false, loadingChargingStationDetails: false, tariffLoading: false });
    });
  };

  private isSiteAdminOf(station: ChargingStation | null): boolean {
    return this.securityProvider?.isSiteAdmin(station?.siteArea?.siteID ?? '') ?? false;
  }

  public buildModal(
    visible: boolean,
    isAdmin: boolean,
    navigation: ChargingStationsProps['navigation'],
    station: ChargingStation | null,
  ): ReactNode {
    if (!visible) return null;
    const styles = computeStyleSheet();
    const { loadingChargingStationDetails } = this.state;
    return (
      <View style={styles.sheetLayer} testID="station-sheet-layer">
        <Animated.View style={[styles.backdrop, { opacity: this.backdropOpacity }]}>
          <Pressable testID="station-sheet-backdrop" style={{ flex: 1 }} onPress={this.closeModal} />
        </Animated.View>
        <Animated.View
          testID="station-sheet"
          style={[styles.sheet, { transform: [{ translateY: this.sheetOffset }] }]}
        >
          <View style={styles.handle} />
          <View style={styles.closeRow}>
            <Pressable
              testID="station-sheet-close"
              accessibilityRole="button"
              aria-label={I18n.t('a11y.close')}
              hitSlop={touchSlop(scale(20))}
              style={styles.closeButton}
              onPress={this.closeModal}
            >
              <MaterialIcons name="close" size={scale(20)} color={getCurrentCommonColor().textColorDark} />
            </Pressable>
          </View>
          <ScrollView bounces={false} contentContainerStyle={styles.sheetContent}>
            {loadingChargingStationDetails || !station ? null : (
              <>
                <ChargingStationComponent
                  chargingStation={station}
                  isAdmin={isAdmin}
                  isSiteAdmin={this.isSiteAdminOf(station)}
                  navigation={navigation}
                  onNavigate={this.closeModal}
                />
                <TariffSection
                  tariffData={this.state.tariffData}
                  tariffLoading={this.state.tariffLoading}
                  tariffError={this.state.tariffError}
                  restrictions={this.state.restrictions}
                  showChargingSettings={this.state.showChargingSettings}
                  onToggle={() => this.setState({ showChargingSettings: !this.state.showChargingSettings })}
                  currency={this.props.currency}
                />
              </>
            )}
          </ScrollView>
        </Animated.View>
      </View>
    );
  }

  // Drawing

  private getSpreadStations(): ChargingStation[] {
    if (this.spreadFrom !== this.state.chargingStations) {
      this.spreadFrom = this.state.chargingStations;
      this.spread = spreadStations(this.state.chargingStations);
    }
    return this.spread;
  }

  public renderMap(): ReactNode {
    const styles = computeStyleSheet();
    const { loading, refreshing, region } = this.state;
    return (
      <View style={styles.map}>
        <ClusterMap<ChargingStation>
          ref={this.mapRef}
          items={this.getSpreadStations()}
          initialRegion={region}
          onMarkerPress={(station) => void this.showMapChargingStationDetail(station.id)}
        />
        {loading || refreshing ? (
          <View style={styles.busy} testID="map-busy">
            <ActivityIndicator size="small" color={getCurrentCommonColor().primary} />
          </View>
        ) : this.state.loadFailed ? (
          <ReadFailedNotice style={styles.mapReadFailed} onRetry={this.retryAfterFailure} />
        ) : null}
      </View>
    );
  }

  public renderFilters(): ReactNode {
    const styles = computeStyleSheet();
    const filters = this.getScreenFilters();
    const { showMap, region } = this.state;
    return (
      <View style={[styles.filtersContainer, showMap && styles.mapFiltersContainer]}>
        {showMap ? (
          <AddressSearchComponent
            containerStyle={styles.searchBox}
            onLocationSelect={this.onAddressSelect}
            currentLatitude={region?.latitude}
            currentLongitude={region?.longitude}
          />
        ) : (
          <SimpleSearchComponent
            containerStyle={styles.searchBox}
            searchText={this.searchText}
            onChange={(text) => void this.search(text)}
            navigation={this.props.navigation}
          />
        )}
        <Pressable
          testID="stations-filter-button"
          accessibilityRole="button"
          aria-label={I18n.t('general.filters')}
          hitSlop={touchSlop(scale(25))}
          style={styles.filterButton}
          onPress={() => filters?.openModal()}
        >
          <MaterialCommunityIcons
            name={filters?.areModalFiltersActive() ? 'filter' : 'filter-outline'}
            size={scale(25)}
            color={getCurrentCommonColor().textColor}
          />
        </Pressable>
      </View>
    );
  }

  public renderFabs(): ReactNode {
    const fabStyles = computeFabStyleSheet();
    const styles = computeStyleSheet();
    return (
      <>
        {this.state.showMap ? (
          <Pressable
            testID="nearest-stations-button"
            accessibilityRole="button"
            aria-label={I18n.t('a11y.nearestStations')}
            hitSlop={touchSlop(scale(24))}
            style={styles.nearestButton}
            onPress={() => void this.fetchNearestChargingStations()}
          >
            <MaterialIcons name="near-me" size={scale(24)} color={getCurrentCommonColor().light} />
          </Pressable>
        ) : null}
        <View style={fabStyles.fabContainer}>
          <Pressable
            testID="stations-mode-switch"
            accessibilityRole="button"
            aria-label={I18n.t(this.state.showMap ? 'a11y.showList' : 'a11y.showMap')}
            style={fabStyles.fab}
            onPress={this.switchMode}
          >
            <MaterialCommunityIcons
              name={this.state.showMap ? 'format-list-bulleted' : 'map'}
              size={fabStyles.fabIcon.fontSize}
              color={fabStyles.fabIcon.color}
            />
          </Pressable>
        </View>
      </>
    );
  }

  private renderList(): ReactNode {
    const styles = computeStyleSheet();
    const { loading, chargingStations, skip, count, refreshing, isAdmin } = this.state;
    if (loading) {
      return (
        <View style={styles.loader} testID="list-loading">
          <ZapLoader size={20} />
        </View>
      );
    }
    return (
      <View style={styles.list}>
        <ItemsList<ChargingStation>
          data={chargingStations}
          skip={skip}
          count={count}
          limit={LIST_LIMIT}
          navigation={this.props.navigation}
          refreshing={refreshing}
          manualRefresh={this.manualRefresh}
          onEndReached={this.onEndScroll}
          emptyTitle={I18n.t('chargers.noChargers')}
          loadFailed={this.state.loadFailed}
          onRetry={this.retryAfterFailure}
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
              isAdmin={isAdmin}
              isSiteAdmin={this.isSiteAdminOf(station)}
              navigation={this.props.navigation}
            />
          )}
        />
      </View>
    );
  }

  public override render() {
    const styles = computeStyleSheet();
    const { showMap, chargingStations, visible, isAdmin, chargingStationSelected } = this.state;
    const count = chargingStations.length;
    return (
      <View style={styles.container} testID="charging-stations">
        <HeaderComponent
          navigation={this.props.navigation}
          title={this.siteArea?.name ?? I18n.t('chargers.title')}
          subTitle={count > 0 ? `(${I18nManager.formatNumber(count)})` : undefined}
          sideBar={this.canOpenDrawer}
          backArrow={!this.canOpenDrawer}
          actions={[
            {
              onPress: () => this.props.navigation.navigate('QRCodeScanner'),
              label: I18n.t('a11y.scanQrCode'),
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
        <View style={styles.content}>
          {showMap ? this.renderMap() : null}
          {this.renderFilters()}
          {showMap ? null : this.renderList()}
        </View>
        {this.renderFabs()}
        <ChargingStationsFilters
          showRoamingFilter={!this.siteArea}
          onFilterChanged={(filters) => void this.filterChanged(filters as StationFilterValues)}
          ref={(host) => this.setScreenFilters(host)}
        />
        {this.buildModal(visible, isAdmin, this.props.navigation, chargingStationSelected)}
      </View>
    );
  }
}

/** The route's component: hands the display currency to the screen. */
export default function ChargingStationsWithCurrency(props: BaseProps<'ChargingStations'>) {
  const currency = useCurrency();
  return <ChargingStations {...props} currency={currency} />;
}

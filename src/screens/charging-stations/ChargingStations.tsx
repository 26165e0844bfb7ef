import { createRef } from 'react';
import { BackHandler, View } from 'react-native';

import type ClusterMap from '@/components/map/ClusterMap';
import { useCurrency } from '@/components/preferences';
import { I18n } from '@/core/I18nManager';
import { BUILT_IN_TENANT } from '@/provider/SessionArea';
import LocationManager, {
  getLocationWithPermissionCheck,
  getUserCurrentLocation,
} from '@/core/LocationManager';
import Message from '@/core/Message';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { Logger } from '@/platform/logger';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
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
import {
  initialStationsState,
  showLocationAlert,
  siteAreaParam,
  type ChargingStationsProps,
  type ChargingStationsState,
} from '@/screens/charging-stations/chargingStationsState';
import { computeStyleSheet } from '@/screens/charging-stations/ChargingStationsStyles';
import { loadTariffData } from '@/screens/charging-stations/tariffLoader';
import { ListPaging } from '@/screens/base/listPaging';
import { RequestTicket } from '@/core/requestTicket';
import {
  closeSheet,
  newSheetMotion,
  openSheet,
  StationSheet,
} from '@/screens/charging-stations/StationSheet';
import { StationsListView } from '@/screens/charging-stations/StationsListView';
import {
  StationsFabs,
  StationsHeader,
  StationsMapView,
  StationsSearchBar,
} from '@/screens/charging-stations/StationsMapView';
import type { ChargingStation, SiteArea } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult } from '@/types/paging';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

export type { ChargingStationsProps, ChargingStationsState };

const TAG = 'ChargingStations';
const ERROR_KEY = 'chargers.chargerUnexpectedError';

/**
 * The home screen: the organisation's stations on the map or in a paged list, with search, filters, the
 * nearest stations and, on a marker press, the station sheet with its tariff. Overlapping loads are
 * numbered: only the newest one's answer is stored, whatever order the answers come back in.
 */
export class ChargingStations extends BaseAutoRefreshScreen<ChargingStationsProps, ChargingStationsState> {
  public readonly mapLimit = MAP_LIMIT;
  public readonly listLimit = LIST_LIMIT;
  /** The site area the screen is limited to, from the route; a new one in the route replaces it. */
  private siteArea: SiteArea | null;
  private currentRegion: MapRegion | null = null;
  private searchText: string | undefined;
  private hasShownLocationWarning = false;
  private readonly mapRef = createRef<ClusterMap<ChargingStation>>();
  private readonly loads = new ListPaging<ChargingStation, Pick<ChargingStationsState, 'isAdmin'>>({
    list: () => ({ ...this.state, rows: this.state.chargingStations, limit: this.limit() }),
    store: ({ rows, ...change }) => this.updateState(rows ? { ...change, chargingStations: rows } : change),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
    isGone: () => this.isGone(),
  });
  /** The station sheet's reads: only the sheet of the marker pressed last is drawn. */
  private readonly sheetReads = new RequestTicket();
  private readonly sheetMotion = newSheetMotion();
  private spreadFrom: ChargingStation[] | null = null;
  private spread: ChargingStation[] = [];

  public constructor(props: ChargingStationsProps) {
    super(props);
    this.siteArea = siteAreaParam(props.route);
    this.state = initialStationsState();
  }

  private get client(): StationsClient {
    return this.centralServerProvider.stations;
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
    if (this.isGone()) return;
    this.setCurrentRegion(this.currentRegion);
    if (!this.getScreenFilters()) await this.refresh(true);
    this.handleNavigationParameters();
    await Utils.readOrLog(
      async () => {
        const colors = await this.centralServerProvider.session.getOrganizationCustomColors(BUILT_IN_TENANT);
        this.centralServerProvider.session.changeAppColors(colors?.primaryColor, colors?.secondaryColor);
      },
      TAG,
      'Organisation colours not applied',
    );
  }

  public override componentDidUpdate(previous: ChargingStationsProps): void {
    const params = this.props.route?.params;
    if (params && JSON.stringify(params) !== JSON.stringify(previous.route?.params)) {
      this.handleNavigationParameters();
      this.adoptSiteArea();
    }
  }

  /**
   * Every focus reads the stations again with the spinner, after the frame's focus step (which reads them
   * quietly when the last read is more than 2 s old), so a return from the connector within 2 s of the
   * last read shows fresh statuses, and shows that it is reading. The newest read's answer is the one kept.
   */
  public override componentDidFocus(): void {
    super.componentDidFocus();
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    if (!this.isMounted()) return;
    void this.refresh(true);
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
    const stationID = getParamFromNavigation(this.props.route, 'ChargingStationID', null, true);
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
        // Every query waits for the device position (a first fix when none is held yet); only the list
        // orders by it, the map is centred on its region.
        const held = await getUserCurrentLocation();
        const position =
          !showMap && held?.coords
            ? { latitude: held.coords.latitude, longitude: held.coords.longitude }
            : null;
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

  /**
   * Reloads every row loaded so far, first working out a region and keeping it when none is held (in either
   * mode: the map opens on it later), then works out the map's region once more without applying it: with
   * neither a site area nor a device position that asks for one station again, and may warn (once per
   * screen) that the position is missing.
   */
  public override refresh = async (showSpinner = false): Promise<void> => {
    await this.loads.reload(
      showSpinner,
      async (skip, limit) => {
        if (!this.currentRegion) {
          const region = await this.computeRegion();
          if (!this.currentRegion) this.setCurrentRegion(region);
        }
        return this.getChargingStations(this.searchText, skip, limit);
      },
      () => ({ isAdmin: this.securityProvider?.isAdmin() ?? false }),
    );
    if (this.isMounted()) await this.computeRegion();
  };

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
        showLocationAlert(action.settings);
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
      if (isNewest() && !this.isGone()) this.setState({ loading: false, refreshing: false });
      await Utils.handleHttpUnexpectedError(this.centralServerProvider, error, {
        messageKey: ERROR_KEY,
        navigation: this.props.navigation,
        retry: () => void this.refresh(),
      });
    }
  };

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
      if (!isNewest() || this.isGone()) return;
      this.setState({ tariffLoading: false, loadingChargingStationDetails: false, visible: false });
      return;
    }
    if (!isNewest()) return;
    const connectorId = firstConnectorId(station);
    if (connectorId === null) Logger.warn(TAG, 'Station without connectors: no tariff', { id: station.id });
    const tariff =
      connectorId === null
        ? null
        : await loadTariffData(this.centralServerProvider.tariffs, station, connectorId);
    // Another marker was pressed meanwhile: its sheet is the one to show.
    if (!isNewest() || this.isGone()) return;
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
    openSheet(this.sheetMotion);
  }

  public closeModal = (): void => {
    // An answer still on its way belongs to a sheet the user closed.
    this.sheetReads.invalidate();
    closeSheet(this.sheetMotion, () => {
      if (!this.isGone())
        this.setState({ visible: false, loadingChargingStationDetails: false, tariffLoading: false });
    });
  };

  private isSiteAdminOf(station: ChargingStation | null): boolean {
    return this.securityProvider?.isSiteAdmin(station?.siteArea?.siteID ?? '') ?? false;
  }

  // Drawing

  private getSpreadStations(): ChargingStation[] {
    if (this.spreadFrom !== this.state.chargingStations) {
      this.spreadFrom = this.state.chargingStations;
      this.spread = spreadStations(this.state.chargingStations);
    }
    return this.spread;
  }

  public override render() {
    const styles = computeStyleSheet();
    const state = this.state;
    const { showMap, chargingStations, visible, chargingStationSelected } = state;
    const filters = this.getScreenFilters();
    return (
      <View style={styles.container} testID="charging-stations">
        <StationsHeader
          navigation={this.props.navigation}
          title={this.siteArea?.name ?? I18n.t('chargers.title')}
          count={chargingStations.length}
          canOpenDrawer={this.canOpenDrawer}
        />
        <View style={styles.content}>
          {showMap ? (
            <StationsMapView
              mapRef={this.mapRef}
              stations={this.getSpreadStations()}
              region={state.region}
              busy={state.loading || state.refreshing}
              loadFailed={state.loadFailed}
              onMarkerPress={(station) => void this.showMapChargingStationDetail(station.id)}
              onRetry={this.retryAfterFailure}
            />
          ) : null}
          <StationsSearchBar
            showMap={showMap}
            region={state.region}
            searchText={this.searchText}
            filtersActive={filters?.areModalFiltersActive() ?? false}
            navigation={this.props.navigation}
            onAddressSelect={this.onAddressSelect}
            onSearch={(text) => void this.search(text)}
            onOpenFilters={() => filters?.openModal()}
          />
          {showMap ? null : (
            <StationsListView
              {...state}
              navigation={this.props.navigation}
              isSiteAdminOf={(station) => this.isSiteAdminOf(station)}
              manualRefresh={this.manualRefresh}
              onEndReached={this.onEndScroll}
              onRetry={this.retryAfterFailure}
            />
          )}
        </View>
        <StationsFabs
          showMap={showMap}
          onNearest={() => void this.fetchNearestChargingStations()}
          onSwitchMode={this.switchMode}
        />
        <ChargingStationsFilters
          showRoamingFilter={!this.siteArea}
          onFilterChanged={(filters) => void this.filterChanged(filters as StationFilterValues)}
          ref={(host) => this.setScreenFilters(host)}
        />
        {visible ? (
          <StationSheet
            {...state}
            motion={this.sheetMotion}
            loading={state.loadingChargingStationDetails}
            station={chargingStationSelected}
            isSiteAdmin={this.isSiteAdminOf(chargingStationSelected)}
            navigation={this.props.navigation}
            currency={this.props.currency}
            onToggleChargingSettings={() =>
              this.setState({ showChargingSettings: !state.showChargingSettings })
            }
            onClose={this.closeModal}
          />
        ) : null}
      </View>
    );
  }
}

/** The route's component: hands the display currency to the screen. */
export default function ChargingStationsWithCurrency(props: BaseProps<'ChargingStations'>) {
  const currency = useCurrency();
  return <ChargingStations {...props} currency={currency} />;
}

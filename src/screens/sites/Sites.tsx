import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

import ItemsList from '@/components/list/ItemsList';
import { ZapLoader } from '@/components/loaders';
import ClusterMap from '@/components/map/ClusterMap';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getUserCurrentLocation } from '@/core/LocationManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { regionAround, REGION_SPAN_KNOWN } from '@/screens/charging-stations/ChargingStationsRequest';
import { ListLoads } from '@/screens/charging-stations/mapListPaging';
import { SiteListFabs, SiteListSearchRow, SiteListSheet } from '@/screens/site-areas/SiteListParts';
import {
  buildSiteListQuery,
  computeSiteListRegion,
  fetchSiteList,
  heldDevicePosition,
  placedOnMap,
  SITE_LIST_LIMIT,
  SITES_MAP_LIMIT,
} from '@/screens/site-areas/siteListRequest';
import { computeModalStyleSheet, computeStyleSheet } from '@/screens/site-areas/SiteListStyles';
import SiteComponent from '@/screens/sites/SiteComponent';
import SitesFilters, { SITES_ISSUER_FILTER } from '@/screens/sites/SitesFilters';
import type { Site } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult } from '@/types/paging';

const TAG = 'Sites';
const ERROR_KEY = 'sites.siteUnexpectedError';

export type SitesProps = BaseProps<'Sites'>;

export interface SitesState {
  sites: Site[];
  loading: boolean;
  /** The last full load failed: the list says so, with a retry, instead of its empty notice. */
  loadFailed?: boolean;
  refreshing: boolean;
  skip: number;
  count: number;
  showMap: boolean;
  selectedSite: Site | null;
  satelliteMap: boolean;
  /** The values the filter set last reported; `issuer` is the roaming switch. */
  filters: FilterValues;
  /** The region the map shows; state so that a change redraws the map. */
  region: MapRegion | null;
}

/** `Issuer`: other operators' sites while the roaming switch is on, else the tenant's own. */
export function issuerOfSites(filters: FilterValues | null | undefined): boolean {
  return filters?.[SITES_ISSUER_FILTER] !== true;
}

/**
 * The tenant's sites, as a paged list of cards or as markers on the map, for tenants whose organisation
 * component is active; others are sent to the home screen. A card opens the site's areas.
 */
export default class Sites extends BaseAutoRefreshScreen<SitesProps, SitesState> {
  public readonly mapLimit = SITES_MAP_LIMIT;
  public readonly listLimit = SITE_LIST_LIMIT;
  private currentRegion: MapRegion | null = null;
  private searchText: string | undefined;
  private readonly mapRef = createRef<ClusterMap<Site>>();
  private readonly loads = new ListLoads<Site>({
    current: () => ({ ...this.state, rows: this.state.sites, limit: this.limit() }),
    update: ({ rows, ...update }) => this.updateState(rows ? { ...update, sites: rows } : update),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
  });

  public constructor(props: SitesProps) {
    super(props);
    this.state = {
      sites: [],
      loading: true,
      refreshing: false,
      skip: 0,
      count: 0,
      showMap: false,
      selectedSite: null,
      satelliteMap: false,
      filters: {},
      region: null,
    };
  }

  private setCurrentRegion(region: MapRegion | null): void {
    this.currentRegion = region;
    this.setState({ region });
  }

  public override async componentDidMount(): Promise<void> {
    const position = await heldDevicePosition(TAG);
    if (position)
      this.setCurrentRegion(regionAround(position.latitude, position.longitude, REGION_SPAN_KNOWN));
    await super.componentDidMount();
    // Sites are an organisation matter: other tenants land on the home screen (the first load goes on).
    if (this.securityProvider && !this.securityProvider.isComponentOrganizationActive()) {
      this.props.navigation.navigate('ChargingStations', { key: String(Utils.randomNumber()) });
    }
  }

  public override onBack(): boolean {
    if (this.state.showMap) {
      this.switchMode();
      return true;
    }
    this.props.navigation.goBack();
    return true;
  }

  public getSites = async (
    searchText = '',
    skip: number,
    limit: number,
  ): Promise<ListResult<Site> | undefined> => {
    const answer = await Utils.readOrReport(
      this.centralServerProvider,
      async () => {
        const held = await getUserCurrentLocation();
        const params = buildSiteListQuery({
          showMap: this.state.showMap,
          searchText,
          region: this.currentRegion,
          position: held?.coords
            ? { latitude: held.coords.latitude, longitude: held.coords.longitude }
            : null,
          issuer: issuerOfSites(this.state.filters),
        });
        return await fetchSiteList(
          (query, paging, sorting) => this.centralServerProvider.getSites(query, paging, sorting),
          params,
          skip,
          limit,
        );
      },
      { messageKey: ERROR_KEY, navigation: this.props.navigation, retry: () => void this.refresh() },
    );
    return answer ?? undefined;
  };

  public computeRegion = async (rows: readonly Site[]): Promise<MapRegion> =>
    computeSiteListRegion(await heldDevicePosition(TAG), rows);

  private limit(): number {
    return this.state.showMap ? this.mapLimit : this.listLimit;
  }

  public override refresh = (showSpinner = false): Promise<void> =>
    this.loads.reload(showSpinner, async (skip, limit) => {
      const answer = await this.getSites(this.searchText, skip, limit);
      if (!this.currentRegion) this.setCurrentRegion(await this.computeRegion(answer?.result ?? []));
      return answer;
    });

  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getSites(this.searchText, skip, limit));

  /** The list search; the region is computed anew for what the search finds. */
  public search = async (searchText: string): Promise<void> => {
    this.searchText = searchText;
    this.setCurrentRegion(null);
    await this.refresh(true);
  };

  public onAddressSelect = (latitude: number, longitude: number, _title: string): void => {
    const region = regionAround(latitude, longitude, REGION_SPAN_KNOWN);
    this.setCurrentRegion(region);
    this.mapRef.current?.animateToRegion(region);
    void this.refresh(true);
  };

  public switchMode = (): void => {
    this.loads.dropPending();
    this.setState({ showMap: !this.state.showMap, sites: [] }, () => void this.refresh(true));
  };

  public showMapSiteDetail = (site: Site): void => {
    this.setState({ selectedSite: site });
  };

  public filterChanged = async (filters: FilterValues): Promise<void> => {
    await this.updateState({ filters });
    // Without rows the list's first spinner is still up, or there is nothing to spin over.
    await this.refresh(this.state.sites.length > 0);
  };

  private closeModal = (): void => this.setState({ selectedSite: null });

  public buildModal(
    navigation: SitesProps['navigation'],
    site: Site | null,
    modalStyles: ReturnType<typeof computeModalStyleSheet>,
  ): ReactNode {
    return (
      <SiteListSheet visible={!!site} onClose={this.closeModal}>
        {site ? (
          <SiteComponent
            site={site}
            navigation={navigation}
            onNavigate={this.closeModal}
            containerStyle={[modalStyles.fullCard]}
          />
        ) : null}
      </SiteListSheet>
    );
  }

  public renderFabs(): ReactNode {
    return (
      <SiteListFabs
        showMap={this.state.showMap}
        satelliteMap={this.state.satelliteMap}
        onToggleSatellite={() => this.setState({ satelliteMap: !this.state.satelliteMap })}
        onSwitchMode={this.switchMode}
      />
    );
  }

  public renderMap(): ReactNode {
    const styles = computeStyleSheet();
    return (
      <View style={styles.map}>
        <ClusterMap<Site>
          ref={this.mapRef}
          items={placedOnMap(this.state.sites)}
          satelliteMap={this.state.satelliteMap}
          initialRegion={this.state.region}
          onMarkerPress={this.showMapSiteDetail}
        />
      </View>
    );
  }

  public renderFilters(): ReactNode {
    return (
      <SiteListSearchRow
        showMap={this.state.showMap}
        region={this.state.region}
        searchText={this.searchText}
        onSearch={(text) => void this.search(text)}
        onAddressSelect={this.onAddressSelect}
        filters={this.getScreenFilters()}
        navigation={this.props.navigation}
      />
    );
  }

  private renderList(): ReactNode {
    const styles = computeStyleSheet();
    const { loading, sites, skip, count, refreshing } = this.state;
    if (loading) {
      return (
        <View style={styles.spinner} testID="list-loading">
          <ZapLoader size={30} color={getCurrentCommonColor().primary} />
        </View>
      );
    }
    return (
      <View style={styles.list}>
        <ItemsList<Site>
          data={sites}
          skip={skip}
          count={count}
          limit={SITE_LIST_LIMIT}
          navigation={this.props.navigation}
          refreshing={refreshing}
          manualRefresh={this.manualRefresh}
          onEndReached={this.onEndScroll}
          emptyTitle={I18n.t('sites.noSites')}
          loadFailed={this.state.loadFailed}
          onRetry={() => this.refresh(true)}
          renderItem={(site) => (
            <SiteComponent
              site={site}
              navigation={this.props.navigation}
              containerStyle={[styles.listItem]}
            />
          )}
        />
      </View>
    );
  }

  public override render() {
    const styles = computeStyleSheet();
    const modalStyles = computeModalStyleSheet();
    const { showMap, selectedSite, count } = this.state;
    return (
      <View style={styles.container} testID="sites">
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('sidebar.sites')}
          subTitle={count > 0 ? `(${I18nManager.formatNumber(count)})` : undefined}
          sideBar={this.canOpenDrawer}
          backArrow={!this.canOpenDrawer}
        />
        <View style={styles.content}>
          {showMap ? this.renderMap() : null}
          {this.renderFilters()}
          {showMap ? null : this.renderList()}
        </View>
        {this.renderFabs()}
        <SitesFilters
          onFilterChanged={(filters) => void this.filterChanged(filters)}
          ref={(host) => this.setScreenFilters(host)}
        />
        {this.buildModal(this.props.navigation, selectedSite, modalStyles)}
      </View>
    );
  }
}

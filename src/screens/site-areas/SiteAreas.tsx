import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

import ItemsList from '@/components/list/ItemsList';
import ClusterMap from '@/components/map/ClusterMap';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getUserCurrentLocation } from '@/core/LocationManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { regionAround, REGION_SPAN_KNOWN } from '@/screens/charging-stations/ChargingStationsRequest';
import { ListLoads } from '@/screens/charging-stations/mapListPaging';
import SiteAreaComponent from '@/screens/site-areas/SiteAreaComponent';
import SiteAreasFilters from '@/screens/site-areas/SiteAreasFilters';
import { SiteListFabs, SiteListSearchRow, SiteListSheet } from '@/screens/site-areas/SiteListParts';
import {
  buildSiteListQuery,
  computeSiteListRegion,
  fetchSiteList,
  heldDevicePosition,
  placedOnMap,
  SITE_AREAS_MAP_LIMIT,
  SITE_LIST_LIMIT,
} from '@/screens/site-areas/siteListRequest';
import { computeModalStyleSheet, computeStyleSheet } from '@/screens/site-areas/SiteListStyles';
import type { Site, SiteArea } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult } from '@/types/paging';
import Spinner from '@/components/loaders/Spinner';

const TAG = 'SiteAreas';
const ERROR_KEY = 'siteAreas.siteAreaUnexpectedError';

export type SiteAreasProps = BaseProps<'SiteAreas'>;

export interface SiteAreasState {
  siteAreas: SiteArea[];
  loading: boolean;
  /** The last full load failed: the list says so, with a retry, instead of its empty notice. */
  loadFailed?: boolean;
  refreshing: boolean;
  skip: number;
  count: number;
  showMap: boolean;
  selectedSiteArea: SiteArea | null;
  satelliteMap: boolean;
  /** The region the map shows; state so that a change redraws the map. */
  region: MapRegion | null;
}

function siteOf(route: SiteAreasProps['route']): Site | null {
  const site = Utils.getParamFromNavigation(route, 'site', null);
  return site && typeof site === 'object' ? site : null;
}

/**
 * The site areas of one site, as a paged list of cards or as markers on the map. A card opens the home
 * screen on the area's stations. Overlapping loads are numbered: only the newest one's answer is stored.
 */
export default class SiteAreas extends BaseAutoRefreshScreen<SiteAreasProps, SiteAreasState> {
  public readonly mapLimit = SITE_AREAS_MAP_LIMIT;
  public readonly listLimit = SITE_LIST_LIMIT;
  private site: Site | null;
  private currentRegion: MapRegion | null = null;
  private searchText: string | undefined;
  private readonly mapRef = createRef<ClusterMap<SiteArea>>();
  private readonly loads = new ListLoads<SiteArea>({
    current: () => ({ ...this.state, rows: this.state.siteAreas, limit: this.limit() }),
    update: ({ rows, ...update }) => this.updateState(rows ? { ...update, siteAreas: rows } : update),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
  });

  public constructor(props: SiteAreasProps) {
    super(props);
    this.site = siteOf(props.route);
    this.state = {
      siteAreas: [],
      loading: true,
      refreshing: false,
      skip: 0,
      count: 0,
      showMap: false,
      selectedSiteArea: null,
      satelliteMap: false,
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
  }

  public override componentDidFocus(): void {
    // Read before the focus's load builds its query.
    this.site = siteOf(this.props.route);
    super.componentDidFocus();
  }

  public override componentDidBlur(): void {
    super.componentDidBlur();
    this.site = null;
  }

  public override onBack(): boolean {
    if (this.state.showMap) {
      this.switchMode();
      return true;
    }
    this.props.navigation.goBack();
    return true;
  }

  public getSiteAreas = async (
    searchText = '',
    skip: number,
    limit: number,
  ): Promise<ListResult<SiteArea> | undefined> => {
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
          siteID: this.site?.id,
        });
        return await fetchSiteList(
          (query, paging, sorting) => this.centralServerProvider.getSiteAreas(query, paging, sorting),
          params,
          skip,
          limit,
        );
      },
      { messageKey: ERROR_KEY, navigation: this.props.navigation, retry: () => void this.refresh() },
    );
    return answer ?? undefined;
  };

  public computeRegion = async (rows: readonly SiteArea[]): Promise<MapRegion> =>
    computeSiteListRegion(await heldDevicePosition(TAG), rows);

  private limit(): number {
    return this.state.showMap ? this.mapLimit : this.listLimit;
  }

  public override refresh = (showSpinner = false): Promise<void> =>
    this.loads.reload(showSpinner, async (skip, limit) => {
      const answer = await this.getSiteAreas(this.searchText, skip, limit);
      if (!this.currentRegion) this.setCurrentRegion(await this.computeRegion(answer?.result ?? []));
      return answer;
    });

  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getSiteAreas(this.searchText, skip, limit));

  public search = async (searchText: string): Promise<void> => {
    this.searchText = searchText;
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
    this.setState({ showMap: !this.state.showMap, siteAreas: [] }, () => void this.refresh(true));
  };

  public showMapSiteAreaDetail = (siteArea: SiteArea): void => {
    this.setState({ selectedSiteArea: siteArea });
  };

  public filterChanged = async (): Promise<void> => {
    await this.refresh(true);
  };

  private closeModal = (): void => this.setState({ selectedSiteArea: null });

  public buildModal(
    navigation: SiteAreasProps['navigation'],
    siteArea: SiteArea | null,
    modalStyles: ReturnType<typeof computeModalStyleSheet>,
  ): ReactNode {
    return (
      <SiteListSheet visible={!!siteArea} onClose={this.closeModal}>
        {siteArea ? (
          <SiteAreaComponent
            siteArea={siteArea}
            navigation={navigation}
            onNavigate={this.closeModal}
            containerStyle={[modalStyles.card]}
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
        <ClusterMap<SiteArea>
          ref={this.mapRef}
          items={placedOnMap(this.state.siteAreas)}
          satelliteMap={this.state.satelliteMap}
          initialRegion={this.state.region}
          onMarkerPress={this.showMapSiteAreaDetail}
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
    const { loading, siteAreas, skip, count, refreshing } = this.state;
    if (loading) {
      return (
        <View style={styles.spinner} testID="list-loading">
          <Spinner size={30} color={getCurrentCommonColor().disabledDark} />
        </View>
      );
    }
    return (
      <View style={styles.list}>
        <ItemsList<SiteArea & { id: string }>
          data={siteAreas as (SiteArea & { id: string })[]}
          skip={skip}
          count={count}
          limit={SITE_LIST_LIMIT}
          navigation={this.props.navigation}
          refreshing={refreshing}
          manualRefresh={this.manualRefresh}
          onEndReached={this.onEndScroll}
          emptyTitle={I18n.t('siteAreas.noSiteAreas')}
          loadFailed={this.state.loadFailed}
          onRetry={() => this.refresh(true)}
          renderItem={(siteArea) => (
            <SiteAreaComponent
              siteArea={siteArea}
              navigation={this.props.navigation}
              containerStyle={[styles.listItem]}
            />
          )}
        />
      </View>
    );
  }

  private subtitle(): string | undefined {
    const { count } = this.state;
    if (count <= 0) return undefined;
    const noun = I18n.t(count > 1 ? 'siteAreas.siteAreas' : 'siteAreas.siteArea');
    return `(${I18nManager.formatNumber(count)} ${noun})`;
  }

  public override render() {
    const styles = computeStyleSheet();
    const modalStyles = computeModalStyleSheet();
    const { showMap, selectedSiteArea } = this.state;
    return (
      <View style={styles.container} testID="site-areas">
        <HeaderComponent
          navigation={this.props.navigation}
          title={this.site?.name ?? ''}
          subTitle={this.subtitle()}
          backArrow
        />
        <View style={styles.content}>
          {showMap ? this.renderMap() : null}
          {this.renderFilters()}
          {showMap ? null : this.renderList()}
        </View>
        {this.renderFabs()}
        <SiteAreasFilters
          onFilterChanged={() => void this.filterChanged()}
          ref={(host) => this.setScreenFilters(host)}
        />
        {this.buildModal(this.props.navigation, selectedSiteArea, modalStyles)}
      </View>
    );
  }
}

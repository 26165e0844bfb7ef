import { createRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import ItemsList from '@/components/list/ItemsList';
import ClusterMap from '@/components/map/ClusterMap';
import { I18n } from '@/core/I18nManager';
import { getUserCurrentLocation } from '@/core/LocationManager';
import Utils from '@/core/utils';
import { randomNumber } from '@/core/utils/conversions';
import type { CatalogueKey } from '@/i18n';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import type { ListParams } from '@/provider/ClientCore';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import type ScreenFilters from '@/screens/base/filters/ScreenFilters';
import HeaderComponent from '@/screens/base/HeaderComponent';
import type { ListOperation } from '@/screens/base/listParams';
import { regionAround, REGION_SPAN_KNOWN } from '@/screens/charging-stations/ChargingStationsRequest';
import { ListPaging } from '@/screens/base/listPaging';
import { SiteListFabs, SiteListSearchRow, SiteListSheet } from '@/screens/site-areas/SiteListParts';
import {
  buildSiteListQuery,
  computeSiteListRegion,
  fetchSiteList,
  heldDevicePosition,
  placedOnMap,
  SITE_LIST_LIMIT,
  type SiteListQueryInput,
} from '@/screens/site-areas/siteListRequest';
import { computeModalStyleSheet, computeStyleSheet } from '@/screens/site-areas/SiteListStyles';
import type { Site, SiteArea } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult } from '@/types/paging';

/** The routes of the two site lists. */
export type SiteListProps = BaseProps<'Sites'> | BaseProps<'SiteAreas'>;

/** A row of a site list: a site or a site area, as the backend lists them. */
type SiteListRow = Site | SiteArea;

/** What a list's card is given, in the list and in the map's sheet (which closes when the card navigates). */
export interface SiteListCardInput<T> {
  row: T;
  navigation: SiteListProps['navigation'];
  containerStyle: StyleProp<ViewStyle>[];
  onNavigate?: () => void;
}

/** What a screen shows in its header, from the rows counted and the route. */
export interface SiteListHeading {
  title: string;
  subTitle?: string;
  sideBar?: boolean;
  backArrow: boolean;
}

/** What tells the two site lists apart: their rows, their request, their header, cards and filters. */
export interface SiteListKind<T extends SiteListRow> {
  /** The log tag, and the screen's test id. */
  tag: string;
  testID: string;
  /** The failure policy's message, and the empty list's title. */
  errorKey: CatalogueKey;
  emptyKey: CatalogueKey;
  /** Rows loaded in map mode. */
  mapLimit: number;
  /** The list request of the kind. */
  list(client: CentralServerProvider): ListOperation<T>;
  /** The kind's own fields of the query: the roaming switch's issuer, or the site whose areas are listed. */
  queryFields(filters: FilterValues, site: Site | null): Pick<SiteListQueryInput, 'issuer' | 'siteID'>;
  /** The site the route names, for a list of that site's areas: read at construction and at each focus. */
  siteOf?(route: SiteListProps['route']): Site | null;
  /** Tenants without the organisation component are sent to the home screen after the mount. */
  needsOrganisation: boolean;
  /** A search forgets the map region, which is then computed anew for what it finds. */
  searchForgetsRegion: boolean;
  /** Whether a change of the filters shows a spinner, given the rows held. */
  filterSpinner(rowsHeld: number): boolean;
  heading(input: { count: number; site: Site | null; canOpenDrawer: boolean }): SiteListHeading;
  /** The spinner of the first load. */
  loader(): ReactNode;
  card(input: SiteListCardInput<T>): ReactNode;
  /** The card style in the map's sheet. */
  sheetCard: 'card' | 'fullCard';
  /** The kind's filter host, which reports the filters to `onChanged`. */
  filters(onChanged: (filters: FilterValues) => void, ref: (host: ScreenFilters | null) => void): ReactNode;
}

export interface SiteListState<T> {
  rows: T[];
  loading: boolean;
  /** The last full load failed: the list says so, with a retry, instead of its empty notice. */
  loadFailed?: boolean;
  refreshing: boolean;
  skip: number;
  count: number;
  showMap: boolean;
  selected: T | null;
  satelliteMap: boolean;
  /** The values the filter set last reported (the sites' roaming switch). */
  filters: FilterValues;
  /** The region the map shows; state so that a change redraws the map. */
  region: MapRegion | null;
}

/**
 * The list screen of sites and of a site's areas: a paged list of cards or markers on the map, searched,
 * filtered and reloaded while focused. Overlapping loads are numbered: only the newest one's answer is
 * stored. What differs between the two is their `kind`.
 */
export default class SiteList<T extends SiteListRow> extends BaseAutoRefreshScreen<
  SiteListProps & { kind: SiteListKind<T> },
  SiteListState<T>
> {
  public readonly mapLimit: number;
  public readonly listLimit = SITE_LIST_LIMIT;
  private site: Site | null;
  private currentRegion: MapRegion | null = null;
  private searchText: string | undefined;
  private readonly mapRef = createRef<ClusterMap<T>>();
  private readonly loads = new ListPaging<T>({
    list: () => ({ ...this.state, limit: this.limit() }),
    store: (change) => this.updateState(change),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
    isGone: () => this.isGone(),
  });

  public constructor(props: SiteListProps & { kind: SiteListKind<T> }) {
    super(props);
    this.mapLimit = props.kind.mapLimit;
    this.site = props.kind.siteOf?.(props.route) ?? null;
    this.state = {
      rows: [],
      loading: true,
      refreshing: false,
      skip: 0,
      count: 0,
      showMap: false,
      selected: null,
      satelliteMap: false,
      filters: {},
      region: null,
    };
  }

  private get kind(): SiteListKind<T> {
    return this.props.kind;
  }

  private setCurrentRegion(region: MapRegion | null): void {
    this.currentRegion = region;
    this.setState({ region });
  }

  public override async componentDidMount(): Promise<void> {
    const position = await heldDevicePosition(this.kind.tag);
    if (position)
      this.setCurrentRegion(regionAround(position.latitude, position.longitude, REGION_SPAN_KNOWN));
    await super.componentDidMount();
    // Sites are an organisation matter: other tenants land on the home screen (the first load goes on).
    if (
      this.kind.needsOrganisation &&
      this.securityProvider &&
      !this.securityProvider.isComponentOrganizationActive()
    ) {
      this.props.navigation.navigate('ChargingStations', { key: String(randomNumber()) });
    }
  }

  public override componentDidFocus(): void {
    // Read before the focus's load builds its query.
    if (this.kind.siteOf) this.site = this.kind.siteOf(this.props.route);
    super.componentDidFocus();
  }

  public override componentDidBlur(): void {
    super.componentDidBlur();
    if (this.kind.siteOf) this.site = null;
  }

  public override onBack(): boolean {
    if (this.state.showMap) {
      this.switchMode();
      return true;
    }
    this.props.navigation.goBack();
    return true;
  }

  public getRows = async (
    searchText = '',
    skip: number,
    limit: number,
  ): Promise<ListResult<T> | undefined> => {
    const answer = await Utils.readOrReport(
      this.centralServerProvider,
      async () => {
        const held = await getUserCurrentLocation();
        const params: ListParams = buildSiteListQuery({
          showMap: this.state.showMap,
          searchText,
          region: this.currentRegion,
          position: held?.coords
            ? { latitude: held.coords.latitude, longitude: held.coords.longitude }
            : null,
          ...this.kind.queryFields(this.state.filters, this.site),
        });
        return await fetchSiteList(this.kind.list(this.centralServerProvider), params, skip, limit);
      },
      { messageKey: this.kind.errorKey, navigation: this.props.navigation, retry: () => void this.refresh() },
    );
    return answer ?? undefined;
  };

  public computeRegion = async (rows: readonly T[]): Promise<MapRegion> =>
    computeSiteListRegion(await heldDevicePosition(this.kind.tag), rows);

  private limit(): number {
    return this.state.showMap ? this.mapLimit : this.listLimit;
  }

  public override refresh = (showSpinner = false): Promise<void> =>
    this.loads.reload(showSpinner, async (skip, limit) => {
      const answer = await this.getRows(this.searchText, skip, limit);
      if (!this.currentRegion) this.setCurrentRegion(await this.computeRegion(answer?.result ?? []));
      return answer;
    });

  /** A pull refreshes with the spinner: the full loader while no row is listed. */
  protected override refreshOnPull(): Promise<void> {
    return this.refresh(true);
  }

  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getRows(this.searchText, skip, limit));

  public search = async (searchText: string): Promise<void> => {
    this.searchText = searchText;
    if (this.kind.searchForgetsRegion) this.setCurrentRegion(null);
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
    this.setState({ showMap: !this.state.showMap, rows: [] }, () => void this.refresh(true));
  };

  public showMapDetail = (row: T): void => {
    this.setState({ selected: row });
  };

  public filterChanged = async (filters: FilterValues): Promise<void> => {
    await this.updateState({ filters });
    await this.refresh(this.kind.filterSpinner(this.state.rows.length));
  };

  private closeModal = (): void => this.setState({ selected: null });

  public buildModal(
    navigation: SiteListProps['navigation'],
    row: T | null,
    modalStyles: ReturnType<typeof computeModalStyleSheet>,
  ): ReactNode {
    return (
      <SiteListSheet visible={!!row} onClose={this.closeModal}>
        {row
          ? this.kind.card({
              row,
              navigation,
              onNavigate: this.closeModal,
              containerStyle: [modalStyles[this.kind.sheetCard]],
            })
          : null}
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
        <ClusterMap<T>
          ref={this.mapRef}
          items={placedOnMap(this.state.rows)}
          satelliteMap={this.state.satelliteMap}
          initialRegion={this.state.region}
          onMarkerPress={this.showMapDetail}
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
    const { loading, rows, skip, count, refreshing } = this.state;
    if (loading) {
      return (
        <View style={styles.spinner} testID="list-loading">
          {this.kind.loader()}
        </View>
      );
    }
    return (
      <View style={styles.list}>
        <ItemsList<T & { id: string }>
          data={rows as (T & { id: string })[]}
          skip={skip}
          count={count}
          limit={SITE_LIST_LIMIT}
          navigation={this.props.navigation}
          refreshing={refreshing}
          manualRefresh={this.manualRefresh}
          onEndReached={this.onEndScroll}
          emptyTitle={I18n.t(this.kind.emptyKey)}
          loadFailed={this.state.loadFailed}
          onRetry={() => this.refresh(true)}
          renderItem={(row) =>
            this.kind.card({ row, navigation: this.props.navigation, containerStyle: [styles.listItem] })
          }
        />
      </View>
    );
  }

  public override render() {
    const styles = computeStyleSheet();
    const modalStyles = computeModalStyleSheet();
    const { showMap, selected, count } = this.state;
    const heading = this.kind.heading({ count, site: this.site, canOpenDrawer: this.canOpenDrawer });
    return (
      <View style={styles.container} testID={this.kind.testID}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={heading.title}
          subTitle={heading.subTitle}
          sideBar={heading.sideBar}
          backArrow={heading.backArrow}
        />
        <View style={styles.content}>
          {showMap ? this.renderMap() : null}
          {this.renderFilters()}
          {showMap ? null : this.renderList()}
        </View>
        {this.renderFabs()}
        {this.kind.filters(
          (filters) => void this.filterChanged(filters),
          (host) => this.setScreenFilters(host),
        )}
        {this.buildModal(this.props.navigation, selected, modalStyles)}
      </View>
    );
  }
}

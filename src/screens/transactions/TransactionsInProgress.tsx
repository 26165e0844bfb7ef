/*
 * Shows the running charging sessions as a paged list that reloads itself, with a header count and
 * a filter panel. The rows live in the component state, and a `ListPaging` helper reads and
 * changes them through callbacks. Mounting, retrying and changing a filter go through `refresh`,
 * and reaching the end of the list goes through `onEndScroll`; both lead to
 * `getTransactionsInProgress`, which takes the filters from the state at the time of the call. A
 * separate path looks up the session named by a route parameter and opens its connector.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { type NumberFormatValue, useNumberFormat } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { ListParams } from '@/provider/ClientCore';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import HeaderComponent from '@/screens/base/HeaderComponent';
import type { HeaderHandle } from '@/screens/base/filterHost';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import { sessionFilterParams } from '@/screens/transactions/filters/sessionFilters';
import TransactionsInProgressFilters from '@/screens/transactions/filters/TransactionsInProgressFilters';
import SessionRows from '@/screens/transactions/SessionRows';
import TransactionInProgressComponent from '@/screens/transactions/TransactionInProgressComponent';
import { openConnectorDetails, routeParamsChanged } from '@/screens/transactions/transactionNavigation';
import type { ListResult, Paging } from '@/types/paging';
import type { Transaction } from '@/types/Transaction';
import { readCounted } from '@/screens/base/listParams';
import { ListPaging, PAGE_SIZE } from '@/screens/base/listPaging';

/**
 * The leading minus asks for descending order, which puts the latest start first.
 */
export const IN_PROGRESS_SORT = ['-timestamp'];

export interface TransactionsInProgressProps extends BaseProps<'TransactionsInProgress'> {
  numberFormat?: NumberFormatValue | null;
}

interface State {
  /**
   * `ListPaging` knows these as `rows`; the `loads` callbacks translate between the two names.
   */
  transactions: Transaction[];
  loading: boolean;
  refreshing?: boolean;
  skip: number;
  limit: number;
  count: number;
  /** The last reload failed: the list says so, with a retry, instead of its empty notice. */
  loadFailed: boolean;
  /**
   * Must already hold the new values when a read starts, since the request parameters are built
   * from here.
   */
  filters: FilterValues;
  /**
   * Stays false until a reload has asked the security provider, and is asked again with later
   * reloads.
   */
  isPricingActive: boolean;
}

/** The running sessions the user may see, newest first, 25 at a time, reloaded every 10 s while shown. */
export class TransactionsInProgress extends BaseAutoRefreshScreen<TransactionsInProgressProps, State> {
  /**
   * Field initialisers run right after `super()`, before the constructor sets `this.state`. The
   * callbacks therefore look the state up when called; reading it here directly would fail.
   */
  private readonly loads = new ListPaging<Transaction, State>({
    list: () => ({ ...this.state, rows: this.state.transactions }),
    // A change without `rows` is passed on as it is. Adding `transactions: undefined` to it would
    // wipe the list.
    store: ({ rows, ...change }) => this.updateState(rows ? { ...change, transactions: rows } : change),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
    isGone: () => this.isGone(),
  });

  public constructor(props: TransactionsInProgressProps) {
    super(props);
    this.state = {
      transactions: [],
      loading: true,
      refreshing: false,
      skip: 0,
      limit: PAGE_SIZE,
      count: 0,
      loadFailed: false,
      filters: {},
      isPricingActive: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The user may have left while the base class was mounting; no read should start for a screen
    // that is gone.
    if (this.isGone()) return;
    // With a filter panel registered, the first read is left to `onFiltersChanged`; starting one
    // here as well would ask twice. Refs are attached before this method runs, so the panel is
    // already known.
    if (!this.getScreenFilters()) await this.refresh(true);
    await this.handleNavigationParameters();
  }

  public override componentDidUpdate(previous: Readonly<TransactionsInProgressProps>): void {
    // Covers a screen that is already mounted and gets new parameters. State changes also lead
    // here, so without the comparison a redraw would open the connector again.
    if (routeParamsChanged(previous, this.props)) void this.handleNavigationParameters();
  }

  /** A `TransactionID` route parameter opens that session's connector once; an unknown id opens nothing. */
  public async handleNavigationParameters(): Promise<void> {
    const id = getParamFromNavigation(this.props.route, 'TransactionID', undefined, true);
    if (id === undefined || id === null || id === '') return;
    try {
      // The cast converts nothing: an id that arrives as text is passed on as text.
      const transaction = await this.centralServerProvider.charging.getTransaction(id as number);
      // The answer may come after the user has left, and opening a connector then would pull them
      // away from where they are.
      if (!this.isGone())
        openConnectorDetails(this.props.navigation, transaction.chargeBoxID, transaction.connectorId);
    } catch {
      // The session is gone or not the user's: nothing opens.
    }
  }

  /** A running-sessions read with its count; null after a failure, each failure reported. */
  public async getTransactionsInProgress(
    searchText: string,
    skip: number,
    limit: number,
  ): Promise<ListResult<Transaction> | null> {
    const provider = this.centralServerProvider;
    // Copied before `Search` is added, so the object returned by `sessionFilterParams` stays as it
    // was.
    const params: ListParams = { ...sessionFilterParams(this.state.filters) };
    // An empty search is left out of the query altogether; `refresh` and `onEndScroll` both pass
    // an empty one.
    if (searchText) params.Search = searchText;
    const paging: Paging = { skip, limit };
    return Utils.readOrReport(
      provider,
      () =>
        readCounted(
          (query, page, sorting) => provider.charging.getTransactionsActive(query, page, sorting),
          params,
          paging,
          IN_PROGRESS_SORT,
        ),
      {
        messageKey: 'transactions.transactionUnexpectedError',
        navigation: this.props.navigation,
        // Repeats the whole reload without the spinner, and not just the page that failed.
        retry: () => void this.refresh(),
      },
    );
  }

  /**
   * `loads` picks the range: with two pages of 25 held it asks for 50 rows from the start, so a
   * reload keeps what the user has scrolled to. The last callback adds the pricing flag to the
   * state change, false when there is no security provider.
   */
  public override refresh = (showSpinner = false): Promise<void> =>
    this.loads.reload(
      showSpinner,
      (skip, limit) => this.getTransactionsInProgress('', skip, limit),
      () => ({ isPricingActive: this.securityProvider?.isComponentPricingActive() ?? false }),
    );

  /**
   * After a first page of 25 this asks for skip 25, limit 25.
   */
  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getTransactionsInProgress('', skip, limit));

  public onFiltersChanged = (filters: FilterValues): void => {
    // The reload waits for the `setState` callback because the read takes its filters from the
    // state; called directly after `setState`, it could still send the old ones.
    this.setState({ filters }, () => void this.refresh(true));
  };

  /**
   * A field and not an inline function: a new function at each render would make React detach the
   * ref with null and attach it again every time.
   */
  private setHeader = (header: HeaderHandle | null): void => this.setHeaderComponent(header, true);

  private setFilters = (host: TransactionsInProgressFilters | null): void =>
    this.setScreenFilters(host, true);

  private renderEmpty() {
    const styles = computeListScreenStyles();
    return (
      <View style={styles.emptyContainer}>
        <View style={[styles.emptyIconContainer, { backgroundColor: getCurrentCommonColor().primary }]}>
          <MaterialIcons name="info-outline" size={scale(20)} color={AccentPalette.white} />
        </View>
        <Text style={styles.emptySubtitle}>{I18n.t('transactions.noTransactionsInProgress')}</Text>
      </View>
    );
  }

  public override render() {
    const styles = computeListScreenStyles();
    const { count, isPricingActive } = this.state;
    const { numberFormat } = this.props;
    // A count of 0 gives no subtitle, so the header does not show "(0)". With 1 it is "(1)", and
    // the digit-style formatter below then takes that whole text, brackets included, to give
    // "(۱)".
    const subtitle = count > 0 ? `(${I18nManager.formatNumber(count)})` : undefined;
    return (
      <View style={styles.container}>
        <HeaderComponent
          ref={this.setHeader}
          navigation={this.props.navigation}
          title={I18n.t('transactions.transactionsInProgress')}
          subTitle={subtitle && numberFormat?.formatNumber ? numberFormat.formatNumber(subtitle) : subtitle}
          sideBar={this.canOpenDrawer}
          backArrow={!this.canOpenDrawer}
        />
        <View style={styles.content}>
          <SessionRows
            list={this.state}
            navigation={this.props.navigation}
            onEndReached={this.onEndScroll}
            manualRefresh={() => this.manualRefresh()}
            emptyComponent={this.renderEmpty()}
            onRetry={() => this.refresh(true)}
            renderItem={(transaction) => (
              <TransactionInProgressComponent
                transaction={transaction}
                navigation={this.props.navigation}
                isPricingActive={isPricingActive}
                numberFormat={numberFormat}
              />
            )}
          />
        </View>
        <TransactionsInProgressFilters onFilterChanged={this.onFiltersChanged} ref={this.setFilters} />
      </View>
    );
  }
}

/** The sessions in progress with the digit-style preference. */
export default function TransactionsInProgressWithNumberFormat(props: BaseProps<'TransactionsInProgress'>) {
  // Hooks work in function components and not in classes, so this wrapper reads the preference and
  // hands it down as a prop.
  const numberFormat = useNumberFormat();
  return <TransactionsInProgress {...props} numberFormat={numberFormat} />;
}

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { PressableArea } from '@/components/form';
import {
  type CurrencyValue,
  type NumberFormatValue,
  useCurrency,
  useNumberFormat,
} from '@/components/preferences';
import SimpleSearchComponent from '@/components/search/SimpleSearchComponent';
import { scale } from '@/components/style/scaling';
import Constants from '@/core/config/Constants';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { ListParams } from '@/provider/ClientCore';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import { boundOf, sessionFilterParams } from '@/screens/transactions/filters/sessionFilters';
import TransactionsHistoryFilters from '@/screens/transactions/filters/TransactionsHistoryFilters';
import SessionRows from '@/screens/transactions/SessionRows';
import TransactionHistoryComponent from '@/screens/transactions/TransactionHistoryComponent';
import { openTransactionDetails, routeParamsChanged } from '@/screens/transactions/transactionNavigation';
import type { Paging } from '@/types/paging';
import type { Transaction, TransactionListResult } from '@/types/Transaction';
import { readCounted } from '@/screens/base/listParams';
import { ListPaging, PAGE_SIZE } from '@/screens/base/listPaging';

const FORBIDDEN = 403;
export const HISTORY_SORT = ['-timestamp'];

export interface TransactionsHistoryProps extends BaseProps<'TransactionsHistory'> {
  currency?: CurrencyValue | null;
  numberFormat?: NumberFormatValue | null;
}

interface State {
  transactions: Transaction[];
  loading: boolean;
  refreshing: boolean;
  skip: number;
  limit: number;
  count: number;
  /** The last reload failed: the list says so, with a retry, instead of its empty notice. */
  loadFailed: boolean;
  filters: FilterValues;
  minTransactionDate?: Date | null;
  maxTransactionDate?: Date | null;
}

/** The completed sessions the user may see, newest first, 25 at a time, searchable and filtered. */
export class TransactionsHistory extends BaseScreen<TransactionsHistoryProps, State> {
  private searchText: string | undefined;
  private readonly loads = new ListPaging<Transaction, State>({
    list: () => ({ ...this.state, rows: this.state.transactions }),
    store: ({ rows, ...change }) => this.updateState(rows ? { ...change, transactions: rows } : change),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
    isGone: () => this.isGone(),
  });
  private filtersHost: TransactionsHistoryFilters | null = null;

  public constructor(props: TransactionsHistoryProps) {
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
      minTransactionDate: null,
      maxTransactionDate: null,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // Without a panel (it always has one), the first load is the screen's own.
    if (!this.isGone() && !this.getScreenFilters()) await this.refresh(true);
    this.handleNavigationParameters();
  }

  public override componentDidUpdate(previous: Readonly<TransactionsHistoryProps>): void {
    if (routeParamsChanged(previous, this.props)) this.handleNavigationParameters();
  }

  /** A `TransactionID` route parameter opens that session once. */
  public handleNavigationParameters(): void {
    const id = getParamFromNavigation(this.props.route, 'TransactionID', undefined, true);
    if (id !== undefined && id !== null && id !== '') openTransactionDetails(this.props.navigation, id);
  }

  /** The list query of the current search and filters. */
  public buildListParams(): ListParams {
    return {
      Statistics: 'history',
      WithUser: true,
      ...sessionFilterParams(this.state.filters),
      ...(this.searchText !== undefined ? { Search: this.searchText } : {}),
    };
  }

  /** A completed-sessions read with its count; null after a failure (a 403 silently reads as none). */
  public async getTransactions(paging: Paging, params?: ListParams): Promise<TransactionListResult | null> {
    const provider = this.centralServerProvider;
    const query = params ?? this.buildListParams();
    return Utils.readOrReport(
      provider,
      () =>
        readCounted(
          (filters, page, sorting) => provider.charging.getTransactions(filters, page, sorting),
          query,
          paging,
          HISTORY_SORT,
        ),
      {
        messageKey: 'transactions.transactionUnexpectedError',
        navigation: this.props.navigation,
        retry: () => void this.refresh(),
        quietStatuses: [FORBIDDEN],
        quietAnswer: { count: 0, result: [] },
      },
    );
  }

  /** Reads the date bounds, then every row held in one request; only the newest reload is stored. */
  public override refresh = (showSpinner = false): Promise<void> => {
    let bounds: TransactionListResult | null = null;
    return this.loads.reload(
      showSpinner,
      async (skip, limit, isNewest) => {
        bounds = await this.getTransactions(Constants.ONLY_RECORD_COUNT, { Statistics: 'history' });
        // A newer search, filter or pull has been sent meanwhile: its read is the one to send.
        if (!isNewest()) return null;
        return this.getTransactions({ skip, limit });
      },
      () => ({
        minTransactionDate: boundOf(bounds?.stats?.firstTimestamp),
        maxTransactionDate: boundOf(bounds?.stats?.lastTimestamp),
      }),
    );
  };

  /**
   * Pull-to-refresh: a refresh with the spinner, the full one while the list is empty (a failed read
   * included), else the list's own. A pull is a new read, as a search or a filter change is: the newest
   * one's answer is shown.
   */
  public override manualRefresh = (): Promise<void> => this.refresh(true);

  /** The end of the list came near: the page after the rows held, while the backend holds more. */
  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getTransactions({ skip, limit }));

  public search = async (text: string): Promise<void> => {
    this.searchText = text;
    await this.refresh(true);
  };

  public onFiltersChanged = (filters: FilterValues): void => {
    this.setState({ filters }, () => void this.refresh(true));
  };

  private setFiltersHost = (host: TransactionsHistoryFilters | null): void => {
    this.filtersHost = host;
    this.setScreenFilters(host, false);
  };

  public override render() {
    const styles = computeListScreenStyles();
    const colors = getCurrentCommonColor();
    const { count, minTransactionDate, maxTransactionDate } = this.state;
    const filters = this.filtersHost;
    return (
      <View style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('transactions.transactionsHistory')}
          subTitle={count > 0 ? `(${I18nManager.formatNumber(count)})` : undefined}
          sideBar={this.canOpenDrawer}
          backArrow={!this.canOpenDrawer}
        />
        <View style={styles.content}>
          <View style={styles.filtersContainer}>
            <SimpleSearchComponent
              containerStyle={styles.searchBox}
              onChange={(text) => void this.search(text)}
              navigation={this.props.navigation}
            />
            {filters?.canFilter() ? (
              <PressableArea
                testID="list-filter-button"
                accessibilityRole="button"
                style={styles.filterButton}
                onPress={() => filters.openModal()}
              >
                <MaterialCommunityIcons
                  name={filters.areModalFiltersActive() ? 'filter' : 'filter-outline'}
                  size={scale(25)}
                  color={colors.primary}
                />
              </PressableArea>
            ) : null}
          </View>
          <SessionRows
            list={this.state}
            navigation={this.props.navigation}
            onEndReached={this.onEndScroll}
            manualRefresh={this.manualRefresh}
            emptyTitle={I18n.t('transactions.noTransactionsHistory')}
            onRetry={() => this.refresh(true)}
            renderItem={(transaction) => (
              <TransactionHistoryComponent
                transaction={transaction}
                navigation={this.props.navigation}
                currency={this.props.currency}
                numberFormat={this.props.numberFormat}
              />
            )}
          />
        </View>
        <TransactionsHistoryFilters
          minTransactionDate={minTransactionDate}
          maxTransactionDate={maxTransactionDate}
          onFilterChanged={this.onFiltersChanged}
          ref={this.setFiltersHost}
        />
      </View>
    );
  }
}

/** The session history with the display preferences. */
export default function TransactionsHistoryWithCurrency(props: BaseProps<'TransactionsHistory'>) {
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  return <TransactionsHistory {...props} currency={currency} numberFormat={numberFormat} />;
}

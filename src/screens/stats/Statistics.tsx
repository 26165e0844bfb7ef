/*
 * Shows the totals of the charging sessions that the filters select, as a column of cards. A
 * filter change is stored in the state and starts a refresh, which makes two count-only reads in
 * turn: one filtered, for the figures, and one unfiltered, for the date bounds handed to the
 * filters. Both answers reach the state in one update, and a ticket shared by the refreshes drops
 * an answer that a newer refresh has overtaken. Rendering then chooses between a loader, a failure
 * notice and the cards, while the filters stay mounted in each case.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, View } from 'react-native';

import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { ZapLoader } from '@/components/loaders';
import Constants from '@/core/config/Constants';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import type { ListParams } from '@/provider/ClientCore';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import type { HeaderHandle } from '@/screens/base/filterHost';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import HeaderComponent from '@/screens/base/HeaderComponent';
import {
  formatCost,
  formatEnergy,
  formatInactivityShare,
  formatSessionCount,
  formatTotalDuration,
} from '@/screens/stats/statisticsFigures';
import StatisticsComponent from '@/screens/stats/StatisticsComponent';
import { boundOf, sessionFilterParams } from '@/screens/transactions/filters/sessionFilters';
import TransactionsHistoryFilters from '@/screens/transactions/filters/TransactionsHistoryFilters';
import type { TransactionListResult } from '@/types/Transaction';
import { RequestTicket } from '@/core/requestTicket';
import { computeStyleSheet } from '@/screens/stats/StatisticsStyles';
import Spinner from '@/components/loaders/Spinner';

/**
 * This status is answered with an empty result instead of null, so the screen keeps its cards with
 * absent figures and the failure notice stays away.
 */
const FORBIDDEN = 403;

interface State {
  /**
   * Replaces the whole content with the loader, ahead of the failure notice and the cards.
   */
  loading: boolean;
  /**
   * Puts a small spinner over the cards, which keep showing their present figures meanwhile.
   */
  refreshing: boolean;
  /** The last read of the figures failed: the screen says so, with a retry, instead of showing zeros. */
  readFailed?: boolean;
  /**
   * Must be in the state before a refresh starts, because the query is built from here.
   */
  filters: FilterValues;
  totalNumberOfSession?: number;
  /**
   * Also tells a refresh whether there are figures to keep on screen: undefined means that the
   * last answer had none.
   */
  totalConsumptionWattHours?: number;
  totalDurationSecs?: number;
  totalInactivitySecs?: number;
  totalPrice?: number;
  /**
   * Comes with the answer, so it is undefined until the first read ends; the cost is then
   * formatted as a plain number without a symbol.
   */
  priceCurrency?: string;
  isPricingActive: boolean;
  /**
   * The bounds come from the unfiltered read. Taken from the filtered one, they would shrink to
   * the chosen period and the user could not widen it again.
   */
  minTransactionDate?: Date | null;
  maxTransactionDate?: Date | null;
}

/** The totals of the completed sessions the filters select, one coloured card each. */
export default class Statistics extends BaseScreen<BaseProps<'Statistics'>, State> {
  /**
   * Each refresh takes a ticket, and the latest ticket is the one allowed to write to the state.
   */
  private readonly refreshes = new RequestTicket();

  public constructor(props: BaseProps<'Statistics'>) {
    super(props);
    // The totals start at zero and not undefined, so it is the loading flag that keeps these zeros
    // off the screen until the first answer.
    this.state = {
      loading: true,
      refreshing: false,
      filters: {},
      totalNumberOfSession: 0,
      totalConsumptionWattHours: 0,
      totalDurationSecs: 0,
      totalInactivitySecs: 0,
      totalPrice: 0,
      isPricingActive: false,
      minTransactionDate: null,
      maxTransactionDate: null,
    };
  }

  /**
   * With filters registered, the first read is left to their change callback; reading here as well
   * would query once without their values. The gone check comes after the await because the screen
   * can be left during it.
   */
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    if (!this.isGone() && !this.getScreenFilters()) await this.refresh(true);
  }

  public override componentWillUnmount(): void {
    // Retires the ticket of a refresh still under way, so that its late answer does not set state
    // on an unmounted screen.
    this.refreshes.invalidate();
    super.componentWillUnmount();
  }

  /**
   * The filtered query, or the given parameters, as a count-only read with statistics; null on failure (a
   * 403 silently reads as no figures).
   */
  public async getTransactionsStats(params?: ListParams): Promise<TransactionListResult | null> {
    // Given parameters replace the filters altogether and are not merged with them: the date
    // bounds rely on this to cover the whole history.
    const query = params ?? { Statistics: 'history', ...sessionFilterParams(this.state.filters) };
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.charging.getTransactions(query, Constants.ONLY_RECORD_COUNT),
      {
        messageKey: 'transactions.transactionStatsUnexpectedError',
        navigation: this.props.navigation,
        // Refreshes without the spinner flags, so the screen stays as it is until the new answer
        // arrives.
        retry: () => void this.refresh(),
        quietStatuses: [FORBIDDEN],
        quietAnswer: { count: 0, result: [] },
      },
    );
  }

  public override refresh = async (showSpinner = false): Promise<void> => {
    if (this.isGone()) return;
    // Taken before the first await, so the order of the tickets is the order in which the
    // refreshes were started, whatever order their answers come in.
    const ticket = this.refreshes.next();
    if (showSpinner) {
      // After a failed read the totals are undefined, so loading becomes true and refreshing
      // false: the full loader replaces the notice. With 2,500 Wh on screen, loading stays false
      // and refreshing becomes true: the cards stay under the small spinner.
      const absent = this.state.totalConsumptionWattHours === undefined;
      this.setState({ loading: absent || this.state.loading, refreshing: !absent });
    }
    // The filtered read decides whether the refresh failed. If the bounds read alone fails, the
    // new figures are still shown.
    const filtered = await this.getTransactionsStats();
    const bounds = await this.getTransactionsStats({ Statistics: 'history' });
    // The filters changed meanwhile: the refresh they started shows its own figures.
    if (!this.refreshes.isCurrent(ticket) || this.isGone()) return;
    const stats = filtered?.stats;
    // One update replaces every total, also with undefined when there are no statistics, so
    // figures of earlier filters cannot remain beside new ones. It also clears both progress
    // flags, whether the reads succeeded or failed.
    this.setState({
      totalNumberOfSession: stats?.count,
      totalConsumptionWattHours: stats?.totalConsumptionWattHours,
      totalDurationSecs: stats?.totalDurationSecs,
      totalInactivitySecs: stats?.totalInactivitySecs,
      totalPrice: stats?.totalPrice,
      priceCurrency: stats?.currency,
      minTransactionDate: boundOf(bounds?.stats?.firstTimestamp),
      maxTransactionDate: boundOf(bounds?.stats?.lastTimestamp),
      isPricingActive: this.securityProvider?.isComponentPricingActive() ?? false,
      readFailed: filtered === null,
      loading: false,
      refreshing: false,
    });
  };

  public onFilterChanged = (filters: FilterValues): void => {
    // The refresh waits for the state callback because setState may apply later: started directly
    // after it, the query could still be built from the previous filters.
    this.setState({ filters }, () => void this.refresh(true));
  };

  /**
   * Kept as a field so that its identity is stable. A function written inline as the ref would be
   * called with null and then the instance again at each render.
   */
  private setHeader = (header: HeaderHandle | null): void => this.setHeaderComponent(header, true);

  private setFilters = (host: TransactionsHistoryFilters | null): void => this.setScreenFilters(host, true);

  /**
   * Absent totals need no branch here, as the formatters turn them into a dash or a zero. The cost
   * card is the one that can be left out, when pricing is inactive.
   */
  private renderCards() {
    const state = this.state;
    // Value and unit come as separate strings for the card's two lines: 2,500,000 Wh gives "2.5"
    // and "MW.h".
    const energy = formatEnergy(state.totalConsumptionWattHours);
    const cost = formatCost(state.totalPrice, state.priceCurrency);
    return (
      <>
        <StatisticsComponent
          testID="statistics-sessions"
          variant="steps"
          value={formatSessionCount(state.totalNumberOfSession)}
          secondLine={I18n.t('transactions.transactions')}
          renderIcon={(style) => <MaterialIcons name="history" {...style} />}
          description={I18n.t('home.numberOfSessionsNote')}
        />
        <StatisticsComponent
          testID="statistics-energy"
          variant="running"
          value={energy.value}
          secondLine={energy.unit}
          renderIcon={(style) => <FontAwesome name="bolt" {...style} />}
          description={I18n.t('home.totalConsumptionNote')}
        />
        <StatisticsComponent
          testID="statistics-duration"
          variant="heartRate"
          value={formatTotalDuration(state.totalDurationSecs)}
          renderIcon={(style) => <MaterialIcons name="timer" {...style} />}
          description={I18n.t('home.totalDurationNote')}
        />
        <StatisticsComponent
          testID="statistics-inactivity"
          variant="calories"
          value={formatTotalDuration(state.totalInactivitySecs)}
          secondLine={formatInactivityShare(state.totalInactivitySecs, state.totalDurationSecs)}
          renderIcon={(style) => <MaterialIcons name="timer-off" {...style} />}
          description={I18n.t('home.totalInactivityNote')}
        />
        {state.isPricingActive && (
          <StatisticsComponent
            testID="statistics-cost"
            variant="default"
            value={cost.value}
            secondLine={cost.unit}
            renderIcon={(style) => <FontAwesome name="money" {...style} />}
            description={I18n.t('home.totalPriceNote')}
          />
        )}
      </>
    );
  }

  public override render() {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    // Loading is tested before the failure, since a retry leaves the failure flag set until its
    // answer arrives. The filters stand outside this choice: unmounting them with the content
    // would lose their reference and their own state during each full load.
    const { loading, refreshing, readFailed, minTransactionDate, maxTransactionDate } = this.state;
    return (
      <View style={styles.container}>
        <HeaderComponent
          ref={this.setHeader}
          navigation={this.props.navigation}
          title={I18n.t('home.statistics')}
          sideBar={this.canOpenDrawer}
          backArrow={!this.canOpenDrawer}
        />
        {loading ? (
          <ZapLoader size={30} color={colors.primary} style={styles.loader} />
        ) : readFailed ? (
          <ReadFailedNotice testID="statistics-read-failed" onRetry={() => this.refresh(true)} />
        ) : (
          <View style={styles.content}>
            <ScrollView contentContainerStyle={styles.scroll}>{this.renderCards()}</ScrollView>
            {refreshing && (
              <View style={styles.activityIndicator}>
                <Spinner size={18} color={colors.textColor} />
              </View>
            )}
          </View>
        )}
        <TransactionsHistoryFilters
          minTransactionDate={minTransactionDate}
          maxTransactionDate={maxTransactionDate}
          onFilterChanged={this.onFilterChanged}
          ref={this.setFilters}
        />
      </View>
    );
  }
}

import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { scale } from '@/components/style/scaling';
import Constants from '@/core/config/Constants';
import I18nManager, { I18n } from '@/core/I18nManager';
import { RequestTicket } from '@/core/requestTicket';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import LineChartView from '@/platform/lineChart';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { computeStyleSheet } from '@/screens/transactions/TransactionChartStyles';
import { createChart, formatChartTime } from '@/screens/transactions/transactionChartData';
import { connectorLetter, toTransactionID } from '@/screens/transactions/transactionReadings';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import type { Consumption, TransactionConsumption } from '@/types/Transaction';
import Spinner from '@/components/loaders/Spinner';

const FORBIDDEN = 403;

export interface TransactionChartProps extends BaseProps<'TransactionChart'> {
  tabBarHeight: number;
}

interface State {
  loading: boolean;
  transaction?: TransactionConsumption | null;
  values?: Consumption[] | null;
  chargingStation?: ChargingStation | null;
  connector?: Connector | null;
  isAdmin: boolean;
  isPricingActive: boolean;
  /** The latest refresh read the station and the user may read sessions. */
  canDisplayTransaction: boolean;
  refreshing?: boolean;
}

/** The connector of a station named by its number, wherever it stands in the station's list. */
export function connectorOf(
  station: ChargingStation | null | undefined,
  connectorId: unknown,
): Connector | null {
  if (typeof connectorId !== 'number') return null;
  return station?.connectors?.find((connector) => connector?.connectorId === connectorId) ?? null;
}

/** What the tab shows once loaded: the chart, or which message stands in its place. */
export function chartContent(
  state: Pick<State, 'transaction' | 'values' | 'connector' | 'canDisplayTransaction'>,
): 'chart' | 'details.noConsumptionData' | 'details.notAuthorized' {
  const { transaction, values, connector, canDisplayTransaction } = state;
  if (transaction && values && values.length > 1 && canDisplayTransaction) return 'chart';
  const noSession = !transaction && (!connector || !connector.currentTransactionID);
  return noSession || canDisplayTransaction ? 'details.noConsumptionData' : 'details.notAuthorized';
}

/**
 * The consumption curve of one session, named by `transactionID` or followed on a connector
 * (`chargingStationID`, `connectorID`), reloaded every 30 s while shown.
 */
export class TransactionChartInternal extends BaseAutoRefreshScreen<TransactionChartProps, State> {
  /** Only the newest refresh applies its answers. */
  private readonly refreshes = new RequestTicket();

  public constructor(props: TransactionChartProps) {
    super(props);
    this.state = {
      loading: true,
      values: [],
      isAdmin: false,
      isPricingActive: false,
      canDisplayTransaction: false,
    };
    this.setRefreshPeriodMillis(Constants.AUTO_REFRESH_LONG_PERIOD_MILLIS);
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount(true);
  }

  public async getTransactionWithConsumptions(
    transactionID: number | null | undefined,
  ): Promise<{ transaction: TransactionConsumption | null; values: Consumption[] | null }> {
    if (!transactionID) return { transaction: null, values: null };
    const transaction = await Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.charging.getTransactionConsumption(transactionID),
      {
        messageKey: 'transactions.transactionUnexpectedError',
        navigation: this.props.navigation,
        retry: () => void this.refresh(),
        quietStatuses: [FORBIDDEN],
      },
    );
    const values = transaction?.values && transaction.values.length > 1 ? transaction.values : null;
    return { transaction: transaction ?? null, values };
  }

  public async getChargingStation(id: string | null | undefined): Promise<ChargingStation | null> {
    if (!id) return null;
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.getChargingStation(id, { WithSite: true }),
      {
        messageKey: 'chargers.chargerUnexpectedError',
        navigation: this.props.navigation,
        retry: () => void this.refresh(),
      },
    );
  }

  public override async refresh(): Promise<void> {
    if (this.isGone()) return;
    const isNewest = this.refreshes.begin();
    const { route } = this.props;
    const transactionID = toTransactionID(getParamFromNavigation(route, 'transactionID'));
    const chargingStationID = getParamFromNavigation(route, 'chargingStationID');
    const connectorID = toTransactionID(getParamFromNavigation(route, 'connectorID'));
    let station: ChargingStation | null = null;
    /** Whether this refresh read a station: after a failed read the session is not shown. */
    let stationRead = false;
    let connector: Connector | null = null;
    let next: Pick<State, 'transaction' | 'values'> | null = null;
    if (transactionID) {
      const read = await this.getTransactionWithConsumptions(transactionID);
      if (read.transaction?.chargeBoxID) {
        station = await this.getChargingStation(read.transaction.chargeBoxID);
        stationRead = station !== null;
        connector = connectorOf(station, read.transaction.connectorId);
      }
      next = read;
    } else if (chargingStationID) {
      station = await this.getChargingStation(chargingStationID);
      stationRead = station !== null;
      connector = connectorOf(station, connectorID);
      const current = connector?.currentTransactionID ?? 0;
      const held = this.state.transaction;
      // A new session on the connector replaces the held one; an ended held one is read no more.
      if (current && (!held || held.id !== current || !held.stop)) {
        next = await this.getTransactionWithConsumptions(current);
      }
    }
    if (!isNewest() || this.isGone()) return;
    const rights = this.securityProvider;
    this.setState((previous) => ({
      loading: false,
      ...(next ?? {}),
      chargingStation: previous.chargingStation ?? station,
      connector,
      isAdmin: rights?.isAdmin() ?? false,
      isPricingActive: rights?.isComponentPricingActive() ?? false,
      canDisplayTransaction: stationRead && (rights?.canReadTransaction() ?? false),
    }));
  }

  private renderContent(styles: ReturnType<typeof computeStyleSheet>) {
    const { transaction, values, isAdmin, isPricingActive } = this.state;
    const colors = getCurrentCommonColor();
    const content = chartContent(this.state);
    if (content === 'chart' && transaction && values) {
      const model = createChart({
        transaction,
        values,
        isAdmin,
        isPricingActive,
        colors: {
          primary: colors.primary,
          success: colors.success,
          danger: colors.danger,
          textColor: colors.textColor,
        },
      });
      return (
        <LineChartView
          testID="consumption-chart"
          series={model.series}
          axes={model.axes}
          width={styles.chart.width}
          height={styles.chart.height}
          style={{ margin: styles.chart.margin }}
          formatXLabel={formatChartTime}
          textDirection={I18nManager.isRTL() ? 'rtl' : 'ltr'}
          fontSizes={{ axis: scale(8), legend: scale(10), marker: scale(12) }}
          texts={{ zoomIn: I18n.t('details.chartZoomIn'), zoomOut: I18n.t('details.chartZoomOut') }}
          colors={{
            text: colors.textColor,
            markerBackground: colors.listItemBackground,
            markerText: colors.textColor,
            buttonBackground: colors.primary,
            buttonText: colors.light,
          }}
        />
      );
    }
    return (
      <Text testID="chart-message" style={styles.message}>
        {I18n.t(content === 'chart' ? 'details.noConsumptionData' : content)}
      </Text>
    );
  }

  public override render() {
    const styles = computeStyleSheet();
    const { chargingStation, connector, loading } = this.state;
    const colors = getCurrentCommonColor();
    return (
      <View style={styles.container}>
        <HeaderComponent
          navigation={this.props.navigation}
          title={chargingStation?.id ?? ''}
          subTitle={chargingStation ? `(${I18n.t('details.connector')} ${connectorLetter(connector)})` : ''}
          backArrow
        />
        {loading ? (
          <Spinner testID="chart-loading" size={scale(30)} color={colors.disabledDark} />
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: this.props.tabBarHeight + 20 }}>
            {this.renderContent(styles)}
          </ScrollView>
        )}
      </View>
    );
  }
}

/** The consumption chart tab, with the bar height. */
export default function TransactionChart(props: BaseProps<'TransactionChart'>) {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return <TransactionChartInternal {...props} tabBarHeight={tabBarHeight} />;
}

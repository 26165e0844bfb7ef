/*
 * Draws the connector screen from its props alone, holding no state and sending no request. What
 * the user does leaves either as an event through dispatch, for the two dialogs and the stop
 * button, or through a callback prop, and shows once new props come back. While loading is set, a
 * loader stands in for the scrolling body. After that the action button and the connector info sit
 * above one of two bodies chosen by isConnectorReady: the tariff with the pickers, or the
 * session's figures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, RefreshControl, ScrollView, View } from 'react-native';

import { ZapLoader } from '@/components/loaders';
import type { CurrencyValue, NumberFormatValue } from '@/components/preferences';
import { getConnectorLetterFromConnectorID } from '@/core/ConnectorLabels';
import { I18n } from '@/core/I18nManager';
import { SessionPalette } from '@/core/theme/SessionPalette';
import HeaderComponent from '@/screens/base/HeaderComponent';
import TariffSection from '@/screens/charging-stations/TariffSection';
import computeStyleSheet from '@/screens/charging-stations/connector/ChargingStationConnectorDetailsStyles';
import ConnectorFiguresCard from '@/screens/charging-stations/connector/ConnectorFiguresCard';
import ConnectorInfo from '@/screens/charging-stations/connector/ConnectorInfo';
import ConnectorPickers, {
  type ConnectorPickersProps,
} from '@/screens/charging-stations/connector/ConnectorPickers';
import { isConnectorReady } from '@/screens/charging-stations/connector/connectorRules';
import FuturisticActionButton from '@/screens/charging-stations/connector/FuturisticActionButton';
import SessionConfirmDialog from '@/screens/charging-stations/connector/SessionConfirmDialog';
import type { StartFlowEvent, StartFlowState } from '@/screens/charging-stations/connector/startFlow';
import type { Car } from '@/types/Car';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import type { PricingDefinition } from '@/types/Pricing';
import type { Tag } from '@/types/Tag';
import type { Transaction, UserSessionContext } from '@/types/Transaction';
import type { User } from '@/types/User';

/**
 * The dialog flags and startingTransaction, which the view reads too, come in through
 * StartFlowState.
 */
export interface ConnectorDetailsState extends StartFlowState {
  /**
   * Replaces the whole scrolling body with the loader, whereas refreshing leaves the content in
   * place and shows just the pull-down spinner.
   */
  loading: boolean;
  chargingStation: ChargingStation | null;
  /**
   * May be null even after loading: the subtitle is then left blank, ConnectorInfo accepts null,
   * and the figures card draws nothing.
   */
  connector: Connector | null;
  /**
   * Can be null while the connector already carries a transaction ID; the figures card goes by
   * that ID, not by this object.
   */
  transaction: Transaction | null;
  isAdmin: boolean;
  canStartTransaction: boolean;
  canStopTransaction: boolean;
  elapsedTimeFormatted: string;
  inactivityFormatted: string;
  /**
   * When false, the cost row is left out of the session's figures.
   */
  isPricingActive: boolean;
  refreshing: boolean;
  selectedUser: User | null;
  selectedCar: Car | null;
  selectedTag: Tag | null;
  sessionContextLoading: boolean;
  showChargingSettings: boolean;
  sessionContext: UserSessionContext | null;
  tariffData: PricingDefinition['dimensions'] | null;
  tariffLoading: boolean;
  restrictions: PricingDefinition['restrictions'] | null;
}

/**
 * The five omitted names also stand in ConnectorDetailsState, which stays their one declaration
 * here. What is left of the pickers' props, such as navigation, withUsers and the two refs, is
 * asked of this view's caller and handed on to ConnectorPickers.
 */
export interface ConnectorDetailsViewProps
  extends ConnectorDetailsState,
    Omit<
      ConnectorPickersProps,
      'selectedUser' | 'selectedCar' | 'selectedTag' | 'sessionContextLoading' | 'isAdmin'
    > {
  /**
   * Added to 20 as padding under the scrolled content, so the last card can be scrolled clear of
   * the bar: a height of 50 gives 70.
   */
  tabBarHeight: number;
  currency: CurrencyValue;
  numberFormat: NumberFormatValue;
  /** The screen's fade-in. */
  opacity: Animated.Value;
  /** The station named by the start question. */
  startChargeBoxID: string;
  /**
   * Decided by the caller and passed to the action button next to canStartTransaction and
   * canStopTransaction; the view doesn't derive it from them.
   */
  isButtonDisabled: boolean;
  /** The start flow's events of the dialogs and the stop button. */
  dispatch: (event: StartFlowEvent) => void;
  /**
   * A press on start goes to this callback, while a press on stop is dispatched directly as
   * 'stopAsked'.
   */
  onStartPress: () => void;
  onShowHistory: () => void;
  /**
   * RefreshControl is controlled by its refreshing prop, so the handler has to lead to refreshing
   * being true and, once the data is in, false again; otherwise the spinner doesn't match the
   * work.
   */
  onRefresh: () => void;
  onToggleSettings: () => void;
}

/**
 * What the connector screen draws: the start and stop questions, the header with the session history,
 * the start or stop button over the connector's info, then the start form on a connector that can take
 * a start, or the session's figures.
 */
export default function ConnectorDetailsView({ tagPicker, carPicker, ...props }: ConnectorDetailsViewProps) {
  const style = computeStyleSheet();
  const { navigation, tabBarHeight, currency, numberFormat, dispatch } = props;
  // Whatever isn't named here is spread into ConnectorPickers. That includes navigation, since the
  // line above copies it without removing it. The two picker refs were already taken out in the
  // parameter list, so they must be passed by hand. The rest also holds props the pickers don't
  // declare, which TypeScript accepts in a JSX spread.
  const { loading, refreshing, chargingStation, connector, transaction, ...pickers } = props;
  // The dialogs stand outside the loading branch, so a reload that sets loading doesn't take an
  // open question off the screen. The start question names startChargeBoxID, the stop question the
  // loaded station.
  return (
    <Animated.View style={[style.container, { opacity: props.opacity }]}>
      {props.showStartTransactionDialog ? (
        <SessionConfirmDialog
          kind="start"
          chargeBoxID={props.startChargeBoxID}
          onYes={() => dispatch({ type: 'startConfirmed' })}
          onClose={() => dispatch({ type: 'startDialogClosed' })}
        />
      ) : null}
      {props.showStopTransactionDialog ? (
        <SessionConfirmDialog
          kind="stop"
          chargeBoxID={chargingStation?.id ?? ''}
          onYes={() => dispatch({ type: 'stopConfirmed' })}
          onClose={() => dispatch({ type: 'stopDialogClosed' })}
        />
      ) : null}
      <HeaderComponent
        navigation={navigation}
        title={chargingStation?.id ?? ''}
        subTitle={connector ? `(${getConnectorLetterFromConnectorID(connector.connectorId)})` : ''}
        actions={[
          {
            onPress: props.onShowHistory,
            label: I18n.t('a11y.sessionHistory'),
            renderAction: () => (
              <MaterialIcons testID="history-action" name="history" color={SessionPalette.white} size={26} />
            ),
          },
        ]}
      />
      {loading ? (
        <View style={style.loader}>
          <ZapLoader size={20} />
        </View>
      ) : (
        <ScrollView
          testID="connector-scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: tabBarHeight + 20 }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
        >
          <View style={style.headerPanel}>
            <FuturisticActionButton
              canStartTransaction={props.canStartTransaction}
              canStopTransaction={props.canStopTransaction}
              connector={connector}
              startingTransaction={props.startingTransaction}
              isDisabled={props.isButtonDisabled}
              onStartPress={props.onStartPress}
              onStopPress={() => dispatch({ type: 'stopAsked' })}
            />
            <ConnectorInfo connector={connector} />
          </View>
          {isConnectorReady(connector) ? (
            <View style={style.selections}>
              <TariffSection
                tariffData={props.tariffData}
                tariffLoading={props.tariffLoading}
                restrictions={props.restrictions}
                showChargingSettings={props.showChargingSettings}
                onToggle={props.onToggleSettings}
                currency={currency}
              />
              <ConnectorPickers {...pickers} tagPicker={tagPicker} carPicker={carPicker} />
            </View>
          ) : (
            <ConnectorFiguresCard
              connector={connector}
              transaction={transaction}
              isPricingActive={props.isPricingActive}
              elapsedTimeFormatted={props.elapsedTimeFormatted}
              inactivityFormatted={props.inactivityFormatted}
              currency={currency}
              numberFormat={numberFormat}
            />
          )}
        </ScrollView>
      )}
    </Animated.View>
  );
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { createRef } from 'react';
import { Animated, RefreshControl, ScrollView, View } from 'react-native';

import { ZapLoader } from '@/components/loaders';
import type ModalSelect from '@/components/modal/ModalSelect';
import {
  useCurrency,
  useNumberFormat,
  type CurrencyValue,
  type NumberFormatValue,
} from '@/components/preferences';
import { getConnectorLetterFromConnectorID } from '@/core/ConnectorLabels';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { SessionPalette } from '@/core/theme/SessionPalette';
import Utils from '@/core/utils';
import { showAlert } from '@/platform/alert';
import { Logger } from '@/platform/logger';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { lockPortrait, unlockOrientations } from '@/platform/orientation';
import TariffSection from '@/screens/charging-stations/TariffSection';
import ConnectorFiguresCard from '@/screens/charging-stations/connector/ConnectorFiguresCard';
import ConnectorInfo from '@/screens/charging-stations/connector/ConnectorInfo';
import computeStyleSheet from '@/screens/charging-stations/connector/ChargingStationConnectorDetailsStyles';
import {
  getDurationInfos,
  isButtonDisabled,
  isConnectorReady,
  selectedUserOf,
  sessionRights,
  TRANSACTION_PENDING_TIMEOUT_MS,
} from '@/screens/charging-stations/connector/connectorRules';
import ConnectorPickers from '@/screens/charging-stations/connector/ConnectorPickers';
import FuturisticActionButton from '@/screens/charging-stations/connector/FuturisticActionButton';
import SessionConfirmDialog from '@/screens/charging-stations/connector/SessionConfirmDialog';
import {
  type ConnectorFailureContext,
  readConnectorTariff,
  readSessionContext,
  readConnector,
  readTransaction,
  sendStart,
  sendStop,
} from '@/screens/charging-stations/connector/connectorRequest';
import {
  INITIAL_START_FLOW,
  reduceStartFlow,
  type StartFlowEffect,
  type StartFlowEvent,
  type StartFlowState,
} from '@/screens/charging-stations/connector/startFlow';
import type { Car } from '@/types/Car';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import type { PricingDefinition } from '@/types/Pricing';
import type { Tag } from '@/types/Tag';
import type { Transaction, UserSessionContext } from '@/types/Transaction';
import type { User } from '@/types/User';
import type { UserInfo } from '@/types/UserInfo';
import { RequestTicket } from '@/screens/base/requestTicket';

const TAG = 'ChargingStationConnectorDetails';

export interface ChargingStationConnectorDetailsProps extends BaseProps<'ChargingStationConnectorDetails'> {
  tabBarHeight: number;
  currency: CurrencyValue;
  numberFormat: NumberFormatValue;
}

export interface ConnectorDetailsState extends StartFlowState {
  loading: boolean;
  chargingStation: ChargingStation | null;
  connector: Connector | null;
  transaction: Transaction | null;
  isAdmin: boolean;
  canStartTransaction: boolean;
  canStopTransaction: boolean;
  elapsedTimeFormatted: string;
  inactivityFormatted: string;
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
 * One connector of one station: start a session for a chosen user, car and card, follow the start until
 * the station reports the session, watch its figures and stop it.
 */
export class ChargingStationConnectorDetailsInternal extends BaseAutoRefreshScreen<
  ChargingStationConnectorDetailsProps,
  ConnectorDetailsState
> {
  private currentUser: UserInfo | null = null;
  private readonly tagPicker = createRef<ModalSelect<Tag>>();
  private readonly carPicker = createRef<ModalSelect<Car>>();
  /** The add-car screen was opened from the car picker: the cars are read again on return. */
  private addCarOpened = false;
  private pendingTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly animatedValue = new Animated.Value(0);
  /** Only the newest refresh's answer, and the newest session-context load's, is stored. */
  private readonly refreshes = new RequestTicket();
  private readonly contextLoads = new RequestTicket();
  /**
   * Completions of refreshes that have not stored their answers yet. A refresh overtaken by a newer one
   * stores nothing, so its completion (the mount's session-context load) runs once the newest one has stored.
   */
  private pendingCompletions: (() => void)[] = [];

  public constructor(props: ChargingStationConnectorDetailsProps) {
    super(props);
    this.state = {
      loading: true,
      chargingStation: null,
      connector: null,
      transaction: null,
      isAdmin: false,
      canStartTransaction: false,
      canStopTransaction: false,
      elapsedTimeFormatted: '-',
      inactivityFormatted: '-',
      isPricingActive: false,
      refreshing: false,
      ...INITIAL_START_FLOW,
      selectedUser: null,
      selectedCar: null,
      selectedTag: null,
      sessionContextLoading: true,
      showChargingSettings: false,
      sessionContext: null,
      tariffData: null,
      tariffLoading: true,
      restrictions: null,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount(false);
    if (this.isGone()) return;
    Animated.timing(this.animatedValue, { toValue: 1, duration: 800, useNativeDriver: true }).start();
    lockPortrait();
    this.currentUser = this.centralServerProvider.getUserInfo() ?? null;
    this.setState({ selectedUser: selectedUserOf(this.currentUser), selectedTag: null }, () => {
      void this.refresh(false, () => this.loadUserSessionContext());
    });
    void this.loadTariff();
  }

  public override componentWillUnmount(): void {
    super.componentWillUnmount();
    unlockOrientations();
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers = [];
  }

  public override componentDidFocus(): void {
    super.componentDidFocus();
    lockPortrait();
    // Back from the add-car screen: the new car is proposed by the user's session context.
    if (this.addCarOpened) {
      this.addCarOpened = false;
      this.loadUserSessionContext();
    }
  }

  public override componentDidBlur(): void {
    super.componentDidBlur();
    unlockOrientations();
  }

  private stationIDParam(): string | null {
    const id = Utils.getParamFromNavigation(this.props.route, 'chargingStationID', null);
    return id === null || id === undefined ? null : String(id);
  }

  private connectorIDParam(): number {
    return Utils.convertToInt(Utils.getParamFromNavigation(this.props.route, 'connectorID', null) as never);
  }

  private async loadTariff(): Promise<void> {
    const tariff = await readConnectorTariff(
      this.centralServerProvider,
      this.stationIDParam(),
      this.connectorIDParam(),
    );
    if (this.isGone()) return;
    this.setState({
      tariffData: tariff?.dimensions ?? null,
      restrictions: tariff?.restrictions ?? null,
      tariffLoading: false,
    });
  }

  public isButtonDisabled(): boolean {
    return isButtonDisabled(this.state, this.state.connector);
  }

  /** Where a failure the backend policy shows leads: this screen, and a refresh as the second try. */
  private get failureContext(): ConnectorFailureContext {
    return {
      navigation: this.props.navigation,
      retry: () => void this.refresh(),
      isGone: () => this.isGone(),
    };
  }

  public override refresh = async (showRefreshing = false, onDone?: () => void): Promise<void> => {
    if (showRefreshing) this.setState({ refreshing: true });
    const isNewest = this.refreshes.begin();
    if (onDone) this.pendingCompletions.push(onDone);
    const chargingStationID = this.stationIDParam();
    const connectorID = this.connectorIDParam();
    if (Utils.getParamFromNavigation(this.props.route, 'startTransaction', null, true) === true) {
      this.dispatch({ type: 'qrParamRead' });
    }
    const { chargingStation, connector, transaction } = await readConnector(
      this.centralServerProvider,
      chargingStationID,
      connectorID,
      this.failureContext,
    );
    // A newer refresh was started meanwhile: its answer is the one that counts.
    if (!isNewest() || this.isGone()) return;
    const durations = getDurationInfos(transaction, connector);
    const shared = {
      chargingStation,
      connector,
      transaction,
      refreshing: false,
      isAdmin: !!this.securityProvider?.isAdmin(),
      ...sessionRights(this.securityProvider, chargingStation, connector),
      isPricingActive: !!this.securityProvider?.isComponentPricingActive(),
      loading: false,
      ...durations,
    };
    // Decided on the state as it stands when the answers are stored, so that a start accepted while these
    // reads ran is seen pending and not ended by them.
    const transactionID = connector?.currentTransactionID ?? 0;
    this.dispatch({ type: 'refreshAnswered', connector, transactionID }, shared, this.runPendingCompletions);
  };

  private runPendingCompletions = (): void => {
    const completions = this.pendingCompletions;
    this.pendingCompletions = [];
    for (const completion of completions) completion();
  };

  // Start and stop

  /**
   * Runs one event of the start flow on the state as it stands, then its effects. `answers` are stored
   * with it, and `after` runs, unless the flow leaves the screen.
   */
  private dispatch(
    event: StartFlowEvent,
    answers?: Partial<ConnectorDetailsState>,
    after?: () => void,
  ): void {
    if (this.isGone()) {
      // A screen that has gone changes nothing and sends nothing; an answer's message still shows.
      for (const effect of reduceStartFlow(this.state, event).effects) {
        if (effect.type === 'showError' || effect.type === 'showSuccess') this.runEffect(effect);
      }
      return;
    }
    let effects: StartFlowEffect[] = [];
    this.setState(
      (state) => {
        const step = reduceStartFlow(state, event);
        effects = step.effects;
        const leaving = effects.some((effect) => effect.type === 'leaveBusyConnector');
        return (leaving ? step.state : { ...answers, ...step.state }) as ConnectorDetailsState;
      },
      () => {
        const leaving = effects.some((effect) => effect.type === 'leaveBusyConnector');
        for (const effect of effects) this.runEffect(effect);
        if (!leaving) after?.();
      },
    );
  }

  private runEffect(effect: StartFlowEffect): void {
    switch (effect.type) {
      case 'refresh':
        void this.refresh();
        return;
      case 'sendStart':
        void this.startTransaction();
        return;
      case 'sendStop':
        void this.stopTransaction(effect.transactionID);
        return;
      case 'startPendingTimer':
        this.pendingTimers.push(
          setTimeout(() => this.dispatch({ type: 'pendingTimeUp' }), TRANSACTION_PENDING_TIMEOUT_MS),
        );
        return;
      case 'showError':
        Message.showError(I18n.t(effect.messageKey));
        return;
      case 'showSuccess':
        Message.showSuccess(I18n.t(effect.messageKey));
        return;
      case 'leaveBusyConnector':
        Message.showWarning(I18n.t('transactions.sessionAlreadyInProgressError'));
        this.props.navigation.goBack();
    }
  }

  public startTransactionConfirm = (): void => this.dispatch({ type: 'startAsked' });

  /** Sends the start for the chosen user, car and card; the flow has checked that it may go. */
  private async startTransaction(): Promise<void> {
    const { connector, chargingStation, selectedUser, selectedCar, selectedTag } = this.state;
    if (!connector || !chargingStation) return;
    const answer = await sendStart(
      this.centralServerProvider,
      [
        chargingStation.id,
        connector.connectorId,
        selectedTag?.visualID ?? null,
        selectedCar?.id ?? null,
        selectedUser?.id ?? null,
      ],
      { ...this.failureContext, onFailure: () => this.dispatch({ type: 'startFailed' }) },
    );
    if (!answer) return;
    Logger.info(TAG, 'Start answer', answer);
    if (this.isGone()) return;
    this.dispatch({ type: 'startAnswered', accepted: answer.status === 'Accepted' });
  }

  private async stopTransaction(transactionID: number): Promise<void> {
    const answer = await sendStop(this.centralServerProvider, transactionID, this.failureContext);
    this.dispatch({ type: 'stopAnswered', accepted: answer ? answer.status === 'Accepted' : null });
  }

  // User, car and card

  public onUserSelected = (users: User[]): void => {
    const user = users[0];
    if (!user) return;
    this.tagPicker.current?.resetInput();
    this.carPicker.current?.resetInput();
    this.setState({ selectedUser: user, selectedCar: null, selectedTag: null, sessionContext: null }, () =>
      this.loadUserSessionContext(),
    );
  };

  private onTagSelected = (tags: Tag[]): void => {
    this.setState({ selectedTag: tags[0] ?? null }, () => this.loadUserSessionContext());
  };

  private onAddCar = (): void => {
    this.addCarOpened = true;
    this.props.navigation.navigate('AddCar', { params: { user: this.state.selectedUser ?? undefined } });
  };

  private onCarSelected = (cars: Car[]): void => {
    this.setState({ selectedCar: cars[0] ?? null }, () => this.loadUserSessionContext());
  };

  public loadUserSessionContext = (): void => {
    const isNewest = this.contextLoads.begin();
    const { selectedUser, chargingStation, connector, selectedCar, selectedTag } = this.state;
    this.setState({ sessionContextLoading: true }, () => {
      void (async () => {
        const sessionContext = selectedUser?.id
          ? await readSessionContext(
              this.centralServerProvider,
              selectedUser.id,
              chargingStation?.id,
              connector?.connectorId,
              selectedCar?.id,
              selectedTag?.id,
            )
          : null;
        // Only the newest load's answer counts: an older one would bring another user's car and card.
        if (!isNewest() || this.isGone()) return;
        this.setState({
          selectedCar: sessionContext?.car
            ? { ...sessionContext.car, user: selectedUser ?? undefined }
            : null,
          selectedTag: sessionContext?.tag ?? null,
          sessionContext,
          sessionContextLoading: false,
        });
      })();
    });
  };

  // History

  public showLastTransaction = async (): Promise<void> => {
    const client = this.centralServerProvider;
    const transaction = await readTransaction(
      client,
      () => client.getLastTransaction(this.stationIDParam() ?? '', this.connectorIDParam()),
      this.failureContext,
    );
    if (transaction) {
      this.props.navigation.navigate('TransactionDetailsTabs', {
        params: { transactionID: transaction.id },
        key: `${Utils.randomNumber()}`,
      });
    } else {
      showAlert(I18n.t('chargers.noSession'), I18n.t('chargers.noSessionMessage'));
    }
  };

  // Drawing

  public renderFuturisticActionButton() {
    const { canStartTransaction, canStopTransaction, connector, startingTransaction } = this.state;
    return (
      <FuturisticActionButton
        canStartTransaction={canStartTransaction}
        canStopTransaction={canStopTransaction}
        connector={connector}
        startingTransaction={startingTransaction}
        isDisabled={this.isButtonDisabled()}
        onStartPress={this.startTransactionConfirm}
        onStopPress={() => this.dispatch({ type: 'stopAsked' })}
      />
    );
  }

  private renderPickers() {
    const { selectedUser, selectedCar, selectedTag, sessionContextLoading, isAdmin, sessionContext } =
      this.state;
    const security = this.securityProvider;
    const errorCodes = sessionContext?.errorCodes ?? [];
    return (
      <ConnectorPickers
        navigation={this.props.navigation}
        selectedUser={selectedUser}
        selectedCar={selectedCar}
        selectedTag={selectedTag}
        sessionContextLoading={sessionContextLoading}
        isAdmin={isAdmin}
        withUsers={!!security?.canListUsers()}
        withCars={!!security?.isComponentCarActive()}
        canAddCar={(!!selectedUser && selectedUser.id === this.currentUser?.id) || !!security?.canListUsers()}
        noPaymentMethod={errorCodes.length > 0 && errorCodes[0] === 'no_payment_method'}
        tagPicker={this.tagPicker}
        carPicker={this.carPicker}
        onUserSelected={this.onUserSelected}
        onTagSelected={this.onTagSelected}
        onCarSelected={this.onCarSelected}
        onAddCar={this.onAddCar}
      />
    );
  }

  public override render() {
    const style = computeStyleSheet();
    const { navigation, tabBarHeight, currency, numberFormat } = this.props;
    const {
      loading,
      refreshing,
      chargingStation,
      connector,
      transaction,
      showStartTransactionDialog,
      showStopTransactionDialog,
      tariffData,
      tariffLoading,
      restrictions,
      showChargingSettings,
      isPricingActive,
      elapsedTimeFormatted,
      inactivityFormatted,
    } = this.state;
    return (
      <Animated.View style={[style.container, { opacity: this.animatedValue }]}>
        {showStartTransactionDialog ? (
          <SessionConfirmDialog
            kind="start"
            chargeBoxID={this.stationIDParam() ?? ''}
            onYes={() => this.dispatch({ type: 'startConfirmed' })}
            onClose={() => this.dispatch({ type: 'startDialogClosed' })}
          />
        ) : null}
        {showStopTransactionDialog ? (
          <SessionConfirmDialog
            kind="stop"
            chargeBoxID={chargingStation?.id ?? ''}
            onYes={() => this.dispatch({ type: 'stopConfirmed' })}
            onClose={() => this.dispatch({ type: 'stopDialogClosed' })}
          />
        ) : null}
        <HeaderComponent
          navigation={navigation}
          title={chargingStation?.id ?? ''}
          subTitle={connector ? `(${getConnectorLetterFromConnectorID(connector.connectorId)})` : ''}
          actions={[
            {
              onPress: () => void this.showLastTransaction(),
              label: I18n.t('a11y.sessionHistory'),
              renderAction: () => (
                <MaterialIcons
                  testID="history-action"
                  name="history"
                  color={SessionPalette.white}
                  size={26}
                />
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
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void this.manualRefresh()} />
            }
          >
            <View style={style.headerPanel}>
              {this.renderFuturisticActionButton()}
              <ConnectorInfo connector={connector} />
            </View>
            {isConnectorReady(connector) ? (
              <View style={style.selections}>
                <TariffSection
                  tariffData={tariffData}
                  tariffLoading={tariffLoading}
                  restrictions={restrictions}
                  showChargingSettings={showChargingSettings}
                  onToggle={() =>
                    this.setState((previous) => ({ showChargingSettings: !previous.showChargingSettings }))
                  }
                  currency={currency}
                />
                {this.renderPickers()}
              </View>
            ) : (
              <ConnectorFiguresCard
                connector={connector}
                transaction={transaction}
                isPricingActive={isPricingActive}
                elapsedTimeFormatted={elapsedTimeFormatted}
                inactivityFormatted={inactivityFormatted}
                currency={currency}
                numberFormat={numberFormat}
              />
            )}
          </ScrollView>
        )}
      </Animated.View>
    );
  }
}

/** The tab's component: the screen with the tab bar's height and the currency and digit preferences. */
export default function ChargingStationConnectorDetails(props: BaseProps<'ChargingStationConnectorDetails'>) {
  const tabBarHeight = useBottomTabBarHeight();
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  return (
    <ChargingStationConnectorDetailsInternal
      {...props}
      tabBarHeight={tabBarHeight}
      currency={currency}
      numberFormat={numberFormat}
    />
  );
}

/*
 * Shows one connector's screen and drives a charging session on it through an event-driven start
 * flow. A refresh reads the station, connector and transaction, then hands them to the flow as an
 * event; `dispatch` reduces that event on the current state, stores flow state and answers
 * together, and only then runs the effects, which may send a start or stop, set a timer, refresh
 * again or leave the screen. The session context, with its proposed car and card, loads separately
 * and needs a stored user, station and connector, so at mount it waits for the first refresh. The
 * exported function component supplies the values that only hooks can read.
 */
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { createRef } from 'react';
import { Animated } from 'react-native';

import type ModalSelect from '@/components/modal/ModalSelect';
import {
  useCurrency,
  useNumberFormat,
  type CurrencyValue,
  type NumberFormatValue,
} from '@/components/preferences';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { convertToInt, randomNumber } from '@/core/utils/conversions';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { showAlert } from '@/platform/alert';
import { Logger } from '@/platform/logger';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { lockPortrait, unlockOrientations } from '@/platform/orientation';
import {
  getDurationInfos,
  isButtonDisabled,
  selectedUserOf,
  sessionRights,
  TRANSACTION_PENDING_TIMEOUT_MS,
} from '@/screens/charging-stations/connector/connectorRules';
import ConnectorDetailsView, {
  type ConnectorDetailsState,
} from '@/screens/charging-stations/connector/ConnectorDetailsView';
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
} from '@/screens/charging-stations/connector/startFlow';
import type { Car } from '@/types/Car';
import type { Tag } from '@/types/Tag';
import type { User } from '@/types/User';
import type { UserInfo } from '@/types/UserInfo';
import { RequestTicket } from '@/core/requestTicket';

const TAG = 'ChargingStationConnectorDetails';

export type { ConnectorDetailsState } from '@/screens/charging-stations/connector/ConnectorDetailsView';

/**
 * These three values come from hooks, which a class component cannot call, so the function
 * component at the end reads them and passes them in.
 */
export interface ChargingStationConnectorDetailsProps extends BaseProps<'ChargingStationConnectorDetails'> {
  tabBarHeight: number;
  currency: CurrencyValue;
  numberFormat: NumberFormatValue;
}

/**
 * One connector of one station: start a session for a chosen user, car and card, follow the start until
 * the station reports the session, watch its figures and stop it.
 */
export class ChargingStationConnectorDetailsInternal extends BaseAutoRefreshScreen<
  ChargingStationConnectorDetailsProps,
  ConnectorDetailsState
> {
  /**
   * Null until mount has read the session. Rendering compares its id with the selected user's to
   * decide whether a car may be added.
   */
  private currentUser: UserInfo | null = null;
  /**
   * Both picker refs exist so that choosing another user can empty the tag and car inputs, which
   * otherwise would keep showing the previous user's choice.
   */
  private readonly tagPicker = createRef<ModalSelect<Tag>>();
  private readonly carPicker = createRef<ModalSelect<Car>>();
  /** The add-car screen was opened from the car picker: the cars are read again on return. */
  private addCarOpened = false;
  /**
   * Ids of the timers set for the pending start. Unmounting clears them, so `pendingTimeUp` is not
   * dispatched by a timer that outlives the screen.
   */
  private pendingTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly animatedValue = new Animated.Value(0);
  /** Only the newest refresh's answer, and the newest session-context load's, is stored. */
  private readonly refreshes = new RequestTicket();
  /**
   * Kept apart from `refreshes`: with one shared ticket, a refresh would make a running context
   * load look outdated, and its car and card would be dropped.
   */
  private readonly contextLoads = new RequestTicket();
  /**
   * Completions of refreshes that have not stored their answers yet. A refresh overtaken by a newer one
   * stores nothing, so its completion (the mount's session-context load) runs once the newest one has stored.
   */
  private pendingCompletions: (() => void)[] = [];

  public constructor(props: ChargingStationConnectorDetailsProps) {
    super(props);
    // The rights start as false and the loading flags as true, so nothing is offered before the
    // first answers. The refresh, the context load and the tariff load each end their own loading
    // flag.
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
    // The screen can be left while the base class's mount is awaited; going on would lock the
    // orientation again after unmounting had released it.
    if (this.isGone()) return;
    // Fades the view in: the value goes from 0 to 1 over 800 ms and is handed to the view as its
    // opacity, a property the native driver can animate.
    Animated.timing(this.animatedValue, { toValue: 1, duration: 800, useNativeDriver: true }).start();
    lockPortrait();
    this.currentUser = this.centralServerProvider.session.getUserInfo() ?? null;
    // The chain matters: the user is stored first, then the refresh stores station and connector,
    // and only then does the context load run, since it takes all three from the state.
    this.setState({ selectedUser: selectedUserOf(this.currentUser), selectedTag: null }, () => {
      void this.refresh(false, () => this.loadUserSessionContext());
    });
    // Independent of the refresh, because it needs only the route's parameters, so both run side
    // by side.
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
      // Cleared before loading, so that a later focus that does not follow the add-car screen
      // causes no extra load.
      this.addCarOpened = false;
      this.loadUserSessionContext();
    }
  }

  public override componentDidBlur(): void {
    super.componentDidBlur();
    unlockOrientations();
  }

  private stationIDParam(): string | null {
    const id = getParamFromNavigation(this.props.route, 'chargingStationID', null);
    // A missing id stays null instead of becoming the text "null"; a numeric 42 becomes "42".
    return id === null || id === undefined ? null : String(id);
  }

  private connectorIDParam(): number {
    return convertToInt(getParamFromNavigation(this.props.route, 'connectorID', null) as never);
  }

  private async loadTariff(): Promise<void> {
    const tariff = await readConnectorTariff(
      this.centralServerProvider,
      this.stationIDParam(),
      this.connectorIDParam(),
    );
    if (this.isGone()) return;
    // Without a tariff both values become null, yet the loading flag still ends, so the view is
    // not left waiting.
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
      // The retry is a plain refresh, with neither the refreshing indicator nor a completion.
      retry: () => void this.refresh(),
      isGone: () => this.isGone(),
    };
  }

  public override refresh = async (showRefreshing = false, onDone?: () => void): Promise<void> => {
    if (showRefreshing) this.setState({ refreshing: true });
    // The ticket is taken before any await, so the order in which refreshes were started, not the
    // order of their answers, decides which one stores.
    const isNewest = this.refreshes.begin();
    if (onDone) this.pendingCompletions.push(onDone);
    const chargingStationID = this.stationIDParam();
    const connectorID = this.connectorIDParam();
    // Dispatched before the read, so the flow has handled the route's start request by the time
    // `refreshAnswered` is reduced.
    if (getParamFromNavigation(this.props.route, 'startTransaction', null, true) === true) {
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
    // `refreshing` is set to false whichever refresh stores: an overtaken one that had turned the
    // indicator on returns early, and the newest one turns it off in its place.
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
    // The answers go into the same state update as the flow's decision, so no render sees one
    // without the other. A connector with session 42 gives 42; no connector, or one without a
    // session, gives 0.
    this.dispatch({ type: 'refreshAnswered', connector, transactionID }, shared, this.runPendingCompletions);
  };

  private runPendingCompletions = (): void => {
    // The list is swapped out before it runs, so a completion added meanwhile waits for the next
    // stored refresh and none runs twice.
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
    // Filled by the updater and read by the callback, which runs once the update is applied. The
    // updater replaces the list instead of appending, so React running it twice would not double
    // the effects.
    let effects: StartFlowEffect[] = [];
    this.setState(
      (state) => {
        const step = reduceStartFlow(state, event);
        effects = step.effects;
        const leaving = effects.some((effect) => effect.type === 'leaveBusyConnector');
        // When the flow leaves the screen, the answers are dropped. Otherwise both are merged, and
        // the flow's value wins where they share a key.
        return (leaving ? step.state : { ...answers, ...step.state }) as ConnectorDetailsState;
      },
      () => {
        const leaving = effects.some((effect) => effect.type === 'leaveBusyConnector');
        for (const effect of effects) this.runEffect(effect);
        // `after` follows the effects and sees the stored answers, which is what the context load
        // at mount relies on.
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
        // Fired timers stay in the list; clearing one that has already run does nothing.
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

  private dispatchEvent = (event: StartFlowEvent): void => this.dispatch(event);

  /**
   * A press only raises the event. The request goes out when the flow answers with `sendStart`, so
   * the flow's conditions are applied to the latest state.
   */
  public startTransactionConfirm = (): void => this.dispatch({ type: 'startAsked' });

  /** Sends the start for the chosen user, car and card; the flow has checked that it may go. */
  private async startTransaction(): Promise<void> {
    // Read when the effect runs, after the flow's step has been stored, so these are the choices
    // the step was decided on.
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
    // Without an answer there is nothing to judge; a failed request reaches the flow as
    // `startFailed` through `onFailure`.
    if (!answer) return;
    Logger.info(TAG, 'Start answer', answer);
    if (this.isGone()) return;
    this.dispatch({ type: 'startAnswered', accepted: answer.status === 'Accepted' });
  }

  private async stopTransaction(transactionID: number): Promise<void> {
    const answer = await sendStop(this.centralServerProvider, transactionID, this.failureContext);
    // Three outcomes: true for "Accepted", false for any other status, and null when no answer
    // came, so the flow can tell a refusal from a failed request.
    this.dispatch({ type: 'stopAnswered', accepted: answer ? answer.status === 'Accepted' : null });
  }

  // User, car and card

  public onUserSelected = (users: User[]): void => {
    const user = users[0];
    // An empty selection keeps the current user, whereas an empty tag or car selection clears that
    // choice.
    if (!user) return;
    this.tagPicker.current?.resetInput();
    this.carPicker.current?.resetInput();
    // Car, card and context are cleared before the load, so the new user's request carries no car
    // or card id belonging to the previous user.
    this.setState({ selectedUser: user, selectedCar: null, selectedTag: null, sessionContext: null }, () =>
      this.loadUserSessionContext(),
    );
  };

  private onTagSelected = (tags: Tag[]): void => {
    // Loading in the callback lets the request carry the new card. The answer then replaces both
    // the card and the car, so the selection shown is the one the context returns.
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
    // The ticket is taken even when there is no user to ask for, so clearing the user also
    // outdates a load still under way.
    const isNewest = this.contextLoads.begin();
    const { selectedUser, chargingStation, connector, selectedCar, selectedTag } = this.state;
    this.setState({ sessionContextLoading: true }, () => {
      void (async () => {
        // Without a user id no request is sent; the null context then clears car and card and ends
        // the loading flag.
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
        // The car gets the user this load was made for, captured at its start. An overtaken load
        // never gets here, so the loading flag stays on until the newest one answers.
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
    // The call is passed as a function, so `readTransaction` decides when to start it and can
    // handle its failure with the given context.
    const transaction = await readTransaction(
      client,
      () => client.charging.getLastTransaction(this.stationIDParam() ?? '', this.connectorIDParam()),
      this.failureContext,
    );
    if (transaction) {
      this.props.navigation.navigate('TransactionDetailsTabs', {
        params: { transactionID: transaction.id },
        key: `${randomNumber()}`,
      });
    } else {
      showAlert(I18n.t('chargers.noSession'), I18n.t('chargers.noSessionMessage'));
    }
  };

  // Drawing

  public override render() {
    const { selectedUser, sessionContext } = this.state;
    // May be absent; the rights derived from it below then come out false. Adding a car stays
    // possible for one's own account: selected user 5 with current user 5 passes without the right
    // to list users.
    const security = this.securityProvider;
    const errorCodes = sessionContext?.errorCodes ?? [];
    return (
      <ConnectorDetailsView
        {...this.state}
        navigation={this.props.navigation}
        tabBarHeight={this.props.tabBarHeight}
        currency={this.props.currency}
        numberFormat={this.props.numberFormat}
        opacity={this.animatedValue}
        startChargeBoxID={this.stationIDParam() ?? ''}
        isButtonDisabled={this.isButtonDisabled()}
        withUsers={!!security?.canListUsers()}
        withCars={!!security?.isComponentCarActive()}
        canAddCar={(!!selectedUser && selectedUser.id === this.currentUser?.id) || !!security?.canListUsers()}
        noPaymentMethod={errorCodes.length > 0 && errorCodes[0] === 'no_payment_method'}
        tagPicker={this.tagPicker}
        carPicker={this.carPicker}
        dispatch={this.dispatchEvent}
        onStartPress={this.startTransactionConfirm}
        onShowHistory={() => void this.showLastTransaction()}
        onRefresh={() => void this.manualRefresh()}
        onToggleSettings={() =>
          this.setState((previous) => ({ showChargingSettings: !previous.showChargingSettings }))
        }
        onUserSelected={this.onUserSelected}
        onTagSelected={this.onTagSelected}
        onCarSelected={this.onCarSelected}
        onAddCar={this.onAddCar}
      />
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

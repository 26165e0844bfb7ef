import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  type CurrencyValue,
  type NumberFormatValue,
  useCurrency,
  useNumberFormat,
} from '@/components/preferences';
import { Logger } from '@/platform/logger';
import { Poller } from '@/platform/timers';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import ProviderFactory from '@/provider/ProviderFactory';
import type { ActiveTransactionBannerProps as BannerViewProps } from '@/screens/transactions/ActiveTransactionBanner';
import {
  CONNECTOR_TABS_ROUTE,
  focusedChainHolds,
  getCurrentRouteName,
  HOME_STACK_ROUTE,
  isBannerShown,
  type NavigationStateLike,
  selectActiveTransaction,
} from '@/screens/transactions/activeTransactionBannerRules';
import { freshRouteParams } from '@/screens/transactions/transactionNavigation';
import type { Transaction } from '@/types/Transaction';
import { RequestTicket } from '@/core/requestTicket';

export { getCurrentRouteName } from '@/screens/transactions/activeTransactionBannerRules';

const TAG = 'ActiveTransactionBanner';
export const BANNER_POLL_MILLIS = 10000;
const NEWEST_FIRST = ['-timestamp'];

// The badge's own code (its figures, its stop dialog) is fetched the first time a session is to be shown:
// most starts never show it, and the host sits in the first script. A failed fetch is tried again at the
// next poll.
let BannerView: ComponentType<BannerViewProps> | undefined;
let bannerViewLoading: Promise<void> | undefined;
function loadBannerView(): Promise<void> {
  bannerViewLoading ??= import('@/screens/transactions/ActiveTransactionBanner').then(
    (module) => {
      BannerView = module.default;
    },
    (error: unknown) => {
      bannerViewLoading = undefined;
      Logger.warn(TAG, 'The session badge could not be loaded', { error });
    },
  );
  return bannerViewLoading;
}

export interface ActiveTransactionBannerProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  isSignedIn: boolean;
  children: ReactNode;
}

interface WrapperProps extends ActiveTransactionBannerProps {
  currency?: CurrencyValue | null;
  numberFormat?: NumberFormatValue | null;
}

interface WrapperState {
  transaction: Transaction | null;
  loading: boolean;
  visible: boolean;
  currentRoute?: string;
  collapsed: boolean;
}

/**
 * Hosts the navigation and floats the badge of the newest active session the user may see over it,
 * polling every 10 s while signed in, one poll at a time; hidden on the connector screen and the chart.
 */
export class ActiveTransactionBannerWrapper extends Component<WrapperProps, WrapperState> {
  private centralServerProvider: CentralServerProvider | null = null;
  /** The 10 s poll while signed in; a tick while a poll is under way is skipped by the poll itself. */
  private readonly poller = new Poller(() => this.fetchActiveTransaction(), BANNER_POLL_MILLIS, 'fixed');
  private unsubscribeNavigation: (() => void) | null = null;
  private mounted = false;
  /** The ticket of the poll under way; a poll of an ended sign-in (its ticket stale) holds no one up. */
  private pollUnderWay: number | null = null;
  private pollAgain = false;
  private readonly polls = new RequestTicket();

  public constructor(props: WrapperProps) {
    super(props);
    this.state = { transaction: null, loading: true, visible: false, collapsed: true };
  }

  public override async componentDidMount(): Promise<void> {
    this.mounted = true;
    const { navigationRef } = this.props;
    if (navigationRef?.addListener) {
      this.unsubscribeNavigation = navigationRef.addListener('state', () => {
        if (!this.mounted) return;
        const state = navigationRef.getRootState?.() as NavigationStateLike | undefined;
        this.setState({ currentRoute: getCurrentRouteName(state) });
      });
    }
    if (this.props.isSignedIn) await this.startPolling();
  }

  public override async componentDidUpdate(previous: Readonly<WrapperProps>): Promise<void> {
    if (!previous.isSignedIn && this.props.isSignedIn) {
      await this.startPolling();
    } else if (previous.isSignedIn && !this.props.isSignedIn) {
      this.stopPolling();
      this.polls.invalidate();
      this.pollAgain = false;
      this.setState({ transaction: null, visible: false });
    }
  }

  public override componentWillUnmount(): void {
    this.mounted = false;
    this.stopPolling();
    this.polls.invalidate();
    this.unsubscribeNavigation?.();
  }

  private async startPolling(): Promise<void> {
    try {
      this.centralServerProvider = await ProviderFactory.getProvider();
    } catch (error) {
      Logger.warn(TAG, 'No backend client for the banner', { error });
      return;
    }
    await this.fetchActiveTransaction();
    if (this.mounted && this.props.isSignedIn) this.poller.start();
  }

  private stopPolling(): void {
    this.poller.stop();
  }

  /** One poll; a tick while one is under way is skipped, an asked-for poll runs right after it. */
  public fetchActiveTransaction = async (urgent = false): Promise<void> => {
    const provider = this.centralServerProvider;
    if (!provider || !this.mounted || !this.props.isSignedIn) {
      Logger.debug(TAG, 'Poll skipped: not signed in or no backend client');
      return;
    }
    if (this.pollUnderWay !== null && this.polls.isCurrent(this.pollUnderWay)) {
      if (urgent) this.pollAgain = true;
      return;
    }
    const ticket = this.polls.next();
    this.pollUnderWay = ticket;
    try {
      const userID = provider.session.getUserInfo()?.id;
      const paging = { skip: 0, limit: 1 };
      const answer = await provider.charging.getTransactionsActive({}, paging, NEWEST_FIRST);
      // Only the newest session counts: another user's roaming one shows no badge, even over an older one
      // of the user's own.
      const transaction = selectActiveTransaction(answer, userID);
      if (transaction && !BannerView) await loadBannerView();
      if (!this.mounted || !this.props.isSignedIn || !this.polls.isCurrent(ticket)) return;
      Logger.debug(TAG, 'Poll answered', { shown: !!transaction });
      this.setState({ transaction, visible: !!transaction, loading: false });
    } catch (error) {
      Logger.warn(TAG, 'Poll failed', { error });
      if (this.mounted && this.polls.isCurrent(ticket)) this.setState({ loading: false, visible: false });
    } finally {
      if (this.pollUnderWay === ticket) this.pollUnderWay = null;
      if (this.pollAgain && this.pollUnderWay === null) {
        this.pollAgain = false;
        void this.fetchActiveTransaction();
      }
    }
  };

  public handleToggleCollapse = (): void => {
    this.setState((previous) => ({ collapsed: !previous.collapsed }));
  };

  /** Opens the session's connector; from a stack without the connector screen, in the home stack. */
  public handlePress = (): void => {
    const { transaction } = this.state;
    const navigation = this.props.navigationRef;
    if (!transaction || !navigation?.isReady?.()) return;
    const params = freshRouteParams({
      chargingStationID: transaction.chargeBoxID,
      connectorID: transaction.connectorId,
    });
    const state = navigation.getRootState?.() as NavigationStateLike | undefined;
    if (focusedChainHolds(state, CONNECTOR_TABS_ROUTE)) {
      navigation.navigate(CONNECTOR_TABS_ROUTE, params);
    } else {
      navigation.navigate(HOME_STACK_ROUTE, { screen: CONNECTOR_TABS_ROUTE, params });
    }
  };

  public handleStopSuccess = (): void => {
    void this.fetchActiveTransaction(true);
  };

  public override render() {
    const { transaction, loading, visible, currentRoute, collapsed } = this.state;
    const shown = isBannerShown({
      isSignedIn: this.props.isSignedIn,
      loading,
      visible,
      transaction,
      currentRoute,
    });
    return (
      <View style={{ flex: 1 }}>
        {this.props.children}
        {shown && transaction && BannerView && (
          <BannerView
            transaction={transaction}
            collapsed={collapsed}
            onPress={this.handlePress}
            onToggleCollapse={this.handleToggleCollapse}
            onStopSuccess={this.handleStopSuccess}
            currency={this.props.currency}
            numberFormat={this.props.numberFormat}
          />
        )}
      </View>
    );
  }
}

/** The banner host with the display preferences. */
export default function ActiveTransactionBannerWithCurrency(props: ActiveTransactionBannerProps) {
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  return <ActiveTransactionBannerWrapper {...props} currency={currency} numberFormat={numberFormat} />;
}

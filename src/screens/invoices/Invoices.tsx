import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import ItemsList from '@/components/list/ItemsList';
import { ZapLoader } from '@/components/loaders';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { HTTPAuthError } from '@/types/HTTPError';
import type { ListResult } from '@/types/paging';
import type { PaymentRequest } from '@/types/Wallet';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { ListPaging, PAGE_SIZE } from '@/screens/base/listPaging';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import { fetchPaymentRequests, paymentRequestsQuery } from '@/screens/invoices/invoicesRequest';
import PaymentRequestComponent from '@/screens/invoices/PaymentRequestComponent';

export interface InvoicesState {
  paymentRequests: PaymentRequest[];
  loading: boolean;
  refreshing: boolean;
  skip: number;
  limit: number;
  count: number;
  /** The last reload failed: the screen says so, with a retry, instead of its empty notice. */
  loadFailed: boolean;
  isAdmin: boolean;
}

/** Payment requests, newest first, page by page; a card opens its details sheet. Read-only. */
export default class Invoices extends BaseScreen<BaseProps<'Invoices'>, InvoicesState> {
  private readonly loads = new ListPaging<PaymentRequest>({
    list: () => ({ ...this.state, rows: this.state.paymentRequests }),
    store: ({ rows, ...change }) => this.updateState(rows ? { ...change, paymentRequests: rows } : change),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
    isGone: () => this.isGone(),
  });

  public constructor(props: BaseProps<'Invoices'>) {
    super(props);
    this.state = {
      paymentRequests: [],
      loading: true,
      refreshing: false,
      skip: 0,
      limit: PAGE_SIZE,
      count: 0,
      loadFailed: false,
      isAdmin: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    const isAdmin = this.securityProvider?.isAdmin() ?? false;
    this.setState({ isAdmin }, () => void this.refresh(true));
  }

  /** One page, or null after a failure (already reported; a 403 silently reads as none). */
  public getPaymentRequests = async (
    skip: number,
    limit: number,
  ): Promise<ListResult<PaymentRequest> | null> => {
    const provider = this.centralServerProvider;
    return Utils.readOrReport(
      provider,
      () => {
        const query = paymentRequestsQuery(
          this.state.isAdmin,
          provider.session.getUserInfo()?.id || undefined,
        );
        return fetchPaymentRequests(provider.wallet, query, skip, limit);
      },
      {
        messageKey: 'invoices.invoiceUnexpectedError',
        navigation: this.props.navigation,
        retry: () => void this.refresh(),
        quietStatuses: [HTTPAuthError.FORBIDDEN],
        quietAnswer: { count: 0, result: [] },
      },
    );
  };

  /** Reloads every row loaded so far in one request; only the newest reload is stored. */
  public override refresh = (showSpinner = false): Promise<void> =>
    this.loads.reload(showSpinner, (skip, limit) => this.getPaymentRequests(skip, limit));

  /**
   * Pull-to-refresh: a refresh with the spinner, the full one while no rows are loaded (a failed read
   * included), else the list's own. Each pull reads anew; none waits on a read under way.
   */
  public override manualRefresh = (): Promise<void> => this.refresh(true);

  /** The end of the list came near: the next page, while the backend holds more and nothing else loads. */
  public onEndScroll = (): Promise<void> =>
    this.loads.nextPage((skip, limit) => this.getPaymentRequests(skip, limit));

  public override render() {
    const { loading, paymentRequests, count, skip, limit, refreshing, loadFailed } = this.state;
    const styles = computeListScreenStyles();
    const colors = getCurrentCommonColor();
    return (
      <View style={styles.container} testID="invoices-screen">
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('sidebar.paymentRequests')}
          subTitle={count > 0 ? `(${I18nManager.formatNumber(count)})` : undefined}
          sideBar={this.canOpenDrawer}
        />
        {loading ? (
          <View style={styles.spinner} testID="invoices-loading">
            <ZapLoader size={scale(20)} color={colors.primary} />
          </View>
        ) : paymentRequests.length === 0 && !loadFailed ? (
          <View testID="invoices-empty" style={styles.emptyContainer}>
            <View style={[styles.emptyIconContainer, { backgroundColor: colors.primary }]}>
              <MaterialIcons name="info-outline" size={scale(20)} color={PaymentPalette.white} />
            </View>
            <Text style={styles.emptySubtitle}>
              {I18n.t('invoices.noPaymentRequests', { defaultValue: 'No payment requests found' })}
            </Text>
          </View>
        ) : (
          <ItemsList<PaymentRequest>
            data={paymentRequests}
            count={count}
            limit={limit}
            skip={skip}
            refreshing={refreshing}
            manualRefresh={this.manualRefresh}
            onEndReached={this.onEndScroll}
            emptyTitle=""
            loadFailed={loadFailed}
            onRetry={() => this.refresh(true)}
            navigation={this.props.navigation}
            renderItem={(paymentRequest) => (
              <PaymentRequestComponent
                paymentRequest={paymentRequest}
                navigation={this.props.navigation}
                containerStyle={[{ marginBottom: scale(11), marginHorizontal: scale(10) }]}
              />
            )}
          />
        )}
      </View>
    );
  }
}

/*
 * Carries the signed-in user's wallet from the first read to a verified payment, with the state
 * and the async flows in one class. A refresh reads the wallet, then the phone numbers, then the
 * operations, and a page is cut from the operations held in state. A top-up goes from the typed
 * amount through the confirmation sheet, the request, the saved pending record and the payment
 * page to the verification, and once paid the wallet is read again. A pending record found on
 * mount is verified too, started from a card instead of the page. Two instance flags keep a
 * repeated press or report from running the same step twice.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useCurrency, useNumberFormat } from '@/components/preferences';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils, { type SessionRenewal } from '@/core/utils';
import { Logger } from '@/platform/logger';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import PaymentBrowser from '@/screens/wallet/PaymentBrowser';
import { pendingPaymentStore, type PendingPaymentStore } from '@/screens/wallet/pendingPayment';
import { computeStyleSheet } from '@/screens/wallet/WalletStyles';
import {
  PaymentSheet,
  PendingPaymentCard,
  VerifyingOverlay,
  WalletStatusView,
  type WalletFormats,
} from '@/screens/wallet/WalletParts';
import { WalletOperationsList } from '@/screens/wallet/WalletOperationsList';
import { BalanceCard, TopUpCard } from '@/screens/wallet/WalletTopUp';
import { initialWalletState, type WalletProps, type WalletState } from '@/screens/wallet/walletState';
import {
  normalizeAmountText,
  pageOfTransactions,
  parseCreditAmount,
  paymentPhoneCandidates,
  phonesOfUser,
  toWalletOperationEntry,
  WALLET_OPERATIONS_LIMIT,
  type WalletTab,
} from '@/screens/wallet/walletOperations';
import {
  outcomeAfterPage,
  outcomeFromCard,
  requestTopUp,
  verificationFailureAfterPage,
  verificationFailureFromCard,
  verifyPayment,
  type VerificationOutcome,
} from '@/screens/wallet/walletPaymentRequest';
import type { WalletOperationEntry } from '@/types/Wallet';

export type { WalletProps, WalletState };

const TAG = 'Wallet';
/**
 * Counted from the end of the wallet read that follows a paid verification, not from the moment
 * the success view opens, so the view stays up for the length of that read plus two seconds.
 */
const SUCCESS_VIEW_MS = 2000;

/**
 * The signed-in user's wallet: balance, top-up through the payment page with its verification, the
 * last operation and all operations by direction, five a page from one read.
 */
export class Wallet extends BaseScreen<WalletProps, WalletState> {
  /**
   * Kept so that unmounting can cancel it; otherwise closePaymentModal would still run after the
   * screen has gone.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;
  /** The top-up this screen sent to the payment page; its id is the one verified, whatever the page returns. */
  private startedRequestId: string | null = null;
  /** Set from the press on Pay until the top-up request has been answered: a second press sends nothing. */
  private topUpUnderWay = false;
  /** A verification is running: further reports of the page are ignored. */
  private verifying = false;

  public constructor(props: WalletProps) {
    super(props);
    this.state = initialWalletState();
  }

  /**
   * A store given in the props wins over the shared one. As a getter it follows the props of the
   * moment.
   */
  private get store(): PendingPaymentStore {
    return this.props.pendingPayments ?? pendingPaymentStore;
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The base class's mount is awaited, and the screen may have been left in the meantime; then
    // nothing is read.
    if (this.isGone()) return;
    await this.refreshWalletData();
    // Follows the wallet read, because the card it switches on belongs to the content that
    // renderContent draws only for a wallet that was found.
    await this.checkPendingPayment();
  }

  public override componentWillUnmount(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    super.componentWillUnmount();
  }

  public override componentDidFocus(): void {
    super.componentDidFocus();
    // Coming back reads the balance again. Without freshOperations, a credit or debit tab that
    // already holds operations keeps them, while the "all" tab reads them anew.
    void this.refreshWalletData();
  }

  /**
   * An empty id becomes undefined as well, so callers cover a missing session, user or id with one
   * falsy test.
   */
  private userID(): string | undefined {
    return this.centralServerProvider?.session.getUserInfo()?.id || undefined;
  }

  // Balance and operations

  /**
   * Reads the balance, then the operations of `page`; `freshOperations` reads them again even on a tab
   * that would page through the ones held.
   */
  public refreshWalletData = async (
    page = this.state.currentPage,
    freshOperations = false,
  ): Promise<void> => {
    try {
      const userID = this.userID();
      const provider = this.centralServerProvider;
      // The answer is wrapped in an object so that null can mean only a failed read; an empty
      // answer stays inside `wallets` and is told apart from a failure further down.
      const read = userID
        ? await Utils.readOrLog(
            async () => ({ wallets: await provider.wallet.getWallet(userID) }),
            TAG,
            'The wallet could not be read',
            this.sessionRenewal(),
          )
        : null;
      // Without a user id no request is sent, and the screen ends on the same failure notice with
      // its retry.
      if (!userID || !read) {
        // A failed read is no answer: the user may well have a wallet, so the empty state would mislead.
        await this.updateState({ hasWallet: false, walletReadFailed: true, isLoading: false });
        return;
      }
      const { wallets } = read;
      // A failed phone read stops nothing: the numbers already in state stay, and the balance is
      // shown all the same.
      const phones = await Utils.readOrLog(
        async () => phonesOfUser(await provider.users.getUser(userID)),
        TAG,
        'The phone numbers could not be read',
        this.sessionRenewal(),
      );
      // Each successful read puts the selection back on the primary number, so a choice made in
      // the payment sheet lasts until the next refresh.
      if (phones) await this.updateState({ ...phones, selectedPhoneNumber: phones.primaryPhone });
      // Only the first wallet of the answer is used. An answer without a list counts as "no
      // wallet", which leads to the empty view and not to the failure notice.
      const wallet = Array.isArray(wallets?.result) ? wallets.result[0] : undefined;
      if (wallet) {
        // A credit sent as text becomes a number, "1500" giving 1500, and an unreadable one gives
        // NaN and falls to 0. The balance enters the state before the operations are read, so it
        // can be shown while they load.
        await this.updateState({
          walletCredit: Number(wallet.credit) || 0,
          WalletID: wallet.id,
          hasWallet: true,
          walletReadFailed: false,
          isLoading: false,
        });
        await this.loadTransactions(page, freshOperations);
      } else {
        // Clears the balance and operations of an earlier read, so that none of them stay in state
        // once the user has no wallet.
        await this.updateState({
          hasWallet: false,
          walletReadFailed: false,
          walletCredit: 0,
          WalletID: '',
          transactions: [],
          allTransactions: [],
          isLoading: false,
        });
      }
    } catch (error) {
      // Failed requests are handled by readOrLog. What is thrown around them lands here, where
      // isLoading is switched off too, so the loading sign does not stay.
      Logger.warn(TAG, 'The wallet could not be shown', error);
      await this.updateState({ hasWallet: false, walletReadFailed: true, isLoading: false });
    }
  };

  /**
   * The wallet's reads keep their failures to themselves, but one that ends the session (the backend
   * restarted, the token expired) still starts the policy's new sign-in, so that "try again" can succeed.
   */
  private sessionRenewal = (): SessionRenewal => ({
    provider: this.centralServerProvider,
    navigation: this.props.navigation,
  });

  /** The failure notice's button: the loading sign again, then the wallet reload. */
  public retryWalletRead = async (): Promise<void> => {
    await this.updateState({ isLoading: true });
    await this.refreshWalletData();
  };

  /** The operations as entries; null when they could not be read. */
  public getAllTransactions = async (userID: string): Promise<WalletOperationEntry[] | null> => {
    // One request, capped at WALLET_OPERATIONS_LIMIT, brings the operations of both directions;
    // tabs and pages are cut from the result in memory.
    return Utils.readOrLog(
      async () => {
        const answer = await this.centralServerProvider.wallet.getWalletOperation(
          userID,
          WALLET_OPERATIONS_LIMIT,
          0,
        );
        // An answer without a list counts as no operations. It must not become null, which
        // handleGetOperations shows as a failed read.
        return Array.isArray(answer?.result) ? answer.result.map(toWalletOperationEntry) : [];
      },
      TAG,
      'The operations could not be read',
      this.sessionRenewal(),
    );
  };

  public loadTransactions = async (page: number, freshOperations = false): Promise<void> => {
    const userID = this.userID();
    if (!userID) return;
    await this.handleGetOperations(userID, page, freshOperations);
  };

  /**
   * Puts one page of the active tab into state, cut from the held operations or from a new read.
   * isLoadingMore goes on first and is switched off in the same update that stores the result, so
   * the list and its spinner change together.
   */
  public handleGetOperations = async (userID: string, page = 1, freshOperations = false): Promise<void> => {
    // Taken before the first await, so the choice to read and the page cut afterwards concern the
    // same tab even if the user switches in between.
    const tab = this.state.activeTab;
    await this.updateState({ isLoadingMore: true });
    try {
      let entries: WalletOperationEntry[] | null = this.state.allTransactions;
      // The "all" tab reads on every load, page turns included. The other tabs read only on demand
      // or when nothing is held: with 12 operations held, going from page 1 to 2 on "credit" sends
      // no request, while the same step on "all" sends one.
      if (freshOperations || entries.length === 0 || tab === 'all')
        entries = await this.getAllTransactions(userID);
      // The page is emptied but allTransactions is left alone, so a later load on the credit or
      // debit tab can still page through operations read before, and then drops the failure flag.
      if (entries === null) {
        await this.updateState({
          operationsReadFailed: true,
          transactions: [],
          totalCount: 0,
          totalPages: 1,
          isLoadingMore: false,
        });
        return;
      }
      // The full list and the page cut from it go into state in one update, so the last
      // operation's card and the list below it come from the same read.
      await this.updateState({
        allTransactions: entries,
        operationsReadFailed: false,
        ...pageOfTransactions(entries, tab, page),
        isLoadingMore: false,
      });
    } catch (error) {
      Logger.warn(TAG, 'The page could not be prepared', error);
      await this.updateState({ transactions: [], totalCount: 0, totalPages: 1, isLoadingMore: false });
    }
  };

  public setActiveTab = async (tab: WalletTab): Promise<void> => {
    // The old page goes and the spinner comes in one update, so the previous tab's entries do not
    // stand under the new tab while it loads.
    await this.updateState({ activeTab: tab, currentPage: 1, transactions: [], isLoadingMore: true });
    // Has to follow the awaited update, because handleGetOperations takes the tab from the state.
    await this.loadTransactions(1);
  };

  public goToPreviousPage = (): void => {
    const { currentPage, isLoadingMore } = this.state;
    // The page number in state does not move until the load is done, so without the isLoadingMore
    // test two quick presses would ask for the same page twice.
    if (currentPage > 1 && !isLoadingMore) void this.loadTransactions(currentPage - 1);
  };

  public goToNextPage = (): void => {
    const { currentPage, totalPages, isLoadingMore } = this.state;
    // With three pages, page 2 goes on to 3 and page 3 stays where it is.
    if (currentPage < totalPages && !isLoadingMore) void this.loadTransactions(currentPage + 1);
  };

  /** Pull-to-refresh: the balance and the first page of the operations, read once each. */
  public override refresh = (): Promise<void> => this.refreshWalletData(1, true);

  /**
   * A falsy result of the formatter is replaced by the plain text of the value, so a label is not
   * left without its number.
   */
  public formatNum = (value: unknown): string => this.props.numberFormat.formatNumber(value) || String(value);

  public formatCurrencyWithNumbers = (amount: number): string =>
    this.props.currency.formatCurrency(amount, this.props.numberFormat.isArabicNumbers());

  // Top-up

  public setCreditAmount = (text: string): void => {
    // Digits are turned into Western ones before the text is normalized, so amounts typed in
    // another numeral system take the same path. The state keeps text and not a number;
    // creditAmount() parses it when needed.
    void this.updateState({ creditAmount: normalizeAmountText(I18nManager.convertToWesternNumerals(text)) });
  };

  /**
   * Parsed anew from the text and the display currency at each use, so there is no stored number
   * that could lag behind either of them.
   */
  private creditAmount() {
    return parseCreditAmount(this.state.creditAmount, this.props.currency.currency);
  }

  public handleAddCredit = (): void => {
    if (!this.creditAmount().valid) {
      Message.showError(I18n.t('wallet.invalidAmount'));
      return;
    }
    // isSuccess is reset so that the sheet opens on the confirmation and not on the success view
    // of an earlier payment.
    void this.updateState({ isPaymentModalOpen: true, isSuccess: false });
  };

  /**
   * Serves the sheet's close buttons and the success timer alike. As an arrow property it keeps
   * its `this` when handed to setTimeout.
   */
  public closePaymentModal = (): void => {
    void this.updateState({
      isPaymentModalOpen: false,
      isSuccess: false,
      isProcessing: false,
      successfulPaymentAmount: 0,
    });
  };

  public handleSubmitPayment = async (): Promise<void> => {
    // Fixed before the first await: the request, the saved record and the success view all use
    // this one amount, even if the text changes meanwhile.
    const amount = this.creditAmount();
    if (!amount.valid) {
      Message.showError(I18n.t('wallet.invalidAmount'));
      return;
    }
    if (!this.state.WalletID) {
      Message.showError(I18n.t('wallet.walletNotFound'));
      return;
    }
    // An instance field and not state, because it is tested and set without an await between: a
    // second press is stopped even before the screen has been redrawn.
    if (this.topUpUnderWay) return;
    this.topUpUnderWay = true;
    let outcome: Awaited<ReturnType<typeof requestTopUp>>;
    try {
      await this.updateState({ isPaymentModalOpen: false, isProcessing: true, isLoading: true });
      outcome = await requestTopUp(
        this.centralServerProvider.wallet,
        this.state.WalletID,
        amount.amountInIRR,
        this.state.selectedPhoneNumber,
      );
    } finally {
      // In a finally, so that a throw does not leave Pay blocked for as long as the screen lives.
      this.topUpUnderWay = false;
    }
    if (!outcome.ok) {
      // An unknown outcome is not a refusal, so the user gets a warning instead of an error.
      if (outcome.unknown) Message.showWarning(outcome.message);
      else Message.showError(outcome.message);
      await this.updateState({ isProcessing: false, isLoading: false });
      // The backend may hold the top-up all the same: show its wallet as it is now.
      if (outcome.unknown) await this.refreshWalletData();
      return;
    }
    // Saved before the page opens, so that checkPendingPayment can find the top-up on a later
    // mount if the user never returns from the page. The user id goes with it because the record
    // is later looked up by user.
    await this.store.savePendingPayment(
      outcome.requestId,
      amount.amountInIRR,
      outcome.gatewayUrl,
      this.userID(),
    );
    this.startedRequestId = outcome.requestId;
    // successfulPaymentAmount is filled before anything is paid: handlePaymentCallback adds it to
    // the balance once the verification says "paid".
    await this.updateState({
      isProcessing: false,
      isLoading: false,
      paymentGatewayUrl: outcome.gatewayUrl,
      successfulPaymentAmount: amount.amountInIRR,
      isPaymentBrowserOpen: true,
    });
  };

  /**
   * Closing the page verifies nothing and clears nothing. The payment may have been made, so the
   * stored record stays for a later check.
   */
  public handlePaymentBrowserClose = (): void => {
    void this.updateState({ isPaymentBrowserOpen: false, paymentGatewayUrl: '' });
  };

  private showToast(outcome: VerificationOutcome): void {
    if (outcome.toast === 'success') Message.showSuccess(outcome.message);
    else Message.showError(outcome.message);
  }

  /** The page returned: verify the top-up this screen started (never the id the page names). */
  public handlePaymentCallback = async (reportedRequestId: string, _isSuccess: string): Promise<void> => {
    if (this.verifying) return;
    // The id of this screen's top-up comes first, then that of the pending record, and the
    // reported one serves only when neither exists. With "A" started and "B" reported, "A" is
    // verified and the mismatch is logged.
    const requestId = this.startedRequestId ?? this.state.pendingPaymentData?.requestId ?? reportedRequestId;
    if (reportedRequestId && reportedRequestId !== requestId) {
      Logger.warn(TAG, 'The payment page returned another request id than the one started');
    }
    // Set before the first await, so a second report cannot slip past the test above.
    this.verifying = true;
    await this.updateState({ isPaymentBrowserOpen: false, isVerifyingPayment: true });
    // A throw is turned into an outcome as well, so the steps below deal with one shape for
    // success and failure.
    let outcome: VerificationOutcome;
    try {
      outcome = outcomeAfterPage(await verifyPayment(this.centralServerProvider.wallet, requestId));
    } catch (error) {
      Logger.warn(TAG, 'The payment could not be verified', error);
      outcome = verificationFailureAfterPage(error);
    }
    try {
      // Only an outcome that settles the record removes it, together with the started id;
      // otherwise both stay and the same top-up can be verified again.
      if (outcome.clearRecord) {
        await this.store.clearPendingPayment();
        this.startedRequestId = null;
      }
      if (outcome.kind === 'paid') {
        const added = this.state.successfulPaymentAmount;
        // The new balance is worked out here first, 50000 and 20000 added giving 70000, and the
        // read below replaces it with the backend's figure. The sum and previousCredit start from
        // the same state, so they match.
        await this.updateState({
          isVerifyingPayment: false,
          isPaymentModalOpen: true,
          isSuccess: true,
          previousCredit: this.state.walletCredit,
          addedCredit: added,
          walletCredit: this.state.walletCredit + added,
          showCreditDetails: true,
          creditAmount: '',
          showPendingPayment: false,
        });
        this.showToast(outcome);
        await this.refreshWalletData();
        // Set after the last await and only on a screen still present: unmounting clears the timer
        // it finds, and one started later would not be cancelled.
        if (!this.isGone()) this.closeTimer = setTimeout(this.closePaymentModal, SUCCESS_VIEW_MS);
      } else {
        await this.updateState({ isVerifyingPayment: false });
        this.showToast(outcome);
      }
    } finally {
      this.verifying = false;
    }
  };

  /**
   * A failing store is only logged; the card stays away and the wallet remains usable.
   */
  public checkPendingPayment = async (): Promise<void> => {
    try {
      const record = await this.store.getValidPendingPayment(this.userID());
      if (record) await this.updateState({ pendingPaymentData: record, showPendingPayment: true });
    } catch (error) {
      Logger.warn(TAG, 'The pending payment could not be checked', error);
    }
  };

  public continuePendingPayment = async (): Promise<void> => {
    const record = this.state.pendingPaymentData;
    if (!record || this.verifying) return;
    // Hides the card but keeps the record in state and store; whether the stored one goes is
    // decided by the verification.
    await this.updateState({ showPendingPayment: false });
    await this.verifyPendingPayment(record.requestId);
  };

  /**
   * The card's counterpart of handlePaymentCallback: it reports by toast and opens no success
   * view. It sets the verifying flag without testing it, so the caller has to test first, as
   * continuePendingPayment does.
   */
  public verifyPendingPayment = async (requestId: string): Promise<void> => {
    this.verifying = true;
    await this.updateState({ isVerifyingPayment: true });
    try {
      let outcome: VerificationOutcome;
      try {
        outcome = outcomeFromCard(await verifyPayment(this.centralServerProvider.wallet, requestId));
      } catch (error) {
        Logger.warn(TAG, 'The pending payment could not be verified', error);
        outcome = verificationFailureFromCard();
      }
      if (outcome.clearRecord) await this.store.clearPendingPayment();
      this.showToast(outcome);
      if (outcome.kind === 'paid') await this.refreshWalletData();
    } finally {
      this.verifying = false;
      await this.updateState({ isVerifyingPayment: false });
    }
  };

  /**
   * Removes the stored record without verifying it, so this payment is not offered again on a
   * later mount.
   */
  public dismissPendingPayment = async (): Promise<void> => {
    await this.store.clearPendingPayment();
    await this.updateState({ showPendingPayment: false });
  };

  // Drawing

  private formats(): WalletFormats {
    return { formatNum: this.formatNum, formatCurrencyWithNumbers: this.formatCurrencyWithNumbers };
  }

  private renderContent(styles: ReturnType<typeof computeStyleSheet>): ReactNode {
    const state = this.state;
    const { isLoading, hasWallet, walletReadFailed, showPendingPayment, pendingPaymentData } = state;
    if (isLoading || walletReadFailed || !hasWallet) {
      // The order matters: a failed read also sets hasWallet to false, so testing for "empty"
      // first would tell the user there is no wallet.
      const status = isLoading ? 'loading' : walletReadFailed ? 'readFailed' : 'empty';
      return <WalletStatusView status={status} styles={styles} onRetry={this.retryWalletRead} />;
    }
    return (
      <>
        {showPendingPayment && pendingPaymentData ? (
          <PendingPaymentCard
            record={pendingPaymentData}
            styles={styles}
            formats={this.formats()}
            onDismiss={() => void this.dismissPendingPayment()}
            onCheck={() => void this.continuePendingPayment()}
          />
        ) : null}
        <BalanceCard {...state} styles={styles} formats={this.formats()} />
        <TopUpCard
          currency={this.props.currency}
          creditAmount={state.creditAmount}
          styles={styles}
          formats={this.formats()}
          onChangeAmount={this.setCreditAmount}
          onAdd={this.handleAddCredit}
        />
        <WalletOperationsList
          {...state}
          styles={styles}
          formats={this.formats()}
          onSelectTab={(tab) => void this.setActiveTab(tab)}
          onRetry={() => this.loadTransactions(this.state.currentPage)}
          onPrevious={this.goToPreviousPage}
          onNext={this.goToNextPage}
        />
      </>
    );
  }

  /**
   * The sheet, the payment page and the overlay stand beside the scroll view and not in
   * renderContent, so they stay in place while the wallet area shows the loading sign or a
   * failure.
   */
  public override render() {
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const state = this.state;
    // The sheet's figures and its Pay button come from this one parse, so the button is enabled
    // for exactly the amount on show.
    const amount = this.creditAmount();
    const { currency } = this.props;
    return (
      <View style={styles.container} testID="wallet-screen">
        <HeaderComponent
          navigation={this.props.navigation}
          title={I18n.t('sidebar.wallet')}
          sideBar={this.canOpenDrawer}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={() => void this.manualRefresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        >
          {this.renderContent(styles)}
        </ScrollView>
        <PaymentSheet
          visible={state.isPaymentModalOpen}
          isSuccess={state.isSuccess}
          amountText={this.formatNum(I18nManager.formatNumber(amount.value))}
          currencyWord={currency.getCurrencySymbol()}
          amountInIRR={amount.amountInIRR}
          walletCredit={state.walletCredit}
          successfulPaymentAmount={state.successfulPaymentAmount}
          canPay={amount.valid}
          phoneCandidates={paymentPhoneCandidates(state.primaryPhone, state.userPhoneNumbers)}
          primaryPhone={state.primaryPhone}
          selectedPhoneNumber={state.selectedPhoneNumber}
          styles={styles}
          formats={this.formats()}
          onSelectPhone={(selectedPhoneNumber) => void this.updateState({ selectedPhoneNumber })}
          onPay={() => void this.handleSubmitPayment()}
          onClose={this.closePaymentModal}
        />
        <PaymentBrowser
          visible={state.isPaymentBrowserOpen}
          gatewayUrl={state.paymentGatewayUrl}
          onClose={this.handlePaymentBrowserClose}
          onPaymentCallback={(requestId, isSuccess) => void this.handlePaymentCallback(requestId, isSuccess)}
        />
        {state.isVerifyingPayment ? <VerifyingOverlay styles={styles} /> : null}
      </View>
    );
  }
}

/** The "Wallet" route: the screen with the display-currency and digit-style preferences. */
export default function WalletWithCurrency(props: BaseProps<'Wallet'>) {
  // Hooks run only in function components, so the class receives both preferences as props and is
  // drawn again when one changes.
  const currency = useCurrency();
  const numberFormat = useNumberFormat();
  return <Wallet {...props} currency={currency} numberFormat={numberFormat} />;
}

import type { CurrencyValue, NumberFormatValue } from '@/components/preferences';
import type { BaseProps } from '@/screens/base/BaseScreen';
import type { PendingPaymentStore } from '@/screens/wallet/pendingPayment';
import type { WalletTab } from '@/screens/wallet/walletOperations';
import type { PendingPayment, WalletOperationEntry } from '@/types/Wallet';

/** The wallet screen's props: the display-currency and digit-style preferences beside the route's. */
export interface WalletProps extends BaseProps<'Wallet'> {
  currency: CurrencyValue;
  numberFormat: NumberFormatValue;
  /** Tests: the device record of the pending top-up. */
  pendingPayments?: PendingPaymentStore;
}

/** What the wallet screen holds: the wallet read, its operations, and the top-up under way. */
export interface WalletState {
  isLoading: boolean;
  hasWallet: boolean;
  /** The last wallet read failed: in place of the balance the screen says so, with a retry. */
  walletReadFailed: boolean;
  /** The last operations read failed: both operation cards say so, with a retry. */
  operationsReadFailed: boolean;
  WalletID: string;
  walletCredit: number;
  allTransactions: WalletOperationEntry[];
  transactions: WalletOperationEntry[];
  activeTab: WalletTab;
  currentPage: number;
  totalPages: number;
  totalCount: number;
  isLoadingMore: boolean;
  refreshing: boolean;
  previousCredit: number;
  addedCredit: number;
  showCreditDetails: boolean;
  primaryPhone: string;
  userPhoneNumbers: string[];
  selectedPhoneNumber: string;
  creditAmount: string;
  isPaymentModalOpen: boolean;
  isProcessing: boolean;
  isSuccess: boolean;
  successfulPaymentAmount: number;
  isPaymentBrowserOpen: boolean;
  paymentGatewayUrl: string;
  isVerifyingPayment: boolean;
  showPendingPayment: boolean;
  pendingPaymentData: PendingPayment | null;
}

/** The screen before its first read: loading, no wallet, nothing paid. */
export function initialWalletState(): WalletState {
  return {
    isLoading: true,
    hasWallet: false,
    walletReadFailed: false,
    operationsReadFailed: false,
    WalletID: '',
    walletCredit: 0,
    allTransactions: [],
    transactions: [],
    activeTab: 'all',
    currentPage: 1,
    totalPages: 1,
    totalCount: 0,
    isLoadingMore: false,
    refreshing: false,
    previousCredit: 0,
    addedCredit: 0,
    showCreditDetails: false,
    primaryPhone: '',
    userPhoneNumbers: [],
    selectedPhoneNumber: '',
    creditAmount: '',
    isPaymentModalOpen: false,
    isProcessing: false,
    isSuccess: false,
    successfulPaymentAmount: 0,
    isPaymentBrowserOpen: false,
    paymentGatewayUrl: '',
    isVerifyingPayment: false,
    showPendingPayment: false,
    pendingPaymentData: null,
  };
}

/*
 * Draws the operations part of the wallet as two cards: the last operation, picked from the full
 * list, and the active tab's page with its tabs and page bar. It keeps no state of its own;
 * presses leave through callbacks and their effect returns as new props. A failed read is shown in
 * both cards, with the retry in the second.
 */
import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { OperationItem, PageBar, type WalletFormats } from '@/screens/wallet/WalletParts';
import type { WalletStyles } from '@/screens/wallet/WalletStyles';
import { lastTransaction, WALLET_TABS, type WalletTab } from '@/screens/wallet/walletOperations';
import type { WalletOperationEntry } from '@/types/Wallet';
import Spinner from '@/components/loaders/Spinner';

/**
 * Translation keys by tab. Since the object is indexed with a WalletTab, the compiler rejects a
 * tab that has no label here.
 */
const TAB_KEYS = { all: 'wallet.all', credit: 'wallet.credit', debit: 'wallet.debit' } as const;

export interface WalletOperationsListProps {
  activeTab: WalletTab;
  /** The page of the active tab on show. */
  transactions: WalletOperationEntry[];
  /** Every operation read, the last one of which has its own card. */
  allTransactions: WalletOperationEntry[];
  /**
   * Puts a spinner in place of the page and blocks the page buttons; the tabs can still be
   * pressed.
   */
  isLoadingMore: boolean;
  /**
   * Tested before the lists are looked at, so a failed read is not presented as a wallet without
   * operations.
   */
  operationsReadFailed: boolean;
  /**
   * Counted from 1, as PageBar's test for the first page expects.
   */
  currentPage: number;
  /**
   * The page bar appears from two pages on; a single page is shown without it.
   */
  totalPages: number;
  totalCount: number;
  styles: WalletStyles;
  formats: WalletFormats;
  /**
   * Called on every press, the active tab included, so pressing that one loads it again.
   */
  onSelectTab: (tab: WalletTab) => void;
  /**
   * Typed as unknown so that a handler returning a promise fits as well as one returning nothing.
   */
  onRetry: () => unknown;
  onPrevious: () => void;
  onNext: () => void;
}

/** The last operation's card, and the operations by direction a page at a time. */
export function WalletOperationsList(props: WalletOperationsListProps) {
  const { activeTab, transactions, isLoadingMore, operationsReadFailed, styles, formats } = props;
  // Taken from the full list and not from the page, so the upper card stays the same whichever tab
  // or page is open below.
  const last = lastTransaction(props.allTransactions);
  return (
    <>
      <View style={styles.card} testID="wallet-last-operation">
        <Text style={styles.cardTitle}>{I18n.t('wallet.lastTransaction')}</Text>
        {operationsReadFailed ? (
          <ReadFailedNotice testID="wallet-last-operation-failed" />
        ) : last ? (
          <OperationItem entry={last} styles={styles} formats={formats} />
        ) : (
          <Text style={styles.mutedText}>{I18n.t('wallet.noTransactions')}</Text>
        )}
      </View>
      <View style={styles.card} testID="wallet-operations">
        <View style={styles.tabs} role="tablist">
          {WALLET_TABS.map((tab) => (
            <PressableArea
              key={tab}
              testID={`wallet-tab-${tab}`}
              role="tab"
              aria-selected={tab === activeTab}
              style={[styles.tab, tab === activeTab && styles.tabActive]}
              onPress={() => props.onSelectTab(tab)}
            >
              <Text style={[styles.tabText, tab === activeTab && styles.tabTextActive]}>
                {I18n.t(TAB_KEYS[tab])}
              </Text>
            </PressableArea>
          ))}
        </View>
        {isLoadingMore ? (
          <Spinner size="large" color={getCurrentCommonColor().primary} />
        ) : operationsReadFailed ? (
          <ReadFailedNotice testID="wallet-operations-failed" onRetry={props.onRetry} />
        ) : transactions.length > 0 ? (
          transactions.map((entry, index) => (
            <OperationItem key={`${entry.id}-${index}`} entry={entry} styles={styles} formats={formats} />
          ))
        ) : (
          <Text style={styles.mutedText}>{I18n.t('wallet.noTransactions')}</Text>
        )}
        {props.totalPages > 1 ? (
          <PageBar
            currentPage={props.currentPage}
            totalPages={props.totalPages}
            totalCount={props.totalCount}
            isLoadingMore={isLoadingMore}
            styles={styles}
            formats={formats}
            onPrevious={props.onPrevious}
            onNext={props.onNext}
          />
        ) : null}
      </View>
    </>
  );
}

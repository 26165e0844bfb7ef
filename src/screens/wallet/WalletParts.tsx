/*
 * The drawing pieces of the wallet screen, from a single operation to the payment sheet. They hold
 * no state: figures arrive as raw numbers with the screen's two formatters, and presses go back
 * through callbacks. Which piece is on show, and when it goes away, is decided by the screen's
 * state. Colours come from the fixed payment palette where they carry a meaning, such as added or
 * spent, and from the current theme elsewhere.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { KeyboardAvoidingView, Modal, Platform, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { ZapLoader } from '@/components/loaders';
import { checkedMark } from '@/components/accessibility';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { formatMobileForDisplay } from '@/core/PhoneNumber';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { WalletStyles } from '@/screens/wallet/WalletStyles';
import { calculateNewBalance, formatDate } from '@/screens/wallet/walletOperations';
import { WalletOperationType, type PendingPayment, type WalletOperationEntry } from '@/types/Wallet';
import Spinner from '@/components/loaders/Spinner';

/** The screen's formats, handed to its pieces. */
export interface WalletFormats {
  /**
   * Accepts any value, since page numbers and counts are handed over unformatted.
   */
  formatNum: (value: unknown) => string;
  /**
   * Takes rials whatever the display currency is, so balances and amounts are passed on without
   * converting them first.
   */
  formatCurrencyWithNumbers: (amountInRials: number) => string;
}

/**
 * One operation as a small sum: balance before, amount, balance after. The type alone decides the
 * colours, the words and the sign, and a type other than PURCHASED is drawn as spent credit.
 */
export function OperationItem({
  entry,
  styles,
  formats,
}: {
  entry: WalletOperationEntry;
  styles: WalletStyles;
  formats: WalletFormats;
}) {
  const purchased = entry.type === WalletOperationType.PURCHASED;
  // The accent colours the frame's edge and the tint lies behind the badge; the words have their
  // own shade, chosen below.
  const accent = purchased ? PaymentPalette.purchase : PaymentPalette.consumption;
  const tint = purchased ? PaymentPalette.purchaseTint : PaymentPalette.consumptionTint;
  // The accent marks the frame; its words take a deeper shade on the light look, to be read.
  const light = !ThemeManager.getInstance().isThemeTypeIsDark();
  // Four cases from two tests. On the dark look a purchase keeps the accent while a consumption
  // has a text shade of its own; on the light look both take their darker text shade.
  const accentText = !light
    ? purchased
      ? accent
      : PaymentPalette.consumptionTextOnDark
    : purchased
      ? PaymentPalette.purchaseTextOnLight
      : PaymentPalette.consumptionTextOnLight;
  // The sign comes from the type and not from the number. A consumption stored as -5000 is first
  // made 5000 by Math.abs and then gets its "-"; without that step the minus could appear twice.
  // The last row is worked out from the entry by calculateNewBalance.
  return (
    <View testID="wallet-operation" style={[styles.operation, { borderStartColor: accent }]}>
      <View style={styles.operationHeading}>
        <Text style={styles.operationTitle}>
          {I18n.t(purchased ? 'wallet.addedCredit' : 'wallet.servicePayment')}
        </Text>
        <View style={[styles.badge, { backgroundColor: tint }]}>
          <Text style={[styles.badgeText, { color: accentText }]}>
            {I18n.t(purchased ? 'wallet.credits' : 'wallet.debits')}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{I18n.t('wallet.previousBalance')}</Text>
        <Text style={styles.rowValue}>{formats.formatCurrencyWithNumbers(entry.oldBalance)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>
          {I18n.t(purchased ? 'wallet.amountAdded' : 'wallet.amountConsumed')}
        </Text>
        <Text style={[styles.rowValue, { color: accentText }]}>
          {`${purchased ? '+' : '-'}${formats.formatCurrencyWithNumbers(Math.abs(entry.amount))}`}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{I18n.t('wallet.newBalance')}</Text>
        <Text style={styles.rowTotal}>{formats.formatCurrencyWithNumbers(calculateNewBalance(entry))}</Text>
      </View>
      <Text testID="wallet-operation-date" style={styles.date}>
        {formatDate(entry.date)}
      </Text>
    </View>
  );
}

/**
 * The bar only reports presses. The page changes when the screen hands in a new currentPage, so
 * nothing moves here ahead of the load.
 */
export function PageBar(props: {
  currentPage: number;
  totalPages: number;
  totalCount: number;
  /**
   * Blocks both buttons without dimming them; the dimmed style is kept for the first and last
   * page, so the bar does not flicker at each load.
   */
  isLoadingMore: boolean;
  styles: WalletStyles;
  formats: WalletFormats;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const { currentPage, totalPages, totalCount, isLoadingMore, styles, formats } = props;
  // Compared with <= and >= so that a page outside the range is handled too: on page 4 of 3, next
  // is blocked and previous still leads back.
  const first = currentPage <= 1;
  const last = currentPage >= totalPages;
  // Separately translated words joined by spaces. With 23 operations on 5 pages, the second page
  // gives the word for page, 2, the word for of, 5 and then (23), each number in the user's digit
  // style.
  const text = [
    I18n.t('wallet.page'),
    formats.formatNum(currentPage),
    I18n.t('wallet.of'),
    formats.formatNum(totalPages),
    `(${formats.formatNum(totalCount)})`,
  ].join(' ');
  return (
    <View style={styles.pageBar}>
      <PressableArea
        testID="wallet-page-previous"
        accessibilityRole="button"
        disabled={first || isLoadingMore}
        style={[styles.pageButton, first && styles.pageButtonDisabled]}
        onPress={props.onPrevious}
      >
        {/* In either direction previous points left and next right. */}
        <MaterialCommunityIcons name="arrow-left-bold" size={scale(18)} color={PaymentPalette.white} />
      </PressableArea>
      <Text testID="wallet-page-text" style={styles.pageText}>
        {text}
      </Text>
      <PressableArea
        testID="wallet-page-next"
        accessibilityRole="button"
        disabled={last || isLoadingMore}
        style={[styles.pageButton, last && styles.pageButtonDisabled]}
        onPress={props.onNext}
      >
        <MaterialCommunityIcons name="arrow-right-bold" size={scale(18)} color={PaymentPalette.white} />
      </PressableArea>
    </View>
  );
}

/**
 * Offers a top-up whose result is still open. The amount is the one saved with the record, so it
 * can be shown without asking the backend.
 */
export function PendingPaymentCard(props: {
  record: PendingPayment;
  styles: WalletStyles;
  formats: WalletFormats;
  /**
   * The screen deletes the stored record on this press, so the card does not return for the same
   * payment.
   */
  onDismiss: () => void;
  /**
   * Starts the verification of the record's request id; the screen hides the card before it
   * begins.
   */
  onCheck: () => void;
}) {
  const { record, styles, formats } = props;
  return (
    <View testID="wallet-pending-card" style={styles.pendingCard}>
      <View style={styles.pendingHeading}>
        <MaterialCommunityIcons name="clock-outline" size={scale(22)} color={PaymentPalette.pending} />
        <Text style={styles.pendingTitle}>{I18n.t('wallet.pendingPaymentTitle')}</Text>
      </View>
      <Text style={styles.pendingSubtitle}>{I18n.t('wallet.pendingPaymentSubtitle')}</Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{I18n.t('wallet.amount')}</Text>
        <Text style={styles.rowValue}>{formats.formatCurrencyWithNumbers(record.amountInIRR)}</Text>
      </View>
      <View style={styles.pendingButtons}>
        <PressableArea
          testID="wallet-pending-dismiss"
          accessibilityRole="button"
          style={styles.pendingButton}
          onPress={props.onDismiss}
        >
          <Text style={styles.pendingButtonText}>{I18n.t('wallet.dismiss')}</Text>
        </PressableArea>
        <PressableArea
          testID="wallet-pending-check"
          accessibilityRole="button"
          style={[styles.pendingButton, styles.pendingButtonFilled]}
          onPress={props.onCheck}
        >
          <MaterialIcons name="refresh" size={scale(16)} color={PaymentPalette.white} />
          <Text style={[styles.pendingButtonText, styles.pendingButtonTextFilled]}>
            {I18n.t('wallet.checkStatus')}
          </Text>
        </PressableArea>
      </View>
    </View>
  );
}

/** In place of the wallet: the loading sign, the failed read with its retry, or the user without a wallet. */
export function WalletStatusView(props: {
  /**
   * One value instead of several flags, so two views cannot apply at once; the screen settles
   * which one wins.
   */
  status: 'loading' | 'readFailed' | 'empty';
  styles: WalletStyles;
  /**
   * Used by the failure view alone; the loading and the empty view offer nothing to press.
   */
  onRetry: () => unknown;
}) {
  const { status, styles } = props;
  if (status === 'loading') {
    return (
      <View style={styles.centered} testID="wallet-loading">
        <ZapLoader size={scale(40)} color={getCurrentCommonColor().primary} />
      </View>
    );
  }
  // Kept apart from the empty view because a failed read says nothing about whether the user has a
  // wallet.
  if (status === 'readFailed') {
    return (
      <View style={styles.centered}>
        <ReadFailedNotice testID="wallet-read-failed" onRetry={props.onRetry} />
      </View>
    );
  }
  // Only "empty" is left here: the read succeeded and found no wallet.
  return (
    <View style={styles.centered} testID="wallet-empty">
      <View style={styles.emptyIcon}>
        <MaterialCommunityIcons name="wallet-outline" size={scale(36)} color={PaymentPalette.white} />
      </View>
      <Text style={styles.emptyTitle}>{I18n.t('wallet.noWallet')}</Text>
      <Text style={styles.emptyText}>{I18n.t('wallet.noWalletDescription')}</Text>
    </View>
  );
}

/**
 * The screen places this last among its children, so it is drawn above the wallet. It has no
 * button to close it and goes when the verification has ended, whatever the result.
 */
export function VerifyingOverlay({ styles }: { styles: WalletStyles }) {
  return (
    <View testID="wallet-verifying" style={styles.veil}>
      <View style={styles.veilBox}>
        <Spinner size="large" color={getCurrentCommonColor().primary} />
        <Text style={styles.veilTitle}>{I18n.t('wallet.verifyingPayment')}</Text>
        <Text style={styles.veilText}>{I18n.t('wallet.pleaseWait')}</Text>
      </View>
    </View>
  );
}

/**
 * The added amount comes in two forms: ready text in the display currency for the strip at the
 * top, and rials for the sums and the formatter.
 */
export interface PaymentSheetProps {
  visible: boolean;
  /**
   * Swaps the whole sheet, its title and its accessibility label from the confirmation to the
   * success view.
   */
  isSuccess: boolean;
  /**
   * Already formatted by the screen and printed as it stands next to currencyWord.
   */
  amountText: string;
  currencyWord: string;
  amountInIRR: number;
  /**
   * Has to be in the same unit as amountInIRR, because the sheet adds the two: 50000 held and
   * 20000 to add shows 70000 as the new balance.
   */
  walletCredit: number;
  /**
   * Read by the success view in place of amountInIRR. The screen clears the typed amount once the
   * payment is verified, so amountInIRR no longer holds what was paid.
   */
  successfulPaymentAmount: number;
  /**
   * False blocks the Pay button and dims it to half opacity; the sheet can still be closed.
   */
  canPay: boolean;
  /**
   * The selector appears from two numbers on, since with fewer there is nothing to choose. The
   * numbers have to be distinct, because each serves as the key of its row.
   */
  phoneCandidates: string[];
  /**
   * Only adds a tag to the matching row; which row is chosen depends on selectedPhoneNumber.
   */
  primaryPhone: string;
  /**
   * Compared with the candidates as exact text, so a number written in another way leaves no row
   * marked.
   */
  selectedPhoneNumber: string;
  styles: WalletStyles;
  formats: WalletFormats;
  onSelectPhone: (phone: string) => void;
  onPay: () => void;
  /**
   * Runs for the close and cancel buttons and also for the Android back button through
   * onRequestClose, which works in the success view too.
   */
  onClose: () => void;
}

/**
 * Confirms a top-up before the request is sent, and shows its success after the verification. The
 * success view has no close button because the screen's timer closes the sheet.
 */
export function PaymentSheet(props: PaymentSheetProps) {
  const { styles, formats, isSuccess } = props;
  const colors = getCurrentCommonColor();
  // On iOS the sheet makes room for the keyboard by padding; on other platforms no behavior is
  // set. The transparent modal leaves the wallet visible behind the sheet.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      aria-label={I18n.t(isSuccess ? 'wallet.paymentComplete' : 'wallet.confirmPayment')}
      onRequestClose={props.onClose}
    >
      <KeyboardAvoidingView style={styles.sheetRoot} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View testID="wallet-payment-sheet" style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>
              {I18n.t(isSuccess ? 'wallet.paymentComplete' : 'wallet.confirmPayment')}
            </Text>
            {isSuccess ? null : (
              <PressableArea testID="wallet-sheet-close" accessibilityRole="button" onPress={props.onClose}>
                <MaterialIcons name="close" size={scale(22)} color={colors.textColor} />
              </PressableArea>
            )}
          </View>
          {isSuccess ? (
            <View testID="wallet-payment-success" style={styles.success}>
              <MaterialIcons name="check-circle" size={scale(56)} color={PaymentPalette.purchase} />
              <Text style={styles.successTitle}>{I18n.t('wallet.paymentSuccessful')}</Text>
              <Text style={styles.successText}>
                {`${formats.formatCurrencyWithNumbers(props.successfulPaymentAmount)} ${I18n.t('wallet.hasBeenAdded')}`}
              </Text>
              <View style={styles.successBar} />
              <Text style={styles.successText}>{I18n.t('wallet.redirecting')}</Text>
            </View>
          ) : (
            <>
              <View style={styles.strip}>
                <Text style={styles.stripLabel}>{`${I18n.t('wallet.amountToAdd')}:`}</Text>
                <Text
                  style={styles.stripAmount}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.5}
                >
                  {props.amountText}
                </Text>
                <Text style={styles.stripLabel}>{props.currencyWord}</Text>
              </View>
              <View style={styles.box}>
                <View style={styles.row}>
                  <Text style={styles.rowLabel}>{I18n.t('wallet.currentBalance')}</Text>
                  <Text style={styles.rowValue}>{formats.formatCurrencyWithNumbers(props.walletCredit)}</Text>
                </View>
                <View style={styles.row}>
                  <Text style={styles.rowLabel}>{I18n.t('wallet.addingAmount')}</Text>
                  <Text
                    style={styles.adding}
                  >{`+${formats.formatCurrencyWithNumbers(props.amountInIRR)}`}</Text>
                </View>
                <View style={styles.divider} />
                <View style={styles.row}>
                  <Text style={styles.rowLabel}>{I18n.t('wallet.newBalance')}</Text>
                  <Text style={styles.rowTotal}>
                    {formats.formatCurrencyWithNumbers(props.walletCredit + props.amountInIRR)}
                  </Text>
                </View>
              </View>
              {props.phoneCandidates.length < 2 ? null : (
                <View
                  style={styles.box}
                  testID="wallet-phone-selector"
                  role="radiogroup"
                  aria-label={I18n.t('wallet.selectPhoneNumber')}
                >
                  <View style={styles.pendingHeading}>
                    <MaterialIcons name="phone" size={scale(18)} color={colors.primary} />
                    <Text style={[styles.rowValue, { marginStart: scale(6) }]}>
                      {I18n.t('wallet.selectPhoneNumber')}
                    </Text>
                  </View>
                  {props.phoneCandidates.map((phone) => {
                    // One comparison drives the checked mark, the row's frame, the dot and the
                    // text colour, so what is seen and what a screen reader announces agree.
                    const chosen = phone === props.selectedPhoneNumber;
                    // The number is formatted for display only, with the raw text as fallback when
                    // the formatter gives nothing; the press reports the raw number, which is what
                    // the comparison above needs.
                    return (
                      <PressableArea
                        key={phone}
                        testID={`wallet-phone-${phone}`}
                        accessibilityRole="radio"
                        {...checkedMark(chosen)}
                        style={[styles.phoneRow, chosen && styles.phoneRowChosen]}
                        onPress={() => props.onSelectPhone(phone)}
                      >
                        <View
                          style={[
                            styles.phoneMark,
                            {
                              borderColor: chosen ? colors.primary : colors.listBorderColor,
                              backgroundColor: chosen ? colors.primary : 'transparent',
                            },
                          ]}
                        />
                        <Text
                          testID={`wallet-phone-${phone}-number`}
                          style={[styles.phoneText, chosen && { color: colors.primary }]}
                        >
                          {formatMobileForDisplay(phone) || phone}
                        </Text>
                        {phone === props.primaryPhone ? (
                          <Text testID="wallet-phone-primary-tag" style={styles.primaryTag}>
                            {I18n.t('wallet.primaryPhone')}
                          </Text>
                        ) : null}
                      </PressableArea>
                    );
                  })}
                </View>
              )}
              <PressableArea
                testID="wallet-pay-button"
                accessibilityRole="button"
                aria-disabled={!props.canPay}
                disabled={!props.canPay}
                style={[styles.payButton, { opacity: props.canPay ? 1 : 0.5 }]}
                onPress={props.onPay}
              >
                <MaterialIcons name="lock" size={scale(18)} color={PaymentPalette.white} />
                <Text style={styles.payButtonText}>{I18n.t('wallet.proceedToPayment')}</Text>
              </PressableArea>
              <View style={styles.footer}>
                <MaterialIcons name="lock-outline" size={scale(12)} color={colors.subTextColor} />
                <Text style={styles.footerText}>{I18n.t('wallet.secureInfo')}</Text>
              </View>
              <PressableArea testID="wallet-sheet-cancel" accessibilityRole="button" onPress={props.onClose}>
                <Text style={styles.cancelText}>{I18n.t('wallet.cancel')}</Text>
              </PressableArea>
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/*
 * Draws the two cards at the top of a wallet screen and keeps no state of its own: figures and the
 * typed text come in as props, and changes go out through callbacks. The top-up card parses the
 * text afresh on every render, and that one result decides both whether the add button can be
 * pressed and which hint stands under the field. Typing and tapping a preset go through the same
 * callback, so a preset only fills in the amount; the payment starts with the separate add button.
 */
import { Text, View } from 'react-native';

import { FieldFrame, PressableArea, TextField } from '@/components/form';
import type { CurrencyValue } from '@/components/preferences';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { WalletFormats } from '@/screens/wallet/WalletParts';
import type { WalletStyles } from '@/screens/wallet/WalletStyles';
import { parseCreditAmount, TOP_UP_PRESETS_IRR } from '@/screens/wallet/walletOperations';

/** The balance, and after a paid top-up the balance before it, the credit added and the new one. */
export function BalanceCard(props: {
  /**
   * Shown as the main balance and again as the new balance in the details. The card adds nothing
   * up, so the caller must pass a previous balance and an added credit that agree with it.
   */
  walletCredit: number;
  showCreditDetails: boolean;
  previousCredit: number;
  addedCredit: number;
  styles: WalletStyles;
  formats: WalletFormats;
}) {
  const { walletCredit, showCreditDetails, previousCredit, addedCredit, styles } = props;
  // The formatter is taken off its object and called bare, so it must work without `this`.
  const money = props.formats.formatCurrencyWithNumbers;
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceHeading}>{I18n.t('wallet.currentBalance')}</Text>
      <Text testID="wallet-balance" style={styles.balance}>
        {money(walletCredit)}
      </Text>
      <Text style={styles.balanceHint}>{I18n.t('availableBalance')}</Text>
      {showCreditDetails ? (
        <View testID="wallet-credit-details">
          <View style={styles.detailRow}>
            <Text style={styles.detailLabel}>{I18n.t('wallet.previousBalance')}</Text>
            <Text style={styles.detailValue}>{money(previousCredit)}</Text>
          </View>
          <View style={styles.detailRow}>
            <Text style={styles.detailLabel}>{I18n.t('wallet.addedCredit')}</Text>
            <Text style={styles.detailValue}>{`+ ${money(addedCredit)}`}</Text>
          </View>
          <View style={styles.whiteDivider} />
          <View style={styles.detailRow}>
            <Text style={styles.detailLabel}>{I18n.t('wallet.newBalance')}</Text>
            <Text style={styles.detailValue}>{money(walletCredit)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The top-up card: the amount typed or picked from the presets, and the button that opens the payment sheet. */
export function TopUpCard(props: {
  currency: CurrencyValue;
  /** The amount as typed, in the display currency. */
  creditAmount: string;
  styles: WalletStyles;
  formats: WalletFormats;
  /**
   * Receives typed text and preset values alike. The parent has to store the text and pass it back
   * as `creditAmount`, or the field and the button state will not follow.
   */
  onChangeAmount: (text: string) => void;
  /**
   * Carries no parsed amount, so the parent has to work out the rials from the same text and
   * currency as this card does.
   */
  onAdd: () => void;
}) {
  const { currency, styles } = props;
  const colors = getCurrentCommonColor();
  // The currency decides what the text means: "5000" is 50,000 rials under toman but 5000 under
  // rials, and "12.5" is valid only under toman. A change of currency can therefore turn the same
  // text valid or invalid.
  const amount = parseCreditAmount(props.creditAmount, currency.currency);
  const { valid } = amount;
  // `problem` exists only on the invalid variant, hence the test first. Empty text is invalid with
  // a null problem, so the button is off but no hint appears before the user has typed.
  const problem = amount.valid ? null : amount.problem;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{I18n.t('wallet.addCredit')}</Text>
      <FieldFrame testID="wallet-amount-frame" style={styles.inputRow}>
        <Text style={styles.currencyWord}>{currency.getCurrencySymbol()}</Text>
        <TextField
          testID="wallet-amount-input"
          style={styles.amountInput}
          value={I18nManager.applyNumberFormat(props.creditAmount)}
          onChangeText={props.onChangeAmount}
          placeholder={I18n.t('wallet.enterAmount')}
          placeholderTextColor={colors.placeholderTextColor}
          keyboardType="numeric"
        />
        <PressableArea
          testID="wallet-add-button"
          accessibilityRole="button"
          aria-disabled={!valid}
          disabled={!valid}
          style={[styles.addButton, { opacity: valid ? 1 : 0.5 }]}
          onPress={props.onAdd}
        >
          <Text style={styles.addButtonText}>{I18n.t('wallet.add')}</Text>
        </PressableArea>
      </FieldFrame>
      {problem ? (
        <Text testID="wallet-amount-hint" accessibilityLiveRegion="polite" style={styles.amountHint}>
          {I18n.t(problem)}
        </Text>
      ) : null}
      <View style={styles.presets}>
        {TOP_UP_PRESETS_IRR.map((rials) => {
          // The bare number goes into the field and the formatted one only on the label, because
          // the parser refuses grouping marks such as "1,000". The value must parse back to the
          // preset: for 50,000 rials under toman that is "5000".
          const value = currency.convertFromIRR(rials);
          return (
            <PressableArea
              key={rials}
              testID={`wallet-preset-${rials}`}
              accessibilityRole="button"
              style={styles.preset}
              onPress={() => props.onChangeAmount(String(value))}
            >
              <Text style={styles.presetText}>
                {`${props.formats.formatNum(I18nManager.formatNumber(value))} ${currency.getCurrencySymbol()}`}
              </Text>
            </PressableArea>
          );
        })}
      </View>
    </View>
  );
}

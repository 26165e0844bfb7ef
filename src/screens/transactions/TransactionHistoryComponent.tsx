/*
 * Draws one session of the history as a pressable card with a coloured strip at its side. The
 * colours and the four figures are worked out by two exported functions that need no rendering,
 * and the component lays their results out. Pressing the card passes only the session's id on to
 * the navigation helper. Currency and number preferences are optional, and without them the
 * figures keep the form `I18nManager` gives them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import type { CurrencyValue, NumberFormatValue } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import I18nManager from '@/core/I18nManager';
import { type GradientPair, SessionPalette } from '@/core/theme/SessionPalette';
import { openTransactionDetails } from '@/screens/transactions/transactionNavigation';
import {
  connectorLetter,
  endedInactivitySecs,
  holderName,
  isTransactionRunning,
  toKilo,
} from '@/screens/transactions/transactionReadings';
import type { Transaction } from '@/types/Transaction';
import { computeStyleSheet } from '@/screens/transactions/TransactionHistoryComponentStyles';

/**
 * Only the session is required. Of the navigation just `navigate` is asked for, so a small object
 * is enough to stand in for it.
 */
export interface TransactionHistoryComponentProps {
  transaction: Transaction;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'> | null;
  currency?: CurrencyValue | null;
  numberFormat?: NumberFormatValue | null;
}

/** The strip colours of a session: green while running, then by its final inactivity level. */
export function stripColors(transaction: Pick<Transaction, 'stop'>): GradientPair {
  // Tested first, so that a running session is green whatever its `stop` may hold.
  if (isTransactionRunning(transaction)) return SessionPalette.strip.running;
  switch (transaction.stop?.inactivityStatus) {
    case 'I':
      return SessionPalette.strip.I;
    case 'W':
      return SessionPalette.strip.W;
    case 'E':
      return SessionPalette.strip.E;
    // Also reached when `stop` or its status is missing, so a pair of colours is returned in every
    // case.
    default:
      return SessionPalette.strip.unknown;
  }
}

/** The four figures of a history card, in the user's digit style. */
export function historyFigures(
  transaction: Transaction,
  currency?: CurrencyValue | null,
  numberFormat?: NumberFormatValue | null,
): { energy: string; duration: string; inactivity: string; price: string } {
  const stop = transaction.stop;
  const timer = (seconds: number) => I18nManager.formatDuration(seconds, { style: 'timer' });
  // The card shows the rounded price, and a session without one is shown as costing 0.
  const amount = stop?.roundedPrice ?? 0;
  let price = currency?.formatCurrency(amount, I18nManager.isArabicNumbers()) ?? '';
  // Covers both a missing currency preference and a formatter that returns empty text. The amount
  // is then written in the session's own price unit.
  if (!price) price = I18nManager.formatCurrency(amount, stop?.priceUnit);
  // Energy is turned from Wh into kWh and cut to one decimal: 23,460 Wh is 23.46 kWh and reads
  // 23.5 kWh. Missing totals count as 0, so a session without a `stop` still gets four figures.
  const figures = {
    energy: `${I18nManager.formatNumber(toKilo(stop?.totalConsumptionWh), { maximumFractionDigits: 1 })} kWh`,
    duration: timer(stop?.totalDurationSecs ?? 0),
    inactivity: timer(endedInactivitySecs(stop)),
    price,
  };
  if (!numberFormat?.formatNumber) return figures;
  // Each finished text goes through the preference as a whole, unit or currency included, after
  // the rounding is done.
  return {
    energy: numberFormat.formatNumber(figures.energy),
    duration: numberFormat.formatNumber(figures.duration),
    inactivity: numberFormat.formatNumber(figures.inactivity),
    price: numberFormat.formatNumber(figures.price),
  };
}

/** One ended session of the history: station and connector, holder, start, energy, duration, inactivity, price. */
export default function TransactionHistoryComponent(props: TransactionHistoryComponentProps) {
  const { transaction, navigation, currency, numberFormat } = props;
  const styles = computeStyleSheet();
  // The first colour of the pair also tints the card's shadow, so strip and shadow match.
  const [top, bottom] = stripColors(transaction);
  const figures = historyFigures(transaction, currency, numberFormat);
  const name = I18nManager.isolate(holderName(transaction));
  // The test IDs carry the session's id, which keeps them apart when many cards are listed.
  // Station and holder are held to one line each, so a long name is cut short instead of making
  // the card taller.
  return (
    <PressableArea
      testID={`transaction-history-${transaction.id}`}
      accessibilityRole="button"
      style={[styles.card, { shadowColor: top }]}
      onPress={() => openTransactionDetails(navigation, transaction.id)}
    >
      <LinearGradient colors={[top, bottom]} style={styles.strip} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {`${transaction.chargeBoxID ?? '-'} - ${connectorLetter(transaction)}`}
        </Text>
        <View style={styles.userRow}>
          <Text style={styles.small} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.small}>
            {I18nManager.formatDateTime(transaction.timestamp, { dateStyle: 'medium', timeStyle: 'short' })}
          </Text>
        </View>
        <Text style={styles.small} numberOfLines={1}>
          {name === '-' ? '' : (transaction.user?.email ?? '')}
        </Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <MaterialIcons name="flash-on" size={scale(16)} color={SessionPalette.green} />
            <Text style={styles.figureText}>{figures.energy}</Text>
          </View>
          <View style={styles.figure}>
            <MaterialIcons name="schedule" size={scale(16)} color={SessionPalette.blue} />
            <Text style={styles.figureText}>{figures.duration}</Text>
          </View>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <MaterialCommunityIcons name="timer-off-outline" size={scale(16)} color={SessionPalette.amber} />
            <Text style={styles.figureText}>{figures.inactivity}</Text>
          </View>
          <View style={styles.figure}>
            <MaterialIcons name="account-balance-wallet" size={scale(16)} color={SessionPalette.violet} />
            <Text testID={`transaction-history-price-${transaction.id}`} style={styles.figureText}>
              {figures.price}
            </Text>
          </View>
        </View>
      </View>
    </PressableArea>
  );
}

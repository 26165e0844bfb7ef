/*
 * Draws the pressable card of a running session and turns the raw readings into the texts on it.
 * On each render the component passes the transaction through inProgressFigures, which formats
 * numbers by locale first and then applies the user's digit style, and lays the resulting strings
 * out next to their icons. The status dot, the station title and the connector badge are read from
 * the transaction directly. A press hands the station and connector ids to openConnectorDetails.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import type { NumberFormatValue } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import I18nManager from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { computeInactivityStyle } from '@/core/utils/statusStyles';
import { openConnectorDetails } from '@/screens/transactions/transactionNavigation';
import { connectorLetter, formatElapsedTime, toKilo } from '@/screens/transactions/transactionReadings';
import type { Transaction } from '@/types/Transaction';
import { computeStyleSheet } from '@/screens/transactions/TransactionInProgressComponentStyles';

/**
 * The navigation prop may be missing or null and is passed on to openConnectorDetails as it is.
 * isPricingActive decides whether the price row is drawn at all, whatever the price.
 */
export interface TransactionInProgressComponentProps {
  transaction: Transaction;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'> | null;
  isPricingActive: boolean;
  numberFormat?: NumberFormatValue | null;
}

/**
 * Rejects null, undefined, NaN and the infinities but accepts 0, so a battery at 0% still counts
 * as a reading.
 */
const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The live figures of a running session's card, in the user's digit style. */
export function inProgressFigures(transaction: Transaction, numberFormat?: NumberFormatValue | null) {
  // Works on text that is already formatted, so it has to be the outermost call. Without a
  // preference the text comes back unchanged.
  const digits = (text: string) => (numberFormat?.formatNumber ? numberFormat.formatNumber(text) : text);
  // Keeps at most one fraction digit. A missing reading is handed to toKilo as undefined, so what
  // it displays is settled there and not here.
  const kilo = (value: number | undefined) =>
    digits(I18nManager.formatNumber(toKilo(value), { maximumFractionDigits: 1 }));
  const soc = (value: number) => digits(I18nManager.formatNumber(value, { maximumFractionDigits: 2 }));
  const { stateOfCharge, currentStateOfCharge, currentCumulatedPrice, priceUnit } = transaction;
  // The charge needs both ends: 20 and 45.5 give "20→45.5%" with Western digits, while one missing
  // end gives null. The price treats 0 like a missing value and yields '-', so a session that has
  // cost nothing so far shows no amount.
  return {
    elapsed: digits(formatElapsedTime(transaction.currentTotalDurationSecs)),
    power: kilo(transaction.currentInstantWatts),
    energy: kilo(transaction.currentTotalConsumptionWh),
    stateOfCharge:
      present(stateOfCharge) && present(currentStateOfCharge)
        ? `${soc(stateOfCharge)}→${soc(currentStateOfCharge)}%`
        : null,
    price:
      present(currentCumulatedPrice) && currentCumulatedPrice !== 0
        ? digits(I18nManager.formatCurrency(currentCumulatedPrice, priceUnit))
        : '-',
  };
}

/** One running session: station, connector, elapsed time, power, energy, charge and price so far. */
export default function TransactionInProgressComponent(props: TransactionInProgressComponentProps) {
  const { transaction, navigation, isPricingActive, numberFormat } = props;
  // Styles and colours are fetched during render instead of being kept at module level, so a
  // re-render picks up what these calls return at that moment.
  const styles = computeStyleSheet();
  const colors = getCurrentCommonColor();
  const figures = inProgressFigures(transaction, numberFormat);
  // The charge block relies on stateOfCharge being null or a non-empty string: null draws nothing,
  // whereas an empty string would be left as bare text inside a View, which React Native does not
  // allow. With pricing active the price row stays visible even when its text is '-'. The closing
  // chevron is swapped for right-to-left layouts so that it points towards the end edge.
  return (
    <PressableArea
      testID={`transaction-in-progress-${transaction.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => openConnectorDetails(navigation, transaction.chargeBoxID, transaction.connectorId)}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <View
            testID={`transaction-in-progress-dot-${transaction.id}`}
            style={[
              styles.dot,
              { backgroundColor: computeInactivityStyle(transaction.currentInactivityStatus).color },
            ]}
          />
          <Text style={styles.title} numberOfLines={1}>
            {transaction.chargeBoxID ?? '-'}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{connectorLetter(transaction)}</Text>
          </View>
          <View style={[styles.badge, styles.durationBadge]}>
            <MaterialIcons name="timer" size={scale(14)} color={colors.primary} />
            <Text testID={`transaction-in-progress-elapsed-${transaction.id}`} style={styles.badgeText}>
              {figures.elapsed}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.figure}>
            <FontAwesome name="bolt" size={scale(14)} color={SessionPalette.amber} />
            <Text style={styles.value}>{figures.power}</Text>
            <Text style={styles.unit}>kW</Text>
          </View>
          <View style={styles.figure}>
            <MaterialIcons name="ev-station" size={scale(14)} color={SessionPalette.blue} />
            <Text style={styles.value}>{figures.energy}</Text>
            <Text style={styles.unit}>kWh</Text>
          </View>
          {figures.stateOfCharge && (
            <View style={styles.figure}>
              <MaterialIcons name="battery-charging-full" size={scale(14)} color={SessionPalette.green} />
              <Text style={styles.value}>{figures.stateOfCharge}</Text>
            </View>
          )}
        </View>
        {isPricingActive && (
          <View style={styles.priceRow}>
            <MaterialCommunityIcons name="cash" size={scale(16)} color={SessionPalette.cash} />
            <Text testID={`transaction-in-progress-price-${transaction.id}`} style={styles.price}>
              {figures.price}
            </Text>
          </View>
        )}
      </View>
      <MaterialIcons
        name={I18nManager.isRTL() ? 'chevron-left' : 'chevron-right'}
        size={scale(24)}
        color={colors.disabledDark}
      />
    </PressableArea>
  );
}

/*
 * Turns a connector with a running transaction into a card of live values. computeFigures prepares
 * energy, power, price and battery from the connector and the transaction, while the elapsed and
 * inactivity texts arrive already formatted. A local helper gives energy, power and cost the same
 * row layout. Cost, battery and inactivity each have their own condition, so the card's height
 * varies with the session.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import type { CurrencyValue, NumberFormatValue } from '@/components/preferences';
import { I18n } from '@/core/I18nManager';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { computeFigures } from '@/screens/charging-stations/connector/connectorRules';
import type { Connector } from '@/types/ChargingStation';
import type { Transaction } from '@/types/Transaction';
import { computeStyleSheet } from '@/screens/charging-stations/connector/ConnectorFiguresCardStyles';

export interface ConnectorFiguresCardProps {
  connector: Connector | null | undefined;
  /**
   * Handed to computeFigures as it is, null included; its absence doesn't hide the card.
   */
  transaction: Transaction | null | undefined;
  isPricingActive: boolean;
  elapsedTimeFormatted: string;
  /**
   * Shown with the translated word for inactive after it; when empty, the whole band is left out.
   */
  inactivityFormatted: string;
  /**
   * Pick narrows the need to one method, so a caller can pass a small object instead of the full
   * preferences value. The number format below works the same way.
   */
  currency: Pick<CurrencyValue, 'formatCurrency'>;
  numberFormat: Pick<NumberFormatValue, 'formatNumber'>;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in a row call fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The running session's figures: duration, energy, power, cost, battery and inactivity. */
export default function ConnectorFiguresCard(props: ConnectorFiguresCardProps) {
  const { connector, transaction, isPricingActive, elapsedTimeFormatted, inactivityFormatted } = props;
  // A missing connector and a null, undefined or zero transaction ID all end here. The check also
  // narrows connector to non-null, which the code below relies on.
  if (!connector?.currentTransactionID) return null;
  const style = computeStyleSheet();
  const colors = SessionPalette.figures;
  // The arrows keep each formatter called on its own object; a method passed bare would lose its
  // "this".
  const figures = computeFigures(
    connector,
    transaction,
    (amount) => props.currency.formatCurrency(amount),
    (value) => props.numberFormat.formatNumber(value),
  );
  // A plain function called during render, not a component, so it must not use hooks. The
  // arguments go by position: color tints the icon and disc fills the circle behind it, and as
  // both are strings, swapping them would still compile. A missing or empty unit or under draws no
  // text: energy passes 'kWh' and no under, power passes 'kW' and its class, cost passes neither.
  const row = (
    testID: string,
    icon: IconName,
    color: string,
    disc: string,
    label: string,
    value: string,
    unit?: string,
    under?: string,
  ) => (
    <View style={style.row} testID={testID}>
      <View style={[style.iconDisc, { backgroundColor: disc }]}>
        <MaterialCommunityIcons name={icon} color={color} size={20} />
      </View>
      <View style={style.labelColumn}>
        <Text style={style.label}>{label}</Text>
        {under ? <Text style={style.under}>{under}</Text> : null}
      </View>
      <Text style={style.value}>{value}</Text>
      {unit ? <Text style={style.unit}>{unit}</Text> : null}
    </View>
  );
  // The battery block is tested against undefined rather than for truthiness, so a charge of 0
  // still shows as "0%". The bar takes its width from stateOfChargeWidth and the label from
  // stateOfCharge, so the two values must be kept in step in computeFigures.
  return (
    <View style={style.card} testID="session-figures">
      <View style={style.headRow}>
        <View>
          <Text style={style.title}>{I18n.t('chargingProgress')}</Text>
          <View style={style.liveRow}>
            <View style={[style.liveDot, { backgroundColor: colors.live }]} />
            <Text style={[style.liveText, { color: colors.live }]}>
              {I18n.t('userStatuses.active').toUpperCase()}
            </Text>
          </View>
        </View>
        <View style={style.elapsedColumn}>
          <Text testID="elapsed-time" style={style.elapsed}>
            {elapsedTimeFormatted}
          </Text>
          <Text style={style.under}>{I18n.t('SessionTime').toUpperCase()}</Text>
        </View>
      </View>
      {row(
        'figure-energy',
        'lightning-bolt',
        colors.energy,
        colors.energyDisc,
        I18n.t('energyTitle'),
        figures.energy,
        'kWh',
      )}
      {row(
        'figure-power',
        'speedometer',
        colors.power,
        colors.powerDisc,
        I18n.t('chargePower'),
        figures.power,
        'kW',
        figures.powerClass,
      )}
      {isPricingActive
        ? row('figure-cost', 'currency-usd', colors.cost, colors.costDisc, I18n.t('costTitle'), figures.price)
        : null}
      {figures.stateOfCharge !== undefined ? (
        <View style={style.battery} testID="figure-battery">
          <View style={style.batteryHead}>
            <MaterialCommunityIcons name="battery-charging" color={colors.battery} size={18} />
            <Text style={style.label}>Battery</Text>
            <Text style={style.batteryValue}>{`${figures.stateOfCharge}%`}</Text>
          </View>
          <View style={style.track}>
            <View
              style={[
                style.fill,
                { width: `${figures.stateOfChargeWidth}%`, backgroundColor: colors.battery },
              ]}
            />
          </View>
        </View>
      ) : null}
      {inactivityFormatted ? (
        <View
          style={[style.inactivity, { backgroundColor: colors.inactivityBand }]}
          testID="figure-inactivity"
        >
          <MaterialCommunityIcons name="timer-sand" color={colors.inactivity} size={16} />
          <Text style={[style.inactivityText, { color: colors.inactivity }]}>
            {`${inactivityFormatted} ${I18n.t('transactions.inactive')}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/*
 * Draws one statistics card from texts that are already formatted, taking its colours from the
 * variant and leaving the icon to the caller, who receives the size and colour to use.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { type StatisticsCardColors, StatisticsCardPalette } from '@/core/theme/SessionPalette';
import { computeStyleSheet } from '@/screens/stats/StatisticsComponentStyles';

/** The card colours by variant (background, text, icon). */
export const cardColors: Readonly<Record<string, StatisticsCardColors>> = StatisticsCardPalette;

export interface StatisticsComponentProps {
  /**
   * A key of the card colours; an unknown one gets the default colours.
   */
  variant: string;
  value: string;
  /**
   * Follows the value after a space, or stands directly before the second line when
   * prefixWithSecondLine is set. In that case it is not shown without a second line.
   */
  prefix?: string;
  secondLine?: string;
  prefixWithSecondLine?: boolean;
  renderIcon: (style: { size: number; color: string }) => ReactNode;
  description: string;
  testID?: string;
}

/** One total of the statistics: the figure, an optional second line, the icon and the caption. */
export default function StatisticsComponent(props: StatisticsComponentProps) {
  const { variant, value, prefix, secondLine, prefixWithSecondLine, renderIcon, description, testID } = props;
  // The record's type promises colours for any string, so the compiler would not warn of a missing
  // variant; without the fallback the icon colour would be read from undefined.
  const colors = cardColors[variant] ?? StatisticsCardPalette.default;
  const styles = computeStyleSheet(colors);
  // Value "12" with prefix "k" reads "12 k" here.
  const valueLine = prefix && !prefixWithSecondLine ? `${value} ${prefix}` : value;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.figures}>
          <Text testID={testID && `${testID}-value`} style={styles.value}>
            {valueLine}
          </Text>
          {!!secondLine && (
            <Text testID={testID && `${testID}-second`} style={styles.secondLine}>
              {prefixWithSecondLine && prefix ? `${prefix}${secondLine}` : secondLine}
            </Text>
          )}
        </View>
        {renderIcon({ size: 24, color: colors.icon })}
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { type StatisticsCardColors, StatisticsCardPalette } from '@/core/theme/SessionPalette';
import { AccentPalette } from '@/core/theme/StatusPalette';

/** The card colours by variant (background, text, icon). */
export const cardColors: Readonly<Record<string, StatisticsCardColors>> = StatisticsCardPalette;

export interface StatisticsComponentProps {
  variant: string;
  value: string;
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
  const colors = cardColors[variant] ?? StatisticsCardPalette.default;
  const styles = computeStyleSheet(colors);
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

function computeStyleSheet(colors: StatisticsCardColors) {
  return ResponsiveStyleSheet.create({
    card: {
      height: '120@s',
      borderRadius: '12@s',
      padding: '15@s',
      marginBottom: '15@s',
      backgroundColor: colors.background,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 4,
      justifyContent: 'space-between',
    },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    // The figures start at the reading side and keep clear of the icon at the other end: laid out by the
    // row's direction (a left or right text alignment would put them against the icon in one direction).
    figures: { flex: 1, alignItems: 'flex-start', marginEnd: '10@s' },
    value: { fontSize: '30@s', fontWeight: 'bold', color: colors.text },
    secondLine: { fontSize: '14@s', opacity: 0.8, color: colors.text },
    description: { fontSize: '12@s', opacity: 0.7, color: colors.text, alignSelf: 'flex-start' },
  });
}

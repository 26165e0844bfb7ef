import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import type { StatisticsCardColors } from '@/core/theme/SessionPalette';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** One statistics card in its variant's colours. */
export const computeStyleSheet = sheetPerLook((colors: StatisticsCardColors) => {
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
});

/*
 * Builds the styles of a card laid out as a row: a narrow strip of set width beside a body that
 * takes the remaining room. The strip repeats the card's 24 bottom-start radius so that both curve
 * alike, and the hidden overflow cuts the children to the card's rounded outline.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the callback, not at module level, so the colours are those current when it runs
  // rather than at import.
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    card: {
      flexDirection: 'row',
      minHeight: '110@s',
      marginVertical: '6@s',
      borderRadius: '14@s',
      borderBottomStartRadius: '24@s',
      backgroundColor: colors.listHeaderBgColor,
      overflow: 'hidden',
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    strip: { width: '6@s', borderBottomStartRadius: '24@s' },
    body: { flex: 1, padding: '10@s', paddingStart: '12@s', gap: '3@s' },
    title: { color: colors.textColor, fontWeight: 'bold', fontSize: '15@s' },
    userRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
    small: { color: colors.textColor, fontSize: '11@s' },
    figures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: '4@s' },
    figure: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
    figureText: { color: colors.textColor, fontSize: '12@s' },
  });
});

/*
 * Builds the look of floating buttons as a function, so the theme colour is read when the sheet is
 * made and not at import.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The round floating buttons over a screen's content: the button, its icon, and their column. */
export const computeFabStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    fab: {
      width: '55@s',
      height: '55@s',
      borderRadius: '28@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.25,
      shadowRadius: 5,
      elevation: 6,
    },
    fabIcon: { color: AccentPalette.white, fontSize: '22@s' },
    fabContainer: {
      position: 'absolute',
      bottom: 0,
      right: 0,
      margin: '12@s',
      flexDirection: 'column',
      alignItems: 'center',
      zIndex: 10,
    },
  });
});

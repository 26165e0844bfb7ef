/*
 * Builds the styles of the statistics screen, including the small spinner's badge, which is
 * positioned absolutely so that it lies over the cards without moving them.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the factory and not at module load, so that a sheet built after a theme change
  // takes the colours then in force.
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loader: { flex: 1 },
    content: { flex: 1 },
    scroll: { paddingHorizontal: 15, paddingTop: 10 },
    activityIndicator: {
      position: 'absolute',
      top: 70,
      alignSelf: 'center',
      zIndex: 10,
      padding: '10@s',
      borderRadius: 100,
      backgroundColor: colors.containerBgColor,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
  });
});

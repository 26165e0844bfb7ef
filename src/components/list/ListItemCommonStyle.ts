import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The card looks that list rows, the picker button and the connector screen share. Built from the
 * current colours at each call, so a theme or organisation-colour change shows on the next render.
 */
export const computeListItemCommonStyle = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: '10@s',
      backgroundColor: colors.buttonBg,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.15,
      shadowRadius: 2,
      elevation: 2,
    },
    selected: { backgroundColor: colors.listItemSelected },
    unselected: { backgroundColor: colors.listItemBackground },
    disabled: { opacity: 0.5 },
    outlinedError: { borderWidth: 1, borderColor: colors.dangerLight },
    outlinedSelected: { borderWidth: 0.8, borderColor: colors.textColor },
  });
});

/*
 * Styles the round button that floats over the list in the lower end corner and opens the
 * assignment sheet.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of the add-card button of `Tags`, built for the current theme and scale. */
export const computeAddButtonStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The radius of 28 is half of the 56 side, which makes the button a circle. `end` lets it change
  // sides in a right-to-left layout.
  return ResponsiveStyleSheet.create({
    addButton: {
      position: 'absolute',
      bottom: '24@s',
      end: '20@s',
      width: '56@s',
      height: '56@s',
      borderRadius: '28@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.25,
      shadowRadius: 5,
      elevation: 6,
      zIndex: 10,
    },
  });
});

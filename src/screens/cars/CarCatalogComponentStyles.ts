/*
 * Lays out the catalogue card as one row: the picture on the left, the name in the middle and a
 * narrow column of figures on the right.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The style sheet of `CarCatalogComponent`, built for the current theme and scale. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // Picture and figures have fixed widths, 100 and 70 before scaling, and the name takes what is
  // left. The 75 high picture is centred in the 85 high card, which leaves 5 above and below. The
  // picture box hides its overflow so that the picture follows the rounded corners.
  return ResponsiveStyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      height: '85@s',
      borderRadius: '12@s',
      marginVertical: '4@s',
      paddingHorizontal: '6@s',
      backgroundColor: colors.listHeaderBgColor,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
      overflow: 'hidden',
    },
    imageBox: {
      width: '100@s',
      height: '75@s',
      borderRadius: '8@s',
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: { width: '100%', height: '100%' },
    name: {
      flex: 1,
      marginHorizontal: '10@s',
      fontSize: '14@s',
      fontWeight: '600',
      color: colors.textColorDark,
    },
    specs: { width: '70@s', justifyContent: 'center' },
    specLine: { flexDirection: 'row', alignItems: 'center', marginVertical: '1@s' },
    specValue: { flexShrink: 1, fontSize: '11@s', color: colors.textColorDark, marginStart: '4@s' },
  });
});

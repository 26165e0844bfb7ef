/*
 * Builds the themed style sheet of a tariff card: a header, a list of price rows and a tinted box
 * for the restrictions. The colours come from two sources, the current common colours read while
 * the sheet is built and the fixed entries of `AccentPalette`. `computeStyleSheet` is what
 * `sheetPerLook` makes of the builder callback, so callers get their styles through it.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** Grey of the restriction rows' icons. */
export const RESTRICTION_ICON_COLOR = AccentPalette.mutedIcon;

/** The style sheet of `TariffSection`: one form for portrait and landscape. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the callback, so each run of the builder takes the colours current at that moment.
  // Held in a module constant, they would stay those of the theme active at import.
  const colors = getCurrentCommonColor();
  // Sizes such as '14@s' are strings left to `ResponsiveStyleSheet` to resolve, while plain
  // numbers such as `borderTopWidth: 1` are already layout units. `iconCircle` is round because
  // its radius, 17, is half of its side, 34, so change them together. The margins use
  // `marginStart`, which follows the writing direction.
  return ResponsiveStyleSheet.create({
    card: {
      width: '100%',
      marginVertical: '6@s',
      borderRadius: '14@s',
      backgroundColor: colors.listItemBackground,
      shadowColor: AccentPalette.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.12,
      shadowRadius: 6,
      elevation: 3,
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: '12@s',
      paddingHorizontal: '14@s',
    },
    title: { flex: 1, fontSize: '16@s', fontWeight: 'bold', color: colors.textColorDark, marginStart: '8@s' },
    errorTitle: {
      flex: 1,
      fontSize: '16@s',
      fontWeight: 'bold',
      color: AccentPalette.onPrimary,
      marginStart: '8@s',
    },
    body: { paddingHorizontal: '14@s', paddingBottom: '14@s' },
    message: {
      textAlign: 'center',
      fontStyle: 'italic',
      fontSize: '14@s',
      color: colors.subTextColor,
      paddingVertical: '14@s',
      paddingHorizontal: '14@s',
    },
    priceRow: {
      paddingVertical: '10@s',
      borderTopWidth: 1,
      borderTopColor: colors.listHeaderBgColor,
    },
    priceHead: { flexDirection: 'row', alignItems: 'center' },
    iconCircle: {
      width: '34@s',
      height: '34@s',
      borderRadius: '17@s',
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { flex: 1, fontSize: '14@s', fontWeight: '600', color: colors.textColorDark, marginStart: '10@s' },
    amountLine: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-end', marginTop: '2@s' },
    amount: { fontSize: '15@s', fontWeight: 'bold', color: colors.textColorDark },
    unit: { fontSize: '12@s', color: colors.subTextColor, marginStart: '2@s' },
    restrictions: {
      marginTop: '8@s',
      padding: '12@s',
      borderRadius: '12@s',
      backgroundColor: colors.listHeaderBgColor,
    },
    restrictionsHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: '4@s' },
    restrictionsTitle: {
      fontSize: '14@s',
      fontWeight: 'bold',
      color: colors.textColorDark,
      marginStart: '6@s',
    },
    restrictionRow: { flexDirection: 'row', alignItems: 'center', marginTop: '6@s' },
    restrictionText: { flex: 1, fontSize: '13@s', color: colors.textColorDark, marginStart: '8@s' },
  });
});

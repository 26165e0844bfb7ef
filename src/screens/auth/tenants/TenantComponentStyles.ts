/*
 * Builds the card's sheet from the current colours, with one shared base for the four round action
 * buttons that differ only in background.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** An organisation card; the same in both orientations. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the builder, not at module load, so each build takes the colours of that moment.
  const colors = getCurrentCommonColor();
  // A radius of 20 on a side of 40 makes a circle. `as const` keeps values such as 'center' as
  // literal types; widened to string they would not fit a style.
  const action = {
    width: '40@s',
    height: '40@s',
    borderRadius: '20@s',
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: '8@s',
  } as const;
  // `texts` and `input` both take the width the two buttons leave, so the buttons keep their place
  // when the mode changes.
  const styles = {
    touchable: { backgroundColor: 'transparent', flexDirection: 'row', paddingVertical: '4@s' },
    card: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: '12@s',
      padding: '14@s',
      backgroundColor: colors.listHeaderBgColor,
      shadowColor: colors.textColor,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    texts: { flex: 1 },
    title: { fontSize: '18@s', fontWeight: 'bold', color: colors.textColor },
    subtitle: { fontSize: '14@s', color: colors.subTextColor, marginTop: '2@s' },
    input: {
      flex: 1,
      fontSize: '16@s',
      color: colors.textColor,
      borderBottomWidth: 1,
      borderBottomColor: colors.primary,
      paddingVertical: '4@s',
    },
    rename: { ...action, backgroundColor: colors.warning },
    remove: { ...action, backgroundColor: colors.danger },
    save: { ...action, backgroundColor: colors.success },
    cancel: { ...action, backgroundColor: colors.disabledDark },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});

/*
 * Builds the style sheet of the organisation list from the current theme colours.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The organisation list; the same in both orientations. */
export const computeStyleSheet = sheetPerLook(() => {
  // Read inside the builder, not when the module loads, so a sheet built later gets the colours in
  // force at that time.
  const colors = getCurrentCommonColor();
  // Texts such as `20@s` are sizes scaled to the screen, while plain numbers such as
  // `borderRadius: 8` stay as they are. `as const` keeps values like `row` as literal types, which
  // style properties require.
  const styles = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    list: { paddingHorizontal: '20@s', paddingTop: '20@s' },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: '8@s',
      paddingStart: '8@s',
      marginVertical: '12@s',
    },
    input: { flex: 1, fontSize: '16@s', color: colors.textColor, paddingHorizontal: '8@s', height: '44@s' },
    addButton: {
      width: '40@s',
      height: '40@s',
      borderRadius: 8,
      margin: '2@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    qrAction: { marginEnd: '15@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});

/*
 * Builds the styles of the OCPP parameters screen from the current theme colours, with one set of
 * entries for both orientations.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  // The colours are read inside the factory, so each run takes the palette of that moment; read at
  // module level they would stay as they were at import.
  const colors = getCurrentCommonColor();
  // The key takes half of the row and the value area the rest. `minWidth: 0` lets that area shrink
  // below its content's width in a browser, so a long value scrolls and does not widen the row.
  const sheet = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    spinner: { flex: 1 },
    requestButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      margin: '10@s',
      padding: '10@s',
      borderRadius: '10@s',
      backgroundColor: colors.primary,
    },
    requestIcon: { color: colors.light, fontSize: '22@s', marginEnd: '8@s' },
    requestText: { color: colors.light, fontSize: '15@s', fontWeight: 'bold' },
    disabled: { opacity: 0.5 },
    row: { flexDirection: 'row', paddingHorizontal: '10@s', paddingVertical: '8@s' },
    alternateRow: { backgroundColor: colors.listHeaderBgColor },
    key: {
      width: '50%',
      fontWeight: 'bold',
      color: colors.textColorDark,
      fontSize: '13@s',
    },
    valueContainer: { flex: 1, minWidth: 0, paddingStart: '8@s' },
    value: { color: colors.textColorDark, fontSize: '13@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});

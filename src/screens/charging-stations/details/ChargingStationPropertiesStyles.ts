/*
 * Builds the styles of the properties tab from the current theme colours, with one set of entries
 * for both orientations.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  // Read on each run of the factory, not at import, so the colours match the palette in force.
  const colors = getCurrentCommonColor();
  // Labels have a fixed width and the value area takes what is left of the row.
  const sheet = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    spinner: { flex: 1 },
    row: { flexDirection: 'row', paddingHorizontal: '10@s', paddingVertical: '8@s' },
    alternateRow: { backgroundColor: colors.listHeaderBgColor },
    label: { width: '150@s', fontWeight: 'bold', color: colors.textColorDark, fontSize: '13@s' },
    valueContainer: { flex: 1, minWidth: 0, paddingStart: '8@s' },
    value: { color: colors.textColorDark, fontSize: '13@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});

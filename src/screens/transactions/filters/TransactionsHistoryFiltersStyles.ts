/*
 * Lays out the history filter panel: the roaming row pushes its content apart, and the two date
 * fields share one full-width row.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    roamingRow: { justifyContent: 'space-between' },
    dateRow: { flexDirection: 'row', width: '100%', marginTop: '12@s', gap: '12@s' },
  });
});

/*
 * Holds the one style of the in-progress panel, which spreads the roaming row's content apart.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({ roamingRow: { justifyContent: 'space-between' } });
});

/*
 * Styles the roaming switch's row, with space-between pushing its children to opposite ends.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({ switch: { justifyContent: 'space-between' } });
});

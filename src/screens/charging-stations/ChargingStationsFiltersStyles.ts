import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The station filters' rows. The platform switch is drawn enlarged, past its own box; the room at the
 * end of a switch row keeps it inside the panel, so that a tap on it does not scroll the panel sideways.
 */
const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    switchRow: { paddingEnd: '10@s' },
  });
});
export default computeStyleSheet;

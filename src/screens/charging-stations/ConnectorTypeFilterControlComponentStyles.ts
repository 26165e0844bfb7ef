import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * What the connector-type chips add to the shared chip look: the picture beside the name on one line,
 * and a chip never wider than the row, so that a long name ends in an ellipsis.
 */
const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: '6@s',
      maxWidth: '100%',
    },
    chipText: { flexShrink: 1 },
  });
});
export default computeStyleSheet;

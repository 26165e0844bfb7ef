import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The licence agreement: its text under the header, or the loading sign a little below it. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loader: { marginTop: 30 },
  });
});

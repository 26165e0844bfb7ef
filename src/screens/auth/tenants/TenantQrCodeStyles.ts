import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The organisation's QR code scanner: the camera fills the screen under its header. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
  });
});

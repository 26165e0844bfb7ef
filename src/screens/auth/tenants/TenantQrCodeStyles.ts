import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

/** The organisation's QR code scanner: the camera fills the screen under its header. */
export function computeStyleSheet() {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
  });
}

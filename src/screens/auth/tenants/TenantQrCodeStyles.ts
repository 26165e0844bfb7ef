import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

/** The organisation's QR code scanner: the camera fills the screen under its header. */
export function computeStyleSheet() {
  const colors = getCurrentCommonColor();
  const styles = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
}

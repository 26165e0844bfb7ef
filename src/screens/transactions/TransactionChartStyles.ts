import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The consumption chart tab: the screen and the message shown in place of the chart. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    message: { color: colors.textColor, textAlign: 'center', marginTop: '40@s', fontSize: '14@s' },
  });
});

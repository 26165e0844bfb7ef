import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The charge-point scanner: the header over a full-height camera; the same in both orientations. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const styles = {
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    scanner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});

/** The aiming frame's border colour. */
export function markerColor(): string {
  return getCurrentCommonColor().light;
}

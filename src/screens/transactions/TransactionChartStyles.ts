import { Dimensions } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The consumption chart tab: the screen, the chart's box and the message shown in place of the chart.
 * The chart is as wide as the window less 20 and 80 % of its height upright, 70 % lying.
 */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const window = Dimensions.get('window');
  const sheet = (heightShare: number) =>
    ({
      container: { flex: 1, backgroundColor: colors.containerBgColor },
      chart: { width: window.width - 20, height: window.height * heightShare, margin: '10@s' },
      message: { color: colors.textColor, textAlign: 'center', marginTop: '40@s', fontSize: '14@s' },
    }) as const;
  return ResponsiveStyleSheet.createOriented({ portrait: sheet(0.8), landscape: sheet(0.7) });
});

import { Platform } from 'react-native';
import { MIN_TOUCH_SIZE } from '@/components/accessibility';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { textAlignEnd } from '@/components/style/textAlign';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const top = Platform.OS === 'ios' ? 200 : 190;
  return ResponsiveStyleSheet.create({
    bubblePosition: { position: 'absolute', top, right: 16, zIndex: 9999, elevation: 20 },
    barPosition: { position: 'absolute', top, right: 12, zIndex: 9999, elevation: 20, marginTop: 10 },
    bubble: {
      backgroundColor: colors.containerBgColor,
      borderRadius: 20,
      padding: 6,
      borderWidth: 1,
      borderColor: colors.listBorderColor,
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    iconArea: { width: '24@s', height: '24@s', alignItems: 'center', justifyContent: 'center' },
    ring: {
      position: 'absolute',
      width: '24@s',
      height: '24@s',
      borderRadius: 100,
      backgroundColor: colors.primary,
    },
    iconCircle: {
      width: '20@s',
      height: '20@s',
      borderRadius: 100,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bar: {
      backgroundColor: colors.containerBgColor,
      borderRadius: 12,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderWidth: 2,
      borderColor: colors.primary,
      overflow: 'hidden',
    },
    barContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    stopButton: {
      width: '28@s',
      height: '28@s',
      borderRadius: 100,
      backgroundColor: colors.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stopping: { opacity: 0.6 },
    figures: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH_SIZE },
    figure: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    figureText: { fontWeight: 'bold', fontSize: '12@s', color: colors.textColorDark, opacity: 0.8 },
    // At the bar's end corner, where the phone draws it (in Persian the browser would keep it at the
    // right, over the stop button, too close to press the two apart).
    collapseButton: {
      position: 'absolute',
      top: -8,
      [textAlignEnd()]: -8,
      width: '20@s',
      height: '20@s',
      borderRadius: 100,
      backgroundColor: colors.primary,
      borderWidth: 1,
      borderColor: AccentPalette.shadow,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
});

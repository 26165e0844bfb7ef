import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import ThemeManager from '@/core/theme/ThemeManager';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * The colours of the browser's header row: the light grey header of the light look, and the dark look's
 * own surfaces in the dark theme. The ground under the page and the loading layer over it stay white in
 * both: the payment platform's page is drawn for a white ground.
 */
export function browserFrameColors(): { ground: string; header: string; line: string; text: string } {
  if (!ThemeManager.getInstance().isThemeTypeIsDark()) {
    return {
      ground: PaymentPalette.white,
      header: PaymentPalette.browserHeader,
      line: PaymentPalette.browserHeaderLine,
      text: PaymentPalette.browserHeaderText,
    };
  }
  const colors = getCurrentCommonColor();
  return {
    ground: PaymentPalette.white,
    header: colors.modalBackgroundColor,
    line: colors.listBorderColor,
    text: colors.textColor,
  };
}

export const computeStyleSheet = sheetPerLook(() => {
  const frame = browserFrameColors();
  return ResponsiveStyleSheet.create({
    // The safe area above the header takes the header's colour.
    root: { flex: 1, backgroundColor: frame.header },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      height: '52@s',
      paddingHorizontal: '8@s',
      backgroundColor: frame.header,
      borderBottomWidth: 1,
      borderBottomColor: frame.line,
    },
    side: { width: '40@s', height: '40@s', alignItems: 'center', justifyContent: 'center' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: '16@s',
      fontWeight: '600',
      color: frame.text,
    },
    body: { flex: 1, backgroundColor: frame.ground },
    webView: { flex: 1 },
  });
});

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { PaymentPalette } from '@/core/theme/PaymentPalette';

export function computeStyleSheet() {
  return ResponsiveStyleSheet.create({
    root: { flex: 1, backgroundColor: PaymentPalette.white },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      height: '52@s',
      paddingHorizontal: '8@s',
      backgroundColor: PaymentPalette.browserHeader,
      borderBottomWidth: 1,
      borderBottomColor: PaymentPalette.browserHeaderLine,
    },
    side: { width: '40@s', height: '40@s', alignItems: 'center', justifyContent: 'center' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: '16@s',
      fontWeight: '600',
      color: PaymentPalette.browserHeaderText,
    },
    body: { flex: 1 },
    webView: { flex: 1 },
  });
}

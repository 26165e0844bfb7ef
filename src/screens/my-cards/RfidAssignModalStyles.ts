/*
 * Builds the styles of a card modal that slides from the bottom edge, with an illustration, a
 * welcome text and a skip row. Its panel and drag handle come from the frame shared with the
 * number-entry sheet, so a change to that frame reaches this modal too.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetFrameEntries } from '@/screens/my-cards/RfidAssignSheetStyles';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Colours and frame are read inside the builder; read at module level, they would stay those of
 * the theme and window in force at import.
 */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // At 0.9 a window 800 high lets the panel grow to 720, and a shorter content keeps its own
  // height.
  const frame = sheetFrameEntries(0.9);
  return ResponsiveStyleSheet.create({
    overlay: { flex: 1, backgroundColor: PaymentPalette.backdrop },
    backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
    bottom: { flex: 1, justifyContent: 'flex-end' },
    handle: frame.handle,
    sheet: { ...frame.sheet, width: '100%' },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: '18@s', fontWeight: '700', color: colors.textColor },
    closeButton: {
      width: '32@s',
      height: '32@s',
      borderRadius: '16@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.containerBgColor,
    },
    illustration: {
      alignSelf: 'center',
      width: '80@s',
      height: '80@s',
      borderRadius: '40@s',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: '12@s',
    },
    welcome: {
      fontSize: '16@s',
      fontWeight: '700',
      color: colors.textColor,
      textAlign: 'center',
      marginTop: '12@s',
    },
    subtitle: { fontSize: '13@s', color: colors.subTextColor, textAlign: 'center', marginTop: '6@s' },
    skip: { alignItems: 'center', paddingVertical: '12@s', marginTop: '4@s' },
    skipText: { fontSize: '14@s', color: colors.subTextColor },
  });
});

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { errorTextOn } from '@/core/theme/readable';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { hexToRgba } from '@/core/utils/statusStyles';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The e-mail sign-in screen, its password sheet and its new-password form; the same in both orientations. */
export const computeStyleSheet = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  const styles = {
    safeArea: { flex: 1, backgroundColor: colors.containerBgColor },
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.containerBgColor,
    },
    gradient: { flex: 1 },
    keyboardAvoiding: { flex: 1 },
    scrollContent: { flexGrow: 1, alignItems: 'center', paddingBottom: 16 },
    panel: {
      width: '100%',
      maxWidth: 400,
      marginTop: 16,
      backgroundColor: colors.containerBgColor,
      borderTopStartRadius: 32,
      borderTopEndRadius: 32,
      paddingHorizontal: 22,
      paddingTop: 24,
      paddingBottom: 24,
      flexGrow: 1,
    },
    title: {
      fontSize: 22,
      fontWeight: 'bold',
      color: colors.textColor,
      textAlign: 'center',
      marginBottom: 6,
    },
    subtitle: { fontSize: 14, color: colors.subTextColor, textAlign: 'center', marginBottom: 16 },
    label: { fontSize: 13, color: colors.textColor, marginBottom: 4, marginTop: 8 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.listBorderColor,
      borderRadius: 12,
      backgroundColor: colors.buttonBg,
      paddingHorizontal: 12,
      height: 50,
      marginVertical: 6,
    },
    inputRowError: { borderColor: colors.danger },
    inputRowFocused: { borderColor: colors.primary },
    // Two points of red, the padding one less, so that the field does not move.
    inputRowErrorFocused: { borderWidth: 2, paddingHorizontal: 11 },
    input: { flex: 1, fontSize: 15, color: colors.textColor, paddingHorizontal: 8, height: '100%' },
    // The error red in the shade that reads on the form (lighter on the dark look's).
    errorText: { color: errorTextOn(colors.containerBgColor), fontSize: 12, marginTop: 4 },
    forgot: { alignSelf: 'flex-end', paddingVertical: 6 },
    link: { color: colors.primary, fontWeight: '600', fontSize: 14 },
    eulaRow: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      marginVertical: 10,
      padding: 6,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: hexToRgba(colors.danger, 0),
    },
    // A pale red ground and a red frame: the row's own texts and link stay readable on it.
    eulaRowError: { backgroundColor: hexToRgba(colors.danger, 0.04), borderColor: colors.danger },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: 8,
    },
    checkboxTicked: { backgroundColor: colors.primary },
    eulaText: { color: colors.textColor, fontSize: 14 },
    button: {
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      marginTop: 10,
      flexDirection: 'row',
    },
    buttonDisabled: { opacity: 0.5 },
    buttonText: { color: colors.light, fontSize: 16, fontWeight: 'bold' },
    secondaryButton: {
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.primary,
      marginTop: 10,
      flexDirection: 'row',
    },
    secondaryButtonText: { color: colors.primary, fontSize: 15, fontWeight: '600', marginStart: 8 },
    footerRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 16 },
    footerText: { color: colors.subTextColor, fontSize: 14, marginEnd: 4 },
    version: { textAlign: 'center', color: colors.subTextColor, fontSize: 12, paddingVertical: 6 },
    // The sign-in form stays in sight under the sheet, dimmed.
    sheetBackdrop: {
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: hexToRgba(AccentPalette.black, 0.5),
    },
    sheet: {
      backgroundColor: colors.containerBgColor,
      borderTopStartRadius: 24,
      borderTopEndRadius: 24,
      // An edge that shows where the sheet begins, on the dark look's dimmed form too.
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: colors.listBorderColor,
      padding: 20,
      paddingBottom: 32,
    },
    dragBar: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      borderRadius: 3,
      backgroundColor: colors.disabled,
      marginBottom: 10,
    },
    // Over the title drawn after it, which would otherwise take the presses under its touch area.
    closeButton: {
      position: 'absolute',
      zIndex: 1,
      top: 14,
      end: 14,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.buttonBg,
    },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});

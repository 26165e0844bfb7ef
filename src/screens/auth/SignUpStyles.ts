/*
 * Builds the style sheet of the sign-up screen from the current common colours and an optional
 * colour of the organisation. The organisation's colour, or the common primary when there is none,
 * runs through labels, links, the checkbox, the focused frame and the enabled button. Errors keep
 * their own reds, so they stay recognisable whatever colour the organisation has chosen.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { errorTextOn } from '@/core/theme/readable';
import { StatusPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The sign-up screen, in plain sizes; the same in both orientations. */
export const computeStyleSheet = sheetPerLook((primaryColor?: string | null) => {
  // Read inside the function, not once for the module, so a sheet built after a change of look
  // gets the colours then in force.
  const colors = getCurrentCommonColor();
  // An empty string falls back as well as null, because || is used.
  const primary = primaryColor || colors.primary;
  // The measures common to the enabled and the disabled button. Sharing them keeps the button from
  // changing size or place when the gate opens.
  const button = {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  } as const;
  // Positions use start and end instead of left and right, so the back arrow and the language
  // picker swap sides in a right-to-left layout. Both are absolute and take no room, which is why
  // the header begins 48 points down. In an input row, border and padding add up to 13 points on
  // each side in both states: 1 + 12 normally, 2 + 11 with a focused error.
  const styles = {
    flex: { flex: 1 },
    safeArea: { flex: 1, backgroundColor: colors.containerBgColor },
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.containerBgColor,
    },
    scrollContent: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
    backButton: { position: 'absolute', top: 12, start: 12, zIndex: 10, padding: 6 },
    languagePicker: { position: 'absolute', top: 8, end: 12, zIndex: 10 },
    header: { marginTop: 48, minHeight: 150 },
    title: {
      fontSize: 22,
      fontWeight: 'bold',
      color: colors.textColor,
      textAlign: 'center',
      marginVertical: 12,
    },
    field: { marginBottom: 8 },
    label: { color: primary, fontSize: 13, fontWeight: '600', marginBottom: 4 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 56,
      borderRadius: 12,
      paddingHorizontal: 12,
      backgroundColor: colors.buttonBg,
      borderWidth: 1,
      borderColor: colors.listBorderColor,
    },
    inputRowError: { borderColor: colors.danger },
    inputRowFocused: { borderColor: primary },
    // Two points of red, the padding one less, so that the field does not move.
    inputRowErrorFocused: { borderWidth: 2, paddingHorizontal: 11 },
    input: { flex: 1, fontSize: 15, color: colors.textColor, paddingHorizontal: 8, height: '100%' },
    // The red in the shade that reads on the screen's fill, in either look.
    errorText: { color: errorTextOn(colors.containerBgColor), fontSize: 12, marginTop: 4 },
    eulaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 12 },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: 8,
    },
    checkboxTicked: { backgroundColor: primary },
    eulaText: { color: colors.textColor, fontSize: 14 },
    eulaLink: { color: primary, fontSize: 14, textDecorationLine: 'underline' },
    generalError: {
      flexDirection: 'row',
      alignItems: 'center',
      // The error toast's pale red and dark red text: readable in either look.
      backgroundColor: StatusPalette.toast.danger.background,
      borderRadius: 8,
      padding: 10,
      marginTop: 8,
    },
    generalErrorText: { color: StatusPalette.toast.danger.text, marginStart: 8, flex: 1 },
    button: {
      ...button,
      backgroundColor: primary,
      shadowColor: primary,
      shadowOpacity: 0.3,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 3,
    },
    buttonDisabled: { ...button, backgroundColor: colors.disabled },
    buttonText: { color: colors.light, fontSize: 16, fontWeight: 'bold' },
    linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, flexWrap: 'wrap' },
    linkRowText: { color: colors.subTextColor, marginEnd: 4 },
    link: { color: primary, fontWeight: '600' },
    mobileLink: { textAlign: 'center', marginTop: 12 },
  } as const;
  // One object serves both orientations, so turning the device changes no style.
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});

/*
 * Builds the style sheet of the error report form from the window's orientation and the current
 * theme. The callback first picks the reds and the tips' text colour for the look, then uses them
 * next to the common colours in a single sheet. Both the theme and the colours are read when the
 * callback runs, not when the module loads.
 */
import { StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import ThemeManager from '@/core/theme/ThemeManager';
import { errorTextOn } from '@/core/theme/readable';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/**
 * Landscape narrows the form: the sides get 10% padding and the card stops at scale(600), centred
 * by the content's alignItems. In a window 1000 wide, 100 goes to each side and the card may fill
 * the remaining 800 up to that limit. In portrait the card takes the full width inside scale(16)
 * of padding.
 */
export const computeReportErrorStyles = sheetPerLook((landscape: boolean) => {
  const colors = getCurrentCommonColor();
  // The form's red reads on the light cards; on the dark look's its texts take the lightened red.
  const dark = ThemeManager.getInstance().isThemeTypeIsDark();
  // Used for the "Clear" text. It shares its dark value with the title's red below; in the light
  // look the two come from separate palette entries.
  const redText = dark ? AccentPalette.reportAccentOnDark : AccentPalette.reportAccent;
  const redTitle = dark ? AccentPalette.reportAccentOnDark : AccentPalette.reportTitle;
  // The tips lie on a pale red box: the light look's dark text reads there, its violet would not.
  const tipsText = dark ? colors.textColor : colors.textColorDark;
  // The card and the help box repeat the same width and maxWidth so that their edges line up;
  // change them together. The help box's coloured bar uses the start side, so it moves to the
  // right in a right-to-left layout. sendDisabled holds just the opacity because the form lays it
  // over send, which keeps supplying the rest.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: scale(16), paddingHorizontal: landscape ? '10%' : scale(16), alignItems: 'center' },
    card: {
      width: '100%',
      maxWidth: landscape ? scale(600) : undefined,
      backgroundColor: colors.listHeaderBgColor,
      borderRadius: scale(14),
      padding: scale(16),
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      elevation: 2,
    },
    // Over the subtitle drawn after it, which would otherwise take the presses under "Clear"'s touch area.
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 1 },
    title: { flex: 1, color: redTitle, fontSize: scale(18), fontWeight: 'bold' },
    subtitle: {
      color: colors.subTextColor,
      fontSize: scale(13),
      marginTop: scale(6),
      marginBottom: scale(12),
    },
    clear: {
      backgroundColor: AccentPalette.reportAccentPale,
      borderRadius: scale(8),
      paddingHorizontal: scale(10),
      paddingVertical: scale(4),
    },
    clearText: { color: redText, fontSize: scale(12) },
    label: { color: colors.textColor, fontSize: scale(14), marginTop: scale(12), marginBottom: scale(6) },
    input: {
      borderWidth: 1,
      borderColor: colors.listBorderColor,
      borderRadius: scale(10),
      paddingHorizontal: scale(12),
      paddingVertical: scale(10),
      color: colors.textColor,
      backgroundColor: colors.containerBgColor,
      fontSize: scale(15),
    },
    error: { color: errorTextOn(colors.containerBgColor), fontSize: scale(12), marginTop: scale(4) },
    send: {
      marginTop: scale(20),
      backgroundColor: AccentPalette.reportAccent,
      borderRadius: scale(10),
      paddingVertical: scale(12),
      alignItems: 'center',
    },
    sendDisabled: { opacity: 0.5 },
    sendText: { color: AccentPalette.onPrimary, fontSize: scale(16), fontWeight: 'bold' },
    help: {
      width: '100%',
      maxWidth: landscape ? scale(600) : undefined,
      marginTop: scale(16),
      padding: scale(14),
      borderRadius: scale(10),
      borderStartWidth: 4,
      borderStartColor: AccentPalette.reportAccent,
      backgroundColor: AccentPalette.reportAccentPale,
    },
    helpTitle: { color: tipsText, fontWeight: 'bold', fontSize: scale(14), marginBottom: scale(6) },
    helpLine: { color: tipsText, fontSize: scale(13), marginTop: scale(3) },
  });
});

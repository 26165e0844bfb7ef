/*
 * Builds the style sheets of the support page, its chat button and the chat panel. Each of the
 * three is a callback given to `sheetPerLook` that reads the current colours and passes its
 * entries to `ResponsiveStyleSheet`. Sizes such as '16@s' are strings for that sheet to resolve,
 * since React Native itself takes no such unit; plain numbers are used as they are.
 */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SupportPalette } from '@/core/theme/SupportPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The support page: its body, the help banner and the organisation card. */
export const computeSupportStyles = sheetPerLook(() => {
  // Read inside the callback and not at module load, so that the colours belong to the theme in
  // force when the sheet is built.
  const colors = getCurrentCommonColor();
  // `paddingBottom` overrides `padding` at the bottom edge. The chat button reaches 12 + 55 = 67
  // units up from the bottom, so 100 units let the end of the content scroll clear of it.
  // `bannerTexts` takes the width the icon leaves, which makes long translations wrap inside the
  // banner.
  return ResponsiveStyleSheet.create({
    container: { flex: 1, backgroundColor: colors.containerBgColor },
    content: { padding: '16@s', paddingBottom: '100@s' },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: '16@s',
      padding: '18@s',
      marginBottom: '16@s',
    },
    bannerTexts: { flex: 1, marginStart: '14@s' },
    bannerTitle: { color: SupportPalette.white, fontSize: '20@s', fontWeight: 'bold' },
    bannerSubtitle: { color: SupportPalette.white, fontSize: '14@s', marginTop: '4@s' },
    card: {
      alignItems: 'center',
      borderRadius: '16@s',
      padding: '20@s',
      backgroundColor: colors.listHeaderBackground,
      borderWidth: 1,
      borderColor: colors.cardBorderColor,
    },
    logo: {
      width: '120@s',
      height: '60@s',
      borderRadius: '12@s',
      backgroundColor: SupportPalette.logoGround,
    },
    organisation: {
      marginTop: '14@s',
      fontSize: '18@s',
      fontWeight: 'bold',
      color: colors.textColorDark,
      textAlign: 'center',
    },
    welcome: { marginTop: '6@s', fontSize: '14@s', color: colors.subTextColor, textAlign: 'center' },
  });
});

/** The floating chat button and the layer that places it over the page. */
export const computeChatButtonStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The layer is absolute and takes no room from the page. It covers the leading 22% of the width:
  // on a page 400 wide it is 88 wide, and the button sits against its trailing edge. A radius of
  // 27.5 is half of 55, which makes the button a circle; change them together. The shadow members
  // serve iOS and `elevation` serves Android.
  return ResponsiveStyleSheet.create({
    layer: {
      position: 'absolute',
      bottom: '12@s',
      start: 0,
      // The button's trailing edge sits 78% of the page's width from the page's trailing edge.
      end: '78%',
      flexDirection: 'row',
      justifyContent: 'flex-end',
    },
    button: {
      width: '55@s',
      height: '55@s',
      borderRadius: '27.5@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      shadowColor: SupportPalette.shadow,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.3,
      shadowRadius: 5,
      elevation: 6,
    },
  });
});

/** The chat panel: backdrop, panel, its bar, the loading layer and the error view. */
export const computeChatWidgetStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  // The panel's percentages are taken from the backdrop, which fills its parent: 5% stays free at
  // each side and 12.5% above and below. `overflow: 'hidden'` cuts the square corners of the bar
  // and the web page to the panel's radius. The bar has a fixed height of 50, and `body` takes the
  // rest.
  return ResponsiveStyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: SupportPalette.backdrop,
    },
    panel: {
      width: '90%',
      height: '75%',
      borderRadius: 20,
      overflow: 'hidden',
      backgroundColor: colors.containerBgColor,
    },
    bar: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingHorizontal: '10@s',
      backgroundColor: colors.primary,
    },
    close: { padding: '4@s' },
    body: { flex: 1 },
    webView: { flex: 1 },
    error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: '24@s' },
    errorTitle: {
      marginTop: '12@s',
      fontSize: '18@s',
      fontWeight: 'bold',
      color: colors.textColorDark,
      textAlign: 'center',
    },
    errorMessage: {
      marginTop: '8@s',
      fontSize: '14@s',
      color: colors.subTextColor,
      textAlign: 'center',
    },
    retry: {
      marginTop: '20@s',
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: '10@s',
      paddingVertical: '10@s',
      paddingHorizontal: '18@s',
      backgroundColor: colors.primary,
    },
    retryText: { marginStart: '8@s', color: SupportPalette.white, fontSize: '15@s', fontWeight: '600' },
  });
});

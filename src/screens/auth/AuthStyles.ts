import { Platform, StatusBar } from 'react-native';

import { AccountPalette } from '@/core/theme/AccountPalette';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { sheetPerLook } from '@/components/style/sheetPerLook';

const statusBarHeight = () => StatusBar.currentHeight ?? 0;

/**
 * The shared sheet of the e-mail account screens: the header column and the frame of the password screens.
 * The same in both orientations.
 */
export const computeStyleSheet = sheetPerLook(() => {
  // 30 points above the logo card, as on Android, everywhere but iOS (the status bar's height there): with
  // no status bar to clear, the browser drew the card against the top edge and its top corners went.
  const headerTop = Platform.OS === 'ios' ? statusBarHeight() : 30;
  // The light grey page is the light look's; the dark look keeps its own background, under which its
  // light texts stay readable.
  const page = ThemeManager.getInstance().isThemeTypeIsDark()
    ? getCurrentCommonColor().containerBgColor
    : AccountPalette.page;
  const styles = {
    header: { flex: 1, alignItems: 'center', marginTop: headerTop, marginHorizontal: '20@s' },
    headerContent: { alignItems: 'center', flexShrink: 0 },
    logoWrapper: {
      backgroundColor: AccountPalette.logoCard,
      borderRadius: '16@s',
      padding: '20@s',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: AccentPalette.shadow,
      shadowOpacity: 0.1,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    logo: { width: '80@s', height: '80@s', alignItems: 'center', justifyContent: 'center' },
    appTenantName: {
      color: AccountPalette.onCard,
      fontSize: '18@s',
      fontWeight: '600',
      textAlign: 'center',
      marginTop: '10@s',
    },
    container: {
      flex: 1,
      backgroundColor: page,
      paddingTop: Platform.OS === 'android' ? 300 : statusBarHeight(),
    },
    scrollContainer: { minHeight: '90%' },
    keyboardContainer: { flexGrow: 0 },
    footer: { backgroundColor: page },
    linksButton: { alignSelf: 'center', paddingVertical: '8@s' },
    linksTextButton: { fontSize: '13@s', fontWeight: '600', color: AccountPalette.link, textAlign: 'center' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ portrait: styles, landscape: styles });
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import HeaderComponent from '@/screens/base/HeaderComponent';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { CatalogueKey } from '@/i18n';
import type { ScreenParams, ScreenRouteName } from '@/screens/base/ScreenParams';

/** The catalogue title of the screens that have one; the others show their route name. */
const TITLE_KEYS: Readonly<Partial<Record<string, CatalogueKey>>> = {
  OTPLogin: 'otp.loginOrRegister',
  Login: 'authentication.login',
  ChargingStationsWithCurrency: 'sidebar.chargers',
  TransactionsHistoryWithCurrency: 'sidebar.transactionsHistory',
  TransactionsInProgressWithNumberFormat: 'sidebar.transactionsInProgress',
  Statistics: 'sidebar.statistics',
  Users: 'sidebar.users',
  Tags: 'sidebar.badges',
  WalletWithCurrency: 'sidebar.wallet',
  Invoices: 'sidebar.paymentRequests',
  Support: 'sidebar.support',
  ReportError: 'sidebar.reportError',
  SettingsWithCurrency: 'sidebar.settings',
  MyCards: 'settings.myCards',
};

/**
 * Stands in for a screen that is not built yet, so that every route of the tree exists and can be reached:
 * the header bar with its title, and a plainly marked empty body.
 */
export function createPlaceholderScreen(screenName: string) {
  function Placeholder() {
    const navigation = useNavigation();
    const route = useRoute<RouteProp<ScreenParams, ScreenRouteName>>();
    const underDrawer = !!navigation.getParent('drawer' as never);
    const titleKey = TITLE_KEYS[screenName];
    const colors = getCurrentCommonColor();
    return (
      <View
        style={[styles.root, { backgroundColor: colors.containerBgColor }]}
        testID={`placeholder-${screenName}`}
      >
        <HeaderComponent
          navigation={navigation}
          title={titleKey ? I18n.t(titleKey) : route.name}
          sideBar={underDrawer && route.params?.canOpenDrawer !== false}
          backArrow={navigation.canGoBack()}
        />
        <View style={styles.body}>
          <Text style={[styles.name, { color: colors.subTextColor }]}>{route.name}</Text>
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 12 },
});

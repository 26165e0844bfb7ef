import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SideBar from '@/app/drawer/SideBar';
import { visibleDrawerEntries, type DrawerEntry, type DrawerRoute } from '@/app/navigation/drawerEntries';
import { nestedParamsOf } from '@/app/navigation/params';
import {
  ChargingStationsNavigator,
  InvoicesNavigator,
  StatsNavigator,
  TagsNavigator,
  TransactionHistoryNavigator,
  TransactionInProgressNavigator,
  UsersNavigator,
  WalletNavigator,
} from '@/app/navigation/stacks';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import ProviderFactory from '@/provider/ProviderFactory';
import type { ScreenComponent, ScreenParams, ScreenProps } from '@/screens/base/ScreenParams';

const Drawer = createDrawerNavigator<ScreenParams>();

const NAVIGATORS: { [N in DrawerRoute]: ScreenComponent<N> } = {
  ChargingStationsNavigator,
  TransactionHistoryNavigator,
  TransactionInProgressNavigator,
  StatisticsNavigator: StatsNavigator,
  UsersNavigator,
  TagsNavigator,
  WalletNavigator,
  InvoicesNavigator,
};

function EntryIcon({ entry, size, color }: { entry: DrawerEntry; size: number; color: string }) {
  return entry.icon.family === 'material' ? (
    <MaterialIcons
      name={entry.icon.name as ComponentProps<typeof MaterialIcons>['name']}
      size={size}
      color={color}
    />
  ) : (
    <MaterialCommunityIcons
      name={entry.icon.name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
    />
  );
}

/** How long the web drawer takes to slide (react-native-drawer-layout's transition). */
const SLIDE_SECONDS = 0.3;

/**
 * In the browser the closed drawer stays in the page beside the screen: once it has slid away it is
 * hidden, which takes its rows out of the focus order and the accessibility tree; it shows again as soon
 * as it starts to open. From the moment it starts to close it takes no press, so a second tap while it
 * slides away opens no other destination (on the phone the closing pane is the drawer layout's own).
 */
const paneStyles = StyleSheet.create({
  pane: { flex: 1 },
  shown: Platform.select<ViewStyle>({ web: { visibility: 'visible' } as ViewStyle, default: {} }),
  hidden: Platform.select<ViewStyle>({
    web: {
      visibility: 'hidden',
      transition: `visibility 0s linear ${SLIDE_SECONDS}s`,
      pointerEvents: 'none',
    } as ViewStyle,
    default: {},
  }),
  // `clip`, unlike `hidden`, cannot be scrolled by a focus or a tap: the page never moves sideways.
  frame: Platform.select<ViewStyle>({
    web: { flex: 1, overflow: 'clip' } as unknown as ViewStyle,
    default: { flex: 1 },
  }),
});

function DrawerPane(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <View style={[paneStyles.pane, closed ? paneStyles.hidden : paneStyles.shown]}>
      <SideBar {...props} />
    </View>
  );
}

/** The signed-in tree: a drawer over one stack per destination, the destinations following the user's rights. */
export default function AppDrawerNavigator({ route }: Pick<ScreenProps<'AppDrawerNavigator'>, 'route'>) {
  const insets = useSafeAreaInsets();
  const [provider, setProvider] = useState<CentralServerProvider | null>(null);

  useEffect(() => {
    let alive = true;
    ProviderFactory.getProvider().then((shared) => alive && setProvider(shared));
    return () => {
      alive = false;
    };
  }, []);

  const entries = visibleDrawerEntries(provider?.session.getSecurityProvider());
  const nested = nestedParamsOf(route);
  const colors = getCurrentCommonColor();

  return (
    <View style={paneStyles.frame}>
      <Drawer.Navigator
        id="drawer"
        initialRouteName="ChargingStationsNavigator"
        backBehavior="initialRoute"
        drawerContent={(props: DrawerContentComponentProps) => <DrawerPane {...props} />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          drawerPosition: I18nManager.isRTL() ? 'right' : 'left',
          swipeEnabled: false,
          swipeEdgeWidth: scale(10),
          lazy: true,
          drawerHideStatusBarOnOpen: true,
          drawerStyle: { width: '88%' },
          sceneStyle: { backgroundColor: colors.containerBgColor || '#FFFFFF', paddingBottom: insets.bottom },
        }}
      >
        {entries.map((entry) => (
          <Drawer.Screen
            key={entry.route}
            name={entry.route}
            component={NAVIGATORS[entry.route] as ScreenComponent<DrawerRoute>}
            initialParams={nested}
            options={{
              title: I18n.t(entry.labelKey),
              // The theme's text colour at its own size, whatever tint the drawer content asks for.
              drawerIcon: () => (
                <EntryIcon entry={entry} size={scale(22)} color={getCurrentCommonColor().textColor} />
              ),
            }}
          />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

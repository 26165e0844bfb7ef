/*
 * Builds the bottom tab navigators for a charging station, a connector and a transaction. One
 * factory turns a list of tabs, each with a route name, a lazily loaded screen and an icon drawer,
 * into a component that shares the custom tab bar and layout. Nested parameters of the navigator's
 * own route reach each tab as initial parameters, so sibling tabs start from the same values.
 * Icons are prepared as functions when the module loads and drawn later with the colour and size
 * passed to them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MyTabBar from '@/app/navigation/MyTabBar';
import { nestedParamsOf, type RouteEntry } from '@/app/navigation/params';
import { screens } from '@/app/navigation/screenRegistry';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import type { EnglishKey } from '@/i18n';
import type {
  NavigatorParams,
  ScreenComponent,
  ScreenParams,
  ScreenRouteName,
} from '@/screens/base/ScreenParams';

/**
 * The size is given unscaled; the functions below apply the scaling themselves, so a caller must
 * not scale it first.
 */
type IconOf = (color: string, size: number) => ReactElement;

/**
 * Fixes the icon name now and returns the function that draws it later. The parameter type admits
 * only names of this icon family, so a name from another family is a compile error.
 */
function material(name: ComponentProps<typeof MaterialIcons>['name']): IconOf {
  return function drawMaterial(color, size) {
    return <MaterialIcons name={name} color={color} size={scale(size)} />;
  };
}
function community(name: ComponentProps<typeof MaterialCommunityIcons>['name']): IconOf {
  return function drawCommunity(color, size) {
    return <MaterialCommunityIcons name={name} color={color} size={scale(size)} />;
  };
}
function fontAwesome(name: ComponentProps<typeof FontAwesome>['name']): IconOf {
  return function drawFontAwesome(color, size) {
    return <FontAwesome name={name} color={color} size={scale(size)} />;
  };
}

/**
 * The title table must have an entry for each of these names, so adding a tab here without a title
 * fails to compile.
 */
type TabRoute =
  | 'ChargingStationActions'
  | 'ChargingStationOcppParameters'
  | 'ChargingStationProperties'
  | 'ChargingStationConnectorDetails'
  | 'TransactionDetails'
  | 'TransactionChart';

/** What each tab is called on its bar, for the screen reader (the bar draws icons only). */
const TAB_TITLES: Record<TabRoute, EnglishKey> = {
  ChargingStationActions: 'a11y.tabActions',
  ChargingStationOcppParameters: 'a11y.tabOcppParameters',
  ChargingStationProperties: 'a11y.tabProperties',
  ChargingStationConnectorDetails: 'a11y.tabConnector',
  TransactionDetails: 'a11y.tabSession',
  TransactionChart: 'a11y.tabChart',
};

/**
 * Adds a required icon to the name and component pair, since the bar shows no text to fall back
 * on.
 */
type TabSpec<Names extends TabRoute> = RouteEntry<Names, { icon: IconOf }>;

/**
 * Builds one of the three tab navigators: the floating tab bar, scenes padded clear of it, and every tab
 * given the navigator's nested parameters with the drawer swipe off.
 */
function createTabs<Names extends TabRoute>(
  displayName: string,
  initialRouteName: Names,
  tabs: TabSpec<Names>[],
) {
  // Made once per createTabs call rather than on each render, which keeps the navigator's identity
  // and with it the selected tab.
  const Tab = createBottomTabNavigator<ScreenParams>();
  function Tabs({ route }: { route: { params?: NavigatorParams<object> } }) {
    // The bottom inset is added to a fixed 100 to keep content above the bar: an inset of 34 gives
    // a padding of 134.
    const insets = useSafeAreaInsets();
    // canOpenDrawer comes last so that a nested value cannot switch the swipe back on: { id: 7,
    // canOpenDrawer: true } still ends with false.
    const initialParams = { ...nestedParamsOf(route), canOpenDrawer: false };
    return (
      <Tab.Navigator
        initialRouteName={initialRouteName}
        tabBar={(props) => <MyTabBar {...props} />}
        screenOptions={{ headerShown: false, sceneStyle: { paddingBottom: insets.bottom + 100 } }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component as ScreenComponent<ScreenRouteName>}
            initialParams={initialParams}
            options={{
              title: I18n.t(TAB_TITLES[tab.name]),
              // The title beside it is translated during rendering, not at module load, so it
              // follows the language in force at that render.
              tabBarIcon: ({ color, size }) => tab.icon(color, size),
            }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  // Every tab navigator shares the inner function name, so the display name is what identifies
  // this one in developer tools.
  Tabs.displayName = displayName;
  return Tabs;
}

/**
 * Opens on the second tab, the OCPP parameters, although the actions tab comes first in the list.
 * The initial name is passed separately for this reason and must be one of the listed tabs.
 */
export const ChargingStationDetailsTabsNavigator = createTabs(
  'ChargingStationDetailsTabsNavigator',
  'ChargingStationOcppParameters',
  [
    { name: 'ChargingStationActions', component: screens.ChargingStationActions, icon: material('settings') },
    {
      name: 'ChargingStationOcppParameters',
      component: screens.ChargingStationOcppParameters,
      icon: material('format-list-bulleted'),
    },
    {
      name: 'ChargingStationProperties',
      component: screens.ChargingStationProperties,
      icon: material('info'),
    },
  ],
);

/**
 * The chart is the same screen and route name as in the transaction tabs below, so a change to
 * that screen affects both navigators.
 */
export const ChargingStationConnectorDetailsTabsNavigator = createTabs(
  'ChargingStationConnectorDetailsTabsNavigator',
  'ChargingStationConnectorDetails',
  [
    {
      name: 'ChargingStationConnectorDetails',
      component: screens.ChargingStationConnectorDetails,
      icon: fontAwesome('bolt'),
    },
    {
      name: 'TransactionChart',
      component: screens.TransactionChart,
      icon: community('chart-areaspline-variant'),
    },
  ],
);

/**
 * Both tabs start with the same initial parameters, so the chart can be opened directly with what
 * the details tab was given.
 */
export const TransactionDetailsTabsNavigator = createTabs(
  'TransactionDetailsTabsNavigator',
  'TransactionDetails',
  [
    { name: 'TransactionDetails', component: screens.TransactionDetails, icon: fontAwesome('bolt') },
    {
      name: 'TransactionChart',
      component: screens.TransactionChart,
      icon: community('chart-areaspline-variant'),
    },
  ],
);

import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MyTabBar from '@/app/navigation/MyTabBar';
import { nestedParamsOf } from '@/app/navigation/params';
import { screens, type ScreenName } from '@/app/navigation/screenRegistry';
import { scale } from '@/components/style/scaling';

type IconOf = (color: string, size: number) => ReactElement;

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

interface TabSpec {
  name: string;
  screen: ScreenName;
  icon: IconOf;
}

/**
 * Builds one of the three tab navigators: the floating tab bar, scenes padded clear of it, and every tab
 * given the navigator's nested parameters with the drawer swipe off.
 */
function createTabs(displayName: string, initialRouteName: string, tabs: TabSpec[]) {
  const Tab = createBottomTabNavigator();
  function Tabs({ route }: { route: { params?: object } }) {
    const insets = useSafeAreaInsets();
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
            component={screens[tab.screen]}
            initialParams={initialParams}
            options={{ tabBarIcon: ({ color, size }) => tab.icon(color, size) }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  Tabs.displayName = displayName;
  return Tabs;
}

export const ChargingStationDetailsTabsNavigator = createTabs(
  'ChargingStationDetailsTabsNavigator',
  'ChargingStationOcppParameters',
  [
    { name: 'ChargingStationActions', screen: 'ChargingStationActions', icon: material('settings') },
    {
      name: 'ChargingStationOcppParameters',
      screen: 'ChargingStationOcppParameters',
      icon: material('format-list-bulleted'),
    },
    { name: 'ChargingStationProperties', screen: 'ChargingStationProperties', icon: material('info') },
  ],
);

export const ChargingStationConnectorDetailsTabsNavigator = createTabs(
  'ChargingStationConnectorDetailsTabsNavigator',
  'ChargingStationConnectorDetails',
  [
    {
      name: 'ChargingStationConnectorDetails',
      screen: 'ChargingStationConnectorDetails',
      icon: fontAwesome('bolt'),
    },
    { name: 'TransactionChart', screen: 'TransactionChart', icon: community('chart-areaspline-variant') },
  ],
);

export const TransactionDetailsTabsNavigator = createTabs(
  'TransactionDetailsTabsNavigator',
  'TransactionDetails',
  [
    { name: 'TransactionDetails', screen: 'TransactionDetails', icon: fontAwesome('bolt') },
    { name: 'TransactionChart', screen: 'TransactionChart', icon: community('chart-areaspline-variant') },
  ],
);

/*
 * Defines the native stacks shown under the drawer, all made by one factory from an ordered list
 * of routes. The component the factory returns takes the nested parameters from its own route and
 * hands them to every screen as initial parameters. Navigation by name goes through a custom
 * router that returns to a route already held, while a route id in the parameters lets a second
 * route of the same name exist. The first entry of a list is where its stack opens, so the order
 * matters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { nestedParamsOf, routeIdOf, type RouteEntry } from '@/app/navigation/params';
import { screens } from '@/app/navigation/screenRegistry';
import { returnToHeldRoute } from '@/app/navigation/stackRouter';
import {
  ChargingStationConnectorDetailsTabsNavigator,
  ChargingStationDetailsTabsNavigator,
  TransactionDetailsTabsNavigator,
} from '@/app/navigation/tabs';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { NavigatorParams, RouteName, ScreenComponent, ScreenParams } from '@/screens/base/ScreenParams';

/**
 * Ties each name to a component that accepts that route's parameters, so a mismatched pair fails
 * to compile.
 */
type StackRoute<Names extends RouteName> = RouteEntry<
  Names,
  {
    /** Pushed screens on which the drawer must not open by swiping. */
    noDrawer?: boolean;
  }
>;

/** A stack under the drawer: no header, no transition animation, its routes given its nested parameters. */
export function createStack<Names extends RouteName>(displayName: string, routes: StackRoute<Names>[]) {
  // Created once per stack, outside the component: a new navigator on each render would have a new
  // identity, and React would remount the stack and lose its state.
  const Stack = createNativeStackNavigator<ScreenParams>();
  function StackNavigator({ route }: { route: { params?: NavigatorParams<object> } }) {
    // With route parameters { params: { a: 1 } } this is { a: 1 }, and without any it is an empty
    // object. Routes marked noDrawer get canOpenDrawer: false added after these values, so it wins
    // over a nested one.
    const nested = nestedParamsOf(route);
    return (
      <Stack.Navigator
        initialRouteName={routes[0]?.name}
        UNSTABLE_router={returnToHeldRoute}
        screenOptions={{
          headerShown: false,
          animation: 'none',
          contentStyle: { backgroundColor: getCurrentCommonColor().containerBgColor || '#FFFFFF' },
        }}
      >
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component as ScreenComponent<RouteName>}
            getId={routeIdOf}
            initialParams={entry.noDrawer ? { ...nested, canOpenDrawer: false } : nested}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // The inner function has the same name in every stack, so this is what tells them apart in
  // developer tools and warnings.
  StackNavigator.displayName = displayName;
  return StackNavigator;
}

/**
 * Screens navigate by the route name, which can differ from the registry key: QRCodeScanner shows
 * the ChargingStationQrCode entry. The noDrawer flags and the order are checked by the stacks
 * test.
 */
export const ChargingStationsNavigator = createStack('ChargingStationsNavigator', [
  { name: 'ChargingStations', component: screens.ChargingStationsWithCurrency },
  { name: 'ChargingStationDetailsTabs', component: ChargingStationDetailsTabsNavigator },
  { name: 'ChargingStationConnectorDetailsTabs', component: ChargingStationConnectorDetailsTabsNavigator },
  { name: 'AddCar', component: screens.AddCar, noDrawer: true },
  { name: 'QRCodeScanner', component: screens.ChargingStationQrCode, noDrawer: true },
  { name: 'TransactionDetailsTabs', component: TransactionDetailsTabsNavigator },
  { name: 'ReportError', component: screens.ReportError, noDrawer: true },
  { name: 'Support', component: screens.Support, noDrawer: true },
  { name: 'Settings', component: screens.SettingsWithCurrency, noDrawer: true },
  { name: 'EditProfile', component: screens.EditProfile, noDrawer: true },
  { name: 'ManagePhoneNumbers', component: screens.ManagePhoneNumbers, noDrawer: true },
  { name: 'MyCards', component: screens.MyCards, noDrawer: true },
  { name: 'Eula', component: screens.Eula },
]);

/**
 * TransactionDetailsTabs is also a route of the charging stations stack; each stack keeps its own
 * routes, so opening it here leaves the other stack untouched.
 */
export const TransactionHistoryNavigator = createStack('TransactionHistoryNavigator', [
  { name: 'TransactionsHistory', component: screens.TransactionsHistoryWithCurrency },
  { name: 'TransactionDetailsTabs', component: TransactionDetailsTabsNavigator },
]);

/**
 * Holds the connector tabs itself, so a running transaction can open them without leaving this
 * stack.
 */
export const TransactionInProgressNavigator = createStack('TransactionInProgressNavigator', [
  { name: 'TransactionsInProgress', component: screens.TransactionsInProgressWithNumberFormat },
  { name: 'ChargingStationConnectorDetailsTabs', component: ChargingStationConnectorDetailsTabsNavigator },
]);

export const StatsNavigator = createStack('StatsNavigator', [
  { name: 'Statistics', component: screens.Statistics },
]);
export const UsersNavigator = createStack('UsersNavigator', [{ name: 'Users', component: screens.Users }]);
export const TagsNavigator = createStack('TagsNavigator', [{ name: 'Tags', component: screens.Tags }]);
/**
 * The route is called Wallet although its registry key is WalletWithCurrency; navigation has to
 * use the route name.
 */
export const WalletNavigator = createStack('WalletNavigator', [
  { name: 'Wallet', component: screens.WalletWithCurrency },
]);
/**
 * As the only entry it is also the initial route, so opening the stack without naming a screen
 * shows it.
 */
export const InvoicesNavigator = createStack('InvoicesNavigator', [
  { name: 'Invoices', component: screens.Invoices },
]);

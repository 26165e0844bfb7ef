/*
 * Pins down which routes each stack under the drawer holds, in which order, and on which of them
 * the drawer swipe is off. Each stack is mounted alone in a navigation container, and its routes
 * are visited one after another so that their initial parameters can be read from the live state.
 * Screens and tab navigators are replaced by empty components, so only the stack definitions are
 * under test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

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

// Every screen and tab navigator stands in as an empty component: the test reads the stacks' routes.
jest.mock('@/app/navigation/screenRegistry', () => ({
  screens: new Proxy({}, { get: () => () => null }),
}));
jest.mock('@/app/navigation/tabs', () => ({
  ChargingStationConnectorDetailsTabsNavigator: () => null,
  ChargingStationDetailsTabsNavigator: () => null,
  TransactionDetailsTabsNavigator: () => null,
}));

/** A route of the stack, with a star when the drawer must not open by swiping on it. */
function routesOf(Stack: ComponentType<{ route: object }>): string[] {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack route={{}} />
    </NavigationContainer>,
  );
  // The root state belongs to the mounted stack itself, and its route names follow the order of
  // definition.
  const names = ref.getRootState()!.routeNames;
  return names.map((name) => {
    // A route's parameters exist only once it is in the stack, so each one is opened before it is
    // read.
    act(() => ref.navigate(name));
    const params = ref.getCurrentRoute()?.params as { canOpenDrawer?: boolean } | undefined;
    // Only an explicit false earns the star; a missing value counts as swipe allowed. AddCar thus
    // becomes "AddCar *" while Eula stays "Eula".
    return params?.canOpenDrawer === false ? `${name} *` : name;
  });
}

describe('the stacks under the drawer', () => {
  // Keyed by name so that a case can refer to its stack by a string, which then also appears in
  // the test title.
  const stacks = {
    ChargingStationsNavigator,
    TransactionHistoryNavigator,
    TransactionInProgressNavigator,
    StatsNavigator,
    UsersNavigator,
    TagsNavigator,
    WalletNavigator,
    InvoicesNavigator,
  };

  it.each<[keyof typeof stacks, string[]]>([
    [
      'ChargingStationsNavigator',
      [
        'ChargingStations',
        'ChargingStationDetailsTabs',
        'ChargingStationConnectorDetailsTabs',
        'AddCar *',
        'QRCodeScanner *',
        'TransactionDetailsTabs',
        'ReportError *',
        'Support *',
        'Settings *',
        'EditProfile *',
        'ManagePhoneNumbers *',
        'MyCards *',
        'Eula',
      ],
    ],
    ['TransactionHistoryNavigator', ['TransactionsHistory', 'TransactionDetailsTabs']],
    ['TransactionInProgressNavigator', ['TransactionsInProgress', 'ChargingStationConnectorDetailsTabs']],
    ['StatsNavigator', ['Statistics']],
    ['UsersNavigator', ['Users']],
    ['TagsNavigator', ['Tags']],
    ['WalletNavigator', ['Wallet']],
    ['InvoicesNavigator', ['Invoices']],
  ])('%s holds its routes in order, the starred ones without the drawer swipe', (stack, routes) => {
    // An exact comparison: an added, removed, reordered or newly starred route must be changed in
    // the table too.
    expect(routesOf(stacks[stack] as ComponentType<{ route: object }>)).toEqual(routes);
  });
});

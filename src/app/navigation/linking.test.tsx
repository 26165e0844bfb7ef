/*
 * Checks which screen opens for an initial address by running buildLinking inside a real
 * NavigationContainer. The tree is made of plain leaves under the navigator names that the path
 * configuration uses, so the library's own path matching is exercised without the app's screens.
 * firstScreenFor draws the tree, waits for the container, reads the focused route and takes the
 * tree down again. An address that yields no state shows up as OTPLogin, the first screen of the
 * first navigator.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { buildLinking } from '@/app/navigation/linking';
import DeepLinkingManager from '@/app/links/DeepLinkingManager';

// An empty registry keeps the app's real screens from being loaded along with the modules under
// test.
jest.mock('@/app/navigation/screenRegistry', () => ({ screens: {} }));

function Leaf() {
  return <Text>leaf</Text>;
}

/** A stack of the given names, each a leaf or a nested navigator, first name first. */
function stackOf(entries: [name: string, component?: ComponentType][]): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  return function TestStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component ?? Leaf} />
        ))}
      </Stack.Navigator>
    );
  };
}

// The navigator names of the app's trees, as the path configuration names them.
const Root = stackOf([
  ['AuthNavigator', stackOf([['OTPLogin'], ['Login']])],
  [
    'AppDrawerNavigator',
    stackOf([
      ['ChargingStationsNavigator', stackOf([['ChargingStations']])],
      ['InvoicesNavigator'],
      ['TransactionInProgressNavigator', stackOf([['TransactionsInProgress']])],
      ['TransactionHistoryNavigator', stackOf([['TransactionsHistory']])],
    ]),
  ],
]);

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the nested states down to the innermost route. A partial state may lack an index, and
 * then its last route counts as the focused one: with two routes and no index, the one at 1 is
 * taken.
 */
function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRoute(route.state as AnyState) : { name: route.name, params: route.params };
}

/** The screen the phone opens at start-up with `initialUrl`, under a build whose backend is `backendUrl`. */
async function firstScreenFor(initialUrl: string, backendUrl: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer
      ref={ref}
      linking={buildLinking(DeepLinkingManager.getAuthorizedURLs(), initialUrl, backendUrl)}
    >
      <Root />
    </NavigationContainer>,
  );
  // The root state is read only once the container is ready, and before the unmount below, because
  // the ref has no navigator to ask outside that span.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const route = focusedRoute(ref.getRootState());
  view.unmount();
  return route;
}

/**
 * Both origins are written without a trailing slash: isBackendAddress needs the rest of the
 * address to be empty or to begin with a slash, a question mark or a hash.
 */
const BUILT_IN = 'https://api.kivo.example';
const NPM_START = 'http://127.0.0.1:3100';

describe('the initial address on the phone', () => {
  it.each([
    ['the built-in values', BUILT_IN],
    ["npm start's values", NPM_START],
  ])('with %s', async (_label, backendUrl) => {
    // The one initial address the start-up sets lies on the production backend: no state, the first screen.
    expect(await firstScreenFor(`${backendUrl}/login?tenantSubDomain=kivo`, backendUrl)).toEqual({
      name: 'OTPLogin',
      params: undefined,
    });
    // A fragment that names a screen does not let the backend's address through either.
    expect(await firstScreenFor(`${backendUrl}/transactions#inprogress`, backendUrl)).toEqual({
      name: 'OTPLogin',
      params: undefined,
    });
  });

  // The expected routes follow from normalisePath. "/login/x" is no configured path, so its lead
  // "login" is kept with the query; "/charging-stations?Search=KV#all" becomes
  // "charging-stations/all?Search=KV", and the query arrives as the screen's params.
  it.each<[string, string, string, object | undefined]>([
    [
      "the maker's web link to the sign-in, with its organisation",
      'https://www.kivo.example/login/x?tenantSubDomain=acme',
      'Login',
      { tenantSubDomain: 'acme' },
    ],
    [
      "the maker's web link to the history",
      'https://app.orvantis.example/history',
      'TransactionsHistory',
      undefined,
    ],
    [
      "the maker's web link to the sessions in progress, fragment form",
      'https://www.kivo.example/transactions#inprogress',
      'TransactionsInProgress',
      undefined,
    ],
    [
      "the maker's web link to the station list, fragment form with a query",
      'https://app.orvantis.example/charging-stations?Search=KV#all',
      'ChargingStations',
      { Search: 'KV' },
    ],
    [
      'an address on no web domain of the maker',
      'https://evil.example/login?tenantSubDomain=x',
      'OTPLogin',
      undefined,
    ],
  ])('%s (%s) opens %s', async (_label, url, name, params) => {
    // Each link must open the same screen under either backend, which shows that the filter turns
    // down the backend's own origin and not its neighbours on the same domain.
    for (const backendUrl of [BUILT_IN, NPM_START]) {
      expect(await firstScreenFor(url, backendUrl)).toEqual({ name, params });
    }
  });
});

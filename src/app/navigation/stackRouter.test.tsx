/*
 * Checks what navigating by name does to the routes of a stack made by createStack. Each case
 * mounts a small three-route stack in a real navigation container, replays a list of navigation
 * steps through the container's ref, and compares the routes left at the end. The screen registry
 * and the tab navigators are mocked, because importing createStack also builds the app's own
 * stacks from them.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTE_ID_PARAM } from '@/app/navigation/params';
import { createStack } from '@/app/navigation/stacks';

// The empty registry leaves the app's own stacks with undefined components, which does no harm
// here since they are built but not rendered.
jest.mock('@/app/navigation/screenRegistry', () => ({ screens: {} }));
jest.mock('@/app/navigation/tabs', () => ({}));

function Screen() {
  return <Text>screen</Text>;
}

/**
 * The first entry is the initial route, so each expected list begins with ChargingStations.
 */
const TestStack = createStack('TestStack', [
  { name: 'ChargingStations', component: Screen },
  { name: 'ReportError', component: Screen },
  { name: 'Wallet', component: Screen },
]);

type Step = [name: string, params?: Record<string, unknown>];

function stackAfter(steps: Step[]) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <TestStack route={{}} />
    </NavigationContainer>,
  );
  // Each step gets its own act, so its state is committed before the next one navigates from it.
  for (const [name, params] of steps) act(() => ref.navigate(name, params));
  return ref.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));
}

/**
 * No route in the stack holds this id, so navigating with it adds a second Wallet instead of
 * returning to the first.
 */
const fresh = { [ROUTE_ID_PARAM]: 'r-1' };

describe('navigation by name in a stack', () => {
  it.each<[string, Step[], string[]]>([
    ['a new name is added on top', [['ReportError']], ['ChargingStations', 'ReportError']],
    [
      'a held name returns to it and drops the routes above',
      [['ReportError'], ['Wallet'], ['ChargingStations']],
      ['ChargingStations'],
    ],
    [
      'the focused name stays a single route',
      [['ReportError'], ['ReportError']],
      ['ChargingStations', 'ReportError'],
    ],
    [
      'a fresh route id always adds a route',
      [['Wallet'], ['ReportError'], ['Wallet', fresh]],
      ['ChargingStations', 'Wallet', 'ReportError', 'Wallet'],
    ],
  ])('%s', (_label, steps, names) => {
    expect(stackAfter(steps).map((route) => route.name)).toEqual(names);
  });

  // The second ReportError removes Wallet and replaces title A with B on the route already held.
  // ChargingStations shows empty parameters because the stack was given no nested ones to hand on.
  it('gives the route it returns to the new parameters', () => {
    const routes = stackAfter([
      ['ReportError', { params: { title: 'A' } }],
      ['Wallet'],
      ['ReportError', { params: { title: 'B' } }],
    ]);
    expect(routes).toEqual([
      { name: 'ChargingStations', params: {} },
      { name: 'ReportError', params: { params: { title: 'B' } } },
    ]);
  });
});

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTE_ID_PARAM } from '@/app/navigation/params';
import { createStack } from '@/app/navigation/stacks';

jest.mock('@/app/navigation/screenRegistry', () => ({ screens: {} }));
jest.mock('@/app/navigation/tabs', () => ({}));

function Screen() {
  return <Text>screen</Text>;
}

const TestStack = createStack('TestStack', [
  { name: 'Home', component: Screen },
  { name: 'Details', component: Screen },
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
  for (const [name, params] of steps) act(() => ref.navigate(name, params));
  return ref.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));
}

const fresh = { [ROUTE_ID_PARAM]: 'r-1' };

describe('navigation by name in a stack', () => {
  it.each<[string, Step[], string[]]>([
    ['a new name is added on top', [['Details']], ['Home', 'Details']],
    ['a held name returns to it and drops the routes above', [['Details'], ['Wallet'], ['Home']], ['Home']],
    ['the focused name stays a single route', [['Details'], ['Details']], ['Home', 'Details']],
    [
      'a fresh route id always adds a route',
      [['Wallet'], ['Details'], ['Wallet', fresh]],
      ['Home', 'Wallet', 'Details', 'Wallet'],
    ],
  ])('%s', (_label, steps, names) => {
    expect(stackAfter(steps).map((route) => route.name)).toEqual(names);
  });

  it('gives the route it returns to the new parameters', () => {
    const routes = stackAfter([
      ['Details', { params: { id: 'A' } }],
      ['Wallet'],
      ['Details', { params: { id: 'B' } }],
    ]);
    expect(routes).toEqual([
      { name: 'Home', params: {} },
      { name: 'Details', params: { params: { id: 'B' } } },
    ]);
  });
});

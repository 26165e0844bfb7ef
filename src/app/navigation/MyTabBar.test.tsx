import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import MyTabBar from '@/app/navigation/MyTabBar';

jest.mock('expo-blur', () => ({ BlurView: () => null }));

type BarProps = ComponentProps<typeof MyTabBar>;

/** The bar as the tab navigator hands it: two routes, the second focused, titled as the navigator sets them. */
function renderBar(titles: (string | undefined)[]) {
  const routes = [
    { key: 'a', name: 'ChargingStationConnectorDetails' },
    { key: 'b', name: 'TransactionChart' },
  ];
  const descriptors = Object.fromEntries(
    routes.map((route, index) => [route.key, { options: { title: titles[index] } }]),
  );
  const props = {
    state: { index: 1, routes },
    descriptors,
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
  } as unknown as BarProps;
  render(<MyTabBar {...props} />);
}

describe('tab bar for the screen reader', () => {
  it('is a tab list of tabs named by their titles, not by their route names, the focused one selected', () => {
    renderBar(['Connector', 'Consumption chart']);
    expect(screen.getByTestId('tab-bar').props.role).toBe('tablist');
    const connector = screen.getByRole('tab', { name: 'Connector' });
    const chart = screen.getByRole('tab', { name: 'Consumption chart' });
    expect(chart).toBeSelected();
    expect(connector).not.toBeSelected();
    expect(screen.queryByRole('tab', { name: 'TransactionChart' })).toBeNull();
  });
});

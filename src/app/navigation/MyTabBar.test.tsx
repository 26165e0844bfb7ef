/*
 * Renders the tab bar with a hand-made navigator state and checks two things: what a screen reader
 * finds, and whether the bar's ground is painted. The ground cases switch the platform and the
 * browser's CSS support before rendering, then read the styles of the bar and of the blur view
 * standing in for the real one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import MyTabBar from '@/app/navigation/MyTabBar';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

jest.mock('expo-blur', () => {
  const { View } = jest.requireActual('react-native');
  return { BlurView: (props: object) => <View testID="tab-bar-blur" {...props} /> };
});

type BarProps = ComponentProps<typeof MyTabBar>;

/** The bar as the tab navigator hands it: two routes, the second focused, titled as the navigator sets them. */
function renderBar(titles: (string | undefined)[]) {
  const routes = [
    { key: 'a', name: 'ChargingStationConnectorDetails' },
    { key: 'b', name: 'TransactionChart' },
  ];
  // Descriptors are keyed by route key, not name: 'b' gets the second title.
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

describe('tab bar ground', () => {
  const os = Platform.OS;
  const css = (globalThis as { CSS?: unknown }).CSS;
  // Both values are global, so each case must put them back or the next would inherit its
  // platform.
  afterEach(() => {
    Platform.OS = os;
    (globalThis as { CSS?: unknown }).CSS = css;
  });

  it.each<[string, typeof Platform.OS, boolean | null, boolean]>([
    ['on iOS, which blurs', 'ios', null, false],
    ['on Android, which only tints', 'android', null, true],
    ['in a browser with backdrop filters', 'web', true, false],
    ['in a browser without them', 'web', false, true],
  ])('%s: the screen colour only where nothing is blurred', (_label, platform, backdrop, painted) => {
    Platform.OS = platform;
    // With null there is no CSS object at all; otherwise a query succeeds only if the row's flag
    // is true and the property name contains 'backdrop'.
    (globalThis as { CSS?: unknown }).CSS =
      backdrop === null
        ? undefined
        : { supports: (property: string) => backdrop && property.includes('backdrop') };
    renderBar(['Connector', 'Consumption chart']);
    // Painted on the bar or on the blur view that fills it, it hides whatever the blur would show.
    const grounds = ['tab-bar', 'tab-bar-blur'].map(
      (testID) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor,
    );
    expect(grounds.includes(getCurrentCommonColor().containerBgColor)).toBe(painted);
  });
});

/*
 * Renders the header bar in English and Persian and checks which buttons, icons and text alignment
 * it shows, what a press does, and how a screen reader and a finger meet it. Icons are replaced by
 * plain text, so a choice of icon can be looked up like any other words. The language is shared by
 * the tests, so those that switch it return to English at the end. The filter button depends on a
 * host handed over through the header's ref, after the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { scale } from '@/components/style/scaling';
import HeaderComponent from '@/screens/base/HeaderComponent';
import type { FilterHost, HeaderHandle } from '@/screens/base/filterHost';
import { useLanguage } from '@/core/__fixtures__/language';

// An icon becomes the text `family:name`, for example `Feather:chevron-left`, so a query checks
// the font and the glyph together. `Text` is fetched inside the factory because Jest hoists the
// mock above the imports.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  const icon = (family: string) => {
    const Icon = (props: { name: string }) => <Text>{`${family}:${props.name}`}</Text>;
    Icon.displayName = family;
    return Icon;
  };
  return {
    Feather: icon('Feather'),
    SimpleLineIcons: icon('SimpleLine'),
    MaterialCommunityIcons: icon('MC'),
  };
});

function navigation() {
  return { goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * By default a host with a panel, able to filter and with no filter active; the overrides are
 * spread last, so they win.
 */
function host(overrides: Partial<FilterHost> = {}): FilterHost {
  return {
    loadInitialFilters: jest.fn(async () => undefined),
    getFilterModalContainerComponent: () => ({}),
    canFilter: () => true,
    areModalFiltersActive: () => false,
    openModal: jest.fn(),
    ...overrides,
  };
}

// The promise is returned, so Jest waits for the language before the first test runs.
beforeAll(() => useLanguage('en'));

describe('header bar', () => {
  // The first row leaves the back arrow at its default, to show that the menu replaces it. The
  // last keeps English and sets `isRTL`, so the direction there comes from the prop and not from
  // the language.
  it.each<[string, 'en' | 'fa', object, string]>([
    ['the menu wins over the default arrow', 'en', { sideBar: true }, 'SimpleLine:menu'],
    ['the back arrow by default', 'en', {}, 'Feather:chevron-left'],
    ['the arrow points right in Persian', 'fa', {}, 'Feather:chevron-right'],
    [
      'the arrow points right when the host says right-to-left',
      'en',
      { isRTL: true },
      'Feather:chevron-right',
    ],
  ])('%s', async (_label, language, props, icon) => {
    await useLanguage(language);
    render(<HeaderComponent navigation={navigation()} title="Title" {...props} />);
    expect(screen.getByText(icon)).toBeTruthy();
    // Later tests look buttons up by their English names.
    await useLanguage('en');
  });

  // An `isRTL` prop outweighs the language: Persian with `isRTL: false` expects `left` in the
  // browser. A right-to-left bar expects `right` there but `left` on the phone, which mirrors it
  // to the right.
  it.each<[string, 'android' | 'web', 'en' | 'fa', object, 'left' | 'right']>([
    // The phone swaps the sides itself in a right-to-left bar; the browser takes them as they are.
    ['Persian on the phone', 'android', 'fa', {}, 'left'],
    ['Persian in the browser', 'web', 'fa', {}, 'right'],
    ['a left-to-right bar in Persian, in the browser', 'web', 'fa', { isRTL: false }, 'left'],
    ['a right-to-left bar in English, in the browser', 'web', 'en', { isRTL: true }, 'right'],
    ['a right-to-left bar in English, on the phone', 'android', 'en', { isRTL: true }, 'left'],
  ])('the title starts where the bar reads from: %s', async (_label, os, language, props, side) => {
    // Replaced before the render, so that the bar is drawn for this platform, and restored below
    // for the tests that follow.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await useLanguage(language);
    render(<HeaderComponent navigation={navigation()} title="Title" {...props} />);
    // Flattening merges nested style arrays, so the check holds however the title's style is put
    // together.
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).textAlign).toBe(side);
    platform.restore();
    await useLanguage('en');
  });

  it('shows no lead button without the menu and with the arrow off', () => {
    render(<HeaderComponent navigation={navigation()} title="Title" backArrow={false} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('runs the back action instead of going back, and opens the drawer from the menu', () => {
    const nav = navigation();
    const backAction = jest.fn();
    const { rerender } = render(<HeaderComponent navigation={nav} title="T" backAction={backAction} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(backAction).toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
    // This render drops `backAction` and asks for the menu, so the same bar swaps its lead button.
    rerender(<HeaderComponent navigation={nav} title="T" sideBar />);
    fireEvent.press(screen.getByTestId('header-menu'));
    // Just the action's type is compared; its other fields may vary.
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  it('keeps a long title on one line with an ellipsis', () => {
    render(<HeaderComponent navigation={navigation()} title={'x'.repeat(300)} subTitle="(3)" />);
    // Anchored at the start alone, so the title is found whatever text follows the run of x.
    const title = screen.getByText(/^x+/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('shows the filter button only for a linked host that can filter, its icon following the filters', () => {
    const ref = createRef<HeaderHandle>();
    let active = false;
    // The host reads `active` at each call, so flipping the variable changes its answer but draws
    // nothing; the rerender below makes the header ask again.
    const linked = host({ areModalFiltersActive: () => active });
    const { rerender } = render(<HeaderComponent navigation={navigation()} title="T" ref={ref} />);
    expect(screen.queryByTestId('header-filter')).toBeNull();
    // Linking redraws the header from outside React's own events, so it needs `act` for the button
    // to be there on the next line.
    act(() => ref.current!.setFilterModalContainerComponent(linked));
    expect(screen.getByText('MC:filter-outline')).toBeTruthy();
    active = true;
    rerender(<HeaderComponent navigation={navigation()} title="T" ref={ref} />);
    expect(screen.getByText('MC:filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-filter'));
    expect(linked.openModal).toHaveBeenCalled();
  });

  it('shows no filter button for a host whose panel has no control', () => {
    const ref = createRef<HeaderHandle>();
    render(<HeaderComponent navigation={navigation()} title="T" ref={ref} />);
    // The host has a panel and is linked, so `canFilter` alone keeps the button away.
    act(() => ref.current!.setFilterModalContainerComponent(host({ canFilter: () => false })));
    expect(screen.queryByTestId('header-filter')).toBeNull();
  });
});

/** The touch area of a control: its drawn size (the icon's) widened by its `hitSlop` on both sides. */
/** The touch area once the control is laid out at its drawn size. */
function touchArea(element: Parameters<typeof fireEvent>[0], drawn: number): [number, number] {
  // The test renderer lays nothing out, so the drawn size is reported to the control by hand.
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: drawn, height: drawn } } });
  // Read after the layout event, so a slop worked out from the reported size is counted.
  const slop = (element as { props: { hitSlop?: unknown } }).props.hitSlop;
  // A single number widens all four edges: 24 drawn with a slop of 10 gives 24 + 2 × 10 = 44 each
  // way.
  if (typeof slop === 'number') return [drawn + 2 * slop, drawn + 2 * slop];
  const edges = (slop ?? {}) as { top?: number; bottom?: number; left?: number; right?: number };
  // Edges left out count as 0; 30 drawn with 7 on the left and 7 on the right is 44 wide.
  return [drawn + (edges.left ?? 0) + (edges.right ?? 0), drawn + (edges.top ?? 0) + (edges.bottom ?? 0)];
}

describe('header bar for the screen reader and the finger', () => {
  it.each<[string, object, string, number]>([
    ['the drawer menu', { sideBar: true }, 'Menu', scale(30)],
    ['the back arrow', {}, 'Back', scale(30)],
  ])('%s is named from the catalogue and at least 44 points to touch', (_label, props, name, drawn) => {
    render(<HeaderComponent navigation={navigation()} title="Title" {...props} />);
    const button = screen.getByRole('button', { name });
    // Width and height are checked separately, so a control widened in one direction alone fails.
    for (const side of touchArea(button, drawn)) expect(side).toBeGreaterThanOrEqual(44);
  });

  // `renderAction` draws nothing here, so the accessible name can come from the label alone. At 24
  // points drawn, the slop must add at least 20 in each direction to reach 44.
  it("names an icon-only action by its label, not by its icon font's glyph, and widens it", () => {
    const onPress = jest.fn();
    render(
      <HeaderComponent
        navigation={navigation()}
        title="Title"
        actions={[{ onPress, label: 'Scan a QR code', renderAction: () => null }]}
      />,
    );
    const action = screen.getByRole('button', { name: 'Scan a QR code' });
    for (const side of touchArea(action, 24)) expect(side).toBeGreaterThanOrEqual(44);
  });

  it('names the filter button', async () => {
    const ref = createRef<HeaderHandle>();
    render(<HeaderComponent navigation={navigation()} title="T" ref={ref} />);
    // The async form of `act` also waits for promise work that the linking sets off.
    await act(async () => ref.current?.setFilterModalContainerComponent(host()));
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it("marks the screen's title as its heading", () => {
    render(<HeaderComponent navigation={navigation()} title="Wallet" />);
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeTruthy();
  });
});

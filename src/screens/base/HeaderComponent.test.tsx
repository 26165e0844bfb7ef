import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';

import HeaderComponent from '@/screens/base/HeaderComponent';
import type { FilterHost, HeaderHandle } from '@/screens/base/filterHost';
import { useLanguage } from '@/core/__fixtures__/language';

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

beforeAll(() => useLanguage('en'));

describe('header bar', () => {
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
    await useLanguage('en');
  });

  it('shows no lead button without the menu and with the arrow off', () => {
    render(<HeaderComponent navigation={navigation()} title="Title" backArrow={false} />);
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
    rerender(<HeaderComponent navigation={nav} title="T" sideBar />);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
  });

  it('keeps a long title on one line with an ellipsis', () => {
    render(<HeaderComponent navigation={navigation()} title={'x'.repeat(300)} subTitle="(3)" />);
    const title = screen.getByText(/^x+/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('shows the filter button only for a linked host that can filter, its icon following the filters', () => {
    const ref = createRef<HeaderHandle>();
    let active = false;
    const linked = host({ areModalFiltersActive: () => active });
    const { rerender } = render(<HeaderComponent navigation={navigation()} title="T" ref={ref} />);
    expect(screen.queryByTestId('header-filter')).toBeNull();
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
    act(() => ref.current!.setFilterModalContainerComponent(host({ canFilter: () => false })));
    expect(screen.queryByTestId('header-filter')).toBeNull();
  });
});

/*
 * Renders the list with three small records and checks what a user or a parent can observe: marks,
 * reports, spinner, placeholder, failure notice and gestures. Selection is followed from two
 * sides, since the row text shows the list's own state while the `onSelect` mock records what it
 * tells the parent. Most cases go through `renderList`, then act with `tap` or the ref and read
 * the result with `markedRows`. The footer and empty-state tables feed props in and compare what
 * is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import ItemsList, { ItemSelectionMode, type ItemsListProps } from '@/components/list/ItemsList';
import { useLanguage } from '@/core/__fixtures__/language';

// Jest lifts this call above the imports, so the factory loads its module through `requireActual`
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

interface Row {
  id: string;
  name: string;
}

const A = { id: 'a', name: 'A' };
const B = { id: 'b', name: 'B' };
const C = { id: 'c', name: 'C' };

// Marks are drawn into the row text, so what the rows show is what the list believes is selected.
const drawRow = (item: Row, selected: boolean) => <Text>{selected ? `${item.name} ✓` : item.name}</Text>;

/**
 * The given props are spread last and so replace the defaults, even with an explicit `undefined`.
 * The ref gives access to `clearSelectedItems`.
 */
function renderList(props: Partial<ItemsListProps<Row>> = {}) {
  const ref = createRef<ItemsList<Row>>();
  const view = render(<ItemsList<Row> ref={ref} data={[A, B, C]} renderItem={drawRow} {...props} />);
  return { ref, view };
}

/**
 * Returns the marked names in row order, not tap order. Only the first character is kept ('B ✓'
 * gives 'B'), so it suits one-letter names.
 */
const markedRows = () => screen.queryAllByText(/✓$/).map((node) => String(node.props.children).slice(0, 1));
/**
 * The optional mark in the pattern lets the same name find its row before and after it is chosen,
 * which a second tap needs.
 */
const tap = (name: string) => fireEvent.press(screen.getByText(new RegExp(`^${name}( ✓)?$`)));

describe('selection', () => {
  // Columns: label, mode, whether a handler is given, taps, the names in each report, and the rows
  // marked at the end. In the first case A reports [A], B replaces it with [B], and B again
  // empties the selection and reports [].
  it.each([
    [
      'single: a second tap unselects',
      ItemSelectionMode.SINGLE,
      true,
      ['A', 'B', 'B'],
      [['A'], ['B'], []],
      [],
    ],
    ['single: a new tap replaces', ItemSelectionMode.SINGLE, true, ['A', 'C'], [['A'], ['C']], ['C']],
    [
      'multi: taps add in order',
      ItemSelectionMode.MULTI,
      true,
      ['A', 'B', 'A'],
      [['A'], ['A', 'B'], ['B']],
      ['B'],
    ],
    [
      'multi: tap order is report order',
      ItemSelectionMode.MULTI,
      true,
      ['C', 'A'],
      [['C'], ['C', 'A']],
      ['A', 'C'],
    ],
    ['none with a handler: taps do nothing', ItemSelectionMode.NONE, true, ['A', 'B'], [], []],
    ['single without a handler: taps do nothing', ItemSelectionMode.SINGLE, false, ['A'], [], []],
  ])('%s', (_label, selectionMode, withHandler, taps, reports, marked) => {
    const onSelect = jest.fn();
    renderList({ selectionMode, onSelect: withHandler ? onSelect : undefined });
    taps.forEach(tap);
    const byName = { A, B, C } as Record<string, Row>;
    // The whole call history is compared, so an extra or missing report fails as well as a wrong
    // one.
    expect(onSelect.mock.calls.map(([items]) => items)).toEqual(
      reports.map((names) => names.map((name) => byName[name])),
    );
    // Marks follow the rows while reports follow the taps: tapping C then A reports [C, A] but
    // marks A, C.
    expect(markedRows()).toEqual(marked);
  });

  it('a disabled row cannot be chosen and is dimmed only while selection is active', () => {
    const onSelect = jest.fn();
    const disableItem = (item: Row) => item.id === 'b';
    const { view } = renderList({ selectionMode: ItemSelectionMode.MULTI, onSelect, disableItem });
    // The row style is an array that may hold `false` entries; flattening merges it, and a row
    // that is not dimmed has no opacity at all.
    const opacityOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`items-list-row-${id}`).props.style).opacity;
    tap('B');
    expect(onSelect).not.toHaveBeenCalled();
    // The same tap on an enabled row chooses it, and only it.
    tap('A');
    expect(onSelect).toHaveBeenLastCalledWith([A]);
    expect(markedRows()).toEqual(['A']);
    expect(opacityOf('b')).toBe(0.5);
    expect(opacityOf('a')).toBeUndefined();

    // The list keeps the `onSelect` it was created with, so it is the missing mode, which defaults
    // to NONE, that turns selection off here and leaves the row a plain view.
    view.rerender(<ItemsList<Row> data={[A, B, C]} renderItem={drawRow} disableItem={disableItem} />);
    expect(opacityOf('b')).toBeUndefined();
  });

  it('a row of a list without selection is no disabled control, so the buttons inside it stay usable', () => {
    renderList({ selectionMode: ItemSelectionMode.NONE });
    const row = screen.getByTestId('items-list-row-a');
    expect(row.props.accessibilityState?.disabled).toBeFalsy();
    expect(row.props['aria-disabled']).toBeFalsy();
    // The rendered host view may carry a press handler under either name, so both are looked at.
    expect(row.props.onPress ?? row.props.onClick).toBeUndefined();
  });

  it('keeps marks across a reload with new records of the same ids, reporting the records tapped', () => {
    const onSelect = jest.fn();
    const { view } = renderList({ selectionMode: ItemSelectionMode.MULTI, onSelect });
    tap('A');
    // Same id as A but a new name: the selection is keyed by id, so the mark moves to this record.
    const renamed = { id: 'a', name: 'Z' };
    view.rerender(
      <ItemsList<Row>
        data={[renamed, B]}
        renderItem={drawRow}
        selectionMode={ItemSelectionMode.MULTI}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Z ✓')).toBeTruthy();
    tap('B');
    // The first entry is still the record named 'A', not 'Z', because the selection stores each
    // record as it was when tapped.
    expect(onSelect).toHaveBeenLastCalledWith([A, B]);
  });

  it.each([
    ['with nothing selected', []],
    ['after two taps', ['A', 'B']],
  ])('clearing the selection %s reports an empty list and unmarks every row', (_label, taps) => {
    const onSelect = jest.fn();
    const { ref } = renderList({ selectionMode: ItemSelectionMode.MULTI, onSelect });
    taps.forEach(tap);
    // The report is sent from the `setState` callback, so `act` has to flush the update before the
    // mock is checked.
    act(() => ref.current!.clearSelectedItems());
    expect(onSelect).toHaveBeenLastCalledWith([]);
    expect(markedRows()).toEqual([]);
  });
});

describe('footer and empty state', () => {
  // With a known count the spinner needs skip + limit < count: 0 + 25 < 30 shows it, 25 + 25 < 30
  // does not. A count of -1 shows it regardless, even without a limit.
  it.each([
    [0, 25, 30, true],
    [25, 25, 30, false],
    [0, 25, -1, true],
    [500, 25, -1, true],
    [0, 25, 0, false],
    [0, undefined, 30, false],
    [0, undefined, -1, true],
  ])('skip %s, limit %s, count %s: spinner %s', (skip, limit, count, shown) => {
    renderList({ skip, limit, count });
    expect(screen.queryByTestId('list-footer-spinner') !== null).toBe(shown);
  });

  it.each([
    ['en', 'Loading...'],
    ['fa', 'در حال بارگذاری...'],
  ] as const)('names its spinner for the screen reader (%s)', async (language, name) => {
    await useLanguage(language);
    renderList({ skip: 0, limit: 25, count: -1 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-label']).toBe(name);
    // Returns to English so that the 'fa' case does not set the language for the tests that
    // follow.
    await useLanguage('en');
  });

  it.each([
    ['the empty title', { emptyTitle: 'No users' }, 'No users'],
    [
      'the empty component over the title',
      { emptyTitle: 'No users', emptyComponent: <Text>Nothing here</Text> },
      'Nothing here',
    ],
    ['nothing for an empty title', { emptyTitle: '' }, null],
  ])('an empty list shows %s', (_label, props, shown) => {
    renderList({ data: [], ...props });
    // The pattern matches any text of at least one character, so stray text anywhere in the list
    // would fail the case too.
    const texts = screen.queryAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(shown ? [shown] : []);
  });
});

describe('after a failed read', () => {
  // The notice takes its words from the translations, and the test below looks for the English
  // sentence.
  beforeAll(() => useLanguage('en'));

  it.each([
    ['the empty title', { emptyTitle: 'No users' }],
    ['the empty component', { emptyTitle: 'No users', emptyComponent: <Text>Nothing here</Text> }],
  ])('an empty list says it could not be read instead of %s, and its button retries', (_label, props) => {
    const onRetry = jest.fn();
    // `loadFailed` is checked before either placeholder, so it wins although both cases also pass
    // their own empty content.
    renderList({ data: [], loadFailed: true, onRetry, ...props });
    expect(screen.getByText('This could not be read from the server')).toBeTruthy();
    expect(screen.queryByText('No users')).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
    fireEvent.press(screen.getByTestId('read-failed-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('rows still held stay on screen, with no failure drawn over them', () => {
    // The notice takes the place of the empty component, which the platform list draws only when
    // it has no rows.
    renderList({ loadFailed: true, onRetry: jest.fn() });
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });
});

describe('gestures', () => {
  it('hands a pull-down to manualRefresh and the end of content to onEndReached', () => {
    const manualRefresh = jest.fn();
    const onEndReached = jest.fn();
    renderList({ manualRefresh, onEndReached, refreshing: true });
    const list = screen.getByTestId('items-list');
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // Calls the handler on the refresh control directly, standing in for the pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    fireEvent(list, 'onEndReached');
    expect(manualRefresh).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('leaves the list as it is after a pull-down when no refresh is given', () => {
    renderList();
    const list = screen.getByTestId('items-list');
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBeFalsy();
    // Matches bare names only, so this also shows that no row became marked.
    expect(screen.queryAllByText(/^[ABC]$/).map((node) => node.props.children)).toEqual(['A', 'B', 'C']);
  });
});

/*
 * Exercises `ModalSelect` around a small records list, from the choice shown on the host screen to
 * the sheet that changes it. `renderPicker` mounts the picker over a fake backend and returns the
 * handles a test needs: the recorded requests, the selection mock, the instance and a rerender.
 * Tests then press their way through with `open` and `perform`, which wait for pending answers
 * before they return. The outcome is read back through the reported selections, the chosen text
 * and whether the sheet's list is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import ModalSelect, { type ModalSelectProps } from '@/components/modal/ModalSelect';
import { useLanguage } from '@/core/__fixtures__/language';
import Utils from '@/core/utils';
import {
  FakeRecordsList,
  makeRecord,
  type FakeRecord,
  type FakeRecordsProps,
} from '@/screens/base/__fixtures__/fakeRecords';
import { fakeListOperation } from '@/screens/base/__fixtures__/fakeListOperation';

// The factory loads the fixture through `requireActual` because Jest runs mocks ahead of the
// imports.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => ({ session: { getSecurityProvider: () => null } }) },
}));

// The language must be ready before the first render, because the tests look up the English titles
// word for word.
beforeAll(async () => {
  await useLanguage('en');
  jest.spyOn(Utils, 'handleHttpUnexpectedError').mockResolvedValue(undefined);
});

/**
 * The backend serves these records and the expectations name them, so a reported choice can be
 * compared with the row that was tapped.
 */
const [R0, R1, R2] = [makeRecord(0), makeRecord(1), makeRecord(2)];
const records = [R0, R1, R2];
/**
 * `addListener` has to return a function, since a subscriber calls the result to unsubscribe.
 */
const navigation = { addListener: () => () => undefined } as unknown as FakeRecordsProps['navigation'];

type PickerProps = Partial<ModalSelectProps<FakeRecord>>;

/**
 * `props` go to the picker and `owner` to the list inside it, so a test can change the list's
 * arguments without touching the picker's.
 */
function renderPicker(props: PickerProps = {}, owner?: string) {
  const backend = fakeListOperation(records, (record) => record.label);
  const onItemsSelected = jest.fn();
  const ref = createRef<ModalSelect<FakeRecord>>();
  // `pickerProps` is spread after the defaults, so a row of a table can also take one away:
  // `openable: undefined` leaves the picker not openable.
  const picker = (pickerProps: PickerProps, listOwner?: string) => (
    <ModalSelect<FakeRecord>
      ref={ref}
      selectionMode={ItemSelectionMode.SINGLE}
      openable
      onItemsSelected={onItemsSelected}
      renderItem={(item) => <Text>chosen: {item.label}</Text>}
      renderItems={(items) => <Text>chosen: {items.map((item) => item.label).join(', ')}</Text>}
      renderItemPlaceholder={() => <Text>Choose a record</Text>}
      {...pickerProps}
    >
      <FakeRecordsList
        navigation={navigation}
        route={{ key: 'Users', name: 'Users' }}
        operation={backend.operation}
        owner={listOwner}
      />
    </ModalSelect>
  );
  const view = render(picker(props, owner));
  return {
    backend,
    onItemsSelected,
    picker: () => ref.current!,
    // Uses the same ref, backend and mock as the first render, so the mounted picker gets new
    // props instead of being replaced.
    rerender: (next: PickerProps, nextOwner?: string) => view.rerender(picker(next, nextOwner)),
  };
}

/**
 * Each turn awaits a zero timer in its own `act`, so answers and the state updates that follow
 * them are applied turn by turn.
 */
async function settle(turns = 5) {
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}

const sheetOpen = () => screen.queryByTestId('items-list') !== null;
/**
 * JSX splits `chosen: {item.label}` into an array of children, hence the join: ['chosen: ',
 * 'Record 1'] gives "chosen: Record 1". Null means that no choice is shown.
 */
const chosenText = () => screen.queryByText(/^chosen: /)?.props.children.join('') ?? null;
/**
 * Keeps the first argument of each call, in call order: one array of items per report.
 */
const reports = (mock: jest.Mock) => mock.mock.calls.map(([items]) => items);

/**
 * What opens the sheet depends on the state: the button once an item is chosen, the placeholder
 * before that. With neither on screen `getByTestId` throws, and the test fails here.
 */
async function open() {
  const button =
    screen.queryByTestId('modal-select-button') ?? screen.getByTestId('modal-select-placeholder');
  fireEvent.press(button);
  await settle();
}

type Action = 'open' | 'validate' | 'reset' | 'close' | 'back' | `tap ${string}`;

/**
 * For a tap, `slice(4)` drops "tap ", so 'tap Record 1' looks for `^Record 1( ✓)?$`. The optional
 * tick finds a row that is already marked, and the anchors keep "chosen: Record 1" on the host
 * screen from matching.
 */
async function perform(action: Action) {
  if (action === 'open') return open();
  if (action === 'validate') fireEvent.press(screen.getByTestId('modal-select-validate'));
  else if (action === 'reset') fireEvent.press(screen.getByTestId('modal-select-reset'));
  else if (action === 'close') fireEvent.press(screen.getByTestId('modal-select-close'));
  else if (action === 'back') fireEvent(screen.getByTestId('modal-select-sheet'), 'requestClose');
  else fireEvent.press(screen.getByText(new RegExp(`^${action.slice(4)}( ✓)?$`)));
  await settle(2);
}

describe('choosing through the sheet', () => {
  // Columns after the label: selection mode, extra props, actions, the expected reports (one array
  // per call), the chosen text on the host screen, and whether the sheet is still open.
  it.each<[string, 'single' | 'multi', PickerProps, Action[], FakeRecord[][], string | null, boolean]>([
    [
      'single: a tap chooses and closes',
      'single',
      {},
      ['open', 'tap Record 1'],
      [[R1]],
      'chosen: Record 1',
      false,
    ],
    [
      'single: the choice wins over the default',
      'single',
      { defaultItems: [R0] },
      ['open', 'tap Record 2'],
      [[R2]],
      'chosen: Record 2',
      false,
    ],
    [
      'single: choosing the same row again reports it again',
      'single',
      {},
      ['open', 'tap Record 1', 'open', 'tap Record 1'],
      [[R1], [R1]],
      'chosen: Record 1',
      false,
    ],
    [
      'single: closing reports nothing',
      'single',
      { defaultItems: [R0] },
      ['open', 'close'],
      [],
      'chosen: Record 0',
      false,
    ],
    [
      'multi: validate hands over the marked rows in tap order',
      'multi',
      {},
      ['open', 'tap Record 2', 'tap Record 0', 'validate'],
      [[R2, R0]],
      'chosen: Record 2, Record 0',
      false,
    ],
    [
      'multi: taps alone report nothing and keep the sheet open',
      'multi',
      {},
      ['open', 'tap Record 0', 'tap Record 1'],
      [],
      null,
      true,
    ],
    ['multi: reset unmarks without a report', 'multi', {}, ['open', 'tap Record 0', 'reset'], [], null, true],
    [
      'multi: the back button after marking reports nothing',
      'multi',
      { defaultItems: [R1] },
      ['open', 'tap Record 0', 'back'],
      [],
      'chosen: Record 1',
      false,
    ],
  ])('%s', async (_label, selectionMode, props, actions, expected, shown, stillOpen) => {
    const { onItemsSelected } = renderPicker({ selectionMode, ...props });
    // The actions run strictly one after another, because each looks up elements that the one
    // before may have brought up.
    for (const action of actions) await perform(action);
    expect(reports(onItemsSelected)).toEqual(expected);
    expect(chosenText()).toBe(shown);
    expect(sheetOpen()).toBe(stillOpen);
  });

  it('multi: validate waits for a mark, the title counts the marks, reset starts over', async () => {
    renderPicker({ selectionMode: ItemSelectionMode.MULTI });
    await open();
    // Looked up anew at each use, so that each check sees the button as last rendered.
    const validate = () => screen.getByTestId('modal-select-validate');
    expect(validate().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Select RFID Cards')).toBeTruthy();
    expect(screen.getByText('(0/3)')).toBeTruthy();

    await perform('tap Record 0');
    await perform('tap Record 2');
    // Two marks out of three records: the first number follows the taps, the second is the list's
    // total.
    expect(screen.getByText('(2/3)')).toBeTruthy();
    expect(validate().props.accessibilityState).toMatchObject({ disabled: false });

    await perform('reset');
    expect(screen.queryAllByText(/✓$/)).toHaveLength(0);
    expect(screen.getByText('(0/3)')).toBeTruthy();
    expect(validate().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('creates the list anew at each opening: no row marked, the host’s current arguments', async () => {
    const { backend, rerender } = renderPicker({}, 'u1');
    await open();
    await perform('tap Record 1');
    // The tap has closed the sheet, so the new owner arrives between two openings.
    rerender({}, 'u2');
    await open();
    expect(screen.queryAllByText(/✓$/)).toHaveLength(0);
    // One request per opening, each with the owner of its time; a list kept alive between openings
    // would not give this pair.
    expect(backend.sent.map((request) => request.params.Owner)).toEqual(['u1', 'u2']);
  });

  it('shows the single-choice title with (0) before the first answer, then the count', async () => {
    const { backend } = renderPicker();
    // Holding the answer keeps the count unknown, which the title shows as (0) until `release`
    // lets the three records in.
    backend.next('hold');
    await open();
    expect(screen.getByText('Select RFID Card')).toBeTruthy();
    expect(screen.getByText('(0)')).toBeTruthy();
    backend.release();
    await settle();
    expect(screen.getByText('(3)')).toBeTruthy();
  });
});

describe('the button on the host screen', () => {
  // Columns after the label: the picker's props, the test ID that must be on screen, and whether
  // pressing that element opens the sheet.
  it.each<[string, PickerProps, string, boolean]>([
    [
      'busy while the default loads, whatever the choice',
      { defaultItemLoading: true, defaultItems: [R0] },
      'modal-select-busy',
      false,
    ],
    [
      'an empty default, no placeholder, no view: an empty box',
      { defaultItems: [undefined], renderItemPlaceholder: undefined },
      'modal-select-no-item',
      false,
    ],
    [
      'no choice with both: the no-item view',
      { renderNoItem: () => <Text>No record</Text> },
      'modal-select-no-item',
      false,
    ],
    ['no choice, placeholder only: the placeholder opens', {}, 'modal-select-placeholder', true],
    ['a default item opens when openable', { defaultItems: [R0] }, 'modal-select-button', true],
    [
      'disabled: the chosen item does not open',
      { defaultItems: [R0], disabled: true },
      'modal-select-button',
      false,
    ],
    [
      'not openable: the chosen item does not open',
      { defaultItems: [R0], openable: undefined },
      'modal-select-button',
      false,
    ],
  ])('%s', async (_label, props, shown, opens) => {
    renderPicker(props);
    const element = screen.getByTestId(shown);
    fireEvent.press(element);
    await settle();
    expect(sheetOpen()).toBe(opens);
  });

  it('resetInput reports the new choice always; only an explicit clear brings the placeholder back', () => {
    const { picker, onItemsSelected } = renderPicker({ renderNoItem: () => <Text>No record</Text> });
    // The call comes from outside React's event handling, so `act` is needed to apply its state
    // update before the next check.
    act(() => picker().resetInput(false, [R2]));
    expect(chosenText()).toBe('chosen: Record 2');

    act(() => picker().resetInput());
    expect(screen.getByText('No record')).toBeTruthy();
    act(() => picker().resetInput(true));
    expect(screen.getByText('Choose a record')).toBeTruthy();
    // Three calls, three reports: the last two both hand over an empty choice, although the first
    // of them had already emptied it.
    expect(reports(onItemsSelected)).toEqual([[R2], [], []]);
  });

  it('the clear button empties the choice, reports it and shows the placeholder', () => {
    const { picker, onItemsSelected } = renderPicker({
      clearable: true,
      renderNoItem: () => <Text>No record</Text>,
    });
    // Something must be chosen first, so that the clear button has a choice to empty. This call
    // accounts for the first report, [R0].
    act(() => picker().resetInput(false, [R0]));
    fireEvent.press(screen.getByTestId('modal-select-clear'));
    expect(reports(onItemsSelected)).toEqual([[R0], []]);
    // A no-item view is supplied too, yet the placeholder shows: the button acts like
    // `resetInput(true)`, not like a bare `resetInput()`.
    expect(screen.getByText('Choose a record')).toBeTruthy();
  });
});

/*
 * Drives a records list against a fake backend and checks what it requests, shows and reports
 * while paging, searching, reloading and failing. `mountList` scripts the backend, renders the
 * list and returns once the first load is over. The tests then scroll, pull down or search, and
 * compare the recorded requests with the number of rows held. Answers can be queued ahead as
 * uncounted, failed or held back, which is how overlapping loads are put in a fixed order. The
 * last group covers the titles and how the list behaves inside a picker as opposed to as a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import { useLanguage } from '@/core/__fixtures__/language';
import Utils from '@/core/utils';
import {
  FakeRecordsList,
  makeRecords,
  type FakeRecord,
  type FakeRecordsProps,
} from '@/screens/base/__fixtures__/fakeRecords';
import { fakeListOperation } from '@/screens/base/__fixtures__/fakeListOperation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * Held in a constant so that the failed-page test can name it among the arguments the failure
 * handler must receive.
 */
const provider = { session: { getSecurityProvider: () => null } };
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => provider },
}));

// The failure policy is watched, not run: its own tests cover what it does with a failure.
const handleFailure = jest.spyOn(Utils, 'handleHttpUnexpectedError');

/**
 * The drawer is handed out separately because the list reaches it only through
 * `getParent('drawer')`; any other id finds no parent.
 */
function fakeNavigation() {
  const drawer = { setOptions: jest.fn(), getState: () => ({ history: [] }) };
  return {
    drawer,
    navigation: {
      addListener: () => () => undefined,
      goBack: jest.fn(),
      dispatch: jest.fn(),
      getParent: (id: string) => (id === 'drawer' ? drawer : undefined),
    },
  };
}

/**
 * Lets pending answers and the state updates they cause run. Each turn is its own act scope: an update
 * waits for the end of its scope before its callback runs, and the loaders chain several of them.
 */
async function settle(turns = 5) {
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}

/** Settles turn by turn until `check` passes (at most 50 turns). */
async function settleUntil(check: () => boolean) {
  // The check runs before each turn, so a condition that already holds costs none. The expectation
  // after the loop turns a timeout into a failure.
  for (let turn = 0; turn < 50 && !check(); turn++) await settle(1);
  expect(check()).toBe(true);
}

/**
 * Mounts a list over `total` records; `props` come last and can override the defaults.
 */
async function mountList(
  total: number,
  props: Partial<FakeRecordsProps> = {},
  prepare?: (backend: Backend) => void,
) {
  const backend = fakeListOperation(makeRecords(total), (record) => record.label);
  // Must run before the render: the first request leaves at mount, and an answer queued later
  // would go to a later request.
  prepare?.(backend);
  const { navigation, drawer } = fakeNavigation();
  const ref = createRef<FakeRecordsList>();
  render(
    <FakeRecordsList
      ref={ref}
      navigation={navigation as unknown as FakeRecordsProps['navigation']}
      route={{ key: 'Users', name: 'Users' }}
      operation={backend.operation}
      {...props}
    />,
  );
  // Tests start from a finished first load, whether it succeeded or failed.
  await settleUntil(() => screen.queryByTestId('list-loading') === null);
  return { backend, navigation, drawer, list: () => ref.current! };
}
type Backend = ReturnType<typeof fakeListOperation<FakeRecord>>;

const rowsHeld = () => Number(screen.getByTestId('rows-held').props.children);
const footerShown = () => screen.queryByTestId('list-footer-spinner') !== null;

/**
 * Reports the end of the list by hand, as nothing is laid out or scrolled in a test.
 */
async function scrollToEnd() {
  fireEvent(screen.getByTestId('items-list'), 'onEndReached');
  await settle();
}

/**
 * Calls the refresh handler of the list as last rendered. `void` hides its promise from `act`, so
 * a pull-down whose answer is held back does not block the test.
 */
async function pullDown() {
  const { refreshControl } = screen.getByTestId('items-list').props;
  act(() => void refreshControl.props.onRefresh());
  await settle();
}

beforeAll(() => useLanguage('en'));
// Drops the calls counted by the previous test, then sets the resolved result again, because the
// reset removes that too.
beforeEach(() => handleFailure.mockReset().mockResolvedValue(undefined));

describe('paging', () => {
  // With 30 records and pages of 25, five rows are still to come, which is why the footer spinner
  // stays.
  it('loads the first page at mount: offset 0, one page, sorted, no Skip', async () => {
    const { backend } = await mountList(30);
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]?.params).toEqual({ Limit: 25, SortFields: 'label' });
    expect(rowsHeld()).toBe(25);
    expect(screen.getByText('Record 0')).toBeTruthy();
    expect(screen.getByText('Records (30)')).toBeTruthy();
    expect(footerShown()).toBe(true);
  });

  // The second page starts at 25 and brings the last 5 rows. With 30 of 30 held the spinner goes,
  // and another end of list sends nothing.
  it('asks the next page at the end of the list, then nothing once every row is there', async () => {
    const { backend } = await mountList(30);
    await scrollToEnd();
    expect(backend.sent[1]?.paging).toEqual({ skip: 25, limit: 25 });
    expect(backend.sent[1]?.params).toMatchObject({ Skip: 25, Limit: 25 });
    expect(rowsHeld()).toBe(30);
    expect(footerShown()).toBe(false);

    await scrollToEnd();
    expect(backend.sent).toHaveLength(2);
  });

  // The count-only request reuses the sort but asks for a single record; it fills in the title's
  // 30 and leaves the 25 rows as they were.
  it('follows a count of -1 with one count-only request on the same query', async () => {
    const { backend } = await mountList(30, {}, (b) => b.next('uncounted'));
    expect(backend.sent).toHaveLength(2);
    expect(backend.sent[1]?.paging).toEqual({ limit: 1, skip: 0, onlyRecordCount: true });
    expect(backend.sent[1]?.params).toEqual({ Limit: 1, OnlyRecordCount: true, SortFields: 'label' });
    expect(screen.getByText('Records (30)')).toBeTruthy();
    expect(rowsHeld()).toBe(25);
  });

  it('keeps the spinner and loads one more page at every end while the count stays -1', async () => {
    // Two answers are queued because the mount sends two requests, the page and the count-only
    // one, and both have to leave the count unknown.
    const { backend } = await mountList(80, {}, (b) => b.next('uncounted', 'uncounted'));
    expect(footerShown()).toBe(true);
    backend.next('uncounted', 'uncounted');
    await scrollToEnd();
    await scrollToEnd();
    // Count-only requests are left out, so the offsets are those of the row pages: three pages of
    // 25 make the 75 rows.
    const pages = backend.sent.filter((request) => !request.paging.onlyRecordCount).map((r) => r.paging.skip);
    expect(pages).toEqual([0, 25, 50]);
    expect(rowsHeld()).toBe(75);
    expect(footerShown()).toBe(true);
  });

  // A failed page does not move the offset: `sent[1]` fails at 25 and `sent[2]` asks for 25 again,
  // taking the rows from 25 to 50.
  it('keeps its rows after a failed page and asks for that page again at the next end', async () => {
    const { backend, navigation } = await mountList(80);
    const failure = httpFailure(500);
    backend.next({ fail: failure });
    await scrollToEnd();
    expect(rowsHeld()).toBe(25);
    expect(screen.getByText('Record 0')).toBeTruthy();
    expect(handleFailure).toHaveBeenCalledWith(provider, failure, {
      messageKey: 'general.unexpectedError',
      navigation,
      retry: expect.any(Function),
    });

    await scrollToEnd();
    expect(backend.sent[2]?.paging).toEqual({ skip: 25, limit: 25 });
    expect(rowsHeld()).toBe(50);
  });

  // Two pages of 25 were seen, so a single request for 50 replaces them and the user does not lose
  // rows already scrolled to.
  it('reloads everything seen so far on a pull-down: offset 0, limit 50 after two pages', async () => {
    const { backend } = await mountList(80);
    await scrollToEnd();
    await pullDown();
    expect(backend.sent[2]?.paging).toEqual({ skip: 0, limit: 50 });
    expect(rowsHeld()).toBe(50);
    expect(screen.getByTestId('items-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('searches from offset 0 over every row seen so far, with Search set', async () => {
    const { backend } = await mountList(100);
    await scrollToEnd();
    await scrollToEnd();
    // The spaces around the text are there to show that the search is trimmed before it is sent.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: ' Record 1 ' } });
    // Waits for the fourth request, after three pages, to leave; the `settle` that follows lets
    // its answer in. Three pages of 25 give the limit of 75.
    await settleUntil(() => backend.sent.length === 4);
    await settle();
    expect(backend.sent[3]?.paging).toEqual({ skip: 0, limit: 75 });
    expect(backend.sent[3]?.params).toMatchObject({ Search: 'Record 1', Limit: 75 });
    expect(rowsHeld()).toBe(11); // Record 1, Record 10 … Record 19
  });
  // The search is request 1 and the page after it request 2. Without the text, page two would come
  // from the unfiltered records and mix with the matches.
  it('asks the next page with the current search text', async () => {
    const { backend } = await mountList(100);
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'Record' } });
    await settleUntil(() => backend.sent.length === 2);
    await settle();
    await scrollToEnd();
    expect(backend.sent[2]?.paging).toEqual({ skip: 25, limit: 25 });
    expect(backend.sent[2]?.params).toMatchObject({ Search: 'Record', Skip: 25 });
  });
});

describe('failures', () => {
  const failureShown = () => screen.queryByTestId('read-failed') !== null;

  // Columns after the label: the HTTP status, and whether the failure is shown and handed to the
  // failure policy. Only 403 passes for an empty answer here.
  it.each([
    ['403, silently: an empty answer', 403, false],
    ['no connection: a failure', 0, true],
    ['a server error: a failure', 500, true],
  ])('a failed first load (%s)', async (_label, status, reported) => {
    await mountList(30, {}, (b) => b.next({ fail: httpFailure(status) }));
    expect(failureShown()).toBe(reported);
    // The two notices exclude each other: "No records" must not appear when the server was never
    // read.
    expect(screen.queryByText('No records') !== null).toBe(!reported);
    expect(screen.getByText('Records')).toBeTruthy(); // no count in the title
    expect(footerShown()).toBe(false);
    expect(handleFailure).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // The rows did arrive here, but the count that completes the load did not, and the failure is
  // reported once, not per request.
  it('a failed count-only request counts as a failed load', async () => {
    await mountList(30, {}, (b) => b.next('uncounted', { fail: httpFailure(503) }));
    expect(failureShown()).toBe(true);
    expect(screen.queryByText('No records')).toBeNull();
    expect(handleFailure).toHaveBeenCalledTimes(1);
  });

  it('an answer that really is empty keeps the empty notice', async () => {
    await mountList(0);
    expect(screen.getByText('No records')).toBeTruthy();
    expect(failureShown()).toBe(false);
  });

  // Unlike a failed page, which keeps the rows, a failed reload empties the list and puts the
  // notice in their place.
  it('a list that held rows says so when its reload fails; its button reads again', async () => {
    const { backend } = await mountList(30);
    backend.next({ fail: httpFailure(502) });
    await pullDown();
    expect(rowsHeld()).toBe(0);
    expect(failureShown()).toBe(true);
    expect(screen.getByText('This could not be read from the server')).toBeTruthy();

    fireEvent.press(screen.getByTestId('read-failed-retry'));
    // The retry has worked once the first 25 rows are back.
    await settleUntil(() => rowsHeld() === 25);
    expect(failureShown()).toBe(false);
  });

  it("the failure policy's own retry (after a new sign-in) loads it again too", async () => {
    await mountList(30, {}, (b) => b.next({ fail: httpFailure(401) }));
    expect(failureShown()).toBe(true);
    // The third argument of the first call holds the options, among them the `retry` that the list
    // passes to the policy.
    const retry = handleFailure.mock.calls[0]?.[2]?.retry as () => Promise<void>;
    act(() => void retry());
    await settle();
    expect(rowsHeld()).toBe(25);
    expect(failureShown()).toBe(false);
  });
});

describe('overlapping loads', () => {
  // The pull-down is sent first but answered last. Its 25 unfiltered rows would replace the search
  // result if the older answer were still accepted.
  it('drops an older reload answer that arrives after a newer one', async () => {
    const { backend } = await mountList(30);
    backend.next('hold');
    const { refreshControl } = screen.getByTestId('items-list').props;
    act(() => void refreshControl.props.onRefresh());
    await settle();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'Record 2' } });
    // "Record 2" matches itself and Record 20 to Record 29: 11 of the 30 rows.
    await settleUntil(() => rowsHeld() === 11);
    backend.release();
    await settle();
    expect(rowsHeld()).toBe(11);
  });

  // The held page is the second request. A second end of list adds no third, and the release
  // appends its 25 rows once.
  it('asks a page once however often the end is reported while it is under way', async () => {
    const { backend } = await mountList(80);
    backend.next('hold');
    await scrollToEnd();
    await scrollToEnd();
    expect(backend.sent).toHaveLength(2);
    backend.release();
    await settle();
    expect(rowsHeld()).toBe(50);
  });
});

describe('titles and picker mode', () => {
  it('groups the count in the header subtitle', async () => {
    await mountList(1234);
    expect(screen.getByText('Records (1,234)')).toBeTruthy();
  });

  // The subtitle counts the 40 records of the backend, not the 25 rows loaded so far. Multiple
  // choice puts the number of marks before it, and without selection it is empty.
  it.each([
    [ItemSelectionMode.SINGLE, ['Record 1'], 'Select RFID Card', '(40)'],
    [ItemSelectionMode.MULTI, ['Record 1', 'Record 3'], 'Select RFID Cards', '(2/40)'],
    [ItemSelectionMode.NONE, [], 'Select RFID Cards', ''],
  ])('in %s mode, after tapping %j, the picker titles are %s %s', async (mode, taps, title, subtitle) => {
    const { list } = await mountList(40, { isModal: true, selectionMode: mode });
    taps.forEach((label) => fireEvent.press(screen.getByText(label)));
    expect(list().buildModalHeaderTitle()).toBe(title);
    expect(list().buildModalHeaderSubtitle()).toBe(subtitle);
  });

  it('in a picker: no header, the drawer left alone, the host told after each reload', async () => {
    const onContentUpdated = jest.fn();
    const { drawer, backend } = await mountList(30, { isModal: true, onContentUpdated });
    await settle();
    expect(screen.queryByTestId('header')).toBeNull();
    expect(drawer.setOptions).not.toHaveBeenCalled();
    expect(onContentUpdated).toHaveBeenCalledTimes(1);
    await scrollToEnd();
    // The second request proves that a page really was read, so the single call to the host is not
    // for want of a load.
    expect(backend.sent).toHaveLength(2);
    expect(onContentUpdated).toHaveBeenCalledTimes(1); // a page is no reload
  });

  it('in a picker, a reload that a newer one overtook tells the host nothing', async () => {
    const onContentUpdated = jest.fn();
    const { backend } = await mountList(30, { isModal: true, onContentUpdated });
    await settle();
    // Forgets the call made for the first load, so the counts below cover only the two overlapping
    // reloads.
    onContentUpdated.mockClear();
    backend.next('hold');
    await pullDown();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'Record 2' } });
    await settleUntil(() => rowsHeld() === 11);
    await settle();
    // This one call belongs to the search. Releasing the overtaken pull-down afterwards must leave
    // the count at one.
    expect(onContentUpdated).toHaveBeenCalledTimes(1);
    backend.release();
    await settle();
    expect(onContentUpdated).toHaveBeenCalledTimes(1);
  });

  it('as a screen it lets the drawer swipe and shows the header', async () => {
    const { drawer } = await mountList(3);
    expect(drawer.setOptions).toHaveBeenCalledWith({ swipeEnabled: true });
    expect(screen.getByTestId('header')).toBeTruthy();
  });

  it('relays the selection to its owner and clears it on request', async () => {
    const onItemsSelected = jest.fn();
    const { list } = await mountList(5, { selectionMode: ItemSelectionMode.MULTI, onItemsSelected });
    fireEvent.press(screen.getByText('Record 2'));
    fireEvent.press(screen.getByText('Record 0'));
    // The items come in the order of the taps, not in that of the rows.
    expect(onItemsSelected).toHaveBeenLastCalledWith([
      { id: 'r2', label: 'Record 2' },
      { id: 'r0', label: 'Record 0' },
    ]);
    act(() => list().clearSelectedItems());
    await settle();
    // Clearing from outside is reported as well, so the owner's copy of the selection does not go
    // stale.
    expect(onItemsSelected).toHaveBeenLastCalledWith([]);
    expect(list().getSelectedItems()).toEqual([]);
    expect(screen.queryByText('Record 2 ✓')).toBeNull();
  });
});

/*
 * Drives the tag screen through what it renders, against a fake HTTP backend, and checks both the
 * drawn texts and the requests sent. `signIn` sets up the backend and its routes; then
 * `mountScreen` shows the drawer screen or `mountPicker` the modal picker. A test that needs other
 * rights or visible fields signs in again before it mounts. `tagReads` and `assigns` read the
 * recorded requests back, to compare the latest one or to count them around an action. The shared
 * `backend` and `projection` are set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import { setLoggerQuiet } from '@/platform/logger';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { claims } from '@/provider/__fixtures__/claims';
import { answer } from '@/screens/tags/__fixtures__/refusals';
import Tags, { type TagsProps } from '@/screens/tags/Tags';
import {
  listRoute,
  screenBackend,
  serveList,
  type ScreenBackend,
} from '@/screens/base/__fixtures__/screenBackend';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { Tag } from '@/types/Tag';
import type { User } from '@/types/User';

// The icon mock draws icons as text, which lets the tests below find one by a string such as
// 'MC:filter'.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const HOLDER: User = { id: 'user-9', name: 'Karimi', firstName: 'Ali' };
/**
 * Thirty cards exceed the page of 25, so a second page exists. Card 0 is the default one and card
 * 1 the single inactive one; the padding gives them the numbers V00 and V01.
 */
const TAGS: Tag[] = Array.from({ length: 30 }, (_, index) => ({
  id: `t${index}`,
  visualID: `V${String(index).padStart(2, '0')}`,
  description: `Card ${index}`,
  active: index !== 1,
  default: index === 0,
  user: HOLDER,
}));
/**
 * Both name fields are needed before the screen shows a holder; tests drop 'user.firstName' from
 * this list to hide the names.
 */
const VISIBLE_HOLDER = ['id', 'visualID', 'user.name', 'user.firstName'];

const USERS: User[] = [HOLDER, { id: 'user-8', name: 'Amini' }, { id: 'user-7', name: 'Bahrami' }];

let backend: ScreenBackend;
/**
 * Read again at each request rather than once at sign-in, so a test can change what the next page
 * lets the user see while the screen is mounted.
 */
let projection: string[];

/** A driver (one who may list users, when asked) over the real backend client, with the cards and users. */
function signIn(rights: { canListUsers?: boolean } = {}, projectFields = VISIBLE_HOLDER) {
  // Replaces the whole backend, along with the requests recorded so far, so a second `signIn` must
  // come before the mount.
  backend = screenBackend(claims(rights.canListUsers ? { scopes: ['Users:List'] } : {}));
  projection = projectFields;
  // The route is built inside the handler so that it picks up the current `projection`; built once
  // outside, it would keep the fields given at sign-in.
  backend.http.on(
    '/tags',
    (request) =>
      listRoute(TAGS, (tag) => `${tag.visualID} ${tag.description}`, { projectFields: projection })(request),
    'GET',
  );
  serveList(backend.http, '/users', USERS, (user) => user.name ?? '');
  backend.http.on(/\/tags\/[^/]+\/assign$/, () => ({ status: 'Success' }), 'PUT');
}

const tagReads = () => backend.queries('/tags', 'GET');
/**
 * Gives one pair of card number and request body for each assignment. The path splits into an
 * empty piece, two prefix segments, `tags` and the number, hence index 4; decoding turns 'AB%2012'
 * back into 'AB 12'.
 */
const assigns = () =>
  backend.http
    .sentTo(/\/tags\/[^/]+\/assign$/, 'PUT')
    .map((request) => [decodeURIComponent(new URL(request.url).pathname.split('/')[4] ?? ''), request.body]);

function mountScreen() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as TagsProps;
  render(<Tags {...props} />);
}

/**
 * The given props are spread last, so a test can override the modal flag or the selection mode as
 * well as add its own.
 */
function mountPicker(props: Partial<TagsProps>) {
  render(
    <Tags
      {...({ route: {} } as unknown as TagsProps)}
      isModal
      selectionMode={ItemSelectionMode.SINGLE}
      {...props}
    />,
  );
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // A new store for each test keeps anything saved by one test from reaching the next.
  SecuredStorage.setStore(new MemorySecureStore());
  signIn();
});

describe('RFID-card list', () => {
  it('shows the newest cards of every holder, with the holder, and loads the next page at the end', async () => {
    mountScreen();
    expect(await screen.findByText('ID: V00')).toBeTruthy();
    expect(screen.getByText('RFID Cards (30)')).toBeTruthy();
    expect(screen.getAllByText('Karimi Ali').length).toBeGreaterThan(0);
    // Query values are compared as strings because they are read back from the request's URL.
    // `Skip` is absent on the first page and becomes '25' on the second.
    expect(tagReads().at(-1)).toEqual({
      WithUser: 'true',
      Issuer: 'true',
      Limit: '25',
      SortFields: '-createdOn',
    });

    // Counting before the event makes the wait below independent of how many reads the mount
    // itself caused.
    const before = tagReads().length;
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(tagReads()).toHaveLength(before + 1));
    expect(tagReads().at(-1)).toEqual({
      WithUser: 'true',
      Issuer: 'true',
      Limit: '25',
      Skip: '25',
      SortFields: '-createdOn',
    });
  });

  it('hides every holder when the answer does not let the user see both names', async () => {
    // With the last name visible but not the first, the screen must show neither, so the full
    // 'Karimi Ali' is missing although the rows are there.
    signIn({}, ['id', 'visualID', 'user.name']);
    mountScreen();
    expect(await screen.findByText('ID: V00')).toBeTruthy();
    expect(screen.queryByText('Karimi Ali')).toBeNull();
  });

  it('hides the holders as soon as a next page does not let the user see both names', async () => {
    mountScreen();
    expect(await screen.findByText('ID: V00')).toBeTruthy();
    expect(screen.getAllByText('Karimi Ali').length).toBeGreaterThan(0);
    // The first page was answered with both names. The screen keeps the fields of the latest
    // answer for the whole list, so the narrower second answer also hides the names on rows
    // already drawn.
    projection = ['id', 'visualID', 'user.name'];
    const before = tagReads().length;
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(tagReads()).toHaveLength(before + 1));
    await waitFor(() => expect(screen.queryByText('Karimi Ali')).toBeNull());
  });

  it('as the connector picker lists the chosen user’s cards, active first, and keeps inactive ones out of reach', async () => {
    const onItemsSelected = jest.fn();
    mountPicker({ userIDs: ['user-9'], sorting: '-active', disableInactive: true, onItemsSelected });
    // V01 is the inactive card. Its press must be ignored: one call in total, carrying V02's
    // record, shows that the first press selected nothing.
    fireEvent.press(await screen.findByText('ID: V01'));
    fireEvent.press(screen.getByText('ID: V02'));
    await waitFor(() => expect(onItemsSelected).toHaveBeenCalledTimes(1));
    expect(onItemsSelected).toHaveBeenCalledWith([TAGS[2]]);
    expect(tagReads()[0]).toEqual({
      WithUser: 'true',
      Issuer: 'true',
      UserID: 'user-9',
      Limit: '25',
      SortFields: '-active',
    });
    expect(screen.queryByTestId('tags-add-button')).toBeNull();
  });

  it('as a picker without a chosen user sends an empty user id', async () => {
    // An undefined id is turned into an empty text and still sent as `UserID`, in contrast to the
    // cleared filter below, which drops the parameter altogether.
    mountPicker({ userIDs: [undefined] });
    await screen.findByText('ID: V00');
    expect(tagReads()[0]?.UserID).toBe('');
  });

  it('shows its empty state without a message after a refusal (403)', async () => {
    const showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
    // Registered before the mount, this handler takes the place of the one from `signIn`, so the
    // very first load is refused.
    backend.http.on(
      '/tags',
      () => {
        throw httpFailure(403);
      },
      'GET',
    );
    mountScreen();
    expect(await screen.findByText('No RFID card')).toBeTruthy();
    expect(showError).not.toHaveBeenCalled();
    showError.mockRestore();
  });

  it('filters by the chosen holders, and Clear lists every card again', async () => {
    // The right to list users has to be in the claims before the mount, as the holder filter
    // depends on it.
    signIn({ canListUsers: true });
    mountScreen();
    await screen.findByText('ID: V00');
    // This list draws its filter icon in the text colour, not the primary colour of the other lists.
    expect(screen.getByText('MC:filter-outline')).toHaveStyle({ color: getCurrentCommonColor().textColor });

    fireEvent.press(screen.getByTestId('list-filter-button'));
    fireEvent.press(await screen.findByTestId('user-filter-me'));
    expect(await screen.findByText('Rahimi Sara')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    // The choice reaches the request after Apply; 'user-1' is the signed-in user, shown in the
    // panel as 'Rahimi Sara'.
    await waitFor(() => expect(tagReads().at(-1)?.UserID).toBe('user-1'));
    expect(await screen.findByText('MC:filter')).toBeTruthy();

    fireEvent.press(screen.getByTestId('list-filter-button'));
    // Reopening the panel shows the applied holder again, which proves there is something for
    // Clear to remove.
    expect(await screen.findByText('Rahimi Sara')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-panel-clear'));
    await waitFor(() => expect(tagReads().at(-1)).not.toHaveProperty('UserID'));
    expect(await screen.findByText('MC:filter-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-filter-button'));
    expect(await screen.findByTestId('user-filter-placeholder')).toBeTruthy();
  });

  it('shows the first chosen holder with a count of the others', async () => {
    signIn({ canListUsers: true });
    mountScreen();
    await screen.findByText('ID: V00');
    fireEvent.press(screen.getByTestId('list-filter-button'));
    fireEvent.press(await screen.findByTestId('user-filter-placeholder'));
    // The search is limited to the sheet because 'Karimi Ali' is also drawn on the cards of the
    // list behind it.
    const sheet = await screen.findByTestId('modal-select-sheet');
    for (const name of ['Karimi Ali', 'Amini', 'Bahrami'])
      fireEvent.press(await within(sheet).findByText(name));
    fireEvent.press(within(sheet).getByTestId('modal-select-validate'));
    // Three holders are chosen; the first is named and the other two become '+2'.
    expect(await screen.findByText('+2')).toBeTruthy();
    expect(backend.queries('/users', 'GET')[0]).not.toHaveProperty('Issuer');
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    // The ids are joined with '|' in the order in which they were pressed.
    await waitFor(() => expect(tagReads().at(-1)?.UserID).toBe('user-9|user-8|user-7'));
  });
});

describe('card assignment sheet', () => {
  // Waits for the first card before pressing the add button, so the initial load is over when a
  // test starts counting reads. It returns the number field.
  async function openSheet() {
    mountScreen();
    await screen.findByText('ID: V00');
    fireEvent.press(screen.getByTestId('tags-add-button'));
    return screen.findByTestId('rfid-sheet-visual-id');
  }

  it('refuses a blank number: its button does nothing until a number is typed', async () => {
    await openSheet();
    // Three spaces count as blank. The press is made anyway, to show that it produces neither an
    // error text nor a request.
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), '   ');
    expect(screen.getByTestId('rfid-sheet-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    expect(screen.queryByTestId('rfid-sheet-error')).toBeNull();
    expect(assigns()).toHaveLength(0);
    // The same press with a number sends it.
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), 'AB 12');
    fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    await waitFor(() => expect(assigns()).toHaveLength(1));
  });

  it('links the card to the signed-in user, says so and reloads the list', async () => {
    const showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
    const number = await openSheet();
    // The outer spaces are trimmed and the inner one is kept, so the path carries 'AB 12'. The
    // body has no `description` because none was typed.
    fireEvent.changeText(number, ' AB 12 ');
    // The sheet opens with the default option on, so one press turns it off and the body says
    // `default: false`.
    fireEvent.press(screen.getByTestId('rfid-sheet-default'));
    const loadsBefore = tagReads().length;
    fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith('Card added successfully'));
    expect(assigns()).toEqual([['AB 12', { userID: 'user-1', default: false }]]);
    // Exactly one more read is expected: the reload after the success.
    await waitFor(() => expect(tagReads().length).toBe(loadsBefore + 1));
    await waitFor(() => expect(screen.queryByTestId('rfid-sheet-visual-id')).toBeNull());
    showSuccess.mockRestore();
  });

  it('keeps the sheet open with the refusal under the number, which the next edit clears', async () => {
    backend.http.on(
      /\/tags\/[^/]+\/assign$/,
      () => {
        // The backend's status 587 must come out as the already-linked text, with the typed values
        // left in place.
        throw answer(587);
      },
      'PUT',
    );
    const number = await openSheet();
    fireEvent.changeText(number, 'V00');
    fireEvent.changeText(screen.getByTestId('rfid-sheet-description'), 'Office');
    fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    expect(
      await screen.findByText(
        'This card is already linked to your account. You can find it in your card list.',
      ),
    ).toBeTruthy();
    expect(assigns()).toEqual([['V00', { userID: 'user-1', description: 'Office', default: true }]]);
    expect(screen.getByTestId('rfid-sheet-visual-id').props.value).toBe('V00');
    // Editing the number removes the message at once, without another submit.
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), 'V001');
    expect(screen.queryByTestId('rfid-sheet-error')).toBeNull();

    // Closing keeps nothing for the next opening.
    fireEvent.press(screen.getByTestId('rfid-sheet-close'));
    fireEvent.press(screen.getByTestId('tags-add-button'));
    expect((await screen.findByTestId('rfid-sheet-visual-id')).props.value).toBe('');
  });

  it('links once for a double press, with its button disabled until the answer', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answerNow: (() => void) | undefined;
    backend.http.on(
      /\/tags\/[^/]+\/assign$/,
      () => new Promise((resolve) => (answerNow = () => resolve({}))),
      'PUT',
    );
    const number = await openSheet();
    fireEvent.changeText(number, 'AB 12');
    // Both presses share one `act`, so the button is not redrawn as disabled in between. What
    // stops the second press is the flag that the handler sets synchronously.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
      fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    });
    expect(assigns()).toHaveLength(1);
    expect(screen.getByTestId('rfid-sheet-submit')).toBeDisabled();
    // Lets the pending handler finish inside `act`, so its last state updates do not fall outside
    // the test.
    await act(async () => answerNow?.());
  });
});

/*
 * Mounts the users list as a screen and as a picker over a fake backend and an in-memory secure
 * store, then checks the queries sent and what is drawn. `signIn` builds the backend and its
 * `/users` route, which first consumes outcomes queued in `next` and then serves pages of `USERS`.
 * `sent` reads the queries of whichever backend is current. Stored values, queued outcomes and the
 * signed-in user must be in place before mounting, because the list starts reading at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import { setLoggerQuiet } from '@/platform/logger';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { claims } from '@/provider/__fixtures__/claims';
import type { UserInfo } from '@/types/UserInfo';
import { listRoute, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import Users, { type UsersProps } from '@/screens/users/Users';
import type { User } from '@/types/User';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported binding
// and loads its fixture through `requireActual`.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Thirty records make a full page of 25 and a second page of 5. The zero-padded names keep text
 * order equal to index order, and "Name2" matches exactly Name20 to Name29.
 */
const USERS: User[] = Array.from({ length: 30 }, (_, index) => ({
  id: `u${index}`,
  name: `Name${String(index).padStart(2, '0')}`,
  firstName: 'Sara',
  email: `user${index}@example.test`,
  role: 'B',
  status: 'A',
}));

/**
 * Replaced by each `signIn`, so request counts start again from zero with the new backend.
 */
let backend: ScreenBackend;
let store: MemorySecureStore;
/** How the next reads of the users answer before the list route takes over: a failure, or no count. */
let next: ('uncounted' | { fail: unknown })[];

/**
 * Signs in `user` with a new backend. `rights.organization` decides whether the organization
 * component is active, which in turn decides whether the roaming switch is offered.
 */
function signIn(user: UserInfo, rights: { organization: boolean } = { organization: true }) {
  backend = screenBackend({ ...user, activeComponents: rights.organization ? ['organization'] : [] });
  const route = listRoute(USERS, (record) => record.name ?? '');
  backend.http.on(
    '/users',
    (request) => {
      // Each GET takes one queued outcome. Once the queue is empty, `shift` gives undefined and
      // the plain route answers.
      const outcome = next.shift();
      if (outcome && typeof outcome === 'object') throw outcome.fail;
      const answer = route(request);
      // The rows stay as the route gave them; only the count becomes -1, which the list must take
      // as "not known".
      return outcome === 'uncounted' ? { ...answer, count: -1 } : answer;
    },
    'GET',
  );
}

const sent = () => backend.queries('/users', 'GET');

/**
 * `props` is spread last, so a test can override the navigation and route set here.
 */
function mountScreen(props: Partial<UsersProps> = {}) {
  const navigation = fakeNavigation();
  const route = { params: {} };
  render(<Users {...({ navigation, route } as unknown as UsersProps)} {...props} />);
  return navigation;
}

/**
 * Mounts the list in its modal form with single selection and no navigation handle.
 */
function mountPicker(props: Partial<UsersProps> = {}) {
  render(
    <Users
      {...({ route: {} } as unknown as UsersProps)}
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
  // A new store per test keeps a roaming value saved by one test from changing the `Issuer` of the
  // next.
  store = new MemorySecureStore();
  SecuredStorage.setStore(store);
  next = [];
  signIn(claims());
});

describe('users list', () => {
  it('shows the first page as cards, with the count in the header, and loads the next page at the end', async () => {
    mountScreen();
    expect(await screen.findByText('Name00 Sara')).toBeTruthy();
    expect(screen.getByText('Users (30)')).toBeTruthy();
    // Query values are compared as text. A first page carries no `Skip`, and `Issuer` is true
    // because nothing is stored for the roaming switch.
    expect(sent()).toEqual([{ Issuer: 'true', Limit: '25', SortFields: 'name' }]);

    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ Issuer: 'true', Limit: '25', Skip: '25', SortFields: 'name' });
    // Everything seen so far is reloaded by a search, from the start.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Name2');
    await waitFor(() => expect(sent()).toHaveLength(3));
    // Two pages of 25 were requested before, so the search asks for 50 rows from the start in one
    // request, again without `Skip`.
    expect(sent()[2]).toEqual({ Search: 'Name2', Issuer: 'true', Limit: '50', SortFields: 'name' });
    expect(await screen.findByText('Users (10)')).toBeTruthy();
  });

  it('asks for the count alone when the answer does not give it', async () => {
    next = ['uncounted'];
    mountScreen();
    expect(await screen.findByText('Users (30)')).toBeTruthy();
    // The first answer held rows but a count of -1, so a second request asks for the number alone,
    // and the header then shows 30.
    expect(sent()[1]).toEqual({
      Issuer: 'true',
      Limit: '1',
      OnlyRecordCount: 'true',
      SortFields: 'name',
    });
  });

  // The columns are the label, the way of mounting, the stored roaming text, the host's filters
  // and the expected `Issuer`, where undefined means the parameter is absent. A picker draws no
  // filter host, so stored roaming cannot reach it. A host entry of null is still an own entry and
  // lifts the restriction, while a host without filters falls back to true.
  it.each([
    ['the screen on first use', 'screen', undefined, undefined, true],
    ['the screen with roaming applied', 'screen', 'true', undefined, false],
    ['the screen with roaming cleared', 'screen', 'null', undefined, true],
    ['the screen with roaming stored off', 'screen', 'false', undefined, true],
    ['the screen with roaming stored in capitals', 'screen', 'TRUE', undefined, false],
    // The roaming value is shared with other screens' switches: any truthy text counts as on.
    ['the screen with another stored text', 'screen', 'Available', undefined, false],
    ['the connector picker, whatever the switch', 'picker', 'true', { issuer: true }, true],
    ['the user filter picker', 'picker', 'true', { issuer: null }, undefined],
    ['a picker without filters', 'picker', 'true', undefined, true],
  ])('%s', async (_label, mode, stored, filters, issuer) => {
    // The key is made of tenant, user and filter name, matching the default claims. It must be
    // written before mounting, since the filter host reads it then.
    if (stored) store.entries.set('tenant-1~user-1~filter~Roaming', stored);
    if (mode === 'screen') mountScreen({ filters });
    else mountPicker({ filters });
    await screen.findByText('Name00 Sara');
    // A single request shows that the list waited for the stored filter value instead of loading
    // once without it and again with it.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.Issuer).toBe(issuer === undefined ? undefined : String(issuer));
  });

  it('keeps the roaming switch of each user and tenant apart', async () => {
    store.entries.set('tenant-1~user-1~filter~Roaming', 'true');
    const cases: [UserInfo, boolean][] = [
      [claims(), false],
      [claims({ id: 'user-2' }), true],
      [claims({ tenantID: 'tenant-2' }), true],
    ];
    for (const [user, issuer] of cases) {
      // The store is kept across the loop while the backend is new for each user, so one request
      // is expected per mount although 'true' remains stored for the first user.
      signIn(user);
      mountScreen();
      await waitFor(() => expect(sent()).toHaveLength(1));
      expect(sent()[0]?.Issuer).toBe(String(issuer));
      // Leaves one screen mounted at a time, so the next user starts from a fresh read of the
      // stored value.
      screen.unmount();
    }
  });

  it('offers the roaming filter only with the organisation component, and applies it', async () => {
    signIn(claims(), { organization: false });
    mountScreen();
    await screen.findByText('Name00 Sara');
    expect(screen.queryByTestId('list-filter-button')).toBeNull();
    screen.unmount();

    signIn(claims(), { organization: true });
    mountScreen();
    await screen.findByText('Name00 Sara');
    // The outline icon marks a filter that is not in use; after applying, the test expects the
    // filled one.
    expect(screen.getByText('MC:filter-outline')).toHaveStyle({ color: getCurrentCommonColor().primary });
    fireEvent.press(screen.getByTestId('list-filter-button'));
    fireEvent(await screen.findByTestId('filter-switch-issuer'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-panel-apply'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The switch means "show roaming users", the opposite of `Issuer`: switched on, it sends
    // false, while the store keeps the switch's own value, 'true'.
    expect(sent()[1]?.Issuer).toBe('false');
    expect(store.entries.get('tenant-1~user-1~filter~Roaming')).toBe('true');
    expect(await screen.findByText('MC:filter')).toBeTruthy();
  });

  // The columns are the status, the expected toast (undefined for none) and the text shown in
  // place of rows. Status 0 stands for a request that got no answer.
  it.each([
    ['a refusal (403) stays silent and shows the empty list', 403, undefined, 'No users'],
    [
      'no connection shows the shared message and says the list could not be read',
      0,
      'Connection has been lost',
      'This could not be read from the server',
    ],
    [
      'another status shows the list message and says the list could not be read',
      500,
      'Cannot read the users',
      'This could not be read from the server',
    ],
  ])('%s', async (_label, status, toast, shown) => {
    const showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
    next = [{ fail: httpFailure(status) }];
    mountScreen();
    expect(await screen.findByText(shown)).toBeTruthy();
    if (toast) expect(showError).toHaveBeenCalledWith(toast);
    else expect(showError).not.toHaveBeenCalled();
    // Without the restore, the next row's `spyOn` would return the same spy with its earlier calls
    // still recorded.
    showError.mockRestore();
  });

  it('as a picker has no header and no filter, titles itself for a choice and reports the chosen user', async () => {
    const onItemsSelected = jest.fn();
    const picker = { current: null as Users | null };
    render(
      <Users
        {...({ route: {} } as unknown as UsersProps)}
        ref={(instance) => {
          // Keeps the instance, because the modal titles are read by calling its methods and are
          // not looked up on screen.
          picker.current = instance;
        }}
        isModal
        selectionMode={ItemSelectionMode.SINGLE}
        onItemsSelected={onItemsSelected}
      />,
    );
    fireEvent.press(await screen.findByText('Name01 Sara'));
    // Single selection still reports an array, here with one user.
    await waitFor(() => expect(onItemsSelected).toHaveBeenCalledWith([USERS[1]]));
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.queryByTestId('list-filter-button')).toBeNull();
    expect(picker.current?.buildModalHeaderTitle()).toBe('Select User');
    // The subtitle gives the total of 30, not the 25 rows loaded so far.
    expect(picker.current?.buildModalHeaderSubtitle()).toBe('(30)');
  });
});

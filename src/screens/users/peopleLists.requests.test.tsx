/*
 * Runs the same request and failure checks over several lists, driven by two tables. `LISTS` holds
 * full expectations for the users screen and the cars picker: path, query, drawn row and failure
 * texts. `PICKERS` covers four lists in picker form and separates a truly empty answer from a
 * failed read. Each test registers a route on the fresh backend before drawing, since the list
 * sends its request on mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { setLoggerQuiet } from '@/platform/logger';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import Cars, { type CarsProps } from '@/screens/cars/Cars';
import CarCatalogs from '@/screens/cars/CarCatalogs';
import Tags from '@/screens/tags/Tags';
import Users, { type UsersProps } from '@/screens/users/Users';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// These mocks are lifted above the imports by Jest, so the screens imported above already receive
// the fixtures.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/*
 * The users list and the pickers' lists over the real backend client: the path and query that travel,
 * which failures stay quiet, and that a read that failed is never drawn as an empty answer.
 */

interface PeopleList {
  name: string;
  /**
   * A function rather than an element, so each test draws its own element with a new navigation
   * handle, after the setup hooks have run.
   */
  draw: () => ReactElement;
  path: string;
  /**
   * Compared as a whole with the query sent, so an extra or a missing parameter fails the test.
   */
  query: Record<string, string>;
  row: Record<string, unknown>;
  shown: string;
  /**
   * The toast text expected for a 500; a 403 must show none.
   */
  failure: string;
  /** What stands in place of the rows after a quiet refusal, and after a reported failure. */
  refused: string;
  failed: string;
}

/** The pickers' lists: each answer that really is empty, and each read that failed, in picker form. */
interface PickerList {
  name: string;
  draw: () => ReactElement;
  path: string;
  /**
   * Its `id` also forms the test id by which the drawn row is found.
   */
  row: Record<string, unknown>;
  empty: string;
}

/** The list as its picker sheet hosts it, with the host's own arguments. */
function pickerOf(List: typeof Users | typeof Cars | typeof Tags | typeof CarCatalogs, extra = {}) {
  // The four classes take different props, so the cast gives them one loose shape that accepts the
  // common picker props plus `extra`.
  const Drawn = List as unknown as (props: Record<string, unknown>) => ReactElement;
  return function PickerList() {
    return (
      <Drawn
        navigation={fakeNavigation()}
        route={{}}
        isModal
        selectionMode={ItemSelectionMode.SINGLE}
        {...extra}
      />
    );
  };
}

/**
 * `pickerOf` returns a function that is called directly as `draw`, so it must stay free of hooks.
 * `extra` carries what each host fixes, such as the owner's id for cars and cards.
 */
const PICKERS: PickerList[] = [
  {
    name: 'user picker',
    draw: pickerOf(Users, { filters: { issuer: true } }),
    path: '/v1/api/users',
    row: { id: 'u1', name: 'Karimi', firstName: 'Ali', role: 'B', status: 'A' },
    empty: 'No users',
  },
  {
    name: 'car picker',
    draw: pickerOf(Cars, { userIDs: ['user-9'] }),
    path: '/v1/api/cars',
    row: {
      id: 'c1',
      licensePlate: 'PLATE-01',
      carCatalog: { id: 1, vehicleMake: 'Kia', vehicleModel: 'EV6' },
    },
    empty: 'No cars',
  },
  {
    name: 'RFID card picker',
    draw: pickerOf(Tags, { userIDs: ['user-9'], disableInactive: true, sorting: '-active' }),
    path: '/v1/api/tags',
    row: {
      id: 't1',
      visualID: 'V01',
      description: 'Card 1',
      active: true,
      user: { id: 'user-9', name: 'Karimi' },
    },
    empty: 'No RFID card',
  },
  {
    name: 'car catalogue picker',
    draw: pickerOf(CarCatalogs),
    path: '/client/api/CarCatalogs',
    row: { id: 7, vehicleMake: 'Kia', vehicleModel: 'EV6' },
    empty: 'No cars',
  },
];

const LISTS: PeopleList[] = [
  {
    name: 'users list',
    draw: () => (
      <Users {...({ navigation: fakeNavigation(), route: { params: {} } } as unknown as UsersProps)} />
    ),
    path: '/v1/api/users',
    query: { Issuer: 'true', Limit: '25', SortFields: 'name' },
    row: { id: 'u1', name: 'Karimi', firstName: 'Ali', role: 'B', status: 'A' },
    shown: 'Karimi Ali',
    failure: 'Cannot read the users',
    refused: 'No users',
    failed: 'This could not be read from the server',
  },
  {
    name: 'cars picker',
    // Two user ids show how the list joins them: they travel as one `UserID` parameter,
    // 'user-9|user-10'.
    draw: () => (
      <Cars
        {...({ navigation: fakeNavigation(), route: {} } as unknown as CarsProps)}
        isModal
        selectionMode={ItemSelectionMode.SINGLE}
        userIDs={['user-9', 'user-10']}
      />
    ),
    path: '/v1/api/cars',
    query: { WithUser: 'true', UserID: 'user-9|user-10', Limit: '25', SortFields: '-createdOn' },
    row: {
      id: 'c1',
      licensePlate: 'PLATE-01',
      carCatalog: { id: 1, vehicleMake: 'Kia', vehicleModel: 'EV6' },
    },
    shown: 'PLATE-01',
    failure: 'An error occurred',
    refused: 'No cars',
    failed: 'This could not be read from the server',
  },
];

let backend: ScreenBackend;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

// Runs before each test because `restoreAllMocks` removes the `showError` spy afterwards. The new
// spy and backend make toast and request counts belong to one test.
beforeEach(() => {
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend();
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe.each(LISTS)('the $name', (list) => {
  it('sends its first page to its own path and draws the answer', async () => {
    backend.http.on(list.path, () => listAnswer([list.row]), 'GET');
    render(list.draw());
    expect(await screen.findByTestId(`items-list-row-${String(list.row.id)}`)).toBeTruthy();
    // Matching a one-element array also proves that drawing the first page took a single request.
    expect(backend.queries(list.path, 'GET')).toEqual([list.query]);
  });

  // `as const` keeps 'refused' and 'failed' as literal types, so `outcome` can index `list`. A 403
  // gives the empty notice and no toast; a 500 gives the failed-read notice and one toast.
  it.each([
    [403, 'refused', []],
    [500, 'failed', [list.failure]],
  ] as const)('takes a %s answer as %s, with the toasts %j', async (status, outcome, toasts) => {
    backend.http.on(
      list.path,
      () => {
        throw httpFailure(status);
      },
      'GET',
    );
    render(list.draw());
    expect(await screen.findByText(list[outcome])).toBeTruthy();
    // Takes the first argument of each call, so the order and number of toasts are checked along
    // with their text.
    expect(jest.mocked(Message.showError).mock.calls.map(([text]) => text)).toEqual(toasts);
    // One request means that a failure is not repeated unasked.
    expect(backend.http.sentTo(list.path)).toHaveLength(1);
  });
});

describe.each(PICKERS)('the $name', (list) => {
  it('draws an empty answer as its empty notice', async () => {
    backend.http.on(list.path, () => listAnswer([]), 'GET');
    render(list.draw());
    expect(await screen.findByText(list.empty)).toBeTruthy();
    // The empty text alone would not rule out a failure notice drawn beside it.
    expect(screen.queryByTestId('read-failed')).toBeNull();
  });

  it.each([
    ['a server error', 500],
    ['no answer', 0],
  ])(
    'says that %s could not be read, never that there is nothing, and reads again on retry',
    async (_l, status) => {
      // The route reads this flag at each request, so one handler can fail first and answer later.
      let fail = true;
      backend.http.on(
        list.path,
        () => {
          if (fail) throw httpFailure(status);
          return listAnswer([list.row]);
        },
        'GET',
      );
      render(list.draw());
      expect(await screen.findByText('This could not be read from the server')).toBeTruthy();
      expect(screen.queryByText(list.empty)).toBeNull();
      // Must change before the press, because the retry sends its request from there.
      fail = false;
      fireEvent.press(screen.getByTestId('read-failed-retry'));
      expect(await screen.findByTestId(`items-list-row-${String(list.row.id)}`)).toBeTruthy();
      expect(screen.queryByTestId('read-failed')).toBeNull();
      // The first read and the retry make two; a third would mean the list also reads again by
      // itself.
      expect(backend.http.sentTo(list.path)).toHaveLength(2);
    },
  );
});

/*
 * Mounts the car picker on a fake backend and checks both what is drawn and which queries reach
 * `/cars`. `mountPicker` renders the modal form for one user and returns the navigation stub,
 * through which a test can emit focus. A new backend is made before each test, so the list of sent
 * queries starts empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import { setLoggerQuiet } from '@/platform/logger';
import Message from '@/core/Message';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { claims } from '@/provider/__fixtures__/claims';
import Cars, { type CarsProps } from '@/screens/cars/Cars';
import { screenBackend, serveList, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { Car } from '@/types/Car';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Thirty cars are more than one page of 25, so reaching the end of the list has something left to
 * ask for. The index is padded, which makes `CARS[3]` the car with the plate "PLATE-03".
 */
const CARS: Car[] = Array.from({ length: 30 }, (_, index) => ({
  id: `c${index}`,
  licensePlate: `PLATE-${String(index).padStart(2, '0')}`,
  carCatalog: { id: index, vehicleMake: 'Kia', vehicleModel: 'EV6' },
  user: { id: 'user-9', name: 'Karimi', firstName: 'Ali' },
}));

let backend: ScreenBackend;
/**
 * A function, because `backend` is replaced before each test and `waitFor` has to count the
 * queries afresh on each try.
 */
const sent = () => backend.queries('/cars', 'GET');

/**
 * The extra props are spread last and so win over the defaults. The cast lets the test pass only
 * the navigation and an empty route object.
 */
function mountPicker(props: Partial<CarsProps> = {}) {
  const navigation = fakeNavigation();
  render(
    <Cars
      {...({ navigation, route: {} } as unknown as CarsProps)}
      isModal
      selectionMode={ItemSelectionMode.SINGLE}
      userIDs={['user-9']}
      {...props}
    />,
  );
  return navigation;
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  backend = screenBackend(claims());
  serveList(backend.http, '/cars', CARS, (car) => car.licensePlate ?? '');
});

describe('cars picker', () => {
  it('lists the chosen user’s newest cards, pages, and reports the chosen car', async () => {
    const onItemsSelected = jest.fn();
    mountPicker({ onItemsSelected });
    // `findByText` waits for the first page; before that only the loader is drawn and there is
    // nothing to press.
    fireEvent.press(await screen.findByText('PLATE-03'));
    // The choice is reported as an array even in single selection.
    await waitFor(() => expect(onItemsSelected).toHaveBeenCalledWith([CARS[3]]));
    // The first page carries no `Skip`, and the numbers are texts, as in a query string.
    expect(sent()[0]).toEqual({
      WithUser: 'true',
      UserID: 'user-9',
      Limit: '25',
      SortFields: '-createdOn',
    });

    // Fired by hand, since no real scrolling happens here. The next query skips the 25 rows
    // already loaded and keeps user and sorting.
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({
      WithUser: 'true',
      UserID: 'user-9',
      Skip: '25',
      Limit: '25',
      SortFields: '-createdOn',
    });
  });

  it('reloads with the search text, keeping it in the field when nothing matches', async () => {
    mountPicker();
    await screen.findByText('PLATE-00');
    // Submitting the field is what starts the search, and the text travels in the event itself.
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing', { nativeEvent: { text: 'XYZ' } });
    expect(await screen.findByText('No cars')).toBeTruthy();
    // Looks at the latest query only, and `toMatchObject` leaves the fields not named here open.
    expect(sent().at(-1)).toMatchObject({ Search: 'XYZ', Limit: '25', WithUser: 'true', UserID: 'user-9' });
  });

  it('reloads each time its host screen gains focus', async () => {
    const navigation = mountPicker();
    await screen.findByText('PLATE-00');
    // The focus handler is asynchronous and sets state, so it runs inside `act`. The two queries
    // expected next are the one of the mount and the one of this focus.
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  // An undefined toast marks the silent case. After a 500 the "No cars" notice must stay away,
  // because an unread list is not an empty one.
  it.each([
    ['a refusal (403) stays silent and shows "No cars"', 403, undefined, 'No cars'],
    [
      'another failure shows the cars message and says the cars could not be read',
      500,
      'An error occurred',
      'This could not be read from the server',
    ],
  ])('%s', async (_label, status, toast, notice) => {
    const showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
    // Registered before the picker is mounted, because the first read starts with the mount.
    backend.http.on(
      '/cars',
      () => {
        throw httpFailure(status);
      },
      'GET',
    );
    mountPicker();
    // Waiting for the notice first gives the check that no toast appeared its meaning: by then the
    // failure has been handled.
    expect(await screen.findByText(notice)).toBeTruthy();
    if (toast) expect(screen.queryByText('No cars')).toBeNull();
    if (toast) expect(showError).toHaveBeenCalledWith(toast);
    else expect(showError).not.toHaveBeenCalled();
    showError.mockRestore();
  });
});

/*
 * Exercises the catalogue picker against a fake backend, from the requests it sends to the rows,
 * notices and toasts it shows, and then the card on its own. Each test gets a new backend and a
 * new served list, and reads the requests sent so far from that backend. An unusual answer is set
 * up with `catalogue.next`, which has to come before the action that sends the request meant to
 * receive it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ItemSelectionMode } from '@/components/list/ItemsList';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { screenBackend, serveList, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import CarCatalogComponent from '@/screens/cars/CarCatalogComponent';
import CarCatalogs, { type CarCatalogsProps } from '@/screens/cars/CarCatalogs';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { CarCatalog } from '@/types/Car';

// Jest lifts this call above the imports, so the factory fetches its fixture itself instead of
// using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Sixty entries make more than two pages of 25, so a next page remains after the first scroll.
 * Even indexes are Kia and odd ones Tesla: index 0 is "Kia Model 00", index 3 "Tesla Model 03".
 */
const ENTRIES: CarCatalog[] = Array.from({ length: 60 }, (_, index) => ({
  id: 2000 + index,
  vehicleMake: index % 2 === 0 ? 'Kia' : 'Tesla',
  vehicleModel: `Model ${String(index).padStart(2, '0')}`,
}));

const SORTED = 'vehicleMake|vehicleModel|vehicleModelVersion';
/**
 * Also the switch in the failure table below: rows with this notice must not show "No cars" as
 * well.
 */
const FAILED = 'This could not be read from the server';
let backend: ScreenBackend;
let catalogue: ReturnType<typeof serveList<CarCatalog>>;
/**
 * A function, so that each try of a `waitFor` reads the requests anew. The queries hold text,
 * hence '25' and not 25.
 */
const sent = () => backend.queries('/CarCatalogs', 'GET');
let showError: jest.SpyInstance;

/**
 * The given props are spread last and so override the defaults. The cast is needed because a null
 * navigation and an empty route do not fit the props' type.
 */
function mountPicker(props: Partial<CarCatalogsProps> = {}) {
  render(
    <CarCatalogs
      {...({ navigation: null, route: {} } as unknown as CarCatalogsProps)}
      isModal
      selectionMode={ItemSelectionMode.SINGLE}
      {...props}
    />,
  );
}

/** Lets the answers under way land. */
async function settle(turns = 5) {
  for (let turn = 0; turn < turns; turn++) {
    // Each turn waits for a zero timer inside `act`, so that promises already settled run their
    // callbacks and React applies the updates. Several turns cover answers that pass through a
    // chain of awaits.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}

/**
 * Returns only once the latest request carries the text, so a caller may read `sent().at(-1)`
 * straight away.
 */
async function search(text: string) {
  fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing', { nativeEvent: { text } });
  await waitFor(() => expect(sent().at(-1)?.Search).toBe(text));
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  backend = screenBackend(claims());
  // Needs the backend made just above, since the list is served on its HTTP fake.
  catalogue = serveList(
    backend.http,
    '/CarCatalogs',
    ENTRIES,
    (entry) => `${entry.vehicleMake} ${entry.vehicleModel}`,
  );
  // Stubbed so that a failing answer cannot start a sign-in in the middle of a test.
  jest.spyOn(backend.provider.session, 'triggerAutoLogin').mockResolvedValue(undefined as never);
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});
// Takes the spies off again, which is why they are set before each test and not once.
afterEach(() => jest.restoreAllMocks());

describe('catalogue requests', () => {
  it('asks for the first page sorted on the composite name key, without a search until one is typed', async () => {
    mountPicker();
    await screen.findByText('Kia Model 00');
    // Comparing the whole list also proves that a single request was sent and that it carried no
    // search.
    expect(sent()).toEqual([{ Limit: '25', SortFields: SORTED }]);

    await search('Tesla');
    expect(sent().at(-1)).toEqual({ Search: 'Tesla', Limit: '25', SortFields: SORTED });
  });

  it('follows an uncounted page with exactly one count-only request keeping the query', async () => {
    // Set before mounting, because mounting sends the first request.
    catalogue.next('uncounted');
    mountPicker();
    await screen.findByText('Kia Model 00');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ Limit: '1', OnlyRecordCount: 'true', SortFields: SORTED });
    // The list now knows the total: the end of the list asks for the next page.
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(sent()).toHaveLength(3));
    // Skip is 25, the rows already held: the count-only request added none.
    expect(sent()[2]).toEqual({ Skip: '25', Limit: '25', SortFields: SORTED });
  });

  it('after one page by scrolling, a search reloads everything seen so far from the start', async () => {
    mountPicker();
    await screen.findByText('Kia Model 00');
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(sent()).toHaveLength(2));
    // The second page has to land in the rows first, since the search takes its limit from what
    // was loaded.
    await settle();

    await search('Kia');
    // Two pages of 25 become one request with a limit of 50 and no Skip, so the list is read again
    // from its start.
    expect(sent().at(-1)).toEqual({ Search: 'Kia', Limit: '50', SortFields: SORTED });
  });

  it.each`
    name                                                               | failure             | next
    ${'a failed page (500) keeps its rows and is asked again'}         | ${httpFailure(500)} | ${{ Skip: '25', Limit: '25', SortFields: SORTED }}
    ${'a refused page (403) keeps its rows quietly and ends the list'} | ${httpFailure(403)} | ${undefined}
  `('$name at the next end of the list', async ({ failure, next }) => {
    mountPicker();
    await screen.findByText('Kia Model 00');
    // Set after the first page is shown, so the failure meets the second page.
    catalogue.next({ fail: failure });
    fireEvent(screen.getByTestId('items-list'), 'endReached');
    await waitFor(() => expect(sent()).toHaveLength(2));
    await settle();
    expect(screen.getByText('Kia Model 00')).toBeTruthy();

    fireEvent(screen.getByTestId('items-list'), 'endReached');
    // A `waitFor` cannot prove that nothing was sent, so the test gives a third request time to
    // appear.
    await settle();
    // After a 403 there is no third request and the entry is undefined. After a 500 the same Skip
    // of 25 is sent again.
    expect(sent()[2]).toEqual(next);
    expect(screen.queryByTestId('list-footer-spinner') !== null).toBe(next !== undefined);
  });

  // A failure of the very first page: a refusal reads like an empty catalogue, while the other two
  // say that reading failed. Status 0 stands for no answer at all.
  it.each`
    name                                     | failure             | toast                         | notice
    ${'a refusal (403) stays silent'}        | ${httpFailure(403)} | ${undefined}                  | ${'No cars'}
    ${'a server failure shows the message'}  | ${httpFailure(500)} | ${'An error occurred'}        | ${FAILED}
    ${'no answer shows the lost connection'} | ${httpFailure(0)}   | ${'Connection has been lost'} | ${FAILED}
  `('$name and shows "$notice"', async ({ failure, toast, notice }) => {
    catalogue.next({ fail: failure });
    mountPicker();
    expect(await screen.findByText(notice)).toBeTruthy();
    if (notice === FAILED) expect(screen.queryByText('No cars')).toBeNull();
    if (toast) expect(showError).toHaveBeenCalledWith(expect.stringContaining(toast));
    else expect(showError).not.toHaveBeenCalled();
  });

  it('reports the pressed entry to its host and tells it about the new total', async () => {
    const onItemsSelected = jest.fn();
    const onContentUpdated = jest.fn();
    mountPicker({ onItemsSelected, onContentUpdated });
    fireEvent.press(await screen.findByText('Tesla Model 03'));
    // A single selection still arrives as a list, here of one entry.
    await waitFor(() => expect(onItemsSelected).toHaveBeenCalledWith([ENTRIES[3]]));
    expect(onContentUpdated).toHaveBeenCalled();
  });
});

describe('catalogue card', () => {
  it.each`
    name                      | entry                                                                                  | shown
    ${'make only'}            | ${{ id: 1, vehicleMake: 'BYD' }}                                                       | ${'BYD'}
    ${'make, model, version'} | ${{ id: 1, vehicleMake: 'Tesla', vehicleModel: 'Model 3', vehicleModelVersion: 'LR' }} | ${'Tesla Model 3 LR'}
    ${'no entry'}             | ${null}                                                                                | ${'-'}
  `('names $name "$shown"', ({ entry, shown }) => {
    render(<CarCatalogComponent carCatalog={entry} />);
    // The children are compared as one string, so the card has to join the parts of the name
    // itself.
    expect(screen.getByTestId('car-catalog-name').props.children).toBe(shown);
  });

  // The second row takes both ways to a dash: the battery is 0 and the other figures are absent.
  it.each`
    name                  | entry                                                                                                  | battery    | range      | power      | charger
    ${'every figure'}     | ${{ id: 1, batteryCapacityFull: 75, rangeReal: 420, drivetrainPowerHP: 300, chargeStandardPower: 11 }} | ${'75kWh'} | ${'420km'} | ${'300HP'} | ${'11kW'}
    ${'zero and missing'} | ${{ id: 1, batteryCapacityFull: 0 }}                                                                   | ${'-kWh'}  | ${'-km'}   | ${'-'}     | ${'-kW'}
  `('shows $name as figures', ({ entry, battery, range, power, charger }) => {
    render(<CarCatalogComponent carCatalog={entry} />);
    expect(screen.getByTestId('car-catalog-battery').props.children).toBe(battery);
    expect(screen.getByTestId('car-catalog-range').props.children).toBe(range);
    expect(screen.getByTestId('car-catalog-power').props.children).toBe(power);
    expect(screen.getByTestId('car-catalog-charger').props.children).toBe(charger);
  });

  it('shows the no-image picture once the model’s picture fails, and the gradient without one', () => {
    const { rerender } = render(
      <CarCatalogComponent carCatalog={{ id: 1, image: 'https://pictures.test/1.png' }} />,
    );
    const picture = screen.getByTestId('car-catalog-image');
    expect(picture.props.source).toEqual({ uri: 'https://pictures.test/1.png' });
    // No picture is really loaded under Jest, so the test calls the handler itself, inside `act`
    // because it sets state.
    act(() => picture.props.onError());
    // The test id stays the same and only the source changes, so it is enough that the address is
    // gone.
    expect(screen.getByTestId('car-catalog-image').props.source).not.toEqual({
      uri: 'https://pictures.test/1.png',
    });

    // The same card instance is kept, with its failure flag still set. The gradient appears all
    // the same, because CarPicture looks for an address before it looks at the flag.
    rerender(<CarCatalogComponent carCatalog={{ id: 2 }} />);
    expect(screen.getByTestId('car-catalog-no-image')).toBeTruthy();
  });
});

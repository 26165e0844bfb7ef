/*
 * Mounts the real list screens on a fake HTTP backend and puts them through one set of cases with
 * late, failed and overtaken answers. A table row tells how to draw a screen, make its records and
 * find its rows in the state; `open` mounts it, waits for the first page and returns the actions
 * and readings the cases use. A case queues outcomes with `served.next`, triggers a page or a
 * reload, and lets held answers go with `release`. An outcome has to be queued before the request
 * it is meant for is sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Component, ReactElement } from 'react';

import { CurrencyProvider, NumberFormatProvider } from '@/components/preferences';
import { ItemSelectionMode } from '@/components/list/ItemsList';
import LocationManager from '@/core/LocationManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, serveList, type ListOutcome } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import CarCatalogs from '@/screens/cars/CarCatalogs';
import Cars from '@/screens/cars/Cars';
import { ChargingStations } from '@/screens/charging-stations/ChargingStations';
import { fakePositionSource } from '@/screens/charging-stations/__fixtures__/positionSource';
import { station } from '@/screens/charging-stations/__fixtures__/stations';
import Invoices from '@/screens/invoices/Invoices';
import SiteAreas from '@/screens/site-areas/SiteAreas';
import { place } from '@/screens/site-areas/__fixtures__/siteRecords';
import Sites from '@/screens/sites/Sites';
import Tags from '@/screens/tags/Tags';
import { TransactionsHistory } from '@/screens/transactions/TransactionsHistory';
import { TransactionsInProgress } from '@/screens/transactions/TransactionsInProgress';
import { ENDED, RUNNING } from '@/screens/transactions/__fixtures__/sessions';
import Users from '@/screens/users/Users';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest lifts these calls above the imports, so the factories load their modules with
// `requireActual` instead of using an imported name, which would not be ready yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/*
 * The paging rules of every paged list, one table over every screen that pages: one page at a time, a
 * failed page asked again, the newest reload wins, a page overtaken by a reload is dropped, and nothing
 * changes once the screen has gone. Each screen lists 60 records of its kind, 25 a page, from its own path.
 */

type Row = { id?: string | number };
/** A screen instance as the test reaches it: its state and its reload. */
type Listing = Component<object, Record<string, unknown>> & { refresh(showSpinner?: boolean): Promise<void> };

/**
 * What differs between the screens belongs in this row, so the cases themselves need no branch on
 * the kind.
 */
interface PagedScreen {
  name: string;
  /** The path its list is served at. */
  path: string;
  /** `n` records of its kind whose ids start with `tag`. */
  records(tag: string, n: number): Row[];
  /** The screen as a user meets it, with `ref` on the class that pages. */
  draw(props: { navigation: unknown; route: unknown }, ref: (listing: Listing | null) => void): ReactElement;
  /** Where its rows are held. */
  rowsKey: string;
  /** How its reload's list request answers `outcome`: the history reads its date bounds first. */
  reloadAnswers(outcome: ListOutcome): ListOutcome[];
  /** The full loader that stands in place of the list while it holds no row. */
  loader?: string;
  /** What brings the list to the screen once it has mounted (the home screen opens on the map). */
  open?(served: { sent: readonly unknown[] }): Promise<void>;
}

/**
 * For screens whose reload sends its list request first: the outcome is queued alone and meets
 * that request.
 */
const asList = (outcome: ListOutcome): ListOutcome[] => [outcome];
const picker = { isModal: true, selectionMode: ItemSelectionMode.SINGLE };

/**
 * Index-based and repeatable: the first 25 records made for a tag are the same whether 25 or 60
 * are asked for, which `idsOf` relies on.
 */
function numbered<T>(n: number, make: (index: number) => T): T[] {
  return Array.from({ length: n }, (_, index) => make(index));
}

/** Draws a class screen from a constructor typed loosely enough for one table. */
function drawn(List: unknown, props: object, ref: (listing: Listing | null) => void, extra: object = {}) {
  // `ref` is set after both spreads, so neither `props` nor `extra` can replace it.
  const Drawn = List as (props: Record<string, unknown>) => ReactElement;
  return <Drawn {...props} {...extra} ref={ref} />;
}

const SCREENS: PagedScreen[] = [
  {
    name: 'users',
    path: '/v1/api/users',
    // The tag goes into the id, so rows from 'old-', 'new-' and 'stale-' sets can be told apart by
    // their ids alone.
    records: (tag, n) => numbered(n, (i) => ({ id: `${tag}${i}`, name: `Name ${i}`, firstName: 'A' })),
    draw: (props, ref) => drawn(Users, props, ref),
    rowsKey: 'users',
    reloadAnswers: asList,
  },
  {
    name: 'RFID cards',
    path: '/v1/api/tags',
    records: (tag, n) =>
      numbered(n, (i) => ({ id: `${tag}${i}`, visualID: `V${i}`, description: `Card ${i}`, active: true })),
    draw: (props, ref) => drawn(Tags, props, ref),
    rowsKey: 'tags',
    reloadAnswers: asList,
  },
  {
    name: 'cars',
    path: '/v1/api/cars',
    records: (tag, n) =>
      numbered(n, (i) => ({
        id: `${tag}${i}`,
        licensePlate: `PLATE-${i}`,
        carCatalog: { id: 1, vehicleMake: 'Kia', vehicleModel: 'EV6' },
      })),
    draw: (props, ref) => drawn(Cars, props, ref, { ...picker, userIDs: ['user-9'] }),
    rowsKey: 'cars',
    reloadAnswers: asList,
  },
  {
    name: 'car catalogue',
    path: '/client/api/CarCatalogs',
    records: (tag, n) =>
      numbered(n, (i) => ({ id: `${tag}${i}`, vehicleMake: 'Kia', vehicleModel: `Model ${i}` })),
    draw: (props, ref) => drawn(CarCatalogs, props, ref, picker),
    rowsKey: 'cars',
    reloadAnswers: asList,
  },
  {
    name: 'home stations',
    path: '/v1/api/charging-stations',
    records: (tag, n) => numbered(n, (i) => station(`${tag}${i}`, ['Available'])),
    draw: (props, ref) => drawn(ChargingStations, props, ref),
    rowsKey: 'chargingStations',
    reloadAnswers: asList,
    open: async (served) => {
      // The busy mark is also absent before loading begins, so the first request is awaited before
      // its disappearance means anything.
      await waitFor(() => expect(served.sent.length).toBeGreaterThan(0), { timeout: 10000 });
      await waitFor(() => expect(screen.queryByTestId('map-busy')).toBeNull(), { timeout: 10000 });
      // Pressed once the map has finished its own loading; the list exists only after this switch.
      fireEvent.press(screen.getByTestId('stations-mode-switch'));
      await screen.findByTestId('items-list');
    },
  },
  {
    name: 'sites',
    path: '/v1/api/sites',
    records: (tag, n) => numbered(n, (i) => place(`${tag}${i}`)),
    draw: (props, ref) => drawn(Sites, props, ref),
    rowsKey: 'rows',
    reloadAnswers: asList,
  },
  {
    name: 'site areas',
    path: '/v1/api/site-areas',
    records: (tag, n) => numbered(n, (i) => place(`${tag}${i}`)),
    draw: (props, ref) => drawn(SiteAreas, props, ref),
    rowsKey: 'rows',
    reloadAnswers: asList,
  },
  {
    name: 'session history',
    path: '/transactions/status/completed',
    // Copies of one ended session that differ in their id, which is what the cases compare.
    records: (tag, n) => numbered(n, (i) => ({ ...ENDED, id: `${tag}${i}` })),
    draw: (props, ref) => drawn(TransactionsHistory, props, ref),
    rowsKey: 'transactions',
    // The leading 'ok' is used up by the date-bounds request. With 'hold' queued alone, the bounds
    // would be held back and the list request would never be the one under test.
    reloadAnswers: (outcome) => ['ok', outcome],
  },
  {
    name: 'sessions in progress',
    path: '/transactions/status/active',
    records: (tag, n) => numbered(n, (i) => ({ ...RUNNING, id: `${tag}${i}` })),
    draw: (props, ref) => drawn(TransactionsInProgress, props, ref),
    rowsKey: 'transactions',
    reloadAnswers: asList,
  },
  {
    name: 'payment requests',
    path: '/payment/requests',
    records: (tag, n) =>
      numbered(n, (i) => ({ id: `${tag}${i}`, amount: 1000, status: 'paid', createdOn: ENDED.timestamp })),
    // This screen's full loader has its own test id; rows without a `loader` are looked up under
    // 'list-loading'.
    draw: (props, ref) => drawn(Invoices, props, ref),
    rowsKey: 'paymentRequests',
    reloadAnswers: asList,
    loader: 'invoices-loading',
  },
];

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  // A fresh store for each test, so nothing one screen saves is found by the next.
  SecuredStorage.setStore(new MemorySecureStore());
  LocationManager.setPositionSource(fakePositionSource({ position: { latitude: 35.7, longitude: 51.4 } }));
  // Some cases provoke failures on purpose; the spies keep a screen's message from being shown
  // while it reacts.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
});
// Puts back the message functions and also the `setState` spy of the last case.
afterEach(() => jest.restoreAllMocks());

/** Lets the answers under way and the state changes they bring land. */
async function settle(turns = 8) {
  // One turn of the event loop may only start the next step of a chain of answers and state
  // changes, so several are run. Cases use this before asserting that nothing happened, which
  // `waitFor` cannot show because it returns as soon as its check passes.
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}

/** Signs a driver in whose backend lists 60 "old" records of the kind, and opens the screen on its first page. */
async function open(kind: PagedScreen) {
  const backend = screenBackend(claims({ role: 'A' }));
  // This very array is handed to the fake backend and later refilled in place by `serve`;
  // assigning a new array would leave the backend on the old records.
  const records = kind.records('old-', 60);
  const served = serveList(backend.http, kind.path, records);
  // React sets this back to null on unmount, so a case that needs the instance afterwards has to
  // take it beforehand.
  const ref: { current: Listing | null } = { current: null };
  const navigation = { ...fakeNavigation(), isFocused: () => false };
  const view = render(
    <CurrencyProvider>
      <NumberFormatProvider>
        {kind.draw({ navigation, route: { params: {} } }, (listing) => void (ref.current = listing))}
      </NumberFormatProvider>
    </CurrencyProvider>,
  );
  await kind.open?.(served);
  // Reads the state anew at each call; an unmounted screen or a missing key counts as an empty
  // list.
  const ids = () => ((ref.current?.state[kind.rowsKey] as Row[] | undefined) ?? []).map((row) => row.id);
  // With 25 of 60 rows shown, a further page of 25 is waiting, so reaching the end has something
  // to ask for.
  await waitFor(() => expect(ids()).toHaveLength(25), { timeout: 10000 });
  await settle();
  // Keeps the follow-up pages: the cases expect a first page or a reload to carry no `Skip`, and
  // requests for the count alone are left out.
  const pages = () => served.sent.filter((query) => query.Skip !== undefined && !query.OnlyRecordCount);
  /** Every further request is answered from `tag` records in place of the ones served so far. */
  const serve = (tag: string) => records.splice(0, records.length, ...kind.records(tag, 60));
  // `from` is included and `to` is not: ('old-', 0, 50) gives old-0 to old-49.
  const idsOf = (tag: string, from: number, to: number) =>
    kind
      .records(tag, to)
      .slice(from)
      .map((row) => row.id);
  // Returns without waiting for a request, since in some cases none may follow; a case that
  // expects one waits for it itself.
  const reachEnd = () => act(async () => void fireEvent(screen.getByTestId('items-list'), 'endReached'));
  const reload = async (showSpinner = false) => {
    const before = served.sent.length;
    // The promise of `refresh` is not awaited: with a held answer it could stay open until
    // `release`, which the case calls only later.
    await act(async () => void ref.current!.refresh(showSpinner));
    // One new request is enough here. For the history that is the date-bounds request, so cases
    // call `settle` to let the list request follow.
    await waitFor(() => expect(served.sent.length).toBeGreaterThan(before));
  };
  // Gives false when the list is not drawn at all, as may happen while the full loader takes its
  // place.
  const refreshing = () => !!screen.queryByTestId('items-list')?.props.refreshControl.props.refreshing;
  const loader = () => screen.queryByTestId(kind.loader ?? 'list-loading');
  return {
    served,
    listing: () => ref.current!,
    ids,
    pages,
    serve,
    idsOf,
    reachEnd,
    reload,
    refreshing,
    loader,
    view,
  };
}

describe.each(SCREENS)('the $name list', (kind) => {
  it('asks for a page once however often the end comes while it is under way, and appends it once', async () => {
    const list = await open(kind);
    // Holding the answer keeps the page under way while the end is reported a second time.
    list.served.next('hold');
    await list.reachEnd();
    await list.reachEnd();
    await settle();
    expect(list.pages().map((query) => query.Skip)).toEqual(['25']);
    list.served.release();
    // Exactly 50 rows in order; a page appended twice would make 75.
    await waitFor(() => expect(list.ids()).toEqual(list.idsOf('old-', 0, 50)));
  });

  it('asks for no page while a reload is under way', async () => {
    const list = await open(kind);
    list.served.next(...kind.reloadAnswers('hold'));
    await list.reload();
    await settle();
    await list.reachEnd();
    await settle();
    // The reload's own request has no `Skip`, so an empty result means the end sent nothing.
    expect(list.pages()).toEqual([]);
    list.served.release();
    await settle();
    // The end reached during the reload is dropped, not kept for later: after the answer there are
    // 25 rows, not 50.
    expect(list.ids()).toEqual(list.idsOf('old-', 0, 25));
  });

  it('keeps its rows after a failed page and asks for that page again at the next end', async () => {
    const list = await open(kind);
    // Only the next request fails; the one after it finds the queue empty and is answered from the
    // records.
    list.served.next({ fail: httpFailure(500) });
    await list.reachEnd();
    await waitFor(() => expect(list.pages()).toHaveLength(1));
    await settle();
    expect(list.ids()).toEqual(list.idsOf('old-', 0, 25));
    await list.reachEnd();
    await waitFor(() => expect(list.pages()).toHaveLength(2));
    // The offset stays at 25 after the failure. Had it moved on, the second request would ask for
    // 50 and leave a gap in the list.
    expect(list.pages().map((query) => query.Skip)).toEqual(['25', '25']);
    await waitFor(() => expect(list.ids()).toEqual(list.idsOf('old-', 0, 50)));
  });

  it('keeps the newest reload when an older one answers last', async () => {
    const list = await open(kind);
    // Holds the older reload, so the newer one, sent later, is answered first.
    list.served.next(...kind.reloadAnswers('hold'));
    await list.reload();
    await settle();
    list.serve('new-');
    await list.reload();
    await waitFor(() => expect(list.ids()).toEqual(list.idsOf('new-', 0, 25)));
    // The records change once more before the release, so a late answer that got through would
    // show ids other than 'new-'.
    list.serve('stale-');
    list.served.release();
    await settle();
    expect(list.ids()).toEqual(list.idsOf('new-', 0, 25));
  });

  it('drops a page that answers after a reload has started', async () => {
    const list = await open(kind);
    // This page was asked for with `Skip` 25 against the old rows; added to the reloaded ones it
    // would mix two sets.
    list.served.next('hold');
    await list.reachEnd();
    await waitFor(() => expect(list.pages()).toHaveLength(1));
    list.serve('new-');
    await list.reload();
    await waitFor(() => expect(list.ids()).toEqual(list.idsOf('new-', 0, 25)));
    list.served.release();
    await settle();
    // Still 25 rows: the late page is neither appended nor put in place of the reloaded ones.
    expect(list.ids()).toEqual(list.idsOf('new-', 0, 25));
  });

  it('reloads behind the pull indicator over its rows, and behind the full loader once it holds none', async () => {
    const list = await open(kind);
    list.served.next(...kind.reloadAnswers('hold'));
    await list.reload(true);
    await waitFor(() => expect(list.refreshing()).toBe(true));
    // With rows on screen the full loader must stay away, or it would hide them during the reload.
    expect(list.loader()).toBeNull();
    list.served.release();
    await waitFor(() => expect(list.refreshing()).toBe(false));

    // A failed reload empties the list, unlike a failed page, which leaves the rows; this brings
    // about the empty state the second half needs.
    list.served.next(...kind.reloadAnswers({ fail: httpFailure(500) }));
    await list.reload(true);
    await waitFor(() => expect(list.ids()).toEqual([]));
    list.served.next(...kind.reloadAnswers('hold'));
    await list.reload(true);
    // The list holds no rows now, so the same `refresh(true)` must show the full loader.
    await waitFor(() => expect(list.loader()).not.toBeNull());
    list.served.release();
    await waitFor(() => expect(list.ids()).toEqual(list.idsOf('old-', 0, 25)));
    expect(list.loader()).toBeNull();
  });

  it('changes nothing once the screen has gone with a page under way', async () => {
    const list = await open(kind);
    list.served.next('hold');
    await list.reachEnd();
    await waitFor(() => expect(list.pages()).toHaveLength(1));
    // Spied on before the unmount, while the instance can still be reached through the ref.
    const setState = jest.spyOn(list.listing(), 'setState');
    list.view.unmount();
    list.served.release();
    await settle();
    // React may let a state change on an unmounted component pass without an error, so the calls
    // themselves are counted.
    expect(setState).not.toHaveBeenCalled();
  });
});

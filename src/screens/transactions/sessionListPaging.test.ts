/*
 * Checks the paging arithmetic of the session lists on its own, then the class that applies
 * reloads and pages to a list's state. The pure functions run through tables of row counts and
 * rely on their default limit of 25. The class works against a small in-memory host whose state
 * the tests read back. Answers are handed straight to `store` or held in a promise, so a test
 * decides which request finishes first.
 */
import {
  appendPage,
  hasMoreRows,
  nextPagePaging,
  reloadPaging,
  SessionListLoads,
  type ShownSessionList,
} from '@/screens/transactions/sessionListPaging';

describe('paging of the session lists', () => {
  it.each([
    ['an empty list', 0, { skip: 0, limit: 25 }],
    ['two further pages (75 rows)', 75, { skip: 0, limit: 75 }],
    ['a last page of 10 rows', 60, { skip: 0, limit: 75 }],
    ['a reload the backend capped at 1000', 1000, { skip: 0, limit: 1000 }],
  ])('a reload of %s asks for %p', (_case, rows, paging) => {
    // The limit is rounded up to whole pages and is at least one page: 60 rows give ceil(60 / 25)
    // * 25 = 75, while 0 rows still ask for 25.
    expect(reloadPaging(rows)).toEqual(paging);
  });

  it.each([
    ['after 75 rows', 75, 75],
    ['after a failed page (still 50 rows)', 50, 50],
    ['after a reload capped at 1000 of 1125', 1000, 1000],
  ])('the next page %s starts at %i', (_case, rows, skip) => {
    // Starting from the 1125 rows a capped reload asked for, instead of the 1000 it brought, would
    // skip 125 rows.
    expect(nextPagePaging(rows)).toEqual({ skip, limit: 25 });
  });

  it.each([
    [50, 75, true],
    [75, 75, false],
    [1000, -1, true],
  ])('%i rows of %i: more to load %p', (rows, count, more) => {
    expect(hasMoreRows(rows, count)).toBe(more);
  });

  // With a limit of 2 the footer offset moves visibly: four rows give 4 - 2 = 2, two rows give 0.
  const held = { transactions: ['a', 'b'], skip: 0, count: 5, limit: 2 };
  it.each([
    ['a page', { count: 5, result: ['c', 'd'] }, { transactions: ['a', 'b', 'c', 'd'], skip: 2, count: 5 }],
    ['no answer (a failed page)', null, { transactions: ['a', 'b'], skip: 0, count: 5 }],
    ['an empty uncounted page', { count: -1, result: [] }, { transactions: ['a', 'b'], skip: 0, count: 2 }],
  ])('after %s the list holds %p', (_case, answer, next) => {
    // The empty uncounted page swaps the count of -1 for the 2 rows held, which ends the list; a
    // failed page keeps the 5, so it can be asked for again.
    expect(appendPage(held, answer)).toEqual(next);
  });
});

describe('the loads of a session list', () => {
  type Row = { id: number };
  const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  function list(held: Partial<ShownSessionList<Row>> = {}) {
    let state: ShownSessionList<Row> = {
      transactions: [],
      skip: 0,
      count: 0,
      limit: 25,
      loading: true,
      refreshing: false,
      loadFailed: false,
      ...held,
    };
    let gone = false;
    const loads = new SessionListLoads<Row>({
      held: () => state,
      show: (update) =>
        void (state = { ...state, ...(typeof update === 'function' ? update(state) : update) }),
      isGone: () => gone,
    });
    // `state` is a function because `show` replaces the object: a value taken here would go stale.
    return { loads, state: () => state, leave: () => (gone = true) };
  }

  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  it.each<[string, Row[], Partial<ShownSessionList<Row>>]>([
    ['an empty list shows the first spinner', [], { loading: true, refreshing: false }],
    ['a list with rows shows the pull spinner', rows(0, 3), { loading: false, refreshing: true }],
  ])('%s while it reloads', (_label, held, shown) => {
    // `loading` starts false because `begin` keeps a spinner that is already on, which would spoil
    // the case with rows.
    const { loads, state } = list({ transactions: held, loading: false });
    loads.begin(true);
    expect(state()).toMatchObject(shown);
  });

  it('stores only the newest reload, whatever order the answers come in', () => {
    const { loads, state } = list();
    const older = loads.begin(false);
    const newer = loads.begin(false);
    loads.store(newer, { count: 2, result: rows(10, 2) }, () => ({}));
    loads.store(older, { count: 1, result: rows(0, 1) }, () => ({}));
    expect(state()).toMatchObject({ transactions: rows(10, 2), count: 2, loading: false, loadFailed: false });
  });

  it('stores a failed reload as no rows that could not be read', () => {
    const { loads, state } = list({ transactions: rows(0, 3), count: 3 });
    // Only null counts as a failed read; an undefined answer would leave `loadFailed` false.
    loads.store(loads.begin(false), null, () => ({}));
    expect(state()).toMatchObject({ transactions: [], count: 0, loadFailed: true });
  });

  it('drops a page that a reload overtook, and asks one page at a time', async () => {
    const { loads, state } = list({ transactions: rows(0, 25), count: 60, loading: false });
    const page = deferred<{ count: number; result: Row[] }>();
    const fetch = jest.fn(() => page.promise);
    // Not awaited: the call runs up to its fetch at once, so the second one finds a page under way
    // and returns without fetching.
    const first = loads.nextPage(fetch);
    await loads.nextPage(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith({ skip: 25, limit: 25 });
    loads.begin(false);
    page.resolve({ count: 60, result: rows(25, 25) });
    await first;
    expect(state().transactions).toHaveLength(25);
  });

  it('stores nothing once the list is left or its loads invalidated', async () => {
    const left = list({ transactions: rows(0, 25), count: 60, loading: false });
    const isNewest = left.loads.begin(false);
    // No newer reload was begun, so it is `isGone` alone that stops the store here.
    left.leave();
    left.loads.store(isNewest, { count: 1, result: rows(0, 1) }, () => ({}));
    await left.loads.nextPage(async () => ({ count: 60, result: rows(25, 25) }));
    expect(left.state().transactions).toHaveLength(25);

    const dropped = list();
    const pending = dropped.loads.begin(false);
    dropped.loads.invalidate();
    dropped.loads.store(pending, { count: 1, result: rows(0, 1) }, () => ({}));
    expect(dropped.state().transactions).toEqual([]);
  });
});

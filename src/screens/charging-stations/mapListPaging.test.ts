/*
 * Checks that the loads of a paged list keep its rows, offset and flags consistent when requests
 * overlap, fail or answer out of order. A fake screen holds the state and merges each stored
 * update back into it, so a later load starts from what the earlier one left. Cases about timing
 * use requests that the test answers by hand; the others answer at once.
 */
import { ListLoads, type ListUpdate } from '@/screens/charging-stations/mapListPaging';
import type { ListResult } from '@/types/paging';

/** A screen's list state that the loads write into, and the answers it is waiting for. */
function fakeScreen(initial: { rows?: string[]; skip?: number; count?: number } = {}) {
  // The overrides are spread last, so a case names only what differs from an empty list that is
  // still loading.
  const state = { rows: [] as string[], skip: 0, count: 0, loading: true, refreshing: false, ...initial };
  const updates: ListUpdate<string>[] = [];
  const loads = new ListLoads<string>({
    // Returns a new snapshot per call, because `nextPage` reads the rows a second time once its
    // answer is in.
    current: () => ({ ...state, limit: 25 }),
    update: async (update) => {
      updates.push(update);
      // Merges only the keys an update carries: a failed page sends just `refreshing`, so rows and
      // `skip` stay as they were.
      Object.assign(state, update);
    },
    isMounted: () => true,
  });
  return { state, updates, loads };
}

/** A request that answers only when the test says so. */
function pending() {
  const asked: { skip: number; limit: number; answer: (result: ListResult<string> | undefined) => void }[] =
    [];
  // The promise body runs at once, so the entry is in `asked` as soon as `fetch` is called and a
  // test can read it without awaiting.
  const fetch = (skip: number, limit: number) =>
    new Promise<ListResult<string> | undefined>((answer) => asked.push({ skip, limit, answer }));
  return { asked, fetch };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

describe('the loads of a map-and-list screen', () => {
  it.each<[string, string[], ListUpdate<string>]>([
    ['an empty list', [], { loading: true }],
    ['a list with rows', ['a'], { refreshing: true }],
  ])('a reload with the spinner over %s raises the matching one', async (_label, held, spinner) => {
    const { updates, loads } = fakeScreen({ rows: held });
    await loads.reload(true, async () => ({ result: ['x'], count: 1 }));
    // Compares the whole sequence: the spinner comes before the answer, and the answer lowers both
    // flags whichever was raised.
    expect(updates).toEqual([
      spinner,
      { loading: false, refreshing: false, rows: ['x'], count: 1, loadFailed: false },
    ]);
  });

  it.each<[string, ListResult<string> | null | undefined, Partial<ListUpdate<string>>]>([
    [
      'a failed load stores no rows and marks the failure',
      undefined,
      { rows: [], count: 0, loadFailed: true },
    ],
    ['a failure reported as null too', null, { rows: [], count: 0, loadFailed: true }],
    ['an empty answer is no failure', { result: [], count: 0 }, { rows: [], count: 0, loadFailed: false }],
  ])('%s', async (_label, answer, stored) => {
    // Starts with two rows, so an empty list afterwards shows that the answer replaced them.
    const { state, loads } = fakeScreen({ rows: ['a', 'b'], count: 2 });
    await loads.reload(false, async () => answer);
    expect(state).toMatchObject(stored);
  });

  it('the next answer clears a failure', async () => {
    const { state, loads } = fakeScreen();
    await loads.reload(false, async () => undefined);
    await loads.reload(false, async () => ({ result: ['x'], count: 1 }));
    expect(state).toMatchObject({ rows: ['x'], loadFailed: false });
  });

  it('a reload asks for every row the list holds, and stores what the screen adds', async () => {
    const asked: number[] = [];
    const loads = new ListLoads<string, { isAdmin: boolean }>({
      // The reload covers `skip` plus the limit, 25 + 25 = 50 rows from offset 0; the count of 60
      // plays no part.
      current: () => ({ rows: rows(0, 50), skip: 25, count: 60, limit: 25 }),
      update: async (update) => void expect(update).toMatchObject({ rows: ['x'], isAdmin: true }),
      isMounted: () => true,
    });
    await loads.reload(
      false,
      async (skip, limit) => (asked.push(skip, limit), { result: ['x'], count: 1 }),
      () => ({ isAdmin: true }),
    );
    expect(asked).toEqual([0, 50]);
  });

  it('only the newest reload is stored, whatever order the answers come in', async () => {
    const { state, loads } = fakeScreen();
    const { asked, fetch } = pending();
    const first = loads.reload(false, fetch);
    const second = loads.reload(false, fetch);
    asked[1]!.answer({ result: ['new'], count: 1 });
    await second;
    asked[0]!.answer({ result: ['old'], count: 1 });
    await first;
    expect(state.rows).toEqual(['new']);
  });

  it('one page at a time; a failed page keeps skip, so the same page is asked again', async () => {
    const { state, loads } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const { asked, fetch } = pending();
    const page = loads.nextPage(fetch);
    // Returns without asking because the first page is still open, so this await ends although
    // that page has no answer.
    await loads.nextPage(fetch);
    expect(asked).toHaveLength(1);
    asked[0]!.answer(undefined);
    await page;
    expect(state).toMatchObject({ skip: 0, refreshing: false });
    expect(state.rows).toHaveLength(25);
    // The failed page released its hold when it ended, and `skip` is still 0, so the offset is 0 +
    // 25 once more.
    const again = loads.nextPage(fetch);
    expect(asked[1]).toMatchObject({ skip: 25, limit: 25 });
    asked[1]!.answer({ result: rows(25, 25), count: 60 });
    await again;
    expect(state).toMatchObject({ skip: 25, rows: rows(0, 50) });
  });

  it.each<[string, (loads: ListLoads<string>, fetch: ReturnType<typeof pending>['fetch']) => void]>([
    ['a reload', (loads, fetch) => void loads.reload(false, fetch)],
    ['a mode switch', (loads) => loads.dropPending()],
  ])('a page answered after %s has started is dropped', async (_label, interrupt) => {
    const { state, loads } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const { asked, fetch } = pending();
    const page = loads.nextPage(fetch);
    interrupt(loads, fetch);
    // Answers the page, not the reload, whose own request stays open; stored rows could therefore
    // come only from the page.
    asked[0]!.answer({ result: rows(25, 25), count: 60 });
    await page;
    expect(state).toMatchObject({ skip: 0 });
    expect(state.rows).toHaveLength(25);
  });

  // Another page is due while skip + limit is below the count: 25 < 25 fails, 25 < 30 holds, 200 <
  // 30 fails, and -1 stands for an unknown count.
  it.each<[number, number, number, boolean]>([
    [0, 25, 25, false],
    [0, 25, 30, true],
    [0, 200, 30, false],
    [0, 25, -1, true],
  ])('with skip %s, limit %s and count %s another page is asked: %s', async (skip, limit, count, asks) => {
    const asked: number[] = [];
    const loads = new ListLoads<string>({
      current: () => ({ rows: [], skip, count, limit }),
      update: async () => undefined,
      isMounted: () => true,
    });
    await loads.nextPage(async (next) => (asked.push(next), { result: [], count }));
    expect(asked).toEqual(asks ? [skip + 25] : []);
  });
});

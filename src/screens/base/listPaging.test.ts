/*
 * Drives the paging class against an in-memory screen and scripted reads, checking which offsets
 * and limits it asks for and which changes it stores. The fake screen applies each stored change
 * to the same object the paging reads back, so one call sees what the previous one left. Two kinds
 * of read serve the tests: one answers at once from a numbered backend, the other waits until the
 * test answers, which is how overlapping loads are put in a chosen order. Most expectations follow
 * from a page size of 25, so a change of that constant would shift the numbers here.
 */
import { ListPaging, type PagedListChange } from '@/screens/base/listPaging';
import type { ListResult } from '@/types/paging';

type Answer = ListResult<string> | null | undefined;

/** A screen's list that the paging writes into, with every change it stored, in order. */
function fakeScreen(
  initial: { rows?: string[]; skip?: number; count?: number; limit?: number; loading?: boolean } = {},
) {
  // The given fields are spread last and replace these defaults. Skip 0 with limit 25 describes a
  // list whose first page is its whole load, so a plain reload asks for 25 rows.
  const state = {
    rows: [] as string[],
    skip: 0,
    count: 0,
    limit: 25,
    loading: true,
    refreshing: false,
    loadFailed: false,
    isAdmin: false,
    ...initial,
  };
  const changes: (PagedListChange<string> & { isAdmin?: boolean })[] = [];
  const life = { mounted: true, gone: false };
  const paging = new ListPaging<string, { isAdmin: boolean }>({
    list: () => state,
    // The change is applied before the promise settles, so the paging reads the new rows and skip
    // the next time it calls `list()`, even if nobody awaited the store.
    store: async (change) => {
      changes.push(change);
      Object.assign(state, change);
    },
    isMounted: () => life.mounted,
    isGone: () => life.gone,
  });
  return { state, changes, paging, life };
}

/** Reads that answer only when the test says so. */
function pending() {
  // A promise runs its executor at once, so a request is listed here as soon as the paging calls
  // the read. Tests can therefore use `asked[0]` straight after starting a load, without awaiting
  // anything.
  const asked: { skip: number; limit: number; answer: (result: Answer) => void }[] = [];
  const read = (skip: number, limit: number) =>
    new Promise<Answer>((answer) => asked.push({ skip, limit, answer }));
  return { asked, read };
}

/** A backend of `total` rows "r0", "r1", …, answering every read at once from its offset. */
function backendOf(total: number, count: number = total) {
  // `count` is what the backend claims and `total` what it really holds; they differ when a test
  // needs an uncounted list (-1) that still has rows. With 60 rows, a read of 25 from offset 50
  // gives 10, and one past the end gives none.
  const asked: [number, number][] = [];
  const read = async (skip: number, limit: number): Promise<ListResult<string>> => {
    asked.push([skip, limit]);
    return { count, result: rows(skip, Math.max(0, Math.min(limit, total - skip))) };
  };
  return { asked, read };
}

/**
 * Names carry their offset, so a gap or a repeated row shows up in a comparison: `rows(25, 2)` is
 * r25 and r26.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

describe('a reload', () => {
  it.each<[string, string[], PagedListChange<string>]>([
    ['an empty list', [], { loading: true }],
    ['a list with rows', ['a'], { refreshing: true }],
  ])(
    'with the spinner over %s raises the matching one, then stores its answer',
    async (_label, held, spinner) => {
      const { changes, paging } = fakeScreen({ rows: held });
      await paging.reload(true, async () => ({ result: ['x'], count: 1 }));
      // The order matters: the spinner is stored before the read is called, so its change comes
      // ahead of the answer's. The answer then lowers both spinner flags, whichever was raised.
      expect(changes).toEqual([
        spinner,
        { loading: false, refreshing: false, rows: ['x'], count: 1, skip: 0, loadFailed: false },
      ]);
    },
  );

  // A failure and an empty answer both leave no rows and count 0, so `loadFailed` is what tells
  // them apart. Undefined and null are treated as the same failure.
  it.each<[string, Answer, Partial<PagedListChange<string>>]>([
    [
      'a failed read stores no rows and marks the failure',
      undefined,
      { rows: [], count: 0, loadFailed: true },
    ],
    ['a failure reported as null too', null, { rows: [], count: 0, loadFailed: true }],
    ['an empty answer is no failure', { result: [], count: 0 }, { rows: [], count: 0, loadFailed: false }],
  ])('%s', async (_label, answer, stored) => {
    const { state, paging } = fakeScreen({ rows: ['a', 'b'], count: 2 });
    await paging.reload(false, async () => answer);
    expect(state).toMatchObject(stored);
  });

  // Each stored reload writes `loadFailed` anew, so a success needs no separate step to clear it.
  it('the next answer clears a failure', async () => {
    const { state, paging } = fakeScreen();
    await paging.reload(false, async () => undefined);
    await paging.reload(false, async () => ({ result: ['x'], count: 1 }));
    expect(state).toMatchObject({ rows: ['x'], loadFailed: false });
  });

  it('asks for every row the list holds from the first one, and stores what the screen adds', async () => {
    const { state, paging } = fakeScreen({ rows: rows(0, 50), skip: 25, count: 60 });
    const { asked, read } = backendOf(60);
    await paging.reload(false, read, (answer) => ({ isAdmin: answer !== null }));
    // Skip 25 plus limit 25 makes one request for 50 rows. The answer leaves 50 of 60 held, and 50
    // - 25 gives back the same skip of 25.
    expect(asked).toEqual([[0, 50]]);
    expect(state).toMatchObject({ rows: rows(0, 50), skip: 25, isAdmin: true });
  });

  // The limit comes from skip, not from the number of rows held: a short last page at skip 50
  // still asks for 50 + 25 = 75, which leaves room for rows added since.
  it.each<[string, number, number, number]>([
    ['an empty list', 0, 0, 25],
    ['two further pages (75 rows)', 75, 50, 75],
    ['a last page of 10 rows (60 rows)', 60, 50, 75],
  ])('of %s asks for %p rows', async (_label, held, skip, limit) => {
    const { paging } = fakeScreen({ rows: rows(0, held), skip, count: held });
    const { asked, read } = backendOf(held);
    await paging.reload(false, read);
    expect(asked).toEqual([[0, limit]]);
  });

  it('that the backend capped below its limit leaves no hole: the next page starts after the last row', async () => {
    // 45 pages are held (skip 1100); the backend gives at most 1000 rows a request, of its 1125.
    const { state, paging } = fakeScreen({ rows: rows(0, 1125), skip: 1100, count: 1125 });
    const capped = async (skip: number, limit: number) => ({
      count: 1125,
      result: rows(skip, Math.min(limit, 1000)),
    });
    await paging.reload(false, capped);
    // The reload asked for 1125 rows and got 1000, fewer than the count, so skip falls from 1100
    // to 1000 - 25 = 975. Keeping 1100 would make the next page start at 1125 and lose rows 1000
    // to 1124.
    expect(state).toMatchObject({ skip: 975, count: 1125 });
    expect(state.rows).toHaveLength(1000);
    const { asked, read } = backendOf(1125);
    await paging.nextPage(read);
    await paging.reload(false, read);
    // The page starts at 975 + 25 = 1000 and moves skip to 1000, so the reload after it asks for
    // 1000 + 25 = 1025 rows.
    expect(asked).toEqual([
      [1000, 25],
      [0, 1025],
    ]);
  });

  it('only the newest one is stored, whatever order the answers come in', async () => {
    const { state, paging } = fakeScreen();
    const { asked, read } = pending();
    const stored: string[] = [];
    // The callback notes its call and returns an empty object, adding no fields to the change. It
    // shows whether a dropped answer still reaches the screen's own code.
    const first = paging.reload(false, read, () => (stored.push('first'), {}));
    const second = paging.reload(false, read, () => (stored.push('second'), {}));
    asked[1]!.answer({ result: ['new'], count: 1 });
    await second;
    // The older answer arrives last and would overwrite the newer rows if arrival order decided.
    asked[0]!.answer({ result: ['old'], count: 1 });
    await first;
    expect(state.rows).toEqual(['new']);
    expect(stored).toEqual(['second']);
  });

  it('tells a read of several requests whether it is still the newest', async () => {
    const { paging } = fakeScreen();
    const checks: (() => boolean)[] = [];
    // The read is called before the reload first waits, so its check is already in `checks` on the
    // next line. The same check turns false once another reload starts.
    void paging.reload(false, async (_skip, _limit, isNewest) => (checks.push(isNewest), null));
    expect(checks[0]!()).toBe(true);
    void paging.reload(false, async () => null);
    expect(checks[0]!()).toBe(false);
  });
});

describe('the next page', () => {
  it('appends the page after the rows held and moves skip on', async () => {
    const { state, paging } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const { asked, read } = backendOf(60);
    await paging.nextPage(read);
    expect(asked).toEqual([[25, 25]]);
    // The offset asked, 0 + 25, becomes the new skip, because 50 of 60 rows are held and 50 - 25
    // is also 25.
    expect(state).toMatchObject({ rows: rows(0, 50), skip: 25, count: 60, refreshing: false });
  });

  it('one page at a time; a failed page keeps skip, so the same page is asked again', async () => {
    const { state, changes, paging } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const { asked, read } = pending();
    const page = paging.nextPage(read);
    // This call returns without asking while the first page is unanswered, so awaiting it does not
    // hang.
    await paging.nextPage(read);
    expect(asked).toHaveLength(1);
    asked[0]!.answer(null);
    await page;
    // A failed page still lowers the pull spinner, but touches neither rows, skip nor count.
    expect(changes).toEqual([{ refreshing: false }]);
    expect(state).toMatchObject({ skip: 0 });
    // The page-under-way flag is cleared when the failed call ends, so this call must come after
    // `await page`; sooner, it would be ignored.
    const again = paging.nextPage(read);
    expect(asked[1]).toMatchObject({ skip: 25, limit: 25 });
    asked[1]!.answer({ result: rows(25, 25), count: 60 });
    await again;
    expect(state).toMatchObject({ skip: 25, rows: rows(0, 50) });
  });

  it('is not asked for while a reload is under way', async () => {
    const { paging } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const reloads = pending();
    const reload = paging.reload(false, reloads.read);
    const pages = backendOf(60);
    await paging.nextPage(pages.read);
    expect(pages.asked).toEqual([]);
    reloads.asked[0]!.answer({ result: rows(0, 25), count: 60 });
    await reload;
    await paging.nextPage(pages.read);
    expect(pages.asked).toEqual([[25, 25]]);
  });

  // Each of these makes the page's ticket out of date by a different route. In the reload case the
  // new request shares the same `asked` list and stays unanswered, so the rows can change only
  // through the page's own answer.
  it.each<
    [
      string,
      (paging: ListPaging<string, { isAdmin: boolean }>, read: ReturnType<typeof pending>['read']) => void,
    ]
  >([
    ['a reload', (paging, read) => void paging.reload(false, read)],
    ['a load of the screen’s own (the nearest stations)', (paging) => void paging.begin()],
    ['a mode switch', (paging) => paging.dropPending()],
  ])('answered after %s has started is dropped', async (_label, interrupt) => {
    const { state, paging } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const { asked, read } = pending();
    const page = paging.nextPage(read);
    interrupt(paging, read);
    asked[0]!.answer({ result: rows(25, 25), count: 60 });
    await page;
    expect(state).toMatchObject({ skip: 0 });
    expect(state.rows).toHaveLength(25);
  });

  // What counts is whether skip + limit reaches the count: one load of 200 already covers 30 rows,
  // while 25 does not. A count of -1 gives no end to reach, so another page is asked.
  it.each<[number, number, number, boolean]>([
    [0, 25, 25, false],
    [0, 25, 30, true],
    [0, 200, 30, false],
    [0, 25, -1, true],
    [975, 25, -1, true],
  ])('with skip %s, limit %s and count %s another page is asked: %s', async (skip, limit, count, asks) => {
    const { paging } = fakeScreen({ rows: rows(0, skip + limit), skip, count, limit });
    const { asked, read } = backendOf(2000, count);
    await paging.nextPage(read);
    // The offset moves by the page size, while the limit is passed on as the list has it.
    expect(asked).toEqual(asks ? [[skip + 25, limit]] : []);
  });

  // An empty page sets the count to the 25 rows held and keeps skip, which stops further requests.
  // A short page of 10 leaves 35 rows, so skip becomes 35 - 25 = 10 and the next page starts at
  // 35.
  it.each<[string, ListResult<string>, { rows: number; skip: number; count: number }]>([
    [
      'an empty page of an uncounted list ends it',
      { count: -1, result: [] },
      { rows: 25, skip: 0, count: 25 },
    ],
    [
      'an empty page of a counted list ends it too',
      { count: 60, result: [] },
      { rows: 25, skip: 0, count: 25 },
    ],
    ['a page that came back short', { count: 60, result: rows(25, 10) }, { rows: 35, skip: 10, count: 60 }],
  ])('%s: the next page starts after the last row held', async (_label, answer, after) => {
    // The list's count before the page decides whether more rows remain, so the fake screen must
    // start with the same kind of count as the answer.
    const { state, paging } = fakeScreen({ rows: rows(0, 25), count: answer.count === -1 ? -1 : 60 });
    await paging.nextPage(async () => answer);
    expect({ rows: state.rows.length, skip: state.skip, count: state.count }).toEqual(after);
  });

  it('hands its answer to what the screen adds, a failure as null', async () => {
    const { paging } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const seen: unknown[] = [];
    await paging.nextPage(
      async () => null,
      (answer) => (seen.push(answer), {}),
    );
    // The failed page left skip and the rows as they were, so this second call is allowed to ask.
    await paging.nextPage(
      async () => ({ count: 60, result: ['x'] }),
      (answer) => (seen.push(answer), {}),
    );
    expect(seen).toEqual([null, { count: 60, result: ['x'] }]);
  });
});

describe('the screen’s life', () => {
  it('asks nothing before the screen is in place', async () => {
    const { paging, life, changes } = fakeScreen({ rows: rows(0, 25), count: 60 });
    life.mounted = false;
    const { asked, read } = backendOf(60);
    // Spinner on makes this the stricter case: the mounted check comes before the spinner too, so
    // `changes` stays empty.
    await paging.reload(true, read);
    await paging.nextPage(read);
    expect(asked).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('stores nothing once the screen has gone, a reload or a page', async () => {
    const { paging, life, changes } = fakeScreen({ rows: rows(0, 25), count: 60 });
    const reloads = pending();
    // No spinner is asked for, so the answer is the one thing that could appear in `changes`.
    const reload = paging.reload(false, reloads.read);
    life.gone = true;
    reloads.asked[0]!.answer({ result: ['x'], count: 1 });
    await reload;

    // The page needs a screen of its own, because the first one is already gone.
    const again = fakeScreen({ rows: rows(0, 25), count: 60 });
    const pages = pending();
    const page = again.paging.nextPage(pages.read);
    again.life.gone = true;
    pages.asked[0]!.answer({ result: rows(25, 25), count: 60 });
    await page;
    expect([...changes, ...again.changes]).toEqual([]);
  });
});

import { hasMoreRows } from '@/components/list/ListFooterComponent';
import Constants from '@/core/config/Constants';
import { RequestTicket } from '@/core/requestTicket';

/*
 * The paging of every paged list. A list holds the rows of its answers in order, the offset of the last
 * page it loaded (`skip`), the count the backend gave and its limit (a page, or a map's load). A reload
 * asks for every row loaded so far in one request from the first row (`skip` + the limit); the end of
 * the list asks for the page after them. Only the newest reload's answer is stored, one page is under
 * way at a time and none while a reload is, a page that a reload overtook is dropped, a failed page
 * keeps `skip` so the next end of the list asks for it again, and nothing is stored once the screen has
 * gone.
 */

/** The rows of a page: every list pages by this many. */
export const PAGE_SIZE = Constants.PAGING_SIZE;

/** A list as its screen holds it now: the rows, the paging values and the limit of its current mode. */
export interface PagedList<T> {
  rows: readonly T[];
  skip: number;
  count: number;
  limit: number;
}

/** What the paging stores in a screen: the list's own fields; `rows` is the screen's own entry. */
export interface PagedListChange<T> {
  rows?: T[];
  skip?: number;
  count?: number;
  loading?: boolean;
  refreshing?: boolean;
  /** The last reload failed: the screen says so, with a retry, where the rows would be. */
  loadFailed?: boolean;
}

/**
 * The screen a list belongs to: its list as it is now, how it stores a change (a promise of its commit),
 * and where it is in its life. `isMounted` is asked before anything is sent, `isGone` of every answer.
 * `E` is what the screen stores along with an answer of its own.
 */
export interface PagedListHost<T, E extends object = object> {
  list(): PagedList<T>;
  store(change: PagedListChange<T> | (PagedListChange<T> & Partial<E>)): Promise<void>;
  isMounted(): boolean;
  isGone(): boolean;
}

/** What the paging reads of a list answer: its rows and its count (-1: the backend did not count). */
export interface ListAnswer<T> {
  count: number;
  result?: T[];
}

/**
 * One read of the list from `skip` on, `limit` rows: the answer, or null (or nothing) after a failure that
 * has been reported; a read with nothing to ask yet answers an empty page. A reload's read is also given
 * the check that it is still the newest, for a read made of several requests.
 */
export type ListRead<T, A extends ListAnswer<T> = ListAnswer<T>> = (
  skip: number,
  limit: number,
  isNewest: () => boolean,
) => Promise<A | null | undefined>;

/**
 * The offset of a list after an answer that left it `held` rows: `skip` itself, unless the answer brought
 * fewer rows than asked while the backend holds more (it caps what one request may ask for, or a page
 * came back short); the next page then starts right after the last row held, leaving no hole.
 */
function skipAfter(skip: number, held: number, count: number): number {
  const more = count === -1 || held < count;
  return more ? Math.min(skip, Math.max(0, held - PAGE_SIZE)) : skip;
}

/** The reloads and pages of one list. */
export class ListPaging<T, E extends object = object> {
  private readonly reloads = new RequestTicket();
  private reloadsUnderWay = 0;
  private pageUnderWay = false;

  public constructor(private readonly host: PagedListHost<T, E>) {}

  /** Numbers a load of the screen's own: answers of loads started before it are dropped from now on. */
  public begin(): () => boolean {
    return this.reloads.begin();
  }

  /** Drops the answers of every load under way: the rows they asked for are no longer wanted. */
  public dropPending(): void {
    this.reloads.invalidate();
  }

  /**
   * Reloads the rows from the first one, as many as the list holds (`skip` + the limit), behind the
   * first spinner while the list is empty or the pull spinner over its rows. `extra` adds to what is
   * stored (null: the read failed); it is asked only for the answer that is stored, not for a dropped
   * one. A failed reload stores no rows, count 0, and marks the failure, which the next answer clears.
   */
  public async reload<A extends ListAnswer<T>>(
    showSpinner: boolean,
    read: ListRead<T, A>,
    extra?: (answer: A | null) => Partial<E>,
  ): Promise<void> {
    if (!this.host.isMounted()) return;
    const isNewest = this.reloads.begin();
    const { rows, skip, limit } = this.host.list();
    this.reloadsUnderWay++;
    try {
      // Not awaited: the request leaves at once, and the spinner's commit comes before the answer's.
      if (showSpinner) void this.host.store(rows.length === 0 ? { loading: true } : { refreshing: true });
      const answer = (await read(0, skip + limit, isNewest)) ?? null;
      if (!isNewest() || this.host.isGone()) return;
      const received = answer?.result ?? [];
      const count = answer?.count ?? 0;
      await this.host.store({
        loading: false,
        refreshing: false,
        rows: received,
        count,
        skip: skipAfter(skip, received.length, count),
        loadFailed: answer === null,
        ...extra?.(answer),
      } as PagedListChange<T> & Partial<E>);
    } finally {
      this.reloadsUnderWay--;
    }
  }

  /**
   * The end of the list came near: appends the page after the rows loaded, while the backend holds more
   * and neither a page nor a reload is under way. A failed page appends nothing and keeps `skip`, so the
   * next end of the list asks for it again; a page that comes back empty ends the list (the count becomes
   * the rows held). `extra` adds to what is stored (null: the read failed).
   */
  public async nextPage<A extends ListAnswer<T>>(
    read: ListRead<T, A>,
    extra?: (answer: A | null) => Partial<E>,
  ): Promise<void> {
    if (!this.host.isMounted() || this.pageUnderWay || this.reloadsUnderWay > 0) return;
    const { skip, limit, count } = this.host.list();
    if (!hasMoreRows(skip, limit, count)) return;
    const offset = skip + PAGE_SIZE;
    // A reload started from now on brings every row up to its own limit: this page would then be stale.
    const reload = this.reloads.peek();
    this.pageUnderWay = true;
    try {
      const answer = (await read(offset, limit, () => this.reloads.isCurrent(reload))) ?? null;
      if (!this.reloads.isCurrent(reload) || this.host.isGone()) return;
      const more = extra?.(answer) ?? {};
      if (answer === null) {
        await this.host.store({ refreshing: false, ...more } as PagedListChange<T> & Partial<E>);
        return;
      }
      const page = answer.result ?? [];
      const rows = [...this.host.list().rows, ...page];
      const ended = page.length === 0;
      await this.host.store({
        rows,
        skip: ended ? skip : skipAfter(offset, rows.length, count),
        ...(ended ? { count: rows.length } : {}),
        refreshing: false,
        ...more,
      } as PagedListChange<T> & Partial<E>);
    } finally {
      this.pageUnderWay = false;
    }
  }
}

import Constants from '@/core/config/Constants';
import { RequestTicket } from '@/core/requestTicket';
import type { ListResult } from '@/types/paging';

/*
 * The paging rules that the map-and-list screens share (stations, sites, site areas): one request per
 * page, a count-only follow-up for an uncounted page, and when the list's end asks for another page.
 */

/**
 * The offset of the page after the rows loaded so far, or null when the list holds everything: there is
 * more while `skip` plus the mode's limit is below the count, or while the count is unknown (-1).
 */
export function nextPageSkip(skip: number, limit: number, count: number): number | null {
  return skip + limit < count || count === -1 ? skip + Constants.PAGING_SIZE : null;
}

/** What a map-and-list screen's load writes into its state; `rows` is the screen's own list of records. */
export interface ListUpdate<T> {
  rows?: T[];
  skip?: number;
  count?: number;
  loading?: boolean;
  refreshing?: boolean;
  /** The last full load failed: the screen says so, with a retry, where the rows would be. */
  loadFailed?: boolean;
}

/** The screen a `ListLoads` loads for: its rows and paging as they are now, and how it stores a load. */
export interface ListHost<T, E extends object = object> {
  current(): { rows: readonly T[]; skip: number; count: number; limit: number };
  update(update: ListUpdate<T> | (ListUpdate<T> & E)): Promise<void>;
  isMounted(): boolean;
}

/**
 * A list request of the screen: one page of its rows, or nothing when it failed (and said so); a request
 * that has nothing to ask yet answers with an empty page.
 */
export type PageFetch<T> = (skip: number, limit: number) => Promise<ListResult<T> | null | undefined>;

/**
 * The loads of a map-and-list screen. Full loads are numbered: only the newest one's answer is stored,
 * whatever order the answers come back in, and a page asked for before a full load is dropped too. One
 * next page is under way at a time; a failed page appends nothing and keeps `skip`, so the next attempt
 * asks for the same page again. `E` holds state the screen stores along with a full load.
 */
export class ListLoads<T, E extends object = object> {
  private readonly loads = new RequestTicket();
  private pageUnderWay = false;

  public constructor(private readonly host: ListHost<T, E>) {}

  /** Numbers a new load; the check it returns holds while no load has been started since. */
  public begin(): () => boolean {
    return this.loads.begin();
  }

  /** Drops the answers of every load under way: the rows they asked for are no longer wanted. */
  public dropPending(): void {
    this.loads.invalidate();
  }

  /**
   * Loads the rows from the start, as many as the list holds (`skip` plus the limit), behind the first
   * spinner while the list is empty or the pull spinner over its rows. `loaded` adds to what is stored.
   * A failed load stores no rows and marks the failure, which the next answer clears.
   */
  public async reload(showSpinner: boolean, fetch: PageFetch<T>, loaded?: () => E): Promise<void> {
    if (!this.host.isMounted()) return;
    const isNewest = this.begin();
    const { rows, skip, limit } = this.host.current();
    if (showSpinner) await this.host.update(rows.length === 0 ? { loading: true } : { refreshing: true });
    const answer = await fetch(0, skip + limit);
    if (!isNewest() || !this.host.isMounted()) return;
    await this.host.update({
      loading: false,
      refreshing: false,
      rows: answer?.result ?? [],
      count: answer?.count ?? 0,
      loadFailed: !answer,
      ...loaded?.(),
    });
  }

  /**
   * Shows the spinner of a full load (the first one while the list is empty, else the pull spinner) on
   * a load already under way, which was started without one, until it ends. Its answer clears the
   * spinner; a load that ends without storing anything, while no newer load was started, clears it here.
   */
  public async spinWhile(running: Promise<unknown>): Promise<void> {
    if (!this.host.isMounted()) return;
    const load = this.loads.peek();
    await this.host.update(this.host.current().rows.length === 0 ? { loading: true } : { refreshing: true });
    await running.catch(() => undefined);
    if (this.loads.isCurrent(load) && this.host.isMounted()) {
      await this.host.update({ loading: false, refreshing: false });
    }
  }

  /** Appends the page after the rows loaded so far, when there is one and no other page is under way. */
  public async nextPage(fetch: PageFetch<T>): Promise<void> {
    const { skip, count, limit } = this.host.current();
    const nextSkip = nextPageSkip(skip, limit, count);
    if (nextSkip === null || this.pageUnderWay) return;
    const load = this.loads.peek();
    this.pageUnderWay = true;
    try {
      const answer = await fetch(nextSkip, limit);
      if (!this.loads.isCurrent(load) || !this.host.isMounted()) return;
      // Nothing arrived: skip stays, and the next attempt asks for the same page again.
      if (!answer) return await this.host.update({ refreshing: false });
      await this.host.update({
        rows: [...this.host.current().rows, ...(answer.result ?? [])],
        skip: nextSkip,
        refreshing: false,
      });
    } finally {
      this.pageUnderWay = false;
    }
  }
}

import Constants from '@/core/config/Constants';
import { RequestTicket } from '@/core/requestTicket';
import type { Paging } from '@/types/paging';

/*
 * Paging of the session lists. A list holds the rows it was given, in the order of the answers; the next
 * page starts at the number of rows held (so a page that failed is asked for again rather than skipped,
 * and a reload that the backend capped below its limit leaves no hole), and a reload asks for every row
 * held, rounded up to whole pages, in one request from the first row.
 */

/** The paging of a reload of `rowsHeld` rows. */
export function reloadPaging(rowsHeld: number, limit: number = Constants.PAGING_SIZE): Paging {
  return { skip: 0, limit: Math.max(limit, Math.ceil(rowsHeld / limit) * limit) };
}

/** The paging of the next page after `rowsHeld` rows. */
export function nextPagePaging(rowsHeld: number, limit: number = Constants.PAGING_SIZE): Paging {
  return { skip: rowsHeld, limit };
}

/** The offset of the last page of `rowsHeld` rows, as the list footer reads it. */
export function lastPageSkip(rowsHeld: number, limit: number = Constants.PAGING_SIZE): number {
  return Math.max(0, rowsHeld - limit);
}

/** A session list's rows, count and footer offset. */
export interface HeldPage<T> {
  transactions: T[];
  skip: number;
  count: number;
  limit: number;
}

/**
 * The list after its next page came back: the page's rows follow the rows held; no answer keeps them. A
 * page that came back empty ends the list even when the backend did not count it.
 */
export function appendPage<T>(
  previous: HeldPage<T>,
  answer: { count: number; result?: T[] } | null | undefined,
): Pick<HeldPage<T>, 'transactions' | 'skip' | 'count'> {
  const page = answer?.result ?? [];
  const rows = answer ? [...previous.transactions, ...page] : previous.transactions;
  return {
    transactions: rows,
    skip: lastPageSkip(rows.length, previous.limit),
    count: answer ? (page.length === 0 ? rows.length : answer.count) : previous.count,
  };
}

/** Whether the backend holds more rows than the list: fewer held than counted, or not counted at all. */
export function hasMoreRows(rowsHeld: number, count: number): boolean {
  return count === -1 || rowsHeld < count;
}

/** What a session list screen lets its loads read and change. */
export interface SessionListHost<T> {
  held(): HeldPage<T> & { loading: boolean };
  show(
    update: Partial<ShownSessionList<T>> | ((previous: HeldPage<T>) => Partial<ShownSessionList<T>>),
  ): void;
  isGone(): boolean;
}

/** The state a session list's loads set. */
export interface ShownSessionList<T> extends HeldPage<T> {
  loading: boolean;
  refreshing: boolean;
  loadFailed: boolean;
}

/**
 * The reloads and pages of a session list. Reloads are numbered: only the newest one's answer is stored,
 * and a page asked for while a reload was sent is dropped (the reload brings every row up to its own
 * limit). One page is under way at a time.
 */
export class SessionListLoads<T> {
  private readonly reloads = new RequestTicket();
  private pageUnderWay = false;

  public constructor(private readonly host: SessionListHost<T>) {}

  /**
   * Starts a reload, behind the first spinner while the list is empty or the pull spinner over its rows;
   * the check it gives says whether the reload is still the newest.
   */
  public begin(showSpinner: boolean): () => boolean {
    const isNewest = this.reloads.begin();
    if (showSpinner) {
      const held = this.host.held();
      const empty = held.transactions.length === 0;
      this.host.show({ loading: empty || held.loading, refreshing: !empty });
    }
    return isNewest;
  }

  /** The paging of a reload of every row held now. */
  public reloadPaging(): Paging {
    const held = this.host.held();
    return reloadPaging(held.transactions.length, held.limit);
  }

  /** Stores a reload's answer (null: the read failed) with `extra`, while it is the newest. */
  public store<E extends object>(
    isNewest: () => boolean,
    answer: { count: number; result?: T[] } | null | undefined,
    extra: () => E,
  ): void {
    if (!isNewest() || this.host.isGone()) return;
    const rows = answer?.result ?? [];
    this.host.show({
      loading: false,
      refreshing: false,
      transactions: rows,
      count: answer?.count ?? 0,
      loadFailed: answer === null,
      skip: lastPageSkip(rows.length, this.host.held().limit),
      ...extra(),
    });
  }

  /** The page after the rows held, while the backend holds more and no other page is under way. */
  public async nextPage(
    fetch: (paging: Paging) => Promise<{ count: number; result?: T[] } | null>,
  ): Promise<void> {
    const { transactions, count, limit } = this.host.held();
    if (!hasMoreRows(transactions.length, count) || this.pageUnderWay || this.host.isGone()) return;
    this.pageUnderWay = true;
    // A reload sent meanwhile brings every row up to its own limit: this page would then be stale.
    const ticket = this.reloads.peek();
    try {
      const answer = await fetch(nextPagePaging(transactions.length, limit));
      if (!this.reloads.isCurrent(ticket) || this.host.isGone()) return;
      this.host.show((previous) => ({ ...appendPage(previous, answer), refreshing: false }));
    } finally {
      this.pageUnderWay = false;
    }
  }

  /** Drops every answer under way: the list is left. */
  public invalidate(): void {
    this.reloads.invalidate();
  }
}

/** Whether the route's parameters changed (and are there): a screen then reads them again. */
export function routeParamsChanged(
  previous: { route?: { params?: unknown } },
  now: { route?: { params?: unknown } },
): boolean {
  const before = JSON.stringify(previous.route?.params ?? null);
  const after = JSON.stringify(now.route?.params ?? null);
  return !!now.route?.params && before !== after;
}

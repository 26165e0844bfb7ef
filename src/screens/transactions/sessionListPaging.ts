import Constants from '@/core/config/Constants';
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

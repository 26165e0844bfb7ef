import type { ListResult } from '../../src/types/paging';
import { badRequest } from './http/errors';

export interface ListOptions<T> {
  /** Texts that `Search` is looked for in, case-insensitively. */
  searchIn?: (record: T) => (string | undefined | null)[];
  /** The backend did not count the page's records: `count` -1 (a count-only request still counts). */
  uncounted?: boolean;
  defaultSort?: string;
}

export const DEFAULT_LIMIT = 100;
export const MAX_LIMIT = 1000;

function integerParam(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text)) return badRequest(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

/** A flag of the query: "true" or "false"; absent is `fallback`, anything else a 400. */
export function flagParam(query: URLSearchParams, name: string, fallback = false): boolean {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  if (text === 'true') return true;
  if (text === 'false') return false;
  return badRequest(`${name} must be true or false, not "${text}"`);
}

/** The values of a "|"-joined list parameter ("UserID=a|b"). */
export function listParam(query: URLSearchParams, name: string): string[] | null {
  const text = query.get(name);
  if (text === null || text.trim() === '') return null;
  return text.split('|').filter((part) => part.length > 0);
}

export function fieldValue(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return collator.compare(String(a), String(b));
}

/**
 * Sort keys of `SortFields`: "name", "-createdOn" (descending), several joined by ","; a key may itself
 * join fields with "|" ("vehicleMake|vehicleModel"), compared one after the other.
 */
export function parseSortFields(text: string | null): { fields: string[]; descending: boolean }[] {
  if (text === null || text.trim() === '') return [];
  return text.split(',').map((raw) => {
    const key = raw.trim();
    const descending = key.startsWith('-');
    const fields = (descending ? key.slice(1) : key).split('|');
    if (fields.some((field) => !/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/.test(field))) {
      return badRequest(`SortFields holds an invalid field "${raw}"`);
    }
    return { fields, descending };
  });
}

export function sortRecords<T>(records: T[], sortText: string | null): T[] {
  const keys = parseSortFields(sortText);
  if (keys.length === 0) return records;
  return [...records].sort((a, b) => {
    for (const key of keys) {
      for (const field of key.fields) {
        const av = fieldValue(a, field);
        const bv = fieldValue(b, field);
        // Records without a value stay last in both directions.
        if (isMissing(av) || isMissing(bv)) {
          if (isMissing(av) !== isMissing(bv)) return isMissing(av) ? 1 : -1;
          continue;
        }
        const order = compareValues(av, bv);
        if (order !== 0) return key.descending ? -order : order;
      }
    }
    return 0;
  });
}

/**
 * One page of `records` as a list GET answers it: `Search`, then `SortFields`, then `Skip` and `Limit`;
 * `OnlyRecordCount=true` answers the count with no records.
 */
export function listPage<T>(
  records: T[],
  query: URLSearchParams,
  options: ListOptions<T> = {},
): ListResult<T> {
  const limit = Math.min(integerParam(query, 'Limit', 0) || DEFAULT_LIMIT, MAX_LIMIT);
  const skip = integerParam(query, 'Skip', 0);
  const onlyCount = flagParam(query, 'OnlyRecordCount');
  const search = query.get('Search')?.trim().toLowerCase() ?? '';
  let matching = records;
  if (search && options.searchIn) {
    const searchIn = options.searchIn;
    matching = records.filter((record) =>
      searchIn(record).some((text) => typeof text === 'string' && text.toLowerCase().includes(search)),
    );
  }
  if (onlyCount) return { count: matching.length, result: [] };
  const sorted = sortRecords(matching, query.get('SortFields') ?? options.defaultSort ?? null);
  const page = sorted.slice(skip, skip + limit);
  return { count: options.uncounted ? -1 : matching.length, result: page };
}

import { Logger } from '@/platform/logger';
import SecuredStorage, { type FilterOwner, type LoadedFilterValue } from '@/core/SecuredStorage';
import type { GlobalFilters } from '@/screens/base/filters/GlobalFilters';

/*
 * Typed readers of the persisted filter values. The store gives back true, false, a text or nothing;
 * each reader accepts only what its kind of control writes. Anything else (a value written by an older
 * version, or damaged) is dropped as a whole and logged, so a screen never starts from a half-read value.
 */

const TAG = 'PersistedFilters';

/** The values a switch control persists: its on-value (true, or a text such as "Available"). */
export type SwitchOnValue = true | string;

function dropped(filterId: GlobalFilters, expected: string, found: LoadedFilterValue): null {
  Logger.warn(TAG, 'Dropped a stored filter value that no longer parses', {
    filterId,
    expected,
    found: typeof found === 'string' ? 'text' : String(found),
  });
  return null;
}

/**
 * A switch's stored state: its on-value, false for a switch stored off, null when nothing (or "null")
 * is stored. A stored value that is neither the on-value nor off is dropped.
 */
export async function loadSwitchFilterValue<V extends SwitchOnValue>(
  owner: FilterOwner | null | undefined,
  filterId: GlobalFilters,
  enabledValue: V,
): Promise<V | false | null> {
  const stored = await SecuredStorage.loadFilterValue(owner, filterId);
  if (stored === null || stored === false) return stored;
  if (stored === enabledValue) return enabledValue;
  return dropped(filterId, `the on-value ${String(enabledValue)}`, stored);
}

// The forms a stored date was written in: ISO 8601 (the current form, local time with its offset) and
// the platform's long date text of older versions. Other texts are refused rather than guessed at, as
// the platform's parser reads almost anything as some date.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const LONG_DATE = /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/;

/** A stored date, or null when nothing is stored or the text is no date. */
export async function loadDateFilterValue(
  owner: FilterOwner | null | undefined,
  filterId: GlobalFilters,
): Promise<Date | null> {
  const stored = await SecuredStorage.loadFilterValue(owner, filterId);
  if (stored === null) return null;
  if (typeof stored === 'string' && (ISO_DATE.test(stored) || LONG_DATE.test(stored))) {
    const date = new Date(stored);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return dropped(filterId, 'a date', stored);
}

/**
 * A stored list of texts joined by "|" (the connector types), or null when nothing is stored. With
 * `allowed`, a list holding any other entry is dropped whole rather than applied in part.
 */
export async function loadTextListFilterValue(
  owner: FilterOwner | null | undefined,
  filterId: GlobalFilters,
  allowed?: readonly string[],
): Promise<string[] | null> {
  const stored = await SecuredStorage.loadFilterValue(owner, filterId);
  if (stored === null) return null;
  if (typeof stored !== 'string') return dropped(filterId, 'a list of texts', stored);
  const entries = stored.split('|').filter((entry) => entry.length > 0);
  if (entries.length === 0) return null;
  if (allowed && entries.some((entry) => !allowed.includes(entry))) {
    return dropped(filterId, 'a list of known entries', stored);
  }
  return entries;
}

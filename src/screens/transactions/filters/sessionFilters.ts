import type { ListParams } from '@/provider/ClientCore';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import type { User } from '@/types/User';

/** The entries of the session panels' filter set. */
export const SessionFilterID = Object.freeze({
  ISSUER: 'issuer',
  USERS: 'users',
  START_DATE_TIME: 'startDateTime',
  END_DATE_TIME: 'endDateTime',
} as const);

/** The text that joins the chosen users' ids in `UserID`. */
export const USER_ID_SEPARATOR = '|';

/** A date entry of a filter set, or null when it holds no valid date. */
export function dateOfFilter(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

function usersOf(value: unknown): User[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is User => typeof entry === 'object' && entry !== null && 'id' in entry && !!entry.id,
  );
}

/**
 * The query parameters a session screen builds from its panel's filter set: `Issuer` false while the
 * roaming switch is on (true otherwise, also without a switch), `UserID` the chosen users' ids joined
 * by "|", and the dates as ISO 8601 texts in UTC; an empty entry adds nothing.
 */
export function sessionFilterParams(filters: FilterValues | null | undefined): ListParams {
  const params: ListParams = {};
  const users = usersOf(filters?.[SessionFilterID.USERS]);
  if (users.length > 0) params.UserID = users.map((user) => user.id).join(USER_ID_SEPARATOR);
  const start = dateOfFilter(filters?.[SessionFilterID.START_DATE_TIME]);
  const end = dateOfFilter(filters?.[SessionFilterID.END_DATE_TIME]);
  if (start) params.StartDateTime = start.toISOString();
  if (end) params.EndDateTime = end.toISOString();
  params.Issuer = filters?.[SessionFilterID.ISSUER] !== true;
  return params;
}

/** A chosen start date means the very start of its local day, an end date the very end of it. */
export function atTimeOfDay(date: Date, edge: 'start' | 'end'): Date {
  return edge === 'start'
    ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0)
    : new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/**
 * The date kept between the bounds (compared by instant): before the minimum it becomes the minimum,
 * else after the maximum the maximum; an empty date stays empty and an absent bound does not bound.
 */
export function fitDateWithinMinAndMax(
  date: Date | null | undefined,
  minimumDate: Date | null | undefined,
  maximumDate: Date | null | undefined,
): Date | null {
  if (!date) return null;
  if (minimumDate && date.getTime() < minimumDate.getTime()) return minimumDate;
  if (maximumDate && date.getTime() > maximumDate.getTime()) return maximumDate;
  return date;
}

/** The date bound of a `TransactionStats` timestamp, or now when it is missing or no date. */
export function boundOf(timestamp: string | null | undefined, now: Date = new Date()): Date {
  if (!timestamp) return now;
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? now : date;
}

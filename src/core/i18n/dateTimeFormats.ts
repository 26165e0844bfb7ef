/** Date-time values as the app receives them: Date objects, time stamps in ms, or ISO texts from the backend. */
export type DateTimeInput = Date | number | string | null | undefined;

/** The value as a valid Date, or null when it makes none (absent, empty text, unparsable, NaN). */
export function toValidDate(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = new Date(value);
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date-time in the locale and the device's time zone; "-" when the value makes no valid date-time. */
export function formatDateTimeIn(
  locale: string,
  value: DateTimeInput,
  options?: Intl.DateTimeFormatOptions,
): string {
  const date = toValidDate(value);
  if (!date) return '-';
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    try {
      return new Intl.DateTimeFormat(locale).format(date);
    } catch {
      return date.toISOString();
    }
  }
}

/**
 * True when the locale ("fa_IR" or "fa-IR") writes a short date and time without a day period (AM/PM).
 * Where the platform cannot format to parts, its resolved hour cycle decides; where it knows nothing,
 * the 24-hour clock is assumed.
 */
export function isLocale24HourIn(locale: string): boolean {
  const tag = locale.replace('_', '-');
  try {
    const format = new Intl.DateTimeFormat(tag, { dateStyle: 'short', timeStyle: 'short' });
    if (typeof format.formatToParts === 'function') {
      return !format.formatToParts(new Date()).some((part) => part.type === 'dayPeriod');
    }
    const resolved = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
    if (resolved.hourCycle) return resolved.hourCycle === 'h23' || resolved.hourCycle === 'h24';
    return resolved.hour12 !== true;
  } catch {
    return true;
  }
}

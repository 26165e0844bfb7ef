import type { Locale } from 'date-fns';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { getMonth } from 'date-fns/getMonth';
import { getYear } from 'date-fns/getYear';
import { addMonths as addJalaliMonths } from 'date-fns-jalali/addMonths';
import { format as formatJalali } from 'date-fns-jalali/format';
import { getDaysInMonth as getJalaliDaysInMonth } from 'date-fns-jalali/getDaysInMonth';
import { getMonth as getJalaliMonth } from 'date-fns-jalali/getMonth';
import { getYear as getJalaliYear } from 'date-fns-jalali/getYear';
import { faIR as jalaliFaIR } from 'date-fns-jalali/locale/fa-IR';
import { newDate as newJalaliDate } from 'date-fns-jalali/newDate';

/*
 * The month grids of the date picker: the Persian (solar hijri) calendar with weeks from Saturday, or
 * the Gregorian one with the locale's first weekday. Days are local midnights.
 */

export type CalendarKind = 'persian' | 'gregorian';

/** A month of a calendar: its year and its 0-based month in that calendar. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export interface DayCell {
  /** 00:00:00.000 local time of the day. */
  date: Date;
  /** The day of the month in the grid's calendar, from 1. */
  day: number;
}

export interface MonthGrid extends CalendarMonth {
  /** The month's name and year in the grid's language ("فروردین ۱۴۰۳", "March 2024"). */
  title: string;
  /** Short weekday names, first column first. */
  weekdays: string[];
  /** Rows of seven columns; a column outside the month is null. */
  weeks: (DayCell | null)[][];
  daysInMonth: number;
  /** The column of the first day (0 is the week's first day). */
  firstColumn: number;
}

const SATURDAY = 6;

interface CalendarOps {
  firstOfMonth(month: CalendarMonth): Date;
  monthOf(date: Date): CalendarMonth;
  daysInMonth(date: Date): number;
  add(date: Date, months: number): Date;
  format(date: Date, pattern: string): string;
  weekStartsOn: number;
}

function opsOf(kind: CalendarKind, locale?: Locale): CalendarOps {
  if (kind === 'persian') {
    return {
      firstOfMonth: ({ year, month }) => newJalaliDate(year, month, 1),
      monthOf: (date) => ({ year: getJalaliYear(date), month: getJalaliMonth(date) }),
      daysInMonth: (date) => getJalaliDaysInMonth(date),
      add: (date, months) => addJalaliMonths(date, months),
      format: (date, pattern) => formatJalali(date, pattern, { locale: jalaliFaIR }),
      weekStartsOn: SATURDAY,
    };
  }
  return {
    firstOfMonth: ({ year, month }) => new Date(year, month, 1),
    monthOf: (date) => ({ year: getYear(date), month: getMonth(date) }),
    daysInMonth: (date) => getDaysInMonth(date),
    add: (date, months) => addMonths(date, months),
    format: (date, pattern) => format(date, pattern, locale ? { locale } : undefined),
    weekStartsOn: locale?.options?.weekStartsOn ?? 0,
  };
}

/** The month that holds `date` in the calendar. */
export function monthOfDate(kind: CalendarKind, date: Date): CalendarMonth {
  return opsOf(kind).monthOf(date);
}

/** The month `delta` months after (or before) `month`. */
export function shiftMonth(kind: CalendarKind, month: CalendarMonth, delta: number): CalendarMonth {
  const ops = opsOf(kind);
  return ops.monthOf(ops.add(ops.firstOfMonth(month), delta));
}

/** The grid of one month. */
export function buildMonthGrid(kind: CalendarKind, month: CalendarMonth, locale?: Locale): MonthGrid {
  const ops = opsOf(kind, locale);
  const first = ops.firstOfMonth(month);
  const daysInMonth = ops.daysInMonth(first);
  const firstColumn = (getDay(first) - ops.weekStartsOn + 7) % 7;
  const weeks: (DayCell | null)[][] = [];
  let row: (DayCell | null)[] = Array.from({ length: firstColumn }, () => null);
  for (let day = 1; day <= daysInMonth; day++) {
    row.push({ date: new Date(first.getFullYear(), first.getMonth(), first.getDate() + day - 1), day });
    if (row.length === 7) {
      weeks.push(row);
      row = [];
    }
  }
  if (row.length > 0) weeks.push([...row, ...Array.from({ length: 7 - row.length }, () => null)]);
  // Any week of the calendar gives the weekday names: the first full week of the grid's first row.
  const weekStart = new Date(first.getFullYear(), first.getMonth(), first.getDate() - firstColumn);
  const weekdays = Array.from({ length: 7 }, (_, column) =>
    ops.format(
      new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + column),
      'EEEEEE',
    ),
  );
  return { ...month, title: ops.format(first, 'LLLL yyyy'), weekdays, weeks, daysInMonth, firstColumn };
}

/** The local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day lies wholly outside the bounds (a bound inside the day leaves it enabled). */
export function isDayOutside(day: Date, minimumDate?: Date | null, maximumDate?: Date | null): boolean {
  const start = startOfLocalDay(day).getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;
  if (minimumDate && end < minimumDate.getTime()) return true;
  return !!maximumDate && start > maximumDate.getTime();
}

/** Whether a month holds no enabled day. */
export function isMonthOutside(
  kind: CalendarKind,
  month: CalendarMonth,
  minimumDate?: Date | null,
  maximumDate?: Date | null,
): boolean {
  const ops = opsOf(kind);
  const first = ops.firstOfMonth(month);
  const next = ops.firstOfMonth(shiftMonth(kind, month, 1));
  if (minimumDate && next.getTime() <= startOfLocalDay(minimumDate).getTime()) return true;
  return !!maximumDate && first.getTime() > maximumDate.getTime();
}

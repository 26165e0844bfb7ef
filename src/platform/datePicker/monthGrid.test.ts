import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { getDaysInMonth as jalaliDaysInMonth } from 'date-fns-jalali/getDaysInMonth';
import { newDate as jalaliDate } from 'date-fns-jalali/newDate';

import { buildMonthGrid, isDayOutside, monthOfDate, shiftMonth } from '@/platform/datePicker/monthGrid';

describe('Persian month grids', () => {
  // Farvardin 1403 began on Wednesday 20 March 2024; Esfand has 29 days in a common year (1402) and 30
  // in a leap year (1399, 1403).
  it.each([
    [1403, 0, 31, 'Wed'],
    [1403, 6, 30, 'Sun'],
    [1403, 11, 30, 'Wed'],
    [1402, 11, 29, 'Tue'],
    [1399, 11, 30, 'Fri'],
    [1404, 0, 31, 'Fri'],
  ])('%i/%i has %i days and begins on a %s', (year, month, length, weekday) => {
    const grid = buildMonthGrid('persian', { year, month });
    const first = jalaliDate(year, month, 1);
    expect(grid.daysInMonth).toBe(length);
    expect(grid.daysInMonth).toBe(jalaliDaysInMonth(first));
    expect(first.toDateString().slice(0, 3)).toBe(weekday);
    // Weeks run from Saturday: Saturday is column 0, Friday column 6.
    expect(grid.firstColumn).toBe((first.getDay() + 1) % 7);
    const cells = grid.weeks.flat();
    expect(cells.filter((cell) => cell !== null).map((cell) => cell?.day)).toEqual(
      Array.from({ length }, (_, i) => i + 1),
    );
    expect(cells[grid.firstColumn]?.date.getTime()).toBe(first.getTime());
    expect(grid.weeks.every((week) => week.length === 7)).toBe(true);
  });

  it('names the month and weekdays in Persian, Saturday first', () => {
    const grid = buildMonthGrid('persian', { year: 1403, month: 0 });
    expect(grid.title).toContain('فروردین');
    expect(grid.weekdays).toHaveLength(7);
    // The first column is Saturday ("ش", shanbe) in every month.
    expect(grid.weekdays[0]).toBe('ش');
    expect(buildMonthGrid('persian', { year: 1403, month: 5 }).weekdays[0]).toBe('ش');
  });

  it('steps across the year end', () => {
    expect(shiftMonth('persian', { year: 1402, month: 11 }, 1)).toEqual({ year: 1403, month: 0 });
    expect(shiftMonth('persian', { year: 1403, month: 0 }, -1)).toEqual({ year: 1402, month: 11 });
    expect(monthOfDate('persian', new Date(2024, 2, 20))).toEqual({ year: 1403, month: 0 });
    expect(monthOfDate('persian', new Date(2024, 2, 19))).toEqual({ year: 1402, month: 11 });
  });
});

describe('Gregorian month grids', () => {
  it.each([
    ['en-US', enUS, 0, 'Su'],
    ['fr', fr, 1, 'lu'],
  ])('in %s the week starts on day %i', (_name, locale, weekStartsOn, firstName) => {
    const grid = buildMonthGrid('gregorian', { year: 2024, month: 1 }, locale);
    expect(grid.daysInMonth).toBe(29);
    // 1 February 2024 was a Thursday.
    expect(grid.firstColumn).toBe((4 - weekStartsOn + 7) % 7);
    expect(grid.weekdays[0]?.toLowerCase()).toContain(firstName.toLowerCase().slice(0, 2));
    expect(grid.title.toLowerCase()).toContain(locale === fr ? 'février' : 'february');
  });
});

describe('days outside the bounds', () => {
  const min = new Date(2024, 2, 10, 14, 30);
  const max = new Date(2024, 2, 20, 9, 0);
  it.each([
    [new Date(2024, 2, 9), true],
    [new Date(2024, 2, 10), false],
    [new Date(2024, 2, 20), false],
    [new Date(2024, 2, 21), true],
  ])('%s outside: %s', (day, outside) => {
    expect(isDayOutside(day, min, max)).toBe(outside);
  });
});

/*
 * Checks the pure conversion and emptiness helpers, mostly through tables whose rows hold an input
 * and the result it must give. The record tests cover counting, deep copies, enumeration values
 * and sort order. The last group replaces `Math.random` and the timers, so it has to put both back
 * before it ends.
 */
import {
  cloneObject,
  convertToBoolean,
  convertToDate,
  convertToFloat,
  convertToInt,
  countJsonProps,
  getValuesFromEnum,
  isEmptyArray,
  isNullOrEmptyString,
  isNullOrUndefined,
  randomNumber,
  roundTo,
  sortArrayOfKeyValue,
} from '@/core/utils/conversions';
import { sleep } from '@/platform/timers';

describe('conversions', () => {
  // Numbers pass through untouched, so 3.7 stays 3.7 although the text '42.9' is cut to 42. Only
  // the exact text 'true' counts as true: 'TRUE' and 1 both give false.
  it.each([
    ['convertToInt', '', 0],
    ['convertToInt', null, 0],
    ['convertToInt', '42.9', 42],
    ['convertToInt', '08', 8],
    ['convertToInt', 3.7, 3.7],
    ['convertToFloat', undefined, 0],
    ['convertToFloat', '3.25', 3.25],
    ['convertToFloat', '-0.5kW', -0.5],
    ['convertToBoolean', '', false],
    ['convertToBoolean', true, true],
    ['convertToBoolean', 'true', true],
    ['convertToBoolean', 'TRUE', false],
    ['convertToBoolean', 1, false],
  ] as const)('%s(%p) = %p', (name, value, expected) => {
    const convert = { convertToInt, convertToFloat, convertToBoolean }[name] as (input: unknown) => unknown;
    expect(convert(value)).toBe(expected);
  });

  it('converts dates', () => {
    const date = new Date('2024-03-05T10:00:00Z');
    expect(convertToDate('')).toBeUndefined();
    // `toBe` demands the same instance: a date is handed back, not copied.
    expect(convertToDate(date)).toBe(date);
    expect(convertToDate('2024-03-05T10:00:00Z')?.getTime()).toBe(date.getTime());
    expect(convertToDate(date.getTime())?.getTime()).toBe(date.getTime());
  });

  // Halves go upward, not away from zero, hence -2.5 gives -2. Negative digits round left of the
  // point: 1234.5 × 0.01 = 12.345, rounded to 12, divided by 0.01 = 1200.
  it.each([
    [1.2345, 2, 1.23],
    [1.235, 1, 1.2],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1234.5, -2, 1200],
  ])('roundTo(%p, %p) = %p', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected);
  });
});

describe('emptiness checks', () => {
  it.each([
    [[1], false, false],
    [[], true, true],
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['text', true, false],
    [{}, true, false],
    [0, true, true],
  ])('%p: isEmptyArray %p, isNullOrEmptyString %p', (value, emptyArray, emptyString) => {
    expect(isEmptyArray(value)).toBe(emptyArray);
    expect(isNullOrEmptyString(value)).toBe(emptyString);
  });

  it.each([
    [null, true],
    [undefined, true],
    [0, false],
    ['', false],
  ])('isNullOrUndefined(%p) = %p', (value, expected) => {
    expect(isNullOrUndefined(value)).toBe(expected);
  });
});

describe('records', () => {
  it('counts own members only', () => {
    // A member set to undefined still has a key, so it counts.
    expect(countJsonProps({ a: 1, b: undefined })).toBe(2);
    expect(countJsonProps(Object.create({ inherited: 1 }))).toBe(0);
    expect(countJsonProps(null)).toBe(0);
  });

  it('clones deeply, so changing the copy leaves the original alone', () => {
    const original = { nested: { list: [1, { deep: 'x' }] } };
    const copy = cloneObject(original);
    (copy.nested.list[1] as { deep: string }).deep = 'changed';
    expect(original.nested.list[1]).toEqual({ deep: 'x' });
    // Undefined has no JSON text to parse back, so it must be returned before the round trip.
    expect(cloneObject(undefined)).toBeUndefined();
  });

  it('lists the numeric values of a numeric enumeration, not its reverse names', () => {
    enum Level {
      Low = 1,
      High = 10,
    }
    // At run time the enumeration object also maps 1 to 'Low' and 10 to 'High'; those texts must
    // be filtered out.
    expect(getValuesFromEnum(Level)).toEqual([1, 10]);
  });

  it('sorts key-value records by key, ignoring letter case', () => {
    const list = [{ key: 'beta' }, { key: 'Alpha' }, { key: 'ALPHA' }, { key: 'gamma' }];
    // 'Alpha' and 'ALPHA' compare as equal, so the stable sort keeps them in input order.
    expect([...list].sort(sortArrayOfKeyValue).map((entry) => entry.key)).toEqual([
      'Alpha',
      'ALPHA',
      'beta',
      'gamma',
    ]);
  });
});

describe('random keys and waiting', () => {
  it('draws random numbers from 0 up to 10000000', () => {
    const spy = jest.spyOn(Math, 'random');
    // The second draw gives 9999999.999, just under the excluded upper bound.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect(randomNumber()).toBe(0);
    expect(randomNumber()).toBeLessThan(10000000);
    spy.mockRestore();
  });

  it('sleeps for the given time', async () => {
    // Fake timers must be in place before `sleep` is called, or it would wait on the real clock.
    jest.useFakeTimers();
    const done = jest.fn();
    const sleeping = sleep(500).then(done);
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await sleeping;
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});

/** Small conversions and checks that list rows, forms and screens share. */

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** 0 when empty; a text parsed as a decimal whole number; any other value unchanged. */
export function convertToInt<T>(value: T): number | T {
  if (isEmpty(value)) return 0;
  return typeof value === 'string' ? parseInt(value, 10) : value;
}

/** 0 when empty; a text parsed as a decimal number; any other value unchanged. */
export function convertToFloat<T>(value: T): number | T {
  if (isEmpty(value)) return 0;
  return typeof value === 'string' ? parseFloat(value) : value;
}

/** false when empty; a truth value unchanged; otherwise whether the value is "true". */
export function convertToBoolean(value: unknown): boolean {
  if (isEmpty(value)) return false;
  if (typeof value === 'boolean') return value;
  return value === 'true';
}

/** undefined when empty; a date unchanged; otherwise the date the value denotes. */
export function convertToDate(value: unknown): Date | undefined {
  if (isEmpty(value)) return undefined;
  if (value instanceof Date) return value;
  return new Date(value as string | number);
}

/** `value` to `digits` decimals, halves rounded upward. */
export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** False only for a list with at least one element. */
export function isEmptyArray(value: unknown): boolean {
  return !(Array.isArray(value) && value.length > 0);
}

/** True for nothing, an empty value or a text of length 0. */
export function isNullOrEmptyString(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return !value;
}

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The number of an object's own members; 0 for nothing. */
export function countJsonProps(object: object | null | undefined): number {
  return object ? Object.keys(object).length : 0;
}

/** A deep copy through JSON (dates become texts, functions and undefined members are dropped). */
export function cloneObject<T>(object: T): T {
  if (object === undefined) return object;
  return JSON.parse(JSON.stringify(object)) as T;
}

/** The numeric values of a numeric enumeration (its reverse name entries left out). */
export function getValuesFromEnum(enumeration: object): number[] {
  return Object.values(enumeration).filter((value): value is number => typeof value === 'number');
}

/** Orders key-value records by their upper-cased `key`. */
export function sortArrayOfKeyValue(a: { key: string }, b: { key: string }): number {
  const left = String(a.key).toUpperCase();
  const right = String(b.key).toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** A random number from 0 up to 10000000; its text is the `key` that makes a navigation open a fresh screen. */
export function randomNumber(): number {
  return Math.random() * 10000000;
}

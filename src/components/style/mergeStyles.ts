import type { NamedScalableOverrides } from '@/components/style/ResponsiveStyleSheet';

type PlainObject = Record<string, unknown>;

/** True for object literals; class instances (an animated value, say) are kept whole. */
export function isPlainObject(value: unknown): value is PlainObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep-merges style overrides into common styles without touching either: nested style objects merge
 * key by key, anything else (numbers, texts, arrays such as `transform`) is replaced by the override.
 * An override of `undefined` leaves the common value.
 */
export function mergeStyles<A extends object, B extends NamedScalableOverrides<B> = NonNullable<unknown>>(
  common: A,
  overrides?: B & NamedScalableOverrides<B>,
): A & B {
  return deepMerge(common, overrides) as A & B;
}

function deepMerge(base: object, overrides: object | undefined): PlainObject {
  const out = cloneDeep(base) as PlainObject;
  if (!overrides) return out;
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : cloneDeep(value);
  }
  return out;
}

function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => cloneDeep(item)) as T;
  if (isPlainObject(value)) {
    const out: PlainObject = {};
    for (const [key, field] of Object.entries(value)) out[key] = cloneDeep(field);
    return out as T;
  }
  return value;
}

import { Logger } from '@/platform/logger';

/** A route as screens receive it: only its parameter record is read. */
export interface RouteWithParams {
  params?: object | null;
}

type Members = Record<string, unknown>;

/** Anything that holds members: objects, lists and functions alike (a path may run through any). */
function holdsMembers(value: unknown): value is Members {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

function hasOwn(value: unknown, name: string): boolean {
  return holdsMembers(value) && Object.prototype.hasOwnProperty.call(value, name);
}

/** Whether `object` has the member `path`; a dotted path is followed into nested members. */
export function objectHasProperty(object: unknown, path: string): boolean {
  let current: unknown = object;
  for (const name of String(path).split('.')) {
    if (!hasOwn(current, name)) return false;
    current = (current as Members)[name];
  }
  return true;
}

/**
 * The parameter record a screen reads: navigators that forward parameters to a nested screen put them one
 * level down, under `params`, so that record wins when present.
 */
function parameterSet(route: RouteWithParams | null | undefined): Members | undefined {
  const own = route?.params;
  if (!holdsMembers(own)) return undefined;
  const nested = own.params;
  return holdsMembers(nested) ? nested : own;
}

/** The names a screen may read from a route's parameters: its inputs, not the members that nest them. */
export type ParamName<P> = Exclude<keyof NonNullable<P>, 'params' | 'key'> & string;

/** The value of input `N` of a route whose parameters are `P`. */
export type ParamValue<P, N extends ParamName<P>> = Exclude<NonNullable<P>[N], undefined>;

/**
 * A navigation parameter: taken from the nested set first, else from the route's own, else `defaultValue`.
 * A member present with null or an empty value is returned as it is. With `remove`, the member is deleted
 * once read, so a one-shot parameter ("startTransaction") acts only once. The name and the value are typed by
 * the route's parameter type, so a screen typed by its route reads only inputs its route carries.
 */
export function getParamFromNavigation<
  P extends object | null | undefined,
  N extends ParamName<P>,
  D = undefined,
>(route: { params?: P } | null | undefined, name: N, defaultValue?: D, remove = false): ParamValue<P, N> | D {
  const set = parameterSet(route);
  if (!set || !hasOwn(set, name)) return defaultValue as D;
  const value = set[name];
  if (remove) {
    try {
      delete set[name];
    } catch (error) {
      // A frozen parameter record cannot lose the member; the value is still answered.
      Logger.warn('Utils', `Parameter "${name}" could not be removed`, error);
    }
  }
  return value as ParamValue<P, N>;
}

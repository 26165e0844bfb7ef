import type { ParamListBase } from '@react-navigation/native';

/** The nested form in which screens pass their inputs: `params` holds them, `key` makes a fresh instance. */
export interface NestedParams {
  params?: Record<string, unknown>;
  key?: string;
  canOpenDrawer?: boolean;
  [member: string]: unknown;
}

export type AnyParamList = ParamListBase;

/** The nested `params` of a navigator's own route, handed on to its routes as their initial parameters. */
export function nestedParamsOf(route: { params?: object } | undefined): Record<string, unknown> {
  const params = route?.params as NestedParams | undefined;
  return { ...(params?.params ?? {}) };
}

/**
 * A route parameter that gives a route its identity: a navigation that carries a new value always adds a new
 * route of that name on top of its stack, instead of returning to the one already there.
 */
export const ROUTE_ID_PARAM = 'routeId';

export function routeIdOf({ params }: { params?: object }): string | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[ROUTE_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

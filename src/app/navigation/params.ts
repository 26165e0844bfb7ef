import type { NavigatorParams, RouteName, RouteParams, ScreenComponent } from '@/screens/base/ScreenParams';

/** The nested `params` of a navigator's own route, handed on to its routes as their initial parameters. */
export function nestedParamsOf<Inputs extends object>(
  route: { params?: NavigatorParams<Inputs> } | undefined,
): RouteParams<Inputs> {
  return { ...(route?.params?.params ?? {}) } as RouteParams<Inputs>;
}

/** One route of a navigator: its name and the component registered under it, checked together. */
export type RouteEntry<Names extends RouteName, Extra = object> = {
  [R in Names]: { name: R; component: ScreenComponent<R> } & Extra;
}[Names];

/**
 * A route parameter that gives a route its identity: a navigation that carries a new value always adds a new
 * route of that name on top of its stack, instead of returning to the one already there.
 */
export const ROUTE_ID_PARAM = 'routeId';

export function routeIdOf({ params }: { params?: object }): string | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[ROUTE_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

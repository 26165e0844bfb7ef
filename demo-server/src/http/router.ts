import { badRequest } from './errors';
import type { Reply } from './reply';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The names of the `:name` segments of a path pattern. */
type ParamNames<Pattern extends string> = Pattern extends `${infer Head}/${infer Tail}`
  ? ParamNames<Head> | ParamNames<Tail>
  : Pattern extends `:${infer Name}`
    ? Name
    : never;

/** The values of a pattern's `:name` segments: `/users/:id` gives `{ id: string }`. */
export type PathParams<Pattern extends string> = { [Name in ParamNames<Pattern>]: string };

/** What a handler is given about its request. */
export interface RequestInfo<Context, Params = Record<string, string>> {
  method: Method;
  path: string;
  params: Params;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** The address the request came from. */
  client: string;
  context: Context;
}

export type Handler<Context, Params = Record<string, string>> = (
  request: RequestInfo<Context, Params>,
) => Reply | Promise<Reply>;

interface Route<Context> {
  method: Method;
  segments: string[];
  handler: Handler<Context>;
  /** Secured routes need a valid session token before the handler runs. */
  secured: boolean;
  /** Form routes (the payment page's buttons) take form fields; every other route takes JSON only. */
  form: boolean;
}

export interface RouteOptions {
  secured?: boolean;
  form?: boolean;
}

export type Match<Context> =
  | { kind: 'found'; route: Route<Context>; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** Method + path-pattern routing with `:name` segments; nothing else. */
export class Router<Context> {
  private readonly routes: Route<Context>[] = [];

  public add<Pattern extends string>(
    method: Method,
    pattern: Pattern,
    handler: Handler<Context, PathParams<Pattern>>,
    options: RouteOptions = {},
  ): this {
    // A route matches only paths with a value for each of its pattern's segments: the handler gets them all.
    const anyHandler = handler as Handler<Context>;
    this.routes.push({
      method,
      segments: split(pattern),
      handler: anyHandler,
      secured: options.secured ?? false,
      form: options.form ?? false,
    });
    return this;
  }

  public get = <Pattern extends string>(
    pattern: Pattern,
    handler: Handler<Context, PathParams<Pattern>>,
    options?: RouteOptions,
  ) => this.add('GET', pattern, handler, options);
  public post = <Pattern extends string>(
    pattern: Pattern,
    handler: Handler<Context, PathParams<Pattern>>,
    options?: RouteOptions,
  ) => this.add('POST', pattern, handler, options);
  public put = <Pattern extends string>(
    pattern: Pattern,
    handler: Handler<Context, PathParams<Pattern>>,
    options?: RouteOptions,
  ) => this.add('PUT', pattern, handler, options);
  public delete = <Pattern extends string>(
    pattern: Pattern,
    handler: Handler<Context, PathParams<Pattern>>,
    options?: RouteOptions,
  ) => this.add('DELETE', pattern, handler, options);

  /** Finds the route of `method` and `path`; a path known only for other methods is a wrong method. */
  public match(method: string, path: string): Match<Context> {
    const segments = split(path);
    const allowed = new Set<Method>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.add(route.method);
    }
    return allowed.size > 0 ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const given = actual[i];
    if (expected === undefined || given === undefined) return null;
    if (expected.startsWith(':')) {
      params[expected.slice(1)] = decodeSegment(given);
    } else if (expected !== given) {
      return null;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return badRequest('The request path is not validly encoded');
  }
}

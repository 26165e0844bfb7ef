import { Logger } from '@/platform/logger';

export type LinkValues = Partial<Record<string, string>>;
/** `unreadable`: the names of the parts and query values that could not be decoded (handed over as ''). */
type Handler = (values: LinkValues, unreadable: readonly string[]) => unknown;

/** The names of the `:name` segments of a link pattern. */
type PartNames<Pattern extends string> = Pattern extends `${infer Head}/${infer Tail}`
  ? PartNames<Head> | PartNames<Tail>
  : Pattern extends `:${infer Name}`
    ? Name
    : never;

/** The values a route's handler gets: every `:name` part of its pattern, and any query value. */
export type RouteValues<Pattern extends string> = LinkValues & { [Name in PartNames<Pattern>]: string };

interface Route {
  pattern: string;
  segments: string[];
  handler: Handler;
  /** The handler takes links whose `:name` parts are missing, empty or unreadable (as ''), and reports them. */
  acceptsMissingParts: boolean;
}

export interface RouteOptions {
  acceptsMissingParts?: boolean;
}

const TAG = 'DeepLinkRouter';

/** A path part: percent-decoded ("+" is itself there); null when it cannot be decoded. */
function decodePathPart(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A query name or value, form-encoded ("+" a blank); null when it cannot be decoded. */
function decodeQueryPart(text: string): string | null {
  return decodePathPart(text.replace(/\+/g, ' '));
}

/**
 * Routes links of the app's own schemes to their handlers. A link matches a pattern when it has exactly
 * the pattern's segments; a `:name` segment matches one segment and hands its decoded text over as
 * `name`, together with the query values. The router reads the values and judges none of them: what they
 * hold is for the handler and the backend (the client encodes whatever goes into a path). A part or query
 * value that cannot be decoded (broken percent-encoding) cannot be read: it is handed over as the empty
 * text and named in the handler's `unreadable` list; a route that does not take missing parts ignores a
 * link with an empty or unreadable part. Schemes are compared letter for letter. Another scheme or an
 * unknown path is ignored with a log line.
 */
export default class DeepLinkRouter {
  private readonly schemes: string[] = [];
  private readonly routes: Route[] = [];

  public addScheme(scheme: string): void {
    this.schemes.push(scheme);
  }

  public addRoute<Pattern extends string>(
    pattern: Pattern,
    handler: (values: RouteValues<Pattern>, unreadable: readonly string[]) => unknown,
    options: RouteOptions = {},
  ): void {
    // Unless the route says otherwise, a link matches only with a readable, non-empty value for each part
    // of the pattern: the handler gets them all.
    const anyHandler = handler as Handler;
    this.routes.push({
      pattern,
      segments: pattern.split('/').filter(Boolean),
      handler: anyHandler,
      acceptsMissingParts: options.acceptsMissingParts === true,
    });
  }

  /** Finds the route and values of a link without calling anything; null when the link is not ours. */
  public match(url: string): { route: Route; values: LinkValues; unreadable: string[] } | null {
    if (typeof url !== 'string') return null;
    const scheme = this.schemes.find((candidate) => url.startsWith(candidate));
    if (!scheme) return null;
    const rest = url.slice(scheme.length).split('#')[0] ?? '';
    const queryAt = rest.indexOf('?');
    const path = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
    const query = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
    const parts = path
      .split('/')
      .filter((part, index, all) => part !== '' || (index > 0 && index < all.length - 1));
    for (const route of this.routes) {
      // A route that accepts missing parts also takes a link cut short after a slash ("…/kivo/" or "…/kivo").
      const tooShort = parts.length < route.segments.length;
      if (route.segments.length !== parts.length && !(route.acceptsMissingParts && tooShort)) continue;
      const values: LinkValues = {};
      const unreadable: string[] = [];
      let matched = true;
      for (let i = 0; i < route.segments.length && matched; i++) {
        const expected = route.segments[i] ?? '';
        const actual = parts[i];
        if (expected.startsWith(':')) {
          const name = expected.slice(1);
          const decoded = actual ? decodePathPart(actual) : '';
          if (!decoded && !route.acceptsMissingParts) {
            Logger.info(TAG, `link ignored: part "${name}" of ${route.pattern} is empty or cannot be read`);
            return null;
          }
          if (decoded === null) unreadable.push(name);
          values[name] = decoded ?? '';
        } else if (expected !== actual) {
          matched = false;
        }
      }
      if (!matched) continue;
      for (const pair of query.split('&').filter(Boolean)) {
        const at = pair.indexOf('=');
        const name = decodeQueryPart(at >= 0 ? pair.slice(0, at) : pair);
        const value = decodeQueryPart(at >= 0 ? pair.slice(at + 1) : '');
        if (!name) {
          Logger.info(TAG, `query name of ${route.pattern} left out: empty or cannot be read`);
          continue;
        }
        if (name in values) continue;
        if (value === null) unreadable.push(name);
        values[name] = value ?? '';
      }
      return { route, values, unreadable };
    }
    Logger.info(TAG, 'link ignored: no route matches');
    return null;
  }

  /** Calls the matching route's handler without waiting for it; answers whether a route took the link. */
  public evaluateUrl(url: string): boolean {
    const found = this.match(url);
    if (!found) return false;
    Promise.resolve()
      .then(() => found.route.handler(found.values, found.unreadable))
      .catch((error) => Logger.error(TAG, `handler of ${found.route.pattern} failed`, error));
    return true;
  }
}

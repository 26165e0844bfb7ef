import { Logger } from '@/platform/logger';

export type LinkValues = Partial<Record<string, string>>;
type Handler = (values: LinkValues) => unknown;

/** The names of the `:name` segments of a link pattern. */
type PartNames<Pattern extends string> = Pattern extends `${infer Head}/${infer Tail}`
  ? PartNames<Head> | PartNames<Tail>
  : Pattern extends `:${infer Name}`
    ? Name
    : never;

/** The values a route's handler gets: every `:name` part of its pattern, and any query value. */
export type RouteValues<Pattern extends string> = LinkValues & { [Name in PartNames<Pattern>]: string };

/** Longest link and longest single part the app accepts; anything longer is ignored as malformed. */
export const MAX_LINK_LENGTH = 2048;
export const MAX_PART_LENGTH = 512;

interface Route {
  pattern: string;
  segments: string[];
  handler: Handler;
  /** The handler takes links whose `:name` parts are missing or empty (as ''), and reports them itself. */
  acceptsMissingParts: boolean;
}

export interface RouteOptions {
  acceptsMissingParts?: boolean;
}

const TAG = 'DeepLinkRouter';

// Control characters (NUL, tab, CR, LF, …), bidirectional overrides and isolates, zero-width characters,
// and the path separators: none belongs in a tenant name, an e-mail address, a token or a hash.
const UNSAFE_CHARACTER =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff/\\]/;

/** Whether a decoded link part is usable; anything else counts as an empty part. */
export function isUsablePart(text: string): boolean {
  return text.trim() !== '' && text !== '.' && text !== '..' && !UNSAFE_CHARACTER.test(text);
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Routes links of the app's own schemes to their handlers. A link matches a pattern when it has exactly
 * the pattern's segments; a `:name` segment matches one non-empty segment and hands its decoded text over
 * as `name`, together with the query values. A part that decodes to blanks only, to "." or "..", or holds
 * a control, bidirectional or zero-width character, "/" or "\\" counts as empty: the link is ignored, and such
 * a query value is handed over as the empty text. Schemes are compared letter for letter. Anything else — another
 * scheme, an unknown path, an empty, malformed or over-long part — is ignored with a log line.
 */
export default class DeepLinkRouter {
  private readonly schemes: string[] = [];
  private readonly routes: Route[] = [];

  public addScheme(scheme: string): void {
    this.schemes.push(scheme);
  }

  public addRoute<Pattern extends string>(
    pattern: Pattern,
    handler: (values: RouteValues<Pattern>) => unknown,
    options: RouteOptions = {},
  ): void {
    // Unless the route says otherwise, a link matches only with a non-empty value for each part of the
    // pattern: the handler gets them all.
    const anyHandler = handler as Handler;
    this.routes.push({
      pattern,
      segments: pattern.split('/').filter(Boolean),
      handler: anyHandler,
      acceptsMissingParts: options.acceptsMissingParts === true,
    });
  }

  /** Finds the route and values of a link without calling anything; null when the link is not ours. */
  public match(url: string): { route: Route; values: LinkValues } | null {
    if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) {
      Logger.info(TAG, 'link ignored: missing or too long');
      return null;
    }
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
      let matched = true;
      for (let i = 0; i < route.segments.length && matched; i++) {
        const expected = route.segments[i] ?? '';
        const actual = parts[i];
        if (expected.startsWith(':')) {
          const decoded = actual ? decodePart(actual) : null;
          const usable = !!decoded && decoded.length <= MAX_PART_LENGTH && isUsablePart(decoded);
          if (!usable && !route.acceptsMissingParts) {
            Logger.info(
              TAG,
              `link ignored: part "${expected.slice(1)}" of ${route.pattern} is empty or malformed`,
            );
            return null;
          }
          values[expected.slice(1)] = usable && decoded ? decoded : '';
        } else if (expected !== actual) {
          matched = false;
        }
      }
      if (!matched) continue;
      for (const pair of query.split('&').filter(Boolean)) {
        const [rawName = '', rawValue = ''] = pair.split('=');
        const name = decodePart(rawName);
        const value = decodePart(rawValue);
        if (name === null || value === null || value.length > MAX_PART_LENGTH) {
          Logger.info(TAG, `link ignored: malformed query of ${route.pattern}`);
          return null;
        }
        if (!(name in values)) values[name] = isUsablePart(value) ? value : '';
      }
      return { route, values };
    }
    Logger.info(TAG, 'link ignored: no route matches');
    return null;
  }

  /** Calls the matching route's handler without waiting for it; answers whether a route took the link. */
  public evaluateUrl(url: string): boolean {
    const found = this.match(url);
    if (!found) return false;
    Promise.resolve()
      .then(() => found.route.handler(found.values))
      .catch((error) => Logger.error(TAG, `handler of ${found.route.pattern} failed`, error));
    return true;
  }
}

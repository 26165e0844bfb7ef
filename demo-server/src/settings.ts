/** How one demo backend instance runs. */
export interface DemoSettings {
  /** Key of the HS256 session tokens of this run: drawn at each start from the configured key. */
  signingKey: string;
  /** Adds the /__test__ control routes and the fast-forward of the simulation. */
  testMode: boolean;
  /** One console line per request and per one-time code sent. */
  log: boolean;
  /** Lifetime of a session token. */
  tokenLifetimeSeconds: number;
  /** The key the stand-in map search expects in its "Api-Key" header. */
  mapSearchKey: string;
  /** The website token of the stand-in support chat's inbox (`GET /widget?website_token=`). */
  chatWebsiteToken: string;
  /** The web app's exact origins, the only pages besides this server that may frame its framed pages. */
  appOrigins: string[];
  /** Filled in once the server listens: "http://127.0.0.1:PORT". */
  url: string;
}

/** Only for a backend on this machine: a real deployment sets its own key. */
export const DEVELOPMENT_SIGNING_KEY = 'kivo-demo-server-local-development-signing-key';

/** The app's built-in map service key: a build without a key of its own searches the demo backend. */
export const DEVELOPMENT_MAP_SEARCH_KEY = 'service.00000000000000000000000000000000';

/** The web app of `npm start` (port 8081, by either name), the default of `appOrigins`. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
/** A web scheme, a host name (letters, digits and inner hyphens, by dots), an IPv4 or a bracketed IPv6 address, a port. */
const ORIGIN = new RegExp(`^https?://(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?$`, 'i');

/**
 * An origin as a frame rule may name it exactly: `scheme://host[:port]` and nothing else (no wildcard, path,
 * query, user, or a character a policy header reads otherwise, such as ";" or a quote), lower-cased and
 * without the scheme's own port; null for anything else.
 */
export function exactOrigin(text: string): string | null {
  const trimmed = text.trim();
  const match = ORIGIN.exec(trimmed);
  if (!match) return null;
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  try {
    return new URL(trimmed).origin;
  } catch {
    return null;
  }
}

/** The app's built-in chat inbox token: a build without a token of its own opens the demo backend's chat. */
export const DEVELOPMENT_CHAT_WEBSITE_TOKEN = 'kivoSupportInbox00000001';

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

/**
 * An origin as a frame rule may name it exactly: a web scheme, a host and an optional port, nothing else (no
 * wildcard, path, query or user); null for anything else.
 */
export function exactOrigin(text: string): string | null {
  const trimmed = text.trim();
  if (!/^https?:\/\/[^\s/?#*@]+$/i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.origin === trimmed.toLowerCase() ? url.origin : null;
  } catch {
    return null;
  }
}

/** The app's built-in chat inbox token: a build without a token of its own opens the demo backend's chat. */
export const DEVELOPMENT_CHAT_WEBSITE_TOKEN = 'kivoSupportInbox00000001';

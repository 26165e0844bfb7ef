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
  /** Filled in once the server listens: "http://127.0.0.1:PORT". */
  url: string;
}

/** Only for a backend on this machine: a real deployment sets its own key. */
export const DEVELOPMENT_SIGNING_KEY = 'kivo-demo-server-local-development-signing-key';

/** The app's built-in map service key: a build without a key of its own searches the demo backend. */
export const DEVELOPMENT_MAP_SEARCH_KEY = 'service.00000000000000000000000000000000';

/** The app's built-in chat inbox token: a build without a token of its own opens the demo backend's chat. */
export const DEVELOPMENT_CHAT_WEBSITE_TOKEN = 'kivoSupportInbox00000001';

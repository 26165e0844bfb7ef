/**
 * Deployment values: host names, web addresses and keys chosen by whoever builds the app.
 * Each one is read from an `EXPO_PUBLIC_…` variable at build time (Expo inlines them into the
 * bundle), with the default below when the variable is unset or blank. `npm start` sets
 * `EXPO_PUBLIC_BACKEND_URL` to the local demo backend.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_NAME` written out in full, so every read is spelt out.
 */
function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function list(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
}

/** The host of a base URL, in lower case, without its port. */
function hostOf(baseUrl: string): string {
  return (baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '')
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
}

/**
 * The registrable domain of a base URL's host, read from the public suffix list, its private section
 * included: "api.kivo.example" gives "kivo.example", "api.kivo.co.ir" gives "kivo.co.ir", and a backend on
 * a shared host keeps its own name ("kivo-api.herokuapp.com", not "herokuapp.com", which every customer of
 * that host shares). An address (IPv4 or IPv6) or a one-label name has none: it gives the empty text. The
 * list is large, so it is loaded here, when a tenant move is checked, and not with the app.
 */
export async function registrableDomain(baseUrl: string): Promise<string> {
  const host = hostOf(baseUrl);
  const last = host.split('.').pop() ?? '';
  if (!host || host.startsWith('[') || /^(\d+|0x[0-9a-f]*)$/.test(last)) return '';
  const { getDomain } = await import('tldts');
  return getDomain(host, { allowPrivateDomains: true, extractHostname: false }) ?? '';
}

/** A whole number of milliseconds above zero, else the fallback. */
function positiveMs(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** A secure web address, else the fallback: the app opens these in the device's browser. */
export function httpsOrDefault(value: string | undefined, fallback: string): string {
  const picked = pick(value, fallback);
  return /^https:\/\/[^\s/?#]+/i.test(picked) ? picked : fallback;
}

const BACKEND_URL = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_BACKEND_URL, 'https://api.kivo.example'),
);

export const deploymentSettings = {
  /** Base URL of the production backend: an origin with no path and no trailing slash. */
  backendUrl: BACKEND_URL,
  /** Scheme and host prefix that, followed by a redirect domain, makes an endpoint base URL. */
  urlPrefix: pick(process.env.EXPO_PUBLIC_URL_PREFIX, 'https://'),
  /** A second such prefix, looked for among the stored endpoints when a tenant moves. */
  serverUrlPrefix: pick(process.env.EXPO_PUBLIC_SERVER_URL_PREFIX, 'https://api.'),
  /**
   * The operator's own domains, the only ones a tenant may be moved to (besides the built-in endpoints):
   * each entry is a host name that also covers its subdomains, optionally with a port that then must match
   * (comma-separated). An address or a loopback name (127.0.0.1, localhost) is accepted only when an entry
   * names it exactly. Empty when the build names none: then the registrable domain of the production
   * backend (`operatorDomainsOf`).
   */
  operatorDomains: list(process.env.EXPO_PUBLIC_OPERATOR_DOMAINS ?? ''),
  chatwootBaseUrl: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_CHATWOOT_BASE_URL, 'https://chat.kivo.example'),
  ),
  chatwootWebsiteToken: pick(process.env.EXPO_PUBLIC_CHATWOOT_WEBSITE_TOKEN, 'kivoSupportInbox00000001'),
  neshanServiceApiKey: pick(
    process.env.EXPO_PUBLIC_NESHAN_SERVICE_API_KEY,
    'service.00000000000000000000000000000000',
  ),
  /** The map vendor's web search service (origin and path prefix); empty: the address search asks nothing. */
  neshanServiceUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_NESHAN_SERVICE_URL, '')),
  /** Map tiles, a `{z}/{x}/{y}` URL template; empty: no tiles are fetched and the map is a plain plane. */
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  /** The credit line the tile provider asks for. */
  mapTileAttribution: pick(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),
  /** The map vendor's web map, opened when its navigation app is not installed. */
  neshanWebMapOrigin: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_NESHAN_WEB_MAP_ORIGIN, 'https://neshan.org'),
  ),
  neshanIosAppStore: pick(
    process.env.EXPO_PUBLIC_NESHAN_IOS_APP_STORE,
    'https://apps.apple.com/app/neshan/id1234567890',
  ),
  neshanPlayStore: pick(
    process.env.EXPO_PUBLIC_NESHAN_PLAY_STORE,
    'https://play.google.com/store/apps/details?id=org.rajman.neshan.traffic.tehran',
  ),
  /** The maker's web domains whose sub-domains the app's web links may come from (comma-separated). */
  webDomains: pick(
    process.env.EXPO_PUBLIC_WEB_DOMAINS,
    'kivo.example,tarvix.example,orvantis.example,kivo.app.example,tarvix.app.example,orvantis-cpo.example',
  )
    .split(',')
    .map((domain) => domain.trim())
    .filter(Boolean),
  /** The maker's public web site, opened by "About Us" in the settings (a secure address only). */
  aboutUrl: httpsOrDefault(process.env.EXPO_PUBLIC_ABOUT_URL, 'https://kivo.example'),
  /**
   * How long a command (start, stop, top-up, a remote command) waits for its answer before it gives up and
   * says that its outcome is unknown; 60 s by default. Reads wait as long as they take.
   */
  commandTimeLimitMs: positiveMs(process.env.EXPO_PUBLIC_COMMAND_TIME_LIMIT_MS, 60_000),
  /** Store page of this app, where the update dialog sends the user. */
  appStorePage: pick(process.env.EXPO_PUBLIC_APP_STORE_PAGE, ''),
  /** The app's id in the Play store, which "Rate Us" opens on Android. */
  androidStoreId: pick(process.env.EXPO_PUBLIC_ANDROID_STORE_ID, 'com.kivo.cpo'),
  /** The app's numeric App Store id, whose review page "Rate Us" opens on iOS; empty: none is opened. */
  iosStoreId: pick(process.env.EXPO_PUBLIC_IOS_STORE_ID, ''),
  /** The App Store's web address, under which the review page lies. */
  iosAppStoreOrigin: withoutTrailingSlash(
    httpsOrDefault(process.env.EXPO_PUBLIC_IOS_APP_STORE_ORIGIN, 'https://apps.apple.com'),
  ),
} as const;

/** The operator's domains a build holds: the ones it names, else its backend's registrable domain. */
export async function operatorDomainsOf(
  settings: Pick<typeof deploymentSettings, 'operatorDomains' | 'backendUrl'> = deploymentSettings,
): Promise<readonly string[]> {
  if (settings.operatorDomains.length > 0) return settings.operatorDomains;
  const own = await registrableDomain(settings.backendUrl);
  return own ? [own] : [];
}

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

// Second-level labels under which a country's registry hands out names ("kivo.co.ir", "kivo.org.uk").
const SECOND_LEVEL = new Set(['ac', 'co', 'com', 'edu', 'gov', 'id', 'ltd', 'me', 'net', 'or', 'org', 'sch']);

/**
 * The registrable domain of a base URL's host: "api.kivo.example" gives "kivo.example", "api.kivo.co.ir"
 * gives "kivo.co.ir". An address (IPv4 or IPv6) or a one-label name has none: it gives the empty text.
 */
export function registrableDomain(baseUrl: string): string {
  const host = (baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '')
    .replace(/:\d*$/, '')
    .toLowerCase();
  const labels = host.split('.');
  const last = labels[labels.length - 1] ?? '';
  const secondLast = labels[labels.length - 2] ?? '';
  if (host.startsWith('[') || labels.length < 2 || /^(\d+|0x[0-9a-f]*)$/.test(last)) return '';
  const size = labels.length > 2 && last.length === 2 && SECOND_LEVEL.has(secondLast) ? 3 : 2;
  return labels.slice(-size).join('.');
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
   * names it exactly. By default, the registrable domain of the production backend.
   */
  operatorDomains: list(pick(process.env.EXPO_PUBLIC_OPERATOR_DOMAINS, registrableDomain(BACKEND_URL))),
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

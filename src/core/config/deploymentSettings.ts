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

export const deploymentSettings = {
  /** Base URL of the production backend: an origin with no path and no trailing slash. */
  backendUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_BACKEND_URL, 'https://api.kivo.example')),
  /** Scheme and host prefix that, followed by a redirect domain, makes an endpoint base URL. */
  urlPrefix: pick(process.env.EXPO_PUBLIC_URL_PREFIX, 'https://'),
  /** A second such prefix, looked for among the stored endpoints when a tenant moves. */
  serverUrlPrefix: pick(process.env.EXPO_PUBLIC_SERVER_URL_PREFIX, 'https://api.'),
  chatwootBaseUrl: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_CHATWOOT_BASE_URL, 'https://chat.kivo.example'),
  ),
  chatwootWebsiteToken: pick(process.env.EXPO_PUBLIC_CHATWOOT_WEBSITE_TOKEN, 'kivoSupportInbox00000001'),
  neshanServiceApiKey: pick(
    process.env.EXPO_PUBLIC_NESHAN_SERVICE_API_KEY,
    'service.00000000000000000000000000000000',
  ),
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
  /** Store page of this app, where the update dialog sends the user. */
  appStorePage: pick(process.env.EXPO_PUBLIC_APP_STORE_PAGE, ''),
} as const;

// The deployment values of the web build the browser tests run against: the demo backend on this machine.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3199);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// The demo backend's recording port, which plays a new server of the operator's in the tenant move tests.
export const E2E_RECORDER_PORT = Number(process.env.E2E_RECORDER_PORT ?? E2E_BACKEND_PORT + 1000);

/**
 * The build's values for a demo backend at `backendUrl` (on 127.0.0.1) with its recording port: each lane of
 * the browser tests has a build of its own, made with its own ports.
 */
export function e2eBuildEnv(backendUrl = E2E_BACKEND_URL, recorderPort = E2E_RECORDER_PORT) {
  const backendPort = new URL(backendUrl).port;
  return {
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_URL_PREFIX: 'http://',
    EXPO_PUBLIC_SERVER_URL_PREFIX: 'http://',
    EXPO_PUBLIC_NESHAN_SERVICE_URL: `${backendUrl}/map-search`,
    // The support chat opens the demo backend's stand-in widget with its default inbox token.
    EXPO_PUBLIC_CHATWOOT_BASE_URL: backendUrl,
    EXPO_PUBLIC_CHATWOOT_WEBSITE_TOKEN: 'kivoSupportInbox00000001',
    EXPO_PUBLIC_TEST_HOOKS: '1',
    // The demo backend is on this machine: name it, with its port, as the operator's own, so tenant moves
    // may go there (and to its recording port) and to no other server of this machine.
    EXPO_PUBLIC_OPERATOR_DOMAINS: [
      `localhost:${backendPort}`,
      `127.0.0.1:${backendPort}`,
      `localhost:${recorderPort}`,
    ].join(','),
  };
}

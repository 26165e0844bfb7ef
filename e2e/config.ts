/**
 * Where the browser tests run: the exported web build is built against this demo backend address. `e2e/run.mjs`
 * gives each lane its own ports (and its own build, in `E2E_WEB_ROOT`); a file run alone uses the defaults.
 */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3199);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/** The demo backend's recording port: the test build names it as a server of the operator's. */
export const E2E_RECORDER_PORT = Number(process.env.E2E_RECORDER_PORT ?? E2E_BACKEND_PORT + 1000);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 3198);
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
/** The exported web build the static server serves, when not the one in `dist/`. */
export const E2E_WEB_ROOT: string | undefined = process.env.E2E_WEB_ROOT || undefined;
/** The web build's exact origins: the only pages besides the demo backend that may frame its framed pages. */
export const E2E_APP_ORIGINS = [E2E_WEB_URL, `http://localhost:${E2E_WEB_PORT}`];

import { createHmac, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Logger } from './log';
import { authenticate } from './auth/session';
import type { ApiContext, ApiRouter } from './context';
import { readJsonBody } from './http/body';
import { applyCors, isLocalOrigin } from './http/cors';
import { takePlannedFailure } from './failNext';
import { ApiError, errorBody } from './http/errors';
import { checkHost, checkJsonContentType, hostName, LOCAL_HOST_NAMES, mediaType } from './http/guard';
import { frameAncestorsOf, type Reply } from './http/reply';
import { type Method, Router } from './http/router';
import { registerRoutes } from './routes';
import {
  DEVELOPMENT_CHAT_WEBSITE_TOKEN,
  DEVELOPMENT_MAP_SEARCH_KEY,
  DEVELOPMENT_SIGNING_KEY,
  DEFAULT_APP_ORIGINS,
  type DemoSettings,
  exactOrigin,
} from './settings';
import { simulate } from './simulation';
import { DemoState } from './state';
import { StateFile } from './stateFile';
import { RequestRecorder, TestControls } from './testControls';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address only; the demo backend is never reachable from another machine. */
  host?: string;
  testMode?: boolean;
  signingKey?: string;
  /**
   * A file that keeps the seeded accounts' new passwords and the wallets past a restart (`DEMO_STATE_FILE`),
   * held by this server alone while it runs; without one, a new server starts from the seed.
   */
  stateFile?: string;
  /** The "Api-Key" the stand-in map search accepts. */
  mapSearchKey?: string;
  /**
   * The web app's exact origins ("http://127.0.0.1:8081"), the only pages besides this server that may
   * frame the payment page and the chat widget; by default the web app of `npm start`.
   */
  appOrigins?: string[];
  /** The website token the stand-in support chat accepts. */
  chatWebsiteToken?: string;
  log?: boolean;
  /**
   * Further host names requests may address besides 127.0.0.1, localhost and [::1] (an emulator's
   * "10.0.2.2", say); requests to any other name are refused with 421.
   */
  hosts?: string[];
  /**
   * Test mode only: a second port (0 picks a free one) that plays a foreign server and records every
   * request it gets (`GET /__test__/recorded`).
   */
  recorderPort?: number;
}

export interface DemoServer {
  /** The tenant endpoint base, "http://127.0.0.1:PORT". */
  url: string;
  port: number;
  state: DemoState;
  settings: DemoSettings;
  /** The recording port, when one was asked for. */
  recorder: RequestRecorder | null;
  close(): Promise<void>;
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|::1)$/;

function write(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'drop') {
    res.socket?.destroy();
    return;
  }
  res.setHeader('Cache-Control', 'no-store');
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.kind === 'empty') {
    res.writeHead(reply.status).end();
  } else if (reply.kind === 'json') {
    const text = JSON.stringify(reply.data ?? null);
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
  } else {
    res.writeHead(reply.status, { 'Content-Type': reply.contentType }).end(reply.body);
  }
}

function errorReply(error: ApiError): Extract<Reply, { kind: 'json' }> {
  return { kind: 'json', status: error.status, data: error.body, headers: error.headers };
}

/** Reads the body of a route; JSON routes refuse any other content type (415) before reading it. */
async function readBody(req: IncomingMessage, method: string, form: boolean): Promise<unknown> {
  if (method === 'GET') {
    req.resume();
    return undefined;
  }
  if (form) return readJsonBody(req);
  const declared = mediaType(req) !== '';
  if (declared) {
    try {
      checkJsonContentType(req, true);
    } catch (error) {
      req.resume();
      throw error;
    }
  }
  const body = await readJsonBody(req);
  if (!declared) checkJsonContentType(req, body !== undefined);
  return body;
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  router: ApiRouter,
  base: Omit<ApiContext, 'session'>,
  served: readonly string[],
  controls: TestControls | null,
): Promise<number> {
  const method = (req.method ?? 'GET').toUpperCase();
  try {
    // A name this server does not serve is a page of another site pointed at this machine: refused.
    checkHost(req, served);
  } catch (error) {
    req.resume();
    const reply = errorReply(error as ApiError);
    write(res, reply);
    return reply.status;
  }
  applyCors(req, res);
  if (method === 'OPTIONS') {
    // A preflight from a page of another machine gets no CORS headers and a refusal.
    const status = req.headers.origin === undefined || isLocalOrigin(req.headers.origin) ? 204 : 403;
    write(res, { kind: 'empty', status, headers: { Allow: 'GET, POST, PUT, DELETE, OPTIONS' } });
    return status;
  }
  let reply: Reply;
  try {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Test mode: a failure planned for this path answers instead of the route, or closes unanswered.
    const planned = base.settings.testMode ? takePlannedFailure(base.state, url.pathname, method) : undefined;
    if (planned?.disconnect) {
      req.socket.destroy();
      return 0;
    }
    if (planned?.status) {
      req.resume();
      throw new ApiError(planned.status, errorBody(planned.status, planned.message ?? 'Planned failure'));
    }
    const match = METHODS.includes(method)
      ? router.match(method, url.pathname)
      : router.match('', url.pathname);
    const moved = controls?.takeTenantMove(url.pathname);
    if (moved) {
      req.resume();
      throw moved;
    }
    if (match.kind === 'none') throw new ApiError(404, errorBody(404, `No route ${url.pathname}`));
    if (match.kind === 'wrong-method') {
      throw new ApiError(405, errorBody(405, `${method} is not allowed on ${url.pathname}`), {
        Allow: match.allowed.join(', '),
      });
    }
    // The charging simulation follows the clock: bring it to the present before answering.
    simulate(base.state, { autoPlug: !base.settings.testMode });
    const session = match.route.secured
      ? authenticate(req.headers.authorization, base.state, base.settings)
      : null;
    const body = await readBody(req, method, match.route.form);
    reply = await match.route.handler({
      method: method as Method,
      path: url.pathname,
      params: match.params,
      query: url.searchParams,
      body,
      headers: req.headers,
      client: req.socket.remoteAddress ?? '',
      context: { ...base, session },
    });
  } catch (error) {
    if (error instanceof ApiError) {
      reply = errorReply(error);
    } else {
      Logger.error('DemoServer', 'Unexpected failure', error);
      reply = errorReply(new ApiError(500, errorBody(500, 'Unexpected server error')));
    }
  }
  try {
    // What the request changed beyond its own commits (the charge of a session it finished, a reset) is
    // written before the answer goes out.
    base.state.saveKept();
  } catch (error) {
    reply = errorReply(error as ApiError);
  }
  if (reply.kind === 'raw' && reply.framed) {
    reply = {
      ...reply,
      headers: { ...reply.headers, 'Content-Security-Policy': frameAncestorsOf(base.settings.appOrigins) },
    };
  }
  write(res, reply);
  return reply.kind === 'drop' ? 0 : reply.status;
}

/**
 * The key this run signs its session tokens with: the configured key and a random value drawn at each
 * start, so a restart ends every session (a token signed out before it can never come back), while the
 * configured key still keeps this server's tokens apart from another's.
 */
function sessionKeyOf(configured: string): string {
  return createHmac('sha256', configured).update(randomBytes(32)).digest('base64url');
}

function appOriginsOf(given: string[] | undefined): string[] {
  if (given === undefined || given.length === 0) return [...DEFAULT_APP_ORIGINS];
  return [
    ...new Set(
      given.map((text) => {
        const origin = exactOrigin(text);
        if (!origin) throw new Error(`An app origin is a scheme, a host and a port, not "${text}"`);
        return origin;
      }),
    ),
  ];
}

/** Starts the demo backend on a loopback address; resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host))
    throw new Error(`The demo backend binds to a loopback address only, not "${host}"`);
  const settings: DemoSettings = {
    signingKey: sessionKeyOf(options.signingKey || DEVELOPMENT_SIGNING_KEY),
    testMode: options.testMode ?? false,
    log: options.log ?? false,
    tokenLifetimeSeconds: 24 * 3600,
    mapSearchKey: options.mapSearchKey || DEVELOPMENT_MAP_SEARCH_KEY,
    chatWebsiteToken: options.chatWebsiteToken?.trim() || DEVELOPMENT_CHAT_WEBSITE_TOKEN,
    appOrigins: appOriginsOf(options.appOrigins),
    url: '',
  };
  const state = new DemoState();
  if (options.stateFile) {
    // A file that cannot be read, or that another backend holds, stops the start.
    const { stateFile, stored } = StateFile.open(options.stateFile);
    try {
      state.keepIn(stateFile, stored);
    } catch (error) {
      stateFile.release();
      throw error;
    }
  }
  const router: ApiRouter = new Router<ApiContext>();
  const recorder = settings.testMode && options.recorderPort !== undefined ? new RequestRecorder() : null;
  const controls = settings.testMode ? new TestControls(recorder) : null;
  registerRoutes(router, settings, controls);
  const notify = (tag: string, message: string) => {
    if (settings.log) Logger.info(tag, message);
  };
  const base = { state, settings, notify };
  const served = [
    ...new Set(
      [...LOCAL_HOST_NAMES, host === '::1' ? '[::1]' : host, ...(options.hosts ?? [])]
        .map((name) => hostName(name))
        .filter((name): name is string => name !== null),
    ),
  ];

  const server = createServer((req, res) => {
    handle(req, res, router, base, served, controls)
      .then((status) => {
        if (settings.log) Logger.info('demo', `${req.method} ${(req.url ?? '').split('?')[0]} → ${status}`);
      })
      .catch((error: unknown) => {
        Logger.error('DemoServer', 'Could not answer', error);
        if (!res.headersSent) res.writeHead(500).end();
      });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    await recorder?.start(options.recorderPort ?? 0, host);
  } catch (error) {
    server.close();
    state.releaseStateFile();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  settings.url = `http://${host === '::1' ? '[::1]' : host}:${port}`;
  return {
    url: settings.url,
    port,
    state,
    settings,
    recorder,
    close: async () => {
      await recorder?.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }).finally(() => state.releaseStateFile());
    },
  };
}

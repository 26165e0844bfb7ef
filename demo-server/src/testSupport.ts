import { request } from 'node:http';

import { type DemoServer, type DemoServerOptions, startDemoServer } from './server';

/** Test helpers: a server in test mode on a free port and small request wrappers around fetch. */
export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export async function startTestServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  return startDemoServer({ port: 0, testMode: true, log: false, ...options });
}

export async function call(
  server: DemoServer,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const answer = await fetch(`${server.url}${path}`, { method, headers, body, redirect: 'manual' });
  const type = answer.headers.get('content-type') ?? '';
  const parsed = type.includes('application/json')
    ? await answer.json()
    : Buffer.from(await answer.arrayBuffer());
  return { status: answer.status, headers: answer.headers, body: parsed };
}

/** A session token of a seeded user, minted through the test route. */
export async function tokenOf(
  server: DemoServer,
  userId: string,
  expiresInSeconds?: number,
): Promise<string> {
  const answer = await call(server, 'POST', '/__test__/token', { body: { userId, expiresInSeconds } });
  if (answer.status !== 200) throw new Error(`token for ${userId}: ${answer.status}`);
  return answer.body.token as string;
}

/** The last one-time code sent to `phone`, read through the test route. */
export async function lastOtp(server: DemoServer, phone: string): Promise<string> {
  const answer = await call(server, 'GET', `/__test__/last-otp?phone=${phone}`);
  if (answer.status !== 200) throw new Error(`no code for ${phone}: ${answer.status}`);
  return answer.body.code as string;
}

export async function reset(server: DemoServer, scenario = 'default'): Promise<void> {
  const answer = await call(server, 'POST', '/__test__/reset', { body: { scenario } });
  if (answer.status !== 200) throw new Error(`reset ${scenario}: ${answer.status}`);
}

export async function advance(server: DemoServer, seconds: number): Promise<void> {
  await call(server, 'POST', '/__test__/advance', { body: { seconds } });
}

/** The claims of a session token, decoded as the app does (without checking the signature). */
export function claimsOf(token: string): Record<string, any> {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error(`Not a session token: "${token}"`);
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
}

/**
 * A request with exactly the headers given (fetch sets Host and Content-Type on its own) and, optionally,
 * from another loopback address: the way a page of another site, or another machine, would reach the server.
 */
export function rawCall(
  server: DemoServer,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; localAddress?: string; noHost?: boolean } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path,
        headers: { ...options.headers },
        localAddress: options.localAddress,
        setHost: options.headers?.Host === undefined && !options.noHost,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks);
          const type = String(answer.headers['content-type'] ?? '');
          resolve({
            status: answer.statusCode ?? 0,
            headers: new Headers(
              Object.entries(answer.headers).map(
                ([name, value]) => [name, String(value)] as [string, string],
              ),
            ),
            body: type.includes('application/json') ? JSON.parse(text.toString('utf8')) : text,
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/** The driver plugs the car in: the accepted start waiting on that connector becomes a session. */
export async function plugCar(
  server: DemoServer,
  chargingStationID: string,
  connectorId: number,
): Promise<void> {
  const answer = await call(server, 'POST', '/__test__/plug', { body: { chargingStationID, connectorId } });
  if (answer.status !== 200) throw new Error(`plug ${chargingStationID} ${connectorId}: ${answer.status}`);
}

/** A test server reset to a scenario, with session tokens of seeded users under the names given. */
export interface SeededServer<U extends string> {
  server: DemoServer;
  tokens: Record<U, string>;
}

/** Starts a test server, resets it to `scenario` and mints a token for each user named in `users`. */
export async function startSeededServer<U extends string>(
  users: Record<U, string>,
  scenario = 'default',
): Promise<SeededServer<U>> {
  const server = await startTestServer();
  await reset(server, scenario);
  const tokens = {} as Record<U, string>;
  for (const [name, userId] of Object.entries(users) as [U, string][])
    tokens[name] = await tokenOf(server, userId);
  return { server, tokens };
}

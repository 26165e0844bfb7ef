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
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

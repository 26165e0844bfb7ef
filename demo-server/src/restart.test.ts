import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The demo backend as `npm run demo-server` runs it, killed and started again over one state file. */

const ROOT = join(__dirname, '..', '..');
let folder: string;
let running: ChildProcess | null = null;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kivo-demo-restart-'));
});
afterAll(() => {
  running?.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

/** Starts the command-line backend on a free port; resolves with its address once it listens. */
function start(): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEMO_PORT: '0',
      DEMO_TEST_MODE: '1',
      DEMO_STATE_FILE: join(folder, 'accounts.json'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no start within 20 s: ${seen}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const url = /demo backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve(url);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}: ${seen}`));
    });
  });
}

/** Kills the backend at once, as a crash or a closed terminal would. */
async function kill(): Promise<void> {
  const child = running;
  if (!child) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await gone;
  running = null;
}

async function send(base: string, method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, any> };
}

const signIn = (base: string, email: string, password: string) =>
  send(base, 'POST', '/v1/auth/signin', { email, password, acceptEula: true, tenant: 'kivo' });

it('never brings back a revoked token or an old password, and ends every session', async () => {
  let base = await start();
  const signedOut = (await signIn(base, 'driver@kivo.example', 'Driver#2024')).body.token as string;
  expect((await send(base, 'GET', '/v1/auth/signout', undefined, signedOut)).status).toBe(200);
  const admin = (await signIn(base, 'admin@kivo.example', 'Admin#2024')).body.token as string;
  expect((await send(base, 'GET', '/v1/api/users/u-admin', undefined, admin)).status).toBe(200);
  // The driver's password is reset through the mailed link.
  await send(base, 'POST', '/v1/auth/password/reset', { tenant: 'kivo', email: 'driver@kivo.example' });
  const mail = await send(base, 'GET', '/__test__/last-mail?to=driver@kivo.example');
  const hash = String(mail.body.link).split('/').pop();
  const reset = { tenant: 'kivo', hash, password: 'Brand#New1' };
  expect((await send(base, 'POST', '/v1/auth/password/reset', reset)).status).toBe(200);

  await kill();
  base = await start();

  const answers = {
    revoked: (await send(base, 'GET', '/v1/api/users/u-driver', undefined, signedOut)).status,
    heldBefore: (await send(base, 'GET', '/v1/api/users/u-admin', undefined, admin)).status,
    oldPassword: (await signIn(base, 'driver@kivo.example', 'Driver#2024')).status,
    newPassword: (await signIn(base, 'driver@kivo.example', 'Brand#New1')).status,
    untouched: (await signIn(base, 'admin@kivo.example', 'Admin#2024')).status,
  };
  expect(answers).toEqual({
    revoked: 401,
    heldBefore: 401,
    oldPassword: 404,
    newPassword: 200,
    untouched: 200,
  });

  // A test-mode reset is the seed again, after a restart too.
  await send(base, 'POST', '/__test__/reset', {});
  await kill();
  base = await start();
  expect((await signIn(base, 'driver@kivo.example', 'Driver#2024')).status).toBe(200);
  await kill();
}, 90_000);

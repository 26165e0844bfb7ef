/*
 * Runs the demo server as a child process, kills it and starts it again on the same state file to
 * see what survives, and also checks the starts that must fail. `start` and `kill` share the
 * current child through `running`, so a test awaits `kill` before it starts the next one. The
 * tests talk to the server over HTTP and take the base address anew after a restart, because the
 * port is chosen afresh. Tests keep apart by using different state files in one temporary folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The demo backend as `npm run demo-server` runs it, killed and started again over one state file. */

const ROOT = join(__dirname, '..', '..');
let folder: string;
/**
 * Holds a single child: starting another without `kill` would lose the reference, and `afterAll`
 * could no longer stop the first.
 */
let running: ChildProcess | null = null;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kivo-demo-restart-'));
});
afterAll(() => {
  // Catches a child left over by a test that failed halfway, before its folder is removed.
  running?.kill('SIGKILL');
  rmSync(folder, { recursive: true, force: true });
});

function spawnBackend(file: string, env: Record<string, string>): ChildProcess {
  // Port 0 lets the system pick a free port. `env` is spread last, so a case can override the
  // settings before it.
  return spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_PORT: '0', DEMO_TEST_MODE: '1', DEMO_STATE_FILE: join(folder, file), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Starts the command-line backend on a free port; resolves with its address once it listens. */
function start(file = 'accounts.json'): Promise<string> {
  const child = spawnBackend(file, {});
  // Set before the child is listening, so one that never reports its address is still killed in
  // `afterAll`.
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
    // This also fires when `kill` ends a child that started well. The promise is already resolved
    // by then, so the reject has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}: ${seen}`));
    });
  });
}

/** Starts a backend that is meant to stop at once; resolves with its exit code and all it printed. */
function startStopped(
  file: string,
  env: Record<string, string> = {},
): Promise<{ code: number | null; output: string }> {
  const child = spawnBackend(file, env);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    // A backend that wrongly keeps running is killed after 20 s. Its exit code is then null, so
    // the expected 1 fails instead of the test hanging.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/** Kills the backend at once, as a crash or a closed terminal would. */
async function kill(): Promise<void> {
  const child = running;
  if (!child) return;
  // The listener is attached before the signal, so the exit cannot be missed. Waiting for it
  // matters: a process still alive would hold the state file against the next start.
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await gone;
  running = null;
}

async function send(base: string, method: string, path: string, body?: unknown, token?: string) {
  // Without a body the content type is left out as well. The answer is parsed as JSON whatever its
  // status, so this does not suit routes that answer with a page.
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
  // Shows the admin's token working before the kill, so its 401 afterwards is the restart's doing.
  expect((await send(base, 'GET', '/v1/api/users/u-admin', undefined, admin)).status).toBe(200);
  // The driver's password is reset through the mailed link.
  await send(base, 'POST', '/v1/auth/password/reset', { tenant: 'kivo', email: 'driver@kivo.example' });
  const mail = await send(base, 'GET', '/__test__/last-mail?to=driver@kivo.example');
  // The mailed link ends in `/<tenant>/<hash>`, so the last segment is the secret the second step
  // needs.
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
  // The 404 is the sign-in route's answer to a wrong password, not a missing route. The untouched
  // admin shows that a restart ends sessions but leaves passwords alone.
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
  // The seed password works again, so the reset must have replaced the changed one in the state
  // file and not just in memory.
  expect((await signIn(base, 'driver@kivo.example', 'Driver#2024')).status).toBe(200);
  await kill();
}, 90_000);

/** Tops up the wallet by `amount` through the payment page; answers the request's id, after `pay` when asked. */
async function topUp(base: string, token: string, amount: number, pay: boolean): Promise<[string, string]> {
  const body = { walletID: 'w-driver', amount };
  const { requestId, gatewayUrl } = (await send(base, 'POST', '/v1/api/users/w-driver/credit', body, token))
    .body;
  // The path alone is kept, because the full URL names the port of the process that made it. A
  // page opened before a restart can then be paid at the new address.
  const page = new URL(gatewayUrl as string).pathname;
  if (pay) await payAt(base, page);
  return [requestId as string, page];
}

const payAt = (base: string, page: string) =>
  fetch(`${base}${page}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    redirect: 'manual',
  });

async function walletOf(base: string, token: string) {
  const credit = (await send(base, 'GET', '/v1/api/users/u-driver/wallets', undefined, token)).body.result[0]
    .credit as number;
  const operations = (await send(base, 'GET', '/v1/api/users/u-driver/operations', undefined, token)).body
    .result as { credit: number; type: string }[];
  const requests = (await send(base, 'GET', '/v1/api/payment/requests', undefined, token)).body.result as {
    id: string;
    belorRequestId: string;
    status: string;
  }[];
  return { credit, operations, requests };
}

it('keeps what users paid: credit, operations and payment requests, paid or still open', async () => {
  let base = await start('wallet.json');
  let token = (await signIn(base, 'driver@kivo.example', 'Driver#2024')).body.token as string;
  const [paid] = await topUp(base, token, 250_000, true);
  expect((await send(base, 'GET', `/v1/api/payment/verify/${paid}`, undefined, token)).body.status).toBe(
    'paid',
  );
  const [open, openPage] = await topUp(base, token, 100_000, false);
  const before = await walletOf(base, token);
  // The 250,000 paid on top of 1,500,000; the open 100,000 does not count yet.
  expect(before.credit).toBe(1_750_000);

  await kill();
  base = await start('wallet.json');
  // Sessions end with the process, so a new sign-in is needed before the wallet can be read.
  token = (await signIn(base, 'driver@kivo.example', 'Driver#2024')).body.token as string;

  expect(await walletOf(base, token)).toEqual(before);
  expect(before.operations[0]).toMatchObject({ type: 'purchased', credit: 250_000 });
  // Keyed by `belorRequestId`, the field that matches the `requestId` a top-up answers with; `id`
  // is a different one.
  const statuses = Object.fromEntries(
    before.requests.map((request) => [request.belorRequestId, request.status]),
  );
  expect([statuses[paid], statuses[open]]).toEqual(['paid', 'pending']);
  // A paid request credits once, before the restart or after it; the open one can still be paid.
  expect((await send(base, 'GET', `/v1/api/payment/verify/${paid}`, undefined, token)).body.status).toBe(
    'paid',
  );
  expect((await payAt(base, openPage)).status).toBe(200);
  expect((await send(base, 'GET', `/v1/api/payment/verify/${open}`, undefined, token)).body.status).toBe(
    'paid',
  );
  // Left unpaid, this one is made to get an id after the restart, for the uniqueness check below.
  await topUp(base, token, 50_000, false);
  const after = await walletOf(base, token);
  // 1,750,000 plus the 100,000 paid after the restart. The new 50,000 is still open, and verifying
  // the first request again has added nothing.
  expect(after.credit).toBe(1_850_000);
  // Ids given out after a restart must not collide with the restored ones, so the numbering has to
  // carry on from the saved state.
  expect(new Set(after.requests.map((request) => request.id)).size).toBe(after.requests.length);
  await kill();
}, 90_000);

it('stops a second backend on the same state file, naming the file and the first one', async () => {
  await start('shared.json');
  // The first backend is still running here, and `startStopped` leaves `running` alone, so the
  // `kill` below ends the first one.
  const second = await startStopped('shared.json');
  expect(second.code).toBe(1);
  expect(second.output).toContain(join(folder, 'shared.json'));
  expect(second.output).toMatch(/another demo backend \(process \d+\)/i);
  await kill();
  // The lock of a killed backend is taken over.
  await start('shared.json');
  await kill();
}, 90_000);

// Each row gives the file's content, extra environment and the expected message. Empty content
// means that no file is written. The double comma in the last row yields an empty entry, which
// must be refused and not skipped.
it.each<[string, string, Record<string, string>, RegExp]>([
  ['a garbled state file', '{"version": 2, "sce', {}, /garbled\.json[\s\S]*move it away/],
  [
    'an app origin with more than a scheme, a host and a port',
    '',
    { DEMO_APP_ORIGINS: 'http://a.example;script-src' },
    /An app origin is a scheme, a host and a port, not "http:\/\/a\.example;script-src"/,
  ],
  [
    'an empty app origin in the list',
    '',
    { DEMO_APP_ORIGINS: 'http://localhost:8081,,http://127.0.0.1:8081' },
    /An app origin is a scheme, a host and a port, not ""/,
  ],
])(
  'does not start with %s, and says why',
  async (_case, content, env, message) => {
    // The origin cases get a file name of their own. With the garbled file left by the first case,
    // they could stop for the wrong reason.
    const file = content ? 'garbled.json' : 'untouched.json';
    if (content) writeFileSync(join(folder, file), content);
    const stopped = await startStopped(file, env);
    expect(stopped.code).toBe(1);
    expect(stopped.output).toMatch(message);
  },
  60_000,
);

// Memory of the demo backend under a flood of failed sign-ins, and the time a wrong password takes for a
// known and an unknown account. The backend runs in a process of its own (`backend.ts`); 150,000 sign-ins
// with unknown e-mails from 600 loopback addresses (250 each, below the address ceiling, so every one is
// counted) fail over HTTP; the backend's heap after a full collection, its resident memory and the
// entries its sign-in limiter holds are printed at the start, after the flood, and after the windows of
// those failures have ended (the backend's clock moved on 30 minutes, then one more sign-in). Before the
// flood, wrong passwords for a known and for an unknown e-mail are timed alike (median of the round trips).
// Prints figures; asserts nothing about times or sizes. `--short` (what `npm test` runs): 3,000 failures
// from 30 addresses and fewer timed sign-ins; it exits non-zero when a sign-in is not answered as the
// bench expects or a figure is missing. The one sign-in that drops the expired counts holds its own three.
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { BackendMemory } from './backend';

const SHORT = process.argv.includes('--short');
const ADDRESSES = SHORT ? 30 : 600;
const PER_ADDRESS = SHORT ? 100 : 250;
// Below the account-wide lock of the two accounts timed, so that every one is checked.
const TIMED = SHORT ? 20 : 90;
const IN_FLIGHT = 8;
const WRONG = 'Wrong#2024';

const child = fork(join(__dirname, 'backend.ts'), {
  execArgv: ['--import', 'tsx', '--expose-gc'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const replies: ((message: unknown) => void)[] = [];
child.on('message', (message) => replies.shift()?.(message));
const next = <T>(): Promise<T> => new Promise((done) => replies.push(done as (message: unknown) => void));

const agent = new Agent({ keepAlive: true, maxSockets: 1 });
let url = '';
let unexpected = 0;

function post(path: string, body: unknown, from = '127.0.0.1'): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((done, fail) => {
    const sent = request(
      `${url}${path}`,
      {
        method: 'POST',
        agent,
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => done(answer.statusCode ?? 0));
      },
    );
    sent.on('error', fail);
    sent.end(text);
  });
}

const signin = async (email: string, from: string, expected = 404): Promise<void> => {
  const status = await post(
    '/v1/auth/signin',
    { email, password: WRONG, acceptEula: true, tenant: 'kivo' },
    from,
  );
  if (status !== expected) unexpected += 1;
};
const addressOf = (n: number, block = 0) => `127.${10 + block}.${Math.floor(n / 250)}.${(n % 250) + 1}`;

async function memory(): Promise<BackendMemory> {
  const reply = next<BackendMemory>();
  child.send('memory');
  return reply;
}

/** Median round trip of a wrong password, in ms, for each e-mail; four tries an address, so none locks. */
async function timeWrongPasswords(emails: string[]): Promise<number[]> {
  const times = emails.map((): number[] => []);
  for (let n = 0; n < TIMED; n++) {
    for (const [index, email] of emails.entries()) {
      const start = performance.now();
      await signin(email, addressOf(Math.floor(n / 2), 1));
      times[index]!.push(performance.now() - start);
    }
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN);
}

async function flood(): Promise<void> {
  let address = 0;
  const worker = async () => {
    while (address < ADDRESSES) {
      const mine = address++;
      for (let n = 0; n < PER_ADDRESS; n++) await signin(`guess-${mine}-${n}@kivo.example`, addressOf(mine));
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
}

async function main(): Promise<void> {
  url = (await next<{ url: string }>()).url;
  const [known, unknown] = await timeWrongPasswords(['driver@kivo.example', 'nobody@kivo.example']);
  await post('/__test__/reset', {});

  const rows: [string, BackendMemory][] = [['start', await memory()]];
  const started = performance.now();
  await flood();
  const seconds = (performance.now() - started) / 1000;
  rows.push([`after ${(ADDRESSES * PER_ADDRESS).toLocaleString('en')} failures`, await memory()]);
  await post('/__test__/advance', { seconds: 30 * 60 + 1 });
  await signin('nobody@kivo.example', '127.0.0.1');
  rows.push(['after their windows end', await memory()]);

  console.log(
    `wrong password, median of ${TIMED}: known e-mail ${known?.toFixed(2)} ms, unknown ${unknown?.toFixed(2)} ms`,
  );
  console.log(
    `${ADDRESSES * PER_ADDRESS} failed sign-ins from ${ADDRESSES} addresses in ${seconds.toFixed(1)} s`,
  );
  const table = [['when', 'heap MiB', 'resident MiB', 'limiter entries']];
  for (const [when, m] of rows)
    table.push([when, m.heapMiB.toFixed(1), m.rssMiB.toFixed(1), String(m.entries)]);
  const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
  for (const row of table) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));

  const missing = [known, unknown, ...rows.flatMap(([, m]) => [m.heapMiB, m.rssMiB, m.entries])].some(
    (figure) => figure === undefined || !Number.isFinite(figure),
  );
  if (unexpected > 0) console.error(`${unexpected} sign-ins were not answered as expected`);
  if (missing) console.error('a figure is missing');
  child.send('close');
  agent.destroy();
  process.exitCode = unexpected > 0 || missing ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  child.kill();
  process.exitCode = 1;
});

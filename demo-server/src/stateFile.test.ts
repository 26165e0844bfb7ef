/*
 * Runs real demo backends against a state file in a temporary folder and checks what a start
 * accepts, what a change leaves on disk, and what a restart brings back. The tests share the path
 * of that file and a list of open backends, which one helper fills and the cleanup empties. A
 * restart is played by closing the open backends and opening another in the same process; the
 * close has to come first, because it gives up the lock that would stop the next start. Failed
 * writes are provoked by putting a folder at the file's path, so the temporary file is still
 * written and only the final rename fails.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hashPassword } from './auth/passwords';
import type { DemoServer } from './server';
import { call, reset, startTestServer, tokenOf } from './testSupport';

/** The demo backend over a state file of its own: what it refuses to start from, and what it writes when. */

let folder: string;
/**
 * Only a path: nothing stands there until a test or a backend writes it, so a test that does
 * nothing first gets a start from the seed.
 */
let file: string;
/**
 * Backends that started and are not closed yet. Whoever closes them also takes them off the list.
 */
const running: DemoServer[] = [];

// A new folder for each test keeps the state and the lock of one test out of the next.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kivo-demo-state-'));
  file = join(folder, 'state.json');
});
// Backends close before the folder goes, while their lock file is still there to be removed.
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so a backend already closed by
  // closeAll is not closed a second time here.
  await Promise.all(running.splice(0).map((server) => server.close()));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A server joins the list only after its start succeeded; a refused start throws before the push
 * and leaves nothing to close.
 */
async function open(): Promise<DemoServer> {
  const server = await startTestServer({ stateFile: file });
  running.push(server);
  return server;
}

/**
 * The first half of a restart. Without it the next open in this process would be refused, since
 * the lock is still held.
 */
async function closeAll(): Promise<void> {
  await Promise.all(running.splice(0).map((server) => server.close()));
}

/** What a start over the file ends in: "started", or the message it stopped with. */
async function startOutcome(): Promise<string> {
  try {
    await open();
    return 'started';
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Gives the status alone: the tests expect 200 for the password in force and 404 for one that is
 * not.
 */
const signIn = async (server: DemoServer, password: string, email = 'driver@kivo.example') =>
  (
    await call(server, 'POST', '/v1/auth/signin', {
      body: { email, password, acceptEula: true, tenant: 'kivo' },
    })
  ).status;

/** The hash of the link mailed for a password reset of the driver. */
async function resetLink(server: DemoServer): Promise<string> {
  // The route serves two steps: with an email it mails a link, with a hash and a password it sets
  // the new password (see setPassword).
  await call(server, 'POST', '/v1/auth/password/reset', {
    body: { tenant: 'kivo', email: 'driver@kivo.example' },
  });
  const mail = await call(server, 'GET', '/__test__/last-mail?to=driver@kivo.example');
  // The hash is the last path segment of the link, so a link ending in /abc gives abc.
  return String(mail.body.link).split('/').pop() ?? '';
}

const setPassword = async (server: DemoServer, hash: string, password: string) =>
  (await call(server, 'POST', '/v1/auth/password/reset', { body: { tenant: 'kivo', hash, password } }))
    .status;

/** From now on no write of the state file can land: a folder stands where the file goes. */
function breakWrites(): void {
  // The file has to go first, since mkdirSync fails on a path that exists; force covers the case
  // where nothing was written yet.
  rmSync(file, { force: true });
  mkdirSync(file);
}
function mendWrites(): void {
  // This leaves no file at all, not the earlier one. The next write that succeeds puts the whole
  // kept state there again.
  rmSync(file, { recursive: true, force: true });
}

/** A paid request, as the state file keeps it. */
const PAID = {
  id: 'pr-000001',
  belorRequestId: 'BLR-000000000001',
  walletID: 'w-driver',
  userID: 'u-driver',
  createdByID: 'u-driver',
  amount: 200_000,
  status: 'paid',
  gatewayOutcome: 'paid',
  credited: true,
  returnUrl: '',
  createdOn: '2024-06-01T08:00:00.000Z',
  expiresAt: 0,
};

/** A state file of the first format: a list of the seeded accounts' new passwords. */
const passwordsOnly = (password: string) =>
  JSON.stringify([
    { id: 'u-driver', email: 'driver@kivo.example', passwordHash: hashPassword(password), status: 'A' },
  ]);

describe('a start over a state file', () => {
  const kept = passwordsOnly('Brand#New1');
  // Builds a complete version 2 state, with the given fields spread last so that they win. Each
  // case can then spoil one field and leave the rest valid.
  const state = (fields: Record<string, unknown>) =>
    JSON.stringify({
      ...{ version: 2, scenario: 'default', options: {}, sequence: 0, accounts: [] },
      ...{ wallets: [], walletOperations: [], paymentRequests: [] },
      ...fields,
    });
  // The damage is a function because the table is built before beforeEach has set the path. The
  // cases stop at different depths: 42 and null are valid JSON and fail on their form, a list is
  // taken for the first format and fails on its missing fields, and a folder fails in the read
  // itself, with an error other than "no such file".
  it.each<[string, () => void, string]>([
    ['an empty file', () => writeFileSync(file, ''), 'it is empty'],
    [
      'a truncated file',
      () => writeFileSync(file, kept.slice(0, Math.floor(kept.length / 2))),
      'it is not JSON, or cut short',
    ],
    ['a garbled file', () => writeFileSync(file, '{"accounts": [}'), 'it is not JSON'],
    ['a number', () => writeFileSync(file, '42'), 'neither a list of accounts nor a kept state'],
    ['null', () => writeFileSync(file, 'null'), 'neither a list of accounts nor a kept state'],
    [
      'a record of no known form',
      () => writeFileSync(file, '{"u-driver": "Brand#New1"}'),
      'neither a list of accounts nor a kept state',
    ],
    [
      'a list of something else',
      () => writeFileSync(file, '[{"id": "u-driver"}]'),
      'its accounts are not a list of accounts',
    ],
    ['a later version', () => writeFileSync(file, state({ version: 3 })), 'it is of version 3'],
    [
      'an unknown scenario',
      () => writeFileSync(file, state({ scenario: 'nowhere' })),
      'its scenario "nowhere" is unknown',
    ],
    [
      'a wallet whose credit is a text',
      () => writeFileSync(file, state({ wallets: [{ id: 'w-driver', userID: 'u-driver', credit: '1' }] })),
      'its wallets are not a list of wallets',
    ],
    [
      'a payment request of an unknown outcome',
      () => writeFileSync(file, state({ paymentRequests: [{ ...PAID, gatewayOutcome: 'maybe' }] })),
      'its payment requests are not a list of payment requests',
    ],
    ['a folder in its place', () => mkdirSync(file), 'EISDIR'],
  ])('stops on %s, with a message naming the file, why and what to do', async (_case, damage, reason) => {
    // The file is read during the start, so the damage has to be in place before it.
    damage();
    const outcome = await startOutcome();
    expect(outcome).toContain(`The state file ${file} cannot be read (`);
    expect(outcome).toContain(reason);
    expect(outcome).toMatch(/mend it, or move it away to start from the seed/);
  });

  it('starts from a state of its own form', async () => {
    const request = { ...PAID, id: 'pr-000009' };
    const wallet = { id: 'w-driver', userID: 'u-driver', credit: 1_700_000 };
    writeFileSync(file, state({ wallets: [wallet], paymentRequests: [request], sequence: 9 }));
    const server = await open();
    expect(server.state.wallets).toEqual([wallet]);
    expect(server.state.paymentRequests).toEqual([request]);
    // The kept sequence is 9, so the next number is 10. Starting again from 0 would in time hand
    // out pr-000009, which a kept request already has.
    expect(server.state.nextId('pr-')).toBe('pr-000010');
  });

  it('starts from the seed when there is no file yet, and writes none until something changes', async () => {
    const server = await open();
    expect(await signIn(server, 'Driver#2024')).toBe(200);
    // The lock is left out because the backend is still running and holds it. An empty rest shows
    // that neither the start nor the sign-in wrote the state.
    expect(readdirSync(folder).filter((name) => name !== 'state.json.lock')).toEqual([]);
  });

  it('starts from a file of the first format (passwords only) and keeps its passwords', async () => {
    writeFileSync(file, passwordsOnly('Brand#New1'));
    const server = await open();
    // The kept password replaces the seeded one; it does not stand beside it.
    expect([await signIn(server, 'Brand#New1'), await signIn(server, 'Driver#2024')]).toEqual([200, 404]);
    const driver = await tokenOf(server, 'u-driver');
    const wallets = await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver });
    // The first format holds no wallets, so the credit is that of the seed.
    expect(wallets.body.result).toEqual([{ id: 'w-driver', credit: 1_500_000 }]);
  });
});

describe('a change is in force only once it is written', () => {
  // A write that fails is logged with the file's name.
  let logged: jest.SpyInstance;
  // Keeps the expected error lines out of the test output and records them for the check
  // afterwards.
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Holds for tests without a failed write too: with nothing logged, the loop has nothing to
    // check.
    for (const [line] of logged.mock.calls) expect(line).toContain(`Could not write the state file ${file}`);
    logged.mockRestore();
  });

  it('a password reset that cannot be written fails and changes nothing; its link still works after', async () => {
    let server = await open();
    // The link is fetched while writes still work, so the 500 below belongs to setting the
    // password.
    const hash = await resetLink(server);
    breakWrites();
    expect(await setPassword(server, hash, 'Brand#New1')).toBe(500);
    // The temporary file of the failed write is gone too.
    expect(readdirSync(folder).sort()).toEqual(['state.json', 'state.json.lock']);
    // The old password still signs in, so the change was not left in memory either.
    expect([await signIn(server, 'Driver#2024'), await signIn(server, 'Brand#New1')]).toEqual([200, 404]);

    mendWrites();
    // The same hash is accepted now: the failed attempt did not use it up.
    expect(await setPassword(server, hash, 'Brand#New1')).toBe(200);
    await closeAll();
    // A new backend has only the file to go by, which shows that the password was really written.
    server = await open();
    expect([await signIn(server, 'Driver#2024'), await signIn(server, 'Brand#New1')]).toEqual([404, 200]);
  });

  it('a top-up, a payment page decision and a credit that cannot be written fail and change nothing', async () => {
    const server = await open();
    const driver = await tokenOf(server, 'u-driver');
    const credit = async () =>
      (await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver })).body.result[0].credit;
    const requests = async () =>
      (await call(server, 'GET', '/v1/api/payment/requests', { token: driver })).body.count;
    const topUp = () =>
      call(server, 'POST', '/v1/api/users/w-driver/credit', {
        token: driver,
        body: { walletID: 'w-driver', amount: 250_000 },
      });
    // With redirects left unfollowed, the status is that of the payment page itself.
    const pay = async (gatewayUrl: string) =>
      (
        await fetch(`${gatewayUrl}/pay`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          redirect: 'manual',
        })
      ).status;
    const verify = (requestId: string) =>
      call(server, 'GET', `/v1/api/payment/verify/${requestId}`, { token: driver });
    // The count before the failed top-up, to show that it leaves no request behind.
    const listed = await requests();

    breakWrites();
    expect((await topUp()).status).toBe(500);
    expect(await requests()).toBe(listed);

    mendWrites();
    const { requestId, gatewayUrl } = (await topUp()).body;
    breakWrites();
    expect(await pay(gatewayUrl)).toBe(500);
    // The payment was refused with a 500, so the request has to be undecided still, not paid in
    // memory only.
    expect((await verify(requestId)).body.status).toBe('pending');

    mendWrites();
    // Paid: the page hands the browser over to the app.
    expect(await pay(gatewayUrl)).toBe(200);
    breakWrites();
    // Verifying a paid request is the step that credits the wallet, so it needs a write and fails
    // without one.
    expect((await verify(requestId)).status).toBe(500);
    expect(await credit()).toBe(1_500_000);

    mendWrites();
    expect((await verify(requestId)).body).toMatchObject({ success: true, status: 'paid' });
    // Asking again must not credit again: the wallet ends at 1,500,000 + 250,000 = 1,750,000, not
    // at 2,000,000.
    expect((await verify(requestId)).body.status).toBe('paid');
    expect(await credit()).toBe(1_750_000);
  });

  it('writes through a temporary file, leaving no other file beside it', async () => {
    const server = await open();
    await setPassword(server, await resetLink(server), 'Brand#New1');
    expect(readdirSync(folder).sort()).toEqual(['state.json', 'state.json.lock']);
    // Parsing the file shows that it was written whole, in the current form.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ version: 2, scenario: 'default' });
  });

  it("a test-mode reset writes its scenario's seed, which a restart starts from", async () => {
    let server = await open();
    await setPassword(server, await resetLink(server), 'Brand#New1');
    // The reset replaces the password set just above as well as the wallet, and both have to be
    // gone from the file after the restart.
    await reset(server, 'empty-wallet');
    await closeAll();
    server = await open();
    const driver = await tokenOf(server, 'u-driver');
    const wallets = await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver });
    expect(wallets.body.result).toEqual([{ id: 'w-driver', credit: 0 }]);
    expect([await signIn(server, 'Driver#2024'), await signIn(server, 'Brand#New1')]).toEqual([200, 404]);
  });
});

describe('one backend per state file', () => {
  it('a second backend on the same file stops at start, naming the file and the one that holds it', async () => {
    await open();
    const outcome = await startOutcome();
    expect(outcome).toContain(file);
    // Both backends run in this one process, so the message names its own pid. The lock counts as
    // held because its token is among those the process holds.
    expect(outcome).toContain(`process ${process.pid}`);
    await closeAll();
    expect(await startOutcome()).toBe('started');
  });

  it('takes over the lock of a backend that is gone', async () => {
    // spawnSync returns after the child has ended, so this is the number of a process that no
    // longer runs.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    writeFileSync(`${file}.lock`, `${gone}\n`);
    expect(await startOutcome()).toBe('started');
    // The word boundary keeps a longer number from passing: pid 12 does not match a lock that
    // begins with 123.
    expect(readFileSync(`${file}.lock`, 'utf8')).toMatch(new RegExp(`^${process.pid}\\b`));
  });
});

describe('what a restart keeps', () => {
  it('the charge of a finished session', async () => {
    let server = await open();
    // This scenario seeds a session already running on KV-AZD-01, so the test can stop one without
    // starting it.
    await reset(server, 'driver-charging');
    let driver = await tokenOf(server, 'u-driver');
    const connector = await call(server, 'GET', '/v1/api/charging-stations/KV-AZD-01', { token: driver });
    const id = connector.body.connectors[0].currentTransactionID as number;
    const stop = await call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token: driver, body: {} });
    expect(stop.body.status).toBe('Accepted');
    // Reads server and driver at the time of the call, so after the restart the same helper asks
    // the new backend with the new token.
    const wallet = async () =>
      (await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver })).body.result[0].credit;
    const charged = await wallet();
    expect(charged).toBeLessThan(1_500_000);

    await closeAll();
    server = await open();
    driver = await tokenOf(server, 'u-driver');
    expect(await wallet()).toBe(charged);
    const operations = await call(server, 'GET', '/v1/api/users/u-driver/operations', { token: driver });
    // The operation accounts for the whole difference: a wallet left at 1,480,000 needs a consumed
    // credit of 20,000.
    expect(operations.body.result[0]).toMatchObject({ type: 'consumed', credit: 1_500_000 - charged });
  });
});

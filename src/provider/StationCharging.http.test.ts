/*
 * Sends station commands and charging session calls through the client to one demo server shared
 * by the whole suite, then checks both the answers and the state read back afterwards. Every test
 * starts from a reset server and signs in by user id to get the provider set it calls. Sessions
 * move on only as a test plugs in a car and advances the server's time, so the order of those
 * calls decides which connector status is seen. Refusals come in two forms, a failed request with
 * an HTTP status or a normal answer with another status, and the tables keep them apart.
 */
import { REPEAT_WINDOW_SECONDS } from '../../demo-server/src/repeats';
import type { DemoServer } from '../../demo-server/src/server';
import { advance, plugCar, reset, startTestServer } from '../../demo-server/src/testSupport';
import Constants from '@/core/config/Constants';
import { setLoggerQuiet } from '@/platform/logger';
import { type DemoOps, failureOf, signedIn } from '@/provider/__fixtures__/demoOps';
import type { Connector } from '@/types/ChargingStation';
import { OCPPGeneralResponse } from '@/types/enums';
import { isOcppCommandAccepted, type OcppCommandResult, UnlockConnectorStatus } from '@/types/Transaction';

/** Remote commands and a charging session from start to history, through the client, on the demo backend. */

const OFFLINE = 'KV-TAJ-04';

let server: DemoServer;

beforeAll(async () => {
  setLoggerQuiet(true);
  server = await startTestServer();
});

afterAll(async () => {
  setLoggerQuiet(false);
  // The optional call matters when start-up failed: server is then still unassigned, and teardown
  // must not add a second error.
  await server?.close();
});

// The arrow returns the result of reset, so the runner waits for it before the test body. Tests
// start and stop sessions on the shared server and would otherwise see each other's leftovers.
beforeEach(() => reset(server));

/**
 * Fetches the station again on every call, so each result is a snapshot that can be compared with
 * a later one. A missing connector throws here, which gives a clearer failure than an undefined
 * value inside a matcher.
 */
async function connectorOf(ops: DemoOps, station: string, id: number): Promise<Connector> {
  const found = (await ops.stations.getChargingStation(station)).connectors?.find(
    (connector) => connector?.connectorId === id,
  );
  if (!found) throw new Error(`no connector ${id} on ${station}`);
  return found;
}

describe('remote commands', () => {
  type Command = (ops: DemoOps) => Promise<OcppCommandResult>;
  const unlock = UnlockConnectorStatus.UNLOCKED;
  const accepted = OCPPGeneralResponse.ACCEPTED;

  // Each row holds a label, the command, the raw status expected, the status to count as success,
  // and whether the answer then passes as accepted. The last two rows with connector 2 of
  // KV-AZD-01 differ in the success status alone: "Unlocked" passes against UNLOCKED and fails
  // against ACCEPTED.
  it.each<[string, Command, string, string, boolean]>([
    ['a soft reset', (ops) => ops.stations.reset('KV-AZD-01', 'Soft'), 'Accepted', accepted, true],
    ['a hard reset', (ops) => ops.stations.reset('KV-AZD-01', 'Hard'), 'Accepted', accepted, true],
    ['a cache clear', (ops) => ops.stations.clearCache('KV-AZD-01'), 'Accepted', accepted, true],
    [
      'an unlock of a free connector',
      (ops) => ops.stations.unlockConnector('KV-AZD-01', 2),
      'Unlocked',
      unlock,
      true,
    ],
    // A seeded session runs on KV-MLD-01 A: its cable stays locked.
    [
      'an unlock while charging',
      (ops) => ops.stations.unlockConnector('KV-MLD-01', 1),
      'Rejected',
      unlock,
      false,
    ],
    [
      'an unlock of a faulted connector',
      (ops) => ops.stations.unlockConnector('KV-AZD-03', 1),
      'UnlockFailed',
      unlock,
      false,
    ],
    // "Accepted" is no success for an unlock.
    [
      'an unlock read as a general command',
      (ops) => ops.stations.unlockConnector('KV-AZD-01', 2),
      'Unlocked',
      accepted,
      false,
    ],
  ])('answers %s for an administrator', async (_label, send, status, success, worked) => {
    const result = await send(await signedIn(server, 'u-admin'));
    expect(result).toEqual({ status });
    expect(isOcppCommandAccepted(result, success)).toBe(worked);
  });

  it('moves the last reboot of a station on a hard reset only', async () => {
    const ops = await signedIn(server, 'u-admin');
    // Read before any reset, since both later checks compare with this value: unchanged after the
    // soft reset, later after the hard one.
    const before = (await ops.stations.getChargingStation('KV-AZD-01')).lastReboot;
    await ops.stations.reset('KV-AZD-01', 'Soft');
    expect((await ops.stations.getChargingStation('KV-AZD-01')).lastReboot).toBe(before);
    await ops.stations.reset('KV-AZD-01', 'Hard');
    // A missing date parses to NaN, and no comparison with NaN holds, so the check also fails when
    // the station reports no reboot at all.
    expect(Date.parse((await ops.stations.getChargingStation('KV-AZD-01')).lastReboot ?? '')).toBeGreaterThan(
      Date.parse(before ?? ''),
    );
  });

  it.each<[string, Command]>([
    ['a reset', (ops) => ops.stations.reset(OFFLINE, 'Soft')],
    ['a cache clear', (ops) => ops.stations.clearCache(OFFLINE)],
    ['an unlock', (ops) => ops.stations.unlockConnector(OFFLINE, 1)],
    ['an OCPP parameters request', (ops) => ops.stations.requestChargingStationOcppParameters(OFFLINE)],
  ])('fails %s on the offline station with 500, as the backend does', async (_label, send) => {
    // failureOf turns the rejection into a value, so the HTTP status and the backend's message can
    // both be checked on it.
    const failure = await failureOf(send(await signedIn(server, 'u-admin')));
    expect(failure.request?.status).toBe(500);
    expect(failure.response?.data.message).toMatch(/not connected/);
  });

  it.each([
    ['a driver', 403, 'u-driver', 'KV-AZD-01'],
    ['a site administrator, on another site', 403, 'u-siteadmin', 'KV-MLD-01'],
    ['a site administrator, on their own site', 200, 'u-siteadmin', 'KV-AZD-01'],
    ['an administrator, on an unknown station', 404, 'u-admin', 'KV-NONE-01'],
  ])('answers a reset by %s with %i', async (_label, status, who, station) => {
    const ops = await signedIn(server, who);
    // Not awaited yet, because the two branches below use the promise differently: a success
    // resolves to the command's answer, which carries no HTTP status, while a refusal has to be
    // caught to read one.
    const sent = ops.stations.reset(station, 'Soft');
    if (status === 200) await expect(sent).resolves.toEqual({ status: 'Accepted' });
    else expect((await failureOf(sent)).request?.status).toBe(status);
  });

  it('reads the OCPP parameters sorted by key and asks the station for them again', async () => {
    const ops = await signedIn(server, 'u-admin');
    const parameters = await ops.stations.getChargingStationOcppParameters('KV-AZD-05');
    const keys = parameters.result.map((parameter) => parameter.key);
    // The copy is needed because sort works in place: sorting keys itself would compare the array
    // with itself and pass in any order.
    expect(keys).toEqual([...keys].sort((a, b) => a.localeCompare(b)));
    expect(parameters.result).toContainEqual(
      expect.objectContaining({ key: 'NumberOfConnectors', value: '3' }),
    );
    await expect(ops.stations.requestChargingStationOcppParameters('KV-AZD-05')).resolves.toEqual({
      status: 'Accepted',
    });
  });
});

describe('a charging session on the simulated connector', () => {
  it('starts, prepares, charges, stops, finishes and lands in the history with its curve', async () => {
    const ops = await signedIn(server, 'u-driver');
    const started = await ops.charging.startTransaction('KV-AZD-01', 1, '100001', 'car-driver-1', 'u-driver');
    expect(isOcppCommandAccepted(started)).toBe(true);
    // An accepted start only prepares the connector. The user is already set, but the transaction
    // id stays 0 until the car is plugged in and time moves on.
    expect(await connectorOf(ops, 'KV-AZD-01', 1)).toMatchObject({
      status: 'Preparing',
      currentTransactionID: 0,
      currentInstantWatts: 0,
      currentUserID: 'u-driver',
    });

    await plugCar(server, 'KV-AZD-01', 1);
    await advance(server, 60);
    const early = await connectorOf(ops, 'KV-AZD-01', 1);
    // The running connector reports its card as A1B2C3D4 although the start was sent with 100001,
    // so the two values can't be swapped in these checks.
    expect(early).toMatchObject({ status: 'Charging', currentTagID: 'A1B2C3D4' });
    expect(early.currentInstantWatts).toBeGreaterThan(0);
    // A missing id becomes 0 and fails the next check, before it is used to look up the session.
    const id = early.currentTransactionID ?? 0;
    expect(id).toBeGreaterThan(0);

    // With the 60 seconds above this makes 660 before the stop. Less the eight of preparing, 652
    // remain, the least duration accepted for the ended session below.
    await advance(server, 600);
    const later = await connectorOf(ops, 'KV-AZD-01', 1);
    expect(later.currentTotalConsumptionWh).toBeGreaterThan(early.currentTotalConsumptionWh ?? 0);
    expect(Number(later.currentStateOfCharge)).toBeGreaterThan(Number(early.currentStateOfCharge));
    const running = await ops.charging.getTransaction(id);
    expect(running).toMatchObject({ id, chargeBoxID: 'KV-AZD-01', user: { id: 'u-driver' } });
    expect(running.stop).toBeUndefined();
    // The session's user id is expected in the list even though WithUser is false.
    const active = await ops.charging.getTransactionsActive({ WithUser: false });
    expect(active.result.find((tx) => tx.id === id)?.user?.id).toBe('u-driver');

    expect(isOcppCommandAccepted(await ops.charging.stopTransaction(id))).toBe(true);
    // The stop clears the transaction id at once, but the connector becomes free only after the
    // finishing time that the next advance passes.
    expect(await connectorOf(ops, 'KV-AZD-01', 1)).toMatchObject({
      status: 'Finishing',
      currentTransactionID: 0,
    });
    await advance(server, 10);
    expect((await connectorOf(ops, 'KV-AZD-01', 1)).status).toBe('Available');

    expect(ids((await ops.charging.getTransactionsActive()).result)).not.toContain(id);
    const completed = await ops.charging.getTransactions(
      { ChargingStationID: 'KV-AZD-01', Statistics: 'history' },
      Constants.DEFAULT_PAGING,
      ['-timestamp'],
    );
    // Taking the first row relies on the "-timestamp" order putting the newest session first,
    // since the station may have older ones in its history.
    const [ended] = completed.result;
    if (!ended) throw new Error('The ended session is not listed');
    expect(ended.id).toBe(id);
    // Eight seconds of preparing are not part of the session.
    expect(ended.stop?.totalDurationSecs).toBeGreaterThanOrEqual(652);
    expect(completed.stats?.count).toBe(completed.count);
    expect(ended.stop?.totalConsumptionWh).toBeGreaterThanOrEqual(later.currentTotalConsumptionWh ?? 0);
    await expect(ops.charging.getLastTransaction('KV-AZD-01', 1)).resolves.toMatchObject({ id });

    const curve = await ops.charging.getTransactionConsumption(id);
    const energy = (curve.values ?? []).map((point) => point.cumulatedConsumptionWh ?? NaN);
    expect(curve.id).toBe(id);
    expect(energy.length).toBeGreaterThanOrEqual(10);
    // Sorting a copy and comparing shows that the cumulated energy never falls from one point to
    // the next; the last point must then equal the session's total exactly.
    expect(energy).toEqual([...energy].sort((a, b) => a - b));
    expect(energy.at(-1)).toBe(ended.stop?.totalConsumptionWh);
  });

  it('refuses a second stop of an ended session without failing the request', async () => {
    const ops = await signedIn(server, 'u-admin');
    const [running] = (await ops.charging.getTransactionsActive()).result;
    if (!running) throw new Error('No session is running');
    await expect(ops.charging.stopTransaction(running.id)).resolves.toEqual({ status: 'Accepted' });
    // Within the window the same stop again is the first one repeated (its answer lost); past it, a new one.
    await advance(server, REPEAT_WINDOW_SECONDS);
    // Awaited directly, so an HTTP failure would fail the test here: the refusal has to arrive as
    // an ordinary answer.
    const again = await ops.charging.stopTransaction(running.id);
    expect(isOcppCommandAccepted(again)).toBe(false);
  });

  it('closes a session on the backend alone with a soft stop', async () => {
    const ops = await signedIn(server, 'u-admin');
    const [running] = (await ops.charging.getTransactionsActive()).result;
    if (!running) throw new Error('No session is running');
    await expect(ops.charging.softStopTransaction(running.id)).resolves.toEqual({ status: 'Accepted' });
    expect((await ops.charging.getTransaction(running.id)).stop).toBeDefined();
  });

  // failsWith is the HTTP status of a rejected request; answers is the status inside a request
  // that succeeded. The test tells them apart by which key is present.
  type Refusal = { failsWith: number } | { answers: string };
  it.each<[string, string, string, string, number, string | null, Refusal]>([
    ['an empty wallet', 'u-driver', 'empty-wallet', 'KV-AZD-01', 1, null, { failsWith: 402 }],
    ['the offline station', 'u-driver', 'default', OFFLINE, 1, null, { failsWith: 500 }],
    ['an inactive card', 'u-driver', 'default', 'KV-AZD-01', 1, '100002', { failsWith: 579 }],
    ['a card of someone else', 'u-driver', 'default', 'KV-AZD-01', 1, '200001', { failsWith: 403 }],
    ['a busy connector', 'u-admin', 'default', 'KV-MLD-01', 1, null, { answers: 'Rejected' }],
  ])('refuses a start with %s', async (_label, who, scenario, station, connector, card, refusal) => {
    // Replaces the state set by beforeEach with the row's scenario, and comes before signing in so
    // that the user signs in to that state.
    await reset(server, scenario);
    const ops = await signedIn(server, who);
    const sent = ops.charging.startTransaction(station, connector, card, null, null);
    if ('failsWith' in refusal) expect((await failureOf(sent)).request?.status).toBe(refusal.failsWith);
    else expect(await sent).toMatchObject({ status: refusal.answers });
    // Nothing was left pending for the refused user.
    expect((await connectorOf(ops, station, connector)).currentUserID).not.toBe(who);
  });

  it('answers no last session for a connector that never completed one', async () => {
    const ops = await signedIn(server, 'u-admin');
    await expect(ops.charging.getLastTransaction(OFFLINE, 2)).resolves.toBeNull();
  });
});

/**
 * Plain numbers are needed because toContain compares by identity: a check that a freshly built
 * object is not contained would pass even with the session listed.
 */
function ids(records: { id: number }[]): number[] {
  return records.map((record) => record.id);
}

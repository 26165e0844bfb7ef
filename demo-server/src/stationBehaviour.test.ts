/*
 * Plays charging sessions against the simulated stations over HTTP and checks the state a
 * connector reports at each step. One server in test mode serves most tests and is reset before
 * each of them; the tests outside test mode start their own. An accepted start waits on the
 * connector, plugging the car turns it into a transaction, and a stop leads through Finishing back
 * to Available. Time moves by advancing the simulation clock, not by waiting. Some conditions are
 * set straight on the server's records, since the tests run in its process.
 */
import { REPEAT_WINDOW_SECONDS } from './repeats';
import type { DemoServer } from './server';
import { advance, call, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let driver: string;
let admin: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset also ends station behaviour forced by an earlier test. The tokens are fetched after
// it, for the state it has just made.
beforeEach(async () => {
  await reset(server);
  driver = await tokenOf(server, 'u-driver');
  admin = await tokenOf(server, 'u-admin');
});

/**
 * The usual start: the driver's card on the first connector. Tests spread it and replace only what
 * they vary.
 */
const START = {
  chargingStationID: 'KV-AZD-01',
  userID: 'u-driver',
  args: { visualTagID: '100001', connectorId: 1 },
};
const start = (body: Record<string, unknown> = START) =>
  call(server, 'PUT', '/v1/api/transactions/start', { token: driver, body });
/**
 * Stands for the driver plugging in the cable; it succeeds only on a connector where a start is
 * waiting.
 */
const plug = (body: unknown = { chargingStationID: 'KV-AZD-01', connectorId: 1 }) =>
  call(server, 'POST', '/__test__/plug', { body });
const behave = (body: unknown) => call(server, 'POST', '/__test__/station-behaviour', { body });
/**
 * The connector as the API reports it to the driver; undefined when the station has no connector
 * of that number.
 */
const connector = async (station = 'KV-AZD-01', id = 1) =>
  (await call(server, 'GET', `/v1/api/charging-stations/${station}`, { token: driver })).body.connectors.find(
    (candidate: { connectorId: number }) => candidate.connectorId === id,
  );
/**
 * The server's own record, not an answer of the API: setting a field on it changes what the
 * station does next. It throws on a wrong id, so a mistake in a test shows at once.
 */
const seeded = (station: string, id = 1) => {
  const record = server.state
    .stationById(station)
    ?.connectors.find((candidate) => candidate.connectorId === id);
  if (!record) throw new Error(`no connector ${station} ${id}`);
  return record;
};

describe('the OCPP order of a session', () => {
  it('waits Preparing without a session until the car is plugged, then charges', async () => {
    expect((await start()).body).toEqual({ status: 'Accepted' });
    // Test mode never plugs the car by itself.
    await advance(server, 30);
    // 30 s is within the time a start may wait, so the start still stands; a transaction ID of 0
    // means that no session runs.
    expect(await connector()).toMatchObject({ status: 'Preparing', currentTransactionID: 0 });
    const plugged = await plug();
    expect(plugged.status).toBe(200);
    const first = await connector();
    expect(first.status).toBe('Charging');
    // The ID answered to the plug is the one the connector shows, so tests can take it from there
    // to stop the session.
    expect(first.currentTransactionID).toBe(plugged.body.transactionID);
    await advance(server, 120);
    const later = await connector();
    expect(later.currentTotalConsumptionWh).toBeGreaterThan(first.currentTotalConsumptionWh);
  });

  it('drops a start that waits past the station\u2019s ConnectionTimeOut', async () => {
    expect((await start()).body.status).toBe('Accepted');
    // The two steps bracket the limit: at 59 s the start still waits, at 61 s it is dropped.
    await advance(server, 59);
    expect((await connector()).status).toBe('Preparing');
    await advance(server, 2);
    expect(await connector()).toMatchObject({
      status: 'Available',
      currentTransactionID: 0,
      currentUserID: '',
    });
    // With the start dropped, nothing waits for a car, so the plug is refused as a conflict.
    expect((await plug()).status).toBe(409);
    // The card is free again.
    expect((await start()).body.status).toBe('Accepted');
  });

  it('follows a shorter ConnectionTimeOut of the station', async () => {
    const station = server.state.stationById('KV-AZD-01');
    const parameter = station?.ocppStandardParameters.find((entry) => entry.key === 'ConnectionTimeOut');
    if (!parameter) throw new Error('no ConnectionTimeOut');
    // Station parameters hold texts, hence '20'. It is set before the start, and 21 s is past it
    // while far short of the 59 s at which a start still waits by default.
    parameter.value = '20';
    await start();
    await advance(server, 21);
    expect((await connector()).status).toBe('Available');
  });

  it('reports SuspendedEV once the battery is full', async () => {
    await start();
    await plug();
    // Six hours, 21,600 s of the simulation clock, are enough to fill the battery. The session has
    // not been stopped, so the connector is suspended, not free.
    await advance(server, 6 * 3600);
    expect((await connector()).status).toBe('SuspendedEV');
  });

  it('stops: Accepted, Finishing for 5 s of the simulation clock, then Available; a second stop is Rejected', async () => {
    await start();
    const id = (await plug()).body.transactionID as number;
    const stop = () => call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token: driver, body: {} });
    expect((await stop()).body).toEqual({ status: 'Accepted' });
    // The connector lets go of the transaction at once, though it is not free for the next one
    // yet.
    expect(await connector()).toMatchObject({ status: 'Finishing', currentTransactionID: 0 });
    await advance(server, 4);
    expect((await connector()).status).toBe('Finishing');
    // 4 s and 1 s make exactly 5, so the connector has to be free at the limit itself, not just
    // after it.
    await advance(server, 1);
    expect((await connector()).status).toBe('Available');
    // Past the window in which the same stop again is the first one repeated.
    await advance(server, REPEAT_WINDOW_SECONDS);
    expect((await stop()).body).toEqual({ status: 'Rejected', reason: 'ended' });
  });
});

describe('start refusals carry the station\u2019s reason', () => {
  // The conditions are functions so that they run inside the test, on the records the reset has
  // just made. A finishing time of 60 s ahead leaves ample room for the start to arrive before it
  // ends.
  it.each<[string, () => void, string]>([
    ['an unavailable connector', () => (seeded('KV-AZD-01').status = 'Unavailable'), 'unavailable'],
    ['a faulted connector', () => (seeded('KV-AZD-01').status = 'Faulted'), 'faulted'],
    ['a reserved connector', () => (seeded('KV-AZD-01').status = 'Reserved'), 'reserved'],
    [
      'a connector that finishes',
      () => (seeded('KV-AZD-01').finishingUntil = Date.now() + 60_000),
      'occupied',
    ],
    [
      'a start already waiting for another driver',
      () =>
        (seeded('KV-AZD-01').pending = {
          acceptedAt: Date.now(),
          userID: 'u-001',
          tagID: 'other',
          carID: null,
        }),
      'start pending',
    ],
  ])('%s', async (_label, arrange, reason) => {
    arrange();
    expect((await start()).body).toEqual({ status: 'Rejected', reason });
  });

  it('an occupied connector', async () => {
    // The seed has a session on this station's first connector, so nothing needs arranging.
    const answer = await start({ ...START, chargingStationID: 'KV-MLD-01' });
    expect(answer.body).toEqual({ status: 'Rejected', reason: 'occupied' });
  });

  it('a forced refusal, on that connector only', async () => {
    expect(
      (await behave({ chargingStationID: 'KV-AZD-01', connectorId: 1, remoteStart: 'Rejected' })).status,
    ).toBe(200);
    expect((await start()).body).toEqual({ status: 'Rejected', reason: 'forced' });
    // The same card is accepted on connector 2: the refused start left nothing waiting that would
    // block it.
    expect((await start({ ...START, args: { visualTagID: '100001', connectorId: 2 } })).body.status).toBe(
      'Accepted',
    );
  });
});

describe('forced station behaviour', () => {
  it('accepts a start without ever reporting Preparing', async () => {
    await behave({ chargingStationID: 'KV-AZD-01', noPreparing: true });
    expect((await start()).body).toEqual({ status: 'Accepted' });
    // The start was accepted, but the connector shows no trace of it, and so the plug below finds
    // nothing to turn into a session.
    expect((await connector()).status).toBe('Available');
    expect((await plug()).status).toBe(409);
  });

  it('forces the answers of stop, reset, clear cache and unlock, until the next reset', async () => {
    await behave({
      chargingStationID: 'KV-AZD-01',
      remoteStop: 'Rejected',
      reset: 'Rejected',
      clearCache: 'Rejected',
    });
    // A second call adds to the first: the checks below find the answers for the station and the
    // one for connector 2 both in force.
    await behave({ chargingStationID: 'KV-AZD-01', connectorId: 2, unlock: 'UnlockFailed' });
    await start();
    const id = (await plug()).body.transactionID as number;
    // Reads admin at the time of the call, so the token fetched after the reset below is used
    // without building the helper again.
    const put = (path: string, body?: unknown) =>
      call(server, 'PUT', `/v1/api/${path}`, { token: admin, ...(body ? { body } : {}) });
    expect((await put(`transactions/${id}/stop`, {})).body).toEqual({ status: 'Rejected', reason: 'forced' });
    // A refused stop leaves the session running.
    expect((await connector()).status).toBe('Charging');
    expect((await put('charging-stations/KV-AZD-01/reset', { args: { type: 'Hard' } })).body.status).toBe(
      'Rejected',
    );
    expect((await put('charging-stations/KV-AZD-01/cache/clear')).body.status).toBe('Rejected');
    expect((await put('charging-stations/KV-AZD-01/connectors/2/unlock')).body.status).toBe('UnlockFailed');

    await reset(server);
    // The reset comes in the middle of the test, so the admin token is fetched again, as
    // beforeEach does.
    admin = await tokenOf(server, 'u-admin');
    expect((await put('charging-stations/KV-AZD-01/cache/clear')).body.status).toBe('Accepted');
    expect((await put('charging-stations/KV-AZD-01/connectors/2/unlock')).body.status).toBe('Unlocked');
  });

  it.each(['Unlocked', 'UnlockFailed', 'NotSupported'])('answers an unlock %s', async (answer) => {
    await behave({ chargingStationID: 'KV-AZD-01', connectorId: 1, unlock: answer });
    const result = await call(server, 'PUT', '/v1/api/charging-stations/KV-AZD-01/connectors/1/unlock', {
      token: admin,
    });
    expect(result.body).toEqual({ status: answer });
  });
});

describe('bad bodies of the test routes', () => {
  // The status tells how far the body got: 400 for one that is malformed, 404 for a station or
  // connector that does not exist, 409 for a real connector with no start waiting. The text '1' is
  // refused, not turned into a number.
  it.each<[string, unknown, number]>([
    ['an empty body', {}, 400],
    ['a body that is a list', [1], 400],
    ['no station', { connectorId: 1 }, 400],
    ['no connector', { chargingStationID: 'KV-AZD-01' }, 400],
    ['a connector that is no number', { chargingStationID: 'KV-AZD-01', connectorId: '1' }, 400],
    ['connector 0', { chargingStationID: 'KV-AZD-01', connectorId: 0 }, 400],
    ['an unknown station', { chargingStationID: 'NOPE', connectorId: 1 }, 404],
    ['an unknown connector', { chargingStationID: 'KV-AZD-01', connectorId: 9 }, 404],
    ['a connector awaiting nothing', { chargingStationID: 'KV-AZD-01', connectorId: 1 }, 409],
  ])('plug: %s', async (_label, body, status) => {
    const answer = await plug(body);
    expect(answer.status).toBe(status);
    // The error body repeats the status as its code.
    expect(answer.body).toMatchObject({ errorCode: status });
  });

  it('plug: a body that is not JSON', async () => {
    const answer = await call(server, 'POST', '/__test__/plug', {
      rawBody: 'chargingStationID=KV-AZD-01',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The content type is what is refused here, before any field of the body matters.
    expect(answer.status).toBe(415);
  });

  // Some answers belong to the whole station: a reset answer together with a connector number is
  // refused, while an unlock answer may name one. Each command also has its own set of answers, so
  // Accepted is no answer to an unlock.
  it.each<[string, unknown, number]>([
    ['no station', { remoteStart: 'Rejected' }, 400],
    ['an unknown field', { chargingStationID: 'KV-AZD-01', explode: true }, 400],
    ['a start answer that is no answer', { chargingStationID: 'KV-AZD-01', remoteStart: 'Maybe' }, 400],
    ['an unlock answered Accepted', { chargingStationID: 'KV-AZD-01', unlock: 'Accepted' }, 400],
    ['noPreparing as text', { chargingStationID: 'KV-AZD-01', noPreparing: 'true' }, 400],
    [
      'a reset answer for one connector',
      { chargingStationID: 'KV-AZD-01', connectorId: 1, reset: 'Rejected' },
      400,
    ],
    ['an unknown station', { chargingStationID: 'NOPE', remoteStart: 'Rejected' }, 404],
    ['an unknown connector', { chargingStationID: 'KV-AZD-01', connectorId: 7, unlock: 'Unlocked' }, 404],
  ])('station-behaviour: %s', async (_label, body, status) => {
    expect((await behave(body)).status).toBe(status);
  });

  it('the test routes do not exist outside test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      // The body names a real connector, which in test mode would give 409; a 404 therefore means
      // that the route is missing.
      const answer = await call(plain, 'POST', '/__test__/plug', {
        body: { chargingStationID: 'KV-AZD-01', connectorId: 1 },
      });
      expect(answer.status).toBe(404);
    } finally {
      // Closed in a finally, so that a failed check does not leave this extra server running.
      await plain.close();
    }
  });
});

describe('outside test mode', () => {
  it('the car plugs in 8 s after the start', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      const state = plain.state;
      const record = state.stationById('KV-AZD-01')?.connectors[0];
      if (!record) throw new Error('no connector');
      // Dating the start 9 s back puts it past the 8 s without a real wait.
      record.pending = { acceptedAt: Date.now() - 9_000, userID: 'u-driver', tagID: 'A1B2C3D4', carID: null };
      // Any request moves the simulation on.
      await call(plain, 'GET', '/v1/util/tenants/colors?Subdomain=kivo');
      // The waiting start is used up as the transaction begins, so the connector does not hold
      // both.
      expect(record.pending).toBeNull();
      expect(record.currentTransactionID).toBeGreaterThan(0);
    } finally {
      await plain.close();
    }
  });
});

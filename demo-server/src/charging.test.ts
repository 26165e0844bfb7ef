/*
 * Drives a charging session over the HTTP routes of one running server: start, plug, charge, stop,
 * history, with the refusals along the way. Before each test the state is reset and the driver's
 * token taken again, so tests share the server but not their sessions. Time moves only as the
 * tests advance the simulated clock, so energy, durations and connector states are checked without
 * real waiting. One test also reads the server's state directly, to count running sessions.
 */
import { REPEAT_WINDOW_SECONDS } from './repeats';
import type { DemoServer } from './server';
import { advance, call, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let driver: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The token is taken after the reset, against the state the test will run on: `authenticate`
// refuses a token whose version differs from the one the state holds for the user.
beforeEach(async () => {
  await reset(server);
  driver = await tokenOf(server, 'u-driver');
});

/**
 * Cases spread this and override parts of it. The spread is shallow, so an override of `args`
 * replaces it whole: it must repeat the card to keep it, and leaves out `connectorId` to send
 * none.
 */
const START = {
  chargingStationID: 'KV-AZD-01',
  userID: 'u-driver',
  carID: 'car-driver-1',
  args: { visualTagID: '100001', connectorId: 1 },
};
/**
 * The default token is read at each call, so it is the one the latest `beforeEach` stored. The
 * whole response is returned because a refusal may be an HTTP error or a 200 whose body says
 * "Rejected".
 */
const start = (body: Record<string, unknown> = START, token = driver) =>
  call(server, 'PUT', '/v1/api/transactions/start', { token, body });
/**
 * Gives undefined when the station has no connector of that number, which then fails the caller's
 * expectation.
 */
const connector = async (station = 'KV-AZD-01', id = 1) =>
  (await call(server, 'GET', `/v1/api/charging-stations/${station}`, { token: driver })).body.connectors.find(
    (candidate: { connectorId: number }) => candidate.connectorId === id,
  );
const plug = (chargingStationID = 'KV-AZD-01', connectorId = 1) =>
  call(server, 'POST', '/__test__/plug', { body: { chargingStationID, connectorId } });
const credit = async () =>
  (await call(server, 'GET', '/v1/api/users/u-driver/wallets', { token: driver })).body.result[0].credit;

describe('a charging session from start to history', () => {
  it('prepares, charges with rising energy, finishes and lands in the history with its curve', async () => {
    // Read before the start, so that the difference at the end is the price of this session alone.
    const before = await credit();
    expect((await start()).body).toEqual({ status: 'Accepted' });
    // An accepted start makes no transaction yet: the id stays 0 until the car is plugged in and
    // the clock moves on.
    expect(await connector()).toMatchObject({ status: 'Preparing', currentTransactionID: 0 });
    expect((await plug()).status).toBe(200);

    await advance(server, 60);
    const early = await connector();
    expect(early.status).toBe('Charging');
    expect(early.currentTransactionID).toBeGreaterThan(0);
    // The start named the card by its visual number, 100001; the connector reports the same card
    // by its tag id.
    expect(early.currentTagID).toBe('A1B2C3D4');
    expect(early.currentInstantWatts).toBeGreaterThan(0);

    await advance(server, 600);
    const later = await connector();
    expect(later.currentTotalConsumptionWh).toBeGreaterThan(early.currentTotalConsumptionWh);
    expect(later.currentStateOfCharge).toBeGreaterThan(early.currentStateOfCharge);

    // Kept before the stop, since the connector's transaction id goes back to 0 as soon as the
    // session ends.
    const id = later.currentTransactionID;
    const active = await call(server, 'GET', '/v1/api/transactions/status/active?WithUser=true', {
      token: driver,
    });
    expect(active.body.result.map((tx: { id: number }) => tx.id)).toContain(id);

    expect(
      (await call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token: driver, body: {} })).body,
    ).toEqual({
      status: 'Accepted',
    });
    expect(await connector()).toMatchObject({ status: 'Finishing', currentTransactionID: 0 });
    await advance(server, 10);
    expect((await connector()).status).toBe('Available');

    const session = (await call(server, 'GET', `/v1/api/transactions/${id}?WithUser=true`, { token: driver }))
      .body;
    expect(session.stop.totalConsumptionWh).toBeGreaterThanOrEqual(later.currentTotalConsumptionWh);
    // The clock moved 60 + 600 = 660 seconds between plug and stop; 650 leaves ten seconds of
    // slack.
    expect(session.stop.totalDurationSecs).toBeGreaterThanOrEqual(650);
    expect(session.user).toMatchObject({ firstName: 'Sara' });

    const curve = (await call(server, 'GET', `/v1/api/transactions/${id}/consumptions`, { token: driver }))
      .body;
    expect(curve.values.length).toBeGreaterThanOrEqual(10);
    const energies = curve.values.map(
      (point: { cumulatedConsumptionWh: number }) => point.cumulatedConsumptionWh,
    );
    // Sorts a copy, because sorting in place would compare the array with itself and pass in any
    // order. Equal neighbours are allowed: the total may stand still but not fall.
    expect([...energies].sort((a, b) => a - b)).toEqual(energies);
    expect(curve.values.at(-1).cumulatedConsumptionWh).toBe(session.stop.totalConsumptionWh);

    const last = await call(
      server,
      'GET',
      '/v1/api/charging-stations/KV-AZD-01/transactions?ConnectorID=1&Limit=1&Skip=0&Status=completed&SortFields=-timestamp',
      { token: driver },
    );
    expect(last.body.result[0].id).toBe(id);
    expect(await credit()).toBe(before - session.stop.roundedPrice);
  });

  it('refuses a second stop and a stop by someone without rights on the session', async () => {
    // Replaces the state `beforeEach` set up with one where the driver is already charging, so no
    // start or plug is needed here.
    await reset(server, 'driver-charging');
    const { currentTransactionID: id } = await connector();
    const other = await tokenOf(server, 'u-001');
    // The refused stop comes first and must leave the session running, or the driver's own stop
    // below would not be accepted.
    expect(
      (await call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token: other, body: {} })).status,
    ).toBe(403);
    expect(
      (await call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token: driver, body: {} })).body.status,
    ).toBe('Accepted');
    // Past the window in which the same stop again is the first one repeated.
    await advance(server, REPEAT_WINDOW_SECONDS);
    expect(
      (await call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token: driver, body: {} })).body.status,
    ).toBe('Rejected');
  });

  it('completes the history statistics from the sessions it counts', async () => {
    const query = '/v1/api/transactions/status/completed?Statistics=history&Limit=1&OnlyRecordCount=true';
    const all = (await call(server, 'GET', query, { token: driver })).body;
    expect(all.result).toEqual([]);
    expect(all.stats.count).toBe(all.count);
    // The sum below can equal the statistics only while the driver's completed sessions all fit in
    // this page of 100.
    const page = (
      await call(server, 'GET', '/v1/api/transactions/status/completed?Limit=100', { token: driver })
    ).body;
    const energy = page.result.reduce((total: number, tx: any) => total + tx.stop.totalConsumptionWh, 0);
    expect(all.stats.totalConsumptionWattHours).toBe(energy);
    const ranged = (
      await call(
        server,
        'GET',
        `${query}&StartDateTime=2024-04-01T00:00:00.000Z&EndDateTime=2024-04-30T23:59:59.999Z`,
        { token: driver },
      )
    ).body;
    expect(ranged.stats.count).toBeLessThan(all.stats.count);
    // Compares text: ISO dates sort in time order, and a timestamp on 1 April is longer than its
    // date alone, so it counts as later.
    expect(ranged.stats.firstTimestamp >= '2024-04-01').toBe(true);
  });
});

describe('start refusals', () => {
  // Each row holds a label, the body, the HTTP status and, for refusals answered with 200, the
  // status expected in the body.
  it.each([
    ['a connector that is not free', { ...START, chargingStationID: 'KV-MLD-01' }, 200, 'Rejected'],
    ['a faulted connector', { ...START, chargingStationID: 'KV-AZD-03' }, 200, 'Rejected'],
    ['an unknown station', { ...START, chargingStationID: 'NOPE' }, 404, undefined],
    ['the offline station', { ...START, chargingStationID: 'KV-TAJ-04' }, 500, undefined],
    ['an inactive card', { ...START, args: { visualTagID: '100002', connectorId: 1 } }, 579, undefined],
    ['a card of another user', { ...START, args: { visualTagID: '300001', connectorId: 1 } }, 403, undefined],
    ['a car of another user', { ...START, carID: 'car-siteadmin-1' }, 593, undefined],
    ['a session for another user', { ...START, userID: 'u-admin' }, 403, undefined],
    ['no connector number', { ...START, args: { visualTagID: '100001' } }, 400, undefined],
  ])('%s', async (_label, body, status, answer) => {
    const result = await start(body);
    expect(result.status).toBe(status);
    if (answer) expect(result.body.status).toBe(answer);
  });

  it('answers 402 when the wallet lacks credit', async () => {
    await reset(server, 'empty-wallet');
    expect((await start()).status).toBe(402);
  });

  it('answers a start repeated while the first is pending as the first, and makes one session', async () => {
    // Sent together without waiting for an answer, and before any plug, so the repeats meet a
    // start that is still pending.
    const answers = await Promise.all([start(), start(), start()]);
    expect(answers.map((answer) => [answer.status, answer.body])).toEqual(
      Array(3).fill([200, { status: 'Accepted' }]),
    );
    // Turns the pending start into a transaction; without the plug and the advance there would be
    // no running session to count.
    await plug();
    await advance(server, 60);
    const running = server.state.transactions.filter(
      (tx) => tx.stop === null && tx.chargeBoxID === 'KV-AZD-01' && tx.connectorId === 1,
    );
    expect(running).toHaveLength(1);
    // Once it runs, a start is a new request: refused, the card is charging.
    expect((await start()).status).toBe(570);
  });

  // Each row changes one thing from `START`, so the request is no repeat of the pending one. An
  // undefined `carID` overrides the car, leaving the start without one.
  it.each([
    ['another connector', { ...START, args: { visualTagID: '100001', connectorId: 2 } }],
    ['another car', { ...START, carID: undefined }],
  ])('refuses a start with the pending card on %s', async (_label, body) => {
    expect((await start()).body.status).toBe('Accepted');
    expect((await start(body)).status).toBe(570);
  });

  it('refuses a second session with a card already charging', async () => {
    expect((await start()).body.status).toBe('Accepted');
    // Connector 2 is used so that the refusal comes from the card, not from a busy connector:
    // first while its start is pending, then while it charges.
    const waiting = await start({ ...START, args: { visualTagID: '100001', connectorId: 2 } });
    expect(waiting.status).toBe(570);
    await plug();
    await advance(server, 30);
    const again = await start({ ...START, args: { visualTagID: '100001', connectorId: 2 } });
    expect(again.status).toBe(570);
  });

  it('keeps a staff-only site area to its site’s members', async () => {
    const outsider = await tokenOf(server, 'u-emailonly');
    // Names no user, car or card: those in `START` are the driver's, and a start for another user
    // is a 403 of its own, which would hide the site area's refusal.
    const body = { chargingStationID: 'KV-VNK-01', args: { connectorId: 1 } };
    expect((await start(body, outsider)).status).toBe(403);
  });
});

describe('session context', () => {
  it('proposes the default car and card, or the ones asked for', async () => {
    // Names neither car nor card, so the answer shows the defaults, the same pair `START` uses.
    const proposed = await call(
      server,
      'GET',
      '/v1/api/users/u-driver/session-context?ChargingStationID=KV-AZD-01&ConnectorID=1',
      {
        token: driver,
      },
    );
    expect(proposed.body).toMatchObject({
      car: { id: 'car-driver-1' },
      tag: { id: 'A1B2C3D4' },
      errorCodes: [],
    });
    const other = await call(
      server,
      'GET',
      '/v1/api/users/u-admin/session-context?ChargingStationID=KV-AZD-01',
      { token: driver },
    );
    expect(other.status).toBe(403);
  });
});

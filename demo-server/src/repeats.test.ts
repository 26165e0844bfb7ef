/*
 * Sends top-ups and stops twice to a demo server and checks whether the second send gets the first
 * answer again or counts as a new command. In the table tests a callback named `between` runs
 * between the two sends and may move the clock, pay or sign in again. Effects are counted straight
 * in `server.state`, which shows a doubled payment request or wallet charge that the answers alone
 * would not. One server is shared, and its state is reset before each test.
 */
import { REPEAT_WINDOW_SECONDS } from './repeats';
import type { DemoServer } from './server';
import { advance, call, plugCar, reset, startTestServer, tokenOf } from './testSupport';

/** A top-up or a stop sent again by the same session (its first answer lost) is the same command. */

let server: DemoServer;
let driver: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await reset(server);
  // Taken after the reset, so the session belongs to the state the test runs on.
  driver = await tokenOf(server, 'u-driver');
});

const TOP_UP = {
  walletID: 'w-driver',
  amount: 200000,
  callbackUrl: 'tarvix://payment/callback',
};
const topUp = (token: string, body: Record<string, unknown> = {}) =>
  call(server, 'POST', '/v1/api/users/w-driver/credit', { token, body: { ...TOP_UP, ...body } });
/**
 * A paid request drops out of this list, so its length is compared in the folded cases, where
 * nothing is paid between the sends.
 */
const pending = () =>
  server.state.paymentRequests.filter(
    (request) => request.userID === 'u-driver' && request.status === 'pending',
  );

describe('a repeated top-up', () => {
  // `between` gets the first answer and returns what the second send changes: a token, body fields
  // or nothing. The window's end is exclusive: for an answer kept at 0 s, the limit after 29 s is
  // -1 s and the answer is repeated, while after 30 s the limit is 0 s and `at <= limit` drops it.
  it.each<
    [
      string,
      (first: { gatewayUrl: string }) => Promise<{ token?: string; body?: Record<string, unknown> }>,
      boolean,
    ]
  >([
    ['at once, from the same session: folded', async () => ({}), true],
    [
      'just inside the window: folded',
      async () => (await advance(server, REPEAT_WINDOW_SECONDS - 1), {}),
      true,
    ],
    [
      'after the window: a new request',
      async () => (await advance(server, REPEAT_WINDOW_SECONDS), {}),
      false,
    ],
    [
      'from another session of the same user: a new request',
      async () => ({ token: await tokenOf(server, 'u-driver') }),
      false,
    ],
    ['for another amount: a new request', async () => ({ body: { amount: 300000 } }), false],
    [
      'once the first page was paid: a new request',
      async ({ gatewayUrl }) => {
        const page = new URL(gatewayUrl);
        // Paying changes the request behind the first answer, so the same fields sent within the
        // window must open a new one. With `manual`, a redirect to the `tarvix:` callback would
        // not be followed, as fetch cannot open that scheme.
        await fetch(`${page.origin}${page.pathname}/pay`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          redirect: 'manual',
        });
        return {};
      },
      false,
    ],
  ])('%s', async (_label, between, folded) => {
    const before = pending().length;
    const first = await topUp(driver);
    expect(first.status).toBe(200);
    const { token = driver, body } = await between(first.body);
    const second = await topUp(token, body);
    expect(second.status).toBe(200);
    if (folded) {
      expect(second.body).toEqual(first.body);
      expect(pending().length).toBe(before + 1);
    } else {
      expect(second.body.requestId).not.toBe(first.body.requestId);
      expect(second.body.gatewayUrl).not.toBe(first.body.gatewayUrl);
    }
  });

  it('folds three sends of one press into one payment request', async () => {
    const before = server.state.paymentRequests.length;
    // The three sends start together, before an answer has come back, so the fold must not depend
    // on the client having seen the first one.
    const answers = await Promise.all([topUp(driver), topUp(driver), topUp(driver)]);
    expect(new Set(answers.map((answer) => answer.body.requestId)).size).toBe(1);
    expect(server.state.paymentRequests.length).toBe(before + 1);
  });
});

describe('a repeated stop', () => {
  /** The driver's running session on KV-AZD-01 A. */
  async function running(): Promise<number> {
    const start = await call(server, 'PUT', '/v1/api/transactions/start', {
      token: driver,
      body: {
        chargingStationID: 'KV-AZD-01',
        userID: 'u-driver',
        carID: 'car-driver-1',
        args: { visualTagID: '100001', connectorId: 1 },
      },
    });
    expect(start.body).toEqual({ status: 'Accepted' });
    await plugCar(server, 'KV-AZD-01', 1);
    await advance(server, 120);
    // The start answer holds a status and no id, so the transaction is looked up in the state once
    // the car is plugged in.
    const tx = server.state.transactions.find(
      (candidate) =>
        candidate.stop === null && candidate.userID === 'u-driver' && candidate.chargeBoxID === 'KV-AZD-01',
    );
    return tx!.id;
  }
  const stop = (id: number, token = driver) =>
    call(server, 'PUT', `/v1/api/transactions/${id}/stop`, { token, body: {} });

  // The last item is the answer to the second stop. Without a kept answer the command runs again
  // and finds the session ended.
  it.each<[string, () => Promise<string>, unknown]>([
    ['at once, from the same session', async () => driver, { status: 'Accepted' }],
    [
      'just inside the window',
      async () => (await advance(server, REPEAT_WINDOW_SECONDS - 1), driver),
      { status: 'Accepted' },
    ],
    [
      'after the window',
      async () => (await advance(server, REPEAT_WINDOW_SECONDS), driver),
      { status: 'Rejected', reason: 'ended' },
    ],
    ['from another session', () => tokenOf(server, 'u-driver'), { status: 'Rejected', reason: 'ended' }],
  ])('%s: the first answer or a refusal, and the session ends once', async (_label, between, answer) => {
    const id = await running();
    const operations = server.state.walletOperations.length;
    expect((await stop(id)).body).toEqual({ status: 'Accepted' });
    const charged = server.state.walletOperations.length;
    expect(charged).toBeGreaterThan(operations);
    expect((await stop(id, await between())).body).toEqual(answer);
    // Holds for both outcomes: a repeated answer and a refusal alike must add no wallet operation
    // after the first stop.
    expect(server.state.walletOperations.length).toBe(charged);
  });
});

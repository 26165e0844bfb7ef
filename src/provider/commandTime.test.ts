/*
 * Checks how long the backend client waits when no answer comes. Commands such as a start, a reset
 * or a top-up must end in a `CommandTimeoutError` at the time limit, while reads stay open. Both
 * groups run against a backend that records each request and holds it, on a fake clock that the
 * tests move by hand. `stateOf` then tells whether the promise has settled.
 */
import type { Tenant } from '@/core/storedRecords';
import { setLoggerQuiet } from '@/platform/logger';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { CommandTimeoutError, commandTimeLimitMs, setCommandTimeLimitMs } from '@/provider/commandTime';
import type { HttpClient } from '@/provider/RestClient';
import SessionState from '@/provider/SessionState';

/** A backend that never answers: every request stays open, as behind a proxy that holds it. */
function silentBackend() {
  const sent: string[] = [];
  const hold = (method: string) => (url: string) => {
    sent.push(`${method} ${url}`);
    // The executor calls neither callback, so the promise can't settle and an ending must come
    // from the client itself.
    return new Promise<never>(() => undefined);
  };
  const http = { get: hold('GET'), post: hold('POST'), put: hold('PUT'), delete: hold('DELETE') };
  return { http: http as unknown as HttpClient, sent };
}

const kivo = {
  subdomain: 'kivo',
  name: 'Kivo',
  endpoint: { id: 'aws', name: 'Kivo', endpoint: 'https://api.kivo.example' },
} as Tenant;

function providerOn(http: HttpClient) {
  return new CentralServerProvider(http, { session: new SessionState({ tenant: kivo, token: 'token' }) });
}

type Operation = (provider: CentralServerProvider) => Promise<unknown>;

/** Where the promise stands once the work already queued has run: 'pending', or what it ended in. */
async function stateOf(promise: Promise<unknown>): Promise<unknown> {
  let state: unknown = 'pending';
  // Handling the rejection here also keeps an expected timeout from surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => (state = value),
    (error: unknown) => (state = error),
  );
  // Promise callbacks run as microtasks, which the fake clock doesn't hold back; a real pause
  // would hang on it. Fifty turns leave room for a chain of awaits to finish.
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
  return state;
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
// Must be in place before a command is sent, so that its time limit is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a command without an answer', () => {
  it.each<[string, Operation]>([
    ['a start', (p) => p.charging.startTransaction('KV-AZD-01', 1, '700001', null, null)],
    ['a stop', (p) => p.charging.stopTransaction(42)],
    ['a soft stop', (p) => p.charging.softStopTransaction(42)],
    ['a reset', (p) => p.stations.reset('KV-AZD-01', 'Soft')],
    ['a cache clear', (p) => p.stations.clearCache('KV-AZD-01')],
    ['an unlock', (p) => p.stations.unlockConnector('KV-AZD-01', 2)],
    ['a parameters request', (p) => p.stations.requestChargingStationOcppParameters('KV-AZD-01')],
    [
      'a top-up',
      (p) =>
        p.wallet.createWalletPayment({
          walletID: 'w-1',
          amount: 50_000,
          callbackUrl: 'https://x.example/cb',
        }),
    ],
    ['a credit purchase', (p) => p.wallet.buyWalletCredit('u-1', 50_000)],
  ])('%s gives up after the command time limit, having sent it once', async (_label, operation) => {
    const backend = silentBackend();
    const command = operation(providerOn(backend.http));
    // With the default limit this moves to 59,999 ms, and the later step of 1 ms reaches 60,000.
    // No queued work runs before this jump, so the limit has to start counting within the call
    // itself.
    jest.advanceTimersByTime(commandTimeLimitMs() - 1);
    expect(await stateOf(command)).toBe('pending');
    jest.advanceTimersByTime(1);
    const ended = await stateOf(command);
    expect(ended).toBeInstanceOf(CommandTimeoutError);
    expect(ended).toMatchObject({ name: 'CommandTimeoutError', messageKey: 'general.commandOutcomeUnknown' });
    // A missing answer doesn't tell whether the command was carried out, so sending it again could
    // repeat it.
    expect(backend.sent).toHaveLength(1);
  });

  it('waits 60 s by default, and as long as the setting says', async () => {
    expect(commandTimeLimitMs()).toBe(60_000);
    setCommandTimeLimitMs(5_000);
    try {
      const command = providerOn(silentBackend().http).charging.stopTransaction(42);
      jest.advanceTimersByTime(5_000);
      expect(await stateOf(command)).toBeInstanceOf(CommandTimeoutError);
    } finally {
      // The limit outlives the test, and the cases below expect to find 60,000 again.
      setCommandTimeLimitMs(60_000);
    }
  });

  it.each([0, -1, Number.NaN])('keeps its wait when set to %p', (ms) => {
    setCommandTimeLimitMs(ms);
    expect(commandTimeLimitMs()).toBe(60_000);
  });
});

describe('a read without an answer', () => {
  it.each<[string, Operation]>([
    ['a station', (p) => p.stations.getChargingStation('KV-AZD-01')],
    ['a wallet', (p) => p.wallet.getWallet('u-1')],
    ['a session', (p) => p.charging.getTransaction(42)],
  ])('of %s waits as long as it takes, and is not sent again', async (_label, operation) => {
    const backend = silentBackend();
    const read = operation(providerOn(backend.http));
    // Ten minutes is ten times the default command limit, so a read under that limit would have
    // ended by now.
    jest.advanceTimersByTime(10 * 60_000);
    expect(await stateOf(read)).toBe('pending');
    expect(backend.sent).toHaveLength(1);
  });
});

/*
 * Runs the pending payment store against an in-memory or a failing key-value store and a clock the
 * tests move by hand. A record is saved at one moment, the clock is advanced, and reading it back
 * shows whether it is still offered, removed or replaced. Unusable text and store failures must
 * both end as "no record" without an exception.
 */
import { setLoggerQuiet } from '@/platform/logger';
import type { PlainStore } from '@/platform/plainStore';
import { createPendingPaymentStore, PENDING_PAYMENT_KEY } from '@/screens/wallet/pendingPayment';

const MINUTE = 60_000;
const T0 = Date.parse('2024-03-05T11:00:00.000Z');

/**
 * Exposes its map so that a test can plant raw text and see what is really stored, apart from what
 * the payment store reports.
 */
function memoryStore(): PlainStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined.
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

// The cases with broken text or a failing store reach the logger's warnings, which would otherwise
// clutter the test output.
beforeAll(() => setLoggerQuiet(true));

describe('pending payment record', () => {
  let now = T0;
  // Reads `now` at each call, so assigning `now` after a save ages the record without waiting.
  const clock = () => now;

  beforeEach(() => {
    now = T0;
  });

  // At 59 minutes the age is 3,540,000 ms, leaving 60,000. At 61 minutes the difference is
  // -60,000, which is raised to 0. At exactly 60 the record would still be valid, since only a
  // greater age expires it.
  it.each([
    [59, true, 1 * MINUTE],
    [61, false, 0],
  ])('saved %d minutes ago: kept %s, %d ms left', async (minutes, kept, remaining) => {
    const store = memoryStore();
    const payments = createPendingPaymentStore(store, clock);
    await payments.savePendingPayment('R1', 50_000, 'https://pay.example/R1');
    now = T0 + minutes * MINUTE;
    const record = await payments.getValidPendingPayment();
    expect(record !== null).toBe(kept);
    // The removal happens inside the read above, so this check has to come after it.
    expect(store.data.has(PENDING_PAYMENT_KEY)).toBe(kept);
    expect(payments.getRemainingTime(new Date(T0).toISOString())).toBe(remaining);
  });

  it('keeps one record: a second top-up replaces a valid first one', async () => {
    const payments = createPendingPaymentStore(memoryStore(), clock);
    await payments.savePendingPayment('R1', 50_000, 'https://pay.example/R1');
    // The replacement gets its own creation time, 11:05, so its hour starts anew.
    now = T0 + 5 * MINUTE;
    await payments.savePendingPayment('R2', 70_000, 'https://pay.example/R2');
    expect(await payments.getValidPendingPayment()).toEqual({
      requestId: 'R2',
      amountInIRR: 70_000,
      gatewayUrl: 'https://pay.example/R2',
      createdAt: '2024-03-05T11:05:00.000Z',
    });
  });

  // The first text fails in parsing; the other two parse but do not pass the shape check. Both
  // ways end in null before the expiry check, the only step of a read that removes anything, so
  // the text stays.
  it.each([
    ['text that is no JSON', '{"requestId":'],
    ['JSON that is no record', '"R1"'],
    [
      'a record without a request id',
      '{"amountInIRR":1,"gatewayUrl":"x","createdAt":"2024-03-05T11:00:00.000Z"}',
    ],
  ])('reads %s as no record and leaves it stored', async (_label, text) => {
    const store = memoryStore();
    store.data.set(PENDING_PAYMENT_KEY, text);
    const payments = createPendingPaymentStore(store, clock);
    expect(await payments.getPendingPayment()).toBeNull();
    expect(await payments.getValidPendingPayment()).toBeNull();
    expect(store.data.get(PENDING_PAYMENT_KEY)).toBe(text);
  });

  // Each store call is awaited inside a `try`, so a rejected promise becomes a warning and the
  // caller's flow continues.
  it('swallows store failures: saving and removing go on, reading finds nothing', async () => {
    const broken: PlainStore = {
      getItem: async () => Promise.reject(new Error('disk')),
      setItem: async () => Promise.reject(new Error('disk')),
      removeItem: async () => Promise.reject(new Error('disk')),
    };
    const payments = createPendingPaymentStore(broken, clock);
    await expect(payments.savePendingPayment('R1', 1, 'https://pay.example')).resolves.toBeUndefined();
    await expect(payments.clearPendingPayment()).resolves.toBeUndefined();
    await expect(payments.getValidPendingPayment()).resolves.toBeNull();
  });

  // The age is NaN here, and NaN compares false with any limit. Without the explicit finiteness
  // check such a record would never expire.
  it('counts an unreadable moment as expired', () => {
    const payments = createPendingPaymentStore(memoryStore(), clock);
    expect(payments.isPaymentExpired('yesterday')).toBe(true);
    expect(payments.getRemainingTime('yesterday')).toBe(0);
  });
});

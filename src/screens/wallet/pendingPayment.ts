import { Logger } from '@/platform/logger';
import { plainStore, type PlainStore } from '@/platform/plainStore';
import type { PendingPayment } from '@/types/Wallet';

/*
 * The one record the app keeps about a top-up whose outcome is not known yet: written when the payment
 * page opens, offered again on the wallet screen for an hour. Store failures never reach the caller.
 */

const TAG = 'PendingPayment';
export const PENDING_PAYMENT_KEY = '@pending_payment';
export const PENDING_PAYMENT_LIFETIME_MS = 3_600_000;

function isPendingPayment(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.requestId === 'string' &&
    record.requestId.length > 0 &&
    typeof record.amountInIRR === 'number' &&
    typeof record.gatewayUrl === 'string' &&
    typeof record.createdAt === 'string' &&
    (record.userID === undefined || typeof record.userID === 'string')
  );
}

export function createPendingPaymentStore(store: PlainStore = plainStore, now: () => number = Date.now) {
  const ageOf = (createdAt: string): number => now() - Date.parse(createdAt);

  const operations = {
    /** Writes the record of a new top-up by `userID`, replacing the one before whatever its age. */
    async savePendingPayment(
      requestId: string,
      amountInIRR: number,
      gatewayUrl: string,
      userID?: string,
    ): Promise<void> {
      const record: PendingPayment = {
        requestId,
        amountInIRR,
        gatewayUrl,
        createdAt: new Date(now()).toISOString(),
        ...(userID ? { userID } : {}),
      };
      try {
        await store.setItem(PENDING_PAYMENT_KEY, JSON.stringify(record));
      } catch (error) {
        Logger.warn(TAG, 'The pending payment could not be saved', error);
      }
    },

    /** The stored record; null when there is none, the store fails or the text is no such record. */
    async getPendingPayment(): Promise<PendingPayment | null> {
      try {
        const text = await store.getItem(PENDING_PAYMENT_KEY);
        if (!text) return null;
        const value: unknown = JSON.parse(text);
        return isPendingPayment(value) ? value : null;
      } catch (error) {
        Logger.warn(TAG, 'The pending payment could not be read', error);
        return null;
      }
    },

    async clearPendingPayment(): Promise<void> {
      try {
        await store.removeItem(PENDING_PAYMENT_KEY);
      } catch (error) {
        Logger.warn(TAG, 'The pending payment could not be removed', error);
      }
    },

    /** True once more than an hour has passed; a moment that cannot be read counts as expired. */
    isPaymentExpired(createdAt: string): boolean {
      const age = ageOf(createdAt);
      return !Number.isFinite(age) || age > PENDING_PAYMENT_LIFETIME_MS;
    },

    /**
     * The stored record while it is valid; an expired one is removed. A record of another user than
     * `userID` is not offered (it stays for that user's return within the hour); one that names no user,
     * as older versions wrote them, is.
     */
    async getValidPendingPayment(userID?: string): Promise<PendingPayment | null> {
      const record = await operations.getPendingPayment();
      if (!record) return null;
      if (operations.isPaymentExpired(record.createdAt)) {
        await operations.clearPendingPayment();
        return null;
      }
      if (record.userID !== undefined && record.userID !== userID) return null;
      return record;
    },

    /** Milliseconds left of the record's hour, never below 0. */
    getRemainingTime(createdAt: string): number {
      const left = PENDING_PAYMENT_LIFETIME_MS - ageOf(createdAt);
      return Number.isFinite(left) ? Math.max(0, left) : 0;
    },
  };
  return operations;
}

export type PendingPaymentStore = ReturnType<typeof createPendingPaymentStore>;

/** The store of the device's plain key-value store. */
export const pendingPaymentStore = createPendingPaymentStore();
export const {
  savePendingPayment,
  getPendingPayment,
  clearPendingPayment,
  isPaymentExpired,
  getValidPendingPayment,
  getRemainingTime,
} = pendingPaymentStore;

/**
 * The plain (unencrypted) asynchronous key-value store of preferences and flags, the "@…" keys.
 * Nothing secret goes here: credentials, tokens and settings live in the secure store.
 *
 * `getItem` resolves to null when the key is not stored; every operation rejects with the store's failure.
 */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

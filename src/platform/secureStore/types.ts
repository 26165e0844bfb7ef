/**
 * The device's secure key-value store: text values under text keys, kept readable only while the
 * device is unlocked (native keychain) or encrypted at rest (browser).
 *
 * `getItem` resolves to null when the key is not stored; it rejects only when the store itself fails.
 * Writers reject with the store's failure.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

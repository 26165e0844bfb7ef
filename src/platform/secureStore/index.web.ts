import { createEncryptedStore, DEFAULT_PREFIX } from './encryptedStore';
import { createIndexedDbKeyHolder } from './indexedDbKeyHolder';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The browser's secure store: AES-GCM ciphertexts in localStorage, the key in IndexedDB. */
export const secureStore: SecureStore = createEncryptedStore({
  keyHolder: createIndexedDbKeyHolder(),
  storage: () => window.localStorage,
});

export default secureStore;

/**
 * Whether an entry whose key ends with `suffix` is stored, from the entries' names alone (nothing is
 * decrypted, so the answer is at once): a hint for what to fetch ahead, never a reading of the value.
 */
export function mayHoldEntryEndingWith(suffix: string): boolean {
  try {
    const storage = window.localStorage;
    for (let at = 0; at < storage.length; at++) {
      const name = storage.key(at);
      if (name?.startsWith(DEFAULT_PREFIX) && name.endsWith(suffix)) return true;
    }
  } catch {
    // No storage (a private window that refuses it, say): nothing is stored.
  }
  return false;
}

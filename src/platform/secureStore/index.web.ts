import { createEncryptedStore } from './encryptedStore';
import { createIndexedDbKeyHolder } from './indexedDbKeyHolder';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The browser's secure store: AES-GCM ciphertexts in localStorage, the key in IndexedDB. */
export const secureStore: SecureStore = createEncryptedStore({
  keyHolder: createIndexedDbKeyHolder(),
  storage: () => window.localStorage,
});

export default secureStore;

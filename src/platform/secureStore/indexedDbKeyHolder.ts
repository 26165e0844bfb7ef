import type { CryptoKeyHolder } from './encryptedStore';

const DB_NAME = 'kivo-secure-store';
const OBJECT_STORE = 'keys';
const RECORD = 'aes-gcm-v1';

/**
 * Keeps the browser store's CryptoKey in IndexedDB, which stores it by structured clone: the key stays
 * non-extractable and its raw bytes are never visible to the page.
 */
export function createIndexedDbKeyHolder(factory: () => IDBFactory = () => indexedDB): CryptoKeyHolder {
  let opening: Promise<IDBDatabase> | null = null;

  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory().open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database: let it, and open again on the next use.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        opening = null;
        reject(request.error ?? new Error('IndexedDB did not open'));
      };
    });
    return opening;
  };

  const asKey = (value: unknown): CryptoKey | null =>
    typeof CryptoKey !== 'undefined' && value instanceof CryptoKey ? value : null;

  return {
    async read() {
      const db = await open();
      return new Promise<CryptoKey | null>((resolve, reject) => {
        const request = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(RECORD);
        request.onsuccess = () => resolve(asKey(request.result));
        request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
      });
    },

    async keep(candidate) {
      const db = await open();
      return new Promise<CryptoKey>((resolve, reject) => {
        // Read and write in one transaction, so two tabs creating a key at once end up with the same one.
        const transaction = db.transaction(OBJECT_STORE, 'readwrite');
        const store = transaction.objectStore(OBJECT_STORE);
        let kept = candidate;
        const request = store.get(RECORD);
        request.onsuccess = () => {
          const existing = asKey(request.result);
          if (existing) kept = existing;
          else store.put(candidate, RECORD);
        };
        transaction.oncomplete = () => resolve(kept);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

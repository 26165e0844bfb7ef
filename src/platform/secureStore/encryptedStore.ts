import { base64ToBytes, bytesToBase64 } from '@/platform/base64';
import { Logger } from '@/platform/logger';

import type { SecureStore } from './types';

/** Keeps the one AES key of the browser store. The key never leaves the holder in raw form. */
export interface CryptoKeyHolder {
  /** The kept key, or null when none has been kept yet. */
  read(): Promise<CryptoKey | null>;
  /** Keeps `candidate` unless a key is already kept; resolves to the key kept afterwards. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

/** Where the ciphertexts go: localStorage or anything with its three methods. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedStoreOptions {
  keyHolder: CryptoKeyHolder;
  /** Resolved at first use, so that building the bundle never touches a browser global. */
  storage: () => TextStorage;
  /** Prefix of every stored name, keeping these entries apart from other localStorage users. */
  prefix?: string;
  /** WebCrypto; the global one by default. */
  crypto?: Crypto;
}

export const DEFAULT_PREFIX = 'kivo.secure.';
const FORMAT = 'k1';
const IV_BYTES = 12;
const TAG = 'SecureStore';

/** The AES-GCM key of the browser store: generated in place, never extractable. */
export function generateStoreKey(crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * A secure store for the browser: each value is sealed with AES-GCM under a fresh random IV, the store
 * key's name bound in as additional data (a ciphertext copied to another name does not open), and kept
 * as "k1.<iv>.<ciphertext>" in Base64. Nothing is ever written in clear; a value that does not decrypt
 * reads as absent.
 */
export function createEncryptedStore(options: EncryptedStoreOptions): SecureStore {
  const prefix = options.prefix ?? DEFAULT_PREFIX;
  const cryptoApi = (): Crypto => {
    const api = options.crypto ?? globalThis.crypto;
    if (!api?.subtle) throw new Error('WebCrypto is not available (the page needs a secure context)');
    return api;
  };
  const encoder = new TextEncoder();

  // One key lookup at a time; a found key is remembered, a miss or a failure is asked again next time.
  let known: Promise<CryptoKey | null> | null = null;
  const findKey = (): Promise<CryptoKey | null> => {
    known ??= options.keyHolder.read().then(
      (found) => {
        if (!found) known = null;
        return found;
      },
      (error: unknown) => {
        known = null;
        throw error;
      },
    );
    return known;
  };
  // The first write creates the key; writes that overlap it wait for the same one.
  let creating: Promise<CryptoKey> | null = null;
  const keyForWriting = async (): Promise<CryptoKey> => {
    const existing = await findKey();
    if (existing) return existing;
    creating ??= generateStoreKey(cryptoApi())
      .then((candidate) => options.keyHolder.keep(candidate))
      .then((kept) => {
        known = Promise.resolve(kept);
        return kept;
      })
      .finally(() => {
        creating = null;
      });
    return creating;
  };

  return {
    async getItem(key) {
      const sealed = options.storage().getItem(prefix + key);
      if (sealed === null) return null;
      const parts = sealed.split('.');
      const [format, sealedIv, sealedData] = parts;
      if (parts.length !== 3 || format !== FORMAT || sealedIv === undefined || sealedData === undefined) {
        Logger.warn(TAG, 'Stored value has an unknown form; reading it as absent', { key });
        return null;
      }
      const storeKey = await findKey();
      if (!storeKey) {
        Logger.warn(TAG, 'No store key for a stored value; reading it as absent', { key });
        return null;
      }
      try {
        const iv = base64ToBytes(sealedIv);
        const data = base64ToBytes(sealedData);
        const plain = await cryptoApi().subtle.decrypt(
          { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(key) },
          storeKey,
          data as BufferSource,
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        Logger.warn(TAG, 'Stored value does not decrypt; reading it as absent', { key });
        return null;
      }
    },

    async setItem(key, value) {
      const storeKey = await keyForWriting();
      const api = cryptoApi();
      const iv = api.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await api.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        storeKey,
        encoder.encode(value),
      );
      options.storage().setItem(prefix + key, `${FORMAT}.${bytesToBase64(iv)}.${bytesToBase64(sealed)}`);
    },

    async deleteItem(key) {
      options.storage().removeItem(prefix + key);
    },
  };
}

import * as ExpoSecureStore from 'expo-secure-store';

import { encodeStoreKey } from './keyEncoding';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Readable only while the device is unlocked, as every value of this store must be.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED };

/** The keychain (Android Keystore-backed preferences, iOS Keychain) through expo-secure-store. */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(encodeStoreKey(key), OPTIONS),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(encodeStoreKey(key), value, OPTIONS),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(encodeStoreKey(key), OPTIONS),
};

export default secureStore;

/** The keychain answers only asynchronously: the phone gives no hint (its bundle holds every screen anyway). */
export function mayHoldEntryEndingWith(_suffix: string): boolean {
  return false;
}

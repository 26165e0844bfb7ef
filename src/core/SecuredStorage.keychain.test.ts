/*
 * Runs the native secure store adapter, and the secured storage on top of it, against an in-memory
 * keychain that accepts only letters, digits, "_", "." and "-" in keys. App keys use "~", ":" and
 * other characters, so they are encoded on the way in; the first tests check that this encoding is
 * reversible and free of collisions.
 */
import SecuredStorage from '@/core/SecuredStorage';

import { secureStore } from '@/platform/secureStore/index.native';
import { decodeStoreKey, encodeStoreKey } from '@/platform/secureStore/keyEncoding';

// In-memory stand-in for the keychain that refuses keys outside its charset, as the real module does.
const mockKeychain = new Map<string, string>();
/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockCheckKey = (key: string) => {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
};
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 5,
  getItemAsync: jest.fn(async (key: string) => (mockCheckKey(key), mockKeychain.get(key) ?? null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockCheckKey(key);
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockCheckKey(key);
    mockKeychain.delete(key);
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExpoSecureStore = require('expo-secure-store') as { setItemAsync: jest.Mock };

beforeEach(() => mockKeychain.clear());

describe('store keys', () => {
  // Characters outside the plain set become "_" and two hex digits for each UTF-8 byte, so "~"
  // gives _7E. The underscore is the escape mark and must itself be escaped, as _5F.
  it.each([
    ['credentials', 'credentials'],
    ['endpoinst', 'endpoinst'],
    ['kivo~credentials', 'kivo_7Ecredentials'],
    ['t1~u1~filter~distance:ASC', 't1_7Eu1_7Efilter_7Edistance_3AASC'],
    ['a_b', 'a_5Fb'],
    ['شارژ', '_D8_B4_D8_A7_D8_B1_DA_98'],
  ])('%s is kept as %s and decodes back', (key, encoded) => {
    expect(encodeStoreKey(key)).toBe(encoded);
    expect(decodeStoreKey(encoded)).toBe(key);
  });

  it('never maps two keys to one name', () => {
    // 'a~b' becomes a_7Eb, so the literal key 'a_7Eb' has to become something else, a_5F7Eb.
    const keys = ['a~b', 'a_7Eb', 'a_b', 'a-b', 'a.b', 'a b'];
    expect(new Set(keys.map(encodeStoreKey)).size).toBe(keys.length);
  });

  it.each(['a_', 'a_7', 'a_zz', 'a~b'])('rejects %s, which no key encodes to', (encoded) => {
    expect(() => decodeStoreKey(encoded)).toThrow('Malformed store key');
  });
});

describe('keychain adapter', () => {
  it('round-trips values under keys of any charset, readable only while unlocked', async () => {
    await secureStore.setItem('t1~u1~filter~distance:ASC', 'true');
    expect(await secureStore.getItem('t1~u1~filter~distance:ASC')).toBe('true');
    // 5 is the WHEN_UNLOCKED value of the mocked module above.
    expect(ExpoSecureStore.setItemAsync).toHaveBeenLastCalledWith(expect.any(String), 'true', {
      keychainAccessible: 5,
    });
    await secureStore.deleteItem('t1~u1~filter~distance:ASC');
    expect(await secureStore.getItem('t1~u1~filter~distance:ASC')).toBeNull();
  });

  it('is what the secured storage uses by default', async () => {
    SecuredStorage.setStore();
    await SecuredStorage.saveUserCredentials('kivo', { email: 'e', tenantSubDomain: 'kivo', token: 't' });
    // Sorted because the order of the two writes is not part of the check.
    expect([...mockKeychain.keys()].sort()).toEqual(['currentTenantSubDomain', 'kivo_7Ecredentials']);
    expect((await SecuredStorage.getUserCredentials())?.token).toBe('t');
  });
});

/*
 * Runs the encrypted store with real WebCrypto over two in-memory fakes, a key holder and a map in
 * place of web storage. The tests keep hold of both fakes, so they can inspect the sealed texts,
 * tamper with them, swap the key, or build a second store over the same state as a page reload
 * would. Data that cannot be opened has to read as null, while a write that cannot be encrypted
 * has to fail.
 */
import { webcrypto } from 'node:crypto';

import { encodeBase64Text } from '@/platform/base64';
import { setLoggerQuiet } from '@/platform/logger';

import { createEncryptedStore, type CryptoKeyHolder, type TextStorage } from './encryptedStore';

/**
 * Takes the global WebCrypto where the test environment offers one with subtle, and Node's own
 * otherwise.
 */
const cryptoApi = (globalThis.crypto?.subtle ? globalThis.crypto : webcrypto) as Crypto;

/** Keeps the key in memory, the way the IndexedDB holder keeps it in the browser. */
class MemoryKeyHolder implements CryptoKeyHolder {
  public key: CryptoKey | null = null;
  public kept = 0;
  public async read() {
    return this.key;
  }
  public async keep(candidate: CryptoKey) {
    // Counts calls rather than stored keys, so a store that offers a second candidate is noticed
    // even though that candidate is dropped.
    this.kept += 1;
    // The first key wins: a later caller gets the key already held instead of its own, so that all
    // values stay readable with one key.
    this.key ??= candidate;
    return this.key;
  }
}

class MapStorage implements TextStorage {
  public readonly items = new Map<string, string>();
  public getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  public setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  public removeItem(key: string) {
    this.items.delete(key);
  }
}

function setUp(holder = new MemoryKeyHolder(), storage = new MapStorage()) {
  const store = createEncryptedStore({ keyHolder: holder, storage: () => storage, crypto: cryptoApi });
  return { store, holder, storage };
}

const SECRET = '{"email":"driver@kivo.example","password":"hunter2","token":"eyJhbGciOi.x.y"}';

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

describe('encrypted browser store', () => {
  it('round-trips texts, including non-Latin ones, and deletes them', async () => {
    const { store } = setUp();
    await store.setItem('kivo~credentials', SECRET);
    await store.setItem('settings', '{"language":"fa","name":"شارژ"}');
    expect(await store.getItem('kivo~credentials')).toBe(SECRET);
    expect(await store.getItem('settings')).toBe('{"language":"fa","name":"شارژ"}');
    await store.deleteItem('kivo~credentials');
    expect(await store.getItem('kivo~credentials')).toBeNull();
    expect(await store.getItem('never-written')).toBeNull();
  });

  it('never keeps a value readable in web storage', async () => {
    const { store, storage } = setUp();
    await store.setItem('kivo~credentials', SECRET);
    // The empty default keeps the destructuring from throwing when nothing was stored; the check
    // of the name then fails instead.
    const [[name, sealed] = []] = [...storage.items];
    expect(name).toBe('kivo.secure.kivo~credentials');
    // The Base64 prefix catches a value that was merely encoded. Its 16 characters stand for the
    // first 12 bytes, so the padding at the end plays no part.
    for (const plain of ['hunter2', 'driver@kivo.example', encodeBase64Text(SECRET).slice(0, 16)]) {
      expect(sealed).not.toContain(plain);
    }
  });

  it('seals each write under a fresh 12-byte IV', async () => {
    const { store, storage } = setUp();
    const sealedTexts = new Set<string>();
    const ivs = new Set<string>();
    for (let i = 0; i < 5; i += 1) {
      // Name, text and key stay the same in all five writes, which leaves the IV to make the
      // sealed texts differ. AES-GCM must not use an IV twice under one key.
      await store.setItem('settings', 'same value');
      const sealed = storage.getItem('kivo.secure.settings')!;
      sealedTexts.add(sealed);
      // The sealed text has dot-separated parts with the IV second; Base64 has no dot in its
      // alphabet, so the split is unambiguous.
      const iv = sealed.split('.')[1] ?? '';
      expect(Buffer.from(iv, 'base64')).toHaveLength(12);
      ivs.add(iv);
    }
    expect(sealedTexts.size).toBe(5);
    expect(ivs.size).toBe(5);
  });

  it('creates one non-extractable key, once, also for writes that start together', async () => {
    const { store, holder } = setUp();
    expect(await store.getItem('settings')).toBeNull();
    // Reading an absent name must not create a key; the first write does that.
    expect(holder.key).toBeNull();
    // All three writes start before a key is kept, so they have to share one key creation for the
    // count below to be 1.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.setItem('c', '3')]);
    await store.setItem('d', '4');
    expect(holder.kept).toBe(1);
    expect(holder.key?.extractable).toBe(false);
    await expect(cryptoApi.subtle.exportKey('raw', holder.key!)).rejects.toThrow();
    expect(await Promise.all(['a', 'b', 'c', 'd'].map((k) => store.getItem(k)))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('reads values again after a reload that finds the kept key', async () => {
    const first = setUp();
    await first.store.setItem('tenants', '[]');
    const reloaded = setUp(first.holder, first.storage);
    expect(await reloaded.store.getItem('tenants')).toBe('[]');
  });

  it.each<[string, (storage: MapStorage) => void, (holder: MemoryKeyHolder) => Promise<void>]>([
    [
      'a flipped ciphertext byte',
      (s) => s.setItem('kivo.secure.settings', flipLast(s.getItem('kivo.secure.settings')!)),
      async () => {},
    ],
    [
      'a ciphertext moved from another name',
      (s) => s.setItem('kivo.secure.settings', s.getItem('kivo.secure.other')!),
      async () => {},
    ],
    [
      'a plain text put there by hand',
      (s) => s.setItem('kivo.secure.settings', '{"language":"en"}'),
      async () => {},
    ],
    ['a broken Base64 part', (s) => s.setItem('kivo.secure.settings', 'k1.@@@.###'), async () => {}],
    [
      'a different key (browser data partly cleared)',
      () => {},
      async (h) => {
        // A valid key of the right kind, so the read fails because AES-GCM rejects the ciphertext
        // under it, not because the key is unusable.
        h.key = await cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
      },
    ],
    [
      'no key at all',
      () => {},
      async (h) => {
        h.key = null;
      },
    ],
  ])('reads %s as absent', async (_name, tamper, swapKey) => {
    const { store, storage, holder } = setUp();
    await store.setItem('settings', '{"language":"fa"}');
    // Supplies the moved-ciphertext case with a text properly sealed under the same key. That it
    // reads as null under "settings" shows that a sealed text is tied to its name.
    await store.setItem('other', '{"language":"ar"}');
    tamper(storage);
    await swapKey(holder);
    // A new store has no key from the earlier writes in memory and must take what the holder now
    // has.
    const fresh = createEncryptedStore({ keyHolder: holder, storage: () => storage, crypto: cryptoApi });
    expect(await fresh.getItem('settings')).toBeNull();
  });

  it('refuses to write where WebCrypto is missing instead of writing in clear', async () => {
    const storage = new MapStorage();
    const store = createEncryptedStore({
      keyHolder: new MemoryKeyHolder(),
      storage: () => storage,
      crypto: {} as Crypto,
    });
    await expect(store.setItem('settings', 'x')).rejects.toThrow('WebCrypto');
    // The rejection alone would not show that nothing was written before it.
    expect(storage.items.size).toBe(0);
  });
});

/**
 * Inverts the lowest bit of the last data byte, so 0x41 would become 0x40, and leaves the format
 * and IV parts alone. It works on decoded bytes because the last Base64 character can carry unused
 * bits, and changing those might leave the data as it was.
 */
function flipLast(sealed: string): string {
  const [format, iv, data] = sealed.split('.');
  const bytes = Buffer.from(data ?? '', 'base64');
  const last = bytes.length - 1;
  bytes[last] = (bytes[last] ?? 0) ^ 1;
  return [format, iv, bytes.toString('base64')].join('.');
}

/**
 * The keychain accepts keys made only of letters, digits, ".", "-" and "_", while the app's keys join
 * their parts with "~" and may carry any character of a filter id or a tenant subdomain.
 *
 * Every other character (and "_" itself, the escape mark) becomes "_" and two upper-case hex digits per
 * UTF-8 byte. Keys already in the accepted form without "_" stay as they are, so the fixed keys
 * ("credentials", "tenants", "endpoinst", …) keep their stored names.
 */
const KEPT = /^[A-Za-z0-9.-]$/;

export function encodeStoreKey(key: string): string {
  let out = '';
  for (const char of key) {
    if (KEPT.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += '_' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** The key that `encodeStoreKey` turned into `encoded`; throws on a text it cannot have produced. */
export function decodeStoreKey(encoded: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; ) {
    const char = encoded.charAt(i);
    if (char === '_') {
      const hex = encoded.slice(i + 1, i + 3);
      if (!/^[0-9A-F]{2}$/.test(hex)) throw new Error('Malformed store key');
      bytes.push(parseInt(hex, 16));
      i += 3;
    } else if (KEPT.test(char)) {
      bytes.push(char.charCodeAt(0));
      i += 1;
    } else {
      throw new Error('Malformed store key');
    }
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
}

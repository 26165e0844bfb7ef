const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (with padding) of raw bytes; works where neither Buffer nor btoa is available. */
export function bytesToBase64(input: ArrayBuffer | Uint8Array): string {
  const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
  // Past the end a byte reads as 0: the padding below stands for it.
  const byte = (at: number) => bytes[at] ?? 0;
  const letter = (n: number, shift: number) => ALPHABET.charAt((n >> shift) & 63);
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (byte(i) << 16) | (byte(i + 1) << 8) | byte(i + 2);
    out += letter(n, 18) + letter(n, 12) + letter(n, 6) + letter(n, 0);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = byte(i) << 16;
    out += letter(n, 18) + letter(n, 12) + '==';
  } else if (rest === 2) {
    const n = (byte(i) << 16) | (byte(i + 1) << 8);
    out += letter(n, 18) + letter(n, 12) + letter(n, 6) + '=';
  }
  return out;
}

/** Decodes standard or URL-safe Base64 (padding optional) into bytes; throws on characters outside it. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text
    .replace(/[\s=]+/g, '')
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) {
    throw new Error('Invalid Base64 text');
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (const char of clean) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

/** Base64 of a text's UTF-8 bytes. */
export function encodeBase64Text(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** The UTF-8 text of Base64 bytes; throws on invalid Base64 or invalid UTF-8. */
export function decodeBase64Text(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
}

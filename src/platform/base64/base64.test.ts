/*
 * Pins the Base64 helpers to known pairs, round trips and input they must refuse.
 */
import { base64ToBytes, bytesToBase64, decodeBase64Text, encodeBase64Text } from '@/platform/base64';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j ⇄ %j', (text, encoded) => {
    expect(encodeBase64Text(text)).toBe(encoded);
    expect(decodeBase64Text(encoded)).toBe(text);
  });

  it('round-trips every byte value and UTF-8 text', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
    expect(decodeBase64Text(encodeBase64Text('{"tenant":"کیوو"}'))).toBe('{"tenant":"کیوو"}');
  });

  it('accepts URL-safe text and rejects what is not Base64', () => {
    // `-_8` is read as `+/8`, the values 62, 63 and 60: their 18 bits give 251 and 255, and the
    // last two bits are dropped.
    expect(Array.from(base64ToBytes('-_8'))).toEqual([251, 255]);
    expect(() => base64ToBytes('ab$c')).toThrow();
    // Five characters leave one after a group of four: 6 bits, too few for a byte.
    expect(() => base64ToBytes('abcde')).toThrow();
  });
});

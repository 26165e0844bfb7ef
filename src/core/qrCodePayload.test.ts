/*
 * Feeds the QR payload reader hand-made Base64 texts and checks that it returns either the decoded
 * object or null, never a throw. The remaining tests cover the two checks applied to values taken
 * from a payload: the DNS label form and the lookup of a cloud by id.
 */
import type { EndpointCloud } from '@/core/config/Configuration';
import { findQrCodeCloud, isDnsLabel, MAX_QR_TEXT_LENGTH, readQrCodePayload } from '@/core/qrCodePayload';
import { bytesToBase64, encodeBase64Text } from '@/platform/base64';

/** `{"n":"…"}` around the given bytes, in Base64. */
const around = (bytes: number[]) =>
  bytesToBase64(Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, ...bytes, 0x22, 0x7d]));

describe('QR code payloads', () => {
  // Null is expected for an overlong form (c0 af), an encoded surrogate (ed a0 80), a sequence cut
  // short (e2 82) and bytes UTF-8 never uses (ff fe).
  it.each([
    [[0xe2, 0x82, 0xac], '€'],
    [[0xf0, 0x9f, 0x87, 0xae], '\u{1F1EE}'],
    [[0xc0, 0xaf], null],
    [[0xed, 0xa0, 0x80], null],
    [[0xe2, 0x82], null],
    [[0xff, 0xfe], null],
  ])('UTF-8 %p reads %p', (bytes, text) => {
    expect(readQrCodePayload(around(bytes))).toEqual(text === null ? null : { n: text });
  });

  it('reads a Persian name as written, not a character per byte', () => {
    expect(readQrCodePayload(encodeBase64Text('{"tenantName":"کیوو شارژ"}'))).toEqual({
      tenantName: 'کیوو شارژ',
    });
  });

  // The padded JSON is 2062 characters, which Base64 grows to 2752, past the limit of 2048.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no text', 42],
    ['not Base64', 'not base64 at all!'],
    ['not JSON', encodeBase64Text('{tenant')],
    ['a JSON list', encodeBase64Text('[1]')],
    ['a JSON number', encodeBase64Text('42')],
    ['JSON null', encodeBase64Text('null')],
    ['a code over 2 KB', encodeBase64Text(JSON.stringify({ padding: 'x'.repeat(MAX_QR_TEXT_LENGTH) }))],
  ])('refuses %s', (_label, text) => {
    expect(readQrCodePayload(text)).toBeNull();
  });

  // The 64-letter row is one over the longest label of 63.
  it.each([
    ['kivo', true],
    ['KIVO', true],
    ['a-1', true],
    ['-a', false],
    ['a.b', false],
    ['a/../b', false],
    ['', false],
    ['x'.repeat(64), false],
  ])('%p is a DNS label: %p', (value, accepted) => {
    expect(isDnsLabel(value)).toBe(accepted);
  });

  it('finds only a known cloud of an accepted address, by exact id', () => {
    const clouds: EndpointCloud[] = [
      { id: 'aws', name: 'A', endpoint: 'https://api.example' },
      { id: 'plain', name: 'P', endpoint: 'http://cloud.example' },
      { name: 'no id', endpoint: 'https://other.example' },
    ];
    expect(findQrCodeCloud(clouds, 'aws')).toBe(clouds[0]);
    expect(findQrCodeCloud(clouds, 'AWS')).toBeUndefined();
    // The id matches, but plain http is accepted for the local machine only, so the cloud is
    // withheld.
    expect(findQrCodeCloud(clouds, 'plain')).toBeUndefined();
    expect(findQrCodeCloud(clouds, 'https://api.example')).toBeUndefined();
  });
});

/*
 * Tests how a scanned text turns into an organisation record or a refusal. The rows derive their
 * payloads from the valid `good` by changing, adding or leaving out fields, and `code` encodes
 * them. Refusals come in two kinds: a null message key for a text that is no code of this app, and
 * a dictionary key for a readable code with an unusable field. A second table covers which cloud
 * addresses are accepted.
 */
import type { EndpointCloud } from '@/core/config/Configuration';
import type { Tenant } from '@/core/storedRecords';
import { encodeBase64Text, bytesToBase64 } from '@/platform/base64';
import {
  checkTenantQrCode,
  isAcceptedCloudAddress,
  MAX_QR_TEXT_LENGTH,
} from '@/screens/auth/tenants/tenantQrCode';

/**
 * The first two share a name and an address and differ in `id`, so expecting the second for `aws`
 * proves the lookup goes by `id`. The last two are both http: `demo` is on loopback and usable,
 * `plain` is not and gets reported as unknown.
 */
const CLOUDS: EndpointCloud[] = [
  { id: 'api.kivo.example', name: 'Orvantis-CPO', endpoint: 'https://api.kivo.example' },
  { id: 'aws', name: 'Orvantis-CPO', endpoint: 'https://api.kivo.example' },
  { id: 'demo', name: 'Demo', endpoint: 'http://127.0.0.1:3100' },
  { id: 'plain', name: 'Plain', endpoint: 'http://cloud.example' },
];
/**
 * Subdomains are compared exactly here, so against this entry a code for `kivo` is a duplicate and
 * one for `KIVO` is not.
 */
const STORED: Tenant[] = [{ name: 'kivo', subdomain: 'kivo', endpoint: CLOUDS[0]! }];

/**
 * JSON first, then Base64, the form the checker reads. The parameter is `unknown` so that a row
 * can put a number where text belongs.
 */
const code = (payload: unknown) => encodeBase64Text(JSON.stringify(payload));
/**
 * `tenantName` differs from the subdomain in case, which shows that the record takes both its name
 * and its subdomain from `tenantSubDomain`.
 */
const good = { tenantSubDomain: 'caspian', tenantName: 'Caspian', endpoint: 'api.kivo.example' };

describe('organisation QR codes', () => {
  // A row reaches a check only by passing the ones before it: `a.b/../c` is filled text and fails
  // as a DNS label, `elsewhere` gets past both and fails at the cloud lookup. The oversize row
  // exceeds the limit whatever its value, since the padding alone has that length and Base64 makes
  // it a third longer.
  it.each<[string, string, unknown]>([
    [
      'a good code',
      code(good),
      { ok: true, tenant: { name: 'caspian', subdomain: 'caspian', endpoint: CLOUDS[0] } },
    ],
    [
      "a charge point's code of an unknown organisation",
      code({ ...good, chargingStationID: 'KV-1', connectorID: 1 }),
      { ok: true, tenant: { name: 'caspian', subdomain: 'caspian', endpoint: CLOUDS[0] } },
    ],
    [
      'the cloud "aws"',
      code({ ...good, endpoint: 'aws' }),
      { ok: true, tenant: expect.objectContaining({ endpoint: CLOUDS[1] }) },
    ],
    [
      'a subdomain differing from a stored one in case',
      code({ ...good, tenantSubDomain: 'KIVO' }),
      {
        ok: true,
        tenant: expect.objectContaining({ subdomain: 'KIVO', name: 'KIVO' }),
      },
    ],
    [
      'loopback http cloud (the demo backend)',
      code({ ...good, endpoint: 'demo' }),
      { ok: true, tenant: expect.objectContaining({ endpoint: CLOUDS[2] }) },
    ],
    [
      'an empty tenantName',
      code({ ...good, tenantName: '' }),
      { ok: false, messageKey: 'qrCode.invalidQRCode' },
    ],
    [
      'a blank subdomain',
      code({ ...good, tenantSubDomain: '  ' }),
      { ok: false, messageKey: 'qrCode.invalidQRCode' },
    ],
    [
      'a missing endpoint',
      code({ tenantSubDomain: 'caspian', tenantName: 'C' }),
      { ok: false, messageKey: 'qrCode.invalidQRCode' },
    ],
    [
      'a number as a field',
      code({ ...good, tenantName: 42 }),
      { ok: false, messageKey: 'qrCode.invalidQRCode' },
    ],
    [
      'a subdomain that is no DNS label',
      code({ ...good, tenantSubDomain: 'a.b/../c' }),
      { ok: false, messageKey: 'qrCode.invalidQRCode' },
    ],
    // Not a code of this app (any other QR code in view): passed over without a message.
    ['not Base64', 'not base64 at all!', { ok: false, messageKey: null }],
    ['a web address', 'https://kivo.example/join', { ok: false, messageKey: null }],
    ['a Wi-Fi code', 'WIFI:S:Home;T:WPA;P:secret;;', { ok: false, messageKey: null }],
    ['"[]"', encodeBase64Text('[]'), { ok: false, messageKey: null }],
    ['"42"', encodeBase64Text('42'), { ok: false, messageKey: null }],
    ['not JSON', encodeBase64Text('{tenant'), { ok: false, messageKey: null }],
    [
      'bad UTF-8',
      bytesToBase64(Uint8Array.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])),
      { ok: false, messageKey: null },
    ],
    [
      'an unknown cloud',
      code({ ...good, endpoint: 'elsewhere' }),
      { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint: 'elsewhere' } },
    ],
    [
      'an http cloud off loopback',
      code({ ...good, endpoint: 'plain' }),
      { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint: 'plain' } },
    ],
    [
      'a URL as endpoint',
      code({ ...good, endpoint: 'https://evil.example' }),
      { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint: 'https://evil.example' } },
    ],
    [
      'a stored subdomain',
      code({ ...good, tenantSubDomain: 'kivo' }),
      { ok: false, messageKey: 'general.subdomainAlreadyUsed', values: { tenantName: 'kivo' } },
    ],
    [
      'an oversize code, refused unread',
      code({ ...good, padding: 'x'.repeat(MAX_QR_TEXT_LENGTH) }),
      { ok: false, messageKey: null },
    ],
  ])('%s', (_label, text, outcome) => {
    // A deep copy for each row, compared with the constant afterwards: a checker that altered the
    // stored list would be caught, and could not disturb the next row.
    const stored = structuredClone(STORED);
    expect(checkTenantQrCode(text, CLOUDS, stored)).toEqual(outcome);
    expect(stored).toEqual(STORED);
  });

  it('stores a copy of the known cloud, never the code’s own values', () => {
    const check = checkTenantQrCode(code(good), CLOUDS, STORED);
    // Besides failing the test, the throw narrows the union, so that `check.tenant` can be read
    // below.
    if (!check.ok) throw new Error('refused');
    // If the record held the known cloud itself, this write would reach `CLOUDS[0]` and change the
    // address for later lookups too.
    check.tenant.endpoint.endpoint = 'changed';
    expect(CLOUDS[0]!.endpoint).toBe('https://api.kivo.example');
  });

  it.each([
    ['https://api.kivo.example', true],
    ['http://127.0.0.1:3321', true],
    ['http://localhost:8081', true],
    ['http://[::1]:80', true],
    ['http://127.0.0.1.evil.example', false],
    ['http://10.0.0.1', false],
    ['ftp://x.example', false],
    ['', false],
  ])('cloud address %p accepted: %p', (address, accepted) => {
    expect(isAcceptedCloudAddress(address)).toBe(accepted);
  });
});

/*
 * Runs the two steps that follow a charge point scan: the check of the scanned text against the
 * given clouds, then the search for the named connector on a station. One good payload is the base
 * of both, and the rows built on it change a single member, so a refusal can be put down to that
 * member. The other rows pass raw texts to separate a code of the wrong shape from a text that is
 * no code at all.
 */
import type { EndpointCloud } from '@/core/config/Configuration';
import { encodeBase64Text } from '@/platform/base64';
import {
  checkChargingStationQrCode,
  findQrCodeConnector,
  type QrCodeData,
} from '@/screens/charging-stations/qr/qrCodeData';
import type { ChargingStation } from '@/types/ChargingStation';

/**
 * The second cloud is listed and still refused in the table below, so a known id alone does not
 * make an endpoint acceptable.
 */
const CLOUDS: EndpointCloud[] = [
  { id: 'aws', name: 'Orvantis-CPO', endpoint: 'https://api.kivo.example' },
  { id: 'plain', name: 'Plain', endpoint: 'http://cloud.example' },
];
/**
 * Also the expected `data` of the accepted code, so it may hold only members that the check
 * copies.
 */
const GOOD = {
  tenantSubDomain: 'kivo',
  tenantName: 'Kivo',
  endpoint: 'aws',
  chargingStationID: 'KV-AZD-01',
  connectorID: 1,
};
/**
 * `JSON.stringify` drops a member whose value is undefined but keeps null, so the rows "no
 * connector" and "connector null" encode different texts.
 */
const code = (payload: unknown) => encodeBase64Text(JSON.stringify(payload));
const invalid = { ok: false, messageKey: 'qrCode.invalidQRCode' };
const notOurs = { ok: false, messageKey: null };

describe('charge point QR codes', () => {
  it('accepts a good code and names its known cloud', () => {
    // `toEqual` fails on a surplus member, so this also proves that `extra` is left out of the
    // result.
    expect(checkChargingStationQrCode(code({ ...GOOD, extra: true }), CLOUDS)).toEqual({
      ok: true,
      data: GOOD,
      cloud: CLOUDS[0],
    });
  });

  // JSON null is `invalid`, not `notOurs`: the reader wraps the parsed value, so a parsed null
  // still counts as read. `{tenant` decodes from Base64 but does not parse, and gets the silent
  // outcome.
  it.each<[string, unknown, unknown]>([
    ['connector 0', code({ ...GOOD, connectorID: 0 }), invalid],
    ['connector null', code({ ...GOOD, connectorID: null }), invalid],
    ['no connector', code({ ...GOOD, connectorID: undefined }), invalid],
    ['an empty station id', code({ ...GOOD, chargingStationID: '' }), invalid],
    ['a blank organisation name', code({ ...GOOD, tenantName: '  ' }), invalid],
    ['false as subdomain', code({ ...GOOD, tenantSubDomain: false }), invalid],
    ['a number as station id', code({ ...GOOD, chargingStationID: 7 }), invalid],
    ['a list as organisation name', code({ ...GOOD, tenantName: ['Kivo'] }), invalid],
    ['a subdomain that is no DNS label', code({ ...GOOD, tenantSubDomain: 'kivo.evil/x' }), invalid],
    ['not Base64', '%%%', notOurs],
    // Base64 of JSON that is no object: a code of ours in form, without its members.
    ['a JSON list', encodeBase64Text('[1,2]'), invalid],
    ['a JSON number', encodeBase64Text('42'), invalid],
    ['a JSON text', encodeBase64Text('"KV-AZD-01"'), invalid],
    ['JSON null', encodeBase64Text('null'), invalid],
    ['JSON true', encodeBase64Text('true'), invalid],
    ['Base64 of no JSON', encodeBase64Text('{tenant'), notOurs],
    ['a web address', 'https://kivo.example/', notOurs],
    [
      'a saved, not built-in, cloud',
      code({ ...GOOD, endpoint: 'my-saved-cloud' }),
      { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint: 'my-saved-cloud' } },
    ],
    [
      'a cloud id differing in case',
      code({ ...GOOD, endpoint: 'AWS' }),
      { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint: 'AWS' } },
    ],
    [
      'a plain-http cloud off this machine',
      code({ ...GOOD, endpoint: 'plain' }),
      { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint: 'plain' } },
    ],
  ])('%s', (_label, text, outcome) => {
    expect(checkChargingStationQrCode(text, CLOUDS)).toEqual(outcome);
  });

  // Takes `unknown` so that the text "1" can stand where a number is expected.
  const data = (connectorID: unknown): QrCodeData => ({ ...GOOD, connectorID });
  const station = (connectors: ChargingStation['connectors']): ChargingStation => ({
    id: 'KV-AZD-01',
    connectors,
  });

  // The null entry in the first row must be skipped before its `connectorId` is read. Refused
  // numbers come back as text, 3 as "3".
  it.each<[string, ChargingStation | null, unknown, unknown]>([
    ['connector 2', station([null, { connectorId: 1 }, { connectorId: 2 }]), 2, { ok: true }],
    [
      'the text "1"',
      station([{ connectorId: 1 }]),
      '1',
      { ok: false, messageKey: 'qrCode.unknownConnector', values: { connectorID: '1' } },
    ],
    [
      'a number the station lacks',
      station([{ connectorId: 1 }]),
      3,
      { ok: false, messageKey: 'qrCode.unknownConnector', values: { connectorID: '3' } },
    ],
    [
      'an empty connector list',
      station([]),
      1,
      { ok: false, messageKey: 'qrCode.unknownConnector', values: { connectorID: '1' } },
    ],
    [
      'a station without connectors',
      { id: 'KV-AZD-01' },
      1,
      {
        ok: false,
        messageKey: 'qrCode.unknownChargingStation',
        values: { chargingStationID: 'KV-AZD-01' },
      },
    ],
  ])('on the station: %s', (_label, answer, connectorID, outcome) => {
    // A partial match, because the accepted row states only `ok` and not the connector found.
    expect(findQrCodeConnector(answer, data(connectorID))).toMatchObject(outcome as object);
  });
});

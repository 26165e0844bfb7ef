import type { EndpointCloud } from '@/core/config/Configuration';
import {
  findQrCodeCloud,
  isDnsLabel,
  isFilledText,
  isPayloadObject,
  readQrCodeJson,
} from '@/core/qrCodePayload';
import type { CatalogueKey } from '@/i18n/types';
import type { ChargingStation, Connector } from '@/types/ChargingStation';

/** What a charge point's QR code carries; other members of the code are ignored. */
export interface QrCodeData {
  tenantSubDomain: string;
  tenantName: string;
  /** The `id` of the cloud that serves the organisation. */
  endpoint: string;
  chargingStationID: string;
  /** Compared with the station's numeric connector numbers as it is: the text "1" matches none. */
  connectorID: unknown;
}

export interface QrRefusal {
  ok: false;
  /** Null for a text that is no code of this app (a web address, a Wi-Fi code): passed over in silence. */
  messageKey: CatalogueKey | null;
  values?: Record<string, string>;
}

export type QrCodeCheck = { ok: true; data: QrCodeData; cloud: EndpointCloud } | QrRefusal;

const invalid = (): QrRefusal => ({ ok: false, messageKey: 'qrCode.invalidQRCode' });
/** The camera reads whatever code is in view every second: one that is not ours raises no message. */
const notOurs = (): QrRefusal => ({ ok: false, messageKey: null });

/**
 * Checks a charge point's code before anything is asked of the backend or stored: Base64 of JSON (else
 * it is no code of ours), an object with every member present (a falsy value counts as missing, and a
 * JSON value that is no object has none), the texts as texts, the organisation's subdomain a DNS label,
 * and its cloud one of the given ones.
 */
export function checkChargingStationQrCode(text: unknown, clouds: readonly EndpointCloud[]): QrCodeCheck {
  const json = readQrCodeJson(text);
  if (!json) return notOurs();
  if (!isPayloadObject(json.value)) return invalid();
  const payload = json.value;
  const { tenantSubDomain, tenantName, endpoint, chargingStationID, connectorID } = payload;
  if (
    !isFilledText(tenantSubDomain) ||
    !isFilledText(tenantName) ||
    !isFilledText(endpoint) ||
    !isFilledText(chargingStationID) ||
    !connectorID
  ) {
    return invalid();
  }
  if (!isDnsLabel(tenantSubDomain)) return invalid();
  const cloud = findQrCodeCloud(clouds, endpoint);
  if (!cloud) return { ok: false, messageKey: 'qrCode.unknownEndpoint', values: { endpoint } };
  return { ok: true, data: { tenantSubDomain, tenantName, endpoint, chargingStationID, connectorID }, cloud };
}

/** A connector number as the message shows it. */
function shownConnectorID(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
}

/**
 * The connector a code names on the station the backend answered with: a station without a connector list
 * is an unknown station, a number it does not have (an empty list included) an unknown connector.
 */
export function findQrCodeConnector(
  station: ChargingStation | null | undefined,
  data: QrCodeData,
): { ok: true; connector: Connector } | QrRefusal {
  const connectors = station?.connectors;
  if (!Array.isArray(connectors)) {
    return {
      ok: false,
      messageKey: 'qrCode.unknownChargingStation',
      values: { chargingStationID: data.chargingStationID },
    };
  }
  const connector = connectors.find(
    (candidate): candidate is Connector => !!candidate && candidate.connectorId === data.connectorID,
  );
  if (!connector) {
    return {
      ok: false,
      messageKey: 'qrCode.unknownConnector',
      values: { connectorID: shownConnectorID(data.connectorID) },
    };
  }
  return { ok: true, connector };
}

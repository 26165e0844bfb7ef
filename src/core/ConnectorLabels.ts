import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n';
import { ChargePointStatus, ConnectorType } from '@/types/enums';

const UNKNOWN_KEY: CatalogueKey = 'connector.unknown';

// Maps, not plain records: a code such as "constructor" must not find anything on a prototype.

/**
 * Each key is "connector." and the status with its first letter in lower case: the connector screen
 * builds keys that way from a status.
 */
const STATUS_TEXT_KEYS: ReadonlyMap<string, CatalogueKey> = new Map<ChargePointStatus, CatalogueKey>([
  [ChargePointStatus.AVAILABLE, 'connector.available'],
  [ChargePointStatus.CHARGING, 'connector.charging'],
  [ChargePointStatus.OCCUPIED, 'connector.occupied'],
  [ChargePointStatus.FAULTED, 'connector.faulted'],
  [ChargePointStatus.RESERVED, 'connector.reserved'],
  [ChargePointStatus.FINISHING, 'connector.finishing'],
  [ChargePointStatus.PREPARING, 'connector.preparing'],
  [ChargePointStatus.SUSPENDED_EVSE, 'connector.suspendedEVSE'],
  [ChargePointStatus.SUSPENDED_EV, 'connector.suspendedEV'],
  [ChargePointStatus.UNAVAILABLE, 'connector.unavailable'],
]);

const TYPE_TEXT_KEYS: ReadonlyMap<string, CatalogueKey> = new Map<ConnectorType, CatalogueKey>([
  [ConnectorType.TYPE_2, 'connector.type2'],
  [ConnectorType.COMBO_CCS, 'connector.comboCCS'],
  [ConnectorType.CHADEMO, 'connector.chademo'],
  [ConnectorType.DOMESTIC, 'connector.domestic'],
  [ConnectorType.TYPE_1_CCS, 'connector.type1CCS'],
  [ConnectorType.TYPE_1, 'connector.type1'],
  [ConnectorType.TYPE_3C, 'connector.type3C'],
  [ConnectorType.GBT_AC, 'connector.gbtAC'],
  [ConnectorType.GBT_DC, 'connector.gbtDC'],
]);

/** Connector 1 is "A", 2 is "B"…; no number, 0, or anything that is not a positive whole number gives "-". */
export function getConnectorLetterFromConnectorID(connectorId?: number | null): string {
  if (typeof connectorId !== 'number' || !Number.isInteger(connectorId) || connectorId <= 0) return '-';
  return String.fromCharCode(64 + connectorId);
}

/** The catalogue key of a connector status ("connector.unknown" for none or an unknown one). */
export function connectorStatusTextKey(status?: ChargePointStatus | string | null): CatalogueKey {
  return STATUS_TEXT_KEYS.get(status ?? '') ?? UNKNOWN_KEY;
}

/** The catalogue key of a connector type ("connector.unknown" for "U", none or an unknown one). */
export function connectorTypeTextKey(type?: ConnectorType | string | null): CatalogueKey {
  return TYPE_TEXT_KEYS.get(type ?? '') ?? UNKNOWN_KEY;
}

/** The status text in the current language. */
export function translateConnectorStatus(status?: ChargePointStatus | string | null): string {
  return I18n.t(connectorStatusTextKey(status));
}

/** The type text in the current language. */
export function translateConnectorType(type?: ConnectorType | string | null): string {
  return I18n.t(connectorTypeTextKey(type));
}

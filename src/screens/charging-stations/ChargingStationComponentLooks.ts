import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import I18nManager, { I18n } from '@/core/I18nManager';
import { StationCardPalette, type ConnectorTileGradient } from '@/core/theme/StationCardPalette';
import { formatExternalChargingStationName } from '@/core/utils/labels';
import { formatElapsedSince } from '@/core/utils/elapsed';
import type { CatalogueKey } from '@/i18n';
import { ChargePointStatus } from '@/types/enums';
import type { ChargingStation, Connector } from '@/types/ChargingStation';

export type StationIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The header's summary of a station: its colour, gradient, text and icon. */
export interface StationStatus {
  color: string;
  gradient: readonly [string, string];
  text: string;
  icon: StationIconName;
}

/** The look of one connector tile. */
export interface ConnectorStatusInfo {
  gradient: ConnectorTileGradient;
  label: string;
}

/** The connectors that are there: a station record may hold empty entries, which count for nothing. */
export function presentConnectors(station: ChargingStation): Connector[] {
  if (!Array.isArray(station.connectors)) return [];
  return station.connectors.filter(
    (connector): connector is Connector => !!connector && typeof connector === 'object',
  );
}

/**
 * The station's summary, the first rule that applies: a station that stopped reporting is unavailable
 * as a whole; else some connector is available; else some connector charges (or is occupied); else the
 * station counts as occupied.
 */
export function getStationStatus(station: ChargingStation): StationStatus {
  const { summary } = StationCardPalette;
  if (station.inactive === true) {
    return { ...summary.inactive, text: I18n.t('connector.unavailable'), icon: 'power' };
  }
  const connectors = presentConnectors(station);
  const total = connectors.length;
  const available = connectors.filter(({ status }) => status === ChargePointStatus.AVAILABLE).length;
  const charging = connectors.filter(
    ({ status }) => status === ChargePointStatus.CHARGING || status === ChargePointStatus.OCCUPIED,
  ).length;
  const count = (part: number, key: CatalogueKey) =>
    `${I18nManager.formatNumber(part)}/${I18nManager.formatNumber(total)} ${I18n.t(key)}`;
  if (available > 0) {
    return { ...summary.available, text: count(available, 'connector.available'), icon: 'check-circle' };
  }
  if (charging > 0) {
    return { ...summary.charging, text: count(charging, 'connector.charging'), icon: 'ev-station' };
  }
  return { ...summary.occupied, text: I18n.t('connector.occupied'), icon: 'alarm-plus' };
}

const { connector: tile } = StationCardPalette;

// A map, not a plain record: a status such as "constructor" must not find anything on a prototype.
const CONNECTOR_LOOKS: ReadonlyMap<string, { gradient: ConnectorTileGradient; key: CatalogueKey }> = new Map<
  string,
  { gradient: ConnectorTileGradient; key: CatalogueKey }
>([
  [ChargePointStatus.AVAILABLE, { gradient: tile.available, key: 'connector.available' }],
  [ChargePointStatus.CHARGING, { gradient: tile.charging, key: 'connector.charging' }],
  [ChargePointStatus.OCCUPIED, { gradient: tile.charging, key: 'connector.occupied' }],
  [ChargePointStatus.PREPARING, { gradient: tile.preparing, key: 'connector.preparing' }],
  [ChargePointStatus.FINISHING, { gradient: tile.finishing, key: 'connector.finishing' }],
  [ChargePointStatus.FAULTED, { gradient: tile.faulted, key: 'connector.faulted' }],
  [ChargePointStatus.SUSPENDED_EV, { gradient: tile.suspended, key: 'connector.suspendedEV' }],
  [ChargePointStatus.SUSPENDED_EVSE, { gradient: tile.suspended, key: 'connector.suspendedEVSE' }],
]);

/** A connector tile's gradient and label; any status without a look of its own shows as unavailable. */
export function getConnectorStatusInfo(status: string | null | undefined): ConnectorStatusInfo {
  const look = CONNECTOR_LOOKS.get(status ?? '') ?? {
    gradient: tile.unavailable,
    key: 'connector.unavailable' as CatalogueKey,
  };
  return { gradient: look.gradient, label: I18n.t(look.key) };
}

/** The name on the card: a roaming station's id shortened, an own station's id as it stands. */
export function stationDisplayName(station: ChargingStation): string {
  const id = typeof station.id === 'string' ? station.id : String(station.id ?? '');
  return station.issuer === false ? String(formatExternalChargingStationName(id)) : id;
}

/** A connector's power in whole kilowatts (halves upward); no power, or none at all, reads a plain "0 kW". */
export function formatConnectorPower(power: number | null | undefined): string {
  if (typeof power !== 'number' || !Number.isFinite(power) || power === 0) return '0 kW';
  return `${I18nManager.formatNumber(Math.round(power / 1000))} kW`;
}

/**
 * The heartbeat dialog's message. An active station reports a fixed wording; one that stopped reporting
 * names the time since it was last seen, or "-" when that date is missing or unreadable.
 */
export function heartbeatMessage(station: ChargingStation, now: Date = new Date()): string {
  if (station.inactive === true) {
    return I18n.t('chargers.heartBeatKoMessage', {
      chargeBoxID: station.id,
      lastSeen: formatElapsedSince(station.lastSeen, now),
    });
  }
  return I18n.t('chargers.heartBeatOkMessage', { chargeBoxID: station.id });
}

import { convertRemoteTariffToPricingDefinition, findMatchingRemoteTariff } from '@/core/PricingConverter';
import { Logger } from '@/platform/logger';
import type { ChargingStation } from '@/types/ChargingStation';
import type { PricingDefinition, RemoteTariff } from '@/types/Pricing';

const TAG = 'loadTariffData';

/** The backend operations a tariff load uses. */
export interface TariffClient {
  getChargingStationTariff(
    chargingStationID: string,
    connectorId?: number | null,
    roaming?: boolean | null,
  ): Promise<PricingDefinition | null>;
  getRemotePricing(): Promise<RemoteTariff[]>;
}

/**
 * The tariff of one connector of a station, for the station sheet and the connector screen: an own
 * station's (any `issuer` but false) from the backend's tariff request with `Roaming` false, a roaming
 * station's from the remote price list matched by the connector's `tariffID`. Null when there is none or
 * a step fails; a failure shows nothing.
 */
export async function loadTariffData(
  client: TariffClient,
  station: ChargingStation | null | undefined,
  connectorId: number | null | undefined,
): Promise<PricingDefinition | null> {
  try {
    if (!station?.id || !connectorId) return null;
    if (station.issuer !== false) {
      Logger.info(TAG, 'Own station: tariff request', { chargingStationID: station.id, connectorId });
      return await client.getChargingStationTariff(station.id, connectorId, false);
    }
    const connectors: unknown[] = Array.isArray(station.connectors) ? station.connectors : [];
    const connector = connectors.find(
      (candidate) => (candidate as { connectorId?: unknown } | null)?.connectorId === connectorId,
    ) as { tariffID?: unknown } | undefined;
    const tariffID = typeof connector?.tariffID === 'string' ? connector.tariffID : '';
    Logger.info(TAG, 'Roaming station', { chargingStationID: station.id, tariffID });
    if (!tariffID) return null;
    const tariffs = await client.getRemotePricing();
    if (!Array.isArray(tariffs) || tariffs.length === 0) return null;
    const match = findMatchingRemoteTariff(tariffID, tariffs);
    Logger.info(TAG, match ? 'Match' : 'No match', { tariffID, match: match?.id });
    return match ? convertRemoteTariffToPricingDefinition(match) : null;
  } catch (error) {
    Logger.warn(TAG, 'No tariff', { error });
    return null;
  }
}

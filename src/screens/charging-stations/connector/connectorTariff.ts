import { convertRemoteTariffToPricingDefinition, findMatchingRemoteTariff } from '@/core/PricingConverter';
import { Logger } from '@/platform/logger';
import type { ChargingStation } from '@/types/ChargingStation';
import type { PricingDefinition, RemoteTariff } from '@/types/Pricing';

const TAG = 'loadTariffData';

/** The backend operations the tariff load uses. */
export interface TariffClient {
  getChargingStation(id: string): Promise<ChargingStation>;
  getChargingStationTariff(
    chargingStationID: string,
    connectorId?: number | null,
    roaming?: boolean | null,
  ): Promise<PricingDefinition | null>;
  getRemotePricing(): Promise<RemoteTariff[]>;
}

/**
 * The connector's tariff: an own station's from the backend's tariff request (`Roaming` false), a roaming
 * station's (`issuer` false) from the remote price list matched by the connector's `tariffID`. Every
 * failure gives no tariff and shows nothing.
 */
export async function loadTariffData(
  client: TariffClient,
  chargingStationID: string | null | undefined,
  connectorID: number,
  station?: ChargingStation | null,
): Promise<PricingDefinition | null> {
  if (!chargingStationID || !connectorID) return null;
  try {
    const chargingStation = station ?? (await client.getChargingStation(chargingStationID));
    if (chargingStation?.issuer !== false) {
      Logger.info(TAG, 'Own station: tariff request', { chargingStationID, connectorID });
      return await client.getChargingStationTariff(chargingStationID, connectorID, false);
    }
    const connector = chargingStation.connectors?.find((candidate) => candidate?.connectorId === connectorID);
    const tariffID = connector?.tariffID;
    Logger.info(TAG, 'Roaming station', { chargingStationID, tariffID });
    if (!tariffID) return null;
    const tariffs = await client.getRemotePricing();
    Logger.info(TAG, 'Remote tariffs', { count: tariffs.length, ids: tariffs.map((tariff) => tariff.id) });
    if (tariffs.length === 0) return null;
    const match = findMatchingRemoteTariff(tariffID, tariffs);
    Logger.info(TAG, match ? 'Match' : 'No match', { tariffID, match: match?.id });
    return match ? convertRemoteTariffToPricingDefinition(match) : null;
  } catch (error) {
    Logger.warn(TAG, 'No tariff', { error });
    return null;
  }
}

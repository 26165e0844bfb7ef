import { convertRemoteTariffToPricingDefinition, findMatchingRemoteTariff } from '@/core/PricingConverter';
import Utils from '@/core/utils';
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
 * station's from the remote price list matched by the connector's `tariffID`. Without a station record
 * (the station read answered none) the own network's tariff is asked for by `chargingStationID`, the id
 * the caller was given. Null when there is none or a step fails; a failure shows nothing.
 */
export async function loadTariffData(
  client: TariffClient,
  station: ChargingStation | null | undefined,
  connectorId: number | null | undefined,
  chargingStationID: string | null | undefined = station?.id,
): Promise<PricingDefinition | null> {
  if (!chargingStationID || !connectorId) return null;
  return Utils.readOrLog(() => readTariff(client, station, connectorId, chargingStationID), TAG, 'No tariff');
}

async function readTariff(
  client: TariffClient,
  station: ChargingStation | null | undefined,
  connectorId: number,
  chargingStationID: string,
): Promise<PricingDefinition | null> {
  if (!station || station.issuer !== false) {
    Logger.info(TAG, station ? 'Own station: tariff request' : 'No station record: own tariff request', {
      chargingStationID,
      connectorId,
    });
    return await client.getChargingStationTariff(chargingStationID, connectorId, false);
  }
  const connectors: unknown[] = Array.isArray(station.connectors) ? station.connectors : [];
  const connector = connectors.find(
    (candidate) => (candidate as { connectorId?: unknown } | null)?.connectorId === connectorId,
  ) as { tariffID?: unknown } | undefined;
  const tariffID = typeof connector?.tariffID === 'string' ? connector.tariffID : '';
  Logger.info(TAG, 'Roaming station', { chargingStationID, tariffID });
  if (!tariffID) return null;
  const tariffs = await client.getRemotePricing();
  const listed = Array.isArray(tariffs) ? tariffs : [];
  Logger.info(TAG, 'Remote tariffs', {
    count: listed.length,
    ids: listed.map((tariff) => (tariff as { id?: unknown } | null)?.id),
  });
  if (listed.length === 0) return null;
  const match = findMatchingRemoteTariff(tariffID, listed);
  Logger.info(TAG, match ? 'Match' : 'No match', { tariffID, match: match?.id });
  return match ? convertRemoteTariffToPricingDefinition(match) : null;
}

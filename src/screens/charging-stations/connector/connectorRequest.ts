import Utils from '@/core/utils';
import { getConnectorFromID } from '@/core/utils/StationElectrics';
import type { FailurePolicyClient } from '@/core/utils/HttpFailurePolicy';
import { Logger } from '@/platform/logger';
import { isNoRecord } from '@/provider/ClientCore';
import type ChargingSessionsArea from '@/provider/ChargingSessionsArea';
import type StationsArea from '@/provider/StationsArea';
import { sendOrReport } from '@/screens/base/commandTimeout';
import { loadTariffData, type TariffClient } from '@/screens/charging-stations/tariffLoader';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import type { PricingDefinition } from '@/types/Pricing';
import { readRequestFailure, statusOf } from '@/types/requestFailure';
import type { Transaction, UserSessionContext } from '@/types/Transaction';

const TAG = 'ChargingStationConnectorDetails';

/** The backend operations the connector screen uses. */
export type ConnectorClient = FailurePolicyClient & {
  stations: Pick<StationsArea, 'getChargingStation'>;
  charging: Pick<
    ChargingSessionsArea,
    'getTransaction' | 'getLastTransaction' | 'getUserSessionContext' | 'startTransaction' | 'stopTransaction'
  >;
  tariffs: TariffClient;
};

/** Where a failure the policy shows leads: the screen's navigation, and its refresh as the second try. */
export interface ConnectorFailureContext {
  navigation: unknown;
  retry: () => void;
  isGone: () => boolean;
}

/** The station with its site area (the start and stop rights of a tenant are decided on it); null on a failure shown. */
export async function readStation(
  client: ConnectorClient,
  id: string | null,
  context: ConnectorFailureContext,
): Promise<ChargingStation | null> {
  if (!id) return null;
  return Utils.readOrReport(client, () => client.stations.getChargingStation(id, { WithSiteArea: true }), {
    messageKey: 'chargers.chargerUnexpectedError',
    navigation: context.navigation,
    retry: context.retry,
  });
}

/** The station, its connector and the connector's session, as a refresh stores them. */
export async function readConnector(
  client: ConnectorClient,
  chargingStationID: string | null,
  connectorID: number,
  context: ConnectorFailureContext,
): Promise<{
  chargingStation: ChargingStation | null;
  connector: Connector | null;
  transaction: Transaction | null;
}> {
  const chargingStation = await readStation(client, chargingStationID, context);
  const connector = chargingStation ? (getConnectorFromID(chargingStation, connectorID) ?? null) : null;
  const transactionID = connector?.currentTransactionID ?? 0;
  const transaction = transactionID
    ? await readTransaction(client, () => client.charging.getTransaction(transactionID), context)
    : null;
  return { chargingStation, connector, transaction };
}

/** A session of the connector; one the user may not see (403) is null without a word. */
export async function readTransaction(
  client: ConnectorClient,
  read: () => Promise<Transaction | null>,
  context: ConnectorFailureContext,
): Promise<Transaction | null> {
  return Utils.readOrReport(client, read, {
    messageKey: 'transactions.transactionUnexpectedError',
    navigation: context.navigation,
    retry: context.retry,
    quietStatuses: [403],
  });
}

/** The user's session context for the start form; the form goes on without one (its pickers stay as chosen). */
export async function readSessionContext(
  client: ConnectorClient,
  ...args: Parameters<ConnectorClient['charging']['getUserSessionContext']>
): Promise<UserSessionContext | null> {
  return Utils.readOrLog(() => client.charging.getUserSessionContext(...args), TAG, 'No session context');
}

/**
 * The connector's tariff; the station is read for it when not given. A station read answered without a
 * record still asks for the own network's tariff by the route's ids; no tariff on any failure.
 */
export async function readConnectorTariff(
  client: ConnectorClient,
  chargingStationID: string | null,
  connectorID: number,
  station?: ChargingStation | null,
): Promise<PricingDefinition | null> {
  if (!chargingStationID || !connectorID) return null;
  let known = station ?? null;
  if (!known) {
    try {
      known = await client.stations.getChargingStation(chargingStationID);
    } catch (error) {
      if (!isNoRecord(error)) {
        Logger.warn(TAG, 'No station for the tariff', { status: statusOf(readRequestFailure(error), 0) });
        return null;
      }
      Logger.info(TAG, 'The station read answered no record', { chargingStationID });
    }
  }
  return loadTariffData(client.tariffs, known, connectorID, chargingStationID);
}

/**
 * Sends a start; null when it failed and the failure has been shown (a 402 as the wallet's credit, no
 * answer in time as an unknown outcome followed by a new read).
 */
export function sendStart(
  client: ConnectorClient,
  args: Parameters<ConnectorClient['charging']['startTransaction']>,
  context: ConnectorFailureContext & { onFailure: () => void },
) {
  return sendOrReport(client, () => client.charging.startTransaction(...args), {
    messageKey: 'transactions.transactionStartUnexpectedError',
    navigation: context.navigation,
    retry: context.retry,
    reread: context.retry,
    refusals: { 402: 'transactions.insufficientWalletCredit' },
    isGone: context.isGone,
    onFailure: context.onFailure,
  });
}

/** Sends a stop; null when it failed and the failure has been shown. */
export function sendStop(client: ConnectorClient, transactionID: number, context: ConnectorFailureContext) {
  return sendOrReport(client, () => client.charging.stopTransaction(transactionID), {
    messageKey: 'transactions.transactionStopUnexpectedError',
    navigation: context.navigation,
    retry: context.retry,
    reread: context.retry,
  });
}

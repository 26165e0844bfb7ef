/*
 * Turns station and connector records into the objects the API answers, and sums connector states
 * into counts. `stationWire` resolves the station's area and, through it, the site, then builds
 * each connector with `connectorWire`, which merges in the figures of the running transaction.
 * `connectorStats` works on the records directly but takes the status from the same
 * `connectorStatus` function, so that lists and counts agree for active stations. `project` comes
 * last, on a finished object, and cuts it down to the requested paths. Nothing here changes the
 * state.
 */
import type { ChargingStation, Connector, ConnectorStats, Site } from '../../src/types/ChargingStation';
import type { ChargePointStatus } from '../../src/types/enums';
import type { ConnectorRecord, StationRecord } from './model';
import { connectorStatus } from './simulation';
import type { DemoState } from './state';

/** A station as the API answers it: the app's `ChargingStation` with the fields it does not read. */
export interface StationWire extends ChargingStation {
  connectors: Connector[];
  siteAreaID?: string;
  siteID?: string;
  site?: Site;
}

/**
 * Looks up the connector's transaction and fills the live figures from it. Without one, the
 * numeric figures are 0 and the date is undefined. The user falls back to the one in
 * `connector.pending`, so a connector can name a user while its transaction id is still 0.
 */
export function connectorWire(
  state: DemoState,
  station: StationRecord,
  connector: ConnectorRecord,
): Connector {
  // An id of 0 means no transaction. An id that finds no transaction ends up the same way, and is
  // then answered as 0 instead of the stored id.
  const tx =
    connector.currentTransactionID > 0 ? state.transactionById(connector.currentTransactionID) : undefined;
  // Kept in a variable because it also decides `errorCode`, so the two fields cannot contradict
  // each other.
  const status = connectorStatus(state, connector);
  return {
    connectorId: connector.connectorId,
    status,
    type: connector.type,
    power: connector.power,
    ...(station.withoutCoordinates ? {} : { coordinates: station.coordinates }),
    tariffID: connector.tariffID,
    errorCode: status === 'Faulted' ? 'GroundFailure' : 'NoError',
    currentTransactionID: tx ? tx.id : 0,
    currentTransactionDate: tx?.timestamp,
    currentTotalConsumptionWh: tx ? Math.round(tx.energyWh) : 0,
    currentInstantWatts: tx ? tx.instantWatts : 0,
    currentStateOfCharge: tx ? Math.round(tx.currentStateOfCharge) : 0,
    currentTotalInactivitySecs: tx ? Math.round(tx.inactivitySecs) : 0,
    currentTagID: tx?.tagID ?? '',
    currentUserID: tx?.userID ?? connector.pending?.userID ?? '',
  };
}

export interface StationWireOptions {
  withSite?: boolean;
  withSiteArea?: boolean;
  distanceFrom?: [number, number] | null;
  distance?: number;
}

/**
 * Gives undefined for a station without an area or with an area id that matches none, so callers
 * must handle that case.
 */
export function siteAreaOf(state: DemoState, station: StationRecord) {
  return state.siteAreas.find((area) => area.id === station.siteAreaID);
}

/** A station as the API answers it, with its connectors' live figures. */
export function stationWire(
  state: DemoState,
  station: StationRecord,
  options: StationWireOptions = {},
): StationWire {
  const area = siteAreaOf(state, station);
  // A station has no site of its own: it is reached through the area, so without an area both
  // `siteID` and `site` are missing.
  const site = area ? state.sites.find((candidate) => candidate.id === area.siteID) : undefined;
  // Optional parts are spread in, so an unwanted one leaves no key at all. `distance` is compared
  // with undefined because 0 is a valid distance and must still be sent. An inactive station keeps
  // its stored `lastSeen`, while an active one shows the current time of the state's clock.
  return {
    id: station.id,
    ...(station.withoutCoordinates ? {} : { coordinates: station.coordinates }),
    inactive: station.inactive,
    lastSeen: station.inactive ? station.lastSeen : state.clock.nowIso(),
    issuer: station.issuer,
    siteAreaID: station.siteAreaID ?? undefined,
    siteID: area?.siteID,
    ...(options.withSiteArea && area
      ? {
          siteArea: {
            id: area.id,
            name: area.name,
            siteID: area.siteID,
            accessControl: area.accessControl,
            address: area.address,
          },
        }
      : {}),
    ...(options.withSite && site ? { site: { id: site.id, name: site.name, address: site.address } } : {}),
    ...(options.distance !== undefined ? { distanceMeters: options.distance } : {}),
    connectors: station.connectors.map((connector) => connectorWire(state, station, connector)),
    chargePointVendor: station.chargePointVendor,
    chargePointModel: station.chargePointModel,
    chargeBoxSerialNumber: station.chargeBoxSerialNumber,
    firmwareVersion: station.firmwareVersion,
    ocppVersion: station.ocppVersion,
    endpoint: `wss://ocpp.kivo.example/ocpp16/${encodeURIComponent(station.id)}`,
    chargingStationURL: `https://stations.kivo.example/${encodeURIComponent(station.id)}`,
    // Documentation addresses (TEST-NET-1): the demo's stations are nowhere on a network.
    currentIPAddress: station.inactive
      ? ''
      : `192.0.2.${(station.chargeBoxSerialNumber.charCodeAt(9) * 7) % 250}`,
    lastReboot: station.lastReboot,
    createdOn: station.createdOn,
    capabilities: {
      supportStaticLimitation: true,
      supportRemoteStartStopTransaction: true,
      supportUnlockConnector: true,
    },
    ocppStandardParameters: station.ocppStandardParameters,
    ocppVendorParameters: station.ocppVendorParameters,
  };
}

/**
 * The `Record` type makes the compiler demand an entry for each status, and `Exclude` keeps a
 * status from being mapped to the total. Occupied counts as charging and Reserved as unavailable.
 */
const STATUS_GROUPS: Record<ChargePointStatus, Exclude<keyof ConnectorStats, 'totalConnectors'>> = {
  Available: 'availableConnectors',
  Preparing: 'preparingConnectors',
  Charging: 'chargingConnectors',
  Occupied: 'chargingConnectors',
  SuspendedEV: 'suspendedConnectors',
  SuspendedEVSE: 'suspendedConnectors',
  Finishing: 'finishingConnectors',
  Faulted: 'faultedConnectors',
  Unavailable: 'unavailableConnectors',
  Reserved: 'unavailableConnectors',
};

/** Connector counts by status over `stations`; an inactive station's connectors count as unavailable. */
export function connectorStats(state: DemoState, stations: StationRecord[]): Required<ConnectorStats> {
  // Every group starts at 0, so an empty station list still answers all the fields.
  const stats: Required<ConnectorStats> = {
    totalConnectors: 0,
    availableConnectors: 0,
    unavailableConnectors: 0,
    faultedConnectors: 0,
    chargingConnectors: 0,
    suspendedConnectors: 0,
    finishingConnectors: 0,
    preparingConnectors: 0,
  };
  for (const station of stations) {
    for (const connector of station.connectors) {
      stats.totalConnectors += 1;
      // The station is checked first because connectors of an offline station can still hold the
      // status Available. An inactive station with two such connectors adds 2 to the total and 2
      // to the unavailable ones.
      const group = station.inactive
        ? 'unavailableConnectors'
        : STATUS_GROUPS[connectorStatus(state, connector)];
      // The fallback catches a status that is not in the table at run time. Each connector lands
      // in exactly one group, so the groups add up to `totalConnectors`.
      stats[group ?? 'unavailableConnectors'] += 1;
    }
  }
  return stats;
}

/**
 * `ProjectFields` ("id|connectors.status|siteArea.siteID"): keeps only the named paths; a list keeps the
 * named fields of each of its elements.
 */
export function project(record: unknown, paths: string[]): unknown {
  if (Array.isArray(record)) return record.map((element) => project(element, paths));
  // A plain value is returned whole even when path parts remain, so `id.x` gives the same as `id`.
  if (record === null || typeof record !== 'object') return record;
  const source = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // Collects the remaining paths by first name, so that several fields of one object are cut in a
  // single call. From `connectors.status` and `connectors.connectorId` it holds `connectors` with
  // `status` and `connectorId`; handled one by one, the second result would replace the first.
  const nested = new Map<string, string[]>();
  for (const path of paths) {
    const [head, ...rest] = path.split('.');
    // Names the record does not have are skipped without an error.
    if (head === undefined || !(head in source)) continue;
    if (rest.length === 0) out[head] = source[head];
    else nested.set(head, [...(nested.get(head) ?? []), rest.join('.')]);
  }
  // Runs after the loop so that a path naming the whole field wins in either order:
  // `siteArea.siteID` and `siteArea` together keep the full area.
  for (const [head, rest] of nested) if (!(head in out)) out[head] = project(source[head], rest);
  return out;
}

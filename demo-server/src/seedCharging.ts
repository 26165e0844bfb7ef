import { loadFixture } from './fixtures';
import type { ChargePointStatus } from '../../src/types/enums';
import type { ConnectorRecord, StationRecord } from './model';
import { createTransaction, integrate, stopFigures } from './simulation';
import { edgeCaseStations, generatedStations } from './seedStationScenarios';
import type { DemoState } from './state';

interface StationFixture {
  id: string;
  siteAreaID?: string;
  issuer: boolean;
  inactive?: boolean;
  coordinates: [number, number];
  chargePointVendor: string;
  chargePointModel: string;
  firmwareVersion: string;
  ocppVersion: string;
  connectors: { type: string; power: number; status: ChargePointStatus; tariffID?: string }[];
}

const DAY = 86_400_000;
/** The running session of the "long-session" scenario: two weeks, one curve point a minute. */
export const LONG_SESSION_MINUTES = 14 * 24 * 60;

function ocppParameters(fixture: StationFixture) {
  return {
    ocppStandardParameters: [
      { key: 'AuthorizeRemoteTxRequests', value: 'true' },
      { key: 'ClockAlignedDataInterval', value: '900' },
      { key: 'ConnectionTimeOut', value: '60' },
      { key: 'HeartbeatInterval', value: '300' },
      { key: 'LocalAuthListEnabled', value: 'false' },
      { key: 'MeterValueSampleInterval', value: '60' },
      { key: 'MeterValuesSampledData', value: 'Energy.Active.Import.Register,Power.Active.Import,SoC' },
      { key: 'NumberOfConnectors', value: String(fixture.connectors.length) },
      { key: 'StopTransactionOnEVSideDisconnect', value: 'true' },
      { key: 'SupportedFeatureProfiles', value: 'Core,FirmwareManagement,RemoteTrigger,SmartCharging' },
    ],
    ocppVendorParameters: [
      { key: `${fixture.chargePointVendor.replace(/\s/g, '')}.CableLock`, value: 'Auto' },
      { key: `${fixture.chargePointVendor.replace(/\s/g, '')}.LedBrightness`, value: '80' },
    ],
  };
}

function station(fixture: StationFixture, index: number, now: number): StationRecord {
  const connectors: ConnectorRecord[] = fixture.connectors.map((connector, position) => ({
    connectorId: position + 1,
    type: connector.type,
    power: connector.power,
    status: connector.status,
    tariffID: connector.tariffID,
    pending: null,
    currentTransactionID: 0,
    finishingUntil: null,
  }));
  return {
    id: fixture.id,
    siteAreaID: fixture.siteAreaID ?? null,
    issuer: fixture.issuer,
    inactive: fixture.inactive ?? false,
    coordinates: fixture.coordinates,
    chargePointVendor: fixture.chargePointVendor,
    chargePointModel: fixture.chargePointModel,
    chargeBoxSerialNumber: `SN-${String(740_000 + index * 131).padStart(8, '0')}`,
    firmwareVersion: fixture.firmwareVersion,
    ocppVersion: fixture.ocppVersion,
    // An inactive station stopped reporting two days ago; the others report all the time.
    lastSeen: new Date(fixture.inactive ? now - 2 * DAY : now).toISOString(),
    lastReboot: new Date(Date.parse('2024-02-20T03:00:00.000Z') + index * 3_600_000).toISOString(),
    createdOn: new Date(Date.parse('2023-11-01T09:00:00.000Z') + index * DAY).toISOString(),
    connectors,
    ...ocppParameters(fixture),
  };
}

/** Who charged how often in the seeded history: enough sessions to page through, on fixed dates. */
const HISTORY: [userID: string, sessions: number][] = [
  ['u-driver', 24],
  ['u-siteadmin', 6],
  ['u-admin', 3],
  ...Array.from({ length: 12 }, (_, i): [string, number] => [`u-${String(i + 1).padStart(3, '0')}`, 1]),
];

function seedHistory(state: DemoState): void {
  const own = state.stations.filter((candidate) => candidate.issuer && !candidate.inactive);
  const roaming = state.stations.filter((candidate) => !candidate.issuer);
  let n = 0;
  for (const [userID, sessions] of HISTORY) {
    const tag =
      state.tagsOfUser(userID).find((candidate) => candidate.default) ?? state.tagsOfUser(userID)[0];
    const car = state.cars.find((candidate) => candidate.userID === userID && candidate.default);
    if (!tag) continue;
    for (let i = 0; i < sessions; i++, n++) {
      // Every tenth session of the history is a roaming one.
      const pool = n % 10 === 9 && roaming.length > 0 ? roaming : own;
      if (pool.length === 0) return;
      const where = pool[(n * 7) % pool.length];
      if (!where) return;
      const connector =
        where.connectors.find(
          (candidate) => candidate.status === 'Available' && (n % 2 === 0 || candidate.connectorId > 1),
        ) ?? where.connectors[0];
      if (!connector) continue;
      const startedAt = Date.parse('2024-03-01T06:00:00.000Z') + n * 2.1 * DAY + ((n * 53) % 600) * 60_000;
      const tx = createTransaction(
        state,
        where,
        connector,
        { userID, tagID: tag.id, carID: car?.id ?? null },
        startedAt,
      );
      const stopAt = startedAt + (20 + ((n * 29) % 90)) * 60_000;
      integrate(tx, stopAt);
      tx.stop = stopFigures(tx, stopAt);
    }
  }
}

/** Sessions of the long history, and the share of them that is the driver's. */
export const LONG_HISTORY_SESSIONS = 10_000;
const LONG_HISTORY_USERS = ['u-driver', 'u-driver', 'u-driver', 'u-siteadmin', 'u-admin', 'u-001', 'u-002'];

/**
 * Ten thousand completed sessions, one every 47 minutes back from a day before now, each with a short
 * curve (a point at its first minute and one at its end) and figures computed in closed form, so that a
 * reset stays quick. Every seventh session is a roaming one; the inactivity runs through the three levels
 * (under 15 minutes, under 30, above), with extra inactivity after the stop on every fifth session.
 */
function seedLongHistory(state: DemoState): void {
  const own = state.stations.filter((candidate) => candidate.issuer && !candidate.inactive);
  const roaming = state.stations.filter((candidate) => !candidate.issuer);
  const end = state.clock.now() - DAY;
  for (let n = 0; n < LONG_HISTORY_SESSIONS; n++) {
    const userID = LONG_HISTORY_USERS[n % LONG_HISTORY_USERS.length] ?? 'u-driver';
    const tag =
      state.tagsOfUser(userID).find((candidate) => candidate.default) ?? state.tagsOfUser(userID)[0];
    if (!tag) continue;
    const car = state.cars.find((candidate) => candidate.userID === userID && candidate.default);
    const pool = n % 7 === 6 && roaming.length > 0 ? roaming : own;
    const where = pool[(n * 11) % pool.length];
    const connector = where?.connectors[n % where.connectors.length];
    if (!where || !connector) return;
    const startedAt = end - (n + 1) * 47 * 60_000;
    const tx = createTransaction(
      state,
      where,
      connector,
      { userID, tagID: tag.id, carID: car?.id ?? null },
      startedAt,
    );
    const minutes = 15 + ((n * 13) % 120);
    const stopAt = startedAt + minutes * 60_000;
    const inactivityMinutes = [(n * 3) % 15, 15 + (n % 15), 30 + (n % 90)][n % 3] ?? 0;
    integrate(tx, startedAt + 60_000);
    tx.updatedAt = stopAt;
    tx.energyWh = (tx.maxPowerW * 0.6 * Math.max(0, minutes - inactivityMinutes)) / 60;
    tx.currentStateOfCharge = Math.min(100, tx.stateOfCharge + (tx.energyWh / tx.batteryWh) * 100);
    tx.inactivitySecs = Math.min(minutes, inactivityMinutes) * 60;
    tx.stop = stopFigures(tx, stopAt);
    if (n % 5 === 4) tx.stop.extraInactivitySecs = 300;
  }
}

/** A session under way since `minutesAgo`, as if the station had reported it all along. */
function seedRunning(
  state: DemoState,
  userID: string,
  stationID: string,
  connectorId: number,
  minutesAgo: number,
): void {
  const where = state.stationById(stationID);
  const connector = where?.connectors.find((candidate) => candidate.connectorId === connectorId);
  const tag = state.tagsOfUser(userID).find((candidate) => candidate.default) ?? state.tagsOfUser(userID)[0];
  if (!where || !connector || !tag) return;
  const car = state.cars.find((candidate) => candidate.userID === userID && candidate.default);
  const now = state.clock.now();
  const tx = createTransaction(
    state,
    where,
    connector,
    { userID, tagID: tag.id, carID: car?.id ?? null },
    now - minutesAgo * 60_000,
  );
  integrate(tx, now);
  connector.currentTransactionID = tx.id;
}

/** Stations, their history and the sessions running at the moment of the reset, per scenario. */
export function seedCharging(state: DemoState, scenario: string, options: ScenarioOptions = {}): void {
  if (scenario === 'no-stations') return;
  if (scenario === 'generated-stations') {
    // Generated stations only: the figures of a map benchmark must not depend on the seeded ones.
    state.stations = generatedStations(options.stations ?? 5000);
    return;
  }
  const { stations } = loadFixture<{ stations: StationFixture[] }>('stations');
  const now = state.clock.now();
  state.stations = stations.map((fixture, index) => station(fixture, index, now));
  if (scenario === 'long-history') seedLongHistory(state);
  else seedHistory(state);
  seedRunning(state, 'u-003', 'KV-MLD-01', 1, 25);
  if (scenario === 'driver-charging') seedRunning(state, 'u-driver', 'KV-AZD-01', 1, 10);
  if (scenario === 'station-edge-cases') state.stations.push(...edgeCaseStations());
  if (scenario === 'long-session') seedRunning(state, 'u-driver', 'KV-AZD-01', 1, LONG_SESSION_MINUTES);
}

/** What a scenario may be told at reset: the number of generated stations. */
export interface ScenarioOptions {
  stations?: number;
}

import type { ChargePointStatus } from '../../src/types/enums';
import type {
  ConnectorRecord,
  PendingStart,
  StationRecord,
  TransactionRecord,
  TransactionStopRecord,
} from './model';
import { loadFixture } from './fixtures';
import { bookOperation } from './payments';
import type { DemoState } from './state';

/**
 * Outside test mode the driver plugs the car in this long after an accepted start; in test mode the car is
 * plugged only through `POST /__test__/plug`.
 */
export const PREPARING_MS = 8_000;
/** How long a station waits for the car when its own "ConnectionTimeOut" parameter says nothing usable. */
export const DEFAULT_CONNECTION_TIMEOUT_S = 60;
/** How long a connector reports Finishing after a stop. */
export const FINISHING_MS = 5_000;
/** One point of the consumption curve per minute. */
export const POINT_INTERVAL_MS = 60_000;
const STEP_MS = 10_000;
const DC_TYPES = ['CCS', 'C', 'T1CCS', 'GBT_DC'];

export function isDcConnector(type: string): boolean {
  return DC_TYPES.includes(type);
}

/** Power drawn at a state of charge: full power up to 80 %, then tapering; nothing when full. */
function taper(stateOfCharge: number): number {
  if (stateOfCharge >= 100) return 0;
  if (stateOfCharge < 80) return 1;
  return Math.max(0.15, 1 - ((stateOfCharge - 80) / 20) * 0.85);
}

export function inactivityStatus(seconds: number): 'I' | 'W' | 'E' {
  if (seconds < 15 * 60) return 'I';
  return seconds < 30 * 60 ? 'W' : 'E';
}

export function priceSoFar(tx: TransactionRecord): number {
  const hours = (tx.updatedAt - tx.startedAt) / 3_600_000;
  return tx.price.flatFee + (tx.energyWh / 1000) * tx.price.energy + hours * tx.price.chargingTime;
}

/** Brings a running session's figures up to `until`, recording a curve point at every minute crossed. */
export function integrate(tx: TransactionRecord, until: number): void {
  while (tx.updatedAt < until) {
    const nextPoint =
      tx.startedAt + (Math.floor((tx.updatedAt - tx.startedAt) / POINT_INTERVAL_MS) + 1) * POINT_INTERVAL_MS;
    const stepEnd = Math.min(until, tx.updatedAt + STEP_MS, nextPoint);
    const seconds = (stepEnd - tx.updatedAt) / 1000;
    // A slight, repeatable wobble so the curve looks measured rather than drawn.
    const wobble = 0.97 + 0.03 * Math.sin((stepEnd - tx.startedAt) / 300_000);
    const watts = Math.round(tx.maxPowerW * taper(tx.currentStateOfCharge) * wobble);
    const energy = (watts * seconds) / 3600;
    tx.energyWh += energy;
    tx.currentStateOfCharge = Math.min(100, tx.currentStateOfCharge + (energy / tx.batteryWh) * 100);
    tx.instantWatts = watts;
    if (watts === 0) tx.inactivitySecs += seconds;
    tx.updatedAt = stepEnd;
    if (stepEnd === nextPoint) recordPoint(tx);
  }
}

function recordPoint(tx: TransactionRecord): void {
  tx.values.push({
    endedAt: new Date(tx.updatedAt).toISOString(),
    instantWatts: tx.instantWatts,
    instantWattsDC: isDcConnector(tx.connectorType) ? tx.instantWatts : 0,
    stateOfCharge: Math.round(tx.currentStateOfCharge),
    limitWatts: tx.maxPowerW,
    cumulatedConsumptionWh: Math.round(tx.energyWh),
    cumulatedAmount: Math.round(priceSoFar(tx)),
  });
}

/** The stop figures of a session ended at `at` (already integrated up to it). */
export function stopFigures(tx: TransactionRecord, at: number): TransactionStopRecord {
  integrate(tx, at);
  if (tx.values.at(-1)?.endedAt !== new Date(at).toISOString()) recordPoint(tx);
  const price = priceSoFar(tx);
  return {
    timestamp: new Date(at).toISOString(),
    totalConsumptionWh: Math.round(tx.energyWh),
    totalDurationSecs: Math.round((at - tx.startedAt) / 1000),
    totalInactivitySecs: Math.round(tx.inactivitySecs),
    extraInactivitySecs: 0,
    inactivityStatus: inactivityStatus(tx.inactivitySecs),
    price: Math.round(price * 100) / 100,
    roundedPrice: Math.round(price),
    priceUnit: tx.price.currency,
    meterStop: tx.meterStart + Math.round(tx.energyWh),
    stateOfCharge: Math.round(tx.currentStateOfCharge),
  };
}

/** The connector's status as the station reports it now. */
export function connectorStatus(state: DemoState, connector: ConnectorRecord): ChargePointStatus {
  if (connector.pending) return 'Preparing';
  if (connector.currentTransactionID > 0) {
    const tx = state.transactionById(connector.currentTransactionID);
    return tx && tx.currentStateOfCharge >= 100 ? 'SuspendedEV' : 'Charging';
  }
  if (connector.finishingUntil !== null) return 'Finishing';
  return connector.status;
}

interface TariffsFile {
  pricing: Record<
    'AC' | 'DC',
    { flatFee: number; energy: number; chargingTime: number; parkingTime: number }
  >;
}

/** The tariff of a connector of an own station: one for AC and one for DC connectors. */
export function tariffOf(connector: Pick<ConnectorRecord, 'type'>) {
  return loadFixture<TariffsFile>('tariffs').pricing[isDcConnector(connector.type) ? 'DC' : 'AC'];
}

/**
 * A new running session from `startedAt`: the car's battery and charger (or a typical car without one)
 * limit the power; the start charge is spread between 15 % and 65 % by the session number.
 */
export function createTransaction(
  state: DemoState,
  station: StationRecord,
  connector: ConnectorRecord,
  who: Omit<PendingStart, 'acceptedAt'>,
  startedAt: number,
): TransactionRecord {
  const id = state.nextTransactionId();
  const car = who.carID ? state.cars.find((candidate) => candidate.id === who.carID) : undefined;
  const catalog = car ? state.carCatalogs.find((candidate) => candidate.id === car.carCatalogID) : undefined;
  const carLimitKw = isDcConnector(connector.type)
    ? (catalog?.fastChargePowerMax ?? 100)
    : (car?.converter.powerWatts ?? catalog?.chargeStandardPower ?? 11);
  const area = state.siteAreas.find((candidate) => candidate.id === station.siteAreaID);
  const tariff = tariffOf(connector);
  const stateOfCharge = 15 + ((id * 37) % 50);
  const tenant = state.tenantById(state.userById(who.userID)?.tenantID);
  const tx: TransactionRecord = {
    id,
    chargeBoxID: station.id,
    connectorId: connector.connectorId,
    connectorType: connector.type,
    siteID: area?.siteID ?? null,
    siteAreaID: station.siteAreaID,
    userID: who.userID,
    tagID: who.tagID,
    carID: who.carID,
    issuer: station.issuer,
    timestamp: new Date(startedAt).toISOString(),
    startedAt,
    meterStart: 1_000_000 + id * 1_000,
    stateOfCharge,
    batteryWh: (catalog?.batteryCapacityFull ?? 60) * 1000,
    maxPowerW: Math.min(connector.power, carLimitKw * 1000),
    price: {
      flatFee: tariff.flatFee,
      energy: tariff.energy,
      chargingTime: tariff.chargingTime,
      currency: tenant?.currency ?? 'IRR',
    },
    updatedAt: startedAt,
    energyWh: 0,
    instantWatts: 0,
    currentStateOfCharge: stateOfCharge,
    inactivitySecs: 0,
    values: [],
    stop: null,
  };
  state.transactions.push(tx);
  return tx;
}

/** The seconds a station keeps a start Preparing while it waits for the car ("ConnectionTimeOut"). */
export function connectionTimeoutMs(station: StationRecord): number {
  const text = station.ocppStandardParameters.find(
    (parameter) => parameter.key === 'ConnectionTimeOut',
  )?.value;
  const seconds = text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  return (seconds > 0 ? seconds : DEFAULT_CONNECTION_TIMEOUT_S) * 1000;
}

/** The car is plugged in at `at`: the accepted start becomes a running session. */
export function plug(
  state: DemoState,
  station: StationRecord,
  connector: ConnectorRecord,
  pending: PendingStart,
  at: number,
): TransactionRecord {
  const tx = createTransaction(state, station, connector, pending, at);
  connector.pending = null;
  connector.currentTransactionID = tx.id;
  return tx;
}

/** Ends a running session at `at`: stop figures, the wallet charged, an invoice, the connector finishing. */
export function finish(state: DemoState, tx: TransactionRecord, at: number): void {
  tx.stop = stopFigures(tx, at);
  const station = state.stationById(tx.chargeBoxID);
  const connector = station?.connectors.find((candidate) => candidate.connectorId === tx.connectorId);
  if (connector && connector.currentTransactionID === tx.id) {
    connector.currentTransactionID = 0;
    connector.finishingUntil = at + FINISHING_MS;
  }
  const wallet = state.walletOf(tx.userID);
  if (wallet && tx.stop.roundedPrice > 0) bookOperation(state, wallet, -tx.stop.roundedPrice);
  state.invoices.push({
    id: state.nextId('inv-'),
    number: `KV-S-${tx.id}`,
    userID: tx.userID,
    amount: tx.stop.roundedPrice,
    currency: tx.stop.priceUnit,
    status: 'paid',
    createdOn: tx.stop.timestamp,
    transactionIDs: [tx.id],
  });
}

/**
 * Moves the simulation on to the clock's present: outside test mode the car is plugged in 8 s after an
 * accepted start; a start still Preparing past the station's "ConnectionTimeOut" is dropped (Available, no
 * session); running sessions charge; finished connectors become free. Called before every request, so
 * nothing runs in the background.
 */
export function simulate(state: DemoState, options: { autoPlug: boolean } = { autoPlug: true }): void {
  const now = state.clock.now();
  for (const station of state.stations) {
    for (const connector of station.connectors) {
      const { pending } = connector;
      if (pending) {
        const plugAt = pending.acceptedAt + PREPARING_MS;
        const giveUpAt = pending.acceptedAt + connectionTimeoutMs(station);
        if (options.autoPlug && plugAt < giveUpAt && now >= plugAt)
          plug(state, station, connector, pending, plugAt);
        else if (now >= giveUpAt) connector.pending = null;
      }
      if (connector.currentTransactionID > 0) {
        const tx = state.transactionById(connector.currentTransactionID);
        if (tx && !tx.stop) integrate(tx, now);
      }
      if (connector.finishingUntil !== null && now >= connector.finishingUntil)
        connector.finishingUntil = null;
    }
  }
}

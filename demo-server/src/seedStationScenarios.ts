import type { ChargePointStatus } from '../../src/types/enums';
import type { ConnectorRecord, StationRecord } from './model';

/*
 * Stations of the map scenarios: many generated stations over several cities (for the map's load and
 * drawing figures), and a few stations that stress the readers (shared positions, no position, roaming
 * tariffs that match only loosely, no tariff, no connectors).
 */

const CITIES: { name: string; code: string; centre: [number, number]; spread: number }[] = [
  { name: 'Tehran', code: 'THR', centre: [51.389, 35.6892], spread: 0.18 },
  { name: 'Karaj', code: 'KRJ', centre: [50.9915, 35.8327], spread: 0.08 },
  { name: 'Isfahan', code: 'ISF', centre: [51.668, 32.6546], spread: 0.1 },
  { name: 'Shiraz', code: 'SYZ', centre: [52.5311, 29.5918], spread: 0.09 },
  { name: 'Mashhad', code: 'MHD', centre: [59.6062, 36.2972], spread: 0.1 },
  { name: 'Tabriz', code: 'TBZ', centre: [46.2919, 38.08], spread: 0.08 },
];
const STATUSES: ChargePointStatus[] = [
  'Available',
  'Available',
  'Available',
  'Charging',
  'Preparing',
  'SuspendedEV',
  'Finishing',
  'Occupied',
  'Faulted',
  'Unavailable',
];
const TYPES = ['T2', 'CCS', 'C', 'GBT_AC', 'GBT_DC', 'T1', 'D'];
const POWER: Record<string, number> = {
  T2: 22000,
  CCS: 50000,
  C: 50000,
  GBT_AC: 7000,
  GBT_DC: 60000,
  T1: 7400,
  D: 3700,
};
const ROAMING_TARIFFS = ['PAR-AC-22', 'PAR-DC-50', 'PAR-DC-150', 'CSP-AC', 'CSP-DC'];
const TEHRAN_AREAS = ['area-azadi-1', 'area-milad-1', 'area-tajrish-1', 'area-vanak-1'];
/** The most stations a generated scenario holds. */
export const MAX_GENERATED_STATIONS = 20000;

/** A small deterministic generator (mulberry32): the same count gives the same stations every time. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function connector(
  connectorId: number,
  type: string,
  status: ChargePointStatus,
  tariffID?: string,
): ConnectorRecord {
  return {
    connectorId,
    type,
    power: POWER[type] ?? 22000,
    status,
    tariffID,
    pending: null,
    currentTransactionID: 0,
    finishingUntil: null,
  };
}

function station(
  id: string,
  coordinates: [number, number],
  issuer: boolean,
  connectors: ConnectorRecord[],
  extra: Partial<StationRecord> = {},
): StationRecord {
  return {
    id,
    siteAreaID: null,
    issuer,
    inactive: false,
    coordinates,
    chargePointVendor: 'Kempower',
    chargePointModel: 'Satellite',
    chargeBoxSerialNumber: `SN-${id}`,
    firmwareVersion: '3.2.2',
    ocppVersion: '1.6',
    lastSeen: '2024-03-01T08:00:00.000Z',
    lastReboot: '2024-02-20T03:00:00.000Z',
    createdOn: '2023-11-01T09:00:00.000Z',
    connectors,
    ocppStandardParameters: [{ key: 'NumberOfConnectors', value: String(connectors.length) }],
    ocppVendorParameters: [],
    ...extra,
  };
}

/** `count` stations over six cities, a fifth of them roaming, with mixed statuses and connector types. */
export function generatedStations(count: number): StationRecord[] {
  const next = random(count * 7919 + 17);
  const stations: StationRecord[] = [];
  for (let i = 0; i < count; i++) {
    // Tehran holds half of them, the other cities share the rest.
    const city = CITIES[i % 2 === 0 ? 0 : 1 + ((i >> 1) % (CITIES.length - 1))]!;
    const angle = next() * 2 * Math.PI;
    const distance = Math.sqrt(next()) * city.spread;
    const coordinates: [number, number] = [
      Number((city.centre[0] + distance * Math.cos(angle)).toFixed(6)),
      Number((city.centre[1] + distance * Math.sin(angle)).toFixed(6)),
    ];
    const roaming = next() < 0.2;
    const connectors = Array.from({ length: 1 + Math.floor(next() * 3) }, (_, c) => {
      const type = TYPES[Math.floor(next() * TYPES.length)]!;
      const status = STATUSES[Math.floor(next() * STATUSES.length)]!;
      const tariff = roaming
        ? `IR*GEN*${ROAMING_TARIFFS[Math.floor(next() * ROAMING_TARIFFS.length)]}`
        : undefined;
      return connector(c + 1, type, status, tariff);
    });
    const number = String(i + 1).padStart(5, '0');
    stations.push(
      station(
        roaming ? `IR*GEN*E${number}` : `KV-${city.code}-${number}`,
        coordinates,
        !roaming,
        connectors,
        {
          inactive: next() < 0.05,
          siteAreaID: !roaming && city.code === 'THR' ? TEHRAN_AREAS[i % TEHRAN_AREAS.length] : null,
        },
      ),
    );
  }
  return stations;
}

/** Stations that stress the readers, added to the seeded ones. */
export function edgeCaseStations(): StationRecord[] {
  const twin: [number, number] = [51.4, 35.72];
  return [
    station('KV-EDGE-TWIN-1', twin, true, [connector(1, 'T2', 'Available')], { siteAreaID: 'area-vanak-1' }),
    station('KV-EDGE-TWIN-2', twin, true, [connector(1, 'CCS', 'Charging')], { siteAreaID: 'area-vanak-1' }),
    station('KV-EDGE-ZERO', [0, 0], true, [connector(1, 'T2', 'Available')]),
    station('KV-EDGE-NOPOS', [0, 0], true, [connector(1, 'T2', 'Available')], { withoutCoordinates: true }),
    // "PAR-DC-150" is neither the whole id nor inside it: only the part after the last "*" finds it.
    station('IR*PAR*E30001', [51.392, 35.695], false, [connector(1, 'CCS', 'Available', 'IR*PAR*DC-150')]),
    station('IR*CSP*E30002', [51.395, 35.698], false, [connector(1, 'T2', 'Available')]),
    station('KV-EDGE-EMPTY', [51.386, 35.692], true, []),
  ];
}

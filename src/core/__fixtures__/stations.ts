import type { ChargePoint, ChargingStation, Connector } from '@/types/ChargingStation';

/* Small station records for the electrical-value tests; each shows one way a figure is (not) recorded. */

const connector = (connectorId: number, fields: Partial<Connector> = {}): Connector => ({
  connectorId,
  ...fields,
});
const chargePoint = (chargePointID: number, fields: Partial<ChargePoint> = {}): ChargePoint => ({
  chargePointID,
  ...fields,
});

/** One AC charge point of 64 A / 44 kW feeding connectors 1 and 2, which share it evenly. */
export const sharedEvenly: ChargingStation = {
  id: 'CS-EVEN',
  chargePoints: [
    chargePoint(1, {
      connectorIDs: [1, 2],
      amperage: 64,
      power: 44000,
      currentType: 'AC',
      numberOfConnectedPhase: 3,
      voltage: 230,
    }),
  ],
  connectors: [connector(1, { amperage: 16, power: 11000 }), connector(2)],
};

/** The same charge point, but each connector may draw all of it; connector 1 records its own 16 A. */
export const sharedWhole: ChargingStation = {
  ...sharedEvenly,
  id: 'CS-WHOLE',
  chargePoints: [{ ...(sharedEvenly.chargePoints![0] as ChargePoint), sharePowerToAllConnectors: true }],
};

/** No charge points; connector 1 records 32 A and nothing else; no voltage anywhere. */
export const connectorsOnly: ChargingStation = {
  id: 'CS-CONN',
  connectors: [null, connector(1, { amperage: 32, currentType: 'DC' }), connector(2, { amperage: 16 })],
};

/** Two charge points of 32 A each; the station itself says 400 V. */
export const twoChargePoints: ChargingStation = {
  id: 'CS-TWO',
  voltage: 400,
  chargePoints: [
    chargePoint(1, { connectorIDs: [1], amperage: 32, voltage: 230, currentType: 'AC' }),
    chargePoint(2, {
      connectorIDs: [2],
      amperage: 32,
      voltage: 230,
      currentType: 'DC',
      numberOfConnectedPhase: 3,
    }),
  ],
  connectors: [connector(1, { voltage: 110 }), connector(2, { currentType: 'AC' })],
};

/** Figures that are recorded wrongly: zero, text, NaN, Infinity; a null charge point. */
export const garbageFigures = {
  id: 'CS-GARBAGE',
  voltage: 0,
  maximumPower: Number.NaN,
  chargePoints: [
    null,
    { chargePointID: 1, connectorIDs: '1,2', amperage: 'lots', power: Number.POSITIVE_INFINITY, voltage: 0 },
  ],
  connectors: [
    { connectorId: 1, amperage: Number.NaN, power: 0, numberOfConnectedPhase: 0, amperageLimit: '16' },
  ],
} as unknown as ChargingStation;

/** Limits under a charge point of 32 A without sharing flags. */
export const limitedStation = (
  limits: [number, number],
  fields: Partial<ChargePoint> = {},
): ChargingStation => ({
  id: 'CS-LIMIT',
  chargePoints: [chargePoint(1, { connectorIDs: [1, 2], amperage: 32, ...fields })],
  connectors: [connector(1, { amperageLimit: limits[0] }), connector(2, { amperageLimit: limits[1] })],
});

/** Connectors 1 and 2 (8 A limits) under a normal charge point, connector 3 (32 A) under an excluded one. */
export const excludedChargePoint = (excluded: boolean): ChargingStation => ({
  id: 'CS-EXCLUDED',
  chargePoints: [
    chargePoint(1, { connectorIDs: [1, 2], amperage: 32 }),
    chargePoint(2, { connectorIDs: [3], amperage: 32, excludeFromPowerLimitation: excluded }),
  ],
  connectors: [
    connector(1, { amperageLimit: 8 }),
    connector(2, { amperageLimit: 8 }),
    connector(3, { amperageLimit: 32 }),
  ],
});

/** Limits recorded, amperage recorded nowhere. */
export const limitsWithoutAmperage: ChargingStation = {
  id: 'CS-NOAMP',
  connectors: [connector(1, { amperageLimit: 16 }), connector(2, { amperageLimit: 16 })],
};

/** 96 × 230 + 100 W of maximum power and no voltage anywhere. */
export const maximumPowerStation: ChargingStation = {
  id: 'CS-MAX',
  maximumPower: 96 * 230 + 100,
  connectors: [connector(1)],
};

/** Ids recorded as text where numbers are expected. */
export const textIds = {
  id: 'CS-TEXT',
  chargePoints: [{ chargePointID: '1', connectorIDs: ['1'], amperage: 32 }],
  connectors: [{ connectorId: '1', amperage: 16 }],
} as unknown as ChargingStation;

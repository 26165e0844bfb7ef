import type { Consumption, Transaction } from '@/types/Transaction';

/** An ended session with every figure the screens read. */
export const ENDED: Transaction = {
  id: 5012,
  chargeBoxID: 'KV-AZD-01',
  connectorId: 2,
  timestamp: '2024-03-05T10:00:00.000Z',
  userID: 'u-driver',
  user: {
    id: 'u-driver',
    name: 'Ahmadi',
    firstName: 'Sara',
    email: 'driver@kivo.example',
  } as Transaction['user'],
  issuer: true,
  meterStart: 1_250_000,
  stateOfCharge: 20,
  priceUnit: 'IRR',
  stop: {
    timestamp: '2024-03-05T11:05:00.000Z',
    totalConsumptionWh: 23_456,
    totalDurationSecs: 3900,
    totalInactivitySecs: 600,
    extraInactivitySecs: 300,
    inactivityStatus: 'W',
    price: 125_000,
    roundedPrice: 125_000,
    priceUnit: 'IRR',
    meterStop: 1_273_456,
    stateOfCharge: 80,
  },
};

/** A running session: no stop part, its live figures. */
export const RUNNING: Transaction = {
  id: 5020,
  chargeBoxID: 'KV-MLD-01',
  connectorId: 1,
  timestamp: '2024-03-05T10:00:00.000Z',
  userID: 'u-003',
  issuer: true,
  meterStart: 900_000,
  stateOfCharge: 35,
  currentStateOfCharge: 52,
  currentInstantWatts: 22_000,
  currentTotalConsumptionWh: 8_765,
  currentTotalDurationSecs: 360_303,
  currentCumulatedPrice: 0,
  priceUnit: 'IRR',
};

/** Three points a minute apart; the second has no time and the third only a DC power. */
export const POINTS: Consumption[] = [
  {
    endedAt: '2024-03-05T10:01:00.000Z',
    instantWatts: 22_000,
    stateOfCharge: 21,
    limitWatts: 22_000,
    cumulatedConsumptionWh: 366,
    cumulatedAmount: 1_200,
  },
  { instantWatts: 9_999, stateOfCharge: 99 },
  {
    endedAt: '2024-03-05T10:02:00.000Z',
    instantWatts: 0,
    instantWattsDC: 500,
    stateOfCharge: 22,
    limitWatts: 11_000,
    cumulatedConsumptionWh: 733,
    cumulatedAmount: 2_400.456,
  },
];

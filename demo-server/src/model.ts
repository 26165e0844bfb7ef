/** Records as the demo backend keeps them; the route modules shape what goes on the wire. */

export interface Tenant {
  id: string;
  name: string;
  subdomain: string;
  components: string[];
  colors: { primaryColor: string; secondaryColor: string };
  logoColor: [number, number, number];
  currency: string;
}

export const UserStatus = {
  PENDING: 'P',
  ACTIVE: 'A',
  INACTIVE: 'I',
  BLOCKED: 'B',
  LOCKED: 'L',
} as const;
export type UserStatusCode = (typeof UserStatus)[keyof typeof UserStatus];

export const UserRole = { SUPER_ADMIN: 'S', ADMIN: 'A', BASIC: 'B', DEMO: 'D' } as const;
export type UserRoleCode = (typeof UserRole)[keyof typeof UserRole];

/** Which scope set of roles.json a user gets on top of the basic one. */
export type RightsProfile = 'basic' | 'siteAdmin' | 'admin';

export interface UserCategory {
  id: string;
  name: string;
}

export interface UserRecord {
  id: string;
  tenantID: string;
  firstName: string;
  name: string;
  email: string;
  /** Salted hash; never leaves the server. */
  passwordHash: string | null;
  phone: string;
  phoneNumbers: string[];
  locale: string;
  role: UserRoleCode;
  status: UserStatusCode;
  profile: RightsProfile;
  sites: string[];
  sitesAdmin: string[];
  categories: UserCategory[];
  eulaAccepted: boolean;
  issuer: boolean;
  createdOn: string;
  lastChangedOn?: string;
  image: string | null;
  mobileData: Record<string, unknown>;
  /**
   * False for an e-mail account whose stored mobile number was never confirmed by a code: signing in with
   * that number first links it (the "LINK_ACCOUNT" path).
   */
  phoneLinked: boolean;
  /** Consecutive wrong passwords; the fifth locks the account. */
  failedSignIns: number;
  /** Digests of the e-mail verification token and of the password reset hash; the clear values go by mail. */
  verificationTokenDigest: string | null;
  passwordReset: { digest: string; expiresAt: number } | null;
}

export interface TagRecord {
  id: string;
  visualID: string;
  description: string;
  active: boolean;
  default: boolean;
  userID: string | null;
  issuer: boolean;
  createdOn: string;
}

export interface Address {
  address1?: string;
  address2?: string;
  postalCode?: string;
  city?: string;
  coordinates: [number, number];
}

export interface SiteRecord {
  id: string;
  name: string;
  address: Address;
  imageColor: [number, number, number];
}

export interface SiteAreaRecord {
  id: string;
  siteID: string;
  name: string;
  accessControl: boolean;
  address: Address;
}

export interface CarCatalogRecord {
  id: number;
  vehicleMake: string;
  vehicleModel?: string;
  vehicleModelVersion?: string;
  image?: string;
  batteryCapacityFull: number;
  rangeReal: number;
  drivetrainPowerHP?: number;
  chargeStandardPower: number;
  chargeStandardPhaseAmp: number;
  chargeStandardPhase: number;
  chargeAlternativePower?: number;
  chargeAlternativePhaseAmp?: number;
  chargeAlternativePhase?: number;
  chargeOptionPower?: number;
  chargeOptionPhaseAmp?: number;
  chargeOptionPhase?: number;
  fastChargePowerMax?: number;
}

export interface CarConverter {
  type: 'S' | 'A' | 'O';
  powerWatts: number;
  amperagePerPhase: number;
  numberOfPhases: number;
}

export interface CarRecord {
  id: string;
  vin: string;
  licensePlate: string;
  carCatalogID: number;
  converter: CarConverter;
  type: 'P' | 'C' | 'PC';
  userID: string;
  default: boolean;
  createdOn: string;
}

export interface WalletRecord {
  id: string;
  userID: string;
  credit: number;
}

export interface WalletOperationRecord {
  id: string;
  walletID: string;
  date: string;
  credit: number;
  type: 'purchased' | 'consumed';
  oldBalence: number;
}

export const PaymentStatus = {
  PENDING: 'pending',
  PAID: 'paid',
  FAILED: 'failed',
  EXPIRED: 'expired',
  CANCELLED: 'cancelled',
} as const;
export type PaymentStatusValue = (typeof PaymentStatus)[keyof typeof PaymentStatus];

export interface PaymentRequestRecord {
  id: string;
  /** The payment platform's id: the `requestId` the app verifies by. */
  belorRequestId: string;
  walletID: string;
  userID: string;
  createdByID: string;
  amount: number;
  phoneNumber?: string;
  status: PaymentStatusValue;
  /** What happened on the payment page; only the server's verification turns it into credit. */
  gatewayOutcome: 'none' | 'paid' | 'cancelled';
  /** Set once the wallet was credited, so a second verification never credits again. */
  credited: boolean;
  returnUrl: string;
  createdOn: string;
  expiresAt: number;
}

export interface InvoiceRecord {
  id: string;
  number: string;
  userID: string;
  amount: number;
  currency: string;
  status: 'paid' | 'open';
  createdOn: string;
  transactionIDs: number[];
}

export interface ErrorReportRecord {
  userID: string;
  phone: string | null;
  subject: string;
  description: string;
  receivedOn: string;
}

/** A mail the demo backend "sent": kept for the console and the test routes. */
export interface SentMail {
  to: string;
  subject: string;
  link: string;
  sentOn: string;
}

export const ChargePointStatus = {
  AVAILABLE: 'Available',
  PREPARING: 'Preparing',
  CHARGING: 'Charging',
  OCCUPIED: 'Occupied',
  SUSPENDED_EVSE: 'SuspendedEVSE',
  SUSPENDED_EV: 'SuspendedEV',
  FINISHING: 'Finishing',
  RESERVED: 'Reserved',
  UNAVAILABLE: 'Unavailable',
  FAULTED: 'Faulted',
} as const;
export type ChargePointStatusValue = (typeof ChargePointStatus)[keyof typeof ChargePointStatus];

/** A start the station accepted, before the car begins to draw energy. */
export interface PendingStart {
  acceptedAt: number;
  userID: string;
  tagID: string;
  carID: string | null;
}

export interface ConnectorRecord {
  connectorId: number;
  type: string;
  /** Watts. */
  power: number;
  /** What the connector reports when no session is under way. */
  status: ChargePointStatusValue;
  tariffID?: string;
  pending: PendingStart | null;
  currentTransactionID: number;
  /** After a stop the connector reports Finishing until this moment. */
  finishingUntil: number | null;
}

export interface StationRecord {
  id: string;
  siteAreaID: string | null;
  issuer: boolean;
  inactive: boolean;
  coordinates: [number, number];
  chargePointVendor: string;
  chargePointModel: string;
  chargeBoxSerialNumber: string;
  firmwareVersion: string;
  ocppVersion: string;
  lastSeen: string;
  lastReboot: string;
  createdOn: string;
  connectors: ConnectorRecord[];
  ocppStandardParameters: { key: string; value: string }[];
  ocppVendorParameters: { key: string; value: string }[];
}

export interface ConsumptionPoint {
  endedAt: string;
  instantWatts: number;
  instantWattsDC: number;
  stateOfCharge: number;
  limitWatts: number;
  cumulatedConsumptionWh: number;
  cumulatedAmount: number;
}

/** How a session is priced: the station's tariff at the start. */
export interface PriceModel {
  flatFee: number;
  /** Per kWh. */
  energy: number;
  /** Per hour of charging. */
  chargingTime: number;
  currency: string;
}

export interface TransactionStopRecord {
  timestamp: string;
  totalConsumptionWh: number;
  totalDurationSecs: number;
  totalInactivitySecs: number;
  extraInactivitySecs: number;
  inactivityStatus: 'I' | 'W' | 'E';
  price: number;
  roundedPrice: number;
  priceUnit: string;
  meterStop: number;
  stateOfCharge: number;
}

export interface TransactionRecord {
  id: number;
  chargeBoxID: string;
  connectorId: number;
  connectorType: string;
  siteID: string | null;
  siteAreaID: string | null;
  userID: string;
  tagID: string;
  carID: string | null;
  issuer: boolean;
  timestamp: string;
  startedAt: number;
  meterStart: number;
  stateOfCharge: number;
  batteryWh: number;
  maxPowerW: number;
  price: PriceModel;
  /** Running figures, brought up to `updatedAt` by the simulation. */
  updatedAt: number;
  energyWh: number;
  instantWatts: number;
  currentStateOfCharge: number;
  inactivitySecs: number;
  values: ConsumptionPoint[];
  stop: TransactionStopRecord | null;
}

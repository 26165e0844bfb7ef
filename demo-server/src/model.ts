/**
 * Records as the demo backend keeps them; the route modules shape what goes on the wire. Each record
 * builds on the app's wire type of `src/types` (the fields it always has, with their wire types) and adds
 * what stays on the server or what the app does not read.
 */
import type { Car, CarCatalog, CarConverter, CarType } from '../../src/types/Car';
import type {
  Address as WireAddress,
  ChargingStation,
  Connector,
  OcppParameter,
  Site,
  SiteArea,
} from '../../src/types/ChargingStation';
import type {
  BillingInvoiceStatus,
  ChargePointStatus,
  InactivityStatus,
  UserRole,
  UserStatus,
} from '../../src/types/enums';
import type { ErrorReport } from '../../src/types/ErrorReport';
import type { Tag } from '../../src/types/Tag';
import type { Consumption, Transaction, TransactionStop } from '../../src/types/Transaction';
import type { User, UserCategory as WireUserCategory } from '../../src/types/User';
import type {
  PaymentRequest,
  PaymentRequestStatus,
  UserWallet,
  WalletOperation,
  WalletOperationType,
} from '../../src/types/Wallet';

export interface Tenant {
  id: string;
  name: string;
  subdomain: string;
  components: string[];
  /** The organisation colours; without a secondary colour the themes keep their own text colour. */
  colors: { primaryColor: string; secondaryColor?: string };
  logoColor: [number, number, number];
  currency: string;
}

/** Which scope set of roles.json a user gets on top of the basic one. */
export type RightsProfile = 'basic' | 'siteAdmin' | 'admin';

export type UserCategory = Required<Pick<WireUserCategory, 'id' | 'name'>>;

export interface UserRecord
  extends Required<Pick<User, 'id' | 'firstName' | 'name' | 'email' | 'phone' | 'phoneNumbers' | 'locale'>> {
  tenantID: string;
  /** Salted hash; never leaves the server. */
  passwordHash: string | null;
  role: UserRole;
  status: UserStatus;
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
  /**
   * Digests of the e-mail verification token and of the password reset links' hashes; the clear values go by
   * mail. Each reset link stays valid until it expires or a reset is done.
   */
  verificationTokenDigest: string | null;
  passwordResets: { digest: string; expiresAt: number }[];
}

export interface TagRecord
  extends Required<Pick<Tag, 'id' | 'visualID' | 'description' | 'active' | 'default'>> {
  userID: string | null;
  issuer: boolean;
  createdOn: string;
}

/** Every seeded place has a position, as [longitude, latitude]. */
export interface Address extends WireAddress {
  coordinates: [number, number];
}

export interface SiteRecord extends Required<Pick<Site, 'id' | 'name'>> {
  address: Address;
  /** False for a site of another operator (roaming); absent for the network's own. */
  issuer?: boolean;
  imageColor: [number, number, number];
}

export interface SiteAreaRecord extends Required<Pick<SiteArea, 'id' | 'siteID' | 'name' | 'accessControl'>> {
  address: Address;
}

/** The fields every demo catalogue entry has: its make and its standard charger. */
type CatalogEssentials =
  | 'vehicleMake'
  | 'batteryCapacityFull'
  | 'rangeReal'
  | 'chargeStandardPower'
  | 'chargeStandardPhaseAmp'
  | 'chargeStandardPhase';

/** A catalogue entry; the demo's ids are numbers. */
export interface CarCatalogRecord
  extends Omit<CarCatalog, 'id' | CatalogEssentials>,
    Required<Pick<CarCatalog, CatalogEssentials>> {
  id: number;
}

export interface CarRecord extends Required<Pick<Car, 'id' | 'vin' | 'licensePlate' | 'default'>> {
  carCatalogID: number;
  converter: CarConverter;
  type: CarType;
  userID: string;
  createdOn: string;
}

export interface WalletRecord extends UserWallet {
  userID: string;
}

export interface WalletOperationRecord extends Required<Pick<WalletOperation, 'id' | 'date' | 'credit'>> {
  walletID: string;
  type: WalletOperationType;
  oldBalence: number;
}

/** `belorRequestId` is the payment platform's id: the `requestId` the app verifies by. */
export interface PaymentRequestRecord
  extends Required<Pick<PaymentRequest, 'id' | 'amount' | 'createdOn' | 'belorRequestId'>> {
  walletID: string;
  userID: string;
  createdByID: string;
  phoneNumber?: string;
  /** One of the statuses; a test scenario also seeds a value the app does not know. */
  status: PaymentRequestStatus | (string & {});
  /** What happened on the payment page; only the server's verification turns it into credit. */
  gatewayOutcome: 'none' | 'paid' | 'cancelled' | 'failed';
  /** The tenant, for a request whose user no longer exists (else the user's tenant). */
  tenantID?: string;
  /** Set once the wallet was credited, so a second verification never credits again. */
  credited: boolean;
  returnUrl: string;
  expiresAt: number;
  /**
   * The digest of the secret in the payment page's address: the page opens by nothing else (no request id),
   * since whoever opens it sees the amount and may cancel the top-up. Seeded requests have no page.
   */
  pageTokenDigest?: string;
}

export interface InvoiceRecord {
  id: string;
  number: string;
  userID: string;
  amount: number;
  currency: string;
  status: Extract<BillingInvoiceStatus, 'paid' | 'open'>;
  createdOn: string;
  transactionIDs: number[];
}

export interface ErrorReportRecord extends ErrorReport {
  userID: string;
  receivedOn: string;
}

/** A mail the demo backend "sent": kept for the console and the test routes. */
export interface SentMail {
  to: string;
  subject: string;
  link: string;
  sentOn: string;
}

/** A start the station accepted, before the car begins to draw energy. */
export interface PendingStart {
  acceptedAt: number;
  userID: string;
  tagID: string;
  carID: string | null;
}

/** A command answer that test mode can force on a station (see `POST /__test__/station-behaviour`). */
export type ForcedAnswer = 'Accepted' | 'Rejected';
export type ForcedUnlockAnswer = 'Unlocked' | 'UnlockFailed' | 'NotSupported';

/**
 * How a station (or one of its connectors) behaves unlike its defaults, in test mode: a start it accepts
 * without ever reporting Preparing (the driver never comes), and forced command answers.
 */
export interface StationBehaviour {
  noPreparing?: boolean;
  remoteStart?: ForcedAnswer;
  remoteStop?: ForcedAnswer;
  reset?: ForcedAnswer;
  clearCache?: ForcedAnswer;
  unlock?: ForcedUnlockAnswer;
}

export interface ConnectorRecord
  extends Required<Pick<Connector, 'connectorId' | 'type' | 'power'>>,
    Pick<Connector, 'tariffID'> {
  /** What the connector reports when no session is under way. */
  status: ChargePointStatus;
  pending: PendingStart | null;
  currentTransactionID: number;
  /** After a stop the connector reports Finishing until this moment. */
  finishingUntil: number | null;
}

export interface StationRecord
  extends Required<
    Pick<
      ChargingStation,
      | 'id'
      | 'issuer'
      | 'inactive'
      | 'chargePointVendor'
      | 'chargePointModel'
      | 'chargeBoxSerialNumber'
      | 'firmwareVersion'
      | 'ocppVersion'
      | 'lastSeen'
      | 'lastReboot'
      | 'createdOn'
    >
  > {
  siteAreaID: string | null;
  coordinates: [number, number];
  /** The record carries no position at all: `coordinates` is left out of the wire form. */
  withoutCoordinates?: boolean;
  connectors: ConnectorRecord[];
  ocppStandardParameters: Required<OcppParameter>[];
  ocppVendorParameters: Required<OcppParameter>[];
}

export type ConsumptionPoint = Required<Consumption>;

/** How a session is priced: the station's tariff at the start. */
export interface PriceModel {
  flatFee: number;
  /** Per kWh. */
  energy: number;
  /** Per hour of charging. */
  chargingTime: number;
  currency: string;
}

export interface TransactionStopRecord extends Required<TransactionStop> {
  inactivityStatus: InactivityStatus;
}

export interface TransactionRecord
  extends Required<
    Pick<
      Transaction,
      | 'id'
      | 'chargeBoxID'
      | 'connectorId'
      | 'userID'
      | 'issuer'
      | 'timestamp'
      | 'meterStart'
      | 'stateOfCharge'
    >
  > {
  connectorType: string;
  siteID: string | null;
  siteAreaID: string | null;
  tagID: string;
  carID: string | null;
  startedAt: number;
  batteryWh: number;
  maxPowerW: number;
  price: PriceModel;
  /** Running figures, brought up to `updatedAt` by the simulation. */
  updatedAt: number;
  energyWh: number;
  instantWatts: number;
  currentStateOfCharge: NonNullable<Transaction['currentStateOfCharge']>;
  inactivitySecs: number;
  values: ConsumptionPoint[];
  stop: TransactionStopRecord | null;
}

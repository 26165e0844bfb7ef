import type { ChargePointStatus, ConnectorType, CurrentType } from './enums';

/*
 * Station records as the backend sends them. The app only reads them: a field an answer lacks is absent,
 * and each reader has its own fallback. Identifiers are texts except `connectorId`,
 * `currentTransactionID` and `chargePointID`, which are numbers. Code fields are typed with their table
 * but stay open: a code the app does not know passes through and lands in the reader's "other" branch.
 */

/**
 * A position as [longitude, latitude] in degrees. Taken as given: only `containsGPSCoordinates` of
 * `core/utils/maps` decides whether it is a usable position (two non-zero elements in range).
 */
export type Coordinates = number[];

/** Date-time texts that the platform's date parser reads. */
export type DateTimeText = string;

/** The address of a site or site area; every line may be absent or empty. */
export interface Address {
  address1?: string;
  address2?: string;
  postalCode?: string;
  city?: string;
  /** [longitude, latitude]. */
  coordinates?: Coordinates;
}

/** Connector counts of a site or site area by status. */
export interface ConnectorStats {
  totalConnectors?: number;
  availableConnectors?: number;
  unavailableConnectors?: number;
  faultedConnectors?: number;
  chargingConnectors?: number;
  suspendedConnectors?: number;
  finishingConnectors?: number;
  preparingConnectors?: number;
}

/** One OCPP configuration entry of a station. */
export interface OcppParameter {
  key: string;
  value?: string;
}

/** A place that groups site areas. */
export interface Site {
  id: string;
  name?: string;
  address?: Address;
  /** Metres from the position the list request named; shown only when above 0. */
  distanceMeters?: number;
  connectorStats?: ConnectorStats;
}

/**
 * A part of a site that groups stations. As a list entry it carries the fields of a `Site`; nested in a
 * station it carries `siteID`, `accessControl` and `address`, so every field is optional here.
 */
export interface SiteArea {
  id?: string;
  name?: string;
  address?: Address;
  distanceMeters?: number;
  connectorStats?: ConnectorStats;
  /** The site the area belongs to: site-admin rights and the site picture. */
  siteID?: string;
  /** Only the site's members and admins may start a session there. */
  accessControl?: boolean;
}

/** One connector of a station. Electrical figures may be given here, on its charge point or the station. */
export interface Connector {
  /** Number within the station, from 1; shown as a letter (1 = "A"). Connectors are found by it, never by index. */
  connectorId: number;
  status?: ChargePointStatus | string;
  type?: ConnectorType | string;
  /** Shown beside a faulted connector to admins and site admins. */
  errorCode?: string;
  /** Watts. */
  power?: number;
  /** Amperes. */
  amperage?: number;
  /** Amperes. */
  amperageLimit?: number;
  /** Volts. */
  voltage?: number;
  numberOfConnectedPhase?: number;
  currentType?: CurrentType | string;
  /** 0 when idle, else the running session's id; absent offers neither start nor stop. */
  currentTransactionID?: number;
  currentTransactionDate?: DateTimeText;
  /** Wh delivered so far in the running session. */
  currentTotalConsumptionWh?: number;
  /** Watts drawn now; above 0 means the connector is delivering. */
  currentInstantWatts?: number;
  /** Battery percent; 0 or absent when the car does not report it. Readers convert it to a number. */
  currentStateOfCharge?: number | string;
  currentTotalInactivitySecs?: number;
  /** The RFID card of the running session. */
  currentTagID?: string;
  /** Non-empty while a session runs. */
  currentUserID?: string;
  /** On a roaming station: the `id` of its tariff in the remote price list. */
  tariffID?: string;
  coordinates?: Coordinates;
}

/** One charge point of a station: the hardware that feeds the connectors named in `connectorIDs`. */
export interface ChargePoint {
  chargePointID: number;
  connectorIDs?: number[];
  /** Watts. */
  power?: number;
  /** Amperes. */
  amperage?: number;
  /** Volts. */
  voltage?: number;
  numberOfConnectedPhase?: number;
  currentType?: CurrentType | string;
  /** Its connectors cannot charge at the same time. */
  cannotChargeInParallel?: boolean;
  /** Each connector may draw the whole charge point's figure. */
  sharePowerToAllConnectors?: boolean;
  /** Left out of the station's amperage limit. */
  excludeFromPowerLimitation?: boolean;
}

/** A charging station. Map listings ask for a few projected fields only; the sheet fetches the full record. */
export interface ChargingStation {
  /** The charge box identity and the only name shown; roaming ids are parts joined by "*". */
  id: string;
  coordinates?: Coordinates;
  /** The station stopped reporting (heartbeat lost): shown as unavailable as a whole. */
  inactive?: boolean;
  lastSeen?: DateTimeText;
  /** true: own network; false: roaming (tariff from the remote price list); absent counts as own. */
  issuer?: boolean;
  siteArea?: SiteArea;
  /** In record order; an entry may be null and is then skipped. */
  connectors?: (Connector | null)[];
  chargePoints?: (ChargePoint | null)[];
  /** Metres from the position the list request named; shown only when above 0. */
  distanceMeters?: number;
  /** Volts; when set it answers for every connector. */
  voltage?: number;
  /** Watts. */
  maximumPower?: number;
  chargePointVendor?: string;
  chargePointModel?: string;
  chargeBoxSerialNumber?: string;
  firmwareVersion?: string;
  ocppVersion?: string;
  /** Private URL. */
  endpoint?: string;
  /** Public URL. */
  chargingStationURL?: string;
  currentIPAddress?: string;
  lastReboot?: DateTimeText;
  createdOn?: DateTimeText;
  /** Each own property is shown as "name: value". */
  capabilities?: Record<string, unknown>;
  ocppStandardParameters?: OcppParameter[];
  ocppVendorParameters?: OcppParameter[];
}

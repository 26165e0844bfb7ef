import type { UserInfo } from '@/types/UserInfo';

/** Role letters of the session claims. */
export const Role = {
  SUPER_ADMIN: 'S',
  ADMIN: 'A',
  BASIC: 'B',
  DEMO: 'D',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type Role = (typeof Role)[keyof typeof Role];

/** The entity half of a scope ("Entity:Action"). */
export const Entity = {
  SITE: 'Site',
  SITE_AREA: 'SiteArea',
  COMPANY: 'Company',
  CHARGING_STATION: 'ChargingStation',
  TENANT: 'Tenant',
  TRANSACTION: 'Transaction',
  REPORT: 'Report',
  USER: 'User',
  USERS_SITES: 'UsersSites',
  LOGGING: 'Logging',
  PRICING: 'Pricing',
  PRICING_DEFINITION: 'PricingDefinition',
  BILLING: 'Billing',
  SETTING: 'Setting',
  TOKEN: 'Token',
  ASYNC_TASK: 'AsyncTask',
  OCPI_ENDPOINT: 'OcpiEndpoint',
  OICP_ENDPOINT: 'OicpEndpoint',
  CONNECTION: 'Connection',
  ASSET: 'Asset',
  CAR_CATALOG: 'CarCatalog',
  CAR: 'Car',
  INVOICE: 'Invoice',
  TAX: 'Tax',
  REGISTRATION_TOKEN: 'RegistrationToken',
  CHARGING_PROFILE: 'ChargingProfile',
  NOTIFICATION: 'Notification',
  TAG: 'Tag',
  PAYMENT_METHOD: 'PaymentMethod',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type Entity = (typeof Entity)[keyof typeof Entity];

/** The action half of a scope ("Entity:Action"). */
export const Action = {
  READ: 'Read',
  CREATE: 'Create',
  UPDATE: 'Update',
  REVOKE: 'Revoke',
  DELETE: 'Delete',
  LOGOUT: 'Logout',
  LIST: 'List',
  RESET: 'Reset',
  AUTHORIZE: 'Authorize',
  CLEAR_CACHE: 'ClearCache',
  DATA_TRANSFER: 'DataTransfer',
  STOP_TRANSACTION: 'StopTransaction',
  REMOTE_STOP_TRANSACTION: 'RemoteStopTransaction',
  START_TRANSACTION: 'StartTransaction',
  REMOTE_START_TRANSACTION: 'RemoteStartTransaction',
  REFUND_TRANSACTION: 'RefundTransaction',
  UNLOCK_CONNECTOR: 'UnlockConnector',
  GET_CONFIGURATION: 'GetConfiguration',
  PING: 'Ping',
  TRIGGER_JOB: 'TriggerJob',
  REGISTER: 'Register',
  GENERATE_LOCAL_TOKEN: 'GenerateLocalToken',
  CHECK_CONNECTION_BILLING: 'CheckBillingConnection',
  SYNCHRONIZE_BILLING: 'SynchronizeUsersBilling',
  BILLING_TRANSACTION: 'BillingTransaction',
  READ_BILLING_TAXES: 'ReadBillingTaxes',
  POWER_LIMITATION: 'PowerLimitation',
  SET_CHARGING_PROFILE: 'SetChargingProfile',
  EXPORT: 'Export',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type Action = (typeof Action)[keyof typeof Action];

/** Components a tenant can have active. */
export const TenantComponents = {
  OCPI: 'ocpi',
  OICP: 'oicp',
  REFUND: 'refund',
  PRICING: 'pricing',
  ORGANIZATION: 'organization',
  STATISTICS: 'statistics',
  ANALYTICS: 'analytics',
  BILLING: 'billing',
  ASSET: 'asset',
  SMART_CHARGING: 'smartCharging',
  CAR: 'car',
  CAR_CONNECTOR: 'carConnector',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type TenantComponents = (typeof TenantComponents)[keyof typeof TenantComponents];

/** What the rights read of a station's site area. */
export interface SiteAreaAccess {
  siteID?: string;
  /** Only the site's members and admins may start a session here. */
  accessControl?: boolean;
}

/**
 * The signed-in user's rights, answered on the device from the session claims; it makes no request.
 * New claims mean a new object, so an instance never changes.
 */
export default class SecurityProvider {
  public readonly loggedUser: UserInfo | null;

  public constructor(loggedUser: UserInfo | null | undefined) {
    this.loggedUser = loggedUser ?? null;
  }

  /** A super admin ("S") is deliberately not an admin here. */
  public isAdmin(): boolean {
    return this.loggedUser?.role === Role.ADMIN;
  }

  public hasSiteAdmin(): boolean {
    if (this.isAdmin()) return true;
    return listOf(this.loggedUser?.sitesAdmin).length > 0;
  }

  public isSiteAdmin(siteID: string | null | undefined): boolean {
    if (this.isAdmin()) return true;
    if (!this.canAccess(Entity.SITE, Action.UPDATE)) return false;
    return includesId(this.loggedUser?.sitesAdmin, siteID);
  }

  public isSiteUser(siteID: string | null | undefined): boolean {
    if (this.isAdmin()) return true;
    if (!this.canAccess(Entity.SITE, Action.READ)) return false;
    return includesId(this.loggedUser?.sites, siteID);
  }

  public isBasic(): boolean {
    return this.loggedUser?.role === Role.BASIC;
  }

  public isDemo(): boolean {
    return this.loggedUser?.role === Role.DEMO;
  }

  public isComponentPricingActive(): boolean {
    return this.isComponentActive(TenantComponents.PRICING);
  }

  public isComponentOrganizationActive(): boolean {
    return this.isComponentActive(TenantComponents.ORGANIZATION);
  }

  public isComponentCarActive(): boolean {
    return this.isComponentActive(TenantComponents.CAR);
  }

  public isComponentBillingActive(): boolean {
    return this.isComponentActive(TenantComponents.BILLING);
  }

  public isComponentActive(component: TenantComponents | string): boolean {
    return listOf(this.loggedUser?.activeComponents).includes(component);
  }

  public canUpdateChargingStation(): boolean {
    return this.canAccess(Entity.CHARGING_STATION, Action.UPDATE);
  }

  /**
   * Whether the stop button may be offered for a running session. `tagID` is the card that started
   * the session (the connector's `currentTagID`).
   */
  public canStopTransaction(
    siteArea: SiteAreaAccess | null | undefined,
    tagID: string | null | undefined,
  ): boolean {
    if (!this.canAccess(Entity.CHARGING_STATION, Action.REMOTE_STOP_TRANSACTION)) return false;
    // A session on one of the user's own cards may always be stopped by its owner.
    if (includesId(this.loggedUser?.tagIDs, tagID)) return true;
    if (this.isComponentOrganizationActive()) {
      return !!siteArea && this.isSiteAdmin(siteArea.siteID);
    }
    return this.isAdmin();
  }

  /** Whether the start button may be offered at a free connector of a station in `siteArea`. */
  public canStartTransaction(siteArea: SiteAreaAccess | null | undefined): boolean {
    if (!this.canAccess(Entity.CHARGING_STATION, Action.REMOTE_START_TRANSACTION)) return false;
    // Without organisations there are no sites to restrict access by.
    if (!this.isComponentOrganizationActive()) return true;
    if (!siteArea) return false;
    return (
      !siteArea.accessControl ||
      this.isSiteAdmin(siteArea.siteID) ||
      includesId(this.loggedUser?.sites, siteArea.siteID)
    );
  }

  public canReadTransaction(): boolean {
    return this.canAccess(Entity.TRANSACTION, Action.READ);
  }

  /** True when the scopes hold "Entity:Action" or, as the backend may write it, "Entitys:Action". */
  public canAccess(entity: Entity | string, action: Action | string): boolean {
    const scopes = this.loggedUser?.scopes;
    if (!Array.isArray(scopes)) return false;
    return scopes.includes(`${entity}:${action}`) || scopes.includes(`${entity}s:${action}`);
  }

  public canListUsers(): boolean {
    return this.canAccess(Entity.USER, Action.LIST);
  }

  public canListTags(): boolean {
    return this.canAccess(Entity.TAG, Action.LIST);
  }

  public canListCars(): boolean {
    return this.canAccess(Entity.CAR, Action.LIST);
  }

  public canListInvoices(): boolean {
    return this.canAccess(Entity.INVOICE, Action.LIST);
  }

  public canListPaymentMethods(): boolean {
    return this.canAccess(Entity.PAYMENT_METHOD, Action.LIST);
  }
}

// The claims come from an unverified token payload: anything that is not a list counts as empty.
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function includesId(list: unknown, id: string | null | undefined): boolean {
  if (id === null || id === undefined) return false;
  return listOf(list).includes(id);
}

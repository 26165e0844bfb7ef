import { type ApiContext, isAdmin, sessionOf } from './context';
import type {
  SiteAreaRecord,
  SiteRecord,
  StationRecord,
  TagRecord,
  TransactionRecord,
  UserRecord,
} from './model';
import type { DemoState } from './state';

/**
 * Who may reach what. Every tenant is a world of its own: its users, their cards, cars, wallets and
 * sessions. The seeded network (stations, sites, site areas, the free cards) is the network tenant's;
 * the other tenants run no station here. Within a tenant an administrator reaches every user, a site
 * administrator the users of the sites they administer, anyone else only themselves.
 */

/** Whether the session's tenant is the one that runs the seeded network. */
export function runsNetwork(context: ApiContext): boolean {
  return sessionOf(context).user.tenantID === context.state.networkTenantID;
}

export function tenantStations(context: ApiContext): StationRecord[] {
  return runsNetwork(context) ? context.state.stations : [];
}

/** The station of that id when it is one of the session's tenant. */
export function tenantStation(context: ApiContext, id: unknown): StationRecord | undefined {
  return runsNetwork(context) ? context.state.stationById(id) : undefined;
}

export function tenantSites(context: ApiContext): SiteRecord[] {
  return runsNetwork(context) ? context.state.sites : [];
}

export function tenantSiteAreas(context: ApiContext): SiteAreaRecord[] {
  return runsNetwork(context) ? context.state.siteAreas : [];
}

/** A card belongs to its holder's tenant; a free card to the network's. */
export function tagTenantID(state: DemoState, tag: TagRecord): string | undefined {
  return tag.userID === null ? state.networkTenantID : state.userById(tag.userID)?.tenantID;
}

export function tenantTags(context: ApiContext): TagRecord[] {
  const { tenantID } = sessionOf(context).user;
  return context.state.tags.filter((tag) => tagTenantID(context.state, tag) === tenantID);
}

/** A session belongs to the tenant of the user who charged. */
export function isTenantTransaction(context: ApiContext, tx: TransactionRecord): boolean {
  return context.state.userById(tx.userID)?.tenantID === sessionOf(context).user.tenantID;
}

/** Whether the session's user administers a site that `user` belongs to. */
export function administersSiteOf(context: ApiContext, user: UserRecord): boolean {
  const { sitesAdmin } = sessionOf(context).user;
  return user.sites.some((site) => sitesAdmin.includes(site));
}

/** Whether the session may act on `user`: oneself, anyone of the tenant for an administrator, the users
 * of their sites for a site administrator. */
export function reachesUser(context: ApiContext, user: UserRecord): boolean {
  const session = sessionOf(context);
  if (user.tenantID !== session.user.tenantID) return false;
  return user.id === session.user.id || isAdmin(context) || administersSiteOf(context, user);
}

import MapServiceConfig from '@/core/config/MapServiceConfig';
import LocationManager from '@/core/LocationManager';
import { computeMaxBoundaryDistanceKm, containsGPSCoordinates } from '@/core/utils/maps';
import { Logger } from '@/platform/logger';
import type { ListParams } from '@/provider/ClientCore';
import {
  regionAround,
  REGION_SPAN_DEFAULT,
  REGION_SPAN_KNOWN,
} from '@/screens/charging-stations/ChargingStationsRequest';
import { readCounted, type ListOperation } from '@/screens/base/listParams';
import { PAGE_SIZE } from '@/screens/base/listPaging';
import type { Address } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult } from '@/types/paging';

/*
 * The requests, paging limits and map region that the sites and site areas screens share.
 */

/** Rows per list page, and rows loaded in map mode by each screen. */
export const SITE_LIST_LIMIT = PAGE_SIZE;
export const SITE_AREAS_MAP_LIMIT = 200;
export const SITES_MAP_LIMIT = 100;
/** Both lists are ordered by name. */
export const SITE_LIST_SORTING = ['name'];

export interface SiteListQueryInput {
  showMap: boolean;
  searchText?: string | null;
  /** Map mode: the centre and radius of the query. */
  region?: MapRegion | null;
  /** List mode: the device position, which orders the rows by distance. */
  position?: { latitude: number; longitude: number } | null;
  /** The site areas screen: the site whose areas are listed. */
  siteID?: string | null;
  /** The sites screen: own sites (true) or other operators' (false). */
  issuer?: boolean;
}

/**
 * The query of either screen and mode, with the connector counts asked for. Parameters without a value
 * (no search text, no position, no region, no site) are left out.
 */
export function buildSiteListQuery(input: SiteListQueryInput): ListParams {
  const { showMap, searchText, region, position, siteID, issuer } = input;
  const centre = showMap ? region : position;
  const params: Record<string, string | number | boolean | null | undefined> = {
    Search: searchText ? searchText : null,
    SiteID: siteID ? siteID : null,
    Issuer: issuer,
    WithAvailableChargers: true,
    LocLatitude: centre ? centre.latitude : null,
    LocLongitude: centre ? centre.longitude : null,
    // Half the region's diagonal, already in metres.
    LocMaxDistanceMeters: showMap ? computeMaxBoundaryDistanceKm(region) : null,
  };
  for (const key of Object.keys(params)) {
    if (params[key] === null || params[key] === undefined) delete params[key];
  }
  return params;
}

/** One page ordered by name; an uncounted answer is followed by a count-only request with the same query. */
export function fetchSiteList<T>(
  list: ListOperation<T>,
  params: ListParams,
  skip: number,
  limit: number,
): Promise<ListResult<T>> {
  return readCounted(list, params, { skip, limit }, SITE_LIST_SORTING);
}

/**
 * Where the map opens when the screen has no region yet: the device position, else the default centre
 * when nothing was found, else the first row's address, else the default centre closer up.
 */
export function computeSiteListRegion(
  devicePosition: { latitude: number; longitude: number } | null | undefined,
  rows: readonly { address?: Address }[],
): MapRegion {
  if (devicePosition && devicePosition.latitude && devicePosition.longitude) {
    return regionAround(devicePosition.latitude, devicePosition.longitude, REGION_SPAN_KNOWN);
  }
  const { latitude, longitude } = MapServiceConfig.DEFAULT_CENTER;
  if (rows.length === 0) return regionAround(latitude, longitude, REGION_SPAN_DEFAULT);
  const coordinates = rows[0]?.address?.coordinates;
  if (containsGPSCoordinates(coordinates)) {
    const [rowLongitude, rowLatitude] = coordinates as number[];
    return regionAround(Number(rowLatitude), Number(rowLongitude), REGION_SPAN_KNOWN);
  }
  return regionAround(latitude, longitude, REGION_SPAN_KNOWN);
}

/** The rows the map can place: those whose address has a usable position. */
export function placedOnMap<T extends { address?: Address }>(rows: readonly T[]): T[] {
  return rows.filter((row) => !!row && containsGPSCoordinates(row.address?.coordinates));
}

/** The device position the location service holds, or none. */
export async function heldDevicePosition(
  tag: string,
): Promise<{ latitude: number; longitude: number } | null> {
  try {
    const held = (await LocationManager.getInstance()).getLocation();
    return held?.coords ? { latitude: held.coords.latitude, longitude: held.coords.longitude } : null;
  } catch (error) {
    Logger.warn(tag, 'No device position', error);
    return null;
  }
}

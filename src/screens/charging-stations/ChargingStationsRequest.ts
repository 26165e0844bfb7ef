import MapServiceConfig from '@/core/config/MapServiceConfig';
import { LocationError } from '@/core/LocationManager';
import { computeMaxBoundaryDistanceKm, containsGPSCoordinates } from '@/core/utils/maps';
import type { ListParams } from '@/provider/ClientCore';
import { readCounted } from '@/screens/base/listParams';
import { PAGE_SIZE } from '@/screens/base/listPaging';
import type { ChargingStation, SiteArea } from '@/types/ChargingStation';
import { ChargePointStatus } from '@/types/enums';
import type { MapRegion } from '@/types/MapRecords';
import type { ListResult, Paging } from '@/types/paging';

/** Rows per load on the map, and per page in the list. */
export const MAP_LIMIT = 500;
export const LIST_LIMIT = PAGE_SIZE;

/** The fields a marker needs: the map asks for nothing else; the sheet fetches the whole station. */
export const MAP_PROJECT_FIELDS =
  'id|coordinates|inactive|connectors.connectorId|connectors.coordinates|connectors.status|siteArea.siteID';

/**
 * The map loads nothing when the user pans or zooms, so one map query has to cover everywhere the user
 * may pan to: its radius is a thousand times the region's half diagonal (which is already in metres),
 * some 700 km around a city-sized region, and the 500-station limit bounds the answer.
 */
export const MAP_RADIUS_FACTOR = 1000;

export const REGION_SPAN_KNOWN = 0.01;
export const REGION_SPAN_DEFAULT = 0.1;
export const NEAREST_MAX_DISTANCE_METERS = 50000000;
export const NEAREST_LIMIT = 10;
export const REGION_SPAN_NEAREST = 0.05;

/** The filter values this screen reads from the filter panel's report. */
export interface StationFilterValues {
  connectorStatus?: unknown;
  connectorTypes?: unknown;
  showCurrent?: unknown;
  showExternal?: unknown;
}

/** The stations area's operations the home screen uses (its tariffs come through `loadTariffData`). */
export interface StationsClient {
  getChargingStations(
    params: ListParams,
    paging: Paging,
    sorting?: string[],
  ): Promise<ListResult<ChargingStation>>;
  getChargingStation(id: string, params?: ListParams): Promise<ChargingStation>;
  getNearestChargingStations(
    latitude: number,
    longitude: number,
    maxDistance?: number,
    limit?: number,
  ): Promise<ListResult<ChargingStation>>;
}

export function regionAround(latitude: number, longitude: number, span: number): MapRegion {
  return { latitude, longitude, latitudeDelta: span, longitudeDelta: span };
}

export function mapSearchRadiusMeters(region: MapRegion | null | undefined): number {
  const halfDiagonal = computeMaxBoundaryDistanceKm(region);
  return halfDiagonal === undefined ? 0 : MAP_RADIUS_FACTOR * halfDiagonal;
}

/** `Issuer`: own stations only, other operators' only, or no test when both or neither are chosen. */
export function issuerOf(filters: StationFilterValues | null | undefined): boolean | undefined {
  const current = filters?.showCurrent === true;
  const external = filters?.showExternal === true;
  if (current && !external) return true;
  if (external && !current) return false;
  return undefined;
}

export interface StationQueryInput {
  showMap: boolean;
  filters: StationFilterValues;
  searchText?: string | null;
  siteArea?: SiteArea | null;
  /** Map mode: the centre and radius of the query. */
  region?: MapRegion | null;
  /** List mode: the device position, which orders the rows by distance. */
  position?: { latitude: number; longitude: number } | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The station query of either mode; parameters without a value are left out (false, 0 and "" stay). */
export function buildStationQuery(input: StationQueryInput): ListParams {
  const { showMap, filters, searchText, siteArea, region, position } = input;
  const centre = showMap ? region : position;
  const params: Record<string, string | number | boolean | null | undefined> = {
    Search: searchText ? searchText : null,
    SiteAreaID: textOrNull(siteArea?.id),
    Issuer: issuerOf(filters),
    ConnectorStatus: textOrNull(filters.connectorStatus),
    ConnectorType: textOrNull(filters.connectorTypes),
    WithSiteArea: true,
    LocLatitude: centre ? centre.latitude : null,
    LocLongitude: centre ? centre.longitude : null,
    LocMaxDistanceMeters: showMap ? mapSearchRadiusMeters(region) : null,
    ProjectFields: showMap ? MAP_PROJECT_FIELDS : '',
  };
  for (const key of Object.keys(params)) {
    if (params[key] === null || params[key] === undefined) delete params[key];
  }
  return params;
}

/** One page; an answer counted as -1 is followed by one count-only request with the same query. */
export async function fetchStations(
  client: Pick<StationsClient, 'getChargingStations'>,
  params: ListParams,
  paging: Paging,
): Promise<ListResult<ChargingStation>> {
  return readCounted((query, page) => client.getChargingStations(query, page), params, paging);
}

function roundedKey(coordinates: number[]): string {
  return `${Number(coordinates[0]).toFixed(7)},${Number(coordinates[1]).toFixed(7)}`;
}

/**
 * The map's stations: those with a usable position, and for stations sharing one (rounded to 7
 * decimals) copies moved along a spiral so that each keeps a marker of its own. Copies keep their `id`.
 */
export function spreadStations(stations: readonly ChargingStation[]): ChargingStation[] {
  const groups = new Map<string, ChargingStation[]>();
  for (const station of Array.isArray(stations) ? stations : []) {
    if (!station || !containsGPSCoordinates(station.coordinates)) continue;
    const key = roundedKey(station.coordinates);
    const group = groups.get(key);
    if (group) group.push(station);
    else groups.set(key, [station]);
  }
  const spread: ChargingStation[] = [];
  for (const group of groups.values()) {
    group.forEach((station, i) => {
      if (i === 0) {
        spread.push(station);
        return;
      }
      const r = 0.00015 * Math.sqrt(i) * 1.2;
      const a = i * 2.4;
      const [longitude, latitude] = station.coordinates as number[];
      spread.push({
        ...station,
        coordinates: [Number(longitude) + r * Math.cos(a), Number(latitude) + r * Math.sin(a)],
      });
    });
  }
  return spread;
}

// Region of the map

export interface RegionSources {
  siteArea?: SiteArea | null;
  /** The location service's held position. */
  devicePosition?: { latitude: number; longitude: number } | null;
  /** One station of the query, for its position; only asked when nothing above gives a region. */
  probe: () => Promise<ChargingStation | null | undefined>;
  currentRegion?: MapRegion | null;
}

/** Where the map should be, first match wins; `warned` says the fallback was reached. */
export async function resolveRegion(sources: RegionSources): Promise<{ region: MapRegion; warned: boolean }> {
  const areaCoordinates = sources.siteArea?.address?.coordinates;
  if (sources.siteArea && containsGPSCoordinates(areaCoordinates)) {
    const [longitude, latitude] = areaCoordinates as number[];
    return { region: regionAround(Number(latitude), Number(longitude), REGION_SPAN_KNOWN), warned: false };
  }
  const device = sources.devicePosition;
  if (device && device.latitude && device.longitude) {
    return { region: regionAround(device.latitude, device.longitude, REGION_SPAN_KNOWN), warned: false };
  }
  const first = await sources.probe();
  if (first && containsGPSCoordinates(first.coordinates)) {
    const [longitude, latitude] = first.coordinates as number[];
    return { region: regionAround(Number(latitude), Number(longitude), REGION_SPAN_KNOWN), warned: false };
  }
  const { latitude, longitude } = MapServiceConfig.DEFAULT_CENTER;
  return {
    region: sources.currentRegion ?? regionAround(latitude, longitude, REGION_SPAN_DEFAULT),
    warned: true,
  };
}

// Nearest stations

/** What a failed location check leads to. */
export type LocationFailureAction =
  | { kind: 'alert'; settings: 'app' | 'location' }
  | { kind: 'toast'; key: 'general.locationTimeout' | 'general.locationError' }
  | { kind: 'useRegion' };

export function locationFailureAction(
  error: string,
  currentRegion: MapRegion | null | undefined,
): LocationFailureAction {
  switch (error) {
    case LocationError.PERMISSION_DENIED:
      return { kind: 'alert', settings: 'app' };
    case LocationError.LOCATION_DISABLED:
      return { kind: 'alert', settings: 'location' };
    case LocationError.TIMEOUT:
      return currentRegion?.latitude && currentRegion?.longitude
        ? { kind: 'useRegion' }
        : { kind: 'toast', key: 'general.locationTimeout' };
    default:
      return { kind: 'toast', key: 'general.locationError' };
  }
}

function connectorsOf(station: ChargingStation): { status?: unknown; type?: unknown }[] {
  return Array.isArray(station.connectors)
    ? station.connectors.filter((c): c is NonNullable<typeof c> => !!c && typeof c === 'object')
    : [];
}

/** The nearest stations the filters let through (the answer itself stays whole on the map). */
export function narrowNearest(
  stations: readonly ChargingStation[],
  filters: StationFilterValues | null | undefined,
): ChargingStation[] {
  let kept = (Array.isArray(stations) ? stations : []).filter((s) => !!s && typeof s === 'object');
  if (!filters) return kept;
  const issuer = issuerOf(filters);
  if (issuer !== undefined) kept = kept.filter((station) => station.issuer === issuer);
  const status = textOrNull(filters.connectorStatus);
  if (status) kept = kept.filter((station) => connectorsOf(station).some((c) => c.status === status));
  const types = textOrNull(filters.connectorTypes)?.split('|');
  if (types)
    kept = kept.filter((station) => connectorsOf(station).some((c) => types.includes(String(c.type))));
  return kept;
}

/** Where the nearest search moves the map: the first fitting station, preferring an available one. */
export function chooseNearestTarget(
  stations: readonly ChargingStation[],
  filters: StationFilterValues | null | undefined,
  searchPosition: { latitude: number; longitude: number },
): { region: MapRegion; noMatch: boolean } {
  const all = Array.isArray(stations) ? stations : [];
  const kept = narrowNearest(all, filters);
  const target =
    kept.find((station) => connectorsOf(station).some((c) => c.status === ChargePointStatus.AVAILABLE)) ??
    kept[0];
  const coordinates = target?.coordinates;
  if (Array.isArray(coordinates) && Number(coordinates[0]) && Number(coordinates[1])) {
    return {
      region: regionAround(Number(coordinates[1]), Number(coordinates[0]), REGION_SPAN_NEAREST),
      noMatch: false,
    };
  }
  return {
    region: regionAround(searchPosition.latitude, searchPosition.longitude, REGION_SPAN_DEFAULT),
    noMatch: all.length > 0 && kept.length === 0,
  };
}

// Tariff of the sheet

/** The first connector's id, when the station has one. */
export function firstConnectorId(station: ChargingStation | null | undefined): number | null {
  const first = Array.isArray(station?.connectors) ? station.connectors[0] : undefined;
  return first && typeof first.connectorId === 'number' ? first.connectorId : null;
}

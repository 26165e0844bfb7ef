import Constants from '@/core/config/Constants';
import { Logger } from '@/platform/logger';
import type ClientCore from '@/provider/ClientCore';
import { asList, failureDetail, pathValue, type ListParams } from '@/provider/ClientCore';
import type { QueryFields } from '@/provider/RestClient';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type SessionState from '@/provider/SessionState';
import type { ListResult, Paging } from '@/types/paging';
import type { ChargingStation, OcppParameter, Site, SiteArea } from '@/types/ChargingStation';
import type { OcppCommandResult, OcppResetType } from '@/types/Transaction';

const TAG = 'StationsArea';

/** Search radius of the nearest-stations request when the caller gives none (the backend's unit). */
export const DEFAULT_NEAREST_MAX_DISTANCE = 150000;
export const DEFAULT_NEAREST_LIMIT = 10;

/** The station records a list answer of stations carries. */
export type ChargingStationListResult = ListResult<ChargingStation>;

/** Stations, sites and site areas, site pictures, the station commands and OCPP parameters. */
export default class StationsArea {
  /** Site pictures as data URIs by site id; kept for the life of the instance, whatever the tenant. */
  private readonly siteImagesCache = new Map<string, string>();

  public constructor(
    private readonly core: ClientCore,
    private readonly session: SessionState,
  ) {}

  public async getNearestChargingStations(
    latitude: number,
    longitude: number,
    maxDistance: number = DEFAULT_NEAREST_MAX_DISTANCE,
    limit: number = DEFAULT_NEAREST_LIMIT,
  ): Promise<ChargingStationListResult> {
    this.core.debugMethod('getNearestChargingStations');
    try {
      const data = await this.core.securedGet<unknown>(
        this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_NEAREST),
        { latitude, longitude, maxDistance, limit, WithSite: true, WithSiteArea: true, WithUser: false },
      );
      return asList<ChargingStation>(data, 'getNearestChargingStations');
    } catch (error) {
      Logger.error(TAG, 'Error fetching nearest charging stations:', failureDetail(error));
      throw error;
    }
  }

  /**
   * Stations with their site and site area (and user) unless the caller's record says otherwise. Paging and
   * sorting stay written in the caller's record; the defaults are not.
   */
  public async getChargingStations(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ChargingStationListResult> {
    return this.core.getList<ChargingStation>(
      'getChargingStations',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS),
      params,
      paging,
      sorting,
      (written) => ({ WithSite: true, WithSiteArea: true, WithUser: true, ...written }),
    );
  }

  /** One station with its technical fields; callers add `WithSite`/`WithSiteArea` where they need them. */
  public async getChargingStation(id: string, params: QueryFields = {}): Promise<ChargingStation> {
    const stationId = pathValue('getChargingStation', 'a station id', id);
    return this.core.getRecord<ChargingStation>(
      'getChargingStation',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATION, { id: stationId }),
      { ID: stationId, ...params },
    );
  }

  public async getChargingStationOcppParameters(id: string): Promise<ListResult<OcppParameter>> {
    const stationId = pathValue('getChargingStationOcppParameters', 'a station id', id);
    this.core.debugMethod('getChargingStationOcppParameters');
    const data = await this.core.securedGet<unknown>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATION_GET_OCPP_PARAMETERS, {
        id: stationId,
      }),
    );
    return asList<OcppParameter>(data, 'getChargingStationOcppParameters');
  }

  /** Asks the station to report its OCPP parameters again; "Accepted" when the backend will fetch them. */
  public async requestChargingStationOcppParameters(id: string): Promise<OcppCommandResult> {
    const stationId = pathValue('requestChargingStationOcppParameters', 'a station id', id);
    return this.core.command(
      'requestChargingStationOCPPConfiguration',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_REQUEST_OCPP_PARAMETERS),
      { chargingStationID: stationId, forceUpdateOCPPParamsFromTemplate: false },
      'post',
    );
  }

  public async reset(id: string, type: OcppResetType): Promise<OcppCommandResult> {
    const stationId = pathValue('reset', 'a station id', id);
    return this.core.command(
      'reset',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_RESET, { id: stationId }),
      { args: { type } },
    );
  }

  public async clearCache(id: string): Promise<OcppCommandResult> {
    const stationId = pathValue('clearCache', 'a station id', id);
    return this.core.command(
      'clearCache',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_CACHE_CLEAR, { id: stationId }),
    );
  }

  /** Success is the status "Unlocked", not "Accepted". */
  public async unlockConnector(id: string, connectorId: number): Promise<OcppCommandResult> {
    const stationId = pathValue('unlockConnector', 'a station id', id);
    const connector = pathValue('unlockConnector', 'a connector number', connectorId);
    return this.core.command(
      'unlockConnector',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_UNLOCK_CONNECTOR, {
        id: stationId,
        connectorId: connector,
      }),
    );
  }

  public async getSites(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Site>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_SITES);
    return this.core.getList<Site>('getSites', url, params, paging, sorting);
  }

  public async getSiteAreas(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<SiteArea>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_SITE_AREAS);
    return this.core.getList<SiteArea>('getSiteAreas', url, params, paging, sorting);
  }

  /**
   * The site's picture as a data URI, or null when the answer has no picture. Only pictures are kept, so a
   * site without one is asked again next time. Failures (a 404 for a site without picture) reach the caller.
   */
  public async getSiteImage(id: string): Promise<string | null> {
    const siteId = pathValue('getSiteImage', 'a site id', id);
    this.core.debugMethod('getSiteImage');
    const cached = this.siteImagesCache.get(String(siteId));
    if (cached) return cached;
    const tenantID = this.session.claims?.tenantID;
    const picture = await this.core.getPictureAsDataUri(
      this.core.buildUtilRestEndpointUrl(RESTServerRoute.REST_SITE_IMAGE, { id: siteId }),
      tenantID ? { TenantID: tenantID } : undefined,
    );
    if (picture) this.siteImagesCache.set(String(siteId), picture);
    return picture;
  }
}

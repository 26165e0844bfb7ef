import Constants from '@/core/config/Constants';
import { Logger } from '@/platform/logger';
import AccountOperationsProvider from '@/provider/AccountOperationsProvider';
import type { ListParams } from '@/provider/ProviderFrame';
import type { QueryFields } from '@/provider/RestClient';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type { ErrorResponse, ListResult, Paging } from '@/types/paging';
import type { ChargingStation, OcppParameter, Site, SiteArea } from '@/types/ChargingStation';
import type { PricingDefinition, RemoteTariff } from '@/types/Pricing';
import type {
  OcppCommandResult,
  OcppResetType,
  Transaction,
  TransactionConsumption,
  TransactionListResult,
  UserSessionContext,
} from '@/types/Transaction';

const TAG = 'CentralServerProvider';
const PRICING_TAG = 'getRemotePricing';

/** Below this age (ms) the remote price list is answered from its slot. */
export const REMOTE_PRICING_CACHE_TTL_MS = 300000;
/** Search radius of the nearest-stations request when the caller gives none (the backend's unit). */
export const DEFAULT_NEAREST_MAX_DISTANCE = 150000;
export const DEFAULT_NEAREST_LIMIT = 10;

/** The one slot of the remote price list: the last list fetched and when that fetch began. */
export interface RemotePricingCache {
  data: RemoteTariff[] | null;
  timestamp: number;
}

/** The body of PUT "transactions/start": exactly these fields, the optional ones only when chosen. */
export interface StartTransactionBody {
  chargingStationID: string;
  carID?: string;
  userID?: string;
  args: { visualTagID?: string; connectorId: number };
}

/** The station records a list answer of stations carries. */
export type ChargingStationListResult = ListResult<ChargingStation>;

type Id = string | number;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that is neither absent nor empty. */
function present<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A path value as it enters a route. A missing one would leave ":id" in the URL and address some other
 * resource, so it fails here with a clear message instead.
 */
function pathValue(operation: string, name: string, value: Id | null | undefined): Id {
  if (!present(value)) throw new Error(`${operation}: ${name} is required`);
  return value;
}

/** A list answer as it enters the app: a record whose `result`, when there, is a list. */
function asList<T>(data: unknown, operation: string): ListResult<T> {
  if (!isRecord(data) || (data.result !== undefined && !Array.isArray(data.result))) {
    throw new Error(`${operation}: the backend's answer is not a list`);
  }
  return data as unknown as ListResult<T>;
}

/** One record as it enters the app; anything else becomes a failure the screen can show. */
function asRecord<T>(data: unknown, operation: string): T {
  if (!isRecord(data)) throw new Error(`${operation}: the backend's answer is not a record`);
  return data as T;
}

/**
 * A command answer. Whatever is not a record carries no `status`, which callers read as a refusal: an
 * unreadable answer is never taken for an accepted command.
 */
function asCommandResult(data: unknown): OcppCommandResult {
  return isRecord(data) ? (data as OcppCommandResult) : {};
}

/** What a log line may show of a request failure: its status, message and the backend's error body. */
function failureDetail(error: unknown): Record<string, unknown> {
  const failure = error as Partial<ErrorResponse> | undefined;
  return {
    message: failure?.message,
    status: failure?.response?.status ?? failure?.request?.status,
    body: failure?.response?.data,
  };
}

/** Stations, sites, remote commands, charging sessions, tariffs and the user's session context. */
export default abstract class StationOperationsProvider extends AccountOperationsProvider {
  /** Site pictures as data URIs by site id; kept for the life of the instance, whatever the tenant. */
  protected readonly siteImagesCache = new Map<string, string>();
  /** One slot for the whole instance: after a change of tenant a young list is still the previous one's. */
  protected remotePricingCache: RemotePricingCache = { data: null, timestamp: 0 };
  public readonly REMOTE_PRICING_CACHE_TTL_MS = REMOTE_PRICING_CACHE_TTL_MS;

  /** Paging, then sorting, into the caller's record (so a count-only follow-up repeats them), then GET. */
  private async getStationList<T>(
    operation: string,
    url: string,
    params: ListParams,
    paging: Paging | undefined,
    sorting: readonly string[] | undefined,
    query: (params: ListParams) => QueryFields = (written) => written,
  ): Promise<ListResult<T>> {
    this.debugMethod(operation);
    this.buildPaging(paging, params);
    this.buildSorting(sorting, params);
    const answer = await this.restClient.get<unknown>(url, {
      headers: this.buildSecuredHeaders(),
      params: query(params),
    });
    return asList<T>(answer.data, operation);
  }

  private async getStationRecord<T>(operation: string, url: string, params?: QueryFields): Promise<T> {
    this.debugMethod(operation);
    const answer = await this.restClient.get<unknown>(url, { headers: this.buildSecuredHeaders(), params });
    return asRecord<T>(answer.data, operation);
  }

  private async putCommand(operation: string, url: string, body?: unknown): Promise<OcppCommandResult> {
    this.debugMethod(operation);
    const answer = await this.restClient.put<unknown>(url, body, this.buildSecuredHeaders());
    return asCommandResult(answer.data);
  }

  // Stations and sites

  public async getNearestChargingStations(
    latitude: number,
    longitude: number,
    maxDistance: number = DEFAULT_NEAREST_MAX_DISTANCE,
    limit: number = DEFAULT_NEAREST_LIMIT,
  ): Promise<ChargingStationListResult> {
    this.debugMethod('getNearestChargingStations');
    try {
      const answer = await this.restClient.get<unknown>(
        this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_NEAREST),
        {
          headers: this.buildSecuredHeaders(),
          params: {
            latitude,
            longitude,
            maxDistance,
            limit,
            WithSite: true,
            WithSiteArea: true,
            WithUser: false,
          },
        },
      );
      return asList<ChargingStation>(answer.data, 'getNearestChargingStations');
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
    return this.getStationList<ChargingStation>(
      'getChargingStations',
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS),
      params,
      paging,
      sorting,
      (written) => ({ WithSite: true, WithSiteArea: true, WithUser: true, ...written }),
    );
  }

  /** One station with its technical fields; callers add `WithSite`/`WithSiteArea` where they need them. */
  public async getChargingStation(id: string, params: QueryFields = {}): Promise<ChargingStation> {
    const stationId = pathValue('getChargingStation', 'a station id', id);
    return this.getStationRecord<ChargingStation>(
      'getChargingStation',
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATION, { id: stationId }),
      { ID: stationId, ...params },
    );
  }

  public async getChargingStationOcppParameters(id: string): Promise<ListResult<OcppParameter>> {
    const stationId = pathValue('getChargingStationOcppParameters', 'a station id', id);
    this.debugMethod('getChargingStationOcppParameters');
    const answer = await this.restClient.get<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATION_GET_OCPP_PARAMETERS, { id: stationId }),
      { headers: this.buildSecuredHeaders() },
    );
    return asList<OcppParameter>(answer.data, 'getChargingStationOcppParameters');
  }

  /** Asks the station to report its OCPP parameters again; "Accepted" when the backend will fetch them. */
  public async requestChargingStationOcppParameters(id: string): Promise<OcppCommandResult> {
    const stationId = pathValue('requestChargingStationOcppParameters', 'a station id', id);
    this.debugMethod('requestChargingStationOCPPConfiguration');
    const answer = await this.restClient.post<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_REQUEST_OCPP_PARAMETERS),
      { chargingStationID: stationId, forceUpdateOCPPParamsFromTemplate: false },
      this.buildSecuredHeaders(),
    );
    return asCommandResult(answer.data);
  }

  public async reset(id: string, type: OcppResetType): Promise<OcppCommandResult> {
    const stationId = pathValue('reset', 'a station id', id);
    return this.putCommand(
      'reset',
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_RESET, { id: stationId }),
      { args: { type } },
    );
  }

  public async clearCache(id: string): Promise<OcppCommandResult> {
    const stationId = pathValue('clearCache', 'a station id', id);
    return this.putCommand(
      'clearCache',
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_CACHE_CLEAR, { id: stationId }),
    );
  }

  /** Success is the status "Unlocked", not "Accepted". */
  public async unlockConnector(id: string, connectorId: number): Promise<OcppCommandResult> {
    const stationId = pathValue('unlockConnector', 'a station id', id);
    const connector = pathValue('unlockConnector', 'a connector number', connectorId);
    return this.putCommand(
      'unlockConnector',
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_UNLOCK_CONNECTOR, {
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
    return this.getStationList<Site>(
      'getSites',
      this.buildRestEndpointUrl(RESTServerRoute.REST_SITES),
      params,
      paging,
      sorting,
    );
  }

  public async getSiteAreas(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<SiteArea>> {
    return this.getStationList<SiteArea>(
      'getSiteAreas',
      this.buildRestEndpointUrl(RESTServerRoute.REST_SITE_AREAS),
      params,
      paging,
      sorting,
    );
  }

  /**
   * The site's picture as a data URI, or null when the answer has no picture. Only pictures are kept, so a
   * site without one is asked again next time. Failures (a 404 for a site without picture) reach the caller.
   */
  public async getSiteImage(id: string): Promise<string | null> {
    const siteId = pathValue('getSiteImage', 'a site id', id);
    this.debugMethod('getSiteImage');
    const cached = this.siteImagesCache.get(String(siteId));
    if (cached) return cached;
    const tenantID = this.decodedToken?.tenantID;
    const picture = await this.getPictureAsDataUri(
      this.buildUtilRestEndpointUrl(RESTServerRoute.REST_SITE_IMAGE, { id: siteId }),
      tenantID ? { TenantID: tenantID } : undefined,
    );
    if (picture) this.siteImagesCache.set(String(siteId), picture);
    return picture;
  }

  // Charging sessions

  /**
   * Starts a session. Car, user and card travel only when chosen; nothing else travels with a start.
   * A failure with status 402 means the wallet's credit is not enough.
   */
  public async startTransaction(
    chargingStationID: string,
    connectorId: number,
    visualTagID?: string | null,
    carID?: string | null,
    userID?: string | null,
  ): Promise<OcppCommandResult> {
    const stationId = String(pathValue('startTransaction', 'a station id', chargingStationID));
    const connector = Number(pathValue('startTransaction', 'a connector number', connectorId));
    const body: StartTransactionBody = {
      chargingStationID: stationId,
      ...(present(carID) ? { carID } : {}),
      ...(present(userID) ? { userID } : {}),
      args: { ...(present(visualTagID) ? { visualTagID } : {}), connectorId: connector },
    };
    const result = await this.putCommand(
      'startTransaction',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_START),
      body,
    );
    Logger.info(TAG, 'startTransaction answer', result);
    return result;
  }

  public async stopTransaction(id: Id): Promise<OcppCommandResult> {
    const transactionId = pathValue('stopTransaction', 'a session id', id);
    return this.putCommand(
      'stopTransaction',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_STOP, { id: transactionId }),
      {},
    );
  }

  public async softStopTransaction(id: Id): Promise<OcppCommandResult> {
    const transactionId = pathValue('softStopTransaction', 'a session id', id);
    return this.putCommand(
      'softStopTransaction',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_SOFT_STOP, { id: transactionId }),
      {},
    );
  }

  /** One session, running or ended, with its user. */
  public async getTransaction(id: Id): Promise<Transaction> {
    const transactionId = pathValue('getTransaction', 'a session id', id);
    return this.getStationRecord<Transaction>(
      'getTransaction',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION, { id: transactionId }),
      { WithUser: true },
    );
  }

  /** The newest completed session of a connector, or null when it has none. */
  public async getLastTransaction(
    chargingStationID: string,
    connectorId: number,
  ): Promise<Transaction | null> {
    const stationId = pathValue('getLastTransaction', 'a station id', chargingStationID);
    const connector = pathValue('getLastTransaction', 'a connector number', connectorId);
    this.debugMethod('getLastTransaction');
    // Fixed texts rather than the paging helpers, so that `Skip` "0" travels.
    const answer = await this.restClient.get<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_TRANSACTIONS, { id: stationId }),
      {
        headers: this.buildSecuredHeaders(),
        params: {
          ConnectorID: String(connector),
          Limit: '1',
          Skip: '0',
          Status: 'completed',
          SortFields: '-timestamp',
        },
      },
    );
    const result = isRecord(answer.data) ? answer.data.result : undefined;
    const first: unknown = Array.isArray(result) ? result[0] : undefined;
    return isRecord(first) ? (first as unknown as Transaction) : null;
  }

  /** Completed sessions; with `Statistics` "history" in the record the answer also carries `stats`. */
  public async getTransactions(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<TransactionListResult> {
    return (await this.getStationList<Transaction>(
      'getTransactions',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTIONS_COMPLETED),
      params,
      paging,
      sorting,
    )) as TransactionListResult;
  }

  /** Running sessions, always with their users, whatever the caller's record says. */
  public async getTransactionsActive(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Transaction>> {
    return this.getStationList<Transaction>(
      'getTransactionsActive',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTIONS_ACTIVE),
      params,
      paging,
      sorting,
      (written) => ({ ...written, WithUser: 'true' }),
    );
  }

  /** The session with the points of its consumption curve. */
  public async getTransactionConsumption(id: Id): Promise<TransactionConsumption> {
    const transactionId = pathValue('getTransactionConsumption', 'a session id', id);
    return this.getStationRecord<TransactionConsumption>(
      'getTransactionConsumption',
      this.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_CONSUMPTIONS, { id: transactionId }),
    );
  }

  // Tariffs and session context

  /**
   * The tariff of an own station's connector. `ConnectorID` travels only for a real connector (not 0),
   * `Roaming` only when the flag is given, false included. An answer without a body means no tariff.
   */
  public async getChargingStationTariff(
    chargingStationID: string,
    connectorId?: number | null,
    roaming?: boolean | null,
    params: QueryFields = {},
  ): Promise<PricingDefinition | null> {
    this.debugMethod('getChargingStationTariff');
    const query: QueryFields = {
      ChargingStationID: chargingStationID,
      ...(connectorId ? { ConnectorID: connectorId } : {}),
      ...(typeof roaming === 'boolean' ? { Roaming: roaming } : {}),
      ...params,
    };
    const answer = await this.restClient.get<unknown>(
      this.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATION_TARIFF_ID),
      { headers: this.buildSecuredHeaders(), params: query },
    );
    if (answer.data === null || answer.data === undefined || answer.data === '') return null;
    return asRecord<PricingDefinition>(answer.data, 'getChargingStationTariff');
  }

  /**
   * The roaming tariffs of the current tenant, from the production backend. A list younger than
   * `REMOTE_PRICING_CACHE_TTL_MS` (an empty one too) is answered from the slot. Never fails: without a
   * tenant, or when the fetch fails, the answer is an empty list and the slot is left as it was.
   */
  public async getRemotePricing(): Promise<RemoteTariff[]> {
    this.debugMethod('getRemotePricing');
    const now = Date.now();
    const held = this.remotePricingCache;
    if (held.data && now - held.timestamp < this.REMOTE_PRICING_CACHE_TTL_MS) {
      Logger.info(PRICING_TAG, 'Returning cached data, count:', held.data.length);
      return held.data;
    }
    const subdomain = this.tenant?.subdomain;
    if (!subdomain) {
      Logger.warn(PRICING_TAG, 'No tenant subdomain available');
      return [];
    }
    try {
      const answer = await this.restClient.get<unknown>(
        `${this.restBaseUrl}/v1/${RESTServerRoute.REST_REMOTE_PRICING}`,
        {
          headers: this.buildSecuredHeaders(),
          params: { subdomain },
        },
      );
      const result = isRecord(answer.data) ? answer.data.result : undefined;
      if (result !== undefined && result !== null && !Array.isArray(result)) {
        throw new Error("the backend's answer holds no list of tariffs");
      }
      // Entries that are not records cannot be matched; they are dropped here rather than crash a reader.
      const tariffs = (result ?? []).filter(isRecord) as unknown as RemoteTariff[];
      this.remotePricingCache = { data: tariffs, timestamp: now };
      return tariffs;
    } catch (error) {
      Logger.error(PRICING_TAG, 'Error:', failureDetail(error));
      return [];
    }
  }

  /** What the backend proposes (car, card, billing problems) for a user at a connector. */
  public async getUserSessionContext(
    userID: string,
    chargingStationID?: string | null,
    connectorId?: number | null,
    carID?: string | null,
    tagID?: string | null,
  ): Promise<UserSessionContext> {
    const user = pathValue('getUserSessionContext', 'a user id', userID);
    const query: QueryFields = {};
    if (present(chargingStationID)) query.ChargingStationID = chargingStationID;
    if (present(connectorId)) query.ConnectorID = connectorId;
    if (present(carID)) query.CarID = carID;
    if (present(tagID)) query.TagID = tagID;
    return this.getStationRecord<UserSessionContext>(
      'getUserSessionContext',
      this.buildRestEndpointUrl(RESTServerRoute.REST_USER_SESSION_CONTEXT, { userID: user }),
      query,
    );
  }
}

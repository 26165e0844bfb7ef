import { Logger } from '@/platform/logger';
import type ClientCore from '@/provider/ClientCore';
import { asRecord, failureDetail } from '@/provider/ClientCore';
import type { QueryFields } from '@/provider/RestClient';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type SessionState from '@/provider/SessionState';
import type { PricingDefinition, RemoteTariff } from '@/types/Pricing';
import { isRecord } from '@/types/isRecord';

const PRICING_TAG = 'getRemotePricing';

/** Below this age (ms) the remote price list is answered from its slot. */
export const REMOTE_PRICING_CACHE_TTL_MS = 300000;

/** The one slot of the remote price list: the last list fetched and when that fetch began. */
export interface RemotePricingCache {
  data: RemoteTariff[] | null;
  timestamp: number;
}

/** Tariffs: an own station's tariff and the roaming price list of the production backend, with its slot. */
export default class TariffsArea {
  /** One slot for the whole instance: after a change of tenant a young list is still the previous one's. */
  private remotePricingCache: RemotePricingCache = { data: null, timestamp: 0 };
  public readonly REMOTE_PRICING_CACHE_TTL_MS = REMOTE_PRICING_CACHE_TTL_MS;

  public constructor(
    private readonly core: ClientCore,
    private readonly session: SessionState,
  ) {}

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
    this.core.debugMethod('getChargingStationTariff');
    const query: QueryFields = {
      ChargingStationID: chargingStationID,
      ...(connectorId ? { ConnectorID: connectorId } : {}),
      ...(typeof roaming === 'boolean' ? { Roaming: roaming } : {}),
      ...params,
    };
    const data = await this.core.securedGet<unknown>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATION_TARIFF_ID),
      query,
    );
    if (data === null || data === undefined || data === '') return null;
    return asRecord<PricingDefinition>(data, 'getChargingStationTariff');
  }

  /**
   * The roaming tariffs of the current tenant, from the production backend. A list younger than
   * `REMOTE_PRICING_CACHE_TTL_MS` (an empty one too) is answered from the slot. Never fails: without a
   * tenant, or when the fetch fails, the answer is an empty list and the slot is left as it was.
   */
  public async getRemotePricing(): Promise<RemoteTariff[]> {
    this.core.debugMethod('getRemotePricing');
    const now = Date.now();
    const held = this.remotePricingCache;
    if (held.data && now - held.timestamp < this.REMOTE_PRICING_CACHE_TTL_MS) {
      Logger.info(PRICING_TAG, 'Returning cached data, count:', held.data.length);
      return held.data;
    }
    const subdomain = this.session.tenant?.subdomain;
    if (!subdomain) {
      Logger.warn(PRICING_TAG, 'No tenant subdomain available');
      return [];
    }
    try {
      const data = await this.core.securedGet<unknown>(
        `${this.core.buildProductionURL()}/v1/${RESTServerRoute.REST_REMOTE_PRICING}`,
        { subdomain },
      );
      const result = isRecord(data) ? data.result : undefined;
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
}

import { deploymentSettings } from '@/core/config/deploymentSettings';
import MapServiceConfig from '@/core/config/MapServiceConfig';
import { Logger } from '@/platform/logger';
import { withTimeLimit } from '@/platform/timers';
import { RestClient } from '@/provider/RestClient';
import { isRecord } from '@/types/isRecord';

const TAG = 'NeshanService';
const TIMEOUT_MS = 10000;
const MIN_TERM_LENGTH = 2;

/** One place found by the map vendor's search: its title, address and position (x longitude, y latitude). */
export interface AddressSearchResult {
  title: string;
  address?: string;
  location: { x: number; y: number };
}

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The vendor's answer is outside input: `items` that is not a list gives none, and an entry without a
 * finite position in range is dropped, so no result can move the map to a place that does not exist.
 */
export function readSearchItems(body: unknown): AddressSearchResult[] {
  const items = isRecord(body) ? body.items : undefined;
  if (!Array.isArray(items)) return [];
  const results: AddressSearchResult[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isRecord(item.location)) continue;
    const { x, y } = item.location;
    if (!inRange(x, 180) || !inRange(y, 90)) continue;
    results.push({
      title: typeof item.title === 'string' ? item.title : '',
      ...(typeof item.address === 'string' && item.address ? { address: item.address } : {}),
      location: { x, y },
    });
  }
  return results;
}

/** The client of the map vendor's web search service: one HTTP client with its key and a 10 s time-out. */
export default class NeshanService {
  private static instance: NeshanService | null = null;
  private readonly client: RestClient | null;
  private readonly apiKey: string;
  private readonly timeoutMs: number;

  public constructor(
    baseURL: string = deploymentSettings.neshanServiceUrl,
    apiKey: string = MapServiceConfig.NESHAN_SERVICE_API_KEY,
    timeoutMs: number = TIMEOUT_MS,
  ) {
    this.apiKey = apiKey;
    this.timeoutMs = timeoutMs;
    // Without a configured service there is nothing to ask.
    this.client = baseURL ? new RestClient({ baseURL, timeout: timeoutMs }) : null;
  }

  public static getInstance(): NeshanService {
    NeshanService.instance ??= new NeshanService();
    return NeshanService.instance;
  }

  /** Places matching `term` near the position (the default centre when none); never fails. */
  public async searchAddress(
    term: string | null | undefined,
    lat: number = MapServiceConfig.DEFAULT_CENTER.latitude,
    lng: number = MapServiceConfig.DEFAULT_CENTER.longitude,
  ): Promise<AddressSearchResult[]> {
    const trimmed = typeof term === 'string' ? term.trim() : '';
    if (trimmed.length < MIN_TERM_LENGTH || !this.client) return [];
    try {
      // The HTTP client's own time-out is not honoured by every transport: the wait is bounded here too.
      const answer = await withTimeLimit(
        this.client.get<unknown>('/v1/search', {
          headers: { 'Api-Key': this.apiKey },
          params: { term: trimmed, lat, lng },
        }),
        this.timeoutMs,
        () => new Error(`No answer within ${this.timeoutMs} ms`),
      );
      return readSearchItems(answer.data);
    } catch (error) {
      Logger.error(TAG, '[NeshanService] Search error:', error);
      return [];
    }
  }
}

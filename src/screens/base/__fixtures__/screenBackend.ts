import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { mockBackend } from '@/provider/__fixtures__/providerFactory';
import { claims } from '@/provider/__fixtures__/claims';
import { RecordingClient, type RecordedRequest } from '@/provider/__fixtures__/recordingClient';
import SessionState from '@/provider/SessionState';
import type { UserInfo } from '@/types/UserInfo';

/*
 * The real backend client over a recording HTTP client, handed to the screens through the stand-in of
 * `@/provider/ProviderFactory`. A screen test mocks the factory with
 *
 *   jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));
 *
 * then calls `screenBackend()` before mounting: what the screen sends is read from `http`, and the
 * answers are given per path with `http.on(...)`.
 */

export const SCREEN_TENANT: Tenant = {
  name: 'kivo',
  subdomain: 'kivo',
  endpoint: { id: 'k', name: 'Kivo', endpoint: 'https://kivo.example' },
};

export interface ScreenBackend {
  http: RecordingClient;
  session: SessionState;
  provider: CentralServerProvider;
  /** The query of every request sent to a path ending with `path`, in order. */
  queries(path: string | RegExp, method?: RecordedRequest['method']): Record<string, string>[];
}

/** Signs in with `info` (a driver with organisations by default; null: signed out) and installs the client. */
export function screenBackend(info: UserInfo | null = claims()): ScreenBackend {
  const http = new RecordingClient();
  const session = new SessionState({
    tenant: SCREEN_TENANT,
    token: info ? 'screen-token' : null,
    claims: info,
  });
  const provider = new CentralServerProvider(http, { session });
  mockBackend.provider = provider;
  return {
    http,
    session,
    provider,
    queries: (path, method) => http.sentTo(path, method).map((request) => request.query),
  };
}

/** A list answer as the backend sends it. */
export function listAnswer<T>(result: T[], count: number = result.length, extra: object = {}) {
  return { count, result, ...extra };
}

/**
 * A list route over `records`, answering from the query as the backend does: the records whose `searchIn`
 * text holds `Search`, from `Skip` on, `Limit` of them (all when absent), none for `OnlyRecordCount`, and
 * the count of the matching records. For `http.on(path, listRoute(...))`.
 */
export function listRoute<T>(records: T[], searchIn: (record: T) => string, extra: object = {}) {
  return ({ query }: { query: Record<string, string> }) => {
    const search = query.Search ?? '';
    const matching = records.filter((record) => searchIn(record).includes(search));
    const skip = Number(query.Skip ?? 0);
    const limit = query.Limit === undefined ? matching.length : Number(query.Limit);
    const result = query.OnlyRecordCount === 'true' ? [] : matching.slice(skip, skip + limit);
    return listAnswer(result, matching.length, extra);
  };
}

/** How one read of a list route answers instead of its records: a failure, or a page without its count. */
export type ListOutcome = 'uncounted' | { fail: unknown };

/**
 * `listRoute` with a queue: each request takes the next outcome queued with `next(...)`, and the route's
 * own answer once the queue is empty. For `http.on(path, route.handle)`.
 */
export function queuedListRoute<T>(records: T[], searchIn: (record: T) => string, extra: object = {}) {
  const route = listRoute(records, searchIn, extra);
  const queued: ListOutcome[] = [];
  return {
    handle: (request: { query: Record<string, string> }) => {
      const outcome = queued.shift();
      if (outcome && typeof outcome === 'object') throw outcome.fail;
      const answer = route(request);
      return outcome === 'uncounted' ? { ...answer, count: -1 } : answer;
    },
    next: (...outcomes: ListOutcome[]) => void queued.push(...outcomes),
  };
}

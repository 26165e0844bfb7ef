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

/**
 * Signs in with `info` (a driver with organisations by default; null: signed out) on `tenant` and installs
 * the client.
 */
export function screenBackend(
  info: UserInfo | null = claims(),
  tenant: Tenant = SCREEN_TENANT,
): ScreenBackend {
  const http = new RecordingClient();
  const session = new SessionState({
    tenant,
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
 * the count of the matching records. For a handler of its own (`http.on(path, listRoute(...))`); a plain
 * list is `serveList`.
 */
export function listRoute<T>(records: T[], searchIn: (record: T) => string = () => '', extra: object = {}) {
  return ({ query }: { query: Record<string, string> }) => {
    const matching = records.filter((record) => searchIn(record).includes(query.Search ?? ''));
    const skip = Number(query.Skip ?? 0);
    const limit = query.Limit === undefined ? matching.length : Number(query.Limit);
    const result = query.OnlyRecordCount === 'true' ? [] : matching.slice(skip, skip + limit);
    return listAnswer(result, matching.length, extra);
  };
}

/** How the next request of a served list answers: a page, an uncounted page, a failure, or held until released. */
export type ListOutcome = 'ok' | 'uncounted' | 'hold' | { fail: unknown };

/**
 * Serves `records` at `path` as the backend's list does (`listRoute`). `sent` holds the query of every
 * request in order; each request takes the next queued outcome ("ok" once the queue is empty). The latest
 * list served at a path answers it.
 */
export function serveList<T>(
  http: RecordingClient,
  path: string,
  records: T[],
  searchIn: (record: T) => string = () => '',
  extra: object = {},
) {
  const route = listRoute(records, searchIn, extra);
  const sent: Record<string, string>[] = [];
  const outcomes: ListOutcome[] = [];
  const held: (() => void)[] = [];
  http.on(
    path,
    async (request) => {
      sent.push(request.query);
      const outcome = outcomes.shift() ?? 'ok';
      if (outcome === 'hold') await new Promise<void>((resolve) => held.push(resolve));
      if (typeof outcome === 'object') throw outcome.fail;
      const answer = route(request);
      return outcome === 'uncounted' ? { ...answer, count: -1 } : answer;
    },
    'GET',
  );
  return {
    sent,
    /** Queues the outcomes of the next requests, in order. */
    next: (...queued: ListOutcome[]) => void outcomes.push(...queued),
    /** Answers the oldest held request. */
    release: () => held.shift()?.(),
  };
}

/**
 * Records the sign-out's steps in `calls`, in the order they run, each going through to the real client:
 * "autoLoginDisabled:<value>" and "logoff".
 */
export function recordSignOutSteps({ provider }: ScreenBackend, calls: string[]): void {
  const disable = provider.session.setAutoLoginDisabled.bind(provider.session);
  const logoff = provider.session.logoff.bind(provider.session);
  jest.spyOn(provider.session, 'setAutoLoginDisabled').mockImplementation((value) => {
    calls.push(`autoLoginDisabled:${value}`);
    disable(value);
  });
  jest.spyOn(provider.session, 'logoff').mockImplementation(async () => {
    calls.push('logoff');
    await logoff();
  });
}

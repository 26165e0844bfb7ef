/*
 * Checks what the station, charging and tariff areas of the provider send and how they treat the
 * answers, without any network. Ops puts a RecordingClient in place of the HTTP client and a
 * signed-in SessionState beside it; a test queues answers or failures on the client, makes the
 * call and then reads the recorded requests. Queued answers are used up in order, one per request,
 * so they have to be queued before the call that needs them. The price list tests also run on a
 * fake clock, because the age of a list decides whether it is asked for again.
 */
import Configuration from '@/core/config/Configuration';
import { setLoggerQuiet } from '@/platform/logger';
import type { Tenant } from '@/core/storedRecords';
import CentralServerProvider from '@/provider/CentralServerProvider';
import type { ListParams } from '@/provider/ClientCore';
import type { UserInfo } from '@/types/UserInfo';
import { claims } from '@/provider/__fixtures__/claims';
import SessionState from '@/provider/SessionState';
import { RecordingClient, type RecordedRequest } from '@/provider/__fixtures__/recordingClient';
import { isOcppCommandAccepted, type OcppCommandResult } from '@/types/Transaction';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

/**
 * Both are the current tenant's endpoint plus a fixed path, so they match requests only while kivo
 * is the tenant held.
 */
const API = 'https://kivo.example/v1/api';
const UTIL = 'https://kivo.example/v1/util';
/**
 * The remote price list is read from this base and not from the tenant's endpoint; the tenant goes
 * along as a subdomain field in the query.
 */
const PROD = Configuration.AWS_REST_ENDPOINT_PROD;
const TOKEN = 'session-token';

const kivo: Tenant = {
  name: 'kivo',
  subdomain: 'kivo',
  endpoint: { id: 'k', name: 'Kivo', endpoint: 'https://kivo.example' },
};
/**
 * Differs from kivo in its endpoint, so a request's URL shows which tenant was held when it was
 * sent.
 */
const other: Tenant = {
  name: 'other',
  subdomain: 'other',
  endpoint: { id: 'o', name: 'Other', endpoint: 'https://other.example' },
};

/** The provider with a recording client in place of the HTTP one and a signed-in session. */
class Ops extends CentralServerProvider {
  /**
   * The defaults make a fresh client and session for each instance, so neither recorded requests
   * nor cached lists pass from one test to another.
   */
  public constructor(
    public readonly http = new RecordingClient(),
    private readonly state = new SessionState({ tenant: kivo, token: TOKEN, claims: claims() }),
  ) {
    // The provider gets the very SessionState that this class keeps, which is how holdTenant can
    // change the tenant under a provider already in use. The parameter is passed because
    // this.state cannot be read before super() returns.
    super(http, { session: state });
  }

  /** Signed in with these claims (or none) in place of the default ones. */
  public static withClaims(info: UserInfo | null): Ops {
    // Token and tenant stay as in the default session; only the claims differ, so a test can look
    // at what depends on them alone.
    return new Ops(new RecordingClient(), new SessionState({ tenant: kivo, token: TOKEN, claims: info }));
  }

  public holdTenant(tenant: Tenant | null): void {
    this.state.useTenant(tenant);
  }
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

/**
 * The bearer token is the one held in the session, so these headers also show that the call read
 * it from there.
 */
const secured = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' };
const plain = { 'Content-Type': 'application/json' };

/**
 * The plain flag is no part of a request. It only selects which headers are expected and is taken
 * out before the comparison.
 */
type Expected = Pick<RecordedRequest, 'method' | 'url' | 'query' | 'body'> & { plain?: boolean };

// Ids are encoded in the path but stay as given in the query: "CS 1/2" travels as CS%201%2F2 and
// as ID "CS 1/2". A field set to false is sent, one left undefined is not, so Roaming false
// appears and a missing Roaming does not. Paging drops a skip of 0, as the site list shows,
// whereas the last-session call sends Skip 0 itself. Defaults give way to the caller's fields,
// except for active sessions, where WithUser stays true even if the caller says false.
describe('requests of the station, site and session operations', () => {
  // Each row holds a label, the call and the request it must produce; the call is a function so
  // that it can run on an Ops of its own. Expected query values are strings, as they appear in a
  // URL. For the body, undefined and an empty record are different results: clearing the cache
  // sends none, stopping a session sends {}. A start leaves out card, car and user when they are
  // null, empty or undefined.
  it.each<[string, (ops: Ops) => Promise<unknown>, Expected]>([
    [
      'nearest stations with the default radius and limit',
      (ops) => ops.stations.getNearestChargingStations(35.7, 51.4),
      {
        method: 'GET',
        url: `${API}/charging-stations-nearest`,
        query: {
          latitude: '35.7',
          longitude: '51.4',
          maxDistance: '150000',
          limit: '10',
          WithSite: 'true',
          WithSiteArea: 'true',
          WithUser: 'false',
        },
        body: undefined,
      },
    ],
    [
      'nearest stations with the caller’s radius and limit',
      (ops) => ops.stations.getNearestChargingStations(35.7, 51.4, 4200, 3),
      {
        method: 'GET',
        url: `${API}/charging-stations-nearest`,
        query: {
          latitude: '35.7',
          longitude: '51.4',
          maxDistance: '4200',
          limit: '3',
          WithSite: 'true',
          WithSiteArea: 'true',
          WithUser: 'false',
        },
        body: undefined,
      },
    ],
    [
      'station list: defaults, caller fields, paging and sorting',
      (ops) =>
        ops.stations.getChargingStations({ Search: 'azadi' }, { limit: 25, skip: 50 }, ['-id', 'name']),
      {
        method: 'GET',
        url: `${API}/charging-stations`,
        query: {
          WithSite: 'true',
          WithSiteArea: 'true',
          WithUser: 'true',
          Search: 'azadi',
          Limit: '25',
          Skip: '50',
          SortFields: '-id,name',
        },
        body: undefined,
      },
    ],
    [
      'station list: the caller’s WithUser false wins',
      (ops) => ops.stations.getChargingStations({ WithUser: false }),
      {
        method: 'GET',
        url: `${API}/charging-stations`,
        query: { WithSite: 'true', WithSiteArea: 'true', WithUser: 'false', Limit: '25' },
        body: undefined,
      },
    ],
    [
      'one station: its id in one path segment and as ID',
      (ops) => ops.stations.getChargingStation('CS 1/2'),
      { method: 'GET', url: `${API}/charging-stations/CS%201%2F2`, query: { ID: 'CS 1/2' }, body: undefined },
    ],
    [
      'one station with the caller’s extra fields',
      (ops) => ops.stations.getChargingStation('CS1', { WithSite: true, WithSiteArea: true }),
      {
        method: 'GET',
        url: `${API}/charging-stations/CS1`,
        query: { ID: 'CS1', WithSite: 'true', WithSiteArea: 'true' },
        body: undefined,
      },
    ],
    [
      'OCPP parameters of a station',
      (ops) => ops.stations.getChargingStationOcppParameters('CS1'),
      { method: 'GET', url: `${API}/charging-stations/CS1/ocpp/parameters`, query: {}, body: undefined },
    ],
    [
      'asking a station to report its OCPP parameters',
      (ops) => ops.stations.requestChargingStationOcppParameters('CS1'),
      {
        method: 'POST',
        url: `${API}/charging-stations/ocpp/parameters`,
        query: {},
        body: { chargingStationID: 'CS1', forceUpdateOCPPParamsFromTemplate: false },
      },
    ],
    [
      'hard reset',
      (ops) => ops.stations.reset('CS1', 'Hard'),
      {
        method: 'PUT',
        url: `${API}/charging-stations/CS1/reset`,
        query: {},
        body: { args: { type: 'Hard' } },
      },
    ],
    [
      'clear cache, without a body',
      (ops) => ops.stations.clearCache('CS1'),
      { method: 'PUT', url: `${API}/charging-stations/CS1/cache/clear`, query: {}, body: undefined },
    ],
    [
      'unlock a connector, without a body',
      (ops) => ops.stations.unlockConnector('CS1', 2),
      { method: 'PUT', url: `${API}/charging-stations/CS1/connectors/2/unlock`, query: {}, body: undefined },
    ],
    [
      'sites with paging',
      (ops) => ops.stations.getSites({ Search: 'milad' }, { limit: 10, skip: 0 }),
      { method: 'GET', url: `${API}/sites`, query: { Search: 'milad', Limit: '10' }, body: undefined },
    ],
    [
      'site areas of a site',
      (ops) => ops.stations.getSiteAreas({ SiteID: 'site-1' }, undefined, ['name']),
      {
        method: 'GET',
        url: `${API}/site-areas`,
        query: { SiteID: 'site-1', Limit: '25', SortFields: 'name' },
        body: undefined,
      },
    ],
    [
      'site picture: util base, plain headers, the claims’ tenant',
      (ops) => ops.stations.getSiteImage('site-1'),
      {
        method: 'GET',
        url: `${UTIL}/sites/site-1/image`,
        query: { TenantID: 'tenant-1' },
        body: undefined,
        plain: true,
      },
    ],
    [
      'start with card, car and user',
      (ops) => ops.charging.startTransaction('CS1', 1, 'V-77', 'car-1', 'user-2'),
      {
        method: 'PUT',
        url: `${API}/transactions/start`,
        query: {},
        body: {
          chargingStationID: 'CS1',
          carID: 'car-1',
          userID: 'user-2',
          args: { visualTagID: 'V-77', connectorId: 1 },
        },
      },
    ],
    [
      'start without card, car or user',
      (ops) => ops.charging.startTransaction('CS1', 2, null, '', undefined),
      {
        method: 'PUT',
        url: `${API}/transactions/start`,
        query: {},
        body: { chargingStationID: 'CS1', args: { connectorId: 2 } },
      },
    ],
    [
      'stop with an empty record',
      (ops) => ops.charging.stopTransaction(42),
      { method: 'PUT', url: `${API}/transactions/42/stop`, query: {}, body: {} },
    ],
    [
      'soft stop with an empty record',
      (ops) => ops.charging.softStopTransaction('42'),
      { method: 'PUT', url: `${API}/transactions/42/soft-stop`, query: {}, body: {} },
    ],
    [
      'one session with its user',
      (ops) => ops.charging.getTransaction(7),
      { method: 'GET', url: `${API}/transactions/7`, query: { WithUser: 'true' }, body: undefined },
    ],
    [
      'last completed session of a connector, Skip 0 included',
      (ops) => ops.charging.getLastTransaction('CS1', 2),
      {
        method: 'GET',
        url: `${API}/charging-stations/CS1/transactions`,
        query: { ConnectorID: '2', Limit: '1', Skip: '0', Status: 'completed', SortFields: '-timestamp' },
        body: undefined,
      },
    ],
    [
      'completed sessions with statistics',
      (ops) =>
        ops.charging.getTransactions({ Statistics: 'history' }, { limit: 25, skip: 25 }, ['-timestamp']),
      {
        method: 'GET',
        url: `${API}/transactions/status/completed`,
        query: { Statistics: 'history', Limit: '25', Skip: '25', SortFields: '-timestamp' },
        body: undefined,
      },
    ],
    [
      'active sessions always with their users',
      (ops) => ops.charging.getTransactionsActive({ WithUser: false, Issuer: false }),
      {
        method: 'GET',
        url: `${API}/transactions/status/active`,
        query: { WithUser: 'true', Issuer: 'false', Limit: '25' },
        body: undefined,
      },
    ],
    [
      'consumption curve of a session',
      (ops) => ops.charging.getTransactionConsumption(9),
      { method: 'GET', url: `${API}/transactions/9/consumptions`, query: {}, body: undefined },
    ],
    [
      'tariff of a connector, roaming false travels',
      (ops) => ops.tariffs.getChargingStationTariff('CS1', 2, false),
      {
        method: 'GET',
        url: `${API}/charging-stations/tariffs/tariff`,
        query: { ChargingStationID: 'CS1', ConnectorID: '2', Roaming: 'false' },
        body: undefined,
      },
    ],
    [
      'tariff for connector 0: no ConnectorID, and no Roaming without a flag',
      (ops) => ops.tariffs.getChargingStationTariff('CS1', 0),
      {
        method: 'GET',
        url: `${API}/charging-stations/tariffs/tariff`,
        query: { ChargingStationID: 'CS1' },
        body: undefined,
      },
    ],
    [
      'tariff with extra fields that win',
      (ops) => ops.tariffs.getChargingStationTariff('CS1', 1, undefined, { ConnectorID: 3, Extra: 'x' }),
      {
        method: 'GET',
        url: `${API}/charging-stations/tariffs/tariff`,
        query: { ChargingStationID: 'CS1', ConnectorID: '3', Extra: 'x' },
        body: undefined,
      },
    ],
    [
      'remote price list from the production base',
      (ops) => ops.tariffs.getRemotePricing(),
      { method: 'GET', url: `${PROD}/v1/edit/remote-pricing`, query: { subdomain: 'kivo' }, body: undefined },
    ],
    [
      'session context with every choice',
      (ops) => ops.charging.getUserSessionContext('u 1', 'CS1', 1, 'car-1', 'tag-1'),
      {
        method: 'GET',
        url: `${API}/users/u%201/session-context`,
        query: { ChargingStationID: 'CS1', ConnectorID: '1', CarID: 'car-1', TagID: 'tag-1' },
        body: undefined,
      },
    ],
    [
      'session context without car and card',
      (ops) => ops.charging.getUserSessionContext('u1', 'CS1', 1, null, undefined),
      {
        method: 'GET',
        url: `${API}/users/u1/session-context`,
        query: { ChargingStationID: 'CS1', ConnectorID: '1' },
        body: undefined,
      },
    ],
  ])('%s', async (_label, call, expected) => {
    const ops = new Ops();
    await call(ops);
    // Exactly one request, so a call that asks twice or fetches something extra fails even if its
    // last request is right.
    expect(ops.http.requests).toHaveLength(1);
    // Renamed while destructuring, because plain would hide the header constant of the same name
    // that the next check needs.
    const { plain: isPlain, ...request } = expected;
    expect(ops.http.last).toMatchObject({ ...request, headers: isPlain ? plain : secured });
    // toMatchObject ignores fields it is not given: compare query and body whole.
    expect(ops.http.last.query).toStrictEqual(expected.query);
    // The strict form also tells a missing key from one set to undefined, so a start without a car
    // must leave carID out of the body and not merely leave it empty.
    expect(ops.http.last.body).toStrictEqual(expected.body);
  });

  it('builds the URL from the tenant held when the call is made', async () => {
    const ops = new Ops();
    await ops.charging.getTransaction(1);
    // The same provider instance goes on with another tenant; a base URL remembered from the first
    // call would show up in the second request.
    ops.holdTenant(other);
    await ops.charging.getTransaction(1);
    expect(ops.http.requests.map((request) => request.url)).toEqual([
      `${API}/transactions/1`,
      'https://other.example/v1/api/transactions/1',
    ]);
  });
});

describe('list parameters', () => {
  // The caller's record is changed on purpose of the contract: a screen passes the same one again
  // for the next page or the count. The station defaults are added to the request only, so they
  // never look like choices of the caller.
  it('keeps paging and sorting in the caller’s record, but not the station defaults', async () => {
    const ops = new Ops();
    const params: ListParams = { Search: 'x' };
    await ops.stations.getChargingStations(params, { limit: 25, skip: 50 }, ['-id']);
    // The record keeps Limit and Skip as numbers; they become strings only in the query.
    expect(params).toStrictEqual({ Search: 'x', Limit: 25, Skip: 50, SortFields: '-id' });

    // The count-only follow-up reuses the record: the first page's Skip and sorting travel again.
    await ops.stations.getChargingStations(params, { limit: 1, skip: 0, onlyRecordCount: true }, ['-id']);
    // The limit of 1 has replaced the 25 of the first call, but a skip of 0 writes nothing, so the
    // 50 from before is still there. OnlyRecordCount comes from the paging argument of this second
    // call.
    expect(ops.http.last.query).toMatchObject({
      Limit: '1',
      Skip: '50',
      OnlyRecordCount: 'true',
      SortFields: '-id',
    });
  });

  it('hands the completed-sessions statistics over with the list', async () => {
    const ops = new Ops();
    const stats = { count: 3, totalConsumptionWattHours: 12000, firstTimestamp: '2024-01-01T00:00:00Z' };
    ops.http.answer({ count: 3, result: [{ id: 1 }], stats });
    // The stats stand beside count and result in the answer and must come through unchanged, since
    // the page itself does not contain them.
    await expect(ops.charging.getTransactions({ Statistics: 'history' })).resolves.toEqual({
      count: 3,
      result: [{ id: 1 }],
      stats,
    });
  });
});

describe('answers', () => {
  // The request asks for the newest session first, so the first record is the last session. An
  // empty page, a page without result and an empty body all mean that there is none, and give null
  // instead of a failure.
  it.each([
    ['the first record of the page', { count: 2, result: [{ id: 5 }, { id: 4 }] }, { id: 5 }],
    ['none for an empty page', { count: 0, result: [] }, null],
    ['none when the page has no result', { count: 0 }, null],
    ['none for an answer without a body', '', null],
  ])('last completed session: %s', async (_label, answer, expected) => {
    const ops = new Ops();
    ops.http.answer(answer);
    await expect(ops.charging.getLastTransaction('CS1', 1)).resolves.toEqual(expected);
  });

  // The double casts get null and undefined past the compiler, to reach the checks made at run
  // time. Missing values are refused before a URL is built, so that no path with "null" or
  // "undefined" in it goes out.
  it.each<[string, (ops: Ops) => Promise<unknown>]>([
    [
      'the last session without a connector number',
      (ops) => ops.charging.getLastTransaction('CS1', undefined as unknown as number),
    ],
    ['a station read without an id', (ops) => ops.stations.getChargingStation('')],
    [
      'a session context without a user',
      (ops) => ops.charging.getUserSessionContext(null as unknown as string, 'CS1', 1),
    ],
    [
      'an unlock without a connector number',
      (ops) => ops.stations.unlockConnector('CS1', null as unknown as number),
    ],
  ])('%s fails before anything is sent', async (_label, call) => {
    const ops = new Ops();
    // The call has to return a rejected promise; an error thrown synchronously would escape before
    // rejects could look at it.
    await expect(call(ops)).rejects.toThrow(/required/);
    expect(ops.http.requests).toHaveLength(0);
  });

  // A success status does not prove the shape of the body. A list needs an object whose result is
  // an array, so both a string result and a bare array fail; a single record may be neither an
  // array nor a string.
  it.each<[string, (ops: Ops) => Promise<unknown>, unknown]>([
    [
      'a station list that is no list',
      (ops) => ops.stations.getChargingStations(),
      { count: 1, result: 'CS1' },
    ],
    ['a station that is no record', (ops) => ops.stations.getChargingStation('CS1'), ['CS1']],
    ['a session that is no record', (ops) => ops.charging.getTransaction(1), 'oops'],
    ['a site list that is an array', (ops) => ops.stations.getSites(), [{ id: 's' }]],
  ])('%s becomes a failure the screen can show', async (_label, call, answer) => {
    const ops = new Ops();
    ops.http.answer(answer);
    await expect(call(ops)).rejects.toThrow(/answer is not/);
  });

  // An empty body means that there is no tariff and gives null. This differs from the malformed
  // answers above, which reject.
  it('answers no tariff for an empty answer', async () => {
    const ops = new Ops();
    ops.http.answer('');
    await expect(ops.tariffs.getChargingStationTariff('CS1', 1, false)).resolves.toBeNull();
  });

  it('passes request failures to the caller as they came, 402 on a start included', async () => {
    const failure = httpFailure(402, { errorCode: 402 });
    const ops = new Ops();
    // Queued twice, once for each of the two calls below.
    ops.http.failWith(failure).failWith(failure);
    // Compared by identity: the failure must not be wrapped or copied, so the caller can still
    // read the status and error code that came with it.
    await expect(ops.charging.startTransaction('CS1', 1, 'V-1')).rejects.toBe(failure);
    await expect(ops.stations.getNearestChargingStations(35.7, 51.4)).rejects.toBe(failure);
  });
});

describe('command answers', () => {
  // The fourth column is the status that counts as success for that command. Only unlocking uses
  // "Unlocked", so the same "Accepted" that confirms a reset or a start means failure for an
  // unlock. An answer without a usable status, such as {}, an empty body or a list, counts as not
  // accepted.
  it.each<[string, (ops: Ops) => Promise<OcppCommandResult>, unknown, string, boolean]>([
    ['reset accepted', (ops) => ops.stations.reset('CS1', 'Soft'), { status: 'Accepted' }, 'Accepted', true],
    ['reset rejected', (ops) => ops.stations.reset('CS1', 'Hard'), { status: 'Rejected' }, 'Accepted', false],
    ['clear cache without a status', (ops) => ops.stations.clearCache('CS1'), {}, 'Accepted', false],
    [
      'unlock succeeded',
      (ops) => ops.stations.unlockConnector('CS1', 1),
      { status: 'Unlocked' },
      'Unlocked',
      true,
    ],
    [
      'unlock answering "Accepted" did not unlock',
      (ops) => ops.stations.unlockConnector('CS1', 1),
      { status: 'Accepted' },
      'Unlocked',
      false,
    ],
    [
      'start accepted',
      (ops) => ops.charging.startTransaction('CS1', 1),
      { status: 'Accepted' },
      'Accepted',
      true,
    ],
    ['stop with an empty answer body', (ops) => ops.charging.stopTransaction(3), '', 'Accepted', false],
    [
      'parameters request answering a list',
      (ops) => ops.stations.requestChargingStationOcppParameters('CS1'),
      ['Accepted'],
      'Accepted',
      false,
    ],
  ])('%s', async (_label, call, answer, success, accepted) => {
    const ops = new Ops();
    ops.http.answer(answer);
    // Even an empty body or a list must resolve here; whether the command worked is decided
    // afterwards by isOcppCommandAccepted and not by a rejection.
    const result = await call(ops);
    expect(isOcppCommandAccepted(result, success)).toBe(accepted);
  });
});

describe('remote price list', () => {
  // A fixed start, so that the ages below are plain sums: T0 + 299999 is a list 299999 ms old.
  const T0 = Date.UTC(2025, 0, 1, 8, 0, 0);
  const tariffs = [{ id: 'IR*KIV*T1' }, { id: 'T2' }];

  beforeEach(() => {
    // Fake timers replace Date as well, so setSystemTime can age the slot without any waiting.
    jest.useFakeTimers({ now: T0 });
  });
  // The real clock must be back before the tests that follow this block.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is served from its slot below the time-to-live and fetched again at it', async () => {
    const ops = new Ops();
    // Two different lists are queued, so the content of an answer shows which fetch it came from.
    ops.http.answer({ count: 2, result: tariffs }).answer({ count: 1, result: [{ id: 'T3' }] });

    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual(tariffs);
    // One millisecond below the time-to-live the first list is still served, and the request count
    // stays at one.
    jest.setSystemTime(T0 + ops.tariffs.REMOTE_PRICING_CACHE_TTL_MS - 1);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual(tariffs);
    expect(ops.http.requests).toHaveLength(1);

    // Written as a number and not through the constant, so a longer time-to-live would fail here.
    // The age is exactly 300000, which is no longer young enough.
    jest.setSystemTime(T0 + 300000);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([{ id: 'T3' }]);
    expect(ops.http.requests).toHaveLength(2);
  });

  it('holds an answer without result as an empty list for the time-to-live', async () => {
    const ops = new Ops();
    // A page without result is a valid answer with nothing in it, so it is kept like a full list,
    // unlike the failures further down.
    ops.http.answer({ count: 0 });
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    // With the refetch at 300000 in the test before, this fixes the limit from both sides: a
    // shorter time-to-live would ask again here.
    jest.setSystemTime(T0 + 299999);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    expect(ops.http.requests).toHaveLength(1);
  });

  // The caller cannot tell these cases from a tenant without tariffs, since both give an empty
  // list. The difference lies in the slot: nothing is stored, so the next call sends a request
  // again.
  it.each<[string, (client: RecordingClient) => void]>([
    [
      'a failed request',
      (client) => client.failWith({ name: 'Error', message: 'down', request: { status: 0 } }),
    ],
    ['an answer whose result is no list', (client) => client.answer({ result: { id: 'T1' } })],
  ])('answers an empty list after %s and asks again next time', async (_label, failOnce) => {
    const ops = new Ops();
    // The failure is queued first and the good list second, so the first call must meet the
    // failure and the second the list, with the clock standing still between them.
    failOnce(ops.http);
    ops.http.answer({ result: tariffs });
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual(tariffs);
    expect(ops.http.requests).toHaveLength(2);
  });

  it('keeps an expired list in its slot when the refetch fails', async () => {
    const ops = new Ops();
    ops.http
      .answer({ result: tariffs })
      .failWith({ name: 'Error', message: 'down', request: { status: 503 } });
    await ops.tariffs.getRemotePricing();
    // At an age of 400000 ms the list has expired, so this call sends the second request, which
    // meets the queued 503.
    jest.setSystemTime(T0 + 400000);
    // The caller gets an empty list and not the expired tariffs, although the slot still holds
    // them.
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    // The slot still dates from the first fetch, so the next call asks again.
    ops.http.answer({ result: [{ id: 'T9' }] });
    // The clock has not moved since the failure. Had the failed fetch renewed the slot's date,
    // this call would be answered from it and the third request would be missing.
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([{ id: 'T9' }]);
    expect(ops.http.requests).toHaveLength(3);
  });

  it('answers an empty list without asking when no tenant is current', async () => {
    const ops = new Ops();
    // Without a tenant there is no subdomain to ask for, so the call ends before a request is
    // made.
    ops.holdTenant(null);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([]);
    expect(ops.http.requests).toHaveLength(0);
  });

  it('is one slot for the instance: a young list outlives a change of tenant', async () => {
    const ops = new Ops();
    ops.http.answer({ result: tariffs });
    await ops.tariffs.getRemotePricing();
    // The tenant changes but the clock does not. Only the age of the slot is looked at, so the
    // list fetched for kivo is answered again and no second request goes out.
    ops.holdTenant(other);
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual(tariffs);
    expect(ops.http.requests).toHaveLength(1);
  });

  it('drops entries that are not tariff records', async () => {
    const ops = new Ops();
    // A result that is a list is accepted as a whole and filtered entry by entry: null and the
    // bare string go, the record stays. Only a result that is no list counts as a failure.
    ops.http.answer({ result: [null, { id: 'T1' }, 'T2'] });
    await expect(ops.tariffs.getRemotePricing()).resolves.toEqual([{ id: 'T1' }]);
  });
});

describe('site pictures', () => {
  // The picture arrives as an ArrayBuffer, so the test hands over the buffer and not the typed
  // array. Four bytes make one full group of three and a single byte left over, hence the two "="
  // at the end of the encoded text.
  const png = new Uint8Array([137, 80, 78, 71]).buffer;

  it('answers a data URI and asks once per site', async () => {
    const ops = new Ops();
    ops.http.answer(png, { 'content-type': 'image/png' });
    await expect(ops.stations.getSiteImage('site-1')).resolves.toBe('data:image/png;base64,iVBORw==');
    // Nothing else is queued for this call; the same URI with a request count of one shows that it
    // came from the cache.
    await expect(ops.stations.getSiteImage('site-1')).resolves.toBe('data:image/png;base64,iVBORw==');
    expect(ops.http.requests).toHaveLength(1);
    // Pictures are kept by site id, so another site has to be asked for even though one is already
    // held.
    await ops.stations.getSiteImage('site-2');
    expect(ops.http.requests).toHaveLength(2);
  });

  it('keeps nothing for an empty answer, so the next call asks again', async () => {
    const ops = new Ops();
    // The first answer has no bytes at all, the second is a picture for the same site.
    ops.http.answer(new ArrayBuffer(0)).answer(png, { 'content-type': 'image/jpeg' });
    // An empty picture gives null and is not kept; a stored null would leave the site without a
    // picture on later calls.
    await expect(ops.stations.getSiteImage('site-1')).resolves.toBeNull();
    // The media type in the URI follows the content-type header and not the bytes, which are the
    // same as in the test before.
    await expect(ops.stations.getSiteImage('site-1')).resolves.toBe('data:image/jpeg;base64,iVBORw==');
    expect(ops.http.requests).toHaveLength(2);
  });

  it('sends no TenantID without session claims', async () => {
    // The session still holds its token and tenant, so only the missing claims can account for the
    // missing field.
    const ops = Ops.withClaims(null);
    await ops.stations.getSiteImage('site-1');
    // The key must be absent, not present with an undefined value, and the request is sent all the
    // same.
    expect(ops.http.last.query).toStrictEqual({});
  });
});

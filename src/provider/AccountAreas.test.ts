/*
 * Checks what the account operations send, answer, log and store, using a client that records
 * requests and plays back queued answers. A test builds a provider from a session snapshot, queues
 * answers with `script`, calls an operation, and then looks at the recorded requests, the session
 * fields or the writes to the memory store. Answers have to be queued before the call that
 * consumes them. The first group is a table of requests; later groups cover failures, logging, the
 * invoice download, the token returned by a profile update, and the payment poll under fake time.
 */
import Constants from '@/core/config/Constants';
import { I18n } from '@/core/I18nManager';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import type { Tenant } from '@/core/storedRecords';
import enDictionary from '@/i18n/en';
import type { FileDownloadRequest } from '@/platform/fileDownload/types';
import CentralServerProvider from '@/provider/CentralServerProvider';
import { isMissingBaseUrl } from '@/provider/ClientCore';
import SessionState, { type SessionSnapshot } from '@/provider/SessionState';
import type { ListParams } from '@/provider/ClientCore';
import { claims, tokenOf } from '@/provider/__fixtures__/claims';
import { RecordingClient, type RecordedRequest } from '@/provider/__fixtures__/recordingClient';
import { CarConverterType, CarType, type CarCreation } from '@/types/Car';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

const API = 'https://api.example';
/**
 * Built from the same claims that `signedIn` puts in the session, so the token and the claims
 * agree.
 */
const TOKEN = tokenOf(claims({ id: 'u1' }));

/**
 * An answer or a failure, told apart by whether the `fail` key exists and not by its value.
 */
type Scripted = { data?: unknown; headers?: Record<string, string> } | { fail: unknown };

/** Queues the answers of the next requests, in order. */
function script(client: RecordingClient, ...answers: Scripted[]): void {
  for (const next of answers) {
    // An answer without data is queued as an empty record, so a script entry may give headers
    // alone.
    if ('fail' in next) client.failWith(next.fail);
    else client.answer(next.data ?? {}, next.headers);
  }
}

/** The query as it travels: every field as the text the URL carries. */
function travelling(query: ListParams | undefined): Record<string, string> {
  // For example { Limit: 25, Issuer: true } becomes { Limit: '25', Issuer: 'true' }, and no query
  // becomes an empty record. An undefined field would turn into the text 'undefined', so the rows
  // leave absent fields out.
  return Object.fromEntries(Object.entries(query ?? {}).map(([name, value]) => [name, String(value)]));
}

const tenant: Tenant = {
  subdomain: 'kivo',
  name: 'kivo',
  endpoint: { id: 'demo', name: 'Orvantis-CPO', endpoint: API },
};

/**
 * Exposes what the tests need to see: the recording client, the downloads handed to the file
 * saver, and the session's fields.
 */
class Provider extends CentralServerProvider {
  public readonly downloads: FileDownloadRequest[];

  public constructor(
    public readonly client = new RecordingClient(),
    private readonly state = new SessionState(),
  ) {
    // A local array, because `this` cannot be used before `super` returns. The saver below closes
    // over it, and the same array is published as `downloads` afterwards.
    const downloads: FileDownloadRequest[] = [];
    super(client, {
      session: state,
      // Nothing is downloaded: the request is only noted. `void` drops the number `push` returns,
      // so the saver resolves to undefined.
      fileDownload: async () => ({ downloadAndOpen: async (request) => void downloads.push(request) }),
    });
    this.downloads = downloads;
  }

  /** A client starting from the given session. */
  public static holding(session: Partial<SessionSnapshot>): Provider {
    // Each call makes its own client and session, so neither requests nor tokens pass from one
    // provider to another.
    return new Provider(new RecordingClient(), new SessionState(session));
  }

  /**
   * Returns a new record holding the current values, so a snapshot taken before a call keeps them
   * when the session's fields are replaced. Claims and rights are the same objects as in the
   * session, which lets a test check by identity that they were not rebuilt.
   */
  public sessionFields() {
    const { token, claims, email, locale, currency, rights } = this.state;
    return { token, claims, email, locale, currency, rights };
  }
}

/**
 * The tenant supplies the base address and the token the Authorization header, the two things the
 * request table expects in each row.
 */
function signedIn(): Provider {
  return Provider.holding({ tenant, token: TOKEN, claims: claims({ id: 'u1' }) });
}

/**
 * Turns a rejection into a value, so a test can go on after a failure and inspect it. Both
 * handlers are attached at once, so a promise that rejects while the fake clock runs is not
 * reported as unhandled.
 */
async function outcomeOf<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * Kept outside the hook so that a test can look at `writes` and show that nothing was stored.
 */
let store: MemorySecureStore;

// Quiet for the whole file; the tests that read the log switch it on themselves and off again.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
beforeEach(() => {
  store = new MemorySecureStore();
  SecuredStorage.setStore(store);
});

const car: CarCreation = {
  vin: 'WVWZZZ1JZXW000001',
  licensePlate: '12A345-67',
  carCatalogID: 1042,
  converter: { type: CarConverterType.STANDARD, powerWatts: 11, amperagePerPhase: 16, numberOfPhases: 3 },
  type: CarType.PRIVATE,
  userID: 'u1',
  default: true,
};

describe('requests of the operations', () => {
  // In order: the label, the call, the method, the full address, the query before it becomes text,
  // and the body. An undefined query stands for no fields at all.
  type Row = [
    string,
    (p: Provider) => Promise<unknown>,
    RecordedRequest['method'],
    string,
    ListParams | undefined,
    unknown,
  ];
  // Ids are encoded as one path segment: 'u 1/2' gives u%201%2F2, where a bare slash would address
  // another resource. With shared paging a skip of 0 leaves Skip out, as for getCarCatalog, while
  // getWalletOperation takes its own limit and skip and sends the 0. Optional texts that are
  // empty, such as a card description or a payment phone, are missing from the body. The tag
  // listing overrides a caller's Issuer: false with true.
  const rows: Row[] = [
    [
      'getUsers: paging, sorting and the caller’s fields',
      (p) => p.users.getUsers({ Search: 'ra', Issuer: true }, { limit: 25, skip: 50 }, ['name']),
      'GET',
      `${API}/v1/api/users`,
      { Search: 'ra', Issuer: true, Limit: 25, Skip: 50, SortFields: 'name' },
      undefined,
    ],
    [
      'getUsers: default paging sends no Skip',
      (p) => p.users.getUsers(),
      'GET',
      `${API}/v1/api/users`,
      { Limit: 25 },
      undefined,
    ],
    [
      'getUser: the id stays one segment',
      (p) => p.users.getUser('u 1/2'),
      'GET',
      `${API}/v1/api/users/u%201%2F2`,
      undefined,
      undefined,
    ],
    [
      'getUserImage',
      (p) => p.users.getUserImage('u1'),
      'GET',
      `${API}/v1/api/users/u1/image`,
      { ID: 'u1' },
      undefined,
    ],
    [
      'getUserCategories',
      (p) => p.users.getUserCategories('u1'),
      'GET',
      `${API}/v1/api/users/u1/user-categories`,
      { Limit: 100 },
      undefined,
    ],
    [
      'getUserDefaultTagCar',
      (p) => p.users.getUserDefaultTagCar('u1', 'CS-1'),
      'GET',
      `${API}/v1/api/users/u1/default-car-tag`,
      { UserID: 'u1', ChargingStationID: 'CS-1' },
      undefined,
    ],
    [
      'saveUserMobileData: the empty record of a sign-out',
      (p) => p.users.saveUserMobileData('u1', {}),
      'PUT',
      `${API}/v1/api/users/u1/mobile-data`,
      undefined,
      {},
    ],
    [
      'checkPhoneExists on the util base',
      (p) => p.users.checkPhoneExists('09121234567'),
      'GET',
      `${API}/v1/util/users-phone-exists`,
      { phone: '09121234567' },
      undefined,
    ],
    [
      'checkPhoneExists excluding a user',
      (p) => p.users.checkPhoneExists('09121234567', 'u1'),
      'GET',
      `${API}/v1/util/users-phone-exists`,
      { phone: '09121234567', excludeUserId: 'u1' },
      undefined,
    ],
    [
      'updateUserProfile sends the fields unchanged',
      (p) => p.users.updateUserProfile('u1', { phone: '09121234567', phoneNumbers: ['09351234567'] }),
      'PUT',
      `${API}/v1/api/users/u1`,
      undefined,
      { phone: '09121234567', phoneNumbers: ['09351234567'] },
    ],
    [
      'getTags: Issuer is always true, after paging and sorting',
      (p) =>
        p.cards.getTags({ Issuer: false, WithUser: true, UserID: 'u1|u2' }, { limit: 25, skip: 0 }, [
          '-createdOn',
        ]),
      'GET',
      `${API}/v1/api/tags`,
      { Issuer: true, WithUser: true, UserID: 'u1|u2', Limit: 25, SortFields: '-createdOn' },
      undefined,
    ],
    [
      'getUserTags',
      (p) => p.cards.getUserTags('u1'),
      'GET',
      `${API}/v1/api/tags`,
      { UserID: 'u1', Limit: 100 },
      undefined,
    ],
    [
      'assignTag: an empty description is left out, the printed number stays one segment',
      (p) => p.cards.assignTag('AB/12 3', 'u1', '', true),
      'PUT',
      `${API}/v1/api/tags/AB%2F12%203/assign`,
      undefined,
      { userID: 'u1', default: true },
    ],
    [
      'assignTag with a description',
      (p) => p.cards.assignTag('AB123', 'u1', 'Work card', false),
      'PUT',
      `${API}/v1/api/tags/AB123/assign`,
      undefined,
      { userID: 'u1', description: 'Work card', default: false },
    ],
    [
      'getCars',
      (p) => p.cars.getCars({ WithUser: true, UserID: 'u1' }, { limit: 25, skip: 25 }, ['-createdOn']),
      'GET',
      `${API}/v1/api/cars`,
      { WithUser: true, UserID: 'u1', Limit: 25, Skip: 25, SortFields: '-createdOn' },
      undefined,
    ],
    [
      'createCar: every field plus forced',
      (p) => p.cars.createCar(car, true),
      'POST',
      `${API}/v1/api/cars`,
      undefined,
      { ...car, forced: true },
    ],
    [
      'getCarCatalog on the car catalogue service, composite sort unchanged',
      (p) =>
        p.cars.getCarCatalog({ Search: 'ev' }, { limit: 50, skip: 0 }, [
          'vehicleMake|vehicleModel|vehicleModelVersion',
        ]),
      'GET',
      `${API}/client/api/CarCatalogs`,
      { Search: 'ev', Limit: 50, SortFields: 'vehicleMake|vehicleModel|vehicleModelVersion' },
      undefined,
    ],
    [
      'getCar',
      (p) => p.cars.getCar({ CarID: 'c1' }),
      'GET',
      `${API}/client/api/Car`,
      { CarID: 'c1', Limit: 25 },
      undefined,
    ],
    [
      'getWallet',
      (p) => p.wallet.getWallet('u1'),
      'GET',
      `${API}/v1/api/users/u1/wallets`,
      undefined,
      undefined,
    ],
    [
      'getWalletOperation sends a zero Skip',
      (p) => p.wallet.getWalletOperation('u1', 1000, 0),
      'GET',
      `${API}/v1/api/users/u1/operations`,
      { Limit: 1000, Skip: 0 },
      undefined,
    ],
    [
      'getWalletOperation with a type',
      (p) => p.wallet.getWalletOperation('u1', 10, 20, 'consumed'),
      'GET',
      `${API}/v1/api/users/u1/operations`,
      { Limit: 10, Skip: 20, Type: 'consumed' },
      undefined,
    ],
    [
      'getWalletOperation keeps an odd id in its segment',
      (p) => p.wallet.getWalletOperation('u1/../x', 10, 0),
      'GET',
      `${API}/v1/api/users/u1%2F..%2Fx/operations`,
      { Limit: 10, Skip: 0 },
      undefined,
    ],
    [
      'buyWalletCredit',
      (p) => p.wallet.buyWalletCredit('u1', 50000),
      'POST',
      `${API}/v1/api/users/u1/credit`,
      undefined,
      { amount: 50000 },
    ],
    [
      'createWalletPayment: the wallet in the path, no empty phone',
      (p) =>
        p.wallet.createWalletPayment({
          walletID: 'w1',
          amount: 100000.5,
          callbackUrl: 'https://cb.example/back',
          phoneNumber: '',
        }),
      'POST',
      `${API}/v1/api/users/w1/credit`,
      undefined,
      { walletID: 'w1', amount: 100000.5, callbackUrl: 'https://cb.example/back' },
    ],
    [
      'createWalletPayment with a phone',
      (p) =>
        p.wallet.createWalletPayment({
          walletID: 'w1',
          amount: 5000,
          callbackUrl: 'https://cb.example/back',
          phoneNumber: '09121234567',
        }),
      'POST',
      `${API}/v1/api/users/w1/credit`,
      undefined,
      { walletID: 'w1', amount: 5000, callbackUrl: 'https://cb.example/back', phoneNumber: '09121234567' },
    ],
    [
      'verifyWalletPayment',
      (p) => p.wallet.verifyWalletPayment('req 1'),
      'GET',
      `${API}/v1/api/payment/verify/req%201`,
      undefined,
      undefined,
    ],
    [
      'verifyWalletPayment of an id holding separators (a payment return link may name any)',
      (p) => p.wallet.verifyWalletPayment('../users?x=1#y'),
      'GET',
      `${API}/v1/api/payment/verify/..%2Fusers%3Fx%3D1%23y`,
      undefined,
      undefined,
    ],
    [
      'getPaymentRequests',
      (p) => p.wallet.getPaymentRequests({ UserID: 'u1' }, { limit: 25, skip: 0 }, ['-createdOn']),
      'GET',
      `${API}/v1/api/payment/requests`,
      { UserID: 'u1', Limit: 25, SortFields: '-createdOn' },
      undefined,
    ],
    ['getInvoices', (p) => p.wallet.getInvoices(), 'GET', `${API}/v1/api/invoices`, { Limit: 25 }, undefined],
    [
      'getPaymentMethods: the record’s user in the path and in the query',
      (p) => p.wallet.getPaymentMethods({ currentUserID: 'u1' }),
      'GET',
      `${API}/v1/api/users/u1/payment-methods`,
      { currentUserID: 'u1', Limit: 25 },
      undefined,
    ],
    [
      'deletePaymentMethod',
      (p) => p.wallet.deletePaymentMethod('u1', 'pm 1'),
      'DELETE',
      `${API}/v1/api/users/u1/payment-methods/pm%201`,
      undefined,
      undefined,
    ],
    [
      'getBillingSettings',
      (p) => p.wallet.getBillingSettings(),
      'GET',
      `${API}/v1/api/billing-setting`,
      undefined,
      undefined,
    ],
  ];

  // One body serves the table, so a new operation needs only a new row.
  it.each(rows)('%s', async (_label, call, method, url, query, body) => {
    const provider = signedIn();
    await call(provider);
    // Exactly one request: an operation that quietly asked again or asked something first would
    // fail here.
    expect(provider.client.requests).toHaveLength(1);
    const [sent] = provider.client.requests;
    expect(sent).toMatchObject({ method, url });
    // Compared in full and not as part of the match above, which would let an extra query field
    // through.
    expect(sent?.query).toEqual(travelling(query));
    // `toEqual` treats a field set to undefined like a missing one, which fits JSON, where such a
    // field is dropped as well.
    expect(sent?.body).toEqual(body);
    expect(sent?.headers).toEqual({ Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' });
  });

  // Both calls have to get the same object. The first writes Limit 25, Skip 50 and SortFields into
  // it; the second replaces the limit with 1 and adds OnlyRecordCount. Skip and SortFields reach
  // the second request only through that shared record, because the second call names no sorting
  // and its expected Skip is the 50 of the first.
  it('writes paging into the caller’s record, so the count-only follow-up keeps Skip and SortFields', async () => {
    const provider = signedIn();
    const params: ListParams = { Search: 'x' };
    await provider.cards.getTags(params, { limit: 25, skip: 50 }, ['-createdOn']);
    await provider.cards.getTags(params, Constants.ONLY_RECORD_COUNT);
    expect(provider.client.requests[1]?.query).toEqual({
      Search: 'x',
      Issuer: 'true',
      Limit: '1',
      Skip: '50',
      OnlyRecordCount: 'true',
      SortFields: '-createdOn',
    });
  });
});

describe('error report', () => {
  // Three outcomes: a recognised mobile number is rewritten, other text travels as typed, and a
  // blank or absent phone becomes null. In the first row +98 912 345 6789 loses its spaces and its
  // +98 turns into 0. The prefix 0098 is not rewritten, so that text keeps even its spaces.
  it.each([
    ['a mobile number with +98 travels in the national form', '+98 912 345 6789', '09123456789'],
    // Only ASCII digits make a mobile number; the screens turn typed Persian digits into ASCII first.
    ['Persian digits are no mobile number and travel unchanged', '۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['two zeros before the country prefix are no mobile number', '0098 912 345 6789', '0098 912 345 6789'],
    ['a text that is no mobile number travels unchanged', 'call me at work', 'call me at work'],
    ['no phone is JSON null', undefined, null],
    ['a blank phone is JSON null', '  ', null],
  ])('%s', async (_label, phone, expected) => {
    const provider = signedIn();
    await provider.errorReports.sendErrorReport(phone, 'Crash', 'TypeError: x is undefined');
    const [sent] = provider.client.requests;
    expect(sent?.url).toBe(`${API}/v1/api/notifications/action/end-user/report-error`);
    // This comparison alone would not tell a missing field from an undefined one; the check on the
    // JSON text below does.
    expect(sent?.body).toEqual({
      phone: expected,
      subject: 'Crash',
      description: 'TypeError: x is undefined',
    });
    // Exactly three fields, and an absent phone is an explicit null on the wire rather than a missing field.
    expect(JSON.parse(JSON.stringify(sent?.body ?? null))).toEqual({
      phone: expected,
      subject: 'Crash',
      description: 'TypeError: x is undefined',
    });
  });
});

describe('answers and failures', () => {
  // A record without `result` counts as an empty list here, so callers can loop over the
  // categories without a check.
  it.each([
    ['a list of categories', { result: [{ id: 'c1', name: 'Fleet' }] }, [{ id: 'c1', name: 'Fleet' }]],
    ['an answer without a list', { count: 0 }, []],
  ])('categories: %s', async (_label, data, expected) => {
    const provider = signedIn();
    script(provider.client, { data });
    await expect(provider.users.getUserCategories('u1')).resolves.toEqual(expected);
  });

  // The fallbacks differ: categories answer an empty list, while payment methods and billing
  // settings answer undefined, which their callers have to handle.
  it.each([
    ['categories', (p: Provider) => p.users.getUserCategories('u1'), []],
    ['payment methods', (p: Provider) => p.wallet.getPaymentMethods({ currentUserID: 'u1' }), undefined],
    ['billing settings', (p: Provider) => p.wallet.getBillingSettings(), undefined],
  ])('a failed read of %s answers its fallback instead of failing', async (_label, call, fallback) => {
    const provider = signedIn();
    script(provider.client, { fail: httpFailure(500) });
    // If the failure were passed on, `resolves` itself would fail the test, so both the fallback
    // and the absence of an error are checked.
    await expect(call(provider)).resolves.toEqual(fallback);
  });

  // The user id is part of the path, so without one there is no address to ask. The answer is
  // undefined, the same as after a failed read.
  it('asks nothing for payment methods when the record names no user', async () => {
    const provider = signedIn();
    await expect(provider.wallet.getPaymentMethods({})).resolves.toBeUndefined();
    expect(provider.client.requests).toHaveLength(0);
  });

  // Unlike the reads with a fallback above, these operations leave the failure to the caller.
  it.each([
    ['getUser', (p: Provider) => p.users.getUser('u1')],
    ['getTags', (p: Provider) => p.cards.getTags()],
    ['updateUserProfile', (p: Provider) => p.users.updateUserProfile('u1', { email: 'a@b.example' })],
    [
      'createWalletPayment',
      (p: Provider) => p.wallet.createWalletPayment({ walletID: 'w1', amount: 1, callbackUrl: 'x' }),
    ],
    ['sendErrorReport', (p: Provider) => p.errorReports.sendErrorReport(null, 's', 'd')],
  ])('%s passes the request failure on unchanged', async (_label, call) => {
    const provider = signedIn();
    const failure = httpFailure(511, { errorCode: 511 });
    script(provider.client, { fail: failure });
    // Checked by identity: a wrapper or a copy with the same status would fail. Callers can
    // therefore read the status and body directly from what they catch.
    await expect(call(provider)).rejects.toBe(failure);
  });

  // The user list is stricter than the categories: a malformed answer is an error at the call, so
  // it cannot show up later as an empty page.
  it.each([
    ['a text', 'Service Unavailable'],
    ['a list whose result is no list', { count: 3, result: 'nope' }],
  ])('a list answer that is %s is refused where it enters', async (_label, data) => {
    const provider = signedIn();
    script(provider.client, { data });
    await expect(provider.users.getUsers()).rejects.toThrow('not a list');
  });

  it('logs a failed card assignment with its status and body but never the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Logging has been off since the start of the file and has to be on here, or there would be no
    // output to check. The `finally` block switches it off again even when an expectation fails.
    setLoggerQuiet(false);
    try {
      const provider = signedIn();
      const failure = httpFailure(409, { errorDetailedMessage: { userMessage: 'Card already assigned' } });
      script(provider.client, { fail: failure });
      await expect(provider.cards.assignTag('AB123', 'u1', undefined, false)).rejects.toBe(failure);
      // Turning the recorded calls into one text also searches nested arguments, where a token
      // could sit deep inside a logged request.
      const logged = JSON.stringify(warn.mock.calls);
      expect(logged).toContain('409');
      expect(logged).toContain('Card already assigned');
      // The log tells whether a session existed without showing its token. The plain quotes match
      // only a field logged as part of an object, since quotes inside a logged text would be
      // escaped.
      expect(logged).toContain('"hasSession":true');
      expect(logged).not.toContain(TOKEN);
    } finally {
      setLoggerQuiet(true);
      warn.mockRestore();
    }
  });
});

describe('the top-up log', () => {
  it('names the wallet and the amount, and never the phone number in any form', async () => {
    // Four levels are watched, because success and failure may be logged at different ones.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    setLoggerQuiet(false);
    try {
      const provider = signedIn();
      // The first top-up succeeds and the second fails, so the log of both paths is covered by the
      // same checks.
      script(provider.client, { data: { requestId: 'R1', gatewayUrl: 'https://pay.example/p/1' } });
      await provider.wallet.createWalletPayment({
        walletID: 'w1',
        amount: 50000,
        callbackUrl: 'https://cb.example/back',
        phoneNumber: '09121234567',
      });
      script(provider.client, { fail: httpFailure(500, { message: 'no gateway' }) });
      // The rejection is expected and set aside; without this the test would end before reading
      // the log.
      await outcomeOf(
        provider.wallet.createWalletPayment({
          walletID: 'w1',
          amount: 50000,
          callbackUrl: 'x',
          phoneNumber: '09121234567',
        }),
      );
      const logged = JSON.stringify(spies.map((spy) => spy.mock.calls));
      expect(logged).toContain('w1');
      expect(logged).toContain('50000');
      // Removing everything but digits first also finds a number written with spaces or dashes.
      // The last seven digits are the same in 09121234567 and +989121234567, so both the national
      // and the international form are caught.
      expect(logged.replace(/\D/g, '')).not.toContain('1234567');
    } finally {
      setLoggerQuiet(true);
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('invoice download', () => {
  // The expected description is an English sentence, so the dictionary and the language have to be
  // set before the download builds it.
  beforeAll(() => {
    I18n.register({ en: enDictionary });
    I18n.locale = 'en';
  });

  it('hands the authenticated GET to the file saver, with the token in a header only', async () => {
    const provider = signedIn();
    await provider.wallet.downloadInvoice({ id: 'inv 7', number: 'F-2024-7' });
    // The provider's own client stays unused: the download goes through the injected saver, which
    // needs the address and headers to make the request itself.
    expect(provider.client.requests).toHaveLength(0);
    expect(provider.downloads).toEqual([
      {
        url: `${API}/v1/api/invoices/inv%207/download`,
        headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
        fileName: 'Invoice_F-2024-7.pdf',
        mimeType: 'application/pdf',
        description: 'Tarvix charging session invoice F-2024-7',
      },
    ]);
    // States the rule on its own, so it still holds if the expected address above is edited: an
    // address may end up in histories and logs, a header does not travel with it.
    expect(provider.downloads[0]?.url).not.toContain(TOKEN);
  });
});

describe('profile update and the session token', () => {
  // Email, locale, currency and role are set here so that a test can tell values from the new
  // token apart from those the session already held.
  const newClaims = claims({
    id: 'u1',
    email: 'new@example.test',
    locale: 'en_US',
    currency: 'EUR',
    phone: '09121234567',
    role: 'A',
  });
  const NEW_TOKEN = tokenOf(newClaims);
  // The new token carries no categories, so finding these afterwards shows that they were taken
  // over from the old claims.
  const heldCategories = [{ id: 'c1', name: 'Fleet' }];

  // The default applies only when the argument is left out; an explicit null stays null and gives
  // a session without a tenant.
  function held(tenantHeld: Tenant | null = tenant): Provider {
    return Provider.holding({
      tenant: tenantHeld,
      token: TOKEN,
      claims: { ...claims({ id: 'u1' }), userCategories: heldCategories },
      email: 'old@example.test',
      password: 'secret',
      locale: 'fa_IR',
      currency: 'IRR',
    });
  }

  // The body is looked at first and the header only when the body has no token. In the last row
  // the header's token belongs to user 'other', so a wrong order would show as a different held
  // token.
  it.each([
    ['a token in the body', { data: { status: 'Success', token: NEW_TOKEN } }],
    [
      'the authorization header when the body has none',
      { data: { status: 'Success' }, headers: { authorization: `Bearer ${NEW_TOKEN}` } },
    ],
    [
      'the body’s token before the header',
      {
        data: { token: NEW_TOKEN },
        headers: { authorization: `Bearer ${tokenOf(claims({ id: 'other' }))}` },
      },
    ],
  ])('adopts %s', async (_label, answer) => {
    const provider = held();
    script(provider.client, answer);
    // The caller gets the backend's answer as it came, whether or not a token was adopted from it.
    await expect(provider.users.updateUserProfile('u1', { email: 'new@example.test' })).resolves.toEqual(
      answer.data,
    );

    const session = provider.sessionFields();
    expect(session.token).toBe(NEW_TOKEN);
    // The claims are those of the new token with the held categories merged in; replacing them
    // outright would lose the categories.
    expect(session.claims).toMatchObject({
      email: 'new@example.test',
      role: 'A',
      userCategories: heldCategories,
    });
    // The rights are worked out anew from the new claims: role 'A' makes the user an admin.
    expect(session.rights?.isAdmin()).toBe(true);
    // The session's own fields stay as they were.
    expect(session).toMatchObject({ email: 'old@example.test', locale: 'fa_IR', currency: 'IRR' });
    await expect(SecuredStorage.getUserCredentials('kivo')).resolves.toEqual({
      email: 'new@example.test',
      password: 'secret',
      tenantSubDomain: 'kivo',
      token: NEW_TOKEN,
      locale: 'en_US',
      currency: 'EUR',
      phone: '09121234567',
    });
  });

  it('falls back to the session’s values for what the new claims lack', async () => {
    const provider = held();
    // Only an id and an expiry, so email, locale and currency have to come from the session. The
    // session offers no phone, so an empty text is stored for it.
    const bare = tokenOf({ id: 'u1', exp: 2_000_000_000 });
    script(provider.client, { data: { token: bare } });
    await provider.users.updateUserProfile('u1', { firstName: 'Sara' });
    // Adopting a token also records which tenant is the current one, not just that tenant's
    // credentials.
    await expect(SecuredStorage.getCurrentTenantSubDomain()).resolves.toBe('kivo');
    await expect(SecuredStorage.getUserCredentials('kivo')).resolves.toEqual({
      email: 'old@example.test',
      password: 'secret',
      tenantSubDomain: 'kivo',
      token: bare,
      locale: 'fa_IR',
      currency: 'IRR',
      phone: '',
    });
  });

  it('without a tenant sends nothing and changes nothing: there is no backend to send the change to', async () => {
    const provider = held(null);
    const before = provider.sessionFields();
    const { error } = await outcomeOf(provider.users.updateUserProfile('u1', { firstName: 'Sara' }));
    // The missing base address is recognised by its own check, which tells it apart from a failed
    // request.
    expect(isMissingBaseUrl(error)).toBe(true);
    expect(provider.client.requests).toHaveLength(0);
    expect(provider.sessionFields()).toEqual(before);
    // Nothing was sent, so no token could come back, and the stored credentials stay as they were.
    expect(store.writes).toHaveLength(0);
  });

  // A token equal to the held one counts as no change, so claims and rights are not rebuilt and
  // the store is not written.
  it.each([
    ['the held token again', { data: { token: TOKEN } }],
    ['no token and no header', { data: { status: 'Success' } }],
    ['an empty header', { data: {}, headers: { authorization: '' } }],
  ])('changes nothing for %s', async (_label, answer) => {
    const provider = held();
    const before = provider.sessionFields();
    script(provider.client, answer);
    await provider.users.updateUserProfile('u1', { email: 'x@example.test' });
    expect(provider.sessionFields()).toEqual(before);
    expect(store.writes).toHaveLength(0);
  });

  it('fails with InvalidTokenError on a token that does not decode, keeping claims, rights and credentials', async () => {
    const provider = held();
    const before = provider.sessionFields();
    script(provider.client, { data: { token: 'not-a-token' } });
    const { error } = await outcomeOf(provider.users.updateUserProfile('u1', { email: 'x@example.test' }));
    expect((error as Error).name).toBe('InvalidTokenError');
    const after = provider.sessionFields();
    // The held token is replaced before decoding is tried, so it is the new text even though the
    // call fails. Claims and rights are set only after a successful decode, and the identity
    // checks show that they are still the old objects.
    expect(after.token).toBe('not-a-token');
    expect(after.claims).toBe(before.claims);
    expect(after.rights).toBe(before.rights);
    expect(store.writes).toHaveLength(0);
  });
});

describe('payment status poll', () => {
  // The clock starts at 0, so recorded times read directly as milliseconds since the poll began.
  // Real timers come back after each test so that the fake clock does not reach other groups.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const pending = { data: { success: false, status: 'pending' } };
  const paid = { data: { success: true, status: 'paid', amount: 50000 } };
  // Two separate failure objects, compared by identity below, show which attempt's failure the
  // poll reports.
  const first = httpFailure(0);
  const second = httpFailure(500);

  // Runs one poll to its end on the fake clock and returns its outcome, the time of each request
  // and the distinct addresses asked. Leaving out retries or base delay lets the poll use its own
  // defaults.
  async function poll(answers: Scripted[], retries?: number, baseDelay?: number) {
    const provider = signedIn();
    script(provider.client, ...answers);
    const times: number[] = [];
    // Bound to the client because the replacement below calls it as a plain function, and it would
    // otherwise lose its `this`.
    const get = provider.client.get.bind(provider.client);
    // Notes the time before passing the request on, so a request that fails is counted too.
    provider.client.get = (...request) => (times.push(Date.now()), get(...request));
    // Not awaited yet: the poll waits on timers that move only with the next line, so awaiting
    // here would never finish.
    const outcome = outcomeOf(provider.wallet.pollWalletPaymentStatus('req-1', retries, baseDelay));
    // Also runs timers set along the way and lets promises settle in between; each pause is
    // scheduled only after the previous answer has arrived.
    await jest.runAllTimersAsync();
    const settled = await outcome;
    // A set reduces repeated addresses to one, so a single entry shows that the attempts asked for
    // the same payment.
    return { ...settled, times, urls: new Set(provider.client.requests.map((request) => request.url)) };
  }

  // By default there are four attempts, with pauses of 2000, 4000 and 6000 ms, hence the times 0,
  // 2000, 6000 and 12000. When none gives a final status and none failed, a fifth request follows
  // without a pause, also at 12000, and its answer is returned whatever its status. Only "paid",
  // "failed" and "expired" end the poll early here; the status decides, not the success flag.
  it.each([
    ['stops at "paid" after two pendings', [pending, pending, paid], [0, 2000, 6000], paid.data],
    [
      'answers "failed" at once, whatever success says',
      [{ data: { success: true, status: 'failed' } }],
      [0],
      { success: true, status: 'failed' },
    ],
    [
      'stops at "expired"',
      [pending, { data: { success: false, status: 'expired' } }],
      [0, 2000],
      { success: false, status: 'expired' },
    ],
    [
      'after four pendings asks a fifth time and answers that, still pending',
      [pending, pending, pending, pending, { data: { success: false, status: 'pending', message: 'fifth' } }],
      [0, 2000, 6000, 12000, 12000],
      { success: false, status: 'pending', message: 'fifth' },
    ],
    [
      'a "canceled" answer is not final',
      [{ data: { success: false, status: 'canceled' } }, pending, pending, paid],
      [0, 2000, 6000, 12000],
      paid.data,
    ],
  ])('%s', async (_label, answers, times, expected) => {
    const result = await poll(answers);
    expect(result.error).toBeUndefined();
    expect(result.value).toEqual(expected);
    expect(result.times).toEqual(times);
    expect(result.urls).toEqual(new Set([`${API}/v1/api/payment/verify/req-1`]));
  });

  // A failed attempt does not stop the poll, but if no final status follows, the latest failure is
  // thrown and the extra request is skipped: four times and not five. In the last row no attempt
  // fails, so the fifth request is made, and its own failure is passed on.
  it.each([
    [
      'the first attempt failed, then three pendings',
      [{ fail: first }, pending, pending, pending],
      [0, 2000, 6000, 12000],
      first,
    ],
    [
      'the last of two failures wins',
      [{ fail: first }, pending, { fail: second }, pending],
      [0, 2000, 6000, 12000],
      second,
    ],
    [
      'the last attempt failed',
      [pending, pending, pending, { fail: second }],
      [0, 2000, 6000, 12000],
      second,
    ],
    [
      'the fifth request failed',
      [pending, pending, pending, pending, { fail: second }],
      [0, 2000, 6000, 12000, 12000],
      second,
    ],
  ])('fails when %s', async (_label, answers, times, failure) => {
    const result = await poll(answers);
    expect(result.error).toBe(failure);
    expect(result.times).toEqual(times);
  });

  // The text 'OK' has no status to read. It uses up one attempt and is remembered as a failure, so
  // after three pendings the poll rejects at four requests without asking a fifth time.
  it('counts an answer that is no record as a failed attempt', async () => {
    const result = await poll([{ data: 'OK' }, pending, pending, pending]);
    expect(result.error).toBeInstanceOf(Error);
    expect(result.times).toHaveLength(4);
  });

  // Zero retries still means one attempt. A pending answer is followed at once by the extra
  // request, both at time 0, while a failure leaves nothing to ask again for.
  it.each([
    ['a final status is answered', [paid], [0], paid.data, undefined],
    [
      'otherwise a second request is answered',
      [pending, { data: { success: false, status: 'pending', message: '2' } }],
      [0, 0],
      { success: false, status: 'pending', message: '2' },
      undefined,
    ],
    ['a failure is passed on without a second request', [{ fail: first }], [0], undefined, first],
  ])('with no retries: %s', async (_label, answers, times, value, error) => {
    const result = await poll(answers, 0);
    expect(result.times).toEqual(times);
    expect(result.value).toEqual(value);
    // The rows that expect an answer give undefined here, so this also shows that no error came
    // with it.
    expect(result.error).toBe(error);
  });

  // One retry gives two attempts: at 0 and, after a pause of 1 × 500, at 500. The extra request
  // then follows without a pause, so 500 appears twice.
  it('grows its pauses from the given base delay', async () => {
    const result = await poll([pending, pending, pending], 1, 500);
    expect(result.times).toEqual([0, 500, 500]);
  });

  // Both polls run on the same clock, with their requests interleaved. The first has to keep its
  // early failure to the end and the second has to finish as paid, which would go wrong if the
  // last failure were shared between calls.
  it('keeps two polls apart', async () => {
    const a = signedIn();
    const b = signedIn();
    script(a.client, { fail: first }, pending, pending, pending);
    script(b.client, pending, paid);
    const outcomes = Promise.all([
      outcomeOf(a.wallet.pollWalletPaymentStatus('a')),
      outcomeOf(b.wallet.pollWalletPaymentStatus('b')),
    ]);
    await jest.runAllTimersAsync();
    const [ofA, ofB] = await outcomes;
    expect(ofA.error).toBe(first);
    expect(ofB.value).toEqual(paid.data);
  });

  // A negative or endless number of retries and a delay that is no number are rejected at the
  // start. The error arrives as a rejection of the returned promise, and the queued "paid" answer
  // stays unused.
  it.each([
    [-1, 2000],
    [Infinity, 2000],
    [3, Number.NaN],
  ])('refuses retries %p with base delay %p before asking anything', async (retries, baseDelay) => {
    const result = await poll([paid], retries, baseDelay);
    expect(result.error).toBeInstanceOf(RangeError);
    // No recorded time means that the check comes before the first request, so a bad argument
    // never reaches the backend.
    expect(result.times).toHaveLength(0);
  });
});

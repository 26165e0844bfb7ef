/*
 * Exercises the account side of the demo backend through its routes: profile, cards, cars, the car
 * catalogue and error reports. One server serves the whole file, while its state is reset and both
 * tokens are drawn anew before each test, so no test sees what another changed. Most tests send a
 * request as the driver and check the status and body, often reading the record back with a second
 * request. A few reach into the server's state or sign a token themselves where the routes alone
 * would not do.
 */
import type { DemoServer } from './server';
import { signToken } from './auth/jwt';
import { claimsFor } from './auth/session';
import { convertersOf } from './routes/cars';
import { call, claimsOf, reset, startTestServer, tokenOf } from './testSupport';

let server: DemoServer;
let driver: string;
let admin: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before the tokens, because a token carries claims taken from the user's record
// and should describe the seeded state.
beforeEach(async () => {
  await reset(server);
  driver = await tokenOf(server, 'u-driver');
  admin = await tokenOf(server, 'u-admin');
});

describe('profile', () => {
  // The names are part of the token's claims, so the answer must bring a new token; the old one
  // would go on showing the former name. The read afterwards proves that the record changed too,
  // not just the claims.
  it('updates one’s own names and answers a token with the new claims', async () => {
    const answer = await call(server, 'PUT', '/v1/api/users/u-driver', {
      token: driver,
      body: { firstName: 'Sarah', name: 'AHMADI', email: 'sarah@kivo.example' },
    });
    expect(answer.status).toBe(200);
    expect(claimsOf(answer.body.token)).toMatchObject({ firstName: 'Sarah', email: 'sarah@kivo.example' });
    const read = await call(server, 'GET', '/v1/api/users/u-driver', { token: driver });
    expect(read.body).toMatchObject({ firstName: 'Sarah', name: 'AHMADI' });
  });

  it('makes a further number primary, moving the old primary into the list', async () => {
    await call(server, 'PUT', '/v1/api/users/u-driver', { token: driver, body: { phone: '09351234567' } });
    const read = await call(server, 'GET', '/v1/api/users/u-driver', { token: driver });
    expect(read.body).toMatchObject({ phone: '09351234567', phoneNumbers: ['09121234567'] });
  });

  // In each row the number is expected both as the HTTP status and as errorCode in the body. The
  // name of two blanks shows that a blank text counts as empty, and the role is refused even on
  // the driver's own record.
  it.each([
    ['an e-mail of another user', { email: 'admin@kivo.example' }, 510, 'USER_EMAIL_ALREADY_EXIST_ERROR'],
    ['a phone of another user', { phoneNumbers: ['09123456789'] }, 511, 'USER_PHONE_ALREADY_EXIST_ERROR'],
    ['a number that is none', { phoneNumbers: ['12345'] }, 400, 'BAD_REQUEST'],
    ['an empty first name', { firstName: '  ' }, 400, 'BAD_REQUEST'],
    ['a role of one’s own choice', { role: 'A' }, 403, 'FORBIDDEN'],
  ])('refuses %s', async (_label, body, status, name) => {
    const answer = await call(server, 'PUT', '/v1/api/users/u-driver', { token: driver, body });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errorCode: status, errorMessage: name });
  });

  it.each([
    ['read', 'GET', '/v1/api/users/u-admin'],
    ['change', 'PUT', '/v1/api/users/u-admin'],
    ['read the wallet of', 'GET', '/v1/api/users/u-admin/wallets'],
  ])('does not let a driver %s another user', async (_label, method, path) => {
    const body = method === 'PUT' ? { firstName: 'X' } : undefined;
    expect((await call(server, method, path, { token: driver, body })).status).toBe(403);
  });

  it('answers the categories and the default card and car', async () => {
    const categories = await call(server, 'GET', '/v1/api/users/u-driver/user-categories?Limit=100', {
      token: driver,
    });
    expect(categories.body.result).toEqual([{ id: 'cat-gold', name: 'Gold member' }]);
    const defaults = await call(server, 'GET', '/v1/api/users/u-driver/default-car-tag?UserID=u-driver', {
      token: driver,
    });
    expect(defaults.body).toMatchObject({ tag: { visualID: '100001' }, car: { id: 'car-driver-1' } });
  });
});

describe('card assignment', () => {
  // The number is encoded for the path because one test passes it with blanks around it: ' 900001
  // ' travels as %20900001%20.
  const assign = (visualID: string, body: Record<string, unknown> = { userID: 'u-driver', default: false }) =>
    call(server, 'PUT', `/v1/api/tags/${encodeURIComponent(visualID)}/assign`, { token: driver, body });

  // Four different reasons for a refusal, each with its own code. Card 900003 belongs to nobody,
  // so its inactive state is what the refusal must come from.
  it.each([
    ['an unknown number', 'NOPE-1', 578, 'TAG_VISUAL_ID_DOES_NOT_MATCH_TAG_ERROR'],
    ['one’s own card', '100001', 587, 'TAG_ALREADY_ASSIGNED_TO_CURRENT_USER'],
    ['a card of another user', '300001', 586, 'TAG_ALREADY_ASSIGNED_TO_OTHER_USER'],
    ['an inactive free card', '900003', 579, 'TAG_INACTIVE'],
  ])('refuses %s with the code as status and as text', async (_label, visualID, status, name) => {
    const answer = await assign(visualID);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errorCode: status, errorMessage: name });
  });

  it('assigns a free card, which then shows in the driver’s list and claims', async () => {
    // The blanks around the number and the description are deliberate: the card must be found, and
    // the description stored, without them.
    const answer = await assign(' 900001 ', { userID: 'u-driver', description: ' Office ', default: true });
    expect(answer.status).toBe(200);
    const list = await call(server, 'GET', '/v1/api/tags?UserID=u-driver&Limit=100', { token: driver });
    const cards = list.body.result as { visualID: string; default: boolean; description: string }[];
    expect(cards.find((card) => card.visualID === '900001')).toMatchObject({
      default: true,
      description: 'Office',
    });
    // The driver starts with 100001 as the default card, so making 900001 the default must take
    // the flag from the old one.
    expect(cards.filter((card) => card.default)).toHaveLength(1);
    // Needs a token drawn after the assignment, as the claims of `driver` were fixed before it.
    // The claim lists the card's ID, D0000001, not its visual number.
    expect(claimsOf(await tokenOf(server, 'u-driver')).tagIDs).toContain('D0000001');
  });

  it('does not let a driver assign a card to someone else', async () => {
    expect((await assign('900001', { userID: 'u-admin', default: false })).status).toBe(403);
  });
});

describe('cars', () => {
  // A body that is accepted as it stands. The refusals below override single fields of it, so what
  // a row changes is what gets refused; the converter has to be one that model 1008 offers.
  const car = {
    vin: 'WVWZZZ1JZXW000001',
    licensePlate: '22د333-44',
    carCatalogID: 1008,
    converter: { type: 'S', powerWatts: 11, amperagePerPhase: 16, numberOfPhases: 3 },
    type: 'P',
    userID: 'u-driver',
    default: false,
    forced: false,
  };
  // The spread is shallow: a `converter` in the fields replaces the whole object. The default
  // token is read at the time of the call, so it is the one drawn for the current test.
  const create = (fields: Record<string, unknown> = {}, token = driver) =>
    call(server, 'POST', '/v1/api/cars', { token, body: { ...car, ...fields } });

  // Sorted by creation time, newest first, which is why the new car is expected at index 0 ahead
  // of the seeded one.
  it('creates a car that the driver then lists', async () => {
    expect((await create()).body.status).toBe('Success');
    const list = await call(
      server,
      'GET',
      '/v1/api/cars?WithUser=true&UserID=u-driver&SortFields=-createdOn',
      {
        token: driver,
      },
    );
    expect(list.body.result[0]).toMatchObject({
      vin: car.vin,
      carCatalog: { vehicleMake: 'Volkswagen' },
      user: { id: 'u-driver' },
    });
  });

  // Whose car it is decides the code: the VIN and plate of a seeded car give 591 when it is the
  // driver's own and 594 when it is another user's. A forced take-over needs an existing car, so
  // with the unused base VIN it ends in 595.
  it.each([
    ['the same car again', { vin: '5YJ3E7EB2KF123456', licensePlate: '12ب345-67', carCatalogID: 1001 }, 591],
    [
      'a car of another user',
      { vin: 'KMHK381GFNU123456', licensePlate: '45ج678-21', carCatalogID: 1003 },
      594,
    ],
    ['a car for someone else', { userID: 'u-admin' }, 593],
    ['a take-over of a car that nobody has', { forced: true }, 595],
    ['a VIN in lower case', { vin: 'wvwzzz1jzxw000001' }, 400],
    [
      'a converter the model does not have',
      { converter: { type: 'O', powerWatts: 22, amperagePerPhase: 32, numberOfPhases: 3 } },
      400,
    ],
    ['an unknown model', { carCatalogID: 9999 }, 404],
  ])('refuses %s', async (_label, fields, status) => {
    expect((await create(fields)).status).toBe(status);
  });

  it('pages and sorts the catalogue by its composite key', async () => {
    const answer = await call(
      server,
      'GET',
      '/client/api/CarCatalogs?Limit=3&SortFields=vehicleMake|vehicleModel|vehicleModelVersion',
      { token: driver },
    );
    // Pages are not counted, as on the backend; the count-only request counts them.
    expect(answer.body.count).toBe(-1);
    // The count covers the whole catalogue in spite of Limit=1, and no entries come with it.
    const counted = await call(
      server,
      'GET',
      '/client/api/CarCatalogs?Limit=1&OnlyRecordCount=true&SortFields=vehicleMake|vehicleModel|vehicleModelVersion',
      { token: driver },
    );
    expect(counted.body).toEqual({ count: 13, result: [] });
    expect(answer.body.result.map((entry: { vehicleMake: string }) => entry.vehicleMake)).toEqual([
      'BMW',
      'BYD',
      'Dongfeng',
    ]);
    const tesla = await call(
      server,
      'GET',
      '/client/api/CarCatalogs?Search=tesla&SortFields=vehicleMake|vehicleModel',
      {
        token: driver,
      },
    );
    expect(tesla.body.result.map((entry: { vehicleModel: string }) => entry.vehicleModel)).toEqual([
      'Model 3',
      'Model Y',
    ]);
  });

  it('refuses the catalogue without a session', async () => {
    expect((await call(server, 'GET', '/client/api/CarCatalogs')).status).toBe(401);
  });

  // The token is signed with the server's own key and differs from a regular one just in its
  // missing CarCatalog scopes. The answer is therefore 403, for a known user without the right,
  // and not the 401 given without a session.
  it('refuses the catalogue to a session without the right to list it', async () => {
    const user = server.state.userById('u-driver')!;
    const claims = claimsFor(server.state, user, 600);
    const token = signToken(
      { ...claims, scopes: (claims.scopes ?? []).filter((scope) => !scope.startsWith('CarCatalog')) },
      server.settings.signingKey,
    );
    const answer = await call(server, 'GET', '/client/api/CarCatalogs', { token });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ errorCode: 403 });
  });

  it.each([
    [
      'the standard charger of a model with one',
      1001,
      { type: 'S', powerWatts: 11, amperagePerPhase: 16, numberOfPhases: 3 },
    ],
    ['the alternative charger of a model with two', 1006, { type: 'A', powerWatts: 7.4 }],
    [
      'the optional charger of a model with three',
      1013,
      { type: 'O', powerWatts: 7.4, amperagePerPhase: 32, numberOfPhases: 1 },
    ],
  ])('creates a car with %s', async (_label, carCatalogID, converter) => {
    // The converter sent is the one the server derives from the catalogue entry, after a check
    // that it holds the values in the table. The row for type A names no amperage or phases, so
    // those are not checked.
    const catalog = server.state.carCatalogs.find((entry) => entry.id === carCatalogID)!;
    const expected = convertersOf(catalog).find((option) => option.type === converter.type)!;
    expect(expected).toMatchObject(converter);
    const answer = await create({ vin: 'WVWZZZ1JZXW000009', carCatalogID, converter: expected });
    expect(answer.body.status).toBe('Success');
  });

  it('offers three chargers for the seeded model that has them, in order', () => {
    const catalog = server.state.carCatalogs.find((entry) => entry.id === 1013)!;
    expect(convertersOf(catalog).map((option) => option.type)).toEqual(['S', 'A', 'O']);
  });

  // The second plate differs by its outer blanks alone. If they were kept, the two plates would
  // not be equal and the car would not be recognised as the same.
  it('answers 591 for the same VIN and plate twice, even with blanks around the plate', async () => {
    expect((await create()).body.status).toBe('Success');
    const again = await create({ licensePlate: ` ${car.licensePlate} ` });
    expect(again.status).toBe(591);
    expect(again.body).toMatchObject({ errorCode: 591, errorMessage: 'CAR_ALREADY_EXIST_ERROR' });
  });

  // Two is the number of seeded cars, one of them the driver's; a change to the seed data changes
  // this figure.
  it('shows an admin every car', async () => {
    const answer = await call(server, 'GET', '/v1/api/cars?OnlyRecordCount=true', { token: admin });
    expect(answer.body.count).toBe(2);
  });
});

describe('error report', () => {
  // The prefix +98 becomes 0 and the blanks go, which gives 09121234567. The body names no user,
  // so the ID in the stored report has to come from the session.
  it('keeps a report with the phone in national form', async () => {
    const answer = await call(server, 'POST', '/v1/api/notifications/action/end-user/report-error', {
      token: driver,
      body: {
        phone: '+98 912 123 4567',
        subject: 'Broken charger',
        description: 'Connector B does not lock',
      },
    });
    expect(answer.status).toBe(200);
    expect(server.state.errorReports.at(-1)).toMatchObject({ phone: '09121234567', userID: 'u-driver' });
  });

  it.each([
    ['an empty subject', { subject: '', description: 'x' }],
    ['no description', { subject: 'x' }],
    ['a description over the limit', { subject: 'x', description: 'y'.repeat(20_001) }],
  ])('refuses %s', async (_label, body) => {
    const answer = await call(server, 'POST', '/v1/api/notifications/action/end-user/report-error', {
      token: driver,
      body,
    });
    expect(answer.status).toBe(400);
  });
});

/*
 * Pins the numeric error codes and the action names that the rest of the app looks up. Error codes
 * are checked in both directions, from code to name and from name to code, because several names
 * share one code.
 */
import { HTTPAuthError, HTTPError } from '@/types/HTTPError';
import { ServerAction } from '@/provider/ServerAction';

describe('backend status codes', () => {
  it.each([
    [510, 'CANNOT_ACQUIRE_LOCK'],
    [511, 'CRYPTO_MIGRATION_IN_PROGRESS'],
    [525, 'USER_WITH_NO_SITE_ERROR'],
    [591, 'CAR_ALREADY_EXIST_ERROR'],
    [595, 'NO_CAR_FOR_USER'],
    [404, 'USER_WRONG_EMAIL_OR_PASSWORD'],
    [500, 'GENERAL_ERROR'],
  ])('the name of %i is the member defined last: %s', (code, name) => {
    // A numeric enum keeps one name per code in its reverse mapping, and a later member overwrites
    // an earlier one. Reordering members that share 591 therefore changes the name read back.
    expect(HTTPError[code]).toBe(name);
  });

  it('shares codes between requests', () => {
    expect(HTTPError.USER_ACCOUNT_ALREADY_ACTIVE_ERROR).toBe(HTTPError.CAR_ALREADY_EXIST_ERROR);
    expect(HTTPError.USER_ACCOUNT_CHANGED).toBe(HTTPError.NO_CAR_FOR_USER);
    expect(HTTPError.USER_WRONG_EMAIL_OR_PASSWORD).toBe(404);
    expect(HTTPAuthError[403]).toBe('FORBIDDEN');
  });

  it('counts 61 members over 48 codes', () => {
    // The reverse mapping adds keys such as "404"; dropping the numeric ones leaves the member
    // names.
    const members = Object.keys(HTTPError).filter((key) => Number.isNaN(Number(key)));
    expect(members).toHaveLength(61);
    expect(new Set(members.map((m) => HTTPError[m as keyof typeof HTTPError])).size).toBe(48);
  });
});

describe('server actions', () => {
  it.each([
    ['PASSWORD_RESET', 'Reset'],
    ['CHARGING_STATION_RESET', 'OcppReset'],
    ['CHARGING_STATION_TRIGGER_DATA_TRANSFER', 'OcppDataTransfer'],
    ['OCPP_DATA_TRANSFER', 'OcppDataTransfer'],
    ['CHARGING_STATION_DELETE', 'ChargingStationDelete'],
    ['OCPI_ENDPOINT_PING', 'OcpiEndpointPing'],
    ['CAR_CATALOGS', 'CarCatalogs'],
    ['CAR', 'Car'],
  ] as const)('%s is "%s"', (member, value) => {
    expect(ServerAction[member]).toBe(value);
  });

  it('holds 403 actions', () => {
    // String values get no reverse entries, so the keys need no filter here.
    expect(Object.keys(ServerAction)).toHaveLength(403);
  });
});

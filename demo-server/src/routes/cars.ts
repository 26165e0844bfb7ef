import { type ApiContext, type ApiRouter, isAdmin, requireScope, sessionOf } from '../context';
import { bodyRecord } from '../http/body';
import { badRequest, notFound, refuse } from '../http/errors';
import { limitTexts } from '../http/limits';
import { json } from '../http/reply';
import { flagParam, listPage, listParam } from '../listing';
import { type Car, type CarConverter, CarConverterType, CarType } from '../../../src/types/Car';
import type { CarCatalogRecord, CarRecord } from '../model';
import { reachesUser } from '../tenancy';
import { userSummary } from '../wire';

const secured = { secured: true };
const VIN = /^[A-Z\d]{17}$/;
const CAR_TYPES: readonly string[] = Object.values(CarType);

/**
 * The chargers of a catalogue entry, as the add-car screen builds its converter options: the standard one
 * always, the alternative one when its power is set, the optional one when its power is above 0 and not
 * that of the alternative one; the figures as the catalogue gives them.
 */
export function convertersOf(catalog: CarCatalogRecord): CarConverter[] {
  const options: CarConverter[] = [
    {
      type: CarConverterType.STANDARD,
      powerWatts: catalog.chargeStandardPower,
      amperagePerPhase: catalog.chargeStandardPhaseAmp,
      numberOfPhases: catalog.chargeStandardPhase,
    },
  ];
  if (catalog.chargeAlternativePower) {
    options.push({
      type: CarConverterType.ALTERNATIVE,
      powerWatts: catalog.chargeAlternativePower,
      amperagePerPhase: catalog.chargeAlternativePhaseAmp,
      numberOfPhases: catalog.chargeAlternativePhase,
    });
  }
  const optionPower = catalog.chargeOptionPower;
  if (typeof optionPower === 'number' && optionPower > 0 && optionPower !== catalog.chargeAlternativePower) {
    options.push({
      type: CarConverterType.OPTION,
      powerWatts: optionPower,
      amperagePerPhase: catalog.chargeOptionPhaseAmp,
      numberOfPhases: catalog.chargeOptionPhase,
    });
  }
  return options;
}

/** A car as the API answers it: the app's `Car` with the fields it does not read. */
export type CarWire = Car & Pick<CarRecord, 'userID' | 'createdOn'>;

export function carWire(context: ApiContext, car: CarRecord, withUser = false): CarWire {
  return {
    id: car.id,
    vin: car.vin,
    licensePlate: car.licensePlate,
    carCatalogID: car.carCatalogID,
    carCatalog: context.state.carCatalogs.find((catalog) => catalog.id === car.carCatalogID),
    converter: car.converter,
    type: car.type,
    userID: car.userID,
    default: car.default,
    createdOn: car.createdOn,
    ...(withUser ? { user: userSummary(context.state.userById(car.userID)) } : {}),
  };
}

function catalogName(catalog: CarCatalogRecord | undefined): string {
  return [catalog?.vehicleMake, catalog?.vehicleModel, catalog?.vehicleModelVersion]
    .filter(Boolean)
    .join(' ');
}

/**
 * The cars a session may see: those of the users it reaches (its own; every one of the tenant for an
 * administrator; the site users' for a site administrator).
 */
function visibleCars(context: ApiContext): CarRecord[] {
  return context.state.cars.filter((car) => {
    const owner = context.state.userById(car.userID);
    return owner !== undefined && reachesUser(context, owner);
  });
}

/** Every car of the session's tenant, whoever holds it (for the checks of a new car). */
function visibleToTenant(context: ApiContext): CarRecord[] {
  const { tenantID } = sessionOf(context).user;
  return context.state.cars.filter((car) => context.state.userById(car.userID)?.tenantID === tenantID);
}

/** A missing figure and 0 both say "none". */
function figure(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value;
}

function sameConverter(given: unknown, option: CarConverter): boolean {
  if (typeof given !== 'object' || given === null) return false;
  const converter = given as Record<string, unknown>;
  return (
    converter.type === option.type &&
    figure(converter.powerWatts) === figure(option.powerWatts) &&
    figure(converter.amperagePerPhase) === figure(option.amperagePerPhase) &&
    figure(converter.numberOfPhases) === figure(option.numberOfPhases)
  );
}

export function registerCarRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/cars',
    ({ query, context }) => {
      let cars = visibleCars(context);
      const userIDs = listParam(query, 'UserID');
      if (userIDs) cars = cars.filter((car) => userIDs.includes(car.userID));
      const page = listPage(cars, query, {
        defaultSort: '-createdOn',
        searchIn: (car) => [
          car.vin,
          car.licensePlate,
          catalogName(context.state.carCatalogs.find((catalog) => catalog.id === car.carCatalogID)),
        ],
      });
      const withUser = flagParam(query, 'WithUser');
      return json({ ...page, result: page.result.map((car) => carWire(context, car, withUser)) });
    },
    secured,
  );

  /**
   * A new car. Refusals: 591 the same VIN and plate already belong to this user, 594 they belong to
   * another user (unless `forced`, which takes the car over), 595 `forced` with no such car to take
   * over, 593 a user creating a car for someone else.
   */
  router.post(
    '/v1/api/cars',
    ({ body, context }) => {
      const { state } = context;
      const session = sessionOf(context);
      const fields = bodyRecord(body);
      limitTexts(fields, ['licensePlate', 'userID']);
      if (typeof fields.vin !== 'string' || !VIN.test(fields.vin)) {
        return badRequest('vin must be 17 upper-case letters and digits', {
          errors: [{ field: 'vin', message: 'invalid' }],
        });
      }
      if (typeof fields.licensePlate !== 'string' || !fields.licensePlate.trim()) {
        return badRequest('licensePlate is required', {
          errors: [{ field: 'licensePlate', message: 'invalid' }],
        });
      }
      const catalog = state.carCatalogs.find((candidate) => candidate.id === Number(fields.carCatalogID));
      if (!catalog) return notFound(`No car catalogue entry "${String(fields.carCatalogID)}"`);
      const converter = convertersOf(catalog).find((option) => sameConverter(fields.converter, option));
      if (!converter) return badRequest('converter is not one of the chargers of this model');
      if (typeof fields.type !== 'string' || !CAR_TYPES.includes(fields.type))
        return badRequest('type must be P, C or PC');
      const userID = typeof fields.userID === 'string' ? fields.userID : session.user.id;
      const owner = state.userById(userID);
      if (!owner || owner.tenantID !== session.user.tenantID) return notFound(`No user "${userID}"`);
      if (owner.id !== session.user.id && !isAdmin(context)) {
        return refuse(593, 'USER_NOT_OWNER_OF_THE_CAR', 'A car can only be added for oneself');
      }
      // A car of another tenant is not there to take over.
      const existing = visibleToTenant(context).find(
        (car) => car.vin === fields.vin && car.licensePlate.trim() === (fields.licensePlate as string).trim(),
      );
      const forced = fields.forced === true;
      if (existing?.userID === owner.id)
        return refuse(591, 'CAR_ALREADY_EXIST_ERROR', 'This car already exists');
      if (existing && !forced)
        return refuse(594, 'USER_ALREADY_ASSIGNED_TO_CAR', 'This car already belongs to another user');
      if (!existing && forced) return refuse(595, 'NO_CAR_FOR_USER', 'There is no car to take over');
      const makeDefault = fields.default === true || !state.cars.some((car) => car.userID === owner.id);
      if (makeDefault) for (const car of state.cars) if (car.userID === owner.id) car.default = false;
      if (existing) {
        existing.userID = owner.id;
        existing.default = makeDefault;
        return json({ status: 'Success', id: existing.id });
      }
      const car: CarRecord = {
        id: state.nextId('car-'),
        vin: fields.vin,
        licensePlate: fields.licensePlate as string,
        carCatalogID: catalog.id,
        converter,
        type: fields.type as CarRecord['type'],
        userID: owner.id,
        default: makeDefault,
        createdOn: state.clock.nowIso(),
      };
      state.cars.push(car);
      return json({ status: 'Success', id: car.id });
    },
    secured,
  );

  /**
   * The catalogue, for sessions with the right to list it (else 403). Like the backend, it does not count
   * the records of a page (`count` -1): the count-only request (`OnlyRecordCount=true`) counts them.
   */
  router.get(
    '/client/api/CarCatalogs',
    ({ query, context }) => {
      requireScope(context, 'CarCatalog', 'List');
      return json(
        listPage(context.state.carCatalogs, query, {
          defaultSort: 'vehicleMake|vehicleModel|vehicleModelVersion',
          searchIn: (catalog) => [catalog.vehicleMake, catalog.vehicleModel, catalog.vehicleModelVersion],
          uncounted: true,
        }),
      );
    },
    secured,
  );

  /** One car by `ID`, else the session's cars as a list. */
  router.get(
    '/client/api/Car',
    ({ query, context }) => {
      const id = query.get('ID');
      if (id) {
        const car = visibleCars(context).find((candidate) => candidate.id === id);
        if (!car) return notFound(`No car "${id}"`);
        return json(carWire(context, car, true));
      }
      const page = listPage(visibleCars(context), query, { defaultSort: '-createdOn' });
      return json({ ...page, result: page.result.map((car) => carWire(context, car)) });
    },
    secured,
  );
}

import type { CatalogueKey } from '@/i18n';
import { Logger } from '@/platform/logger';
import { HTTPError } from '@/types/HTTPError';
import { RestResponse, type ActionResponse, type CarCreation } from '@/types/Car';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

/*
 * The creation of a car from the add-car form and the table that turns its outcome into the toast shown.
 * The screen maps every failure itself: none goes through the shared failure policy, so an expired
 * session (401) shows the add error and starts no new sign-in.
 */

const TAG = 'AddCar';

/** The part of the client's cars area the creation needs. */
export interface CarCreationClient {
  createCar(car: CarCreation, forced: boolean): Promise<ActionResponse>;
}

export type CarCreationOutcome =
  | { created: true; messageKey: 'cars.addCarSuccessfully' }
  | { created: false; messageKey: CatalogueKey };

/** Refusals with a message of their own, by the answer's HTTP status. */
const REFUSALS: Readonly<Partial<Record<number, CatalogueKey>>> = {
  [HTTPError.CAR_ALREADY_EXIST_ERROR]: 'cars.carAlreadyExistError',
  [HTTPError.USER_ALREADY_ASSIGNED_TO_CAR]: 'cars.userAlreadyAssignedError',
};

/** The message key of a failed creation: 591 and 594 have their own, anything else the add error. */
export function carCreationFailureKey(error: unknown): CatalogueKey {
  const status = statusOf(readRequestFailure(error), undefined);
  return (status !== undefined ? REFUSALS[status] : undefined) ?? 'cars.addError';
}

/**
 * Sends the creation (never forced from this screen unless asked) and answers the outcome with the key of
 * its toast. Never throws.
 */
export async function createCarFromForm(
  client: CarCreationClient,
  car: CarCreation,
  forced = false,
): Promise<CarCreationOutcome> {
  try {
    const answer = await client.createCar(car, forced);
    if (answer?.status === RestResponse.SUCCESS)
      return { created: true, messageKey: 'cars.addCarSuccessfully' };
    Logger.warn(TAG, 'The car was not created', { status: answer?.status });
    return { created: false, messageKey: 'cars.addError' };
  } catch (error) {
    Logger.warn(TAG, 'The car could not be created', {
      status: statusOf(readRequestFailure(error), undefined),
      error: error instanceof Error ? error.message : undefined,
    });
    return { created: false, messageKey: carCreationFailureKey(error) };
  }
}

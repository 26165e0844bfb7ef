import UsersPanelFilters, { USERS_FILTER } from '@/screens/users/UsersPanelFilters';

/** The filter id of the car owners chosen in the panel. */
export const CARS_USERS_FILTER = USERS_FILTER;

/** The cars list's filters: the car owners. */
export default class CarsFilters extends UsersPanelFilters {}

/* eslint-disable @typescript-eslint/no-redeclare -- the table's stored ids and their union type share a name */

/**
 * The ids under which filter values outlive their screen: each is the last part of a secure-store key,
 * one value per tenant and user. Some ids are never written (nothing in the app stores a value there);
 * they stay so that the table keeps the ids the stored data already knows.
 */
export const GlobalFilters = Object.freeze({
  TRANSACTIONS_START_DATE_FILTER: 'TransactionsStartDateFilter',
  TRANSACTIONS_END_DATE_FILTER: 'TransactionsEndDateFilter',
  MY_USER_FILTER: 'MyUserFilter',
  ONLY_AVAILABLE_CHARGING_STATIONS: 'OnlyAvailableChargingStationsFilter',
  CONNECTOR_TYPES: 'ConnectorTypesFilter',
  LOCATION: 'LocationFilter',
  /** One value for every screen with a roaming switch: turning it on in one shows it in all. */
  ROAMING: 'Roaming',
  /** Read by the station filters (as their sort order), never written. */
  SORT_BY: 'distance:ASC',
  SHOW_CURRENT: 'ShowCurrentFilter',
  SHOW_EXTERNAL: 'ShowExternalFilter',
} as const);
export type GlobalFilters = (typeof GlobalFilters)[keyof typeof GlobalFilters];

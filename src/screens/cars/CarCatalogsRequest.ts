import type { ListParams } from '@/provider/ClientCore';

/*
 * The query of the car catalogue list. The catalogue sorts on one key that names its three name fields
 * joined by "|", ascending; nothing else is asked of it (no field projection).
 */

export const CAR_CATALOG_SORT_FIELDS: readonly string[] = ['vehicleMake|vehicleModel|vehicleModelVersion'];

/** `Search` only once the user has searched; paging and sorting are added by the client. */
export function carCatalogListParams(searchText: string | undefined): ListParams {
  return searchText === undefined ? {} : { Search: searchText };
}

/*
 * Lists and creates cars and reads the car catalogue through the shared core, keeping no state of
 * its own. Car URLs start from the tenant's api base and catalogue URLs from its client-api base,
 * both worked out on each call. The core's helpers then add the bearer token and send the request.
 */
import Constants from '@/core/config/Constants';
import type ClientCore from '@/provider/ClientCore';
import type { ListParams } from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import { ServerAction } from '@/provider/ServerAction';
import type { ListResult, Paging } from '@/types/paging';
import type { ActionResponse, Car, CarCatalog, CarCreation } from '@/types/Car';

/** Cars and the car catalogue (the catalogue lives on the client-api base). */
export default class CarsArea {
  public constructor(private readonly core: ClientCore) {}

  public async getCars(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Car>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_CARS);
    // Paging and sorting are written into `params` itself, so a caller that passes a record finds
    // them there afterwards; the `{}` default is a new record on each call.
    return this.core.getList('getCars', url, params, paging, sorting);
  }

  /** {`status`: "Success"} means the car was created. */
  public async createCar(car: CarCreation, forced: boolean): Promise<ActionResponse> {
    this.core.debugMethod('createCar');
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_CARS);
    // `forced` comes after the spread, so the argument wins over a field of that name in `car`.
    return this.core.securedSend<ActionResponse>('post', url, { ...car, forced });
  }

  public async getCarCatalog(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<CarCatalog>> {
    const url = `${this.core.buildCentralRestServerServiceSecuredURL()}/${ServerAction.CAR_CATALOGS}`;
    return this.core.getList('getCarCatalog', url, params, paging, sorting);
  }

  public async getCar(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<unknown> {
    this.core.debugMethod('getCar');
    const url = `${this.core.buildCentralRestServerServiceSecuredURL()}/${ServerAction.CAR}`;
    // Both writes must come before the GET, because `securedGet` sends `params` as it stands and,
    // unlike `getList`, does not check the shape of the answer.
    this.core.buildPaging(paging, params);
    this.core.buildSorting(sorting, params);
    return this.core.securedGet<unknown>(url, params);
  }
}

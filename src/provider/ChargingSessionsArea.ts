import Constants from '@/core/config/Constants';
import { Logger } from '@/platform/logger';
import type ClientCore from '@/provider/ClientCore';
import { pathValue, present, type ListParams } from '@/provider/ClientCore';
import type { QueryFields } from '@/provider/RestClient';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type { ListResult, Paging } from '@/types/paging';
import type {
  OcppCommandResult,
  Transaction,
  TransactionConsumption,
  TransactionListResult,
  UserSessionContext,
} from '@/types/Transaction';
import { isRecord } from '@/types/isRecord';

const TAG = 'ChargingSessionsArea';

/** The body of PUT "transactions/start": exactly these fields, the optional ones only when chosen. */
export interface StartTransactionBody {
  chargingStationID: string;
  carID?: string;
  userID?: string;
  args: { visualTagID?: string; connectorId: number };
}

type Id = string | number;

/** Charging sessions: start and stop, one session, a connector's last one, lists, consumption, user context. */
export default class ChargingSessionsArea {
  public constructor(private readonly core: ClientCore) {}

  /**
   * Starts a session. Car, user and card travel only when chosen; nothing else travels with a start.
   * A failure with status 402 means the wallet's credit is not enough.
   */
  public async startTransaction(
    chargingStationID: string,
    connectorId: number,
    visualTagID?: string | null,
    carID?: string | null,
    userID?: string | null,
  ): Promise<OcppCommandResult> {
    const stationId = String(pathValue('startTransaction', 'a station id', chargingStationID));
    const connector = Number(pathValue('startTransaction', 'a connector number', connectorId));
    const body: StartTransactionBody = {
      chargingStationID: stationId,
      ...(present(carID) ? { carID } : {}),
      ...(present(userID) ? { userID } : {}),
      args: { ...(present(visualTagID) ? { visualTagID } : {}), connectorId: connector },
    };
    const result = await this.core.command(
      'startTransaction',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_START),
      body,
    );
    Logger.info(TAG, 'startTransaction answer', result);
    return result;
  }

  public async stopTransaction(id: Id): Promise<OcppCommandResult> {
    const transactionId = pathValue('stopTransaction', 'a session id', id);
    return this.core.command(
      'stopTransaction',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_STOP, { id: transactionId }),
      {},
    );
  }

  public async softStopTransaction(id: Id): Promise<OcppCommandResult> {
    const transactionId = pathValue('softStopTransaction', 'a session id', id);
    return this.core.command(
      'softStopTransaction',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_SOFT_STOP, { id: transactionId }),
      {},
    );
  }

  /** One session, running or ended, with its user. */
  public async getTransaction(id: Id): Promise<Transaction> {
    const transactionId = pathValue('getTransaction', 'a session id', id);
    return this.core.getRecord<Transaction>(
      'getTransaction',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION, { id: transactionId }),
      { WithUser: true },
    );
  }

  /** The newest completed session of a connector, or null when it has none. */
  public async getLastTransaction(
    chargingStationID: string,
    connectorId: number,
  ): Promise<Transaction | null> {
    const stationId = pathValue('getLastTransaction', 'a station id', chargingStationID);
    const connector = pathValue('getLastTransaction', 'a connector number', connectorId);
    this.core.debugMethod('getLastTransaction');
    // Fixed texts rather than the paging helpers, so that `Skip` "0" travels.
    const data = await this.core.securedGet<unknown>(
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_CHARGING_STATIONS_TRANSACTIONS, { id: stationId }),
      {
        ConnectorID: String(connector),
        Limit: '1',
        Skip: '0',
        Status: 'completed',
        SortFields: '-timestamp',
      },
    );
    const result = isRecord(data) ? data.result : undefined;
    const first: unknown = Array.isArray(result) ? result[0] : undefined;
    return isRecord(first) ? (first as unknown as Transaction) : null;
  }

  /** Completed sessions; with `Statistics` "history" in the record the answer also carries `stats`. */
  public async getTransactions(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<TransactionListResult> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTIONS_COMPLETED);
    return (await this.core.getList<Transaction>(
      'getTransactions',
      url,
      params,
      paging,
      sorting,
    )) as TransactionListResult;
  }

  /** Running sessions, always with their users, whatever the caller's record says. */
  public async getTransactionsActive(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Transaction>> {
    return this.core.getList<Transaction>(
      'getTransactionsActive',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTIONS_ACTIVE),
      params,
      paging,
      sorting,
      (written) => ({ ...written, WithUser: 'true' }),
    );
  }

  /** The session with the points of its consumption curve. */
  public async getTransactionConsumption(id: Id): Promise<TransactionConsumption> {
    const transactionId = pathValue('getTransactionConsumption', 'a session id', id);
    return this.core.getRecord<TransactionConsumption>(
      'getTransactionConsumption',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_TRANSACTION_CONSUMPTIONS, { id: transactionId }),
    );
  }

  /** What the backend proposes (car, card, billing problems) for a user at a connector. */
  public async getUserSessionContext(
    userID: string,
    chargingStationID?: string | null,
    connectorId?: number | null,
    carID?: string | null,
    tagID?: string | null,
  ): Promise<UserSessionContext> {
    const user = pathValue('getUserSessionContext', 'a user id', userID);
    const query: QueryFields = {};
    if (present(chargingStationID)) query.ChargingStationID = chargingStationID;
    if (present(connectorId)) query.ConnectorID = connectorId;
    if (present(carID)) query.CarID = carID;
    if (present(tagID)) query.TagID = tagID;
    return this.core.getRecord<UserSessionContext>(
      'getUserSessionContext',
      this.core.buildRestEndpointUrl(RESTServerRoute.REST_USER_SESSION_CONTEXT, { userID: user }),
      query,
    );
  }
}

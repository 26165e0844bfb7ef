/*
 * Serves charging sessions: lists and single reads, remote start and stop, and the car and card to
 * propose for a start. List routes pass through `filtered`, which applies visibility and the
 * query's filters, and then `listAnswer`, which pages and converts; single reads and stops go
 * through `visibleTransaction`. A start creates no transaction: it leaves a pending entry on the
 * connector, which later starts consult. A stop ends the transaction through `finish` and keeps
 * its answer for a resent request. Refusals of the request are errors, while a station's own
 * refusal is an ordinary answer with status "Rejected".
 */
import { type ApiContext, type ApiRouter, hasScope, isAdmin, sessionOf } from '../context';
import { numberParam } from '../geo';
import { bodyRecord } from '../http/body';
import { ApiError, badRequest, errorBody, forbidden, notFound, refuse } from '../http/errors';
import { json } from '../http/reply';
import { flagParam, listPage, listParam } from '../listing';
import type { Transaction, TransactionStats } from '../../../src/types/Transaction';
import type { ConnectorRecord, TransactionRecord } from '../model';
import { connectorStatus, finish, inactivityStatus, priceSoFar } from '../simulation';
import { keepAnswer, repeatedAnswer } from '../repeats';
import type { DemoState } from '../state';
import { siteAreaOf } from '../stationWire';
import { isTenantTransaction, reachesUser, tenantStation, tenantTags } from '../tenancy';
import { userSummary } from '../wire';
import { refuseIfOffline } from './commands';

const secured = { secured: true };
/** Credit a wallet needs for a session to start, in rials. */
export const MIN_START_CREDIT = 50_000;

/**
 * Sessions of the tenant that the session may see: all for an administrator, one's own and those of
 * one's cards, and those at the sites one administers.
 */
function canSee(context: ApiContext, tx: TransactionRecord): boolean {
  // The tenant check comes first, so not even an administrator sees another tenant's sessions. The
  // card check adds sessions recorded under another user but started with a card that is now this
  // user's. A session without a site is out of reach for a site administrator unless one of the
  // earlier rules applies.
  const { user } = sessionOf(context);
  if (!isTenantTransaction(context, tx)) return false;
  if (isAdmin(context) || tx.userID === user.id) return true;
  if (context.state.tagsOfUser(user.id).some((tag) => tag.id === tx.tagID)) return true;
  return tx.siteID !== null && user.sitesAdmin.includes(tx.siteID);
}

/** A session as the API answers it: the app's `Transaction` with the fields it does not read. */
export type TransactionWire = Transaction & { siteAreaID?: string; tagID: string; carID?: string };

/**
 * A session carries either the live `current...` fields or `stop`, never both, and `stop` being
 * null decides which. Null site, area and car ids become undefined so that they drop out of the
 * JSON. The running duration ends at the last update and not at the present moment: 60,400 ms
 * between `startedAt` and `updatedAt` gives 60 seconds.
 */
export function transactionWire(state: DemoState, tx: TransactionRecord, withUser: boolean): TransactionWire {
  const { stop } = tx;
  const running = stop === null;
  return {
    id: tx.id,
    chargeBoxID: tx.chargeBoxID,
    connectorId: tx.connectorId,
    timestamp: tx.timestamp,
    siteID: tx.siteID ?? undefined,
    siteAreaID: tx.siteAreaID ?? undefined,
    userID: tx.userID,
    tagID: tx.tagID,
    carID: tx.carID ?? undefined,
    ...(withUser ? { user: userSummary(state.userById(tx.userID)) } : {}),
    issuer: tx.issuer,
    meterStart: tx.meterStart,
    stateOfCharge: tx.stateOfCharge,
    priceUnit: tx.price.currency,
    ...(running
      ? {
          currentStateOfCharge: Math.round(tx.currentStateOfCharge),
          currentInstantWatts: tx.instantWatts,
          currentTotalConsumptionWh: Math.round(tx.energyWh),
          currentTotalDurationSecs: Math.round((tx.updatedAt - tx.startedAt) / 1000),
          currentTotalInactivitySecs: Math.round(tx.inactivitySecs),
          currentInactivityStatus: inactivityStatus(tx.inactivitySecs),
          currentCumulatedPrice: Math.round(priceSoFar(tx)),
        }
      : { stop }),
  };
}

/** Why a station answers a remote start "Rejected", in the order a station checks; none when it accepts. */
export type StartRefusal = 'forced' | 'unavailable' | 'faulted' | 'reserved' | 'start pending' | 'occupied';

/**
 * The first match wins, so a connector with several obstacles reports one reason. A connector in
 * "Preparing" with a pending start gives "start pending"; with neither a pending start nor a
 * current transaction it accepts. Any status not named here ends as "occupied". Nothing is
 * changed, so the caller must record the accepted start itself.
 */
export function startRefusal(
  state: DemoState,
  connector: ConnectorRecord,
  forced: boolean,
): StartRefusal | undefined {
  if (forced) return 'forced';
  const status = connectorStatus(state, connector);
  if (status === 'Unavailable') return 'unavailable';
  if (status === 'Faulted') return 'faulted';
  if (status === 'Reserved') return 'reserved';
  if (connector.pending) return 'start pending';
  if (connector.currentTransactionID > 0 || (status !== 'Available' && status !== 'Preparing'))
    return 'occupied';
  return undefined;
}

/**
 * Null means no bound, for a missing and for an empty parameter alike; text that cannot be parsed
 * is a 400. A date without a time is read as midnight UTC, so as an end it leaves out sessions
 * that start later that day.
 */
function dateParam(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  if (text === null || text === '') return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return badRequest(`${name} must be an ISO 8601 date-time`);
  return time;
}

/** The sessions of a list read: the visible ones that match its filters. */
function filtered(context: ApiContext, query: URLSearchParams, running: boolean | null): TransactionRecord[] {
  const { state } = context;
  // `running` has three states: true keeps sessions without a stop, false those with one, and null
  // keeps both. Visibility is applied here, before any filter from the query, so no parameter can
  // widen what the caller sees.
  let list = state.transactions.filter(
    (tx) => (running === null || (tx.stop === null) === running) && canSee(context, tx),
  );
  const userIDs = listParam(query, 'UserID');
  if (userIDs) list = list.filter((tx) => userIDs.includes(tx.userID));
  const stationIDs = listParam(query, 'ChargingStationID');
  if (stationIDs) list = list.filter((tx) => stationIDs.includes(tx.chargeBoxID));
  const connectorID = numberParam(query, 'ConnectorID', 1, 100);
  if (connectorID !== null) list = list.filter((tx) => tx.connectorId === connectorID);
  // Tested with `has` because false is a filter of its own: leaving `Issuer` out keeps both kinds,
  // while a false flag keeps only sessions whose `issuer` is false.
  if (query.has('Issuer')) {
    const issuer = flagParam(query, 'Issuer');
    list = list.filter((tx) => tx.issuer === issuer);
  }
  const from = dateParam(query, 'StartDateTime');
  const to = dateParam(query, 'EndDateTime');
  // Both bounds are inclusive and look only at the start time. A session that began before
  // `StartDateTime` is left out even if it was still running after it.
  if (from !== null) list = list.filter((tx) => tx.startedAt >= from);
  if (to !== null) list = list.filter((tx) => tx.startedAt <= to);
  // Blank text becomes empty and filters nothing. Otherwise any part of the station id, session
  // number or either name matches, so "23" finds session 1234. If the user is gone, the names are
  // undefined and only the first two can match.
  const search = query.get('Search')?.trim().toLowerCase();
  if (search) {
    list = list.filter((tx) => {
      const user = state.userById(tx.userID);
      return [tx.chargeBoxID, String(tx.id), user?.name, user?.firstName].some((text) =>
        text?.toLowerCase().includes(search),
      );
    });
  }
  return list;
}

function stats(list: TransactionRecord[]): TransactionStats {
  // Running sessions have no final figures, so they count nowhere below, not even in `count`.
  const ended = list.filter((tx) => tx.stop !== null);
  // Starts from 0, so a list without ended sessions gives zero totals. Inactivity adds two parts
  // of each stop: 120 + 30 seconds in one session and 60 + 0 in another give 210.
  const sum = (pick: (tx: TransactionRecord) => number) => ended.reduce((total, tx) => total + pick(tx), 0);
  // `map` makes a new array, so sorting does not disturb the caller's list. The comparator is
  // needed because a plain `sort` compares numbers as text. Both timestamps below are start times:
  // the last one is when the latest session began, not when it ended.
  const times = ended.map((tx) => tx.startedAt).sort((a, b) => a - b);
  const first = times[0];
  const last = times[times.length - 1];
  return {
    count: ended.length,
    totalConsumptionWattHours: sum((tx) => tx.stop?.totalConsumptionWh ?? 0),
    totalDurationSecs: sum((tx) => tx.stop?.totalDurationSecs ?? 0),
    totalInactivitySecs: sum(
      (tx) => (tx.stop?.totalInactivitySecs ?? 0) + (tx.stop?.extraInactivitySecs ?? 0),
    ),
    totalPrice: sum((tx) => tx.stop?.roundedPrice ?? 0),
    currency: ended[0]?.price.currency ?? 'IRR',
    firstTimestamp: first !== undefined ? new Date(first).toISOString() : undefined,
    lastTimestamp: last !== undefined ? new Date(last).toISOString() : undefined,
  };
}

function listAnswer(
  context: ApiContext,
  query: URLSearchParams,
  list: TransactionRecord[],
  withStats: boolean,
) {
  // `filtered` has already applied the `Search` parameter, so no search fields are given here.
  // Whether the page carries a total depends on a switch in the state.
  const page = listPage(list, query, {
    defaultSort: '-timestamp',
    searchIn: undefined,
    uncounted: !context.state.sessionsCounted,
  });
  const withUser = flagParam(query, 'WithUser');
  // Statistics are taken from the whole filtered list and not from the page, so they stay the same
  // while the client pages through.
  return json({
    ...page,
    result: page.result.map((tx) => transactionWire(context.state, tx, withUser)),
    ...(withStats ? { stats: stats(list) } : {}),
  });
}

function visibleTransaction(context: ApiContext, id: string): TransactionRecord {
  // Only digits pass, so "12a" is a 400 rather than a session that cannot be found.
  if (!/^\d+$/.test(id)) return badRequest('The session id must be a number');
  const tx = context.state.transactionById(id);
  // Another tenant's sessions do not exist for this one.
  if (!tx || !isTenantTransaction(context, tx)) return notFound(`No session ${id}`);
  // Reached only for a session of the caller's own tenant, so a 403 here confirms no more than
  // that the tenant has such a session.
  if (!canSee(context, tx)) forbidden('Not authorized to read this session');
  return tx;
}

export function registerTransactionRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/transactions/status/active',
    ({ query, context }) => listAnswer(context, query, filtered(context, query, true), false),
    secured,
  );

  // Totals are added only when `Statistics` is exactly "history"; any other value gives the plain
  // list.
  router.get(
    '/v1/api/transactions/status/completed',
    ({ query, context }) =>
      listAnswer(context, query, filtered(context, query, false), query.get('Statistics') === 'history'),
    secured,
  );

  router.get(
    '/v1/api/charging-stations/:id/transactions',
    ({ params, query, context }) => {
      // An unknown station is a 404 instead of an empty list. The station in the path is applied
      // on top of the query's filters, so a different `ChargingStationID` in the query leaves
      // nothing.
      if (!tenantStation(context, params.id)) return notFound(`No charging station "${params.id}"`);
      const status = query.get('Status');
      if (status !== null && status !== 'completed' && status !== 'active')
        return badRequest('Status must be completed or active');
      // Without `Status` the null is handed on and both running and ended sessions are listed.
      const list = filtered(context, query, status === null ? null : status === 'active').filter(
        (tx) => tx.chargeBoxID === params.id,
      );
      return listAnswer(context, query, list, false);
    },
    secured,
  );

  router.get(
    '/v1/api/transactions/:id',
    ({ params, query, context }) =>
      json(
        transactionWire(context.state, visibleTransaction(context, params.id), flagParam(query, 'WithUser')),
      ),
    secured,
  );

  router.get(
    '/v1/api/transactions/:id/consumptions',
    ({ params, context }) => {
      const tx = visibleTransaction(context, params.id);
      // The user is included here whatever the query says, and the values are sent whole, without
      // paging.
      return json({ ...transactionWire(context.state, tx, true), values: tx.values });
    },
    secured,
  );

  router.put(
    '/v1/api/transactions/start',
    ({ body, context }) => {
      // The checks run from the body's shape through permission, station, user, card and car to
      // the wallet and the station's state. Nothing is written until all have passed, so a refusal
      // at any step leaves no trace.
      const { state } = context;
      const session = sessionOf(context);
      const fields = bodyRecord(body);
      const args = fields.args;
      if (typeof fields.chargingStationID !== 'string') return badRequest('chargingStationID is required');
      if (typeof args !== 'object' || args === null || Array.isArray(args))
        return badRequest('args is required');
      const { connectorId, visualTagID } = args as Record<string, unknown>;
      if (typeof connectorId !== 'number' || !Number.isInteger(connectorId) || connectorId < 1) {
        return badRequest('args.connectorId must be a connector number from 1');
      }
      if (!hasScope(context, 'ChargingStation', 'RemoteStartTransaction'))
        return forbidden('Not authorized to start a session');
      const station =
        tenantStation(context, fields.chargingStationID) ??
        notFound(`No charging station "${fields.chargingStationID}"`);
      const connector =
        station.connectors.find((candidate) => candidate.connectorId === connectorId) ??
        notFound(`No connector ${connectorId}`);
      // The user to start for; without a text in `userID` it is the caller. Card, car and wallet
      // below are this user's, while permission and site membership are judged on the caller.
      const userID = typeof fields.userID === 'string' ? fields.userID : session.user.id;
      const user = state.userById(userID);
      if (!user || user.tenantID !== session.user.tenantID) return notFound(`No user "${userID}"`);
      // A station may have no area. Then only an administrator counts as `siteAdmin`, and there is
      // no access control to apply.
      const area = siteAreaOf(state, station);
      const siteAdmin =
        isAdmin(context) || (area !== undefined && session.user.sitesAdmin.includes(area.siteID));
      // For another user: an administrator, or the administrator of the station's site starting for a user
      // of the sites they administer.
      if (user.id !== session.user.id && !(siteAdmin && reachesUser(context, user)))
        return forbidden('Not authorized to start a session for another user');
      // Access control matters only where the tenant has the organization component; elsewhere the
      // area's flag is ignored.
      const organization = state.tenantById(user.tenantID)?.components.includes('organization') ?? false;
      if (organization && area?.accessControl && !siteAdmin && !session.user.sites.includes(area.siteID)) {
        return forbidden('This site is reserved to its members');
      }
      const ownTags = state.tagsOfUser(user.id);
      // The default card comes first if it is active, then the first active one. An inactive
      // default is passed over without an error, unlike a card named in the request.
      let tag =
        ownTags.find((candidate) => candidate.default && candidate.active) ??
        ownTags.find((candidate) => candidate.active);
      // A card named by its visual ID replaces the choice above and must pass on its own: it is
      // not swapped for another when it is inactive or belongs to someone else.
      if (visualTagID !== undefined) {
        if (typeof visualTagID !== 'string') return badRequest('args.visualTagID must be a text');
        const named =
          tenantTags(context).find((candidate) => candidate.visualID === visualTagID) ??
          notFound(`No card "${visualTagID}"`);
        if (named.userID !== user.id) return forbidden('The card does not belong to this user');
        if (!named.active) return refuse(579, 'TAG_INACTIVE', 'The card is inactive');
        tag = named;
      }
      if (!tag) return refuse(570, 'USER_NO_BADGE_ERROR', 'The user has no active RFID card');
      // Null stands for a start without a car. It is stored in that form, so the comparison with a
      // pending start also works when neither has a car.
      let carID: string | null = null;
      if (fields.carID !== undefined) {
        const car =
          state.cars.find((candidate) => candidate.id === fields.carID) ??
          notFound(`No car "${String(fields.carID)}"`);
        if (car.userID !== user.id)
          return refuse(593, 'USER_NOT_OWNER_OF_THE_CAR', 'The car does not belong to this user');
        carID = car.id;
      }
      const tagID = tag.id;
      // The same start again while the first is pending (a browser resends a request whose answer was lost
      // on a reused connection): the first start's answer again, and no second session.
      const pending = connector.pending;
      // Must stand before the check for a card in use. The first start's pending entry holds this
      // very card, so a resent start would otherwise be refused with 570. User, card and car must
      // all match; the same card with another car goes on to that refusal.
      if (pending && pending.userID === user.id && pending.tagID === tagID && pending.carID === carID) {
        return json({ status: 'Accepted' });
      }
      // One card carries one session at a time. A start still waiting on any connector of any
      // station blocks it just as a running session does.
      if (
        state.transactions.some((tx) => tx.stop === null && tx.tagID === tagID) ||
        state.stations.some((other) =>
          other.connectors.some((candidate) => candidate.pending?.tagID === tagID),
        )
      ) {
        return refuse(570, 'EXISTING_TRANSACTION_ERROR', 'A session is already running with this card');
      }
      // Roaming sessions are charged to the same wallet, so they need the same credit as our own.
      const wallet = state.walletOf(user.id);
      // The limit itself is enough: a credit of 50,000 starts and 49,999 gets a 402. A user
      // without a wallet is answered the same way.
      if (!wallet || wallet.credit < MIN_START_CREDIT) {
        throw new ApiError(
          402,
          errorBody(402, `The wallet needs at least ${MIN_START_CREDIT} IRR to start a session`, {
            errorMessage: 'INSUFFICIENT_CREDIT',
          }),
        );
      }
      refuseIfOffline(station);
      const behaviour = state.behaviourOf(station.id, connector.connectorId);
      // The forced answer is passed in as a flag and outranks the connector's real state, so a
      // test that sets it gets "forced" even on an occupied connector.
      const reason = startRefusal(state, connector, behaviour.remoteStart === 'Rejected');
      if (reason) return json({ status: 'Rejected', reason });
      // A station that never reports Preparing accepts the start and then waits for nobody.
      if (!behaviour.noPreparing) {
        // Holds what the later session needs, and is also what a resent start is compared with.
        // The user is the one started for, who may not be the caller.
        connector.pending = { acceptedAt: state.clock.now(), userID: user.id, tagID: tag.id, carID };
      }
      return json({ status: 'Accepted' });
    },
    secured,
  );

  // Both routes share one handler and differ only in whether the station is asked. The repeat key
  // does not hold which of the two was called, so a soft stop sent soon after an accepted stop
  // gets the kept answer too.
  for (const soft of [false, true]) {
    router.put(
      `/v1/api/transactions/:id/${soft ? 'soft-stop' : 'stop'}`,
      ({ params, context }) => {
        const tx = visibleTransaction(context, params.id);
        if (!hasScope(context, 'ChargingStation', 'RemoteStopTransaction'))
          return forbidden('Not authorized to stop a session');
        // The same stop again from the same session soon after (a browser resending it after the answer
        // was cut) gets the first stop's answer, not a refusal of the session it ended.
        const repeatKey = JSON.stringify(['stop', sessionOf(context).id, tx.id]);
        const repeated = repeatedAnswer(context.state, repeatKey);
        // Has to come before the test for an ended session: after a successful stop `tx.stop` is
        // set, and a resent request would be told "ended".
        if (repeated) return json(repeated);
        if (tx.stop !== null) return json({ status: 'Rejected', reason: 'ended' });
        // If the station is no longer in the state, there is nobody to ask and the stop goes ahead
        // like a soft one.
        const station = context.state.stationById(tx.chargeBoxID);
        // A soft stop closes the session on the backend alone; a stop needs the station.
        if (station && !soft) {
          refuseIfOffline(station);
          if (context.state.behaviourOf(station.id, tx.connectorId).remoteStop === 'Rejected')
            return json({ status: 'Rejected', reason: 'forced' });
        }
        finish(context.state, tx, context.state.clock.now());
        // Only an accepted stop is kept. After a rejection the next attempt is judged afresh and
        // can succeed once the station answers differently.
        keepAnswer(context.state, repeatKey, { status: 'Accepted' });
        return json({ status: 'Accepted' });
      },
      secured,
    );
  }

  router.get(
    '/v1/api/users/:userID/session-context',
    ({ params, query, context }) => {
      const { state } = context;
      const session = sessionOf(context);
      const user = state.userById(params.userID);
      if (!user || user.tenantID !== session.user.tenantID) return notFound(`No user "${params.userID}"`);
      if (!reachesUser(context, user)) return forbidden('Not authorized to read this user');
      const stationID = query.get('ChargingStationID');
      // The station is only checked for existence in the tenant; it has no influence on the car or
      // card chosen below.
      if (stationID !== null && !tenantStation(context, stationID))
        return notFound(`No charging station "${stationID}"`);
      const cars = state.cars.filter((car) => car.userID === user.id);
      const asked = query.get('CarID');
      // The car asked for, else the default, else the first. An unknown `CarID`, or one of another
      // user's cars, is no error but falls through to the default; a user without cars gets
      // undefined.
      const car =
        cars.find((candidate) => candidate.id === asked) ??
        cars.find((candidate) => candidate.default) ??
        cars[0];
      // Inactive cards are removed before the choice, so asking for one by `TagID` yields the
      // default or first active card instead.
      const tags = state.tagsOfUser(user.id).filter((tag) => tag.active);
      const askedTag = query.get('TagID');
      const tag =
        tags.find((candidate) => candidate.id === askedTag) ??
        tags.find((candidate) => candidate.default) ??
        tags[0];
      const carCatalog = car
        ? state.carCatalogs.find((catalog) => catalog.id === car.carCatalogID)
        : undefined;
      // The car is spread into a new object, so adding the catalogue entry does not alter the
      // stored record. The card is copied field by field, which keeps its other fields out of the
      // answer.
      return json({
        car: car ? { ...car, carCatalog } : undefined,
        tag: tag
          ? {
              id: tag.id,
              visualID: tag.visualID,
              description: tag.description,
              active: tag.active,
              default: tag.default,
            }
          : undefined,
        errorCodes: [],
      });
    },
    secured,
  );
}

/*
 * Lets a test driver steer the running demo server over HTTP: handlers check their input by hand,
 * then change or read shared state, or send a provoked answer. What one request leaves in
 * `context.state` (station behaviour, map search answers, the payment return, a moved clock)
 * shapes the requests after it, so a test that needs a known start resets first. Tenant moves and
 * recorded requests go through the optional controls object instead. The error helpers end a
 * handler by throwing, which is why some checks stand without a `return` and why lookups can end
 * in `?? notFound(...)`.
 */
import { STATUS_CODES } from 'node:http';

import { issueToken } from '../auth/session';
import { clearPlannedFailures, planFailure } from '../failNext';
import type { ApiRouter } from '../context';
import { bodyRecord } from '../http/body';
import { ApiError, badRequest, errorBody, fail, notFound, statusName } from '../http/errors';
import { empty, json } from '../http/reply';
import type { ConnectorRecord, StationBehaviour, StationRecord } from '../model';
import { isAcceptedReturnUrl, isAppSchemeUrl } from '../html';
import { normalizeMobile } from '../phone';
import { tenantMovedError, type TestControls } from '../testControls';
import { plug } from '../simulation';
import type { DemoState } from '../state';
import { connectorWire } from '../stationWire';
import { MAX_GENERATED_STATIONS } from '../seedStationScenarios';

const FORCED = ['Accepted', 'Rejected'];
/**
 * Values the behaviour route accepts, per field. The `Record` over `keyof StationBehaviour` makes
 * the compiler demand an entry here as soon as the type gains a field, so the route cannot fall
 * behind the type.
 */
const BEHAVIOUR_FIELDS: Record<keyof StationBehaviour, readonly unknown[]> = {
  noPreparing: [true, false],
  remoteStart: FORCED,
  remoteStop: FORCED,
  reset: FORCED,
  clearCache: FORCED,
  unlock: ['Unlocked', 'UnlockFailed', 'NotSupported'],
};
/** Answers of the station as a whole, which a connector cannot have of its own. */
const STATION_ONLY: (keyof StationBehaviour)[] = ['reset', 'clearCache'];

/** The station and, when the body names one, the connector of a test route's body; 400 or 404 otherwise. */
function target(
  state: DemoState,
  fields: Record<string, unknown>,
  connectorRequired: boolean,
): { station: StationRecord; connector: ConnectorRecord | undefined } {
  // Both fields come from an unchecked body, so their types are tested before the lookups. An
  // empty station id gets a 400, while a well-formed but unknown one gets a 404.
  const { chargingStationID, connectorId } = fields;
  if (typeof chargingStationID !== 'string' || chargingStationID === '')
    return badRequest('chargingStationID must be a station id');
  if (connectorId === undefined && connectorRequired) return badRequest('connectorId is required');
  // Only a JSON number passes: the text "1", 1.5, 0 and null all get a 400. An omitted connectorId
  // gets here only when the caller did not require one.
  if (
    connectorId !== undefined &&
    (typeof connectorId !== 'number' || !Number.isInteger(connectorId) || connectorId < 1)
  ) {
    return badRequest('connectorId must be a connector number from 1');
  }
  const station =
    state.stationById(chargingStationID) ?? notFound(`No charging station "${chargingStationID}"`);
  // With no connectorId the result means the whole station. A number the station does not have is
  // a 404 and never falls back to the station, so a typing error in a test cannot change the
  // behaviour of every connector.
  const connector =
    connectorId === undefined
      ? undefined
      : (station.connectors.find((candidate) => candidate.connectorId === connectorId) ??
        notFound(`No connector ${String(connectorId)} on ${station.id}`));
  return { station, connector };
}

/**
 * A page on this machine over http or https, with or without a port. The host must be followed by
 * a port, a slash or the end of the text, so a longer host name that merely begins with
 * "localhost" does not match.
 */
const LOOPBACK_PAGE = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i;
const FAILING_METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Control routes for tests, only registered in test mode: reset to a scenario, read the last one-time code,
 * provoke any status with the body a real backend sends, mint a token with a chosen lifetime.
 */
export function registerTestRoutes(router: ApiRouter, controls: TestControls | null = null): void {
  // The steps run in order: state first, then the controls, then the planned failures. All the
  // input is checked before them, so a refused reset changes nothing.
  router.post('/__test__/reset', ({ body, context }) => {
    const { scenario, stations } = bodyRecord(body);
    if (scenario !== undefined && typeof scenario !== 'string') badRequest('scenario must be a text');
    if (
      stations !== undefined &&
      (typeof stations !== 'number' ||
        !Number.isInteger(stations) ||
        stations < 0 ||
        stations > MAX_GENERATED_STATIONS)
    ) {
      badRequest(`stations must be a whole number from 0 to ${MAX_GENERATED_STATIONS}`);
    }
    // A missing scenario becomes "default", whereas a missing station count is handed on as
    // undefined and left to `reset`. A count of 0 is a real value and must not be treated as
    // missing.
    context.state.reset((scenario as string | undefined) ?? 'default', {
      stations: stations as number | undefined,
    });
    controls?.reset();
    clearPlannedFailures(context.state);
    return json({ status: 'Success', scenario: context.state.scenario });
  });

  router.post('/__test__/fail-next', ({ body, context }) => {
    const { path, status, message, disconnect, count } = bodyRecord(body);
    // Control routes cannot be made to fail, or a test could lock itself out of the reset that
    // clears its failures.
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test__')) {
      return badRequest('path must be a route path such as "/v1/auth/send-otp"');
    }
    if (disconnect !== undefined && typeof disconnect !== 'boolean')
      badRequest('disconnect must be true or false');
    // With `disconnect` true the status is neither checked nor used: the plan below gets an
    // undefined status even if the body names one.
    const closes = disconnect === true;
    if (
      !closes &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    ) {
      return badRequest('status must be a whole number from 400 to 599, or disconnect true');
    }
    if (message !== undefined && typeof message !== 'string') badRequest('message must be a text');
    // Null counts as missing here, so `count: null` plans one failure. The method-bound route
    // further down replaces only undefined and answers 400 to null.
    const times = count ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) {
      return badRequest('count must be a whole number from 1 to 100');
    }
    planFailure(context.state, path, {
      status: closes ? undefined : (status as number),
      message: message as string | undefined,
      disconnect: closes,
      left: times,
    });
    return json({ status: 'Success', path, count: times });
  });

  // How the stand-in map search answers from now on: after a delay, and with an error status.
  router.post('/__test__/map-search', ({ body, context }) => {
    const { delayMs, status } = bodyRecord(body);
    // Written as a negated range so that anything not provably between 0 and 60000 is refused.
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 60_000))) {
      return badRequest('delayMs must be a number of milliseconds from 0 to 60000');
    }
    if (
      status !== undefined &&
      status !== null &&
      (typeof status !== 'number' || status < 200 || status > 599)
    ) {
      return badRequest('status must be a number from 200 to 599');
    }
    // Both settings are replaced on each call. A body with only `status: 500` therefore also puts
    // the delay back to 0, and an empty body restores an undelayed answer without a set status.
    context.state.mapSearch.delayMs = (delayMs as number | undefined) ?? 0;
    context.state.mapSearch.status = (status as number | null | undefined) ?? null;
    return json({ status: 'Success' });
  });

  router.get('/__test__/last-otp', ({ query, context }) => {
    // The number is normalised before the lookup, so the code is asked for under the normalised
    // form and not under the spelling in the query. A missing parameter becomes an empty text and
    // goes through the same check.
    const phone = normalizeMobile(query.get('phone') ?? '');
    if (!phone) return badRequest('phone must be a mobile number');
    const code = context.state.otp.lastCode(phone);
    if (code === null) return notFound('No one-time code was sent to this number');
    return json({ code });
  });

  router.get('/__test__/last-mail', ({ query, context }) => {
    const to = query.get('to')?.trim().toLowerCase();
    if (!to) return badRequest('to must be an e-mail address');
    // The search runs from the end of the list, so the mail added last wins when an address got
    // several. The list is copied first because `reverse` works in place and would turn the stored
    // order round.
    const mail = [...context.state.mails].reverse().find((candidate) => candidate.to.toLowerCase() === to);
    if (!mail) return notFound('No mail was sent to this address');
    return json(mail);
  });

  router.post('/__test__/advance', ({ body, context }) => {
    const { seconds } = bodyRecord(body);
    // The clock can only be moved forward, by at most seven days a call (7 × 86,400 = 604,800
    // seconds). Fractions are accepted.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0 || seconds > 7 * 86_400) {
      return badRequest('seconds must be a number from 0 to 604800');
    }
    context.state.clock.advance(seconds);
    return json({ status: 'Success', now: context.state.clock.nowIso() });
  });

  // The driver plugs the car in: the accepted start that waits on this connector becomes a session.
  router.post('/__test__/plug', ({ body, context }) => {
    const { state } = context;
    const fields = bodyRecord(body);
    const { station, connector } = target(state, fields, true);
    // `target` has already refused a missing connectorId; this check is for the compiler, since
    // the return type still allows an undefined connector.
    if (!connector) return badRequest('connectorId is required');
    // A pending start is left by the start route when it answers "Accepted". Without one there is
    // no user, card or car to open a session for, hence the 409.
    if (!connector.pending)
      return fail(409, `Nothing awaits a plug on ${station.id} connector ${connector.connectorId}`);
    // The time comes from the state's clock, so earlier calls of the advance route count in the
    // start of the session.
    const tx = plug(state, station, connector, connector.pending, state.clock.now());
    return json({
      status: 'Success',
      transactionID: tx.id,
      connector: connectorWire(state, station, connector),
    });
  });

  // How a station (or one connector) behaves from now on, until the next reset.
  router.post('/__test__/station-behaviour', ({ body, context }) => {
    const { state } = context;
    const fields = bodyRecord(body);
    const { station, connector } = target(state, fields, false);
    // Built from nothing and stored only after the whole body has passed. One bad field leaves the
    // earlier behaviour as it was, and an accepted body replaces it rather than adding to it.
    const behaviour: StationBehaviour = {};
    for (const [name, value] of Object.entries(fields)) {
      if (name === 'chargingStationID' || name === 'connectorId') continue;
      // `hasOwn` looks at the table's own keys only. With `in`, an inherited name such as
      // "toString" would pass as a behaviour and the lookup below would yield a function instead
      // of a list.
      if (!Object.hasOwn(BEHAVIOUR_FIELDS, name)) return badRequest(`Unknown behaviour "${name}"`);
      const field = name as keyof StationBehaviour;
      const allowed = BEHAVIOUR_FIELDS[field];
      // `includes` converts nothing: `noPreparing` takes the boolean true but not the text "true".
      if (!allowed.includes(value))
        return badRequest(
          `${field} must be one of ${allowed.map((item) => JSON.stringify(item)).join(', ')}`,
        );
      if (connector && STATION_ONLY.includes(field))
        return badRequest(`${field} is the station's answer, not a connector's`);
      // Assigned through an object because `value` is still `unknown` to the compiler; the list
      // check above is what vouches for its type.
      Object.assign(behaviour, { [field]: value });
    }
    // A connector's behaviour has its own key beside the station's: connector 2 of station "A" is
    // stored under "A#2", the station itself under "A". Setting one does not overwrite the other.
    const key = connector ? `${station.id}#${connector.connectorId}` : station.id;
    state.stationBehaviours.set(key, behaviour);
    return json({ status: 'Success', behaviour });
  });

  router.get('/__test__/status/:code', ({ params, query, context }) => {
    // The pattern demands exactly three digits, so "20" and "0200" stop here; the range check
    // below then takes out numbers such as 199 and 600.
    if (!/^\d{3}$/.test(params.code)) return badRequest('The status must be a number from 200 to 599');
    const status = Number(params.code);
    if (status < 200 || status > 599) return badRequest('The status must be a number from 200 to 599');
    // A 204 must not carry a body, so it cannot go through `json` like the other successes.
    if (status === 204) return empty(204);
    if (status < 300) return json({ status: 'Success' }, status);
    if (status === 302) {
      // No Location header: browsers would follow it, and the app must see the 302 and its body.
      const redirectDomain = query.get('redirectDomain') ?? new URL(context.settings.url).host;
      throw tenantMovedError(redirectDomain, query.get('subdomain') ?? 'kivo');
    }
    // Below 505 the message is Node's standard phrase, 404 giving "Not Found". From 505 on, and
    // for codes Node has no phrase for, it is built from `statusName`, so the backend's own codes
    // there are not given a standard HTTP meaning.
    const standard = status < 505 ? STATUS_CODES[status] : undefined;
    const message = standard ?? `Backend error ${statusName(status)}`;
    throw new ApiError(status, errorBody(status, message));
  });

  router.post('/__test__/tenant-move', ({ body }) => {
    const { path, redirectDomain, subdomain, times } = bodyRecord(body);
    if (!controls) return notFound('No test controls');
    if (typeof path !== 'string' || !path.startsWith('/')) return badRequest('path must begin with "/"');
    if (typeof redirectDomain !== 'string') return badRequest('redirectDomain must be a text');
    if (subdomain !== undefined && typeof subdomain !== 'string')
      return badRequest('subdomain must be a text');
    // `Number.isInteger` is false for anything but a number, so texts and null are refused without
    // a separate type check, and the casts here and below hold.
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
      return badRequest('times must be a whole number from 1');
    }
    controls.armTenantMove({ path, redirectDomain, subdomain }, (times as number | undefined) ?? 1);
    return json({ status: 'Success' });
  });

  router.get('/__test__/recorded', () => {
    // Covers both a server without controls and controls without a recorder.
    if (!controls?.recorder) return notFound('This server was started without a recording port');
    return json({ port: controls.recorder.port, requests: controls.recorder.requests });
  });

  /** Where the payment pages send the browser back from now on (until the next reset). */
  router.post('/__test__/payment-return', ({ body, context }) => {
    const { returnUrl } = bodyRecord(body);
    // The URL must pass the general return check and also be an app link or a loopback page, so a
    // test cannot send the browser to another host.
    if (
      typeof returnUrl !== 'string' ||
      !isAcceptedReturnUrl(returnUrl) ||
      !(isAppSchemeUrl(returnUrl) || LOOPBACK_PAGE.test(returnUrl))
    ) {
      return badRequest('returnUrl must be an app-scheme link or a page on this machine');
    }
    context.state.testPaymentReturn = returnUrl;
    return json({ status: 'Success', returnUrl });
  });

  /**
   * The next `times` requests of that method to that path (":name" segments match any value) fail with
   * `status`; 0 closes them unanswered. The method-bound form of `fail-next`.
   */
  router.post('/__test__/fail', ({ body, context }) => {
    const { method, path, status, times } = bodyRecord(body);
    // Lower case is accepted, and the method is stored in upper case below. A method outside the
    // list, such as PATCH, gets a 400.
    if (typeof method !== 'string' || !FAILING_METHODS.includes(method.toUpperCase()))
      return badRequest(`method must be one of ${FAILING_METHODS.join(', ')}`);
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test__'))
      return badRequest('path must be a path of the backend outside /__test__');
    if (
      typeof status !== 'number' ||
      !(status === 0 || (Number.isInteger(status) && status >= 400 && status <= 599))
    )
      return badRequest('status must be 0 (drop the connection) or from 400 to 599');
    const count = times === undefined ? 1 : times;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return badRequest('times must be a whole number from 1 to 1000');
    // Status 0 is not an HTTP status, so it is translated: the plan gets `disconnect` true and no
    // status. Status 503 gives `disconnect` false and 503.
    planFailure(context.state, path, {
      method: method.toUpperCase(),
      status: status === 0 ? undefined : status,
      disconnect: status === 0,
      left: count,
    });
    return json({ status: 'Success' });
  });

  router.post('/__test__/token', ({ body, context }) => {
    const { userId, expiresInSeconds } = bodyRecord(body);
    if (typeof userId !== 'string') return badRequest('userId is required');
    // Zero and negative lifetimes pass on purpose of the route's own message: -60 asks for a token
    // that has already expired. Null is refused; only leaving the field out selects the default.
    if (
      expiresInSeconds !== undefined &&
      (typeof expiresInSeconds !== 'number' || !Number.isFinite(expiresInSeconds))
    ) {
      return badRequest('expiresInSeconds must be a number of seconds (negative for an expired token)');
    }
    const user = context.state.userById(userId);
    if (!user) return notFound(`No user "${userId}"`);
    // Cut to whole seconds towards zero, so 90.9 becomes 90 and -1.5 becomes -1. The configured
    // lifetime goes through the same step.
    const lifetime = Math.trunc(
      (expiresInSeconds as number | undefined) ?? context.settings.tokenLifetimeSeconds,
    );
    return json({ token: issueToken(context.state, context.settings, user, lifetime) });
  });
}

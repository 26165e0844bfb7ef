/*
 * Runs commands on a charging station: reset, cache clearing, connector unlock and OCPP
 * parameters. Handlers get their station through commandableStation, which settles existence and
 * rights, and the commands then call refuseIfOffline before they answer. Reset, cache clearing and
 * unlock also consult behaviourOf, whose configured outcome can replace the usual one. A hard
 * reset is the one command that writes to the station; listing the parameters does not need it to
 * be online.
 */
import { type ApiContext, type ApiRouter, hasScope, isAdmin, sessionOf } from '../context';
import { bodyRecord } from '../http/body';
import { ApiError, badRequest, errorBody, forbidden, notFound } from '../http/errors';
import { json } from '../http/reply';
import type { StationRecord } from '../model';
import { connectorStatus } from '../simulation';
import { siteAreaOf } from '../stationWire';
import { tenantStation } from '../tenancy';

const secured = { secured: true };

/** The station of a command, when the session may command it: an admin, or an admin of its site. */
export function commandableStation(context: ApiContext, id: unknown, action: string): StationRecord {
  // The lookup comes before the rights, so an ID that gives no station ends in 404 whatever the
  // session may do.
  const station = tenantStation(context, id);
  if (!station) return notFound(`No charging station "${String(id)}"`);
  // The session needs the scope for this action and, unless it is an administrator, the site as
  // well. Both failures give the same 403 text.
  if (!hasScope(context, 'ChargingStation', action))
    return forbidden(`Not authorized to ${action} this charging station`);
  // A station without a site area, or whose area has no site, leaves this undefined, and then only
  // an administrator gets through.
  const siteID = siteAreaOf(context.state, station)?.siteID;
  if (!isAdmin(context) && !(siteID && sessionOf(context).user.sitesAdmin.includes(siteID))) {
    return forbidden(`Not authorized to ${action} this charging station`);
  }
  return station;
}

/** A station that stopped reporting cannot be reached: the command fails as the backend's does. */
export function refuseIfOffline(station: StationRecord): void {
  // Throws instead of returning a flag, so a handler that calls this before its changes leaves the
  // state as it was.
  if (station.inactive) {
    throw new ApiError(500, errorBody(500, `Charging station ${station.id} is not connected to the backend`));
  }
}

export function registerCommandRoutes(router: ApiRouter): void {
  router.put(
    '/v1/api/charging-stations/:id/reset',
    ({ params, body, context }) => {
      const station = commandableStation(context, params.id, 'Reset');
      const args = bodyRecord(body).args;
      // Missing args, or args that are no object, leave the type undefined, which the next check
      // answers with 400.
      const type =
        typeof args === 'object' && args !== null ? (args as Record<string, unknown>).type : undefined;
      if (type !== 'Hard' && type !== 'Soft') return badRequest('args.type must be Hard or Soft');
      refuseIfOffline(station);
      // A configured rejection is an ordinary reply, not an error, and must come before the reboot
      // time is set.
      if (context.state.behaviourOf(station.id).reset === 'Rejected') return json({ status: 'Rejected' });
      // A soft reset is accepted too but leaves the last reboot time alone.
      if (type === 'Hard') station.lastReboot = context.state.clock.nowIso();
      return json({ status: 'Accepted' });
    },
    secured,
  );

  router.put(
    '/v1/api/charging-stations/:id/cache/clear',
    ({ params, context }) => {
      const station = commandableStation(context, params.id, 'ClearCache');
      refuseIfOffline(station);
      return json({ status: context.state.behaviourOf(station.id).clearCache ?? 'Accepted' });
    },
    secured,
  );

  router.put(
    '/v1/api/charging-stations/:id/connectors/:connectorId/unlock',
    ({ params, context }) => {
      const station = commandableStation(context, params.id, 'UnlockConnector');
      // Number alone would read "1e1" as 10; the pattern lets plain digits through, so "01" still
      // finds connector 1.
      if (!/^\d+$/.test(params.connectorId)) return badRequest('connectorId must be a connector number');
      const connector = station.connectors.find(
        (candidate) => candidate.connectorId === Number(params.connectorId),
      );
      if (!connector) return notFound(`No connector ${params.connectorId} on ${station.id}`);
      refuseIfOffline(station);
      // Looked up for this connector, a configured answer wins over its real state, though not
      // over the station being offline.
      const forced = context.state.behaviourOf(station.id, connector.connectorId).unlock;
      if (forced) return json({ status: forced });
      // The busy test comes before the fault test, so a faulted connector with a pending start
      // answers Rejected, not UnlockFailed.
      const status = connectorStatus(context.state, connector);
      // The cable stays locked while energy flows; a faulted lock reports the failure.
      if (connector.currentTransactionID > 0 || connector.pending) return json({ status: 'Rejected' });
      if (status === 'Faulted') return json({ status: 'UnlockFailed' });
      return json({ status: 'Unlocked' });
    },
    secured,
  );

  router.get(
    '/v1/api/charging-stations/:id/ocpp/parameters',
    ({ params, context }) => {
      const station = commandableStation(context, params.id, 'GetConfiguration');
      // Spreading each parameter makes copies, so neither the readonly flag nor the sorting
      // reaches the station's own lists. A key present in both lists appears twice.
      const parameters = [...station.ocppStandardParameters, ...station.ocppVendorParameters]
        .map((parameter) => ({ ...parameter, readonly: false }))
        .sort((a, b) => a.key.localeCompare(b.key));
      return json({ count: parameters.length, result: parameters });
    },
    secured,
  );

  router.post(
    '/v1/api/charging-stations/ocpp/parameters',
    ({ body, context }) => {
      const fields = bodyRecord(body);
      if (typeof fields.chargingStationID !== 'string') return badRequest('chargingStationID is required');
      // The flag may be left out, but a text such as "true" is refused.
      if (
        fields.forceUpdateOCPPParamsFromTemplate !== undefined &&
        typeof fields.forceUpdateOCPPParamsFromTemplate !== 'boolean'
      ) {
        return badRequest('forceUpdateOCPPParamsFromTemplate must be true or false');
      }
      const station = commandableStation(context, fields.chargingStationID, 'GetConfiguration');
      refuseIfOffline(station);
      return json({ status: 'Accepted' });
    },
    secured,
  );
}

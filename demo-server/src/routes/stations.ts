/*
 * Answers GET requests for charging stations, their tariffs, sites and site areas out of the
 * server's in-memory state. List requests run in a fixed order: the query is parsed and checked,
 * the tenant's records are filtered, distances are attached and sorted on, and `listPage` then
 * takes the page from those rows. Stations go through `filteredStations` and are turned into wire
 * form only after paging; sites and site areas build their rows first and share `placeListFilter`,
 * `distanceFrom` and `withinReach`. A station reaches its site only through its site area, so site
 * filters and site counts go by way of the area. Nothing here changes the state.
 */
import { type ApiContext, type ApiRouter, requireScope } from '../context';
import { distanceMeters, numberParam, positionParam } from '../geo';
import { badRequest, notFound } from '../http/errors';
import { json } from '../http/reply';
import { flagParam, listPage, listParam } from '../listing';
import type { SiteRecord, StationRecord } from '../model';
import type { Address } from '../../../src/types/ChargingStation';
import { connectorStatus, isDcConnector, tariffOf } from '../simulation';
import { connectorStats, project, siteAreaOf, stationWire } from '../stationWire';
import { loadFixture } from '../fixtures';
import { tenantSiteAreas, tenantSites, tenantStation, tenantStations } from '../tenancy';
import { ChargePointStatus, ConnectorType } from '../../../src/types/enums';

const secured = { secured: true };

/**
 * Typed as plain strings so that `includes` accepts whatever text the query holds; an array typed
 * by the enum would not compile with it.
 */
const CONNECTOR_STATUSES: readonly string[] = Object.values(ChargePointStatus);
const CONNECTOR_TYPES: readonly string[] = Object.values(ConnectorType);

/** A "|"-joined list of known codes; an unknown code is a 400 naming it, as a real backend answers. */
function codesParam(query: URLSearchParams, name: string, known: readonly string[]): string[] | null {
  // An absent parameter yields no list, so the check is skipped and the caller sees "no filter"
  // instead of an error.
  const codes = listParam(query, name);
  const unknown = codes?.find((code) => !known.includes(code));
  if (unknown !== undefined) return badRequest(`${name} holds an unknown value "${unknown}"`);
  return codes;
}

/**
 * The texts a station can be found by: its id, the names of its area and site, and the site's
 * city. Missing ones become empty strings, which cannot match because the caller skips the filter
 * for a blank search.
 */
function searchTexts(context: ApiContext, station: StationRecord): string[] {
  const area = siteAreaOf(context.state, station);
  const site = area ? context.state.sites.find((candidate) => candidate.id === area.siteID) : undefined;
  return [station.id, area?.name ?? '', site?.name ?? '', site?.address.city ?? ''];
}

/** The stations matching the list filters; with a position, each with its distance, nearest first. */
function filteredStations(context: ApiContext, query: URLSearchParams) {
  const { state } = context;
  let stations = tenantStations(context);
  const siteAreaIDs = listParam(query, 'SiteAreaID');
  // A station that belongs to no area drops out as soon as this filter is given.
  if (siteAreaIDs)
    stations = stations.filter((station) => station.siteAreaID && siteAreaIDs.includes(station.siteAreaID));
  const siteIDs = listParam(query, 'SiteID');
  if (siteIDs)
    stations = stations.filter((station) => siteIDs.includes(siteAreaOf(state, station)?.siteID ?? ''));
  // Presence is tested before the value: without `Issuer` both kinds stay, while `Issuer=false`
  // keeps only the stations of other operators.
  if (query.has('Issuer')) {
    const issuer = flagParam(query, 'Issuer');
    stations = stations.filter((station) => station.issuer === issuer);
  }
  // Both code lists are checked before either is applied, so an unknown code is a 400 even when
  // the earlier filters have left no station.
  const statuses = codesParam(query, 'ConnectorStatus', CONNECTOR_STATUSES);
  const types = codesParam(query, 'ConnectorType', CONNECTOR_TYPES);
  // An offline station has no connector in any status. With both lists, one and the same connector has
  // to match them: "available CCS" is a CCS connector that is free, not a busy CCS beside a free Type 2.
  if (statuses) stations = stations.filter((station) => !station.inactive);
  // With types alone the offline stations stay in the list, since they are removed only when a
  // status is asked for.
  if (statuses || types) {
    stations = stations.filter((station) =>
      station.connectors.some(
        (connector) =>
          (!types || types.includes(connector.type)) &&
          (!statuses || statuses.includes(connectorStatus(state, connector))),
      ),
    );
  }
  // Trimmed and lower-cased once; a search of nothing but spaces ends up empty and filters
  // nothing.
  const search = query.get('Search')?.trim().toLowerCase();
  if (search)
    stations = stations.filter((station) =>
      searchTexts(context, station).some((text) => text.toLowerCase().includes(search)),
    );
  const position = positionParam(query, 'LocLatitude', 'LocLongitude');
  // Takes effect only together with a position; without one there is no distance to compare and
  // the list stays unrestricted.
  const maxDistance = numberParam(query, 'LocMaxDistanceMeters', 0, 1e9);
  // The distance is worked out once per station and then serves the radius filter, the sort and
  // the wire record.
  let rows = stations.map((station) => ({
    station,
    distance: position ? distanceMeters(position, station.coordinates) : undefined,
  }));
  if (position) {
    if (maxDistance !== null) rows = rows.filter((row) => (row.distance ?? 0) <= maxDistance);
    // Sorting in place is harmless to the state, because `rows` is a new array made by `map`.
    rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  }
  return rows;
}

export function registerStationRoutes(router: ApiRouter): void {
  router.get(
    '/v1/api/charging-stations',
    ({ query, context }) => {
      requireScope(context, 'ChargingStation', 'List');
      const rows = filteredStations(context, query);
      // Sort keys name station fields; the rows carry the station beside its distance.
      const sortable = new URLSearchParams(query);
      const sortFields = query.get('SortFields');
      if (sortFields) {
        // The prefix has to be added before `distanceMeters` is renamed, or the renamed key would
        // itself become `station.distance`. For example, `-id|distanceMeters` turns into
        // `-station.id|distanceMeters` and then `-station.id|distance`; a leading minus survives
        // in front of the prefix.
        sortable.set(
          'SortFields',
          sortFields
            .replace(
              /(^|,|\|)(-?)(?!distanceMeters)([A-Za-z_])/g,
              (_match, lead, minus, first) => `${lead}${minus}station.${first}`,
            )
            .replace(/distanceMeters/g, 'distance'),
        );
      }
      const page = listPage(rows, sortable, { uncounted: !context.state.stationsCounted });
      const options = {
        withSite: flagParam(query, 'WithSite'),
        withSiteArea: flagParam(query, 'WithSiteArea'),
      };
      // An absent or empty `ProjectFields` splits into one empty text, which the filter removes,
      // so the list is empty and the full record is sent.
      const fields = (query.get('ProjectFields') ?? '').split('|').filter(Boolean);
      const result = page.result.map((row) => {
        const wire = stationWire(context.state, row.station, { ...options, distance: row.distance });
        return fields.length > 0 ? project(wire, fields) : wire;
      });
      // `result` comes after the spread so that the wire records replace the raw rows of the page.
      return json({ ...page, result, ...(fields.length > 0 ? { projectFields: fields } : {}) });
    },
    secured,
  );

  router.get(
    '/v1/api/charging-stations-nearest',
    ({ query, context }) => {
      requireScope(context, 'ChargingStation', 'List');
      const position =
        positionParam(query, 'latitude', 'longitude') ?? badRequest('latitude and longitude are required');
      // The default applies only when the parameter is absent: a `maxDistance` of 0 is kept and
      // leaves just the stations at the very position.
      const maxDistance = numberParam(query, 'maxDistance', 0, 1e12) ?? 150_000;
      const limit = numberParam(query, 'limit', 1, 100) ?? 10;
      // The radius is applied before the cut, so the limit counts only stations within reach,
      // nearest first. A fractional limit is rounded down: 2.7 gives two rows.
      const rows = tenantStations(context)
        .map((station) => ({ station, distance: distanceMeters(position, station.coordinates) }))
        .filter((row) => row.distance <= maxDistance)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, Math.floor(limit));
      const options = {
        withSite: flagParam(query, 'WithSite'),
        withSiteArea: flagParam(query, 'WithSiteArea'),
      };
      return json({
        count: rows.length,
        result: rows.map((row) =>
          stationWire(context.state, row.station, { ...options, distance: row.distance }),
        ),
      });
    },
    secured,
  );

  router.get(
    '/v1/api/charging-stations/tariffs/tariff',
    ({ query, context }) => {
      requireScope(context, 'ChargingStation', 'Read');
      const stationID = query.get('ChargingStationID') ?? badRequest('ChargingStationID is required');
      const station = tenantStation(context, stationID) ?? notFound(`No charging station "${stationID}"`);
      const connectorID = numberParam(query, 'ConnectorID', 0, 100);
      // A `ConnectorID` of 0 is treated like an absent one and selects the first connector; a
      // station without connectors then has none and ends in the 404 below.
      const connector = connectorID
        ? (station.connectors.find((candidate) => candidate.connectorId === connectorID) ??
          notFound(`No connector ${connectorID}`))
        : station.connectors[0];
      // A roaming station is priced by its own operator, through the remote price list.
      if (!station.issuer || !connector) return notFound('No tariff for this charging station');
      const tariff = tariffOf(connector);
      const dc = isDcConnector(connector.type);
      // A price of zero gives `undefined`, and JSON leaves such properties out, so a free
      // dimension is missing from the answer instead of showing a price of 0.
      const dimension = (price: number) => (price > 0 ? { active: true, price, stepSize: 1 } : undefined);
      const area = siteAreaOf(context.state, station);
      return json({
        id: `pricing-${dc ? 'dc' : 'ac'}`,
        entityID: station.id,
        entityType: 'ChargingStation',
        siteID: area?.siteID ?? '',
        name: dc ? 'Fast charging (DC)' : 'Standard charging (AC)',
        description: dc ? 'DC tariff of the Kivo network' : 'AC tariff of the Kivo network',
        dimensions: {
          flatFee: dimension(tariff.flatFee),
          energy: dimension(tariff.energy),
          chargingTime: dimension(tariff.chargingTime),
          parkingTime: dimension(tariff.parkingTime),
        },
        restrictions: dc
          ? { minEnergyKWh: 1, maxDurationSecs: 7200 }
          : { timeFrom: '00:00', timeTo: '23:59', daysOfWeek: [1, 2, 3, 4, 5, 6, 7] },
        roaming: false,
      });
    },
    secured,
  );

  router.get(
    '/v1/edit/remote-pricing',
    ({ query, context }) => {
      const subdomain = query.get('subdomain') ?? badRequest('subdomain is required');
      const tenant = context.state.tenantBySubdomain(subdomain) ?? notFound(`No tenant "${subdomain}"`);
      // A known tenant without remote prices gets an empty list with a count of 0; only an unknown
      // subdomain is a 404.
      const tariffs =
        tenant.subdomain === 'kivo' ? loadFixture<{ remoteTariffs: unknown[] }>('tariffs').remoteTariffs : [];
      return json({ count: tariffs.length, result: tariffs });
    },
    secured,
  );

  router.get(
    '/v1/api/charging-stations/:id',
    ({ params, query, context }) => {
      // The scope is checked before the lookup, so a session lacking it learns nothing about
      // whether the id exists.
      requireScope(context, 'ChargingStation', 'Read');
      const station = tenantStation(context, params.id) ?? notFound(`No charging station "${params.id}"`);
      return json(
        stationWire(context.state, station, {
          withSite: flagParam(query, 'WithSite'),
          withSiteArea: flagParam(query, 'WithSiteArea'),
        }),
      );
    },
    secured,
  );

  router.get(
    '/v1/api/sites',
    ({ query, context }) => {
      requireScope(context, 'Site', 'List');
      const { state } = context;
      const filter = placeListFilter(query);
      const rows = tenantSites(context)
        .filter((site) => filter.issuer === null || siteIssuer(site) === filter.issuer)
        .map((site) => {
          // Stations carry no site id, so the site's area ids are collected first and the stations
          // matched against them.
          const areaIDs = state.siteAreas.filter((area) => area.siteID === site.id).map((area) => area.id);
          const stations = state.stations.filter(
            (station) => station.siteAreaID && areaIDs.includes(station.siteAreaID),
          );
          return {
            id: site.id,
            name: site.name,
            issuer: siteIssuer(site),
            address: site.address,
            ...(filter.withCounts ? { connectorStats: connectorStats(state, stations) } : {}),
            ...distanceFrom(filter.position, site.address),
          };
        });
      // Reach and distance order are settled on the full list before paging; cutting the page
      // first would miss nearer sites further down.
      return json(
        listPage(withinReach(rows, filter), query, {
          searchIn: (site) => [site.name, site.address.city, site.address.address1],
        }),
      );
    },
    secured,
  );

  router.get(
    '/v1/api/site-areas',
    ({ query, context }) => {
      requireScope(context, 'SiteArea', 'List');
      const { state } = context;
      const siteIDs = listParam(query, 'SiteID');
      const filter = placeListFilter(query);
      // An area has no issuer of its own and takes that of its site. When the site cannot be found
      // it counts as own, just like a site without a mark.
      const issuerOfArea = (siteID: string) => {
        const site = state.sites.find((candidate) => candidate.id === siteID);
        return site ? siteIssuer(site) : true;
      };
      const rows = tenantSiteAreas(context)
        .filter((area) => !siteIDs || siteIDs.includes(area.siteID))
        .filter((area) => filter.issuer === null || issuerOfArea(area.siteID) === filter.issuer)
        .map((area) => ({
          id: area.id,
          name: area.name,
          siteID: area.siteID,
          issuer: issuerOfArea(area.siteID),
          accessControl: area.accessControl,
          address: area.address,
          ...(filter.withCounts
            ? {
                connectorStats: connectorStats(
                  state,
                  state.stations.filter((station) => station.siteAreaID === area.id),
                ),
              }
            : {}),
          ...distanceFrom(filter.position, area.address),
        }));
      return json(
        listPage(withinReach(rows, filter), query, {
          searchIn: (area) => [area.name, area.address.city, area.address.address1],
        }),
      );
    },
    secured,
  );
}

/** A site is the network's own unless it is marked as another operator's. */
function siteIssuer(site: SiteRecord): boolean {
  // Compared with `false` explicitly, so a site whose `issuer` is undefined counts as the
  // network's own.
  return site.issuer !== false;
}

interface PlaceListFilter {
  /** `Issuer`: own places only (true), other operators' (false), or both (absent). */
  issuer: boolean | null;
  /** `WithAvailableChargers`: the connector counts of each place. */
  withCounts: boolean;
  /**
   * Same element order as `address.coordinates`, since both are handed to `distanceMeters` without
   * swapping.
   */
  position: [number, number] | null;
  /** `LocMaxDistanceMeters`, which needs a position. */
  maxDistance: number | null;
}

/** The filters that the site and site-area lists share; malformed values are a 400. */
function placeListFilter(query: URLSearchParams): PlaceListFilter {
  const position = positionParam(query, 'LocLatitude', 'LocLongitude');
  const maxDistance = numberParam(query, 'LocMaxDistanceMeters', 0, 1e9);
  // Compared with null because 0 is a valid radius and needs a position too. `badRequest` does not
  // return, so no filter is built after it.
  if (maxDistance !== null && !position)
    badRequest('LocMaxDistanceMeters needs LocLatitude and LocLongitude');
  return {
    issuer: query.has('Issuer') ? flagParam(query, 'Issuer') : null,
    withCounts: flagParam(query, 'WithAvailableChargers'),
    position,
    maxDistance,
  };
}

function distanceFrom(position: [number, number] | null, address: Address): { distanceMeters?: number } {
  const coordinates = address.coordinates;
  // An empty object lets callers spread the result without adding a key, so a place without usable
  // coordinates simply has no `distanceMeters`.
  if (!position || !coordinates || coordinates.length !== 2) return {};
  return { distanceMeters: distanceMeters(position, [Number(coordinates[0]), Number(coordinates[1])]) };
}

/** With a position: nearest first, and only those within `LocMaxDistanceMeters` when it is given. */
function withinReach<T extends { distanceMeters?: number }>(rows: T[], filter: PlaceListFilter): T[] {
  const { maxDistance } = filter;
  if (!filter.position) return rows;
  const kept =
    maxDistance === null
      ? rows
      : rows.filter((row) => row.distanceMeters !== undefined && row.distanceMeters <= maxDistance);
  // Places without a distance go last, and the copy keeps the caller's array in its order.
  // Distances of 300, none and 50 come out as 50, 300, none; with a maximum of 200 only the 50
  // remains, as a place of unknown distance is not within reach.
  return [...kept].sort((a, b) => (a.distanceMeters ?? Infinity) - (b.distanceMeters ?? Infinity));
}

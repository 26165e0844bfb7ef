import { badRequest } from './http/errors';

/** Great-circle distance in metres between two [longitude, latitude] positions. */
export function distanceMeters([lon1, lat1]: [number, number], [lon2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

/** A number of the query within bounds; absent is null, anything else a 400. */
export function numberParam(query: URLSearchParams, name: string, min: number, max: number): number | null {
  const text = query.get(name);
  if (text === null || text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max)
    return badRequest(`${name} must be a number from ${min} to ${max}`);
  return value;
}

/** The position of `LocLatitude`/`LocLongitude` (or other names), as [longitude, latitude], or null. */
export function positionParam(
  query: URLSearchParams,
  latName: string,
  lonName: string,
): [number, number] | null {
  const latitude = numberParam(query, latName, -90, 90);
  const longitude = numberParam(query, lonName, -180, 180);
  if ((latitude === null) !== (longitude === null))
    return badRequest(`${latName} and ${lonName} go together`);
  return latitude === null || longitude === null ? null : [longitude, latitude];
}

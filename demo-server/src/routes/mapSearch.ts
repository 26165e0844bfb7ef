import type { ApiRouter } from '../context';
import { loadFixture } from '../fixtures';
import { distanceMeters, numberParam } from '../geo';
import { ApiError, badRequest, errorBody, unauthorized } from '../http/errors';
import { json } from '../http/reply';

interface Place {
  title: string;
  titleEn: string;
  address: string;
  addressEn: string;
  x: number;
  y: number;
}

const MAX_RESULTS = 10;

function normalize(text: string): string {
  // Arabic yeh and kaf are written for the Persian ones in many keyboards; they search alike.
  return text.toLowerCase().replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim();
}

/**
 * A stand-in for the map vendor's place search: a few seeded places in Tehran, found by a part of their
 * Persian or English name or address, nearest first. It asks for the vendor's "Api-Key" header.
 */
export function registerMapSearchRoutes(router: ApiRouter): void {
  router.get('/map-search/v1/search', async ({ query, headers, context }) => {
    const key = headers['api-key'];
    if (key !== context.settings.mapSearchKey) unauthorized('A valid Api-Key is required');
    const { delayMs, status } = context.state.mapSearch;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (status !== null && status >= 300) throw new ApiError(status, errorBody(status, 'Map search failed'));
    const term = normalize(query.get('term') ?? '');
    if (term.length < 2) return badRequest('term must hold at least 2 characters');
    const lat = numberParam(query, 'lat', -90, 90) ?? 35.6892;
    const lng = numberParam(query, 'lng', -180, 180) ?? 51.389;
    const latin = /[a-z]/.test(term);
    const places = loadFixture<{ places: Place[] }>('places')
      .places.filter((place) =>
        [place.title, place.titleEn, place.address, place.addressEn].some((text) =>
          normalize(text).includes(term),
        ),
      )
      .sort((a, b) => distanceMeters([lng, lat], [a.x, a.y]) - distanceMeters([lng, lat], [b.x, b.y]))
      .slice(0, MAX_RESULTS);
    return json({
      count: places.length,
      items: places.map((place) => ({
        title: latin ? place.titleEn : place.title,
        address: latin ? place.addressEn : place.address,
        category: 'place',
        type: 'landmark',
        region: latin ? 'Tehran' : 'تهران',
        location: { x: place.x, y: place.y },
      })),
    });
  });
}

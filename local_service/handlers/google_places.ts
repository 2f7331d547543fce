import { http } from 'msw';
import { facilityFixtures } from '../fixtures/facilities';
import { json, withFailures } from '../respond';

// The Places nearby search, ranked by distance, over the fixture facilities' places.

const maxResults = 20;

export const handlers = [
  http.get(
    '*/nearbysearch/json',
    withFailures(({ request }) => {
      const query = new URL(request.url).searchParams;
      const [lat, lng] = (query.get('location') ?? '').split(',').map(Number);
      if (
        lat === undefined ||
        lng === undefined ||
        !Number.isFinite(lat) ||
        !Number.isFinite(lng)
      ) {
        return json({ html_attributions: [], results: [], status: 'INVALID_REQUEST' });
      }
      const places = facilityFixtures()
        .map((f) => ({ f, d: (Number(f.lat) - lat) ** 2 + (Number(f.lng) - lng) ** 2 }))
        .sort((a, b) => a.d - b.d)
        .slice(0, maxResults)
        .map(({ f }) => ({
          geometry: { location: { lat: Number(f.lat), lng: Number(f.lng) } },
          name: f.name,
          place_id: `local-place-${String(f.id)}`,
          vicinity: f.full_address,
        }));
      return json({
        html_attributions: [],
        results: places,
        status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
      });
    }),
  ),
];

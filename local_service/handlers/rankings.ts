import { http } from 'msw';
import { facilityFixtures, type FacilityJson } from '../fixtures/facilities';
import { json, withFailures } from '../respond';

// Weekly rankings per scope: Tokyo (prefectures/13) and every area rank six facilities, the
// second and third tied, with an indoor subset; regions/3 ranks three; any other scope none. One
// ranked facility sends "abc" as its latitude, as a broken row of the service does.

const indoorGenre = 6;
const isIndoor = (f: FacilityJson) =>
  Array.isArray(f.genres) && f.genres.some((g) => (g as { id?: number }).id === indoorGenre);

function ranked(scope: string, id: number): FacilityJson[] {
  const all = facilityFixtures();
  if ((scope === 'prefectures' && id === 13) || scope === 'areas') {
    const [first, ...rest] = all.slice(0, 6);
    return first ? [{ ...first, lat: 'abc' }, ...rest] : [];
  }
  if (scope === 'regions' && id === 3) return all.slice(6, 9);
  return [];
}

export const handlers = [
  http.get(
    '*/pelto/rankings/:scope/:id',
    withFailures(({ params, request }) => {
      const indoor = new URL(request.url).searchParams.get('indoor_outdoor') === 'indoor';
      const facilities = ranked(String(params.scope), Number(params.id)).filter(
        (f) => !indoor || isIndoor(f),
      );
      return json({
        // The service ranks ties alike: 1, 2, 2, 4, …
        ranking_items: facilities.map((facility, index) => ({
          rank: index === 2 ? 2 : index + 1,
          facility,
        })),
      });
    }),
  ),
];

// Decoding, filling in and ordering facility lists of growing size, as a search page does with
// an answer: run with `npx vitest bench --run --project node bench/facility_service.bench.ts`.
import { bench, describe } from 'vitest';
import { facilityFixtures } from '../local_service/fixtures/facilities';
import { fillInAgePointAndDistance } from '../src/data/facilities/facilities_repository';
import { SharedPreferencesRepository } from '../src/data/shared_preferences/shared_preferences_repository';
import { facilitiesFromText } from '../src/domains/facilities/facilities';
import { FacilityService } from '../src/domains/facilities/facility_service';
import {
  addFacilityHistory,
  facilityHistoryFrom,
} from '../src/domains/facility_history/facility_history';
import { createGetFacilitiesParameters } from '../src/domains/facility_search/get_facilities_parameters';
import { createPlaceParameters } from '../src/domains/places/place_parameters';
import { LocalPreferencesBackend } from '../src/package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../src/package_wrappers/preferences/pelto_preferences';
import type { ProviderRef } from '../src/provider_ref';

/** An answer of `count` facilities: the fixtures again and again, each with its own id and point. */
function answer(count: number): string {
  const seeds = facilityFixtures();
  const facilities = Array.from({ length: count }, (_, i) => {
    const seed = seeds[i % seeds.length]!;
    return {
      ...seed,
      id: i + 1,
      lat: String(Number(seed.lat) + (i % 97) * 0.001),
      overall_rating: ((i * 7) % 50) / 10,
    };
  });
  return JSON.stringify({ facilities });
}

const parameters = createGetFacilitiesParameters({
  placeParameters: createPlaceParameters({ lat: 35.68, lng: 139.76 }),
  selectedAges: new Set(['two', 'lowerElementary'] as const),
});
const origin = { latForDistance: 35.68, lngForDistance: 139.76 };

const preferences = new SharedPreferencesRepository(
  await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
);
const ignoreRefresh = { get: () => undefined, set: () => undefined } as unknown as ProviderRef;
for (const facility of facilitiesFromText(answer(3)).facilities) {
  addFacilityHistory(preferences, facilityHistoryFrom(facility), ignoreRefresh);
}
const service = new FacilityService(preferences);

for (const count of [1_000, 10_000]) {
  const body = answer(count);
  const decoded = facilitiesFromText(body);
  const filled = fillInAgePointAndDistance(decoded, parameters, origin);

  describe(`${count.toLocaleString('en')} facilities`, () => {
    bench('decode', () => {
      facilitiesFromText(body);
    });
    bench('fill in age point and distance', () => {
      fillInAgePointAndDistance(decoded, parameters, origin);
    });
    for (const sortType of ['score', 'location', 'personalize'] as const) {
      bench(`order by ${sortType}`, () => {
        service.sortFacilities(filled.facilities, sortType);
      });
    }
  });
}

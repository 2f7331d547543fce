import { describe, expect, it } from 'vitest';
import type { FavoriteFacilitiesFilterType } from '../../data/my_favorites_facilities/favorite_facilities_filter_term';
import { facilityFromJson } from '../../domains/facilities/facility';
import type { FavoritePlaceType } from '../../router/favorites_page_parameters';
import { FilterFavoriteFacilitiesUseCase } from './filter_favorite_facilities_use_case';

const facility = (
  id: number,
  prefecture: number,
  area: number,
  experienced = false,
  checkedIn = false,
) =>
  facilityFromJson({
    id,
    prefecture: { id: prefecture },
    area: { id: area },
    experienced,
    checked_in: checkedIn,
  });

const facilities = [
  facility(1, 13, 100),
  facility(2, 13, 101, true),
  facility(3, 14, 200, false, true),
  facility(4, 14, 201),
  facility(5, 13, 100),
];

// Facility 5 was checked in at a moment ago, facility 4 reviewed: the service does not know yet.
const useCase = new FilterFavoriteFacilitiesUseCase({
  experiencedFacilityIds: () => [4],
  checkedInFacilityIds: () => [5],
});

describe('filtering saved facilities', () => {
  it.each<
    [
      string,
      FavoritePlaceType | undefined,
      number | undefined,
      FavoriteFacilitiesFilterType[],
      number[],
    ]
  >([
    ['no place, no chip', undefined, undefined, [], [1, 2, 3, 4, 5]],
    ['a prefecture', 'prefecture', 13, [], [1, 2, 5]],
    ['an area', 'area', 100, [], [1, 5]],
    ['id 0 is no place', 'prefecture', 0, [], [1, 2, 3, 4, 5]],
    ['not reviewed, counting this run', undefined, undefined, ['notExperienced'], [1, 3, 5]],
    ['not checked in, counting this run', undefined, undefined, ['notCheckIn'], [1, 2, 4]],
    ['both chips', undefined, undefined, ['notCheckIn', 'notExperienced'], [1]],
    ['a place and a chip', 'prefecture', 14, ['notCheckIn'], [4]],
  ])('%s', (_, placeType, placeId, filterTypes, ids) => {
    expect(
      useCase.execute({ facilities, placeType, placeId, filterTypes }).map((f) => f.id),
    ).toEqual(ids);
  });
});

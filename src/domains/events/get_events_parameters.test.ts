/*
 * Checks the query built for an events list request: which place keys are sent, how the days are
 * written, and how rainy days and chosen ages add their ids. A helper builds the outing condition
 * with defaults, so each case names only what it varies. Key order is checked as well as content.
 */
import { describe, expect, it } from 'vitest';
import { createAgeNarrowDown } from '../outing/age_narrow_down';
import type { AgeType } from '../outing/age_type';
import type { SearchRadiusDistanceType } from '../outing/search_radius_distance_type';
import { createOutingNarrowDown } from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import { CurrentLocation } from '../places/current_location';
import type { Place } from '../places/place';
import { Prefecture } from '../places/prefecture';
import { createEventsQueryParameters } from './get_events_parameters';

const tokyo = new Prefecture({
  id: 13,
  lat: 35.68,
  lng: 139.69,
  name: '東京都',
  reading: 'とうきょうと',
  regionId: 3,
  roman: 'tokyo',
  synonym: '東京',
});
const here = new CurrentLocation({
  lat: 35.5,
  lng: 139.5,
  displayName: '現在地',
  prefecture: tokyo,
});

/**
 * The afternoon hour must vanish from the query, which carries calendar days only.
 */
const day = new Date(2024, 6, 13, 15, 30);
/**
 * Unless a case says otherwise the radius is ten kilometres, no age is chosen and it is not
 * raining.
 */
const query = (
  place: Place,
  options: { radius?: SearchRadiusDistanceType; ages?: AgeType[]; rainy?: boolean } = {},
) =>
  createEventsQueryParameters({
    outingNarrowDown: createOutingNarrowDown({
      place,
      searchRadiusDistance: options.radius ?? 'tenKm',
      ageNarrowDown: createAgeNarrowDown(options.ages ?? []),
      isRainyDay: options.rainy ?? false,
    }),
    starDateTime: day,
    endDateTime: new Date(2024, 6, 19, 15, 30),
  });

describe('the events query', () => {
  // The radius is the same in all three rows, yet only the current location sends it, together
  // with its coordinates. A prefecture sends its id alone, and the whole country sends neither.
  it.each([
    [
      'current location with 10 km',
      here,
      {
        lat: 35.5,
        lng: 139.5,
        distance: 10,
        start_date: '2024-07-13',
        end_date: '2024-07-19',
        'target_age_ids[]': [],
      },
    ],
    [
      'a prefecture with 10 km sends no distance',
      tokyo,
      {
        'prefecture_ids[]': 13,
        start_date: '2024-07-13',
        end_date: '2024-07-19',
        'target_age_ids[]': [],
      },
    ],
    [
      'the whole country sends no place keys',
      new AllOverJapan(),
      { start_date: '2024-07-13', end_date: '2024-07-19', 'target_age_ids[]': [] },
    ],
  ])('%s', (_, place, expected) => {
    const q = query(place);
    expect(q).toEqual(expected);
    // toEqual ignores the order of keys and those holding undefined, so the key list is compared
    // separately.
    expect(Object.keys(q)).toEqual(Object.keys(expected));
  });

  it('asks for the indoor category on rainy days, after the dates', () => {
    const q = query(new AllOverJapan(), { rainy: true });
    expect(Object.keys(q)).toEqual([
      'start_date',
      'end_date',
      'category_ids[]',
      'target_age_ids[]',
    ]);
    // The category is sent as a list even though it holds one id.
    expect(q['category_ids[]']).toEqual([2]);
  });

  // Each age number is sent plus one, with 16 added at the end: zero and three become 1 and 4,
  // then 16. With no age chosen the list stays empty, without the 16.
  it.each<[AgeType[], number[]]>([
    [['lowerElementary'], [8, 9, 10, 16]],
    [
      ['zero', 'three'],
      [1, 4, 16],
    ],
    [[], []],
  ])('sends the ages %j as %j', (ages, expected) => {
    expect(query(tokyo, { ages })['target_age_ids[]']).toEqual(expected);
  });
});

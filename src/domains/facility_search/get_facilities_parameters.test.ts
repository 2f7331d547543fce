import { describe, expect, it } from 'vitest';
import { serializeQuery } from '../../data/web_api_client/abstract_api';
import { masterGenreFromJson } from '../genres/master_genre';
import { createAgeNarrowDown } from '../outing/age_narrow_down';
import type { AgeType } from '../outing/age_type';
import { createOutingNarrowDown } from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import { CurrentLocation } from '../places/current_location';
import { createPlaceParameters } from '../places/place_parameters';
import { Prefecture } from '../places/prefecture';
import { createFacilityNarrowDown } from './facility_narrow_down';
import {
  byOutingNarrowDown,
  createGetFacilitiesParameters,
  createQueryParameters,
  getFacilitiesParametersEquals,
  latLng,
  narrowDown,
  type GetFacilitiesParametersValues,
} from './get_facilities_parameters';

const tokyo = new Prefecture({
  id: 13,
  lat: 35.6895,
  lng: 139.6917,
  name: '東京都',
  reading: 'とうきょうと',
  regionId: 3,
  roman: 'tokyo',
  synonym: '東京',
});
const here = CurrentLocation.fromPosition({ latitude: 35.7, longitude: 139.8 }, tokyo);
const nowhere = createPlaceParameters();
const genre = (id: number) => masterGenreFromJson({ id, name: `ジャンル${id}` });

const query = (values: Partial<GetFacilitiesParametersValues>) =>
  Object.entries(
    createQueryParameters(createGetFacilitiesParameters({ placeParameters: nowhere, ...values })),
  );

describe('createQueryParameters', () => {
  it.each<[string, Partial<GetFacilitiesParametersValues>, [string, unknown][]]>([
    ['nationwide with a radius: only the rating sort', { distance: 10 }, [['sort', 'rating']]],
    [
      'ages in the order chosen, expanded, sorted by child ages',
      { distance: 10, selectedAges: new Set<AgeType>(['two', 'lowerElementary']) },
      [
        ['child_ages[]', [2, 7, 8, 9]],
        ['sort', 'child_ages'],
      ],
    ],
    [
      'a point without a radius: sorted by location, no distance',
      { placeParameters: here.placeParameters, canDistanceFilter: true },
      [
        ['lat', 35.7],
        ['lng', 139.8],
        ['sort', 'location'],
      ],
    ],
    [
      'a point with a radius and a word: no sort',
      {
        placeParameters: here.placeParameters,
        canDistanceFilter: true,
        distance: 5,
        word: '水遊び',
      },
      [
        ['lat', 35.7],
        ['lng', 139.8],
        ['distance', 5],
        ['word', '水遊び'],
      ],
    ],
    [
      'a prefecture with a radius: no distance, still ranked',
      { placeParameters: tokyo.placeParameters, canDistanceFilter: false, distance: 20 },
      [
        ['prefecture_ids[]', 13],
        ['sort', 'rating'],
      ],
    ],
    [
      'every feature in the service order',
      {
        distance: 1,
        hasParking: true,
        isStrollerOk: true,
        isRainyDay: true,
        hasNursingRoom: true,
        hasDiaperTable: true,
      },
      [
        ['feature_ids[]', [10, 3, 1, 5, 6]],
        ['sort', 'rating'],
      ],
    ],
    [
      'a ticket condition becomes two keys',
      { hasTicket: true },
      [
        ['has_convenience_store_tickets', true],
        ['has_tembra_ticket', true],
        ['sort', 'location'],
      ],
    ],
    [
      'the renamed tag, and only an exact match of it',
      { tagNames: ['じゃぶじゃぶ池', 'じゃぶじゃぶ池公園', '花火'] },
      [
        ['tags_with_or_condition[]', ['水遊び', 'じゃぶじゃぶ池公園', '花火']],
        ['sort', 'location'],
      ],
    ],
    [
      'ids of 0 and a half point send nothing of the place',
      { placeParameters: createPlaceParameters({ lat: 35 }), distance: 3 },
      [['sort', 'rating']],
    ],
    [
      'every key in its order',
      {
        placeParameters: { lat: 1.5, lng: 2.5, regionId: 3, prefectureId: 13, areaId: 131 },
        canDistanceFilter: true,
        distance: 3,
        hasParking: true,
        selectedAges: new Set<AgeType>(['zero']),
        genres: [genre(4), genre(2)],
        hasCoupon: true,
        hasPremiumCoupons: true,
        hasTicket: true,
        isFreeFacility: true,
        tagNames: ['花火'],
        word: '海',
      },
      [
        ['lat', 1.5],
        ['lng', 2.5],
        ['region_ids[]', 3],
        ['prefecture_ids[]', 13],
        ['area_ids[]', 131],
        ['distance', 3],
        ['feature_ids[]', [1]],
        ['child_ages[]', [0]],
        ['genre_ids_any[]', [4, 2]],
        ['coupon', true],
        ['has_premium_coupon', true],
        ['has_convenience_store_tickets', true],
        ['has_tembra_ticket', true],
        ['charge_cds[]', 2],
        ['tags_with_or_condition[]', ['花火']],
        ['word', '海'],
      ],
    ],
  ])('%s', (_, values, expected) => {
    expect(query(values)).toEqual(expected);
  });

  it('repeats a list key per element and sends a single "[]" key once', () => {
    const p = createGetFacilitiesParameters({
      placeParameters: tokyo.placeParameters,
      genres: [genre(4), genre(2)],
      isFreeFacility: true,
    });
    expect(decodeURIComponent(serializeQuery(createQueryParameters(p)))).toBe(
      'prefecture_ids[]=13&genre_ids_any[]=4&genre_ids_any[]=2&charge_cds[]=2&sort=location',
    );
  });
});

describe('builders', () => {
  const facilityNarrowDown = createFacilityNarrowDown({
    freeWord: '海',
    hasCoupon: true,
    isFreeFacility: true,
    tagNames: ['花火'],
  });
  const outing = createOutingNarrowDown({
    place: here,
    searchRadiusDistance: 'seventyFiveKm',
    ageNarrowDown: createAgeNarrowDown(['six']),
    isRainyDay: true,
  });

  it('narrowDown takes the page conditions and the outing place, radius, ages and weather', () => {
    expect(narrowDown({ facilityNarrowDown, outingNarrowDown: outing })).toEqual(
      createGetFacilitiesParameters({
        canDistanceFilter: true,
        distance: 70,
        hasCoupon: true,
        isFreeFacility: true,
        isRainyDay: true,
        placeParameters: here.placeParameters,
        selectedAges: new Set(['six']),
        tagNames: ['花火'],
        word: '海',
      }),
    );
  });

  it('byOutingNarrowDown leaves every page condition at its default', () => {
    const place = new AllOverJapan();
    expect(
      byOutingNarrowDown({ outingNarrowDown: { ...outing, place, searchRadiusDistance: 'none' } }),
    ).toEqual(
      createGetFacilitiesParameters({
        isRainyDay: true,
        placeParameters: place.placeParameters,
        selectedAges: new Set(['six']),
      }),
    );
  });

  it('latLng searches around the map point with the radius allowed', () => {
    const p = latLng({
      distance: undefined,
      facilityNarrowDown: createFacilityNarrowDown(),
      isRainyDay: false,
      lat: 34.5,
      lng: 135.5,
      selectedAges: new Set(),
    });
    expect(p.canDistanceFilter).toBe(true);
    expect(p.placeParameters).toEqual(createPlaceParameters({ lat: 34.5, lng: 135.5 }));
    expect(p.word).toBe('');
  });

  it('treats the same ages chosen in another order as another search', () => {
    const a = createGetFacilitiesParameters({
      placeParameters: nowhere,
      selectedAges: new Set(['one', 'two']),
    });
    const b = createGetFacilitiesParameters({
      placeParameters: nowhere,
      selectedAges: new Set(['two', 'one']),
    });
    expect(getFacilitiesParametersEquals(a, b)).toBe(false);
    expect(getFacilitiesParametersEquals(a, { ...b, selectedAges: new Set(['one', 'two']) })).toBe(
      true,
    );
  });
});

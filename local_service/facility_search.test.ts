import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { facilitiesRepositoryProvider } from '../src/data/facilities/facilities_repository';
import type { Facility } from '../src/domains/facilities/facility';
import {
  createGetFacilitiesParameters,
  type GetFacilitiesParametersValues,
} from '../src/domains/facility_search/get_facilities_parameters';
import { masterGenreFromJson } from '../src/domains/genres/master_genre';
import { createPlaceParameters } from '../src/domains/places/place_parameters';
import prefectureMasters from 'virtual:masters/prefectures';
import { useLocalService as startLocalService } from './node';

startLocalService();

const search = async (values: Partial<GetFacilitiesParametersValues>, origin = {}) =>
  (
    await createStore()
      .get(facilitiesRepositoryProvider)
      .getFacilitiesWithParameters(
        createGetFacilitiesParameters({ placeParameters: createPlaceParameters(), ...values }),
        origin,
      )
  ).facilities;

const ueno = { lat: 35.7148, lng: 139.7967 };
const kanto = new Set(prefectureMasters.filter((p) => p.region_id === 3).map((p) => p.id));

describe('the stand-in facility search', () => {
  it.each<[string, Partial<GetFacilitiesParametersValues>, (f: Facility) => boolean]>([
    [
      'a region',
      { placeParameters: createPlaceParameters({ regionId: 3 }) },
      (f) => kanto.has(f.prefecture.id),
    ],
    [
      'a prefecture',
      { placeParameters: createPlaceParameters({ prefectureId: 27 }) },
      (f) => f.prefecture.id === 27,
    ],
    ['features', { hasNursingRoom: true, isRainyDay: true }, (f) => f.nursingRoom && f.rainFree],
    [
      'genres',
      { genres: [masterGenreFromJson({ id: 3 })] },
      (f) => f.genres.some((g) => g.id === 3),
    ],
    ['coupons', { hasCoupon: true }, (f) => f.couponEnabled],
    ['premium coupons', { hasPremiumCoupons: true }, (f) => f.premiumCoupons.length > 0],
    ['tickets', { hasTicket: true }, (f) => f.hasConvenienceStoreTickets || f.hasTembraTicket],
    ['free entry', { isFreeFacility: true }, (f) => f.adultRate === 0],
    [
      'a word',
      { word: '動物園' },
      (f) => `${f.name}${f.description}${f.genres.map((g) => g.name).join()}`.includes('動物園'),
    ],
  ])('filters by %s', async (_, values, holds) => {
    const facilities = await search(values);
    expect(facilities.length).toBeGreaterThan(0);
    expect(facilities.every(holds)).toBe(true);
  });

  it('keeps the facilities within the radius of the point, nearest first', async () => {
    const facilities = await search(
      { placeParameters: createPlaceParameters(ueno), canDistanceFilter: true, distance: 5 },
      { latForDistance: ueno.lat, lngForDistance: ueno.lng },
    );
    const distances = facilities.map((f) => f.distance!);
    expect(distances.length).toBeGreaterThan(0);
    expect(distances.every((d) => d <= 5000)).toBe(true);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('ranks by the points of the asked ages', async () => {
    const facilities = await search({ distance: 100, selectedAges: new Set(['zero'] as const) });
    const points = facilities.map((f) => f.agePoint!);
    expect(points).toEqual([...points].sort((a, b) => b - a));
  });
});

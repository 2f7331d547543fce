/*
 * Checks how device photos are split around a place, using a fake library whose ids look up fixed
 * positions. The helpers build assets without coordinates, so the use case has to ask latLng for
 * each one. The tests cover the distance limit, a missing place and a position at 0, 0.
 */
import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_METRES } from '../../domains/places/lat_lng';
import type { LibraryAsset } from '../../package_wrappers/photo_library/pelto_photo_library';
import { GetSortedDevicePhotosUseCase } from './get_sorted_device_photos_use_case';

const place = { latitude: 35, longitude: 139 };
// Due north of the place by `metres` along the sphere.
const north = (metres: number) => ({
  latitude: place.latitude + (metres / EARTH_RADIUS_METRES) * (180 / Math.PI),
  longitude: place.longitude,
});

const asset = (id: string): LibraryAsset => ({
  id,
  createSecond: 0,
  latitude: null,
  longitude: null,
});
const positions = new Map<string, { latitude: number | null; longitude: number | null }>([
  ['499.9', north(499.9)],
  ['500', north(500)],
  ['none', { latitude: null, longitude: null }],
  ['latOnly', { latitude: 35, longitude: null }],
  ['zero', { latitude: 0, longitude: 0 }],
  ['near', north(10)],
]);
const library = (assets: LibraryAsset[]) => ({
  getAllImageAssets: async () => assets,
  latLng: async (a: LibraryAsset) => positions.get(a.id)!,
});

describe('GetSortedDevicePhotosUseCase', () => {
  // '499.9' and '500' sit on both sides of the limit. A position that is missing or has one value
  // counts as not near, so those photos stay in the second list.
  it('puts photos strictly closer than 500 m first, each list in library order', async () => {
    const assets = ['500', '499.9', 'none', 'near', 'latOnly', 'zero'].map((id) => asset(id));
    const result = await new GetSortedDevicePhotosUseCase(library(assets)).execute(place);
    expect(result.nearByAssetEntities.map((a) => a.id)).toEqual(['499.9', 'near']);
    expect(result.newestAssetEntities.map((a) => a.id)).toEqual(['500', 'none', 'latOnly', 'zero']);
  });

  it('without a place lists every photo as another photo and asks for no position', async () => {
    const assets = ['near', 'none'].map((id) => asset(id));
    const result = await new GetSortedDevicePhotosUseCase({
      getAllImageAssets: async () => assets,
      latLng: () => Promise.reject(new Error('not asked')),
    }).execute(null);
    expect([result.nearByAssetEntities, result.newestAssetEntities.map((a) => a.id)]).toEqual([
      [],
      ['near', 'none'],
    ]);
  });

  // On the equator 0.001 degrees of longitude is about 111 m, so the photo is near. A check that
  // took 0 for a missing value would move it to the other list.
  it('measures a 0, 0 position like any other', async () => {
    const result = await new GetSortedDevicePhotosUseCase(library([asset('zero')])).execute({
      latitude: 0,
      longitude: 0.001,
    });
    expect(result.nearByAssetEntities.map((a) => a.id)).toEqual(['zero']);
  });
});

/*
 * Runs the use case against a small fake library in which the id of a photo decides what is found.
 * Each case maps a list of ids to photos, executes once and compares the result with a position or
 * null. The order of the ids matters, because the first photo with a full position wins.
 */
import { describe, expect, it } from 'vitest';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import type {
  LibraryAsset,
  LibraryLatLng,
} from '../../package_wrappers/photo_library/pelto_photo_library';
import { GetLocationFromEditedPhotosUseCase } from './get_location_from_edited_photos_use_case';

const positions: Record<string, LibraryLatLng> = {
  tokyo: { latitude: 35.68, longitude: 139.76 },
  zero: { latitude: 0, longitude: 0 },
  latOnly: { latitude: 35.1, longitude: null },
};
/**
 * An asset's own 1, 1 differs from every entry in positions, so a result taken from the asset
 * instead of from latLng would fail the comparison.
 */
const library = {
  getAsset: async (id: string): Promise<LibraryAsset | undefined> =>
    id === 'gone' ? undefined : { id, createSecond: 0, latitude: 1, longitude: 1 },
  // Ids without an entry, such as 'none', get a position of two nulls.
  latLng: async (asset: LibraryAsset) => positions[asset.id] ?? { latitude: null, longitude: null },
};
// The records' own coordinates are wrong on purpose: only the library counts.
const photo = (assetEntityId: string | null) =>
  new EditedPhoto({
    id: 'p',
    assetEntityId,
    file: new LocalFile('x'),
    isEdited: false,
    lat: 9,
    lng: 9,
    createdAt: new Date(),
  });

describe('GetLocationFromEditedPhotosUseCase', () => {
  it.each([
    ['an empty list', [], null],
    ['a camera photo, then a library photo', [null, 'tokyo'], positions.tokyo],
    ['a deleted library photo is skipped', ['gone', 'tokyo'], positions.tokyo],
    ['a latitude without longitude is skipped', ['latOnly', 'tokyo'], positions.tokyo],
    ['0, 0 counts as a position', ['zero', 'tokyo'], positions.zero],
    ['no photo with a position', [null, 'none'], null],
  ])('%s', async (_name, ids, expected) => {
    const result = await new GetLocationFromEditedPhotosUseCase(library).execute(ids.map(photo));
    expect(result).toEqual(expected);
  });
});

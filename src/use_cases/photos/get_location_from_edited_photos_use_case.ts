import { atom } from 'jotai';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { LatLng } from '../../domains/places/lat_lng';
import type { PeltoPhotoLibrary } from '../../package_wrappers/photo_library/pelto_photo_library';
import { photoLibraryProvider } from '../../package_wrappers/photo_library/photo_library_provider';
import type { AbstractUseCase } from '../common/abstract_use_case';

/**
 * Where the picked photos were taken: the position the library records for the first library
 * photo that has both values (0, 0 included). The records' own coordinates are not used.
 */
export class GetLocationFromEditedPhotosUseCase implements AbstractUseCase<
  readonly EditedPhoto[],
  LatLng | null
> {
  constructor(private readonly library: Pick<PeltoPhotoLibrary, 'getAsset' | 'latLng'>) {}

  async execute(photos: readonly EditedPhoto[]): Promise<LatLng | null> {
    for (const photo of photos) {
      if (photo.assetEntityId === null) continue;
      const asset = await this.library.getAsset(photo.assetEntityId).catch(() => undefined);
      if (!asset) continue;
      const { latitude, longitude } = await this.library
        .latLng(asset)
        .catch(() => ({ latitude: null, longitude: null }));
      if (latitude === null || longitude === null) continue;
      return { latitude, longitude };
    }
    return null;
  }
}

export const getLocationFromEditedPhotosUseCaseProvider = atom(
  (get) => new GetLocationFromEditedPhotosUseCase(get(photoLibraryProvider)),
);

import { atom } from 'jotai';
import { haversineDistance, type LatLng } from '../../domains/places/lat_lng';
import type {
  LibraryAsset,
  PeltoPhotoLibrary,
} from '../../package_wrappers/photo_library/pelto_photo_library';
import { photoLibraryProvider } from '../../package_wrappers/photo_library/photo_library_provider';

/** Photos taken closer than this to the place are listed first. */
export const nearbyPhotoMetres = 500;

export interface GetSortedDevicePhotosUseCaseResult {
  readonly nearByAssetEntities: readonly LibraryAsset[];
  readonly newestAssetEntities: readonly LibraryAsset[];
}

/** The library's photos split into those near the place and the others, each in library order. */
export class GetSortedDevicePhotosUseCase {
  constructor(private readonly library: Pick<PeltoPhotoLibrary, 'getAllImageAssets' | 'latLng'>) {}

  async execute(location: LatLng | null): Promise<GetSortedDevicePhotosUseCaseResult> {
    const assets = await this.library.getAllImageAssets();
    if (location === null) return { nearByAssetEntities: [], newestAssetEntities: assets };
    return this.sortAssets(assets, location);
  }

  private async sortAssets(
    assets: readonly LibraryAsset[],
    location: LatLng,
  ): Promise<GetSortedDevicePhotosUseCaseResult> {
    // The record carries the position on older systems; newer ones are asked per photo.
    const positions = await Promise.all(
      assets.map((asset) =>
        asset.latitude !== null && asset.longitude !== null
          ? Promise.resolve({ latitude: asset.latitude, longitude: asset.longitude })
          : this.library.latLng(asset).catch(() => ({ latitude: null, longitude: null })),
      ),
    );
    const near: LibraryAsset[] = [];
    const other: LibraryAsset[] = [];
    assets.forEach((asset, i) => {
      const { latitude, longitude } = positions[i]!;
      const isNear =
        latitude !== null &&
        longitude !== null &&
        haversineDistance({ latitude, longitude }, location) < nearbyPhotoMetres;
      (isNear ? near : other).push(asset);
    });
    return { nearByAssetEntities: near, newestAssetEntities: other };
  }
}

export const getSortedDevicePhotosUseCaseProvider = atom(
  (get) => new GetSortedDevicePhotosUseCase(get(photoLibraryProvider)),
);

import type { LibraryAsset } from '../../package_wrappers/photo_library/pelto_photo_library';

export interface ImagePickerViewState {
  /** Library photos taken within 500 m of the place. */
  readonly nearByAssetEntities: readonly LibraryAsset[];
  /** Every other library photo. */
  readonly newestAssetEntities: readonly LibraryAsset[];
  /** The ticked photos, in the order of ticking. */
  readonly selectedAssetEntities: readonly LibraryAsset[];
}

export const initialImagePickerViewState: ImagePickerViewState = Object.freeze({
  nearByAssetEntities: Object.freeze([]),
  newestAssetEntities: Object.freeze([]),
  selectedAssetEntities: Object.freeze([]),
});

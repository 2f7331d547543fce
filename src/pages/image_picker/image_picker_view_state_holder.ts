/*
 * Holds the picker's photo lists and ticks in one jotai atom, and turns ticked assets into square
 * edited photos. Loading replaces the two lists, tapping replaces the selection, and both write
 * through updater functions, so neither undoes the other. The conversion takes its assets as an
 * argument and leaves the atom alone.
 */
import { atom, type PrimitiveAtom } from 'jotai';
import { EditedPhoto, zeroAsNull } from '../../domains/experiences/edited_photo';
import type { LatLng } from '../../domains/places/lat_lng';
import { ValidationException } from '../../exceptions/validation_exception';
import type {
  LibraryAsset,
  PeltoPhotoLibrary,
} from '../../package_wrappers/photo_library/pelto_photo_library';
import { photoLibraryProvider } from '../../package_wrappers/photo_library/photo_library_provider';
import type { ProviderRef } from '../../provider_ref';
import { mediaQueryDataProvider } from '../../start_up/media_query_data';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  cropImageUseCaseProvider,
  type CropImageUseCase,
} from '../../use_cases/photos/crop_image_use_case';
import {
  getSortedDevicePhotosUseCaseProvider,
  type GetSortedDevicePhotosUseCase,
} from '../../use_cases/photos/get_sorted_device_photos_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import { initialImagePickerViewState, type ImagePickerViewState } from './image_picker_view_state';

export const maxPickedPhotos = 20;
export const tooManyPhotosMessage =
  '一度に投稿できる画像は20枚までです。追加で画像をアップロードする場合は、投稿後に追加をお願いします。';

export class ImagePickerViewStateHolder {
  /**
   * Made per holder, so two holders never share ticks or lists.
   */
  readonly stateAtom: PrimitiveAtom<ImagePickerViewState> = atom(initialImagePickerViewState);

  constructor(
    private readonly ref: ProviderRef,
    private readonly sortedPhotos: Pick<GetSortedDevicePhotosUseCase, 'execute'>,
    private readonly library: Pick<PeltoPhotoLibrary, 'originFile' | 'latLng'>,
    private readonly crop: Pick<CropImageUseCase, 'execute'>,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  get state(): ImagePickerViewState {
    // A plain read of the current value; a component that must redraw has to subscribe to
    // stateAtom itself.
    return this.ref.get(this.stateAtom);
  }

  /** A failed load leaves both lists empty; the selection stays. */
  async getSortedAssets(location: LatLng | null): Promise<void> {
    let result;
    try {
      result = await this.sortedPhotos.execute(location);
    } catch {
      return;
    }
    // The updater spreads the state as it is now, so photos ticked while the load was running are
    // kept.
    this.ref.set(this.stateAtom, (state) => ({
      ...state,
      nearByAssetEntities: result.nearByAssetEntities,
      newestAssetEntities: result.newestAssetEntities,
    }));
  }

  /** Ticks or unticks; the 21st tick is refused and changes nothing. */
  onTapAssetEntity(asset: LibraryAsset): void {
    // A copy, because the arrays in the state are readonly and the initial one is frozen: pushing
    // onto it would throw.
    const selection = [...this.state.selectedAssetEntities];
    // Matched by id, since a reload may deliver the same photo as a different object.
    const index = selection.findIndex((a) => a.id === asset.id);
    // Unticking is tested before the limit, so with twenty ticked a ticked photo can still be
    // removed. Removing a1 from a1, a2, a3 leaves a2, a3, which then show as 1 and 2.
    if (index >= 0) selection.splice(index, 1);
    else if (selection.length >= maxPickedPhotos)
      throw new ValidationException(tooManyPhotosMessage);
    else selection.push(asset);
    this.ref.set(this.stateAtom, (state) => ({ ...state, selectedAssetEntities: selection }));
  }

  /**
   * One square photo per asset whose picture can be read, one after the other, so only one full
   * picture is decoded at a time; a failing crop ends the whole conversion.
   */
  async createEditedPhotosFromAssetEntities(
    assets: readonly LibraryAsset[],
  ): Promise<EditedPhoto[]> {
    const frameWidth = this.ref.get(mediaQueryDataProvider).size.width;
    const photos: EditedPhoto[] = [];
    for (const asset of assets) {
      // A failing read counts as an unreadable picture and is skipped, so the result can be
      // shorter than the input but keeps its order.
      const picture = await this.library.originFile(asset.id).catch(() => undefined);
      if (!picture) continue;
      const file = await this.crop.execute({ frameWidth, picture, dx: 0, dy: 0, scale: null });
      // One known coordinate is enough to skip the lookup. If the lookup fails, the asset itself
      // is used and both coordinates stay null.
      const position =
        asset.latitude !== null || asset.longitude !== null
          ? asset
          : await this.library.latLng(asset).catch(() => asset);
      // createSecond is in seconds and Date wants milliseconds: 1,775,000,001 becomes
      // 1,775,000,001,000. A null second gives the start of 1970.
      photos.push(
        new EditedPhoto({
          id: this.newId(),
          assetEntityId: asset.id,
          file,
          isEdited: false,
          lat: zeroAsNull(position.latitude),
          lng: zeroAsNull(position.longitude),
          createdAt: new Date((asset.createSecond ?? 0) * 1000),
        }),
      );
    }
    return photos;
  }
}

/** No key: each opening of the picker starts empty. */
export const imagePickerViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new ImagePickerViewStateHolder(
      get(providerContainerProvider),
      get(getSortedDevicePhotosUseCaseProvider),
      get(photoLibraryProvider),
      get(cropImageUseCaseProvider),
    ),
);

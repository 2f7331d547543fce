import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { StampInfo } from '../../domains/experiences/stamps';
import type { LocalFile } from '../../package_wrappers/documents/local_file';
import type { ProviderRef } from '../../provider_ref';
import { mediaQueryDataProvider } from '../../start_up/media_query_data';
import {
  autoDisposeProvider,
  type AutoDisposeProvider,
} from '../../use_cases/common/auto_dispose_provider';
import {
  cropImageUseCaseProvider,
  type CropImageParam,
  type CropImageUseCase,
} from '../../use_cases/photos/crop_image_use_case';
import {
  makeImageWithStampsUseCaseProvider,
  type MakeImageWithStampsUseCase,
} from '../../use_cases/photos/make_image_with_stamps_use_case';
import { providerContainerProvider } from '../../use_cases/common/provider_container';
import type { EditPhotoViewStateHolderParameters } from './edit_photo_state_holder_parameters';
import type { EditPhotoViewState } from './edit_photo_view_state';

/** How the zoomable view last reported its scale: smaller than at the start is zoomed out. */
export type ZoomState = 'initial' | 'zoomedIn' | 'zoomedOut';

export class EditPhotoViewStateHolder {
  readonly stateAtom: PrimitiveAtom<EditPhotoViewState>;
  private zoomState: ZoomState = 'initial';
  private cropSequence = 0;
  private latestCrop: Promise<void> = Promise.resolve();

  constructor(
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<SharedPreferencesRepository, 'isAnnouncedCropImageHowToUse'>,
    private readonly crop: Pick<CropImageUseCase, 'execute'>,
    private readonly stamp: Pick<MakeImageWithStampsUseCase, 'execute'>,
    photo: EditedPhoto,
  ) {
    this.stateAtom = atom<EditPhotoViewState>({
      focusedStampId: null,
      editedPhoto: photo,
      isAnnouncedCropImageHowToUse: preferences.isAnnouncedCropImageHowToUse,
    });
  }

  get state(): EditPhotoViewState {
    return this.ref.get(this.stateAtom);
  }

  onZoomStateChanged(state: ZoomState): void {
    this.zoomState = state;
  }

  get lastZoomState(): ZoomState {
    return this.zoomState;
  }

  /**
   * Crops from the source again. Crops may overlap: only the latest one started lands in the
   * state, and a save waits for it. A failure reaches the caller and keeps the previous file.
   */
  cropImage(param: CropImageParam): Promise<void> {
    const sequence = ++this.cropSequence;
    const run = (async () => {
      const file = await this.crop.execute(param);
      if (sequence !== this.cropSequence) return;
      this.ref.set(this.stateAtom, (s) => ({
        ...s,
        editedPhoto: s.editedPhoto.copyWith({ file }),
      }));
    })();
    this.latestCrop = run.catch(() => undefined);
    return run;
  }

  focus(stampId: string | null): void {
    this.ref.set(this.stateAtom, (s) => ({ ...s, focusedStampId: stampId }));
  }

  updateIsAnnouncedCropImageHowToUse(): void {
    if (this.state.isAnnouncedCropImageHowToUse) return;
    this.preferences.isAnnouncedCropImageHowToUse = true;
    this.ref.set(this.stateAtom, (s) => ({ ...s, isAnnouncedCropImageHowToUse: true }));
  }

  /** The file to keep: the crop itself without stamps, else a new stamped picture. */
  async onTapSave(stamps: readonly StampInfo[]): Promise<LocalFile> {
    await this.latestCrop;
    const photo = this.state.editedPhoto;
    if (stamps.length === 0) return photo.file;
    const media = this.ref.get(mediaQueryDataProvider);
    return this.stamp.execute({
      pixelRatio: media.devicePixelRatio,
      physicalScreenWidth: media.size.width * media.devicePixelRatio,
      file: photo.file,
      name: photo.id,
      stamps,
    });
  }
}

/** One holder per opened photo, dropped when the editor closes. */
export const editPhotoViewStateHolderProvider = atomFamily(
  (parameters: EditPhotoViewStateHolderParameters): AutoDisposeProvider<EditPhotoViewStateHolder> =>
    autoDisposeProvider(
      (get) =>
        new EditPhotoViewStateHolder(
          get(providerContainerProvider),
          get(sharedPreferencesProvider),
          get(cropImageUseCaseProvider),
          get(makeImageWithStampsUseCaseProvider),
          parameters.editedPhoto,
        ),
      () => editPhotoViewStateHolderProvider.remove(parameters),
    ),
  (a, b) => a.equals(b),
);

import { atom } from 'jotai';
import {
  photoWorkFilesProvider,
  type PhotoWorkFiles,
} from '../../data/experience_photos/photo_work_files';
import {
  experiencePhotoFilesRepositoryProvider,
  type ExperiencePhotoFilesRepositoryFactory,
} from '../../data/experiences/experience_photo_files_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { ProviderRef } from '../../provider_ref';
import { mediaQueryDataProvider } from '../../start_up/media_query_data';
import {
  createDraftExperienceUseCaseProvider,
  type CreateDraftExperienceUseCase,
} from '../create_draft_experience/create_draft_experience_use_case';
import { cropImageUseCaseProvider, type CropImageUseCase } from '../photos/crop_image_use_case';
import { providerContainerProvider } from '../common/provider_container';
import { openNewExperienceFormProvider } from './open_new_experience_form';

export interface AddRestoredCameraPhotoUseCaseParam {
  /** The restored camera picture. */
  readonly picture: Blob;
  /** The draft that the form left open by the stopped run became, if any. */
  readonly continuedDraftId: string | undefined;
}

export type AddRestoredCameraPhotoResult =
  | { readonly kind: 'form'; readonly photo: EditedPhoto }
  | { readonly kind: 'draft'; readonly photo: EditedPhoto; readonly draftId: string };

/**
 * A camera picture that reached the app after Android stopped it: it is written to the photo
 * work folder first, cut to the centred 1080 square as the camera road does, and then added as a
 * new pick to the open new form, else to the draft the stopped form became (a new draft when
 * there is none), so the picture the member took is never lost.
 */
export class AddRestoredCameraPhotoUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly workFiles: Pick<PhotoWorkFiles, 'write' | 'read'>,
    private readonly crop: Pick<CropImageUseCase, 'execute'>,
    private readonly preferences: Pick<SharedPreferencesRepository, 'getDraftExperienceById'>,
    private readonly createDraft: Pick<CreateDraftExperienceUseCase, 'save'>,
    private readonly photoFiles: ExperiencePhotoFilesRepositoryFactory,
    private readonly newId: () => string = () => crypto.randomUUID(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute({
    picture,
    continuedDraftId,
  }: AddRestoredCameraPhotoUseCaseParam): Promise<AddRestoredCameraPhotoResult> {
    const shot = await this.workFiles.write(picture, 'camera_');
    const width = this.ref.get(mediaQueryDataProvider).size.width;
    const file = await this.crop.execute({
      frameWidth: width > 0 ? width : 1080,
      picture: await this.workFiles.read(shot),
      dx: 0,
      dy: 0,
      scale: null,
    });
    const photo = new EditedPhoto({
      id: this.newId(),
      assetEntityId: null,
      file,
      isEdited: false,
      lat: null,
      lng: null,
      createdAt: this.now(),
    });
    const form = this.ref.get(openNewExperienceFormProvider);
    if (form) {
      form.addPhotos([photo]);
      return { kind: 'form', photo };
    }
    const continued =
      continuedDraftId === undefined
        ? undefined
        : this.preferences.getDraftExperienceById(continuedDraftId);
    // A posted draft's photos wait for their own places: the picture starts a draft of its own.
    const draft = continued?.experienceId === undefined ? continued : undefined;
    const draftId = draft?.id ?? this.newId();
    const files = this.photoFiles(draftId);
    const kept = await Promise.all(
      (draft?.photoFileNames ?? []).map(async (name) =>
        EditedPhoto.ofDraftFile(name, await files.getFile(name), photo.createdAt),
      ),
    );
    // A new pick goes in front and dates the visit, as in the form.
    await this.createDraft.save({
      childReviewParams: draft?.childReviewParams ?? [],
      content: draft?.content ?? '',
      removedPhotoFileNames: new Set(),
      facilityId: draft?.facilityId ?? 0,
      facilityName: draft?.facilityName ?? '',
      facilityAddressSummary: draft?.facilityAddressSummary ?? '',
      draftId,
      lat: draft?.lat ?? null,
      lng: draft?.lng ?? null,
      editedPhotos: [photo, ...kept],
      outingOn: photo.createdAt,
    });
    return { kind: 'draft', photo, draftId };
  }
}

export const addRestoredCameraPhotoUseCaseProvider = atom(
  (get) =>
    new AddRestoredCameraPhotoUseCase(
      get(providerContainerProvider),
      get(photoWorkFilesProvider),
      get(cropImageUseCaseProvider),
      get(sharedPreferencesProvider),
      get(createDraftExperienceUseCaseProvider),
      get(experiencePhotoFilesRepositoryProvider),
    ),
);

/*
 * Works out positions for a form's new photos, uploads them, and turns the result of each file
 * into a photo list or one exception. execute reads and sends the files in parallel and catches
 * errors per file, so one bad photo does not stop the others. It then refreshes cached pages,
 * settles the draft, and only after that returns or throws. The outcomes keep the order of the
 * given files, which settleDraft relies on to match them with the draft's names by index. Errors
 * in the refresh or the draft step are caught there and do not change the upload's result.
 */
import {
  experiencePhotosRepositoryProvider,
  type ExperiencePhotosRepository,
} from '../../data/experience_photos/experience_photos_repository';
import {
  experiencePhotoFilesRepositoryProvider,
  type ExperiencePhotoFilesRepositoryFactory,
} from '../../data/experiences/experience_photo_files_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
  draftExperiencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import type { UploadablePhoto } from '../../domains/experiences/uploadable_photo';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import { reportRecordError } from '../../domains/json_schema';
import { getParentProvider } from '../../domains/members/get_parent_provider';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { Photo } from '../../domains/photos/photo';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import type { LocalFile } from '../../package_wrappers/documents/local_file';
import type { PeltoDocuments } from '../../package_wrappers/documents/pelto_documents';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import { providerContainerProvider } from '../common/provider_container';
import type { UploadExperiencePhotosUseCaseParam } from './upload_experience_photos_use_case_param';

/** The new photos of a form's list with their whole-list positions (index + 1). */
export function newPhotosWithPositions(list: readonly UploadablePhoto[]): {
  photos: EditedPhoto[];
  positions: number[];
} {
  const photos: EditedPhoto[] = [];
  const positions: number[] = [];
  list.forEach((photo, i) => {
    // Stored photos are skipped but still use up a number: stored, new, stored, new gives
    // positions [2, 4]. The class decides, so a plain object of the same shape counts as stored.
    if (photo instanceof EditedPhoto) {
      photos.push(photo);
      positions.push(i + 1);
    }
  });
  return { photos, positions };
}

/**
 * Holds either `photo` or `error`, told apart by whether the key exists. A thrown undefined
 * therefore still counts as a failure.
 */
export type PhotoUploadOutcome =
  | { readonly file: LocalFile; readonly position: number; readonly photo: Photo }
  | { readonly file: LocalFile; readonly position: number; readonly error: unknown };

/** Some photos were not stored; `outcomes` says, per file in order, which were. */
export class UploadExperiencePhotosException extends Error {
  constructor(
    readonly failure: unknown,
    readonly outcomes: readonly PhotoUploadOutcome[],
  ) {
    // Anything can be thrown, so a value that is not an Error gets a fixed message; the value
    // itself stays in `failure`.
    super(failure instanceof Error ? failure.message : 'photo upload failed');
    this.name = 'UploadExperiencePhotosException';
  }

  get storedFiles(): LocalFile[] {
    return this.outcomes.flatMap((o) => ('photo' in o ? [o.file] : []));
  }

  get failedFiles(): LocalFile[] {
    return this.outcomes.flatMap((o) => ('error' in o ? [o.file] : []));
  }
}

/**
 * Uploads the photos of a posted experience, all at once, each at its whole-list position.
 * The draft goes with its files only when every photo is stored; otherwise it keeps the ones
 * still to upload with their positions, so a later try sends only those.
 */
export class UploadExperiencePhotosUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<ExperiencePhotosRepository, 'create'>,
    private readonly documents: Pick<PeltoDocuments, 'read'>,
    private readonly preferences: SharedPreferencesRepository,
    private readonly photoFiles: ExperiencePhotoFilesRepositoryFactory,
  ) {}

  async execute(param: UploadExperiencePhotosUseCaseParam): Promise<Photo[]> {
    // Returns before the refresh and the draft step, so a draft named with no files is left
    // untouched.
    if (param.files.length === 0) return [];
    // The inner function catches its own errors, so Promise.all does not reject early and waits
    // for every file to finish.
    const outcomes: PhotoUploadOutcome[] = await Promise.all(
      param.files.map(async (file, i) => {
        const position = param.positions?.[i] ?? i + 1;
        try {
          // Read inside the try, so a file that cannot be read becomes a failure of that photo
          // alone.
          const picture = await this.documents.read(file.path);
          return {
            file,
            position,
            photo: await this.repository.create(param.experienceId, picture, position),
          };
        } catch (error) {
          return { file, position, error };
        }
      }),
    );
    // Runs even after failures, since some of the photos may have been stored.
    await this.refInvalidates(param.facilityId);
    const firstFailure = outcomes.find((o) => 'error' in o);
    // Settled before the throw, so that when the caller sees the exception the draft step is
    // already over and a retry can start from it.
    if (param.draftId !== undefined)
      await this.settleDraft(param.draftId, param.experienceId, outcomes);
    if (firstFailure && 'error' in firstFailure) {
      throw new UploadExperiencePhotosException(firstFailure.error, outcomes);
    }
    // The cast holds because any outcome with an error has thrown above.
    return outcomes.map((o) => (o as { photo: Photo }).photo);
  }

  private async settleDraft(
    draftId: string,
    experienceId: number,
    outcomes: readonly PhotoUploadOutcome[],
  ): Promise<void> {
    try {
      const files = this.photoFiles(draftId);
      const waiting = outcomes.filter((o) => 'error' in o);
      const draft = this.preferences.getDraftExperienceById(draftId);
      // The draft entry goes before its files. If deleting the files fails, no draft is left that
      // names missing photos.
      if (waiting.length === 0) {
        await this.preferences.deleteDraftExperience(draftId);
        this.ref.set(draftExperiencesProvider);
        await files.deleteAllPhotoFiles();
        return;
      }
      if (draft) {
        // A fresh post uploads the form's own files while the draft holds copies of them, in
        // the same order; a continued draft uploads the draft's files themselves.
        const inFolder = (f: LocalFile) => f.path === `${files.folder}/${f.name}`;
        // Index i means the same photo in both lists only when their lengths agree; otherwise a
        // file outside the draft's folder gets no draft name.
        const sameOrder = draft.photoFileNames.length === outcomes.length;
        const draftName = (o: PhotoUploadOutcome, i: number): string | undefined =>
          inFolder(o.file) ? o.file.name : sameOrder ? draft.photoFileNames[i] : undefined;
        // Goes over all outcomes rather than `waiting`, because draftName needs the index in the
        // full list. With names [a, b] and only the second upload failed, this keeps b at position
        // 2; filtering first would make it index 0 and pick a.
        const kept = outcomes.flatMap((o, i) => {
          const name = draftName(o, i);
          return 'error' in o && name !== undefined ? [{ name, position: o.position }] : [];
        });
        await this.preferences.addDraftExperience(
          draft.copyWith({
            experienceId,
            photoFileNames: kept.map((k) => k.name),
            photoPositions: kept.map((k) => k.position),
          }),
        );
        this.ref.set(draftExperiencesProvider);
        // Done after the shorter draft is saved, so the saved draft no longer names the files
        // being removed.
        await files.deletePhotoFiles(
          outcomes.flatMap((o, i) => {
            const name = draftName(o, i);
            return 'photo' in o && name !== undefined ? [name] : [];
          }),
        );
      }
    } catch (error) {
      // Reported and not rethrown: photos already stored must not look failed because the draft
      // could not be updated.
      reportRecordError(error, 'draft after photo upload');
    }
  }

  /**
   * Needs the profile first, as its id selects the parent entry to refresh. Without a profile, as
   * for a guest, nothing is invalidated.
   */
  private async refInvalidates(facilityId: number): Promise<void> {
    try {
      const profile = await this.ref.get(myProfileProvider);
      if (!profile) return;
      this.ref.set(facilityProvider(facilityId));
      this.ref.set(myProfileProvider);
      this.ref.set(getParentProvider(profile.id));
    } catch {
      // A failed refresh leaves the pages as they were.
    }
  }
}

/**
 * Hands over the container rather than `get`, because the use case also calls set and does so
 * after awaits, long after this function has returned.
 */
export const uploadExperiencePhotosUseCaseProvider = autoDisposeProvider(
  (get) =>
    new UploadExperiencePhotosUseCase(
      get(providerContainerProvider),
      get(experiencePhotosRepositoryProvider),
      get(documentsProvider),
      get(sharedPreferencesProvider),
      get(experiencePhotoFilesRepositoryProvider),
    ),
);

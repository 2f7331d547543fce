import { atom } from 'jotai';
import {
  experiencePhotoFilesRepositoryProvider,
  type ExperiencePhotoFilesRepositoryFactory,
} from '../../data/experiences/experience_photo_files_repository';
import {
  draftExperiencesProvider,
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import { reportRecordError } from '../../domains/json_schema';
import { ValidationException } from '../../exceptions/validation_exception';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import type { ProviderRef } from '../../provider_ref';
import { providerContainerProvider } from '../provider_container';
import type { CreateDraftExperienceUseCaseParam } from './param';

export const savePhotoFilesFailedMessage =
  '写真の保存に失敗しました。端末の容量に空きがあるか確認ください。';

export interface SavedDraftExperience {
  readonly draft: DraftExperience;
  /** The given photos, each now pointing at its file in the draft's folder. */
  readonly photos: readonly EditedPhoto[];
}

type Target = 'list' | 'workingCopy';

/**
 * Saves the form as a draft. Photos are copied first, then the record is written and its write
 * awaited, and only then are files no record names any more deleted: a stop at any point
 * leaves the old or the new draft whole (the start-up sweep removes what is left over).
 */
export class CreateDraftExperienceUseCase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: SharedPreferencesRepository,
    private readonly ref: ProviderRef,
    private readonly photoFiles: ExperiencePhotoFilesRepositoryFactory,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(param: CreateDraftExperienceUseCaseParam): Promise<DraftExperience> {
    return (await this.save(param)).draft;
  }

  /** Saves into the stored list; saves of one form run one after the other. */
  save(param: CreateDraftExperienceUseCaseParam): Promise<SavedDraftExperience> {
    return this.serialised(() => this.write(param, 'list'));
  }

  /** Keeps the open new form under its own key, photos in the same draft folder. */
  saveWorkingCopy(param: CreateDraftExperienceUseCaseParam): Promise<SavedDraftExperience> {
    return this.serialised(() => this.write(param, 'workingCopy'));
  }

  /** The form closed: its working copy goes, with the files only it named. */
  discardWorkingCopy(draftId: string): Promise<void> {
    return this.serialised(async () => {
      const copy = this.preferences.draftExperienceWorkingCopy;
      await this.preferences.removeDraftExperienceWorkingCopy();
      if (copy?.id === draftId) await this.cleanUp(draftId, copy.photoFileNames, false);
    });
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async write(
    param: CreateDraftExperienceUseCaseParam,
    target: Target,
  ): Promise<SavedDraftExperience> {
    const files = this.photoFiles(param.draftId);
    let names: string[];
    try {
      names = await files.savePhotoFiles(param.editedPhotos);
    } catch (error) {
      reportRecordError(error, 'draft photo files');
      throw new ValidationException(savePhotoFilesFailedMessage);
    }
    const draft = new DraftExperience({
      childReviewParams: param.childReviewParams,
      content: param.content,
      createdAt: this.now(),
      facilityId: param.facilityId,
      facilityName: param.facilityName,
      facilityAddressSummary: param.facilityAddressSummary,
      id: param.draftId,
      lat: param.lat,
      lng: param.lng,
      outingOn: param.outingOn,
      photoFileNames: names,
      experienceId: param.experienceId,
      photoPositions: param.experienceId === undefined ? undefined : param.photoPositions,
    });
    const previous =
      target === 'list'
        ? this.preferences.getDraftExperienceById(param.draftId)
        : this.preferences.draftExperienceWorkingCopy;
    if (target === 'list') {
      await this.preferences.addDraftExperience(draft);
      this.ref.set(draftExperiencesProvider);
    } else {
      await this.preferences.setDraftExperienceWorkingCopy(draft);
    }
    const candidates = [
      ...(previous?.id === param.draftId ? previous.photoFileNames : []),
      ...param.removedPhotoFileNames,
    ];
    await this.cleanUp(param.draftId, candidates, param.editedPhotos.length === 0);
    const photos = param.editedPhotos.map((photo, i) =>
      photo.file.path === `${files.folder}/${names[i]}`
        ? photo
        : photo.copyWith({ file: new LocalFile(`${files.folder}/${names[i]}`) }),
    );
    return { draft, photos };
  }

  /**
   * Deletes the candidates (or, with `all`, every file of the folder) that neither the stored
   * draft nor the working copy of this id names. A failure here fails nothing.
   */
  private async cleanUp(draftId: string, candidates: Iterable<string>, all: boolean) {
    const files = this.photoFiles(draftId);
    const kept = new Set<string>([
      ...(this.preferences.getDraftExperienceById(draftId)?.photoFileNames ?? []),
      ...(this.preferences.draftExperienceWorkingCopy?.id === draftId
        ? this.preferences.draftExperienceWorkingCopy.photoFileNames
        : []),
    ]);
    try {
      const names = all ? await files.fileNames() : [...candidates];
      await files.deletePhotoFiles(names.filter((name) => !kept.has(name)));
    } catch (error) {
      reportRecordError(error, 'draft photo clean-up');
    }
  }
}

/** Kept for the run, so saves of one form are put in a row. */
export const createDraftExperienceUseCaseProvider = atom(
  (get) =>
    new CreateDraftExperienceUseCase(
      get(sharedPreferencesProvider),
      get(providerContainerProvider),
      get(experiencePhotoFilesRepositoryProvider),
    ),
);

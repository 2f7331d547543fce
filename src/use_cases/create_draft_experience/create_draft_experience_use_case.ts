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
import { providerContainerProvider } from '../common/provider_container';
import type { CreateDraftExperienceUseCaseParam } from './param';

export const savePhotoFilesFailedMessage =
  '写真の保存に失敗しました。端末の容量に空きがあるか確認ください。';
export const saveDraftFailedMessage = '下書きの保存に失敗しました。';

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
  /** Drafts posted in this run: no save without the experience id writes them again. */
  private readonly posted = new Set<string>();

  constructor(
    private readonly preferences: SharedPreferencesRepository,
    private readonly ref: ProviderRef,
    private readonly photoFiles: ExperiencePhotoFilesRepositoryFactory,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(param: CreateDraftExperienceUseCaseParam): Promise<DraftExperience> {
    return (await this.save(param)).draft;
  }

  /**
   * Saves into the stored list; saves of one form run one after the other. A save with an
   * experience id also drops the form's working copy: the stored draft now stands for the post.
   */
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
      if (this.posted.has(draftId)) return;
      const copy = this.preferences.draftExperienceWorkingCopy;
      await this.preferences.removeDraftExperienceWorkingCopy();
      if (copy?.id === draftId) await this.cleanUp(draftId, copy.photoFileNames, false);
    });
  }

  /**
   * A post that keeps no draft (no photo to upload, or their copy failed): the stored draft and
   * the working copy go, so nothing offers "投稿" again; the files stay for the upload, which
   * reads the form's own files, and for the start-up sweep.
   */
  forgetPostedDraft(draftId: string): Promise<void> {
    return this.serialised(async () => {
      this.posted.add(draftId);
      await this.dropWorkingCopyOf(draftId);
      if (this.preferences.getDraftExperienceById(draftId)) {
        await this.preferences.deleteDraftExperience(draftId);
        this.ref.set(draftExperiencesProvider);
      }
    });
  }

  private async dropWorkingCopyOf(draftId: string): Promise<void> {
    const copy = this.preferences.draftExperienceWorkingCopy;
    if (copy?.id === draftId) await this.preferences.removeDraftExperienceWorkingCopy();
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
    if (param.experienceId === undefined && this.posted.has(param.draftId)) {
      throw new PostedDraftException();
    }
    const files = this.photoFiles(param.draftId);
    let names: string[];
    try {
      names = await files.savePhotoFiles(param.editedPhotos);
    } catch (error) {
      reportRecordError(error, 'draft photo files');
      throw new ValidationException(savePhotoFilesFailedMessage);
    }
    // Stored with an experience id (a post whose photos wait), a draft keeps that id.
    const storedExperienceId =
      param.experienceId ?? this.preferences.getDraftExperienceById(param.draftId)?.experienceId;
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
      experienceId: storedExperienceId,
      photoPositions:
        storedExperienceId === undefined
          ? undefined
          : (param.photoPositions ?? names.map((_, i) => i + 1)),
    });
    const previous =
      target === 'list'
        ? this.preferences.getDraftExperienceById(param.draftId)
        : this.preferences.draftExperienceWorkingCopy;
    // Resolved means the store has the record. On Android that is only the platform's memory
    // (`apply()` writes the disk later), so `cleanUp` then leaves the previous version's files to
    // the next start's sweep, which deletes them once the new record has been read.
    try {
      if (target === 'list') {
        await this.preferences.addDraftExperience(draft);
        if (draft.experienceId !== undefined) this.posted.add(param.draftId);
      } else {
        await this.preferences.setDraftExperienceWorkingCopy(draft);
      }
    } catch (error) {
      // Refused by the store: the previous version stands, with its files.
      reportRecordError(error, 'draft record');
      throw new ValidationException(saveDraftFailedMessage);
    } finally {
      if (target === 'list') this.ref.set(draftExperiencesProvider);
    }
    if (target === 'list' && draft.experienceId !== undefined) {
      try {
        await this.dropWorkingCopyOf(param.draftId);
      } catch (error) {
        // The copy has no experience id: the start-up sweep drops it beside this draft.
        reportRecordError(error, 'working copy of a posted draft');
      }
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
   * draft nor the working copy of this id names. Where a resolved write may not be on disk yet,
   * nothing is deleted: the start-up sweep removes what the records read then no longer name.
   * A failure here fails nothing.
   */
  private async cleanUp(draftId: string, candidates: Iterable<string>, all: boolean) {
    if (!this.preferences.draftWritesAreDurable) return;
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

/** A save without the experience id of a draft that was posted in this run: nothing is written. */
export class PostedDraftException extends Error {
  constructor() {
    super('the draft was posted');
    this.name = 'PostedDraftException';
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

import {
  experiencePhotoFilesRepositoryProvider,
  type ExperiencePhotoFilesRepositoryFactory,
} from '../../data/experiences/experience_photo_files_repository';
import { draftExperiencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { reportRecordError } from '../../domains/json_schema';
import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import {
  deleteDraftExperienceUseCaseProvider,
  type DeleteDraftExperienceUseCase,
} from '../../use_cases/delete_draft_experience/delete_draft_experience_use_case';
import type { DraftExperiencesViewState } from './draft_experiences_view_state';

/** The drafts page's state, rebuilt on every change of the stored list. */
export class DraftExperiencesViewStateHolder {
  constructor(
    readonly state: DraftExperiencesViewState,
    private readonly deleteDraft: Pick<DeleteDraftExperienceUseCase, 'execute'>,
    private readonly photoFiles: ExperiencePhotoFilesRepositoryFactory,
  ) {}

  /** The row goes at once; its photos are deleted once the store has the shorter list. */
  async onTapDelete(draftId: string): Promise<void> {
    try {
      await this.deleteDraft.execute(draftId);
    } catch (error) {
      // Refused by the store: the row comes back with its photos.
      reportRecordError(error, 'draft deletion');
      return;
    }
    try {
      await this.photoFiles(draftId).deleteAllPhotoFiles();
    } catch (error) {
      // The start-up sweep removes what is left.
      reportRecordError(error, 'draft photo folder');
    }
  }
}

export const draftExperiencesViewStateHolderProvider = autoDisposeProvider(
  (get) =>
    new DraftExperiencesViewStateHolder(
      { draftExperiences: get(draftExperiencesProvider) },
      get(deleteDraftExperienceUseCaseProvider),
      get(experiencePhotoFilesRepositoryProvider),
    ),
);

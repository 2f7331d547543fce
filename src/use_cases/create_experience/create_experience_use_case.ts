import { lightFormat } from 'date-fns/lightFormat';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import {
  experienceRepositoryProvider,
  type ExperienceRepository,
} from '../../data/experiences/experience_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { Experience } from '../../domains/experiences/experience';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import { reportRecordError } from '../../domains/json_schema';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { ValidationException } from '../../exceptions/validation_exception';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import {
  createDraftExperienceUseCaseProvider,
  type CreateDraftExperienceUseCase,
} from '../create_draft_experience/create_draft_experience_use_case';
import {
  deleteDraftExperienceUseCaseProvider,
  type DeleteDraftExperienceUseCase,
} from '../delete_draft_experience/delete_draft_experience_use_case';
import { providerContainerProvider } from '../common/provider_container';
import type { CreateExperienceUseCaseParam } from './param';
import { reviewText } from '../common/form_text';

export const noFacilityMessage = 'スポットを選択してください。';

export class CreateExperienceUseCase {
  constructor(
    private readonly repository: Pick<ExperienceRepository, 'create'>,
    private readonly deleteDraft: Pick<DeleteDraftExperienceUseCase, 'execute'>,
    private readonly createDraft: Pick<CreateDraftExperienceUseCase, 'save' | 'forgetPostedDraft'>,
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'incrementCreateExperienceCount'
    >,
    private readonly analytics: Pick<AnalyticsRepository, 'normal'>,
  ) {}

  async execute(param: CreateExperienceUseCaseParam): Promise<Experience> {
    if (param.facilityId === 0) throw new ValidationException(noFacilityMessage);
    const outingOn = lightFormat(param.outingOn, 'yyyy-MM-dd');
    const experience = await this.repository.create(
      param.childReviewParams,
      reviewText(param.content),
      param.facilityId,
      outingOn,
    );
    this.preferences.incrementCreateExperienceCount();
    await this.keepForUpload(param, experience.id);
    void this.analytics.normal();
    this.ref.set(facilityProvider(param.facilityId));
    return experience;
  }

  /**
   * The service has the experience now. With photos, the draft is stored with its id before
   * their upload starts (and the form's working copy goes), so a stop loses none of them and
   * nothing offers "投稿" again. When that copy fails the post still stands: the upload reads the
   * form's own files, and the old draft and the working copy go instead. Nothing here fails.
   */
  private async keepForUpload(param: CreateExperienceUseCaseParam, experienceId: number) {
    const pending = param.pendingDraft;
    const draftId = param.draftId ?? pending?.draftId;
    if (pending && pending.editedPhotos.length > 0) {
      try {
        await this.createDraft.save({
          ...pending,
          draftId: draftId!,
          experienceId,
          photoPositions: pending.photoPositions ?? pending.editedPhotos.map((_, i) => i + 1),
        });
        return;
      } catch (error) {
        if (isProgrammingFault(error)) throw error;
        reportRecordError(error, 'draft of a posted experience');
      }
    }
    if (draftId === undefined) return;
    // Marked as posted first, so no save of the form waiting behind can write it back.
    for (const step of [
      () => this.createDraft.forgetPostedDraft(draftId),
      () => this.deleteDraft.execute(draftId),
    ]) {
      try {
        await step();
      } catch (error) {
        reportRecordError(error, 'draft of a posted experience');
      }
    }
  }
}

export const createExperienceUseCaseProvider = autoDisposeProvider(
  (get) =>
    new CreateExperienceUseCase(
      get(experienceRepositoryProvider),
      get(deleteDraftExperienceUseCaseProvider),
      get(createDraftExperienceUseCaseProvider),
      get(providerContainerProvider),
      get(sharedPreferencesProvider),
      get(analyticsRepositoryProvider),
    ),
);

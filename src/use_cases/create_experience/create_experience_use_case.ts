import { format } from 'date-fns';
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
import { ValidationException } from '../../exceptions/validation_exception';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../auto_dispose_provider';
import {
  createDraftExperienceUseCaseProvider,
  type CreateDraftExperienceUseCase,
} from '../create_draft_experience/create_draft_experience_use_case';
import {
  deleteDraftExperienceUseCaseProvider,
  type DeleteDraftExperienceUseCase,
} from '../delete_draft_experience/delete_draft_experience_use_case';
import { providerContainerProvider } from '../provider_container';
import type { CreateExperienceUseCaseParam } from './param';
import { reviewText } from '../form_text';

export const noFacilityMessage = 'スポットを選択してください。';

export class CreateExperienceUseCase {
  constructor(
    private readonly repository: Pick<ExperienceRepository, 'create'>,
    private readonly deleteDraft: Pick<DeleteDraftExperienceUseCase, 'execute'>,
    private readonly createDraft: Pick<CreateDraftExperienceUseCase, 'save'>,
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'incrementCreateExperienceCount'
    >,
    private readonly analytics: Pick<AnalyticsRepository, 'normal'>,
  ) {}

  async execute(param: CreateExperienceUseCaseParam): Promise<Experience> {
    if (param.facilityId === 0) throw new ValidationException(noFacilityMessage);
    const outingOn = format(param.outingOn, 'yyyy-MM-dd');
    const experience = await this.repository.create(
      param.childReviewParams,
      reviewText(param.content),
      param.facilityId,
      outingOn,
    );
    this.preferences.incrementCreateExperienceCount();
    const pending = param.pendingDraft;
    if (pending && pending.editedPhotos.length > 0) {
      // The draft now stands for the photos still to upload; the upload removes it.
      await this.createDraft.save({
        ...pending,
        draftId: param.draftId ?? pending.draftId,
        removedPhotoFileNames: pending.removedPhotoFileNames,
        experienceId: experience.id,
        photoPositions: pending.photoPositions ?? pending.editedPhotos.map((_, i) => i + 1),
      });
    } else if (param.draftId !== undefined) {
      await this.deleteDraft.execute(param.draftId);
    }
    void this.analytics.normal();
    this.ref.set(facilityProvider(param.facilityId));
    return experience;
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

import { lightFormat } from 'date-fns/lightFormat';
import {
  experienceRepositoryProvider,
  type ExperienceRepository,
} from '../../data/experiences/experience_repository';
import type { Experience } from '../../domains/experiences/experience';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import { providerContainerProvider } from '../common/provider_container';
import type { EditExperienceUseCaseParam } from './edit_experience_use_case_param';
import { reviewText } from '../common/form_text';

export class EditExperienceUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<ExperienceRepository, 'update'>,
  ) {}

  async execute(param: EditExperienceUseCaseParam): Promise<Experience> {
    const experience = await this.repository.update(
      param.childReviewParams,
      reviewText(param.content),
      param.experienceId,
      lightFormat(param.outingOn, 'yyyy-MM-dd'),
    );
    this.ref.set(facilityProvider(param.facilityId));
    return experience;
  }
}

export const editExperienceUseCaseProvider = autoDisposeProvider(
  (get) =>
    new EditExperienceUseCase(get(providerContainerProvider), get(experienceRepositoryProvider)),
);

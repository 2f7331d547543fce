import {
  experienceRepositoryProvider,
  type ExperienceRepository,
} from '../../data/experiences/experience_repository';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import { providerContainerProvider } from '../common/provider_container';
import type { DeleteExperienceUseCaseParam } from './delete_experience_use_case_param';

/** Deletes the member's experience; the profile and the facility are read again afterwards. */
export class DeleteExperienceUseCase implements AbstractUseCase<
  DeleteExperienceUseCaseParam,
  void
> {
  constructor(
    private readonly repository: Pick<ExperienceRepository, 'delete'>,
    private readonly ref: ProviderRef,
  ) {}

  async execute({ facilityId, experienceId }: DeleteExperienceUseCaseParam): Promise<void> {
    await this.repository.delete(experienceId);
    this.ref.set(myProfileProvider);
    this.ref.set(facilityProvider(facilityId));
  }
}

export const deleteExperienceUseCaseProvider = autoDisposeProvider(
  (get) =>
    new DeleteExperienceUseCase(get(experienceRepositoryProvider), get(providerContainerProvider)),
);

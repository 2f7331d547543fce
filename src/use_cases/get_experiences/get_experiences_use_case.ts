import { atom } from 'jotai';
import {
  experiencesRepositoryProvider,
  type ExperiencesRepository,
} from '../../data/experiences/experiences_repository';
import type { Experiences } from '../../domains/experiences/experiences';
import type { AbstractUseCase } from '../common/abstract_use_case';
import type { GetExperiencesUseCaseParam } from './get_experiences_use_case_param';

/** One page of a facility's experiences, 20 a page. */
export class GetExperiencesUseCase implements AbstractUseCase<
  GetExperiencesUseCaseParam,
  Experiences
> {
  constructor(private readonly repository: Pick<ExperiencesRepository, 'read'>) {}

  execute({ facilityId, pageToken }: GetExperiencesUseCaseParam): Promise<Experiences> {
    return this.repository.read(facilityId, pageToken);
  }
}

/** Kept for the run. */
export const getExperiencesUseCaseProvider = atom(
  (get) => new GetExperiencesUseCase(get(experiencesRepositoryProvider)),
);

import { atom } from 'jotai';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import {
  type ParentFacilitiesRepository,
  parentFacilitiesRepositoryProvider,
} from '../../data/members/parent_facilities_repository';
import type { FacilitySnippets } from './facility_snippets';

export interface GetNextParentFacilitiesUseCaseParam {
  readonly parentId: number;
  readonly page: number;
}

/** The requested page of a member's facilities. */
export class GetNextParentFacilitiesUseCase implements AbstractUseCase<
  GetNextParentFacilitiesUseCaseParam,
  FacilitySnippets
> {
  constructor(private readonly repository: Pick<ParentFacilitiesRepository, 'get'>) {}

  execute(param: GetNextParentFacilitiesUseCaseParam): Promise<FacilitySnippets> {
    return this.repository.get(param.parentId, param.page);
  }
}

export const getNextParentFacilitiesUseCaseProvider = atom(
  (get) => new GetNextParentFacilitiesUseCase(get(parentFacilitiesRepositoryProvider)),
);

import { atom } from 'jotai';
import {
  experienceCampaignRepositoryProvider,
  type ExperienceCampaignRepository,
} from '../../data/experience_campaign/experience_campaign_repository';
import type { AbstractUseCase } from '../common/abstract_use_case';

export class EntryExperienceCampaignUseCaseParam {
  constructor(
    readonly entryCode: number,
    readonly presentId: number,
  ) {}
}

/** Enters a campaign with the chosen present; the service's refusal reaches the caller. */
export class EntryExperienceCampaignUseCase implements AbstractUseCase<
  EntryExperienceCampaignUseCaseParam,
  void
> {
  constructor(private readonly repository: Pick<ExperienceCampaignRepository, 'entry'>) {}

  execute({ entryCode, presentId }: EntryExperienceCampaignUseCaseParam): Promise<void> {
    return this.repository.entry(entryCode, presentId);
  }
}

/** Kept for the run. */
export const entryExperienceCampaignUseCaseProvider = atom(
  (get) => new EntryExperienceCampaignUseCase(get(experienceCampaignRepositoryProvider)),
);

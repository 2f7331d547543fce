import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** Entries of experience campaigns on the main API. */
export class ExperienceCampaignRepository {
  constructor(private readonly api: Pick<AbstractApi, 'post'>) {}

  /**
   * Enters the chosen present; the service reads the key in bracket notation with the brackets
   * as they are. The answer's body is not read.
   */
  async entry(entryCode: number, presentId: number): Promise<void> {
    await this.api.post(
      `/experiences/campaigns/${entryCode}/entry?campaign[present][id]=${presentId}`,
    );
  }
}

/** Kept for the run. */
export const experienceCampaignRepositoryProvider = atom(
  (get) => new ExperienceCampaignRepository(get(tovaruApiProvider)),
);

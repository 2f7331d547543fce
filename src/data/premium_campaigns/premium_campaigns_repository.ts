import { atom } from 'jotai';
import {
  premiumCampaignsFromText,
  type PremiumCampaigns,
} from '../../domains/premium_campaigns/premium_campaigns';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

export class PremiumCampaignsRepository {
  constructor(private readonly api: AbstractApi) {}

  async getPremiumCampaigns(): Promise<PremiumCampaigns> {
    const response = await this.api.get('/premium/campaigns');
    return premiumCampaignsFromText(response.data);
  }
}

export const premiumCampaignsRepositoryProvider = atom(
  (get) => new PremiumCampaignsRepository(get(tovaruApiProvider)),
);

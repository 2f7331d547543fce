import { atomWithDefault } from 'jotai/utils';
import {
  webTicketCampaignFromJson,
  type WebTicketCampaign,
} from '../../domains/web_ticket_campaign/web_ticket_campaign';
import { parseJsonBody } from '../my_profile/json_body';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { ticketApiProvider } from '../web_api_client/ticket_api';

export class WebTicketCampaignRepository {
  constructor(private readonly api: AbstractApi) {}

  /** The current campaign; an answer without a campaign object fails. */
  async get(): Promise<WebTicketCampaign> {
    const response = await this.api.get('/products');
    const body = parseJsonBody(response.data, 'WebTicketCampaign');
    const campaign =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).campaign : null;
    if (typeof campaign !== 'object' || campaign === null || Array.isArray(campaign)) {
      throw new TypeError('WebTicketCampaign: the answer has no campaign object');
    }
    return webTicketCampaignFromJson(campaign);
  }
}

export const webTicketCampaignRepositoryProvider = atomWithDefault<
  Pick<WebTicketCampaignRepository, 'get'>
>((get) => new WebTicketCampaignRepository(get(ticketApiProvider)));

import { atom } from 'jotai';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { ticketApiProvider } from '../web_api_client/ticket_api';
import {
  webTicketCampaignFromProductsText,
  type WebTicketCampaign,
} from '../../domains/tickets/web_ticket_campaign';

export class WebTicketCampaignRepository {
  constructor(private readonly api: AbstractApi) {}

  async get(): Promise<WebTicketCampaign> {
    const response = await this.api.get('/products');
    return webTicketCampaignFromProductsText(response.data);
  }
}

export const webTicketCampaignRepositoryProvider = atom(
  (get) => new WebTicketCampaignRepository(get(ticketApiProvider)),
);

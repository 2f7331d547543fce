import { atomWithDefault } from 'jotai/utils';
import { isApiException } from '../web_api_client/api_exception';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { ticketApiProvider } from '../web_api_client/ticket_api';
import type { WebTicketProduct } from '../../domains/tickets/web_ticket_product';
import { webTicketProductsFromText } from '../../domains/tickets/web_ticket_products';
import type { WebTicketSourceType } from './web_ticket_source_type';

/** The web tickets of one facility or event, from the ticket service. */
export class WebTicketsRepository {
  constructor(private readonly api: AbstractApi) {}

  /** An owner without web tickets is answered with 404: no tickets, no failure. */
  async get(id: number, sourceType: WebTicketSourceType): Promise<readonly WebTicketProduct[]> {
    let body: string;
    try {
      const response = await this.api.get('/tovaru_tickets', {
        queryParameters: { id_of_tovaru: id, source_type: sourceType },
      });
      body = response.data;
    } catch (error) {
      if (isApiException(error) && error.status === 404) return [];
      throw error;
    }
    return Object.freeze([...webTicketProductsFromText(body).products]);
  }
}

export const webTicketsRepositoryProvider = atomWithDefault<Pick<WebTicketsRepository, 'get'>>(
  (get) => new WebTicketsRepository(get(ticketApiProvider)),
);

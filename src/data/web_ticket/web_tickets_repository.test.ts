import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { Constants } from '../../constants';
import { webTicketProductAsTicket } from '../../domains/tickets/web_ticket_product';
import {
  getEventWebTicketsProvider,
  getFacilityWebTicketsProvider,
} from '../../domains/tickets/web_ticket_service';
import { maxDiscountRate } from '../../domains/tickets/ticket';
import { ApiException } from '../web_api_client/api_exception';
import { webTicketsRepositoryProvider } from './web_tickets_repository';
import { WebTicketSourceType } from './web_ticket_source_type';

const server = startLocalService();
afterEach(() => server.events.removeAllListeners());

function recordTicketRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.host === new URL(Constants.ticketApiUrl).host)
      seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

describe('web tickets from the ticket service', () => {
  it.each([
    [
      123,
      WebTicketSourceType.facility,
      '/api/tovaru_tickets?id_of_tovaru=123&source_type=Facility',
    ],
    [45, WebTicketSourceType.event, '/api/tovaru_tickets?id_of_tovaru=45&source_type=Event'],
  ])(
    'asks for owner %i as %s, and an owner without tickets (404) has none',
    async (id, type, path) => {
      const seen = recordTicketRequests();
      const repository = createStore().get(webTicketsRepositoryProvider);
      await expect(repository.get(id, type)).resolves.toEqual([]);
      expect(seen).toEqual([path]);
    },
  );

  it('reads the products in order, with pictures, rates and prices', async () => {
    const products = await createStore().get(webTicketsRepositoryProvider).get(1, 'Facility');
    const [first, second, third] = products.map(webTicketProductAsTicket);
    expect(first!.photoUrlString).toBe('https://img.tovaru.example/tickets/11-1.jpg');
    expect(first!.ticketVariants.map((v) => v.discountRate)).toEqual([
      20,
      33,
      1,
      undefined,
      undefined,
    ]);
    expect(maxDiscountRate(first!)).toBe(33);
    expect(second!.photoUrlString).toBeUndefined();
    expect(second!.ticketVariants[1]).toMatchObject({
      displaySellingPrice: '500円',
      displayOriginalPrice: undefined,
      isDiscounted: false,
    });
    expect(third!.ticketVariants).toEqual([]);
  });

  it('passes any other failure on, marked as the ticket service', async () => {
    failNext({ path: '/api/tovaru_tickets', failure: { kind: 'status', status: 500 }, times: 1 });
    const failure = await createStore()
      .get(webTicketsRepositoryProvider)
      .get(1, 'Facility')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 500, service: 'ticket' });
  });

  it('shares one request per facility among watchers, and asks again after an invalidation', async () => {
    const seen = recordTicketRequests();
    const store = createStore();
    const a = store.get(getFacilityWebTicketsProvider(1));
    const b = store.get(getFacilityWebTicketsProvider(1));
    expect(a).toBe(b);
    await a;
    expect(getFacilityWebTicketsProvider(1)).not.toBe(getEventWebTicketsProvider(1));
    store.set(getFacilityWebTicketsProvider(1));
    await store.get(getFacilityWebTicketsProvider(1));
    expect(seen).toHaveLength(2);
  });
});

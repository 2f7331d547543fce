import { WebTicketSourceType } from '../../data/web_ticket/web_ticket_source_type';
import { webTicketsRepositoryProvider } from '../../data/web_ticket/web_tickets_repository';
import { futureFamily, type FutureProvider } from '../../use_cases/common/future_family';
import type { WebTicketProduct } from './web_ticket_product';

/** A facility's web tickets; every watcher of one facility shares one request. */
export const getFacilityWebTicketsProvider = futureFamily(
  (get, facilityId: number): Promise<readonly WebTicketProduct[]> =>
    get(webTicketsRepositoryProvider).get(facilityId, WebTicketSourceType.facility),
  undefined,
  'getFacilityWebTicketsProvider',
);

/** An event's web tickets; every watcher of one event shares one request. */
export const getEventWebTicketsProvider = futureFamily(
  (get, eventId: number): Promise<readonly WebTicketProduct[]> =>
    get(webTicketsRepositoryProvider).get(eventId, WebTicketSourceType.event),
  undefined,
  'getEventWebTicketsProvider',
);

export type WebTicketsProvider = FutureProvider<readonly WebTicketProduct[]>;

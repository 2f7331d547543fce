import { webTicketCampaignRepositoryProvider } from '../../data/web_ticket_campaign/web_ticket_campaign_repository';
import { autoDisposeFutureProvider } from '../../use_cases/auto_dispose_future_provider';
import type { WebTicketCampaign } from './web_ticket_campaign';

/** The ticket service's campaign; a failed request leaves it in error (the link then shows nothing). */
export const webTicketCampaignProvider = autoDisposeFutureProvider<WebTicketCampaign>(
  (get) => get(webTicketCampaignRepositoryProvider).get(),
  'webTicketCampaignProvider',
);

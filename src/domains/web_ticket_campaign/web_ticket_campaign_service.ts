import { atom } from 'jotai';
import { webTicketCampaignRepositoryProvider } from '../../data/web_ticket_campaign/web_ticket_campaign_repository';
import type { FutureProvider } from '../../use_cases/common/future_family';
import type { WebTicketCampaign } from './web_ticket_campaign';

const version = atom(0);

/**
 * The current ticket campaign. It is asked again when set (no value), as the facility page's retry
 * does, and after the last watcher has gone.
 */
export const webTicketCampaignProvider: FutureProvider<WebTicketCampaign> = atom(
  (get) => {
    get(version);
    return get(webTicketCampaignRepositoryProvider).get();
  },
  (_get, set) => set(version, (v) => v + 1),
);
webTicketCampaignProvider.onMount = (ask) => () => ask();

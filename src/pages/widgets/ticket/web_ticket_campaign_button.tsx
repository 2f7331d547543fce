import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import { webTicketCampaignProvider } from '../../../domains/web_ticket_campaign/web_ticket_campaign_service';
import './web_ticket_campaign_button.css';

const campaignLoadable = loadable(webTicketCampaignProvider);

/**
 * The running ticket campaign's link under a web-ticket header. Nothing while the campaign loads,
 * when it cannot be had, or when none runs (id 0).
 */
export function WebTicketCampaignButton({ onTap }: { onTap: (bannerLink: string) => void }) {
  const campaign = useAtomValue(campaignLoadable);
  const label = useAtomValue(remoteConfigRepositoryProvider).ticketCampaignLabel;
  if (campaign.state !== 'hasData' || campaign.data.id === 0) return null;
  const { bannerLink } = campaign.data;
  return (
    <button type="button" className="pelto-web-ticket-campaign" onClick={() => onTap(bannerLink)}>
      {label}
    </button>
  );
}

import { WebTicketLabelWidget } from '../labels/web_ticket_label_widget';
import { WebTicketCampaignButton } from './web_ticket_campaign_button';
import './ticket.css';

/** The head of a web-ticket block: the tag, how buying works, and the running campaign's link. */
export function TicketHeaderWidget({
  onTapCampaign,
}: {
  onTapCampaign: (bannerLink: string) => void;
}) {
  return (
    <div className="pelto-ticket-header">
      <div className="pelto-ticket-header__row">
        <WebTicketLabelWidget />
        <span>クレカで購入、画面を見せるだけ</span>
      </div>
      <WebTicketCampaignButton onTap={onTapCampaign} />
    </div>
  );
}

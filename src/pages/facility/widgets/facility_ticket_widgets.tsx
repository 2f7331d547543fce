/*
 * Draws the two ticket blocks of a facility, one for web tickets and one for convenience-store
 * tickets. The web block passes on a provider for the facility and lets the shared widget read it,
 * while the convenience block receives its tickets ready and converts them to the common ticket
 * shape, so one item widget can draw them. Taps go to the caller in both.
 */
import {
  convenienceStoreTicketAsTicket,
  type ConvenienceStoreTicket,
} from '../../../domains/tickets/convenience_store_ticket';
import type { Ticket } from '../../../domains/tickets/ticket';
import { getFacilityWebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import { ConvenienceTicketLabelWidget } from '../../widgets/labels/convenience_ticket_label_widget';
import { TicketItemWidget } from '../../widgets/ticket/ticket_item_widget';
import { WebTicketsWidget } from '../../widgets/web_tickets/web_tickets_widget';
import './facility_ticket_widgets.css';

/**
 * Drawn in this order. Each path is also the React key of its image, so a path must not appear
 * twice.
 */
export const convenienceStoreLogos = [
  '/assets/images/icon_seven.svg',
  '/assets/images/icon_lowson.svg',
  '/assets/images/icon_ministop.svg',
  '/assets/images/icon_familymart.svg',
] as const;

/** The facility's web tickets under their header; a failed load stays inside this block. */
export function FacilityWebTicketsWidget({
  facilityId,
  imageUrl,
  onTapTicket,
  onTapCampaign,
}: {
  /**
   * Selects the provider, so another id means another set of tickets.
   */
  facilityId: number;
  imageUrl: string;
  onTapTicket: (ticket: Ticket) => unknown;
  onTapCampaign: (bannerLink: string) => void;
}) {
  // No tickets are loaded or held here; the provider goes down as it is.
  return (
    <WebTicketsWidget
      tickets={getFacilityWebTicketsProvider(facilityId)}
      imageUrl={imageUrl}
      onTapTicket={onTapTicket}
      onTapCampaign={onTapCampaign}
      className="pelto-facility-tickets"
      testId="web-tickets"
    />
  );
}

/** The facility's convenience-store tickets; nothing without any. */
export function ConvenienceTicketsWidget({
  tickets,
  imageUrl,
  onTapTicket,
}: {
  tickets: readonly ConvenienceStoreTicket[];
  imageUrl: string;
  onTapTicket: (ticket: Ticket) => unknown;
}) {
  // Returns before the heading and the logos, which would otherwise stand above an empty list.
  if (tickets.length === 0) return null;
  return (
    <div className="pelto-facility-tickets" data-testid="convenience-tickets">
      <div className="pelto-facility-tickets__heading">
        <ConvenienceTicketLabelWidget />
        <span className="pelto-facility-tickets__lead">コンビニでカンタン購入!</span>
      </div>
      <div className="pelto-facility-tickets__logos">
        {convenienceStoreLogos.map((src) => (
          <img key={src} src={src} alt="" height={24} />
        ))}
      </div>
      <TicketItemWidget
        tickets={tickets.map(convenienceStoreTicketAsTicket)}
        imageUrl={imageUrl}
        onTap={onTapTicket}
      />
    </div>
  );
}

import type { Ticket } from '../../../domains/tickets/ticket';
import { getEventWebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import { WebTicketsWidget } from '../../widgets/web_tickets/web_tickets_widget';

/** The event's web tickets under their header; a failed load has its own retry here. */
export function EventWebTicketsWidget({
  eventId,
  imageUrl,
  onTapTicket,
  onTapLink,
}: {
  eventId: number;
  imageUrl: string;
  onTapTicket: (ticket: Ticket) => void;
  onTapLink: (url: string) => void;
}) {
  return (
    <WebTicketsWidget
      tickets={getEventWebTicketsProvider(eventId)}
      imageUrl={imageUrl}
      onTapTicket={onTapTicket}
      onTapCampaign={onTapLink}
      className="pelto-event-tickets"
      testId="event-web-tickets"
    />
  );
}

/*
 * Connects the ticket list to its two kinds of tap: a ticket goes back to the page through
 * onTapTicket, while a link is opened here as a campaign with the app's store.
 */
import { useStore } from 'jotai';
import type { Event } from '../../../domains/events/event';
import type { Ticket } from '../../../domains/tickets/ticket';
import { openTicketCampaign } from '../../widgets/ticket/open_ticket_campaign';
import { EventWebTicketsWidget } from '../widgets/event_web_tickets_widget';
import './event_tabs.css';

/** The event's web tickets with room at the end for the reservation bar. */
export function EventTicketsTabPage({
  event,
  onTapTicket,
}: {
  event: Event;
  /**
   * Left to the page because it also handles what follows when the ticket's web view closes.
   */
  onTapTicket: (ticket: Ticket) => void;
}) {
  const store = useStore();
  return (
    <div className="pelto-event-tab pelto-event-tab--padded">
      <EventWebTicketsWidget
        eventId={event.id}
        imageUrl={event.photo.url}
        onTapTicket={onTapTicket}
        onTapLink={(url) => void openTicketCampaign(store, url)}
      />
      <div style={{ height: 96 }} />
    </div>
  );
}

import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import type { Ticket } from '../../../domains/tickets/ticket';
import { webTicketProductAsTicket } from '../../../domains/tickets/web_ticket_product';
import { getEventWebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import { fromLoadable } from '../../../use_cases/async_value';
import { ConnectionErrorWidget } from '../../widgets/status_views';
import { TicketHeaderWidget } from '../../widgets/ticket/ticket_header_widget';
import { TicketItemWidget } from '../../widgets/ticket/ticket_item_widget';
import { loadingWidget } from '../../widgets/ui/ui';
import '../tabs/event_tabs.css';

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
  const store = useStore();
  const tickets = fromLoadable(
    useAtomValue(useMemo(() => loadable(getEventWebTicketsProvider(eventId)), [eventId])),
  );
  let body;
  if (tickets.kind === 'loading') {
    body = <div className="pelto-event-tickets__loading">{loadingWidget}</div>;
  } else if (tickets.kind === 'error') {
    body = (
      <ConnectionErrorWidget
        error={tickets.error}
        onRetry={() => store.set(getEventWebTicketsProvider(eventId))}
      />
    );
  } else if (tickets.value.length > 0) {
    body = (
      <TicketItemWidget
        tickets={tickets.value.map(webTicketProductAsTicket)}
        imageUrl={imageUrl}
        onTap={onTapTicket}
      />
    );
  }
  return (
    <div className="pelto-event-tickets" data-testid="event-web-tickets">
      <TicketHeaderWidget onTapCampaign={onTapLink} />
      {body}
    </div>
  );
}

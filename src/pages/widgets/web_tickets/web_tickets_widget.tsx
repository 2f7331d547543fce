import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import type { Ticket } from '../../../domains/tickets/ticket';
import { webTicketProductAsTicket } from '../../../domains/tickets/web_ticket_product';
import type { WebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import { fromLoadable } from '../../../use_cases/common/async_value';
import { ConnectionErrorWidget } from '../ui/status_views';
import { TicketHeaderWidget } from '../ticket/ticket_header_widget';
import { TicketItemWidget, ticketRowHeight } from '../ticket/ticket_item_widget';
import { loadingWidget } from '../ui/ui';
import './web_tickets_widget.css';

/**
 * Web tickets under their header, for the owner whose tickets `tickets` gives: a box as tall as
 * the ticket row while they load, nothing when there are none, and a failed load with its own
 * retry, so the page around it stays.
 */
export function WebTicketsWidget({
  tickets: provider,
  imageUrl,
  onTapTicket,
  onTapCampaign,
  className,
  testId,
}: {
  tickets: WebTicketsProvider;
  imageUrl: string;
  onTapTicket: (ticket: Ticket) => unknown;
  onTapCampaign: (bannerLink: string) => void;
  className: string;
  testId: string;
}) {
  const store = useStore();
  const tickets = fromLoadable(useAtomValue(useMemo(() => loadable(provider), [provider])));
  let body;
  if (tickets.kind === 'loading') {
    body = (
      <div className="pelto-web-tickets__loading" style={{ height: ticketRowHeight }}>
        {loadingWidget}
      </div>
    );
  } else if (tickets.kind === 'error') {
    body = <ConnectionErrorWidget error={tickets.error} onRetry={() => store.set(provider)} />;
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
    <div className={className} data-testid={testId}>
      <TicketHeaderWidget onTapCampaign={onTapCampaign} />
      {body}
    </div>
  );
}

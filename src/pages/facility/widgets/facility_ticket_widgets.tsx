import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import {
  convenienceStoreTicketAsTicket,
  type ConvenienceStoreTicket,
} from '../../../domains/tickets/convenience_store_ticket';
import type { Ticket } from '../../../domains/tickets/ticket';
import { webTicketProductAsTicket } from '../../../domains/tickets/web_ticket_product';
import { getFacilityWebTicketsProvider } from '../../../domains/tickets/web_ticket_service';
import { fromLoadable } from '../../../use_cases/async_value';
import { useStore } from 'jotai';
import { ConvenienceTicketLabelWidget } from '../../widgets/convenience_ticket_label_widget';
import { ConnectionErrorWidget } from '../../widgets/status_views';
import { TicketHeaderWidget } from '../../widgets/ticket/ticket_header_widget';
import { TicketItemWidget, ticketRowHeight } from '../../widgets/ticket/ticket_item_widget';
import { loadingWidget } from '../../widgets/ui/ui';
import './facility_ticket_widgets.css';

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
  facilityId: number;
  imageUrl: string;
  onTapTicket: (ticket: Ticket) => void;
  onTapCampaign: (bannerLink: string) => void;
}) {
  const store = useStore();
  const tickets = fromLoadable(
    useAtomValue(useMemo(() => loadable(getFacilityWebTicketsProvider(facilityId)), [facilityId])),
  );
  let body;
  if (tickets.kind === 'loading') {
    body = (
      <div className="pelto-facility-tickets__loading" style={{ height: ticketRowHeight }}>
        {loadingWidget}
      </div>
    );
  } else if (tickets.kind === 'error') {
    body = (
      <ConnectionErrorWidget
        error={tickets.error}
        onRetry={() => store.set(getFacilityWebTicketsProvider(facilityId))}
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
    <div className="pelto-facility-tickets" data-testid="web-tickets">
      <TicketHeaderWidget onTapCampaign={onTapCampaign} />
      {body}
    </div>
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
  onTapTicket: (ticket: Ticket) => void;
}) {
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

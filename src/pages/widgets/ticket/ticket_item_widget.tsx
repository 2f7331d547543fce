import { IonRippleEffect } from '@ionic/react';
import type { Ticket } from '../../../domains/tickets/ticket';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { useScreenWidth } from '../ui/use_screen_width';
import { TicketVariousItemWidget } from './ticket_various_item_widget';
import './ticket.css';
import { useGuardedTap } from '../../mixin/tap_guard';

export const ticketCardWidth = 272;
export const ticketRowHeight = 450;
const shownVariants = 3;

/** One card fills the screen but its margins; with more the next card peeks in. */
export const ticketCardWidthFor = (ticketCount: number, screenWidth: number): number =>
  ticketCount === 1 ? screenWidth - 32 : ticketCardWidth;

/**
 * The sideways row of ticket cards; a tap anywhere on a card, its button too, reports its ticket.
 * While one ticket opens, further taps on the row do nothing.
 */
export function TicketItemWidget({
  tickets,
  imageUrl,
  onTap,
}: {
  tickets: readonly Ticket[];
  /** The picture of a ticket that has none of its own. */
  imageUrl: string;
  onTap: (ticket: Ticket) => unknown;
}) {
  const tap = useGuardedTap(onTap);
  const screenWidth = useScreenWidth();
  const width = ticketCardWidthFor(tickets.length, screenWidth);
  return (
    <div className="pelto-ticket-row" style={{ height: ticketRowHeight }}>
      {tickets.map((ticket) => (
        <div
          key={ticket.id}
          className="pelto-ticket-card"
          data-testid="ticket-card"
          style={{ width, minWidth: width }}
        >
          <div className="pelto-ticket-card__content">
            <div className="pelto-ticket-card__picture">
              <CachedImageWidget.facility
                url={ticket.photoUrlString ?? imageUrl}
                width="100%"
                height="100%"
              />
            </div>
            <span className="pelto-ticket-card__name">{ticket.name}</span>
            <hr className="pelto-ticket-card__divider" />
            <div className="pelto-ticket-card__variants">
              {ticket.ticketVariants.slice(0, shownVariants).map((variant, index) => (
                <TicketVariousItemWidget key={index} ticketVariant={variant} />
              ))}
            </div>
          </div>
          <div className="pelto-ticket-card__more">
            <PeltoButton
              text="もっと見る"
              buttonColor={ButtonColor.redOutlined}
              buttonSize={ButtonSize.medium}
              onPressed={() => undefined}
            />
          </div>
          <button
            type="button"
            className="pelto-ticket-card__tap ion-activatable"
            aria-label={ticket.name}
            onClick={() => void tap(ticket)}
          >
            <IonRippleEffect />
          </button>
        </div>
      ))}
    </div>
  );
}

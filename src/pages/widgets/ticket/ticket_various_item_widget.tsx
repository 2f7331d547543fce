import type { TicketVariant } from '../../../domains/tickets/ticket';
import './ticket.css';

/** One price option: its label, the discount badge, the struck original and the price. */
export function TicketVariousItemWidget({ ticketVariant }: { ticketVariant: TicketVariant }) {
  const rate = ticketVariant.discountRate;
  return (
    <div className="pelto-ticket-variant">
      <span className="pelto-ticket-variant__label">{ticketVariant.label}</span>
      <div className="pelto-ticket-variant__row">
        {/* A rate below 1 (a convenience-store rate of 0 or less) is no discount. */}
        {rate !== undefined && rate >= 1 && (
          <span className="pelto-ticket-variant__badge">{`${rate}%OFF`}</span>
        )}
        <span className="pelto-ticket-variant__space" />
        {ticketVariant.isDiscounted && ticketVariant.displayOriginalPrice !== undefined && (
          <s className="pelto-ticket-variant__original">{ticketVariant.displayOriginalPrice}</s>
        )}
        <span className="pelto-ticket-variant__price">{ticketVariant.displaySellingPrice}</span>
      </div>
    </div>
  );
}

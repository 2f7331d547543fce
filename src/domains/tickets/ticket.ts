/** One price option of a ticket, as every ticket card shows it. */
export interface TicketVariant {
  readonly label: string;
  readonly discountRate: number | undefined;
  readonly isDiscounted: boolean;
  readonly displaySellingPrice: string;
  readonly displayOriginalPrice: string | undefined;
}

/** One thing that can be bought, shown as one card. */
export interface Ticket {
  readonly id: number;
  readonly name: string;
  readonly photoUrlString: string | undefined;
  readonly ticketVariants: readonly TicketVariant[];
}

/** The largest discount rate of the ticket's options; undefined when no option has one. */
export function maxDiscountRate(ticket: Ticket): number | undefined {
  let max: number | undefined;
  for (const variant of ticket.ticketVariants) {
    const rate = variant.discountRate;
    if (rate !== undefined && (max === undefined || rate > max)) max = rate;
  }
  return max;
}

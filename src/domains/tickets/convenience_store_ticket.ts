import { z } from '../../extensions/zod';
import { int, lenientList, parseRecord, text } from '../json_schema';
import {
  convenienceTargetAsVariant,
  convenienceTargetSchema,
  convenienceTargetToJson,
} from './convenience_target';
import { convenienceVenderSchema, convenienceVenderToJson } from './convenience_vender';
import type { Ticket } from './ticket';

export * from './convenience_target';
export * from './convenience_vender';

/** An admission ticket paid for at a convenience store; it arrives inside a facility. */
export const convenienceStoreTicketSchema = z.pipe(
  z.object({
    id: int(),
    position: int(),
    product_name: text(),
    targets: lenientList(convenienceTargetSchema, 'ConvenienceStoreTicket.targets'),
    venders: lenientList(convenienceVenderSchema, 'ConvenienceStoreTicket.venders'),
  }),
  z.transform((j) => ({
    id: j.id,
    position: j.position,
    productName: j.product_name,
    targets: j.targets,
    venders: j.venders,
  })),
);

export type ConvenienceStoreTicket = Readonly<z.output<typeof convenienceStoreTicketSchema>>;

export const convenienceStoreTicketFromJson = (json: unknown): ConvenienceStoreTicket =>
  parseRecord(convenienceStoreTicketSchema, json, 'ConvenienceStoreTicket');

export const convenienceStoreTicketToJson = (ticket: ConvenienceStoreTicket) => ({
  id: ticket.id,
  position: ticket.position,
  product_name: ticket.productName,
  targets: ticket.targets.map(convenienceTargetToJson),
  venders: ticket.venders.map(convenienceVenderToJson),
});

/** The ticket as the ticket cards see it; it has no picture of its own. */
export const convenienceStoreTicketAsTicket = (ticket: ConvenienceStoreTicket): Ticket => ({
  id: ticket.id,
  name: ticket.productName,
  photoUrlString: undefined,
  ticketVariants: ticket.targets.map(convenienceTargetAsVariant),
});

import { z } from '../../extensions/zod';
import { lenientList, parseRecordText } from '../json_schema';
import { webTicketProductSchema, webTicketProductToJson } from './web_ticket_product';

/** The answer of the ticket list endpoint. */
export const webTicketProductsSchema = z.pipe(
  z.object({ products: lenientList(webTicketProductSchema, 'WebTicketProducts.products') }),
  z.transform((j) => ({ products: j.products })),
);

export type WebTicketProducts = Readonly<z.output<typeof webTicketProductsSchema>>;

export const webTicketProductsFromText = (body: string): WebTicketProducts =>
  parseRecordText(webTicketProductsSchema, body, 'WebTicketProducts');

export const webTicketProductsToJson = (p: WebTicketProducts) => ({
  products: p.products.map(webTicketProductToJson),
});

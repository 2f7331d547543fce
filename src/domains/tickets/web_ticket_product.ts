import { z } from '../../extensions/zod';
import { int, lenientList, parseRecord, text, webLinkElement } from '../json_schema';
import type { Ticket } from './ticket';
import {
  webTicketVariantAsVariant,
  webTicketVariantSchema,
  webTicketVariantToJson,
} from './web_ticket_variant';

/** A ticket sold on the ticket service's web pages. */
export const webTicketProductSchema = z.pipe(
  z.object({
    id: int(),
    image_urls: lenientList(webLinkElement(), 'WebTicketProduct.image_urls'),
    name: text(),
    variants: lenientList(webTicketVariantSchema, 'WebTicketProduct.variants'),
  }),
  z.transform((j) => ({
    id: j.id,
    imageUrls: j.image_urls,
    name: j.name,
    variants: j.variants,
  })),
);

export type WebTicketProduct = Readonly<z.output<typeof webTicketProductSchema>>;

export const webTicketProductFromJson = (json: unknown): WebTicketProduct =>
  parseRecord(webTicketProductSchema, json, 'WebTicketProduct');

export const webTicketProductToJson = (product: WebTicketProduct) => ({
  id: product.id,
  image_urls: [...product.imageUrls],
  name: product.name,
  variants: product.variants.map(webTicketVariantToJson),
});

/** The first picture; undefined when the product has none. */
export const webTicketProductPhotoUrl = (product: WebTicketProduct): string | undefined =>
  product.imageUrls[0];

/** The product as the ticket cards see it. */
export const webTicketProductAsTicket = (product: WebTicketProduct): Ticket => ({
  id: product.id,
  name: product.name,
  photoUrlString: webTicketProductPhotoUrl(product),
  ticketVariants: product.variants.map(webTicketVariantAsVariant),
});

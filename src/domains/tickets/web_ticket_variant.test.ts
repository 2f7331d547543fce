import { describe, expect, it } from 'vitest';
import { maxDiscountRate, type Ticket } from './ticket';
import { webTicketProductAsTicket, webTicketProductFromJson } from './web_ticket_product';
import { webTicketVariantAsVariant, webTicketVariantFromJson } from './web_ticket_variant';

const option = (json: Record<string, unknown>) =>
  webTicketVariantAsVariant(webTicketVariantFromJson(json));

describe('a web ticket option', () => {
  it.each([
    [1000, 800, 20],
    [1500, 1000, 33],
    [1000, 995, 1],
    [1000, 996, undefined],
    [1000, 1200, undefined],
    [0, 500, undefined],
    [undefined, 500, undefined],
    [null, 500, undefined],
  ])('list %s, selling %i: rate %s', (list, selling, rate) => {
    const v = option({ list_price: list, selling_price: selling });
    expect(v.discountRate).toBe(rate);
    expect(v.isDiscounted).toBe(rate !== undefined);
  });

  it('shows prices in yen without separators; no list price, no original price', () => {
    expect(option({ list_price: 1000, selling_price: 1200 })).toMatchObject({
      displaySellingPrice: '1200円',
      displayOriginalPrice: '1000円',
    });
    expect(option({})).toMatchObject({
      displaySellingPrice: '0円',
      displayOriginalPrice: undefined,
    });
  });

  it('fails on a wrong type; leaves out a picture address that is no text', () => {
    expect(() => webTicketVariantFromJson({ selling_price: '800' })).toThrow();
    expect(
      webTicketProductFromJson({ image_urls: [1, 'https://x.example/a.png'] }).imageUrls,
    ).toEqual(['https://x.example/a.png']);
  });
});

describe('the largest discount of a ticket', () => {
  const ticket = (variants: Record<string, unknown>[]): Ticket =>
    webTicketProductAsTicket(webTicketProductFromJson({ variants }));
  it.each([
    [
      [
        { selling_price: 500 },
        { list_price: 1000, selling_price: 800 },
        { list_price: 100, selling_price: 95 },
      ],
      20,
    ],
    [[{ selling_price: 500 }, { list_price: 0, selling_price: 1 }], undefined],
    [[], undefined],
  ])('of %j is %s', (variants, expected) => {
    expect(maxDiscountRate(ticket(variants))).toBe(expected);
  });
});

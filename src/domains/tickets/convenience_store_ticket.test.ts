import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordParseError, setRecordErrorReporter } from '../json_schema';
import {
  convenienceStoreTicketAsTicket,
  convenienceStoreTicketFromJson,
  convenienceStoreTicketToJson,
  convenienceTargetAsVariant,
  convenienceTargetFromJson,
} from './convenience_store_ticket';
import { maxDiscountRate } from './ticket';

afterEach(() => setRecordErrorReporter(() => undefined));

const ticketJson = {
  id: 7,
  position: 2,
  product_name: '入園チケット',
  targets: [
    { discounted_price: 800, discount_rate: 20, id: 1, label: '大人', regular_price: 1000 },
    { discounted_price: null, discount_rate: null, id: 2, label: '小人', regular_price: 500 },
  ],
  venders: [
    { id: 1, category: 'seven_eleven' },
    { id: 2, category: 'lawson' },
  ],
};

describe('ConvenienceStoreTicket', () => {
  it('reads every field and writes it back', () => {
    const ticket = convenienceStoreTicketFromJson(ticketJson);
    expect(ticket).toMatchObject({ id: 7, position: 2, productName: '入園チケット' });
    expect(ticket.targets[1]).toEqual({
      discountedPrice: undefined,
      discountRate: undefined,
      id: 2,
      label: '小人',
      regularPrice: 500,
    });
    expect(convenienceStoreTicketToJson(ticket)).toEqual(ticketJson);
  });

  it('reads an object with only an id with the defaults', () => {
    expect(convenienceStoreTicketFromJson({ id: 3 })).toEqual({
      id: 3,
      position: 0,
      productName: '',
      targets: [],
      venders: [],
    });
  });

  it('fails on a wrong type and skips an unreadable option', () => {
    expect(() => convenienceStoreTicketFromJson({ product_name: 5 })).toThrow(RecordParseError);
    const report = vi.fn();
    setRecordErrorReporter(report);
    const ticket = convenienceStoreTicketFromJson({
      targets: [{ id: 1 }, { id: 2, regular_price: '500' }],
    });
    expect(ticket.targets.map((t) => t.id)).toEqual([1]);
    expect(report).toHaveBeenCalledWith(expect.anything(), 'ConvenienceStoreTicket.targets');
  });

  it('is a ticket without a picture whose options are its targets', () => {
    const ticket = convenienceStoreTicketAsTicket(convenienceStoreTicketFromJson(ticketJson));
    expect(ticket).toMatchObject({ id: 7, name: '入園チケット', photoUrlString: undefined });
    expect(ticket.ticketVariants.map((v) => v.label)).toEqual(['大人', '小人']);
  });
});

describe('ConvenienceTarget as a price option', () => {
  it.each([
    [
      'discounted',
      { discounted_price: 800, regular_price: 1000, discount_rate: 20 },
      true,
      '800円',
      '1000円',
      20,
    ],
    ['regular price only', { regular_price: 1000 }, false, '1000円', '1000円', undefined],
    ['discounted price only', { discounted_price: 500 }, false, '500円', undefined, undefined],
    ['no price', {}, false, '金額が不明です', undefined, undefined],
    ['a rate of 0', { regular_price: 1000, discount_rate: 0 }, false, '1000円', '1000円', 0],
    ['a large price', { discounted_price: 12000 }, false, '12000円', undefined, undefined],
  ])('%s', (_label, json, discounted, selling, original, rate) => {
    const variant = convenienceTargetAsVariant(convenienceTargetFromJson(json));
    expect([
      variant.isDiscounted,
      variant.displaySellingPrice,
      variant.displayOriginalPrice,
      variant.discountRate,
    ]).toEqual([discounted, selling, original, rate]);
  });
});

describe('largest discount of a ticket', () => {
  const withRates = (...rates: (number | null)[]) =>
    convenienceStoreTicketAsTicket(
      convenienceStoreTicketFromJson({
        targets: rates.map((discount_rate, id) => ({ id, discount_rate })),
      }),
    );

  it.each([
    [[10, null, 30], 30],
    [[], undefined],
    [[null, null], undefined],
    [[0, -5], 0],
    [[-5, -2], -2],
  ])('of rates %j is %s', (rates, expected) => {
    expect(maxDiscountRate(withRates(...rates))).toBe(expected);
  });
});

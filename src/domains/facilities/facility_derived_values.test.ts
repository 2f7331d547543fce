import { describe, expect, it } from 'vitest';
import type { Ticket } from '../tickets/ticket';
import { facilityFromJson } from './facility';
import {
  displayAdultRate,
  displayCaution,
  displayChildRate,
  displayParkingPrice,
  displayPhotos,
  displayStations,
  endOn,
  hasCouponOrTicketsExcludingWebTickets,
  hasDisplayParking,
  hasDisplayRate,
  hasEtc,
  hasPhoneNumbers,
  holidaysDescription,
  maxDiscountRateOfAllTickets,
  openingHourContent,
  publicities,
  startOn,
} from './facility_derived_values';

const facility = (json: Record<string, unknown>) => facilityFromJson(json);

describe('opening hours', () => {
  it.each([
    [
      'both times sent in UTC',
      { start_on: '2000-01-01T09:30:00Z', end_on: '2000-01-01T17:00:00Z' },
      '09時30分〜17時00分',
    ],
    [
      'times and a note',
      {
        start_on: '2000-01-01T09:30:00Z',
        end_on: '2000-01-01T17:00:00Z',
        opening_hour_description: '入園は16時まで',
      },
      '09時30分〜17時00分\n入園は16時まで',
    ],
    [
      'a time with an offset',
      { start_on: '2000-01-01T18:30:00+09:00', end_on: '2000-01-01T21:05:00Z' },
      '09時30分〜21時05分',
    ],
    [
      'times without a zone, read as local',
      { start_on: '2000-01-01T09:30:00', end_on: '2000-01-01T18:00:00' },
      '00時30分〜09時00分',
    ],
    ['only the note', { opening_hour_description: '季節により変わります' }, '季節により変わります'],
    [
      'a start time and the note',
      { start_on: '2000-01-01T09:30:00Z', opening_hour_description: '要確認' },
      '要確認',
    ],
    ['only a start time', { start_on: '2000-01-01T09:30:00Z' }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_label, json, expected) => {
    expect(openingHourContent(facility(json))).toBe(expected);
  });

  it('moves the sent times back by nine hours', () => {
    const f = facility({ start_on: '2000-01-01T09:30:00Z', end_on: '2000-01-01T17:00:00Z' });
    expect(startOn(f)?.toISOString()).toBe('2000-01-01T00:30:00.000Z');
    expect(endOn(f)?.toISOString()).toBe('2000-01-01T08:00:00.000Z');
    expect(startOn(facility({}))).toBeUndefined();
  });
});

describe('closing days', () => {
  const two = [
    { id: 1, name: '月曜日' },
    { id: 8, name: '年末年始' },
  ];
  it.each([
    [
      'two days and a note',
      { holidays: two, holiday_description: '祝日の場合は翌日' },
      '月曜日・年末年始\n祝日の場合は翌日',
    ],
    ['two days', { holidays: two }, '月曜日・年末年始'],
    ['only a note', { holiday_description: '不定休' }, '不定休'],
    ['nothing', {}, undefined],
  ])('%s', (_label, json, expected) => {
    expect(holidaysDescription(facility(json))).toBe(expected);
  });
});

describe('stations', () => {
  it.each([
    [
      'two stations',
      [
        { name: '上野', railway_line_name: 'JR山手線' },
        { name: '京成上野', railway_line_name: '京成本線' },
      ],
      '上野（JR山手線）\n京成上野（京成本線）',
    ],
    ['none', [], undefined],
  ])('%s', (_label, stations, expected) => {
    expect(displayStations(facility({ stations }))).toBe(expected);
  });
});

describe('prices', () => {
  it.each([
    [
      'a free adult rate with an empty note',
      { adult_rate: 0, adult_rate_description: '' },
      '無料',
      true,
    ],
    [
      'an absent rate with a note',
      { adult_rate_description: '要問い合わせ' },
      '要問い合わせ',
      true,
    ],
    [
      'a rate with a note',
      { adult_rate: 500, adult_rate_description: '団体割引あり' },
      '500円\n団体割引あり',
      true,
    ],
    ['a rate without digit grouping', { adult_rate: 1200 }, '1200円', true],
    ['nothing', {}, undefined, false],
    ['an empty note alone', { adult_rate_description: '' }, '', false],
  ])('adult: %s', (_label, json, text, has) => {
    const f = facility(json);
    expect(displayAdultRate(f)).toBe(text);
    expect(hasDisplayRate(f)).toBe(has);
  });

  it('falls back to the child rate for hasDisplayRate', () => {
    const f = facility({ child_rate: 300, child_rate_description: '3歳以上' });
    expect(displayChildRate(f)).toBe('300円\n3歳以上');
    expect(hasDisplayRate(f)).toBe(true);
  });

  it.each([
    [0, '無料'],
    [800, '800円'],
    [undefined, undefined],
  ])('parking price %j reads %j', (price, text) => {
    expect(displayParkingPrice(facility({ parking_price: price }))).toBe(text);
  });
});

describe('flags', () => {
  it.each([
    ['a capacity of 0 alone', { parking_capacity: 0 }, true],
    ['a price alone', { parking_price: 500 }, true],
    ['a note alone', { parking_description: '近隣にコインパーキングあり' }, true],
    ['an empty note alone', { parking_description: '' }, false],
    ['the parking flag alone', { parking: true }, false],
  ])('hasDisplayParking with %s', (_label, json, expected) => {
    expect(hasDisplayParking(facility(json))).toBe(expected);
  });

  it.each([
    ['a first number', [{ phone_number: '03-0000-0001' }], true],
    [
      'an empty first number before a real one',
      [{ phone_number: '' }, { phone_number: '03-0000-0001' }],
      false,
    ],
    ['no numbers', [], false],
  ])('hasPhoneNumbers with %s', (_label, phone_numbers, expected) => {
    expect(hasPhoneNumbers(facility({ phone_numbers }))).toBe(expected);
  });

  it.each([
    ['the coupon', { coupon_enabled: true }, true],
    ['a premium coupon', { premium_coupons: [{ id: 1 }] }, true],
    ['a ticket product', { has_tembra_ticket: true }, true],
    ['convenience-store tickets', { has_convenience_store_tickets: true }, true],
    ['nothing', {}, false],
  ])('hasCouponOrTicketsExcludingWebTickets with %s', (_label, json, expected) => {
    expect(hasCouponOrTicketsExcludingWebTickets(facility(json))).toBe(expected);
  });

  it('hasEtc needs a non-empty text', () => {
    expect([
      hasEtc(facility({ etc: '授乳室あり' })),
      hasEtc(facility({ etc: '' })),
      hasEtc(facility({})),
    ]).toEqual([true, false, false]);
  });
});

describe('cautions and photos', () => {
  it('joins the cautions by line breaks', () => {
    expect(displayCaution(facility({ cautions: ['禁煙です', 'ペット不可'] }))).toBe(
      '禁煙です\nペット不可',
    );
    expect(displayCaution(facility({}))).toBe('');
  });

  it('shows the main photo alone when there are no photos, even without a url', () => {
    expect(displayPhotos(facility({}))).toEqual([
      { comment: undefined, id: 0, position: 0, url: '' },
    ]);
    const photos = [
      { id: 1, url: 'a.jpg' },
      { id: 2, url: 'b.jpg' },
    ];
    expect(displayPhotos(facility({ photo: { id: 9 }, photos })).map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('publicities', () => {
  it('mixes news, events and highlights, the latest update first', () => {
    const f = facility({
      news: [
        {
          id: 1,
          title: '古いお知らせ',
          published_at: '2024-01-05T10:00:00+09:00',
          updated_at: '2024-01-05T10:00:00+09:00',
        },
        { id: 2, title: '日付なし', updated_at: '' },
      ],
      events: [
        { id: 3, title: '夏まつり', updated_at: '2024-07-01T00:00:00+09:00', schedules: [] },
      ],
      attractions: [
        { id: 4, title: 'ふわふわドーム', updated_at: '2024-03-01T00:00:00+09:00' },
        { id: 5, title: '大型遊具', updated_at: '2024-09-01T00:00:00Z' },
      ],
    });
    const list = publicities(f);
    expect(list.map((p) => [p.publicitiesType, p.id])).toEqual([
      ['attractions', 5],
      ['event', 3],
      ['attractions', 4],
      ['news', 1],
      ['news', 2],
    ]);
    expect(list[3]).toMatchObject({
      dateText: '2024/01/05(金)',
      scheduleText: undefined,
      title: '古いお知らせ',
    });
    expect(publicities(f)).not.toBe(list);
  });

  it('is empty for a facility without news, events or highlights', () => {
    expect(publicities(facility({}))).toEqual([]);
  });
});

describe('best ticket discount', () => {
  const convenience = (...rates: (number | null)[]) => ({
    convenience_store_tickets: [
      { id: 1, targets: rates.map((rate, i) => ({ id: i, discount_rate: rate })) },
    ],
  });
  const web = (...rates: (number | undefined)[]): Ticket => ({
    id: 1,
    name: 'web',
    photoUrlString: undefined,
    ticketVariants: rates.map((discountRate) => ({
      label: '',
      discountRate,
      isDiscounted: (discountRate ?? 0) >= 1,
      displaySellingPrice: '',
      displayOriginalPrice: undefined,
    })),
  });

  it.each([
    ['no tickets at all', {}, [], undefined],
    ['best rates 0 and 0', convenience(0), [web(0)], undefined],
    ['15 at the store and 30 on the web', convenience(15), [web(30)], 30],
    ['30 at the store and 15 on the web', convenience(10, 30, null), [web(15)], 30],
    ['options without rates', convenience(null), [web(undefined)], undefined],
    ['only web tickets', {}, [web(5), web(20, 10)], 20],
  ])('%s', (_label, json, webTickets, expected) => {
    expect(maxDiscountRateOfAllTickets(facility(json), webTickets)).toBe(expected);
  });
});

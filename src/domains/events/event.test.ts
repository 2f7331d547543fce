import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RecordElementsLeftOutError,
  RecordParseError,
  setRecordErrorReporter,
} from '../json_schema';
import type { Ticket } from '../tickets/ticket';
import {
  eventFromJson,
  eventToJson,
  getAcceptedAtDateTime,
  getAgesDescription,
  getCapacityInformation,
  getDisplayAdultRate,
  getDisplayChildRate,
  getDisplayPhotos,
  getEventLat,
  getEventLatLng,
  getEventLng,
  getEventSchedule,
  getEventUpdatedAt,
  hasAdultOrChildRate,
  maxDiscountRateOfAllTickets,
} from './event';
import { eventsFromJson } from './events';
import { getScheduleText, getScheduleWithTimeInterval, scheduleFromJson } from './schedule';

const fullEvent = {
  accepted_at: '2024-07-01T10:00:00+09:00',
  access: '東京メトロ日比谷線「六本木駅」徒歩5分',
  address_summary: '東京都港区',
  adult_rate: 1200,
  adult_rate_description: '中学生以上',
  age_description: '保護者同伴',
  ages: [
    { id: 1, name: '0〜2歳' },
    { id: 2, name: '3〜5歳' },
  ],
  area: { id: 101 },
  capacity: 30,
  capacity_description: '先着順',
  categories: [{ id: 2, name: '室内' }],
  child_rate: 500,
  child_rate_description: '3歳以上',
  corona_description: null,
  coupon: {
    id: 9,
    title: '10%オフ',
    content: '受付で提示',
    notice: '併用不可',
    expiration_date: '2024-12-31',
  },
  coupon_enabled: true,
  day_of_week: '土日',
  description: '親子で楽しむ夏祭り',
  ended: false,
  distance: 1200,
  discontinued: false,
  entry_closed: false,
  event_bank: true,
  facility: { id: 5, name: '六本木ヒルズ', lat: '35.66', lng: '139.73', overall_rating: 4 },
  favorited: true,
  favorite_created_at: '2024-07-02T12:00:00+09:00',
  favorites_count: 12,
  full_address: '東京都港区六本木6-10-1',
  has_tovaru_ticket: true,
  homepage: 'https://example.jp/event',
  how_to_entry: 'ウェブで申し込み',
  id: 42,
  is_completely_free: false,
  lat: '35.6604',
  lng: '139.7292',
  news: [{ id: 3, published_at: '2024-07-01', title: 'お知らせ', updated_at: '2024-07-01' }],
  phone_label: '事務局',
  phone_number: '03-0000-0000',
  photo: { id: 1, position: 0, url: 'https://example.jp/1.jpg' },
  photos: [
    { id: 2, position: 1, url: 'https://example.jp/2.jpg', comment: '会場' },
    { id: 3, position: 2, url: 'https://example.jp/3.jpg' },
  ],
  pr: '今年も開催！',
  prefecture: { id: 13 },
  price_description: '税込',
  reservation_description: '要予約',
  reservation_required: true,
  reservation_url: 'https://example.jp/reserve',
  restriction: '雨天中止',
  schedules: [
    { id: 1, start_on: '2024-07-13', end_on: '2024-07-15', time_interval: '10:00〜16:00' },
    { id: 2, start_on: '2024-08-03', end_on: '2024-08-03' },
  ],
  sponsor: '夏祭り実行委員会',
  start_end_description: '10:00〜16:00',
  street_academy: false,
  tel_annotated: true,
  title: '六本木夏祭り',
  updated_at: '2024-07-05T09:00:00+09:00',
  uminohi_jp_or_related: false,
};

afterEach(() => setRecordErrorReporter(() => undefined));

describe('Event', () => {
  it('reads every field of the service JSON', () => {
    const e = eventFromJson(fullEvent);
    expect(e).toMatchObject({
      id: 42,
      title: '六本木夏祭り',
      adultRate: 1200,
      area: { id: 101 },
      prefecture: { id: 13 },
      coupon: { id: 9, title: '10%オフ', expirationDate: new Date(2024, 11, 31) },
      couponEnabled: true,
      distance: 1200,
      eventBank: true,
      facility: { id: 5, name: '六本木ヒルズ', overallRating: 4 },
      favoriteCreatedAt: new Date('2024-07-02T03:00:00Z'),
      latString: '35.6604',
      coronaDescription: undefined,
    });
    expect(e.schedules).toHaveLength(2);
    expect(e.news[0]!.title).toBe('お知らせ');
    expect(e.photos[0]!.comment).toBe('会場');
  });

  it.each([
    ['an empty object', {}],
    ['null everywhere', Object.fromEntries(Object.keys(fullEvent).map((key) => [key, null]))],
  ])('takes the defaults from %s', (_label, json) => {
    const e = eventFromJson(json);
    expect(e).toMatchObject({
      id: 0,
      title: '',
      acceptedAt: '',
      schedules: [],
      ages: [],
      area: { id: 0 },
      prefecture: { id: 0 },
      coupon: { id: 0, title: '', content: '', notice: '', expirationDate: undefined },
      photo: { id: 0, position: 0, url: '', comment: undefined },
      facility: undefined,
      distance: undefined,
      favoriteCreatedAt: undefined,
    });
    expect([
      e.ended,
      e.discontinued,
      e.entryClosed,
      e.favorited,
      e.couponEnabled,
      e.hasTovaruTicket,
    ]).toEqual([false, false, false, false, false, false]);
    expect(Object.keys(eventToJson(e))).toHaveLength(55);
  });

  it.each([
    ['a fraction for an integer', { id: 1.5 }, /id/],
    ['a number for text', { title: 3 }, /title/],
    ['an object for a list', { schedules: {} }, /schedules/],
    ['text for a flag', { ended: 'true' }, /ended/],
    [
      'a favourite time that is not a date',
      { favorite_created_at: 'yesterday' },
      /favorite_created_at/,
    ],
  ])('fails the read on %s', (_label, json, key) => {
    expect(() => eventFromJson(json)).toThrow(RecordParseError);
    expect(() => eventFromJson(json)).toThrow(key);
  });

  it('reads an integer distance as a number', () => {
    expect(eventFromJson({ distance: 1200 }).distance).toBe(1200);
    expect(eventFromJson({ distance: 12.5 }).distance).toBe(12.5);
  });

  it('reads its own JSON back as an equal record', () => {
    const e = eventFromJson(fullEvent);
    const again = eventFromJson(JSON.parse(JSON.stringify(eventToJson(e))));
    expect(again).toEqual(e);
    expect(Object.keys(eventToJson(e))).toEqual(Object.keys(fullEvent));
  });

  it('leaves an unreadable event out of a list and reports it', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const events = eventsFromJson({ id: 7, events: [{ id: 1 }, { id: 'two' }, { id: 3 }] });
    expect(events.events.map((e) => e.id)).toEqual([1, 3]);
    expect(report).toHaveBeenCalledWith(expect.anything(), 'Events.events');
    expect(eventsFromJson({})).toEqual({ id: 0, events: [] });
  });

  it('never throws on unreadable coordinates or acceptance times, and reports them', () => {
    const report = vi.fn();
    setRecordErrorReporter(report);
    const e = eventFromJson({ lat: 'north', lng: '139.7', accepted_at: 'soon' });
    expect([getEventLat(e), getEventLng(e), getEventLatLng(e), getAcceptedAtDateTime(e)]).toEqual([
      0,
      139.7,
      undefined,
      undefined,
    ]);
    // One report for the record, naming both faults.
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![1]).toBe('Event.accepted_at');
    expect((report.mock.calls[0]![0] as RecordElementsLeftOutError).paths).toEqual([
      'Event.accepted_at',
      'Event.lat',
    ]);
    expect(getEventLatLng(eventFromJson(fullEvent))).toEqual({ lat: 35.6604, lng: 139.7292 });
    expect(getAcceptedAtDateTime(eventFromJson({}))).toBeUndefined();
    expect(getAcceptedAtDateTime(eventFromJson(fullEvent))).toEqual(
      new Date('2024-07-01T01:00:00Z'),
    );
  });

  it('dates an unreadable update time at 1 January 1970, local midnight', () => {
    expect(getEventUpdatedAt(eventFromJson({ updated_at: '' }))).toEqual(new Date(1970, 0, 1));
    expect(getEventUpdatedAt(eventFromJson(fullEvent))).toEqual(new Date('2024-07-05T00:00:00Z'));
  });

  it('shows the main photo alone when the list is empty', () => {
    expect(getDisplayPhotos(eventFromJson(fullEvent)).map((p) => p.id)).toEqual([2, 3]);
    expect(getDisplayPhotos(eventFromJson({ photo: { id: 1, url: '' } }))).toEqual([
      { id: 1, position: 0, url: '', comment: undefined },
    ]);
    expect(getDisplayPhotos(eventFromJson({}))).toHaveLength(1);
  });
});

describe('schedule texts', () => {
  const range = { id: 1, start_on: '2024-07-13', end_on: '2024-07-15' };

  it.each([
    ['a range', range, {}, '07/13(土) ~ 07/15(月)'],
    [
      'a range with the end on a new line',
      range,
      { isIncludeReturn: true },
      '07/13(土) ~\n07/15(月)',
    ],
    ['one day', { start_on: '2024-07-13', end_on: '2024-07-13' }, {}, '07/13(土)'],
    ['no start', { end_on: '2024-07-13' }, {}, ''],
    ['an unreadable start', { start_on: 'soon', end_on: '2024-07-13' }, {}, ''],
    ['no end', { start_on: '2024-07-13' }, {}, '07/13(土)'],
  ])('%s', (_label, json, options, expected) => {
    expect(getScheduleText(scheduleFromJson(json), options)).toBe(expected);
  });

  it('puts the time of day after one blank', () => {
    expect(
      getScheduleWithTimeInterval(scheduleFromJson({ ...range, time_interval: '10:00〜' })),
    ).toBe('07/13(土) ~ 07/15(月) 10:00〜');
    expect(getScheduleWithTimeInterval(scheduleFromJson(range))).toBe('07/13(土) ~ 07/15(月)');
  });

  const three = { schedules: [range, range, range] };
  it.each([
    ['several schedules', three, {}, '07/13(土) ~ 07/15(月) 他'],
    ['several schedules, others hidden', three, { isHiddenOthers: true }, '07/13(土) ~ 07/15(月)'],
    [
      'several schedules with return',
      three,
      { isIncludeReturn: true },
      '07/13(土) ~\n07/15(月) 他',
    ],
    ['one schedule', { schedules: [range] }, {}, '07/13(土) ~ 07/15(月)'],
    ['no schedules', {}, {}, ''],
  ])('of an event with %s', (_label, json, options, expected) => {
    expect(getEventSchedule(eventFromJson(json), options)).toBe(expected);
  });
});

describe('age, capacity and price texts', () => {
  it.each([
    [{ ages: [{ name: '0〜2歳' }, { name: '3〜5歳' }] }, '0〜2歳\n3〜5歳'],
    [{ ages: [{ name: '0〜2歳' }], age_description: '保護者同伴' }, '0〜2歳\n\n保護者同伴'],
    [{ age_description: '保護者同伴' }, '\n\n保護者同伴'],
    [{}, ''],
  ])('ages of %j', (json, expected) => {
    expect(getAgesDescription(eventFromJson(json))).toBe(expected);
  });

  it.each([
    [{ capacity: 30 }, '30人'],
    [{ capacity: 30, capacity_description: '先着順' }, '30人\n\n先着順'],
    [{ capacity_description: '先着順' }, '先着順'],
    [{}, undefined],
  ])('capacity of %j', (json, expected) => {
    expect(getCapacityInformation(eventFromJson(json))).toBe(expected);
  });

  it.each([
    [{ adult_rate: 0 }, '無料', undefined, true],
    [{ child_rate: 500, child_rate_description: '3歳以上' }, undefined, '500円\n3歳以上', true],
    [{ adult_rate: 1200, adult_rate_description: '' }, '1200円', undefined, true],
    [{ child_rate_description: '要問合せ' }, undefined, '要問合せ', true],
    [{ adult_rate_description: '' }, undefined, undefined, false],
    [{}, undefined, undefined, false],
  ])('prices of %j', (json, adult, child, has) => {
    const e = eventFromJson(json);
    expect([getDisplayAdultRate(e), getDisplayChildRate(e), hasAdultOrChildRate(e)]).toEqual([
      adult,
      child,
      has,
    ]);
  });
});

describe('largest ticket discount', () => {
  const ticket = (...rates: (number | undefined)[]): Ticket => ({
    id: 1,
    name: 'チケット',
    photoUrlString: undefined,
    ticketVariants: rates.map((discountRate) => ({
      label: '大人',
      discountRate,
      isDiscounted: (discountRate ?? 0) >= 1,
      displaySellingPrice: '800円',
      displayOriginalPrice: undefined,
    })),
  });

  it.each([
    ['no tickets', [], undefined],
    ['variants without rates', [ticket(undefined), ticket()], undefined],
    ['largest rates 10 and 25', [ticket(10, 5), ticket(undefined, 25)], 25],
    ['rates of 0 only', [ticket(0), ticket(0, undefined)], undefined],
    ['a negative rate beside a positive one', [ticket(-5), ticket(3)], 3],
  ])('of %s', (_label, tickets, expected) => {
    expect(maxDiscountRateOfAllTickets(tickets)).toBe(expected);
  });
});

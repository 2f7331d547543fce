/*
 * Checks how timeline JSON becomes one sorted list, and what is derived from that list: read
 * flags, the unread badge, the one-line notice and the JSON written back. The MyTimelines cases
 * build their lists with body, which turns a plain object into JSON text and parses it as a
 * response body, so schema defaults and sorting run together. The small builders event, coupon and
 * thank supply raw records in the service's key names. Where a result depends on the current time
 * or the stored read time, the test passes it in, so the clock has no part in the outcome.
 */
import { describe, expect, it } from 'vitest';
import { receivedThankSchema, receivedThankToJson } from '../received_thanks/received_thank';
import { parseRecord } from '../json_schema';
import { timelineDateString, timelineDateTime } from './abstract_timeline';
import {
  childAnniversary,
  ChildAnniversaryDaysLaterType,
} from './child_anniversary/child_anniversary';
import { MyTimelines, myTimelinesFromJsonText } from './my_timelines';
import { myTimelineTypeFromName } from './my_timeline_type';
import { timelineCouponToJson, timelineEventToJson } from './timeline_records';

/**
 * Local midnight, not new Date(0): the two differ by the zone's offset, and it is the local one
 * that unreadable times must equal.
 */
const epoch = new Date(1970, 0, 1);
const day = 24 * 60 * 60 * 1000;

describe('timeline times', () => {
  // 10:00 at +09:00 is 01:00 UTC, so the first two rows are the same instant. A bare date means
  // local midnight. 31 February is refused and gives the epoch; a plain Date constructor would
  // roll it over to 2 March.
  it.each([
    ['2024-01-05T10:00:00+09:00', new Date(Date.UTC(2024, 0, 5, 1))],
    ['2024-01-05T01:00:00Z', new Date(Date.UTC(2024, 0, 5, 1))],
    ['2024-01-05', new Date(2024, 0, 5)],
    ['', epoch],
    ['昨日', epoch],
    ['2024-02-31T00:00:00Z', epoch],
  ])('reads %j', (text, expected) => {
    expect(timelineDateTime(text)).toEqual(expected);
  });

  // The text uses the local calendar day, so 23:59 still belongs to the 5th. The local epoch, new
  // Date(0) and an invalid date all give an empty text, which keeps a 1970 date from being shown
  // for an item whose time could not be read.
  it.each([
    [new Date(2024, 0, 5, 23, 59), '2024年1月5日(金)'],
    [epoch, ''],
    [new Date(0), ''],
    [new Date(Number.NaN), ''],
  ])('writes %s as %j', (date, text) => {
    expect(timelineDateString(date)).toBe(text);
  });

  it('names only its four kinds', () => {
    expect(myTimelineTypeFromName('event')).toBe('event');
    expect(myTimelineTypeFromName('coupon')).toBe('coupon');
    expect(() => myTimelineTypeFromName('news')).toThrow();
  });
});

function body(json: Record<string, unknown>): MyTimelines {
  return myTimelinesFromJsonText(JSON.stringify(json));
}

/**
 * The facility id is kept apart from the event id (event 1 has facility 41), so a mix-up of the
 * two would show in a comparison.
 */
const event = (id: number, updatedAt: string, title = `event ${id}`) => ({
  id,
  title,
  updated_at: updatedAt,
  photo: { url: 'https://example.jp/e.jpg' },
  facility: { id: 40 + id, name: 'f', photo: { url: '' } },
});
/**
 * The facility id is a parameter because latestTimeline returns it in place of the coupon's own
 * id.
 */
const coupon = (id: number, at: string, facilityId: number) => ({
  id,
  publish_start_at: at,
  facility: { id: facilityId, name: 'f', photo: { url: '' } },
});
const thank = (id: number, at: string) => ({ id, created_at: at });

describe('MyTimelines from the service', () => {
  it('fills absent and null values with their defaults', () => {
    // An absent list and a null list must both become an empty one, and an event with nothing but
    // an id must still be read.
    const t = body({ events: [{ id: 1 }], coupons: null });
    expect(t.coupons).toEqual([]);
    expect(t.receivedThanks).toEqual([]);
    expect(t.events[0]).toMatchObject({
      title: '',
      photo: { url: '' },
      facility: { id: 0, name: '', photo: { url: '' } },
      isRead: false,
      dateTimeForSort: epoch,
      dateString: '',
    });
  });

  it('writes back what it read, without the read mark', () => {
    const t = body({
      events: [event(1, '2024-05-01T10:00:00+09:00')],
      coupons: [coupon(2, '2024-05-02T10:00:00+09:00', 9)],
    });
    // The event is written, read again and compared with the first reading, so its derived dates
    // are compared too. The read mark is not written; both sides have it as false because reading
    // starts it that way.
    expect(body({ events: [timelineEventToJson(t.events[0]!)] }).events[0]).toEqual(t.events[0]);
    expect(timelineCouponToJson(t.coupons[0]!)).toEqual(coupon(2, '2024-05-02T10:00:00+09:00', 9));
  });

  it('merges the four kinds newest first, unreadable times last', () => {
    // The body carries no anniversaries, so they are added through the constructor. The spread
    // also copies the old merged list, which the constructor ignores and builds anew from the four
    // lists.
    const t = new MyTimelines({
      ...body({
        events: [event(1, '2024-05-01T00:00:00Z'), event(2, 'x')],
        coupons: [coupon(3, '2024-05-03T00:00:00Z', 7)],
        received_thanks: [thank(4, '2024-05-02T00:00:00Z')],
      }),
      childAnniversaries: [
        childAnniversary({
          child: { birthdayString: '2020-01-01', id: 1, name: 'a', sexId: 1 },
          childAnniversaryType: 'niceRoundNumber',
          childAnniversaryDaysLaterType: ChildAnniversaryDaysLaterType.onTheDay,
          childAnniversaryNoticeDateTime: new Date(Date.UTC(2024, 4, 4)),
          triggerDay: 100,
        }),
      ],
    });
    expect(t.timelines.map((i) => i.myTimelineType)).toEqual([
      'childAnniversary',
      'coupon',
      'receivedThank',
      'event',
      'event',
    ]);
    // This is event 2: its time 'x' reads as the epoch, which sorts behind the real dates.
    expect(t.timelines.at(-1)?.dateTimeForSort).toEqual(epoch);
  });
});

describe('read flags and the badge', () => {
  const at = '2024-05-01T00:00:00.000Z';
  const stored = new Date(at);
  // The thank is one millisecond newer than the event, the smallest gap a Date can hold, to pin
  // the boundary of the comparison.
  const timelines = body({
    events: [event(1, at)],
    received_thanks: [thank(2, '2024-05-01T00:00:00.001Z')],
  });

  it('counts an item at the stored time as read and one a millisecond later as unread', () => {
    const flagged = timelines.withReadFlags(stored);
    expect(flagged.events[0]?.isRead).toBe(true);
    expect(flagged.receivedThanks[0]?.isRead).toBe(false);
    // Newest first puts the unread thank before the read event. It also shows that the merged list
    // holds the flagged copies, not the items from before.
    expect(flagged.timelines.map((i) => i.isRead)).toEqual([false, true]);
  });

  // In the third row the stored time equals the thank's time exactly, and equal counts as read.
  // The last row needs the empty check to come before the check for a missing stored time, or an
  // empty timeline would show a badge.
  it.each([
    ['nothing stored', timelines, undefined, true],
    ['an item after the stored time', timelines, stored, true],
    ['every item at or before it', timelines, new Date(stored.getTime() + 1), false],
    ['an empty timeline, nothing stored', body({}), undefined, false],
  ])('%s', (_name, list, readAt, expected) => {
    expect(list.hasUnread(readAt)).toBe(expected);
  });
});

describe('latestTimeline', () => {
  const now = new Date(2024, 4, 20, 12);
  const ago = (days: number) => new Date(now.getTime() - days * day).toISOString();

  // The newest event or coupon is picked first and its age is checked afterwards. A thank is
  // passed over in the search, so one from yesterday neither hides an event nor makes up for an
  // event that is eight days old, past the limit of seven.
  it.each([
    [
      'the newest event of three days ago',
      { events: [event(1, ago(3), '新しい'), event(2, ago(5))], coupons: [coupon(3, ago(4), 9)] },
      { id: 1, title: '新しい', myTimelineTypeName: 'event' },
    ],
    [
      'a coupon gives its facility, not its own id',
      { events: [event(1, ago(5))], coupons: [coupon(3, ago(1), 9)] },
      { id: 9, title: 'お得なクーポンが届いています！', myTimelineTypeName: 'coupon' },
    ],
    [
      'eight days old beside a newer thank: none',
      { events: [event(1, ago(8))], received_thanks: [thank(5, ago(1))] },
      undefined,
    ],
    ['only thanks: none', { received_thanks: [thank(5, ago(0))] }, undefined],
  ])('%s', (_name, json, expected) => {
    expect(body(json).latestTimeline(now)).toEqual(expected);
  });
});

describe('ReceivedThank', () => {
  it('sorts an unreadable time as 1970 and writes its five keys, parent only when there is one', () => {
    const read = parseRecord(receivedThankSchema, { id: 3, created_at: 'no' }, 'ReceivedThank');
    expect(read).toMatchObject({ dateTimeForSort: epoch, isRead: false, parent: undefined });
    expect(read.facility).toMatchObject({ id: 0, name: '', photo: { id: 0, url: '' } });
    const json = receivedThankToJson(read);
    // There is no parent here, so four keys remain. Sorting them keeps the check independent of
    // the order in which they are written.
    expect(Object.keys(json).sort()).toEqual(['created_at', 'experience', 'facility', 'id']);
    expect(parseRecord(receivedThankSchema, json, 'ReceivedThank')).toEqual(read);
  });
});

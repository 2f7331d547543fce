import { z } from '../../extensions/zod';
import { lenientList, parseRecordText } from '../json_schema';
import { receivedThankSchema, type ReceivedThank } from '../received_thanks/received_thank';
import type { AbstractTimeline } from './abstract_timeline';
import type { ChildAnniversary } from './child_anniversary/child_anniversary';
import { MyTimelineType, myTimelineTypeFromName } from './my_timeline_type';
import {
  timelineCouponSchema,
  timelineEventSchema,
  type TimelineCoupon,
  type TimelineEvent,
} from './timeline_records';

export type { AbstractTimeline } from './abstract_timeline';

/** The one-line notice the outing home shows for the newest event or coupon of the week. */
export interface LatestTimeline {
  /** The event's id, or for a coupon its facility's id. */
  readonly id: number;
  readonly title: string;
  readonly myTimelineTypeName: 'coupon' | 'event';
}

export const latestTimelineType = (latest: LatestTimeline): MyTimelineType =>
  myTimelineTypeFromName(latest.myTimelineTypeName);

export const latestTimelineToJson = (latest: LatestTimeline) => ({
  id: latest.id,
  title: latest.title,
  my_timeline_type_name: latest.myTimelineTypeName,
});

const sevenDaysMs = 604_800 * 1000;

/** The member's timeline: what the service sent and the computed anniversaries, newest first. */
export class MyTimelines {
  readonly events: readonly TimelineEvent[];
  readonly coupons: readonly TimelineCoupon[];
  readonly receivedThanks: readonly ReceivedThank[];
  readonly childAnniversaries: readonly ChildAnniversary[];
  readonly timelines: readonly AbstractTimeline[];

  constructor(lists: {
    events: readonly TimelineEvent[];
    coupons: readonly TimelineCoupon[];
    receivedThanks: readonly ReceivedThank[];
    childAnniversaries?: readonly ChildAnniversary[];
  }) {
    this.events = lists.events;
    this.coupons = lists.coupons;
    this.receivedThanks = lists.receivedThanks;
    this.childAnniversaries = lists.childAnniversaries ?? [];
    this.timelines = [
      ...this.events,
      ...this.coupons,
      ...this.receivedThanks,
      ...this.childAnniversaries,
    ].sort((a, b) => b.dateTimeForSort.getTime() - a.dateTimeForSort.getTime());
  }

  /** The newest event or coupon when it is at most seven days old. */
  latestTimeline(now: Date = new Date()): LatestTimeline | undefined {
    const item = this.timelines.find(
      (t): t is TimelineEvent | TimelineCoupon =>
        t.myTimelineType === MyTimelineType.event || t.myTimelineType === MyTimelineType.coupon,
    );
    if (!item) return undefined;
    if (item.publishedAtDateTime.getTime() < now.getTime() - sevenDaysMs) return undefined;
    if (item.myTimelineType === MyTimelineType.coupon) {
      return {
        id: item.facility.id,
        title: 'お得なクーポンが届いています！',
        myTimelineTypeName: 'coupon',
      };
    }
    return { id: item.id, title: item.title, myTimelineTypeName: 'event' };
  }

  /** Every item marked read when its time is at or before the stored one. */
  withReadFlags(readAt: Date): MyTimelines {
    const read = <T extends AbstractTimeline>(item: T): T => ({
      ...item,
      isRead: item.dateTimeForSort.getTime() <= readAt.getTime(),
    });
    return new MyTimelines({
      events: this.events.map(read),
      coupons: this.coupons.map(read),
      receivedThanks: this.receivedThanks.map(read),
      childAnniversaries: this.childAnniversaries.map(read),
    });
  }

  /** Whether any item came after the stored time (or nothing was stored yet). */
  hasUnread(readAt: Date | undefined): boolean {
    if (this.timelines.length === 0) return false;
    if (!readAt) return true;
    return this.timelines.some((t) => t.dateTimeForSort.getTime() > readAt.getTime());
  }
}

const myTimelinesSchema = z.pipe(
  z.object({
    events: lenientList(timelineEventSchema, 'MyTimelines.events'),
    coupons: lenientList(timelineCouponSchema, 'MyTimelines.coupons'),
    received_thanks: lenientList(receivedThankSchema, 'MyTimelines.received_thanks'),
  }),
  z.transform(
    (j) =>
      new MyTimelines({ events: j.events, coupons: j.coupons, receivedThanks: j.received_thanks }),
  ),
);

/** The body of GET /my/timelines; it carries no anniversaries. */
export const myTimelinesFromJsonText = (body: string): MyTimelines =>
  parseRecordText(myTimelinesSchema, body, 'MyTimelines');

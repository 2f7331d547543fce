/*
 * Turns the service's event and coupon JSON into timeline items and back. Each schema first checks
 * the raw keys, then builds an item that keeps the time text as sent and adds a parsed Date, used
 * for sorting and for the displayed date. The read mark starts as false, and MyTimelines later
 * sets it on copies. The ToJson functions leave the derived fields out, since reading the JSON
 * again rebuilds them.
 */
import { z } from '../../extensions/zod';
import { int, nested, text, webLink } from '../json_schema';
import { timelineDateString, timelineDateTime } from './abstract_timeline';
import { MyTimelineType } from './my_timeline_type';

// The timeline's own small records: the service sends only what a row shows.

export const timelinePhotoSchema = z.pipe(
  z.object({ url: webLink() }),
  z.transform((j) => ({ url: j.url })),
);
export type TimelinePhoto = Readonly<z.output<typeof timelinePhotoSchema>>;

/**
 * A missing facility reads as id 0 with an empty name and photo url, so a row can use
 * facility.photo.url without a null check.
 */
export const timelineFacilitySchema = z.pipe(
  z.object({ id: int(), name: text(), photo: nested(timelinePhotoSchema) }),
  z.transform((j) => ({ id: j.id, name: j.name, photo: j.photo })),
);
export type TimelineFacility = Readonly<z.output<typeof timelineFacilitySchema>>;

/** A new event at a facility the member follows. */
export const timelineEventSchema = z.pipe(
  z.object({
    id: int(),
    title: text(),
    updated_at: text(),
    photo: nested(timelinePhotoSchema),
    facility: nested(timelineFacilitySchema),
  }),
  z.transform((j) => {
    // An unreadable text gives local 1 January 1970, so the event sorts last and its dateString is
    // empty.
    const publishedAtDateTime = timelineDateTime(j.updated_at);
    return {
      id: j.id,
      title: j.title,
      updatedAt: j.updated_at,
      photo: j.photo,
      facility: j.facility,
      isRead: false,
      myTimelineType: MyTimelineType.event,
      publishedAtDateTime,
      dateTimeForSort: publishedAtDateTime,
      dateString: timelineDateString(publishedAtDateTime),
    };
  }),
);
export type TimelineEvent = Readonly<z.output<typeof timelineEventSchema>>;

/** A new coupon of a facility the member follows. */
export const timelineCouponSchema = z.pipe(
  z.object({ id: int(), publish_start_at: text(), facility: nested(timelineFacilitySchema) }),
  z.transform((j) => {
    // A coupon is placed by the start of its publication, as it has no update time here.
    const publishedAtDateTime = timelineDateTime(j.publish_start_at);
    return {
      id: j.id,
      publishStartAt: j.publish_start_at,
      facility: j.facility,
      isRead: false,
      myTimelineType: MyTimelineType.coupon,
      publishedAtDateTime,
      dateTimeForSort: publishedAtDateTime,
      dateString: timelineDateString(publishedAtDateTime),
    };
  }),
);
export type TimelineCoupon = Readonly<z.output<typeof timelineCouponSchema>>;

const timelineFacilityToJson = (f: TimelineFacility) => ({
  id: f.id,
  name: f.name,
  photo: { url: f.photo.url },
});

/**
 * Writes the text as received, not the parsed Date, so an offset such as +09:00 survives.
 */
export const timelineEventToJson = (e: TimelineEvent): Record<string, unknown> => ({
  id: e.id,
  title: e.title,
  updated_at: e.updatedAt,
  photo: { url: e.photo.url },
  facility: timelineFacilityToJson(e.facility),
});

export const timelineCouponToJson = (c: TimelineCoupon): Record<string, unknown> => ({
  id: c.id,
  publish_start_at: c.publishStartAt,
  facility: timelineFacilityToJson(c.facility),
});

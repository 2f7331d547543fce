import { z } from '../../extensions/zod';
import { experienceSchema, experienceToJson } from '../experiences/experience';
import { tryParseIsoDateTime } from '../events/iso_date_time';
import { int, lenientList, nested, optional, text } from '../json_schema';
import { parentSchema, parentToJson } from '../members/parent';
import { photoSchema, photoToJson } from '../photos/photo';
import { timelineDateString, timelineDateTime } from '../my_timelines/abstract_timeline';
import { MyTimelineType } from '../my_timelines/my_timeline_type';
import { Constants } from '../../constants';

/** The facility of the thanked experience. */
export const receivedThankFacilitySchema = z.pipe(
  z.object({ id: int(), name: text(), address_summary: text(), photo: nested(photoSchema) }),
  z.transform((j) => ({
    id: j.id,
    name: j.name,
    addressSummary: j.address_summary,
    photo: j.photo,
  })),
);

/** A thank another member gave to one of the member's experiences. */
export const receivedThankSchema = z.pipe(
  z.object({
    id: int(),
    created_at: text(),
    experience: nested(experienceSchema),
    facility: nested(receivedThankFacilitySchema),
    parent: optional(parentSchema),
  }),
  z.transform((j) => {
    const dateTimeForSort = timelineDateTime(j.created_at);
    return {
      id: j.id,
      createdAt: j.created_at,
      experience: j.experience,
      facility: j.facility,
      parent: j.parent,
      myTimelineType: MyTimelineType.receivedThank,
      dateTimeForSort,
      dateString: timelineDateString(dateTimeForSort),
      isRead: false,
    };
  }),
);

export type ReceivedThank = Readonly<z.output<typeof receivedThankSchema>>;

/** The thank as the service sends it; the read mark stays on the phone. */
export const receivedThankToJson = (t: ReceivedThank): Record<string, unknown> => ({
  created_at: t.createdAt,
  experience: experienceToJson(t.experience),
  facility: {
    address_summary: t.facility.addressSummary,
    id: t.facility.id,
    name: t.facility.name,
    photo: photoToJson(t.facility.photo),
  },
  id: t.id,
  ...(t.parent ? { parent: parentToJson(t.parent) } : {}),
});

export const receivedThanksSchema = z.pipe(
  z.object({ thanks: lenientList(receivedThankSchema, 'ReceivedThanks.thanks') }),
  z.transform((j) => ({ thanks: j.thanks })),
);

export type ReceivedThanks = Readonly<z.output<typeof receivedThanksSchema>>;

/** When the thank was given; a text that is no time reads as the app's default date. */
export function receivedThankCreatedAt(thank: ReceivedThank): Date {
  return tryParseIsoDateTime(thank.createdAt) ?? Constants.defaultDateTime;
}

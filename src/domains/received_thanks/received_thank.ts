import { z } from 'zod';
import { experienceSchema } from '../experiences/experience';
import { tryParseIsoDateTime } from '../events/iso_date_time';
import { int, lenientList, nested, optional, text } from '../json_schema';
import { parentSchema } from '../members/parent';
import { photoSchema } from '../photos/photo';
import { Constants } from '../../constants';

/** The facility of the thanked experience. */
export const receivedThankFacilitySchema = z
  .object({ id: int(), name: text(), address_summary: text(), photo: nested(photoSchema) })
  .transform((j) => ({
    id: j.id,
    name: j.name,
    addressSummary: j.address_summary,
    photo: j.photo,
  }));

/** A thank another member gave to one of the member's experiences. */
export const receivedThankSchema = z
  .object({
    id: int(),
    created_at: text(),
    experience: nested(experienceSchema),
    facility: nested(receivedThankFacilitySchema),
    parent: optional(parentSchema),
  })
  .transform((j) => ({
    id: j.id,
    createdAt: j.created_at,
    experience: j.experience,
    facility: j.facility,
    parent: j.parent,
  }));

export type ReceivedThank = Readonly<z.output<typeof receivedThankSchema>>;

export const receivedThanksSchema = z
  .object({ thanks: lenientList(receivedThankSchema, 'ReceivedThanks.thanks') })
  .transform((j) => ({ thanks: j.thanks }));

export type ReceivedThanks = Readonly<z.output<typeof receivedThanksSchema>>;

/** When the thank was given; a text that is no time reads as the app's default date. */
export function receivedThankCreatedAt(thank: ReceivedThank): Date {
  return tryParseIsoDateTime(thank.createdAt) ?? Constants.defaultDateTime;
}

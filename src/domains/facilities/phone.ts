import { z } from '../../extensions/zod';
import { optional, parseRecord, text } from '../json_schema';

/** One telephone number of a facility. */
export interface Phone {
  readonly description: string;
  readonly label: string | undefined;
  readonly phoneNumber: string;
}

export const phoneSchema = z.pipe(
  z.object({ description: text(), label: optional(z.string()), phone_number: text() }),
  z.transform((j): Phone => ({
    description: j.description,
    label: j.label,
    phoneNumber: j.phone_number,
  })),
);

export const phoneFromJson = (json: unknown): Phone => parseRecord(phoneSchema, json, 'Phone');

export const phoneToJson = (p: Phone) => ({
  description: p.description,
  label: p.label ?? null,
  phone_number: p.phoneNumber,
});

import { z } from '../../extensions/zod';
import { int, lenientList, parseRecord, text } from '../json_schema';
import { inspectionSchema, inspectionToJson } from './inspection';

/** Why the service's review did not publish an experience. */
export const rejectionSchema = z.pipe(
  z.object({
    id: int(),
    comment: text(),
    inspection_items: lenientList(inspectionSchema, 'Rejection.inspection_items'),
  }),
  z.transform((j) => ({
    id: j.id,
    comment: j.comment,
    inspectionItems: j.inspection_items,
  })),
);

export type Rejection = Readonly<z.output<typeof rejectionSchema>>;

export const rejectionFromJson = (json: unknown): Rejection =>
  parseRecord(rejectionSchema, json, 'Rejection');

export const rejectionToJson = (rejection: Rejection) => ({
  id: rejection.id,
  comment: rejection.comment,
  inspection_items: rejection.inspectionItems.map(inspectionToJson),
});

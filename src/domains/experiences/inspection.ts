import { z } from '../../extensions/zod';
import { int, parseRecord, text } from '../json_schema';

/** One guideline item that an experience was found to break. */
export const inspectionSchema = z.pipe(
  z.object({ id: int(), presentation: text() }),
  z.transform((j) => ({ id: j.id, presentation: j.presentation })),
);

export type Inspection = Readonly<z.output<typeof inspectionSchema>>;

export const inspectionFromJson = (json: unknown): Inspection =>
  parseRecord(inspectionSchema, json, 'Inspection');

export const inspectionToJson = (inspection: Inspection) => ({
  id: inspection.id,
  presentation: inspection.presentation,
});

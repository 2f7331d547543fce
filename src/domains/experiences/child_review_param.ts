import { z } from '../../extensions/zod';
import { parseRecord } from '../json_schema';

/** A child's rating as the app sends it and keeps it in drafts; both keys are required. */
export const childReviewParamSchema = z.pipe(
  z.object({ child_id: z.number().check(z.int()), is_enjoyed: z.boolean() }),
  z.transform((j) => ({ childId: j.child_id, isEnjoyed: j.is_enjoyed })),
);

export type ChildReviewParam = Readonly<z.output<typeof childReviewParamSchema>>;

export const childReviewParamFromJson = (json: unknown): ChildReviewParam =>
  parseRecord(childReviewParamSchema, json, 'ChildReviewParam');

export const childReviewParamToJson = (param: ChildReviewParam) => ({
  child_id: param.childId,
  is_enjoyed: param.isEnjoyed,
});

import { z } from '../../extensions/zod';
import { bool, int, parseRecord } from '../json_schema';

/** One child's rating inside an experience. */
export const childReviewSchema = z.pipe(
  z.object({ age: int(), child_id: int(), id: int(), is_enjoyed: bool() }),
  z.transform((j) => ({ age: j.age, childId: j.child_id, id: j.id, isEnjoyed: j.is_enjoyed })),
);

export type ChildReview = Readonly<z.output<typeof childReviewSchema>>;

export const childReviewFromJson = (json: unknown): ChildReview =>
  parseRecord(childReviewSchema, json, 'ChildReview');

export const childReviewToJson = (review: ChildReview) => ({
  age: review.age,
  child_id: review.childId,
  id: review.id,
  is_enjoyed: review.isEnjoyed,
});

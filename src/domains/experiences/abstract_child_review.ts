/** A child's rating, as an experience carries it or as a draft keeps it. */
export interface AbstractChildReview {
  readonly childId: number;
  readonly isEnjoyed: boolean;
}

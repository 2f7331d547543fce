import type { ChildReviewParam } from '../../domains/experiences/child_review_param';

export interface EditExperienceUseCaseParam {
  readonly facilityId: number;
  readonly content: string;
  readonly experienceId: number;
  readonly outingOn: Date;
  readonly childReviewParams: readonly ChildReviewParam[];
}

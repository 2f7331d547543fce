import type { ChildReviewParam } from '../../domains/experiences/child_review_param';
import type { CreateDraftExperienceUseCaseParam } from '../create_draft_experience/param';

export interface CreateExperienceUseCaseParam {
  readonly childReviewParams: readonly ChildReviewParam[];
  readonly content: string;
  /** The draft the form was opened from or last saved to. */
  readonly draftId?: string;
  /** 0 = none chosen. */
  readonly facilityId: number;
  readonly outingOn: Date;
  /**
   * The form as a draft, photos included: with photos it is stored with the new experience's id
   * before their upload starts, so a stop before every photo is stored loses none.
   */
  readonly pendingDraft?: CreateDraftExperienceUseCaseParam;
}

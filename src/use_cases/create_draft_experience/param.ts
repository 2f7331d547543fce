import type { ChildReviewParam } from '../../domains/experiences/child_review_param';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';

/** What the form saves as a draft. */
export interface CreateDraftExperienceUseCaseParam {
  readonly childReviewParams: readonly ChildReviewParam[];
  readonly content: string;
  /** The names of edited photos the user removed from the form while it was open. */
  readonly removedPhotoFileNames: ReadonlySet<string>;
  readonly facilityId: number;
  readonly facilityName: string;
  readonly facilityAddressSummary: string;
  /** A UUID the form makes before its first save. */
  readonly draftId: string;
  readonly lat: number | null;
  readonly lng: number | null;
  /** The photos of the form's list that the service does not hold yet, in list order. */
  readonly editedPhotos: readonly EditedPhoto[];
  readonly outingOn: Date;
  /** The posted experience whose photos still wait for their upload. */
  readonly experienceId?: number;
  /** The whole-list position of each photo of `editedPhotos` (with `experienceId`). */
  readonly photoPositions?: readonly number[];
}

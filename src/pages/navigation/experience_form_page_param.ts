import type { SharedPreferencesRepository } from '../../data/shared_preferences/shared_preferences_repository';
import type { ChildReviewParam } from '../../domains/experiences/child_review_param';
import type { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';

/** A draft kept on the phone, as the preference store gives it. */
export type FormDraftExperience = NonNullable<
  ReturnType<SharedPreferencesRepository['getDraftExperience']>
>;

/** What the new form opens by itself once it is shown. */
export const TransitionType = {
  normal: 'normal',
  selectFacility: 'selectFacility',
  selectPhotos: 'selectPhotos',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** The new-experience page's record, handed over as the route's extra. */
export interface ExperienceFormPageParam {
  readonly childReviewParams: readonly ChildReviewParam[];
  readonly experienceFormFacility: ExperienceFormFacility | undefined;
  readonly draftExperience: FormDraftExperience | undefined;
  readonly transitionType: TransitionType;
}

const transitionTypes: readonly string[] = Object.values(TransitionType);

/** The route's extra read back; anything else (a link, a reload) is no record. */
export function isExperienceFormPageParam(value: unknown): value is ExperienceFormPageParam {
  if (typeof value !== 'object' || value === null) return false;
  const param = value as Partial<ExperienceFormPageParam>;
  return (
    Array.isArray(param.childReviewParams) && transitionTypes.includes(param.transitionType ?? '')
  );
}

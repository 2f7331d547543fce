import {
  isExperienceFormPageParam,
  TransitionType,
  type ExperienceFormPageParam,
} from '../navigation/experience_form_page_param';

/**
 * What the form opens with: its route's record, else (a page shown again after the app was
 * stopped) the working copy. A stored draft opened while a working copy of the same draft is left
 * opens that copy: it is the newer, and the start has not yet stored it as the draft; opened from
 * the older draft, the form would keep its own copy over it, photos and all.
 */
export function paramOrWorkingCopy(
  param: unknown,
  leftCopy: ExperienceFormPageParam['draftExperience'],
  storedDraft: (id: string) => ExperienceFormPageParam['draftExperience'] = () => undefined,
): ExperienceFormPageParam {
  // A copy without the experience id of its posted draft is older than that draft.
  const stored = leftCopy && storedDraft(leftCopy.id);
  const workingCopy =
    stored?.experienceId !== undefined && leftCopy?.experienceId === undefined ? stored : leftCopy;
  if (isExperienceFormPageParam(param)) {
    const draft = param.draftExperience;
    return draft && workingCopy && workingCopy.id === draft.id
      ? { ...param, draftExperience: workingCopy }
      : param;
  }
  return {
    childReviewParams: [],
    experienceFormFacility: undefined,
    draftExperience: workingCopy,
    transitionType: TransitionType.normal,
  };
}
